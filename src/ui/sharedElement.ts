import { flushSync } from 'react-dom';

/** A shared-element tag as a CSS view-transition name. */
export function sharedElementName(tag: string): string {
  return `fly-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => { finished: Promise<void> };
};

/** How long the new screen may take to show its end of the flight before the change goes on without it. */
const arrivalWaitMs = 300;

/** Resolves once an element carrying the name is in the document, or after the wait. */
function arrival(name: string): Promise<void> {
  const present = () => document.querySelector(`[data-fly="${name}"]`) !== null;
  if (present()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (present()) done();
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

/** The attributes that make an element the landing end of a flight. */
export function flightTarget(tag: string): { style: { viewTransitionName: string }; 'data-fly': string } {
  const name = sharedElementName(tag);
  return { style: { viewTransitionName: name }, 'data-fly': name };
}

/**
 * Runs a screen change so that the element carrying `tag` flies into the new screen's
 * element with the same tag, and settles as `update`'s result does. Browsers without view
 * transitions get the plain change. The source holds the name only for the old snapshot,
 * so the name stays unique.
 */
export function flyFrom<T>(source: HTMLElement | null, tag: string, update: () => T): Promise<Awaited<T>> {
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || !source || reduced) return Promise.resolve(update());
  const name = sharedElementName(tag);
  source.style.viewTransitionName = name;
  return new Promise((resolve) => {
    // The browser runs the change later, once it has taken the old snapshot.
    doc.startViewTransition?.(() => {
      source.style.viewTransitionName = '';
      let result: T | undefined;
      flushSync(() => {
        result = update();
      });
      resolve(result as Awaited<T>);
      // The player shows its area a moment after it opens; the new snapshot waits for it.
      return arrival(name);
    });
  });
}
