import { Component, memo, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { isOnAwayPage } from '../core/reach';
import { Icon } from '../ui/Icon';
import { type IconAsset, icons, imageAssets } from '../ui/icons';
import { showWithBatchAhead } from '../ui/jobScheduler';
import { whenNearView } from '../ui/nearView';
import { useScroller } from '../ui/PullToRefresh';
import { usePageNear } from '../ui/pagePresence';
import { palette } from '../ui/palette';
import { channelLogoUrl } from './catalogueClient';
import { loadLogo, markLogoFailed, peekLogo } from './logoCache';
import './ChannelLogo.css';

const fallbackIcons: Record<string, IconAsset> = {
  ns: icons.liveTv,
  mu: imageAssets.musicIcon,
  sp: icons.sportsVolleyballOutlined,
  ms: icons.theaterComedyOutlined,
  qr: imageAssets.quranIcon,
  fv: icons.favorite,
};

const defaultIconSize = 24;

function NetworkLogo({
  url,
  size,
  attempt,
  box,
}: {
  url: string;
  size: number;
  attempt: unknown;
  box: RefObject<HTMLDivElement | null>;
}) {
  const [src, setSrc] = useState<string | null | undefined>(() => peekLogo(url));
  // Only a logo that arrives on screen fades in: one that arrived on a page off screen is
  // there already when the page comes into view, like a logo seen before.
  const [fade, setFade] = useState(false);
  const pageNear = usePageNear();
  const scroller = useScroller();
  // Decided each time the logo is drawn anew (a new tile, a reloaded page): a loaded logo
  // shows at once, a failed one is asked for again, one still loading is awaited. It is asked
  // for once its tile is near the list's view, after the frame that first shows the tile: at
  // once when its page is on screen or next to it, as work ahead when the page is further away.
  // biome-ignore lint/correctness/useExhaustiveDependencies: attempt marks a new drawing
  useEffect(() => {
    const known = peekLogo(url);
    if (known) {
      setSrc(known);
      return;
    }
    let live = true;
    let started = false;
    let waiting: { ahead: boolean; cancel: () => void } | null = null;
    // A logo loaded ahead (or its failure) shows with the others of its batch, while the
    // pages rest.
    const load = (ahead: boolean) => {
      started = true;
      return loadLogo(url)
        .catch(() => null)
        .then((objectUrl) => {
          const show = () => {
            if (!live) return;
            if (objectUrl) setFade(!isOnAwayPage(box.current));
            setSrc(objectUrl);
          };
          if (ahead) showWithBatchAhead(show);
          else show();
        });
    };
    // Waits for the tile to come near the view only while the page is near or worth it ahead;
    // a load once begun is seen through.
    const follow = () => {
      if (started) return;
      const wanted = pageNear.near ? 'now' : pageNear.ahead ? 'ahead' : null;
      if (waiting && (wanted === null || waiting.ahead !== (wanted === 'ahead'))) {
        waiting.cancel();
        waiting = null;
      }
      if (wanted && !waiting) {
        const ahead = wanted === 'ahead';
        waiting = {
          ahead,
          cancel: whenNearView(box.current, scroller?.current ?? null, () => load(ahead), { ahead }),
        };
      }
    };
    follow();
    const unsubscribe = pageNear.subscribe(follow);
    return () => {
      live = false;
      unsubscribe();
      waiting?.cancel();
    };
  }, [url, attempt, pageNear]);
  if (src === null)
    return (
      <Icon icon={icons.errorOutline} size={size / 2} color={palette.red} label="logo unavailable" flat />
    );
  // Nothing shows while it loads; a logo seen before shows at once, without fading again.
  if (src === undefined) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <img
      className={fade ? 'channel-logo fade-in' : 'channel-logo'}
      src={src}
      alt=""
      width={size}
      height={size}
      onError={() => {
        // Answered, but not with an image.
        markLogoFailed(url);
        setSrc(null);
      }}
    />
  );
}

class LogoBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (this.state.failed)
      return <Icon icon={icons.errorOutline} size={defaultIconSize} color={palette.lightGrey} flat />;
    return this.props.children;
  }
}

type ChannelLogoProps = {
  chId: bigint | number;
  tint: string;
  hasLogo: string;
  category: string;
  size: number;
  /** Changes when the page draws a new load, which is when a failed logo is asked for again. */
  attempt?: unknown;
};

/** A channel's logo from the catalogue, or the category's icon in the tint colour. */
export const ChannelLogo = memo(function ChannelLogo(props: ChannelLogoProps) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className="channel-logo-box">
      <LogoBoundary>{logoContent(props, box)}</LogoBoundary>
    </div>
  );
}, sameLogo);

/**
 * What the boundary holds: the network logo, or the category's icon. Called as a function
 * rather than drawn as a component: a level less on every tile.
 */
function logoContent(props: ChannelLogoProps, box: RefObject<HTMLDivElement | null>) {
  const { chId, tint, hasLogo, category, size, attempt } = props;
  if (hasLogo === '1')
    return <NetworkLogo url={channelLogoUrl(chId)} size={size} attempt={attempt} box={box} />;
  const icon = fallbackIcons[category];
  if (!icon) return <Icon icon={icons.errorOutline} size={size / 2} color={palette.red} flat />;
  return <Icon icon={icon} size={size / 2} color={tint} flat />;
}

/**
 * A tile moved to another place takes that place's tint, which a network logo does not show:
 * it is not drawn again for that.
 */
function sameLogo(a: ChannelLogoProps, b: ChannelLogoProps): boolean {
  return (
    a.chId === b.chId &&
    a.hasLogo === b.hasLogo &&
    a.category === b.category &&
    a.size === b.size &&
    a.attempt === b.attempt &&
    (a.tint === b.tint || a.hasLogo === '1')
  );
}
