/*
 * Answers the app's ad requests from the dev configuration. A load hands the app a handle, then a
 * show moves a full-screen handle from held to showing and, once closed, to done. The single
 * `onScreen` slot links a show to the later close, so one service has at most one overlay up.
 * Banners skip the show step: a loaded one carries its element for the view to place. Apart from
 * `dismissed`, reactions run in a microtask, after the app's call has returned.
 */
import { devConfig, journal, setDevHook } from '../dev';
import { anchoredAdaptiveBannerSize } from './adaptiveBannerSize';
import type {
  AdError,
  AdsService,
  BannerAd,
  BannerReactions,
  BannerSize,
  FullScreenAd,
  FullScreenLoadReactions,
  FullScreenReactions,
} from './types';

// A browser has no ads SDK: this stand-in answers as kavimoraDevConfig.ads says, draws a
// plain "Ad" box and a full-screen overlay, and journals every request.

const noFill: AdError = { code: 3, message: 'No fill' };
const notHeld: AdError = { code: -1, message: 'The ad is no longer held' };
const cannotShow: AdError = { code: 0, message: 'The ad could not be shown' };

type Answer = 'load' | 'fail' | 'fail-show' | 'no-size';

/**
 * Missing or unknown settings count as 'load', so an empty configuration serves ads. The
 * configuration is read on each call, which lets it change between a load and its show.
 */
function answer(kind: 'appOpen' | 'interstitial' | 'banner'): Answer {
  const given = devConfig().ads?.[kind];
  return given === 'fail' || given === 'fail-show' || given === 'no-size' ? given : 'load';
}

class WebBannerAd implements BannerAd {
  readonly kind = 'banner' as const;
  element: HTMLElement | null = null;
  size: BannerSize | null = null;
  /**
   * Set by `release` and read by the pending load answer, which then stays silent.
   */
  released = false;
}

class WebFullScreenAd implements FullScreenAd {
  /**
   * 'held' until shown or released, 'showing' while the overlay is up. 'done' is final: nothing
   * brings an ad back from it.
   */
  state: 'held' | 'showing' | 'done' = 'held';
  /** A show has had its answer (shown or failed to show); later shows get none. */
  answered = false;
  constructor(readonly kind: 'appOpen' | 'interstitial') {}
}

function bannerBox(size: BannerSize): HTMLElement {
  const box = document.createElement('div');
  box.textContent = 'Ad';
  box.dataset.kavimoraAd = 'banner';
  Object.assign(box.style, {
    height: '60px',
    width: `${size.width}px`,
    maxWidth: '100%',
    margin: '0 auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#dddddd',
    color: '#333333',
    font: '14px sans-serif',
  });
  return box;
}

/**
 * The reactions are kept with the overlay because the close comes later, from the button or the
 * dev hook, and needs `dismissed`.
 */
type OnScreen = { ad: WebFullScreenAd; overlay: HTMLElement; reactions: FullScreenReactions };

export function createWebAds(): AdsService {
  let onScreen: OnScreen | null = null;

  // Serves both the button and the dev hook. The slot is emptied before `dismissed` runs, so a
  // repeated close finds nothing, and the app can show another ad from inside that reaction.
  // `dismissed` runs at once, since no ad call of the app is waiting to return here.
  const close = () => {
    const current = onScreen;
    if (!current) return;
    onScreen = null;
    current.overlay.remove();
    current.ad.state = 'done';
    current.reactions.dismissed?.();
  };
  setDevHook('dismissAd', close);

  function overlay(): HTMLElement {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.dataset.kavimoraAd = 'fullScreen';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#ffffff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Close ad';
    button.addEventListener('click', close);
    layer.append(button);
    return layer;
  }

  function loadFullScreen(kind: 'appOpen' | 'interstitial', reactions: FullScreenLoadReactions): void {
    journal('ads', kind === 'appOpen' ? 'loadAppOpen' : 'loadInterstitial', [kind]);
    // Fixed when the load is called, not when the microtask runs. 'fail-show' still loads here and
    // takes effect in `show`.
    const outcome = answer(kind);
    // Answers come after the call has returned, and without a timer, so a test's clock
    // does not hold them back.
    queueMicrotask(() => {
      if (outcome === 'fail') reactions.failedToLoad(noFill);
      else reactions.loaded(new WebFullScreenAd(kind));
    });
  }

  return {
    initialize: async () => {
      // A browser is a place where no consent form is required.
    },

    anchoredAdaptiveBannerSize: async (width) =>
      answer('banner') === 'no-size' ? null : anchoredAdaptiveBannerSize(width, window.innerHeight),

    loadBanner: (_unitId, size, reactions: BannerReactions) => {
      journal('ads', 'loadBanner', ['banner']);
      const ad = new WebBannerAd();
      const outcome = answer('banner');
      queueMicrotask(() => {
        // A banner released in the meantime gets neither a box nor a reaction.
        if (ad.released) return;
        if (outcome === 'fail') {
          reactions.failedToLoad(ad, noFill);
          return;
        }
        // The served height is the box's 60 whatever was asked for: a request for 400 by 63 is
        // served as 400 by 60. Size and element are set before `loaded` runs, so the app can read
        // both from the handle there.
        ad.size = { width: size.width, height: 60 };
        ad.element = bannerBox(size);
        reactions.loaded(ad);
      });
      return ad;
    },

    loadAppOpen: (_unitId, reactions) => loadFullScreen('appOpen', reactions),
    loadInterstitial: (_unitId, reactions) => loadFullScreen('interstitial', reactions),

    show: (shown, reactions) => {
      const ad = shown as WebFullScreenAd;
      // Handles of another kind or another service are ignored before anything is journalled.
      if (!(ad instanceof WebFullScreenAd)) return;
      journal('ads', ad.kind === 'appOpen' ? 'showAppOpen' : 'showInterstitial', [ad.kind]);
      // Repeated shows are journalled but get no reaction. `answered` is needed beside the state
      // because a closed ad and a released one are both 'done': the released one must still get
      // one failedToShow, the closed one nothing.
      if (ad.state === 'showing' || ad.answered) return;
      ad.answered = true;
      if (ad.state === 'done') {
        queueMicrotask(() => reactions.failedToShow?.(notHeld));
        return;
      }
      // An overlay of either kind blocks the other. With an app-open ad up, showing an
      // interstitial fails and uses that ad up, so a new one has to be loaded.
      if (answer(ad.kind) === 'fail-show' || onScreen) {
        ad.state = 'done';
        queueMicrotask(() => reactions.failedToShow?.(cannotShow));
        return;
      }
      // State, slot and overlay are all in place before `show` returns, so a second show in the
      // same turn already meets them. Only the `shown` reaction waits.
      ad.state = 'showing';
      const layer = overlay();
      onScreen = { ad, overlay: layer, reactions };
      document.body.append(layer);
      queueMicrotask(() => reactions.shown?.());
    },

    release: (released) => {
      journal('ads', 'release', [released.kind]);
      if (released instanceof WebBannerAd) {
        released.released = true;
        released.element?.remove();
      } else if (released instanceof WebFullScreenAd && released.state === 'held') {
        // Just a held ad changes. One on screen stays up, and closing it still reports
        // `dismissed`.
        released.state = 'done';
      }
    },

    // The box lives inside the banner view's strip, so it is already where the strip is.
    placeBanner: () => {},

    setBannerVisible: (ad, visible) => {
      if (ad instanceof WebBannerAd && ad.element) ad.element.hidden = !visible;
    },
  };
}

// Pure: a production bundle, which never picks the stand-ins, drops it.
export const webAds: AdsService = /* @__PURE__ */ createWebAds();
