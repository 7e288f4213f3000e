// What a person sees of the series player, in both languages at 720p and 1080p: the resume
// question, then the episode with its title (series, season, number and name) and controls.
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
] as const)('series player in %s at %ix%i', (lang, width, height) => {
  it('the question, then the episode with its title, the title within the window', async () => {
    p = await openPlayerStand({ lang, viewport: { width, height } });
    const name = `series-player-${lang}-${height}`;
    await p.openEpisode(7001, 2, 2, [{ id: 7001, season: 2, episode: 2, position: 1350, duration: 2700 }]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    await p.page.waitForTimeout(300);
    await p.stand.screenshot(`${name}-question.png`);
    await p.press('select');
    await expect.poll(async () => (await p!.video())?.time ?? 0, { timeout: 15000 }).toBeGreaterThan(0.5);
    const title = await p.page.evaluate(() => {
      const el = [...document.querySelectorAll('[data-testid="series-video"] *')].find((e) =>
        (e.textContent ?? '').includes(' - 2. '),
      );
      const r = el?.getBoundingClientRect();
      return r ? { inside: r.left >= 0 && r.right <= innerWidth + 1 } : null;
    });
    expect(title).toEqual({ inside: true });
    await p.stand.screenshot(`${name}-playing.png`);
  });
});
