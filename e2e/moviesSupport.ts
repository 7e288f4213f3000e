// Shared steps of the movies browser tests: open the movies screen from home on a
// category, read the rows, the page line and the icons.
import type { App } from './harness';

export const SETTLE = 450; // a little over the list's settle time

/** Home's carousel lies right to left: "right" brings Movies from Channels. */
export async function openMovies(a: App, categoryRow = 0): Promise<void> {
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  await a.press('right');
  await a.page.waitForTimeout(400);
  if (categoryRow > 0) await a.press('down', categoryRow, 120);
  await a.press('select');
  await a.page.waitForSelector('[data-testid="movies-screen"]', { state: 'attached' });
}

export async function waitForRows(a: App): Promise<void> {
  await a.page.waitForSelector('[data-testid="movie-rows"] [data-video-id]:focus');
}

export async function rowNames(a: App): Promise<string[]> {
  return a.page.locator('[data-testid="movie-rows"] [data-video-id]').allInnerTexts();
}

export async function rowIds(a: App): Promise<string[]> {
  return a.page
    .locator('[data-testid="movie-rows"] [data-video-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-video-id') ?? ''));
}

export async function focusedId(a: App): Promise<string | null> {
  return a.page.evaluate(() => document.activeElement?.getAttribute('data-video-id') ?? null);
}

export async function footer(a: App): Promise<[number, number]> {
  const text = await a.page.locator('[data-testid="movie-list"]').innerText();
  const m = /(\d+)\D+(\d+)\s*$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

export const rowIcons = (a: App, id: string) =>
  a.page
    .locator(`[data-testid="movie-rows"] [data-video-id="${id}"] [data-icon]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));

/** Types a PIN on the pad with the remote: the focus starts on the key 1. */
export async function typePin(a: App, pin: string): Promise<void> {
  for (const digit of pin) {
    await a.page.locator(`[data-key="${digit}"]`).focus();
    await a.press('select');
  }
}

/** Opens the focused row's popup: the key towards the row's end. */
export async function openPopup(a: App, rtl = true): Promise<void> {
  await a.press(rtl ? 'left' : 'right');
  await a.page.waitForSelector('[data-testid="popup-box"] [data-popup-id]:focus');
}

export async function pick(a: App, popupId: number): Promise<void> {
  await a.page.locator(`[data-popup-id="${popupId}"]`).focus();
  await a.press('select');
}

/** Chooses a filter entry by its text. */
export async function chooseFilter(a: App, type: 'year' | 'genre', title: string): Promise<void> {
  await a.page.locator(`[data-filter-type="${type}"]`, { hasText: new RegExp(`^${title}$`) }).focus();
  await a.press('select');
}

export const requested = async (a: App, path: string) => (await a.control.requests(path)).length;
