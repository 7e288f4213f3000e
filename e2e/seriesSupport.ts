// Shared steps of the series browser tests: open a catalogue from the home carousel on a
// category, read the list that shows and its page line.
import type { App } from './harness';

export const SERIES_SETTLE = 450; // a little over the series rows' settle time
export const EPISODE_SETTLE = 850; // a little over the episode rows' settle time

/** Carousel steps ("left") from the first view (Channels) to each catalogue. */
const STEPS = { moe: 1, tv_shows: 2, variaties: 5 } as const;

/** Opens a catalogue from home on the category at `row` of its menu (0 is the first). */
export async function openCatalogue(a: App, type: keyof typeof STEPS, row: number): Promise<void> {
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  await a.press('left', STEPS[type], 400);
  await a.page.waitForTimeout(400);
  await a.press('down', row, 120);
  await a.press('select');
  await a.page.waitForSelector(`[data-testid="series-screen"][data-type="${type}"]`);
}

export async function rowTexts(a: App, list = 'series-rows'): Promise<string[]> {
  return a.page.locator(`[data-testid="${list}"] .focusable, [data-testid="${list}"] > div > .focusable`).allInnerTexts();
}

export async function footerOf(a: App, testId: string): Promise<string> {
  return (await a.page.locator(`[data-testid="${testId}"]`).innerText()).split('\n').pop() ?? '';
}
