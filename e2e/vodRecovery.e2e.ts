// The VOD players on rough streams and with a resume list that fails, against the service
// double: a run of failing segments is tried again from the position reached (and the
// position sent is that one), a stream the box cannot decode shows the no-signal picture,
// a movie left minutes ago resumes where it was left, a failed resume list costs no saved
// position, an episode whose next number is missing goes on to the next one listed, and a
// crashed page still uploads what the player recorded at the next start.
import { afterEach, describe, expect, it } from 'vitest';
import { dialogShown, openPlayerStand, playerTime, topRoute, type PlayerStand } from './moviePlayerSupport';
import { setStreamFault, signOf } from './streamFaultSupport';
import { launchApp, type App } from './harness';
import { focusedId, openMovies, waitForRows } from './moviesSupport';

let p: PlayerStand | null = null;
afterEach(async () => {
  await p?.close();
  p = null;
});

const MOVIE = 5004; // a 6000 s HLS film without a resume entry, "vod/6000" on the service double
const VIDEO = '[data-testid="movie-video"]';
const at = playerTime;
const playing = async (s: PlayerStand, beyond = 0.5) => {
  await expect.poll(async () => (await s.video())?.ready, { timeout: 15000 }).toBe(true);
  await expect.poll(() => at(s), { timeout: 20000 }).toBeGreaterThan(beyond);
};
const leave = async (s: PlayerStand) => {
  await s.press('back');
  await expect.poll(() => topRoute(s)).toBe('HomeScreen');
};

describe('a video on demand whose segments fail', () => {
  it('is tried again from the position reached; seeking still works; the position sent is the real one', async () => {
    p = await openPlayerStand();
    await p.openMovie(MOVIE, []);
    await playing(p, 2);
    await setStreamFault(p.service, 'vod/6000', 'segments404', 14);
    // Beyond what is buffered: the segments there fail.
    await p.press('right', 4, 500);
    await p.page.waitForSelector(`${VIDEO} [data-testid="stream-sign"][data-sign="waiting"]`, {
      timeout: 15000,
    });
    await p.press('right');
    await playing(p, 40);
    await expect.poll(() => signOf(p!.page, VIDEO), { timeout: 10000 }).toBeNull();
    const reached = await at(p);
    expect(reached).toBeLessThan(80);
    await leave(p);
    const events = await p.movieEvents();
    expect(events.filter((e) => e.action === 'error')).toHaveLength(1);
    const stop = events.find((e) => e.action === 'stop')!;
    // The last position reported before leaving: the view reports a few times a second.
    expect(stop.playingPosition).toBeGreaterThan(reached - 1);
    const [update] = await p.updates();
    expect(Number(update.playItem.position)).toBe(stop.playingPosition);
  }, 60000);

  it.each([
    [
      'a playlist that answers 403',
      async (s: PlayerStand) => {
        await setStreamFault(s.service, 'vod/6000', 'playlist403', 60);
        await s.openMovie(MOVIE, []);
      },
    ],
    [
      'a stream whose sound the box cannot decode (AC-3)',
      async (s: PlayerStand) => {
        await s.openMovie(MOVIE, [], { url: `${s.service.url}streams/codec/ac3/index.m3u8` });
      },
    ],
  ])(
    'shows the no-signal picture for %s',
    async (_label, open) => {
      p = await openPlayerStand();
      const ac3 = await p.page.evaluate(() => MediaSource.isTypeSupported('audio/mp4; codecs="ac-3"'));
      expect(ac3).toBe(false);
      await open(p);
      await p.page.waitForSelector(`${VIDEO} [data-testid="stream-sign"][data-sign="unplayable"]`, {
        timeout: 15000,
      });
      expect((await p.movieEvents()).filter((e) => e.action === 'error')).toHaveLength(1);
      await leave(p);
      // Nothing played: no position is sent.
      expect(await p.updates()).toEqual([]);
    },
    40000,
  );
});

describe('the resume offer', () => {
  it('a movie left a moment ago resumes where it was left, though the list handed over is older', async () => {
    p = await openPlayerStand();
    await p.openMovie(MOVIE, []);
    await playing(p, 6);
    const leftAt = await at(p);
    await leave(p);
    await p.openMovie(MOVIE, [{ id: MOVIE, position: 2, duration: 6000 }]);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    expect(Math.abs((await at(p)) - leftAt)).toBeLessThan(1);
  }, 40000);

  it('a resume list that fails costs no saved position, and one that answers when asked again is offered', async () => {
    p = await openPlayerStand();
    await p.control.state({ resume: { movies: [{ id: MOVIE, position: 1800, duration: 6000 }] } });
    // The list fails, also when asked again: from 0 with no question, and nothing is sent.
    await p.control.override({ path: 'vod/video/listContinueWatching/movies', statusCode: 500 });
    await p.openMovie(MOVIE, []);
    await playing(p, 3);
    expect(await dialogShown(p)).toBe(false);
    await leave(p);
    expect(await p.updates()).toEqual([]);
    expect((await p.control.requests('vod/video/listContinueWatching/movies')).length).toBeGreaterThan(0);
    // Asked again, the list answers: the question is put at the service's 1800 s.
    await p.control.clearOverrides();
    await p.openMovie(MOVIE, []);
    await p.page.waitForSelector('[data-testid="alert-dialog"]');
    expect(await at(p)).toBe(1800);
  }, 40000);
});

describe('the end of an episode whose next number is missing', () => {
  it('goes on to the next episode listed', async () => {
    p = await openPlayerStand();
    const short = `${p.service.url}streams/vod/index.m3u8`;
    const episodes = [1, 2, 4].map((n) => ({ season_number: 1, series_number: n, url: short }));
    const v = p.service.state.videos().find((o) => o.id === 7003)!; // no resume entry on the service
    await p.page.evaluate((params) => window.__openRoute?.('SeriesPlayerScreen', params), {
      item: { ...v, ...episodes[1], id: v.id },
      episodes,
      playingItems: [],
      type: v.type,
    });
    await p.page.waitForSelector('[data-testid="series-player"]');
    await expect
      .poll(async () => (await p!.seriesEvents()).map((e) => e.message), { timeout: 30000 })
      .toContain('changing to episode number 4');
    await expect
      .poll(() =>
        p!.page.evaluate(() => document.querySelector('[data-testid="series-video"]')?.textContent ?? ''),
      )
      .toContain(' - 4. ');
  }, 40000);
});

describe('a page that crashes', () => {
  it('uploads at the next start what the player recorded before', async () => {
    p = await openPlayerStand();
    await p.openMovie(MOVIE, []);
    await playing(p, 11);
    // The periodic save has run; the page ends without a word.
    await p.page.waitForTimeout(500);
    const cdp = await p.page.context().newCDPSession(p.page);
    void cdp.send('Page.crash').catch(() => undefined);
    await new Promise<void>((r) => p!.page.once('crash', () => r()));
    await p.control.clearRequests();
    const again = await p.page.context().newPage();
    await again.goto(p.stand.url);
    await again.waitForSelector('[data-route="HomeScreen"]:not([inert])', { timeout: 30000 });
    const [upload] = await p.control.requests('vod/video/handleContinueWatching');
    const movies = (upload.body as { movies: { videoId: unknown; position: number }[] }).movies;
    const entry = movies.find((m) => String(m.videoId) === String(MOVIE));
    expect(entry?.position).toBeGreaterThan(5);
    await again.close();
  }, 60000);
});

describe('the resume offer on the road from the movies list', () => {
  let app: App | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });
  const time = (a: App) =>
    a.page.evaluate(
      () => document.querySelector<HTMLVideoElement>('[data-testid="movie-video"] video')?.currentTime ?? -1,
    );

  it('a movie left a moment ago is offered again where it was left', async () => {
    app = await launchApp({ service: { config: { advertUrl: '' } } });
    await openMovies(app, 0);
    await waitForRows(app);
    expect(await focusedId(app)).toBe('5003');
    await app.press('select');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"] [data-testid="alert-dialog"]');
    await app.press('right'); // No
    await app.press('select');
    await app.press('right');
    await expect.poll(() => time(app!), { timeout: 15000 }).toBeGreaterThan(1272);
    await app.press('back');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"]', { state: 'detached' });
    await waitForRows(app);
    const stop = (await app.control.wsMessages())
      .filter((m) => m.type === 'movieEvent')
      .map((m) => m.payload as { action: string; playingPosition: number })
      .find((e) => e.action === 'stop')!;
    await app.press('select');
    await app.page.waitForSelector('[data-route="MoviesPlayerScreen"] [data-testid="alert-dialog"]');
    expect(Math.abs((await time(app)) - stop.playingPosition)).toBeLessThan(1);
  }, 60000);
});
