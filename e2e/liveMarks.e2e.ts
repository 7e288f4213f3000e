// Favourite, hide and lock from the live list's popup menu: the rows change at once, the
// requests reach the service, a refused lock is not shown as set; a broken stream reports
// its error; a covering screen stops the player; and the screens in left-to-right layout.
import { afterEach, describe, expect, it } from 'vitest';
import { breakLiveStream, mendLiveStreams } from '../demo-service/streams';
import { launchApp, type App } from './harness';
import {
  FIRST_PREVIEW,
  channelEvents,
  focusedNumber,
  openLive,
  previewChannel,
  rowTexts,
  typePin,
} from './liveSupport';

/**
 * The running test's app, kept at file level so that afterEach can close it even when an
 * expectation throws half way. The helpers below take the app as an argument and do not read this
 * variable.
 */
let app: App | null = null;
afterEach(async () => {
  // Runs after each test, also one that failed early, so that a stream broken with breakLiveStream
  // does not stay broken for the next test.
  mendLiveStreams();
  await app?.close();
  app = null;
});

/**
 * The row index counts from 0, so 2 is the third row. The result holds the data-icon value of each
 * icon in that row, and is empty for a row that has none.
 */
const rowIcons = (a: App, row: number) =>
  a.page
    .locator('[data-testid="live-rows"] > .focusable')
    .nth(row)
    .locator('[data-icon]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));

/**
 * The menu key depends on the layout: left in right-to-left, right in left-to-right. Returning
 * only once an entry has the focus matters because pick moves the focus inside the open menu.
 */
async function openMenu(a: App, rtl = true): Promise<void> {
  await a.press(rtl ? 'left' : 'right');
  await a.page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
}

async function pick(a: App, popupId: number): Promise<void> {
  // Goes straight to the entry by its id instead of stepping with the arrows, so the order of the
  // menu does not matter. The tests here use 0 for favourite, 1 for lock and 3 for hide.
  await a.page.locator(`[data-popup-id="${popupId}"]`).focus();
  await a.press('select');
}

const requested = async (a: App, path: string) => (await a.control.requests(path)).length;

describe('marks from the live list', () => {
  it('favourites, locks and hides a channel at once and tells the service', async () => {
    app = await launchApp();
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);

    // favourite the third row
    await app.press('down', 2, 120);
    // The starting state: without this check, a star that was there before would satisfy the one
    // after the menu.
    expect(await rowIcons(app, 2)).not.toContain('star');
    await openMenu(app);
    await app.shot('live-popup-rtl');
    await pick(app, 0);
    expect(await rowIcons(app, 2)).toContain('star');
    // Polled, unlike the icon, because the row may change before the request arrives. The third
    // row holds channel 1003.
    await expect.poll(() => requested(app!, 'tv/channel/favourite/add/1003')).toBe(1);
    // The focus must be back on row 3 when the menu closes, as the next single "down" counts on it
    // to reach row 4.
    expect(await focusedNumber(app)).toBe(3);

    // lock the fourth row behind the PIN
    await app.press('down', 1, 120);
    await openMenu(app);
    await pick(app, 1);
    await app.page.waitForSelector('[data-testid="lock-overlay"] [data-key="1"]:focus');
    await typePin(app, '0000');
    await app.page.waitForSelector('[data-testid="lock-overlay"]', { state: 'detached' });
    expect(await rowIcons(app, 3)).toContain('lock');
    await expect.poll(() => requested(app!, 'tv/channel/lock/1004')).toBe(1);
    expect(await focusedNumber(app)).toBe(4);

    // hide the seventh row: the next channel takes its place and the focus stays there
    await app.press('down', 3, 120);
    // Three presses from index 3 lead to index 6, the seventh row. The texts are read before the
    // menu opens, to compare with the list after hiding.
    const before = await rowTexts(app);
    await openMenu(app);
    await pick(app, 3);
    await typePin(app, '0000');
    await app.page.waitForSelector('[data-testid="lock-overlay"]', { state: 'detached' });
    const after = await rowTexts(app);
    // The channel at index 7 moves up to index 6. Only the first run of digits, the row's number,
    // is cut from both texts, since that may change with the place; digits later in a name still
    // count.
    expect(after[6].replace(/\d+/, '')).toBe(before[7].replace(/\d+/, ''));
    // The page stays full at eleven rows: a further channel fills the gap at the end.
    expect(after).toHaveLength(11);
    await expect.poll(() => requested(app!, 'tv/channel/hide/1007')).toBe(1);
    expect(await focusedNumber(app)).toBe(7);
  });

  it('shows a lock at once and takes it back when the service refuses it', async () => {
    app = await launchApp({
      // The delay keeps the refusal back for 1.2 s. Without it the 500 could remove the lock
      // before the test has seen it.
      before: ({ control }) =>
        control.override({ path: 'tv/channel/lock/1003', statusCode: 500, delayMs: 1200 }),
    });
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    await app.press('down', 2, 120);
    await openMenu(app);
    await pick(app, 1);
    await typePin(app, '0000');
    expect(await rowIcons(app, 2)).toContain('lock');
    // The poll's 5 s outlast the 1.2 s delay, so the refusal arrives within it.
    await expect.poll(() => rowIcons(app!, 2), { timeout: 5000 }).not.toContain('lock');
  });

  it('reports a stream that fails, with its code and text', async () => {
    // Channel 1002 is the second row, so the first row's preview still plays and the error comes
    // from selecting the broken one.
    app = await launchApp({ before: () => breakLiveStream(1002) });
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    await app.press('down');
    await app.press('select');
    // Until an error event arrives, find gives undefined, which does not match, so the poll goes
    // on. The message must start with the code, followed by ":::".
    await expect
      .poll(async () => (await channelEvents(app!)).find((e) => e.action === 'error'), { timeout: 10000 })
      .toMatchObject({
        type: 'channelEvent',
        channelId: '1002',
        message: expect.stringMatching(/^networkError:::/),
      });
  });

  it('stops the player while the expired screen covers the live screen and plays again in front', async () => {
    app = await launchApp({
      // The 403 on this request is what brings up the expired screen when the menu's favourite
      // entry is picked.
      before: ({ control }) => control.override({ path: 'tv/channel/favourite/add/1001', statusCode: 403 }),
    });
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    const video = '[data-testid="live-video"] video';
    await app.page.waitForSelector(`${video}[data-source="set"]`, { state: 'attached' });
    await openMenu(app);
    await pick(app, 0);
    await app.page.waitForSelector('[data-route="ExpiredScreen"]');
    // Waits for "attached" because the default state wants a visible element, and the video is
    // covered now.
    await app.page.waitForSelector(`${video}[data-source="none"]`, { state: 'attached' });
    await app.press('back');
    await app.page.waitForSelector(`${video}[data-source="set"]`, { state: 'attached' });
    expect(await previewChannel(app)).toBe('1001');
  });
});

describe('live screen in left-to-right layout', () => {
  it('previews, opens the menu to the right, asks for the PIN and plays full screen', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    await app.page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW + 1200);
    await app.shot('live-preview-ltr');
    await openMenu(app, false);
    await app.shot('live-popup-ltr');
    await app.press('back');
    await app.page.waitForSelector('[data-testid="popup-box"]', { state: 'detached' });
    // The index of the first row with a lock is also the number of "down" presses from the first
    // row: index 3 means three presses and row number 4, which the last check expects.
    const lockedRow = await app.page
      .locator('[data-testid="live-rows"] > .focusable')
      .evaluateAll((els) => els.findIndex((el) => el.querySelector('[data-icon="lock"]')));
    await app.press('down', lockedRow, 120);
    await app.press('select');
    // Selecting a locked channel asks for the PIN in the player's own pad, not in the overlay that
    // the menu's lock entry opens.
    await app.page.waitForSelector('[data-testid="player-lock"] [data-key="1"]:focus');
    await app.shot('live-pin-ltr');
    await typePin(app, '0000');
    await app.page.waitForSelector('[data-testid="player-preview"]');
    // The PIN only leads to the preview; a second select on the same row goes to full screen, and
    // back returns to the preview with the focus still on that row.
    await app.press('select');
    await app.page.waitForSelector('[data-testid="player-full"]');
    await app.page.waitForTimeout(1500);
    await app.shot('live-full-ltr');
    await app.press('back');
    await app.page.waitForSelector('[data-testid="player-preview"]');
    expect(await focusedNumber(app)).toBe(lockedRow + 1);
  });
});
