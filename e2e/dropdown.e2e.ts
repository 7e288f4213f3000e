// The drop-down field in a real browser with real layout: a long list stays at most 379
// high and scrolls by whole pages as the focus walks down, the list lies under its field
// in both layouts and on a zoomed 1080p window, and an empty list never keeps the remote.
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

const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');

/** The open list box: its height, scroll and the focused entry's place inside it. */
const listState = () =>
  page.evaluate(() => {
    const option = document.querySelector('[role="option"]')!;
    const box = option.parentElement!;
    const b = box.getBoundingClientRect();
    const f = document.activeElement!.getBoundingClientRect();
    return {
      height: b.height,
      page: box.scrollTop / box.clientHeight,
      // The last page holds what is left: the scroll stops at the end.
      atEnd: Math.abs(box.scrollTop - (box.scrollHeight - box.clientHeight)) <= 1,
      focusedInside: f.top >= b.top - 1 && f.bottom <= b.bottom + 1,
      // Pages are the list's own height, not whole rows: a row may run past the page's end.
      topInside: f.top >= b.top - 1 && f.top < b.bottom,
    };
  });

describe.each([
  ['ltr', { width: 1280, height: 720 }],
  ['rtl', { width: 1280, height: 720 }],
  ['rtl', { width: 1920, height: 1080 }],
] as const)('drop-down field (%s, %o)', (dir, viewport) => {
  it('a list of 20 opens under its field, at most 379 high, and scrolls page by page', async () => {
    stand = await openWidgetPage('dropdown', { query: { dir }, viewport });
    page = stand.page;
    await page.waitForSelector('[data-testid="dropdown-field"]:focus');
    await press('Enter');
    await page.waitForSelector('[role="option"]:focus');
    expect(await focused()).toBe('Entry 1');
    const z = viewport.height > 720 ? viewport.height / 720 : 1;
    const field = (await page.locator('#first').boundingBox())!;
    const first = await listState();
    expect(first.height).toBeLessThanOrEqual(379 * z + 1);
    expect(first.page).toBe(0);
    const box = (await page.locator('[role="option"]').first().boundingBox())!;
    expect(Math.abs(box.y - (field.y + field.height))).toBeLessThanOrEqual(2 * z);
    expect(Math.abs(box.x - (field.x - 10 * z))).toBeLessThanOrEqual(2 * z);

    // Walk down to the last entry: the list shows the page each entry lies on, whole pages
    // only, but for the last one, which ends with the list.
    const pages: number[] = [];
    for (let i = 1; i < 20; i += 1) {
      await press('ArrowDown');
      const s = await listState();
      expect(s.focusedInside).toBe(true);
      expect(Number.isInteger(s.page) || s.atEnd).toBe(true);
      pages.push(s.page);
    }
    expect(await focused()).toBe('Entry 20');
    expect(pages[pages.length - 1]).toBeGreaterThan(0);
    expect([...pages].sort((a, b) => a - b)).toEqual(pages);
    await stand.screenshot(`dropdown-${dir}-${viewport.height}.png`);
    // The wall below the last entry holds.
    await press('ArrowDown');
    expect(await focused()).toBe('Entry 20');
    await press('Enter');
    await page.waitForSelector('[data-testid="dropdown-menu"]', { state: 'detached' });
    expect(await page.locator('#chosen').textContent()).toBe('Entry 20');
  });
});

describe('a drop-down list of 2000', () => {
  it('draws a window of its entries and still shows each entry the focus walks to, page by page', async () => {
    stand = await openWidgetPage('dropdown', { query: { dir: 'rtl', n: '2000' } });
    page = stand.page;
    await page.waitForSelector('[data-testid="dropdown-field"]:focus');
    await press('Enter');
    await page.waitForSelector('[role="option"]:focus');
    const seen: string[] = [];
    for (let i = 1; i < 60; i += 1) {
      await press('ArrowDown');
      const s = await listState();
      expect(s.topInside).toBe(true);
      expect(Number.isInteger(s.page)).toBe(true);
      seen.push(await focused());
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `Entry ${i + 2}`));
    expect(await page.locator('[role="option"]').count()).toBeLessThan(100);
    await press('ArrowUp', 59);
    expect(await focused()).toBe('Entry 1');
    expect((await listState()).page).toBe(0);
  });
});

describe('an empty drop-down list', () => {
  it.each(['Escape', 'Enter'])('gives the remote back on %s', async (key) => {
    stand = await openWidgetPage('dropdown', { query: { dir: 'ltr' } });
    page = stand.page;
    await page.waitForSelector('[data-testid="dropdown-field"]:focus');
    // Down is walled until a choice: the empty field is reached by focusing it.
    await page.locator('[data-testid="dropdown-field"]').nth(1).focus();
    await press('Enter');
    await page.waitForSelector('[data-testid="dropdown-menu"]');
    await press('ArrowUp');
    await press(key);
    await page.waitForSelector('[data-testid="dropdown-menu"]', { state: 'detached' });
    expect(await focused()).toContain('Empty');
  });
});
