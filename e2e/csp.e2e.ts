/*
 * Checks the page's Content-Security-Policy from three sides: its text and place in the document,
 * the browser's refusal of acts it forbids, and silence while the app is used normally. A listener
 * installed ahead of each page load gathers the browser's violation events in `window.__csp`, and
 * the tests read that list back. The `refused` table pairs an act with the report it must cause,
 * and the loop below it makes one test of each row. The last test walks through logos, a player
 * and an information page, and expects the list to stay empty.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { fakeYouTube, ytRecord } from './fakeYouTube';
import { catalogueOrigin, configure, expect, test } from './fixtures';

/**
 * A refusal as the browser reports it. `directive` is the effective one, so an inline script
 * counts under `script-src-elem` although the policy writes only `script-src`.
 */
type Violation = { directive: string; blocked: string; sample: string };

// Registered before the app's first script, so nothing it does at start goes unseen.
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each document gets a new list, so a reload would drop what was seen before it.
    const seen: Violation[] = [];
    (window as unknown as { __csp: Violation[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      // Copies three strings out of the event, because the list must cross from the page to the
      // test as plain data.
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample });
    });
  });
}

/**
 * Needs a page opened after `recordViolations`; without its script `__csp` is undefined and the
 * call throws.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __csp: Violation[] }).__csp.slice());

/**
 * Turns the policy text into sources by directive: `img-src 'self' data:; object-src 'none'` gives
 * `img-src` the list `'self'`, `data:` and `object-src` the list `'none'`.
 */
async function policyOf(page: Page): Promise<Record<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const out: Record<string, string[]> = {};
  for (const d of (content ?? '').split(';')) {
    const [name, ...sources] = d.trim().split(/\s+/);
    // The piece after a closing semicolon is empty and has no name, so it is left out.
    if (name) out[name] = sources;
  }
  return out;
}

test.beforeEach(async ({ page }) => {
  // An init script acts only on later navigations, so this has to come before the `goto` in each
  // test.
  await recordViolations(page);
});

test('the page carries the policy ahead of every script and style sheet', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  // Compared whole: a directive or source added or dropped fails here, and so does a changed order
  // of sources within a directive.
  expect(await policyOf(page)).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'", 'https://www.youtube.com'],
    'style-src': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', catalogueOrigin, 'https://i.ytimg.com'],
    'font-src': ["'self'"],
    'connect-src': [
      "'self'",
      catalogueOrigin,
      'https://www.youtube.com',
      'https://m.youtube.com',
      'https://youtubei.googleapis.com',
    ],
    'frame-src': ['https://www.youtube.com', catalogueOrigin],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
  const order = await page.evaluate(() =>
    Array.from(document.head.children, (e) =>
      e.getAttribute('http-equiv') === 'Content-Security-Policy' ? 'policy' : e.tagName.toLowerCase(),
    ),
  );
  const at = order.indexOf('policy');
  // A policy in a meta tag governs only what comes after it, so a script or style sheet placed
  // earlier would escape it. One other meta tag may stand ahead.
  expect(order.slice(0, at)).toEqual(['meta']);
  expect(order.slice(at)).toContain('script');
  // Read again as served text, since the document above has already been changed by the app's
  // scripts. The 6 is the length of `<head>`.
  const html = await (await request.get('/')).text();
  // Capacitor's fallback puts its bridge script right after the first "<head>" in the text:
  // that must be the tag itself, ahead of the policy.
  expect(html.slice(html.indexOf('<head>') + 6).trimStart()).toMatch(
    /^<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy"/,
  );
  // The document as served holds no inline script.
  const scripts = html.match(/<script\b[^>]*>/g) ?? [];
  // Without this, a page in which no script tag was found would pass the loop below unchecked.
  expect(scripts.length).toBeGreaterThan(0);
  for (const s of scripts) expect(s).toMatch(/\ssrc="\/assets\//);
});

/**
 * `act` is sent to the page as source text and runs there, so it can use nothing from this file's
 * scope. `blocked` must equal the reported value exactly: a keyword such as `inline` or `eval`, a
 * full URL, or a bare origin.
 */
const refused: { what: string; directive: string; blocked: string; act: () => unknown }[] = [
  {
    what: 'an inline script',
    directive: 'script-src-elem',
    blocked: 'inline',
    act: () => {
      const s = document.createElement('script');
      // Leaves a mark if it runs; the test expects `__ran` to stay undefined.
      s.textContent = 'window.__ran = "inline"';
      document.head.append(s);
    },
  },
  {
    what: 'an inline event handler',
    directive: 'script-src-attr',
    blocked: 'inline',
    act: () => {
      const b = document.createElement('button');
      b.setAttribute('onclick', 'window.__ran = "handler"');
      document.body.append(b);
      b.click();
      b.remove();
    },
  },
  {
    what: 'eval',
    directive: 'script-src',
    blocked: 'eval',
    // From a script the policy lets in: code the test evaluates itself is exempt.
    act: () => {
      const s = document.createElement('script');
      // This host is in `script-src`, so the script itself loads, and the test's route supplies
      // its body. Only the `eval` inside it is refused.
      s.src = 'https://www.youtube.com/csp-probe.js';
      document.head.append(s);
    },
  },
  {
    what: 'a script from another host',
    directive: 'script-src-elem',
    blocked: 'https://scripts.example/x.js',
    act: () => {
      const s = document.createElement('script');
      s.src = 'https://scripts.example/x.js';
      document.head.append(s);
    },
  },
  {
    what: 'a request to another host',
    directive: 'connect-src',
    blocked: 'https://elsewhere.example/data',
    // A refused fetch rejects, and `page.evaluate` waits for the returned promise; uncaught, the
    // rejection would fail the test before the report is read.
    act: () => fetch('https://elsewhere.example/data').catch(() => {}),
  },
  {
    what: 'a frame from another host',
    directive: 'frame-src',
    // Reported as its origin alone, the frame being cross-origin.
    blocked: 'https://elsewhere.example',
    act: () => {
      const f = document.createElement('iframe');
      f.src = 'https://elsewhere.example/page';
      document.body.append(f);
    },
  },
  {
    what: 'an inline style sheet',
    directive: 'style-src-elem',
    blocked: 'inline',
    // `'unsafe-inline'` is granted to `style-src-attr` alone, so style attributes pass while a
    // style element is still refused.
    act: () => {
      const s = document.createElement('style');
      s.textContent = 'body { background: red }';
      document.head.append(s);
    },
  },
];

for (const r of refused) {
  test(`${r.what} is refused and reported`, async ({ page }) => {
    await page.route('https://www.youtube.com/csp-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'try { eval(\'window.__ran = "eval"\'); } catch (e) { window.__evalRefused = e.name; }',
      }),
    );
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
    // The list must be empty before the act, so that the one report expected afterwards can only
    // be the act's own.
    expect(await violations(page)).toEqual([]);
    await page.evaluate(r.act);
    await expect
      .poll(() => violations(page))
      .toEqual([expect.objectContaining({ directive: r.directive, blocked: r.blocked })]);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // An unset `__ran` would also fit a probe that never loaded. The error name, stored by the
    // probe's own catch, shows that it ran and that its `eval` threw.
    if (r.blocked === 'eval')
      expect(await page.evaluate(() => (window as unknown as { __evalRefused?: string }).__evalRefused)).toBe(
        'EvalError',
      );
  });
}

test('starting, logos, a player and an information page raise no violation', async ({
  page,
  catalogue,
  consoleErrors,
}) => {
  await fakeYouTube(page);
  await configure(page, { androidSdk: 26 });
  const png = readFileSync(new URL('../assets/images/broadcast.png', import.meta.url));
  const logos: string[] = [];
  await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) => {
    logos.push(route.request().url());
    // The logos come from another origin and end up as `blob:` images, so the page has to read
    // their bytes, which the browser allows only with this CORS header.
    return route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'image/png',
      body: png,
    });
  });
  await page.route(`${catalogueOrigin}/kavimora/info/**`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>info</p>' }),
  );
  // `has_logo` overrides the `'0'` that `channel` fills in; three entries make the three requests
  // counted below.
  catalogue.set('ns', { body: channels(3, (i) => ({ ch_id: 70 + i, has_logo: '1' })) });
  await page.goto('/');

  const news = page.locator('[data-category="ns"]');
  const logoImages = news.locator('img.channel-logo');
  await expect(logoImages).toHaveCount(3);
  // An image has a natural width of 0 until it has been decoded, so this shows that the `blob:`
  // images were let in, beyond the elements merely being there.
  await expect
    .poll(() => logoImages.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true]);
  expect(await logoImages.first().getAttribute('src')).toMatch(/^blob:/);
  expect(logos).toHaveLength(3);

  await news.locator('.tile').first().click();
  // A recorded command means that the API script was let in and ran, and that a player was
  // created.
  await expect.poll(async () => (await ytRecord(page)).commands.length).toBeGreaterThanOrEqual(1);
  await expect(page.locator('iframe.yt-iframe')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\//,
  );
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: 'سياسة الخصوصية' }).click();
  const info = page.frameLocator('.in-app-web-view iframe');
  // The text comes from the routed answer, so seeing it proves that the policy let the frame load.
  await expect(info.getByText('info')).toBeVisible();

  // The page was never reloaded, so this one list covers everything since the `goto`.
  expect(await violations(page)).toEqual([]);
  expect(consoleErrors.filter((m) => /Content Security Policy/i.test(m))).toEqual([]);
  // The information page's frame runs no script by design; on a busy machine the test driver's
  // own look into it is refused the same way, and says so on the console.
  const sandboxed = /^Blocked script execution in '[^']*' because the document's frame is sandboxed/;
  expect(consoleErrors.filter((m) => !sandboxed.test(m))).toEqual([]);
});
