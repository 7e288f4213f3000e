/*
 * Runs the resume-position creators against a store and the demo service, checking both what lands
 * in the store and the exact requests sent. The tests of recorded positions work on the store
 * alone; the others sign in first, since the upload puts the profile's id into its entries. Some
 * tests read back through a second creator what a first one wrote, so the demo service has to keep
 * it between the two calls.
 */
import { describe, expect, it } from 'vitest';
import type { DemoService } from '../../../demo-service/server';
import {
  clearRequests,
  withDemoService,
  control,
  makeStore,
  requests,
  signIn,
} from '../../test-support/testService';

let svc: DemoService;
withDemoService((s) => (svc = s));

/**
 * The request record is cleared after signing in, so requests(svc)[0] is the first request the
 * test itself causes. The cast on `vod` lets a test store entries that the state's type would
 * refuse.
 */
async function loggedIn(vod?: Record<string, unknown>) {
  const profile = await signIn(svc);
  clearRequests(svc);
  return { profile, ...makeStore({ auth: profile, vod: vod as never }) };
}

describe('recorded positions', () => {
  it('recording the same movie twice keeps one entry, in its first place, with the later position', () => {
    const { store, actions } = makeStore();
    actions.setMoviesPlayingPosition(1, 10, 100);
    actions.setMoviesPlayingPosition(2, 5, 50);
    const first = store.getState().vod.moviesPlayingItems;
    // '1' matches the stored 1 because ids are compared as text. The new entry replaces the old
    // one whole, so the id reads '1' afterwards, still ahead of id 2.
    actions.setMoviesPlayingPosition('1', 42, 100);
    expect(store.getState().vod.moviesPlayingItems).toEqual([
      { id: '1', position: 42, duration: 100 },
      { id: 2, position: 5, duration: 50 },
    ]);
    // The list read earlier still holds position 10: the creator changes a copy, never the array
    // already in the store.
    expect(first[0]).toEqual({ id: 1, position: 10, duration: 100 });
  });

  it('episodes are one entry per season and episode; "1" and 1 are the same season', () => {
    const { store, actions } = makeStore();
    actions.setSeriesPlayingPosition(7, 1, 2, 'u2', 10, 100);
    actions.setSeriesPlayingPosition(7, 1, 3, 'u3', 20, 100);
    actions.setSeriesPlayingPosition(7, '1', '2', 'u2', 30, 100);
    expect(store.getState().vod.seriesPlayingItems).toEqual([
      { id: 7, season: '1', episode: '2', url: 'u2', position: 30, duration: 100 },
      { id: 7, season: 1, episode: 3, url: 'u3', position: 20, duration: 100 },
    ]);
  });

  it.each([
    ['resetVideoPlayingItems', 'moviesPlayingItems'],
    ['resetSeriesPlayingItems', 'seriesPlayingItems'],
  ] as const)('%s empties %s', (name, field) => {
    const { store, actions } = makeStore({ vod: { [field]: [{ id: 1, position: 1, duration: 2 }] } });
    actions[name]();
    expect(store.getState().vod[field]).toEqual([]);
  });
});

describe('handleContinueWatching', () => {
  // Each entry tries one rule of resumeUpload. 5001 and 5002 have season 0, as number and as text,
  // and count as movies; 7001 has a season and an episode and counts as a series. 5003 and 5004
  // fall out for a zero duration, 7002 and 7003 for a season without an episode, and the last for
  // having no id.
  const older = [
    { id: 5001, season: 0, episode: 0, position: 100, duration: 5400 },
    { id: 5002, season: '0', episode: '0', position: '7', duration: '600' },
    { id: 5003, season: 0, episode: 0, position: 1, duration: 0 },
    { id: 5004, season: 0, episode: 0, position: 1, duration: '0' },
    { id: 7001, season: 2, episode: '3', position: 50, duration: 2700 },
    { id: 7002, season: 1, episode: 0, position: 50, duration: 2700 },
    { id: 7003, season: '1', episode: '0', position: 50, duration: 2700 },
    { season: 0, position: 1, duration: 9 },
  ];

  it('uploads movies and episodes in their field order, skips the rest, and empties the list on 200', async () => {
    const { store, actions, profile } = await loggedIn({ playingItems: older });
    await actions.handleContinueWatching();
    const [r] = requests(svc);
    expect([r.method, r.path]).toEqual(['POST', 'vod/video/handleContinueWatching']);
    const u = profile.id;
    // Compared as text rather than parsed: JSON.stringify writes fields in the order they were
    // set, so this fixes the field order too, and shows that '600' and '7' go out as text.
    expect(r.rawBody).toBe(
      JSON.stringify({
        movies: [
          { userId: u, videoId: 5001, duration: 5400, position: 100 },
          { userId: u, videoId: 5002, duration: '600', position: '7' },
        ],
        series: [{ userId: u, videoId: 7001, season: 2, episode: '3', duration: 2700, position: 50 }],
      }),
    );
    expect(store.getState().vod.playingItems).toEqual([]);
    // The service now lists the uploaded movie.
    const list = await actions.fetchContinueWatching('movies');
    expect(list.data.map((e) => String(e.id))).toContain('5002');
  });

  it('sends nothing for an empty list', async () => {
    const { actions } = await loggedIn();
    expect(await actions.handleContinueWatching()).toBeNull();
    expect(requests(svc)).toEqual([]);
  });

  it('sends both lists empty when no entry fits, and still empties on 200', async () => {
    // One entry makes the list non-empty, so the request goes out, but its duration of 0 keeps it
    // out of both upload lists.
    const { store, actions } = await loggedIn({
      playingItems: [{ id: 1, season: 0, duration: 0, position: 0 }],
    });
    await actions.handleContinueWatching();
    expect(requests(svc)[0].rawBody).toBe('{"movies":[],"series":[]}');
    expect(store.getState().vod.playingItems).toEqual([]);
  });

  it('uploads what the players recorded too, theirs winning over an older entry, and empties every list on 200', async () => {
    // Old and recorded entries meet on the same place key: 5001 gives "5001|0|" in both lists, and
    // 7001 gives "7001|2|3" whether its season is 2 or '2'. So 1800 replaces 100 and 61 replaces
    // 50, while 5009 has no older entry and is simply added.
    const { store, actions, profile } = await loggedIn({
      playingItems: [
        { id: 5001, season: 0, episode: 0, position: 100, duration: 5400 },
        { id: 7001, season: 2, episode: 3, position: 50, duration: 2700 },
      ],
      moviesPlayingItems: [
        { id: '5001', position: 1800, duration: 5400 },
        { id: 5009, position: 12.5, duration: 6000 },
      ],
      seriesPlayingItems: [{ id: 7001, season: '2', episode: '3', url: 'u', position: 61, duration: 2700 }],
    });
    await actions.handleContinueWatching();
    const u = profile.id;
    expect(JSON.parse(requests(svc)[0].rawBody)).toEqual({
      movies: [
        { userId: u, videoId: '5001', duration: 5400, position: 1800 },
        { userId: u, videoId: 5009, duration: 6000, position: 12.5 },
      ],
      series: [{ userId: u, videoId: 7001, season: '2', episode: '3', duration: 2700, position: 61 }],
    });
    const vod = store.getState().vod;
    expect([vod.playingItems, vod.moviesPlayingItems, vod.seriesPlayingItems]).toEqual([[], [], []]);
  });

  it("uploads the players' records when no older entry is left", async () => {
    // The check for nothing to send adds up all three lists, so one recorded movie is enough for
    // an upload.
    const { actions } = await loggedIn({ moviesPlayingItems: [{ id: 5009, position: 30, duration: 6000 }] });
    expect(await actions.handleContinueWatching()).not.toBeNull();
    expect(JSON.parse(requests(svc)[0].rawBody).movies).toHaveLength(1);
  });

  it('keeps the list on any other code, so the next start tries again', async () => {
    const { store, actions } = await loggedIn({ playingItems: older });
    // A 500 comes back as an envelope, not as an exception, so the creator resolves with it and
    // skips the dispatches that empty the lists.
    await control(svc, 'override', { path: 'vod/video/handleContinueWatching', statusCode: 500 });
    const env = await actions.handleContinueWatching();
    expect(env?.statusCode).toBe(500);
    expect(store.getState().vod.playingItems).toHaveLength(older.length);
  });
});

describe('the service lists', () => {
  it('updatePlayingItems posts isNewItem and the play item, and the position is listed after', async () => {
    const { actions } = await loggedIn();
    const play = { videoId: 7005, season: 1, episode: 4, position: 321, duration: 2600 };
    expect(await actions.updatePlayingItems('tv_shows', true, play)).toBeUndefined();
    const [r] = requests(svc);
    expect([r.method, r.path, r.rawBody]).toEqual([
      'POST',
      'vod/video/updateContinueWatching/tv_shows',
      JSON.stringify({ isNewItem: true, playItem: play }),
    ]);
    const list = await actions.fetchContinueWatching('tv_shows');
    expect(list.data[0]).toMatchObject({ id: 7005, position: 321, duration: 2600, season: 1, episode: 4 });
    const videos = await actions.fetchContinueWatchingVideos('tv_shows');
    expect(String(videos.data[0].id)).toBe('7005');
  });

  it('deleteContinueWatchingVideo posts {} and the video leaves the list', async () => {
    const { actions } = await loggedIn();
    const before = await actions.fetchContinueWatching('movies');
    const id = before.data[0].id;
    await actions.deleteContinueWatchingVideo(id, 'movies');
    // Picked by path, because the list was fetched before the deletion and index 0 of the whole
    // record need not be this request.
    const r = requests(svc, `vod/video/deleteContinueWatchingVideo/${id}/movies`)[0];
    expect([r.method, r.rawBody]).toEqual(['POST', '{}']);
    const after = await actions.fetchContinueWatching('movies');
    expect(after.data.some((e) => String(e.id) === String(id))).toBe(false);
  });
});
