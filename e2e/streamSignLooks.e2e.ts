// What a person sees of the players' sign, in both languages at 720p and 1080p: the
// spinner with "Updating" over a movie whose segments hang, and the no-signal picture
// over one whose playlist is refused, both in the middle of the picture and inside it.
// The screenshots go to e2e/artifacts (not committed).
import { afterEach, describe, expect, it } from 'vitest';
import { openPlayerStand, type PlayerStand } from './moviePlayerSupport';
import { setStreamFault } from './streamFaultSupport';

let p: PlayerStand | null = null;
afterEach(async () => {
  await p?.close();
  p = null;
});

const centred = (s: PlayerStand, part: string) =>
  s.page.evaluate((sel) => {
    const el = document.querySelector(sel)!.getBoundingClientRect();
    const box = document.querySelector('[data-testid="movie-video"]')!.getBoundingClientRect();
    const mid = (a: number, b: number) => (a + b) / 2;
    return {
      inside: el.left >= box.left && el.right <= box.right && el.top >= box.top && el.bottom <= box.bottom,
      centre: Math.abs(mid(el.left, el.right) - mid(box.left, box.right)) < 2,
    };
  }, part);

describe.each([
  ['ar', 1280, 720],
  ['en', 1280, 720],
  ['ar', 1920, 1080],
  ['en', 1920, 1080],
] as const)("the players' sign in %s at %ix%i", (lang, width, height) => {
  it('the spinner while the stream waits, the no-signal picture when it cannot play', async () => {
    p = await openPlayerStand({ lang, viewport: { width, height } });
    const name = `stream-sign-${lang}-${height}`;
    await setStreamFault(p.service, 'vod/6000', 'stall', 30);
    await p.openMovie(5004, []);
    await p.page.waitForSelector('[data-sign="waiting"]', { timeout: 10000 });
    expect(await centred(p, '[data-sign="waiting"] [role="progressbar"]')).toEqual({
      inside: true,
      centre: true,
    });
    expect(await p.page.locator('[data-sign="waiting"]').innerText()).not.toBe('');
    await p.stand.screenshot(`${name}-waiting.png`);
    await p.press('back');

    await setStreamFault(p.service, 'vod/6000', 'playlist403', 30);
    await p.openMovie(5004, []);
    await p.page.waitForSelector('[data-sign="unplayable"] img', { timeout: 10000 });
    expect(await centred(p, '[data-sign="unplayable"] img')).toEqual({ inside: true, centre: true });
    await p.stand.screenshot(`${name}-unplayable.png`);
  }, 40000);
});
