// The series player in the browser against the service double: next and previous episode
// by the remote with each episode's own resume question, nothing before the first, the
// automatic next episode at the end and the leave after the season's last, the updates and
// events the service receives for each episode left, and a back before the stream loads.
// The app stand opens the route with what the episode list hands over.
import { afterEach, describe, expect, it } from 'vitest';
import { openPlayerStand, type PlayerStand } from './moviePlayerSupport';

/**
 * Kept at module level so that afterEach can close the stand even when an expectation throws
 * midway through a test.
 */
let p: PlayerStand | null = null;
afterEach(async () => {
  await p?.close();
  // Without the reset, a test whose own opening fails would close the previous test's stand a
  // second time.
  p = null;
});

/**
 * Gives -1 while there is no video, so a "greater than" poll simply goes on. An upper bound such
 * as "less than 30" would accept -1, so call playing() before checking one.
 */
const at = async (s: PlayerStand) => (await s.video())?.time ?? -1;
const src = (s: PlayerStand) =>
  s.page.evaluate(() => document.querySelector('[data-testid="series-video"]')?.textContent ?? '');
const dialogShown = (s: PlayerStand) =>
  s.page
    .locator('[data-testid="alert-dialog"]')
    .count()
    .then((n) => n > 0);
const topRoute = (s: PlayerStand) => s.page.evaluate(() => window.__topRoute?.() ?? '');
/**
 * Readiness comes first, then a time past 0.5. A change of episode needs its title polled
 * beforehand, or the episode being left can satisfy both.
 */
const playing = async (s: PlayerStand) => {
  await expect.poll(async () => (await s.video())?.ready, { timeout: 15000 }).toBe(true);
  await expect.poll(() => at(s), { timeout: 15000 }).toBeGreaterThan(0.5);
};
/**
 * Number() lets season and episode arrive as text or numbers, while videoId is compared as it
 * comes. The episode number travels in seriesNumber.
 */
const sent = (e: { action: string; message: string; videoId: unknown; seasonNumber: unknown; seriesNumber: unknown }) => [
  e.action,
  e.message,
  e.videoId,
  Number(e.seasonNumber),
  Number(e.seriesNumber),
];

describe('series player', () => {
  it('up and down step through the season, each episode with its own question; the service hears of each one left', async () => {
    p = await openPlayerStand();
    // The entry holds text where the route gets numbers, and the question must still find its
    // episode.
    const entries = [{ id: '7001', season: '1', episode: '2', position: 600, duration: 2700 }];
    await p.openEpisode(7001, 1, 2, entries);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    // Left moves to No, which resumes at 600; the bound of 599 leaves a second for where the seek
    // lands.
    await p.press('left');
    await p.press('select');
    await playing(p);
    expect(await at(p)).toBeGreaterThan(599);

    await p.press('up');
    // Episode 2 is already ready and past 599, so playing() would pass at once without this wait
    // for the new title.
    await expect.poll(() => src(p!)).toContain(' - 3. ');
    await playing(p);
    // Episode 3 has no entry: no question, and a time under 30 shows that 600 was not carried
    // over.
    expect(await dialogShown(p)).toBe(false);
    expect(await at(p)).toBeLessThan(30);

    // Back on episode 2: the list handed over at opening asks again, on the answer chosen
    // last (No); Yes starts from 0.
    await p.press('down');
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    expect(await p.page.evaluate(() => document.activeElement?.getAttribute('data-button'))).toBe('cancel');
    await p.press('right');
    await p.press('select');
    await playing(p);
    expect(await at(p)).toBeLessThan(30);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');

    // Read only once home is on top, because leaving produces the last update and stop. isNewItem
    // is false for episode 2, which has an entry, and true for episode 3.
    const updates = await p.updatesOf('tv_shows');
    expect(
      updates.map((u) => [u.isNewItem, u.playItem.videoId, Number(u.playItem.season), Number(u.playItem.episode)]),
    ).toEqual([
      [false, 7001, 1, 2],
      [true, 7001, 1, 3],
      [false, 7001, 1, 2],
    ]);
    expect(Number(updates[0].playItem.position)).toBeGreaterThan(599);
    // A stop carries the episode being left, while its message names the one coming: "number 3"
    // goes with episode 2.
    expect((await p.seriesEvents()).map(sent)).toEqual([
      ['play', 'start watching', 7001, 1, 2],
      ['stop', 'changing to episode number 3', 7001, 1, 2],
      ['play', 'start watching', 7001, 1, 3],
      ['stop', 'changing to episode number 2', 7001, 1, 3],
      ['play', 'start watching', 7001, 1, 2],
      ['stop', 'end watching', 7001, 1, 2],
    ]);
  });

  it('down on the first episode does nothing; the end plays the next, and the season\'s last leaves', async () => {
    p = await openPlayerStand({ lang: 'en' });
    await p.openEpisode(7003, 2, 1);
    await playing(p);
    await p.press('down');
    // A key that should do nothing gives no event to wait for, so a change gets half a second to
    // show.
    await p.page.waitForTimeout(500);
    expect(await src(p)).toContain(' - 1. ');
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');

    // Drops what the first visit sent, so the updates below are exactly those of episodes 5 and 6.
    await p.control.clearRequests();
    await p.openEpisode(7003, 2, 5);
    // No key is pressed from here on; the long timeouts cover each episode running to its own end.
    await expect.poll(() => src(p!), { timeout: 30000 }).toContain(' - 6. ');
    await expect.poll(() => topRoute(p!), { timeout: 40000 }).toBe('HomeScreen');
    const events = (await p.seriesEvents()).map(sent);
    expect(events.slice(-4)).toEqual([
      ['play', 'start watching', 7003, 2, 5],
      ['stop', 'changing to episode number 6', 7003, 2, 5],
      ['play', 'start watching', 7003, 2, 6],
      ['stop', 'end watching', 7003, 2, 6],
    ]);
    const updates = await p.updatesOf('tv_shows');
    expect(updates.map((u) => [u.isNewItem, Number(u.playItem.episode)])).toEqual([
      [true, 5],
      [true, 6],
    ]);
  });

  it('back before the stream has loaded sends nothing', async () => {
    p = await openPlayerStand();
    await p.page.route('**/streams/vod/2422/**', async (route) => {
      // The stream is held for 4000 ms and back is pressed after about 500. The request may be
      // gone by the time it continues, hence the swallowed rejection.
      await new Promise((r) => setTimeout(r, 4000));
      await route.continue().catch(() => undefined);
    });
    await p.openEpisode(7001, 1, 2, [{ id: 7001, season: 1, episode: 2, position: 600, duration: 2700 }]);
    await p.page.waitForTimeout(500);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');
    // Leaves time for a late request to arrive before both lists are checked to be empty.
    await p.page.waitForTimeout(500);
    expect(await p.seriesEvents()).toEqual([]);
    expect(await p.updatesOf('tv_shows')).toEqual([]);
  });
});
