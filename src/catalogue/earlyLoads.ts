import { afterNextPaint } from '../core/afterNextPaint';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { holdFlatIcons } from '../ui/flatIcons';
import type { ChannelModel } from './ChannelModel';
import { catalogueCache, type PageCode, pageCodes } from './catalogueCache';
import { fetchData, fetchSportsData } from './catalogueClient';
import { hasKept } from './keptCatalogues';

const sportsThrottleMs = 2000;

/** Whether a sports load may go ahead, given the start of the last one that did. */
export function sportsLoadAllowed(now: number, lastMs: number): boolean {
  const since = now - lastMs;
  // A clock set back makes the difference negative; that counts as expired, not as recent.
  return since < 0 || since >= sportsThrottleMs;
}

/**
 * The sports page's two-second limit, counted from the start of the last load that went
 * ahead; a load that may go ahead claims the slot.
 */
export function claimSportsLoad(): boolean {
  const now = Date.now();
  if (!sportsLoadAllowed(now, session.get('lastSportsFetchMs'))) return false;
  session.set('lastSportsFetchMs', now);
  return true;
}

/**
 * A page's first load, started before the page exists: its answer (and, once it is in, the
 * answer itself), or the limit's refusal.
 */
export type EarlyLoad =
  | { kind: 'started'; result: Promise<ChannelModel[] | null>; answer?: ChannelModel[] | null }
  | { kind: 'refused' };

const early = new Map<PageCode, EarlyLoad>();

function pageFetch(code: PageCode, readAfter?: Promise<unknown>): Promise<ChannelModel[] | null> {
  return code === 'sp' ? fetchSportsData(readAfter) : fetchData(code, readAfter);
}

/**
 * The other pages' answers are read once the opening page's answer is in and a frame has
 * shown it, or this long after the start if it takes longer, so that they cannot hold back
 * the first screen and a slow opening page cannot hold them back for long.
 */
const readOthersAfterMs = 2000;

/** A new user's other pages are asked for once the opening page is shown, or this long after the start. */
const sendOthersAfterMs = 500;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

let earlyLoadsStarted = false;
/** Counts the runs, so that a request held back for a run that was reset is never sent. */
let run = 0;

/** Settles once the opening page has its first answer (good or not); at once when it draws a kept one. */
let openingAnswered: Promise<unknown> = Promise.resolve();

let firstScreenDrawn: () => void = () => {};
let firstScreen = new Promise<void>((done) => {
  firstScreenDrawn = done;
});

/** A page has drawn its kept catalogue for the first screen; the next frame shows it. */
export function keptScreenDrawn(): void {
  firstScreenDrawn();
}

/**
 * Starts every page's first load now, once per run, during the start-up, so that the answers
 * are in (or on their way) when the pages are drawn. They are the requests the pages would make,
 * with the same parameters and the same limits; each page takes its own when it starts.
 */
export function startEarlyLoads(): void {
  if (earlyLoadsStarted) return;
  earlyLoadsStarted = true;
  const thisRun = run;
  const later = (code: PageCode, readAfter?: Promise<unknown>) => {
    if (thisRun !== run) return Promise.resolve(null);
    // The sports page's two seconds count from when its request leaves.
    if (code === 'sp') session.set('lastSportsFetchMs', Date.now());
    return pageFetch(code, readAfter);
  };
  // The page the shell opens on goes first: its answer is the one the first screen waits for.
  const opening = pageCodes[settings().get('currentPageIndex')] ?? 'ns';
  // A returning user's first screen is drawn from the kept catalogue: then every answer,
  // the opening page's too, is read once that screen is shown, out of its way.
  const fromKept = hasKept(opening);
  let openingShown: Promise<void> | undefined = fromKept
    ? Promise.race([
        firstScreen.then(() => new Promise<void>((done) => afterNextPaint(done))),
        delay(readOthersAfterMs),
      ])
    : undefined;
  if (openingShown) holdFlatIcons(openingShown);
  for (const code of [opening, ...pageCodes.filter((c) => c !== opening)]) {
    if (early.has(code)) continue;
    if (code === 'sp' && !claimSportsLoad()) {
      early.set(code, { kind: 'refused' });
      continue;
    }
    catalogueCache.loadStarted(code);
    // Only the request the first screen waits for leaves at once. Sending and answering the
    // others takes the main thread too: a returning user's leave once the kept first screen is
    // shown, a new user's once the opening page is shown or a moment has passed.
    let sent: Promise<ChannelModel[] | null>;
    if (code === opening && !fromKept) sent = pageFetch(code);
    else if (fromKept) sent = (openingShown ?? Promise.resolve()).then(() => later(code));
    else {
      const readAfter = openingShown;
      sent = Promise.race([readAfter, delay(sendOthersAfterMs)]).then(() => later(code, readAfter));
    }
    const load: EarlyLoad = { kind: 'started', result: sent.catch(() => null) };
    if (code === opening && !fromKept) {
      openingAnswered = load.result;
      const shown = load.result.then(() => new Promise<void>((done) => afterNextPaint(done)));
      openingShown = Promise.race([shown, delay(readOthersAfterMs)]);
      holdFlatIcons(openingShown);
    }
    void load.result.then((answer) => {
      load.answer = answer;
    });
    early.set(code, load);
  }
}

/**
 * Settles when the page the shell opens on can be drawn with its tiles (its first answer is
 * in, or it has a kept catalogue), or after `limitMs`: the shell then draws its first screen
 * whole in one go, rather than a spinner a moment before the tiles.
 */
export function openingPageReady(limitMs: number): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, limitMs);
    void openingAnswered.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/** For tests: forgets the loads started, as a new run would. */
export function resetEarlyLoadsForTest(): void {
  run += 1;
  early.clear();
  earlyLoadsStarted = false;
  openingAnswered = Promise.resolve();
  firstScreen = new Promise<void>((done) => {
    firstScreenDrawn = done;
  });
}

/** The list a page's early first load has brought in already, if it has; nothing is taken. */
export function earlyList(code: PageCode): ChannelModel[] | null {
  const load = early.get(code);
  return load?.kind === 'started' && load.answer ? load.answer : null;
}

/** The page's early first load, handed over once; later loads are the page's own. */
export function takeEarlyLoad(code: PageCode): EarlyLoad | undefined {
  const load = early.get(code);
  early.delete(code);
  return load;
}
