import { whenIdle } from '../core/afterNextPaint';
import { settings } from '../core/settingsStore';
import { platform } from '../platform';
import { ChannelModel } from './ChannelModel';
import type { PageCode } from './catalogueCache';
import { sportsCountry } from './catalogueClient';

/** Raised whenever the kept form changes; a text of another version is never read. */
const formVersion = 1;

type KeptForm = {
  v: number;
  page: string;
  /** The favourites the favourites page's list was asked for. */
  favs?: string[];
  /** The count of rows, so that a text cut short or changed by hand is told apart. */
  n: number;
  rows: unknown[];
};

/** One kept catalogue per page, and for the sports page one per country code. */
function keyOf(code: PageCode): string {
  return code === 'sp' ? `sp.${sportsCountry()}` : code;
}

function isForm(v: unknown): v is KeptForm {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Partial<KeptForm>;
  return (
    f.v === formVersion &&
    typeof f.page === 'string' &&
    Array.isArray(f.rows) &&
    f.n === f.rows.length &&
    (f.favs === undefined || (Array.isArray(f.favs) && f.favs.every((x) => typeof x === 'string')))
  );
}

/** Texts looked at by `hasKept`, handed to the read that follows instead of reading them again. */
const peeked = new Map<string, string>();

/** Whether the page has a kept catalogue (not yet whether it reads back whole). */
export function hasKept(code: PageCode): boolean {
  try {
    const key = keyOf(code);
    const text = platform().kept.read(key);
    if (text === null) return false;
    peeked.set(key, text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The page's last good catalogue, exactly as it was parsed, or null when none is kept. A kept
 * text with any fault is ignored whole (and dropped): never a part of it. The favourites
 * page shows only entries that are favourites still.
 */
export function readKept(code: PageCode): ChannelModel[] | null {
  let key: string;
  try {
    key = keyOf(code);
  } catch {
    return null;
  }
  const store = platform().kept;
  const text = peeked.get(key) ?? store.read(key);
  peeked.delete(key);
  if (text === null) return null;
  try {
    const form: unknown = JSON.parse(text);
    if (!isForm(form) || form.page !== key) throw new Error('not a kept catalogue');
    const list = form.rows.map((row) => ChannelModel.fromKept(row));
    if (code !== 'fv') return list;
    const favs = new Set(settings().get('myFavs'));
    if (favs.size === 0) return null;
    return list.filter((e) => favs.has(e.chIdText));
  } catch {
    store.remove(key);
    return null;
  }
}

const pending = new Map<string, () => void>();

/**
 * Keeps a good answer as the page's catalogue, when the app is next idle: the writing stays
 * out of the way of the first screen. A later answer for the same key replaces one not yet
 * written.
 */
export function keep(code: PageCode, list: readonly ChannelModel[]): void {
  let key: string;
  let favs: string[] | undefined;
  try {
    key = keyOf(code);
    favs = code === 'fv' ? [...settings().get('myFavs')] : undefined;
  } catch {
    return;
  }
  pending.get(key)?.();
  peeked.delete(key);
  pending.set(
    key,
    whenIdle(() => {
      pending.delete(key);
      const rows = list.map((e) => e.toKept());
      const form: KeptForm = { v: formVersion, page: key, favs, n: rows.length, rows };
      const text = JSON.stringify(form);
      const store = platform().kept;
      if (store.read(key) === text) return;
      store.write(key, text);
      // One sports catalogue a device: that of the country asked for last.
      if (code === 'sp') for (const k of store.keys()) if (k.startsWith('sp.') && k !== key) store.remove(k);
    }),
  );
}
