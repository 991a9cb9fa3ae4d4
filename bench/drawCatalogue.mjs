// How long a large catalogue takes to draw: from the end of the catalogue's answer to the
// first frame painted after its tiles (or sports rows) are in the page, in Debian's Chromium
// against the test build. Timing goals live here, not in the browser tests.
//
//   npx vite build --mode e2e --logLevel warn && node bench/drawCatalogue.mjs [ns|sp] [counts...]
//
// Prints one line per count and, with --json, a JSON summary last. Exits non-zero only when
// the page cannot be measured at all; the figures are for people to read.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/findChromium.mjs';

const catalogueOrigin = 'http://localhost:8787';
const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Api-Key' };

function entries(n) {
  return Array.from({ length: n }, (_, i) => ({
    ch_id: 1000 + i,
    ch_nm_lcl: `قناة رقم ${i} - بث مباشر`,
    ch_type: i % 3 === 0 ? 'pl' : 'lv',
    cp_vid_id: `vid${String(i).padStart(8, '0')}`,
    cp_vid_title: `عنوان الفيديو ${i}`,
    has_logo: '0',
    shuffle: '0',
    // A JSON real: the catalogue rejects a whole-number view rate.
    view_rate: 0.25 + (i % 7) * 0.4,
    published_at: '2024-03-01 10:00:00',
  }));
}

async function answers(port) {
  try {
    return (await fetch(`http://localhost:${port}/`)).ok;
  } catch {
    return false;
  }
}

async function startPreview(port) {
  // Someone else's server on the port would be measured instead of this build.
  if (await answers(port)) throw new Error(`port ${port} is taken; set KAVIMORA_BENCH_PORT`);
  const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let exited = false;
  server.on('exit', () => {
    exited = true;
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !exited) {
    if (await answers(port)) return server;
    await new Promise((r) => setTimeout(r, 200));
  }
  stopPreview(server);
  throw new Error(`the preview server did not start on port ${port}`);
}

function stopPreview(server) {
  try {
    // npx starts vite as a child; the whole group goes.
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Draws `count` entries on the page of `category` ("ns" grid or "sp" rows) and measures it. */
export async function measureDraw(browser, baseURL, category, count, { timeoutMs = 180_000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const body = JSON.stringify(entries(count));
  const item = category === 'sp' ? '.sports-row' : '.tile';
  await page.route(`${catalogueOrigin}/kavimora/api/**`, (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(route.request().url());
    const cat =
      url.searchParams.get('req') === 'sports_channels_list' ? 'sp' : url.searchParams.get('ch_cat');
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json; charset=utf-8',
      body: cat === category ? body : '[]',
    });
  });
  await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) =>
    route.fulfill({ status: 404, headers: cors, body: '' }),
  );
  await page.addInitScript(
    ({ category, item }) => {
      const w = window;
      const seen = () => document.querySelector(`[data-category="${category}"] ${item}`);
      const mo = new MutationObserver(() => {
        if (!seen()) return;
        mo.disconnect();
        w.__committed = performance.now();
        // The frame that paints the new nodes runs after this callback; the task after it
        // sees them drawn.
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__drawn = performance.now();
          }, 0),
        );
      });
      mo.observe(document, { childList: true, subtree: true });
    },
    { category, item },
  );
  await page.goto(baseURL);
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: timeoutMs, polling: 100 });
  const result = await page.evaluate(
    ({ category, item }) => {
      const marker = category === 'sp' ? 'req=sports_channels_list' : `ch_cat=${category}`;
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/kavimora/api/') && e.name.includes(marker));
      const root = document.querySelector(`[data-category="${category}"]`);
      return {
        answeredAt: answer?.responseEnd ?? null,
        committedAt: window.__committed,
        drawnAt: window.__drawn,
        items: root?.querySelectorAll(item).length ?? 0,
        nodes: document.getElementsByTagName('*').length,
      };
    },
    { category, item },
  );
  // A scroll to the end of the list, drawn.
  const scrollMs = await page.evaluate(async (category) => {
    const scroller = document.querySelector(`[data-category="${category}"] .ptr-scroller`);
    if (!scroller) return null;
    const t0 = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    return performance.now() - t0;
  }, category);
  // A steady scroll back up, 80 px a frame for 300 frames: the longest frame and the mean.
  const frames = await page.evaluate(async (category) => {
    const scroller = document.querySelector(`[data-category="${category}"] .ptr-scroller`);
    if (!scroller) return null;
    const times = [];
    let last = performance.now();
    for (let i = 0; i < 300; i++) {
      scroller.scrollTop -= 80;
      await new Promise(requestAnimationFrame);
      const now = performance.now();
      times.push(now - last);
      last = now;
    }
    return { mean: times.reduce((a, b) => a + b, 0) / times.length, max: Math.max(...times) };
  }, category);
  await context.close();
  if (result.answeredAt === null) throw new Error('the catalogue answer was not seen');
  return {
    category,
    count,
    drawMs: result.drawnAt - result.answeredAt,
    commitMs: result.committedAt - result.answeredAt,
    scrollToEndMs: scrollMs,
    scrollFrameMeanMs: frames?.mean ?? null,
    scrollFrameMaxMs: frames?.max ?? null,
    items: result.items,
    nodes: result.nodes,
  };
}

async function main() {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const rest = args.filter((a) => a !== '--json');
  const category = rest[0] === 'sp' || rest[0] === 'ns' ? rest.shift() : 'ns';
  const counts = rest.length ? rest.map(Number) : [600, 6000, 17000];
  if (!existsSync('dist/index.html'))
    throw new Error('build the test bundle first: npx vite build --mode e2e');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const port = Number(process.env.KAVIMORA_BENCH_PORT ?? process.env.KAVIMORA_E2E_PORT ?? 4199);
  const server = await startPreview(port);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const results = [];
  try {
    for (const count of counts) {
      const r = await measureDraw(browser, `http://localhost:${port}/`, category, count);
      results.push(r);
      console.log(
        `${category} ${String(count).padStart(6)} entries: drawn ${r.drawMs.toFixed(0)} ms after the answer ` +
          `(committed at ${r.commitMs.toFixed(0)} ms), ${r.items} ${category === 'sp' ? 'rows' : 'tiles'} ` +
          `in the page, ${r.nodes} elements; scroll to the end drawn in ${r.scrollToEndMs?.toFixed(0)} ms; ` +
          `scrolling frames ${r.scrollFrameMeanMs?.toFixed(1)} ms mean, ${r.scrollFrameMaxMs?.toFixed(1)} ms longest`,
      );
    }
  } finally {
    await browser.close();
    stopPreview(server);
  }
  if (json) console.log(JSON.stringify(results));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
