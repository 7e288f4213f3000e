/*
 * Drives the movie search with remote keys and checks the bar, the rows, the focus and the calls
 * to its props. Search requests wait in a list until a test answers them by path, which lets
 * answers come late, out of order or with an error status. The first group covers typing and what
 * each answer does to the rows; the second starts from a filled list and covers paging, the
 * information panel, the popup, the PIN and the details page. Time is faked, so delays pass when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type {
  AnswerEnvelope,
  Id,
  VideoDetailsRecord,
  VideoInfoRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { keyLayer } from '../../platform/keys';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { installFakeYouTube, type FakeYouTube } from '../../test-support/fakeYouTube';
import { MovieSearch, SEARCH_INFO_MS, type MovieSearchProps } from './MovieSearch';
import { RESULT_SETTLE_MS } from './SearchResults';
import { videoRecord } from '../../test-support/videos';

const WORDS = { Search: 'Search…', NoMovies: 'No movies', ShowPage: 'Page', OfPage: 'of' };

const video = (id: number, over: Partial<VideoRecord> = {}): VideoRecord => videoRecord(id, over);
/**
 * Ids start at 1, so `videos(3)` gives the rows the tests read as Movie 1 to Movie 3.
 */
const videos = (n: number) => Array.from({ length: n }, (_, i) => video(i + 1));

/**
 * A complete record, so that a 200 answer can open the details page; the name and one other field
 * carry the id.
 */
const overview = (id: string): VideoOverviewRecord => ({
  id,
  kinopoisk_id: `k${id}`,
  name: `Film ${id}`,
  year: '2020',
  genre: 'Drama',
  runtime: 90,
  country: '',
  description: '',
  background: '',
  imagesBaseUrl: '',
  status: '',
  budget: 0,
  revenue: 0,
  censored: '0',
  locked: '0',
  url: '',
  sub: '',
});

/**
 * A request that has been sent and not yet answered, with the function that settles it.
 */
type Pending = { path: string; resolve: (a: AnswerEnvelope<VideoRecord[]>) => void };

/**
 * Renders the search with every prop mocked; `over` is spread last, so a test can replace any of
 * them. Movie info and video details never settle, while the overview answers 200 by default.
 */
function setup(over: Partial<MovieSearchProps> = {}) {
  const pending: Pending[] = [];
  const search = vi.fn(
    (path: string) =>
      new Promise<AnswerEnvelope<VideoRecord[]>>((resolve) => pending.push({ path, resolve })),
  );
  const navigateOnce = vi.fn();
  const props: MovieSearchProps = {
    hasFocus: true,
    parentalPin: '1234',
    playingItems: [],
    navigation: { navigateOnce, addListener: () => () => undefined },
    toggleFocus: vi.fn(),
    setPlayItem: vi.fn(),
    search: search,
    fetchMovieInfo: vi.fn(() => new Promise<AnswerEnvelope<VideoInfoRecord>>(() => undefined)),
    increaseView: vi.fn(() => Promise.resolve({})),
    fetchOverview: vi.fn((id: Id) => Promise.resolve({ statusCode: 200, data: overview(String(id)) })),
    fetchVideoDetails: vi.fn(() => new Promise<AnswerEnvelope<VideoDetailsRecord>>(() => undefined)),
    addToFavourite: vi.fn(),
    hideVideo: vi.fn(),
    lockVideo: vi.fn(),
    ...over,
  };
  const view = renderWithStore(<MovieSearch {...props} />, WORDS);
  const answer = async (path: string, data: VideoRecord[], statusCode = 200) => {
    // The latest request of that text (an earlier one of the same text may still wait).
    const i = pending.findLastIndex((p) => p.path === path);
    // Stops here on an unknown path. Without it the index -1 would make `splice` take the last
    // waiting request, and the test would answer the wrong search.
    expect(i, `no request for ${path}`).toBeGreaterThanOrEqual(0);
    // Taken out of the list, so a second answer for the same text goes to the request before it.
    const [p] = pending.splice(i, 1);
    // The async act waits until the promise callbacks and the renders they cause are done, so rows
    // can be read right after `answer`.
    await act(async () => p.resolve({ statusCode, data }));
  };
  return { ...view, props, search, answer, navigateOnce, pending };
}

const key = (k: string) => document.querySelector<HTMLElement>(`[data-testid="keyboard"] [data-key="${k}"]`)!;
/**
 * Synchronous: nothing is awaited between the keys, so requests pile up in `pending` in the order
 * typed.
 */
function typeKeys(...keys: string[]) {
  for (const k of keys) {
    key(k).focus();
    pressKey('select');
  }
}
const bar = () => document.querySelector('[data-testid="search-bar"]')!.textContent;
/**
 * Every path sent so far, in order. Answered requests stay in this list, unlike in `pending`.
 */
const paths = (s: { search: ReturnType<typeof vi.fn> }) => s.search.mock.calls.map((c) => c[0] as string);
const rowNames = () =>
  Array.from(document.querySelectorAll('[data-testid="search-results"] [data-align]')).map(
    (el) => el.textContent,
  );
/**
 * Undefined while the focus is on a keyboard key, since a key holds no title element.
 */
const focusedRow = () =>
  (document.activeElement as HTMLElement | null)?.querySelector('[data-align]')?.textContent;
const entry = (id: number) => document.querySelector<HTMLElement>(`[data-popup-id="${id}"]`)!;
const popupShows = () => document.querySelector('[data-testid="popup-box"]') !== null;
function typePin(pin: string) {
  for (const d of pin) {
    document.querySelector<HTMLElement>(`[data-testid="lock-overlay"] [data-key="${d}"]`)!.focus();
    pressKey('select');
  }
}

let fallback: ReturnType<typeof vi.fn<() => void>>;
let yt: FakeYouTube;
beforeEach(() => {
  vi.useFakeTimers();
  fallback = vi.fn();
  keyLayer.setBackFallback(fallback);
  yt = installFakeYouTube();
  setLayout('ltr');
});
afterEach(() => {
  keyLayer.setBackFallback(null);
  yt.restore();
  vi.useRealTimers();
});

const P = 'vod/video/search2/movies/';

describe('MovieSearch typing', () => {
  it('the first key replaces the placeholder; the third sends the search, a blank encoded', () => {
    const s = setup();
    expect(bar()).toBe('Search…');
    typeKeys('A');
    expect(bar()).toBe('A');
    typeKeys('b');
    expect(s.search).not.toHaveBeenCalled();
    typeKeys('c', 'space');
    // The third character sends the first request and each later one sends again, with the blank
    // as %20.
    expect(paths(s)).toEqual([`${P}Abc`, `${P}Abc%20`]);
  });

  it('backspace: nothing on the placeholder; from four sends three, then quiet, then empties', async () => {
    const s = setup();
    typeKeys('backspace');
    expect(bar()).toBe('Search…');
    typeKeys('A', 'b', 'c', 'd');
    // Typing sent both "Abc" and "Abcd"; the first stays unanswered on purpose and is still
    // waiting when "Abc" is asked for again.
    await s.answer(`${P}Abcd`, videos(2));
    typeKeys('backspace');
    expect(paths(s).at(-1)).toBe(`${P}Abc`);
    await s.answer(`${P}Abc`, videos(3));
    typeKeys('backspace', 'backspace');
    // Three requests so far: "Abc", "Abcd" and "Abc" again. Going down to "Ab" and "A" adds none
    // and leaves the three rows in place.
    expect(paths(s)).toHaveLength(3);
    expect(rowNames()).toHaveLength(3);
    typeKeys('backspace');
    // Erasing ends in an empty bar, not in the placeholder, which comes back with Clear.
    expect(bar()).toBe('');
    expect(rowNames()).toEqual([]);
  });

  it('Clear brings the placeholder back, empties the results, sends nothing, and drops a late answer', async () => {
    const s = setup();
    typeKeys('A', 'b', 'c');
    typeKeys('clear');
    expect(bar()).toBe('Search…');
    expect(s.search).toHaveBeenCalledTimes(1);
    // Clear does not take back the request already sent, so its answer still arrives and has to be
    // ignored.
    await s.answer(`${P}Abc`, videos(3));
    expect(rowNames()).toEqual([]);
  });

  it('only the latest answer counts, in whatever order they come', async () => {
    const s = setup();
    typeKeys('A', 'b', 'c', 'd');
    await s.answer(`${P}Abcd`, [video(4)]);
    // The older request answers last. If it counted, three rows would replace Movie 4.
    await s.answer(`${P}Abc`, videos(3));
    expect(rowNames()).toEqual(['Movie 4']);
  });

  it('an answer emptied to nothing by backspace is dropped', async () => {
    const s = setup();
    // "Abc" is sent at the third key and its answer is held until the text is gone.
    typeKeys('A', 'b', 'c', 'backspace', 'backspace', 'backspace');
    await s.answer(`${P}Abc`, videos(3));
    expect(rowNames()).toEqual([]);
  });

  it('never lists a hidden result', async () => {
    const s = setup();
    typeKeys('A', 'b', 'c');
    await s.answer(`${P}Abc`, [video(1), video(2, { hidden: '1' }), video(3)]);
    expect(rowNames()).toEqual(['Movie 1', 'Movie 3']);
  });

  it.each([
    [403, true],
    [404, false],
  ])('a %i answer opens the expired screen: %s, and leaves the results', async (code, expired) => {
    const s = setup();
    typeKeys('A', 'b', 'c');
    // Two rows are put in place first, so the failing answer has something it could wrongly clear.
    await s.answer(`${P}Abc`, videos(2));
    typeKeys('d');
    await s.answer(`${P}Abcd`, [], code);
    expect(s.navigateOnce.mock.calls.length > 0).toBe(expired);
    expect(rowNames()).toHaveLength(2);
  });
});

/**
 * Common start for the result tests: searches "Abc", answers with `n` rows, hands the remote to
 * the first one and lets the settle time pass.
 */
async function withResults(n: number, over: Partial<MovieSearchProps> = {}) {
  const s = setup(over);
  typeKeys('A', 'b', 'c');
  await s.answer(`${P}Abc`, videos(n));
  typeKeys('submit');
  act(() => {
    vi.advanceTimersByTime(RESULT_SETTLE_MS);
  });
  return s;
}

describe('MovieSearch results', () => {
  it('the focus key hands the remote to the results and back; with no results it does nothing', async () => {
    const s = setup();
    typeKeys('submit');
    // With nothing to move to, the focus remains on the very key that was pressed.
    expect(document.activeElement).toBe(key('submit'));
    typeKeys('A', 'b', 'c');
    await s.answer(`${P}Abc`, videos(3));
    typeKeys('submit');
    expect(focusedRow()).toBe('Movie 1');
  });

  it.each([
    [25, 'Movie 25'],
    [20, 'Movie 20'],
  ])('with %i results, up on the first result shows the last page on %s', async (n, expected) => {
    await withResults(n);
    // Up from the first row wraps round to the last row of the last page.
    pressKey('up', { advance: RESULT_SETTLE_MS });
    expect(focusedRow()).toBe(expected);
    // Pages hold ten rows. 25 leaves 5 on the last page; 20 leaves a remainder of 0, which stands
    // for a full page, hence the 10.
    expect(rowNames()).toHaveLength(n % 10 || 10);
  });

  it('the panel follows a result that has rested under the focus', async () => {
    const s = await withResults(3);
    act(() => {
      vi.advanceTimersByTime(SEARCH_INFO_MS);
    });
    expect(s.props.fetchMovieInfo).toHaveBeenLastCalledWith('', '1');
    pressKey('down', { advance: RESULT_SETTLE_MS });
    act(() => {
      // The panel's delay starts once the new row has settled, so the wait is counted from here.
      // One millisecond short, the panel must still be on the first result; the next step
      // completes it.
      vi.advanceTimersByTime(SEARCH_INFO_MS - 1);
    });
    expect(s.props.fetchMovieInfo).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(s.props.fetchMovieInfo).toHaveBeenLastCalledWith('', '2');
    expect(s.props.fetchMovieInfo).toHaveBeenCalledTimes(2);
  });

  it('ltr: right opens the popup, right again closes it and the keyboard takes the remote; left goes to the menu', async () => {
    const s = await withResults(3);
    pressKey('right');
    expect(popupShows()).toBe(true);
    // The second right does two things: it closes the popup and moves the remote on to the
    // keyboard, which lies to the right of the results.
    pressKey('right');
    expect(popupShows()).toBe(false);
    expect(document.activeElement?.hasAttribute('data-key')).toBe(true);
    // Back to the results first, because left leads to the side menu from there.
    typeKeys('submit');
    pressKey('left');
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
  });

  it('hide after the right PIN removes the result and asks the screen to hide it', async () => {
    const s = await withResults(3);
    pressKey('down', { advance: RESULT_SETTLE_MS });
    pressKey('right');
    entry(3).focus();
    pressKey('select');
    typePin('1234');
    expect(s.props.hideVideo).toHaveBeenCalledWith('2', expect.any(Function));
    // The row goes at once: the mocked `hideVideo` never answers and never calls the undo it was
    // given.
    expect(rowNames()).toEqual(['Movie 1', 'Movie 3']);
  });

  it('hiding the only result gives the remote to the keyboard', async () => {
    await withResults(1);
    pressKey('right');
    entry(3).focus();
    pressKey('select');
    typePin('1234');
    expect(rowNames()).toEqual([]);
    act(() => {
      // The focus may move on a short timer after the last row has gone, so the clock runs a
      // little before the check.
      vi.advanceTimersByTime(10);
    });
    expect(document.activeElement?.hasAttribute('data-key')).toBe(true);
  });

  it('a locked result asks for the PIN before it plays', async () => {
    const s = setup();
    typeKeys('A', 'b', 'c');
    await s.answer(`${P}Abc`, [video(1, { locked: '1' })]);
    typeKeys('submit');
    pressKey('select');
    // The press on its own must not start the film; the four digits do, with no further press on
    // the row.
    expect(s.props.setPlayItem).not.toHaveBeenCalled();
    typePin('1234');
    expect(s.props.setPlayItem).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  });

  // The 404 goes to the first overview request made, so this order holds as long as nothing asks
  // for an overview before the first press on the entry.
  it('AdditionalInfo opens the details page on a 200 answer, keeps the popup otherwise; back returns to the row', async () => {
    const fetchOverview = vi
      .fn()
      .mockResolvedValueOnce({ statusCode: 404, data: null })
      .mockResolvedValue({ statusCode: 200, data: overview('2') });
    await withResults(3, { fetchOverview });
    pressKey('down', { advance: RESULT_SETTLE_MS });
    pressKey('right');
    // Looked up again at each use, so a popup drawn anew after the refused answer does not leave a
    // stale element behind.
    const info = () => entry(5);
    info().focus();
    // The overview comes back as a promise, so the press is wrapped in an async act that waits for
    // the answer to be handled.
    await act(async () => pressKey('select'));
    expect(document.querySelector('[data-testid="full-info"]')).toBeNull();
    expect(popupShows()).toBe(true);
    info().focus();
    await act(async () => pressKey('select'));
    expect(fetchOverview).toHaveBeenLastCalledWith('2');
    expect(document.querySelector('[data-testid="full-info"]')).not.toBeNull();
    pressKey('back');
    expect(document.querySelector('[data-testid="full-info"]')).toBeNull();
    // Back closes the page and the second row has the focus again, not the first one.
    expect(focusedRow()).toBe('Movie 2');
  });
});
