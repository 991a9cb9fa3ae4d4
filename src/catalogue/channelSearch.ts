import type { ChannelModel } from './ChannelModel';
import type { PageCode } from './catalogueCache';

/** One searchable entry: where it came from, the name its page shows, and that name folded for matching. */
export type SearchItem = {
  entry: ChannelModel;
  /** The page the entry came from; its code starts the entry's shared-element tag. */
  category: PageCode;
  /** The entry's position on its page (the tile's tint follows it). */
  index: number;
  name: string;
  folded: string;
  /** The load the entry was drawn from. */
  attempt: unknown;
};

export type SearchIndex = readonly SearchItem[];

const ignored = /[\u064B-\u065F\u0670\u0640]/g;
const hamzaAlef = /[\u0622\u0623\u0625\u0671]/g;
const arabicDigits = /[\u0660-\u0669]/g;
const persianDigits = /[\u06F0-\u06F9]/g;

/**
 * A name or a query as it is matched: tashkeel and tatweel dropped, alef with hamza or madda
 * (and alef wasla) as bare alef, teh marbuta as heh, alef maksura as yeh, Latin letters in
 * lower case, Eastern Arabic and Persian digits as Western ones, runs of spaces as one.
 * Marks are dropped before letters are mapped, so a decomposed alef + hamza folds the same way.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(ignored, '')
    .replace(hamzaAlef, '\u0627')
    .replaceAll('\u0629', '\u0647')
    .replaceAll('\u0649', '\u064A')
    .replace(arabicDigits, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(persianDigits, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\s+/g, ' ')
    .trim();
}

/** One loaded page, as the index is built from it. */
export type LoadedPage = {
  category: PageCode;
  list: readonly ChannelModel[];
  attempt: unknown;
  /** The name the page shows for an entry. */
  nameOf: (entry: ChannelModel) => string;
};

// Each loaded list is folded once, however often the index is rebuilt around it.
const folded = new WeakMap<readonly ChannelModel[], SearchItem[]>();

function itemsOf(page: LoadedPage): SearchItem[] {
  let items = folded.get(page.list);
  if (!items) {
    items = page.list.map((entry, index) => {
      const name = page.nameOf(entry);
      return {
        entry,
        category: page.category,
        index,
        name,
        folded: foldForSearch(name),
        attempt: page.attempt,
      };
    });
    folded.set(page.list, items);
  }
  return items;
}

/**
 * The entries of the loaded pages in page order. An entry listed again (by the favourites
 * page, or twice by one page) is kept where it first appears.
 */
export function buildSearchIndex(pages: readonly LoadedPage[]): SearchIndex {
  const seen = new Set<string>();
  const out: SearchItem[] = [];
  for (const page of pages) {
    for (const item of itemsOf(page)) {
      const key = `${item.entry.chIdText}\u0000${item.entry.cpVidId}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
  }
  return out;
}

/**
 * The entries whose name holds every word of the query, in catalogue order, those whose
 * name starts with the query first. An empty query finds nothing.
 */
export function searchChannels(index: SearchIndex, query: string): SearchItem[] {
  const q = foldForSearch(query);
  if (q === '') return [];
  const words = q.split(' ');
  const starting: SearchItem[] = [];
  const rest: SearchItem[] = [];
  for (const item of index) {
    const name = item.folded;
    if (!words.every((w) => name.includes(w))) continue;
    (name.startsWith(q) ? starting : rest).push(item);
  }
  return starting.length === 0 ? rest : starting.concat(rest);
}
