import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';

// HttpRequestHandler.buildResponse on Android: { status, headers, url, data }, where data is
// the parsed JSON when the Content-Type holds application/json (error bodies too), else the
// body as text; connection failures reject with the exception's message.
type Req = {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: string;
  connectTimeout?: number;
  readTimeout?: number;
};
const fake = vi.hoisted(() => ({ requests: [] as unknown[], answer: null as unknown }));
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: async (options: unknown) => {
      fake.requests.push(options);
      if (fake.answer === 'hang') return new Promise(() => {});
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  },
}));
const { nativeFetch, playlistRequestTimeoutMs } = await import('./capacitor');

beforeEach(() => {
  fake.requests = [];
});
afterEach(() => vi.useRealTimers());

const browse = {
  contents: { items: [{ id: 'abcdefghijk', title: 'حلقة 1' }] },
  estimatedResults: '12',
  n: 2.5,
};

describe('the playlist fetch over CapacitorHttp', () => {
  const cases: { name: string; answer: unknown; status: number; text: string | null }[] = [
    {
      name: 'a JSON answer, parsed natively',
      answer: { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, data: browse },
      status: 200,
      text: JSON.stringify(browse),
    },
    {
      name: 'a JSON error body, parsed natively too',
      answer: {
        status: 400,
        headers: { 'Content-Type': 'application/json' },
        data: { error: { code: 400 } },
      },
      status: 400,
      text: '{"error":{"code":400}}',
    },
    {
      name: 'a text answer',
      answer: { status: 200, headers: { 'Content-Type': 'text/html' }, data: '<html></html>' },
      status: 200,
      text: '<html></html>',
    },
    {
      name: 'a text error body',
      answer: { status: 500, headers: { 'Content-Type': 'text/plain' }, data: 'oops' },
      status: 500,
      text: 'oops',
    },
    { name: 'a bodiless 204', answer: { status: 204, headers: {}, data: '' }, status: 204, text: '' },
  ];
  for (const c of cases)
    it(`${c.name}: status ${c.status}, the client reads the same document`, async () => {
      fake.answer = c.answer;
      const res = await nativeFetch('https://www.youtube.com/youtubei/v1/browse?prettyPrint=false', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"browseId":"VLPL1"}',
      });
      expect(res.status).toBe(c.status);
      expect(await res.text()).toBe(c.text);
      const [req] = fake.requests as Req[];
      expect([req.method, req.headers['content-type'], req.data, req.responseType]).toEqual([
        'POST',
        'application/json',
        '{"browseId":"VLPL1"}',
        'text',
      ]);
    });

  it('a parsed JSON answer reads back as the same values', async () => {
    fake.answer = { status: 200, headers: { 'Content-Type': 'application/json' }, data: browse };
    expect(await (await nativeFetch('https://www.youtube.com/youtubei/v1/browse')).json()).toEqual(browse);
    expect((fake.requests as Req[])[0].data).toBeUndefined();
  });

  it('a connection failure rejects the fetch', async () => {
    fake.answer = pluginRejection('timeout');
    await expect(nativeFetch('https://www.youtube.com/youtubei/v1/browse')).rejects.toThrow('timeout');
  });

  it('sends connect and read limits as integers, as HttpRequestHandler reads them with getInt', async () => {
    fake.answer = { status: 204, headers: {}, data: '' };
    await nativeFetch('https://www.youtube.com/youtubei/v1/browse');
    const [req] = fake.requests as Req[];
    expect([req.connectTimeout, req.readTimeout]).toEqual([
      playlistRequestTimeoutMs,
      playlistRequestTimeoutMs,
    ]);
    expect(Number.isInteger(req.connectTimeout)).toBe(true);
  });

  it('a request that never ends rejects the fetch with a TimeoutError at the limit', async () => {
    vi.useFakeTimers();
    fake.answer = 'hang';
    const outcome = nativeFetch('https://www.youtube.com/youtubei/v1/browse').then(
      () => 'resolved',
      (e: DOMException) => e.name,
    );
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(playlistRequestTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutError');
  });
});
