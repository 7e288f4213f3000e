// Shared steps of the guide, search and radio browser tests: reach each from the home
// carousel with the remote, type on the on-screen keyboard, read the guide and the lists.
import type { App } from './harness';

/** The home carousel's entry for a section type, turned to with "left", then its first row. */
export async function openSection(a: App, type: string, row = 0): Promise<void> {
  await a.page.waitForSelector('[data-testid="vertical-menu-item"]:focus');
  for (let i = 0; i < 8; i += 1) {
    const active = await a.page.locator('[data-testid="card-active"]').getAttribute('data-entry');
    if (active === type) break;
    await a.press('left', 1, 400);
  }
  await a.page.waitForSelector('[data-testid="card-active"] [data-testid="vertical-menu-item"]:focus');
  if (row > 0) await a.press('down', row, 150);
  await a.press('select');
}

export async function openSearch(a: App): Promise<void> {
  // The second entry of the live genres is "Search".
  await openSection(a, 'tv', 1);
  await a.page.waitForSelector('[data-testid="keyboard"] .focusable:focus');
}

/** Types with the remote: the focus goes to the key, then select. */
export async function typeKeys(a: App, keys: string[]): Promise<void> {
  for (const k of keys) {
    const board = a.page.locator('[data-testid="keyboard"]');
    const key = board.locator(`[data-key="${k}"]`);
    const target = (await key.count()) > 0 ? key : board.locator(`[data-key="${k.toLowerCase()}"]`);
    await target.focus();
    await a.press('select');
  }
}

export async function searchRows(a: App): Promise<string[]> {
  return a.page.locator('[data-testid="search-results"] .focusable').allInnerTexts();
}

export async function guideTimes(a: App): Promise<string[]> {
  return a.page.locator('[data-testid="epg-entry"] span:first-child').allInnerTexts();
}

/** The search addresses the page asked for, as it wrote them (encoded). */
export async function searchAddresses(a: App): Promise<string[]> {
  return a.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('/tv/channel/search/'))
      .map((n) => n.slice(n.indexOf('tv/channel/search/'))),
  );
}

/** The radio element's state: its source, whether it plays, and how far it is. */
export async function radioState(
  a: App,
): Promise<{ src: string; playing: boolean; at: number; mark: string }> {
  return a.page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="radio-audio"] video');
    if (!v) return { src: '', playing: false, at: 0, mark: '' };
    return {
      src: v.currentSrc || v.src,
      playing: !v.paused && v.readyState >= 2 && v.currentTime > 0,
      at: v.currentTime,
      mark: v.dataset.mark ?? '',
    };
  });
}
