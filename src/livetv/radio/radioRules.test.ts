/*
 * Checks the category filter on a small fixed list, by the ids it returns and their order.
 */
import { describe, expect, it } from 'vitest';
import type { RadioRecord } from '../../core/api/records';
import { stationsForCategory } from './radioRules';

const station = (id: number, category_id: RadioRecord['category_id']): RadioRecord => ({
  id,
  name: `S${id}`,
  poster: '',
  cmd: `http://s/${id}.m3u8`,
  category_id,
});
/**
 * Category 7 appears as "7", "07" and the number 7. Stations 5 and 6 have no readable category
 * number, so only category 0, which skips the comparison, shows them.
 */
const ALL = [
  station(1, '7'),
  station(2, '07'),
  station(3, 7),
  station(4, '2'),
  station(5, ''),
  station(6, 'x'),
];

describe('stationsForCategory', () => {
  it.each<[unknown, number[]]>([
    [0, [1, 2, 3, 4, 5, 6]],
    ['0', [1, 2, 3, 4, 5, 6]],
    [7, [1, 2, 3]],
    ['07', [1, 2, 3]],
    ['7', [1, 2, 3]],
    [2, [4]],
    // A category whose stations are all elsewhere shows none.
    [5, []],
    // No category to compare: nothing, never every station.
    ['', []],
    [undefined, []],
  ])('category %j shows stations %j', (genre, ids) => {
    expect(stationsForCategory(ALL, genre).map((s) => s.id)).toEqual(ids);
  });
});
