/**
 * The shell's six pages in page-index order: the one place that order is written. Every page
 * index (the stored `currentPageIndex`, the sports and news pages' places) is computed here.
 */
export const pageCodes = ['qr', 'ms', 'mu', 'sp', 'ns', 'fv'] as const;

/** A page of the shell by its category code; "sp" is the sports page. */
export type PageCode = (typeof pageCodes)[number];

export const pageCount = pageCodes.length;

export const pageIndexOf = (code: PageCode): number => pageCodes.indexOf(code);

export const sportsPageIndex = pageIndexOf('sp');

/** Where the shell opens when nothing is stored. */
export const newsPageIndex = pageIndexOf('ns');
