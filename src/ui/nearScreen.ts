/**
 * Work that should wait until an element comes near the view of its scroller (or of the
 * screen): a logo far down a list is asked for only when the list is scrolled near it.
 * Near means within half the view's height above or below it.
 */
const nearMargin = '50% 0px';

/** Starts at most this many waiting jobs per task, so that a tap never waits behind a burst of them. */
const jobsPerTask = 4;

type Job = () => void;

const watched = new Map<Element, Set<Job>>();
const observers = new WeakMap<Element, IntersectionObserver>();
let screenObserver: IntersectionObserver | null = null;
const queue: Job[] = [];
let draining = false;

function drain() {
  for (const job of queue.splice(0, jobsPerTask)) job();
  if (queue.length > 0) setTimeout(drain, 0);
  else draining = false;
}

function start(job: Job) {
  queue.push(job);
  if (draining) return;
  draining = true;
  setTimeout(drain, 0);
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = root ? observers.get(root) : screenObserver;
  if (!observer) {
    const io = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const jobs = watched.get(entry.target);
          watched.delete(entry.target);
          io.unobserve(entry.target);
          for (const job of jobs ?? []) start(job);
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
 * IntersectionObserver, no element), it runs after the current task.
 */
export function whenNearView(element: Element | null, root: Element | null, job: Job): () => void {
  let cancelled = false;
  const once: Job = () => {
    if (!cancelled) job();
  };
  if (!element || typeof IntersectionObserver === 'undefined') {
    start(once);
    return () => {
      cancelled = true;
    };
  }
  const observer = observerFor(root);
  const jobs = watched.get(element) ?? new Set<Job>();
  jobs.add(once);
  if (!watched.has(element)) {
    watched.set(element, jobs);
    observer.observe(element);
  }
  return () => {
    cancelled = true;
    const left = watched.get(element);
    if (!left) return;
    left.delete(once);
    if (left.size === 0) {
      watched.delete(element);
      observer.unobserve(element);
    }
  };
}
