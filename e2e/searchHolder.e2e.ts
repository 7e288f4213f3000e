// Who holds the remote in the searches when the part that held it goes: the only live
// result hidden from the results hands the remote to the keyboard (the text stays and
// the keyboard types on), and a movie played by Watch on a result's details page gives
// the focus back to that page when the player closes.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SETTLE, typePin } from './liveSupport';
import { openSearch, searchRows, typeKeys } from './liveSections';
import { openMovies, openPopup, pick } from './moviesSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const keyboardFocused = '[data-testid="keyboard"] .focusable:focus';

/** One channel found, as the service sends it. */
const oneChannel = (origin: string) => ({
  statusCode: 200,
  data: [
    {
      id: '1001',
      name: 'Zenith Sports',
      logo: '',
      cmd: `${origin}streams/live/1001/index.m3u8`,
      tv_genre_id: '3',
      tv_genre_id2: '0',
      hidden: '0',
      favoured: '0',
      locked: '0',
    },
  ],
});

describe.each([
  ['ltr', 'en', 'right'],
  ['rtl', 'ar', 'left'],
] as const)('live search (%s)', (_dir, lang, menuKey) => {
  it('hiding the only result gives the remote to the keyboard, the text kept', async () => {
    app = await launchApp({
      before: async ({ service, control }) => {
        await control.state({ lang });
        await control.override({ path: 'tv/channel/search/Spo', json: oneChannel(service.url) });
      },
    });
    await openSearch(app);
    await typeKeys(app, ['S', 'p', 'o']);
    await expect.poll(() => searchRows(app!)).toHaveLength(1);
    await typeKeys(app, ['submit']);
    await app.page.waitForSelector('[data-testid="search-results"] .focusable:focus');
    await app.page.waitForTimeout(SETTLE);
    await app.press(menuKey);
    await app.page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
    await app.page.locator('[data-popup-id="3"]').focus();
    await app.press('select');
    await typePin(app, '0000');
    await app.page.waitForSelector('[data-testid="lock-overlay"]', { state: 'detached' });
    await expect.poll(() => searchRows(app!)).toHaveLength(0);
    await app.page.waitForSelector(keyboardFocused);
    // The keyboard types on the kept text.
    await typeKeys(app, ['r']);
    expect(await app.page.locator('[data-testid="search-text"]').innerText()).toBe('Spor');
  });
});

describe('movie search', () => {
  it('back from a movie played by Watch on the details page puts the focus on that page', async () => {
    app = await launchApp({
      service: { config: { advertUrl: '' } },
      before: ({ control }) => control.state({ lang: 'en' }),
    });
    // The side menu: continue watching, recently added, all, search, ...
    await openMovies(app, 3);
    await app.page.waitForSelector(keyboardFocused);
    for (const k of ['T', 'h', 'e', 'space', 'd']) {
      await app.page.locator(`[data-testid="keyboard"] [data-key="${k}"]`).focus();
      await app.press('select', 1, 30);
    }
    await app.page.waitForSelector('[data-testid="search-results"] [data-video-id]');
    await app.page.locator('[data-testid="keyboard"] [data-key="submit"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-testid="search-results"] [data-video-id]:focus');
    await app.page.waitForTimeout(SETTLE);
    await openPopup(app, false);
    await pick(app, 5);
    await app.page.waitForSelector('[data-testid="full-info"] [data-button]:focus');
    await app.page.locator('[data-testid="full-info"] [data-button="watch"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"]');
    await app.page.waitForTimeout(800);
    await app.press('back');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"]', { state: 'detached' });
    await app.page.waitForSelector('[data-testid="full-info"] .focusable:focus');
    // The page's back key still closes it, onto the result.
    await app.press('back');
    await app.page.waitForSelector('[data-testid="full-info"]', { state: 'detached' });
    await app.page.waitForSelector('[data-testid="search-results"] [data-video-id]:focus');
  });
});
