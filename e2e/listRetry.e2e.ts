// Loads that fail in the browser: a station list the service never answers counts as
// failed after 30 s and is tried again 5 s later while "Updating" stays; a guide refused
// for the new preview channel no longer shows the previous channel's programmes, and is
// tried again until it comes. The page clock stands in for the waits.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openSection } from './liveSections';
import { FIRST_PREVIEW, SETTLE, openLive, previewChannel } from './liveSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const stations = (a: App) => a.page.locator('[data-testid="radio-row"]').count();
const guideEntries = (a: App) => a.page.locator('[data-testid="epg-entry"]').allInnerTexts();

describe('a list load that fails', () => {
  it('a station list with no answer fails at 30 s and is tried again 5 s later, "Updating" shown meanwhile', async () => {
    app = await launchApp({
      open: false,
      before: ({ control }) => control.override({ path: 'radio/0', delayMs: 90000, times: 1 }),
    });
    await app.page.clock.install();
    await app.open();
    await openSection(app, 'radios');
    await app.page.waitForSelector('[data-testid="radio-pager"] [role="progressbar"]');
    await app.page.clock.fastForward(29000);
    expect(await stations(app)).toBe(0);
    expect((await app.control.requests('radio/0')).length).toBe(1);
    // The time-out, then the first wait of the back-off.
    await app.page.clock.fastForward(1000);
    await app.page.clock.fastForward(5000);
    await expect.poll(() => stations(app!)).toBe(11);
    expect((await app.control.requests('radio/0')).length).toBe(2);
  });

  it('a guide refused for the new preview channel drops the old programmes and comes on the next try', async () => {
    app = await launchApp({
      open: false,
      before: ({ control }) => control.override({ path: 'tv/epg/channel/1002', statusCode: 500, times: 1 }),
    });
    await app.page.clock.install();
    await app.open();
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    await expect.poll(() => previewChannel(app!)).toBe('1001');
    await app.page.waitForSelector('[data-testid="epg-entry"]');
    const firstGuide = await guideEntries(app);
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect.poll(() => previewChannel(app!)).toBe('1002');
    // Refused: none of channel 1001's programmes stays under channel 1002.
    await expect.poll(() => guideEntries(app!)).toEqual([]);
    await app.page.clock.fastForward(5000);
    await expect.poll(async () => (await guideEntries(app!)).length).toBeGreaterThan(0);
    expect(await guideEntries(app)).not.toEqual(firstGuide);
    expect((await app.control.requests('tv/epg/channel/1002')).length).toBe(2);
  });
});
