import { flushSync } from 'react-dom';

/** A shared-element tag as a CSS view-transition name. */
export function sharedElementName(tag: string): string {
  return `fly-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

/**
 * Runs a screen change so that the element carrying `tag` flies into the new screen's
 * element with the same tag. Browsers without view transitions get the plain change.
 * The source element holds the name only for the old snapshot, so the name stays unique.
 */
export function flyFrom(source: HTMLElement | null, tag: string, update: () => void): void {
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || !source || reduced) {
    update();
    return;
  }
  const name = sharedElementName(tag);
  source.style.viewTransitionName = name;
  doc.startViewTransition(() => {
    source.style.viewTransitionName = '';
    flushSync(update);
  });
}
