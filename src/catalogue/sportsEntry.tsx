import { memo, useRef } from 'react';
import type { PlayerInputs, PlayerLineup } from '../core/playerInputs';
import { settings } from '../core/settingsStore';
import { platform } from '../platform';
import { Icon } from '../ui/Icon';
import { icons, imageAssets } from '../ui/icons';
import { palette } from '../ui/palette';
import { relativeDate } from '../ui/relativeDate';
import { flyFrom } from '../ui/sharedElement';
import { scaledFont } from '../ui/textScale';
import type { ChannelModel } from './ChannelModel';
import type { CatalogueActions, OptInHost } from './catalogueActions';
import './sportsEntry.css';

// A sports entry's row and its opening, shared by the sports page and search.

/** The class of a row's text, for its colour (sportsEntry.css): light grey unless marked. */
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

/** What the player opens with for a sports entry. */
export function sportsInputs(entry: ChannelModel): PlayerInputs {
  return {
    chIdText: entry.chIdText,
    cpVidId: entry.cpVidId,
    chName: sportsEntryName(entry),
    shuffle: entry.shuffle,
    chType: entry.chType,
    chCategory: 'sp',
  };
}

/**
 * Opens the player on a sports entry, flying from its row: the click, the count of opened
 * entries (which may turn alerts on), then the player. Search opens sports results the same way.
 */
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

/** The text size of the rows' names; their dates are 2 smaller (sportsEntry.css). */
export function sportsRowFonts(fontSize: number): React.CSSProperties {
  return { fontSize: scaledFont(14 + fontSize) };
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
