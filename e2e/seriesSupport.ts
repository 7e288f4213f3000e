// Shared steps of the series browser tests: open a catalogue from the home carousel on a
// category of its menu, read the focused row and the page line of the list that shows.
import type { App } from './harness';

export const SERIES_SETTLE = 450; // a little over the series rows' settle time
export const EPISODE_SETTLE = 850; // a little over the episode rows' settle time

/** Carousel keys from the first view (Channels active) to each catalogue. */
const STEPS = {
  moe: ['left', 1],
  tv_shows: ['left', 2],
  variaties: ['right', 2],
} as const;

export type Catalogue = keyof typeof STEPS;

/** Opens a catalogue from home on the category at `row` of its menu (0 is the first). */
export async function openCatalogue(a: App, type: Catalogue, row: number): Promise<void> {
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  const [key, n] = STEPS[type];
  await a.press(key, n, 400);
  await a.page.waitForTimeout(400);
  await a.press('down', row, 120);
  await a.press('select');
  await a.page.waitForSelector(`[data-route] [data-testid="series-screen"][data-type="${type}"]`, {
    state: 'attached',
  });
}

/** Waits for a list ("series-rows", "season-list", "episode-list") to hold the focus. */
export async function focusIn(a: App, list: string): Promise<void> {
  await a.page.waitForSelector(`[data-testid="${list}"] .focusable:focus`);
}

/** The focused row's text, one line. */
export async function focused(a: App): Promise<string> {
  return (await a.focusedText()).replace(/\s+/g, ' ').trim();
}

/** The page line of the list shown: [page, pages] and its title. */
export async function pageLine(a: App): Promise<{ page: number; pages: number; text: string }> {
  const text = (
    await a.page.locator('[data-testid="series-content"] [class*="footer"]').last().innerText()
  ).trim();
  const m = /(\d+)\D+(\d+)\s*$/.exec(text);
  return { page: m ? Number(m[1]) : 0, pages: m ? Number(m[2]) : 0, text };
}

/** The watched bars of a list that are drawn wider than nothing. */
export async function visibleBars(a: App, list: string): Promise<number> {
  return a.page
    .locator(`[data-testid="${list}"] [data-testid="watched-bar"]`)
    .evaluateAll((bars) => bars.filter((b) => b.getBoundingClientRect().width > 0).length);
}
