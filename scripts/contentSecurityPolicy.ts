import type { Plugin } from 'vite';

/** Where the playlist lister talks to YouTube when it calls it from the page. */
export const youtubeApiOrigins = [
  'https://www.youtube.com',
  'https://m.youtube.com',
  'https://youtubei.googleapis.com',
] as const;

/**
 * The catalogue origin as a CSP source: scheme, host and port only. Anything that is not an
 * http(s) origin is refused rather than written into the policy.
 */
export function catalogueSource(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`VITE_CATALOGUE_ORIGIN is not an address: "${origin}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_CATALOGUE_ORIGIN must be an http(s) origin: "${origin}"`);
  return url.origin;
}

/**
 * The page's policy. Scripts: the app's own chunks and YouTube's player API (iframe_api and the
 * widget script it loads from the same host), never inline or eval. Style attributes are let
 * through because React draws sizes, masks and transforms in them; style sheets stay the app's.
 * Logos arrive as bytes and are shown through blob: URLs; small icons are bundled as data: URLs.
 */
export function contentSecurityPolicy(catalogueOrigin: string): string {
  const catalogue = catalogueSource(catalogueOrigin);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", 'https://www.youtube.com'],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', catalogue, 'https://i.ytimg.com'],
    ['font-src', "'self'"],
    // 'self' also covers the development server's /yt-proxy/ and module preloads.
    ['connect-src', "'self'", catalogue, ...youtubeApiOrigins],
    // The player, and the catalogue's information pages in the in-app view.
    ['frame-src', 'https://www.youtube.com', catalogue],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

/** The policy as the first element after the charset declaration (or first in <head>). */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  const head = /<head>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) throw new Error('index.html has no <head> to put the content security policy in');
  const at = anchor.index + anchor[0].length;
  const indent = /\n([ \t]*)/.exec(html.slice(at))?.[1] ?? '';
  return `${html.slice(0, at)}\n${indent}${meta}${html.slice(at)}`;
}

/**
 * Writes the policy into every built index.html (the test build, the phone's and the
 * production one). The development server gets none: its hot reload needs inline scripts and
 * a websocket. The policy binds only what comes after it, so it precedes every script and link.
 * (On a WebView without document-start scripts Capacitor inserts its bridge as an inline script
 * right after a bare <head>, ahead of the policy; that is why <head> carries no attributes.)
 */
export function contentSecurityPolicyPlugin(catalogueOrigin: string): Plugin {
  let policy = '';
  return {
    name: 'kavimora-content-security-policy',
    apply: 'build',
    buildStart() {
      policy = contentSecurityPolicy(catalogueOrigin);
    },
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html, policy) },
  };
}
