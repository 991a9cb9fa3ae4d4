// The static page the cold start is held against: the app's own first screen, the news page
// with its 60 tiles, as the app drew it in this build, saved as plain HTML with the same
// stylesheet, fonts and images and no script at all.
import { writeFileSync } from 'node:fs';
import { catalogueOf, catalogueOrigin, scrollThroughList } from './harness.mjs';

export async function writeReferencePage(h, file) {
  const catalogue = catalogueOf();
  const s = await h.openPhone({ catalogue, throttle: 1 });
  try {
    await s.page.goto('/');
    await h.settled(s.page);
    const news = catalogue.ns;
    const logos = news.filter((e) => e.has_logo === '1').length;
    // Logos load as their tiles come near the view: a scroll down the list and back brings all 60.
    await scrollThroughList(s.page, 'ns');
    await s.page
      .locator('[data-category="ns"] img.channel-logo')
      .nth(logos - 1)
      .waitFor();
    // The stylesheets the first screen itself loads; those of code loaded later are left out.
    const firstSheets = await s.page.evaluate(async () => {
      const html = await (await fetch('/')).text();
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return [...doc.querySelectorAll('link[rel="stylesheet"]')].map(
        (l) => new URL(l.href, location.href).href,
      );
    });
    const html = await s.page.evaluate(
      ({ logoUrls, firstSheets }) => {
        const doc = document.documentElement.cloneNode(true);
        for (const e of doc.querySelectorAll('script, link[rel="modulepreload"]')) e.remove();
        for (const l of doc.querySelectorAll('link[rel="stylesheet"]'))
          if (!firstSheets.includes(new URL(l.getAttribute('href'), location.href).href)) l.remove();
        // Only the news page keeps its content; the other pages' slots stay, empty.
        for (const slot of doc.querySelectorAll('.page-slot'))
          if (!slot.querySelector('[data-category="ns"]')) slot.replaceChildren();
        // Logos were object URLs of fetched images; the static page names the images themselves.
        doc.querySelectorAll('[data-category="ns"] .tile').forEach((tile, i) => {
          const img = tile.querySelector('img.channel-logo');
          if (img && logoUrls[i]) {
            img.setAttribute('src', logoUrls[i]);
            img.classList.remove('fade-in');
          }
        });
        return `<!doctype html>\n${doc.outerHTML}`;
      },
      {
        logoUrls: news.map((e) =>
          e.has_logo === '1' ? `${catalogueOrigin}/kavimora/ch_logo/${e.ch_id}.png` : null,
        ),
        firstSheets,
      },
    );
    if (!html.includes('class="tile"')) throw new Error('the reference page holds no tiles');
    writeFileSync(file, html);
  } finally {
    await s.close();
  }
}
