import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';

/**
 * Views that take system back while they show (a dialog, the in-app page, a menu, a screen's
 * own handling) register here. Back goes to the newest registration that takes it; a registry
 * can stand for a whole group (the screen stack stands for the top screen's own registry).
 */
export type BackRegistry = {
  /** Adds a handler, asked before every older one; it answers whether it took the back. */
  add(take: () => boolean): () => void;
  /** Asks the handlers, newest first, until one takes the back; answers whether one did. */
  take(): boolean;
};

export function createBackRegistry(): BackRegistry {
  const handlers: (() => boolean)[] = [];
  return {
    add: (take) => {
      // Each registration is its own entry: the same function added twice is asked twice.
      const entry = () => take();
      handlers.push(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    take: () => {
      // A handler may close views that unregister others: the ones asked are those of the press.
      for (const h of [...handlers].reverse()) if (h()) return true;
      return false;
    },
  };
}

const root = createBackRegistry();
let blocks = 0;

/**
 * System back: nothing at all while a view blocks it, else the newest view that takes it.
 * Answers whether back was spent (blocked counts), so the caller knows to do nothing more.
 */
export function takeSystemBack(): boolean {
  return blocks > 0 || root.take();
}

/** Until the returned release is called, system back does nothing, whatever else registered. */
export function blockSystemBack(): () => void {
  blocks++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    blocks--;
  };
}

const BackRegistryContext = createContext<BackRegistry>(root);

/** The registry a view's handlers go to; the app-wide one where no group gives its own. */
export function useBackRegistry(): BackRegistry {
  return useContext(BackRegistryContext);
}

/** Hands the views inside a registry of their own (one screen's, which its stack asks). */
export function BackRegistryScope({ registry, children }: { registry: BackRegistry; children?: ReactNode }) {
  return <BackRegistryContext.Provider value={registry}>{children}</BackRegistryContext.Provider>;
}

/**
 * While `handler` is not null, the calling view takes system back. It is asked from the commit
 * that shows it, before anything is painted, and it passes on from the render that drops it,
 * even before the cleanup that unregisters it: a back must never reach a view already closed.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const registry = useContext(BackRegistryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useLayoutEffect(() => {
    if (!active) return;
    return registry.add(() => {
      const h = latest.current;
      if (h === null) return false;
      h();
      return true;
    });
  }, [registry, active]);
}

/**
 * While `active`, system back does nothing at all, whichever screen or overlay is in front:
 * for a view drawn over everything (the update prompt) that back must not close nor see through.
 */
export function useBlockingBack(active: boolean): void {
  useLayoutEffect(() => {
    if (!active) return;
    return blockSystemBack();
  }, [active]);
}
