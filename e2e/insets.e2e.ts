import type { Page } from '@playwright/test';
import { fakeYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';

type Insets = { top: number; right: number; bottom: number; left: number };

/** Writes the insets as the native layer does: CSS variables on the root element. */
const setInsets = (page: Page, insets: Insets) =>
  page.evaluate((v) => {
    for (const [side, px] of Object.entries(v))
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }, insets);

const box = async (page: Page, selector: string) => {
  const b = (await page.locator(selector).first().boundingBox())!;
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
};

test.beforeEach(async ({ page }) => {
  await fakeYouTube(page);
});

test('portrait: the app bar reaches under the status bar, its content below it, and no band opens beneath', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  await setInsets(page, { top: 24, right: 0, bottom: 16, left: 0 });

  const bar = await box(page, '.app-bar');
  expect([bar.y, bar.height]).toEqual([0, 80]);
  const content = await box(page, '.app-bar-content');
  expect([content.y, content.height]).toEqual([24, 56]);
  const logo = await box(page, '.app-bar-logo');
  expect(logo.y).toBeGreaterThanOrEqual(24);
  // The page starts right under the bar: the top inset is taken once.
  expect((await box(page, '[data-category="ns"]')).y).toBe(bar.bottom);

  // The navigation's background reaches the bottom edge, its items stop above the inset.
  expect((await box(page, '.bottom-nav')).bottom).toBe(800);
  expect((await box(page, '.nav-item')).bottom).toBe(784);
});

test('landscape: pages, app bar content and navigation keep clear of a cutout and a side bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 400 });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  await setInsets(page, { top: 24, right: 48, bottom: 0, left: 32 });

  const news = await box(page, '[data-category="ns"]');
  expect([news.x, news.right]).toEqual([32, 752]);
  expect((await box(page, 'button[aria-label="تكبير الخط"]')).x).toBeGreaterThanOrEqual(32);
  expect((await box(page, 'button[aria-label="القائمة"]')).right).toBeLessThanOrEqual(752);
  const items = page.locator('.nav-item');
  expect((await items.first().boundingBox())!.x).toBe(32);
  const last = (await items.last().boundingBox())!;
  expect(last.x + last.width).toBe(752);
  // The bar's background still spans the whole width.
  const bar = await box(page, '.app-bar');
  expect([bar.x, bar.width]).toEqual([0, 800]);
});

test('landscape player: the video stays clear of the cutout, in full screen as well', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 400 });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  await setInsets(page, { top: 0, right: 0, bottom: 0, left: 40 });
  await page.evaluate(() =>
    window.kavimoraDev?.openPlayer({ cpVidId: 'abcdefghijk', chName: 'قناة', chType: 'vd' }),
  );
  // The video is clear of the cutout; the full-screen control has its strip at the other side.
  const frame = await box(page, '.player-frame');
  const bar = await box(page, '.fullscreen-bar');
  expect([frame.x, frame.right, bar.x, bar.right]).toEqual([40, 752, 752, 800]);

  // Full screen covers the whole screen but keeps the video beside the cutout.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height - 40);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height - 70, { steps: 4 });
  await page.mouse.up();
  await expect(page.locator('.player-host.fullscreen')).toBeVisible();
  const host = await box(page, '.player-host.fullscreen');
  expect([host.x, host.width]).toEqual([0, 800]);
  const full = await box(page, '.player-frame');
  expect([full.x, full.right]).toEqual([40, 752]);
});
