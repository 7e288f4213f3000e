// The logos of a page turn: the pages one turn can reach have their logos loaded while
// the box is idle, so the turn draws all eleven from memory in the frame after the key,
// and the service double serves them as PNGs.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { SETTLE, footer, openLive } from './liveSupport';

let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/** After the next key, in the first frame: each row's logo address and whether it is drawn. */
async function logosInFirstFrame(a: App): Promise<void> {
  await a.page.evaluate(() => {
    const w = window as unknown as { __logos?: Promise<[string, boolean][]> };
    w.__logos = new Promise((resolve) => {
      window.addEventListener(
        'keydown',
        () =>
          requestAnimationFrame(() =>
            resolve(
              Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="live-rows"] img')).map(
                (img) => [img.src, img.complete && img.naturalWidth > 0],
              ),
            ),
          ),
        { capture: true, once: true },
      );
    });
  });
}

describe('live logos', () => {
  it.each([
    ['forwards', 'down', 2],
    ['backwards, onto the last page', 'up', 0],
  ] as const)('a turn %s draws the logos of its page in the frame after the key', async (_n, key, page) => {
    app = await launchApp();
    await openLive(app);
    const total = (await footer(app))[1];
    if (key === 'down') await app.press('down', 10, 60);
    // the focus rests on the edge row, and the box has been idle
    await app.page.waitForTimeout(SETTLE + 1200);
    await logosInFirstFrame(app);
    await app.press(key);
    expect((await footer(app))[0]).toBe(page === 0 ? total : page);
    const logos = await app.page.evaluate(
      () => (window as unknown as { __logos: Promise<[string, boolean][]> }).__logos,
    );
    const served = logos.filter(([src]) => src.includes('/img/logo/'));
    expect(served.length).toBeGreaterThan(0);
    expect(served.every(([src]) => src.endsWith('.png'))).toBe(true);
    expect(served.filter(([, drawn]) => !drawn)).toEqual([]);
  });
});
