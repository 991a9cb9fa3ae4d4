import { type HttpGetFailure, KavimoraNative } from '../localPlugin/capacitor';
import type { HttpClient, HttpClientFactory } from './types';

/** A GET that did not produce an answer; `code` says why. The request's address is left out: it carries credentials. */
export class HttpRequestFailed extends Error {
  constructor(readonly code: HttpGetFailure | 'UNKNOWN' | 'BAD_ANSWER') {
    super(`HTTP request failed: ${code}`);
    this.name = 'HttpRequestFailed';
  }
}

const knownFailures: readonly string[] = [
  'TIMEOUT',
  'REDIRECT_REFUSED',
  'BAD_URL',
  'NETWORK',
  'TOO_LARGE',
  'CANCELLED',
  'UNAVAILABLE',
  'FAILED',
] satisfies HttpGetFailure[];

// Request ids stay unique across reloads of the page: the plugin outlives it, and a cancel
// must never reach a request of an earlier page.
const idPrefix = Math.random().toString(36).slice(2, 10);
let lastId = 0;

// Used when a caller sets no limit; the native connection would otherwise wait without end.
const defaultTimeoutMs = 30_000;

function base64ToBytes(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function failureCode(error: unknown): HttpRequestFailed['code'] {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && knownFailures.includes(code) ? (code as HttpGetFailure) : 'UNKNOWN';
}

// The local plugin's GET hands back the body's bytes untouched, whatever its type or status
// (Capacitor's own HTTP parses JSON answers, which loses the bytes), and checks certificates
// against the network security configuration.
export const nativeHttpClients = {
  createClient: (): HttpClient => ({
    get: async ({ url, headers, timeoutMs }) => {
      const limit = timeoutMs ?? defaultTimeoutMs;
      const id = `${idPrefix}-${++lastId}`;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The native side keeps the same limit; this one holds should its answer not come,
      // and tells it to stop, so a request given up on frees its thread.
      const givenUp = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          // A native side without the method, or one already done, has nothing to stop.
          Promise.resolve()
            .then(() => KavimoraNative.cancelHttpGet({ id }))
            .catch(() => {});
          reject(new HttpRequestFailed('TIMEOUT'));
        }, limit);
      });
      let res: Awaited<ReturnType<typeof KavimoraNative.httpGet>>;
      try {
        const call = KavimoraNative.httpGet({ id, url, headers: headers ?? {}, timeoutMs: limit }).catch(
          (error: unknown) => {
            throw new HttpRequestFailed(failureCode(error));
          },
        );
        res = await Promise.race([call, givenUp]);
      } finally {
        clearTimeout(timer);
      }
      if (typeof res?.status !== 'number' || typeof res.body !== 'string')
        throw new HttpRequestFailed('BAD_ANSWER');
      let body: Uint8Array;
      try {
        body = base64ToBytes(res.body);
      } catch {
        throw new HttpRequestFailed('BAD_ANSWER');
      }
      const lower: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) lower[k.toLowerCase()] = String(v);
      return { status: res.status, headers: lower, body };
    },
  }),
} satisfies HttpClientFactory;
