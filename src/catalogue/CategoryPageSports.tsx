import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { sportsPage } from '../core/pageController';
import type { PlayerLineup } from '../core/playerInputs';
import { useNavigator } from '../core/ScreenStack';
import { useSetting } from '../core/settingsStore';
import { LoadingView } from '../ui/LoadingView';
import { LogoLoadingView } from '../ui/LogoLoadingView';
import { OutdatedLine } from '../ui/OutdatedLine';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePageDrawn } from '../ui/pagePresence';
import { RetryView } from '../ui/RetryView';
import { scaledFont } from '../ui/textScale';
import type { ChannelModel } from './ChannelModel';
import { useCatalogueActions } from './catalogueActions';
import { catalogueCache } from './catalogueCache';
import { fetchSportsData } from './catalogueClient';
import { claimSportsLoad } from './earlyLoads';
import { revealEntry } from './revealEntry';
import { openSportsEntry, SportsRow, sportsInputs, sportsRowFonts } from './sportsEntry';
import { windowingThreshold } from './TileGrid';
import { usePageLoader } from './usePageLoader';
import { type RangeFor, RowHeights, useScrollWindow } from './useScrollWindow';
import { ShowSystemBars } from './useShowSystemBars';
import './CategoryPageSports.css';

/** Sports channels and videos, one per row, loaded at most once in two seconds. */
export const CategoryPageSports = memo(function CategoryPageSports() {
  const actions = useCatalogueActions();
  // Every caller goes through the same two-second limit, counted from the start of the last
  // load that went ahead; a first load started before the page counts as the page's.
  const drawn = usePageDrawn();
  const page = usePageLoader(fetchSportsData, claimSportsLoad, 'sp', drawn);
  const fs = useSetting('myFontSize');
  const alertsOn = useSetting('sportsNotifications');

  const reload = page.load;
  useEffect(() => {
    const handle = { refetchData: reload };
    sportsPage.current = handle;
    return () => {
      if (sportsPage.current === handle) sportsPage.current = null;
    };
  }, [reload]);

  const nav = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const openPlayer = (entry: ChannelModel, row: HTMLElement | null) => {
    const list = page.outcome.kind === 'list' ? page.outcome.list : [entry];
    const lineup: PlayerLineup = {
      channels: list.map(sportsInputs),
      index: Math.max(0, list.indexOf(entry)),
      onShow: (i) => nav.returnFocusTo(revealEntry(root.current, i)),
    };
    return openSportsEntry(actions, page, entry, row, lineup);
  };

  const outcome = page.outcome;
  // One retry brings back every page that failed.
  const retry = () => void catalogueCache.retryFailed('sp');
  let view: React.ReactNode;
  // Away from the screen with a kept catalogue: it shows once drawn, and nothing before.
  if (!drawn && page.keptWaiting) view = null;
  // A load behind rows on show leaves them there.
  else if (page.isLoading && !page.behind) view = <LoadingView visible={page.showSpinner} />;
  else if (outcome.kind === 'none') view = <LogoLoadingView />;
  else if (outcome.kind === 'error') view = <RetryView onRetry={retry} messageSize={16 + fs} />;
  // A page away from the screen draws its rows later, when it comes near or the app is idle.
  else if (!drawn) view = null;
  else if (outcome.list.length === 0) {
    view = (
      <div className="centred empty-text" style={{ fontSize: scaledFont(16) }}>
        لا توجد قنوات الآن في هذه الفئة
      </div>
    );
  } else {
    view = (
      <div className="sports-content">
        <label className="sports-optin" data-nav-zone="">
          <input
            type="checkbox"
            checked={alertsOn}
            onChange={() => actions.toggleSportsAlerts(page)}
            aria-label="إستلام تنبيهات بالفيديوهات الهامة"
          />
          <span className="sports-optin-text" style={{ fontSize: scaledFont(12 + fs) }}>
            إستلام تنبيهات بالفيديوهات الهامة
          </span>
        </label>
        <div style={{ height: 6 }} />
        {page.outdated && <OutdatedLine onRetry={retry} fontSize={13 + fs} />}
        <PullToRefresh onRefresh={page.pull} className="sports-list">
          {/* The rows take their text sizes from here, once for the list rather than once for each row. */}
          <div data-nav-zone="" data-nav-columns={1} data-nav-start="" style={sportsRowFonts(fs)}>
            <SportsRows entries={outcome.list} onOpen={openPlayer} />
          </div>
          <div className="sports-footer" style={{ fontSize: scaledFont(16 + fs) }}>
            {'يضاف المزيد من القنوات\nونرحب بالمقترحات'}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div ref={root} className="sports-page" dir="rtl" data-category="sp" data-nav-zone="" data-nav-start="">
      <ShowSystemBars />
      {view}
    </div>
  );
});

/** A row's height before any is measured: one line of text at the normal size. */
const rowHeightGuess = 46;
/** Drawn beyond each edge of the view, so a fast scroll never shows an empty gap. */
const overscanPx = 600;

/**
 * The rows, one per entry. A long list draws only the rows in view of its scroller and some
 * more; spacers stand in for the others, at their measured heights (the average of the
 * measured ones until drawn).
 */
function SportsRows({
  entries,
  onOpen,
}: {
  entries: readonly ChannelModel[];
  onOpen: (entry: ChannelModel, row: HTMLElement | null) => void;
}) {
  const windowed = entries.length > windowingThreshold;
  const start = useRef<HTMLDivElement>(null);
  // A new list is measured anew.
  const heights = useMemo(() => new RowHeights(entries.length, rowHeightGuess), [entries]);
  const [measured, setMeasured] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` marks new heights in `heights`
  const rangeFor = useCallback<RangeFor>(
    (top, height) => heights.rangeFor(top, height, overscanPx),
    [heights, measured],
  );
  const range = useScrollWindow(start, windowed ? rangeFor : null, () => ({
    first: 0,
    last: Math.ceil((window.innerHeight + overscanPx) / rowHeightGuess),
  }));

  // Each drawn row reports its height, on first drawing and whenever it changes (text size).
  const observer = useRef<ResizeObserver | null>(null);
  const rowOf = useRef(new WeakMap<Element, { heights: RowHeights; index: number }>());
  useLayoutEffect(() => {
    if (!windowed || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((seen) => {
      let changed = false;
      for (const e of seen) {
        const row = rowOf.current.get(e.target);
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height;
        if (row?.heights.set(row.index, h)) changed = true;
      }
      if (changed) setMeasured((n) => n + 1);
    });
    observer.current = ro;
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [windowed]);

  let first = 0;
  let last = entries.length;
  if (windowed && range) {
    first = Math.min(range.first, entries.length);
    last = Math.max(first, Math.min(range.last, entries.length));
  }
  // Observing anew reports every drawn row's size once, so a new list is measured too.
  useLayoutEffect(() => {
    const ro = observer.current;
    if (!ro || !start.current) return;
    ro.disconnect();
    let el = start.current.nextElementSibling;
    for (let i = first; i < last && el; i++, el = el.nextElementSibling) {
      rowOf.current.set(el, { heights, index: i });
      ro.observe(el);
    }
  }, [first, last, heights]);

  const rows: React.ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const entry = entries[i];
    rows.push(<SportsRow key={`${entry.chIdText}-${i}`} entry={entry} index={i} onOpen={onOpen} />);
  }
  if (!windowed) return rows;
  return (
    <>
      <div ref={start} aria-hidden="true" style={{ height: heights.offset(first) }} />
      {rows}
      <div aria-hidden="true" style={{ height: heights.offset(entries.length) - heights.offset(last) }} />
    </>
  );
}
