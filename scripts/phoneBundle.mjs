// The phone-mode run's web server: builds the production bundle with throwaway settings into
// dist-phone/ and serves it as the APK's local server does (files by path, the page for any
// other path). `--port N` (required); `--no-build` serves the last build.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { throwawayFirebaseSettings, throwawaySettings } from './throwawaySettings.mjs';

const root = new URL('..', import.meta.url).pathname;
export const phoneBundleDir = join(root, 'dist-phone');

const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1]);
if (!Number.isInteger(port) || port <= 0) {
  console.error('usage: node scripts/phoneBundle.mjs --port N [--no-build]');
  process.exit(2);
}

if (!args.includes('--no-build')) {
  Object.assign(process.env, throwawaySettings, throwawayFirebaseSettings);
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: phoneBundleDir, emptyOutDir: true, reportCompressedSize: false },
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

createServer((req, res) => {
  // The path only, as WebViewLocalServer matches it; a query is ignored.
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  let file = join(phoneBundleDir, path);
  if (!file.startsWith(phoneBundleDir) || !existsSync(file) || statSync(file).isDirectory())
    file = join(phoneBundleDir, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, 'localhost', () => console.log(`phone bundle on http://localhost:${port}`));
