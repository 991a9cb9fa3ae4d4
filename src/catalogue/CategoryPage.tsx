import { memo, useRef } from 'react';
import { globals } from '../app/globals';
import { useNavigator } from '../app/ScreenStack';
import { PlayLiveYouTube } from '../player/PlayLiveYouTube';
import { handleHourlyChimeSubs } from '../push/topics';
import { channelLogo } from '../ui/channelLogo';
import { Icon } from '../ui/Icon';
import { icons, imageAssets } from '../ui/icons';
import { MySplashScreen } from '../ui/MySplashScreen';
import { myCircularProgressIndicator } from '../ui/myCircularProgressIndicator';
import { PullToRefresh } from '../ui/PullToRefresh';
import { tileCycle } from '../ui/palette';
import { flyFrom } from '../ui/sharedElement';
import { usePageSize } from '../ui/usePageSize';
import type { ChannelModel } from './ChannelModel';
import { type CategoryCode, fetchData } from './fetchData';
import { reconnectNet } from './reconnectNet';
import { usePageLoader } from './usePageLoader';
import { useShowSystemBars } from './useShowSystemBars';
import './CategoryPage.css';
import { scaledFont } from '../ui/textScale';

const lightGrey = '#BBBBBB';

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

/** The type icon of an entry: broadcast for live, playlist for playlists, play for the rest. */
function TypeIcon({ chType }: { chType: string }) {
  if (chType === 'lv') return <Icon icon={imageAssets.broadcast} size={11} color={lightGrey} />;
  if (chType === 'pl') return <Icon icon={icons.playlistPlayRound} size={18} color={lightGrey} />;
  return <Icon icon={icons.playArrowOutlined} size={18} color={lightGrey} />;
}

/**
 * What makes the shell's redraw reach a page: the font step it draws with, and for the
 * favourites page every shell redraw (it may have to reload when drawn).
 */
export type PageDrawProps = { fontStep: number; shellDraw?: number };

/** One category's entries as a grid of tiles; a tile opens the player. */
export const CategoryPage = memo(function CategoryPage({
  category,
}: { category: CategoryCode } & PageDrawProps) {
  const nav = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  const page = usePageLoader(() => fetchData(category));

  // Drawing, step 1: the favourites page reloads when favourites changed, and this very
  // drawing already sees the load running.
  if (category === 'fv' && globals.favsChanged) {
    globals.favsChanged = false;
    void page.load();
  }
  useShowSystemBars();
  const { width, height } = usePageSize(root);
  globals.gridColumns = width > height ? 6 : 3;
  const columns = globals.gridColumns;
  const logoSize = logoSizeFor(width, columns);
  const fs = globals.myFontSize;

  const openPlayer = async (entry: ChannelModel, tile: HTMLElement | null) => {
    const player = (
      <PlayLiveYouTube
        chIdText={entry.chIdText}
        cpVidId={entry.cpVidId}
        chName={entry.chNmLcl}
        shuffle={entry.shuffle}
        chType={entry.chType}
        chCategory={category}
      />
    );
    await flyFrom(tile, category + entry.cpVidId, () => nav.push(player));
    if (category === 'fv' && globals.favsChanged) {
      globals.favsChanged = false;
      await page.load();
    }
  };

  const outcome = page.outcome();
  let view: React.ReactNode;
  if (page.isLoading()) view = myCircularProgressIndicator(page.showSpinner());
  else if (outcome.kind === 'none') view = <MySplashScreen />;
  else if (outcome.kind === 'error') view = reconnectNet(() => void page.load());
  else if (outcome.list.length === 0) {
    view = (
      <div className="my-centred empty-text" dir="rtl" style={{ fontSize: scaledFont(16 + fs) }}>
        {category === 'fv' ? 'لم تختر بعد قنواتك المفضلة' : 'لا توجد قنوات الآن في هذه الفئة'}
      </div>
    );
  } else {
    view = (
      <div className="category-content">
        {category === 'ns' && (
          <label className="optin-row" dir="rtl">
            <input
              type="checkbox"
              checked={globals.hourlyChime}
              onChange={() => handleHourlyChimeSubs(page)}
              aria-label={hourlyText}
            />
            <span className="optin-text two-lines" style={{ fontSize: scaledFont(13 + fs) }}>
              {hourlyText}
            </span>
          </label>
        )}
        <div style={{ height: 6 }} />
        <PullToRefresh onRefresh={page.pull} className="category-list">
          <div style={{ height: 10 }} />
          <div className="tile-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {outcome.list.map((entry, i) => (
              <Tile
                // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue may list one entry twice
                key={`${entry.chIdText}-${i}`}
                entry={entry}
                index={i}
                category={category}
                logoSize={logoSize}
                fontSize={14 + fs}
                onOpen={openPlayer}
                attempt={outcome}
              />
            ))}
          </div>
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
    <div ref={root} className="category-page" data-category={category}>
      {view}
    </div>
  );
});

function Tile({
  entry,
  index,
  category,
  logoSize,
  fontSize,
  onOpen,
  attempt,
}: {
  entry: ChannelModel;
  index: number;
  category: string;
  logoSize: number;
  fontSize: number;
  onOpen: (entry: ChannelModel, tile: HTMLElement | null) => void;
  /** The load this tile was drawn from. */
  attempt: unknown;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const lines = entry.chNmLcl.split(' - ').join('\n');
  return (
    <button
      ref={ref}
      type="button"
      className="tile"
      data-tag={category + entry.cpVidId}
      onClick={() => onOpen(entry, ref.current)}
    >
      <span className="tile-type">
        <TypeIcon chType={entry.chType} />
      </span>
      <span className="tile-column">
        {channelLogo(entry.chId, tileCycle[index % 5], entry.hasLogo, category, logoSize, attempt)}
        <span className="tile-name two-lines" dir="rtl" style={{ fontSize: scaledFont(fontSize) }}>
          {lines}
        </span>
      </span>
    </button>
  );
}
