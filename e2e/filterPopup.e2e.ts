// The filter popup's genre column with two thousand service genres in a real layout: it draws
// a window of them and still scrolls by whole windows of seven, each entry the focus walks
// to shown whole, and opens on an active genre far down.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openWidgetPage, type WidgetPage } from './widgetPage';

let stand: WidgetPage | null = null;
let page: Page;

afterEach(async () => {
  await stand?.close();
  stand = null;
});

async function press(key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** The genre column: the focused entry, whether it shows whole, the column's offset in entries. */
const genreState = () =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const list = document.querySelector('[data-testid="filter-genre"]') as HTMLElement;
    const f = el.getBoundingClientRect();
    const b = list.getBoundingClientRect();
    return {
      text: el.textContent,
      whole: list.contains(el) && f.top >= b.top - 1 && f.bottom <= b.bottom + 1,
      offset: list.scrollTop / el.offsetHeight,
      drawn: list.querySelectorAll('[role="option"]').length,
    };
  });

describe.each([
  ['rtl', 1.5],
  ['ltr', 1],
] as const)('a genre column of 2000 (%s, scale %f)', (dir, deviceScaleFactor) => {
  it('walks down and back one entry a step, scrolled by whole windows of seven', async () => {
    stand = await openWidgetPage('filterPopup', { query: { dir, n: '2000' }, deviceScaleFactor });
    page = stand.page;
    await page.waitForSelector('[data-filter-type="year"]:focus');
    await press(dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForSelector('[data-filter-type="genre"]:focus');
    const seen: Awaited<ReturnType<typeof genreState>>[] = [];
    for (let i = 0; i < 60; i += 1) {
      await press('ArrowDown');
      seen.push(await genreState());
    }
    expect(seen.map((s) => s.text)).toEqual(Array.from({ length: 60 }, (_, i) => `Genre ${i + 1}`));
    // "All" is entry 0: genre n is entry n, and its window of seven starts at a multiple of 7.
    expect(seen.map((s) => s.offset)).toEqual(seen.map((_, i) => Math.floor((i + 1) / 7) * 7));
    expect(seen.every((s) => s.whole)).toBe(true);
    expect(Math.max(...seen.map((s) => s.drawn))).toBeLessThan(200);
    await press('ArrowUp', 61);
    expect(await genreState()).toMatchObject({ text: 'All', offset: 0, whole: true });
  });

  it('opens the column on an active genre far down, shown in its window', async () => {
    stand = await openWidgetPage('filterPopup', {
      query: { dir, n: '2000', genre: 'Genre 1500' },
      deviceScaleFactor,
    });
    page = stand.page;
    await page.waitForSelector('[data-filter-type="year"]:focus');
    await press(dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForSelector('[data-filter-type="genre"]:focus');
    expect(await genreState()).toMatchObject({ text: 'Genre 1500', offset: 1498, whole: true });
    await stand.screenshot(`filter-long-${dir}.png`);
    await press('Enter');
    expect(await page.locator('#chosen').textContent()).toBe('Genre 1500');
  });
});
