/*
 * Answers GET requests from a test's function and keeps every request in a list shared by all
 * clients of the factory.
 */
import type { HttpClientFactory, HttpRequest, HttpResponse } from '../platform/http/types';

export type FakeAnswer = Partial<HttpResponse> & { text?: string; fail?: Error; hang?: boolean };

/** An HTTP factory that records each request and answers from a function. */
export function fakeHttp(answer: (req: HttpRequest) => FakeAnswer) {
  const requests: HttpRequest[] = [];
  const factory: HttpClientFactory = {
    createClient: () => ({
      get: async (req) => {
        // Recorded before the answer is computed, so failed and hanging requests are counted too.
        requests.push(req);
        const a = answer(req);
        if (a.fail) throw a.fail;
        // Never settles, which leaves the caller waiting as on a stalled connection.
        if (a.hang) return new Promise<never>(() => {});
        return {
          status: a.status ?? 200,
          headers: a.headers ?? { 'content-type': 'application/json; charset=utf-8' },
          body: a.body ?? new TextEncoder().encode(a.text ?? '[]'),
        };
      },
    }),
  };
  return { factory, requests };
}
