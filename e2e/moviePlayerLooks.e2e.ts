// What a person sees of the movie player, in both languages at 720p and 1080p: the resume
// question, the movie with its subtitles and the controls, and the paused controls.
// The screenshots go to e2e/artifacts (not committed).
import { afterEach, describe, expect, it } from 'vitest';
import { openPlayerStand, type PlayerStand } from './moviePlayerSupport';

let p: PlayerStand | null = null;
afterEach(async () => {
  await p?.close();
  p = null;
});

describe.each([
  ['ar', 1280, 720],
  ['en', 1280, 720],
  ['ar', 1920, 1080],
  ['en', 1920, 1080],
] as const)('movie player in %s at %ix%i', (lang, width, height) => {
  it('the question, then the movie with subtitles and controls', async () => {
    p = await openPlayerStand({ lang, viewport: { width, height } });
    const name = `movie-player-${lang}-${height}`;
    await p.openMovie(5009, [{ id: 5009, position: 3600, duration: 6600 }]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    await p.page.waitForTimeout(300);
    // The box sits in the middle of the window, its buttons inside it.
    const fits = await p.page.evaluate(() => {
      const box = document.querySelector('[role="alertdialog"]')!.getBoundingClientRect();
      const buttons = [...document.querySelectorAll('[data-button]')].map((b) => b.getBoundingClientRect());
      const inside = buttons.every(
        (b) => b.left >= box.left && b.right <= box.right && b.bottom <= box.bottom,
      );
      return { inside, centre: Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2 };
    });
    expect(fits).toEqual({ inside: true, centre: true });
    await p.stand.screenshot(`${name}-question.png`);

    await p.press('select'); // Yes: from the start, where the first subtitle is
    await p.page.waitForFunction(
      () => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid="movie-video"] video');
        const track = v?.textTracks[0];
        return !!v && !!track && track.mode === 'showing' && (track.activeCues?.length ?? 0) > 0;
      },
      null,
      { timeout: 15000 },
    );
    await p.stand.screenshot(`${name}-subtitles.png`);
    await p.press('select');
    await expect.poll(async () => (await p!.video())?.paused).toBe(true);
    await p.page.waitForSelector('[data-testid="video-paused"]');
    await p.stand.screenshot(`${name}-paused.png`);
  });
});
