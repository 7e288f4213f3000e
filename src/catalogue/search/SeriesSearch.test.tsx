/*
 * Drives the whole series search through its remote keys: text typed on the on-screen keyboard,
 * the submit key to reach the results, then a press into seasons and episodes and the back key out
 * again. setup renders the screen with mocked calls, and typeKeys and results bring it to the
 * state a test starts from. Time is faked because rows settle on timers, so a test that moves the
 * focus also advances the clock by that list's settle time. Expectations read the focused
 * element's text and the data-testid of the list on show.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AnswerEnvelope,
  EpisodeRecord,
  SeasonRecord,
  SeriesData,
  VideoDetailsRecord,
  VideoInfoRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { keyLayer } from '../../platform/keys';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { fakeNavigation } from '../../test-support/fakeNavigation';
import { RESULT_SETTLE_MS } from './SearchResults';
import { EPISODE_SETTLE_MS } from '../seasons/EpisodesContainer';
import { SEASON_SETTLE_MS } from '../seasons/SeasonsContainer';
import { SeriesSearch, type SeriesSearchProps } from './SeriesSearch';

const WORDS = {
  Search: 'Search…',
  NoTVShows: 'No series',
  ShowPage: 'Page',
  OfPage: 'of',
  Season: 'Season',
  Episode: 'Episode',
};

const serie = (id: number): VideoRecord =>
  ({
    id: String(id),
    name: `Series ${id}`,
    hidden: id === 4 ? '1' : '0',
    favoured: '0',
    locked: '0',
    censored: '0',
    hasInfo: '1',
  }) as unknown as VideoRecord;
// 26 listed, one of them hidden: 25 results, pages of 10, 10 and 5.
const RESULTS = Array.from({ length: 26 }, (_, i) => serie(i + 1));
const SEASONS: SeasonRecord[] = [1, 2].map((n) => ({ season_number: String(n), season_series: 12 }));
/**
 * Twelve episodes a season, so a page of ten leaves two for the next. The season numbers are text
 * in SEASONS and numbers here, as the records allow both.
 */
const EPISODES: EpisodeRecord[] = [1, 2].flatMap((se) =>
  Array.from({ length: 12 }, (_, i) => ({ season_number: se, series_number: i + 1, url: `u${se}-${i + 1}` })),
);

function setup(over: Partial<SeriesSearchProps> = {}) {
  const search = vi.fn((_path: string) => Promise.resolve({ statusCode: 200, data: RESULTS }));
  const fetchSeasons = vi.fn(() =>
    Promise.resolve<AnswerEnvelope<SeriesData>>({
      statusCode: 200,
      data: { seasons: SEASONS, episods: EPISODES },
    }),
  );
  const navigation = fakeNavigation();
  // The info, overview and details calls never resolve, so no late answer changes the screen
  // during a test. The spread of over comes last and wins over each default.
  const props: SeriesSearchProps = {
    hasFocus: true,
    type: 'variaties',
    parentalPin: '1234',
    playingItems: [],
    navigation: navigation,
    toggleFocus: vi.fn(),
    addToFavourite: vi.fn(),
    hideVideo: vi.fn(),
    lockVideo: vi.fn(),
    search: search,
    fetchSeasons,
    fetchMovieInfo: vi.fn(() => new Promise<AnswerEnvelope<VideoInfoRecord>>(() => undefined)),
    increaseView: vi.fn(() => Promise.resolve({})),
    fetchOverview: vi.fn(() => new Promise<AnswerEnvelope<VideoOverviewRecord>>(() => undefined)),
    fetchVideoDetails: vi.fn(() => new Promise<AnswerEnvelope<VideoDetailsRecord>>(() => undefined)),
    ...over,
  };
  const view = renderWithStore(<SeriesSearch {...props} />, WORDS);
  // search and fetchSeasons are the default mocks even when over replaces them; a test that passes
  // its own reads it from props.
  return { ...view, props, search, fetchSeasons, navigation };
}

const key = (k: string) => document.querySelector<HTMLElement>(`[data-testid="keyboard"] [data-key="${k}"]`)!;
async function typeKeys(...keys: string[]) {
  for (const k of keys) {
    // Select acts on the focused element, so the key takes the focus before the press.
    key(k).focus();
    pressKey('select');
  }
  await act(async () => {});
}
async function results() {
  await typeKeys('A', 'b', 'c');
  await typeKeys('submit');
  act(() => {
    vi.advanceTimersByTime(RESULT_SETTLE_MS);
  });
}
const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent ?? '';
const shows = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;

let fallback: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  vi.useFakeTimers();
  fallback = vi.fn();
  keyLayer.setBackFallback(fallback);
  setLayout('ltr');
});
afterEach(() => {
  // The key layer is shared between tests, so the mock is taken out again.
  keyLayer.setBackFallback(null);
  vi.useRealTimers();
});

describe('SeriesSearch', () => {
  it.each([
    ['tv_shows', 'vod/video/search2/tv_shows/Ab%20'],
    ['moe', 'vod/video/search2/moe/Ab%20'],
  ])('the third key searches the %s catalogue, the text one encoded segment', async (type, path) => {
    const s = setup({ type });
    await typeKeys('A', 'b');
    // Two characters are not enough. The space is the third and goes into the path as %20, since
    // the text is then Ab with a trailing space.
    expect(s.search).not.toHaveBeenCalled();
    await typeKeys('space');
    expect(s.search.mock.calls.map((c) => c[0])).toEqual([path]);
  });

  it('with no results the submit key hands the remote to the side menu', async () => {
    const s = setup({ search: vi.fn(() => Promise.resolve({ statusCode: 200, data: [] })) });
    await results();
    // An empty answer leaves the keyboard holding the remote, with no results for submit to move
    // to.
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
  });

  it('hidden results are never listed; pages of 10, 10 and 5', async () => {
    setup();
    await results();
    // Up from the first row turns back to the last page, whose fifth row is the last of the 25
    // listed.
    pressKey('up', { advance: RESULT_SETTLE_MS });
    expect(focusedText()).toContain('Series 26');
    expect(document.body.textContent).not.toContain('Series 4 ');
  });

  it('a press shows the seasons, a season its episodes ten a page; back and back return to the pressed result on its page', async () => {
    const s = setup();
    await results();
    // Page two, its third row: Series 14 (Series 4 is hidden).
    for (let i = 0; i < 12; i++) pressKey('down', { advance: RESULT_SETTLE_MS });
    // Twelve steps from the first result reach position 12 counted from zero; with Series 4 left
    // out, positions from 3 on hold the series numbered two higher, hence 14.
    expect(focusedText()).toContain('Series 14');
    pressKey('select');
    await act(async () => {});
    expect(s.fetchSeasons).toHaveBeenCalledWith('14');
    expect(shows('season-list')).toBe(true);
    pressKey('down', { advance: SEASON_SETTLE_MS });
    pressKey('select');
    expect(shows('episode-list')).toBe(true);
    expect(document.querySelectorAll('[data-testid="episode-list"] .focusable')).toHaveLength(10);

    pressKey('back');
    expect(shows('season-list')).toBe(true);
    expect(focusedText()).toContain('2');
    pressKey('back');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(EPISODE_SETTLE_MS);
    });
    expect(shows('search-results')).toBe(true);
    expect(focusedText()).toContain('Series 14');
    expect(fallback).not.toHaveBeenCalled();
    // With the results shown the key goes on.
    pressKey('back');
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('a seasons answer for an earlier press is dropped', async () => {
    // Holds the resolvers in call order, so the test decides which press is answered first.
    const answers: ((a: AnswerEnvelope<SeriesData>) => void)[] = [];
    const s = setup({
      fetchSeasons: vi.fn(() => new Promise<AnswerEnvelope<SeriesData>>((r) => answers.push(r))),
    });
    await results();
    pressKey('select');
    pressKey('down', { advance: RESULT_SETTLE_MS });
    pressKey('select');
    expect(s.props.fetchSeasons).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]({ statusCode: 200, data: { seasons: SEASONS, episods: EPISODES } }));
    // The first press is answered last, with no seasons; were it applied, the two rows of the
    // second press would go.
    await act(async () => answers[0]({ statusCode: 200, data: { seasons: [], episods: [] } }));
    expect(document.querySelectorAll('[data-testid="season-list"] .focusable')).toHaveLength(2);
  });
});
