import { useEffect, useState } from 'react';

/** Code kept out of the first screen's chunk: loaded once, on first use or ahead of it. */
export type LazyModule<M> = {
  /** The module once it has arrived, else null. */
  readonly loaded: M | null;
  /** Starts the load (or joins the one under way); a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** Starts the load where nobody waits for it: a failure only leaves it to the next use. */
  preload(): void;
};

/**
 * The address of the module that a failed dynamic import names ("Failed to fetch dynamically
 * imported module: <address>"), when it is a script of this app's own origin; else null.
 */
export function failedModuleAddress(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return null;
  const last = message.trim().split(/\s+/).pop() ?? '';
  try {
    const url = new URL(last);
    return url.origin === location.origin && url.pathname.endsWith('.js') ? url.href : null;
  } catch {
    return null;
  }
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * `importer` must be a plain `import()` of one module, whose chunk needs no chunk but the first
 * screen's (the bundle check holds that). Some WebViews remember a failed fetch of a module for
 * the page's life and answer every later import of that address with the same failure, without
 * fetching: a load after a failure that fails at once is tried from the same address with a query
 * of its own, which those engines fetch afresh and the app's servers ignore.
 */
export function lazyModule<M>(
  importer: () => Promise<M>,
  importAgain: (address: string) => Promise<unknown> = importAddress,
): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let failures = 0;
  const attempt = async (): Promise<M> => {
    if (failures === 0) return importer();
    try {
      return await importer();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (address === null) throw error;
      const fresh = new URL(address);
      fresh.searchParams.set('retry', String(failures));
      return (await importAgain(fresh.href)) as M;
    }
  };
  const load = () => {
    loading ??= attempt().then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        failures += 1;
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () => void load().catch(() => {}),
  };
}

/**
 * The module while `wanted`, loading it if it has not arrived: null until it has. A failed
 * load calls `onFailed` (which should drop the want), so the next use tries again.
 */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted: boolean, onFailed: () => void): M | null {
  const [, arrived] = useState(0);
  const missing = wanted && lazy.loaded === null;
  // onFailed is read when the load settles; a new function at each render must not restart it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (!missing) return;
    let live = true;
    lazy.load().then(
      () => live && arrived((n) => n + 1),
      () => live && onFailed(),
    );
    return () => {
      live = false;
    };
  }, [lazy, missing]);
  return wanted ? lazy.loaded : null;
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `start` once the app is idle or first touched, whichever comes first, and after
 * `latestMs` at the latest; returns the way to cancel.
 */
export function whenIdleOrTouched(start: () => void, latestMs = 1000): () => void {
  const w = window as IdleWindow;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    start();
  };
  addEventListener('pointerdown', once, { capture: true, once: true, passive: true });
  const idle = w.requestIdleCallback?.(once, { timeout: latestMs }) ?? setTimeout(once, latestMs);
  return () => {
    removeEventListener('pointerdown', once, { capture: true });
    if (w.cancelIdleCallback) w.cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
