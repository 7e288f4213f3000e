/*
 * Pins how the series lists are filtered by category, how the menu drops empty categories, how
 * recorded positions join the resume entries and how local marks, hiding and deleting change the
 * lists. Ids, categories and counts appear both as numbers and as text, so matching has to ignore
 * that difference. The fixtures are shared between tests, so the functions must return new lists
 * instead of changing the ones they are given.
 */
import { describe, expect, it } from 'vitest';
import type { PlayingItem, VideoRecord } from '../core/api/records';
import {
  EMPTY_LISTS,
  categoryVideos,
  deleteFrom,
  flipMark,
  hideFrom,
  menuEntries,
  mergeRecorded,
  seriesEntries,
  type SeriesLists,
} from './seriesCatalogue';

/**
 * Marks are the texts '0' and '1', not booleans, and a second category of 0 means there is none.
 */
const video = (
  id: number | string,
  cat: number | string,
  cat2: number | string = 0,
  marks: Partial<VideoRecord> = {},
) =>
  ({
    id,
    name: `s${id}`,
    category_id: cat,
    category2_id: cat2,
    hidden: '0',
    favoured: '0',
    locked: '0',
    ...marks,
  }) as VideoRecord;

const categories = [
  { id: -5, title: 'ContinueWatching' },
  { id: 0, title: 'All' },
  { id: 21, title: 'Gulf', videos: '3' },
  { id: '22', title: 'Egyptian', videos: 2 },
];
/**
 * Ids differ across the four lists, so an expected id also tells which list it came from. Series 3
 * and 7 are hidden, and 10 has two categories that the table above lacks.
 */
const lists: SeriesLists = {
  movies: [
    video(1, 21, '22'),
    video(2, '22', 0, { favoured: '1' }),
    video(3, 21, 0, { hidden: '1', favoured: '1' }),
    video(4, 99),
    video(5, 99, 21, { favoured: '1' }),
    video(10, 99, 98),
  ],
  recent: [video(6, 21), video(7, 21, 0, { hidden: '1' })],
  topViewed: [video(8, 21)],
  continueWatching: [video(9, 21)],
};
const ids = (vs: readonly VideoRecord[]) => vs.map((v) => v.id);

describe('categoryVideos', () => {
  // Genre 0 leaves out 10, as neither of its categories is known, yet genre 99 still lists it.
  // Negative genres pick a source instead: -2 the favoured movies, -3 the top viewed, -4 the
  // recent, -5 continue watching. Series 1 appears under 22 through its second category.
  it.each<[unknown, unknown[]]>([
    // 4 has no second category (0), which is the id of the "All" head.
    [0, [1, 2, 4, 5]],
    ['0', [1, 2, 4, 5]],
    [-1, []],
    [-2, [2, 5]],
    [-3, [8]],
    [-4, [6]],
    [-5, [9]],
    ['21', [1, 5]],
    [22, [1, 2]],
    [99, [4, 5, 10]],
    [77, []],
  ])('category %j lists %j (hidden never, second categories too)', (genre, expected) => {
    expect(ids(categoryVideos(genre, lists, categories))).toEqual(expected);
  });
});

describe('menuEntries', () => {
  it('drops the categories whose count reads 0 and keeps the synthetic heads', () => {
    // The heads -5 and 0 carry no count at all, which must not be read as a count of 0.
    const menu = menuEntries([
      ...categories,
      { id: 23, title: 'Empty', videos: '0' },
      { id: 24, title: 'None', videos: 0 },
    ]);
    expect(menu.map((c) => c.id)).toEqual([-5, 0, 21, '22']);
  });
});

describe('mergeRecorded', () => {
  const entries: PlayingItem[] = [
    { id: 7001, season: 1, episode: 2, position: 600, duration: 2700 },
    { id: '7001', season: '2', episode: '3', position: 10, duration: 2700 },
  ];
  // On a match the stored entry keeps its own duration, 2700 and not the recorded 9999, and gains
  // no url. An unmatched recording goes to the end, so the existing order holds.
  it.each<[string, PlayingItem[], PlayingItem[]]>([
    ['nothing recorded: the same list', [], entries],
    [
      'a recorded episode with an entry replaces only its position',
      [{ id: '7001', season: '1', episode: 2, url: 'u', position: 900, duration: 9999 }],
      [{ ...entries[0], position: 900 }, entries[1]],
    ],
    [
      'a recorded episode without an entry is appended whole',
      [{ id: 7001, season: 1, episode: 3, url: 'u', position: 5, duration: 50 }],
      [...entries, { id: 7001, season: 1, episode: 3, url: 'u', position: 5, duration: 50 }],
    ],
  ])('%s', (_, recorded, merged) => {
    expect(mergeRecorded(entries, recorded)).toEqual(merged);
  });
});

describe('local marks', () => {
  const both: SeriesLists = {
    movies: [video(1, 21), video(2, 21, 0, { favoured: '1', locked: '1' })],
    recent: [video(2, 21, 0, { favoured: '1', locked: '1' })],
    topViewed: [],
    continueWatching: [video(2, 21, 0, { favoured: '1', locked: '1' })],
  };
  it.each<['favoured' | 'locked']>([['favoured'], ['locked']])(
    '%s flips in every list, continue watching too',
    (field) => {
      // The id is given as text while the lists hold the number 2; the second flip below uses the
      // number and must bring the mark back to '1'.
      const out = flipMark(both, '2', field);
      expect([out.movies[1][field], out.recent[0][field], out.continueWatching[0][field]]).toEqual([
        '0',
        '0',
        '0',
      ]);
      // An untouched series stays the very same object, not an equal copy.
      expect(out.movies[0]).toBe(both.movies[0]);
      expect(flipMark(out, 2, field).continueWatching[0][field]).toBe('1');
    },
  );

  it('a flag that is neither "0" nor "1" becomes "0"', () => {
    const odd = { ...EMPTY_LISTS, movies: [video(1, 21, 0, { favoured: '' })] };
    expect(flipMark(odd, 1, 'favoured').movies[0].favoured).toBe('0');
  });

  it('hide leaves continue watching as it was; delete removes the series and all its entries', () => {
    // Hiding takes series 2 out of the movies and recent lists only.
    const hidden = hideFrom(both, 2);
    expect([ids(hidden.movies), ids(hidden.recent), ids(hidden.continueWatching)]).toEqual([[1], [], [2]]);
    const entries: PlayingItem[] = [
      { id: 2, season: 1, episode: 1, position: 1, duration: 2 },
      { id: '2', season: 3, episode: 4, position: 1, duration: 2 },
      { id: 1, season: 1, episode: 1, position: 1, duration: 2 },
    ];
    // Deleting also clears continue watching and drops both resume entries of series 2, whatever
    // their season and whether the id is a number or text.
    const out = deleteFrom(both, entries, '2');
    expect([ids(out.lists.continueWatching), out.entries.map((e) => e.id)]).toEqual([[], [1]]);
  });
});

describe('seriesEntries', () => {
  const entries = [
    { id: 7001, season: 1, episode: 1, position: 1, duration: 2 },
    { id: '7001', season: '2', episode: 1, position: 1, duration: 2 },
    { id: 7002, season: 2, episode: 1, position: 1, duration: 2 },
    { season: 2, episode: 1, position: 1, duration: 2 },
    null,
  ] as PlayingItem[];
  // Without a season both entries of the series count; with one, '2' and 2 find the same single
  // entry, and the season 2 entry of series 7002 stays out.
  it.each<[unknown, number]>([
    [undefined, 2],
    ['2', 1],
    [2, 1],
    [3, 0],
  ])('season %j: %i entries of the series', (season, n) => {
    expect(seriesEntries(entries, '7001', season)).toHaveLength(n);
  });
});
