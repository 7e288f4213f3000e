// Marks on search results that the service refuses are taken back in all three searches;
// the catalogue searches flip the service's flags as the lists do; the series search keeps
// its results until the backspace after the text is empty; the results sit 3 below the bar.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SETTLE } from './liveSupport';
import { openSearch, searchRows, typeKeys } from './liveSections';
import { openMovies, openPopup, pick } from './moviesSupport';
import { openCatalogue } from './seriesSupport';
import { videoRecord } from '../src/test-support/videos';

/**
 * Shared by the tests of this file and closed after each one, so a failed test leaves no browser
 * behind. The reset to null keeps the hook from closing the same app twice when the next launch
 * fails.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const results = '[data-testid="search-results"]';
/** Whether the first result shows the favourite star. */
const starred = async (a: App) =>
  (await a.page.locator(`${results} .focusable`).first().locator('[data-icon="star"]').count()) > 0;
/**
 * Gives null when the focus rests on something without a video id, such as a keyboard key.
 */
const focusedId = (a: App) =>
  a.page.evaluate(() => document.activeElement?.getAttribute('data-video-id') ?? null);

/**
 * Focuses a key by its data-key and presses select, so the steps don't depend on where the key
 * sits on the keyboard. Named keys such as "submit" and "backspace" go the same way as letters.
 */
async function type(a: App, keys: string[]) {
  for (const k of keys) {
    await a.page.locator(`[data-testid="keyboard"] [data-key="${k}"]`).focus();
    await a.press('select', 1, 30);
  }
}

/** From the keyboard to the first result, then its popup's favourite entry. */
async function favouriteFirst(a: App) {
  // Expects the results to be there already: submit moves the focus from the keyboard onto them,
  // and the popup then opens for the focused result.
  await type(a, ['submit']);
  await a.page.waitForSelector(`${results} .focusable:focus`);
  await a.page.waitForTimeout(SETTLE);
  await openPopup(a, false);
  await pick(a, 0);
}

const openMovieSearch = async (a: App) => {
  // Rows count from 0, so 3 is the fourth entry of the side menu, the search.
  await openMovies(a, 3);
  await a.page.waitForSelector('[data-testid="keyboard"] .focusable:focus');
};
const openSeriesSearch = async (a: App) => {
  await openCatalogue(a, 'tv_shows', 3);
  await a.page.waitForSelector('[data-testid="series-search"] [data-testid="keyboard"] .focusable:focus');
};

describe('a favourite the service refuses is taken back', () => {
  it.each([
    ['the movie search', openMovieSearch, ['T', 'h', 'e'], 'vod/video/favourite/add/'],
    ['the series search', openSeriesSearch, ['T', 'h', 'e'], 'vod/video/favourite/add/'],
  ] as const)('in %s', async (_name, open, keys, path) => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    await open(app);
    await type(app, [...keys]);
    await app.page.waitForSelector(`${results} [data-video-id]`);
    const id = await app.page.locator(`${results} [data-video-id]`).first().getAttribute('data-video-id');
    // Set before the favourite is pressed, for the very id the first result carries. The delay of
    // a second leaves time to see the star flip before the refusal arrives; an instant 500 could
    // undo it between two polls.
    await app.control.override({ path: `${path}${id}`, statusCode: 500, delayMs: 1000 });
    const before = await starred(app);
    await favouriteFirst(app);
    // The order tells the story: the star flips ahead of the answer, one request goes out, then
    // the refusal brings the old star back. Checking just the last state would also pass if
    // nothing had happened.
    await expect.poll(() => starred(app!)).toBe(!before);
    await expect.poll(() => app!.control.requests(`${path}${id}`).then((r) => r.length)).toBe(1);
    await expect.poll(() => starred(app!)).toBe(before);
    // Taking the mark back must not move the remote to another result.
    expect(await focusedId(app)).toBe(id);
  });

  it('in the live search', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    await openSearch(app);
    await typeKeys(app, ['S', 'p', 'o']);
    await expect.poll(() => searchRows(app!)).toHaveLength(10);
    // The first result's id is the one the preview plays once the focus rests on it.
    await typeKeys(app, ['submit']);
    await app.page.waitForSelector(`${results} .focusable:focus`);
    await app.page.waitForTimeout(900);
    const id = await app.page.locator('[data-testid="player-preview"]').getAttribute('data-channel');
    // The id is known only once the preview runs, so the override comes this late, but still
    // before the popup entry is picked.
    await app.control.override({ path: `tv/channel/favourite/add/${id}`, statusCode: 500, delayMs: 1000 });
    // The popup key in the left-to-right layout, which the English state above brings.
    await app.press('right');
    await app.page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
    const before = await starred(app);
    await pick(app, 0);
    await expect.poll(() => starred(app!)).toBe(!before);
    await expect.poll(() => starred(app!)).toBe(before);
  });
});

describe('the catalogue searches read the service flags as the lists do', () => {
  // Anything but "0" reads as not set and flips to "0"; "0" flips to "1".
  it.each([
    ['movies', 'vod/video/search2/movies/Odd', openMovieSearch],
    ['tv_shows', 'vod/video/search2/tv_shows/Odd', openSeriesSearch],
  ] as const)(
    '%s: a favourite flag of "" stays unset after a flip, "0" becomes set',
    async (_t, path, open) => {
      const row = (id: string, favoured: string) =>
        videoRecord(id, { name: `Odd ${id}`, favoured, hasInfo: '0' });
      app = await launchApp({
        before: async ({ control }) => {
          await control.state({ lang: 'en' });
          // The path ends in the full text typed below, so the two made-up rows answer the search
          // for "Odd".
          await control.override({
            path,
            json: { statusCode: 200, data: [row('7001', ''), row('7002', '0')] },
          });
        },
      });
      await open(app);
      await type(app, ['O', 'd', 'd']);
      await app.page.waitForSelector(`${results} [data-video-id]`);
      await favouriteFirst(app);
      // Waiting for the request first proves the press went through. The flag "" has then become
      // "0", so no star shows; without the wait the check could pass before anything was flipped.
      await expect
        .poll(() => app!.control.requests('vod/video/favourite/add/7001').then((r) => r.length))
        .toBe(1);
      expect(await starred(app)).toBe(false);
      await app.press('down');
      await app.page.waitForTimeout(SETTLE);
      await openPopup(app, false);
      await pick(app, 0);
      // Index 1 is the second result, 7002: its "0" became "1", so one star appears.
      await expect
        .poll(() => app!.page.locator(`${results} .focusable`).nth(1).locator('[data-icon="star"]').count())
        .toBe(1);
    },
  );
});

describe('the series search text', () => {
  it('emptied by backspace keeps the results until the next backspace', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    await openSeriesSearch(app);
    await type(app, ['T', 'h', 'e']);
    await expect.poll(() => app!.page.locator(`${results} [data-video-id]`).count()).toBe(8);
    // Three letters, three backspaces: the text is now empty, but the search has not been cleared.
    await type(app, ['backspace', 'backspace', 'backspace']);
    expect(await app.page.locator('[data-testid="search-bar"]').innerText()).toBe('');
    // Gives a wrongly triggered clearing time to show; an immediate count could still find the old
    // 8 results.
    await app.page.waitForTimeout(300);
    expect(await app.page.locator(`${results} [data-video-id]`).count()).toBe(8);
    await type(app, ['backspace']);
    await expect.poll(() => app!.page.locator(`${results} [data-video-id]`).count()).toBe(0);
  });
});

describe('the catalogue search page', () => {
  it.each([
    ['movies', 1280, openMovieSearch],
    ['series', 1280, openSeriesSearch],
    ['movies', 1920, openMovieSearch],
  ] as const)('%s at %i wide: the results stand 3 below the bar', async (_k, width, open) => {
    app = await launchApp({
      // Only the 1920 case sets its own viewport; the 1280 cases run in the harness's default one.
      before: ({ control }) => control.state({ lang: 'en' }),
      ...(width === 1920 ? { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 } : {}),
    });
    await open(app);
    // In layout units: offsets are measured before the root's zoom.
    const gap = await app.page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('[data-testid="search-bar"]')!;
      const list = document.querySelector<HTMLElement>('[data-testid="search-results"]')!;
      const top = (el: HTMLElement) => {
        let y = 0;
        // offsetTop is relative to the nearest offset parent, so the sum climbs the chain until
        // there is none, which puts both elements on one common origin.
        for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) y += e.offsetTop;
        return y;
      };
      // From the bar's bottom edge to the list's top: a bar at 100 that is 40 high and a list at
      // 143 give 143 - 140 = 3.
      return top(list) - (top(bar) + bar.offsetHeight);
    });
    expect(gap).toBe(3);
  });
});
