// The movie player reached as a subscriber reaches it: from a row of the movies list, and
// back to that row. The list keeps its own resume list: it merges what the player recorded
// on the box instead of asking the service again.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { focusedId, openMovies, waitForRows } from './moviesSupport';

/**
 * Held at module level so that afterEach can close the app even when a test throws halfway. It is
 * reset to null afterwards, so a launch that fails in the next test does not make the hook close
 * the same app twice.
 */
let app: App | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * CONTINUE and ALL are positions in the side menu, counted from 0, in the form openMovies takes
 * them.
 */
const CONTINUE = 0;
const ALL = 2;
/**
 * Reads the position from the <video> inside the given test id. It gives -1 while no such element
 * exists, so the polls below keep waiting through the time before the player is drawn instead of
 * throwing.
 */
const videoTime = (a: App, id = 'movie-video') =>
  a.page.evaluate((testId) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`);
    return v ? v.currentTime : -1;
  }, id);
const movieEvents = async (a: App) =>
  (await a.control.wsMessages())
    .filter((m) => m.type === 'movieEvent')
    .map((m) => m.payload as { action: string; playingPosition: number; videoId: unknown });

describe('movie player from the movies list', () => {
  // The empty advertUrl leaves the clip out, so the first video to look at is the movie itself.
  it('a continue-watching row asks, plays on from its position, and back returns to the row without asking the service again', async () => {
    app = await launchApp({ service: { config: { advertUrl: '' } } });
    await openMovies(app, CONTINUE);
    await waitForRows(app);
    expect(await focusedId(app)).toBe('5003');
    // The count is taken once the list has loaded and compared at the end, so the test does not
    // depend on how often a normal start asks for the resume list.
    const listed = (await app.control.requests('vod/video/listContinueWatching/movies')).length;
    await app.press('select');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"] [data-testid="alert-dialog"]');
    // The movie already stands at its stored 1260 seconds while the question is still open; "No"
    // then only has to let it run from there.
    expect(await videoTime(app)).toBe(1260);
    await app.press('right'); // No
    await app.press('select');
    // Half a second past 1260 shows that the picture is running and was not just placed at the
    // resume point.
    await expect.poll(() => videoTime(app!), { timeout: 15000 }).toBeGreaterThan(1260.5);
    await app.press('right');
    await expect.poll(() => videoTime(app!), { timeout: 10000 }).toBeGreaterThan(1269);
    await app.press('back');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"]', { state: 'detached' });
    await waitForRows(app);
    expect(await focusedId(app)).toBe('5003');

    const events = await movieEvents(app);
    // Exactly two events in this order: the "right" press during play must not report a play or
    // stop of its own.
    expect(events.map((e) => [e.action, e.videoId])).toEqual([
      ['play', '5003'],
      ['stop', '5003'],
    ]);
    expect(events[0].playingPosition).toBe(1260);
    expect(events[1].playingPosition).toBeGreaterThan(1269);
    const updates = (await app.control.requests('vod/video/updateContinueWatching/movies')).map(
      (r) => r.body as { isNewItem: boolean; playItem: { videoId: unknown; position: number } },
    );
    // The movie was in the resume list already, hence isNewItem false. The saved position has to
    // equal the one in the stop event, so both reports must come from the same reading.
    expect(updates.map((u) => [u.isNewItem, u.playItem.videoId, u.playItem.position])).toEqual([
      [false, '5003', events[1].playingPosition],
    ]);
    expect(await app.control.requests('vod/video/played/5003')).toHaveLength(1);
    // The list merged the box's position; it did not ask for its resume list again.
    await app.page.waitForTimeout(500);
    expect((await app.control.requests('vod/video/listContinueWatching/movies')).length).toBe(listed);
  });

  it('a row without a resume point plays the advert clip first, then the movie from its start', async () => {
    app = await launchApp();
    await openMovies(app, ALL);
    await waitForRows(app);
    expect(await focusedId(app)).toBe('5001');
    await app.press('select');
    // The clip plays in an element with its own test id, so its time cannot be mistaken for the
    // movie's.
    await expect.poll(() => videoTime(app!, 'movie-advert'), { timeout: 15000 }).toBeGreaterThan(0.5);
    await app.shot('movie-advert-rtl');
    // The advert is not reported: the play event may come only once the movie itself starts, and
    // then with position 0.
    expect(await movieEvents(app)).toEqual([]);
    await expect.poll(() => videoTime(app!), { timeout: 20000 }).toBeGreaterThan(0.5);
    expect(await app.page.locator('[data-testid="alert-dialog"]').count()).toBe(0);
    expect((await movieEvents(app)).map((e) => [e.action, e.playingPosition])).toEqual([['play', 0]]);
    await app.press('back');
    await waitForRows(app);
    expect(await focusedId(app)).toBe('5001');
    const updates = (await app.control.requests('vod/video/updateContinueWatching/movies')).map(
      (r) => r.body as { isNewItem: boolean },
    );
    // 5001 had no resume point, so its single update announces a new item, where the resumed movie
    // above sent false.
    expect(updates.map((u) => u.isNewItem)).toEqual([true]);
  });
});
