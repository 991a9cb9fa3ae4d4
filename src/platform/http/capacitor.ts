import { type HttpGetFailure, KavimoraNative } from '../localPlugin/capacitor';
import type { HttpClient, HttpClientFactory } from './types';

/** A GET that did not produce an answer; `code` says why. The request's address is left out: it carries credentials. */
export class HttpRequestFailed extends Error {
  constructor(readonly code: HttpGetFailure | 'UNKNOWN' | 'BAD_ANSWER') {
    super(`HTTP request failed: ${code}`);
    this.name = 'HttpRequestFailed';
  }
}

const knownFailures: readonly string[] = ['TIMEOUT', 'REDIRECT_REFUSED', 'BAD_URL', 'NETWORK'];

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
      let res: Awaited<ReturnType<typeof KavimoraNative.httpGet>>;
      try {
        res = await KavimoraNative.httpGet({
          url,
          headers: headers ?? {},
          connectTimeoutMs: limit,
          readTimeoutMs: limit,
        });
      } catch (error) {
        throw new HttpRequestFailed(failureCode(error));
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
