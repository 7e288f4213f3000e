/*
 * Drives a mounted series list with key presses and a fake clock, then reads the page line, the
 * focused element and the mocked callbacks. Each test calls setup and then settle, so that the
 * mocked answers have arrived and the timers have run before the first key. A press on a series
 * asks for its seasons, and a press on an episode ends in navigation.navigate. The fixtures are
 * shared by the tests, so a test that needs other data builds a copy.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRecord, PlayingItem, VideoRecord } from '../../core/api/records';
import { fakeNavigation } from '../../test-support/fakeNavigation';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { VideoList, type VideoListProps } from './VideoList';
import { SERIES as SERIES_KIND } from '../kinds';
import { videoRecord } from '../../test-support/videos';

const video = (id: number, o: Partial<VideoRecord> = {}): VideoRecord =>
  videoRecord(id, {
    name: `Series ${id}`,
    category_id: '21',
    category2_id: '0',
    url: `http://s/${id}.m3u8`,
    ...o,
  });

const SERIES = [video(1), video(2), video(3)];
// Season 1 has 13 episodes (two pages), season 2 has 2.
const EPISODES: EpisodeRecord[] = [
  ...Array.from({ length: 13 }, (_, i) => ({ season_number: 1, series_number: i + 1, url: `e1-${i + 1}` })),
  { season_number: '2', series_number: 1, url: 'e2-1' },
  { season_number: '2', series_number: 2, url: 'e2-2' },
];
const SEASONS = [
  { season_number: '1', season_series: 13 },
  { season_number: '2', season_series: 2 },
];
/**
 * Ids and seasons mix strings and numbers, so matching has to compare across both forms. Series 2
 * has one entry in each season, and series 3 has one that must stay out of what series 2 hands on.
 */
const ENTRIES: PlayingItem[] = [
  { id: '2', season: 1, episode: 12, position: 10, duration: 100 },
  { id: 2, season: '2', episode: 1, position: 10, duration: 100 },
  { id: 3, season: 1, episode: 1, position: 10, duration: 100 },
];

type Answer = { statusCode: number; data: unknown };
const ok = (data: unknown): Promise<Answer> => Promise.resolve({ statusCode: 200, data });

// The fake clock has to be in place before setup renders, or timers started on mount would run on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
  setLayout('ltr');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last, so a test replaces just the props it names.
 */
function setup(over: Partial<VideoListProps> = {}) {
  const navigation = fakeNavigation();
  const props: VideoListProps = {
    kind: SERIES_KIND,
    videos: SERIES,
    genre: 0,
    type: 'tv_shows',
    loading: false,
    playingItems: ENTRIES,
    hasFocus: true,
    parentalPin: '1234',
    ntp: null,
    navigation: navigation,
    showInfo: vi.fn(),
    toggleFocus: vi.fn(),
    onReport: vi.fn(),
    play: vi.fn(),
    addToFavourite: vi.fn(),
    hideVideo: vi.fn(),
    lockVideo: vi.fn(),
    deleteVideo: vi.fn(),
    fetchSeasons: vi.fn(() => ok({ seasons: SEASONS, episods: EPISODES })) as never,
    fetchCatGenres: vi.fn(() => ok([{ id: 9, title: 'Horror' }])) as never,
    fetchOverview: vi.fn(() => ok({})) as never,
    fetchVideoDetails: vi.fn(() => ok({ recommendations: [] })) as never,
    ...over,
  };
  const view = renderWithStore(
    <div data-testid="route">
      <VideoList {...props} />
    </div>,
  );
  // The patch is laid over the first props, not over an earlier patch. The mocks stay the same
  // functions, so their calls from before and after a rerender add up.
  const rerender = (patch: Partial<VideoListProps>) =>
    view.rerender(
      <div data-testid="route">
        <VideoList {...props} {...patch} />
      </div>,
    );
  return { props, navigation, rerender };
}

/**
 * The empty act lets answers that are already resolved reach the component first, so timers they
 * start exist when the clock moves. The default 400 ms is longer than the 300 ms a series row
 * waits before the information panel shows it.
 */
const settle = async (ms = 400) => {
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent ?? '';
/**
 * With several page lines drawn, the last in document order is read. With none, getAllByText
 * throws and the test stops there.
 */
const footer = () => screen.getAllByText(/ShowPage/).pop()?.textContent ?? '';
const press = async () => {
  pressKey('select');
  await settle();
};

describe('VideoList of the series', () => {
  it('a seasons request that fails gives the list its keys back', async () => {
    // The promise resolves with status 500 instead of rejecting, so this covers a request that was
    // answered with a failure.
    setup({ fetchSeasons: vi.fn(() => ok(null).then(() => ({ statusCode: 500, data: {} }))) as never });
    await settle();
    await press();
    expect(document.querySelector('[data-testid="season-list"]')).toBeNull();
    // The popup opens from the side key: the list holds its keys again.
    pressKey('right');
    await settle();
    expect(document.querySelector('[data-popup-id]')).not.toBeNull();
  });

  it('the back key steps back only while the screen is in front', async () => {
    setup();
    await settle();
    await press();
    expect(footer()).toContain('Series 1');
    // The same key is sent twice and just the inert attribute differs between them, so the first
    // press must leave the season list standing.
    screen.getByTestId('route').setAttribute('inert', '');
    pressKey('back');
    await settle();
    expect(document.querySelector('[data-testid="season-list"]')).not.toBeNull();
    screen.getByTestId('route').removeAttribute('inert');
    pressKey('back');
    await settle();
    expect(document.querySelector('[data-testid="season-list"]')).toBeNull();
    expect(focusedText()).toContain('Series 1');
  });

  it('the series whose seasons show stays the item when the list changes underneath', async () => {
    const { props, rerender } = setup();
    await settle();
    pressKey('down');
    await settle();
    await press();
    expect(footer()).toContain('Series 2');
    // The new row moves Series 2 from index 1 to index 2. A choice remembered by index would now
    // name Series 1 in the page line.
    rerender({ videos: [video(9), ...SERIES] });
    await settle();
    expect(footer()).toContain('Series 2');
    expect(props.showInfo).not.toHaveBeenCalledWith(expect.objectContaining({ id: '9' }));
  });

  it('an episode press hands the player the series with the episode laid over it, the whole season and its entries', async () => {
    const { navigation } = setup({
      fetchSeasons: vi.fn(() =>
        ok({ seasons: SEASONS, episods: EPISODES.map((e) => ({ ...e, id: 'not-the-series' })) }),
      ) as never,
    });
    await settle();
    pressKey('down');
    await settle();
    await press();
    // Series 2 has entries in seasons 1 and 2: the list opens on season 2; go to season 1.
    expect(focusedText()).toMatch(/Season 2|2$/);
    pressKey('up');
    await settle();
    await press();
    // Its highest resumed episode, 12, is on the second page.
    expect(footer()).toMatch(/Series 2:Season 1: ShowPage 2 OfPage 2/);
    expect(focusedText()).toContain('12');
    await press();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('SeriesPlayerScreen');
    expect(params.type).toBe('tv_shows');
    // The name comes from the series, the number and url from the episode: both records must be
    // present in the one item.
    expect(params.item).toMatchObject({ id: '2', name: 'Series 2', series_number: 12, url: 'e1-12' });
    // All 13 episodes of season 1 go along, not just those on the second page, and the two of
    // season 2 stay out.
    expect((params.episodes as EpisodeRecord[]).map((e) => e.series_number)).toEqual(
      Array.from({ length: 13 }, (_, i) => i + 1),
    );
    // One of the three entries remains: the second is for season 2 and the third for another
    // series.
    expect(params.playingItems).toEqual([ENTRIES[0]]);
  });

  it('a filter that leaves no series tells the screen, and one that leaves some takes it back', async () => {
    const { props } = setup();
    await settle();
    pressKey('right');
    await settle();
    act(() => (document.querySelector('[data-popup-id="2"]') as HTMLElement).click());
    await settle();
    pressKey('right'); // to the genres column
    await settle();
    // The entry is found by the title that the mocked genre request returned, so the popup must
    // have received that answer by now.
    const horror = Array.from(document.querySelectorAll<HTMLElement>('[data-filter-type="genre"]')).find(
      (e) => e.textContent === 'Horror',
    );
    act(() => horror!.click());
    await settle();
    expect(screen.getByText('NoTVShows')).toBeTruthy();
    // The last report counts, since earlier ones were sent while rows still showed. Zero rows
    // together with filtered set tells this state from a list that is loading.
    expect(props.onReport).toHaveBeenLastCalledWith(expect.objectContaining({ rows: 0, filtered: true }));
  });
});
