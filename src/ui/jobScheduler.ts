import { afterNextPaint, whenIdle } from '../core/afterNextPaint';
import { isOnCoveredScreen } from '../core/reach';
import { createBatchPainter } from './batchPainter';

/**
 * Runs the jobs of elements come near the view. A job wanted now starts after the current
 * task, a few per task. Work asked for ahead (a logo of a page not next to the one on screen,
 * so that the page shows whole when the user gets there) waits until the other work has
 * settled, the pages rest, the app has been quiet for a moment and the browser is idle; it
 * then runs one job at a time, and what it brings is drawn in batches.
 */

/** Starts at most this many waiting jobs per task, so that a tap never waits behind a burst of them. */
const jobsPerTask = 4;

/** A job may return a promise: work ahead waits for it to settle. */
export type Job = () => unknown;

export type Entry = { run: Job; ahead: boolean; cancelled: boolean; element: Element | null };

const queue: Entry[] = [];
let draining = false;
/** Jobs started at once whose promises have not settled yet. */
let inFlight = 0;

const aheadQueue: Entry[] = [];
/** A job ahead is waiting for its moment or running: they run one at a time. */
let aheadBusy = false;
let moving = false;
let restings = 0;
/**
 * Work ahead keeps clear of what the user does and of the app's own work: it starts no job
 * this soon after a touch or a key, or after the other work has settled (a tap made just as a
 * page finished loading must not wait for it), nor while its element's screen is covered by
 * another (a player opened by a tap).
 */
const quietMs = 1000;
const coveredRetryMs = 1000;
let lastInput = Number.NEGATIVE_INFINITY;
let otherWorkEnded = Number.NEGATIVE_INFINITY;
let listening = false;

/** The results of work ahead are drawn once it has nothing left to run, and only while the pages rest. */
const aheadResults = createBatchPainter(() => moving);

/** Draws a result of work ahead (`show`) with the others of its batch. */
export const showWithBatchAhead = aheadResults.add;

function listenForInput() {
  if (listening) return;
  listening = true;
  const note = () => {
    lastInput = performance.now();
  };
  for (const type of ['pointerdown', 'keydown', 'wheel'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

function settleOf(result: unknown, done: () => void) {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function')
    (result as PromiseLike<unknown>).then(done, done);
  else done();
}

function drain() {
  for (const entry of queue.splice(0, jobsPerTask)) {
    if (entry.cancelled) continue;
    inFlight++;
    settleOf(entry.run(), () => {
      inFlight--;
      otherWorkDone();
    });
  }
  if (queue.length > 0) setTimeout(drain, 0);
  else {
    draining = false;
    otherWorkDone();
  }
}

function otherWorkPending() {
  return moving || draining || inFlight > 0;
}

/** Other work (a job started at once, the pages' movement) has just ended. */
function otherWorkDone() {
  otherWorkEnded = performance.now();
  runAhead();
}

/** Starts the next job ahead in an idle moment, once nothing else is pending and the app is quiet. */
function runAhead() {
  if (aheadBusy || otherWorkPending()) return;
  while (aheadQueue[0]?.cancelled) aheadQueue.shift();
  if (aheadQueue.length === 0) {
    aheadResults.showAll();
    return;
  }
  aheadBusy = true;
  const retryIn = (ms: number) => {
    setTimeout(() => {
      aheadBusy = false;
      runAhead();
    }, ms);
  };
  whenIdle(() => {
    while (aheadQueue[0]?.cancelled) aheadQueue.shift();
    const entry = aheadQueue[0];
    // Other work that began meanwhile goes first; its end calls this again.
    if (!entry || otherWorkPending()) {
      aheadBusy = false;
      return;
    }
    const wait = Math.max(lastInput, otherWorkEnded) + quietMs - performance.now();
    if (wait > 0 || (entry.element && isOnCoveredScreen(entry.element))) {
      retryIn(wait > 0 ? wait : coveredRetryMs);
      return;
    }
    aheadQueue.shift();
    settleOf(entry.run(), () => {
      aheadBusy = false;
      runAhead();
    });
  });
}

/** Queues `entry`'s job: at once (after the current task), or as work ahead. */
export function scheduleJob(entry: Entry): void {
  if (entry.ahead) {
    listenForInput();
    aheadQueue.push(entry);
    runAhead();
    return;
  }
  queue.push(entry);
  if (draining) return;
  draining = true;
  setTimeout(drain, 0);
}

/**
 * The pages are being dragged or are moving (true) or have come to rest (false): work ahead
 * waits meanwhile, and two frames more after they rest, for the pages now near to ask first
 * (they do so after the frame that shows them near).
 */
export function setPagesMoving(now: boolean): void {
  restings++;
  if (now || !moving) {
    moving = now;
    return;
  }
  const resting = restings;
  afterNextPaint(() =>
    afterNextPaint(() => {
      if (resting !== restings) return;
      moving = false;
      aheadResults.showAll();
      otherWorkDone();
    }),
  );
}
