/*
 * Performs one GET with fetch and returns the status, headers and raw body; any status resolves,
 * while network faults and an expired limit reject.
 */
import type { HttpClient, HttpClientFactory, HttpResponse } from './types';

/** The standard client: the WebView's own fetch, which validates certificates as usual. */
export const fetchClientFactory = {
  createClient: (): HttpClient => ({
    get: async ({ url, headers, timeoutMs }) => {
      const controller = new AbortController();
      const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
      try {
        const res = await fetch(url, { method: 'GET', headers, signal: controller.signal });
        // Read before the timer is cleared, so the limit covers the whole body and not just the
        // arrival of the headers.
        const body = new Uint8Array(await res.arrayBuffer());
        const out: HttpResponse = { status: res.status, headers: {}, body };
        res.headers.forEach((v, k) => {
          out.headers[k.toLowerCase()] = v;
        });
        return out;
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  }),
} satisfies HttpClientFactory;
