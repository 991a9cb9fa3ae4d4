import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { channels } from './catalogueData';
import { cataloguePages, navItem, pageLabels, tilesOf } from './categoryPages';
import { fakeYouTube } from './fakeYouTube';
import { type CatalogueFixture, expect, holdClock, holdLogoAnswers, pollWithClock, test } from './fixtures';

test.use({ hasTouch: true });

const favPage = (page: Page) => page.locator('[data-category="fv"]');
const tileNames = (page: Page) => favPage(page).locator('.tile-name').allInnerTexts();
const tile = (page: Page, id: number) =>
  favPage(page).getByRole('button', { name: `قناة ${id}`, exact: true });
const storedFavs = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs().myFavs);
const names = (ids: number[]) => ids.map((id) => `قناة ${id}`);

/**
 * Favourites stored on the phone before its first start (kept across reloads, as a restart
 * keeps them), and a service that answers the favourites it is asked for in its own order:
 * the highest id first, whatever order they were asked in.
 */
async function favouritesOnPhone(page: Page, catalogue: CatalogueFixture, ids: number[]) {
  await page.addInitScript((favs) => {
    if (localStorage.getItem('kavimora.myFavs') === null)
      localStorage.setItem('kavimora.myFavs', JSON.stringify(favs));
  }, ids.map(String));
  const all = channels(40, (i) => ({ ch_id: 50 - i }));
  catalogue.set('fv', (url) => {
    const asked = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
    return { body: all.filter((e) => asked.includes(String(e.ch_id))) };
  });
}

async function openFavourites(page: Page) {
  await holdClock(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تفضيلاتي', exact: true }).click();
  await page.clock.runFor(400);
  await expect(favPage(page).locator('.tile').first()).toBeInViewport();
}

const centre = async (page: Page, id: number) => {
  const box = await tile(page, id).boundingBox();
  if (!box) throw new Error(`tile ${id} not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

type Pointer = {
  down(at: { x: number; y: number }): Promise<void>;
  move(to: { x: number; y: number }): Promise<void>;
  up(): Promise<void>;
};

/** A finger, by the DevTools protocol's touch events, as a phone's screen sends them. */
function finger(cdp: CDPSession): Pointer {
  return {
    down: async (at) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    },
    move: async (to) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
    },
    up: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

function mouse(page: Page): Pointer {
  return {
    down: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (to) => page.mouse.move(to.x, to.y),
    up: () => page.mouse.up(),
  };
}

/** Moves in steps from `from` to `to`, a frame of the held clock between steps. */
async function carry(page: Page, p: Pointer, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(16);
    await p.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
}

test('the favourites page shows the favourites in their stored order, not the order of the answer', async ({
  page,
  catalogue,
}) => {
  await favouritesOnPhone(page, catalogue, [13, 11, 15, 12]);
  await openFavourites(page);
  await expect.poll(() => tileNames(page)).toEqual(names([13, 11, 15, 12]));
  // The service was asked with the stored order and answered in its own.
  expect(catalogue.requestsFor('fv').map((u) => u.searchParams.get('favs'))).toEqual([
    '["13","11","15","12"]',
  ]);
});

for (const by of ['finger', 'mouse'] as const) {
  test(`a long press by ${by} lifts a tile, the others make room as it is carried, and the drop keeps the order across a restart`, async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    await favouritesOnPhone(page, catalogue, [11, 12, 13, 14, 15]);
    await openFavourites(page);
    const p = by === 'finger' ? finger(await page.context().newCDPSession(page)) : mouse(page);
    // Slots 0 to 2 in the first row, 3 and 4 in the second.
    const slot = await Promise.all([11, 12, 13, 14, 15].map((id) => centre(page, id)));
    const start = slot[0];
    const at = async (id: number) => {
      const c = await centre(page, id);
      return { x: Math.round(c.x), y: Math.round(c.y) };
    };
    const rounded = (c: { x: number; y: number }) => ({ x: Math.round(c.x), y: Math.round(c.y) });

    await p.down(start);
    // Held still: nothing moves until the press is long.
    await page.clock.runFor(300);
    await p.move({ x: start.x + 2, y: start.y + 1 });
    await expect(tile(page, 11)).not.toHaveClass(/lifted/);
    await page.clock.runFor(200);
    await expect(tile(page, 11)).toHaveClass(/lifted/);

    await carry(page, p, start, slot[4]);
    // The lifted tile is under the pointer, over the last place; 12 to 15 each moved a place back.
    await expect.poll(() => at(11)).toEqual(rounded(slot[4]));
    for (const [id, place] of [
      [12, 0],
      [13, 1],
      [14, 2],
      [15, 3],
    ])
      await expect.poll(() => at(id), { message: `${id} at place ${place}` }).toEqual(rounded(slot[place]));
    // They slide there rather than jump; the carried tile follows the pointer at once.
    for (const id of [12, 15]) await expect(tile(page, id)).toHaveCSS('transition-duration', '0.18s');
    await expect(tile(page, 11)).toHaveCSS('transition-duration', '0s');
    // Nothing has changed yet: the order changes on the drop.
    expect(await storedFavs(page)).toEqual(['11', '12', '13', '14', '15']);

    // Which tiles start to slide once it is dropped.
    await favPage(page).evaluate((el) => {
      const slid: string[] = [];
      (window as unknown as { slid: string[] }).slid = slid;
      el.addEventListener('transitionrun', (e) => slid.push(`${(e.target as HTMLElement).dataset.id}`));
    });
    await p.up();
    await page.clock.runFor(300);
    await expect.poll(() => tileNames(page)).toEqual(names([12, 13, 14, 15, 11]));
    // The others stand in their places at once, where the new order puts them, rather than
    // sliding back by the room they made (the dropped tile glides, if a frame is drawn in time).
    const slid = await page.evaluate(() => (window as unknown as { slid: string[] }).slid);
    expect(slid.filter((id) => id !== '11')).toEqual([]);
    expect(await storedFavs(page)).toEqual(['12', '13', '14', '15', '11']);
    // The drop opened nothing, and the pages did not turn.
    await expect(page.locator('.player-page')).toHaveCount(0);
    await expect(page.locator('.nav-item[aria-current="page"] .nav-label')).toHaveText('تفضيلاتي');

    await page.reload();
    await page.getByRole('button', { name: 'تفضيلاتي', exact: true }).click();
    await page.clock.runFor(400);
    await expect.poll(() => tileNames(page)).toEqual(names([12, 13, 14, 15, 11]));
  });
}

/** Thirty favourites on the phone, the first (11) lifted by a finger held on it. */
async function liftFirstOfThirty(page: Page, catalogue: CatalogueFixture) {
  const ids = Array.from({ length: 30 }, (_, i) => 11 + i);
  await favouritesOnPhone(page, catalogue, ids);
  await openFavourites(page);
  const scroller = favPage(page).locator('.ptr-scroller');
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const p = finger(cdp);
  const start = await centre(page, 11);
  await p.down(start);
  await page.clock.runFor(500);
  return { ids, scroller, box, cdp, p, start };
}

test('a tile carried to the bottom edge scrolls the list and drops further down', async ({
  page,
  catalogue,
}) => {
  const { ids, scroller, box, p, start } = await liftFirstOfThirty(page, catalogue);
  const edge = { x: start.x, y: box.y + box.height - 10 };
  await carry(page, p, start, edge);
  await page.clock.runFor(600);
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
  // Still under the finger, wherever the list has got to.
  expect(Math.round((await centre(page, 11)).y)).toBe(Math.round(edge.y));
  await p.up();
  await page.clock.runFor(300);
  const order = await tileNames(page);
  expect(order.indexOf('قناة 11')).toBeGreaterThan(8);
  expect([...order].sort()).toEqual(names(ids).sort());
  expect(await storedFavs(page)).toEqual(order.map((n) => n.replace('قناة ', '')));
});

test('while a tile is carried the pages off screen are left unpainted; they are painted again once the app is idle after the drop', async ({
  page,
  catalogue,
}) => {
  const slots = page.locator('.page-slot');
  const visibility = () =>
    slots.evaluateAll((all) =>
      all.map(
        (el) =>
          `${el.querySelector('[data-category]')?.getAttribute('data-category')}:${getComputedStyle(el).contentVisibility}`,
      ),
    );
  catalogue.set('ns', { body: channels(3) });
  const { start, p } = await liftFirstOfThirty(page, catalogue);
  // Carried: every page but its own is skipped while off screen.
  await carry(page, p, start, { x: start.x + 40, y: start.y + 60 });
  expect(await visibility()).toEqual(cataloguePages.map((c) => `${c}:auto`).concat('fv:visible'));
  await p.up();
  // Not while the dropped tile settles.
  await page.clock.runFor(400);
  expect((await visibility()).filter((v) => v.endsWith(':auto'))).toHaveLength(5);
  // Once the app is idle they are painted again, ready for a swipe.
  await page.clock.runFor(2000);
  expect(await visibility()).toEqual([...cataloguePages, 'fv'].map((c) => `${c}:visible`));
  // And a jump finds the news page drawn.
  await navItem(page, pageLabels.ns).click();
  await page.clock.runFor(400);
  await expect(tilesOf(page, 'ns').first()).toBeInViewport();
});

test('a dropped tile glides into its place from where the finger let it go, the list scrolled meanwhile', async ({
  page,
  catalogue,
}) => {
  const { scroller, box, cdp, p, start } = await liftFirstOfThirty(page, catalogue);
  const edge = { x: start.x + 40, y: box.y + box.height - 10 };
  await carry(page, p, start, edge);
  await page.clock.runFor(300);
  // Out of the edge, where the list stands still, and off the middle of any place.
  const release = { x: edge.x, y: edge.y - 100 };
  await carry(page, p, edge, release);
  await page.clock.runFor(32);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

  // The browser's own animations held at their start: the glide begins under the finger.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await p.up();
  await page.clock.runFor(48);
  const from = await centre(page, 11);
  expect(Math.abs(from.x - release.x)).toBeLessThan(1.5);
  expect(Math.abs(from.y - release.y)).toBeLessThan(1.5);

  // And ends in the place the new order gives it: the column of the tile three before it,
  // the row of its neighbour.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.clock.runFor(300);
  const order = (await tileNames(page)).map((n) => Number(n.replace('قناة ', '')));
  const i = order.indexOf(11);
  expect(i).toBeGreaterThan(2);
  const above = await centre(page, order[i - 3]);
  const beside = await centre(page, order[i % 3 === 0 ? i + 1 : i - 1]);
  await expect.poll(async () => Math.round((await centre(page, 11)).x)).toBe(Math.round(above.x));
  await expect.poll(async () => Math.round((await centre(page, 11)).y)).toBe(Math.round(beside.y));
  expect(await storedFavs(page)).toEqual(order.map(String));
});

test('a short tap still opens the player, and a swipe that starts on a tile still turns the page', async ({
  page,
  catalogue,
}) => {
  await fakeYouTube(page);
  await favouritesOnPhone(page, catalogue, [11, 12, 13]);
  await openFavourites(page);
  const cdp = await page.context().newCDPSession(page);
  const p = finger(cdp);
  const start = await centre(page, 12);
  await p.down(start);
  await carry(page, p, start, { x: start.x + 120, y: start.y });
  await p.up();
  await page.clock.runFor(500);
  await expect(page.locator('.nav-item[aria-current="page"] .nav-label')).toHaveText('أخبار');
  expect(await tile(page, 12).getAttribute('class')).not.toMatch(/lifted/);
  expect(await storedFavs(page)).toEqual(['11', '12', '13']);

  await page.getByRole('button', { name: 'تفضيلاتي', exact: true }).click();
  await page.clock.runFor(400);
  await tile(page, 13).tap();
  await expect(page.locator('.player-page')).toHaveCount(1);
});

test.describe('moving a tile with a remote', () => {
  const status = (page: Page) => favPage(page).getByRole('status');
  const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

  test.beforeEach(async ({ page, catalogue }) => {
    await fakeYouTube(page);
    await favouritesOnPhone(page, catalogue, [11, 12, 13, 14, 15]);
    await openFavourites(page);
    await tile(page, 11).focus();
  });

  test('a long OK lifts the focused tile, the arrows move it a place or a row, OK drops it', async ({
    page,
  }) => {
    await page.keyboard.down('Enter');
    await page.clock.runFor(500);
    await page.keyboard.up('Enter');
    await expect(status(page)).toHaveText('نقل «قناة 11»: الموضع 1 من 5');
    await expect(favPage(page).locator('.move-bar')).toHaveAttribute('dir', 'rtl');
    await page.keyboard.press('ArrowRight');
    await expect(status(page)).toHaveText('نقل «قناة 11»: الموضع 2 من 5');
    await page.keyboard.press('ArrowDown');
    await expect(status(page)).toHaveText('نقل «قناة 11»: الموضع 5 من 5');
    // Past the end it stays, and the focus never left it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expect(status(page)).toHaveText('نقل «قناة 11»: الموضع 5 من 5');
    expect(await focusedName(page)).toBe('قناة 11');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await expect(status(page)).toHaveCount(0);
    await expect.poll(() => tileNames(page)).toEqual(names([12, 13, 14, 11, 15]));
    expect(await storedFavs(page)).toEqual(['12', '13', '14', '11', '15']);
    expect(await focusedName(page)).toBe('قناة 11');
    await expect(page.locator('.player-page')).toHaveCount(0);
    // The arrows move the focus again, from where the tile now stands.
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('قناة 15');
  });

  test('back puts the tile back where it was, and a short OK still opens the player', async ({ page }) => {
    await page.keyboard.press('ContextMenu');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(status(page)).toHaveText('نقل «قناة 11»: الموضع 3 من 5');
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(status(page)).toHaveCount(0);
    await expect.poll(() => tileNames(page)).toEqual(names([11, 12, 13, 14, 15]));
    expect(await storedFavs(page)).toEqual(['11', '12', '13', '14', '15']);
    // Back ended the move, and only the move: the app is still on its page.
    await expect(page.locator('.shell')).toBeVisible();

    await page.keyboard.press('Enter');
    await expect(page.locator('.player-page')).toHaveCount(1);
  });

  test('a screen reader moves a tile by its named action and the move bar', async ({ page }) => {
    // A screen reader activates a control as a simulated click on the element itself.
    await favPage(page).getByRole('button', { name: 'نقل قناة 14', exact: true }).dispatchEvent('click');
    await expect(status(page)).toHaveText('نقل «قناة 14»: الموضع 4 من 5');
    const bar = favPage(page).locator('.move-bar');
    await expect(bar.getByRole('button', { name: 'تقديم' })).toBeFocused();
    await bar.getByRole('button', { name: 'تقديم' }).click();
    await bar.getByRole('button', { name: 'تقديم' }).click();
    await expect(status(page)).toHaveText('نقل «قناة 14»: الموضع 2 من 5');
    await bar.getByRole('button', { name: 'إفلات' }).click();
    await page.clock.runFor(100);
    await expect.poll(() => tileNames(page)).toEqual(names([11, 14, 12, 13, 15]));
    expect(await storedFavs(page)).toEqual(['11', '14', '12', '13', '15']);
    // The actions follow their tiles to the places the new order gave them.
    for (const [id, place] of [
      [14, 2],
      [12, 3],
      [15, 5],
    ]) {
      await favPage(page)
        .getByRole('button', { name: `نقل قناة ${id}`, exact: true })
        .dispatchEvent('click');
      await expect(status(page)).toHaveText(`نقل «قناة ${id}»: الموضع ${place} من 5`);
      await favPage(page).locator('.move-bar').getByRole('button', { name: 'إلغاء' }).click();
      await expect(status(page)).toHaveCount(0);
    }
  });
});

test('on an older WebView too, the tiles of a drop keep their logos shown: none fades in again in its new place', async ({
  page,
  catalogue,
}) => {
  // A WebView older than 133 has no moveBefore(): a tile the new order moves is taken out of
  // the document and put back, which starts its animations again.
  await page.addInitScript(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });
  const answers = await holdLogoAnswers(
    page,
    readFileSync(new URL('../assets/images/broadcast.png', import.meta.url)),
  );
  await page.addInitScript(() => localStorage.setItem('kavimora.myFavs', JSON.stringify(['11', '12', '13'])));
  catalogue.set('fv', { body: channels(3, (i) => ({ ch_id: 11 + i, has_logo: '1' })) });
  await openFavourites(page);
  // The logos come in once the page is on screen, and so fade in.
  answers.answerAll();
  const logo = tile(page, 11).locator('img.channel-logo');
  const logos = favPage(page).locator('img.channel-logo');
  const fading = () =>
    logos.evaluateAll((imgs) => imgs.filter((img) => img.getAnimations().length > 0).length);
  // It came in on screen (its answer arrives in real time, the held clock moving on meanwhile),
  // faded in, and stands shown.
  await pollWithClock(page, () => logos.count(), 100).toBe(3);
  await expect(logo).toHaveClass(/fade-in/);
  await expect.poll(fading).toBe(0);

  const p = finger(await page.context().newCDPSession(page));
  const [from, to] = [await centre(page, 11), await centre(page, 13)];
  await p.down(from);
  await page.clock.runFor(500);
  await expect(tile(page, 11)).toHaveClass(/lifted/);
  await carry(page, p, from, to);
  await p.up();
  await page.clock.runFor(50);
  await expect.poll(() => tileNames(page)).toEqual(names([12, 13, 11]));
  expect(await fading()).toBe(0);
  for (const id of [11, 12, 13]) await expect(tile(page, id).locator('img')).toHaveCSS('opacity', '1');
});

test('in a long list, drawn only around the view, the moved tile stays drawn however far it goes', async ({
  page,
  catalogue,
}) => {
  const ids = Array.from({ length: 150 }, (_, i) => 1000 + i);
  await page.addInitScript(
    (favs) => localStorage.setItem('kavimora.myFavs', JSON.stringify(favs)),
    ids.map(String),
  );
  const all = channels(150, (i) => ({ ch_id: 1149 - i }));
  catalogue.set('fv', { body: all });
  await openFavourites(page);
  // Far fewer tiles are drawn than there are favourites.
  expect(await favPage(page).locator('.tile').count()).toBeLessThan(60);

  await tile(page, 1000).focus();
  await page.keyboard.press('ContextMenu');
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(20);
  }
  await expect(favPage(page).getByRole('status')).toHaveText('نقل «قناة 1000»: الموضع 61 من 150');
  await expect(tile(page, 1000)).toHaveClass(/lifted/);
  await expect(tile(page, 1000)).toBeInViewport();
  // The tiles drawn as the list scrolled made room as well: 1060 stands where 1059 was drawn.
  await expect
    .poll(() => tile(page, 1060).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f))
    .toBeLessThan(0);
  await page.keyboard.press('Enter');
  await page.clock.runFor(300);
  const stored = (await storedFavs(page)) as string[];
  expect(stored.indexOf('1000')).toBe(60);
  expect(stored.slice(58, 62)).toEqual(['1059', '1060', '1000', '1061']);
  await expect(tile(page, 1000)).toBeFocused();
});
