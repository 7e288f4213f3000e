// The movie player in the browser: the whole app on the app stand, proxied to a service
// double, signed in to the home screen, then the player opened by code with a movie
// record and a resume list as the movie list hands them over.
import type { Page } from 'playwright-core';
import { startDemoService, type DemoService } from '../demo-service/server';
import { series as seriesAnswer } from '../demo-service/rest/catalogue';
import { KEYS, controlOf, type Control, type RemoteKey } from './harness';
import { openWidgetPage, type WidgetPage } from './widgetPage';

export interface PlayerStand {
  stand: WidgetPage;
  page: Page;
  service: DemoService;
  control: Control;
  press(key: RemoteKey, times?: number, gapMs?: number): Promise<void>;
  /** Opens the player on a movie of the service double's catalogue. */
  openMovie(id: number, playingItems?: unknown[], extra?: Record<string, unknown>): Promise<void>;
  /** The movie's <video>: current time, paused, and whether a picture is there. */
  video(): Promise<{ time: number; paused: boolean; ready: boolean; duration: number } | null>;
  /** Opens the series player on an episode of a series of the service double, as the episode list does. */
  openEpisode(seriesId: number, season: number, episode: number, playingItems?: unknown[]): Promise<void>;
  seriesEvents(): Promise<
    {
      action: string;
      playingPosition: number;
      message: string;
      videoId: unknown;
      seasonNumber: unknown;
      seriesNumber: unknown;
    }[]
  >;
  /** The updates of the continue-watching list of one catalogue. */
  updatesOf(type: string): Promise<{ isNewItem: boolean; playItem: Record<string, unknown> }[]>;
  movieEvents(): Promise<{ action: string; playingPosition: number; message: string; videoId: unknown }[]>;
  updates(): Promise<{ isNewItem: boolean; playItem: Record<string, unknown> }[]>;
  close(): Promise<void>;
}

export async function openPlayerStand(
  opts: {
    lang?: 'ar' | 'en';
    viewport?: { width: number; height: number };
    advert?: boolean;
  } = {},
): Promise<PlayerStand> {
  const service = await startDemoService({ serveApp: false, lang: opts.lang ?? 'ar' });
  const control = controlOf(service);
  let stand: WidgetPage;
  try {
    const query: Record<string, string> = { deviceId: 'demo-box-0001', advertUrl: '' };
    if (opts.advert) query.advertUrl = '/streams/advert/index.m3u8';
    stand = await openWidgetPage('appStand', {
      proxy: service.url,
      query,
      viewport: opts.viewport ?? { width: 1280, height: 720 },
    });
  } catch (err) {
    await service.close();
    throw err;
  }
  const { page } = stand;
  page.on('pageerror', (err) => console.error('page error:', err.message));
  // A first start in English switches the layout and restarts once.
  await page.waitForSelector('[data-route="HomeScreen"]:not([inert])', { timeout: 30000 });

  return {
    stand,
    page,
    service,
    control,
    press: async (key, times = 1, gapMs = 80) => {
      for (let i = 0; i < times; i += 1) {
        await page.keyboard.press(KEYS[key]);
        if (gapMs) await page.waitForTimeout(gapMs);
      }
    },
    openMovie: async (id, playingItems = [], extra = {}) => {
      const v = service.state.videos().find((o) => o.id === id);
      if (!v) throw new Error(`no movie ${id}`);
      const item = { ...v, ...extra };
      await page.evaluate(
        ({ item, playingItems }) =>
          window.__openRoute?.('MoviesPlayerScreen', { item, type: 'movies', playingItems }),
        { item, playingItems },
      );
      await page.waitForSelector('[data-route="MoviesPlayerScreen"]');
    },
    openEpisode: async (seriesId, season, episode, playingItems = []) => {
      const v = service.state.videos().find((o) => o.id === seriesId);
      const answer = seriesAnswer(service.state, String(seriesId)).json as {
        data: { episods: { season_number: unknown; series_number: unknown }[] };
      };
      const episodes = answer.data.episods.filter((e) => Number(e.season_number) === season);
      const chosen = episodes.find((e) => Number(e.series_number) === episode);
      if (!v || !chosen) throw new Error(`no episode ${seriesId} ${season}/${episode}`);
      const item = { ...v, ...chosen, id: v.id };
      await page.evaluate((params) => window.__openRoute?.('SeriesPlayerScreen', params), {
        item,
        episodes,
        playingItems,
        type: v.type,
      });
      await page.waitForSelector('[data-route="SeriesPlayerScreen"]');
    },
    seriesEvents: async () =>
      (await control.wsMessages())
        .filter((m) => m.type === 'seriesEvent')
        .map((m) => m.payload as Awaited<ReturnType<PlayerStand['seriesEvents']>>[number]),
    updatesOf: async (type) =>
      (await control.requests(`vod/video/updateContinueWatching/${type}`)).map(
        (r) => r.body as { isNewItem: boolean; playItem: Record<string, unknown> },
      ),
    video: () =>
      page.evaluate(() => {
        const v = document.querySelector<HTMLVideoElement>(
          '[data-testid="movie-video"] video, [data-testid="series-video"] video',
        );
        return v
          ? { time: v.currentTime, paused: v.paused, ready: v.readyState >= 2, duration: v.duration }
          : null;
      }),
    movieEvents: async () =>
      (await control.wsMessages())
        .filter((m) => m.type === 'movieEvent')
        .map(
          (m) => m.payload as { action: string; playingPosition: number; message: string; videoId: unknown },
        ),
    updates: async () =>
      (await control.requests('vod/video/updateContinueWatching/movies')).map(
        (r) => r.body as { isNewItem: boolean; playItem: Record<string, unknown> },
      ),
    close: async () => {
      await stand.close();
      await service.close();
    },
  };
}

/** The player's media time (-1 without a video). */
export const playerTime = async (s: PlayerStand): Promise<number> => (await s.video())?.time ?? -1;
export const dialogShown = (s: PlayerStand): Promise<boolean> =>
  s.page
    .locator('[data-testid="alert-dialog"]')
    .count()
    .then((n) => n > 0);
export const topRoute = (s: PlayerStand): Promise<string> =>
  s.page.evaluate(() => window.__topRoute?.() ?? '');
