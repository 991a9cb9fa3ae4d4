import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import { palette } from '../ui/palette';
import { playerIcons } from './playerIcons';
import { SleepTimerControl } from './SleepTimerControl';
import type { PlayerSession } from './usePlayerSession';

const grey = palette.lightGrey;
const disabledGrey = '#555555';

/** Mute, favourite, share, full screen, the previous and next channel and, for a playlist, previous and next. */
export function ControlsPanel({
  player,
  onZap,
  forVideo,
  sleepOpen,
  onSleepOpen,
  showFavourite,
  onShare,
  onFullScreen,
}: {
  player: PlayerSession;
  /** To the next (true) or previous channel of the page; null when there is none. */
  onZap: ((forward: boolean) => void) | null;
  /** Not a live stream: "at the end of this video" is offered. */
  forVideo: boolean;
  /** The sleep timer's choices show. */
  sleepOpen: boolean;
  onSleepOpen: (open: boolean) => void;
  /** Entries without an id of their own cannot be favourites. */
  showFavourite: boolean;
  onShare: () => void;
  onFullScreen: () => void;
}) {
  // No player behind an empty or private playlist: nothing to share.
  const canShare = player.errorMsg === '';
  return (
    <div className="controls-panel">
      <div style={{ height: 25 }} />
      <div className="controls-band" data-nav-zone="">
        <button
          type="button"
          aria-label={player.isMuted ? 'تشغيل الصوت' : 'كتم الصوت'}
          onClick={() => void player.toggleMute()}
        >
          {player.isMuted ? (
            <Icon icon={icons.volumeOff} size={32} color="#C40000" />
          ) : (
            <Icon icon={icons.volumeUp} size={32} color={grey} />
          )}
        </button>
        {showFavourite ? (
          <button
            type="button"
            aria-label={player.isFav ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
            aria-pressed={player.isFav}
            onClick={player.toggleFavourite}
          >
            <Icon icon={player.isFav ? icons.favorite : icons.favoriteBorder} size={28} color={grey} />
          </button>
        ) : (
          <span className="fav-gap" style={{ display: 'inline-block', width: 28 }} />
        )}
        <button type="button" aria-label="مشاركة" disabled={!canShare} onClick={onShare}>
          <Icon icon={icons.shareOutlined} size={26} color={canShare ? grey : disabledGrey} />
        </button>
        {canShare && player.health.trouble === null && (
          <button type="button" aria-label="ملء الشاشة" onClick={onFullScreen}>
            <Icon icon={playerIcons.fullscreen} size={32} color={grey} />
          </button>
        )}
        {player.canStep && (
          <span className="step-group">
            <span style={{ display: 'inline-block', width: 30 }} />
            <button type="button" aria-label="السابق" onClick={() => player.step(false)}>
              <Icon icon={icons.chevronLeft} size={32} color={grey} />
            </button>
            <button type="button" aria-label="التالي" onClick={() => player.step(true)}>
              <Icon icon={icons.chevronRight} size={32} color={grey} />
            </button>
          </span>
        )}
      </div>
      {/* The channels of the page and the sleep timer, a band of their own. */}
      <div className="controls-band second" data-nav-zone="">
        {onZap && (
          <button type="button" aria-label="القناة السابقة" onClick={() => onZap(false)}>
            <Icon icon={playerIcons.channelPrevious} size={30} color={grey} />
          </button>
        )}
        {canShare && <SleepTimerControl forVideo={forVideo} open={sleepOpen} onOpen={onSleepOpen} />}
        {onZap && (
          <button type="button" aria-label="القناة التالية" onClick={() => onZap(true)}>
            <Icon icon={playerIcons.channelNext} size={30} color={grey} />
          </button>
        )}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
