import { useSyncExternalStore } from 'react';

/** A value a view can read and follow. Its methods are used detached, so none reads `this`. */
export type Readable<T> = { get(): T; subscribe(listener: () => void): () => void };

/** One value; the app's one way of telling listeners of a change. */
export type Store<T> = Readable<T> & {
  /** Changes the value at once; listeners hear it when it differs, unless it is `quiet`. */
  set(value: T, quiet?: boolean): void;
  /** Tells the listeners now, whether or not the value changed. */
  notify(): void;
};

export function createStore<T>(value: T): Store<T> {
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set: (next, quiet) => {
      if (Object.is(value, next)) return;
      value = next;
      if (!quiet) store.notify();
    },
    // Over a copy: a listener may unsubscribe itself or another while it is told.
    notify: () => {
      for (const l of [...listeners]) l();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

/** The store's value, redrawing the caller when it changes. */
export function useStore<T>(store: Readable<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}

/** A small keyed store: each key's listeners hear only that key's changes. */
export type Observable<S extends object> = {
  get<K extends keyof S>(key: K): S[K];
  /** Changes the value at once; listeners hear it only when it differs. */
  set<K extends keyof S>(key: K, value: S[K]): void;
  subscribe<K extends keyof S>(key: K, listener: () => void): () => void;
  /** One key's value as a store of its own, for `useStore`. */
  at<K extends keyof S>(key: K): Store<S[K]>;
};

export function createObservable<S extends object>(initial: S): Observable<S> & { reset(values: S): void } {
  const stores = new Map<keyof S, Store<unknown>>();
  const at = <K extends keyof S>(key: K): Store<S[K]> => {
    let s = stores.get(key);
    if (!s) {
      s = createStore<unknown>(initial[key]);
      stores.set(key, s);
    }
    return s as Store<S[K]>;
  };
  return {
    get: (key) => at(key).get(),
    set: (key, value) => at(key).set(value),
    subscribe: (key, listener) => at(key).subscribe(listener),
    at,
    reset: (next) => {
      // Every value is in place before any listener hears of its own.
      const keys = Object.keys(next) as (keyof S)[];
      const changed = keys.filter((k) => !Object.is(at(k).get(), next[k]));
      for (const k of keys) at(k).set(next[k], true);
      for (const k of changed) at(k).notify();
    },
  };
}
