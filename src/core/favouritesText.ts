/**
 * The favourites as a short text to carry to another phone: a line for people and a code for
 * the app, `kavimora:fav:<version>:<ids>:<check>`. The version comes first, so a later app can
 * tell what follows; the check catches a code cut short or changed on the way.
 */

const mark = 'kavimora:fav:';
export const favouritesTextVersion = 1;

/** 32-bit FNV-1a, in base 36: enough to tell a damaged code from a sound one. */
function check(body: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) {
    h ^= body.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** The code alone. */
export function favouritesCode(ids: readonly string[]): string {
  const body = `${favouritesTextVersion}:${ids.join(',')}`;
  return `${mark}${body}:${check(body)}`;
}

/** What the share sheet carries: how to use it, then the code on a line of its own. */
export function favouritesShareText(ids: readonly string[]): string {
  return `قنواتي المفضلة في تطبيق Kavimora. لنقلها إلى هاتف آخر: القائمة ← «استيراد المفضلة»، ثم الصق هذا النص كله.\n${favouritesCode(ids)}`;
}

export type FavouritesTextReading =
  | { kind: 'favourites'; ids: string[] }
  /** Holds no code of ours. */
  | { kind: 'foreign' }
  /** Holds one, cut short or changed. */
  | { kind: 'damaged' }
  /** Written by a later version of the app, in a form this one does not know. */
  | { kind: 'newer' };

const id = /^-?\d{1,19}$/;

/**
 * Reads a pasted text: the code may stand anywhere in it (a chat app may add its own words
 * around it). Repeated ids count once, in their first place.
 */
export function readFavouritesText(text: string): FavouritesTextReading {
  // Some keyboards and chat apps change the case; nothing in the code depends on it.
  const lower = text.toLowerCase();
  const at = lower.indexOf(mark);
  if (at < 0) return { kind: 'foreign' };
  const code = lower.slice(at + mark.length).split(/\s/, 1)[0];
  const m = /^(\d{1,6}):(.*)$/.exec(code);
  if (!m) return { kind: 'damaged' };
  const version = Number(m[1]);
  if (version > favouritesTextVersion) return { kind: 'newer' };
  if (version !== favouritesTextVersion) return { kind: 'damaged' };
  const cut = m[2].lastIndexOf(':');
  if (cut < 0) return { kind: 'damaged' };
  const list = m[2].slice(0, cut);
  if (check(`${m[1]}:${list}`) !== m[2].slice(cut + 1)) return { kind: 'damaged' };
  const ids = list === '' ? [] : list.split(',');
  if (!ids.every((i) => id.test(i))) return { kind: 'damaged' };
  return { kind: 'favourites', ids: [...new Set(ids)] };
}
