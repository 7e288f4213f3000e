// The home card's category list with two thousand live genres: it draws a window of rows
// with spacers, and still moves in whole rows, one row a step across the window's edges,
// back to a pressed row far down, and back to the top after a carousel step.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';

interface ListState {
  index: number;
  /** The focused row lies whole inside the list's box. */
  whole: boolean;
  /** The list's offset is a whole number of rows. */
  snapped: boolean;
  scrollTop: number;
  drawn: number;
}

async function listState(a: App): Promise<ListState> {
  return a.page.evaluate(() => {
    const row = document.activeElement as HTMLElement;
    const box = row.parentElement as HTMLElement;
    const r = row.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return {
      index: Number(row.getAttribute('data-index')),
      whole: r.top >= b.top - 1 && r.bottom <= b.bottom + 1,
      snapped: box.scrollTop % row.offsetHeight === 0,
      scrollTop: box.scrollTop,
      drawn: box.querySelectorAll('[data-testid="vertical-menu-item"]').length,
    };
  });
}

const activeEntry = (a: App) => a.page.locator('[data-testid="card-active"]').getAttribute('data-entry');

describe.each([
  ['720p', { width: 1280, height: 720 }, 1.5],
  ['1080p', { width: 1920, height: 1080 }, 1],
] as const)('a home list of 2000 genres in a %s window', (name, viewport, deviceScaleFactor) => {
  let app: App;

  beforeAll(async () => {
    app = await launchApp({
      viewport,
      deviceScaleFactor,
      before: ({ control }) => control.state({ extraGenres: 1992 }),
    });
    await app.page.waitForSelector('[data-testid="home-screen"] [data-testid="vertical-menu-item"]:focus');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('walks down one whole row a step past the drawn rows, and back up to the first row', async () => {
    expect(await activeEntry(app)).toBe('tv');
    const seen: ListState[] = [];
    for (let i = 0; i < 40; i += 1) {
      await app.press('down');
      seen.push(await listState(app));
    }
    expect(seen.map((s) => s.index)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(seen.every((s) => s.whole && s.snapped)).toBe(true);
    expect(Math.max(...seen.map((s) => s.drawn))).toBeLessThan(100);
    await app.shot(`home-long-list-${name}`);
    // A held key moves as many rows as it repeats.
    await app.hold('down', 20, 60);
    expect((await listState(app)).index).toBe(61);
    const back: number[] = [];
    for (let i = 0; i < 63; i += 1) {
      await app.press('up');
      back.push((await listState(app)).index);
    }
    expect(back).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), 0, 0]);
    expect(await listState(app)).toMatchObject({ whole: true, scrollTop: 0 });
  });

  it('comes back from the live screen to a pressed row far down', async () => {
    await app.press('down', 50, 40);
    const pressed = await listState(app);
    expect(pressed.index).toBe(50);
    const title = await app.focusedText();
    await app.press('select');
    await app.page.waitForSelector('[data-route="ChannelsScreen"]');
    await app.page.waitForTimeout(600);
    await app.press('back');
    await app.page.waitForFunction(() => !document.querySelector('[data-route="ChannelsScreen"]'));
    await expect.poll(() => app.focusedText()).toBe(title);
    expect(await listState(app)).toMatchObject({ index: 50, whole: true, scrollTop: pressed.scrollTop });
    await app.press('down');
    expect((await listState(app)).index).toBe(51);
  });

  it('starts over on the first row at the top after a carousel step away and back', async () => {
    // The carousel lies right to left: "right" brings Movies, "left" Channels again.
    await app.press('right', 1, 400);
    expect(await activeEntry(app)).toBe('movies');
    await app.press('left', 1, 400);
    expect(await activeEntry(app)).toBe('tv');
    await app.page.waitForSelector('[data-testid="card-active"] [data-testid="vertical-menu-item"]:focus');
    expect(await listState(app)).toMatchObject({ index: 0, whole: true, scrollTop: 0 });
    await app.press('down', 12);
    expect(await listState(app)).toMatchObject({ index: 12, whole: true, snapped: true });
  });
});
