/** A small keyed store: each key's listeners hear only that key's changes. */
export type Observable<S extends object> = {
  get<K extends keyof S>(key: K): S[K];
  /** Changes the value at once; listeners hear it only when it differs. */
  set<K extends keyof S>(key: K, value: S[K]): void;
  subscribe<K extends keyof S>(key: K, listener: () => void): () => void;
};

export function createObservable<S extends object>(initial: S): Observable<S> & { reset(values: S): void } {
  let values: S = { ...initial };
  const listeners = new Map<keyof S, Set<() => void>>();
  const notify = (key: keyof S) => {
    for (const l of [...(listeners.get(key) ?? [])]) l();
  };
  return {
    get: (key) => values[key],
    set: (key, value) => {
      if (Object.is(values[key], value)) return;
      values = { ...values, [key]: value };
      notify(key);
    },
    subscribe: (key, listener) => {
      let set = listeners.get(key);
      if (!set) {
        set = new Set();
        listeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    reset: (next) => {
      const before = values;
      values = { ...next };
      for (const key of Object.keys(next) as (keyof S)[]) if (!Object.is(before[key], next[key])) notify(key);
    },
  };
}
