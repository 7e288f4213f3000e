/*
 * Renders VodScreen with the movies kind and checks it through the DOM, the calls on the action
 * doubles and the fake navigator. setup builds the doubles and props; helpers such as rows, choose
 * and typePin press and read what a user would. The default settle waits 800 ms, longer than the
 * 750 ms a focused row needs to count as rested, so after it the page can turn and the panel has
 * asked for its movie. Tests that depend on being inside that time leave settle out or pass a
 * shorter one. Lists differ in content and order, so the ids on screen tell which list is shown.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayingItem, VideoRecord } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { MenuEntry } from '../core/store/types';
import { installWsDouble, type WsDouble } from '../test-support/wsTestDouble';
import { pressKey } from '../test-support/pressKey';
import { fakeNavigation } from '../test-support/fakeNavigation';
import { renderWithStore, setLayout } from '../test-support/renderWithStore';
import { computeMetrics, resetMetricsForTests } from '../core/metrics';
import { VodScreen, type VodScreenProps } from './VodScreen';
import { MOVIES as MOVIES_KIND } from './kinds';
import { VOD_HEADS, videoRecord } from '../test-support/videos';
import { deferred, ok, status } from '../test-support/answers';

/**
 * The defaults suit a playable row with two genres; overrides are spread last and turn it into a
 * locked, censored, hidden or favoured one.
 */
const video = (id: number, o: Partial<VideoRecord> = {}): VideoRecord =>
  videoRecord(id, { category2_id: '0', genre: 'Drama, Action', url: `http://s/vod/${id}.m3u8`, ...o });

/**
 * Counts are strings here. Category 12 has a count of 1 but its one movie is hidden, so its list
 * is empty; category 16 has the count "0" and is left out of the menu.
 */
const CATEGORIES: MenuEntry[] = [
  ...VOD_HEADS,
  { id: 11, title: 'Arabic', videos: '4' },
  { id: 12, title: 'Hidden only', videos: '1' },
  { id: 16, title: 'Soon', videos: '0' },
];
/**
 * One movie for each case: 1 is open, 2 a favourite, 3 locked, 4 censored and 5 hidden in a
 * category of its own. On All the rows are therefore 1 to 4, and rows()[2] is movie 3.
 */
const MOVIES = [
  video(1),
  video(2, { favoured: '1' }),
  video(3, { locked: '1' }),
  video(4, { censored: '1' }),
  video(5, { category_id: '12', hidden: '1' }),
];
/**
 * Movie 3 comes before movie 1, the reverse of the catalogue, so a list taken from the catalogue
 * instead would be noticed.
 */
const RECENT = [video(3, { locked: '1' }), video(1)];
const CONTINUE = [video(2, { favoured: '1' }), video(1)];

/**
 * A second name for status, needed where a table parameter called status hides the import, as in
 * the tests of refused marks.
 */
const code = status;

let ws: WsDouble;
beforeEach(() => {
  vi.useFakeTimers();
  setLayout('ltr');
  // Fixes the screen at a width of 1280, on which the expected bar widths rest: a full bar is
  // (1280 - 200) / 2 = 540px.
  resetMetricsForTests(computeMetrics(1280, 720, 1.5));
  ws = installWsDouble();
});
afterEach(() => {
  resetMetricsForTests();
  ws.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(
  over: {
    genre?: number;
    index?: number;
    recorded?: PlayingItem[];
    actions?: Partial<Record<keyof BoundActions, unknown>>;
  } = {},
) {
  // over.actions is spread last, so it replaces defaults and can also add an action missing here,
  // as the search test does. The service knows one resume entry by default: movie 1 at 30 of 120
  // seconds.
  const actions = {
    fetchContinueWatching: vi.fn(() => ok([{ id: 1, position: 30, duration: 120 }])),
    fetchContinueWatchingVideos: vi.fn(() => ok(CONTINUE)),
    fetchRecentVideos: vi.fn(() => ok(RECENT)),
    fetchTopViewed: vi.fn(() => ok([video(2)])),
    fetchAllMovies: vi.fn(() => ok({ videos: MOVIES })),
    fetchCatGenres: vi.fn(() => ok([{ id: 1, title: 'Drama' }])),
    fetchMovieInfo: vi.fn(() => ok({})),
    fetchVideoOverview: vi.fn(() => ok({})),
    fetchVideoDetails: vi.fn(() => ok({ recommendations: [] })),
    increaseView: vi.fn(code(200)),
    addToFavourite: vi.fn(code(200)),
    lockVideo: vi.fn(code(200)),
    hideVideo: vi.fn(code(200)),
    deleteContinueWatchingVideo: vi.fn(code(200)),
    resetVideoPlayingItems: vi.fn(),
    ntp: vi.fn(code(200)),
    ...over.actions,
  };
  const navigation = fakeNavigation();
  // Returned to the tests so that they can render again with one prop changed and everything else,
  // the doubles included, the same.
  const props: VodScreenProps = {
    kind: MOVIES_KIND,
    common: { weather: {}, currencies: [], athan: null, ntp: null, translations: [] } as never,
    auth: { id: 42, token: 'tok', parentalPin: '1234' } as never,
    categories: CATEGORIES,
    playingItems: over.recorded ?? [],
    actions: actions as never,
    navigation: navigation,
    params: { genre: over.genre ?? 0, index: over.index ?? 2, type: 'movies' },
  };
  const view = renderWithStore(<VodScreen {...props} />);
  return { actions, navigation, view, props };
}

/**
 * The first act lets answers and their effects run, so that the timers they start exist when the
 * second one moves the clock.
 */
const settle = async (ms = 800) => {
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-video-id]'));
const ids = () => rows().map((r) => r.getAttribute('data-video-id'));
/**
 * Matches the whole text, so "All" does not hit a longer title. Despite the "!" the result is
 * undefined when nothing matches, and the test of the left-out category relies on that.
 */
const menuItem = (title: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="movies-screen"] .focusable')).find(
    (e) => e.textContent === title,
  )!;
const choose = async (title: string) => {
  act(() => menuItem(title).click());
  await settle();
};
/**
 * getByTestId throws when the list is not on the page, so this also asserts that the list, and not
 * the search page, is shown.
 */
const message = () => screen.getByTestId('movie-list').textContent;
const click = (el: Element | null | undefined) => act(() => (el as HTMLElement).click());
/**
 * Looks the key up again for each digit, as the pad may be redrawn in between. With no pad open
 * the click throws, so a PIN that was never asked for fails the test here. The fourth digit
 * completes the entry; no confirming key follows.
 */
const typePin = (pin: string) => {
  for (const d of pin) click(document.querySelector(`[data-key="${d}"]`));
};
/**
 * Entry ids in the order shown. Judged by what they trigger below: 0 favourite, 1 lock, 2 filter,
 * 3 hide, 4 delete, 5 details page.
 */
const popupEntries = () =>
  Array.from(document.querySelectorAll('[data-popup-id]')).map((e) =>
    Number(e.getAttribute('data-popup-id')),
  );
/**
 * Takes unknown because the spread of over.actions in setup loses the mock types of the defaults.
 */
const callsOf = (fn: unknown) => (fn as ReturnType<typeof vi.fn>).mock.calls.length;

describe('MoviesScreen loading', () => {
  it('on All asks for the resume entries and the catalogue; Favourite then sends nothing', async () => {
    const { actions } = setup({ genre: 0 });
    await settle();
    expect(ids()).toEqual(['1', '2', '3', '4']);
    expect([actions.fetchContinueWatching, actions.fetchAllMovies].map(callsOf)).toEqual([1, 1]);
    await choose('Favourite');
    expect(ids()).toEqual(['2']);
    // Favourite is cut out of the catalogue already loaded, and the resume entries are filled, so
    // both counts stay at 1.
    expect([actions.fetchContinueWatching, actions.fetchAllMovies].map(callsOf)).toEqual([1, 1]);
  });

  it('on Recently added asks for its list; All then the catalogue; back to Recently added nothing', async () => {
    const { actions } = setup({ genre: -4 });
    await settle();
    expect(ids()).toEqual(['3', '1']);
    await choose('All');
    await choose('RecentlyAdded');
    // Three choices, one request each: a filled list is kept when its category is left and chosen
    // again.
    expect(
      [actions.fetchRecentVideos, actions.fetchAllMovies, actions.fetchContinueWatching].map(callsOf),
    ).toEqual([1, 1, 1]);
  });

  it('asks for the resume entries again at every choice while the service has none', async () => {
    const { actions } = setup({ actions: { fetchContinueWatching: vi.fn(() => ok([])) } });
    await settle();
    await choose('Favourite');
    await choose('All');
    // Once for the opening and once for each of the two choices: an empty answer does not count as
    // loaded.
    expect(callsOf(actions.fetchContinueWatching)).toBe(3);
  });

  it('shows "Updating" until the category\'s own list comes, even after the resume entries came', async () => {
    const cw = deferred();
    setup({ genre: -5, actions: { fetchContinueWatchingVideos: cw.fn } });
    // The resume entries have answered by now while the category's own list is still held, so the
    // message has to depend on the latter.
    await settle();
    expect(message()).toContain('Updating');
    // An empty answer is still an answer: the text changes from waiting to having nothing.
    await act(async () => cw.resolve({ statusCode: 200, data: [] }));
    await settle();
    expect(message()).toContain('NoMovies');
  });

  it('a category whose rows are all hidden shows "NoMovies" and the menu keeps the remote', async () => {
    setup({ genre: 12, index: 7 });
    await settle();
    expect(message()).toContain('NoMovies');
    // With no row to land on, the focus stays on the menu entry of the category.
    expect(document.activeElement?.textContent).toBe('Hidden only');
  });

  it('leaves out a service category whose count is "0"', async () => {
    setup();
    await settle();
    expect(menuItem('Soon')).toBeUndefined();
    expect(menuItem('Arabic')).toBeDefined();
  });

  it('Search shows the search page, which takes the remote, and still asks for an empty catalogue', async () => {
    const { actions } = setup({ genre: -1, index: 3, actions: { search: vi.fn(() => ok([])) } });
    await settle();
    // The search page does not show the catalogue, but opening on it still has to load one.
    expect(callsOf(actions.fetchAllMovies)).toBe(1);
    expect(document.activeElement?.closest('[data-testid="movie-search"]')).not.toBeNull();
    expect(screen.queryByTestId('movie-list')).toBeNull();
  });

  it('a 403 to a list opens the expired screen', async () => {
    const { navigation } = setup({ actions: { fetchAllMovies: vi.fn(code(403)) } });
    await settle();
    expect(navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });
});

describe('MoviesScreen resume positions', () => {
  it('keeps the positions the box recorded when the resume answer comes after them', async () => {
    const resume = deferred();
    const { actions } = setup({
      recorded: [{ id: '3', position: 60, duration: 120 }],
      actions: { fetchContinueWatching: resume.fn },
    });
    // Checked without a settle: the merge belongs to the first render and does not wait for the
    // service.
    expect(actions.resetVideoPlayingItems).toHaveBeenCalledTimes(1);
    // The service sends the id as the number 3, the box recorded it as "3"; both must be seen as
    // the same movie. Its 5 seconds would give a bar of 22.5px.
    await act(async () => resume.resolve({ statusCode: 200, data: [{ id: 3, position: 5, duration: 120 }] }));
    await settle();
    const bar = rows()[2].querySelector<HTMLElement>('[data-testid="resume-bar"]');
    // ((1280 − 200) / 2) × 60 / 120
    expect(bar?.style.width).toBe('270px');
  });

  it("back from the player, a recorded position replaces only that entry's position", async () => {
    const { navigation, actions, view, props } = setup();
    await settle();
    navigation.cover();
    // The duration of 999 is deliberately out of line: if it were taken over, the bar would be
    // about 49px instead of 540 × 90 / 120 = 405px.
    view.rerender(<VodScreen {...props} playingItems={[{ id: '1', position: 90, duration: 999 }]} />);
    navigation.uncover();
    await settle();
    expect(actions.resetVideoPlayingItems).toHaveBeenCalledTimes(1);
    // 90 of the service's 120 seconds: the duration stays the service's.
    expect(rows()[0].querySelector<HTMLElement>('[data-testid="resume-bar"]')?.style.width).toBe('405px');
  });
});

describe('MoviesScreen list', () => {
  it('plays an open row at once and asks for the PIN before a locked or censored one', async () => {
    const { navigation } = setup();
    await settle();
    pressKey('select');
    // The player also receives the resume entries, from which it can tell where movie 1 was left.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'MoviesPlayerScreen',
      expect.objectContaining({
        item: MOVIES[0],
        type: 'movies',
        playingItems: [{ id: 1, position: 30, duration: 120 }],
      }),
    );
    navigation.uncover();
    await settle();
    // Row 2 is the locked movie and row 3 the censored one; both go through the same PIN pad.
    for (const row of [2, 3]) {
      // Clears the calls of the previous row, without which the check that nothing has played yet
      // would fail at once.
      navigation.navigate.mockClear();
      act(() => rows()[row].focus());
      await settle();
      pressKey('select');
      expect(navigation.navigate).not.toHaveBeenCalled();
      typePin('1234');
      expect(navigation.navigate).toHaveBeenLastCalledWith(
        'MoviesPlayerScreen',
        expect.objectContaining({ item: MOVIES[row] }),
      );
      navigation.uncover();
      await settle();
    }
  });

  it('when no player opened, a press leaves the category choices working', async () => {
    const { actions } = setup();
    await settle();
    // The fake navigator covers nothing: no route took the press.
    pressKey('select');
    await choose('RecentlyAdded');
    // A press on a row holds back category choices while the player opens; this shows that the
    // hold ends when no player came.
    expect(callsOf(actions.fetchRecentVideos)).toBe(1);
  });

  it('ignores a category choice while the player opens', async () => {
    const { navigation, actions } = setup();
    await settle();
    // The player is on its way: the navigator has not covered the screen yet.
    navigation.focused = false;
    // The screen has lost the focus of the navigator by now, so the press counts as a player on
    // its way and the next choice has to be dropped.
    pressKey('select');
    await choose('RecentlyAdded');
    expect(callsOf(actions.fetchRecentVideos)).toBe(0);
    expect(ids()).toEqual(['1', '2', '3', '4']);
  });

  it('a censored row offers no Lock entry; Delete only in continue watching', async () => {
    setup();
    await settle();
    act(() => rows()[3].focus());
    await settle();
    pressKey('right');
    // Movie 4 is censored: 1 (lock) is missing, and 4 (delete) as well, because All is not the
    // resume list.
    expect(popupEntries()).toEqual([5, 0, 2, 3]);
    pressKey('back');
    await choose('ContinueWatching');
    pressKey('right');
    // The first row here is movie 2, neither locked nor censored, so the full set of entries
    // appears.
    expect(popupEntries()).toEqual([5, 0, 1, 2, 3, 4]);
  });

  it('in continue watching a lock flips the row there too, so it asks for the PIN', async () => {
    const { actions, navigation } = setup({ genre: -5 });
    await settle();
    // Continue watching lists movie 2 first, so row 1 is movie 1, which starts out unlocked.
    act(() => rows()[1].focus());
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="1"]'));
    typePin('1234');
    await settle();
    expect(actions.lockVideo).toHaveBeenCalledWith('1');
    // This list has its own copy of the row. If the lock changed just the catalogue, the icon
    // would be missing and "select" would play at once.
    expect(rows()[1].querySelector('[data-place="locked"] [data-icon]')).not.toBeNull();
    pressKey('select');
    expect(navigation.navigate).not.toHaveBeenCalledWith('MoviesPlayerScreen', expect.anything());
    expect(document.querySelector('[data-key="1"]')).not.toBeNull();
  });

  it('back on the play PIN, then Lock with the right PIN toggles the lock and plays nothing', async () => {
    const { actions, navigation } = setup();
    await settle();
    act(() => rows()[2].focus());
    await settle();
    pressKey('select');
    // Drops the play that was waiting for the PIN. If it stayed pending, the right PIN typed for
    // Lock below would start the movie.
    pressKey('back');
    expect(document.querySelector('[data-key="1"]')).toBeNull();
    pressKey('right');
    click(document.querySelector('[data-popup-id="1"]'));
    typePin('1234');
    await settle();
    expect(actions.lockVideo).toHaveBeenCalledWith('3');
    expect(navigation.navigate).not.toHaveBeenCalledWith('MoviesPlayerScreen', expect.anything());
    // Movie 3 started out locked, so the toggle takes the icon away.
    expect(rows()[2].querySelector('[data-place="locked"] [data-icon]')).toBeNull();
  });

  it('hide and delete act on the row the popup opened on, then the focus stays on the page', async () => {
    const { actions } = setup({ genre: -5 });
    await settle();
    act(() => rows()[1].focus());
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="4"]'));
    typePin('1234');
    await settle();
    // Deleting also names the catalogue, unlike hiding, which sends just the id.
    expect(actions.deleteContinueWatchingVideo).toHaveBeenCalledWith('1', 'movies');
    expect(ids()).toEqual(['2']);
    // The deleted row held the focus; it has to move to a row that is left, or the keys below
    // would reach nothing.
    expect(document.activeElement).toBe(rows()[0]);
    pressKey('right');
    click(document.querySelector('[data-popup-id="3"]'));
    typePin('1234');
    await settle();
    expect(actions.hideVideo).toHaveBeenCalledWith('2');
    // Continue watching keeps a hidden movie while the screen stays.
    expect(ids()).toEqual(['2']);
  });

  it('favourite needs no PIN and leaves Favourite when removed there; the menu then holds the remote', async () => {
    const { actions } = setup({ genre: -2, index: 4 });
    await settle();
    expect(ids()).toEqual(['2']);
    pressKey('right');
    click(document.querySelector('[data-popup-id="0"]'));
    await settle();
    expect(actions.addToFavourite).toHaveBeenCalledWith('2');
    // Removing the mark takes the movie out of the list being shown, which leaves it empty. No PIN
    // was typed on the way.
    expect(message()).toContain('NoMovies');
    expect(document.activeElement?.textContent).toBe('Favourite');
  });
});

describe('MoviesScreen marks the service refuses', () => {
  // Columns: title, popup entry, action, outcome and the route expected. The marks change before
  // the service answers, so a refusal has to put them back. The outcome 'reject' is a promise that
  // fails, a different path from an answer with an error status.
  it.each([
    ['a favourite refused with 500 is taken back', 0, 'addToFavourite', 500, null],
    ['a hide that fails in transport puts the row back', 3, 'hideVideo', 'reject', null],
    ['a lock answered 403 is taken back and opens the expired screen', 1, 'lockVideo', 403, 'ExpiredScreen'],
  ] as const)('%s', async (_n, entry, action, status, route) => {
    const send = status === 'reject' ? () => Promise.reject(new Error('down')) : code(status);
    const { navigation } = setup({ actions: { [action]: vi.fn(send) } });
    await settle();
    // Pairs each id with its icon names, so one comparison finds both a row that stayed away and a
    // mark that stayed on.
    const marks = () =>
      rows().map((r) => [
        r.getAttribute('data-video-id'),
        Array.from(r.querySelectorAll('[data-icon]'), (i) => i.getAttribute('data-icon')).join(),
      ]);
    const before = marks();
    pressKey('right');
    click(document.querySelector(`[data-popup-id="${entry}"]`));
    // Favourite, entry 0, asks for no PIN; typing one there would find no keypad and throw.
    if (entry !== 0) typePin('1234');
    await settle();
    expect(marks()).toEqual(before);
    // Of the three outcomes, 403 alone leaves the screen; the other failures are undone in place.
    if (route) expect(navigation.navigateOnce).toHaveBeenCalledWith(route);
    else expect(navigation.navigateOnce).not.toHaveBeenCalled();
  });
});

describe('MoviesScreen filter', () => {
  it('a filter that matches nothing shows "NoMovies" and can be undone from the side menu', async () => {
    setup();
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="2"]'));
    // 2020 is the rows' year; 1990 none's.
    const year = (y: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-filter-type="year"]')).find(
        (e) => e.textContent === y,
      );
    click(year('1990'));
    await settle();
    expect(message()).toContain('NoMovies');
    expect(screen.getByTestId('filter-box')).toBeTruthy();
    // Closes the box but keeps the filter, so the list stays empty and the remote moves to the
    // side menu.
    pressKey('back');
    await settle();
    expect(screen.queryByTestId('filter-box')).toBeNull();
    // The key towards the list opens the filter again.
    pressKey('right');
    await settle();
    // The box opens on the choice in force, which lets the user see why the list is empty and
    // change it from there.
    expect(document.activeElement?.textContent).toBe('1990');
    click(year('All'));
    await settle();
    pressKey('back');
    await settle();
    expect(ids()).toEqual(['1', '2', '3', '4']);
  });
});

describe('MoviesScreen pages', () => {
  // 23 rows: pages of 11, 11 and 1; years 2000 + id % 3, every row a drama.
  const MANY = Array.from({ length: 23 }, (_, i) => video(i + 1, { year: String(2000 + ((i + 1) % 3)) }));
  // Without resume entries the rows carry no bars, and just the catalogue decides what the pages
  // hold.
  const many = () =>
    setup({
      actions: {
        fetchAllMovies: vi.fn(() => ok({ videos: MANY })),
        fetchContinueWatching: vi.fn(() => ok([])),
      },
    });
  // Takes the two numbers at the end of the page text: current page and number of pages, such as
  // [1, 3]. The words between them may be anything without digits.
  const page = () =>
    /(\d+) \D+ (\d+)$/
      .exec(screen.getByText(/^ShowPage/).textContent ?? '')
      ?.slice(1)
      .map(Number);
  const focusedId = () => document.activeElement?.getAttribute('data-video-id');

  it('turns with "up" and "down" once the focus has rested, wrapping at both ends, and at once with the long keys', async () => {
    many();
    await settle();
    expect(page()).toEqual([1, 3]);
    // The first row has rested: "up" turns back to the last page at once.
    pressKey('up');
    await settle();
    // Going back from page 1 wraps to page 3, which holds the single row 23. The focus enters a
    // page reached by "up" at its last row.
    expect([page(), ids(), focusedId()]).toEqual([[3, 3], ['23'], '23']);
    pressKey('down');
    await settle();
    // From the last page "down" wraps to page 1 and enters at its first row.
    expect([page(), focusedId()]).toEqual([[1, 3], '1']);
    // Ten presses without a settle lead from row 1 to row 11, the last of the page, so that row
    // has not rested yet.
    for (let i = 0; i < 10; i++) pressKey('down');
    // Within the settle time of reaching the last row "down" does nothing.
    pressKey('down');
    expect([page(), focusedId()]).toEqual([[1, 3], '11']);
    await settle();
    pressKey('down', { repeat: true });
    await settle();
    // Page 2 begins with movie 12, as page 1 ends with 11.
    expect([page(), focusedId()]).toEqual([[2, 3], '12']);
  });

  it('a year chosen on the third page shows the first page of its rows; "All" of the genres without a genre changes nothing', async () => {
    many();
    await settle();
    pressKey('up');
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="2"]'));
    const entry = (type: string, title: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-filter-type="${type}"]`)).find(
        (e) => e.textContent === title,
      );
    click(entry('year', '2001'));
    await settle();
    // The year is 2000 + id % 3, so 2001 picks ids with remainder 1: eight of the 23.
    expect(ids()).toEqual(['1', '4', '7', '10', '13', '16', '19', '22']);
    // Eight rows fit one page. Staying on page 3, where the filter was opened, would show nothing.
    expect(page()).toEqual([1, 1]);
    click(entry('year', 'All'));
    await settle();
    expect(page()).toEqual([1, 3]);
    pressKey('back');
    await settle();
    // The last turn went backwards: the choice lands the focus on the page's last row.
    expect(focusedId()).toBe('11');
    // Two steps up from row 11 lead to row 9, away from the edge, so "up" moves within the page
    // and does not turn it.
    pressKey('up');
    pressKey('up');
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="2"]'));
    // No genre was chosen before, so "All" leaves the filter as it was and the page must not jump.
    click(entry('genre', 'All'));
    await settle();
    expect([page(), ids()[0]]).toEqual([[1, 3], '1']);
  });

  it('the panel shows the row the focus rested on, 750 ms after it came', async () => {
    const { actions } = many();
    await settle();
    pressKey('down');
    // 700 ms is short of the 750, so movie 2 has not been asked for. The further 100 ms below
    // bring the total to 800 and pass the limit.
    await settle(700);
    expect(actions.fetchMovieInfo).not.toHaveBeenLastCalledWith(expect.anything(), '2');
    await settle(100);
    expect(actions.fetchMovieInfo).toHaveBeenLastCalledWith(expect.anything(), '2');
  });
});

describe('MoviesScreen details page', () => {
  // The related movie is number 3, which the overview below marks as locked, so the page leads
  // from an open movie to one that needs the PIN.
  const related = [{ id: 3, title: 'Movie 3', name: 'Movie 3', backdrop_path: '/b/3.svg' }];
  // Builds the answer from the id asked for. String(id) lets it take both forms in use: "1" from a
  // row of the list and the number 3 from a related movie.
  const overview = (id: unknown) => ({
    id,
    kinopoisk_id: `k${String(id)}`,
    name: `Movie ${String(id)}`,
    year: '2020',
    genre: 'Drama',
    runtime: 90,
    country: '',
    description: '',
    background: '',
    imagesBaseUrl: 'http://img',
    status: '',
    budget: 0,
    revenue: 0,
    censored: '0',
    locked: String(id) === '3' ? '1' : '0',
    url: `http://s/vod/${String(id)}.m3u8`,
    sub: '',
    recommendations: related,
  });

  it("opens on the row's overview; Watch on a locked related movie asks for the PIN, then plays it", async () => {
    const { actions, navigation } = setup({
      actions: {
        fetchVideoOverview: vi.fn((id: unknown) => ok(overview(id))),
        fetchVideoDetails: vi.fn(() => ok({ recommendations: related })),
      },
    });
    await settle();
    pressKey('right');
    click(document.querySelector('[data-popup-id="5"]'));
    await settle();
    expect(actions.fetchVideoOverview).toHaveBeenLastCalledWith('1');
    expect(screen.getByTestId('full-info')).toBeTruthy();
    // The list's keys are off under the page.
    pressKey('down');
    // The focus is still inside the page, so the list underneath did not take the key.
    expect(document.activeElement?.closest('[data-testid="full-info"]')).not.toBeNull();
    click(document.querySelector('[data-related-index="0"]'));
    await settle();
    // The id arrives as a number because it comes from the related entry and not from a list row.
    expect(actions.fetchVideoOverview).toHaveBeenLastCalledWith(3);
    click(document.querySelector('[data-button="watch"]'));
    // The lock that counts is the one in the overview of movie 3, not that of the row the page was
    // opened from.
    expect(navigation.navigate).not.toHaveBeenCalledWith('MoviesPlayerScreen', expect.anything());
    typePin('1234');
    // The item is the related movie as the overview describes it, not movie 1, on whose row the
    // page was opened.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'MoviesPlayerScreen',
      expect.objectContaining({ item: expect.objectContaining({ id: 3, locked: '1' }) }),
    );
    // Back from the player the page is still there.
    navigation.cover();
    navigation.uncover();
    await settle();
    expect(screen.getByTestId('full-info')).toBeTruthy();
    pressKey('back');
    await settle();
    expect(screen.queryByTestId('full-info')).toBeNull();
    // Closing the page gives the remote back to the row it was opened from, although another movie
    // was viewed and played in between.
    expect(document.activeElement).toBe(rows()[0]);
  });
});
