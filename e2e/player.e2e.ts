/*
 * Exercises the player in a desktop browser against a fake YouTube. Before each test the fake is
 * installed and the shell loaded; a test then opens the player through the kavimoraDev hook rather
 * than by a tile. Results are read from two ordered records: the fake's created players and
 * commands, and the hook's log of service calls such as analytics, share, orientation and the
 * system bars. Tests that change the configuration reload the page so that it takes effect.
 */
import { fakeYouTube, ytRecord } from './fakeYouTube';
import { configure, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The fake has to be installed before the page loads, so that the app finds it in place of the
  // real player script.
  await fakeYouTube(page);
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
});

/**
 * Every input is passed as text, the id and the shuffle flag included. Without the hook the
 * optional call does nothing and raises no error, so a missing hook shows up as a failure in the
 * expectations that follow.
 */
const open = (page: import('@playwright/test').Page, inputs: Record<string, string>) =>
  page.evaluate((i) => window.kavimoraDev?.openPlayer(i), inputs);

test('creates the embedded player with the app origin, loads the entry, unmutes, and releases it on close', async ({
  page,
  consoleErrors,
}) => {
  await open(page, {
    chIdText: '4001',
    cpVidId: 'WElGW3iqnQc',
    chName: 'قناة الخبر العاجل',
    shuffle: '0',
    chType: 'lv',
    chCategory: 'ns',
  });
  await expect(page.getByText('قناة الخبر العاجل')).toBeVisible();
  // The check of the first two commands works on a single snapshot, so the snapshot may be taken
  // only when both are there.
  await expect.poll(async () => (await ytRecord(page)).commands.length).toBeGreaterThanOrEqual(2);
  const rec = await ytRecord(page);
  expect(rec.created).toHaveLength(1);
  const origin = new URL(page.url()).origin;
  const { created } = rec;
  expect(created[0].tag).toBe('IFRAME');
  expect(created[0].referrerPolicy).toBe('strict-origin-when-cross-origin');
  // The comparison is strict about types: modestbranding is expected as text while the other flags
  // are numbers. The origin is taken from the page's own address, so the test does not depend on a
  // port.
  const expectedVars = {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'ar',
    cc_load_policy: 1,
    color: 'black',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 0,
    hl: 'en',
    iv_load_policy: 1,
    loop: 1,
    modestbranding: '1',
    origin,
    widget_referrer: origin,
    playsinline: 1,
    rel: 0,
  };
  expect(created[0].playerVars).toEqual(expectedVars);
  const src = new URL(created[0].src);
  // The embed path ends without a video id, because the video is given later by loadVideoById.
  expect(`${src.origin}${src.pathname}`).toBe('https://www.youtube.com/embed/');
  // The same settings must stand in the frame's address, where every value is text: autoplay 1
  // becomes '1'. Comparing whole objects also rejects a parameter that is not expected.
  expect(Object.fromEntries(src.searchParams)).toEqual(
    Object.fromEntries(Object.entries(expectedVars).map(([k, v]) => [k, String(v)])),
  );
  expect(rec.commands.slice(0, 2)).toEqual([['loadVideoById', 'WElGW3iqnQc'], ['unMute']]);

  // Analytics saw the opening, with the name as given.
  const calls = await page.evaluate(() => window.kavimoraDev?.calls ?? []);
  expect(calls).toContainEqual({
    service: 'analytics',
    op: 'logEvent',
    args: [
      'open_youtube_ch',
      { ch_id: '4001', ch_name: 'قناة الخبر العاجل', ch_category: 'ns', cp_vid_id: 'WElGW3iqnQc' },
    ],
  });

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByText('قناة الخبر العاجل')).toHaveCount(0);
  // The order counts: the video is stopped first, and destroy is the last command the player gets.
  await expect
    .poll(async () => (await ytRecord(page)).commands.map((c) => c[0]).slice(-2))
    .toEqual(['stopVideo', 'destroy']);
  // Read at the very end, so that errors raised while closing are covered too.
  expect(consoleErrors).toEqual([]);
});

test('shares the current video address with the store listing', async ({ page }) => {
  await open(page, {
    chIdText: '7',
    cpVidId: 'abcdefghijk',
    chName: 'قناة',
    shuffle: '0',
    chType: 'vd',
    chCategory: 'mu',
  });
  await page.getByRole('button', { name: 'مشاركة' }).click();
  // Comparing the filtered list whole proves a single share. The watch address in the text is
  // built from the cpVidId given above.
  await expect
    .poll(() => page.evaluate(() => window.kavimoraDev?.calls.filter((c) => c.service === 'share') ?? []))
    .toEqual([
      {
        service: 'share',
        op: 'share',
        args: [
          'سيعجبك هذا الفيديو على تطبيق كافيمورا.\n\nللمشاهدة على يوتيوب:\nhttps://www.youtube.com/watch?v=abcdefghijk\n\nلتنزيل تطبيق كافيمورا:\n\nGoogle Play Store:\nhttps://play.google.com/store/apps/details?id=com.kavimora.app',
        ],
      },
    ]);
});

test('plays a configured playlist in order and steps with next and previous', async ({ page }) => {
  const id = 'PLabcdefghijklmnop';
  // The first id has spaces around it, yet v1 is expected below: ids are trimmed before they are
  // loaded.
  await configure(page, { playlists: { [id]: { ids: [' v1 ', 'v2', 'v3'] } } });
  // The page was already loaded before the test began, so the new playlist needs a fresh load to
  // be seen.
  await page.reload();
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  await open(page, {
    chIdText: '9',
    cpVidId: id,
    chName: 'قائمة',
    shuffle: '0',
    chType: 'pl',
    chCategory: 'qr',
  });
  await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
  await page.getByRole('button', { name: 'التالي' }).click();
  await page.getByRole('button', { name: 'السابق' }).click();
  await page.getByRole('button', { name: 'السابق' }).click();
  // Opening loads v1, next gives v2, previous returns to v1, and previous from the first entry
  // wraps round to the last, v3.
  await expect
    .poll(async () =>
      (await ytRecord(page)).commands.filter((c) => c[0] === 'loadVideoById').map((c) => c[1]),
    )
    .toEqual(['v1', 'v2', 'v1', 'v3']);
});

test('an unlistable playlist shows its error in the player area', async ({ page }) => {
  // This id is in no configured playlist, so its videos cannot be listed.
  await open(page, {
    chIdText: '9',
    cpVidId: 'PLnotlistedanywhere00',
    chName: 'قائمة',
    shuffle: '1',
    chType: 'pl',
    chCategory: 'qr',
  });
  await expect(page.getByText('Error : Private Playlist!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'التالي' })).toHaveCount(0);
  // Sharing stays on offer although there is no video to play.
  await expect(page.getByRole('button', { name: 'مشاركة' })).toBeVisible();
});

test('system back in landscape leaves the player, which keeps the favourite it added', async ({ page }) => {
  await open(page, {
    chIdText: '12',
    cpVidId: 'abcdefghijk',
    chName: 'قناة',
    shuffle: '0',
    chType: 'lv',
    chCategory: 'ns',
  });
  // Added while the screen is still upright, because the controls go away in landscape.
  await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
  // Wider than tall counts as landscape. The back button is gone there, which leaves the system
  // back key as the way out.
  await page.setViewportSize({ width: 800, height: 400 });
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  // Escape is the desktop stand-in for the system back key.
  await page.keyboard.press('Escape');
  await expect(page.locator('.player-page')).toHaveCount(0);
  await expect.poll(async () => (await ytRecord(page)).commands.map((c) => c[0]).at(-1)).toBe('destroy');
  // Read after the player has closed, so the favourite outlives it. The id is kept as text, as it
  // was passed in.
  expect(await page.evaluate(() => window.kavimoraDev?.prefs().myFavs)).toEqual(['12']);
});

/** Whether every point of the player's frame hits the frame itself: nothing of ours lies over it. */
/** A single video on the news page, the entry most of these tests open. */
const newsVideo = {
  chIdText: '3',
  cpVidId: 'abcdefghijk',
  chName: 'قناة',
  shuffle: '0',
  chType: 'vd',
  chCategory: 'ns',
};

/**
 * Samples a grid of 11 by 11 points over the frame and asks the browser which element is topmost
 * at each. It returns false at the first point that belongs to something else. It looks once and
 * does not wait, so callers first let the page settle.
 */
const frameUncovered = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('iframe.yt-iframe');
    // No frame counts as a failure, so a player that was never created cannot pass as uncovered.
    if (!frame) return false;
    const r = frame.getBoundingClientRect();
    for (let i = 0; i <= 10; i++)
      for (let j = 0; j <= 10; j++) {
        // The right and bottom edges lie just outside the frame, so the last points are pulled in
        // by one pixel. For a frame from 0 to 752, i = 5 gives 376, and i = 10 gives 752, which
        // becomes 751.
        const x = Math.min(r.right - 1, r.left + (r.width * i) / 10);
        const y = Math.min(r.bottom - 1, r.top + (r.height * j) / 10);
        if (document.elementFromPoint(x, y) !== frame) return false;
      }
    return true;
  });

/**
 * Gives the orientation lists the app asked for, oldest first, so tests can compare the latest
 * ones from the end.
 */
const orientationCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => window.kavimoraDev?.calls.filter((c) => c.service === 'orientation').map((c) => c.args[0]) ?? [],
  );

test('a drag up beside the video enters full screen and a drag down leaves it; nothing lies over the video', async ({
  page,
}) => {
  await open(page, newsVideo);
  await expect(page.locator('iframe.yt-iframe')).toBeVisible();
  // The waiting sign must be gone before the frame is sampled, since the sampling does not try
  // again.
  await expect(page.locator('.player-waiting')).toHaveCount(0);
  expect(await frameUncovered(page)).toBe(true);
  // Presses in the middle of the box and moves by dy, negative being up. The move goes in four
  // steps so that the page receives movement events along the way rather than one jump.
  const dragOn = async (box: { x: number; y: number; width: number; height: number }, dy: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 4 });
    await page.mouse.up();
  };
  // The title strip's name, clear of its back button.
  await dragOn((await page.locator('.title-name').boundingBox())!, -30);
  await expect(page.locator('.player-host.fullscreen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  expect(await frameUncovered(page)).toBe(true);
  // The strip beside the video in full screen, below its button.
  const bar = (await page.locator('.fullscreen-bar').boundingBox())!;
  // A made-up box that keeps the press near the strip's lower end. With a bar from 0 to 800 it
  // starts at 720, the press lands at 740 and the drag ends at 770, still on the strip.
  await dragOn({ x: bar.x, y: bar.y + bar.height - 80, width: bar.width, height: 40 }, 30);
  await expect(page.locator('.player-host.fullscreen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  // The controls below the video read the drag too.
  await dragOn((await page.locator('.controls-panel').boundingBox())!, -30);
  await expect(page.locator('.player-host.fullscreen')).toBeVisible();
  // From oldest to newest: the four-way list in force before the first drag, then entering,
  // leaving and entering again. Leaving full screen inside the player asks for the two upright
  // positions, not for all four.
  expect((await orientationCalls(page)).slice(-4)).toEqual([
    ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
    ['landscapeLeft', 'landscapeRight'],
    ['portraitUp', 'portraitDown'],
    ['landscapeLeft', 'landscapeRight'],
  ]);
});

test('full screen by its own controls, reachable with the keyboard alone, and the video uncovered in landscape too', async ({
  page,
}) => {
  await open(page, newsVideo);
  // The label for leaving contains the label for entering, so without an exact match this locator
  // would find the other button as well.
  const enter = page.getByRole('button', { name: 'ملء الشاشة', exact: true });
  const leave = page.getByRole('button', { name: 'الخروج من ملء الشاشة' });
  await enter.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.player-host.fullscreen')).toBeVisible();
  // The focus went on to the control that leaves, beside the video.
  await expect(leave).toBeFocused();
  const frame = (await page.locator('iframe.yt-iframe').boundingBox())!;
  const bar = (await leave.boundingBox())!;
  // The leaving button begins at or beyond the frame's right edge, so it stands beside the video
  // and not on it.
  expect(bar.x).toBeGreaterThanOrEqual(frame.x + frame.width);
  expect(await frameUncovered(page)).toBe(true);
  // No element is focused by the test here: the key works because the focus moved to the leaving
  // button on its own.
  await page.keyboard.press('Enter');
  await expect(page.locator('.player-host.fullscreen')).toHaveCount(0);
  await expect(enter).toBeVisible();
  // Turned to landscape the controls give way to the video; the full-screen control moves to
  // the strip beside it, and nothing lies over the video.
  await page.setViewportSize({ width: 800, height: 400 });
  await expect(page.locator('.controls-panel')).toHaveCount(0);
  await expect(
    page.locator('.fullscreen-bar').getByRole('button', { name: 'ملء الشاشة', exact: true }),
  ).toBeVisible();
  expect(await frameUncovered(page)).toBe(true);
  // These are still the requests from entering and leaving. The change to landscape made none of
  // its own, or it would have pushed the first of them out of the last two.
  expect((await orientationCalls(page)).slice(-2)).toEqual([
    ['landscapeLeft', 'landscapeRight'],
    ['portraitUp', 'portraitDown'],
  ]);
});

test('a player closed before it reports ready is released, and its frame is gone', async ({
  page,
  consoleErrors,
}) => {
  // The hold must be set before the player is created; the fake then keeps back its ready signal
  // until the test sends it.
  await page.evaluate(() => {
    (window as unknown as { __ytHoldReady: boolean }).__ytHoldReady = true;
  });
  await open(page, {
    chIdText: '4001',
    cpVidId: 'WElGW3iqnQc',
    chName: 'قناة الخبر العاجل',
    shuffle: '0',
    chType: 'lv',
    chCategory: 'ns',
  });
  // Waits until the player really exists, so that closing meets one that was created but is not
  // ready yet.
  await expect.poll(async () => (await ytRecord(page)).created.length).toBe(1);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('iframe.yt-iframe')).toHaveCount(0);
  // The release must not wait for the ready signal, which has not come at this point.
  await expect.poll(async () => (await ytRecord(page)).commands.map((c) => c[0])).toContain('destroy');
  // A ready signal that comes late reaches nobody: no command is given after the release.
  const before = (await ytRecord(page)).commands.length;
  await page.evaluate(() => (window as unknown as { __yt: { ready(): void } }).__yt.ready());
  expect((await ytRecord(page)).commands.length).toBe(before);
  expect(consoleErrors).toEqual([]);
});

// The two ways out differ in the state they start from: landscape with hidden bars, or upright
// with the bars already back. Both have to end in the same state of the shell.
for (const { leave, fullScreenLeftFirst } of [
  { leave: 'system back from full screen', fullScreenLeftFirst: false },
  { leave: 'the back button after leaving full screen', fullScreenLeftFirst: true },
]) {
  test(`closing the player by ${leave} gives the shell every orientation and its bars`, async ({ page }) => {
    await open(page, newsVideo);
    // Read on the title strip before full screen, on the strip beside the video in it.
    const drag = async (dy: number) => {
      const box = (await page.locator(dy < 0 ? '.title-name' : '.fullscreen-bar').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 4 });
      await page.mouse.up();
    };
    // Gives the first argument of a service's latest call, or nothing if it was never called. The
    // systemUi entries are narrowed to the bars operation, so that another of its operations
    // cannot be taken for a change of the bars.
    const last = (service: string) =>
      page.evaluate(
        (s) =>
          window.kavimoraDev?.calls
            .filter((c) => c.service === s && (s !== 'systemUi' || c.op === 'bars'))
            .at(-1)?.args[0],
        service,
      );
    await drag(-30);
    await expect(page.locator('.player-host.fullscreen')).toBeVisible();
    await expect.poll(() => last('orientation')).toEqual(['landscapeLeft', 'landscapeRight']);
    await expect.poll(() => last('systemUi')).toBe('immersive');
    if (fullScreenLeftFirst) {
      // After this the upright pair is the latest request, so the four-way list expected below can
      // only come from closing the player.
      await drag(30);
      await expect.poll(() => last('orientation')).toEqual(['portraitUp', 'portraitDown']);
      await page.getByRole('button', { name: 'رجوع' }).click();
    } else {
      await page.keyboard.press('Escape');
    }
    await expect(page.locator('.player-page')).toHaveCount(0);
    // Without this request the shell would stay tied to the positions the player last asked for.
    await expect
      .poll(() => last('orientation'))
      .toEqual(['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']);
    await expect.poll(() => last('systemUi')).toBe('shown');
    await expect(page.getByRole('navigation')).toBeVisible();
  });
}

test('the bars are asked for only when their mode changes, over a walk through the pages and the player', async ({
  page,
}) => {
  // Returns the modes in the order they were asked for. The list only grows, so a repeated request
  // that arrives late still breaks one of the later comparisons.
  const bars = () =>
    page.evaluate(() =>
      window.kavimoraDev?.calls
        .filter((c) => c.service === 'systemUi' && c.op === 'bars')
        .map((c) => c.args[0]),
    );
  await expect(page.getByRole('navigation')).toBeVisible();
  for (const label of ['إسلاميات', 'منوعات', 'موسيقى', 'رياضة', 'تفضيلاتي', 'أخبار'])
    await page.getByRole('button', { name: label, exact: true }).click();
  // One request from the start is enough for all six pages, since the mode stays the same on each.
  await expect.poll(bars).toEqual(['shown']);
  await open(page, newsVideo);
  await page.getByRole('button', { name: 'ملء الشاشة' }).click();
  await expect.poll(bars).toEqual(['shown', 'immersive']);
  await page.getByRole('button', { name: 'الخروج من ملء الشاشة' }).click();
  await expect.poll(bars).toEqual(['shown', 'immersive', 'shown']);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('.player-page')).toHaveCount(0);
  for (const label of ['رياضة', 'أخبار'])
    await page.getByRole('button', { name: label, exact: true }).click();
  // Closing the player and walking on adds nothing: the bars were already shown when full screen
  // was left.
  expect(await bars()).toEqual(['shown', 'immersive', 'shown']);
});

// Both shapes are tried because full screen wants landscape: one screen already has that shape,
// the other stays upright in spite of the request.
for (const [side, width, height] of [
  ['landscape', 1280, 800],
  ['portrait', 800, 1280],
] as const) {
  test(`on a ${side} screen that does not turn as asked, full screen fills it and leaving brings the page back`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // Makes the page ignore requests to turn, which takes effect with the reload below.
    await configure(page, { orientationIgnored: true });
    await page.reload();
    await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
    await open(page, newsVideo);
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await page.getByRole('button', { name: 'ملء الشاشة' }).click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    // Copies the numbers into a plain object, which can be handed back from the page and compared
    // whole.
    const rect = (selector: string) =>
      page.locator(selector).evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
    // The video and the strip beside it that leaves full screen share the whole screen, and
    // nothing of ours lies over the video.
    expect(await rect('.player-host')).toEqual({ x: 0, y: 0, width, height });
    // The strip takes 48 pixels and the video the rest: 1232 and 48 on the wide screen, 752 and 48
    // on the tall one. Together they cover the full width with no gap.
    expect(await rect('iframe.yt-iframe')).toEqual({ x: 0, y: 0, width: width - 48, height });
    expect(await rect('.fullscreen-bar')).toEqual({ x: width - 48, y: 0, width: 48, height });
    expect(await frameUncovered(page)).toBe(true);
    await page.getByRole('button', { name: 'الخروج من ملء الشاشة' }).click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ملء الشاشة' })).toBeVisible();
    const frame = await rect('iframe.yt-iframe');
    // The size differs between the two shapes, so only a lower bound is checked once the page is
    // back.
    expect(frame.width).toBeGreaterThanOrEqual(200);
    expect(frame.height).toBeGreaterThanOrEqual(200);
  });
}
