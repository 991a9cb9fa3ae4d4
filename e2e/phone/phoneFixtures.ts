import { test as base, expect, type Page } from '@playwright/test';
import type { Entry } from '../catalogueData';
import { fakeYouTube } from '../fakeYouTube';
import { type NetworkAnswer, Phone } from './phone';

/** The catalogue the production bundle was built against (scripts/throwawaySettings.mjs). */
export const catalogueOrigin = 'https://catalogue.invalid';

export type CatalogueReply = Entry[] | NetworkAnswer;
export type CatalogueAnswer = CatalogueReply | ((url: URL) => CatalogueReply);

export type PhoneCatalogue = {
  /** Answers for one category code ("qr", "ms", "mu", "ns", "fv") or "sp" for the sports list. */
  set(category: string, answer: CatalogueAnswer): void;
  /** Each catalogue request the native GET made: its address and headers. */
  requests: { url: URL; headers: Record<string, string> }[];
  requestsFor(category: string): URL[];
  /** Logo files answered with these bytes (image/png); any other logo is a 404. */
  logos: Map<string, Buffer>;
  /** The logo files asked for, in order. */
  logosAsked: string[];
};

const categoryOf = (url: URL) =>
  url.searchParams.get('req') === 'sports_channels_list' ? 'sp' : (url.searchParams.get('ch_cat') ?? '');

type Fixtures = { phone: Phone; catalogue: PhoneCatalogue };

export const test = base.extend<Fixtures>({
  phone: async ({ page, baseURL }, use) => {
    const phone = new Phone(page);
    page.on('pageerror', (e) => phone.faults.push(`page error: ${e.message}`));
    await fakeYouTube(page);
    // Nothing leaves the web view for the catalogue: its lists and logos come by the native GET.
    await page.route(`${catalogueOrigin}/**`, (route) => {
      phone.faults.push(`the web view fetched ${new URL(route.request().url()).pathname} itself`);
      return route.abort();
    });
    await phone.install(baseURL!);
    await use(phone);
    expect(phone.faults, 'calls the Java could not take as made').toEqual([]);
  },
  // Every test has a catalogue, named or not: the app loads its pages at start.
  catalogue: [
    async ({ phone }, use) => {
      const answers = new Map<string, CatalogueAnswer>();
      const requests: PhoneCatalogue['requests'] = [];
      const logos = new Map<string, Buffer>();
      const logosAsked: string[] = [];
      phone.network = async (url, headers) => {
        if (url.origin !== catalogueOrigin) return { failure: 'NETWORK' };
        if (url.pathname.includes('/ch_logo/')) {
          const file = url.pathname.split('/').pop() ?? '';
          logosAsked.push(file);
          const png = logos.get(file);
          return png
            ? { status: 200, headers: { 'Content-Type': 'image/png' }, body: png }
            : { status: 404, body: '' };
        }
        requests.push({ url, headers });
        const given = answers.get(categoryOf(url)) ?? [];
        const a = typeof given === 'function' ? given(url) : given;
        if (!Array.isArray(a)) return a;
        return {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Served-By': 'a, b' },
          body: Buffer.from(JSON.stringify(a)),
        };
      };
      await use({
        requests,
        logos,
        logosAsked,
        set: (c, a) => {
          answers.set(c, a);
        },
        requestsFor: (c) => requests.filter((r) => categoryOf(r.url) === c).map((r) => r.url),
      });
    },
    { auto: true },
  ],
});

/** The app started as the phone starts it: the bundle's page at the local server's root. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
}

/** The process ends and the app is started again from the launcher; preferences stay. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('.shell')).toBeVisible();
}

export const nav = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
export const selectedLabel = (page: Page) => page.locator('.nav-item[aria-current="page"] .nav-label');

export { expect };
