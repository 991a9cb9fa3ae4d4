import { type Entry, type Job, scheduleJob } from './jobScheduler';

/**
 * Work that should wait until an element comes near the view of its scroller (or of the
 * screen): a logo far down a list is asked for only when the list is scrolled near it.
 * Near means within half the view's height above or below it.
 */
const nearMargin = '50% 0px';

const watched = new Map<Element, Set<Entry>>();
const observers = new WeakMap<Element, IntersectionObserver>();
let screenObserver: IntersectionObserver | null = null;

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
          } else for (const job of jobs) scheduleJob(job);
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
 * as work ahead (see jobScheduler).
 */
export function whenNearView(
  element: Element | null,
  root: Element | null,
  job: Job,
  { ahead = false }: { ahead?: boolean } = {},
): () => void {
  const entry: Entry = { run: job, ahead, cancelled: false, element };
  if (!element || typeof IntersectionObserver === 'undefined') {
    scheduleJob(entry);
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
