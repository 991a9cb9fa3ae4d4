// One traced cold start, summarised: where the main thread's time goes before the first news
// tile is painted, and when each request leaves and lands, relative to the navigation.
import { writeFileSync } from 'node:fs';
import { catalogueOf, catalogueOrigin } from './harness.mjs';

/**
 * Tracing records what these categories emit, so they bound what `kinds` can sort. The
 * `navigationStart` event that `summarise` takes as its zero comes through `blink.user_timing`;
 * without it there would be no summary.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
];

/** Each trace event name's kind of work. */
const kinds = {
  'script compile': [
    'v8.compile',
    'v8.compileModule',
    'V8.CompileCode',
    'v8.produceCache',
    'v8.produceModuleCache',
  ],
  'script run': [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'v8.callFunction',
    'v8.run',
    'V8.Execute',
    'FireIdleCallback',
    'XHRReadyStateChange',
  ],
  'style and layout': [
    'UpdateLayoutTree',
    'RecalculateStyles',
    'Layout',
    'InvalidateLayout',
    'ScheduleStyleRecalculation',
  ],
  'paint and composite': [
    'Paint',
    'PrePaint',
    'Layerize',
    'UpdateLayer',
    'CompositeLayers',
    'Commit',
    'RasterTask',
  ],
  'garbage collection': [
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GC_MARK_COMPACTOR',
    'BlinkGC.AtomicPhase',
  ],
  'HTML parse': ['ParseHTML'],
  'image and font decode': ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef'],
};
/**
 * `kinds` turned round, from event name to kind. An event whose name is not listed is counted as
 * "other".
 */
const kindOf = new Map(Object.entries(kinds).flatMap(([k, names]) => names.map((n) => [n, k])));

/**
 * A label short enough for the report: `ch_cat=ns` on the catalogue's origin gives "catalogue ns",
 * the sports list "catalogue sp", and other addresses their last path segment. An address that
 * does not parse is returned as it stands.
 */
const short = (url) => {
  try {
    const u = new URL(url);
    if (url.startsWith(catalogueOrigin)) {
      const c =
        u.searchParams.get('ch_cat') ?? (u.searchParams.get('req') === 'sports_channels_list' ? 'sp' : '');
      return c ? `catalogue ${c}` : `catalogue ${u.pathname.split('/').pop()}`;
    }
    return u.pathname === '/' ? 'document' : u.pathname.split('/').pop();
  } catch {
    return url;
  }
};

/** Script events that carry no address: the bundle's module evaluation, and this bench's own probe. */
function scriptLabel(e) {
  // Starts at the event itself and climbs through `parent`, so `summarise` must have linked the
  // events first. Null leaves the wording to the caller.
  for (let p = e; p; p = p.parent) {
    if (p.name === 'v8.evaluateModule') return 'module evaluation (all chunks)';
    if (p.args?.data?.functionName === 'poll' && p.args.data.url === '')
      return '(the bench probe, with the layout it forces)';
  }
  return null;
}

/**
 * Writes the raw trace to `file` and returns the report's lines. `storage` fills localStorage
 * before the app starts, for a returning user's run.
 */
export async function traceColdStart(h, browser, file, path = '/', storage = null) {
  const s = await h.openPhone({ catalogue: catalogueOf(), storage });
  try {
    await s.cdp.send('Performance.enable');
    // Tracing starts before `goto`, or the navigation the report counts from would not be in the
    // trace.
    await browser.startTracing(s.page, { categories });
    await s.page.goto(path, { waitUntil: 'commit' });
    const tile = await s.page.evaluate(() => window.__bench.tilePainted);
    const seen = await s.page.evaluate(() => window.__bench.seen);
    // Read before the wait below, so that work done while requests finish stays out of these
    // figures.
    const metrics = Object.fromEntries(
      (await s.cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
    // Tracing goes on until the app's own requests have landed, so their finish events are
    // recorded too. The wait gives up after about ten seconds.
    await s.ownSettled();
    const buffer = await browser.stopTracing();
    writeFileSync(file, buffer);
    return summarise(JSON.parse(buffer.toString()), { tile, seen, metrics, origin: h.origin });
  } finally {
    await s.close();
  }
}

function summarise(trace, { tile, seen, metrics, origin }) {
  const events = trace.traceEvents ?? trace;
  // The last main-frame navigation to the app's origin. Its process and thread ids also tell which
  // thread's events to add up.
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        String(e.args.data.documentLoaderURL ?? '').startsWith(origin),
    )
    .at(-1);
  if (!nav) return ['(no navigation found in the trace)'];
  const t0 = nav.ts;
  const at = (ts) => (ts - t0) / 1000;
  // Trace times are in microseconds and `tile` in milliseconds: with `t0` at 5,000,000 and a tile
  // at 800, the end is 5,800,000.
  const end = t0 + tile * 1000;

  // Self time of every complete event on the page's main thread, up to the tile's paint.
  const main = events
    .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.ts >= t0 && e.ts < end)
    .map((e) => ({ ...e, dur: Math.min(e.dur ?? 0, end - e.ts), self: 0 }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // The open events enclosing the current one, outermost first. This relies on the sort above: by
  // start, and the longer first on a tie, so a parent comes before its children.
  const stack = [];
  let busy = 0;
  for (const e of main) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    e.self = e.dur;
    // Time goes to the innermost event. A 100 µs task holding a 60 µs call, itself holding a 20 µs
    // layout, gives 40, 40 and 20, and `busy` grows by 100 once.
    if (stack.length) stack.at(-1).self -= e.dur;
    else busy += e.dur;
    e.parent = stack.at(-1);
    stack.push(e);
  }
  const byKind = {};
  const scriptByFile = {};
  for (const e of main) {
    const k = kindOf.get(e.name) ?? 'other';
    byKind[k] = (byKind[k] ?? 0) + e.self;
    if (k === 'script run' || k === 'script compile') {
      let url = e.args?.data?.url ?? e.args?.fileName ?? '';
      // An event without an address takes that of its nearest ancestor that has one.
      for (let p = e.parent; !url && p; p = p.parent) url = p.args?.data?.url ?? '';
      const f = url ? short(url) : (scriptLabel(e) ?? '(unattributed)');
      scriptByFile[f] = (scriptByFile[f] ?? 0) + e.self;
    }
  }
  const msOf = (us) => `${Math.round(us / 1000)} ms`;
  const lines = [];
  lines.push(
    `first news tile painted ${Math.round(tile)} ms after navigation (splash shown ${seen.splash === undefined ? 'never' : `${Math.round(seen.splash)} ms`}, shell ${Math.round(seen.shell ?? Number.NaN)} ms)`,
  );
  lines.push(
    `main thread busy ${msOf(busy)} of those ${Math.round(tile)} ms: ` +
      Object.entries(byKind)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${msOf(v)}`)
        .join(', '),
  );
  lines.push(
    `script time by file: ${Object.entries(scriptByFile)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([f, v]) => `${f} ${msOf(v)}`)
      .join(', ')}`,
  );
  // Events with no parent, with durations already cut at the paint: a 70 ms task that starts 30 ms
  // before it counts as 30 and is not listed.
  const tasks = main.filter((e) => !e.parent && e.dur >= 50_000).sort((a, b) => b.dur - a.dur);
  lines.push(
    `${tasks.length} tasks of 50 ms or more before the paint: ${tasks
      .slice(0, 6)
      .map((t) => {
        // What ran in it: its longest script event, by function and file where the trace names them.
        const inner = main
          .filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur && kindOf.get(e.name) === 'script run')
          .sort((a, b) => b.dur - a.dur)[0];
        const d = inner?.args?.data ?? {};
        const what = !inner
          ? t.name
          : d.functionName !== undefined
            ? `${d.functionName || '(anonymous)'} in ${d.url ? short(d.url) : 'the bench probe'}`
            : (scriptLabel(inner) ?? inner.name);
        return `${msOf(t.dur)} at ${Math.round(at(t.ts))} ms (${what})`;
      })
      .join('; ')}`,
  );
  lines.push(
    `Performance.getMetrics at the paint: script ${Math.round(metrics.ScriptDuration * 1000)} ms, tasks ${Math.round(metrics.TaskDuration * 1000)} ms, layout ${Math.round(metrics.LayoutDuration * 1000)} ms, style ${Math.round(metrics.RecalcStyleDuration * 1000)} ms`,
  );

  // Requests: when each left and when its answer had landed.
  const sent = new Map();
  // Goes through the events of all processes, including those after the paint, so later requests
  // are listed as well.
  for (const e of events) {
    const d = e.args?.data;
    if (!d?.requestId) continue;
    // The first send of an id is kept; a repeated one changes neither address nor start.
    if (e.name === 'ResourceSendRequest' && !sent.has(d.requestId))
      sent.set(d.requestId, { url: d.url, start: at(e.ts), finish: null });
    if (e.name === 'ResourceFinish' && sent.has(d.requestId)) {
      const r = sent.get(d.requestId);
      // The network's own finish time, unless it predates the send (as for the document).
      const network = d.finishTime ? at(d.finishTime * 1e6) : null;
      r.finish = network !== null && network >= r.start ? network : at(e.ts);
    }
  }
  // Drops requests sent more than a millisecond before the navigation, and data URLs, which never
  // reach the network.
  const requests = [...sent.values()].filter((r) => r.start >= -1 && r.url && !r.url.startsWith('data:'));
  const firstLogo = requests.find((r) => r.url.includes('/ch_logo/'));
  const listed = requests.filter((r) => !r.url.includes('/ch_logo/') && !r.url.includes('youtube'));
  lines.push('requests (left → landed, ms after navigation):');
  for (const r of listed)
    lines.push(
      `  ${String(Math.round(r.start)).padStart(5)} → ${r.finish === null ? '  ?' : String(Math.round(r.finish)).padStart(5)}  ${short(r.url)}`,
    );
  if (firstLogo)
    lines.push(`  ${String(Math.round(firstLogo.start)).padStart(5)} → …      first of the logos`);
  return lines;
}
