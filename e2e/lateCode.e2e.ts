import type { Page, Route } from '@playwright/test';
import { channel } from './catalogueData';
import { appErrors, type CatalogueFixture, expect, holdClock, test } from './fixtures';

// Code the first screen does not need arrives in chunks of its own, loaded when idle or on
// first use. The clock is held, so nothing loads when idle here: the first use loads it.

/** Holds each request for a chunk whose name starts with `name` until the test lets it go, or fails it. */
async function holdChunk(page: Page, name: string) {
  const held: Route[] = [];
  // A load tried again may carry a query of its own: it is the same chunk.
  const chunkUrl = new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?[^#]*)?$`);
  let failNext = 0;
  // Counted when the browser reports the failure, not when the route is aborted: the page
  // must have seen it before the test's next tap or key can be expected to load again.
  let failed = 0;
  page.on('requestfailed', (request) => {
    if (chunkUrl.test(request.url())) failed += 1;
  });
  await page.route(chunkUrl, (route) => {
    if (failNext > 0) {
      failNext -= 1;
      return route.abort('connectionfailed');
    }
    held.push(route);
    return undefined;
  });
  return {
    held,
    /** Resolves once `n` loads have failed and the page has had a few turns to settle them. */
    failures: async (n: number) => {
      await expect.poll(() => failed).toBe(n);
      await page.evaluate(async () => {
        // The clock is held, so timers do not run; message turns still do.
        for (let i = 0; i < 3; i++) {
          await new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          });
        }
      });
    },
    failNextLoads: (n: number) => {
      failNext = n;
    },
    release: async () => {
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

async function startOnNews(page: Page, catalogue: CatalogueFixture) {
  catalogue.set('ns', { body: [channel({ ch_nm_lcl: 'قناة الأخبار' })] });
  await holdClock(page);
  await page.goto('/');
  await expect(page.locator('[data-category="ns"] .tile')).toHaveCount(1);
}

test.describe('the search screen', () => {
  const searchButton = (page: Page) => page.getByRole('button', { name: 'بحث', exact: true });
  const field = (page: Page) => page.locator('.search-screen').getByRole('textbox');

  test('opens on the first tap, made before its code has arrived', async ({ page, catalogue }) => {
    const chunk = await holdChunk(page, 'SearchScreen');
    await startOnNews(page, catalogue);
    // Nothing asked for it on the way to the first screen.
    expect(chunk.held).toHaveLength(0);
    await searchButton(page).click();
    await expect.poll(() => chunk.held.length).toBe(1);
    // A second tap while it is on its way opens no second screen.
    await searchButton(page).click();
    await chunk.release();
    await expect(field(page)).toBeFocused();
    await expect(page.locator('.search-screen')).toHaveCount(1);
  });

  test('a failed load shows nothing and leaves the next tap to open it', async ({
    page,
    catalogue,
    consoleErrors,
  }) => {
    const chunk = await holdChunk(page, 'SearchScreen');
    chunk.failNextLoads(1);
    await startOnNews(page, catalogue);
    await searchButton(page).click();
    await chunk.failures(1);
    await expect(page.locator('.search-screen')).toHaveCount(0);
    await expect(page.locator('[data-category="ns"] .tile')).toBeVisible();
    await searchButton(page).click();
    await expect.poll(() => chunk.held.length).toBe(1);
    await chunk.release();
    await expect(field(page)).toBeFocused();
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('the overflow menu', () => {
  const menuButton = (page: Page) => page.getByRole('button', { name: 'القائمة' });
  const firstItem = (page: Page) => page.getByRole('menuitem', { name: 'أهدي التطبيق إلى صديق' });

  test('opens on the first tap, made before its code has arrived, with the focus on its first item', async ({
    page,
    catalogue,
  }) => {
    const chunk = await holdChunk(page, 'MenuPopup');
    await startOnNews(page, catalogue);
    expect(chunk.held).toHaveLength(0);
    await menuButton(page).click();
    await expect.poll(() => chunk.held.length).toBe(1);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await chunk.release();
    await expect(firstItem(page)).toBeFocused();
    await expect(page.getByRole('menuitem')).toHaveCount(8);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
    // Its icons came with it.
    await expect(firstItem(page).locator('[data-icon="icon_share_rtl.png"]')).toBeVisible();
    // Beside the menu, which covers the middle of the screen.
    await page.getByRole('button', { name: 'close menu' }).click({ position: { x: 20, y: 780 } });
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a failed load leaves the menu closed and the next tap opens it', async ({
    page,
    catalogue,
    consoleErrors,
  }) => {
    const chunk = await holdChunk(page, 'MenuPopup');
    chunk.failNextLoads(1);
    await startOnNews(page, catalogue);
    await menuButton(page).click();
    await chunk.failures(1);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await menuButton(page).click();
    await expect.poll(() => chunk.held.length).toBe(1);
    await chunk.release();
    await expect(firstItem(page)).toBeFocused();
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('keyboard navigation', () => {
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el === document.body
        ? null
        : (el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null);
    });

  test('the first arrow, pressed before the moves have arrived, moves the focus once they do', async ({
    page,
    catalogue,
  }) => {
    const chunk = await holdChunk(page, 'keyboardMoves');
    await startOnNews(page, catalogue);
    expect(chunk.held).toHaveLength(0);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => chunk.held.length).toBe(1);
    await chunk.release();
    await expect.poll(() => focusedName(page)).toBe('قناة الأخبار');
    // Down again: past the page's only row, to the navigation bar at the current page.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedName(page)).toBe('أخبار');
  });

  test('a failed load leaves the next arrow to load the moves again', async ({
    page,
    catalogue,
    consoleErrors,
  }) => {
    const chunk = await holdChunk(page, 'keyboardMoves');
    chunk.failNextLoads(1);
    await startOnNews(page, catalogue);
    await page.keyboard.press('ArrowDown');
    await chunk.failures(1);
    expect(await focusedName(page)).toBeNull();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => chunk.held.length).toBe(1);
    await chunk.release();
    await expect.poll(() => focusedName(page)).toBe('قناة الأخبار');
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});
