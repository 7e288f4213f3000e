// The programme guide in the browser: it follows the preview channel, shows the banners
// for the channel without a guide, and drops a programme that has ended when the header's
// minute tick brings the new server clock, without asking for the guide again.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { FIRST_PREVIEW, SETTLE, openLive, previewChannel } from './liveSupport';
import { guideTimes } from './liveSections';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('programme guide', () => {
  it('follows the preview, shows the banners for a channel without a guide, and loses an ended programme on the clock tick', async () => {
    // Channel 1001's day: 60, 90, 45, 30 minutes, again and again from midnight; at 21:05
    // the programme of 19:45 to 21:15 runs.
    app = await launchApp({
      open: false,
      before: ({ control }) => control.state({ clock: '2026-03-04 21:05' }),
    });
    await app.page.clock.install();
    await app.open();
    await openLive(app);
    await app.page.waitForTimeout(FIRST_PREVIEW);
    expect(await previewChannel(app)).toBe('1001');
    await app.page.waitForSelector('[data-testid="epg-entry"]');
    const first = await guideTimes(app);
    expect(first[0]).toBe('19:45');
    expect(first[1]).toBe('21:15');

    // The next channel: its own guide.
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect.poll(() => previewChannel(app!)).toBe('1002');
    await expect.poll(async () => (await guideTimes(app!))[0]).not.toBe('19:45');
    // The third channel has none: the big banners.
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect.poll(() => previewChannel(app!)).toBe('1003');
    await app.page.waitForSelector('[data-testid="epg-banners"] img');
    expect(await app.page.locator('[data-testid="epg-banners"] img').count()).toBe(3);
    expect(await app.page.locator('[data-testid="epg-entry"]').count()).toBe(0);

    // Back to the first channel, then the service's clock passes 21:15; the header's next
    // minute brings it, and the programme that ended drops out of the same answer.
    await app.press('up', 2);
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect.poll(() => previewChannel(app!)).toBe('1001');
    await expect.poll(async () => (await guideTimes(app!))[0]).toBe('19:45');
    const asked = (await app.control.requests('tv/epg/channel/1001')).length;
    await app.control.state({ clock: '2026-03-04 21:16' });
    await app.page.clock.fastForward(61000);
    await expect.poll(async () => (await guideTimes(app!))[0], { timeout: 10000 }).toBe('21:15');
    expect((await app.control.requests('tv/epg/channel/1001')).length).toBe(asked);
    expect((await app.control.requests('util/ntp')).length).toBeGreaterThan(1);
  });
});
