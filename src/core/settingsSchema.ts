import { newsPageIndex, pageCount } from './pages';
import type { PlayerInputs } from './playerInputs';

/**
 * Every persisted setting: its stored key, its default and a normaliser that turns whatever
 * the store holds into a sound value. A damaged entry reads as the nearest sound value and
 * never loses the valid part of a list.
 */
export type SettingDef<T> = {
  /** The key the value is stored under. */
  key: string;
  default: T;
  /** The sound value for a stored one, or undefined when nothing of it can be used. */
  normalise(stored: unknown): T | undefined;
};

const flag = (key: string): SettingDef<boolean> => ({
  key,
  default: false,
  normalise: (v) => (typeof v === 'boolean' ? v : undefined),
});

const text = (key: string): SettingDef<string> => ({
  key,
  default: '',
  normalise: (v) => (typeof v === 'string' ? v : undefined),
});

/** A count: whole and never below zero. */
export const counter = (key: string): SettingDef<number> => ({
  key,
  default: 0,
  normalise: (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : undefined),
});

export const fontStepRange = { min: -6, max: 11 } as const;

/** The sleep timer's choices: minutes, or the end of the video playing. */
export const sleepTimerChoices: readonly string[] = ['15', '30', '60', '90', 'end'];

/** Favourite ids: unique, non-blank texts in the order they were added. */
function favouriteIds(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const e of v) if (typeof e === 'string' && e.trim() !== '' && !out.includes(e)) out.push(e);
  return out;
}

/** The entry last opened in the player, as the player was given it, and in a playlist its video. */
export type WatchedEntry = Omit<PlayerInputs, 'startVideoId'> & { videoId?: string };

const watchedFields = ['chIdText', 'cpVidId', 'chName', 'shuffle', 'chType', 'chCategory'] as const;

/** A stored last entry with every field a text (and an id to play), else nothing. */
function watchedEntry(v: unknown): WatchedEntry | null | undefined {
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  const out = {} as WatchedEntry;
  for (const k of watchedFields) {
    if (typeof o[k] !== 'string') return undefined;
    out[k] = o[k] as string;
  }
  if (out.cpVidId.trim() === '') return undefined;
  if (typeof o.videoId === 'string' && o.videoId !== '') out.videoId = o.videoId;
  return out;
}

export const settingsSchema = {
  myFavs: { key: 'myFavs', default: [] as readonly string[], normalise: favouriteIds } as SettingDef<
    readonly string[]
  >,
  sportsNotifications: flag('sportsNotifications'),
  hourlyChime: flag('hourlyChime'),
  sportsCounter: counter('sportsCounter'),
  currentPageIndex: {
    key: 'currentPageIndex',
    default: newsPageIndex,
    // Only 0 to 5 name a page; any other number names none, so the default page opens.
    normalise: (v) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < pageCount ? v : undefined,
  } as SettingDef<number>,
  simIsoCode: {
    key: 'simIsoCode',
    default: '',
    // "" is not looked up yet and "-" no country; anything but two letters is no country
    // either (it goes into every sports request and a topic name).
    normalise: (v) => {
      if (typeof v !== 'string') return undefined;
      if (v === '' || v === '-') return v;
      const code = v.trim();
      return /^[a-z]{2}$/i.test(code) ? code.toLowerCase() : '-';
    },
  } as SettingDef<string>,
  myFontSize: {
    key: 'myFontSize',
    default: 0,
    normalise: (v) =>
      typeof v === 'number' && Number.isFinite(v)
        ? Math.min(fontStepRange.max, Math.max(fontStepRange.min, v))
        : undefined,
  } as SettingDef<number>,
  // The player's sleep timer: the last choice, offered first next time ("" before any).
  sleepTimerChoice: {
    key: 'sleepTimerChoice',
    default: '',
    normalise: (v) => (typeof v === 'string' && sleepTimerChoices.includes(v) ? v : undefined),
  } as SettingDef<string>,
  lastWatched: {
    key: 'lastWatched',
    default: null,
    normalise: watchedEntry,
  } as SettingDef<WatchedEntry | null>,
  /** Opens the last entry by itself at start. */
  resumeAtStart: flag('resumeLastAtStart'),
  /** A TV has offered the user to turn `resumeAtStart` on. */
  resumeOfferedOnTv: flag('resumeOfferedOnTv'),
  // The update prompt's own entries.
  lastTimeAlerted: text('lastTimeAlerted'),
  lastVersionAlerted: text('lastVersionAlerted'),
};

export type SettingsSchema = typeof settingsSchema;
export type SettingName = keyof SettingsSchema;
export type SettingValue<K extends SettingName> = SettingsSchema[K] extends SettingDef<infer T> ? T : never;
export type Settings = { [K in SettingName]: SettingValue<K> };

const launchCounterPrefix = 'appOpenCounter_v';

/** Each installed build counts its own launches under a key of its own. */
export const launchCounter = (build: string): SettingDef<number> => counter(`${launchCounterPrefix}${build}`);

/**
 * The launch counters of builds other than this one: nothing reads them again. Without a
 * build number none is known to be another build's.
 */
export const otherBuildsLaunchCounter =
  (build: string) =>
  (key: string): boolean =>
    build !== '' && key.startsWith(launchCounterPrefix) && key !== `${launchCounterPrefix}${build}`;
