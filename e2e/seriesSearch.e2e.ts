// The series search in the browser against the service double, in both languages at 720p
// and 1080p: typed on the on-screen keyboard, the results, a result's seasons and episodes,
// an episode played and back, step by step, to the pressed result; the popup of a result.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { EPISODE_SETTLE, SERIES_SETTLE, focusIn, focused, openCatalogue } from './seriesSupport';

/**
 * Shared with afterEach so that the browser is closed after a failed test too.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const SEARCH = 3; // the menu row of "Search"

/** The search paths the service received, in order. */
const searches = async (a: App) =>
  (await a.control.requests()).map((r) => r.path).filter((p) => p.startsWith('vod/video/search2/'));

/**
 * Focuses each key directly instead of walking to it with arrows, so the tests do not depend on
 * the keyboard's layout. The names must equal data-key exactly, including case; "submit" is a key
 * like the letters.
 */
async function typeOnKeyboard(a: App, keys: string[]): Promise<void> {
  // One key at a time: select acts on whatever has the focus, so each focus must be followed by
  // its own press.
  for (const k of keys) {
    await a.page.locator(`[data-testid="keyboard"] [data-key="${k}"]`).focus();
    await a.press('select');
  }
}

// The keys spell the text the service must be asked for, and count is the number of rows it
// answers with. The direction only goes into the screenshot names.
describe.each([
  ['rtl', 'ar', 1280, ['ب', 'ا', 'ب'], 'باب', 4],
  ['ltr', 'en', 1280, ['T', 'h', 'e'], 'The', 8],
  ['rtl', 'ar', 1920, ['ب', 'ا', 'ب'], 'باب', 4],
  ['ltr', 'en', 1920, ['T', 'h', 'e'], 'The', 8],
] as const)('series search (%s, %s, %i wide)', (dir, lang, width, keys, text, count) => {
  it('search, a result, its seasons and episodes, an episode played, and back to the pressed result', async () => {
    app = await launchApp({
      // The language is set in the service before the app opens, so the first view already uses
      // it.
      before: ({ control }) => control.state({ lang }),
      ...(width === 1920 ? { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 } : {}),
    });
    await openCatalogue(app, 'tv_shows', SEARCH);
    await app.page.waitForSelector('[data-testid="series-search"] [data-testid="keyboard"] .focusable:focus');
    await app.page.waitForTimeout(300);
    await app.shot(`series-search-empty-${dir}-${width}`);
    await typeOnKeyboard(app, [...keys]);
    // The results arrive before submit is pressed, so typing alone starts the search.
    await expect
      .poll(() => app!.page.locator('[data-testid="search-results"] .focusable').count())
      .toBe(count);
    const asked = await searches(app);
    // Exactly one path for three letters: "The" is asked for, "T" and "Th" are not. Arabic text is
    // compared in its percent-encoded form.
    expect(asked).toEqual([`vod/video/search2/tv_shows/${encodeURIComponent(text)}`]);

    // The submit key hands the remote to the results; the third one rests in the panel.
    await typeOnKeyboard(app, ['submit']);
    await focusIn(app, 'search-results');
    await app.press('down', 2, 120);
    // 450 + 400 = 850 ms, so the row has settled before its text is kept for the comparison on the
    // way back.
    await app.page.waitForTimeout(SERIES_SETTLE + 400);
    const pressed = await focused(app);
    await app.page.waitForTimeout(400);
    await app.shot(`series-search-results-${dir}-${width}`);

    await app.press('select');
    await focusIn(app, 'season-list');
    await app.page.waitForTimeout(400);
    await app.shot(`series-search-seasons-${dir}-${width}`);
    await app.press('select');
    await focusIn(app, 'episode-list');
    await app.page.waitForTimeout(EPISODE_SETTLE);
    await app.shot(`series-search-episodes-${dir}-${width}`);
    const episode = await focused(app);

    await app.press('select');
    // Back must reach the player and not the episode list, so the route and its video have to be
    // there first.
    await app.page.waitForSelector('[data-route="SeriesPlayerScreen"] [data-testid="series-video"]');
    await app.page.waitForTimeout(1500);
    await app.press('back');
    // Every step back waits for its list to hold the focus before the next press; otherwise two
    // presses could land on one screen. Comparing the row's text shows that the same row is
    // focused again, not merely some row of the list.
    await focusIn(app, 'episode-list');
    expect(await focused(app)).toBe(episode);
    await app.press('back');
    await focusIn(app, 'season-list');
    await app.press('back');
    await focusIn(app, 'search-results');
    expect(await focused(app)).toBe(pressed);
    // The typed text has outlived the whole trip through seasons, episodes and player.
    expect(await app.page.locator('[data-testid="search-bar"]').innerText()).toBe(text);
  });
});

describe('series search popup', () => {
  it('right on a result opens the popup, right again closes it and the keyboard takes the remote (ltr)', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    await openCatalogue(app, 'variaties', SEARCH);
    await app.page.waitForSelector('[data-testid="series-search"] [data-testid="keyboard"] .focusable:focus');
    await typeOnKeyboard(app, ['R', 'o', 'a']);
    await expect.poll(() => app!.page.locator('[data-testid="search-results"] .focusable').count()).toBeGreaterThan(0);
    // Again a single search for the three letters, sent under the catalogue's own type.
    expect(await searches(app)).toEqual([
      'vod/video/search2/variaties/Roa',
    ]);
    // The remote is still on the keyboard after typing; right opens the popup only from a focused
    // result.
    await typeOnKeyboard(app, ['submit']);
    await focusIn(app, 'search-results');
    await app.page.waitForTimeout(SERIES_SETTLE + 200);
    await app.press('right');
    await app.page.waitForSelector('[data-testid="popup-box"]');
    await app.shot('series-search-popup-ltr-1280');
    await app.press('right');
    // Waiting for the keyboard's focus comes first because the count below does not wait by
    // itself.
    await app.page.waitForSelector('[data-testid="keyboard"] .focusable:focus');
    expect(await app.page.locator('[data-testid="popup-box"]').count()).toBe(0);
  });
});
