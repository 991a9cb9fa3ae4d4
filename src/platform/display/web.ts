import type { DisplayService } from './types';

/** The browser's own text size setting, against its default of 16 pixels. */
export const browserDisplay = {
  textScale: async () => {
    const base = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(base) && base > 0 ? base / 16 : 1;
  },
} satisfies DisplayService;
