import { Deliveries, errorOf, notAllowed } from './nativeAdEvents';
import type { AdError, FullScreenAd, FullScreenLoadReactions, FullScreenReactions } from './types';

// The plugin keeps one loaded ad per unit id and reports the shown one's events without
// saying which it is. This registry gives each loaded ad a handle of its own and knows which
// ad of each kind is on screen.

type FullScreenKind = FullScreenAd['kind'];

/** The plugin's full-screen calls (its own names and options). */
export type NativeFullScreenCalls = {
  loadAppOpen(options: { adId: string }): Promise<unknown>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  /** Resolves once the SDK was asked to show; the outcome comes as events. */
  showInterstitial(options: { adId: string }): Promise<unknown>;
  /** Resolves when the ad is closed, rejects when it cannot be shown. */
  showAppOpen(options: { adId: string }): Promise<unknown>;
};

const notHeld: AdError = { code: -1, message: 'The ad is no longer held' };

class NativeFullScreenAd implements FullScreenAd {
  /** held: loaded, not yet shown; showing: show asked; done: shown and closed, failed or released. */
  state: 'held' | 'showing' | 'done' = 'held';
  reactions: FullScreenReactions = {};
  readonly deliveries = new Deliveries();
  constructor(
    readonly kind: FullScreenKind,
    readonly unitId: string,
  ) {}
}

/** `ready` resolves true once ads may be asked for. */
export function createFullScreenAds(calls: NativeFullScreenCalls, ready: () => Promise<boolean>) {
  const held: Record<FullScreenKind, Map<string, NativeFullScreenAd>> = {
    appOpen: new Map(),
    interstitial: new Map(),
  };
  const onScreen: Record<FullScreenKind, NativeFullScreenAd | null> = { appOpen: null, interstitial: null };

  function finish(ad: NativeFullScreenAd, outcome: 'dismissed' | 'failedToShow', error?: AdError): void {
    if (ad.deliveries.has('dismissed') || ad.deliveries.has('failedToShow')) return;
    ad.state = 'done';
    if (onScreen[ad.kind] === ad) onScreen[ad.kind] = null;
    // Closing an ad drops every ad of its unit from the plugin, including one loaded meanwhile.
    const sameUnit = held[ad.kind].get(ad.unitId);
    if (sameUnit) {
      held[ad.kind].delete(ad.unitId);
      if (sameUnit !== ad && sameUnit.state === 'held') sameUnit.state = 'done';
    }
    const r = ad.reactions;
    if (outcome === 'dismissed') ad.deliveries.deliver('dismissed', r.dismissed && (() => r.dismissed?.()));
    else ad.deliveries.deliver('failedToShow', r.failedToShow && (() => r.failedToShow?.(error ?? notHeld)));
  }

  return {
    // --- the plugin's full-screen events, for the ad of `kind` on screen ---

    shown(kind: FullScreenKind): void {
      const ad = onScreen[kind];
      if (!ad) return;
      const r = ad.reactions;
      ad.deliveries.deliver('shown', r.shown && (() => r.shown?.()));
    },

    dismissed(kind: FullScreenKind): void {
      const ad = onScreen[kind];
      if (ad) finish(ad, 'dismissed');
    },

    failedToShow(kind: FullScreenKind, error: unknown): void {
      const ad = onScreen[kind];
      if (ad) finish(ad, 'failedToShow', errorOf(error));
    },

    // --- the app's full-screen calls ---

    load(kind: FullScreenKind, unitId: string, reactions: FullScreenLoadReactions): void {
      void (async () => {
        if (!(await ready())) {
          reactions.failedToLoad(notAllowed);
          return;
        }
        try {
          if (kind === 'appOpen') await calls.loadAppOpen({ adId: unitId });
          else await calls.prepareInterstitial({ adId: unitId });
        } catch (e) {
          reactions.failedToLoad(errorOf(e));
          return;
        }
        const ad = new NativeFullScreenAd(kind, unitId);
        // The plugin keeps the latest ad of a unit; an earlier one can no longer be shown.
        const earlier = held[kind].get(unitId);
        if (earlier?.state === 'held') earlier.state = 'done';
        held[kind].set(unitId, ad);
        reactions.loaded(ad);
      })();
    },

    show(shownAd: FullScreenAd, reactions: FullScreenReactions): void {
      const ad = shownAd as NativeFullScreenAd;
      if (!(ad instanceof NativeFullScreenAd)) return;
      if (ad.state === 'showing' || ad.deliveries.has('shown')) return;
      if (ad.state !== 'held' || held[ad.kind].get(ad.unitId) !== ad) {
        ad.state = 'done';
        ad.deliveries.deliver(
          'failedToShow',
          reactions.failedToShow && (() => reactions.failedToShow?.(notHeld)),
        );
        return;
      }
      ad.state = 'showing';
      ad.reactions = reactions;
      onScreen[ad.kind] = ad;
      if (ad.kind === 'interstitial')
        calls.showInterstitial({ adId: ad.unitId }).catch((e) => finish(ad, 'failedToShow', errorOf(e)));
      else
        calls.showAppOpen({ adId: ad.unitId }).then(
          () => finish(ad, 'dismissed'),
          (e) => finish(ad, 'failedToShow', errorOf(e)),
        );
    },

    /** Releases `released` if it is one of these ads; anything else is left alone. */
    release(released: unknown): void {
      if (!(released instanceof NativeFullScreenAd)) return;
      // The plugin has no release for loaded full-screen ads; the handle stops being usable.
      if (released.state !== 'held') return;
      released.state = 'done';
      if (held[released.kind].get(released.unitId) === released) held[released.kind].delete(released.unitId);
    },
  };
}
