// What every benchmark case stands on: a phone-sized page of the test build in Chromium, CPU
// throttled through the DevTools protocol, the catalogue and YouTube answered by Playwright,
// and a probe in the page that notes when things first show.
import { readFileSync } from 'node:fs';

/** The origin the test build's catalogue points at (the development defaults). */
export const catalogueOrigin = 'http://localhost:8787';

const corsHeaders = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Api-Key' };

/** A phone of the size the figures are taken at. */
export const phone = { viewport: { width: 392, height: 800 }, deviceScaleFactor: 2.75 };

/** The throttle the figures are taken at: an ordinary phone runs about four times slower. */
export const phoneThrottle = 4;

/**
 * Category codes the catalogue is asked for ("sp" is the sports list), in the shell's page
 * order as src/core/pages.ts has it; a check holds the two together.
 */
export const categories = ['qr', 'ms', 'mu', 'sp', 'ns', 'fv'];

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const categoryOf = (url) =>
  url.searchParams.get('req') === 'sports_channels_list' ? 'sp' : (url.searchParams.get('ch_cat') ?? '');

/**
 * Catalogue entries as the service writes them. Ids start at `firstId`; half the entries
 * have a logo, names run to two lines, and the three kinds of entry take turns.
 */
export function entries(n, firstId = 1000) {
  return Array.from({ length: n }, (_, i) => {
    const id = firstId + i;
    return {
      ch_id: id,
      ch_nm_lcl: `قناة رقم ${id} - بث مباشر`,
      ch_type: ['lv', 'pl', 'vd'][i % 3],
      cp_vid_id: `vid${String(id).padStart(8, '0')}`,
      cp_vid_title: `عنوان الفيديو ${id}`,
      has_logo: i % 2 ? '0' : '1',
      shuffle: '1',
      view_rate: 0.75,
      view_count: 7 * i,
      published_at: '2026-12-20 10:00:00',
      country_iso2: 'all',
    };
  });
}

/** Every page answers `perPage` entries, the news page `news` (its own ids), favourites none unless asked. */
export function catalogueOf({ perPage = 60, news = perPage, favourites = 0 } = {}) {
  const answers = {};
  categories.forEach((c, p) => {
    const n = c === 'ns' ? news : c === 'fv' ? favourites : perPage;
    answers[c] = entries(n, 10_000 * (p + 1));
  });
  return answers;
}

/**
 * Runs in every document before its own scripts. It notes, by requestAnimationFrame, the
 * first frame after the splash, the shell and a visible news tile are in the document;
 * records taps; and on request watches for the player's frame and times a page jump.
 */
function probe() {
  if (window !== window.top) return;
  const bench = {
    seen: {},
    // Set by a case that times frames: the marks' polling, which would run in every frame of a
    // session that never shows a news tile, stops.
    measuring: false,
    tilePainted: null,
    frameAfterTap: null,
  };
  window.__bench = bench;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
    );
  };
  const marks = {
    splash: () => document.querySelector('.splash'),
    shell: () => document.querySelector('.shell'),
    tile: () => {
      const tile = document.querySelector('[data-category="ns"] .tile');
      return tile && onScreen(tile) ? tile : null;
    },
  };
  let resolveTile;
  bench.tilePainted = new Promise((r) => {
    resolveTile = r;
  });
  // A mark's element is in the document at this frame's start; the frame that follows shows it.
  const poll = () => {
    const found = Object.keys(marks).filter((k) => !(k in bench.seen) && marks[k]());
    if (found.length > 0) {
      requestAnimationFrame((t) => {
        for (const k of found) bench.seen[k] = t;
        if (found.includes('tile')) resolveTile(t);
      });
    }
    if (!('tile' in bench.seen) && !found.includes('tile') && !bench.measuring) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);

  let lastDown = null;
  addEventListener(
    'pointerdown',
    (e) => {
      lastDown = e.timeStamp;
    },
    true,
  );

  /** Resolves with the time from the next tap to an iframe being in the document. */
  bench.watchFrame = () =>
    new Promise((resolve) => {
      bench.measuring = true;
      lastDown = null;
      const observer = new MutationObserver(() => {
        if (lastDown !== null && document.querySelector('iframe')) {
          observer.disconnect();
          resolve(performance.now() - lastDown);
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });

  /**
   * Resolves with the frame times from the next tap until `selector` stands at the left
   * edge, and `settleMs` after, with the frame that was current at the tap as the first.
   */
  bench.recordFrames = (selector, settleMs) =>
    new Promise((resolve) => {
      bench.measuring = true;
      lastDown = null;
      const frames = [];
      let arrived = null;
      const frame = (t) => {
        frames.push(t);
        if (lastDown !== null && arrived === null) {
          const el = document.querySelector(selector);
          if (el && Math.abs(el.getBoundingClientRect().left) < 1) arrived = t;
        }
        if (arrived !== null && t - arrived >= settleMs) {
          const firstAfter = frames.findIndex((f) => f > lastDown);
          resolve({ tap: lastDown, arrived, frames: frames.slice(Math.max(0, firstAfter - 1)) });
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

/**
 * Scrolls a page's list down to its end in half-view steps, a frame and a moment apart, and
 * back to the top: logos are asked for as their tiles come near the view.
 */
export async function scrollThroughList(page, category) {
  await page.locator(`[data-category="${category}"] .ptr-scroller`).evaluate(async (el) => {
    while (el.scrollTop + el.clientHeight < el.scrollHeight) {
      el.scrollTop += el.clientHeight / 2;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    }
    el.scrollTop = 0;
  });
}

/**
 * The harness the cases run on.
 * @param {{ browser: import('@playwright/test').Browser, origin: string, runs: number,
 *   fakeYouTube: (page: import('@playwright/test').Page) => Promise<void>, logoPng: string }} options
 */
export function createHarness({ browser, origin, runs, fakeYouTube, logoPng }) {
  const logoBody = readFileSync(logoPng);
  const memo = new Map();

  /**
   * A fresh phone (its own browser context, so a cold cache) with the catalogue answering
   * at once and the ads stand-in failing at once.
   */
  async function openPhone({
    catalogue = catalogueOf(),
    prefs = {},
    throttle = phoneThrottle,
    answerAfterMs = 0,
    storage = null,
  } = {}) {
    const context = await browser.newContext({
      ...phone,
      isMobile: true,
      hasTouch: true,
      baseURL: origin,
      locale: 'ar-EG',
      // A returning user: what an earlier run left in the web view's storage, there before
      // the app starts and written by nothing that runs in the measured page.
      ...(storage && {
        storageState: {
          cookies: [],
          origins: [
            { origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) },
          ],
        },
      }),
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const bodies = Object.fromEntries(
      Object.entries(catalogue).map(([c, list]) => [c, JSON.stringify(list)]),
    );
    const catalogueRequests = [];
    const logoRequests = new Map();
    let lastLogoAt = Date.now();
    await page.route(`${catalogueOrigin}/kavimora/api/**`, async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: corsHeaders });
      const url = new URL(route.request().url());
      catalogueRequests.push(url);
      // A slow network: the answer comes this long after the request.
      if (answerAfterMs > 0) await new Promise((r) => setTimeout(r, answerAfterMs));
      return route.fulfill({
        status: 200,
        headers: corsHeaders,
        contentType: 'application/json; charset=utf-8',
        body: bodies[categoryOf(url)] ?? '[]',
      });
    });
    await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) => {
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: corsHeaders });
      const url = route.request().url();
      logoRequests.set(url, (logoRequests.get(url) ?? 0) + 1);
      lastLogoAt = Date.now();
      return route.fulfill({ status: 200, headers: corsHeaders, contentType: 'image/png', body: logoBody });
    });
    await fakeYouTube(page);
    // Requests to the app's own origin still in flight, so a measure can wait for just those.
    const own = new Set();
    page.on('request', (r) => {
      if (r.url().startsWith(`${origin}/`)) own.add(r);
    });
    const done = (r) => own.delete(r);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    const ownSettled = async () => {
      for (let i = 0; own.size > 0 && i < 200; i++) await new Promise((r) => setTimeout(r, 50));
    };
    await page.addInitScript(
      (config) => {
        window.kavimoraDevConfig = config;
      },
      {
        ads: { appOpen: 'fail', interstitial: 'fail', banner: 'fail' },
        prefs,
      },
    );
    await page.addInitScript(probe);
    /** Waits until no logo has been asked for in `quietMs`: the logos loaded ahead are in. */
    const logosQuiet = async (quietMs) => {
      const since = Date.now();
      while (Date.now() - Math.max(lastLogoAt, since) < quietMs && Date.now() - since < 30_000)
        await new Promise((r) => setTimeout(r, 100));
    };
    return {
      context,
      page,
      cdp,
      catalogueRequests,
      logoRequests,
      ownSettled,
      logosQuiet,
      close: () => context.close(),
    };
  }

  /** Waits until each named page shows its tiles (or rows), and the network has gone quiet. */
  async function settled(page, pages = ['ns']) {
    for (const c of pages) {
      const selector = c === 'sp' ? '[data-category="sp"] .sports-row' : `[data-category="${c}"] .tile`;
      await page.locator(selector).first().waitFor({ state: 'attached', timeout: 60_000 });
    }
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  /**
   * One cold start of `path`: the first news tile's paint in ms after navigation, the
   * splash and shell marks and when the news page's catalogue answer had arrived; with
   * `bytes`, also what the app's origin sent before that paint.
   */
  async function coldStart(path, catalogue, { bytes = false, answerAfterMs = 0, storage = null } = {}) {
    const s = await openPhone({ catalogue, answerAfterMs, storage });
    try {
      await s.page.goto(path, { waitUntil: 'commit' });
      const run = await s.page.evaluate(async (catalogueOrigin) => {
        const tile = await window.__bench.tilePainted;
        const news = performance
          .getEntriesByType('resource')
          .find((e) => e.name.startsWith(catalogueOrigin) && e.name.includes('ch_cat=ns'));
        return {
          tile,
          seen: window.__bench.seen,
          news: news && { start: news.startTime, end: news.responseEnd },
        };
      }, catalogueOrigin);
      if (!bytes) return run;
      // Requests that left before the paint may land after it; their sizes are known once they have.
      await s.ownSettled();
      run.sent = await s.page.evaluate((tile) => {
        const own = `${location.origin}/`;
        const nav = performance.getEntriesByType('navigation')[0];
        const sent = [{ name: location.href, size: nav.encodedBodySize, start: 0 }];
        for (const e of performance.getEntriesByType('resource'))
          if (e.name.startsWith(own) && e.startTime <= tile)
            sent.push({ name: e.name, size: e.encodedBodySize, start: e.startTime });
        return sent;
      }, run.tile);
      return run;
    } finally {
      await s.close();
    }
  }

  /** `runs` results of `fn(i)`, one after another (timings must not share the machine). */
  async function repeat(fn, n = runs) {
    const out = [];
    for (let i = 0; i < n; i++) out.push(await fn(i));
    return out;
  }

  /** `n` results of `fn(i)`, a few at a time: for counts and sizes, which timing does not touch. */
  async function repeatTogether(fn, n = runs, together = 4) {
    const out = new Array(n);
    let next = 0;
    const worker = async () => {
      while (next < n) {
        const i = next++;
        out[i] = await fn(i);
      }
    };
    await Promise.all(Array.from({ length: Math.min(together, n) }, worker));
    return out;
  }

  /** `fn`'s result, computed once per bench run and shared by the cases that need it. */
  function once(key, fn) {
    if (!memo.has(key)) memo.set(key, fn());
    return memo.get(key);
  }

  /**
   * What a user's earlier run leaves in the web view's storage: the kept catalogues and the
   * preferences, read from one run that loaded every page.
   */
  async function returningStorage(catalogue) {
    const s = await openPhone({ catalogue, throttle: 1 });
    try {
      await s.page.goto('/');
      await settled(s.page);
      await s.page.waitForFunction(
        () => Object.keys(localStorage).filter((k) => k.startsWith('kavimoraKept.')).length >= 5,
        undefined,
        { timeout: 30_000 },
      );
      return await s.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    } finally {
      await s.close();
    }
  }

  return { runs, origin, openPhone, settled, coldStart, returningStorage, repeat, repeatTogether, once };
}
