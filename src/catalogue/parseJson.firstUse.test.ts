import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpFactory } from '../core/http';
import { type FakeAnswer, fakeHttp } from '../test/fakeHttp';
import { startedSettings } from '../test/renderScreen';
import { fetchData } from './catalogueClient';
import { LosslessParserNotLoaded, parseJsonKeepingNumbers, parsesWithSourceText } from './parseJson';

// A fresh module per test file: here the lossless parser has not been loaded yet.

// A key that is an array index: the native parser enumerates it first, so its numbers cannot be
// paired with their written forms and this body needs another parser.
const name = 'top, 10, 20]';
const body = `[{"ch_id": 7, "ch_nm_lcl": "${name}", "ch_type": "lv", "view_rate": 2.5, "0": 1}]`;

let answer: FakeAnswer;
beforeEach(async () => {
  await startedSettings();
  answer = { text: body };
  setHttpFactory(fakeHttp(() => answer).factory);
});
afterEach(() => {
  answer = { text: '[]' };
});

describe.skipIf(parsesWithSourceText)('the lossless parser, loaded on the first body that needs it', () => {
  it('is not in place before such a body arrives, and a catalogue load brings it', async () => {
    expect(() => parseJsonKeepingNumbers(body)).toThrow(LosslessParserNotLoaded);
    // Bodies the native parser reads need nothing more.
    expect(parseJsonKeepingNumbers('[1, "a"]')).toHaveLength(2);

    const list = await fetchData('ns');
    expect(list?.map((r) => [r.chId, r.chNmLcl, r.viewRate])).toEqual([[7n, name, 2.5]]);
    // From then on it reads such bodies at once, with the same verdict on bad ones.
    expect(parseJsonKeepingNumbers(body)).toHaveLength(1);
    expect(() => parseJsonKeepingNumbers('[{"a": "1, 2]", }]')).toThrow(SyntaxError);
  });
});
