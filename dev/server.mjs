// The development catalogue service used by `npm start`: the same GET API, logos and
// information pages as the real service, on localhost, with sample data.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { encodePng, paint } from '../scripts/png.mjs';
import { buildSample } from './sampleData.mjs';

/**
 * Resolved against this module, not the working directory. It is read at import, so a missing or
 * malformed file stops the module from loading.
 */
const credentials = JSON.parse(readFileSync(new URL('./credentials.json', import.meta.url), 'utf8'));

const tileColours = [
  [244, 67, 54],
  [76, 175, 80],
  [68, 138, 255],
  [255, 235, 59],
  [224, 64, 251],
  [0, 150, 136],
];

/** A generated round logo: a coloured disc with a lighter ring, different per id. */
function logoPng(id) {
  // Sports videos have ids of 0 and below, and a negative remainder would find no colour to
  // destructure, hence Math.abs. Id 4001 leaves 5 and takes the last colour.
  const [r, g, b] = tileColours[Math.abs(id) % tileColours.length];
  const px = paint(96, 96, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.5) return null;
    if (d > 0.38) return [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60), 255];
    // Draws diagonal bands. For id 4001 the remainder by 4 is 1, so the factor is 4 and the shade
    // changes at each 0.25 of x + y.
    const stripe = Math.floor((x + y) * (3 + (Math.abs(id) % 4))) % 2 === 0;
    return stripe ? [r, g, b, 255] : [Math.round(r * 0.7), Math.round(g * 0.7), Math.round(b * 0.7), 255];
  });
  return encodePng(96, 96, px);
}

const infoPage = (title, body) =>
  `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;background:#111;color:#ddd;padding:16px"><h1>${title}</h1><p>${body}</p></body></html>`;

/**
 * The sample is built once per server, so published times stay fixed while it runs. The server
 * comes back not yet listening; the caller chooses port and host.
 */
export function createCatalogueServer({ now = new Date() } = {}) {
  const sample = buildSample(now);
  const allEntries = [...Object.values(sample.byCategory).flat(), ...sample.sports];
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Set before any branch so that error answers carry it too; a browser would otherwise hide a
    // 401 from the page.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Api-Key');
    // A browser sends this preflight without the Api-Key value, so it must be answered before the
    // credentials are checked.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'GET') {
      res.writeHead(405).end();
      return;
    }
    if (url.pathname === '/kavimora/api/a.php') {
      const q = url.searchParams;
      // The user and password come in the query and the key in a header, whose name Node gives in
      // lower case. A missing value fails the comparison like a wrong one.
      if (
        q.get('usr') !== credentials.user ||
        q.get('pw') !== credentials.password ||
        req.headers['api-key'] !== credentials.key
      ) {
        res.writeHead(401, { 'Content-Type': 'text/plain' }).end('unauthorised');
        return;
      }
      let body;
      if (q.get('req') === 'list_channels') {
        const cat = q.get('ch_cat');
        if (cat === 'fv') {
          let favs = [];
          try {
            favs = JSON.parse(q.get('favs') ?? '[]');
          } catch {
            favs = [];
          }
          // Comparing as text lets favs hold ids as numbers or strings. Valid JSON that is no
          // array counts as no favourites, and the answer follows the catalogue's order, not that
          // of favs.
          const wanted = new Set(Array.isArray(favs) ? favs.map(String) : []);
          body = allEntries.filter((e) => wanted.has(String(e.ch_id)));
        } else {
          body = sample.byCategory[cat ?? ''] ?? [];
        }
      } else if (q.get('req') === 'sports_channels_list') {
        // A missing country becomes --, which matches no entry's code and leaves those marked all.
        // EG is lowered to match the stored eg.
        const iso2 = (q.get('iso2') ?? '--').toLowerCase();
        body = sample.sports.filter((e) => e.country_iso2 === 'all' || e.country_iso2 === iso2);
      } else {
        res.writeHead(400, { 'Content-Type': 'text/plain' }).end('unknown request');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
      return;
    }
    const logo = /^\/kavimora\/ch_logo\/(-?\d+)\.png$/.exec(url.pathname);
    if (logo) {
      const id = Number(logo[1]);
      const entry = allEntries.find((e) => e.ch_id === id);
      // String makes the text 1 and the number 1 alike, so 4008, whose flag is a number, has a
      // logo and 4002 does not.
      if (!entry || String(entry.has_logo) !== '1') {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' }).end(logoPng(id));
      return;
    }
    if (url.pathname === '/kavimora/info/privacy.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        infoPage('سياسة الخصوصية', 'لا يجمع التطبيق أي بيانات شخصية. تحفظ المفضلة والإعدادات على جهازك فقط.'),
      );
      return;
    }
    if (url.pathname === '/kavimora/info/disclaimer.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        infoPage(
          'Copyright Disclaimer',
          'All streams are played by the official YouTube player and belong to their owners.',
        ),
      );
      return;
    }
    res.writeHead(404).end();
  });
}

// Listens only when run as a script; importing the module, as the tests do, opens no port.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.KAVIMORA_DEV_CATALOGUE_PORT ?? 8787);
  // Local only unless asked: KAVIMORA_DEV_CATALOGUE_HOST=0.0.0.0 lets a phone on the LAN reach it.
  const host = process.env.KAVIMORA_DEV_CATALOGUE_HOST ?? '127.0.0.1';
  createCatalogueServer().listen(port, host, () => {
    console.log(
      `development catalogue on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}/kavimora/api/a.php`,
    );
  });
}
