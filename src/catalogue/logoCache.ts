import { createHttpClient } from '../core/http';
import { catalogueTimeoutMs } from './catalogueClient';
import { withinTimeLimit } from './withinTimeLimit';

type Entry = { pending: Promise<string>; settled?: string | null };

const cache = new Map<string, Entry>();

/** A logo load ends by then, whatever the client does: a stuck one is asked again when next drawn. */
export const logoTimeoutMs = catalogueTimeoutMs;

function request(url: string): Entry {
  const load = createHttpClient().get({ url, timeoutMs: logoTimeoutMs });
  const pending = withinTimeLimit(load, logoTimeoutMs, 'logo request timed out').then((res) => {
    if (res.status !== 200) throw new Error(`logo answered ${res.status}`);
    const type = res.headers['content-type'] ?? 'image/png';
    return URL.createObjectURL(new Blob([res.body as BlobPart], { type }));
  });
  const entry: Entry = { pending };
  pending.then(
    (v) => {
      entry.settled = v;
    },
    () => {
      entry.settled = null;
    },
  );
  return entry;
}

/**
 * The logo as an object URL. An address is fetched once while its request runs or after it
 * has loaded, however often its logo is drawn; a failed one is asked again by the next call,
 * which callers make only when the logo is drawn anew.
 */
export function loadLogo(url: string): Promise<string> {
  let entry = cache.get(url);
  if (!entry || entry.settled === null) {
    entry = request(url);
    cache.set(url, entry);
  }
  return entry.pending;
}

/** The outcome of an earlier load: an object URL, null for a failure, undefined if none settled yet. */
export function peekLogo(url: string): string | null | undefined {
  return cache.get(url)?.settled;
}

/** The bytes arrived but are no image: the logo counts as failed. */
export function markLogoFailed(url: string): void {
  const entry = cache.get(url);
  if (!entry || entry.settled === null) return;
  if (entry.settled) URL.revokeObjectURL(entry.settled);
  entry.settled = null;
  entry.pending = Promise.reject(new Error('not an image'));
  entry.pending.catch(() => {});
}
