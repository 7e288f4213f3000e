// The details page in Chromium with real layout, driven by the remote: it opens over a
// row and gives the focus back to it, the arrows walk buttons and related strip as laid
// out in either direction, a related press loads that video, and the trailer (the
// player's stand-in) closes at its end and on the back key.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openWidgetPage, type WidgetPage } from './widgetPage';
import { endTrailer, routeYouTubeStandIn } from './youtubeStandIn';

let stand: WidgetPage | null = null;
let page: Page;

async function open(query: Record<string, string>, viewport?: { width: number; height: number }) {
  stand = await openWidgetPage('fullInfo', { query, viewport });
  page = stand.page;
  await routeYouTubeStandIn(page);
}

afterEach(async () => {
  await stand?.close();
  stand = null;
});

/**
 * Turns the focused element into a short name: a button's own name, "related 0", "row 2", or the
 * tag name for anything else. A lost focus thus reads as BODY in a failed assertion.
 */
const focused = () =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return null;
    if (el.dataset.button) return el.dataset.button;
    if (el.dataset.relatedIndex !== undefined) return `related ${el.dataset.relatedIndex}`;
    if (el.dataset.row) return `row ${el.dataset.row}`;
    return el.tagName;
  });
/**
 * This one waits until the element exists; count below does not wait and reports what is there at
 * that moment. Tests therefore wait for a state themselves before they count.
 */
const text = (sel: string) => page.locator(sel).first().textContent();
const count = (sel: string) => page.locator(sel).count();

/**
 * Rows count from 1 and the focus must be on the first one: row 2 takes one ArrowDown, row 1 none.
 */
async function openDetails(row = 1) {
  for (let i = 1; i < row; i += 1) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid="full-info"]');
  // The page can be in the document before it takes the focus. A key pressed in between would go
  // to the list underneath.
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-button'));
}

describe('details page over a list', () => {
  it('opens on Trailer with the facts, and the back key returns to the pressed row', async () => {
    await open({ dir: 'ltr', lang: 'en' });
    await openDetails(2);
    expect(await focused()).toBe('trailer');
    expect(await text('[data-line="name"]')).toBe('The Desert Road');
    expect(await text('[data-line="facts"]')).toBe('2022 - أكشن, Action - 1h 39m');
    // The label and the amount are separate pieces on screen; textContent joins them without a
    // space.
    expect(await text('[data-fact="budget"]')).toBe('Budget$1,502,000');
    expect(await page.locator('[data-badge]').allTextContents()).toEqual(['PG-13', '12+', '6.2']);
    // Twelve actors at most, directors never.
    expect(await count('[data-cast]')).toBe(12);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="full-info"]', { state: 'detached' });
    expect(await text('#result')).toBe('hidden');
    expect(await focused()).toBe('row 2');
  });

  // Start and end are given as keys, so one body serves both directions: in rtl the start side is
  // the right, hence ArrowRight.
  it.each([
    ['ltr', 'ArrowLeft', 'ArrowRight'],
    ['rtl', 'ArrowRight', 'ArrowLeft'],
  ])(
    '%s: Trailer walls its start side, the strip its ends, and up from the strip lands on Watch',
    async (dir, start, end) => {
      await open({ dir, lang: dir === 'ltr' ? 'en' : 'ar' });
      await openDetails();
      await page.keyboard.press(start);
      // Trailer is the first button, so neither the start side nor up leads anywhere; Watch is the
      // last and walls the end side.
      expect(await focused()).toBe('trailer');
      await page.keyboard.press('ArrowUp');
      expect(await focused()).toBe('trailer');
      await page.keyboard.press(end);
      expect(await focused()).toBe('watch');
      await page.keyboard.press(end);
      expect(await focused()).toBe('watch');
      await page.keyboard.press(start);
      expect(await focused()).toBe('trailer');
      // Down to the strip (the details answer's five pictured entries), along it, walls at both ends.
      await page.waitForFunction(() => document.querySelectorAll('[data-related-index]').length === 5);
      await page.keyboard.press('ArrowDown');
      expect(await focused()).toBe('related 0');
      await page.keyboard.press(start);
      expect(await focused()).toBe('related 0');
      // Six presses on five entries: four go from 0 to 4 and the last two hit the wall.
      for (let i = 0; i < 6; i += 1) await page.keyboard.press(end);
      expect(await focused()).toBe('related 4');
      await page.keyboard.press('ArrowDown');
      expect(await focused()).toBe('related 4');
      await page.keyboard.press('ArrowUp');
      // The way up from the strip leads to Watch, not to Trailer, from which the strip was
      // entered.
      expect(await focused()).toBe('watch');
      await page.keyboard.press('Enter');
      // The 1 is the video of the first row, the one openDetails opens by default.
      expect(await text('#result')).toBe('play 1');
    },
  );

  it('a related press shows that video and puts the focus on Trailer', async () => {
    await open({ dir: 'ltr', lang: 'en' });
    await openDetails();
    await page.waitForFunction(() => document.querySelectorAll('[data-related-index]').length === 5);
    // The first pictured entry of video 1's list is video 2, which has a trailer.
    await page.keyboard.press('ArrowDown');
    // Read before the press, because the strip may change with the newly loaded video. The name is
    // then what the page must show.
    const pressed = await page.locator('[data-related-index="0"]').textContent();
    expect(pressed).toBe('The Desert Road');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (name) => document.querySelector('[data-line="name"]')?.textContent === name,
      pressed,
    );
    // The name can change before the focus moves, so the focus gets a wait of its own.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-button') === 'trailer');
    await page.keyboard.press('Escape');
    // One back key closes the whole page: the first video is not shown again on the way.
    expect(await text('#result')).toBe('hidden');
  });

  it('a refused overview ends the wait with the focus back on the pressed entry', async () => {
    // Makes the overview of video 3 fail, which is the entry at index 1 of the first video's
    // strip.
    await open({ dir: 'ltr', lang: 'en', failOverview: '3' });
    await openDetails();
    await page.waitForFunction(() => document.querySelectorAll('[data-related-index]').length === 5);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    // The second pictured entry of video 1's list is video 3.
    await page.keyboard.press('Enter');
    // The page carries data-waiting while it loads the pressed video. Reading the focus before the
    // mark is gone would look at the page in mid-wait.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="full-info"]')?.hasAttribute('data-waiting'),
    );
    expect(await focused()).toBe('related 1');
    // The name is still that of the first video, so the refused load replaced nothing.
    expect(await text('[data-line="name"]')).toBe('الفيل الأزرق');
    // One more step along the strip shows that the arrows work again after the wait.
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('related 2');
  });

  it.each([
    ['ltr', 'en'],
    ['rtl', 'ar'],
  ])('%s: the trailer plays with captions in %s, closes at its end and on back', async (dir, captions) => {
    await open({ dir, lang: captions });
    await openDetails();
    // openDetails leaves the focus on Trailer, so Enter starts it directly.
    await page.keyboard.press('Enter');
    const player = page.locator('[data-trailer-stand-in]');
    await player.waitFor();
    expect(await player.getAttribute('data-trailer-stand-in')).toBe('trailer-1');
    expect(await player.getAttribute('data-captions')).toBe(captions);
    expect(await player.getAttribute('data-controls')).toBe('0');
    await page.waitForFunction(
      () => document.querySelector('[data-trailer-stand-in]')?.getAttribute('data-state') === '1',
    );
    // The arrows go nowhere while it plays.
    await page.keyboard.press('ArrowDown');
    await endTrailer(page);
    await page.waitForSelector('[data-part="trailer"]', { state: 'detached' });
    // The focus is back on the button that started the trailer, so the ArrowDown pressed meanwhile
    // did not move it to the strip. The next Enter relies on this.
    expect(await focused()).toBe('trailer');
    await page.keyboard.press('Enter');
    await player.waitFor();
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-part="trailer"]', { state: 'detached' });
    // The first Escape closes only the trailer: an empty result means that the details page has
    // not reported itself hidden. It takes the second Escape to close the page.
    expect(await text('#result')).toBe('');
    await page.keyboard.press('Escape');
    expect(await text('#result')).toBe('hidden');
  });
});

describe('details page screenshots', () => {
  const sizes = [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ];
  // Two languages by two sizes give four tests, each with a screenshot name of its own, so none
  // overwrites another.
  for (const [dir, lang] of [
    ['rtl', 'ar'],
    ['ltr', 'en'],
  ] as const) {
    for (const size of sizes) {
      it(`${lang} ${size.width}x${size.height}`, async () => {
        await open({ dir, lang }, size);
        await openDetails();
        await page.waitForFunction(() => document.querySelectorAll('[data-related-index]').length === 5);
        // The backdrop has faded in.
        await page.waitForTimeout(1000);
        await stand!.screenshot(`details-${lang}-${size.width}x${size.height}.png`);
        // Beside the picture, the layout is checked in numbers: the page fills the window exactly,
        // the strip ends within it, and the buttons end above the strip. The inner page is the
        // element's box and hides the outer variable only inside the browser.
        const fits = await page.evaluate(() => {
          const page = document.querySelector('[data-testid="full-info"]')!.getBoundingClientRect();
          const strip = document.querySelector('[data-part="related"]')!.getBoundingClientRect();
          const buttons = document.querySelector('[data-part="buttons"]')!.getBoundingClientRect();
          return {
            page: [page.width, page.height],
            stripInside: strip.bottom <= window.innerHeight,
            buttonsInside: buttons.bottom <= strip.top,
          };
        });
        expect(fits).toEqual({ page: [size.width, size.height], stripInside: true, buttonsInside: true });
      });
    }
  }

  it('series, ltr, 1280x720', async () => {
    await open({ dir: 'ltr', lang: 'en', series: '1' });
    await openDetails();
    // A series offers no Watch button here. The count does not wait, but openDetails has already
    // seen a focused button, so the row of buttons is drawn.
    expect(await count('[data-button="watch"]')).toBe(0);
    // Name and role are joined without a space, as textContent gives them.
    expect(await page.locator('[data-crew]').allTextContents()).toContain('Hatem AliCreator');
    await page.waitForTimeout(1000);
    await stand!.screenshot('details-series-en-1280x720.png');
  });
});
