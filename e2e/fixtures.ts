import { test as base, expect, type Page } from '@playwright/test';
import type {} from '../src/platform/dev';

export type ChannelJson = Record<string, unknown>;

export type CatalogueFixture = {
  /** Answers for one category code ("qr", "ms", "mu", "ns", "fv") or "sp" for the sports list. */
  set(category: string, answer: CatalogueAnswer): void;
  /** Every catalogue request the app made, oldest first. */
  requests: URL[];
};

export type CatalogueAnswer =
  | { status?: number; body: ChannelJson[] | string; contentType?: string }
  | ((url: URL) => { status?: number; body: ChannelJson[] | string; contentType?: string });

/** The origin the test build's catalogue points at. */
export const catalogueOrigin = 'http://localhost:8787';

async function routeCatalogue(
  page: Page,
  fixture: CatalogueFixture & { answers: Map<string, CatalogueAnswer> },
) {
  await page.route(`${catalogueOrigin}/kavimora/api/**`, async (route) => {
    const url = new URL(route.request().url());
    fixture.requests.push(url);
    const req = url.searchParams.get('req');
    const category = req === 'sports_channels_list' ? 'sp' : (url.searchParams.get('ch_cat') ?? '');
    const answer = fixture.answers.get(category) ?? { body: [] };
    const a = typeof answer === 'function' ? answer(url) : answer;
    await route.fulfill({
      status: a.status ?? 200,
      contentType: a.contentType ?? 'application/json; charset=utf-8',
      body: typeof a.body === 'string' ? a.body : JSON.stringify(a.body),
    });
  });
  // Logos: a 404 unless a test routes them itself.
  await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
}

type Fixtures = { catalogue: CatalogueFixture; consoleErrors: string[] };

export const test = base.extend<Fixtures>({
  catalogue: async ({ page }, use) => {
    const answers = new Map<string, CatalogueAnswer>();
    const fixture = {
      answers,
      requests: [] as URL[],
      set: (c: string, a: CatalogueAnswer) => answers.set(c, a),
    };
    await routeCatalogue(page, fixture);
    await use(fixture);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };
