// The movies screen from the home carousel: a category's pages and their wrap, the long
// keys, the PIN before locked and censored movies, favourite, lock, hide and delete
// reaching the service, the filter, the expired road, and both layouts at two sizes.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import {
  SETTLE,
  chooseFilter,
  focusedId,
  footer,
  openMovies,
  openPopup,
  pick,
  requested,
  rowIcons,
  rowIds,
  typePin,
  waitForRows,
} from './moviesSupport';

/**
 * Kept outside the tests so that afterEach can close the app after a failure too.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

// The menu: continue watching, recently added, all, search, favourites, most watched, then
// the service's categories.
const ALL = 2;
/**
 * The distance ALL - CONTINUE is also used as the number of "up" presses between the two menu
 * entries.
 */
const CONTINUE = 0;
/**
 * The "1" key stands for the whole PIN pad: focused means the pad is open and takes the remote,
 * detached means it has closed.
 */
const pad = '[data-testid="movies-screen"] [data-key="1"]';

describe('movies screen', () => {
  it('opens All from home, turns its pages both ways with wrap and at once with a held key', async () => {
    app = await launchApp();
    await openMovies(app, ALL);
    await waitForRows(app);
    await app.page.waitForTimeout(SETTLE);
    expect(await footer(app)).toEqual([1, 6]);
    expect(await focusedId(app)).toBe('5001');
    await app.shot('movies-list-rtl');
    // The first row has rested: "up" wraps to the last page, on its last row.
    await app.press('up');
    await app.page.waitForTimeout(SETTLE);
    expect(await footer(app)).toEqual([6, 6]);
    // The last page is not full: it holds four rows, and the focus goes to the lowest of them.
    expect(await rowIds(app)).toEqual(['5056', '5057', '5058', '5059']);
    expect(await focusedId(app)).toBe('5059');
    // The pause before this press let the last row rest, so "down" wraps from page 6 to page 1.
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    expect(await footer(app)).toEqual([1, 6]);
    // "down" on the last row before it rested stays; a held key turns at once.
    await app.press('down', 10, 30);
    // No gap after this press and no pause before it, so the last row has had no time to rest and
    // the page must still be 1.
    await app.press('down', 1, 0);
    expect(await footer(app)).toEqual([1, 6]);
    await app.page.waitForTimeout(SETTLE);
    await app.hold('down', 3, 250);
    await app.page.waitForTimeout(SETTLE);
    // Only "later than page 1" is asked for, since how many pages a held key turns depends on
    // timing.
    const [page] = await footer(app);
    expect(page).toBeGreaterThan(1);
  });

  it('asks for the PIN before a censored and a locked movie', async () => {
    app = await launchApp();
    await openMovies(app, ALL);
    await waitForRows(app);
    // 5004 is locked for the demo box, 5013 censored by the service (page 2, row 2).
    await app.press('down', 3, 120);
    // The lock sign shows on the row before anything is pressed; the pad then opens in place of
    // the player.
    expect(await rowIcons(app, '5004')).toContain('lock');
    await app.press('select');
    await app.page.waitForSelector(`${pad}:focus`);
    await app.shot('movies-pin-rtl');
    await app.press('back');
    await app.page.waitForSelector(pad, { state: 'detached' });
    // Leaving the pad without a PIN gives the focus back to the same row.
    expect(await focusedId(app)).toBe('5004');
    // Together with the three presses above this reaches the last row of page 1. A press too many
    // does no harm, because an unrested last row does not turn the page. After the pause one
    // "down" turns to row 1 of page 2, and after another pause the next one goes to row 2.
    await app.press('down', 7, 120);
    await app.page.waitForTimeout(SETTLE);
    await app.press('down');
    await app.page.waitForTimeout(SETTLE);
    await app.press('down');
    expect(await focusedId(app)).toBe('5013');
    expect(await rowIcons(app, '5013')).toContain('lock');
    await openPopup(app);
    // Censored: no Lock entry.
    const entries = await app.page
      .locator('[data-popup-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-popup-id')));
    // Entry 1 is the lock entry, the same number the next test picks to lock a movie. A lock set
    // by the service is not the viewer's to change, so the entry is left out.
    expect(entries).not.toContain('1');
    // The first key closes the popup; the select after it then reaches the row itself.
    await app.press('back');
    await app.press('select');
    await app.page.waitForSelector(`${pad}:focus`);
    await typePin(app, '0000');
    await app.page.waitForSelector(pad, { state: 'detached' });
  });

  // The popup entries are picked by number: 0 favourite, 1 lock, 2 filter, 3 hide, 4 delete from
  // continue watching. Lock, hide and delete ask for the PIN first, favourite does not.
  it('favourite, lock, hide and delete change the rows at once and reach the service', async () => {
    app = await launchApp();
    await openMovies(app, ALL);
    await waitForRows(app);
    await app.page.waitForTimeout(SETTLE);
    await openPopup(app);
    await app.shot('movies-popup-rtl');
    await pick(app, 0);
    // Polled, because the request reaches the service some time after the press.
    await expect.poll(() => requested(app!, 'vod/video/favourite/add/5001')).toBe(1);
    expect(await rowIcons(app, '5001')).toContain('star');
    // The arrow of the row points to the left, the side where the popup opens in the right-to-left
    // layout.
    expect(await rowIcons(app, '5001')).toContain('chevron-left');

    await openPopup(app);
    await pick(app, 1);
    await app.page.waitForSelector(`${pad}:focus`);
    await typePin(app, '0000');
    await expect.poll(() => requested(app!, 'vod/video/lock/5001')).toBe(1);
    expect(await rowIcons(app, '5001')).toContain('lock');

    await app.press('down', 5, 120);
    await app.page.waitForTimeout(SETTLE);
    // Five steps down from 5001 arrive at 5006, so locking the first row neither moved nor removed
    // it.
    expect(await focusedId(app)).toBe('5006');
    await openPopup(app);
    await pick(app, 3);
    await typePin(app, '0000');
    await expect.poll(() => requested(app!, 'vod/video/hide/5006')).toBe(1);
    // The hidden row leaves the page without a reload by the test, and the focus passes to the row
    // that moves up into its place.
    expect(await rowIds(app)).not.toContain('5006');
    expect(await focusedId(app)).toBe('5007');

    // To the menu (the key towards the start), up to continue watching.
    await app.press('right');
    // Two steps up: from All (2) over recently added to continue watching (0).
    await app.press('up', ALL - CONTINUE, 120);
    await app.press('select');
    await waitForRows(app);
    expect(await rowIds(app)).toEqual(['5003', '5013', '5008', '5016']);
    // The censored movie carries its lock sign in this list as well, not just in All.
    expect(await rowIcons(app, '5013')).toContain('lock');
    await app.page.waitForTimeout(SETTLE);
    await openPopup(app);
    await pick(app, 4);
    await typePin(app, '0000');
    // The path names the catalogue after the id, so the deletion is tied to the movies' resume
    // list. The other three rows keep their order.
    await expect.poll(() => requested(app!, 'vod/video/deleteContinueWatchingVideo/5003/movies')).toBe(1);
    expect(await rowIds(app)).toEqual(['5013', '5008', '5016']);
  });

  it('the filter narrows the rows, and a filter that leaves none can be undone', async () => {
    app = await launchApp();
    await openMovies(app, ALL);
    await waitForRows(app);
    await app.page.waitForTimeout(SETTLE);
    await openPopup(app);
    await pick(app, 2);
    await app.page.waitForSelector('[data-testid="filter-box"] [data-filter-type="year"]:focus');
    // The year alone leaves two rows, 5001 and 5031. Every genre chosen after it works on top of
    // the year.
    await chooseFilter(app, 'year', '2024');
    await app.shot('movies-filter-rtl');
    expect(await rowIds(app)).toEqual(['5001', '5031']);
    // To the genres column and a genre both rows hold.
    await app.press('left');
    await chooseFilter(app, 'genre', 'دراما');
    expect(await rowIds(app)).toEqual(['5001', '5031']);
    // The new genre takes the place of the last one while the year stays. Neither of the two 2024
    // movies has it, so the list is empty.
    await chooseFilter(app, 'genre', 'كوميديا');
    expect(await rowIds(app)).toEqual([]);
    // The empty list shows a message in place of rows; the check looks for a word of it.
    await app.page.locator('[data-testid="movie-list"]', { hasText: 'لا' }).waitFor();
    // The popup stays; closing it leaves the menu with the remote, and the key towards the
    // list opens the filter again.
    await app.press('back');
    await app.page.waitForSelector('[data-testid="filter-box"]', { state: 'detached' });
    // With no rows to go to, the key that would enter the list opens the filter box, so the viewer
    // is not left stuck in an empty list.
    await app.press('left');
    await app.page.waitForSelector('[data-testid="filter-box"] [data-filter-type="year"]:focus');
    await app.press('left');
    // This choice lifts the genre. The year outlasted the closing of the box, so the two 2024 rows
    // come back and not the whole catalogue.
    await chooseFilter(app, 'genre', 'الكل');
    await app.press('back');
    await waitForRows(app);
    expect(await rowIds(app)).toEqual(['5001', '5031']);
  });

  it('a press opens the movie player with the row, and back returns to the same row', async () => {
    app = await launchApp();
    await openMovies(app, ALL);
    await waitForRows(app);
    // One step down, so that the return to 5002 can be told from a list that started again at its
    // first row.
    await app.press('down', 1, 120);
    await app.page.waitForTimeout(SETTLE);
    await app.press('select');
    // Attached is enough here: the player only has to be in the page, whether or not it has a
    // visible size yet.
    await app.page.waitForSelector('[data-testid="movie-player"]', { state: 'attached' });
    await app.page.waitForTimeout(1500);
    await app.press('back');
    await app.page.waitForTimeout(600);
    // The resume question may ask first; a second back leaves in any case.
    if ((await app.page.locator('[data-testid="movie-player"]').count()) > 0) await app.press('back');
    await app.page.waitForSelector('[data-testid="movie-player"]', { state: 'detached' });
    await waitForRows(app);
    expect(await focusedId(app)).toBe('5002');
  });

  it('opens the expired screen when the catalogue answers 403', async () => {
    app = await launchApp({
      // Only the catalogue's answer is refused, so the app still signs in and reaches home before
      // it meets the 403.
      before: ({ control }) => control.override({ path: 'vod/video/movies', statusCode: 403 }),
    });
    // There is no wait for rows after this, since a refused catalogue has none to show.
    await openMovies(app, ALL);
    await app.page.waitForSelector('[data-testid="expired-screen"]');
    expect(await app.page.locator('[data-testid="expired-screen"]').count()).toBe(1);
  });
});

describe('movies screen in left-to-right layout', () => {
  it('opens the popup and the filter to the right and closes the filter to the left', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    // A first start in English switches the layout and restarts once. Keys pressed before the
    // direction is ltr would go to the page that is about to be replaced.
    await app.page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await openMovies(app, ALL);
    await waitForRows(app);
    await app.page.waitForTimeout(1200);
    await app.shot('movies-list-ltr');
    await openPopup(app, false);
    await app.shot('movies-popup-ltr');
    await pick(app, 2);
    await app.page.waitForSelector('[data-testid="filter-box"] [data-filter-type="year"]:focus');
    // The genre column lies to the right of the year column here; in the right-to-left tests the
    // same step is "left".
    await app.press('right');
    await app.page.waitForSelector('[data-testid="filter-box"] [data-filter-type="genre"]:focus');
    await chooseFilter(app, 'genre', 'Comedy');
    await app.shot('movies-filter-ltr');
    // The first "left" goes from the genres back to the years, the second one leaves the box and
    // closes it.
    await app.press('left');
    await app.press('left');
    await app.page.waitForSelector('[data-testid="filter-box"]', { state: 'detached' });
    expect((await rowIds(app)).length).toBeGreaterThan(0);
    // The same key once more goes from the list to the menu, onto its highlighted entry.
    await app.press('left');
    await app.page.waitForSelector('[data-testid="movies-screen"] [data-highlighted]:focus');
  });
});

// Two window sizes by two languages, four runs in all. Size and language are part of each
// picture's name, so no run overwrites another's.
describe.each([
  ['1280x720', { width: 1280, height: 720 }],
  ['1920x1080', { width: 1920, height: 1080 }],
])('movies screen at %s', (size, viewport) => {
  it.each(['ar', 'en'])('draws the list, the panel, the popup and the filter (%s)', async (lang) => {
    // A scale factor of 1 makes one layout pixel one picture pixel, so the pictures have exactly
    // the size in their name.
    app = await launchApp({
      viewport,
      deviceScaleFactor: 1,
      before: ({ control }) => control.state({ lang }),
    });
    await app.page.waitForFunction(
      (l) => document.documentElement.dir === (l === 'en' ? 'ltr' : 'rtl'),
      lang,
    );
    await openMovies(app, ALL);
    await waitForRows(app);
    await app.press('down', 2, 120);
    await app.page.waitForTimeout(1500);
    await app.shot(`movies-${size}-${lang}-list`);
    // The flag follows the language: true for Arabic, where the popup opens to the left, false for
    // English.
    await openPopup(app, lang !== 'en');
    await app.page.waitForTimeout(500);
    await app.shot(`movies-${size}-${lang}-popup`);
    await pick(app, 2);
    await app.page.waitForSelector('[data-testid="filter-box"] [data-filter-type="year"]:focus');
    await app.press('down', 3, 120);
    await app.page.waitForTimeout(500);
    await app.shot(`movies-${size}-${lang}-filter`);
  });
});
