/*
 * Drives the whole PlayerScreen with a fake controller that notes its commands as text, and checks
 * what the screen asks of the player, the platform and the stores. The open helper seeds the
 * settings, pushes the screen and lets its promises settle; tests then click by Arabic label,
 * report player states or dispatch lifecycle changes. Platform calls are read back from the
 * development journal, often by their latest entry. Controller, dev configuration and window size
 * are set afresh before each test, so a test that needs others changes them before opening the
 * screen.
 */
import { renderHook, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLifecycleObserver, dispatchLifecycle, resetLifecycleForTest } from '../core/lifecycleRegistry';
import { pageController, releasePageController, sportsPage } from '../core/pageController';
import type { PlayerInputs } from '../core/playerInputs';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { installPlatform, platform } from '../platform';
import { journalEntries } from '../platform/dev';
import type { PlaylistLister } from '../platform/playlists/types';
import { useResumeRouting } from '../shell/useResumeRouting';
import { act } from '../test/act';
import { fakeController } from '../test/fakeController';
import { renderPushed, setWindowSize, startedSettings } from '../test/renderScreen';
import { seededRandom } from '../test/seededRandom';
import { scaledFont } from '../ui/textScale';
import { PlayerScreen } from './PlayerScreen';
import { stallMs } from './playerHealth';
import { shuffleInPlace } from './playlist';
import { setPlayerControllerFactory } from './usePlayerSession';

/**
 * Its commands list keeps the order in which the screen gave them, which many tests compare as a
 * whole.
 */
let c: ReturnType<typeof fakeController>;
/**
 * Undefined while no screen is mounted; a test that unmounts by itself clears it so that afterEach
 * does not unmount again.
 */
let view: Awaited<ReturnType<typeof renderPushed>> | undefined;

/**
 * A plain video by default: an id too short for a playlist, shuffle off and a type other than
 * live. Fields in over win because they are spread last.
 */
const inputs = (over: Partial<PlayerInputs> = {}): PlayerInputs => ({
  chIdText: '5',
  cpVidId: 'abcdefghijk',
  chName: 'قناة النور',
  shuffle: '0',
  chType: 'vd',
  chCategory: 'ns',
  ...over,
});

// Observers left by an earlier test would change who hears a lifecycle change first, and an old
// dev configuration would leak its playlists, so both are cleared. The window starts in portrait.
beforeEach(() => {
  resetLifecycleForTest();
  window.kavimoraDevConfig = {};
  setWindowSize(400, 800);
  c = fakeController();
  setPlayerControllerFactory(() => c);
});
afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * Settings come first because the screen reads its favourites from them. The empty act lets
 * promises already settled reach the page, so the caller sees the player rather than the spinner
 * unless a listing is held back. The returned result is a promise of the value the screen is
 * popped with.
 */
async function open(over: Partial<PlayerInputs> = {}, stored: Record<string, string> = {}) {
  const g = await startedSettings(stored);
  view = await renderPushed(<PlayerScreen {...inputs(over)} />);
  await act(async () => {});
  return { ...g, host: view.host, result: view.result };
}

/**
 * A function, since view is replaced for each test; it needs an open screen.
 */
const ui = () => within(view!.host);
/**
 * Gives null when there is no such button, so the same helper can check that a control is absent.
 */
const button = (name: string) => ui().queryByRole<HTMLButtonElement>('button', { name });
/** The names of the buttons a user can reach, in their order. */
const buttons = () =>
  ui()
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
// The title strip is there with its back button, the controls panel with its share button.
const stripShown = () => button('رجوع') !== null;
const panelShown = () => button('مشاركة') !== null;
/**
 * A missing button throws with its name instead of passing silently. A disabled one is found, but
 * its click does nothing, which the empty playlist test relies on.
 */
const click = (name: string) =>
  act(async () => {
    const b = button(name);
    if (!b) throw new Error(`no button ${name}`);
    b.click();
  });
/**
 * The page's count of whole-screen redraws, read from its data attribute; a redraw of the controls
 * panel alone leaves it as it was.
 */
const layoutPass = () => Number(view!.host.querySelector<HTMLElement>('.player-page')!.dataset.layoutPass);
/**
 * Lets waiting promise callbacks and the redraws they cause finish before the next check.
 */
const flush = () => act(async () => {});
/** A drag upwards over the player, which has no role of its own to find it by. */
const dragUp = () =>
  act(async () => {
    // Plain mouse events under the pointer names are enough, as they carry clientY. Going from 300
    // to 250 is a drag of 50 upwards.
    const area = view!.host.querySelector<HTMLElement>('.player-host')!;
    area.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientY: 300 }));
    area.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientY: 250 }));
  });

describe('opening the player', () => {
  it('records the opening with the name cut to 30 code units, then loads and unmutes', async () => {
    const longName = 'قناة الأخبار العربية المباشرة من القاهرة'; // 40 code units
    await open({ chName: longName, chIdText: '4001', cpVidId: 'WElGW3iqnQc', chCategory: 'mu' });
    // Only the latest analytics entry is compared, so entries written by earlier tests do not
    // matter.
    const events = journalEntries().filter((e) => e.service === 'analytics');
    expect(events.at(-1)).toEqual({
      service: 'analytics',
      op: 'logEvent',
      args: [
        'open_youtube_ch',
        { ch_id: '4001', ch_name: longName.slice(0, 30), ch_category: 'mu', cp_vid_id: 'WElGW3iqnQc' },
      ],
    });
    // Loading and unmuting are asked for before the view is attached, so the controller has to
    // accept commands that early.
    expect(c.commands).toEqual(['load WElGW3iqnQc', 'unMute', 'attach']);
    // The title strip still shows the whole name.
    expect(ui().queryByText(longName)).not.toBeNull();
  });

  // The two sides of the limit: 50 is the last length at the large size and 51 the first at the
  // small one.
  it.each([
    [50, 22],
    [51, 16],
  ])('draws a name of %i code units at %i, scaled as the system says', async (length, size) => {
    await open({ chName: 'ب'.repeat(length) });
    expect(ui().getByText('ب'.repeat(length)).style.fontSize).toBe(scaledFont(size));
  });
});

describe('while the player waits for its ready signal', () => {
  // Taken while the tests are being collected, before any of them swaps the platform, and put back
  // after each one.
  const base = platform();
  afterEach(() => installPlatform(base));

  /** A playlist listing that delivers its ids only when `release` is called. */
  const heldListing = (ids: string[]) => {
    // The promise runs its function at once, so release is already the real one when the helper
    // returns.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const lister: PlaylistLister = {
      open: async () => ({
        // Waits before the first id, so the screen sees a listing that has opened but delivered
        // nothing.
        async *videos() {
          await gate;
          yield* ids;
        },
        close: async () => {},
      }),
    };
    // Only the playlist service is swapped; the journal and the rest of the platform work as
    // before.
    installPlatform({ ...base, playlists: lister });
    return () => act(async () => release());
  };
  const spinner = () => ui().queryByRole('progressbar', { name: 'loading' });

  it('makes the player view in the same task as the push that opens the screen', async () => {
    await startedSettings();
    let atOnce: string[] = [];
    // The commands are copied inside the sameTask callback. Read after the await, they would look
    // the same even if the view were attached a task later.
    view = await renderPushed(<PlayerScreen {...inputs({ cpVidId: 'sameTaskVid' })} />, {
      sameTask: () => {
        atOnce = [...c.commands];
      },
    });
    expect(atOnce).toEqual(['load sameTaskVid', 'unMute', 'attach']);
  });

  it('shows the spinner alone over the player view while a playlist is listed, then the player with its strip and controls', async () => {
    const release = heldListing(['a', 'b']);
    await open({ cpVidId: 'PLheldlisting00000', shuffle: '0' });
    // There is no load yet, because the first id is unknown until the listing delivers it; the
    // view is made all the same.
    expect(c.commands).toEqual(['unMute', 'attach']);
    expect(spinner()).not.toBeNull();
    // The player's frame holder has no role: the frame is the player's own.
    expect(view!.host.querySelector('.player-layout.waiting .player-host')).not.toBeNull();
    expect(ui().queryByText('قناة النور')).toBeNull();
    // No button may be reachable during the wait, not even back or share.
    expect(buttons()).toEqual([]);
    await release();
    expect(spinner()).toBeNull();
    expect(view!.host.querySelector('.player-layout.waiting')).toBeNull();
    expect(ui().queryByText('قناة النور')).not.toBeNull();
    expect([stripShown(), panelShown()]).toEqual([true, true]);
    // Two ids were listed, which is enough for the next button to appear.
    expect(button('التالي')).not.toBeNull();
    // The same view all along: made once, and the first id loaded into it.
    expect(c.commands).toEqual(['unMute', 'attach', 'load a']);
  });

  // The screen goes while the listing is still held, so the close has to come from the unmount and
  // not from the listing's end.
  it('closes the player it made when the screen goes before the listing ends', async () => {
    const release = heldListing(['a']);
    await open({ cpVidId: 'PLheldlisting00001' });
    view!.unmount();
    view = undefined;
    await flush();
    expect(c.commands).toEqual(['unMute', 'attach', 'close']);
    // Lets the held listing run to its end instead of leaving it waiting after the test.
    await release();
  });

  // The rejection comes from opening the listing, before any id. The error's own message is shown
  // after "Error: ", and player, spinner and panel are all gone.
  it('shows the failure text instead of the player, with no controls, when the listing cannot start', async () => {
    installPlatform({
      ...base,
      playlists: {
        open: async () => {
          throw new Error('no client');
        },
      },
    });
    await open({ cpVidId: 'PLclientfails00000' });
    // Told to a screen reader as it takes the player's place.
    expect(ui().getByRole('alert').textContent).toBe('Error: no client');
    expect(view!.host.querySelector('.player-host')).toBeNull();
    expect(spinner()).toBeNull();
    expect(panelShown()).toBe(false);
  });
});

describe('favourites', () => {
  // Starts with 5 and 7 stored, so the button first offers removal. The list goes to 7 and then to
  // 7, 5, and both steps are written at once. The favourite state ends as it began, so no change
  // is flagged although the order differs.
  it('removing and adding again leaves favsChanged unset, moves the id to the end and writes twice', async () => {
    const { writes, result } = await open({ chIdText: '5' }, { myFavs: '["5","7"]' });
    expect(button('إزالة من المفضلة')).not.toBeNull();
    await click('إزالة من المفضلة');
    expect(settings().get('myFavs')).toEqual(['7']);
    await click('إضافة إلى المفضلة');
    expect(settings().get('myFavs')).toEqual(['7', '5']);
    expect(writes.filter(([k]) => k === 'myFavs')).toEqual([
      ['myFavs', '["7"]'],
      ['myFavs', '["7","5"]'],
    ]);
    await click('رجوع');
    await expect(result).resolves.toBe(false);
    expect(session.get('favsChanged')).toBe(false);
  });

  // Nothing is stored at first. The pop value stays false even with a change, so the session flag
  // is what tells other screens.
  it('adding a favourite and leaving sets favsChanged, and the result is still false', async () => {
    const { result } = await open({ chIdText: '9' });
    await click('إضافة إلى المفضلة');
    await click('رجوع');
    await expect(result).resolves.toBe(false);
    expect(session.get('favsChanged')).toBe(true);
    expect(settings().get('myFavs')).toEqual(['9']);
  });

  // The gap has the width of the missing button's icon, so the other controls keep their places.
  it('offers no toggle for id "0", keeping a 28-wide gap in its place', async () => {
    await open({ chIdText: '0' });
    expect(button('إضافة إلى المفضلة')).toBeNull();
    expect(view!.host.querySelector<HTMLElement>('.fav-gap')!.style.width).toBe('28px');
    await click('رجوع');
    expect(session.get('favsChanged')).toBe(false);
  });
});

describe('controls', () => {
  // The label names what a press would do. While the fake holds the command it is already
  // recorded, yet the button still offers muting; it offers sound once the command is answered.
  it('changes the mute icon only after the player has run the command', async () => {
    await open();
    c.holdMuteCommands();
    await click('كتم الصوت');
    expect(c.commands.at(-1)).toBe('mute');
    expect(button('كتم الصوت')).not.toBeNull();
    await act(async () => c.releaseMute());
    expect(button('تشغيل الصوت')).not.toBeNull();
  });

  it('shares the current video address', async () => {
    await open();
    // Set with surrounding quotes on purpose: the shared text must carry the address without them.
    c.setUrl('"https://www.youtube.com/watch?v=zzzzzzzzzzz"');
    await click('مشاركة');
    await flush();
    const share = journalEntries()
      .filter((e) => e.service === 'share')
      .at(-1)!;
    expect(share.args[0]).toBe(
      'سيعجبك هذا الفيديو على تطبيق كافيمورا.\n\nللمشاهدة على يوتيوب:\nhttps://www.youtube.com/watch?v=zzzzzzzzzzz\n\nلتنزيل تطبيق كافيمورا:\n\nGoogle Play Store:\nhttps://play.google.com/store/apps/details?id=com.kavimora.app',
    );
  });

  it('shares nothing, and raises nothing, when the video address cannot be had', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: PromiseRejectionEvent) => unhandled.push(e.reason);
    window.addEventListener('unhandledrejection', onUnhandled);
    await open();
    // The journal may hold older shares, so the count before the press is what the later count is
    // compared with.
    const shares = journalEntries().filter((e) => e.service === 'share').length;
    c.getVideoUrl = async () => {
      throw new Error('player gone');
    };
    await click('مشاركة');
    await flush();
    // The browser announces an unhandled rejection after the promise callbacks have run, so a
    // timer turn has to pass before checking that none came.
    await new Promise((r) => setTimeout(r, 0));
    window.removeEventListener('unhandledrejection', onUnhandled);
    expect(journalEntries().filter((e) => e.service === 'share')).toHaveLength(shares);
    expect(unhandled).toEqual([]);
  });

  it('closes the player when the screen leaves', async () => {
    await open();
    await click('رجوع');
    expect(c.commands.at(-1)).toBe('close');
  });
});

describe('returning from the background', () => {
  it.each([
    ['a full-screen ad is showing', { isShowingAd: true, chType: 'lv' }, 'pause'],
    ['a live stream', { isShowingAd: false, chType: 'lv' }, 'load lastLiveId'],
    ['a single video', { isShowingAd: false, chType: 'vd' }, 'play'],
  ])('after a pause, when %s, asks the player to %s', async (_case, { isShowingAd, chType }, command) => {
    await open({ chType });
    // Differs from the id the screen was opened with, so the live case proves that the reload uses
    // what the player last reported.
    c.lastReported = 'lastLiveId';
    dispatchLifecycle('paused');
    expect(session.get('resumePending')).toBe(true);
    expect(c.commands.at(-1)).toBe('pause');
    // The ad flag is set between the pause and the return, since the screen reads it when the
    // return is heard.
    session.set('isShowingAd', isShowingAd);
    dispatchLifecycle('resumed');
    expect(c.commands.at(-1)).toBe(command);
    // The return uses up the flag, so another one without a new pause would ask nothing.
    expect(session.get('resumePending')).toBe(false);
  });

  it('a stall under a resume ad reloads nothing; once the ad has closed the video plays and is watched again', async () => {
    // Switched on before the screen opens, so that the timers it starts are the ones the test can
    // advance.
    vi.useFakeTimers();
    try {
      await open({ chType: 'lv' });
      c.lastReported = 'liveNow';
      // State 3 is buffering, which starts the stall watch.
      await act(async () => c.report(3));
      dispatchLifecycle('paused');
      session.set('isShowingAd', true);
      dispatchLifecycle('resumed');
      // Five stall periods pass under the ad, and the opening load must still be the only one.
      await act(async () => vi.advanceTimersByTime(stallMs * 5));
      expect(c.commands.filter((x) => x.startsWith('load '))).toEqual(['load abcdefghijk']);
      session.set('isShowingAd', false);
      // Clearing the flag is enough to bring the stream back at once, with no further lifecycle
      // change.
      expect(c.commands.at(-1)).toBe('load liveNow');
      // Still buffering after that: the watch counts from the return.
      await act(async () => vi.advanceTimersByTime(stallMs));
      // The slice drops the opening load. Of the two left, the first comes from the ad closing and
      // the second from the watch, one full stall period later.
      expect(c.commands.filter((x) => x.startsWith('load ')).slice(1)).toEqual([
        'load liveNow',
        'load liveNow',
      ]);
      expect(ui().queryByText('جارٍ إعادة الاتصال…')).not.toBeNull();
    } finally {
      // In finally, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('does nothing on a resume without a pause before it', async () => {
    await open({ chType: 'lv' });
    // A copy, because the fake goes on adding to the same list.
    const before = [...c.commands];
    dispatchLifecycle('resumed');
    expect(c.commands).toEqual(before);
  });

  // Three observers register in turn: the shell's, the screen's and one that sets the ad flag. The
  // first must log false, which fails if the last were heard before it.
  it('hears a change after observers that registered before it', async () => {
    const heard: string[] = [];
    addLifecycleObserver(() => heard.push(`shell saw ad=${session.get('isShowingAd')}`));
    await open({ chType: 'lv' });
    addLifecycleObserver(() => {
      session.set('isShowingAd', true);
    });
    dispatchLifecycle('paused');
    expect(heard).toEqual(['shell saw ad=false']);
  });
});

describe('playlists', () => {
  const ids = Array.from({ length: 20 }, (_, i) => `id${i}`);
  // Sets up one playlist in the dev configuration; failAfter is how many ids are delivered before
  // the listing fails.
  const configure = (id: string, list: string[], failAfter?: number) => {
    window.kavimoraDevConfig = { playlists: { [id]: { ids: list, failAfter } } };
  };
  // The ids loaded so far, in order, with the five characters of "load " cut off.
  const loads = () => c.commands.filter((x) => x.startsWith('load ')).map((x) => x.slice(5));

  // The lengths are 15, 16, 16 and 16: a playlist id needs at least 16 characters and starts with
  // PL in either case. What gets loaded tells the two apart, the listed id for a playlist and the
  // given id for a video.
  it.each([
    [`PL${'x'.repeat(13)}`, false],
    [`pl${'x'.repeat(14)}`, true],
    [`pL${'x'.repeat(14)}`, true],
    [`XL${'x'.repeat(14)}`, false],
  ])('treats %s as a playlist: %s', async (id, isList) => {
    configure(id, ['only']);
    await open({ cpVidId: id });
    expect(loads()).toEqual([isList ? 'only' : id]);
  });

  // Exactly '0' keeps the listed order; an empty flag, '00' and ' 0' all shuffle, so the flag is
  // compared as text and neither trimmed nor read as a number.
  it.each([
    ['0', false],
    ['', true],
    ['1', true],
    ['00', true],
    [' 0', true],
  ])('with shuffle flag %j shuffles: %s', async (flag, shuffled) => {
    // The screen shuffles with Math.random; a seeded one makes the order known.
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(1234));
    const expected = [...ids];
    if (shuffled) {
      // The same seed gives the same order only if the shuffle is the first to draw from
      // Math.random after the screen opens.
      shuffleInPlace(expected, seededRandom(1234));
      // The seed moves the first three, so an order left unshuffled shows.
      expect(expected.slice(0, 3)).not.toEqual(ids.slice(0, 3));
    }
    const id = 'PLshuffleflag00000';
    configure(id, ids);
    await open({ cpVidId: id, shuffle: flag });
    // The opening load and two steps reveal the first three ids of the order.
    await click('التالي');
    await click('التالي');
    expect(loads()).toEqual(expected.slice(0, 3));
  });

  // Ten ids are configured and the listing fails after seven. Opening loads a, six presses reach
  // g, and the seventh wraps to a, so h was not kept; a also shows that the spaces are trimmed.
  it('plays the seven ids gathered before the listing failed, trimmed', async () => {
    const id = 'PLfailsafterseven0';
    configure(id, [' a ', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 7);
    await open({ cpVidId: id, shuffle: '0' });
    for (let i = 0; i < 7; i++) await click('التالي');
    expect(loads()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'a']);
  });

  // A listing that ends without ids is no failure of the listing itself: the message takes the
  // player's place while the panel stays, with share disabled.
  it('shows the private-playlist error and no previous or next for an empty listing', async () => {
    const id = 'PLemptylisting0000';
    configure(id, []);
    await open({ cpVidId: id });
    expect(ui().getByRole('alert').textContent).toBe('Error : Private Playlist!');
    expect(button('التالي')).toBeNull();
    // With no player behind it the share button shows as unavailable and opens nothing.
    expect(button('مشاركة')!.disabled).toBe(true);
    const shares = journalEntries().filter((e) => e.service === 'share').length;
    await click('مشاركة');
    await flush();
    expect(journalEntries().filter((e) => e.service === 'share')).toHaveLength(shares);
  });

  it('loops a single id when it ends, without previous or next', async () => {
    const id = 'PLsingleentry00000';
    configure(id, ['solo']);
    await open({ cpVidId: id });
    expect(button('التالي')).toBeNull();
    // State 0 reports the end of the video; with one entry the next one is the same, so it is
    // loaded again.
    await act(async () => c.report(0));
    expect(loads()).toEqual(['solo', 'solo']);
  });

  it('wraps around at both ends; the end of the last video starts the first', async () => {
    const id = 'PLwraparound000000';
    configure(id, ['a', 'b', 'c']);
    await open({ cpVidId: id, shuffle: '0' });
    await click('السابق'); // first -> last
    await click('التالي'); // last -> first
    await click('السابق');
    await act(async () => c.report(0)); // last ended -> first
    expect(loads()).toEqual(['a', 'c', 'a', 'c', 'a']);
  });

  it('refreshes the whole screen on every reported value, the buttons only the panel', async () => {
    const id = 'PLrefreshes0000000';
    configure(id, ['a', 'b']);
    await open({ cpVidId: id, shuffle: '0' });
    // Read after opening, since opening itself may take several passes.
    const start = layoutPass();
    await click('التالي');
    await click('السابق');
    expect(layoutPass()).toBe(start);
    await act(async () => c.report(1));
    // A report of another kind, here a quality change, counts as a redraw as well, which makes
    // two. Neither state 1 nor state 3 loads anything.
    await act(async () => c.report(3, 'playbackQualityChange'));
    expect(layoutPass()).toBe(start + 2);
    expect(loads()).toEqual(['a', 'b', 'a']);
  });
});

describe('orientation', () => {
  it('in landscape shows the player alone and hides the bars; turning back restores them', async () => {
    // Set before opening, so the screen is landscape from its first drawing.
    setWindowSize(800, 400);
    const { result } = await open();
    // The player alone, with the strip beside it that enters full screen.
    expect(buttons()).toEqual(['ملء الشاشة']);
    expect(ui().queryByText('قناة النور')).toBeNull();
    expect(view!.host.querySelector('.player-host')).not.toBeNull();
    const bars = () =>
      journalEntries()
        .filter((e) => e.service === 'systemUi' && e.op === 'bars')
        .at(-1)?.args;
    expect(bars()).toEqual(['immersive']);
    // Turning back to portrait brings the strip, the panel and the bars back, with the same player.
    await act(async () => setWindowSize(400, 800));
    expect([stripShown(), panelShown()]).toEqual([true, true]);
    expect(ui().queryByText('قناة النور')).not.toBeNull();
    expect(bars()).toEqual(['shown']);
    // A single attach over the turn means the player was not made again and could keep playing.
    expect(c.commands.filter((x) => x === 'attach')).toHaveLength(1);
    void result;
  });

  it('going away in landscape, without a back action, gives every orientation and the bars back', async () => {
    setWindowSize(800, 400);
    await open();
    const last = (service: string, op: string) =>
      journalEntries()
        .filter((e) => e.service === service && e.op === op)
        .at(-1)?.args[0];
    expect(last('systemUi', 'bars')).toBe('immersive');
    // Unmounted directly, so the restoring must hang on the screen's going away and not on its
    // back handler.
    view!.unmount();
    view = undefined;
    await flush();
    expect(last('orientation', 'allow')).toEqual([
      'portraitUp',
      'landscapeLeft',
      'portraitDown',
      'landscapeRight',
    ]);
    expect(last('systemUi', 'bars')).toBe('shown');
  });
});

describe('after the screen has closed', () => {
  // With no close in the list, indexOf gives -1 and the slice returns everything, so a comparison
  // with an empty list still fails for a player left open.
  const commandsAfterClose = () => c.commands.slice(c.commands.indexOf('close') + 1);
  // The page controller and the sports page are shared by the whole module, so what a test put
  // there is taken out again.
  afterEach(() => {
    releasePageController();
    sportsPage.current = null;
  });

  it('a trip to the background asks nothing of the player, and the shell still routes the return', async () => {
    // The shell's observer, registered before any player screen, with a sports jump left pending.
    const shellHeard: string[] = [];
    const slides: number[] = [];
    // Mounted before the player screen, so its observer is the earlier one, as in the running app.
    renderHook(() =>
      useResumeRouting({
        paused: () => shellHeard.push('paused'),
        resumed: () => shellHeard.push('resumed'),
      }),
    );
    await open({ chType: 'lv' });
    // Starts from a fresh controller, whose slide calls the test can record.
    releasePageController();
    pageController().attach({ slideTo: (i) => slides.push(i) });
    sportsPage.current = {
      refetchData: async () => {
        shellHeard.push('sports reload');
      },
    };
    await click('رجوع');
    await flush();
    expect(c.commands.at(-1)).toBe('close');
    // Set once the player has gone, so the jump is the shell's business alone.
    session.set('pendingSportsTab', true);
    dispatchLifecycle('paused');
    // No player is left to hold back on the return.
    expect(session.get('resumePending')).toBe(false);
    dispatchLifecycle('resumed');
    expect(commandsAfterClose()).toEqual([]);
    // The order counts: the shell hears the return first and the sports data is reloaded after it.
    expect(shellHeard).toEqual(['paused', 'resumed', 'sports reload']);
    expect(slides).toEqual([3]);
  });

  it('an ended video reported after a playlist player closed loads nothing', async () => {
    const id = 'PLclosedlisten0000';
    window.kavimoraDevConfig = { playlists: { [id]: { ids: ['a', 'b', 'c'] } } };
    await open({ cpVidId: id, shuffle: '0' });
    await act(async () => c.report(0));
    // The ended report before leaving does load b, which proves the listener worked and makes the
    // silence after closing meaningful.
    expect(c.commands.filter((x) => x.startsWith('load '))).toEqual(['load a', 'load b']);
    await click('رجوع');
    await flush();
    await act(async () => c.report(0));
    await act(async () => c.report(0));
    expect(commandsAfterClose()).toEqual([]);
  });

  it('closing from full screen gives every orientation back', async () => {
    await open();
    const allowed = () =>
      journalEntries()
        .filter((e) => e.service === 'orientation' && e.op === 'allow')
        .map((e) => e.args[0]);
    await dragUp();
    // The class is what lays the player over the whole screen.
    expect(view!.host.querySelector('.player-host.fullscreen')).not.toBeNull();
    expect(buttons()).toEqual(['الخروج من ملء الشاشة']);
    // Full screen allows the two landscape directions only, so leaving has something to restore.
    expect(allowed().at(-1)).toEqual(['landscapeLeft', 'landscapeRight']);
    // Counting the requests so far lets the last check see just those made on leaving: a single
    // one, with all four directions.
    const before = allowed().length;
    // Full screen shows no back button; the screen goes as a system back would take it.
    view!.unmount();
    view = undefined;
    await flush();
    expect(allowed().slice(before)).toEqual([
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ]);
  });
});

describe('on a screen that does not turn as asked (a large screen from Android 16, split screen)', () => {
  const bars = () =>
    journalEntries()
      .filter((e) => e.service === 'systemUi' && e.op === 'bars')
      .at(-1)?.args[0];
  // The class is what lays the player over the whole screen.
  const fullScreen = () => view!.host.querySelector('.player-host.fullscreen') !== null;
  // The device's answer comes across the bridge after the first drawing, and the drawing it
  // causes asks for the bars in a task of its own.
  const answered = (barsMode: string) => vi.waitFor(() => expect(bars()).toBe(barsMode));

  // Runs with both window shapes, because here the shape must not decide the layout: the page
  // keeps its controls even at 1280 by 800.
  it.each([
    ['landscape', 1280, 800],
    ['portrait', 800, 1280],
  ])(
    'in %s keeps the page with its controls; full screen shows the player alone until left',
    async (_o, w, h) => {
      // Has to be in place before opening; beforeEach clears it for the next test.
      window.kavimoraDevConfig = { orientationIgnored: true };
      setWindowSize(w, h);
      await open();
      // Waits for the bars to settle on 'shown', since the landscape case may first be drawn as if
      // the device turned.
      await answered('shown');
      expect([stripShown(), panelShown(), bars()]).toEqual([true, true, 'shown']);
      await click('ملء الشاشة');
      // Strip and panel go together with the bars, and leaving brings all three back.
      expect([stripShown(), panelShown(), fullScreen(), bars()]).toEqual([false, false, true, 'immersive']);
      // The player alone, and beside it the strip that leaves full screen.
      expect(buttons()).toEqual(['الخروج من ملء الشاشة']);
      await click('الخروج من ملء الشاشة');
      expect([stripShown(), panelShown(), fullScreen(), bars()]).toEqual([true, true, false, 'shown']);
      // Entering and leaving full screen must keep the one player that was attached at opening.
      expect(c.commands.filter((x) => x === 'attach')).toHaveLength(1);
    },
  );

  // The counterpart without the ignored-orientation setting: at 915 by 412 the window's shape does
  // decide, so strip and panel are hidden. Dragging up still enters full screen from there.
  it('a phone that turns as asked still shows the player alone in landscape', async () => {
    setWindowSize(915, 412);
    await open();
    await answered('immersive');
    await flush();
    expect([stripShown(), panelShown(), bars()]).toEqual([false, false, 'immersive']);
    expect(buttons()).toEqual(['ملء الشاشة']);
    await dragUp();
    expect(fullScreen()).toBe(true);
  });
});
