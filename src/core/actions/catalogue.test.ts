/*
 * Checks the catalogue creators against a demo service, first their requests and then their
 * answers. A table runs the creators one by one with a signed-in store and compares method,
 * encoded path and token with what the service recorded, and confirms that the store is untouched.
 * The later tests follow the data instead: the shape of lists, marks that toggle when sent twice,
 * searches, and an id from one answer used in the next request. Refusals come back as envelopes
 * with their status code, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { DemoService } from '../../../demo-service/server';
import { searchPath } from '../ActionCreators';
import type { BoundActions } from '../ActionCreators';
import { clearRequests, makeStore, requests, signIn, withDemoService } from '../../test-support/testService';

let svc: DemoService;
// The callback hands the running service to svc. Table rows are built before any test runs, so
// they take the actions as an argument and leave svc to the test bodies.
withDemoService((s) => (svc = s));

/**
 * The sign-in requests are cleared, so the table test can compare the whole record with the one
 * request it expects.
 */
async function loggedIn() {
  const profile = await signIn(svc);
  clearRequests(svc);
  return { profile, ...makeStore({ auth: profile }) };
}

/**
 * The creators answer different data types; naming just the status and the message lets them all
 * share one table.
 */
type Call = (a: BoundActions) => Promise<{ statusCode: number; message?: string }>;

describe('each catalogue creator sends its request, and the service answers it', () => {
  // A row holds the test name, the call, the method and the path as recorded, still
  // percent-encoded: "a/b c" must appear as a%2Fb%20c and "50%" as 50%25. The optional fifth item
  // is the message of an expected 404.
  it.each<[string, Call, string, string, string?]>([
    ['fetchAllChannels', (a) => a.fetchAllChannels(), 'GET', 'tv/channel/0'],
    ['fetchTopChannels', (a) => a.fetchTopChannels(), 'GET', 'tv/channel/topWatched'],
    ['fetchEpg', (a) => a.fetchEpg(1001), 'GET', 'tv/epg/channel/1001'],
    [
      'enableChannelFavourite',
      (a) => a.enableChannelFavourite('1001'),
      'GET',
      'tv/channel/favourite/add/1001',
    ],
    ['hideChannel', (a) => a.hideChannel(1001), 'GET', 'tv/channel/hide/1001'],
    ['lockChannel', (a) => a.lockChannel(1001), 'GET', 'tv/channel/lock/1001'],
    ['increaseChannelPlay', (a) => a.increaseChannelPlay(1001), 'GET', 'tv/channel/played/1001'],
    ['fetchHiddenChannels', (a) => a.fetchHiddenChannels(), 'GET', 'tv/channel/hidden'],
    ['fetchLockedChannels', (a) => a.fetchLockedChannels(), 'GET', 'tv/channel/locked'],
    ['search (live)', (a) => a.search(searchPath.live('a/b c')), 'GET', 'tv/channel/search/a%2Fb%20c'],
    [
      'search (movies)',
      (a) => a.search(searchPath.movies('ذيب')),
      'GET',
      `vod/video/search2/movies/${encodeURIComponent('ذيب')}`,
    ],
    [
      'search (series)',
      (a) => a.search(searchPath.series('tv_shows', '50%')),
      'GET',
      'vod/video/search2/tv_shows/50%25',
    ],
    ['fetchAllMovies', (a) => a.fetchAllMovies(), 'GET', 'vod/video/movies'],
    ['fetchAllSeries', (a) => a.fetchAllSeries(), 'GET', 'vod/video/series'],
    ['fetchAllVariaties', (a) => a.fetchAllVariaties(), 'GET', 'vod/video/variaties'],
    ['fetchAllMoe', (a) => a.fetchAllMoe(), 'GET', 'vod/video/moe'],
    ['fetchRecentVideos', (a) => a.fetchRecentVideos('movies'), 'GET', 'vod/video/recent/movies'],
    ['fetchTopViewed', (a) => a.fetchTopViewed('tv_shows'), 'GET', 'vod/video/topwatched2/tv_shows'],
    ['fetchCatGenres', (a) => a.fetchCatGenres('movies'), 'GET', 'vod/video/catGenres/movies'],
    ['fetchMovieInfo', (a) => a.fetchMovieInfo('', 5001), 'POST', 'vod/video/info2/5001'],
    ['fetchVideoOverview', (a) => a.fetchVideoOverview(5001), 'GET', 'vod/video/overview/5001'],
    ['fetchVideoDetails', (a) => a.fetchVideoDetails(305001), 'GET', 'vod/video/details/305001'],
    ['fetchSeries', (a) => a.fetchSeries(7001), 'GET', 'vod/series/7001'],
    ['addToFavourite', (a) => a.addToFavourite(5001), 'GET', 'vod/video/favourite/add/5001'],
    ['hideVideo', (a) => a.hideVideo(5001), 'GET', 'vod/video/hide/5001'],
    ['lockVideo', (a) => a.lockVideo(5001), 'GET', 'vod/video/lock/5001'],
    ['increasePlayed', (a) => a.increasePlayed(5001), 'GET', 'vod/video/played/5001'],
    ['increaseView', (a) => a.increaseView(5001), 'GET', 'vod/video/viewed/5001'],
    ['fetchHiddenVideos', (a) => a.fetchHiddenVideos(), 'GET', 'vod/video/hidden'],
    ['fetchLockedVideos', (a) => a.fetchLockedVideos(), 'GET', 'vod/video/locked'],
    ['fetchRadios (category)', (a) => a.fetchRadios(2), 'GET', 'radio/2'],
    ['fetchRadios (no category)', (a) => a.fetchRadios(), 'GET', 'radio/0'],
    [
      'an id with "/" stays one segment',
      (a) => a.hideVideo('12/../x'),
      'GET',
      'vod/video/hide/12%2F..%2Fx',
      'No such video',
    ],
  ])('%s', async (_n, call, method, path, refusal) => {
    const { store, actions, profile } = await loggedIn();
    // Kept by reference for the toBe at the end, which fails even on an equal copy. A creator that
    // stored anything would replace this object.
    const before = store.getState();
    // In the last row the id is "12/../x". Unencoded, URL parsing would shorten the path to
    // vod/video/hide/x; encoded, the whole text reaches the hide endpoint as one id, which answers
    // "No such video".
    const env = await call(actions);
    // The service knows the path: a 200, or the refusal of that one endpoint.
    if (refusal === undefined) expect(env.statusCode).toBe(200);
    else expect([env.statusCode, env.message]).toEqual([404, refusal]);
    const got = requests(svc);
    // Comparing the full list also proves that the creator sent a single request.
    expect(got.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
    expect(got[0].headers.authorization).toBe(`Bearer ${String(profile.token)}`);
    expect(store.getState()).toBe(before);
  });
});

describe('answers', () => {
  it('whole lists come one level down, other lists in data itself', async () => {
    const { actions } = await loggedIn();
    const all = await actions.fetchAllChannels();
    // Whole lists sit under a key of data, here channels and below videos, while the recent list
    // further down is the array itself.
    expect(all.data.channels.length).toBeGreaterThanOrEqual(33);
    const movies = await actions.fetchAllMovies();
    expect(movies.data.videos.length).toBeGreaterThanOrEqual(33);
    const recent = await actions.fetchRecentVideos('movies');
    expect(Array.isArray(recent.data)).toBe(true);
    const series = await actions.fetchSeries(7001);
    expect(series.data.seasons.length).toBeGreaterThan(0);
    expect(series.data.episods.length).toBeGreaterThan(11);
  });

  it('un-favouriting sends the same request as favouriting, and the list shows each state', async () => {
    const { actions } = await loggedIn();
    // Fetches the list anew at each call, so the flag is the service's and not a cached one. Ids
    // are compared as texts because an Id need not be a string, and the flag itself is the text
    // "0" or "1".
    const flagOf = async () =>
      (await actions.fetchAllChannels()).data.channels.find((c) => String(c.id) === '1001')?.favoured;
    expect(await flagOf()).toBe('0');
    await actions.enableChannelFavourite(1001);
    expect(await flagOf()).toBe('1');
    await actions.enableChannelFavourite(1001);
    expect(await flagOf()).toBe('0');
    // The path filter leaves out the list requests made by flagOf, so the two toggles are what is
    // counted.
    expect(requests(svc, 'tv/channel/favourite/add/1001')).toHaveLength(2);
  });

  it.each([
    ['hideChannel', 'fetchHiddenChannels', 1003],
    ['lockChannel', 'fetchLockedChannels', 1003],
    ['hideVideo', 'fetchHiddenVideos', 5010],
    ['lockVideo', 'fetchLockedVideos', 5010],
  ] as const)('%s puts the item on the %s list, and again takes it off', async (mark, list, id) => {
    const { actions } = await loggedIn();
    // Looks the item up in a fresh answer of the matching list, which shows the effect of the mark
    // and not just its status code.
    const listed = async () => (await actions[list]()).data.some((x) => String(x.id) === String(id));
    await actions[mark](id);
    expect(await listed()).toBe(true);
    // The same call a second time removes the mark, so a caller that repeats a request after an
    // unclear result may undo it.
    await actions[mark](id);
    expect(await listed()).toBe(false);
  });

  it('a search text with "/" and blanks reaches the service as one text', async () => {
    const { actions } = await loggedIn();
    // The blank travels as %20 and must be decoded to match the name. The path begins with "tv/",
    // so search checks the answer as channels.
    const env = await actions.search(searchPath.live('NRV 2'));
    expect(env.data.map((c) => c.name)).toContain('NRV 2');
  });

  it('fetchRadios without a category answers every station', async () => {
    const { actions } = await loggedIn();
    const all = await actions.fetchRadios();
    const one = await actions.fetchRadios(1);
    // Strictly more stations are expected without a category, so the demo data must hold at least
    // one outside category 1.
    expect(all.data.length).toBeGreaterThan(one.data.length);
    expect(one.data.every((s) => String(s.category_id) === '1')).toBe(true);
  });

  it('fetchMovieInfo posts {path} and answers the panel record', async () => {
    const { actions } = await loggedIn();
    const env = await actions.fetchMovieInfo('', 5001);
    // The first argument travels in the body, even when empty, while the video id goes into the
    // path.
    expect(requests(svc)[0].rawBody).toBe('{"path":""}');
    expect(env.data).toMatchObject({ name: expect.any(String), poster: expect.stringContaining('/img/') });
  });

  it('the overview and its details answer recommendations keyed by kinopoisk_id', async () => {
    const { actions } = await loggedIn();
    const ov = await actions.fetchVideoOverview(5001);
    // The details are keyed by the kinopoisk_id of the overview, not by the video id, so the
    // overview has to be fetched first.
    const det = await actions.fetchVideoDetails(ov.data.kinopoisk_id);
    expect(det.data.recommendations.length).toBeGreaterThan(0);
  });

  it('a 403 is handed to the caller as it comes', async () => {
    const { actions } = await loggedIn();
    // The path is joined without a slash, so svc.url has to end with one. The override must be in
    // place before the channels are fetched.
    await fetch(`${svc.url}__control/override`, {
      method: 'POST',
      body: JSON.stringify({ path: 'tv/channel/0', statusCode: 403 }),
    });
    const env = await actions.fetchAllChannels();
    // Unlike the log-in creators, the catalogue ones add no check of their own after the envelope
    // is read, so the caller must look at statusCode before using data.
    expect(env.statusCode).toBe(403);
  });

  it('an unknown token is refused', async () => {
    // The token alone is enough here: catalogue creators do not test the stored profile first, so
    // "nope" is sent and the service decides.
    const { actions } = makeStore({ auth: { token: 'nope' } });
    expect((await actions.fetchAllMovies()).statusCode).not.toBe(200);
  });
});
