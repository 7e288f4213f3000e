/*
 * Checks that a mark changes only the search result it names, and that a refused mark leaves the
 * list as it was. The table cases run one shared set of rows through `withMark` and then
 * `withoutMark`; the last test changes another row in between.
 */
import { describe, expect, it } from 'vitest';
import { flipFlag } from '../../core/ids';
import { flipVodFlag } from '../../core/vod/videoLists';
import { withMark, withoutMark, type ResultMark } from './resultMarks';

type Row = { id: unknown; favoured?: unknown; locked?: unknown; hidden?: unknown };
/**
 * Ids mix strings and a number, so a match by strict equality would miss rows; '' and '2' are
 * flags that one more flip would not restore.
 */
const rows: Row[] = [
  { id: '1', favoured: '0', locked: '1', hidden: '1' },
  { id: 2, favoured: '', locked: '2', hidden: '0' },
  { id: '3', favoured: '1', locked: '0', hidden: '0' },
];
/**
 * The two flip rules part on an empty flag: the cases below expect '0' from this one and '1' from
 * `flipFlag`.
 */
const vodFavoured: ResultMark = { kind: 'flip', flag: 'favoured', flip: flipVodFlag };
const liveFavoured: ResultMark = { kind: 'flip', flag: 'favoured', flip: flipFlag };
const vodLocked: ResultMark = { kind: 'flip', flag: 'locked', flip: flipVodFlag };
const unhidden: ResultMark = { kind: 'set', flag: 'hidden', value: '0' };
const removed: ResultMark = { kind: 'remove' };

describe('a mark on a search result, and its take-back', () => {
  it.each<[string, unknown, ResultMark, Row[]]>([
    ['catalogue favourite of "0"', '1', vodFavoured, [{ ...rows[0], favoured: '1' }, rows[1], rows[2]]],
    ['catalogue favourite of ""', '2', vodFavoured, [rows[0], { ...rows[1], favoured: '0' }, rows[2]]],
    ['live favourite of ""', '2', liveFavoured, [rows[0], { ...rows[1], favoured: '1' }, rows[2]]],
    [
      'catalogue lock of "2", the id as a number',
      2,
      vodLocked,
      [rows[0], { ...rows[1], locked: '0' }, rows[2]],
    ],
    ['unhide', 1, unhidden, [{ ...rows[0], hidden: '0' }, rows[1], rows[2]]],
    ['hide', '2', removed, [rows[0], rows[2]]],
    ['an id not listed', '9', vodFavoured, rows],
  ])('%s', (_name, id, mark, shown) => {
    const marked = withMark(rows, id, mark);
    expect(marked).toEqual(shown);
    // Refused: the record as it stood, in its place, whatever the flag was.
    expect(withoutMark(marked, rows, id, mark)).toEqual(rows);
  });

  // Row 3 goes from '1' to '0' after row 2 is removed; returning `before` whole would bring its
  // '1' back.
  it('a take-back leaves the other results as they are now', () => {
    const marked = withMark(rows, '2', removed);
    const later = withMark(marked, '3', vodFavoured);
    expect(withoutMark(later, rows, '2', removed)).toEqual([rows[0], rows[1], { ...rows[2], favoured: '0' }]);
  });
});
