/*
 * Runs the service double over real HTTP and checks its answers as a client would see them. Most
 * tests sign a box in with `checkDevice`, pass the token it returns to `api`, and use `state` to
 * switch the service through its control address. One service instance serves these tests and is
 * reset before each, so they rely on the default fixtures plus whatever they set themselves.
 * Expected ids, counts and orders are therefore tied to those fixtures and have to change with
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../server';
import { translations, TRANSLATION_KEYS, WEEKDAYS } from '../fixtures/translations';

// Every key the interface shows.
const INTERFACE_KEYS =
  'AccountCode AddToFavourite AdditionalInfo All Arabic Budget Cancel Channels ChannelsStats ConfirmPassword ContactNumber ContinueWatching Creator Day Delete DeviceId Director English Episode Favourite Filter Hide KView LangChangedMsg Language Lock LockErrorMsg MOE MostWatched Movies MoviesStats Name Network NewPassword No NoChannels NoMovies NoRadios NoTVShows NoVideos Novel NumberOfEpisodes NumberOfSeasons OK OfPage OldPassword ParentChangedMsg Radios RecentlyAdded Related RequestMsg Revenue RewatchMsg Screenplay Search Season SelectItem SeriesStats SetgsChangedMsg Settings ShowPage Status SubType SubscriptionMsg Switch TVShows Trailer Type Unhide Unlock Updating Variaties View Watch Writer Yes'.split(
    ' ',
  );

let svc: DemoService;
beforeAll(async () => {
  svc = await startDemoService({ serveApp: false });
});
afterAll(async () => svc.close());
// Without the reset, device modes, marks and resume entries set by one test would still hold in
// the next, and checks on defaults such as PIN "0000" would depend on the test order.
beforeEach(async () => {
  await fetch(`${svc.url}__control/reset`, { method: 'POST' });
});

/**
 * Returns the parsed body whatever the HTTP status is, so tests of refusals read `statusCode`
 * instead of catching an error. An undefined `body` sends none at all, which GET needs because
 * `fetch` rejects a GET that has one.
 */
async function api(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const res = await fetch(`${svc.apiBase}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as { statusCode: number; data: any };
}

/**
 * Both signs a box in and reads its current profile. Calling it again with the same id shows what
 * the service has stored for that box, which several tests below use.
 */
const checkDevice = (deviceId: string) =>
  api('user/check-device', { method: 'POST', body: { deviceId, macAddress: 'm', model: 'x' } });
const state = (body: unknown) =>
  fetch(`${svc.url}__control/state`, { method: 'POST', body: JSON.stringify(body) });

describe('fixtures', () => {
  it('translate every interface key and weekday in both languages', () => {
    // A fixed count notices a key lost or added by accident in the long string above, which the
    // loop below could not.
    expect(INTERFACE_KEYS).toHaveLength(76);
    for (const key of [...INTERFACE_KEYS, ...WEEKDAYS]) expect(TRANSLATION_KEYS).toContain(key);
    // A value of only spaces counts as missing, since it would show as an empty label.
    for (const lang of ['ar', 'en'] as const)
      expect(translations(lang).every((e) => e.value.trim() !== '')).toBe(true);
    expect(translations('ar').find((e) => e.code === 'All')?.value).toBe('الكل');
  });

  it('the clock sends a weekday code the table translates', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    const { data } = await api('util/ntp', { token: p.token });
    expect(WEEKDAYS).toContain(data.day);
    expect(data.time).toMatch(/^\d\d:\d\d$/);
  });
});

describe('scenarios', () => {
  // The device id alone selects the outcome here. An id with no special meaning, such as
  // "any-other-box", is accepted like the demo box.
  it.each([
    ['unknown-1', 404],
    ['reset-1', 402],
    ['expired-1', 403],
    ['demo-box-0001', 200],
    ['any-other-box', 200],
  ])('device %s answers %i without a control call', async (id, code) => {
    expect((await checkDevice(id)).statusCode).toBe(code);
  });

  it('a control call switches later answers, and "active" switches back', async () => {
    // The override applies to a box whose id would normally be accepted, and "active" must restore
    // the normal answer rather than leave the box locked out.
    await state({ device: 'reset' });
    expect((await checkDevice('demo-box-0001')).statusCode).toBe(402);
    await state({ device: 'active' });
    expect((await checkDevice('demo-box-0001')).statusCode).toBe(200);
  });

  it('lang and expiresInDays shape the profile; an expired box is refused its catalogue with 403', async () => {
    await state({ lang: 'en', expiresInDays: 5 });
    const { data: p } = await checkDevice('demo-box-0001');
    expect(p.lang).toBe('en');
    // The date comes with a space, which is not the standard form for `Date.parse`; with "T" it is
    // read as local time. Dividing by 86400000 turns milliseconds into days, and the margin of 0.1
    // day either way absorbs the time the test takes and an hour's clock change.
    const days = (Date.parse(p.expiresAt.replace(' ', 'T')) - Date.now()) / 86400000;
    expect(days).toBeGreaterThan(4.9);
    expect(days).toBeLessThan(5.1);
    // The token was issued while the box was active, so this shows that the state is checked on
    // each catalogue request and not just at sign-in.
    await state({ device: 'expired' });
    expect((await api('tv/channel/0', { token: p.token })).statusCode).toBe(403);
  });

  it('does not require the box user agent', async () => {
    const res = await fetch(`${svc.apiBase}user/check-device`, {
      method: 'POST',
      headers: { 'User-Agent': 'Mozilla/5.0' },
      body: JSON.stringify({ deviceId: 'demo-box-0001' }),
    });
    expect(((await res.json()) as { statusCode: number }).statusCode).toBe(200);
  });
});

describe('per-subscriber state', () => {
  it('a mark of one box does not show for another', async () => {
    const a = (await checkDevice('box-a')).data.token;
    const b = (await checkDevice('box-b')).data.token;
    // Only box-a sends the mark. Both boxes then read the same channel row, whose flags are the
    // strings "1" and "0", not booleans.
    await api('tv/channel/favourite/add/1001', { token: a });
    const fav = async (t: string) =>
      (await api('tv/channel/0', { token: t })).data.channels.find((c: { id: string }) => c.id === '1001')
        .favoured;
    expect([await fav(a), await fav(b)]).toEqual(['1', '0']);
  });

  it('PINs and the language change for the box that sent them, and its next profile carries them', async () => {
    const a = (await checkDevice('box-a')).data.token;
    // box-b signs in before the changes, so it exists while they happen and would show a change
    // applied to all known boxes.
    await checkDevice('box-b');
    const post = (path: string, body: unknown) => api(path, { method: 'POST', token: a, body });
    // A PIN may hold "*", as on a remote's keypad, whereas the refusals below show that a letter
    // is not accepted.
    expect((await post('user/change-settings-pin', { pin: '12*4' })).statusCode).toBe(200);
    expect((await post('user/change-parental-pin', { pin: '9876' })).statusCode).toBe(200);
    expect((await post('user/change-language', { lang: 'en' })).statusCode).toBe(200);
    const pick = (p: Record<string, unknown>) => [p.settingPin, p.parentalPin, p.lang];
    // Signing in again must return the stored values, not a fresh default profile.
    expect(pick((await checkDevice('box-a')).data)).toEqual(['12*4', '9876', 'en']);
    expect(pick((await checkDevice('box-b')).data)).toEqual(['0000', '0000', 'ar']);
    const titles = async () =>
      (await api('util/settings/categories/', { token: a })).data.map((c: { title: string }) => c.title);
    // Index 7 is the eighth entry of the settings menu. Its title is English because the menu
    // follows the language box-a has just chosen, even with the token from before the change.
    expect((await titles())[7]).toBe('Language');
  });

  // The rows cover a PIN that is too short, one with a letter, a body with no PIN, and a language
  // outside "ar" and "en".
  it.each<[string, unknown]>([
    ['user/change-settings-pin', { pin: '123' }],
    ['user/change-settings-pin', { pin: '12a4' }],
    ['user/change-parental-pin', {}],
    ['user/change-language', { lang: 'fr' }],
  ])('%s refuses %j and keeps what it had', async (path, body) => {
    const a = (await checkDevice('box-a')).data.token;
    expect((await api(path, { method: 'POST', token: a, body })).statusCode).toBe(400);
    const p = (await checkDevice('box-a')).data;
    // Signing in again after the refusal shows that nothing was written before the input was
    // checked.
    expect([p.settingPin, p.parentalPin, p.lang]).toEqual(['0000', '0000', 'ar']);
  });
});

describe('the channel generator', () => {
  it('serves 20,000 channels with unique ids, and the genre counts add up', async () => {
    await state({ channels: 20000 });
    const { data: p } = await checkDevice('demo-box-0001');
    const { data } = await api('tv/channel/0', { token: p.token });
    expect(data.channels).toHaveLength(20000);
    // A set drops repeats, so its size equals the channel count only when no id occurs twice.
    expect(new Set(data.channels.map((c: { id: string }) => c.id)).size).toBe(20000);
    const genres = (await api('tv/genre', { token: p.token })).data as { id: number; channels: string }[];
    // A channel can carry two genres and counts towards both. With 10 channels that have genre 1
    // first and 4 that have it second, the genre list must say 14; it sends that count as text,
    // hence the `Number` below.
    const primary = data.channels.filter((c: { tv_genre_id: string }) => c.tv_genre_id === '1').length;
    const secondary = data.channels.filter((c: { tv_genre_id2: string }) => c.tv_genre_id2 === '1').length;
    expect(Number(genres.find((g) => g.id === 1)?.channels)).toBe(primary + secondary);
  });

  it('starts with the number of channels it is given', async () => {
    // Needs its own instance, because the channel count is a start option here rather than a
    // control call. The shared service keeps its own data.
    const small = await startDemoService({ serveApp: false, channels: 5 });
    try {
      const p = await (
        await fetch(`${small.apiBase}user/check-device`, {
          method: 'POST',
          body: JSON.stringify({ deviceId: 'x' }),
        })
      ).json();
      const res = await fetch(`${small.apiBase}tv/channel/0`, {
        headers: { Authorization: `Bearer ${p.data.token}` },
      });
      expect(((await res.json()) as { data: { channels: unknown[] } }).data.channels).toHaveLength(5);
    } finally {
      // Runs even when a check above fails, so the second server does not stay open and hold up
      // the test run.
      await small.close();
    }
  });
});

describe('pictures', () => {
  it('every picture address the catalogue hands out answers a picture', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    // One address of each kind is enough: a channel logo, a video background, a cast portrait and
    // the weather icon.
    const ch = (await api('tv/channel/0', { token: p.token })).data.channels[0];
    const ov = (await api('vod/video/overview/5001', { token: p.token })).data;
    const weather = (await api('util/weather', { token: p.token })).data;
    const urls: [string, string][] = [
      [ch.logo, 'image/png'],
      [ov.background, 'image/svg+xml'],
      [`${ov.imagesBaseUrl}${ov.cast[0].profile_path}`, 'image/svg+xml'],
      [weather.icon, 'image/svg+xml'],
    ];
    for (const [u, type] of urls) {
      // No token is sent, as a plain image element would not send one either.
      const res = await fetch(u);
      // The address is part of the compared array, so a failure message names the picture that is
      // wrong.
      expect([u, res.status, res.headers.get('content-type')]).toEqual([u, 200, type]);
    }
    // A logo is a real PNG: the signature, then the header chunk.
    const png = new Uint8Array(await (await fetch(ch.logo)).arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8 signature bytes come 4 bytes of chunk length, so the chunk's type stands at
    // bytes 12 to 15. PNG requires the header chunk to come first.
    expect(new TextDecoder().decode(png.subarray(12, 16))).toBe('IHDR');
    // An overview may come with no subtitle address, in which case a known one is used, so the
    // format is checked either way.
    const sub = await fetch(ov.sub || `${svc.url}img/sub/5001.srt`);
    // A subtitle file in this format opens with the cue number on its own line, followed by the
    // line with the times.
    expect(await sub.text()).toMatch(/^1\n00:00:00,000 --> /);
  });
});

describe('exact paths and methods', () => {
  // A lenient double would hide a client that drops a closing "/" or uses the wrong
  // method: each near miss is refused, while the exact request is answered.
  const upload = { movies: [], series: [] };
  // The smallest useful player update, which the exact `updateContinueWatching` request must
  // accept.
  const play = { isNewItem: true, playItem: { videoId: 5001, position: 1, duration: 2 } };
  // Each row is the refused method and path, then the method and path that must work, then the
  // body for the working request where it is a POST.
  it.each<[string, string, string, string, unknown?]>([
    ['GET', 'radio/category', 'GET', 'radio/category/'],
    ['GET', 'banner', 'GET', 'banner/'],
    ['GET', 'util/settings/categories', 'GET', 'util/settings/categories/'],
    ['GET', 'radio/undefined', 'GET', 'radio/0'],
    ['GET', 'tv/channel/0/', 'GET', 'tv/channel/0'],
    ['POST', 'tv/genre', 'GET', 'tv/genre'],
    ['GET', 'vod/video/info2/5001', 'POST', 'vod/video/info2/5001', { path: '' }],
    ['GET', 'vod/video/handleContinueWatching', 'POST', 'vod/video/handleContinueWatching', upload],
    [
      'GET',
      'vod/video/updateContinueWatching/movies',
      'POST',
      'vod/video/updateContinueWatching/movies',
      play,
    ],
    [
      'GET',
      'vod/video/deleteContinueWatchingVideo/5003/movies',
      'POST',
      'vod/video/deleteContinueWatchingVideo/5003/movies',
      {},
    ],
    ['POST', 'vod/video/listContinueWatching/movies', 'GET', 'vod/video/listContinueWatching/movies'],
  ])('%s %s is refused; %s %s is answered', async (method, path, exactMethod, exactPath, body) => {
    const { data: p } = await checkDevice('demo-box-0001');
    // A body goes along only with POST. When the row has none, an empty object is sent, so the
    // refusal is not caused by a missing body.
    const near = await api(path, {
      method,
      token: p.token,
      body: method === 'POST' ? (body ?? {}) : undefined,
    });
    // The refusals arise in two places. Most near misses fit no route, but "radio/category" and
    // "radio/undefined" do fit the station route, so there the 404 has to come from its handler.
    expect(near.statusCode).toBe(404);
    // The same token gets a 200 here, so the 404 above was due to the path or method and not to
    // the sign-in.
    expect((await api(exactPath, { method: exactMethod, token: p.token, body })).statusCode).toBe(200);
  });
});

describe('resume positions', () => {
  it("a control call sets a catalogue's list for the boxes known and those that come later", async () => {
    // One box signs in before the control call and one after it, since the call has to change
    // existing lists as well as the starting list of later boxes.
    const { data: before } = await checkDevice('demo-box-0001');
    const entries = [{ id: 5006, position: 96, duration: 106 }];
    // The value for `tv_shows` is not an array. It must neither clear that catalogue's list nor
    // stop the movies list in the same call from being set.
    await state({ resume: { movies: entries, tv_shows: 'not a list' } });
    const { data: after } = await checkDevice('box-signed-up-later');
    for (const p of [before, after]) {
      expect((await api('vod/video/listContinueWatching/movies', { token: p.token })).data).toEqual(entries);
      // A catalogue the call does not name keeps its own list.
      expect((await api('vod/video/listContinueWatching/tv_shows', { token: p.token })).data).not.toEqual([]);
    }
  });

  it('keeps the newest update of a movie, logged as the player sent it', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    // The updates are awaited one by one, so 3570.5 is certain to arrive last. The fraction must
    // survive, because a player reports positions that are not whole seconds.
    for (const position of [30, 3570.5])
      await api('vod/video/updateContinueWatching/movies', {
        method: 'POST',
        token: p.token,
        body: { isNewItem: false, playItem: { videoId: '5003', position, duration: 5400 } },
      });
    const list = (await api('vod/video/listContinueWatching/movies', { token: p.token })).data;
    // One entry for the movie, in front, with the newest position.
    expect(list.filter((e: { id: unknown }) => String(e.id) === '5003')).toEqual([
      { id: '5003', position: 3570.5, duration: 5400 },
    ]);
    expect(list[0].id).toBe('5003');
    // The list keeps one entry per movie, but the request log keeps both updates. That lets a test
    // see what was sent even after a later update has replaced it.
    const logged = (await (
      await fetch(`${svc.url}__control/requests?path=vod/video/updateContinueWatching/movies`)
    ).json()) as { body: unknown }[];
    expect(logged.map((r) => r.body)).toEqual([
      { isNewItem: false, playItem: { videoId: '5003', position: 30, duration: 5400 } },
      { isNewItem: false, playItem: { videoId: '5003', position: 3570.5, duration: 5400 } },
    ]);
  });

  it("gives the films playlists of their length, so an hour's position exists", async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    const ov = (await api('vod/video/overview/5003', { token: p.token })).data;
    const text = await (await fetch(ov.url)).text();
    // Adds up the segment lengths of the playlist. "#EXTINF:" is 8 characters, and `parseFloat`
    // stops at the comma that follows the number, so "#EXTINF:10," adds 10. The total of 5400
    // seconds is an hour and a half.
    const seconds = text
      .split('\n')
      .filter((l: string) => l.startsWith('#EXTINF:'))
      .reduce((n: number, l: string) => n + parseFloat(l.slice(8)), 0);
    expect(seconds).toBe(5400);
  });
});

describe('catalogue genres', () => {
  it('a genre of either language finds the same videos, and each finds some', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    // Fetched once, before any language switch. The same rows are then matched against the titles
    // of both languages, so each row's `genre` text has to contain both.
    const videos = (await api('vod/video/movies', { token: p.token })).data.videos as {
      id: string;
      genre: string;
    }[];
    const found = async (lang: string) => {
      await state({ lang });
      const genres = (await api('vod/video/catGenres/movies', { token: p.token })).data as {
        id: number;
        title: string;
      }[];
      // Pairs each genre id with the ids of its videos and leaves the title out, since the title
      // is the one thing that may differ between the languages.
      return genres.map((g): [number, unknown[]] => [
        g.id,
        videos.filter((v) => v.genre.includes(g.title)).map((v) => v.id),
      ]);
    };
    const ar = await found('ar');
    expect(await found('en')).toEqual(ar);
    // Two sets of empty lists would also be equal, so the comparison above proves nothing unless
    // each genre finds a video.
    expect(ar.every(([, ids]) => ids.length > 0)).toBe(true);
  });
});

describe('series and their resume entries', () => {
  type Season = { season_number: string; season_series: number };
  it('one series has fourteen seasons, one none, and episode lists of several lengths', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    const many = (await api('vod/series/7001', { token: p.token })).data;
    expect(many.seasons.map((s: Season) => s.season_number)).toEqual(
      Array.from({ length: 14 }, (_, i) => String(i + 1)),
    );
    // Index 13 is season 14, which is listed although it has no episodes. A client has to cope
    // with opening it.
    expect(many.seasons[13].season_series).toBe(0);
    // Counts the episodes of each season and keeps the distinct results; lengths of 5, 5, 8 and 0
    // would leave three. `String` makes the season numbers comparable whether an episode carries
    // text or a number.
    const counts = new Set(
      many.seasons.map(
        (s: Season) => many.episods.filter((e: Season) => String(e.season_number) === s.season_number).length,
      ),
    );
    expect(counts.size).toBeGreaterThan(2);
    expect((await api('vod/series/8006', { token: p.token })).data).toEqual({ seasons: [], episods: [] });
  });

  it('keeps one resume entry per episode, and lists a series with several once', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    // Season and episode are `unknown` so that a test can send them as numbers or as text, both of
    // which have to mean the same episode.
    const send = (season: unknown, episode: unknown, position: number) =>
      api('vod/video/updateContinueWatching/tv_shows', {
        method: 'POST',
        token: p.token,
        body: { isNewItem: false, playItem: { videoId: 7009, season, episode, position, duration: 100 } },
      });
    await send(1, 1, 10);
    await send(1, 2, 20);
    // Repeats season 1, episode 1 as text. It must replace the entry made with numbers, not add a
    // third one.
    await send('1', '1', 30);
    const list = (await api('vod/video/listContinueWatching/tv_shows', { token: p.token })).data as {
      id: unknown;
      episode: unknown;
      position: number;
    }[];
    // The newest update stands first: episode 1 was moved to the front by its second update at 30,
    // ahead of episode 2 at 20.
    expect(list.filter((e) => String(e.id) === '7009').map((e) => [String(e.episode), e.position])).toEqual([
      ['1', 30],
      ['2', 20],
    ]);
    const videos = (await api('vod/video/fetchContinueWatchingVideos/tv_shows', { token: p.token })).data as {
      id: string;
    }[];
    const ids = videos.map((v) => v.id);
    // Series 7009 has two entries but appears once, at the front because it was updated last. The
    // series from the box's starting list follow it.
    expect(ids.slice(0, 3)).toEqual(['7009', '7001', '7002']);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the movies catalogue', () => {
  // The four marks are the strings "0" and "1". Both are truthy in JavaScript, so they have to be
  // compared as text.
  type Row = {
    id: string;
    category_id: string;
    hidden: string;
    favoured: string;
    locked: string;
    censored: string;
  };
  it('lists several categories and one that is listed but empty, with every kind of mark', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    const cats = (await api('vod/category', { token: p.token })).data as {
      id: number;
      alias: string;
      videos: string;
    }[];
    // `videos` is the count the category list claims. Dropping "0" leaves the categories that
    // promise content, and among these one turns out to have no rows.
    const movies = cats.filter((c) => c.alias === 'movies' && c.videos !== '0');
    expect(movies.length).toBeGreaterThan(4);
    const rows = (await api('vod/video/movies', { token: p.token })).data.videos as Row[];
    const empty = movies.filter((c) => !rows.some((r) => r.category_id === String(c.id)));
    expect(empty.map((c) => c.id)).toEqual([17]);
    // Needs at least one row per mark in the default data, so that each state can be shown without
    // a control call.
    for (const mark of ['hidden', 'favoured', 'locked', 'censored'] as const)
      expect(rows.some((r) => r[mark] === '1')).toBe(true);
  });

  it('keeps the marks and the deletions per box', async () => {
    const a = (await checkDevice('box-a')).data.token as string;
    const b = (await checkDevice('box-b')).data.token as string;
    await api('vod/video/favourite/add/5001', { token: a });
    await api('vod/video/lock/5001', { token: a });
    await api('vod/video/hide/5002', { token: a });
    await api('vod/video/deleteContinueWatchingVideo/5003/movies', { method: 'POST', token: a, body: {} });
    // Fetches the catalogue again on each call, so it sees the marks as they are now and not a
    // copy from before the changes.
    const row = async (token: string, id: string) =>
      ((await api('vod/video/movies', { token })).data.videos as Row[]).find((r) => r.id === id)!;
    expect([
      (await row(a, '5001')).favoured,
      (await row(a, '5001')).locked,
      (await row(a, '5002')).hidden,
    ]).toEqual(['1', '1', '1']);
    // Both boxes read the same video ids, so a mark stored on the shared catalogue instead of on
    // the box would show up here.
    expect([
      (await row(b, '5001')).favoured,
      (await row(b, '5001')).locked,
      (await row(b, '5002')).hidden,
    ]).toEqual(['0', '0', '0']);
    const resume = async (token: string) =>
      ((await api('vod/video/listContinueWatching/movies', { token })).data as { id: unknown }[]).map((e) =>
        String(e.id),
      );
    expect(await resume(a)).not.toContain('5003');
    // The exact starting list in its order. box-a has just deleted 5003 from its own list, and
    // box-b must still have it in front.
    expect(await resume(b)).toEqual(['5003', '5013', '5008', '5016']);
  });
});

describe('details page answers', () => {
  it('the overview carries long texts, a large cast, crew and related entries with and without pictures', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    const movie = (await api('vod/video/overview/5001', { token: p.token })).data;
    expect(movie.overview.length).toBeGreaterThan(400);
    expect(movie.cast.filter((c: any) => c.known_for_department === 'Acting').length).toBeGreaterThan(12);
    expect(movie.cast.some((c: any) => c.known_for_department !== 'Acting')).toBe(true);
    // `arrayContaining` asks only that these four jobs occur. Their order, repeats and further
    // jobs do not matter.
    expect(movie.crew.map((c: any) => c.job)).toEqual(
      expect.arrayContaining(['Director', 'Novel', 'Screenplay', 'Writer']),
    );
    // A related entry can have a picture or null, and both kinds must occur in the same answer so
    // that the fallback and the normal display are covered.
    expect(movie.recommendations.some((r: any) => r.backdrop_path === null)).toBe(true);
    expect(movie.recommendations.some((r: any) => typeof r.backdrop_path === 'string')).toBe(true);
    expect(movie.runtime).toMatch(/^\d+$/);
    const series = (await api('vod/video/overview/7001', { token: p.token })).data;
    // `toMatchObject` ignores extra fields of an object but compares arrays by length, so there
    // must be exactly one creator.
    expect(series).toMatchObject({
      network: { name: expect.any(String) },
      creator: [{ name: expect.any(String) }],
    });
    expect(series.lastAirDate).toMatch(/^\d{4}-/);
    // A video without crew, and one without a trailer.
    expect((await api('vod/video/overview/5005', { token: p.token })).data.crew).toBeUndefined();
    expect((await api('vod/video/overview/5004', { token: p.token })).data.trailer).toBeUndefined();
  });

  it('the details answer is keyed by the kinopoisk id; some answers have no picture at all', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    const ov = (await api('vod/video/overview/5002', { token: p.token })).data;
    // The details are looked up by the id found inside the overview, not by the catalogue id, so
    // the overview has to be fetched first.
    const det = (await api(`vod/video/details/${ov.kinopoisk_id}`, { token: p.token })).data;
    expect(det.recommendations.length).toBeGreaterThan(0);
    const none = (await api('vod/video/overview/5017', { token: p.token })).data;
    const bare = (await api(`vod/video/details/${none.kinopoisk_id}`, { token: p.token })).data;
    // `every` is true for an empty list, so the length is checked before the pictures are.
    expect(bare.recommendations.length).toBeGreaterThan(0);
    expect(bare.recommendations.every((r: any) => r.backdrop_path === null)).toBe(true);
    expect((await api('vod/video/overview/99999', { token: p.token })).statusCode).toBe(404);
  });
});

describe('movie search', () => {
  it('matches names in either script, as one encoded segment, and lists hidden rows marked', async () => {
    const { data: p } = await checkDevice('demo-box-0001');
    await api('vod/video/hide/5002', { token: p.token });
    const latin = (await api(`vod/video/search2/movies/${encodeURIComponent('the d')}`, { token: p.token }))
      .data as { id: string; name: string; hidden: string }[];
    // Checks names, order and marks together. The video hidden just above stays in the results
    // with "1", which leaves it to the client to show or drop it.
    expect(latin.map((r) => [r.name, r.hidden])).toEqual([
      ['The Desert Road', '1'],
      ['The Desert Road 2', '0'],
      ['The Desert Road 3', '0'],
      ['The Desert Road 4', '0'],
    ]);
    const arabic = (await api(`vod/video/search2/movies/${encodeURIComponent('الفيل')}`, { token: p.token }))
      .data as { name: string }[];
    expect(arabic.map((r) => r.name)).toContain('الفيل الأزرق');
    // "%20" is a single space. A blank search gives an empty list, not the whole catalogue,
    // although a blank text is contained in many names.
    expect((await api('vod/video/search2/movies/%20', { token: p.token })).data).toEqual([]);
  });
});

describe('settings lists', () => {
  it("a control call sets every box's hidden and locked marks and requests; toggles and new requests follow", async () => {
    // Signed in before the control call, in contrast to `late`, to show that marks and requests
    // reach both existing boxes and new ones.
    const { data: early } = await checkDevice('box-early');
    await state({
      marks: { hiddenChannels: ['1001', '1002'], lockedVideos: ['5001'] },
      requests: [{ name: 'Dune', isReady: '1' }, { name: 'Up' }],
    });
    const { data: late } = await checkDevice('box-late');
    for (const p of [early, late]) {
      const hidden = (await api('tv/channel/hidden', { token: p.token })).data as {
        id: string;
        hidden: string;
      }[];
      // Ids are turned into text because only their value matters here, not whether the service
      // sends numbers or strings.
      expect(hidden.map((c) => [String(c.id), c.hidden])).toEqual([
        ['1001', '1'],
        ['1002', '1'],
      ]);
      const locked = (await api('vod/video/locked', { token: p.token })).data as { id: string }[];
      expect(locked.map((v) => String(v.id))).toEqual(['5001']);
      const reqs = (await api('user/requests', { token: p.token })).data as {
        name: string;
        isReady: string;
      }[];
      // "Up" was given without `isReady` and has to come back as "0", in the order the control
      // call listed the requests.
      expect(reqs.map((r) => [r.name, r.isReady])).toEqual([
        ['Dune', '1'],
        ['Up', '0'],
      ]);
    }
    // The path acts as a toggle: 1001 is already hidden, so the call shows it again and leaves
    // only 1002. The other box keeps both, although one control call set the marks of the two.
    await api('tv/channel/hide/1001', { token: early.token });
    expect((await api('tv/channel/hidden', { token: early.token })).data).toHaveLength(1);
    expect((await api('tv/channel/hidden', { token: late.token })).data).toHaveLength(2);
    const made = await api('user/request', {
      method: 'POST',
      token: early.token,
      body: { name: 'Heat', type: 1, subType: 11, userId: early.id },
    });
    expect(made.statusCode).toBe(200);
    const reqs = (await api('user/requests', { token: early.token })).data as { id: unknown; name: string }[];
    // A new request goes in front of the existing ones, starts as not ready, and carries the id
    // that the POST answered, so a client can find it again in the list.
    expect(reqs[0]).toEqual({ id: made.data.id, name: 'Heat', isReady: '0' });
  });
});
