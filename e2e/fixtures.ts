import { test as base, expect, type Page } from '@playwright/test';
import type {} from '../src/platform/dev';

export type ChannelJson = Record<string, unknown>;

export type CatalogueReply =
  | { status?: number; body: ChannelJson[] | string | Buffer; contentType?: string }
  /** The connection fails in the way named (Playwright's error codes, e.g. "connectionreset"). */
  | { abort: string }
  /** The service never answers. */
  | { hang: true };
export type CatalogueAnswer = CatalogueReply | ((url: URL) => CatalogueReply);

export type CatalogueFixture = {
  /** Answers for one category code ("qr", "ms", "mu", "ns", "fv") or "sp" for the sports list. */
  set(category: string, answer: CatalogueAnswer): void;
  /** Every catalogue request the app made, oldest first. */
  requests: URL[];
  /** Requests for one category code ("sp" for sports). */
  requestsFor(category: string): URL[];
  /** While set, answers wait for it to settle. */
  hold?: Promise<void>;
};

/** The origin the test build's catalogue points at. */
export const catalogueOrigin = 'http://localhost:8787';

const corsHeaders = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Api-Key' };

const categoryOf = (url: URL) =>
  url.searchParams.get('req') === 'sports_channels_list' ? 'sp' : (url.searchParams.get('ch_cat') ?? '');

async function routeCatalogue(page: Page, fixture: CatalogueFixture, answers: Map<string, CatalogueAnswer>) {
  await page.route(`${catalogueOrigin}/kavimora/api/**`, async (route) => {
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: corsHeaders });
      return;
    }
    const url = new URL(route.request().url());
    fixture.requests.push(url);
    if (fixture.hold) await fixture.hold;
    const answer = answers.get(categoryOf(url)) ?? { body: [] };
    const a = typeof answer === 'function' ? answer(url) : answer;
    if ('abort' in a) {
      await route.abort(a.abort);
      return;
    }
    if ('hang' in a) {
      await new Promise<never>(() => {});
      return;
    }
    await route.fulfill({
      status: a.status ?? 200,
      headers: corsHeaders,
      contentType: a.contentType ?? 'application/json; charset=utf-8',
      body: typeof a.body === 'string' || Buffer.isBuffer(a.body) ? a.body : JSON.stringify(a.body),
    });
  });
  // Logos: a 404 unless a test routes them itself.
  await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) =>
    route.fulfill({ status: 404, headers: corsHeaders, body: '' }),
  );
}

type Fixtures = { catalogue: CatalogueFixture; consoleErrors: string[]; adDefaults: undefined };

type DevConfig = NonNullable<Window['kavimoraDevConfig']>;

/**
 * The ads every test starts with unless it configures its own: no full-screen ad loads, so
 * no launch or resume ad covers the app, and the banner loads as it would on a phone.
 */
export const defaultAds: NonNullable<DevConfig['ads']> = {
  appOpen: 'fail',
  interstitial: 'fail',
  banner: 'load',
};

export const test = base.extend<Fixtures>({
  // Every test talks to the fixture catalogue, named or not: the app loads its pages at start.
  catalogue: [
    async ({ page }, use) => {
      const answers = new Map<string, CatalogueAnswer>();
      const requests: URL[] = [];
      const fixture: CatalogueFixture = {
        requests,
        set: (c, a) => {
          answers.set(c, a);
        },
        requestsFor: (c) => requests.filter((u) => categoryOf(u) === c),
      };
      await routeCatalogue(page, fixture, answers);
      await use(fixture);
    },
    { auto: true },
  ],
  adDefaults: [
    async ({ page }, use) => {
      await page.addInitScript((ads) => {
        window.kavimoraDevConfig = { ads };
      }, defaultAds);
      await use(undefined);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

/** The errors the app raised or logged: the browser's own line for each failed request is left out. */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource:'));
}

/** The file name a logo request asks for. */
const logoFile = (url: string) => new URL(url).pathname.split('/').pop()!;

/** A logo answered with `png`. */
const pngAnswer = (png: Buffer) => ({
  status: 200,
  headers: { 'Access-Control-Allow-Origin': '*' },
  contentType: 'image/png',
  body: png,
});

/**
 * Answers every logo request (a 404, or `png` when given) and records the file each asked
 * for, in order of asking.
 */
export async function recordLogoRequests(page: Page, png?: Buffer): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) => {
    asked.push(logoFile(route.request().url()));
    return route.fulfill(
      png ? pngAnswer(png) : { status: 404, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' },
    );
  });
  return asked;
}

/** Logo requests, recorded in order, each answered with `png` only when the test says so. */
export async function holdLogoAnswers(page: Page, png: Buffer) {
  const asked: string[] = [];
  const held = new Map<string, () => void>();
  let all = false;
  await page.route(`${catalogueOrigin}/kavimora/ch_logo/**`, (route) => {
    const name = logoFile(route.request().url());
    asked.push(name);
    const answer = () => void route.fulfill(pngAnswer(png));
    if (all) answer();
    else held.set(name, answer);
  });
  return {
    asked,
    answer: (name: string) => {
      held.get(name)?.();
      held.delete(name);
    },
    answerAll: () => {
      all = true;
      for (const answer of held.values()) answer();
      held.clear();
    },
  };
}

/**
 * Installs the fake clock and holds it still, so time moves only with clock.runFor. The
 * pause lies a little ahead of the start, since the clock runs while it is being set up.
 */
export async function holdClock(page: Page, start = new Date('2026-12-20T12:00:00Z')): Promise<void> {
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 5000));
}

/**
 * Polls `read` while the held clock moves on in steps: work ahead waits for idle moments of
 * the clock, and for answers that come in real time.
 */
export const pollWithClock = <T>(page: Page, read: () => T, stepMs = 200) =>
  expect.poll(
    async () => {
      await page.clock.runFor(stepMs);
      return read();
    },
    { intervals: [20], timeout: 20_000 },
  );

/**
 * Waits until the browser has drawn what the page now holds. The browser sends a click where
 * the last drawn frame shows it: over a video frame that our message has just replaced, the
 * click goes into the video until a frame without it has been drawn, as a finger's would.
 * The held clock holds requestAnimationFrame but not the animation timeline, so two short
 * animations, each finished by a frame, count two frames drawn.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await document.documentElement.animate([], { duration: 1 }).finished;
  });
}

/**
 * A jump's glide runs on the browser's own animation timeline, which the held clock does not
 * hold: this holds it `ms` in, until `releaseGlide`.
 */
export async function holdGlideAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((at) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = at;
    }
  }, ms);
}

export async function releaseGlide(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.play();
  });
}

/**
 * Starting conditions for the app's browser stand-ins, set before it starts. The ads a test
 * names replace the defaults one placement at a time.
 */
export async function configure(page: Page, config: DevConfig): Promise<void> {
  await page.addInitScript(
    ({ c, ads }) => {
      window.kavimoraDevConfig = { ...c, ads: { ...ads, ...c.ads } };
    },
    { c: config, ads: defaultAds },
  );
}

/** The app goes to the background and comes back. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.kavimoraDev?.lifecycle.pause();
    window.kavimoraDev?.lifecycle.resume();
  });
}

export { expect };
