/*
 * Checks how a logo load settles when the client answers in time and when it never answers. Fake
 * timers replace the clock, and a fake client records each request with its resolver, so the test
 * decides whether an answer comes. The tests use different addresses because the module's cache
 * lives on between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFactory } from '../core/http';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { loadLogo, logoTimeoutMs, peekLogo } from './logoCache';

/** The client's requests; each waits until the test answers it, or for ever. */
let requests: { request: HttpRequest; answer: (res: HttpResponse) => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  setHttpFactory({
    createClient: () => ({
      // Never rejects and ignores `timeoutMs`, so only the loader's own limit can end an
      // unanswered load.
      get: (request) => new Promise<HttpResponse>((answer) => requests.push({ request, answer })),
    }),
  });
});
afterEach(() => vi.useRealTimers());

const png = { status: 200, headers: { 'content-type': 'image/png' }, body: new Uint8Array([0x89, 0x50]) };

describe('logo loads', () => {
  it('a logo whose request never ends fails at the time limit, and the next draw asks again', async () => {
    const url = 'https://h/kavimora/ch_logo/1.png';
    // Handling both outcomes now keeps the later rejection from being reported as unhandled.
    const first = loadLogo(url).then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(logoTimeoutMs - 1);
    expect(peekLogo(url)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe('logo request timed out');
    expect(peekLogo(url)).toBeNull();
    expect(requests.map((r) => r.request)).toEqual([{ url, timeoutMs: logoTimeoutMs }]);

    const second = loadLogo(url);
    expect(requests).toHaveLength(2);
    requests[1].answer(png);
    expect(await second).toMatch(/^blob:/);
    expect(peekLogo(url)).toBe(await second);
  });

  it('a logo answered in time is not failed by the limit afterwards', async () => {
    const url = 'https://h/kavimora/ch_logo/2.png';
    const logo = loadLogo(url);
    requests[0].answer(png);
    const shown = await logo;
    // A limit timer still armed would fire within this span and must not change the settled URL.
    await vi.advanceTimersByTimeAsync(logoTimeoutMs * 2);
    expect(peekLogo(url)).toBe(shown);
    expect(vi.getTimerCount()).toBe(0);
  });
});
