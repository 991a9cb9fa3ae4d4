import { expect, type Page } from '@playwright/test';

/**
 * Stands in for YouTube's iframe_api script: a YT.Player that records how it was created
 * and every command it was given, and reports ready on the next turn, as the real player
 * does only while its frame is in the page. With window.__ytHoldReady set it waits for
 * yt.ready(index) instead. Tests make it report states (yt.report: buffering 3 is a stall,
 * 0 an end), errors (yt.error with the API's code) and where playback is (yt.time).
 */
export const fakeIframeApi = `
(() => {
  const yt = (window.__yt = { created: [], commands: [], players: [], time: 0 });
  const names = ['loadVideoById', 'cueVideoById', 'mute', 'unMute', 'playVideo', 'pauseVideo', 'stopVideo',
    'destroy', 'getVideoUrl', 'getPlayerState', 'isMuted', 'getIframe', 'setSize', 'getCurrentTime'];
  function Player(el, opts) {
    const self = this;
    let current = '';
    const own = [];
    yt.players.push({ self, opts, commands: own });
    yt.created.push({
      tag: el.tagName,
      src: el.src || '',
      referrerPolicy: el.referrerPolicy || el.getAttribute('referrerpolicy') || '',
      playerVars: (opts && opts.playerVars) || null,
    });
    for (const n of names) {
      self[n] = (...args) => {
        yt.commands.push([n, ...args]);
        own.push(n);
        if (n === 'loadVideoById') current = args[0];
        if (n === 'getVideoUrl') return '"https://www.youtube.com/watch?v=' + current + '"';
        if (n === 'getIframe') return el;
        if (n === 'getCurrentTime') return yt.time;
        return undefined;
      };
    }
    const ready = () => {
      if (el.isConnected && opts.events.onReady) opts.events.onReady({ target: self });
    };
    yt.players[yt.players.length - 1].ready = ready;
    if (!window.__ytHoldReady) setTimeout(ready, 0);
  }
  yt.ready = (index = yt.players.length - 1) => yt.players[index].ready();
  /** Tests call this to report a player state (0 ended, 1 playing, ...). */
  yt.report = (state, index = yt.players.length - 1) => {
    const p = yt.players[index];
    p.opts.events.onStateChange && p.opts.events.onStateChange({ target: p.self, data: state });
  };
  /** Tests call this to report an error with one of the IFrame API's codes (2, 5, 100, 101, 150). */
  yt.error = (code, index = yt.players.length - 1) => {
    const p = yt.players[index];
    p.opts.events.onError && p.opts.events.onError({ target: p.self, data: code });
  };
  window.YT = { Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 }, loaded: 1 };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

export async function fakeYouTube(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakeIframeApi }),
  );
  await page.route('https://www.youtube.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

export type YtRecord = {
  created: { tag: string; src: string; referrerPolicy: string; playerVars: Record<string, unknown> | null }[];
  commands: unknown[][];
};

export function ytRecord(page: Page): Promise<YtRecord> {
  return page.evaluate(() => {
    const yt = (window as unknown as { __yt?: YtRecord }).__yt;
    return { created: yt?.created ?? [], commands: yt?.commands ?? [] };
  });
}

/** The names of the commands each created player was given, oldest player first. */
export function ytPlayerCommands(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const yt = (window as unknown as { __yt?: { players: { commands: string[] }[] } }).__yt;
    return (yt?.players ?? []).map((p) => [...p.commands]);
  });
}

/** The player reports a state: 1 playing, 3 buffering, 0 ended, ... */
export function ytReport(page: Page, state: number): Promise<void> {
  return page.evaluate(
    (s) => (window as unknown as { __yt: { report(s: number): void } }).__yt.report(s),
    state,
  );
}

/** The player reports an error with one of the IFrame API's codes. */
export function ytError(page: Page, code: number): Promise<void> {
  return page.evaluate(
    (c) => (window as unknown as { __yt: { error(c: number): void } }).__yt.error(c),
    code,
  );
}

/** Where the player says playback has got to, in seconds. */
export function ytSetTime(page: Page, seconds: number): Promise<void> {
  return page.evaluate((t) => {
    (window as unknown as { __yt: { time: number } }).__yt.time = t;
  }, seconds);
}

/**
 * Under a held clock: waits for the stand-in to have made its player, then lets its ready
 * signal (a timer) run, so that the commands held for it are given.
 */
export async function ytSettle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __yt?: { players: unknown[] } }).__yt?.players.length ?? 0),
    )
    .toBeGreaterThan(0);
  await page.clock.runFor(10);
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as unknown as { __yt: { commands: unknown[][] } }).__yt.commands ?? []).some(
          (c) => c[0] === 'loadVideoById',
        ),
      ),
    )
    .toBe(true);
}
