// The keyboard, the PIN pad and the popup menu in a real browser with real layout: the
// focus engine moves over the keys by their places on screen, walls hold, and the
// overlays fit the window at any display scale.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openWidgetPage, type WidgetPage } from './widgetPage';

/**
 * Shared by the helpers below, which all act on the page opened last. A test must call `open`
 * before any of them.
 */
let stand: WidgetPage | null = null;
let page: Page;

/**
 * Returns without waiting for the focus, so each test waits for a focused key or menu entry before
 * it presses anything. Call it once in a test: the cleanup closes only the stand held last.
 */
async function open(query: Record<string, string>, deviceScaleFactor = 1): Promise<void> {
  stand = await openWidgetPage('inputWidgets', { query, deviceScaleFactor });
  page = stand.page;
}

// The optional call covers a test that failed before its stand was open. Clearing the variable
// keeps a later failure from closing the same stand twice.
afterEach(async () => {
  await stand?.close();
  stand = null;
});

/**
 * Leaves no pause between presses, unlike `press` of the app harness, so the focus has to follow
 * each key at once.
 */
async function press(key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/**
 * Gives null when the focused element carries no `data-key`, for example a popup entry.
 */
const focusedKey = () => page.evaluate(() => document.activeElement?.getAttribute('data-key') ?? null);
const text = (id: string) => page.locator(`#${id}`).textContent();

/** Where an overlay and its lowest parts stand against the window. */
function measure(overlay: string, lowest: string[]) {
  // The callback runs inside the page and cannot see this scope, so the selectors are handed over
  // as an argument. A selector that matches nothing throws and fails the test. `inside` looks at
  // top and bottom only, not at the sides. All heights are CSS pixels, so they can be compared
  // with each other at any display scale.
  return page.evaluate(
    ({ overlay, lowest }) => {
      const o = document.querySelector(overlay)!.getBoundingClientRect();
      return {
        scale: window.devicePixelRatio,
        overlayHeight: o.height,
        windowHeight: window.innerHeight,
        inside: lowest.map((sel) => {
          const r = document.querySelector(sel)!.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= window.innerHeight;
        }),
      };
    },
    { overlay, lowest },
  );
}

describe('keyboard and PIN pad with the remote', () => {
  it('left to right: types a word, submits, and unlocks with the PIN', async () => {
    await open({ dir: 'ltr', lang: 'en', pin: '1234' });
    // The first key takes the focus some time after the page opens; a press before that would have
    // no key to act on.
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-key'));
    expect(await focusedKey()).toBe('A');
    await press('ArrowDown');
    expect(await focusedKey()).toBe('H');
    await press('Enter');
    await press('ArrowRight'); // small letters now
    // Typing the capital H switched the letters to small ones but left the focus in place, so one
    // step right of that key is now `i`.
    expect(await focusedKey()).toBe('i');
    await press('Enter');
    expect(await text('text')).toBe('Hi');
    // The start side of the row is walled.
    await press('ArrowLeft', 2);
    // The first press goes from `i` back to `h`; the second meets the wall and changes nothing.
    expect(await focusedKey()).toBe('h');
    // Down to the function row, whose bottom and end are walled.
    await press('ArrowDown', 4);
    expect(await focusedKey()).toBe('backspace');
    await press('ArrowDown');
    expect(await focusedKey()).toBe('backspace');
    await press('ArrowRight', 7);
    expect(await focusedKey()).toBe('submit');
    await press('Enter');

    await page.waitForSelector('[data-testid="lock-overlay"]');
    expect(await focusedKey()).toBe('1');
    // The 1 sits in the top start corner of the pad, so both presses meet a wall and must leave
    // the focus there.
    await press('ArrowUp');
    await press('ArrowLeft');
    expect(await focusedKey()).toBe('1');
    await press('Enter');
    await press('ArrowRight');
    await press('Enter');
    await press('ArrowRight');
    await press('Enter');
    // So far 1, 2 and 3 are entered, walking right along the top row. Down from 3 reaches the key
    // below it, and two steps left end on 4. Its Enter completes 1234, and the overlay goes away
    // without a separate confirm key.
    await press('ArrowDown');
    await press('ArrowLeft', 2);
    expect(await focusedKey()).toBe('4');
    await press('Enter');
    // The result is read only once the overlay has gone, so the unlock has been carried through by
    // then.
    await page.waitForSelector('[data-testid="lock-overlay"]', { state: 'detached' });
    expect(await text('result')).toBe('unlocked lock stand');
  });

  it('right to left at display scale 2: Arabic word, mirrored walls, the pad and its error fit the window', async () => {
    await open({ dir: 'rtl', lang: 'ar', pin: '1234' }, 2);
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-key'));
    expect(await focusedKey()).toBe('ا');
    await press('Enter');
    // In a right-to-left layout the next letter lies to the left, so Left does here what Right
    // does in the test above.
    await press('ArrowLeft');
    expect(await focusedKey()).toBe('ب');
    await press('Enter');
    expect(await text('text')).toBe('اب');
    await press('ArrowDown', 5);
    // The function row mirrors: backspace is its first key, on the right.
    await press('ArrowRight', 7);
    // These are the walls of the other test with the arrows swapped: Right runs to the start of
    // the row and Left to its end, where submit lies.
    expect(await focusedKey()).toBe('backspace');
    await press('ArrowLeft', 7);
    expect(await focusedKey()).toBe('submit');
    await press('Enter');

    await page.waitForSelector('[data-testid="lock-overlay"]');
    expect(await focusedKey()).toBe('1');
    await press('ArrowRight');
    expect(await focusedKey()).toBe('1');
    // Two steps lead from 1 over 2 to 3, and the third meets the mirrored wall.
    await press('ArrowLeft', 3);
    expect(await focusedKey()).toBe('3');
    // Four times the same key enters 3333, which is not the PIN 1234, so the pad stays open and
    // shows its error.
    await press('Enter', 4);
    await page.waitForSelector('[role="alert"]');
    await stand!.screenshot('input-widgets-pin-error-rtl.png');

    // The star key and the error line are measured with the error showing, since that is when the
    // pad has the most to fit in. The overlay height is compared with the window height of the
    // same measurement, so no pixel count is fixed here.
    const fit = await measure('[data-testid="lock-overlay"]', ['[data-key="*"]', '[role="alert"]']);
    expect(fit).toEqual({
      scale: 2,
      overlayHeight: fit.windowHeight,
      windowHeight: fit.windowHeight,
      inside: [true, true],
    });

    // Leaving with Escape must report `closed` and not an unlock.
    await press('Escape');
    await page.waitForSelector('[data-testid="lock-overlay"]', { state: 'detached' });
    expect(await text('result')).toBe('closed');
  });
});

describe('popup menu on the last row of a page', () => {
  it.each([
    ['ltr', 1],
    ['rtl', 2],
  ])('%s at display scale %i: on screen, dims exactly the window, acts on its row', async (dir, scale) => {
    await open({ dir, popupRow: '10' }, scale);
    await page.waitForSelector('[role="menuitem"]:focus');
    const fit = await measure('[data-testid="popup-dim"]', ['[data-testid="popup-box"]']);
    expect(fit).toEqual({
      scale,
      overlayHeight: fit.windowHeight,
      windowHeight: fit.windowHeight,
      inside: [true],
    });
    await stand!.screenshot(`input-widgets-popup-${dir}.png`);
    // One step below the entry focused at opening lies the one that reports action 0. The row
    // number in the result shows that the menu acts for the row it was opened on.
    await press('ArrowDown');
    await press('Enter');
    expect(await text('result')).toBe('action 0 row 10');
    // Enter ran the action but left the menu open; only Escape takes it away and reports `hidden`.
    await press('Escape');
    await page.waitForSelector('[role="menuitem"]', { state: 'detached' });
    expect(await text('result')).toBe('hidden');
  });
});

describe('the focus stays in an open overlay', () => {
  it('Tab and Shift+Tab never hand the focus to a row under the menu', async () => {
    await open({ dir: 'ltr', popupRow: '3' });
    await page.waitForSelector('[role="menuitem"]:focus');
    const rows: boolean[] = [];
    // Six steps each way, with the focus checked after each one, so a row that takes it only for a
    // moment is caught as well.
    for (const key of [...Array<string>(6).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
      await press(key);
      // The strict comparison turns the undefined of a missing active element into false, so the
      // list holds plain booleans.
      rows.push(await page.evaluate(() => document.activeElement?.hasAttribute('data-row') === true));
    }
    // Past the last entry the page itself may lose the focus to the browser; no row takes it.
    expect(rows).toEqual(Array<boolean>(12).fill(false));
    // After all the steps the focus must be on a menu entry again, or the Enter below would reach
    // nothing.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('menuitem');
    await press('Enter');
    // Which entry the walk ends on is left open, so any single digit passes; the row must still be
    // 3.
    expect(await text('result')).toMatch(/^action \d row 3$/);
  });
});

describe('sizes and sides drawn for each window', () => {
  // 1280×720 at scale 1 is a standard window; at scale 2 it is a middle one.
  it.each([
    ['ltr', 1, { width: 240, endGap: 263, entry: 54 }],
    ['rtl', 1, { width: 240, endGap: 263, entry: 54 }],
    ['ltr', 2, { width: 190, endGap: 180, entry: 40 }],
    ['rtl', 2, { width: 190, endGap: 180, entry: 40 }],
  ])(
    '%s at scale %i: the menu box stands off the end side of the dim layer, mirrored',
    async (dir, scale, want) => {
      await open({ dir, popupRow: '2' }, scale);
      await page.waitForSelector('[role="menuitem"]:focus');
      // The direction goes in as an argument because the function runs in the page, where `dir`
      // does not exist.
      const got = await page.evaluate((rtl) => {
        const dim = document.querySelector('[data-testid="popup-dim"]')!.getBoundingClientRect();
        const box = document.querySelector('[data-testid="popup-box"]')!.getBoundingClientRect();
        const entry = document.querySelector('[role="menuitem"]')!.getBoundingClientRect();
        // The end side is the left one in a right-to-left page. The same expected numbers for both
        // directions therefore prove the mirroring: at scale 1 the box is 240 wide and 263 off
        // that side, so its far edge lies 503 from it.
        const endGap = rtl ? box.left - dim.left : dim.right - box.right;
        return { width: Math.round(box.width), endGap: Math.round(endGap), entry: Math.round(entry.height) };
      }, dir === 'rtl');
      expect(got).toEqual(want);
    },
  );

  it.each([
    [1, { char: [72.8, 53.4, '20px'], fn: [84.9, 63.3], focusedSize: '24px' }],
    [2, { char: [53.4, 38.8, '18px'], fn: [62.3, 48.3], focusedSize: '18px' }],
  ])('at scale %i the keyboard keys have their sizes, the focused one the bold size', async (scale, want) => {
    await open({ dir: 'rtl', lang: 'en' }, scale);
    // `focusedSize` is read from the active element, so a key must hold the focus before anything
    // is measured.
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-key'));
    const got = await page.evaluate(() => {
      // Key sizes are fractions of a pixel and are compared to one decimal: 72.84 becomes 728
      // tenths and then 72.8.
      const tenth = (v: number) => Math.round(v * 10) / 10;
      // B stands for an unfocused letter, as the focus starts on another key. The focused key has
      // its own font size: 24px against 20px at scale 1, but 18px for both at scale 2.
      const b = document.querySelector('[data-key="B"]')!;
      const char = b.getBoundingClientRect();
      const fn = document.querySelector('[data-key="space"]')!.getBoundingClientRect();
      return {
        char: [tenth(char.width), tenth(char.height), getComputedStyle(b).fontSize],
        fn: [tenth(fn.width), tenth(fn.height)],
        focusedSize: getComputedStyle(document.activeElement!).fontSize,
      };
    });
    expect(got).toEqual(want);
  });

  it.each([
    [1, { key: [90, 80], star: [60, 50], pad: 270 }],
    [2, { key: [70, 60], star: [46, 40], pad: 210 }],
  ])('at scale %i the PIN pad keys, boxes and pad have their sizes', async (scale, want) => {
    await open({ dir: 'ltr', lang: 'en' }, scale);
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-key'));
    // A click from script opens the pad directly, as only its sizes matter here and not the walk
    // to the submit key.
    await page.evaluate(() => (document.querySelector('[data-key="submit"]') as HTMLElement).click());
    await page.waitForSelector('[data-testid="lock-overlay"]');
    const got = await page.evaluate(() => {
      const r = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      // Looked up inside the overlay, so a key with the same `data-key` on the keyboard behind it
      // cannot be measured by mistake.
      const key = r('[data-testid="lock-overlay"] [data-key="5"]');
      const star = r('[data-testid="lock-star"]');
      return {
        key: [Math.round(key.width), Math.round(key.height)],
        star: [Math.round(star.width), Math.round(star.height)],
        pad: Math.round(
          document
            .querySelector('[data-testid="lock-overlay"] [data-key="5"]')!
            .parentElement!.getBoundingClientRect().width,
        ),
      };
    });
    // The pad is exactly three keys wide: 3 × 90 = 270 at scale 1 and 3 × 70 = 210 at scale 2.
    expect(got).toEqual(want);
  });
});
