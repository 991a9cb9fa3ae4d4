/*
 * Chooses what stands for a channel: its network logo when it has one, otherwise its category's
 * icon. The logo's state moves from undefined while loading to an image source, or to null on
 * failure, and each state is drawn differently. Failed loads are handled in that state, while
 * errors thrown during rendering are caught by the boundary around the content.
 */
import { Component, type ReactNode, useEffect, useState } from 'react';
import { channelLogoUrl } from '../catalogue/fetchData';
import { Icon } from './Icon';
import { type IconAsset, icons, imageAssets } from './icons';
import { loadLogo, peekLogo } from './logoCache';
import { palette } from './palette';
import './channelLogo.css';

/**
 * Keyed by category code; a code not listed here gives the red error icon in LogoContent.
 */
const fallbackIcons: Record<string, IconAsset> = {
  ns: icons.liveTv,
  mu: imageAssets.musicIcon,
  sp: icons.sportsVolleyballOutlined,
  ms: icons.theaterComedyOutlined,
  qr: imageAssets.quranIcon,
  fv: icons.favorite,
};

const defaultIconSize = 24;

function NetworkLogo({ url, size }: { url: string; size: number }) {
  const known = peekLogo(url);
  const [src, setSrc] = useState<string | null | undefined>(known);
  useEffect(() => {
    // A logo that peekLogo already knew, or a load that has settled, needs no further request.
    if (src !== undefined) return;
    let live = true;
    loadLogo(url).then(
      (objectUrl) => {
        if (live) setSrc(objectUrl);
      },
      () => {
        // A rejected promise never reaches the error boundary, so the failure is turned into a
        // state here.
        if (live) setSrc(null);
      },
    );
    // A load that settles after unmounting, or after the url changed, must not set the state.
    return () => {
      live = false;
    };
  }, [url, src]);
  if (src === null)
    return <Icon icon={icons.errorOutline} size={size / 2} color={palette.red} label="logo unavailable" />;
  // Nothing shows while it loads; a logo seen before shows at once, without fading again.
  if (src === undefined) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <img
      className={known ? 'channel-logo' : 'channel-logo fade-in'}
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ borderRadius: size / 2 }}
    />
  );
}

class LogoBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Nothing sets failed back, so the fallback stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (this.state.failed)
      return <Icon icon={icons.errorOutline} size={defaultIconSize} color={palette.lightGrey} />;
    return this.props.children;
  }
}

function LogoContent(props: {
  chId: bigint | number;
  tint: string;
  hasLogo: string;
  category: string;
  size: number;
}) {
  const { chId, tint, hasLogo, category, size } = props;
  // Only the exact text '1' asks for a network logo.
  if (hasLogo === '1') return <NetworkLogo url={channelLogoUrl(chId)} size={size} />;
  const icon = fallbackIcons[category];
  if (!icon) return <Icon icon={icons.errorOutline} size={size / 2} color={palette.red} />;
  // Icons take half the box: a size of 48 draws a 24 icon, while a network logo fills all 48.
  return <Icon icon={icon} size={size / 2} color={tint} />;
}

/** A channel's logo from the catalogue, or the category's icon in the tint colour. */
export function channelLogo(
  chId: bigint | number,
  tint: string,
  hasLogo: string,
  category: string,
  size: number,
) {
  // LogoContent is an element, not a direct call, so whatever it throws happens beneath the
  // boundary and costs one logo, not the whole list.
  return (
    <div
      className="channel-logo-box"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <LogoBoundary>
        <LogoContent chId={chId} tint={tint} hasLogo={hasLogo} category={category} size={size} />
      </LogoBoundary>
    </div>
  );
}
