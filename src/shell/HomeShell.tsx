import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../core/afterNextPaint';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { backgroundGradient, shadowGradient } from '../ui/gradients';
import { PageInBackground, PageNear, PagePresence } from '../ui/pagePresence';
import { useScreenSize } from '../ui/useScreenSize';
import { AppBar } from './AppBar';
import { useAwayPageGuards } from './awayPages';
import { BottomNavigation } from './BottomNavigation';
import type { ChannelLookup } from './favouritesTransfer';
import { navItems } from './navItems';
import { usePager } from './usePager';
import { type ResumeSteps, useResumeRouting } from './useResumeRouting';
import './HomeShell.css';

export type HomeShellProps = {
  /** The six pages, in page-index order; each is created once and stays alive while swiped away. */
  pages: ReactNode[];
  /** The banner in the bottom block. */
  banner?: ReactNode;
  /** Runs once when the shell is created: push wiring and first-run tasks. */
  onCreated?: () => void;
  resume: ResumeSteps;
  /** Opens the search screen. */
  onSearch?: () => void;
  /** Asks the catalogue which channels it still has, for the import of favourites. */
  lookUpChannels?: ChannelLookup;
  /** An offer shown above the banner (the last entry watched), when there is one. */
  offer?: ReactNode;
};

/**
 * A page's slot. Its content is drawn once the page is on screen, or once the browser is
 * idle (so the page on screen draws first and the others follow, its neighbours included);
 * from then on it stays drawn. The page itself is created (and loads) at once.
 *
 * A page drawn at idle is laid out and painted off screen in the next frame, and kept
 * painted: a swipe or a jump that brings it on screen then only moves what is painted
 * already, instead of painting each page on the way in the frames of the movement.
 */
function PageSlot({ index, resting, children }: { index: number; resting: number; children: ReactNode }) {
  const [shown, setShown] = useState(() => settings().get('currentPageIndex') === index);
  const [idle, setIdle] = useState(false);
  // Near the pages at rest: the pages a jump passes on its way ask for nothing meanwhile. The
  // pages further away, once painted, get their logos ahead while the pages rest.
  const near = Math.abs(index - resting) <= 1;
  const drawn = shown || idle;
  // Listens for the page index only until the page is drawn: a drawn page stays drawn, and
  // the slots then do no work for the pages a swipe or a jump reports on its way.
  useEffect(() => {
    if (drawn) return;
    const store = settings();
    const check = () => {
      if (store.get('currentPageIndex') === index) setShown(true);
    };
    check();
    return store.subscribe('currentPageIndex', check);
  }, [drawn, index]);
  useEffect(() => {
    if (idle) return;
    return whenIdle(() => setIdle(true));
  }, [idle]);
  // Kept painted from the frame after it was drawn at idle: until then it stays skipped while
  // off screen, so a tap in between, which has to know where things are, does not lay it out.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!idle || painted) return;
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [idle, painted]);
  return (
    // The pages swiped away stay mounted but out of reach of focus, clicks and screen readers;
    // the reach changes when the pages come to rest, not for each page passed on the way.
    <div className={painted ? 'page-slot painted' : 'page-slot'} aria-hidden={index !== resting || undefined}>
      <PagePresence value={drawn}>
        <PageInBackground value={!shown}>
          <PageNear value={near} ahead={painted}>
            {children}
          </PageNear>
        </PageInBackground>
      </PagePresence>
    </div>
  );
}

/** The home shell: app bar, the six pages side by side, and the bottom block. */
export function HomeShell({
  pages,
  banner,
  onCreated,
  resume,
  onSearch,
  lookUpChannels,
  offer,
}: HomeShellProps) {
  const pager = usePager();
  useAwayPageGuards(pager.viewportRef, pager.restingPage, pager.arrivedAt);
  const { width, height } = useScreenSize();
  const isPortrait = width <= height;

  // Before anything is painted, so the pages and the banner lay out with the screen's width.
  useLayoutEffect(() => {
    session.set('screenWidth', width);
  }, [width]);
  // Once per shell, however often the effect runs.
  const created = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shell's creation happens once
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.();
  }, []);
  useResumeRouting(resume);

  return (
    <div className="shell">
      <AppBar onSearch={onSearch} lookUpChannels={lookUpChannels} />
      <main
        className={isPortrait ? 'shell-body portrait' : 'shell-body'}
        style={{ background: backgroundGradient }}
      >
        <div className="pages" ref={pager.viewportRef} {...pager.handlers}>
          <div className="pages-track" ref={pager.trackRef}>
            {pages.map((page, i) => (
              <PageSlot key={navItems[i].label} index={i} resting={pager.restingPage}>
                {page}
              </PageSlot>
            ))}
          </div>
        </div>
      </main>
      <div className="bottom-block">
        {offer}
        <div className="shadow-strip" style={{ background: shadowGradient }} />
        {banner}
        <div className="bottom-line" />
        <BottomNavigation onSelect={pager.animateTo} />
      </div>
    </div>
  );
}
