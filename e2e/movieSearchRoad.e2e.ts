// The movie search on the movies screen, against the service double: typing on the
// on-screen keyboard sends the text as one encoded segment from the third character on,
// results come ten a page without the hidden ones, only the latest answer counts, and a
// result's details page opens from its popup, loads a related video, plays the trailer
// (the player's stand-in) and gives the focus back to the result.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SETTLE, openMovies, openPopup, pick } from './moviesSupport';
import { endTrailer, routeYouTubeStandIn } from './youtubeStandIn';

/**
 * Shared with afterEach, which closes the app whether the test passed or threw.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

// The side menu: continue watching, recently added, all, search, ...
const SEARCH = 3;
const PATH = 'vod/video/search2/movies/';
const keyboard = '[data-testid="keyboard"]';
const results = '[data-testid="search-results"]';

/**
 * Returns once a keyboard key has the focus. The search entry opens with the keyboard in use, so
 * no further key is needed before typing.
 */
async function openSearch(a: App) {
  await openMovies(a, SEARCH);
  await a.page.waitForSelector(`${keyboard} [data-key]:focus`);
}
/**
 * Puts the focus on each key and presses the remote's select. The way over the keyboard with the
 * arrows is skipped, so the tests hold for any arrangement of the keys.
 */
async function type(a: App, ...keys: string[]) {
  for (const k of keys) {
    await a.page.locator(`${keyboard} [data-key="${k}"]`).focus();
    await a.press('select', 1, 30);
  }
}
const names = (a: App) => a.page.locator(`${results} [data-video-id]`).allInnerTexts();
/**
 * The ids in the order the rows are drawn, for checks of a page's content and order together.
 */
const ids = (a: App) =>
  a.page
    .locator(`${results} [data-video-id]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-video-id')));
const focusedId = (a: App) =>
  a.page.evaluate(() => document.activeElement?.getAttribute('data-video-id') ?? null);
/**
 * The service double records every request of the app; those outside the search path are filtered
 * out, and what is left is the text as it was encoded on the way.
 */
const sent = async (a: App) =>
  (await a.control.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith(PATH))
    .map((p) => p.slice(PATH.length));
/**
 * Takes the last two numbers of the panel's text as current page and page count. The pattern is
 * tied to the end, so numbers in titles do not count: a text ending in "Match 11" and then "1 / 3"
 * gives [1, 3]. A text that does not end on two numbers gives [0, 0], which no page check here
 * expects.
 */
async function footer(a: App): Promise<[number, number]> {
  const text = await a.page.locator(results).innerText();
  const m = /(\d+)\D+(\d+)\s*$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

/**
 * A catalogue record as the service sends it, with ids and flags as strings ("0" and "1"). The
 * values in over are spread last and replace the defaults.
 */
function row(id: number, name: string, over: Record<string, string> = {}) {
  return {
    id: String(id),
    name,
    category_id: '11',
    category2_id: '12',
    year: '2020',
    genre: 'Drama',
    url: '',
    sub: '',
    hidden: '0',
    favoured: '0',
    locked: '0',
    censored: '0',
    hasInfo: '1',
    ...over,
  };
}

describe('movie search', () => {
  it('sends from the third Arabic letter on, encoded, and lists the matches', async () => {
    app = await launchApp();
    await openSearch(app);
    await type(app, 'ا', 'ل');
    // Two letters send nothing; the third one sends all three at once.
    expect(await sent(app)).toEqual([]);
    await type(app, 'ف');
    await app.page.waitForSelector(`${results} [data-video-id]`);
    expect(await sent(app)).toEqual([encodeURIComponent('الف')]);
    expect(await names(app)).toEqual(['الفيل الأزرق', 'الفيل الأزرق 2', 'الفيل الأزرق 3', 'الفيل الأزرق 4']);
    await app.shot('app-search-ar-1280x720');
  });

  it('a blank goes as %20; a late answer of an earlier text is dropped; hidden results never show', async () => {
    app = await launchApp({
      before: async ({ control }) => {
        await control.state({ lang: 'en' });
        // "The" answers late, after "The d" has come.
        await control.override({ path: `${PATH}The`, delayMs: 1500, times: 1 });
      },
    });
    await openSearch(app);
    await type(app, 'T', 'h', 'e', 'space', 'd');
    await app.page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-video-id]`).length === 4,
      results,
    );
    // One request for each key from the third on, each with the full text so far. The first of
    // them is the delayed one.
    expect(await sent(app)).toEqual(['The', 'The%20', 'The%20d']);
    // Longer than the 1500 ms delay, so the answer to "The" has arrived by the time the names are
    // read. Checking earlier would pass without having tested anything.
    await app.page.waitForTimeout(1800);
    expect(await names(app)).toEqual([
      'The Desert Road',
      'The Desert Road 2',
      'The Desert Road 3',
      'The Desert Road 4',
    ]);
  });

  it('pages ten results at a time without the hidden one, and wraps from the first page to the last', async () => {
    // 25 records with the ids 5001 to 5025. The index 4 is Match 5 with id 5005, the one that must
    // not show.
    const many = Array.from({ length: 25 }, (_, i) =>
      row(5001 + i, `Match ${i + 1}`, i === 4 ? { hidden: '1' } : {}),
    );
    app = await launchApp({
      before: async ({ control }) => {
        await control.state({ lang: 'en' });
        // The hand-made answer replaces the service's own for exactly this text, so the page
        // counts do not hang on the demo catalogue.
        await control.override({ path: `${PATH}Mat`, json: { statusCode: 200, data: many } });
      },
    });
    await openSearch(app);
    await type(app, 'M', 'a', 't');
    await app.page.waitForSelector(`${results} [data-video-id]`);
    expect(await names(app)).not.toContain('Match 5');
    // 24 of the 25 records are shown, ten a page, which makes three pages.
    expect(await footer(app)).toEqual([1, 3]);
    await type(app, 'submit');
    await app.page.waitForSelector(`${results} [data-video-id]:focus`);
    // "up" wraps only from a row that has rested; without the pause the list would stay on page 1.
    await app.page.waitForTimeout(SETTLE);
    await app.press('up');
    await app.page.waitForTimeout(SETTLE);
    expect(await footer(app)).toEqual([3, 3]);
    // Pages 1 and 2 take 20 shown records. The hidden 5005 shifts the rest by one, so page 3
    // starts at 5022 rather than 5021.
    expect(await ids(app)).toEqual(['5022', '5023', '5024', '5025']);
    expect(await focusedId(app)).toBe('5025');
    await app.shot('app-search-en-1280x720');
  });

  it('opens the details page from a result, loads a related video, plays the trailer, and returns to the result', async () => {
    app = await launchApp({ before: async ({ control }) => control.state({ lang: 'en' }) });
    await routeYouTubeStandIn(app.page);
    await openSearch(app);
    await type(app, 'T', 'h', 'e', 'space', 'd');
    await app.page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} [data-video-id]`).length === 4,
      results,
    );
    await type(app, 'submit');
    await app.page.waitForSelector(`${results} [data-video-id]:focus`);
    await app.page.waitForTimeout(SETTLE);
    // The first result, 5002: a trailer, and related entries with pictures.
    const id = await focusedId(app);
    expect(id).toBe('5002');
    // The second argument tells whether the layout is right-to-left; this app runs in English, so
    // it is false.
    await openPopup(app, false);
    await pick(app, 5);
    await app.page.waitForSelector('[data-testid="full-info"] [data-button]:focus');
    expect(await app.page.locator('[data-testid="full-info"] [data-line="name"]').textContent()).toBe(
      'The Desert Road',
    );
    await app.page.waitForTimeout(1000);
    await app.shot('app-search-details-en-1280x720');
    // The trailer: the stand-in plays it; its end closes it.
    const trailer = await app.page.locator('[data-button="trailer"]').count();
    if (trailer > 0) {
      await app.page.locator('[data-button="trailer"]').focus();
      await app.press('select');
      await app.page.waitForSelector('[data-trailer-stand-in]');
      await endTrailer(app.page);
      await app.page.waitForSelector('[data-part="trailer"]', { state: 'detached' });
    }
    // A related video replaces the page's record.
    await app.page.waitForSelector('[data-related-index]');
    const before = await app.page.locator('[data-testid="full-info"] [data-line="name"]').textContent();
    await app.page.locator('[data-related-index="0"]').focus();
    // The entry's text is read before the press, because the press replaces the record and with it
    // the related entries. The wait below then looks for this name in the page's heading line.
    const pressed = await app.page.locator('[data-related-index="0"]').innerText();
    await app.press('select');
    await app.page.waitForFunction(
      (name) => document.querySelector('[data-testid="full-info"] [data-line="name"]')?.textContent === name,
      pressed.trim(),
    );
    // The new name has to differ from the old one, otherwise the wait above could have been met by
    // the record that was already there.
    expect(pressed.trim()).not.toBe(before);
    // A single back leaves the details page even though a second video was loaded in it: the
    // replaced record is not a step to return to.
    await app.press('back');
    await app.page.waitForSelector('[data-testid="full-info"]', { state: 'detached' });
    // Waits for the result the popup was opened on, not for the related video shown last.
    await app.page.waitForFunction(
      (want) => document.activeElement?.getAttribute('data-video-id') === want,
      id,
    );
  });
});
