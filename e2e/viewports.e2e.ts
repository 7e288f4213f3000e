// The layout unit on real windows: a window taller than 720 is zoomed to 720 layout units
// high, so the home screen fills a 1080p or 4K panel as it fills a 720p one, and each size
// class draws its own sizes. Screenshots of each window in both languages.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { openLive, SETTLE } from './liveSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const WINDOWS = [
  // name, viewport, display scale, size class, layout width, layout height
  ['720p', { width: 1280, height: 720 }, 1.5, 'standard', 1280, 720],
  ['1080p', { width: 1920, height: 1080 }, 1, 'standard', 1280, 720],
  ['4k', { width: 3840, height: 2160 }, 1, 'middle', 1280, 720],
  ['middle', { width: 1280, height: 720 }, 2, 'middle', 1280, 720],
  ['small', { width: 1024, height: 600 }, 1, 'small', 1024, 600],
  ['672', { width: 1195, height: 672 }, 1, 'standard', 1195, 672],
] as const;

describe('windows', () => {
  it.each(WINDOWS)(
    '%s (%j at scale %f): the home screen fills the window in its size class',
    async (name, viewport, deviceScaleFactor, sizeClass, layoutWidth, layoutHeight) => {
      for (const lang of ['ar', 'en'] as const) {
        app = await launchApp({
          viewport,
          deviceScaleFactor,
          before: ({ control }) => control.state({ lang }),
        });
        const { page } = app;
        await page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
        expect(await page.locator('html').getAttribute('data-size')).toBe(sizeClass);
        expect(await page.locator('html').getAttribute('dir')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
        const laidOut = await page.evaluate(() => {
          const style = getComputedStyle(document.documentElement);
          return [style.getPropertyValue('--window-width'), style.getPropertyValue('--window-height')];
        });
        expect(laidOut).toEqual([`${layoutWidth}px`, `${layoutHeight}px`]);
        // The carousel reaches the lower part of the panel and spans its width, in screen pixels.
        const box = await page.locator('[data-testid="carousel"]').boundingBox();
        expect(box).not.toBeNull();
        expect(box!.y + box!.height).toBeGreaterThan(viewport.height * 0.8);
        expect(box!.width).toBeGreaterThan(viewport.width * 0.9);
        // The header's panels end at the far end of the bar; the notification panel has its width.
        const bar = await page.locator('[data-testid="header"]').first().boundingBox();
        const prayer = await page.locator('[data-testid="header-prayer"]').first().boundingBox();
        const farEdge = lang === 'ar' ? prayer!.x - bar!.x : bar!.x + bar!.width - (prayer!.x + prayer!.width);
        expect(Math.abs(farEdge)).toBeLessThan(1.5);
        const note = await page.locator('[data-testid="header-notification"]').first().boundingBox();
        // Its specified width, unless the bar is too narrow for it and the four panels.
        const noteWidth = { standard: lang === 'ar' ? 531 : 500, middle: 325, small: 420 }[sizeClass];
        const others = {
          standard: 200 + (lang === 'ar' ? 330 : 360) + 160 + 140,
          middle: 160 + 300 + 135 + 140,
          small: 130 + 300 + 120 + 120,
        }[sizeClass];
        const room = layoutWidth - (others + 2 - 3 * 25);
        const zoom = viewport.height / layoutHeight;
        expect(note!.width / zoom).toBeCloseTo(Math.min(noteWidth, room), 0);
        await page.waitForTimeout(500);
        await app.shot(`home-${name}-${lang}`);
        // The live screen: eleven rows, all of them inside the window.
        await openLive(app);
        await page.waitForTimeout(SETTLE * 2);
        const rows = page.locator('[data-testid="live-rows"] > .focusable');
        expect(await rows.count()).toBe(11);
        const last = await rows.nth(10).boundingBox();
        expect(last!.y + last!.height).toBeLessThanOrEqual(viewport.height);
        // The player column's share follows the height: 1 from 720 high, 0.92 below.
        const share = await page
          .locator('[data-testid="player-column"]')
          .evaluate((el) => getComputedStyle(el).flexGrow);
        expect(share).toBe(layoutHeight >= 720 ? '1' : '0.92');
        await app.shot(`live-${name}-${lang}`);
        // The row menu of a low row stands level with it, and on screen.
        await app.press('down', 9);
        await page.waitForTimeout(SETTLE);
        await app.press(lang === 'ar' ? 'left' : 'right');
        await page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
        const row = await page.locator('[data-testid="live-rows"] > .focusable').nth(9).boundingBox();
        const menu = await page.locator('[data-testid="popup-box"]').boundingBox();
        expect(menu!.y + menu!.height).toBeLessThanOrEqual(viewport.height + 1);
        expect(Math.abs(menu!.y - row!.y)).toBeLessThanOrEqual(menu!.height);
        await app.shot(`live-menu-${name}-${lang}`);
        await app.close();
        app = null;
      }
    },
  );
});
