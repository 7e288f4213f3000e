/*
 * Renders VodScreen with the series kinds (tv_shows, variaties, moe) and checks it from outside:
 * which fetch actions it calls, which rows and messages it shows and where the focus lands. setup
 * puts vi.fn doubles in place of the store actions, lets a test override them one by one, and
 * hands the props straight to the screen. Answers are promises and delays run on fake timers, so
 * after a press or an answer a test awaits settle before it reads the result. Deferred answers let
 * a test choose which of two requests comes back first.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayingItem, VideoRecord } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import { metrics } from '../core/metrics';
import { fakeNavigation } from '../test-support/fakeNavigation';
import { installWsDouble, type WsDouble } from '../test-support/wsTestDouble';
import { pressKey } from '../test-support/pressKey';
import { renderWithStore, setLayout } from '../test-support/renderWithStore';
import { VodScreen, type VodScreenProps } from './VodScreen';
import { KINDS, type CatalogueType } from './kinds';

/**
 * Movies are left out because the doubles in setup hold no fetchAllMovies, just the catalogue
 * calls of the series kinds.
 */
type SeriesType = Exclude<CatalogueType, 'movies'>;
import { VOD_HEADS, videoRecord } from '../test-support/videos';

/**
 * Overrides are spread last, so they win. The name "Series n" matters: rowNames looks for that
 * pattern in the text of a row.
 */
const video = (id: number, o: Partial<VideoRecord> = {}): VideoRecord =>
  videoRecord(id, { name: `Series ${id}`, category_id: '21', category2_id: '0', ...o });

/**
 * Series 3 alone sits in category 22, so a list filtered to 22 shows one row where an unfiltered
 * one would show three.
 */
const CATALOGUE = [video(1), video(2, { favoured: '1' }), video(3, { category_id: '22' })];
const CATEGORIES = [
  ...VOD_HEADS,
  { id: 21, title: 'Gulf', videos: 2 },
  { id: 22, title: 'Egyptian', videos: 1 },
];

type Answer = { statusCode: number; data: unknown };
const ok = (data: unknown): Promise<Answer> => Promise.resolve({ statusCode: 200, data });
/**
 * Returns a function, not a promise, so it can go straight into vi.fn and give a fresh answer at
 * each call.
 */
const answer = (statusCode: number) => () => Promise.resolve({ statusCode, data: null });

/** A promise the test resolves itself, to order answers. */
function deferred<T>() {
  // The "!" holds because a Promise runs its executor synchronously: resolve is assigned before
  // the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let ws: WsDouble;
beforeEach(() => {
  // Must come before the render: timers the screen starts earlier would be real ones, which settle
  // cannot advance.
  vi.useFakeTimers();
  setLayout('ltr');
  ws = installWsDouble();
});
afterEach(() => {
  ws.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(
  over: {
    genre?: number;
    catalogue?: SeriesType;
    categories?: typeof CATEGORIES;
    recorded?: PlayingItem[];
    actions?: Partial<Record<keyof BoundActions, unknown>>;
  } = {},
) {
  // Object.assign rather than a spread keeps the mock types of the defaults, which is what lets a
  // test call mockImplementationOnce on actions.fetchAllSeries. An undefined over.actions is
  // simply skipped. The default fetchMovieInfo never settles, so no info answer can change the
  // screen halfway through a test.
  const actions = Object.assign(
    {
      fetchContinueWatching: vi.fn(() => ok([])),
      fetchContinueWatchingVideos: vi.fn(() => ok([video(3)])),
      fetchRecentVideos: vi.fn(() => ok([video(2)])),
      fetchTopViewed: vi.fn(() => ok([video(1)])),
      fetchAllSeries: vi.fn(() => ok({ videos: CATALOGUE })),
      fetchAllVariaties: vi.fn(() => ok({ videos: CATALOGUE })),
      fetchAllMoe: vi.fn(() => ok({ videos: CATALOGUE })),
      fetchCatGenres: vi.fn(() => ok([])),
      fetchSeries: vi.fn(() => ok({ seasons: [], episods: [] })),
      fetchMovieInfo: vi.fn(() => new Promise(() => undefined)),
      increaseView: vi.fn(answer(200)),
      addToFavourite: vi.fn(answer(200)),
      lockVideo: vi.fn(answer(200)),
      hideVideo: vi.fn(answer(200)),
      deleteContinueWatchingVideo: vi.fn(answer(200)),
      resetSeriesPlayingItems: vi.fn(),
      ntp: vi.fn(answer(200)),
    },
    over.actions,
  );
  const navigation = fakeNavigation();
  // One value picks both the kind and params.type, so the two cannot disagree.
  const catalogue = over.catalogue ?? 'tv_shows';
  const props: VodScreenProps = {
    kind: KINDS.find((k) => k.type === catalogue)!,
    common: { weather: {}, currencies: [], athan: null, ntp: null, translations: [] } as never,
    auth: { id: 42, token: 'tok', parentalPin: '1234' } as never,
    categories: over.categories ?? CATEGORIES,
    playingItems: over.recorded ?? [],
    actions: actions as never,
    navigation: navigation,
    params: { genre: over.genre ?? 0, index: 2, type: catalogue },
  };
  const view = renderWithStore(<VodScreen {...props} />);
  // The patch goes over the props of the first render, not over an earlier patch, so a second
  // rerender has to repeat what it wants to keep. The action doubles stay the same and go on
  // counting.
  const rerender = (patch: Partial<VodScreenProps>) => view.rerender(<VodScreen {...props} {...patch} />);
  return { actions, navigation, view, rerender };
}

/**
 * Two steps: the first act lets pending answers and the effects they cause run, so that timers
 * started by them exist when the second act advances the clock. With the default of 0 no delay
 * passes, which suits tests about requests; tests about focus give a time.
 */
const settle = async (ms = 0) => {
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/**
 * A row whose text has no "Series n" yields undefined instead of being dropped, so a comparison of
 * the names still notices it.
 */
const rowNames = () =>
  Array.from(document.querySelectorAll('[data-video-id]')).map(
    (r) => /Series \d+/.exec(r.textContent ?? '')?.[0],
  );
const menuItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="series-menu"] .focusable'));
type Spy = { mock: { calls: unknown[][] } };
/**
 * Turns the doubles into a list of [name, first argument of call 1, of call 2, ...]. Opening on
 * All gives ['fetchContinueWatching', 'tv_shows'] and ['fetchAllSeries', undefined], the undefined
 * standing for a call without arguments. A repeated request adds an element and fails the
 * comparison. The order is that of the keys in setup, not of time. Calls of fetchSeries and
 * fetchMovieInfo would show up too.
 */
const calls = (a: object) =>
  (Object.entries(a) as [string, Spy][])
    .filter(([name, fn]) => name.startsWith('fetch') && name !== 'fetchCatGenres' && fn.mock.calls.length > 0)
    .map(([name, fn]) => [name, ...fn.mock.calls.map((c) => c[0])]);

describe('SeriesScreen loading', () => {
  // Columns: label, genre of the route, catalogue, expected calls, expected rows. Negative genres
  // are the synthetic lists, here -5 and -4, which have requests of their own. Category 22 has
  // none: the whole catalogue is fetched and narrowed to Series 3.
  it.each<[string, number, SeriesType, unknown[][], string[]]>([
    [
      'All',
      0,
      'tv_shows',
      [
        ['fetchContinueWatching', 'tv_shows'],
        ['fetchAllSeries', undefined],
      ],
      ['Series 1', 'Series 2', 'Series 3'],
    ],
    [
      'ContinueWatching',
      -5,
      'tv_shows',
      [
        ['fetchContinueWatching', 'tv_shows'],
        ['fetchContinueWatchingVideos', 'tv_shows'],
      ],
      ['Series 3'],
    ],
    [
      'RecentlyAdded of variaties',
      -4,
      'variaties',
      [
        ['fetchContinueWatching', 'variaties'],
        ['fetchRecentVideos', 'variaties'],
      ],
      ['Series 2'],
    ],
    [
      'a MOE grade',
      22,
      'moe',
      [
        ['fetchContinueWatching', 'moe'],
        ['fetchAllMoe', undefined],
      ],
      ['Series 3'],
    ],
  ])('opening on %s asks for the resume entries and that list', async (_, genre, catalogue, asked, shown) => {
    const { actions } = setup({ genre, catalogue });
    await settle();
    expect(calls(actions)).toEqual(asked);
    expect(rowNames()).toEqual(shown);
  });

  it('a filled synthetic list is not asked again, but the catalogue is, with "Updating" until it comes', async () => {
    const later = deferred<Answer>();
    const { actions } = setup({ genre: -5 });
    await settle();
    // Set after the opening, because opening on -5 asks for no catalogue. The single
    // fetchAllSeries call counted below is therefore the held one.
    actions.fetchAllSeries.mockImplementationOnce(() => later.promise);
    act(() => menuItems()[1].click()); // RecentlyAdded
    await settle();
    act(() => menuItems()[0].click()); // ContinueWatching again
    await settle();
    expect(actions.fetchContinueWatchingVideos).toHaveBeenCalledTimes(1);
    expect(actions.fetchAllSeries).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Updating')).toBeTruthy();
    // The catalogue brings three series, yet the list must still show the one row of
    // ContinueWatching: the answer ends the message without replacing the list.
    later.resolve({ statusCode: 200, data: { videos: CATALOGUE } });
    await settle();
    expect(rowNames()).toEqual(['Series 3']);
  });

  it('an answer of another category does not end the "Updating" of the one shown', async () => {
    const catalogue = deferred<Answer>();
    const recent = deferred<Answer>();
    setup({
      actions: {
        fetchAllSeries: vi.fn(() => catalogue.promise),
        fetchRecentVideos: vi.fn(() => recent.promise),
      },
    });
    await settle();
    act(() => menuItems()[1].click()); // RecentlyAdded, still on its way
    // The catalogue was asked for by All, the category left behind, so its arrival must not pass
    // for the answer RecentlyAdded is waiting for.
    catalogue.resolve({ statusCode: 200, data: { videos: CATALOGUE } });
    await settle();
    expect(screen.getByText('Updating')).toBeTruthy();
    recent.resolve({ statusCode: 200, data: [video(2)] });
    await settle();
    expect(rowNames()).toEqual(['Series 2']);
  });

  it.each(['fetchContinueWatching', 'fetchAllSeries'])(
    'a 403 on %s opens the expired screen',
    async (name) => {
      // The computed key replaces just the action under test; the other requests still answer 200,
      // so the navigation can come from this 403 alone.
      const { navigation } = setup({ actions: { [name]: vi.fn(answer(403)) } });
      await settle();
      expect(navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
    },
  );
});

describe('SeriesScreen resume entries', () => {
  // With a duration of 100 the position reads as a percentage: 90 fills nine tenths of the bar.
  const entry = (episode: number, position: number): PlayingItem => ({
    id: '1',
    season: 1,
    episode,
    position,
    duration: 100,
  });

  it('a resume answer that comes after the merge keeps the positions recorded on the box', async () => {
    const resume = deferred<Answer>();
    const { actions } = setup({
      recorded: [entry(2, 90)],
      actions: {
        fetchContinueWatching: vi.fn(() => resume.promise),
        fetchSeries: vi.fn(() =>
          ok({
            seasons: [{ season_number: 1, season_series: 3 }],
            episods: [1, 2].map((n) => ({ season_number: 1, series_number: n, url: '' })),
          }),
        ),
      },
    });
    await settle();
    // The recorded positions are merged and the store emptied while the resume answer is still
    // held, which sets up the order this test is about.
    expect(actions.resetSeriesPlayingItems).toHaveBeenCalledTimes(1);
    // Episode 1 is new and must be taken over; episode 2 says 10 where the box recorded 90, and
    // the 90 must survive.
    resume.resolve({ statusCode: 200, data: [entry(1, 50), entry(2, 10)] });
    await settle(400);
    // Open the seasons and episodes of series 1 and read the bars.
    act(() => (document.querySelector('[data-video-id]') as HTMLElement).click());
    await settle();
    act(() => (document.querySelector('[data-testid="season-row"]') as HTMLElement).click());
    await settle();
    const widths = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="watched-bar"]')).map(
      (b) => b.style.inlineSize,
    );
    // Width of a full bar. With a metrics.width of 1280 it is (1280 - 200) / 2 = 540, so the two
    // bars would be 270px and 486px. Taking 10 for episode 2 would give 54px.
    const whole = (metrics.width - 200) / 2;
    expect(widths).toEqual([`${Math.trunc(whole * 0.5)}px`, `${Math.trunc(whole * 0.9)}px`]);
  });

  it('back from the player the focus is on the episode pressed and its bar shows the recorded position', async () => {
    const { navigation, rerender, actions } = setup({
      actions: {
        fetchSeries: vi.fn(() =>
          ok({
            seasons: [{ season_number: 1, season_series: 3 }],
            episods: [1, 2, 3].map((n) => ({ season_number: 1, series_number: n, url: `u${n}` })),
          }),
        ),
      },
    });
    await settle(400);
    act(() => (document.querySelector('[data-video-id]') as HTMLElement).click());
    await settle();
    act(() => (document.querySelector('[data-testid="season-row"]') as HTMLElement).click());
    await settle();
    // Moves from episode 1 to episode 2, so that a focus falling back to the first row on return
    // would be noticed.
    pressKey('down');
    await settle(800);
    pressKey('select');
    expect(navigation.navigate).toHaveBeenCalledWith('SeriesPlayerScreen', expect.anything());
    navigation.cover();
    // The position arrives while the screen is covered, as it does when a player records it;
    // uncovering is what makes the screen take it over.
    rerender({ playingItems: [entry(2, 80)] });
    navigation.uncover();
    await settle();
    // One call, not two: the first render had nothing recorded and left the store alone.
    expect(actions.resetSeriesPlayingItems).toHaveBeenCalledTimes(1);
    const focusedRow = document.activeElement as HTMLElement;
    expect(focusedRow.getAttribute('data-testid')).toBe('episode-row');
    expect(focusedRow.textContent).toContain('2');
    const bar = focusedRow.querySelector<HTMLElement>('[data-testid="watched-bar"]');
    expect(bar?.style.inlineSize).toBe(`${Math.trunc(((metrics.width - 200) / 2) * 0.8)}px`);
  });

  it('coming to the front with nothing recorded leaves the store alone', async () => {
    const { actions, navigation } = setup();
    await settle();
    // Uncovering runs the same path as the return from the player, this time with an empty
    // playingItems.
    navigation.cover();
    navigation.uncover();
    expect(actions.resetSeriesPlayingItems).not.toHaveBeenCalled();
  });
});

describe('SeriesScreen marks', () => {
  it('favour and lock flip in ContinueWatching too, and the request goes out', async () => {
    const { actions } = setup({ genre: -5 });
    // The focus has to rest on a row before "right" can open that row's menu.
    await settle(500);
    const icons = () =>
      Array.from(document.querySelectorAll('[data-video-id] [data-icon]')).map((e) =>
        e.getAttribute('data-icon'),
      );
    expect(icons()).not.toContain('star');
    // The popup is the list's: drive the screen's operation through the row's menu.
    pressKey('right');
    await settle();
    const favourite = Array.from(document.querySelectorAll<HTMLElement>('.focusable')).find(
      (e) => e.textContent === 'AddToFavourite',
    );
    expect(favourite).toBeTruthy();
    act(() => favourite!.click());
    await settle();
    expect(actions.addToFavourite).toHaveBeenCalledWith('3');
    // The row comes from the list fetchContinueWatchingVideos filled, so the star proves that this
    // list is updated and not just the catalogue.
    expect(icons()).toContain('star');
  });
});

describe('SeriesScreen remote', () => {
  it('an empty category leaves the remote in the side menu', async () => {
    // The catalogue holds one series, of category 21, so category 22 is empty although the request
    // succeeded.
    setup({ genre: 22, actions: { fetchAllSeries: vi.fn(() => ok({ videos: [video(1)] })) } });
    await settle(500);
    expect(screen.getByText('NoTVShows')).toBeTruthy();
    expect(document.activeElement?.closest('[data-testid="series-menu"]')).not.toBeNull();
  });

  it('"Search" shows the series search, its keyboard holding the remote', async () => {
    // Genre -1 is the search entry, which shows a page of its own in place of a list.
    setup({ genre: -1 });
    await settle(500);
    expect(screen.getByTestId('series-search')).toBeTruthy();
    expect(document.activeElement?.closest('[data-testid="keyboard"]')).not.toBeNull();
  });

  it('a filter that empties the list gives the remote to the side menu', async () => {
    setup({ actions: { fetchCatGenres: vi.fn(() => ok([{ id: 9, title: 'Horror' }])) } });
    await settle(500);
    pressKey('right');
    await settle();
    // Popup entry 2 opens the filter. It opens away from the genres, hence the extra "right" below
    // before a genre is chosen.
    act(() => (document.querySelector('[data-popup-id="2"]') as HTMLElement).click());
    await settle();
    pressKey('right'); // to the genres column
    await settle();
    const horror = Array.from(document.querySelectorAll<HTMLElement>('[data-filter-type="genre"]')).find(
      (e) => e.textContent === 'Horror',
    );
    act(() => horror!.click());
    await settle();
    // The focus is inside the popup until now. Closing it would normally hand the remote back to a
    // row, but no row is left, so the side menu has to take it.
    pressKey('back'); // the filter popup closes
    await settle(500);
    expect(screen.getByText('NoTVShows')).toBeTruthy();
    expect(document.activeElement?.closest('[data-testid="series-menu"]')).not.toBeNull();
  });

  it('a "notify" message shows in the header', async () => {
    setup();
    await settle();
    // deliver reaches the screen synchronously, so act is needed for the header to be redrawn
    // before the next line reads it.
    act(() => ws.deliver({ type: 'notify', payload: 'Maintenance at 2' }));
    expect(screen.getByText('Maintenance at 2')).toBeTruthy();
  });
});
