import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { sportsPage } from '../core/pageController';
import type { PlayerInputs, PlayerLineup } from '../core/playerInputs';
import { useNavigator } from '../core/ScreenStack';
import { settings, useSetting } from '../core/settingsStore';
import { platform } from '../platform';
import { Icon } from '../ui/Icon';
import { icons, imageAssets } from '../ui/icons';
import { LoadingView } from '../ui/LoadingView';
import { LogoLoadingView } from '../ui/LogoLoadingView';
import { OutdatedLine } from '../ui/OutdatedLine';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePageDrawn } from '../ui/pagePresence';
import { palette } from '../ui/palette';
import { RetryView } from '../ui/RetryView';
import { relativeDate } from '../ui/relativeDate';
import { flyFrom } from '../ui/sharedElement';
import { scaledFont } from '../ui/textScale';
import type { ChannelModel } from './ChannelModel';
import { type CatalogueActions, type OptInHost, useCatalogueActions } from './catalogueActions';
import { catalogueCache } from './catalogueCache';
import { fetchSportsData } from './catalogueClient';
import { claimSportsLoad } from './earlyLoads';
import { revealEntry } from './revealEntry';
import { windowingThreshold } from './TileGrid';
import { usePageLoader } from './usePageLoader';
import { type RangeFor, RowHeights, useScrollWindow } from './useScrollWindow';
import { ShowSystemBars } from './useShowSystemBars';
import './CategoryPageSports.css';

/** The class of a row's text, for its colour (CategoryPageSports.css): light grey unless marked. */
function sportsTextClass(entry: Pick<ChannelModel, 'chId' | 'viewRate'>): string {
  if (entry.chId >= 1n) return 'row-text two-lines';
  if (entry.viewRate > 1.5) return 'row-text two-lines pale-yellow';
  if (entry.viewRate > 0.5) return 'row-text two-lines white';
  return 'row-text two-lines';
}

function SportsTypeIcon({ entry }: { entry: ChannelModel }) {
  const grey = palette.lightGrey;
  if (entry.chType === 'lv') return <Icon icon={imageAssets.broadcast} size={11} color={grey} flat />;
  if (entry.chType === 'pl') return <Icon icon={icons.playlistPlayRound} size={18} color={grey} flat />;
  if (entry.chId !== 0n) return <Icon icon={icons.playArrowOutlined} size={18} color={grey} flat />;
  return <Icon icon={icons.flashOnSharp} size={18} color={entry.viewRate > 1.5 ? palette.red : grey} flat />;
}

/** The name a sports row and its player show: the channel's name, or the video's title. */
export function sportsEntryName(entry: Pick<ChannelModel, 'chId' | 'chNmLcl' | 'cpVidTitle'>): string {
  return entry.chId >= 1n ? entry.chNmLcl : entry.cpVidTitle;
}

/** The opened sports entries that turn sports alerts on by themselves. */
const autoOptInCounts = new Set([6, 300]);

/**
 * Opens the player on a sports entry, flying from its row: the click, the count of opened
 * entries (which may turn alerts on), then the player. Search opens sports results the same way.
 */
function sportsInputs(entry: ChannelModel): PlayerInputs {
  return {
    chIdText: entry.chIdText,
    cpVidId: entry.cpVidId,
    chName: sportsEntryName(entry),
    shuffle: entry.shuffle,
    chType: entry.chType,
    chCategory: 'sp',
  };
}

export async function openSportsEntry(
  actions: CatalogueActions,
  page: OptInHost,
  entry: ChannelModel,
  row: HTMLElement | null,
  lineup?: PlayerLineup,
): Promise<void> {
  platform()
    .feedback.click()
    .catch(() => {});
  const opened = settings().get('sportsCounter') + 1;
  // Stored before the player opens, so the count survives leaving at once.
  await settings().set('sportsCounter', opened);
  if (autoOptInCounts.has(opened) && !settings().get('sportsNotifications')) actions.toggleSportsAlerts(page);
  await flyFrom(row, `sp${entry.cpVidId}`, () => actions.openPlayer(sportsInputs(entry), lineup));
}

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
  // A load behind rows on show leaves them there.
  if (page.isLoading && !page.behind) view = <LoadingView visible={page.showSpinner} />;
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

/** The text size of the rows' names; their dates are 2 smaller (CategoryPageSports.css). */
export function sportsRowFonts(fontSize: number): React.CSSProperties {
  return { fontSize: scaledFont(14 + fontSize) };
}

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

/** One sports entry's row; it takes its text sizes from its list (`sportsRowFonts`). */
export const SportsRow = memo(function SportsRow({
  entry,
  index,
  onOpen,
}: {
  entry: ChannelModel;
  /** Its place in the page's list. */
  index?: number;
  onOpen: (entry: ChannelModel, row: HTMLElement | null) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const hot = entry.viewRate > 1.5;
  const ripple = (e: React.PointerEvent<HTMLButtonElement>) => {
    const el = ref.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const dot = document.createElement('span');
    dot.className = 'ripple';
    const size = Math.max(r.width, r.height) * 2;
    dot.style.width = dot.style.height = `${size}px`;
    dot.style.left = `${e.clientX - r.left - size / 2}px`;
    dot.style.top = `${e.clientY - r.top - size / 2}px`;
    el.append(dot);
    setTimeout(() => dot.remove(), 600);
  };
  return (
    <button
      ref={ref}
      type="button"
      className="sports-row"
      aria-label={sportsEntryName(entry)}
      data-tag={`sp${entry.cpVidId}`}
      data-entry-index={index}
      onPointerDown={ripple}
      onClick={() => void onOpen(entry, ref.current)}
    >
      <Icon
        icon={icons.arrowRight}
        size={28}
        color={hot ? palette.red : palette.lightGrey}
        className="row-arrow"
        flat
      />
      {entry.publishedAt && (
        <span className="row-date" dir="ltr">
          {relativeDate(entry.publishedAt)}
        </span>
      )}
      <span className={sportsTextClass(entry)}>{sportsEntryName(entry)}</span>
      <span className="row-gap" />
      <span className="row-type">
        <SportsTypeIcon entry={entry} />
      </span>
    </button>
  );
});
