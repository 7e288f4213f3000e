/*
 * Checks the row, menu and mark rules of the catalogue lists against one small set of lists that
 * the cases share. The functions under test answer with new lists and leave the given ones alone,
 * so the cases can run in any order on the same data. Rows are mostly compared by id, which pins
 * both membership and order.
 */
import { describe, expect, it } from 'vitest';
import type { VideoRecord } from '../api/records';
import type { MenuEntry } from '../store/types';
import {
  categoryRows,
  emptyVodLists,
  menuEntries,
  withMarkFlipped,
  withVideoHidden,
  withoutContinueWatching,
  withVideoBack,
  type VodLists,
} from './videoLists';

const video = (id: number | string, over: Partial<VideoRecord> = {}): VideoRecord => ({
  id,
  name: `v${id}`,
  category_id: '11',
  category2_id: '12',
  year: '2020',
  genre: '',
  url: '',
  sub: '',
  hidden: '0',
  favoured: '0',
  locked: '0',
  censored: '0',
  hasInfo: '1',
  ...over,
});

/**
 * Ids are numbers in one place and text in another, so a match has to go by text form: a row's
 * '11' must meet 11, and a row's 12 must meet '12'.
 */
const categories: MenuEntry[] = [
  { id: -5, title: 'cw' },
  { id: 0, title: 'all' },
  { id: 11, title: 'Arabic', videos: '3' },
  { id: '12', title: 'Foreign', videos: 2 },
];

/**
 * In the catalogue, video 3 is out by its flag and video 4 because 99 is no menu entry. Video 5
 * has an unlisted first category, 13, but 11 as its second, so it shows only when second
 * categories count.
 */
const lists: VodLists = {
  movies: [
    video(1),
    video(2, { category_id: 12, favoured: '1' }),
    video(3, { hidden: '1' }),
    video(4, { category_id: '99' }),
    video(5, { category_id: '13', category2_id: '11' }),
  ],
  recent: [video(6), video(1)],
  topViewed: [video(2, { hidden: '1' }), video(7)],
  continueWatching: [video(1), video(8)],
};

const ids = (rows: VideoRecord[]) => rows.map((r) => r.id);

describe('categoryRows', () => {
  it.each([
    ['All: rows of a listed category, hidden left out', 0, {}, [1, 2]],
    ['Favourite: the favoured ones of All', '-2', {}, [2]],
    ['a service category by its text id', '11', {}, [1]],
    ['a series category also holds second-category rows', 11, { secondCategory: true }, [1, 5]],
    ['Most watched, hidden left out', -3, {}, [7]],
    ['Recently added', -4, {}, [6, 1]],
    ['Continue watching', -5, {}, [1, 8]],
    ['Search draws no rows', -1, {}, []],
    ['a category without rows', 77, {}, []],
  ] as const)('%s', (_n, genre, opts, want) => {
    expect(ids(categoryRows(genre, lists, categories, opts))).toEqual(want);
  });

  it('no lists, no rows', () => {
    expect(categoryRows(0, emptyVodLists(), categories)).toEqual([]);
  });
});

describe('menuEntries', () => {
  it('leaves out a service category whose count reads 0; the heads always stay', () => {
    const out = menuEntries([
      ...categories,
      { id: 16, title: 'Soon', videos: '0' },
      { id: 17, title: 'x', videos: 0 },
    ]);
    // The first two entries stay because they carry no count at all, and '12' keeps its text form
    // since entries are filtered, not rebuilt.
    expect(out.map((c) => c.id)).toEqual([-5, 0, 11, '12']);
  });
});

describe('marks', () => {
  it('favourite flips every row of the video, continue watching included', () => {
    const out = withMarkFlipped(lists, '1', 'favoured');
    expect([out.movies[0], out.recent[1], out.continueWatching[0]].map((v) => v.favoured)).toEqual([
      '1',
      '1',
      '1',
    ]);
    expect(out.movies[1].favoured).toBe('1');
    expect(lists.movies[0].favoured).toBe('0');
  });

  it('lock flips "0" to "1" and anything else to "0"', () => {
    const odd: VodLists = {
      ...emptyVodLists(),
      movies: [video(1, { locked: '0' }), video(2, { locked: 'x' }), video(3, { locked: '1' })],
    };
    const once = (l: VodLists, id: number) => withMarkFlipped(l, id, 'locked');
    // Video 2's 'x' becomes "0" because only an exact "0" turns on.
    expect(once(once(once(odd, 1), 2), 3).movies.map((v) => v.locked)).toEqual(['1', '0', '0']);
  });

  it('hide leaves continue watching alone; delete touches it only', () => {
    const hidden = withVideoHidden(lists, 1);
    expect([ids(hidden.movies), ids(hidden.recent), ids(hidden.continueWatching)]).toEqual([
      [2, 3, 4, 5],
      [6],
      [1, 8],
    ]);
    const deleted = withoutContinueWatching(lists, '8');
    expect(ids(deleted.continueWatching)).toEqual([1]);
    // The same array, not an equal copy: lists that an operation doesn't name are carried over.
    expect(deleted.movies).toBe(lists.movies);
  });
});

describe('withVideoBack', () => {
  it('puts a refused hide back where it stood, in each list that held it', () => {
    // `lists` still holds video 1 and serves as the earlier state that gives its place: first in
    // the catalogue, last in recently added.
    const back = withVideoBack(withVideoHidden(lists, 1), lists, 1);
    expect([ids(back.movies), ids(back.recent), ids(back.continueWatching)]).toEqual([
      [1, 2, 3, 4, 5],
      [6, 1],
      [1, 8],
    ]);
  });
});
