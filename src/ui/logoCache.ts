import { createHttpClient } from '../app/httpClients';
import { catalogueTimeoutMs } from '../catalogue/fetchData';

type Entry = { pending: Promise<string>; settled?: string | null };

const cache = new Map<string, Entry>();

/**
 * The logo as an object URL. Each address is fetched at most once per run, however often
 * its logo is drawn; a failure is remembered too.
 */
export function loadLogo(url: string): Promise<string> {
  let entry = cache.get(url);
  if (!entry) {
    const pending = createHttpClient()
      .get({ url, timeoutMs: catalogueTimeoutMs })
      .then((res) => {
        if (res.status !== 200) throw new Error(`logo answered ${res.status}`);
        const type = res.headers['content-type'] ?? 'image/png';
        return URL.createObjectURL(new Blob([res.body as BlobPart], { type }));
      });
    const created: Entry = { pending };
    pending.then(
      (v) => {
        created.settled = v;
      },
      () => {
        created.settled = null;
      },
    );
    entry = created;
    cache.set(url, entry);
  }
  return entry.pending;
}

/** The outcome of an earlier load: an object URL, null for a failure, undefined if none settled yet. */
export function peekLogo(url: string): string | null | undefined {
  return cache.get(url)?.settled;
}
