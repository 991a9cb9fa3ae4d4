import type { Page } from '@playwright/test';

/** The five catalogue pages (the favourites page aside), and their names in the navigation. */
export const cataloguePages = ['qr', 'ms', 'mu', 'sp', 'ns'] as const;
export const pageLabels: Record<(typeof cataloguePages)[number], string> = {
  qr: 'إسلاميات',
  ms: 'منوعات',
  mu: 'موسيقى',
  sp: 'رياضة',
  ns: 'أخبار',
};

export const pageOf = (page: Page, code: string) => page.locator(`[data-category="${code}"]`);
/** A page's entries: rows on the sports page, tiles elsewhere. */
export const tilesOf = (page: Page, code: string) =>
  pageOf(page, code).locator(code === 'sp' ? '.sports-row' : '.tile');
export const navItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
