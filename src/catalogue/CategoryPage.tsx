import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { type Readable, useStore } from '../core/observable';
import type { PlayerInputs, PlayerLineup } from '../core/playerInputs';
import { useNavigator } from '../core/ScreenStack';
import { session, useSession } from '../core/sessionStore';
import { settings, useSetting } from '../core/settingsStore';
import { LoadingView } from '../ui/LoadingView';
import { LogoLoadingView } from '../ui/LogoLoadingView';
import { OutdatedLine } from '../ui/OutdatedLine';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePageDrawn } from '../ui/pagePresence';
import { RetryView } from '../ui/RetryView';
import { flyFrom } from '../ui/sharedElement';
import { scaledFont } from '../ui/textScale';
import { usePageSize } from '../ui/usePageSize';
import type { ChannelModel } from './ChannelModel';
import { type CatalogueActions, useCatalogueActions } from './catalogueActions';
import { catalogueCache } from './catalogueCache';
import { type CategoryCode, fetchData } from './catalogueClient';
import { inFavouriteOrder, reorderedFavourites } from './favouriteOrder';
import { revealEntry } from './revealEntry';
import { TileGrid } from './TileGrid';
import { usePageLoader } from './usePageLoader';
import { ShowSystemBars } from './useShowSystemBars';
import './CategoryPage.css';

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function logoSizeFor(width: number, columns: number): number {
  return roundHalfAway(roundHalfAway((width - 30) / columns) / 3);
}

export const footerNotes = [
  '- هذا التطبيق يستخدم مشغل يوتيوب الرسمي ويمكن فقط إضافة القنوات التي لها بث مباشر على يوتيوب٫ يسعدنا إضافة قنوات جديدة لو أرسلت لينك بثها المباشر على الإيميل.',
  '- أحيانا يحجب اليوتيوب قناة لعدة ساعات عند بثها أخبار فيها مشاهد مؤلمة.',
];

const hourlyText = 'تذكير علي رأس الساعة لمشاهدة عناوين الأخبار\n(كل ساعتين بين ١١ صباحاً و ١١ مساءاً)ً';

function categoryInputs(category: CategoryCode, entry: ChannelModel): PlayerInputs {
  return {
    chIdText: entry.chIdText,
    cpVidId: entry.cpVidId,
    chName: entry.chNmLcl,
    shuffle: entry.shuffle,
    chType: entry.chType,
    chCategory: category,
  };
}

/** Opens the player on an entry of a category page, flying from its tile; search opens its results the same way. */
export function openCategoryEntry(
  actions: CatalogueActions,
  category: CategoryCode,
  entry: ChannelModel,
  tile: HTMLElement | null,
  lineup?: PlayerLineup,
): Promise<unknown> {
  return flyFrom(tile, category + entry.cpVidId, () =>
    actions.openPlayer(categoryInputs(category, entry), lineup),
  );
}

/** Above the list: the news page's opt-in row (CategoryPage.css), a gap, and the list's top space. */
const optInRowHeight = 60;
const gapAboveList = 6;
const listTopSpace = 10;

const none: readonly string[] = [];
const noFavourites: Readable<readonly string[]> = { get: () => none, subscribe: () => () => {} };

/** The stored favourites on the favourites page; the other pages do not follow them. */
function useFavouritesOn(category: CategoryCode): readonly string[] {
  return useStore(category === 'fv' ? settings().at('myFavs') : noFavourites);
}

/** One category's entries as a grid of tiles; a tile opens the player. */
export const CategoryPage = memo(function CategoryPage({ category }: { category: CategoryCode }) {
  const actions = useCatalogueActions();
  const root = useRef<HTMLDivElement>(null);
  const drawn = usePageDrawn();
  const page = usePageLoader(() => fetchData(category), undefined, category, drawn);
  const fs = useSetting('myFontSize');
  const hourlyChime = useSetting('hourlyChime');
  const favsChanged = useSession('favsChanged');

  // The favourites page reloads when the favourites changed since its last load.
  const reload = page.reload;
  useEffect(() => {
    if (category !== 'fv' || !favsChanged) return;
    session.set('favsChanged', false);
    reload();
  }, [category, favsChanged, reload]);
  const { width, height } = usePageSize(root);
  const columns = width > height ? 6 : 3;
  useEffect(() => {
    session.set('gridColumns', columns);
  }, [columns]);
  const logoSize = logoSizeFor(width, columns);

  const nav = useNavigator();
  // The favourites page shows the favourites in their stored order, which the user sets.
  const favs = useFavouritesOn(category);
  const outcome = page.outcome;
  const answered = outcome.kind === 'list' ? outcome.list : null;
  const entries = useMemo(
    () => (answered && category === 'fv' ? inFavouriteOrder(answered, favs) : answered),
    [answered, category, favs],
  );
  const reorder = useCallback(
    (from: number, to: number) => {
      if (!entries) return;
      const store = settings();
      const shown = entries.map((e) => e.chIdText);
      void store.set('myFavs', reorderedFavourites(store.get('myFavs'), shown, from, to));
    },
    [entries],
  );

  // One function for the page's life, so a new order redraws only the tiles that moved.
  const latest = useRef({ entries, actions, category, nav });
  latest.current = { entries, actions, category, nav };
  const openPlayer = useCallback(async (entry: ChannelModel, tile: HTMLElement | null) => {
    const { entries, actions, category, nav } = latest.current;
    const list = entries ?? [entry];
    const index = Math.max(0, list.indexOf(entry));
    // The player zaps through the page in the order it shows (the favourites in the user's);
    // back finds the last channel's tile in view.
    const lineup: PlayerLineup = {
      channels: list.map((e) => categoryInputs(category, e)),
      index,
      onShow: (i) => nav.returnFocusTo(revealEntry(root.current, i)),
    };
    await openCategoryEntry(actions, category, entry, tile, lineup);
  }, []);

  // One retry brings back every page that failed.
  const retry = () => void catalogueCache.retryFailed(category);
  let view: React.ReactNode;
  // A page away from the screen with a kept catalogue shows it once drawn, and nothing before.
  if (!drawn && page.keptWaiting) view = null;
  // A load behind tiles on show leaves them there.
  else if (page.isLoading && !page.behind) view = <LoadingView visible={page.showSpinner} />;
  else if (outcome.kind === 'none') view = <LogoLoadingView />;
  else if (outcome.kind === 'error') view = <RetryView onRetry={retry} />;
  // A page away from the screen draws its tiles later, when it comes near or the app is idle.
  else if (!drawn) view = null;
  else if (!entries || entries.length === 0) {
    view = (
      <div className="centred empty-text" dir="rtl" style={{ fontSize: scaledFont(16 + fs) }}>
        {category === 'fv' ? 'لم تختر بعد قنواتك المفضلة' : 'لا توجد قنوات الآن في هذه الفئة'}
      </div>
    );
  } else {
    view = (
      <div className="category-content">
        {category === 'ns' && (
          <label className="optin-row" dir="rtl" data-nav-zone="">
            <input
              type="checkbox"
              checked={hourlyChime}
              onChange={() => actions.toggleHourlyChime(page)}
              aria-label={hourlyText}
            />
            <span className="optin-text two-lines" style={{ fontSize: scaledFont(13 + fs) }}>
              {hourlyText}
            </span>
          </label>
        )}
        <div style={{ height: gapAboveList }} />
        {page.outdated && <OutdatedLine onRetry={retry} fontSize={13 + fs} />}
        <PullToRefresh onRefresh={page.pull} className="category-list">
          <div style={{ height: listTopSpace }} />
          <TileGrid
            entries={entries}
            columns={columns}
            category={category}
            logoSize={logoSize}
            fontSize={14 + fs}
            onOpen={openPlayer}
            attempt={outcome}
            onReorder={category === 'fv' ? reorder : undefined}
            above={(category === 'ns' ? optInRowHeight : 0) + gapAboveList + listTopSpace}
          />
          {category !== 'fv' && (
            <div className="page-footer" dir="rtl" style={{ fontSize: scaledFont(16 + fs) }}>
              <p>{footerNotes[0]}</p>
              <p>{footerNotes[1]}</p>
            </div>
          )}
        </PullToRefresh>
      </div>
    );
  }

  // Only the content can be pulled; the other views do not scroll.
  return (
    <div ref={root} className="category-page" data-category={category} data-nav-zone="" data-nav-start="">
      <ShowSystemBars />
      {view}
    </div>
  );
});
