// An 11-row page of real channel rows driven with the arrows in Chromium: the walls hold
// at both ends, the focus moves row by row, a plain key turns the page only after the
// focus has rested, a held key turns it at once, and the list wraps both ways.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { holdKey, openWidgetPage, type WidgetPage } from './widgetPage';

/**
 * Milliseconds a row must have held the focus before a key may turn the page; REST adds 150 ms of
 * margin, so a wait of 500 ms is past that point.
 */
const SETTLE = 350;
const REST = SETTLE + 150;

/**
 * Searches downwards from the focused element for its title, so the answer is null when nothing
 * inside that element carries data-align.
 */
async function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.querySelector('[data-align]')?.textContent ?? null);
}
async function footer(page: Page): Promise<string | null> {
  return page.evaluate(() => document.getElementById('footer')?.textContent ?? null);
}
/**
 * Sends complete key presses back to back with no pause, which keeps a short walk followed by one
 * more key inside the settle time.
 */
async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

// The tests of this suite share one page and depend on their order: each starts on the row where
// the one before stopped. The focus goes from Channel 1 to 11, then 12, 23 and 30, and at last
// around the ends. A test run alone, or moved, starts from the wrong row.
describe.each(['ltr', 'rtl'])('paged channel list in %s layout', (dir) => {
  let stand: WidgetPage;
  let page: Page;

  beforeAll(async () => {
    // Thirty channels on pages of 11 rows give 11 + 11 + 8, hence three pages that start at
    // Channels 1, 12 and 23, the last one short.
    stand = await openWidgetPage('pagedList', { query: { dir, count: '30' } });
    page = stand.page;
  });
  afterAll(async () => {
    // If opening the page failed, stand is still undefined; the optional call keeps the teardown
    // from adding a second error to the real one.
    await stand?.close();
  });

  it('starts on the first row and walls the focus at the top and on the sides', async () => {
    await page.waitForFunction(() => document.activeElement?.querySelector('[data-align]') != null);
    expect(await focusedName(page)).toBe('Channel 1');
    // No wait may be put before this key: once the focus has rested, Up on the first row wraps to
    // the last page, as the final test of this suite shows.
    await press(page, 'ArrowUp');
    await press(page, 'ArrowLeft');
    await press(page, 'ArrowRight');
    expect(await focusedName(page)).toBe('Channel 1');
    expect(await footer(page)).toBe('Page 1 of 3');
  });

  it('draws the highlight on the focused row only: title and number in the active colour, its chevron shown', async () => {
    // Reads both rows in one call, so their styles belong to the same moment. It relies on the
    // previous test having left the focus on row 1, with row 2 as the plain one to compare.
    const looks = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#rows [data-list-row]'))
        .slice(0, 2)
        .map((row) => {
          // Only the first family of the font list counts, and its quotes are stripped because a
          // computed style may keep them.
          const title = getComputedStyle(row.querySelector('[data-align]')!);
          const number = getComputedStyle(row.querySelector('span')!);
          const chevron = row.querySelector('[data-place="menu"] [data-icon]')!;
          return {
            focused: row === document.activeElement,
            title: [title.color, title.fontFamily.split(',')[0].replace(/['"]/g, '')],
            number: number.color,
            chevron: getComputedStyle(chevron).visibility,
          };
        }),
    );
    // Computed colours come back in rgb() form, so the expected value has to be written that way
    // and not as hex; #77A93F is the same colour.
    const active = 'rgb(119, 169, 63)';
    expect(looks[0]).toMatchObject({ focused: true, number: active, chevron: 'visible' });
    expect(looks[0].title).toEqual([active, 'velmora-bold']);
    expect(looks[1]).toMatchObject({ focused: false, chevron: 'hidden' });
    expect(looks[1].number).not.toBe(active);
    expect(looks[1].title[0]).not.toBe(active);
    expect(looks[1].title[1]).not.toBe('velmora-bold');
  });

  it('reads the full stop of a row number after the number in ltr and before it in rtl', async () => {
    // The number's text is "1." or ".1"; in its layout's reading order the stop comes last
    // in ltr and first in rtl, so on screen it stands right of the digits in both.
    const sides = await page.evaluate(() => {
      // The range offsets below count characters only because this is the text node itself; on the
      // span they would count child nodes.
      const text = document.querySelector('#rows span')!.firstChild as Text;
      // Left screen edge of the single character at the given offset, measured with a range one
      // character long.
      const x = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      const stop = text.data.indexOf('.');
      // Picks a digit next to the stop: for ".1" the stop is at 0 and the digit at 1, for "1." the
      // stop is at 1 and the digit at 0.
      const digit = stop === 0 ? 1 : 0;
      return { text: text.data, stopRightOfDigit: x(stop) > x(digit) };
    });
    expect(sides).toEqual({ text: dir === 'rtl' ? '.1' : '1.', stopRightOfDigit: true });
  });

  it('moves row by row and holds the wall under the last row until the focus has rested', async () => {
    // Ten presses lead from row 1 to row 11, and the name is checked after each, so a skipped or
    // doubled step fails at its own row.
    for (let row = 2; row <= 11; row += 1) {
      await press(page, 'ArrowDown');
      expect(await focusedName(page)).toBe(`Channel ${row}`);
    }
    // This extra press must follow the arrival on row 11 without a pause; after a rest the same
    // key would turn the page.
    await press(page, 'ArrowDown');
    expect(await focusedName(page)).toBe('Channel 11');
    expect(await footer(page)).toBe('Page 1 of 3');
    await stand.screenshot(`pagedList-${dir}-page1.png`);
  });

  it('turns forward onto the first row once the focus has rested on the last row', async () => {
    await page.waitForTimeout(REST);
    await press(page, 'ArrowDown');
    await page.waitForFunction(() => document.getElementById('footer')?.textContent === 'Page 2 of 3');
    // The name is read as soon as the footer has changed, so the focus must already be on the new
    // page: 11 rows passed, plus 1.
    expect(await focusedName(page)).toBe('Channel 12');
  });

  it('a held key walks to the last row and turns the page once the focus rests there', async () => {
    const onLastPage = async () => (await footer(page)) === 'Page 3 of 3';
    const repeats = await holdKey(page, 'ArrowDown', 60, { until: onLastPage });
    expect(await footer(page)).toBe('Page 3 of 3');
    // The walk begins on Channel 12; ten steps reach 22, the last row of page 2, and the turn
    // lands on 23.
    expect(await focusedName(page)).toBe('Channel 23');
    // ten repeats to walk the page, then at most the settle time and one throttle interval
    expect(repeats).toBeGreaterThanOrEqual(10);
    // With these numbers: 550 / 60 rounds up to 10, so the limit is 10 + 10 + 4 = 24 and at most
    // 23 repeats pass.
    expect(repeats).toBeLessThan(10 + Math.ceil((SETTLE + 200) / 60) + 4);
    await stand.screenshot(`pagedList-${dir}-page3.png`);
  });

  it('a held key on the last row before the focus has rested there does not turn', async () => {
    // Page 3 has eight rows, so seven presses from Channel 23 end on its last, Channel 30. The
    // held key has to come straight after them, before the focus settles.
    await press(page, 'ArrowDown', 7);
    await holdKey(page, 'ArrowDown', 1, { every: 20 });
    expect(await focusedName(page)).toBe('Channel 30');
    expect(await footer(page)).toBe('Page 3 of 3');
  });

  it('wraps from the last page to the first and back onto the last row', async () => {
    expect(await focusedName(page)).toBe('Channel 30');
    await page.waitForTimeout(REST);
    await press(page, 'ArrowDown');
    await page.waitForFunction(() => document.getElementById('footer')?.textContent === 'Page 1 of 3');
    expect(await focusedName(page)).toBe('Channel 1');
    // The turn has just moved the focus to Channel 1, so it needs a rest of its own before Up may
    // wrap.
    await page.waitForTimeout(REST);
    await press(page, 'ArrowUp');
    await page.waitForFunction(() => document.getElementById('footer')?.textContent === 'Page 3 of 3');
    // Going backwards enters a page at its last row, here the eighth of the short page, not at
    // Channel 23.
    expect(await focusedName(page)).toBe('Channel 30');
  });
});

describe('genre menu beside the information panel', () => {
  let stand: WidgetPage;

  beforeAll(async () => {
    stand = await openWidgetPage('pagedList', { query: { dir: 'rtl', view: 'menu' } });
  });
  afterAll(async () => {
    await stand?.close();
  });

  it('walks the menu and shows the chosen entry in the panel', async () => {
    const { page } = stand;
    const infoName = () =>
      page.evaluate(() => document.querySelector('[data-line="name"]')?.textContent ?? null);
    await page.waitForFunction(() => document.querySelector('[data-line="name"]') !== null);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('المضاف مؤخراً');
    await press(page, 'ArrowUp');
    await press(page, 'ArrowDown', 2);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('دراما');
    await press(page, 'Enter');
    // A name line was in the panel before the choice, so its presence proves nothing; the wait is
    // for the new text.
    await page.waitForFunction(() => document.querySelector('[data-line="name"]')?.textContent === 'فيلم 3');
    expect(await infoName()).toBe('فيلم 3');
    expect(await page.evaluate(() => document.querySelector('[data-line="views"]')?.textContent)).toBe(
      '3.02 ألف مشاهدة',
    );
    await stand.screenshot('genres-info-rtl.png');
  });
});

describe.each(['ltr', 'rtl'])('a genre menu taller than its place in %s layout', (dir) => {
  let stand: WidgetPage;

  beforeAll(async () => {
    stand = await openWidgetPage('pagedList', { query: { dir, view: 'longMenu' } });
  });
  afterAll(async () => {
    await stand?.close();
  });

  it('scrolls by whole pages of its own height and always shows the focused entry', async () => {
    const { page } = stand;
    await page.waitForFunction(() => document.activeElement?.textContent === 'Genre 1');
    const seen: string[] = [];
    for (let entry = 2; entry <= 20; entry += 1) {
      await press(page, 'ArrowDown');
      const state = await page.evaluate(() => {
        const row = document.activeElement as HTMLElement;
        const list = row.parentElement as HTMLElement;
        const rowBox = row.getBoundingClientRect();
        const listBox = list.getBoundingClientRect();
        // The furthest the list can scroll. The last page is often cut short by it: with a limit
        // of 900, a page start of 1000 is expected at 900.
        const maxScroll = list.scrollHeight - list.clientHeight;
        // Row's distance from the start of the content: its offset on screen plus what is already
        // scrolled away, so it does not change as the list scrolls.
        const top = rowBox.top - listBox.top + list.scrollTop;
        // Start of the page that holds the row: in a list 500 high, a row at 1150 gives floor(2.3)
        // = 2 pages, so 1000.
        const wholePage = Math.floor(top / list.clientHeight) * list.clientHeight;
        return {
          text: row.textContent,
          scrollTop: list.scrollTop,
          expected: Math.min(wholePage, maxScroll),
          // the row's top is inside the list's visible box
          visible: rowBox.top >= listBox.top - 1 && rowBox.top < listBox.bottom,
        };
      });
      expect(state.text).toBe(`Genre ${entry}`);
      expect(state.visible).toBe(true);
      // One pixel of tolerance, since box positions and scroll offsets can be fractional.
      expect(Math.abs(state.scrollTop - state.expected)).toBeLessThanOrEqual(1);
      seen.push(String(Math.round(state.scrollTop)));
    }
    // more than one page was shown on the way down
    expect(new Set(seen).size).toBeGreaterThan(1);
    await stand.screenshot(`genres-long-${dir}.png`);
  });
});
