// `npm run bench`: builds the test bundle into bench/dist, serves it with `vite preview`
// (which gzips text the way a web server would), runs every case in cases.mjs in Chromium
// on a throttled phone-sized page, and prints one table with the targets beside the figures.
//
//   BENCH_RUNS=3 npm run bench          fewer runs a case, for a quick try (default 7)
//   BENCH_ONLY=tapToFrame,pageJump …    only these cases
//   BENCH_PORT=4184                     the preview server's port
//   npm run bench -- --write-readme     also writes the table into the README's "Performance"
//   npm run bench -- --no-build         reuse the last build in bench/dist
//   npm run bench -- --no-trace         skip the traced cold start
//   BENCH_TRACE_DRAG=bench/dist/drag-trace.json   one more favourite drag, traced (not measured)
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview, runnerImport } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/findChromium.mjs';
import { preactAliases } from '../scripts/preactAliases.mjs';
import { cases } from './cases.mjs';
import { catalogueOf, createHarness } from './harness.mjs';
import { hostLoopMs } from './hostSpeed.mjs';
import { writeReferencePage } from './reference.mjs';
import { traceColdStart } from './trace.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench/dist/app');
const args = new Set(process.argv.slice(2));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 4184);
const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const log = (...a) => console.error(...a);

if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number of 1 or more');
const executablePath = findChromium();
if (!executablePath)
  throw new Error('No Chromium found: install Debian\'s "chromium" or set KAVIMORA_CHROMIUM.');

const started = Date.now();
// Other work on the machine slows the figures; the heading says how busy it was.
const loadAtStart = os.loadavg()[0];
if (!args.has('--no-build')) {
  log('building the test bundle into bench/dist/app …');
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The catalogue reader on a page of its own, built apart so the app's chunks stay as they are.
  await build({
    root: path.join(root, 'bench/parse'),
    configFile: false,
    envDir: root,
    mode: 'e2e',
    base: '/parse/',
    resolve: { alias: preactAliases },
    logLevel: 'warn',
    build: { outDir: path.join(outDir, 'parse'), emptyOutDir: true, target: 'es2020' },
  });
}

const server = await preview({
  root,
  mode: 'e2e',
  logLevel: 'warn',
  build: { outDir },
  preview: { port, strictPort: true },
});
const origin = `http://localhost:${port}`;
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const chromiumVersion = browser.version();

const load = async (file) =>
  (
    await runnerImport(path.join(root, file), {
      root,
      mode: 'e2e',
      logLevel: 'warn',
      resolve: { alias: preactAliases },
    })
  ).module;
const { fakeYouTube } = await load('e2e/fakeYouTube.ts');
const { parseTimes } = await load('bench/parseTimes.ts');
const { parseEntries } = await load('bench/catalogueBody.ts');

const h = {
  ...createHarness({
    browser,
    origin,
    runs,
    fakeYouTube,
    logoPng: path.join(root, 'assets/images/splash_logo.png'),
  }),
  nodeParseTimes: parseTimes,
  parseEntries,
};

const rows = [];
let traceLines = [];
// The host's speed before and after each case: figures taken while it was slow read high.
const loops = [];
try {
  log('drawing the static reference page …');
  await writeReferencePage(h, path.join(outDir, 'reference.html'));
  for (const [name, run] of Object.entries(cases)) {
    if (only && !only.includes(name)) continue;
    const t = Date.now();
    log(`${name} …`);
    const before = hostLoopMs();
    const got = await run(h);
    const after = hostLoopMs();
    loops.push(before, after);
    rows.push(...got);
    log(
      `  ${got.map((r) => r.value).join('; ')} (${((Date.now() - t) / 1000).toFixed(0)} s; host loop ${before.toFixed(0)} → ${after.toFixed(0)} ms)`,
    );
  }
  if (!args.has('--no-trace')) {
    log('tracing one cold start …');
    traceLines = await traceColdStart(h, browser, path.join(root, 'bench/dist/cold-start-trace.json'));
    const reference = await traceColdStart(
      h,
      browser,
      path.join(root, 'bench/dist/reference-trace.json'),
      '/reference.html',
    );
    const returning = await traceColdStart(
      h,
      browser,
      path.join(root, 'bench/dist/returning-start-trace.json'),
      '/',
      await h.returningStorage(catalogueOf()),
    );
    traceLines.push(
      '',
      'A returning user, with the catalogues kept by an earlier run (bench/dist/returning-start-trace.json):',
      ...returning,
      '',
      'The static reference page, traced the same way (bench/dist/reference-trace.json):',
      ...reference,
    );
  }
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}

const cell = (s) => String(s).replace(/\|/g, '\\|');
const mark = (met) => (met === null ? '' : met ? ' ✓' : ' ✗');
const date = new Date().toISOString().slice(0, 10);
const table = [
  '| Figure | Measured | Target |',
  '|---|---|---|',
  ...rows.map((r) => `| ${cell(r.figure)} | ${cell(r.value)}${mark(r.met)} | ${cell(r.target)} |`),
].join('\n');
const notes = rows.filter((r) => r.detail).map((r) => `- ${r.figure.split(':')[0]}: ${r.detail}`);
const hostSpeed = loops.length
  ? `; a fixed loop in the bench's own process took ${Math.min(...loops).toFixed(0)} to ${Math.max(...loops).toFixed(0)} ms before and after the cases`
  : '';
const heading = `Measured ${date} on a machine with ${os.cpus().length} cores (load average ${loadAtStart.toFixed(0)} at the start, ${os.loadavg()[0].toFixed(0)} at the end${hostSpeed}), ${runs} runs a case (median), Chromium ${chromiumVersion}.`;

console.log(`\n${heading}\n\n${table}\n\n${notes.join('\n')}`);
if (traceLines.length)
  console.log(`\nTraced cold start (bench/dist/cold-start-trace.json):\n${traceLines.join('\n')}`);
log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);

if (args.has('--write-readme')) {
  const readme = path.join(root, 'README.md');
  const text = readFileSync(readme, 'utf8');
  const begin = '<!-- bench:begin -->';
  const finish = '<!-- bench:end -->';
  const block = `${begin}\n${heading}\n\n${table}\n\n${notes.join('\n')}\n${finish}`;
  const a = text.indexOf(begin);
  const b = text.indexOf(finish);
  if (a < 0 || b < a)
    throw new Error('README.md has no bench:begin / bench:end markers in its Performance section');
  writeFileSync(readme, text.slice(0, a) + block + text.slice(b + finish.length));
  log('README.md: Performance section updated');
}
