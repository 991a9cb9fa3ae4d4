/*
 * Exercises exporting favourites as a shared text and importing that text through a dialog. The
 * exported text is taken from the recorded calls to the share service, the phone's stored
 * favourites are then replaced and the page reloaded, and the text is pasted back in. The import
 * first looks the ids up in the catalogue and shows a preview, and the favourites change on
 * confirming. The tests check the preview, the stored ids and their order, and the refusals that
 * must leave everything as it was.
 */
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { type CatalogueFixture, expect, test } from './fixtures';

const favPage = (page: Page) => page.locator('[data-category="fv"]');
const storedFavs = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs().myFavs);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'استيراد المفضلة' });
const menuItem = async (page: Page, name: string) => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name }).click();
};
/**
 * Gives the first argument of each recorded share call, which is the exported text.
 */
const shared = (page: Page) =>
  page.evaluate(() =>
    (window.kavimoraDev?.calls ?? []).filter((c) => c.service === 'share').map((c) => c.args[0] as string),
  );

/** Favourites on the phone before its start, kept across reloads as a restart keeps them. */
async function favouritesOnPhone(page: Page, ids: number[]) {
  // An init script runs again on every load, so the null check is what lets later changes survive
  // a reload. An empty list is stored as '[]', which is not null and so also stays.
  await page.addInitScript((favs) => {
    if (localStorage.getItem('kavimora.myFavs') === null)
      localStorage.setItem('kavimora.myFavs', JSON.stringify(favs));
  }, ids.map(String));
}

/** The catalogue's channels 10 to 29, answered for the favourites asked, in its own order; `gone` are no longer in it. */
function catalogueWith(catalogue: CatalogueFixture, gone: () => number[] = () => []) {
  // The ids run downwards, from 29 to 10, so the catalogue's order differs from the favourites'
  // order: asked for 13, 11, 12 it answers 13, 12, 11. A page that merely kept the answer's order
  // would fail the tests.
  const all = channels(20, (i) => ({ ch_id: 29 - i }));
  catalogue.set('fv', (url) => {
    const asked = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
    // `gone` is called for each answer, so a test can take a channel out after the catalogue has
    // been set up.
    return {
      body: all.filter((e) => asked.includes(String(e.ch_id)) && !gone().includes(e.ch_id as number)),
    };
  });
}

test('favourites exported on one phone and imported into an empty app arrive in their order, without the channels the catalogue no longer has', async ({
  page,
  catalogue,
}) => {
  let gone: number[] = [];
  catalogueWith(catalogue, () => gone);
  await favouritesOnPhone(page, [13, 11, 15, 12]);
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
  await menuItem(page, 'تصدير المفضلة');
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [text] = await shared(page);
  // Two lines: words for a reader, then the code with its format number, the ids in favourites
  // order and a closing field. A dot does not match a line break, so the code must start on the
  // second line.
  expect(text).toMatch(/^قنواتي المفضلة في تطبيق Kavimora\..*\nkavimora:fav:1:13,11,15,12:[0-9a-z]+$/);

  // The new phone: nothing stored, and channel 15 has left the catalogue meanwhile.
  await page.evaluate(() => {
    localStorage.clear();
    // Clearing alone would not do: with the key missing, the init script would put 13, 11, 15 and
    // 12 back on the reload.
    localStorage.setItem('kavimora.myFavs', '[]');
  });
  gone = [15];
  await page.reload();
  await page.getByRole('button', { name: 'تفضيلاتي', exact: true }).click();
  await expect(favPage(page).getByText('لم تختر بعد قنواتك المفضلة')).toBeVisible();
  // Counted after the page has settled, so the slice below holds just what the import asked.
  const before = catalogue.requestsFor('fv').length;

  await menuItem(page, 'استيراد المفضلة');
  await expect(dialog(page)).toHaveAttribute('dir', 'rtl');
  const field = dialog(page).getByLabel('الصق هنا نص المفضلة الذي صدّرته من التطبيق:');
  await expect(field).toBeFocused();
  await field.fill(text);
  await dialog(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(dialog(page).getByText('يذكر النص 4 قنوات.')).toBeVisible();
  await expect(dialog(page).getByText('لم تعد في الدليل ولن تُضاف (1): رقم 15')).toBeVisible();
  await expect(dialog(page).getByText('ستُضاف إلى آخر مفضلتك بهذا الترتيب: 3 قنوات.')).toBeVisible();
  await expect(dialog(page).getByRole('listitem')).toHaveText(['قناة 13', 'قناة 11', 'قناة 12']);
  // Asked as the favourites page asks, with the ids in the text's order; nothing stored yet.
  const asked = catalogue.requestsFor('fv').slice(before);
  // Apart from `usr` and `pw` the parameters are compared whole, so an additional parameter or a
  // second request fails here.
  expect(
    asked.map((u) => Object.fromEntries([...u.searchParams].filter(([k]) => k !== 'usr' && k !== 'pw'))),
  ).toEqual([{ req: 'list_channels', ch_cat: 'fv', favs: '["13","11","15","12"]' }]);
  expect(await storedFavs(page)).toEqual([]);

  await dialog(page).getByRole('button', { name: 'تأكيد الاستيراد' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'أضيفت' })).toHaveText('أضيفت 3 قنوات إلى مفضلتك.');
  expect(await storedFavs(page)).toEqual(['13', '11', '12']);
  // The favourites page has been open behind the dialog since before the import, so it must take
  // up the new channels without being opened again.
  await expect(favPage(page).locator('.tile-name')).toHaveText(['قناة 13', 'قناة 11', 'قناة 12']);
  // The focus is back on the menu button.
  await expect(page.getByRole('button', { name: 'القائمة' })).toBeFocused();
});

/** Exports `ids` from this phone, then makes `now` its favourites as after a restart; gives the text. */
async function exportThenStore(page: Page, ids: number[], now: number[]): Promise<string> {
  await favouritesOnPhone(page, ids);
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
  await menuItem(page, 'تصدير المفضلة');
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [text] = await shared(page);
  // Runs after the export, so the text holds `ids` while the reloaded app starts with `now`. The
  // key exists by then, and the init script leaves it alone.
  await page.evaluate(
    (favs) => localStorage.setItem('kavimora.myFavs', JSON.stringify(favs)),
    now.map(String),
  );
  await page.reload();
  await expect(page.locator('.shell')).toBeVisible();
  return text;
}

test('an import adds after the favourites already there, each channel once', async ({ page, catalogue }) => {
  catalogueWith(catalogue);
  // Channel 11 is in both lists. Of 13, 11 and 14 just 13 and 14 are new, and they go behind 20
  // and 11, giving 20, 11, 13, 14.
  const text = await exportThenStore(page, [13, 11, 14], [20, 11]);
  await menuItem(page, 'استيراد المفضلة');
  // Pasted with a chat app's words around it.
  await dialog(page).getByRole('textbox').fill(`وصلني هذا:\n${text}\nمع السلامة`);
  await dialog(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(dialog(page).getByText('يذكر النص 3 قنوات.')).toBeVisible();
  await expect(dialog(page).getByText('في مفضلتك من قبل: قناة واحدة.')).toBeVisible();
  await expect(dialog(page).getByRole('listitem')).toHaveText(['قناة 13', 'قناة 14']);
  await dialog(page).getByRole('button', { name: 'تأكيد الاستيراد' }).click();
  expect(await storedFavs(page)).toEqual(['20', '11', '13', '14']);
  await page.getByRole('button', { name: 'تفضيلاتي', exact: true }).click();
  await expect(favPage(page).locator('.tile-name')).toHaveText(['قناة 20', 'قناة 11', 'قناة 13', 'قناة 14']);

  // The same text again has nothing new: there is nothing to confirm.
  await menuItem(page, 'استيراد المفضلة');
  await dialog(page).getByRole('textbox').fill(text);
  await dialog(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(dialog(page).getByText('لا جديد لإضافته.')).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'تأكيد الاستيراد' })).toBeDisabled();
  await dialog(page).getByRole('button', { name: 'إلغاء' }).click();
  expect(await storedFavs(page)).toEqual(['20', '11', '13', '14']);
});

test('a damaged or foreign text gets a clear message and changes nothing', async ({ page, catalogue }) => {
  catalogueWith(catalogue);
  const text = await exportThenStore(page, [13, 11, 14], [20]);
  // The second line alone, without the words before it, so each damaged case changes the code
  // itself.
  const code = text.split('\n')[1];
  // Each pair is the pasted text and the message expected for it. Changing 13,11 to 13,12 still
  // leaves a well-formed list of ids, so it can be refused only because the closing field no
  // longer fits them. A format number of 2 gets a message of its own, not the one for a damaged
  // text.
  const cases: [string, string][] = [
    ['any other text', 'هذا النص ليس قائمة مفضلة من هذا التطبيق. الصق النص الذي صدّرته بـ«تصدير المفضلة».'],
    [code.slice(0, -4), 'نص المفضلة ناقص أو تغيّر في الطريق. انسخه كاملاً مرة أخرى والصقه هنا.'],
    [code.replace('13,11', '13,12'), 'نص المفضلة ناقص أو تغيّر في الطريق. انسخه كاملاً مرة أخرى والصقه هنا.'],
    ['kavimora:fav:2:Q29udGludWU:x9', 'هذا النص من إصدار أحدث من التطبيق. حدّث التطبيق ثم حاول مرة أخرى.'],
  ];
  const before = catalogue.requestsFor('fv').length;
  await menuItem(page, 'استيراد المفضلة');
  for (const [pasted, message] of cases) {
    await dialog(page).getByRole('textbox').fill(pasted);
    await dialog(page).getByRole('button', { name: 'متابعة' }).click();
    // The pasted text is passed as the assertion's message, so a failure names the case it belongs
    // to.
    await expect(dialog(page).getByRole('alert'), pasted).toHaveText(message);
    // The text stays, for the user to put right.
    await expect(dialog(page).getByRole('textbox')).toHaveValue(pasted);
  }
  // System back closes it, and only it.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.shell')).toBeVisible();
  expect(await storedFavs(page)).toEqual(['20']);
  // A refused text must be turned down before the catalogue is asked, so the count has not moved.
  expect(catalogue.requestsFor('fv')).toHaveLength(before);
});

test('with no favourites there is nothing to export, and the user is told so', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
  await menuItem(page, 'تصدير المفضلة');
  await expect(page.getByRole('status')).toHaveText('لا توجد قنوات في مفضلتك لتصديرها بعد.');
  // The notice replaces the share: no text, not even an empty one, may reach the share service.
  expect(await shared(page)).toEqual([]);
});

test('when the catalogue cannot be asked, the import says so and adds them all on confirming', async ({
  page,
  catalogue,
}) => {
  catalogueWith(catalogue);
  const text = await exportThenStore(page, [13, 11], []);
  // Set after the export and the reload, so it is the import's own lookup that meets the broken
  // connection.
  catalogue.set('fv', { abort: 'internetdisconnected' });
  await menuItem(page, 'استيراد المفضلة');
  await dialog(page).getByRole('textbox').fill(text);
  await dialog(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(
    dialog(page).getByText(
      'تعذّر التحقق من الدليل الآن؛ ستُضاف القنوات كلها، وما لم يعد في الدليل منها لن يظهر.',
    ),
  ).toBeVisible();
  await expect(dialog(page).getByText('ستُضاف إلى آخر مفضلتك بهذا الترتيب: قناتان.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'تأكيد الاستيراد' }).click();
  // Without an answer no id can be ruled out, so both are stored in the text's order.
  expect(await storedFavs(page)).toEqual(['13', '11']);
});
