// The series road in the browser against the service double: from the home carousel into
// a catalogue, its pages, the seasons and episodes of a series and back in both layouts,
// the PIN before a locked series, the filter kept on the way back, the expired road, and
// a variaties and a MOE category.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import {
  EPISODE_SETTLE,
  SERIES_SETTLE,
  focusIn,
  focused,
  openCatalogue,
  pageLine,
  visibleBars,
} from './seriesSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

const ALL = 2; // the menu row of "All" in the series and variaties menus

describe.each([
  ['rtl', 'ar', 1280],
  ['ltr', 'en', 1280],
  ['rtl', 'ar', 1920],
  ['ltr', 'en', 1920],
])('series, seasons, episodes and back (%s, %i wide)', (dir, lang, width) => {
  it('opens each list where the subscriber resumes and steps back to exactly where they were', async () => {
    app = await launchApp({
      before: ({ control }) => control.state({ lang }),
      ...(width === 1920 ? { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 } : {}),
    });
    await openCatalogue(app, 'tv_shows', ALL);
    await focusIn(app, 'series-rows');
    // 36 series, one hidden: four pages; the first series has fourteen seasons.
    expect(await pageLine(app)).toMatchObject({ page: 1, pages: 4 });
    await app.page.waitForTimeout(SERIES_SETTLE + 400);
    await app.shot(`series-list-${dir}-${width}`);
    await app.press('select');

    // Resume entries in seasons 1, 2 and 13: the list opens on season 13, page 2, row 2.
    await focusIn(app, 'season-list');
    expect(await focused(app)).toMatch(/13/);
    expect(await pageLine(app)).toMatchObject({ page: 2, pages: 2 });
    expect((await pageLine(app)).text).toContain('باب الحارة');
    // Season 14 counts no series: a bar of no width.
    expect(await visibleBars(app, 'season-list')).toBe(1);
    await app.page.waitForTimeout(400);
    await app.shot(`series-seasons-${dir}-${width}`);

    // Season 13: its highest resumed episode is 5.
    await app.press('select');
    await focusIn(app, 'episode-list');
    expect(await focused(app)).toMatch(/^(5\.|\.5)/);
    expect(await visibleBars(app, 'episode-list')).toBe(2);
    await app.page.waitForTimeout(400);
    await app.shot(`series-episodes-${dir}-${width}`);

    // Back: the seasons on season 13, then the series list on the pressed series.
    await app.press('back');
    await focusIn(app, 'season-list');
    expect(await focused(app)).toMatch(/13/);
    // Season 2 then: back from its episodes opens on season 2, not on the later 13.
    await app.press('up', 1, 0);
    await app.page.waitForTimeout(200);
    await app.press('up');
    expect(await pageLine(app)).toMatchObject({ page: 1 });
    await app.page.waitForTimeout(200);
    for (let i = 0; i < 9; i++) await app.press('up', 1, 30);
    await app.page.waitForTimeout(200);
    expect(await focused(app)).toMatch(/2/);
    await app.press('select');
    await focusIn(app, 'episode-list');
    await app.press('back');
    await focusIn(app, 'season-list');
    expect(await pageLine(app)).toMatchObject({ page: 1 });
    expect(await focused(app)).toMatch(/(^|\D)2(\D|$)/);
    await app.press('back');
    await focusIn(app, 'series-rows');
    expect(await focused(app)).toContain('باب الحارة');
    await app.press('back');
    await app.page.waitForSelector(
      '[data-route="HomeScreen"]:not([inert]) [data-testid="vertical-menu-item"]:focus',
    );
  });
});

describe('series list pages', () => {
  it('back from the seasons of a series on the last page lands on that series, on its page', async () => {
    app = await launchApp();
    await openCatalogue(app, 'tv_shows', ALL);
    await focusIn(app, 'series-rows');
    await app.page.waitForTimeout(SERIES_SETTLE);
    // "up" on the settled first row: the last page, on its last row.
    await app.press('up');
    expect(await pageLine(app)).toMatchObject({ page: 4, pages: 4 });
    await app.press('up');
    await app.page.waitForTimeout(SERIES_SETTLE);
    const pressed = await focused(app);
    await app.press('select');
    await focusIn(app, 'season-list');
    await app.press('back');
    await focusIn(app, 'series-rows');
    expect(await pageLine(app)).toMatchObject({ page: 4 });
    expect(await focused(app)).toBe(pressed);
  });
});

/** Types a PIN on the pad with the remote's keys: the pad opens on the key 1. */
async function typePin(a: App, pin: string): Promise<void> {
  for (const digit of pin) {
    await a.page.locator(`[data-key="${digit}"]`).focus();
    await a.press('select');
  }
}

describe('locked series and the filter', () => {
  it('a locked series asks for the parental PIN before its seasons; back on the pad opens nothing', async () => {
    app = await launchApp();
    await openCatalogue(app, 'tv_shows', ALL);
    await focusIn(app, 'series-rows');
    // "Old Town" (the fourth row) is locked for this box.
    await app.press('down', 3, 120);
    await app.page.waitForTimeout(SERIES_SETTLE);
    expect(await focused(app)).toContain('Old Town');
    await app.control.clearRequests();
    await app.press('select');
    await app.page.waitForSelector('[data-key="1"]:focus');
    await app.shot('series-pin-rtl-1280');
    await app.press('back');
    await focusIn(app, 'series-rows');
    expect(await focused(app)).toContain('Old Town');
    expect(await app.control.requests('vod/series/7004')).toHaveLength(0);

    await app.press('select');
    await app.page.waitForSelector('[data-key="1"]:focus');
    await typePin(app, '0000');
    await focusIn(app, 'season-list');
    expect((await pageLine(app)).text).toContain('Old Town');
    expect(await app.control.requests('vod/series/7004')).toHaveLength(1);
  });

  it('the filter stays on the way back from the seasons, on the pressed series', async () => {
    app = await launchApp({ before: ({ control }) => control.state({ lang: 'en' }) });
    await openCatalogue(app, 'tv_shows', ALL);
    await focusIn(app, 'series-rows');
    await app.page.waitForTimeout(SERIES_SETTLE);
    // The popup is at the row's end ("right" in left-to-right layout); its Filter entry.
    await app.press('right');
    await app.page.waitForSelector('[data-popup-id]:focus');
    await app.page.waitForTimeout(300);
    await app.shot('series-popup-ltr-1280');
    await app.page.locator('[data-popup-id="2"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-testid="filter-year"] .focusable:focus');
    // "All", then the years from the server clock's down: 2024 is the third year.
    await app.page.locator('[data-testid="filter-year"] .focusable', { hasText: /^2024$/ }).focus();
    await app.press('select');
    await app.page.waitForTimeout(300);
    await app.shot('series-filter-ltr-1280');
    await app.press('back');
    await focusIn(app, 'series-rows');
    const rows = await app.page.locator('[data-testid="series-rows"] .focusable').allInnerTexts();
    expect(rows.map((r) => r.split('\n')[0])).toEqual(['باب الحارة', 'باب الحارة 4']);
    await app.press('down');
    await app.page.waitForTimeout(SERIES_SETTLE);
    await app.press('select');
    await focusIn(app, 'season-list');
    await app.press('back');
    await focusIn(app, 'series-rows');
    expect(await app.page.locator('[data-testid="series-rows"] .focusable').count()).toBe(2);
    expect(await focused(app)).toContain('باب الحارة 4');
    expect(await pageLine(app)).toMatchObject({ page: 1, pages: 1 });
  });
});

describe('details page', () => {
  it('"AdditionalInfo" opens the details page of the series without Watch; back returns to the row', async () => {
    app = await launchApp();
    await openCatalogue(app, 'tv_shows', ALL);
    await focusIn(app, 'series-rows');
    await app.page.waitForTimeout(SERIES_SETTLE);
    // The popup is at the row's end: "left" in right-to-left layout.
    await app.press('left');
    await app.page.waitForSelector('[data-popup-id]:focus');
    await app.page.waitForTimeout(300);
    await app.shot('series-popup-rtl-1280');
    await app.page.locator('[data-popup-id="5"]').focus();
    await app.press('select');
    await app.page.waitForSelector('[data-testid="full-info"]');
    await app.page.waitForTimeout(800);
    await app.shot('series-details-rtl-1280');
    expect(await app.page.locator('[data-testid="full-info"]').innerText()).not.toMatch(/مشاهدة$|Watch/m);
    await app.press('back');
    await focusIn(app, 'series-rows');
    expect(await focused(app)).toContain('باب الحارة');
  });
});

describe('other catalogues', () => {
  it('a variaties category lists the variaties catalogue', async () => {
    app = await launchApp();
    await openCatalogue(app, 'variaties', ALL);
    await focusIn(app, 'series-rows');
    // 25 variaties: three pages.
    expect(await pageLine(app)).toMatchObject({ page: 1, pages: 3 });
    expect((await app.control.requests('vod/video/variaties')).length).toBe(1);
  });

  it('a MOE category lists its grade, and the seasons and episodes of a title', async () => {
    app = await launchApp();
    await openCatalogue(app, 'moe', 0);
    await focusIn(app, 'series-rows');
    // No synthetic heads in the MOE menu: its first row is a grade.
    const menu = await app.page.locator('[data-testid="series-menu"] .focusable').allInnerTexts();
    expect(menu).toEqual(['الصف الأول', 'الصف الثاني', 'الصف الثالث']);
    // 24 MOE titles in three grades, each listed under its first and its second grade.
    expect(await pageLine(app)).toMatchObject({ page: 1, pages: 2 });
    await app.page.waitForTimeout(SERIES_SETTLE);
    await app.press('select');
    await focusIn(app, 'season-list');
    await app.press('select');
    await focusIn(app, 'episode-list');
    await app.page.waitForTimeout(EPISODE_SETTLE);
    // The resume entry of the MOE catalogue belongs to another title.
    expect(await visibleBars(app, 'episode-list')).toBe(0);
  });
});

describe('expired road', () => {
  it('a 403 on the catalogue opens the expired screen over the series screen', async () => {
    app = await launchApp({
      before: ({ control }) => control.override({ path: 'vod/video/series', statusCode: 403 }),
    });
    await openCatalogue(app, 'tv_shows', ALL);
    await app.page.waitForSelector('[data-route="ExpiredScreen"] [data-testid="expired-screen"]');
    expect(await app.page.locator('[data-route="ExpiredScreen"]').count()).toBe(1);
  });
});
