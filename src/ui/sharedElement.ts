import { flushSync } from 'react-dom';
import { holdScreenChange } from '../core/ScreenStack';

/** A shared-element tag as a CSS view-transition name. */
export function sharedElementName(tag: string): string {
  return `fly-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

type ViewTransition = { finished: Promise<void>; ready?: Promise<void> };
type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => ViewTransition;
};

/** How long the new screen may take to show its end of the flight before the change goes on without it. */
const arrivalWaitMs = 300;

const landingOf = (name: string) => document.querySelector<HTMLElement>(`[data-fly="${name}"]`);

/** Resolves with the element carrying the name once it is in the document, or with null after the wait. */
function arrival(name: string): Promise<HTMLElement | null> {
  const present = landingOf(name);
  if (present) return Promise.resolve(present);
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(landingOf(name));
    };
    const observer = new MutationObserver(() => {
      if (landingOf(name)) done();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-fly'],
    });
    const timer = setTimeout(done, arrivalWaitMs);
  });
}

/** The attribute that makes an element the landing end of a flight. */
export function flightTarget(tag: string): { 'data-fly': string } {
  return { 'data-fly': sharedElementName(tag) };
}

/**
 * Runs a screen change so that the element carrying `tag` flies into the new screen's
 * element with the same tag, and settles as `update`'s result does. The change itself is
 * made at once, in the caller's task: the new screen (and whatever it starts) does not wait
 * for the flight. The screen stack only shows it once the browser has captured the screen
 * being left; the flight then runs over the new one. Browsers without view transitions get
 * the plain change. The name is on one element at a time: the source for the old capture,
 * the landing for the new.
 */
export function flyFrom<T>(source: HTMLElement | null, tag: string, update: () => T): Promise<Awaited<T>> {
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || !source || reduced) return Promise.resolve(update());
  const name = sharedElementName(tag);
  const release = holdScreenChange();
  let result: T | undefined;
  try {
    flushSync(() => {
      result = update();
    });
  } catch (error) {
    release();
    throw error;
  }
  // A screen whose code is still loading comes later, unheld: the capture shows the old screen anyway.
  if (!landingOf(name)) flushSync(release);
  source.style.viewTransitionName = name;
  const show = () => {
    source.style.viewTransitionName = '';
    flushSync(release);
  };
  let landing: HTMLElement | null = null;
  try {
    const transition = doc.startViewTransition(async () => {
      show();
      landing = await arrival(name);
      if (landing) landing.style.viewTransitionName = name;
    });
    // A flight the browser skips (another one started, the page hidden) is just the plain change.
    transition.ready?.catch(() => {});
    transition.finished.then(
      () => {
        if (landing) landing.style.viewTransitionName = '';
      },
      () => {},
    );
  } catch {
    show();
  }
  return Promise.resolve(result as T) as Promise<Awaited<T>>;
}
