import type { ShareSheet } from './types';

/** The browser's share sheet where it has one, else the text goes to the clipboard. */
export const browserShare = {
  share: async (text) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        // The user closing the sheet is not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text);
  },
} satisfies ShareSheet;
