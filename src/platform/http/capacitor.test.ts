/*
 * Tests the HTTP adapter over a mocked local plugin, first through fetchData of the catalogue,
 * then directly through its client. Before each test the shared records are emptied, the two
 * mocked plugin methods are renewed and the adapter becomes the factory in force. A test sets the
 * answer, makes a request, and then looks at the outcome and at what reached the plugin in calls
 * and cancels. Tests of time limits switch to a fake clock first, so they take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../catalogue/catalogueClient';
import { deployment } from '../../core/deployment';
import { setHttpFactory } from '../../core/http';
import { pluginRejection } from '../../test/pluginRejection';
import { startedSettings } from '../../test/renderScreen';
import type { KavimoraNativePlugin } from '../localPlugin/capacitor';

type Get = KavimoraNativePlugin['httpGet'];
type Cancel = KavimoraNativePlugin['cancelHttpGet'];
/**
 * The adapter looks up both methods on this object at every request, so a test can replace one
 * after the adapter has been loaded.
 */
const native = vi.hoisted(() => ({
  httpGet: null as unknown as Get,
  cancelHttpGet: null as unknown as Cancel,
}));
vi.mock('../localPlugin/capacitor', () => ({ KavimoraNative: native }));

const { nativeHttpClients, HttpRequestFailed } = await import('./capacitor');

/**
 * One character per byte, as btoa refuses characters above 255; text therefore goes through UTF-8
 * first, which the Arabic name in the entry needs.
 */
const bytesB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const b64 = (text: string) => bytesB64(new TextEncoder().encode(text));
/**
 * The rate is pasted in as text because JSON.stringify would write 2.0 and 2 alike, and the
 * catalogue cases depend on that difference.
 */
const entry = (viewRate: string) =>
  `[{"ch_id":12,"ch_nm_lcl":"قناة","ch_type":"lv","cp_vid_id":"abcdefghijk","cp_vid_title":"t","has_logo":"1","shuffle":"0","view_rate":${viewRate}}]`;

// Answers in the local plugin's shapes: every status resolves, the body is Base64 of the raw
// bytes ("" when empty), header names in lower case; failures reject with a code.
// 'hang' is a request still running: it ends only by a cancel (HttpGetCalls.cancel rejects it
// with CANCELLED at once) or by the native time limit, as TIMEOUT. cancelHttpGet resolves with
// nothing, whether or not the id was still running.
type Answer = Awaited<ReturnType<Get>> | Error | 'hang';
let answer: Answer;
const calls: Parameters<Get>[0][] = [];
const cancels: Parameters<Cancel>[0][] = [];
/**
 * Requests still hanging, by id, each with the function that rejects its promise.
 */
const running = new Map<string, (e: Error) => void>();

beforeEach(async () => {
  await startedSettings();
  calls.length = 0;
  cancels.length = 0;
  running.clear();
  native.httpGet = vi.fn((options) => {
    calls.push(options);
    // Taken at the moment of the call, so a test may set another answer for its next request while
    // this one still runs.
    const a = answer;
    if (a === 'hang')
      return new Promise<never>((_, reject) => {
        running.set(options.id, reject);
        setTimeout(() => {
          running.delete(options.id);
          reject(pluginRejection('Time limit reached', 'TIMEOUT'));
        }, options.timeoutMs);
      });
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  native.cancelHttpGet = vi.fn(async (options) => {
    cancels.push(options);
    // An id no longer running is passed over, so a late cancel still resolves.
    running.get(options.id)?.(pluginRejection('Cancelled', 'CANCELLED'));
    running.delete(options.id);
  });
  setHttpFactory(nativeHttpClients);
});

// Otherwise a clock faked in one test would still be in force in the next.
afterEach(() => vi.useRealTimers());

const json = { 'content-type': 'application/json; charset=utf-8' };

describe('the catalogue over the local plugin', () => {
  const cases: { name: string; answer: Answer; list: 'one' | 'none' }[] = [
    {
      name: 'a JSON answer keeps 2.0 a real',
      answer: { status: 200, headers: json, body: b64(entry('2.0')) },
      list: 'one',
    },
    {
      name: 'a JSON answer keeps 2 an integer',
      answer: { status: 200, headers: json, body: b64(entry('2')) },
      list: 'none',
    },
    {
      name: 'a 500 with a JSON body',
      answer: { status: 500, headers: json, body: b64(entry('2.0')) },
      list: 'none',
    },
    { name: 'an empty body', answer: { status: 200, headers: json, body: '' }, list: 'none' },
    { name: 'a time limit hit', answer: pluginRejection('Read timed out', 'TIMEOUT'), list: 'none' },
    {
      name: 'a refused redirect',
      answer: pluginRejection('redirect refused', 'REDIRECT_REFUSED'),
      list: 'none',
    },
    { name: 'a network fault', answer: pluginRejection('Unable to resolve host', 'NETWORK'), list: 'none' },
    { name: 'a rejection without code', answer: pluginRejection('boom'), list: 'none' },
  ];
  for (const c of cases)
    it(`${c.name}: ${c.list === 'one' ? 'the page gets its entry' : 'the page gets no list'}`, async () => {
      answer = c.answer;
      const list = await fetchData('ns');
      // Once parsed, 2.0 is the number 2, so the expected rate shows no decimal; the sibling case
      // with a plain 2 yields no list at all.
      if (c.list === 'one') expect(list?.map((m) => [m.chIdText, m.viewRate])).toEqual([['12', 2]]);
      else expect(list).toBeNull();
    });

  it('sends the headers as given and the catalogue time limit for the whole request', async () => {
    answer = { status: 200, headers: json, body: b64('[]') };
    await fetchData('ns');
    // Exactly one call also shows that an empty catalogue is not asked for a second time.
    expect(calls).toHaveLength(1);
    expect(calls[0].headers).toEqual({ 'Api-Key': deployment.catalogueKey });
    expect(calls[0].timeoutMs).toBe(20_000);
  });

  it('a catalogue request the native side never answers: no list after 20 s, and the native request is cancelled', async () => {
    vi.useFakeTimers();
    answer = 'hang';
    // Past the native limit too: the native side is stuck, its own limit never fires.
    native.httpGet = vi.fn((options) => {
      calls.push(options);
      // No timer here, unlike the usual mock: only the adapter's own limit can end this request.
      return new Promise<never>((_, reject) => running.set(options.id, reject));
    });
    const list = fetchData('ns');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await list).toBeNull();
    expect(cancels).toEqual([{ id: calls[0].id }]);
    // The cancel took the entry out of the map; the time limit alone would have left it there.
    expect(running.size).toBe(0);
  });
});

describe('nativeHttpClients', () => {
  const client = () => nativeHttpClients.createClient();

  it('returns every byte and status untouched, names in lower case', async () => {
    // 0xfe and 0xff never occur in valid UTF-8, so a body that passed through text decoding on its
    // way would not come back equal.
    const bytes = new Uint8Array([0, 1, 2, 0xfe, 0xff, 0x7b]);
    answer = {
      status: 503,
      headers: { 'Content-Type': 'text/plain', 'x-a': 'b, c' },
      body: bytesB64(bytes),
    };
    const res = await client().get({ url: 'https://h/x' });
    expect(res.status).toBe(503);
    expect([...res.body]).toEqual([...bytes]);
    expect(res.headers).toEqual({ 'content-type': 'text/plain', 'x-a': 'b, c' });
  });

  it('an empty body is zero bytes', async () => {
    answer = { status: 204, headers: {}, body: '' };
    expect((await client().get({ url: 'https://h/x' })).body).toHaveLength(0);
  });

  // The last two rows are the adapter's own verdicts: UNIMPLEMENTED is not among its known codes
  // and becomes UNKNOWN, and '***' is no Base64, so even a status of 200 ends as BAD_ANSWER.
  const failures: [Answer, string][] = [
    [pluginRejection('timeout', 'TIMEOUT'), 'TIMEOUT'],
    [pluginRejection('bad', 'BAD_URL'), 'BAD_URL'],
    [pluginRejection('x', 'REDIRECT_REFUSED'), 'REDIRECT_REFUSED'],
    [pluginRejection('x', 'NETWORK'), 'NETWORK'],
    [pluginRejection('Body larger than 4194304 bytes', 'TOO_LARGE'), 'TOO_LARGE'],
    [pluginRejection('Cancelled', 'CANCELLED'), 'CANCELLED'],
    [pluginRejection('HTTP is shut down', 'UNAVAILABLE'), 'UNAVAILABLE'],
    [pluginRejection('Request failed (OutOfMemoryError)', 'FAILED'), 'FAILED'],
    [pluginRejection('plugin not implemented', 'UNIMPLEMENTED'), 'UNKNOWN'],
    [{ status: 200, headers: {}, body: '***' }, 'BAD_ANSWER'],
  ];
  for (const [a, code] of failures)
    it(`fails with ${code}, the address left out of the message`, async () => {
      answer = a;
      // The rejection is turned into a value; should the request succeed, the response would fail
      // the class check below.
      const error = await client()
        .get({ url: 'https://h/a.php?usr=u&pw=secret' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpRequestFailed);
      expect((error as InstanceType<typeof HttpRequestFailed>).code).toBe(code);
      expect(String((error as Error).message)).not.toContain('secret');
    });

  it('a request without a limit still gets one', async () => {
    answer = { status: 200, headers: {}, body: '' };
    await client().get({ url: 'https://h/x' });
    expect(calls[0].timeoutMs).toBeGreaterThan(0);
  });

  // Handlers are attached at once, so a rejection that comes while the fake clock advances does
  // not count as unhandled.
  const failed = (p: Promise<unknown>) =>
    p.then(
      () => 'resolved',
      (e: unknown) => (e instanceof HttpRequestFailed ? e.code : String(e)),
    );

  it('gives up at its limit with TIMEOUT and cancels only that request', async () => {
    vi.useFakeTimers();
    answer = 'hang';
    const slow = failed(client().get({ url: 'https://h/slow', timeoutMs: 1000 }));
    answer = 'hang';
    const other = failed(client().get({ url: 'https://h/other', timeoutMs: 5000 }));
    // At 999 ms neither limit is reached; one more millisecond ends the first request only.
    await vi.advanceTimersByTimeAsync(999);
    expect(cancels).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await slow).toBe('TIMEOUT');
    expect(cancels).toEqual([{ id: calls[0].id }]);
    // The other request runs on, under an id of its own.
    expect(calls[1].id).not.toBe(calls[0].id);
    expect(running.has(calls[1].id)).toBe(true);
    // 999 + 1 + 4000 makes 5000 ms, the second request's own limit.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await other).toBe('TIMEOUT');
  });

  it('an answer in time cancels nothing and leaves no timer behind', async () => {
    vi.useFakeTimers();
    answer = { status: 200, headers: {}, body: b64('ok') };
    const res = await client().get({ url: 'https://h/x', timeoutMs: 1000 });
    expect(new TextDecoder().decode(res.body)).toBe('ok');
    // The mock sets no timer for a ready answer, so a count above zero would be the adapter's
    // limit left running.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(cancels).toEqual([]);
  });

  it('a native side without cancelHttpGet still ends the request at its limit', async () => {
    // The cancel is a side call whose rejection the adapter swallows; the caller must still see
    // TIMEOUT, not the plugin's UNIMPLEMENTED.
    vi.useFakeTimers();
    // What Capacitor's proxy does for a method the Java lacks.
    native.cancelHttpGet = vi.fn(() => Promise.reject(pluginRejection('not implemented', 'UNIMPLEMENTED')));
    native.httpGet = vi.fn((options) => {
      calls.push(options);
      return new Promise<never>(() => {});
    });
    const outcome = failed(client().get({ url: 'https://h/x', timeoutMs: 500 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe('TIMEOUT');
  });
});
