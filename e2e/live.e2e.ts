// The live road in the browser against the service double: from the home carousel into a
// genre, its pages with their wrap-around, the preview, full screen with zapping across a
// page boundary and back to the right row and page, a locked channel behind the PIN, and
// the channel events the service receives on the way.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import {
  FIRST_PREVIEW,
  SETTLE,
  channelEvents,
  focusedNumber,
  footer,
  openLive,
  previewChannel,
  rowTexts,
  typePin,
} from './liveSupport';

/**
 * Held outside the tests so that the cleanup can close the app even when a test fails halfway.
 * Callbacks write `app!` because TypeScript drops the null check inside a closure.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('live road', () => {
  it('opens a genre on its first page, previews the first channel by itself, and wraps pages both ways', async () => {
    app = await launchApp();
    // Has to be read before the live screen opens: it shows that the home screen starts without
    // fetching the `hlsEngine` script.
    const loadedBefore = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('hlsEngine')),
    );
    expect(loadedBefore).toBe(false);
    await openLive(app);
    expect(await rowTexts(app)).toHaveLength(11);
    const [page, total] = await footer(app);
    expect(page).toBe(1);
    // With more than two pages, the last page cannot be mistaken for the second when the list
    // wraps.
    expect(total).toBeGreaterThan(2);
    expect(await focusedNumber(app)).toBe(1);

    // The first row's channel previews by itself, and plays for real.
    await app.page.waitForTimeout(FIRST_PREVIEW);
    expect(await previewChannel(app)).toBe('1001');
    // A `readyState` of 2 means that a frame is there, and a `currentTime` above 0 that playback
    // has moved on, so a video that merely loaded does not pass.
    await app.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video');
      return !!v && v.readyState >= 2 && v.currentTime > 0;
    });
    await app.shot('live-preview-rtl');
    // Polled because the event may reach the service a little after the picture starts. The whole
    // list is compared, so a second event would fail it too.
    await expect
      .poll(async () => (await channelEvents(app!)).map((e) => [e.type, e.action, e.message]))
      .toEqual([['channelEvent', 'play', '']]);

    // "up" on the settled first row: the last page, on its last row.
    await app.press('up');
    expect((await footer(app))[0]).toBe(total);
    const lastRows = (await rowTexts(app)).length;
    // Every page before the last holds 11 rows. With 4 pages and 5 rows on the last one, the focus
    // must be on number 3 × 11 + 5 = 38.
    expect(await focusedNumber(app)).toBe((total - 1) * 11 + lastRows);
    // a quick "down" before the focus has settled stays on the page
    await app.press('down', 1, 0);
    expect((await footer(app))[0]).toBe(total);
    // Once the focus has settled on the edge row, the same key turns the page, here from the last
    // one round to the first.
    await app.page.waitForTimeout(SETTLE);
    await app.press('down');
    expect((await footer(app))[0]).toBe(1);
    expect(await focusedNumber(app)).toBe(1);
  });

  it('previews by select, goes full screen by a second select, zaps across a page and returns to that row and page', async () => {
    app = await launchApp();
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    // Page 2, first row: channel 12.
    await app.press('down', 10);
    // Ten steps lead from row 1 to row 11, the last of the page. Without this wait the next Down
    // would stay on page 1.
    await app.page.waitForTimeout(SETTLE);
    await app.press('down');
    expect((await footer(app))[0]).toBe(2);
    expect(await focusedNumber(app)).toBe(12);
    const channel12 = (await rowTexts(app))[0];
    await app.press('select');
    // The new preview starts a moment after the key press, so the id is polled until it differs
    // from the first channel's, and only then kept for the checks below.
    await expect.poll(() => previewChannel(app!)).not.toBe('1001');
    const id12 = await previewChannel(app);

    await app.press('select');
    await app.page.waitForSelector('[data-testid="player-full"]');
    await app.page.waitForTimeout(1500);
    await app.shot('live-full-rtl');
    // down: channel 11 on the first page; up twice: channel 13; down: 12
    await app.press('down', 1, 300);
    // In full screen Up raises the channel number and Down lowers it. From 12 the five presses
    // give 11, 12, 13, 12 and 11, crossing the page boundary several times and ending on id 1011.
    await app.press('up', 2, 300);
    await app.press('down', 1, 300);
    await app.press('down', 1, 300);
    expect(await app.page.locator('[data-testid="player-full"]').getAttribute('data-channel')).toBe('1011');

    await app.press('back');
    await app.page.waitForSelector('[data-testid="player-preview"]');
    // Back keeps the channel that was playing and not the one full screen was entered with. Number
    // 11 is the last row of page 1, so the list has to change its page as well.
    expect(await previewChannel(app)).toBe('1011');
    expect((await footer(app))[0]).toBe(1);
    expect(await focusedNumber(app)).toBe(11);
    // the header is back; the list holds the remote on the row that played
    expect(await app.page.locator('[data-testid="live-screen"] [data-testid="header-clock"]').count()).toBe(
      1,
    );

    const events = await channelEvents(app);
    const stops = events.filter((e) => e.action === 'stop');
    // The stop sent when one preview replaces another has a type with a capital C and names the
    // next channel. The stops from full screen below have a small c, and the comparison is exact.
    expect(stops[0]).toEqual({
      type: 'ChannelEvent',
      channelId: '1001',
      userId: expect.anything(),
      action: 'stop',
      message: `change to channel ${id12}`,
    });
    // One stop for each of the five zaps, naming the channel being left: 12, 11, 12, 13, 12. The
    // final 1011 goes on playing in the preview and so has no stop.
    expect(stops.slice(1).map((e) => [e.type, String(e.channelId), e.message])).toEqual([
      ['channelEvent', id12, 'fullscreen'],
      ['channelEvent', '1011', 'fullscreen'],
      ['channelEvent', id12, 'fullscreen'],
      ['channelEvent', '1013', 'fullscreen'],
      ['channelEvent', id12, 'fullscreen'],
    ]);
    expect(events.some((e) => e.action === 'play' && e.message === 'fullscreen')).toBe(true);
    const played = (await app.control.requests()).filter((r) => r.path.startsWith('tv/channel/played/'));
    // One report for each channel start: the two previews, then the five zaps. Taking channel 12
    // to full screen adds none, since it was already playing.
    expect(played.map((r) => r.path.split('/').pop())).toEqual([
      '1001',
      id12,
      '1011',
      id12,
      '1013',
      id12,
      '1011',
    ]);
    expect(channel12).toContain('12');
  });

  it('asks for the PIN before a locked channel plays, and plays it after the right one', async () => {
    app = await launchApp();
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    const rows = await rowTexts(app);
    const lockedRow = await app.page
      .locator('[data-testid="live-rows"] > .focusable')
      .evaluateAll((els) => els.findIndex((el) => el.querySelector('[data-icon="lock"]')));
    // The index counts from 0 and is -1 when no row has a lock. It must not be 0 either, as the
    // first row is the one that previews by itself.
    expect(lockedRow).toBeGreaterThan(0);
    await app.press('down', lockedRow, 120);
    await app.press('select');
    await app.page.waitForSelector('[data-testid="player-lock"] [data-key="1"]:focus');
    await app.shot('live-pin-rtl');
    // the list does not take keys meanwhile
    await app.press('down');
    // Down would have moved the list to number `lockedRow + 2`. While the pad holds the focus
    // there may be no focused row to read, so a failed read becomes NaN and passes.
    expect(await focusedNumber(app).catch(() => NaN)).not.toBe(lockedRow + 2);
    await typePin(app, '1234');
    // 1234 is refused and the pad stays open for another try; 0000 then lets the channel play.
    await app.page.waitForSelector('[data-testid="player-lock"] [data-testid="lock-overlay"]');
    await typePin(app, '0000');
    await app.page.waitForSelector('[data-testid="player-preview"]');
    // Ids on the first page run from 1001 in row order, so an index of 4 means row number 5 and id
    // 1005.
    expect(await previewChannel(app)).toBe(String(1001 + lockedRow));
    expect(rows[lockedRow]).toContain(String(lockedRow + 1));
  });

  it('lets the back key leave the pad of a locked preview without leaving the screen', async () => {
    app = await launchApp();
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    const lockedRow = await app.page
      .locator('[data-testid="live-rows"] > .focusable')
      .evaluateAll((els) => els.findIndex((el) => el.querySelector('[data-icon="lock"]')));
    await app.press('down', lockedRow, 120);
    await app.press('select');
    await app.page.waitForSelector('[data-testid="player-lock"]');
    // The first Back only closes the pad and leaves the locked notice in the preview, with the
    // focus on the same row.
    await app.press('back');
    await app.page.waitForSelector('[data-testid="player-locked"]');
    expect(await focusedNumber(app)).toBe(lockedRow + 1);
    // Moving up one row shows that the list takes keys again. Only then does a second Back lead to
    // the home screen.
    await app.press('up');
    expect(await focusedNumber(app)).toBe(lockedRow);
    await app.press('back');
    await app.page.waitForSelector('[data-testid="home-screen"]');
  });
});
