import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../core/ScreenStack';
import { useSetting } from '../core/settingsStore';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import { Spinner } from '../ui/LoadingView';
import { PageNear } from '../ui/pagePresence';
import { scaledFont } from '../ui/textScale';
import { usePageSize } from '../ui/usePageSize';
import { logoSizeFor, openCategoryEntry } from './CategoryPage';
import type { ChannelModel } from './ChannelModel';
import { type CatalogueActions, useCatalogueActions } from './catalogueActions';
import { catalogueCache, pageCodes, useCatalogueCache } from './catalogueCache';
import type { CategoryCode } from './catalogueClient';
import { buildSearchIndex, type LoadedPage, type SearchItem, searchChannels } from './channelSearch';
import { openSportsEntry, SportsRow, sportsEntryName, sportsRowFonts } from './sportsEntry';
import { Tile } from './TileGrid';
import { useShowSystemBars } from './useShowSystemBars';
import './SearchScreen.css';

const hint = 'ابحث عن قناة';
const nameOnTile = (entry: ChannelModel) => entry.chNmLcl;
const notOnScreen = { isMounted: () => false };
/** Quiet this long after a keystroke, the typing has paused. */
const typingPauseMs = 300;

/** Consecutive results drawn alike: the category pages' tiles in a grid, sports entries as the sports page's rows. */
type Run = { sports: boolean; items: SearchItem[] };

function runsOf(results: readonly SearchItem[]): Run[] {
  const runs: Run[] = [];
  for (const item of results) {
    const sports = item.category === 'sp';
    const last = runs[runs.length - 1];
    if (last && last.sports === sports) last.items.push(item);
    else runs.push({ sports, items: [item] });
  }
  return runs;
}

/**
 * Finds channels by name across every page: the lists the pages have loaded in this run,
 * and those of pages that have not loaded yet, whose own loads it starts. A result opens the
 * player exactly as on its page.
 */
export function SearchScreen() {
  const nav = useNavigator();
  const actions = useCatalogueActions();
  const cache = useCatalogueCache();
  const fs = useSetting('myFontSize');
  const [query, setQuery] = useState('');
  // The results' logos wait for a pause in the typing: a keystroke then redraws tiles only,
  // and the tiles a later keystroke drops never ask for theirs.
  const [typing, setTyping] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each keystroke starts the pause again
  useEffect(() => {
    if (!typing) return;
    const pause = setTimeout(() => setTyping(false), typingPauseMs);
    return () => clearTimeout(pause);
  }, [typing, query]);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const { width, height } = usePageSize(list);
  const columns = width > height ? 6 : 3;
  useShowSystemBars();
  // The screen exists to type into its field: the keyboard comes up with it.
  useLayoutEffect(() => field.current?.focus(), []);

  // The pages that have no list yet load now, each through its own loader, so a page that is
  // loading already sends nothing more.
  useEffect(() => {
    const now = catalogueCache.get();
    for (const code of pageCodes) {
      const page = now[code];
      if (!page?.loaded && !page?.loading) void catalogueCache.handle(code)?.load();
    }
  }, []);

  const index = useMemo(() => {
    const loaded: LoadedPage[] = [];
    for (const code of pageCodes) {
      const l = cache[code]?.loaded;
      if (l)
        loaded.push({
          category: code,
          list: l.list,
          attempt: l.attempt,
          nameOf: code === 'sp' ? sportsEntryName : nameOnTile,
        });
    }
    return buildSearchIndex(loaded);
  }, [cache]);
  // A keystroke that leaves the results as they were (the same entries in the same order)
  // keeps the same list, so nothing below redraws.
  const lastResults = useRef<readonly SearchItem[]>([]);
  const results = useMemo(() => {
    const found = searchChannels(index, query);
    const last = lastResults.current;
    if (found.length === last.length && found.every((item, i) => item === last[i])) return last;
    lastResults.current = found;
    return found;
  }, [index, query]);
  const loading = pageCodes.some((code) => cache[code]?.loading);

  let body: React.ReactNode = null;
  if (results.length > 0)
    body = (
      <PageNear value={!typing}>
        <Results
          results={results}
          columns={columns}
          logoSize={logoSizeFor(width, columns)}
          fontSize={fs}
          actions={actions}
        />
      </PageNear>
    );
  else if (query.trim() !== '' && loading) body = <div className="search-status">{<Spinner />}</div>;
  else if (query.trim() !== '')
    body = (
      <div
        className="search-status empty-text"
        dir="rtl"
        role="status"
        style={{ fontSize: scaledFont(16 + fs) }}
      >
        لا توجد نتائج
      </div>
    );

  return (
    <div className="search-screen">
      <div className="search-bar" data-nav-zone="" data-nav-start="">
        <button type="button" className="search-back" aria-label="رجوع" onClick={() => nav.pop()}>
          <Icon icon={icons.arrowBack} size={24} color="#BBBBBB" />
        </button>
        <input
          className="search-field"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          dir="rtl"
          ref={field}
          autoComplete="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={hint}
          value={query}
          style={{ fontSize: scaledFont(18) }}
          onChange={(e) => {
            setQuery(e.target.value);
            setTyping(true);
          }}
          onKeyDown={(e) => {
            // The keyboard's search key goes on to the first result.
            if (e.key !== 'Enter') return;
            e.preventDefault();
            list.current?.querySelector<HTMLElement>('.tile, .sports-row')?.focus();
          }}
        />
      </div>
      {/* Which query the results answer, for the benchmark's typing case. */}
      <div ref={list} className="search-results" data-query={query}>
        {body}
      </div>
    </div>
  );
}

const Results = memo(function Results({
  results,
  columns,
  logoSize,
  fontSize,
  actions,
}: {
  results: readonly SearchItem[];
  columns: number;
  logoSize: number;
  fontSize: number;
  actions: CatalogueActions;
}) {
  // Results are drawn five rows at a time, about a phone's screenful, so a keystroke redraws
  // that much whatever the catalogue's size; more are drawn (from the next frame) as the list
  // nears its end.
  const step = columns * 5;
  // One opener per page, kept across keystrokes: a result still shown after one is not drawn again.
  const openers = useMemo(() => {
    const tiles = new Map<string, (entry: ChannelModel, tile: HTMLElement | null) => void>();
    return {
      tile(category: string) {
        let open = tiles.get(category);
        if (!open) {
          open = (entry, tile) => void openCategoryEntry(actions, category as CategoryCode, entry, tile);
          tiles.set(category, open);
        }
        return open;
      },
      sportsRow: (entry: ChannelModel, row: HTMLElement | null) =>
        void openSportsEntry(actions, catalogueCache.handle('sp') ?? notOnScreen, entry, row),
    };
  }, [actions]);
  const [shown, setShown] = useState({ results, count: step });
  if (shown.results !== results) setShown({ results, count: step });
  const count = shown.results === results ? shown.count : step;
  const end = useRef<HTMLDivElement>(null);
  const more = count < results.length;
  useEffect(() => {
    const el = end.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setShown((s) => ({ ...s, count: s.count + step }));
      },
      { root: el.closest('.search-results'), rootMargin: '600px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [more, step]);
  const runs = runsOf(results.slice(0, count));
  return (
    <div className="search-runs">
      {runs.map((run, r) =>
        run.sports ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are rebuilt with every query
            key={r}
            className="search-rows"
            dir="rtl"
            data-nav-zone=""
            data-nav-columns={1}
            style={sportsRowFonts(fontSize)}
          >
            {run.items.map((item) => (
              <SportsRow
                key={`${item.entry.chIdText}-${item.entry.cpVidId}`}
                entry={item.entry}
                onOpen={openers.sportsRow}
              />
            ))}
          </div>
        ) : (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are rebuilt with every query
            key={r}
            className="tile-grid"
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              fontSize: scaledFont(14 + fontSize),
            }}
            data-nav-zone=""
            data-nav-columns={columns}
          >
            {run.items.map((item) => (
              <Tile
                key={`${item.category}-${item.entry.chIdText}-${item.entry.cpVidId}`}
                entry={item.entry}
                index={item.index}
                category={item.category}
                logoSize={logoSize}
                onOpen={openers.tile(item.category)}
                attempt={item.attempt}
              />
            ))}
          </div>
        ),
      )}
      {more && <div ref={end} className="search-more" />}
    </div>
  );
});
