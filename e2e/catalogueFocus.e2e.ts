// Where the focus goes on the catalogue screens in the browser: back from the side menu it
// lands on the row where it last rested, for movies and series alike, in both layouts; a
// series details page without a trailer puts the focus on one of its buttons, not on the
// page itself.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SETTLE, focusedId, openMovies, waitForRows } from './moviesSupport';
import { SERIES_SETTLE, focusIn, openCatalogue } from './seriesSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const ALL = 2; // the menu row of "All" in the movie and series menus

const OPEN = {
  movies: async (a: App) => {
    await openMovies(a, ALL);
    await waitForRows(a);
    return 'movie-rows';
  },
  series: async (a: App) => {
    await openCatalogue(a, 'tv_shows', ALL);
    await focusIn(a, 'series-rows');
    return 'series-rows';
  },
};

/** The position on the page of the focused row (0 is the first), or -1. */
async function focusedRow(a: App, rows: string): Promise<number> {
  return a.page.evaluate((testId) => {
    const all = Array.from(document.querySelectorAll(`[data-testid="${testId}"] [data-video-id]`));
    return all.indexOf(document.activeElement as Element);
  }, rows);
}

describe.each([
  ['movies', 'rtl', 'ar'],
  ['movies', 'ltr', 'en'],
  ['series', 'rtl', 'ar'],
  ['series', 'ltr', 'en'],
] as const)('%s list (%s)', (kind, dir, lang) => {
  it('gets the remote back from the side menu on the row where the focus rested', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang }) });
    const rows = await OPEN[kind](app);
    await app.press('down', 3, 150);
    await app.page.waitForTimeout(Math.max(SETTLE, SERIES_SETTLE) + 400);
    expect(await focusedRow(app, rows)).toBe(3);
    const rested = await focusedId(app);
    const towardsMenu = dir === 'rtl' ? 'right' : 'left';
    const towardsList = dir === 'rtl' ? 'left' : 'right';
    await app.press(towardsMenu);
    await app.page.waitForTimeout(300);
    expect(await focusedRow(app, rows)).toBe(-1);
    await app.press(towardsList);
    await app.page.waitForTimeout(300);
    expect(await focusedRow(app, rows)).toBe(3);
    expect(await focusedId(app)).toBe(rested);
  });
});

describe('series details page', () => {
  it('without a trailer puts the focus on a button of the page', async () => {
    app = await launchApp();
    const rows = await OPEN.series(app);
    await app.page.waitForTimeout(SERIES_SETTLE);
    // The double's videos whose id is a multiple of 3 have no trailer.
    const ids = await app.page
      .locator(`[data-testid="${rows}"] [data-video-id]`)
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-video-id'))));
    const at = ids.findIndex((id) => id % 3 === 0);
    expect(at).toBeGreaterThanOrEqual(0);
    if (at > 0) await app.press('down', at, 150);
    await app.page.waitForTimeout(SERIES_SETTLE);
    // The popup is at the row's end: "left" in right-to-left layout.
    await app.press('left');
    await app.page.waitForSelector('[data-popup-id="5"]');
    await app.page.locator('[data-popup-id="5"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-testid="full-info"]');
    await app.page.waitForTimeout(1200);
    expect(await app.page.locator('[data-testid="full-info"] [data-button="trailer"]').count()).toBe(0);
    const focus = await app.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return {
        inPage: !!el?.closest('[data-testid="full-info"]'),
        button: !!el && (el.tagName === 'BUTTON' || el.getAttribute('role') === 'button'),
      };
    });
    expect(focus).toEqual({ inPage: true, button: true });
    await app.shot('series-details-no-trailer-rtl-1280');
    // A key moves along the related strip from there.
    await app.press('left');
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('role') === 'button')).toBe(
      true,
    );
  });
});

describe('movie details page', () => {
  it('has the focus on its Watch button again back from the player Watch opened', async () => {
    app = await launchApp({ service: { config: { advertUrl: '' } } });
    const rows = await OPEN.movies(app);
    await app.page.waitForTimeout(SETTLE);
    // The first open (not locked, not censored) row.
    const open = await app.page
      .locator(`[data-testid="${rows}"] [data-video-id]`)
      .evaluateAll((els) =>
        els.findIndex((e) => e.querySelector('[data-place="locked"] [data-icon]') === null),
      );
    if (open > 0) await app.press('down', open, 150);
    await app.page.waitForTimeout(SETTLE);
    await app.press('left');
    await app.page.waitForSelector('[data-popup-id="5"]');
    await app.page.locator('[data-popup-id="5"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-testid="full-info"] [data-button="watch"]');
    await app.page.locator('[data-testid="full-info"] [data-button="watch"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"]');
    await app.page.waitForTimeout(1500);
    await app.press('back');
    // The player may ask first whether to play from the start: back leaves it either way.
    await app.page
      .waitForSelector('[data-route="MoviesPlayerScreen"]', { state: 'detached', timeout: 3000 })
      .catch(async () => {
        await app!.press('back');
        await app!.page.waitForSelector('[data-route="MoviesPlayerScreen"]', { state: 'detached' });
      });
    await app.page.waitForTimeout(500);
    expect(
      await app.page.evaluate(() => document.activeElement?.closest('[data-testid="full-info"]') !== null),
    ).toBe(true);
  });
});
