// The movie player in the browser against the service double: the resume question both
// ways, seeking with the remote in both layouts, the viewing events and updates the
// service receives with their positions, a resume point 10 s before the end, the advert
// clip, and leaving early. Until the movie list opens it, the app stand opens the route.
import { afterEach, describe, expect, it } from 'vitest';
import { openPlayerStand, type PlayerStand } from './moviePlayerSupport';

/**
 * The stand of the running test, kept here so that afterEach can close it after a failure too.
 * Callbacks write p! because TypeScript does not keep the null check inside them.
 */
let p: PlayerStand | null = null;
afterEach(async () => {
  await p?.close();
  p = null;
});

/**
 * Gives -1 when there is no video, which no real position equals, so a poll for "greater than"
 * goes on waiting and a missing video is not taken for one at 0.
 */
const at = async (s: PlayerStand) => (await s.video())?.time ?? -1;
/**
 * Looks once and does not wait, so tests that expect the dialog wait for its selector first.
 */
const dialogShown = (s: PlayerStand) =>
  s.page
    .locator('[data-testid="alert-dialog"]')
    .count()
    .then((n) => n > 0);
const focusedButton = (s: PlayerStand) =>
  s.page.evaluate(() => document.activeElement?.getAttribute('data-button') ?? null);
/**
 * An empty string stands for a page without the route hook, so a poll for a route name goes on.
 */
const topRoute = (s: PlayerStand) => s.page.evaluate(() => window.__topRoute?.() ?? '');
/**
 * The limit itself counts as near: 105 is near 106 within 1, 104.9 is not.
 */
const near = (value: number, target: number, within = 3) => Math.abs(value - target) <= within;

describe('movie player', () => {
  it('No to the question plays on from the recorded hour; seeks, pauses and leaves in right-to-left', async () => {
    p = await openPlayerStand();
    // The recorded id is a string here; in the next test the id is a number and the position a
    // string. The player must find and use the entry in both forms.
    await p.openMovie(5009, [{ id: '5009', position: 3600, duration: 6600 }]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    expect(await focusedButton(p)).toBe('confirm');
    // Left and right switch the answer and do not seek.
    await p.press('left');
    expect(await focusedButton(p)).toBe('cancel');
    // Exactly 3600: the video already stands at the resume point and is held there while the
    // question is open.
    expect(await at(p)).toBe(3600);
    await p.press('select');
    expect(await dialogShown(p)).toBe(false);
    // Going past 3600.5 shows that the movie really plays on and does not just stand at the resume
    // point.
    await expect.poll(() => at(p!), { timeout: 15000 }).toBeGreaterThan(3600.5);

    // Right is forward in right-to-left layout too.
    const before = await at(p);
    await p.press('right');
    await expect.poll(() => at(p!), { timeout: 10000 }).toBeGreaterThan(before + 8);
    const ahead = await at(p);
    await p.press('left', 2);
    // Playback only moves the position up, so a fall of more than 15 s can only come from the two
    // seeks.
    await expect.poll(() => at(p!), { timeout: 10000 }).toBeLessThan(ahead - 15);

    await p.press('select');
    await expect.poll(async () => (await p!.video())?.paused).toBe(true);
    // Read while the video stands still, so it can be compared with the pause event's position to
    // half a second.
    const pausedAt = await at(p);
    await p.press('select');
    await expect.poll(async () => (await p!.video())?.paused).toBe(false);
    // Lets the movie run on a little, so that the stop position lies above the paused one, as
    // checked below.
    await p.page.waitForTimeout(600);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');

    const events = await p.movieEvents();
    // The whole list in order: the three seek presses add no event of their own.
    expect(events.map((e) => [e.action, e.message, e.videoId])).toEqual([
      ['play', 'start watching', 5009],
      ['pause', 'pause watching', 5009],
      ['unpause', 'continue watching', 5009],
      ['stop', 'end watching', 5009],
    ]);
    expect(events[0].playingPosition).toBe(3600);
    expect(near(events[1].playingPosition, pausedAt, 0.5)).toBe(true);
    expect(events[3].playingPosition).toBeGreaterThan(pausedAt);
    const updates = await p.updates();
    // One update for the whole viewing: pausing and going on send none. It carries the same
    // position as the stop event.
    expect(updates).toHaveLength(1);
    // False because the movie had a resume entry when it was opened; the test without an entry
    // expects true.
    expect(updates[0].isNewItem).toBe(false);
    expect(updates[0].playItem.videoId).toBe(5009);
    expect(updates[0].playItem.duration).toBe(6600);
    expect(updates[0].playItem.position).toBe(events[3].playingPosition);
    // The play was counted once.
    expect(await p.control.requests('vod/video/played/5009')).toHaveLength(1);
    // The service keeps the new position for the continue-watching list.
    const list = p.service.state.subscriberForDevice('demo-box-0001').resume.movies;
    // The id went in as the string '5009' and must come back as a number, since toEqual tells the
    // two apart.
    expect(list[0]).toEqual({ id: 5009, position: events[3].playingPosition, duration: 6600 });
  });

  it('Yes starts again from 0; the seek keys step in left-to-right layout', async () => {
    p = await openPlayerStand({ lang: 'en' });
    await p.openMovie(5009, [{ id: 5009, position: '1260', duration: 6600 }]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    expect(await at(p)).toBe(1260);
    // The focus starts on the confirm button, so a plain select answers Yes.
    await p.press('select');
    await expect.poll(() => at(p!), { timeout: 15000 }).toBeGreaterThan(0.3);
    // The two bounds together show a restart: above 0.3 the movie is running, and below 5 it
    // cannot have gone on from 1260.
    expect(await at(p)).toBeLessThan(5);
    const from = await at(p);
    await p.press('right');
    await expect.poll(() => at(p!), { timeout: 10000 }).toBeGreaterThan(from + 8);
    const ahead = await at(p);
    await p.press('left');
    await expect.poll(() => at(p!), { timeout: 10000 }).toBeLessThan(ahead - 5);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');
    const events = await p.movieEvents();
    expect(events.map((e) => e.action)).toEqual(['play', 'stop']);
    // The play event carries the resume point the view went to first.
    expect(events[0].playingPosition).toBe(1260);
    // The stop position belongs to the new viewing from 0, so the old 1260 is replaced in the
    // update as well.
    expect(events[1].playingPosition).toBeLessThan(30);
    expect((await p.updates()).map((u) => [u.isNewItem, u.playItem.position])).toEqual([
      [false, events[1].playingPosition],
    ]);
  });

  it('a resume point less than 10 s before the end starts 10 s earlier; the end sends the final position and goes back', async () => {
    p = await openPlayerStand();
    // With 100 of 106 s recorded, 6 s are left, less than 10. The 10 s come off the recorded
    // point, not off the end: 100 - 10 = 90, where the end would give 96.
    await p.openMovie(5006, [{ id: 5006, position: 100, duration: 106 }]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    expect(await at(p)).toBe(90);
    // Moves from Yes to No, so the movie plays on from 90 and ends after about 16 s, inside the 30
    // s below. Yes would start at 0 and run far past that limit.
    await p.press('right');
    await p.press('select');
    // No back key is pressed: reaching the end must leave the player by itself.
    await expect.poll(() => topRoute(p!), { timeout: 30000 }).toBe('HomeScreen');
    const events = await p.movieEvents();
    expect(events.map((e) => e.action)).toEqual(['play', 'stop']);
    expect(events[0].playingPosition).toBe(90);
    expect(near(events[1].playingPosition, 106, 1)).toBe(true);
    const updates = await p.updates();
    expect(updates.map((u) => u.isNewItem)).toEqual([false]);
    expect(near(Number(updates[0].playItem.duration), 106, 1)).toBe(true);
    expect(updates[0].playItem.position).toBe(events[1].playingPosition);
    // The box recorded the final position too.
    const stored = await p.page.evaluate(() => localStorage.getItem('velmora') ?? '');
    // Compared as raw text, so the movie must be the first entry and its id a number, without
    // quotes.
    expect(stored).toContain('"moviesPlayingItems":[{"id":5006');
  });

  it('a movie without a resume entry plays at once; its update says it is new', async () => {
    p = await openPlayerStand();
    await p.openMovie(5006);
    await expect.poll(() => at(p!), { timeout: 15000 }).toBeGreaterThan(1);
    expect(await dialogShown(p)).toBe(false);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');
    const events = await p.movieEvents();
    // The first position must be exactly 0 and the second anything else, as the exact moment of
    // leaving varies.
    expect(events.map((e) => [e.action, e.playingPosition === 0])).toEqual([
      ['play', true],
      ['stop', false],
    ]);
    expect((await p.updates()).map((u) => u.isNewItem)).toEqual([true]);
  });

  it('a movie that does not load sends its error, and leaving it keeps the recorded position', async () => {
    p = await openPlayerStand();
    const broken = `${p.service.url}streams/broken/index.m3u8`;
    await p.openMovie(5003, [{ id: 5003, position: 1260, duration: 5400 }], { url: broken });
    // The error is the first and only event: a movie that never loaded sends no play event.
    await expect.poll(async () => (await p!.movieEvents()).length, { timeout: 15000 }).toBe(1);
    const [error] = await p.movieEvents();
    // The position is 0 and not the recorded 1260, because the video never reached the resume
    // point.
    expect([error.action, error.playingPosition]).toEqual(['error', 0]);
    expect(error.message).toMatch(/:::/);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');
    expect((await p.movieEvents()).map((e) => e.action)).toEqual(['error']);
    expect(await p.updates()).toEqual([]);
    // The service still holds 1260. An update sent on leaving would have put the player's own
    // position over it.
    expect(p.service.state.subscriberForDevice('demo-box-0001').resume.movies[0]).toMatchObject({
      id: 5003,
      position: 1260,
    });
  });
});

describe('the advert clip', () => {
  it('plays once before the movie, which then asks its question', async () => {
    p = await openPlayerStand({ advert: true });
    await p.openMovie(5009, [{ id: 5009, position: 600, duration: 6600 }]);
    // Waits until the clip is really running, so that the key press below falls inside it.
    await p.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="movie-advert"] video');
      return !!v && v.currentTime > 0.5;
    });
    // Keys wait while it plays: no seek, no question, no event.
    await p.press('right');
    expect(await p.movieEvents()).toEqual([]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]', { timeout: 20000 });
    expect(await p.page.locator('[data-testid="movie-advert"]').count()).toBe(0);
    expect(await at(p)).toBe(600);
    // The play event is already sent while the question is still open, with the resume point as
    // its position. That is why it holds the resume point even when the answer is Yes.
    expect((await p.movieEvents()).map((e) => [e.action, e.playingPosition])).toEqual([['play', 600]]);
  });

  it('back while it plays leaves before the movie has loaded: nothing is sent', async () => {
    p = await openPlayerStand({ advert: true });
    await p.openMovie(5009, [{ id: 5009, position: 600, duration: 6600 }]);
    await p.page.waitForSelector('[data-testid="movie-advert"] video');
    await p.page.waitForTimeout(500);
    await p.press('back');
    await expect.poll(() => topRoute(p!)).toBe('HomeScreen');
    // Gives a late event or update time to arrive; checking at once could pass before it reached
    // the service.
    await p.page.waitForTimeout(500);
    expect(await p.movieEvents()).toEqual([]);
    expect(await p.updates()).toEqual([]);
  });
});
