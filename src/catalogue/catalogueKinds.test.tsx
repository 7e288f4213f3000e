// One table of behaviours run over the four catalogues, so that a fault in one kind's path
// (its press, its PIN, its requests, its refused marks) fails here for that kind.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoRecord } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { MenuEntry } from '../core/store/types';
import { computeMetrics, resetMetricsForTests } from '../core/metrics';
import { fakeNavigation } from '../test-support/fakeNavigation';
import { pressKey } from '../test-support/pressKey';
import { renderWithStore } from '../test-support/renderWithStore';
import { VOD_HEADS, videoRecord } from '../test-support/videos';
import { installScreenTestBed } from '../test-support/screenTestBed';
import { deferred, ok, status } from '../test-support/answers';
import { KINDS } from './kinds';
import { VodScreen } from './VodScreen';

const row = (id: number, o: Partial<VideoRecord> = {}) =>
  videoRecord(id, { name: `Title ${id}`, category2_id: '0', url: `http://s/${id}.m3u8`, ...o });
/** Rows 1 open, 2 favoured, 3 locked, 4 censored; 5 the only row of category 13, hidden. */
const ROWS = [
  row(1),
  row(2, { favoured: '1' }),
  row(3, { locked: '1' }),
  row(4, { censored: '1' }),
  row(5, { category_id: '13', hidden: '1' }),
];
/** What every other catalogue answers: a kind asking for the wrong one shows these. */
const WRONG = [row(90, { name: 'Wrong catalogue' })];
/**
 * "Thirteen" counts one video, but that video is row 5, which is hidden, so choosing the category
 * draws no row. The last test needs exactly this.
 */
const CATEGORIES: MenuEntry[] = [
  ...VOD_HEADS,
  { id: 11, title: 'Eleven', videos: '4' },
  { id: 13, title: 'Thirteen', videos: '1' },
];
/** What each route must do, written apart from the kinds' own record. */
const ROUTES = [
  [
    'MoviesScreen',
    { type: 'movies', whole: 'fetchAllMovies', press: 'play', empty: 'NoMovies', ids: 'movie', panelMs: 750 },
  ],
  [
    'SeriesScreen',
    {
      type: 'tv_shows',
      whole: 'fetchAllSeries',
      press: 'seasons',
      empty: 'NoTVShows',
      ids: 'series',
      panelMs: 650,
    },
  ],
  [
    'VariatiesScreen',
    {
      type: 'variaties',
      whole: 'fetchAllVariaties',
      press: 'seasons',
      empty: 'NoTVShows',
      ids: 'series',
      panelMs: 650,
    },
  ],
  [
    'MOEScreen',
    { type: 'moe', whole: 'fetchAllMoe', press: 'seasons', empty: 'NoTVShows', ids: 'series', panelMs: 650 },
  ],
] as const;
/**
 * The union of the four expectation objects. `as const` on ROUTES keeps `whole`, `press` and `ids`
 * as literals, so they can index the actions and pick a branch.
 */
type Expected = (typeof ROUTES)[number][1];
const ALL_WHOLE = ['fetchAllMovies', 'fetchAllSeries', 'fetchAllVariaties', 'fetchAllMoe'];

installScreenTestBed();
beforeEach(() => resetMetricsForTests(computeMetrics(1280, 720, 1.5)));
afterEach(() => resetMetricsForTests());

/**
 * Renders the screen of one kind with stubbed actions and returns the stubs for the assertions.
 * The recorded positions start empty, so the resume entries come only from
 * `fetchContinueWatching`. Nothing is loaded when it returns: call `settle` before looking at
 * rows.
 */
function setup(
  want: Expected,
  over: { genre?: number; rows?: VideoRecord[]; actions?: Partial<Record<keyof BoundActions, unknown>> } = {},
) {
  const rows = over.rows ?? ROWS;
  // The defaults let each request succeed. The single resume entry, 30 of 120 for video 1, is what
  // the first row's resume bar can be drawn from, and the continue-watching list is the first two
  // rows.
  const actions: Record<string, ReturnType<typeof vi.fn>> = {
    fetchContinueWatching: vi.fn(() => ok([{ id: 1, position: 30, duration: 120, season: 1, episode: 1 }])),
    fetchContinueWatchingVideos: vi.fn(() => ok(rows.slice(0, 2))),
    fetchRecentVideos: vi.fn(() => ok(rows)),
    fetchTopViewed: vi.fn(() => ok(rows)),
    fetchCatGenres: vi.fn(() => ok([{ id: 1, title: 'Drama' }])),
    fetchSeries: vi.fn(() => ok({ seasons: [{ season_number: 1, season_series: 1 }], episods: [] })),
    fetchMovieInfo: vi.fn((_path: string, id: string) => ok({ name: `Info ${id}` })),
    fetchVideoOverview: vi.fn((id: string) => ok({ id, name: `Overview ${id}` })),
    fetchVideoDetails: vi.fn(() => ok({ recommendations: [] })),
    increaseView: vi.fn(status(200)),
    addToFavourite: vi.fn(status(200)),
    lockVideo: vi.fn(status(200)),
    hideVideo: vi.fn(status(200)),
    deleteContinueWatchingVideo: vi.fn(status(200)),
    resetVideoPlayingItems: vi.fn(),
    resetSeriesPlayingItems: vi.fn(),
    ntp: vi.fn(status(200)),
  };
  // The order of the next three statements matters: every catalogue first answers WRONG, then the
  // expected one gets the real rows, then the test's own stubs replace either. Catalogues answer
  // `{ videos }`, the other lists a bare array.
  for (const name of ALL_WHOLE) actions[name] = vi.fn(() => ok({ videos: WRONG }));
  actions[want.whole] = vi.fn(() => ok({ videos: rows }));
  Object.assign(actions, over.actions);
  const navigation = fakeNavigation();
  renderWithStore(
    <VodScreen
      kind={KINDS.find((k) => k.route === route(want))!}
      common={{ weather: {}, currencies: [], athan: null, ntp: null, translations: [] } as never}
      auth={{ id: 42, token: 'tok', parentalPin: '1234' } as never}
      categories={CATEGORIES}
      playingItems={[]}
      actions={actions as never}
      navigation={navigation}
      params={{ genre: over.genre ?? 0, index: 2, type: want.type }}
    />,
  );
  return { actions, navigation };
}

/**
 * Finds the route name by object identity, so `want` must be the very object from ROUTES, as
 * `describe.each` passes it; a copy would find nothing and throw.
 */
const route = (want: Expected) => ROUTES.find(([, w]) => w === want)![0];
/**
 * The first `act` lets answers already due arrive and render, without moving the clock; the second
 * runs the timers those renders started. The default of 800 ms is longer than both panel delays,
 * 750 and 650.
 */
const settle = async (ms = 800) => {
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/**
 * The cast lets a failed query through to here, where calling `click` on null throws, so a missing
 * element fails the test at this step.
 */
const click = (el: Element | null | undefined) => act(() => (el as HTMLElement).click());
/**
 * Each digit looks its key up again, so a pad redrawn between two digits is still hit. "1234" is
 * the PIN that `setup` puts in `auth`.
 */
const typePin = (pin: string) => {
  for (const d of pin) click(document.querySelector(`[data-key="${d}"]`));
};
/**
 * Reads the document at each call, in drawing order, and so gives only the rows drawn now. Take
 * the rows again after a key press rather than keeping old elements.
 */
const rowsOf = (want: Expected) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${want.ids}-rows"] [data-video-id]`));
const ids = (want: Expected) => rowsOf(want).map((r) => r.getAttribute('data-video-id'));
/**
 * Reduces each row to plain values: id, joined icon names, and whether a resume bar shows. A row
 * with neither gives an empty string and false. Two snapshots can then be compared even if the
 * elements were replaced in between.
 */
const marksOf = (want: Expected) =>
  rowsOf(want).map((r) => [
    r.getAttribute('data-video-id'),
    Array.from(r.querySelectorAll('[data-icon]'), (i) => i.getAttribute('data-icon')).join(),
    r.querySelector('[data-testid="resume-bar"]') !== null,
  ]);
const pinShows = () => document.querySelector('[data-key="1"]') !== null;
/**
 * `i` counts from 0 among the drawn rows, so index 2 is video 3 in the default list. The wait lets
 * the focus rest long enough for the panel too.
 */
const focusRow = async (want: Expected, i: number) => {
  act(() => rowsOf(want)[i].focus());
  await settle();
};
/**
 * The movie ids are irregular: rows are under "movie-rows" but the menu is "movies-menu", while
 * the other kinds use "series" for both.
 */
const menuOf = (want: Expected) => `[data-testid="${want.ids === 'movie' ? 'movies' : want.ids}-menu"]`;
const menuItem = (want: Expected, title: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`${menuOf(want)} .focusable`)).find(
    (e) => e.textContent === title,
  )!;

/** What a press on row `id` did: the movie player opened, or the seasons were asked for and shown. */
function pressedOn(want: Expected, s: ReturnType<typeof setup>, id: string): boolean {
  // Looks through all navigations instead of the last one, and compares the id strictly, so `id`
  // must be a string.
  if (want.press === 'play')
    return s.navigation.navigate.mock.calls.some(
      ([route, params]) => route === 'MoviesPlayerScreen' && (params as { item: VideoRecord }).item.id === id,
    );
  // Both halves are needed: the request alone would pass even if the season list never showed.
  return (
    s.actions.fetchSeries.mock.calls.some(([asked]) => asked === id) &&
    document.querySelector('[data-testid="season-list"]') !== null
  );
}

// Runs the whole block once for each route; the name fills the title and the second element
// arrives as `want`.
describe.each(ROUTES)('%s', (_route, want) => {
  it('asks for its own catalogue and lists its rows, hidden ones left out', async () => {
    const s = setup(want);
    await settle();
    expect(s.actions[want.whole]).toHaveBeenCalledTimes(1);
    // Row 5 is missing because it is hidden. A kind that asked for another catalogue would show 90
    // here.
    expect(ids(want)).toEqual(['1', '2', '3', '4']);
  });

  it('a press on an open row plays the movie or opens the seasons at once', async () => {
    const s = setup(want);
    await settle();
    // No row is focused by the test: the key must reach row 1, where the focus lands once the list
    // has loaded.
    pressKey('select');
    await settle();
    expect(pinShows()).toBe(false);
    expect(pressedOn(want, s, '1')).toBe(true);
  });

  // Columns: the mark, the row's index from 0, and its id.
  it.each([
    ['locked', 2, '3'],
    ['censored', 3, '4'],
  ])('a press on a %s row asks for the PIN first, then acts', async (_what, at, id) => {
    const s = setup(want);
    await settle();
    await focusRow(want, at);
    pressKey('select');
    await settle();
    expect(pinShows()).toBe(true);
    // Checked before the PIN is typed, so that a press which acts and also shows the pad would
    // fail.
    expect(pressedOn(want, s, id)).toBe(false);
    typePin('1234');
    await settle();
    expect(pressedOn(want, s, id)).toBe(true);
  });

  // Columns: label, popup entry, action, category, and the exact arguments. Delete runs in
  // category -5 and also passes the kind's type, since resume entries are deleted by id and type.
  it.each([
    ['Lock', 1, 'lockVideo', 0, ['1']],
    ['Hide', 3, 'hideVideo', 0, ['1']],
    ['Delete', 4, 'deleteContinueWatchingVideo', -5, ['1', want.type]],
  ] as const)('%s asks for the PIN before the request goes', async (_entry, entry, action, genre, args) => {
    const s = setup(want, { genre });
    await settle();
    pressKey('right');
    click(document.querySelector(`[data-popup-id="${entry}"]`));
    await settle();
    expect(pinShows()).toBe(true);
    expect(s.actions[action]).not.toHaveBeenCalled();
    typePin('1234');
    await settle();
    expect(s.actions[action]).toHaveBeenCalledWith(...args);
  });

  // Columns: title, category, popup entry, action, its answer, and whether the expired screen must
  // open.
  it.each([
    ['a favourite refused with 500', 0, 0, 'addToFavourite', status(500), false],
    ['a lock answered 403', 0, 1, 'lockVideo', status(403), true],
    ['a hide that fails in transport', 0, 3, 'hideVideo', () => Promise.reject(new Error('down')), false],
    ['a delete refused with 500', -5, 4, 'deleteContinueWatchingVideo', status(500), false],
  ] as const)('%s is undone', async (_n, genre, entry, action, answer, expired) => {
    const s = setup(want, { genre, actions: { [action]: vi.fn(answer) } });
    await settle();
    // Taken after loading and before the mark, so it is the state an undo has to restore.
    const before = marksOf(want);
    pressKey('right');
    click(document.querySelector(`[data-popup-id="${entry}"]`));
    // Entry 0, the favourite, goes out without a PIN; the other three wait for one.
    if (entry !== 0) typePin('1234');
    await settle();
    // Without this check the comparison below would also pass if nothing had been sent or changed.
    expect(s.actions[action]).toHaveBeenCalled();
    // The rows, their marks and (movies) their resume bars are as before.
    expect(marksOf(want)).toEqual(before);
    if (expired) expect(s.navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
    else expect(s.navigation.navigateOnce).not.toHaveBeenCalled();
  });

  // "catalogue" stands for the kind's own action, whose name differs from route to route.
  it.each(['fetchContinueWatching', 'catalogue'])('a 403 on %s opens the expired screen', async (name) => {
    const s = setup(want, { actions: { [name === 'catalogue' ? want.whole : name]: vi.fn(status(403)) } });
    await settle();
    expect(s.navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });

  it('a failed catalogue load is tried again after 5 s, then 10 s, with "Updating" until it comes', async () => {
    // Two different failures in a row, a refused status and a rejected promise, must both lead to
    // another try.
    const whole = vi
      .fn()
      .mockImplementationOnce(status(500))
      .mockImplementationOnce(() => Promise.reject(new Error('down')))
      .mockImplementation(() => ok({ videos: ROWS }));
    setup(want, { actions: { [want.whole]: whole } });
    await settle(100);
    expect(screen.getByText('Updating')).toBeTruthy();
    await settle(4800);
    // The clock is at 4.9 s, just short of the first retry; the next 200 ms carry it past 5 s.
    expect(whole).toHaveBeenCalledTimes(1);
    await settle(200);
    expect(whole).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Updating')).toBeTruthy();
    await settle(9700);
    // Now at 14.8 s. The second try failed at 5 s and the wait doubled to 10 s, so the third is
    // due at 15 s and has run by 15.2 s.
    expect(whole).toHaveBeenCalledTimes(2);
    await settle(400);
    expect(whole).toHaveBeenCalledTimes(3);
    expect(ids(want)).toEqual(['1', '2', '3', '4']);
  });

  it('the popup stays open while the details answer comes; backed out of it, a late answer opens nothing', async () => {
    const overview = deferred();
    setup(want, { actions: { fetchVideoOverview: overview.fn } });
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="5"]'));
    await settle();
    expect(document.querySelector('[data-popup-id]')).not.toBeNull();
    expect(document.querySelector('[data-testid="full-info"]')).toBeNull();
    pressKey('back');
    await settle();
    // The answer comes only after the popup was left, so it must be dropped.
    overview.resolve({ statusCode: 200, data: { id: '1', name: 'Overview 1' } });
    await settle();
    expect(document.querySelector('[data-testid="full-info"]')).toBeNull();
    // Asked again, the answer opens the page and closes the popup.
    const again = deferred();
    // The screen still holds `overview.fn`, whose promise is already resolved, so the new pending
    // answer is put behind the same function.
    overview.fn.mockImplementation(again.fn);
    pressKey('right');
    click(document.querySelector('[data-popup-id="5"]'));
    await settle();
    expect(document.querySelector('[data-popup-id]')).not.toBeNull();
    again.resolve({ statusCode: 200, data: { id: '1', name: 'Overview 1' } });
    await settle();
    expect(document.querySelector('[data-testid="full-info"]')).not.toBeNull();
    expect(document.querySelector('[data-popup-id]')).toBeNull();
  });

  it('a filter choice after a forward turn lands on the first row, after a backward one on the last', async () => {
    // 23 rows: pages of 11, 11 and 1; years 2000 + id % 2.
    const many = Array.from({ length: 23 }, (_, i) => row(i + 1, { year: String(2000 + ((i + 1) % 2)) }));
    setup(want, { rows: many });
    await settle();
    const year = (y: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-filter-type="year"]')).find(
        (e) => e.textContent === y,
      );
    // Opens the row's popup, then the filter by entry 2, picks the year, and leaves with back so
    // the focus returns to a row.
    const chooseYear = async (y: string) => {
      pressKey('right');
      click(document.querySelector('[data-popup-id="2"]'));
      click(year(y));
      await settle();
      pressKey('back');
      await settle();
    };
    const focusedId = () => document.activeElement?.getAttribute('data-video-id');
    // Backwards: the first page's last row.
    pressKey('up');
    await settle();
    await chooseYear('2001');
    // The odd ids make 12 rows, 1 to 23, so the first page holds 11 of them and ends with 21.
    expect([ids(want).length, focusedId()]).toEqual([11, '21']);
    await chooseYear('All');
    // Forwards: the first row.
    pressKey('down', { repeat: true });
    await settle();
    // Row 12 opens the second page, which shows that the turn went forwards.
    expect(focusedId()).toBe('12');
    await chooseYear('2000');
    // The even ids 2 to 22 fill one page of 11, and its first row is 2.
    expect(focusedId()).toBe('2');
  });

  it('the remote back from the side menu lands on the row where the focus rested', async () => {
    setup(want);
    await settle();
    await focusRow(want, 3);
    pressKey('left');
    await settle();
    expect(document.activeElement?.closest(menuOf(want))).not.toBeNull();
    pressKey('right');
    await settle();
    // Row index 3 is not where the focus starts, so landing there shows that the place was
    // remembered.
    expect(document.activeElement).toBe(rowsOf(want)[3]);
  });

  it("the panel shows a row once the focus has rested on it for the kind's time", async () => {
    const s = setup(want);
    await settle();
    // A second wait lets the first row's panel request finish, so its timer cannot be mistaken for
    // that of row 2.
    await settle(800);
    pressKey('down');
    await settle(want.panelMs - 60);
    // 60 ms before the delay ends, 690 ms for movies and 590 ms for the others, the last request
    // must not yet be for row 2.
    expect(s.actions.fetchMovieInfo).not.toHaveBeenLastCalledWith('', '2');
    await settle(60);
    expect(s.actions.fetchMovieInfo).toHaveBeenLastCalledWith('', '2');
  });

  it('an empty category shows the panel placeholder, not the last video', async () => {
    setup(want);
    await settle();
    await settle(800);
    // The panel must hold a video first, otherwise its absence after the category change would
    // prove nothing.
    expect(document.querySelector('[data-movie-info]')).not.toBeNull();
    click(menuItem(want, 'Thirteen'));
    await settle();
    expect(screen.getByText(want.empty)).toBeTruthy();
    expect(document.querySelector('[data-movie-info]')).toBeNull();
    expect(document.querySelector('[data-empty-movie]')).not.toBeNull();
  });
});
