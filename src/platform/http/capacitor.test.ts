import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../catalogue/fetchData';
import { deployment } from '../../core/deployment';
import { setHttpFactory } from '../../core/http';
import { pluginRejection } from '../../test/pluginRejection';
import { startedSettings } from '../../test/renderScreen';
import type { KavimoraNativePlugin } from '../localPlugin/capacitor';

type Get = KavimoraNativePlugin['httpGet'];
const native = vi.hoisted(() => ({ httpGet: null as unknown as Get }));
vi.mock('../localPlugin/capacitor', () => ({ KavimoraNative: native }));

const { nativeHttpClients, HttpRequestFailed } = await import('./capacitor');

const bytesB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const b64 = (text: string) => bytesB64(new TextEncoder().encode(text));
const entry = (viewRate: string) =>
  `[{"ch_id":12,"ch_nm_lcl":"قناة","ch_type":"lv","cp_vid_id":"abcdefghijk","cp_vid_title":"t","has_logo":"1","shuffle":"0","view_rate":${viewRate}}]`;

// Answers in the local plugin's shapes: every status resolves, the body is Base64 of the raw
// bytes ("" when empty), header names in lower case; failures reject with a code.
type Answer = Awaited<ReturnType<Get>> | Error;
let answer: Answer;
const calls: Parameters<Get>[0][] = [];

beforeEach(async () => {
  await startedSettings();
  calls.length = 0;
  native.httpGet = vi.fn(async (options) => {
    calls.push(options);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  setHttpFactory(nativeHttpClients);
});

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
      if (c.list === 'one') expect(list?.map((m) => [m.chIdText, m.viewRate])).toEqual([['12', 2]]);
      else expect(list).toBeNull();
    });

  it('sends the headers as given and the catalogue time limit for connecting and reading', async () => {
    answer = { status: 200, headers: json, body: b64('[]') };
    await fetchData('ns');
    expect(calls).toHaveLength(1);
    expect(calls[0].headers).toEqual({ 'Api-Key': deployment.catalogueKey });
    expect(calls[0].connectTimeoutMs).toBe(20_000);
    expect(calls[0].readTimeoutMs).toBe(20_000);
  });
});

describe('nativeHttpClients', () => {
  const client = () => nativeHttpClients.createClient();

  it('returns every byte and status untouched, names in lower case', async () => {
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

  const failures: [Answer, string][] = [
    [pluginRejection('timeout', 'TIMEOUT'), 'TIMEOUT'],
    [pluginRejection('bad', 'BAD_URL'), 'BAD_URL'],
    [pluginRejection('x', 'REDIRECT_REFUSED'), 'REDIRECT_REFUSED'],
    [pluginRejection('x', 'NETWORK'), 'NETWORK'],
    [pluginRejection('plugin not implemented', 'UNIMPLEMENTED'), 'UNKNOWN'],
    [{ status: 200, headers: {}, body: '***' }, 'BAD_ANSWER'],
  ];
  for (const [a, code] of failures)
    it(`fails with ${code}, the address left out of the message`, async () => {
      answer = a;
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
    expect(calls[0].connectTimeoutMs).toBeGreaterThan(0);
    expect(calls[0].readTimeoutMs).toBeGreaterThan(0);
  });
});
