/*
 * Covers both halves of the catalogue filter: how a popup choice changes the active options, and
 * which rows those options let through. The options list chooseFilter returns has the form
 * filterVideos takes, so the same small builders serve both groups. Order matters in the expected
 * values, for options as well as for rows.
 */
import { describe, expect, it } from 'vitest';
import { chooseFilter, filterVideos, type FilterOption } from './filterOptions';

const year = (title: string): FilterOption => ({ type: 'year', title });
const genre = (title: string): FilterOption => ({ type: 'genre', title });
const ALL = { id: 0, title: 'All' };

describe('chooseFilter', () => {
  // Each row holds the current options, the chosen type and entry, the wanted options and whether
  // the page resets. Replacing the year keeps it ahead of the genre.
  it.each([
    ['a year into no options', [], 'year', { id: 2020, title: '2020' }, [year('2020')], true],
    [
      'a second type is appended',
      [year('2020')],
      'genre',
      { id: 3, title: 'Drama' },
      [year('2020'), genre('Drama')],
      true,
    ],
    [
      'a year replaces the year in place',
      [year('2020'), genre('Drama')],
      'year',
      { id: 2019, title: '2019' },
      [year('2019'), genre('Drama')],
      true,
    ],
    ['All drops only its type', [year('2020'), genre('Drama')], 'year', ALL, [genre('Drama')], true],
    [
      'All without an option of its type changes nothing, not even the page',
      [year('2020')],
      'genre',
      ALL,
      [year('2020')],
      false,
    ],
    // An entry whose id is the text "0" is a genre of the service, not "All".
    [
      'a genre with the text id "0" is a choice',
      [],
      'genre',
      { id: '0', title: 'Drama' },
      [genre('Drama')],
      true,
    ],
  ] as const)('%s', (_n, options, type, entry, want, resetPage) => {
    expect(chooseFilter(options, type, entry)).toEqual({ options: want, resetPage });
  });
});

describe('filterVideos', () => {
  // Row 4 has its year as a number and row 5 has no genre; neither may throw or be lost from a
  // plain year filter.
  const rows = [
    { id: 1, year: '2020', genre: 'Action, Drama' },
    { id: 2, year: '2020', genre: 'drama' },
    { id: 3, year: '2019', genre: 'Drama' },
    { id: 4, year: 2020 as unknown as string, genre: '' },
    { id: 5, year: '2020', genre: undefined as unknown as string },
  ];
  // With both options only row 1 stays: row 2 has a lower-case 'drama', row 3 is from 2019, and
  // rows 4 and 5 have no genre text.
  it.each([
    ['no option keeps every row', [], [1, 2, 3, 4, 5]],
    ['a year compares the text form', [year('2020')], [1, 2, 4, 5]],
    ['a genre is a case-sensitive part of the text', [genre('Drama')], [1, 3]],
    ['both must pass', [year('2020'), genre('Drama')], [1]],
    ['a filter that matches nothing', [year('1990')], []],
  ] as const)('%s', (_n, options, ids) => {
    expect(filterVideos(rows, options).map((r) => r.id)).toEqual(ids);
  });
});
