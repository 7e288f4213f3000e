// The live screen's column and row menu as drawn, in both layouts at 720p, 1080p and 4K
// (the middle size class): the preview keeps its size over a long guide and over the
// banners of a channel without one, the banners are drawn whole inside the screen, the
// guide keeps the preview's margin from the screen edge and starts each description on
// the side its line starts, and the row menu stands level with its row, at its end.
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from './harness';
import { SETTLE, launchOnLive, previewChannel } from './liveSupport';
import { box, boxes, textPartBoxes, type Box } from './geometry';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const WINDOWS = [
  // name, viewport, display scale, preview height in layout units
  ['720', { width: 1280, height: 720 }, 1.5, 289],
  ['1080', { width: 1920, height: 1080 }, 1, 289],
  ['4k', { width: 3840, height: 2160 }, 1, 215],
] as const;

/** The start and end edges of a box in a layout direction. */
const startOf = (b: Box, rtl: boolean) => (rtl ? b.right : b.left);
const endOf = (b: Box, rtl: boolean) => (rtl ? b.left : b.right);

describe.each(['ar', 'en'] as const)('live column and row menu (%s)', (lang) => {
  it.each(WINDOWS)('%s', async (name, viewport, deviceScaleFactor, previewHeight) => {
    const rtl = lang === 'ar';
    app = await launchOnLive(lang, { viewport, deviceScaleFactor });
    const { page } = app;
    await page.waitForSelector('[data-testid="epg-entry"]');
    const previewSize = [Math.round((previewHeight * 16) / 9), previewHeight];

    // A long guide under the preview takes the room left, the preview keeps its size.
    const preview = await box(page, '[data-testid="player-preview"]');
    expect([Math.round(preview.width), Math.round(preview.height)]).toEqual(previewSize);
    // The guide's end edge is the preview's: both keep their margin from the screen edge.
    const entries = await boxes(page, '[data-testid="epg-entry"]');
    for (const entry of entries) expect(Math.abs(endOf(entry, rtl) - endOf(preview, rtl))).toBeLessThan(1);
    // Each description starts where its line (time, title) starts, whatever its script.
    const count = entries.length;
    for (let i = 0; i < count; i += 1) {
      const entry = `[data-testid="epg-entry"]:nth-child(${i + 1})`;
      const time = await box(page, `${entry} [data-part="time"]`);
      const text = await page.locator(`${entry} p`).innerText();
      const [descr] = await textPartBoxes(page, `${entry} p`, [text.split('\n')[0].trim()]);
      expect(descr).not.toBeNull();
      expect(Math.abs(startOf(descr!, rtl) - startOf(time, rtl)), `entry ${i}: ${text}`).toBeLessThan(2);
    }
    await app.shot(`live-guide-${lang}-${name}`);

    // The menu of the fourth row stands level with it, at the row's end.
    await app.press('down', 3);
    await page.waitForTimeout(SETTLE);
    await app.press(rtl ? 'left' : 'right');
    await page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
    const row = (await boxes(page, '[data-testid="live-rows"] > .focusable'))[3];
    const menu = await box(page, '[data-testid="popup-box"]');
    expect(Math.abs(menu.top - row.top)).toBeLessThan(1);
    const intoRow = rtl ? menu.right - row.left : row.right - menu.left;
    expect(intoRow).toBeGreaterThanOrEqual(0);
    expect(intoRow).toBeLessThanOrEqual(20);
    await app.shot(`live-menu-${lang}-${name}`);
    await app.press('back');
    await page.waitForTimeout(SETTLE);

    // The third channel has no guide: the banners, each whole inside the column and the
    // screen, and the preview as large as before.
    await app.press('up');
    await page.waitForTimeout(SETTLE);
    await app.press('select');
    await expect.poll(() => previewChannel(app!)).toBe('1003');
    await page.waitForFunction(() => {
      const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="epg-banners"] img'));
      return imgs.length === 3 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });
    const after = await box(page, '[data-testid="player-preview"]');
    expect([Math.round(after.width), Math.round(after.height)]).toEqual(previewSize);
    const column = await box(page, '[data-testid="player-column"]');
    const banners = await boxes(page, '[data-testid="epg-banners"] img');
    expect(banners).toHaveLength(3);
    for (const b of banners) {
      expect(b.top).toBeGreaterThanOrEqual(after.bottom);
      expect(b.bottom).toBeLessThanOrEqual(column.bottom + 0.5);
      expect(b.height).toBeGreaterThan(40);
    }
    await app.shot(`live-banners-${lang}-${name}`);
  });
});
