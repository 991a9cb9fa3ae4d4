import type { PreferenceBackend } from '../platform/prefs/types';
import { createObservable, type Readable, useStore } from './observable';
import { type SettingDef, type SettingName, type Settings, settingsSchema } from './settingsSchema';

export type SettingsStore = {
  get<K extends SettingName>(key: K): Settings[K];
  /**
   * Changes the value in memory at once and persists it behind, trying a failed write again a
   * few times; the promise tells whether the value (or a later one of the same key) reached
   * storage, and never rejects.
   */
  set<K extends SettingName>(key: K, value: Settings[K]): Promise<boolean>;
  subscribe<K extends SettingName>(key: K, listener: () => void): () => void;
  /** One setting as a store of its own, for `useStore`. */
  at<K extends SettingName>(key: K): Readable<Settings[K]>;
  /** A setting outside the fixed schema (the per-build launch counter); written in one try. */
  read<T>(def: SettingDef<T>): T;
  write<T>(def: SettingDef<T>, value: T): Promise<boolean>;
  /**
   * Removes the stored entries whose key matches, in one request (none when nothing
   * matches); the promise tells whether they are gone, and never rejects.
   */
  drop(matches: (key: string) => boolean): Promise<boolean>;
  /** Whether the stored entries could be read; when not, nothing is written back. */
  readonly readable: boolean;
};

function decode(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // Garbage or a value cut short: nothing of it can be used.
    return undefined;
  }
}

function defaults(): Settings {
  const out = {} as Record<string, unknown>;
  for (const [name, def] of Object.entries(settingsSchema)) out[name] = def.default;
  return out as Settings;
}

/**
 * Loads every entry once, then answers from memory. Writes change memory first and reach
 * storage in the order they were made. A store whose entries could not be read serves the
 * defaults and writes nothing back, so the run cannot overwrite what it never saw.
 */
export async function openSettingsStore(
  backend: PreferenceBackend,
  retryDelaysMs: readonly number[] = [1000, 4000],
): Promise<SettingsStore> {
  let stored: Record<string, unknown> = {};
  let readable = true;
  try {
    const raw = await backend.entries();
    for (const [k, v] of Object.entries(raw)) stored[k] = decode(v);
  } catch {
    readable = false;
    stored = {};
  }

  const normalised = <T>(def: SettingDef<T>): T => {
    const v = def.normalise(stored[def.key]);
    return v === undefined ? def.default : v;
  };

  const initial = defaults() as Record<string, unknown>;
  for (const [name, def] of Object.entries(settingsSchema))
    initial[name] = normalised(def as SettingDef<unknown>);
  const values = createObservable(initial as Settings);
  const extra = new Map<string, unknown>();

  // Each write is handed to storage at once, so storage sees them in the order they were made.
  // A failed write is tried again while no later write of its key has been made: the later
  // one carries the newer value, and an older one sent after it would undo it.
  const generation = new Map<string, number>();
  const outcome = new Map<string, Promise<boolean>>();
  const attempt = (key: string, text: string): Promise<boolean> => {
    try {
      return backend.set(key, text).then(
        () => true,
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  };
  const persist = (key: string, value: unknown, retries: readonly number[]): Promise<boolean> => {
    if (!readable) return Promise.resolve(false);
    const text = JSON.stringify(value);
    const gen = (generation.get(key) ?? 0) + 1;
    generation.set(key, gen);
    const write = (async () => {
      for (let i = 0; ; i++) {
        if (await attempt(key, text)) return true;
        if (i >= retries.length) return false;
        await new Promise((r) => setTimeout(r, retries[i]));
        if (generation.get(key) !== gen) return (await outcome.get(key)) ?? false;
      }
    })();
    outcome.set(key, write);
    return write;
  };

  return {
    get: (key) => values.get(key),
    set: (key, value) => {
      const def = settingsSchema[key] as SettingDef<unknown>;
      const sound = def.normalise(value);
      const next = (sound === undefined ? def.default : sound) as Settings[typeof key];
      values.set(key, next);
      return persist(def.key, next, retryDelaysMs);
    },
    subscribe: (key, listener) => values.subscribe(key, listener),
    at: (key) => values.at(key),
    read: <T>(def: SettingDef<T>) => (extra.has(def.key) ? (extra.get(def.key) as T) : normalised(def)),
    write: <T>(def: SettingDef<T>, value: T) => {
      const sound = def.normalise(value);
      const next = sound === undefined ? def.default : sound;
      extra.set(def.key, next);
      // Tried once: start-up waits for it, and the next launch writes it anew.
      return persist(def.key, next, []);
    },
    drop: (matches) => {
      if (!readable) return Promise.resolve(false);
      const keys = Object.keys(stored).filter(matches);
      if (keys.length === 0) return Promise.resolve(true);
      for (const key of keys) {
        delete stored[key];
        extra.delete(key);
      }
      try {
        return backend.remove(keys).then(
          () => true,
          () => false,
        );
      } catch {
        return Promise.resolve(false);
      }
    },
    get readable() {
      return readable;
    },
  };
}

let current: SettingsStore | null = null;

/** The run's settings; start-up opens them before the first screen. */
export function settings(): SettingsStore {
  if (!current) throw new Error('settings read before start-up opened them');
  return current;
}

export function installSettings(store: SettingsStore): void {
  current = store;
}

/** The value of one setting, redrawing the caller when it changes. */
export function useSetting<K extends SettingName>(key: K): Settings[K] {
  return useStore(settings().at(key));
}
