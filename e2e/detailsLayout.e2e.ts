// The information panel and the details page as drawn in the app, in both layouts at 720p,
// 1080p and a middle-class window: each description in its own direction, the details
// page's text column as wide as the window less the facts and cast columns, the Trailer
// and Watch buttons holding their labels, and the trailer as high as the window.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SETTLE, openMovies, openPopup, pick, waitForRows } from './moviesSupport';
import { routeYouTubeStandIn } from './youtubeStandIn';
import { box, boxes, layoutWindow } from './geometry';
import { translations } from '../demo-service/fixtures/translations';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const ALL = 2;

/** Button labels longer than the buttons' smallest width, as a service may word them. */
const LONG_LABELS = {
  ar: { Trailer: 'الإعلان الترويجي', Watch: 'شاهد الآن' },
  en: { Trailer: 'Watch the trailer', Watch: 'Watch now' },
};
const wordedLonger = (lang: 'ar' | 'en') => ({
  path: 'util/translations',
  json: {
    statusCode: 200,
    data: translations(lang).map((e) =>
      e.code in LONG_LABELS[lang] ? { ...e, value: LONG_LABELS[lang][e.code as 'Trailer' | 'Watch'] } : e,
    ),
  },
});

const WINDOWS = [
  // name, viewport, display scale, room the facts and cast columns take, smallest button
  ['720', { width: 1280, height: 720 }, 1.5, 510, [100, 50]],
  ['1080', { width: 1920, height: 1080 }, 1, 510, [100, 50]],
  ['middle', { width: 1280, height: 720 }, 2, 410, [80, 40]],
] as const;

/** The direction a text's first letter gives it, and the one it is drawn in. */
async function directions(a: App, selector: string): Promise<{ text: string; own: string; drawn: string }> {
  return a.page.locator(selector).evaluate((el) => {
    const text = el.textContent ?? '';
    const first = /[A-Za-z\u0600-\u06FF]/.exec(text)?.[0] ?? '';
    return {
      text,
      own: /[\u0600-\u06FF]/.test(first) ? 'rtl' : 'ltr',
      drawn: getComputedStyle(el).direction,
    };
  });
}

describe.each(['ar', 'en'] as const)('information panel and details page (%s)', (lang) => {
  it.each(WINDOWS)('%s', async (name, viewport, deviceScaleFactor, sideColumns, [minWidth, minHeight]) => {
    const rtl = lang === 'ar';
    app = await launchApp({
      viewport,
      deviceScaleFactor,
      before: async ({ control }) => {
        await control.state({ lang });
        await control.override(wordedLonger(lang));
      },
    });
    const { page } = app;
    await routeYouTubeStandIn(page);
    await openMovies(app, ALL);
    await waitForRows(app);

    // The panel beside the list: descriptions of both scripts, each in its own direction.
    const panel = '[data-movie-info] [data-line="description"]';
    const seen = new Set<string>();
    for (let row = 0; row < 3; row += 1) {
      if (row > 0) await app.press('down');
      await page.waitForTimeout(SETTLE + 300);
      const d = await directions(app, panel);
      expect(d.drawn, d.text).toBe(d.own);
      seen.add(d.own);
    }
    expect([...seen].sort()).toEqual(['ltr', 'rtl']);
    await app.shot(`movie-info-${lang}-${name}`);
    // The second row's video has a trailer.
    await app.press('up');
    await page.waitForTimeout(SETTLE);

    await openPopup(app, rtl);
    await pick(app, 5);
    await page.waitForSelector('[data-testid="full-info"] [data-button]:focus');
    await page.waitForTimeout(1000);
    await app.shot(`details-${lang}-${name}`);

    const d = await directions(app, '[data-testid="full-info"] [data-line="description"]');
    expect(d.drawn, d.text).toBe(d.own);

    const win = await layoutWindow(page);
    const text = await box(page, '[data-testid="full-info"] [data-part="text"]');
    expect(Math.abs(text.width - (win.width - sideColumns))).toBeLessThan(1);

    // Both buttons hold their labels, at least the class's size, side by side.
    const fits = await page.$$eval('[data-testid="full-info"] [data-button]', (els) =>
      els.map((el) => el.scrollWidth <= el.clientWidth),
    );
    expect(fits).toEqual([true, true]);
    const [trailer, watch] = await boxes(page, '[data-testid="full-info"] [data-button]');
    for (const b of [trailer, watch]) {
      expect(b.width).toBeGreaterThanOrEqual(minWidth - 0.5);
      expect(Math.round(b.height)).toBe(minHeight);
    }
    if (rtl) expect(watch.right).toBeLessThanOrEqual(trailer.left);
    else expect(trailer.right).toBeLessThanOrEqual(watch.left);

    // The trailer covers the window, exactly as high as it.
    await page.locator('[data-testid="full-info"] [data-button="trailer"]').focus();
    await app.press('select');
    await page.waitForSelector('[data-trailer-stand-in]');
    const player = await box(page, '[data-trailer-stand-in]');
    expect([Math.round(player.top), Math.round(player.height)]).toEqual([0, win.height]);
    await app.shot(`details-trailer-${lang}-${name}`);
  });
});
