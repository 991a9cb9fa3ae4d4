import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createStore, type Readable, useStore } from './observable';
import { isOutOfReach } from './reach';
import { type BackRegistry, BackRegistryScope, createBackRegistry, useBackRegistry } from './systemBack';

type Entry = {
  key: number;
  element: ReactNode;
  resolve: (result: unknown) => void;
  /** Where the screen's views take system back; asked only while the screen is on top. */
  back: BackRegistry;
  /** Entered by a replacement, which plays the normal page transition. */
  entering?: boolean;
  /** What had the focus when another screen covered this one; it gets it back when uncovered. */
  focused?: Element | null;
  /** Asked for the element to focus instead, when uncovered. */
  refocus?: () => Element | null;
};

export type Navigator = {
  push<T = unknown>(element: ReactNode): Promise<T>;
  pop(result?: unknown): void;
  /** Replaces the top screen; the replaced one's pending push resolves with undefined. */
  replace(element: ReactNode): void;
  /** System back that no view took: pops the top screen, or leaves the app from the last one. */
  back(): void;
  depth(): number;
  /**
   * What gets the focus when the screen on top closes, in place of the control that opened
   * it; asked for then (a long list may draw the element only later).
   */
  returnFocusTo(target: () => Element | null): void;
};

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<number>(-1);

/**
 * Which screen is on top, for the few views that ask. A store rather than a context: a
 * context change would make React walk the whole covered screen (the shell's six pages) to
 * find them, inside the tap that opens the player.
 */
const TopStoreContext = createContext<Readable<number> | null>(null);

const alwaysOnTop: Readable<boolean> = { get: () => true, subscribe: () => () => {} };

/** Whether the calling screen is the one on top (not covered by another). */
export function useIsTopScreen(): boolean {
  const key = useContext(EntryContext);
  const top = useContext(TopStoreContext);
  // A yes or no per screen, so only the screens whose answer changes are drawn again.
  const onTop = useMemo<Readable<boolean>>(
    () => (top ? { get: () => top.get() === key, subscribe: top.subscribe } : alwaysOnTop),
    [top, key],
  );
  return useStore(onTop);
}

/** The mounted stacks, which a hold reaches. */
const stacks = new Set<{ hold(): void; release(): void }>();

/**
 * Until the returned release is called, every stack keeps drawing as it did: a screen
 * pushed meanwhile is made (mounted, laid out, its work started) but stays out of sight,
 * and the screens below it are not yet marked as covered. Lets a transition capture the
 * screen being left after the change has already been made. Release draws the change at
 * once (call it inside flushSync to have it in the document on return).
 */
export function holdScreenChange(): () => void {
  const held = [...stacks];
  for (const s of held) s.hold();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const s of held) s.release();
  };
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside ScreenStack');
  return nav;
}

export function ScreenStack({
  initial,
  onExit,
  children,
}: {
  initial: ReactNode;
  onExit: () => void;
  /** Rendered inside the stack's context, outside every screen. */
  children?: ReactNode;
}) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, element: initial, resolve: () => {}, back: createBackRegistry() },
  ]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  // The stack takes system back for its top screen's views. It registers as it mounts, before
  // any overlay can show, so overlays drawn over the screens (a dialog, the in-app page) are
  // asked first, even when a screen was pushed under them later.
  const outerBack = useBackRegistry();
  useLayoutEffect(
    () =>
      outerBack.add(() => {
        const list = entriesRef.current;
        return list[list.length - 1]?.back.take() ?? false;
      }),
    [outerBack],
  );

  const restoreFocus = useRef<Element | null>(null);

  // The key of the screen on top when a hold began; null while nothing holds the stack.
  const heldTop = useRef<number | null>(null);
  const [, setHoldsReleased] = useState(0);
  useLayoutEffect(() => {
    const stack = {
      hold: () => {
        const list = entriesRef.current;
        heldTop.current = list[list.length - 1]?.key ?? null;
      },
      release: () => {
        if (heldTop.current === null) return;
        heldTop.current = null;
        setHoldsReleased((n) => n + 1);
      },
    };
    stacks.add(stack);
    return () => {
      stacks.delete(stack);
    };
  }, []);

  const [topStore] = useState(() => {
    // The stack being drawn, so a screen pushed in this drawing already reads itself as on top.
    const get = () => entriesRef.current[entriesRef.current.length - 1]?.key ?? -1;
    const committed = createStore(get());
    return { get, subscribe: committed.subscribe, commit: committed.set };
  });
  // The screens that were or are on top learn of the change as it is committed.
  useLayoutEffect(() => {
    topStore.commit(entries[entries.length - 1]?.key ?? -1);
  }, [entries, topStore]);

  // A screen uncovered again gives the focus back to the control that opened the one above,
  // so a remote or keyboard carries on from there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the stack
  useEffect(() => {
    const el = restoreFocus.current;
    restoreFocus.current = null;
    if (el instanceof HTMLElement && el.isConnected && !isOutOfReach(el)) el.focus({ preventScroll: true });
  }, [entries]);

  const nav = useMemo<Navigator>(
    () => ({
      push: <T,>(element: ReactNode) =>
        new Promise<T>((resolve) => {
          const key = nextKey.current++;
          const covered = entriesRef.current[entriesRef.current.length - 1];
          if (covered) covered.focused = document.activeElement;
          setEntries((e) => [
            ...e,
            { key, element, resolve: resolve as (r: unknown) => void, back: createBackRegistry() },
          ]);
        }),
      pop: (result?: unknown) => {
        const list = entriesRef.current;
        if (list.length <= 1) return;
        const top = list[list.length - 1];
        const below = list[list.length - 2];
        restoreFocus.current = below.refocus?.() ?? below.focused ?? null;
        below.refocus = undefined;
        setEntries(list.slice(0, -1));
        entriesRef.current = list.slice(0, -1);
        top.resolve(result);
      },
      replace: (element: ReactNode) => {
        const list = entriesRef.current;
        const top = list[list.length - 1];
        const key = nextKey.current++;
        const next = [
          ...list.slice(0, -1),
          { key, element, resolve: top.resolve, entering: true, back: createBackRegistry() },
        ];
        entriesRef.current = next;
        setEntries(next);
      },
      back: () => {
        if (entriesRef.current.length > 1) nav.pop(undefined);
        else onExit();
      },
      depth: () => entriesRef.current.length,
      returnFocusTo: (target) => {
        const list = entriesRef.current;
        const below = list[list.length - 2];
        if (below) below.refocus = target;
      },
    }),
    [onExit],
  );

  // While held, the screen that was on top is drawn as the top one, and any pushed above it wait.
  const heldIndex = heldTop.current === null ? -1 : entries.findIndex((e) => e.key === heldTop.current);
  const shownTop = heldIndex >= 0 ? heldIndex : entries.length - 1;

  return (
    <NavigatorContext.Provider value={nav}>
      <TopStoreContext.Provider value={topStore}>
        {entries.map((entry, i) => (
          <EntryContext.Provider key={entry.key} value={entry.key}>
            {/* Covered screens stay laid out (not display:none) so their scroll positions survive. */}
            <div
              className={[
                'screen',
                i < shownTop ? 'covered' : '',
                i > shownTop ? 'arriving' : '',
                entry.entering ? 'entering' : '',
              ]
                .filter(Boolean)
                .join(' ')}
              inert={i !== shownTop}
            >
              <BackRegistryScope registry={entry.back}>{entry.element}</BackRegistryScope>
            </div>
          </EntryContext.Provider>
        ))}
        {children}
      </TopStoreContext.Provider>
    </NavigatorContext.Provider>
  );
}
