/*
 * Checks name folding, the search index and the search itself on small pages built in memory,
 * without a request. `entry` makes a real `ChannelModel`, `page` wraps a list as a loaded page,
 * `buildSearchIndex` flattens the pages into items, and `searchChannels` picks from them. The id
 * counter runs across all tests, so entries are distinct unless a test reuses one on purpose.
 */
import { describe, expect, it } from 'vitest';
import { ChannelModel } from './ChannelModel';
import type { PageCode } from './catalogueCache';
import { buildSearchIndex, foldForSearch, type LoadedPage, searchChannels } from './channelSearch';
import { JsonNumber, type JsonValue } from './jsonNumbers';

let nextId = 1;
/**
 * The index drops entries that share both `ch_id` and `cp_vid_id`, so each gets its own of both.
 * `over` is spread last and wins; an entry whose id is overridden still has a unique video id.
 */
function entry(name: string, over: Record<string, JsonValue> = {}): ChannelModel {
  const id = nextId++;
  return ChannelModel.fromJson({
    ch_id: new JsonNumber(String(id)),
    ch_nm_lcl: name,
    ch_type: 'lv',
    cp_vid_id: `vid${id}`,
    cp_vid_title: `title ${id}`,
    has_logo: '0',
    shuffle: '0',
    ...over,
  });
}

/**
 * Each call makes a new `attempt` object, even for the same list.
 */
function page(category: PageCode, list: ChannelModel[], nameOf = (e: ChannelModel) => e.chNmLcl): LoadedPage {
  return { category, list, attempt: { kind: 'list', list }, nameOf };
}

const names = (items: { name: string }[]) => items.map((i) => i.name);

describe('matching', () => {
  // Each rule, the way round a user would meet it: the catalogue's spelling and what is typed.
  it.each([
    ['alef with hamza above typed bare', 'قناة أبوظبي', 'ابوظبي'],
    ['alef with hamza below typed bare', 'إذاعة القرآن', 'اذاعه'],
    ['alef with madda typed bare', 'آفاق', 'افاق'],
    ['alef wasla typed bare', 'ٱلرحمن', 'الرحمن'],
    ['bare alef typed with hamza', 'الاولى', 'الأولى'],
    ['teh marbuta typed as heh', 'قناة الجزيرة', 'الجزيره'],
    ['heh typed as teh marbuta', 'قناه المجد', 'قناة'],
    ['alef maksura typed as yeh', 'مصطفى', 'مصطفي'],
    ['yeh typed as alef maksura', 'قناة الهدي', 'الهدى'],
    ['tashkeel in the name', 'القُرْآنُ الكَرِيمُ', 'القران الكريم'],
    ['tashkeel in the query', 'القرآن الكريم', 'القُرآن'],
    ['superscript alef in the name', 'الرحمٰن', 'الرحمن'],
    ['tatweel in the name', 'الجـــزيرة', 'الجزيرة'],
    ['tatweel in the query', 'الجزيرة', 'الجـزيرة'],
    ['Latin in another case', 'MBC Drama', 'mbc drama'],
    ['Latin upper case typed', 'beIN Sports', 'BEIN'],
    ['Eastern Arabic digits typed', 'قناة 24', 'قناة ٢٤'],
    ['Eastern Arabic digits in the name', 'روتانا ٢', 'روتانا 2'],
    ['Persian digits typed', 'الحدث 1', 'الحدث ۱'],
    ['the words in another order', 'الجزيرة مباشر', 'مباشر الجزيرة'],
    ['a word found inside another', 'الجزيرة الوثائقية', 'وثائق'],
    ['a decomposed hamza', 'أبوظبي', 'ا\u0654بوظبي'],
    ['extra spaces typed', 'العربية الحدث', '  العربية   الحدث '],
  ])('%s: "%s" is found by "%s"', (_, name, query) => {
    // The result carries the catalogue's spelling, not the folded form that was matched.
    const index = buildSearchIndex([page('ns', [entry(name)])]);
    expect(names(searchChannels(index, query))).toEqual([name]);
  });

  // Every typed word must occur, so one matching word out of two is not enough. Hamza is folded
  // only on alef. The digits ٢٤ fold to 24, which does not contain 25.
  it.each([
    ['a word that is not in the name', 'قناة الجزيرة', 'الجزيرة العربية'],
    ['another letter entirely', 'روتانا سينما', 'زوتانا'],
    ['waw with hamza is not a bare waw', 'مؤتمر', 'موتمر'],
    ['yeh with hamza is not a bare yeh', 'رئيس', 'رييس'],
    ['a digit that differs', 'قناة ٢٤', '25'],
    ['a blank query', 'قناة', '   '],
  ])('%s: "%s" is not found by "%s"', (_, name, query) => {
    const index = buildSearchIndex([page('ns', [entry(name)])]);
    expect(searchChannels(index, query)).toEqual([]);
  });

  // One text goes through all the steps: marks and tatweel vanish, ١٢ becomes 12, MBC becomes mbc,
  // and the spaces shrink to single ones with none at the ends.
  it('folds one text as the table says', () => {
    expect(foldForSearch('  إِذاعـة  القرآن   ٱلكريم ١٢ MBC ')).toBe('اذاعه القران الكريم 12 mbc');
  });
});

describe('order and sources', () => {
  it('keeps page order, puts names that start with the query first, and finds sports entries by their title', () => {
    // An id of 0 fails the `chId >= 1n` test in the sports page's `nameOf`, so this entry is
    // indexed under its video title.
    const sportsVideo = entry('Sports TV', {
      ch_id: new JsonNumber('0'),
      cp_vid_title: 'ملخص مباراة الجزيرة',
    });
    const index = buildSearchIndex([
      page('qr', [entry('قناة الجزيرة للقرآن'), entry('اقرأ')]),
      page('ms', [entry('الجزيرة منوعات')]),
      page('sp', [sportsVideo, entry('الجزيرة الرياضية')], (e) => (e.chId >= 1n ? e.chNmLcl : e.cpVidTitle)),
      page('ns', [entry('أخبار الجزيرة'), entry('الجزيرة')]),
    ]);
    const found = searchChannels(index, 'الجزيرة');
    // The first three names start with the query and the last three only contain it. Within each
    // group the order is that of the pages passed in: qr, ms, sp, ns.
    expect(names(found)).toEqual([
      'الجزيرة منوعات',
      'الجزيرة الرياضية',
      'الجزيرة',
      'قناة الجزيرة للقرآن',
      'ملخص مباراة الجزيرة',
      'أخبار الجزيرة',
    ]);
    expect(found.map((i) => i.category)).toEqual(['ms', 'sp', 'ns', 'qr', 'sp', 'ns']);
    // The sports video is not found by the channel name it carries.
    expect(searchChannels(index, 'Sports TV')).toEqual([]);
  });

  // The same entry sits on both pages. The news page is passed first, so its copy is kept, at
  // position 1 counted from zero.
  it('lists an entry once, from the first page that has it, with its position there', () => {
    const news = entry('العربية');
    const index = buildSearchIndex([page('ns', [entry('الحدث'), news]), page('fv', [news])]);
    const found = searchChannels(index, 'العربية');
    expect(found.map((i) => [i.category, i.index])).toEqual([['ns', 1]]);
  });

  // `toBe` compares identity: items are cached under the list array itself, so the second build
  // returns the first build's objects, with the first `attempt`, although `page` made another. An
  // equal copy of the array would be folded again.
  it('folds a loaded list once, however often the index is rebuilt', () => {
    const list = [entry('قناة')];
    const a = buildSearchIndex([page('ns', list)]);
    const b = buildSearchIndex([page('ns', list)]);
    expect(a[0]).toBe(b[0]);
  });

  it('answers a 400-entry catalogue quickly', () => {
    const list = Array.from({ length: 400 }, (_, i) => entry(`قناة رقم ${i} - البث المباشر`));
    const index = buildSearchIndex([page('ns', list)]);
    // The clock starts after the index is built, so folding the 400 names is not counted, only the
    // searches.
    const start = performance.now();
    for (const q of ['ق', 'قن', 'قنا', 'قناة', 'قناة ر', 'قناة رقم 3']) searchChannels(index, q);
    expect(searchChannels(index, 'قناة رقم 399')).toHaveLength(1);
    // Six keystrokes' worth: far below a frame even on a slow phone.
    expect(performance.now() - start).toBeLessThan(50);
  });
});
