// The movie search in Chromium with real layout, driven by the remote: the keyboard
// types, the text goes out as one encoded segment from the third character on, only the
// latest answer counts, hidden results never show, ten a page with the wrap from the
// first page to the last, the popup's side keys, and a result's details page with its
// trailer and back to the result. Screenshots in both languages at 720p and 1080p.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openWidgetPage, type WidgetPage } from './widgetPage';
import { endTrailer, routeYouTubeStandIn } from './youtubeStandIn';

/**
 * Milliseconds a newly focused result is left to rest before the next key.
 */
const SETTLE = 450;
const PATH = 'vod/video/search2/movies/';
const keyboard = '[data-testid="keyboard"]';
const results = '[data-testid="search-results"]';

let stand: WidgetPage | null = null;
let page: Page;

async function open(query: Record<string, string>, viewport?: { width: number; height: number }) {
  stand = await openWidgetPage('movieSearch', { query, viewport });
  page = stand.page;
  await routeYouTubeStandIn(page);
  await page.waitForSelector(`${keyboard} [data-key]:focus`);
}
afterEach(async () => {
  await stand?.close();
  stand = null;
});

/**
 * Focuses each key directly instead of walking to it with the arrows, then presses Enter. The
 * names are data-key values, so "space" and "submit" work like letters; "submit" moves the focus
 * from the keyboard to the results.
 */
async function type(...keys: string[]) {
  for (const k of keys) {
    await page.locator(`${keyboard} [data-key="${k}"]`).focus();
    await page.keyboard.press('Enter');
  }
}
/**
 * The stand page collects the requested paths on window. The prefix is cut off and the rest left
 * encoded, so the tests compare exactly what went out. PATH is handed over as an argument because
 * the function runs in the browser, where this module's constants do not exist.
 */
const sent = () =>
  page.evaluate(
    (p) => (window as unknown as { __searchPaths: string[] }).__searchPaths.map((s) => s.slice(p.length)),
    PATH,
  );
const names = () => page.locator(`${results} [data-video-id]`).allInnerTexts();
const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-video-id') ?? null);
/**
 * Waits for exactly n rows, so a list that still shows another text's results does not let the
 * test go on, as long as the counts differ.
 */
const rowCount = (n: number) =>
  page.waitForFunction(({ sel, n }) => document.querySelectorAll(`${sel} [data-video-id]`).length === n, {
    sel: results,
    n,
  });
const footerText = () => page.locator(results).evaluate((el) => el.lastElementChild?.textContent ?? '');

describe('movie search with the remote', () => {
  it('rtl: Arabic letters go out encoded from the third on', async () => {
    await open({ dir: 'rtl', lang: 'ar' });
    expect(await page.locator('[data-testid="search-bar"]').textContent()).toBe('بحث');
    await type('ا', 'ل');
    expect(await sent()).toEqual([]);
    await type('ف');
    await rowCount(3);
    // The three letters travel as one segment, %D8%A7%D9%84%D9%81, two bytes for each letter.
    expect(await sent()).toEqual([encodeURIComponent('الف')]);
    expect(await names()).toEqual(['الفيل الأزرق', 'الفيل الأزرق 2', 'الفيل الأزرق 3']);
  });

  it('ltr: a blank goes as %20 and a late answer of an earlier text is dropped', async () => {
    await open({ dir: 'ltr', lang: 'en', slow: 'the' });
    await type('T', 'h', 'e', 'space', 'd');
    await rowCount(3);
    // Five keys make three requests: "T" and "Th" are too short, then each further key sends the
    // whole text again, the blank included.
    expect(await sent()).toEqual(['The', 'The%20', 'The%20d']);
    // "The" (six rows) answers now, after "The d": it changes nothing.
    await page.waitForTimeout(1800);
    expect(await names()).toEqual(['The Desert Road', 'The Desert Road 2', 'The Desert Road 3']);
  });

  // "Mat" matches 25 entries and Match 5 is hidden, so 24 are shown: pages of 10, 10 and 4. The
  // hidden one is taken out before paging, which is why the first page still has ten rows and the
  // last one starts at Match 22, the 21st shown.
  it('ten a page without the hidden result; up on the first result shows the last page', async () => {
    await open({ dir: 'ltr', lang: 'en' });
    await type('M', 'a', 't');
    await rowCount(10);
    expect(await names()).not.toContain('Match 5');
    expect(await footerText()).toContain('1');
    await type('submit');
    await page.waitForSelector(`${results} [data-video-id]:focus`);
    // The first result has to rest before "up" may wrap to the last page.
    await page.waitForTimeout(SETTLE);
    await page.keyboard.press('ArrowUp');
    await rowCount(4);
    expect(await names()).toEqual(['Match 22', 'Match 23', 'Match 24', 'Match 25']);
    // The wrap lands on the last row of the last page, so "up" goes on backwards through the
    // results without a jump.
    expect(await focusedId()).toBe('6025');
    // The popup opens to the end side; its end-side key hands the remote to the keyboard.
    await page.waitForTimeout(SETTLE);
    await page.keyboard.press('ArrowRight');
    await page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
    await page.keyboard.press('ArrowRight');
    await page.waitForSelector(`${keyboard} [data-key]:focus`);
    // The start-side key of a result hands the remote to the side menu.
    await type('submit');
    await page.waitForSelector(`${results} [data-video-id]:focus`);
    // In this left-to-right layout the start side is the left. The stand page has no real menu; it
    // writes "menu" into #result when the results give the remote away.
    await page.keyboard.press('ArrowLeft');
    expect(await page.locator('#result').textContent()).toBe('menu');
  });

  // Each row holds the direction, the language, the key that opens the popup (towards the end
  // side: right in ltr, left in rtl), the word to type, the number of results, and the id and name
  // of the second result.
  it.each([
    ['ltr', 'en', 'ArrowRight', ['M', 'a', 't'], 10, '6002', 'Match 2'],
    ['rtl', 'ar', 'ArrowLeft', ['ا', 'ل', 'ر'], 3, '5002', 'الرسالة 2'],
  ])(
    '%s: a result opens its details page, plays the trailer, and back returns to the result',
    async (dir, lang, popupKey, word, rows, id, name) => {
      await open({ dir, lang });
      await type(...word);
      await rowCount(rows);
      await type('submit');
      await page.waitForSelector(`${results} [data-video-id]:focus`);
      await page.waitForTimeout(SETTLE);
      // One step down, so the test returns to the second result. Coming back to the first would
      // look the same as a list that had simply started over.
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(SETTLE);
      expect(await focusedId()).toBe(id);
      await page.keyboard.press(popupKey);
      // Entry 5 of the popup opens the details page. It is focused directly, so the test does not
      // depend on how many entries stand above it.
      await page.locator('[data-popup-id="5"]').focus();
      await page.keyboard.press('Enter');
      // The trailer button has the focus as soon as the page opens, which the Enter further down
      // relies on.
      await page.waitForSelector('[data-testid="full-info"] [data-button="trailer"]:focus');
      expect(await page.locator('[data-testid="full-info"] [data-line="name"]').textContent()).toBe(name);
      await page.waitForTimeout(1000);
      await stand!.screenshot(`search-details-${lang}-1280x720.png`);
      await page.keyboard.press('Enter');
      await page.waitForSelector('[data-trailer-stand-in]');
      // No key is pressed here: the end of the trailer alone has to close its part. The Escape
      // after it then belongs to the details page, not to the trailer.
      await endTrailer(page);
      await page.waitForSelector('[data-part="trailer"]', { state: 'detached' });
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-testid="full-info"]', { state: 'detached' });
      expect(await focusedId()).toBe(id);
    },
  );
});

describe('movie search screenshots', () => {
  // Two languages by two window sizes register four tests, each taking one picture with the
  // keyboard in use and one with a result focused.
  for (const [dir, lang, word] of [
    ['rtl', 'ar', ['ا', 'ل', 'ر']],
    ['ltr', 'en', ['M', 'a', 't']],
  ] as const) {
    for (const size of [
      { width: 1280, height: 720 },
      { width: 1920, height: 1080 },
    ]) {
      it(`${lang} ${size.width}x${size.height}`, async () => {
        await open({ dir, lang }, size);
        await type(...word);
        await page.waitForSelector(`${results} [data-video-id]`);
        await page.waitForTimeout(700);
        await stand!.screenshot(`search-keyboard-${lang}-${size.width}x${size.height}.png`);
        await type('submit');
        await page.waitForSelector(`${results} [data-video-id]:focus`);
        await page.waitForTimeout(1200);
        await stand!.screenshot(`search-results-${lang}-${size.width}x${size.height}.png`);
        // Measures the results panel against the window's height: at 720 high its bottom edge may
        // be at most 720 and its top not above 0, so no row or footer is cut off.
        const inside = await page.evaluate(() => {
          const r = document.querySelector('[data-testid="search-results"]')!.getBoundingClientRect();
          return r.bottom <= window.innerHeight && r.top >= 0;
        });
        expect(inside).toBe(true);
      });
    }
  }
});
