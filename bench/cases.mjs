// The benchmark cases. A case is one async function from the harness (see harness.mjs) to
// the table rows it adds: { figure, value, target, met, detail? }, `met` true, false or null
// when the row has no target. Adding a figure is writing one such function and listing it
// in `cases` below; the command runs it, prints its rows and writes them into the README.
import { writeFileSync } from 'node:fs';
import { catalogueOf, categories, entries, median, phoneThrottle, scrollThroughList } from './harness.mjs';

const ms = (x) => `${Math.round(x)} ms`;
/**
 * "None over 50 ms", read to the whole millisecond as the table shows it: three frames at
 * 60 Hz are 50 ms, give or take the clock's jitter, and meet it.
 */
const noneOver50 = (longest) => Math.round(longest) <= 50;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const navLabels = ['إسلاميات', 'منوعات', 'موسيقى', 'رياضة', 'أخبار', 'تفضيلاتي'];

/** Cold starts of the app and of the static reference page, taken in turns so drift hits both alike. */
const coldStarts60 = (h) =>
  h.once('cold:60', async () => {
    const app = [];
    const reference = [];
    await h.repeat(async () => {
      app.push(await h.coldStart('/', catalogueOf(), { bytes: true }));
      reference.push(await h.coldStart('/reference.html', catalogueOf()));
    });
    return { app, reference };
  });

/** When the splash was first drawn: a start whose first frame is the shell never draws it. */
function splashShown(runs) {
  const seen = runs.map((x) => x.seen.splash).filter((t) => t !== undefined);
  if (seen.length === 0) return 'splash never drawn';
  const part = seen.length < runs.length ? ` (in ${seen.length} of ${runs.length} starts)` : '';
  return `splash shown ${ms(median(seen))}${part}`;
}

async function coldStart(h) {
  const { app, reference } = await coldStarts60(h);
  const a = median(app.map((r) => r.tile));
  const r = median(reference.map((r) => r.tile));
  const ratio = a / r;
  const mark = (k) => ms(median(app.map((x) => x.seen[k] ?? Number.NaN)));
  const newsAsked = ms(median(app.map((x) => x.news?.start ?? Number.NaN)));
  const newsAnswered = ms(median(app.map((x) => x.news?.end ?? Number.NaN)));
  return [
    {
      figure:
        'cold start: navigation to the first news tile painted, against a static page of the same 60 tiles',
      value: `${ms(a)} against ${ms(r)}: **${ratio.toFixed(1)}×**`,
      target: '≤ 1.5×',
      met: ratio <= 1.5,
      detail: `${splashShown(app)}, shell ${mark('shell')}, news catalogue asked ${newsAsked}, answered ${newsAnswered}`,
    },
  ];
}

/** A slow mobile network: each catalogue answer comes this long after its request. */
const slowAnswerMs = 1500;

/**
 * A returning user's cold starts: the storage an earlier run left (kept catalogues and
 * preferences), with the catalogue answered at once and after 1.5 s, and the static page,
 * taken in turns.
 */
async function returningStart(h) {
  const storage = await h.returningStorage(catalogueOf());
  const fast = [];
  const slow = [];
  const reference = [];
  await h.repeat(async () => {
    fast.push(await h.coldStart('/', catalogueOf(), { storage }));
    slow.push(await h.coldStart('/', catalogueOf(), { storage, answerAfterMs: slowAnswerMs }));
    reference.push(await h.coldStart('/reference.html', catalogueOf()));
  });
  const f = median(fast.map((r) => r.tile));
  const sl = median(slow.map((r) => r.tile));
  const r = median(reference.map((x) => x.tile));
  const mark = (runs, k) => ms(median(runs.map((x) => x.seen[k] ?? Number.NaN)));
  return [
    {
      figure:
        'returning user (kept catalogues), catalogue answered at once: navigation to the first news tile painted, against the static page',
      value: `${ms(f)} against ${ms(r)}: **${(f / r).toFixed(2)}×**`,
      target: '≤ 1.3×',
      met: f / r <= 1.3,
      detail: `${splashShown(fast)}, shell ${mark(fast, 'shell')}`,
    },
    {
      figure: `the same user with each catalogue answer ${slowAnswerMs / 1000} s late (a slow mobile network), against the fast one`,
      value: `${ms(sl)} against ${ms(f)}: **${(sl / f).toFixed(2)}×**`,
      target: '≤ 1.1×',
      met: sl / f <= 1.1,
      detail: `${splashShown(slow)}, shell ${mark(slow, 'shell')}`,
    },
  ];
}

const kindOf = (name) => {
  const path = new URL(name).pathname;
  if (/\.js$/.test(path)) return 'JS';
  if (/\.css$/.test(path)) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(path)) return 'images';
  return 'HTML';
};

async function bytesBeforeFirstScreen(h) {
  const { app } = await coldStarts60(h);
  const totals = app.map((r) => r.sent.reduce((n, e) => n + e.size, 0));
  const total = median(totals);
  // The parts, from the run whose total is the median one.
  const run = app[totals.indexOf(totals.find((t) => t >= total) ?? totals[0])];
  const parts = {};
  for (const e of run.sent) {
    const k = kindOf(e.name);
    parts[k] = parts[k] ?? { size: 0, n: 0 };
    parts[k].size += e.size;
    parts[k].n += 1;
  }
  const detail = Object.entries(parts)
    .map(([k, p]) => `${k} ${kb(p.size)} (${p.n})`)
    .join(', ');
  return [
    {
      figure:
        "bytes the app's own origin sends before the first screen (HTML, JS and CSS gzipped; fonts and images as sent)",
      value: kb(total),
      target: '≤ 120 KB',
      met: total <= 120 * 1024,
      detail,
    },
  ];
}

/** Taps the navigation item for page 5 and times the frames until 150 ms after it arrives. */
async function jumpToLast(page) {
  await page.evaluate(() => {
    window.__jump = window.__bench.recordFrames('[data-category="fv"]', 150);
  });
  await page.getByRole('button', { name: navLabels[5], exact: true }).tap();
  const { frames, arrived } = await page.evaluate(() => window.__jump);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  // The gaps up to the frame that shows the last page arrived, and those after it.
  const moving = gaps.slice(0, frames.indexOf(arrived));
  const resting = gaps.slice(moving.length);
  return {
    share: gaps.filter((g) => g > 25).length / gaps.length,
    longest: Math.max(...gaps),
    n: gaps.length,
    movingShare: moving.filter((g) => g > 25).length / moving.length,
    movingLongest: Math.max(...moving),
    restingLong: resting.filter((g) => g > 25).length,
  };
}

const percent = (share) => `${(share * 100).toFixed(0)} %`;

/** After the first screen has settled, the app still loads the first logos of the far pages ahead. */
const aheadQuietMs = 2500;

async function pageJump(h) {
  const favourites = entries(60, 70_000);
  const open = () =>
    h.openPhone({
      catalogue: { ...catalogueOf(), fv: favourites },
      prefs: { currentPageIndex: 0, myFavs: favourites.map((e) => String(e.ch_id)) },
    });
  const results = await h.repeat(async () => {
    // A jump made soon after start, while the logos ahead still load.
    let early;
    const s0 = await open();
    try {
      await s0.page.goto('/');
      await h.settled(s0.page, categories);
      await s0.page.waitForTimeout(600);
      early = await jumpToLast(s0.page);
    } finally {
      await s0.close();
    }
    const s = await open();
    try {
      await s.page.goto('/');
      await h.settled(s.page, categories);
      await s.logosQuiet(aheadQuietMs);
      await s.page.waitForTimeout(600); // logo fade-ins over
      const first = await jumpToLast(s.page);
      // Back to the first page, and the same jump again once everything has settled: the
      // pages are drawn and their logos shown already.
      await s.page.waitForTimeout(1500);
      await s.page.getByRole('button', { name: navLabels[0], exact: true }).tap();
      await s.page.waitForTimeout(1500);
      const again = await jumpToLast(s.page);
      return { first, again, early };
    } finally {
      await s.close();
    }
  });
  const firsts = results.map((r) => r.first);
  const agains = results.map((r) => r.again);
  const earlies = results.map((r) => r.early);
  const share = median(firsts.map((r) => r.share));
  const longest = median(firsts.map((r) => r.longest));
  const worst = Math.max(...firsts.map((r) => r.longest));
  return [
    {
      figure:
        'animated jump from page 0 to page 5 by the navigation bar, 60 tiles on each page, first visit once the app is quiet: frames longer than 25 ms',
      value: `${percent(share)}, longest ${ms(longest)}`,
      target: '≤ 5 %, none over 50 ms',
      met: share <= 0.05 && noneOver50(longest),
      detail:
        `${median(firsts.map((r) => r.n))} frames a jump; longest of all runs ${ms(worst)}; ` +
        `the movement alone ${percent(median(firsts.map((r) => r.movingShare)))}, ` +
        `longest ${ms(median(firsts.map((r) => r.movingLongest)))}; ` +
        `after arrival ${median(firsts.map((r) => r.restingLong))} frames over 25 ms a run`,
    },
    {
      figure: 'the same jump again, to pages seen before (drawn, logos shown): frames longer than 25 ms',
      value: `${percent(median(agains.map((r) => r.share)))}, longest ${ms(median(agains.map((r) => r.longest)))}`,
      target: '—',
      met: null,
      detail:
        `longest of all runs ${ms(Math.max(...agains.map((r) => r.longest)))}; ` +
        `after arrival ${median(agains.map((r) => r.restingLong))} frames over 25 ms a run`,
    },
    {
      figure:
        'the first jump made 600 ms after the first screen settled, while logos still load ahead: frames longer than 25 ms',
      value: `${percent(median(earlies.map((r) => r.share)))}, longest ${ms(median(earlies.map((r) => r.longest)))}`,
      target: '—',
      met: null,
      detail:
        `longest of all runs ${ms(Math.max(...earlies.map((r) => r.longest)))}; ` +
        `the movement alone ${percent(median(earlies.map((r) => r.movingShare)))}; ` +
        `after arrival ${median(earlies.map((r) => r.restingLong))} frames over 25 ms a run`,
    },
  ];
}

async function tapToFrame(h) {
  const results = await h.repeat(async (i) => {
    const s = await h.openPhone();
    try {
      await s.page.goto('/');
      await h.settled(s.page);
      const tiles = s.page.locator('[data-category="ns"] .tile');
      const tap = async (tile) => {
        await s.page.evaluate(() => {
          window.__frame = window.__bench.watchFrame();
        });
        await tile.tap();
        return await s.page.evaluate(() => window.__frame);
      };
      // The first tap of a session also loads YouTube's script; the next one finds it there.
      const first = await tap(tiles.nth(i % 6));
      await closePlayer(s.page);
      const next = await tap(tiles.nth((i + 1) % 6));
      return { first, next };
    } finally {
      await s.close();
    }
  });
  const first = median(results.map((r) => r.first));
  const next = median(results.map((r) => r.next));
  return [
    {
      figure: "tap on a tile to the player's frame existing",
      value: `${ms(first)} (first tap of a session), ${ms(next)} (the next)`,
      target: '≤ 100 ms',
      met: Math.max(first, next) <= 100,
      detail: `first taps from ${ms(Math.min(...results.map((r) => r.first)))} to ${ms(Math.max(...results.map((r) => r.first)))}`,
    },
  ];
}

/** Leaves the player by the system back key, and waits for the way back to finish. */
async function closePlayer(page) {
  await page.keyboard.press('Escape');
  await page.locator('.player-page').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => !String(a.effect?.pseudoElement ?? '').startsWith('::view-transition')),
  );
}

/** Opens the player from a tile and leaves it again. */
async function playerCycle(page, tile) {
  await tile.tap();
  await page.locator('iframe').waitFor({ state: 'attached' });
  await closePlayer(page);
}

async function heapAfterPlayerCycles(h) {
  const cycles = 50;
  const growth = await h.repeatTogether(
    async () => {
      // Heap sizes do not depend on the CPU's speed; unthrottled, the cycles take a fraction of the time.
      const s = await h.openPhone({ throttle: 1 });
      try {
        await s.page.goto('/');
        await h.settled(s.page);
        const tiles = s.page.locator('[data-category="ns"] .tile');
        await s.cdp.send('HeapProfiler.enable');
        const heap = async () => {
          await s.cdp.send('HeapProfiler.collectGarbage');
          await s.cdp.send('HeapProfiler.collectGarbage');
          return (await s.cdp.send('Runtime.getHeapUsage')).usedSize;
        };
        // The first opening loads the player's code and YouTube's script for good.
        for (let i = 0; i < 3; i++) await playerCycle(s.page, tiles.nth(i));
        const before = await heap();
        for (let i = 0; i < cycles; i++) await playerCycle(s.page, tiles.nth(i % 9));
        return ((await heap()) - before) / 2 ** 20;
      } finally {
        await s.close();
      }
    },
    h.runs,
    8,
  );
  const g = median(growth);
  return [
    {
      figure: `JS heap growth after ${cycles} player open/close cycles, after garbage collection`,
      value: `${g.toFixed(2)} MB`,
      target: '≤ 2 MB',
      met: g <= 2,
      detail: `runs from ${Math.min(...growth).toFixed(2)} to ${Math.max(...growth).toFixed(2)} MB; CPU unthrottled`,
    },
  ];
}

async function logoRequests(h) {
  // Neighbouring pages share half their channels, so many logos are drawn on two pages.
  const catalogue = Object.fromEntries(categories.map((c, p) => [c, entries(60, 1000 + 30 * p)]));
  const withLogo = new Set(
    Object.values(catalogue)
      .flat()
      .filter((e) => e.has_logo === '1')
      .map((e) => e.ch_id),
  );
  const results = await h.repeatTogether(
    async () => {
      const s = await h.openPhone({
        catalogue,
        throttle: 1,
        prefs: { currentPageIndex: 0, myFavs: catalogue.fv.map((e) => String(e.ch_id)) },
      });
      try {
        await s.page.goto('/');
        await h.settled(s.page, categories);
        for (let round = 0; round < 2; round++) {
          for (const [i, label] of navLabels.entries()) {
            await s.page.getByRole('button', { name: label, exact: true }).tap();
            await s.page.waitForFunction(
              (c) =>
                Math.abs(
                  document.querySelector(`[data-category="${c}"]`)?.getBoundingClientRect().left ?? 1,
                ) < 1,
              categories[i],
            );
            // Logos are asked for as they come near the view: a visit looks down the whole page.
            await scrollThroughList(s.page, categories[i]);
          }
        }
        await s.page.waitForLoadState('networkidle');
        const counts = [...s.logoRequests.values()];
        return {
          distinct: counts.length,
          max: Math.max(0, ...counts),
          total: counts.reduce((a, b) => a + b, 0),
        };
      } finally {
        await s.close();
      }
    },
    h.runs,
    8,
  );
  const max = Math.max(...results.map((r) => r.max));
  const distinct = median(results.map((r) => r.distinct));
  return [
    {
      figure: 'logo requests per distinct logo over six pages visited twice',
      value: String(max),
      target: '1',
      met: max === 1 && distinct === withLogo.size,
      detail: `${distinct} of ${withLogo.size} distinct logos requested, ${median(results.map((r) => r.total))} requests`,
    },
  ];
}

// One read takes tens of milliseconds, and reads vary with where the engine's garbage
// collections fall (36 to 97 ms within one series): many reads give a steadier median.
const parseReads = 15;
const parseWarmup = 3;

async function catalogueRead(h) {
  const node = h.nodeParseTimes(Math.max(h.runs, parseReads), parseWarmup);
  const inBrowser = async (throttle) => {
    const s = await h.openPhone({ throttle });
    try {
      await s.page.goto('/parse/');
      await s.page.waitForFunction(() => window.benchParse);
      return await s.page.evaluate(
        ([n, warmup]) => window.benchParse.times(n, warmup),
        [Math.max(h.runs, parseReads), parseWarmup],
      );
    } finally {
      await s.close();
    }
  };
  const phone = await inBrowser(phoneThrottle);
  const desk = await inBrowser(1);
  const rate = (times) => h.parseEntries / median(times);
  return [
    {
      figure: 'reading a 10,000-entry catalogue body, in Node (the vitest bench)',
      value: `${rate(node).toFixed(0)} entries/ms`,
      target: '≥ 150 entries/ms',
      met: rate(node) >= 150,
    },
    {
      figure: `the same in Chromium, CPU ${phoneThrottle}× slower`,
      value: `${rate(phone).toFixed(0)} entries/ms`,
      target: '—',
      met: null,
      detail: `unthrottled ${rate(desk).toFixed(0)} entries/ms`,
    },
  ];
}

async function growth(h) {
  const rows = [];
  for (const n of [60, 600, 6000]) {
    // A 6,000-entry start takes many seconds a run; three of them keep the whole bench short.
    const times = n === 6000 ? Math.min(h.runs, 3) : h.runs;
    const runs =
      n === 60
        ? (await coldStarts60(h)).app
        : await h.repeat(() => h.coldStart('/', catalogueOf({ news: n })), times);
    const start = median(runs.map((r) => r.tile));
    const draw = median(runs.map((r) => r.tile - (r.news?.end ?? Number.NaN)));
    rows.push({
      figure: `cold start / page draw (news answer in → tile painted), ${n.toLocaleString('en-US')} news entries${times === h.runs ? '' : ` (median of ${times})`}`,
      value: `${ms(start)} / ${ms(draw)}`,
      target: '—',
      met: null,
    });
  }
  return rows;
}

async function searchTyping(h) {
  // 400 entries over the five category pages, all loaded before the search opens.
  const catalogue = catalogueOf({ perPage: 80, news: 80, favourites: 0 });
  const query = 'قناة رقم 3';
  const results = await h.repeat(async () => {
    const s = await h.openPhone({ catalogue });
    try {
      await s.page.goto('/');
      await h.settled(
        s.page,
        categories.filter((c) => c !== 'fv'),
      );
      await s.page.getByRole('button', { name: 'بحث', exact: true }).tap();
      const field = s.page.getByPlaceholder('ابحث عن قناة');
      await field.waitFor();
      // Each keystroke: the field's value as the keyboard sets it, then the first painted frame
      // once the results answer that value (a deferred redraw can come frames later).
      return await s.page.evaluate(async (q) => {
        const input = document.querySelector('input[placeholder="ابحث عن قناة"]');
        const results = document.querySelector('.search-results');
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
        const times = [];
        for (let i = 1; i <= q.length; i++) {
          const t0 = performance.now();
          setValue.call(input, q.slice(0, i));
          input.dispatchEvent(new Event('input', { bubbles: true }));
          do await nextFrame();
          while (results.dataset.query !== q.slice(0, i));
          await nextFrame();
          times.push(performance.now() - t0);
        }
        return times;
      }, query);
    } finally {
      await s.close();
    }
  });
  const all = results.flat();
  const typical = median(all);
  const longest = median(results.map((r) => Math.max(...r)));
  return [
    {
      figure: `search while typing "${query}" over 400 entries: keystroke to the results painted`,
      value: `${ms(typical)} a keystroke, longest ${ms(longest)}`,
      target: '≤ 100 ms (no visible lag)',
      met: longest <= 100,
    },
  ];
}

/**
 * One carried favourite, its frame gaps; with `traceTo`, Chromium's performance trace of the
 * drag and the drop is written there (a session of its own, not among the measured ones,
 * since tracing slows the page).
 */
async function dragOnce(h, favourites, traceTo = null) {
  const s = await h.openPhone({
    catalogue: { ...catalogueOf(), fv: favourites },
    prefs: { currentPageIndex: 5, myFavs: favourites.map((e) => String(e.ch_id)) },
  });
  try {
    await s.page.goto('/');
    await h.settled(s.page, ['fv']);
    await s.logosQuiet(aheadQuietMs);
    await s.page.waitForTimeout(600);
    const first = s.page.locator('[data-category="fv"] .tile').first();
    const box = await first.boundingBox();
    const list = await s.page.locator('[data-category="fv"] .ptr-scroller').boundingBox();
    const touch = (type, p) =>
      s.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const browser = s.page.context().browser();
    if (traceTo) await browser.startTracing(s.page, { categories: dragTraceCategories });
    await touch('touchStart', at);
    await s.page.waitForTimeout(600);
    const lifted = await first.evaluate((el) => el.classList.contains('lifted'));
    await s.page.evaluate(() => {
      // A case that times frames stops the probe's marks polling (see the probe).
      window.__bench.measuring = true;
      window.__drag = { frames: [], on: true };
      const frame = (t) => {
        window.__drag.frames.push(t);
        if (window.__drag.on) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Down and across to the bottom edge, a second there, and back up.
    const bottom = list.y + list.height - 12;
    const path = [];
    for (let i = 1; i <= 60; i++)
      path.push({
        x: at.x + (box.width + 10) * Math.sin((i / 60) * Math.PI),
        y: at.y + ((bottom - at.y) * i) / 60,
      });
    for (let i = 0; i < 60; i++) path.push({ x: at.x, y: bottom });
    for (let i = 1; i <= 40; i++) path.push({ x: at.x, y: bottom - ((bottom - list.y - 80) * i) / 40 });
    for (const p of path) {
      await touch('touchMove', p);
      await s.page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await s.page.waitForTimeout(300);
    const frames = await s.page.evaluate(() => {
      window.__drag.on = false;
      return window.__drag.frames;
    });
    if (traceTo) writeFileSync(traceTo, await browser.stopTracing());
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return { lifted, gaps };
  } finally {
    await s.close();
  }
}

const dragTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];

/**
 * A favourite carried by a finger: a long press on the first of 60 favourites, then the
 * finger moves down the grid, past the tiles that make room, into the bottom edge where the
 * list scrolls, and back up; frames are timed from the first move to the drop.
 */
async function favouriteDrag(h) {
  const favourites = entries(60, 80_000);
  const results = await h.repeat(() => dragOnce(h, favourites));
  // BENCH_TRACE_DRAG=file: one more drag, traced into that file (open it in the performance panel).
  if (process.env.BENCH_TRACE_DRAG) await dragOnce(h, favourites, process.env.BENCH_TRACE_DRAG);
  const lifted = results.every((r) => r.lifted);
  const share = median(results.map((r) => r.gaps.filter((g) => g > 25).length / r.gaps.length));
  const longest = median(results.map((r) => Math.max(...r.gaps)));
  const typical = median(results.flatMap((r) => r.gaps));
  return [
    {
      figure:
        'a favourite carried by a finger over 60 favourites, the others making room and the list scrolling at the edge: frames longer than 25 ms',
      value: lifted ? `${percent(share)}, longest ${ms(longest)}` : 'the tile was not lifted',
      target: '≤ 5 %, none over 50 ms',
      met: lifted && share <= 0.05 && noneOver50(longest),
      detail: `median frame ${typical.toFixed(1)} ms; longest of all runs ${ms(Math.max(...results.flatMap((r) => r.gaps)))}`,
    },
  ];
}

/** Run in this order; the table lists their rows in it. */
export const cases = {
  coldStart,
  returningStart,
  bytesBeforeFirstScreen,
  pageJump,
  tapToFrame,
  heapAfterPlayerCycles,
  logoRequests,
  catalogueRead,
  growth,
  searchTyping,
  favouriteDrag,
};
