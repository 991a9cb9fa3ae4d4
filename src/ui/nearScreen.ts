import { afterNextPaint, whenIdle } from '../core/afterNextPaint';
import { isOnCoveredScreen } from '../core/reach';

/**
 * Work that should wait until an element comes near the view of its scroller (or of the
 * screen): a logo far down a list is asked for only when the list is scrolled near it.
 * Near means within half the view's height above or below it.
 *
 * Work asked for ahead (a logo of a page not next to the one on screen, so that the page
 * shows whole when the user gets there) waits, beyond that, until the other work has settled,
 * the pages rest, the app has been quiet for a moment and the browser is idle; it then runs
 * one job at a time.
 */
const nearMargin = '50% 0px';

/** Starts at most this many waiting jobs per task, so that a tap never waits behind a burst of them. */
const jobsPerTask = 4;

/** A job may return a promise: work ahead waits for it to settle. */
type Job = () => unknown;

type Entry = { run: Job; ahead: boolean; cancelled: boolean; element: Element | null };

const watched = new Map<Element, Set<Entry>>();
const observers = new WeakMap<Element, IntersectionObserver>();
let screenObserver: IntersectionObserver | null = null;
const queue: Entry[] = [];
let draining = false;
/** Jobs started at once whose promises have not settled yet. */
let inFlight = 0;

const aheadQueue: Entry[] = [];
/** A job ahead is waiting for its moment or running: they run one at a time. */
let aheadBusy = false;
let moving = false;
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
    showHeldResults();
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

/**
 * What the work ahead brings is drawn in batches: drawn one by one, each result would cost a
 * frame that repaints the painted pages, and with a result a logo that adds up to seconds of
 * a slow phone's main thread. A batch is drawn once the work ahead has nothing left to run,
 * a second after its first result at the latest, and only while the pages rest: drawing on
 * a page passing by would cost the movement a frame. A frame of many results costs little
 * more than a frame of one.
 */
const batchWithinMs = 1000;
let heldResults: (() => void)[] = [];
let batchTimer: ReturnType<typeof setTimeout> | undefined;

/** Draws a result of work ahead (`show`) with the others of its batch. */
export function showWithBatchAhead(show: () => void): void {
  heldResults.push(show);
  batchTimer ??= setTimeout(showHeldResults, batchWithinMs);
}

function showHeldResults() {
  clearTimeout(batchTimer);
  batchTimer = undefined;
  // Pages in movement: their rest shows the batch.
  if (moving || heldResults.length === 0) return;
  const shows = heldResults;
  heldResults = [];
  for (const show of shows) show();
}

function start(entry: Entry) {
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

let restings = 0;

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
      showHeldResults();
      otherWorkDone();
    }),
  );
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = root ? observers.get(root) : screenObserver;
  if (!observer) {
    const io = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const jobs = watched.get(entry.target);
          if (!jobs) continue;
          if (!entry.isIntersecting) {
            // Work ahead looks once: a page off screen is not scrolled, and once it comes near
            // its work is asked for anew. Watching it longer would cost every frame meanwhile.
            for (const job of jobs) if (job.ahead) jobs.delete(job);
            if (jobs.size > 0) continue;
          } else for (const job of jobs) start(job);
          watched.delete(entry.target);
          io.unobserve(entry.target);
        }
      },
      { root, rootMargin: nearMargin },
    );
    if (root) observers.set(root, io);
    else screenObserver = io;
    observer = io;
  }
  return observer;
}

/**
 * Runs `job` once `element` is near the view of `root` (the screen when null), after the
 * frame that shows it; returns the cancel. Where the browser cannot tell (no
 * IntersectionObserver, no element), it runs after the current task. With `ahead`, it runs
 * as work ahead (see above).
 */
export function whenNearView(
  element: Element | null,
  root: Element | null,
  job: Job,
  { ahead = false }: { ahead?: boolean } = {},
): () => void {
  const entry: Entry = { run: job, ahead, cancelled: false, element };
  if (!element || typeof IntersectionObserver === 'undefined') {
    start(entry);
    return () => {
      entry.cancelled = true;
    };
  }
  const observer = observerFor(root);
  const jobs = watched.get(element) ?? new Set<Entry>();
  jobs.add(entry);
  if (!watched.has(element)) {
    watched.set(element, jobs);
    observer.observe(element);
  }
  return () => {
    entry.cancelled = true;
    const left = watched.get(element);
    if (!left) return;
    left.delete(entry);
    if (left.size === 0) {
      watched.delete(element);
      observer.unobserve(element);
    }
  };
}
