/*
 * Checks the paging helpers and the focus rule as plain functions, with no timers, keys or drawn
 * rows. The first group feeds item counts and 0-based page numbers to the arithmetic. The second
 * chains the rule's steps in the order a list would: a row settles, a key is judged, a turn is
 * requested, then the page changes. Each case builds its own state record, so the order of the
 * cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asRow,
  clampPage,
  neighbourPages,
  pageCount,
  pageItems,
  rowNumber,
  rowsOnPage,
  turnPage,
} from './pages';
import {
  clampRows,
  initialState,
  pageChanged,
  pageTurnFor,
  rowFocused,
  settled,
  turnRequested,
  type PageKey,
  type PagedListState,
} from './pagedListRule';

describe('page arithmetic', () => {
  it.each([
    [0, 11, 0],
    [1, 11, 1],
    [11, 11, 1],
    [12, 11, 2],
    [22, 11, 2],
    [23, 11, 3],
  ])('%i items, %i a page: %i pages', (length, perPage, pages) => {
    expect(pageCount(length, perPage)).toBe(pages);
  });

  // Turns wrap at both ends. In the shrunk case, 23 items make 3 pages, so one back from page 5
  // would be 4, and the last page, 2, is expected instead.
  it.each([
    // page, direction, length, perPage → page
    [0, 'next', 23, 11, 1],
    [2, 'next', 23, 11, 0],
    [0, 'previous', 23, 11, 2],
    [1, 'previous', 23, 11, 0],
    [0, 'next', 11, 11, 0],
    [0, 'previous', 11, 11, 0],
    [1, 'other', 23, 11, 0],
    [0, 'next', 0, 11, 0],
    // the list shrank under a turn: never past the new last page
    [5, 'previous', 23, 11, 2],
  ])('turn from page %i %s with %i items (%i a page) → %i', (page, dir, length, perPage, expected) => {
    expect(turnPage(page, dir, length, perPage)).toBe(expected);
  });

  it.each([
    [3, 23, 11, 2],
    [-1, 23, 11, 0],
    [1, 0, 11, 0],
    [1, 12, 11, 1],
  ])('clamp page %i with %i items (%i a page) → %i', (page, length, perPage, expected) => {
    expect(clampPage(page, length, perPage)).toBe(expected);
  });

  // Page 2 of 23 items starts at item 22, which leaves one row; 22 items end exactly with page 1,
  // so page 2 holds none.
  it.each([
    [23, 0, 11, 11],
    [23, 2, 11, 1],
    [22, 2, 11, 0],
    [5, 0, 11, 5],
  ])('%i items: page %i (%i a page) holds %i rows', (length, page, perPage, rows) => {
    expect(rowsOnPage(length, page, perPage)).toBe(rows);
    expect(
      pageItems(
        Array.from({ length }, (_, i) => i),
        page,
        perPage,
      ),
    ).toHaveLength(rows);
  });

  // The order counts: the page "next" reaches comes before the one "previous" reaches. 5000 items
  // make 455 pages, so the last is 454.
  it.each([
    // page, length, perPage → the pages one turn reaches
    [0, 5000, 11, [1, 454]],
    [454, 5000, 11, [0, 453]],
    [3, 5000, 11, [4, 2]],
    // two pages: both turns reach the same page, once
    [0, 12, 11, [1]],
    // one page wraps onto itself: nothing else to reach
    [0, 11, 11, []],
    [0, 0, 11, []],
  ])('from page %i of %i items (%i a page) a turn reaches %j', (page, length, perPage, pages) => {
    expect(neighbourPages(page, length, perPage)).toEqual(pages);
  });

  it('numbers rows across pages from 1', () => {
    expect([rowNumber(0, 11, 0), rowNumber(1, 11, 0), rowNumber(2, 11, 10)]).toEqual([1, 12, 33]);
  });

  it.each([
    [3, 3],
    ['3', 3],
    ['3.7', 3],
    ['x', NaN],
  ])('reads %j as row %d', (value, row) => {
    // `toBe` compares with Object.is, so the NaN case can match.
    expect(asRow(value)).toBe(row);
  });
});

describe('focus rule steps', () => {
  // Only `focusedIndex` moves to `row`; `slicerIndex` stays 0 from `initialState`.
  const settledOn = (row: number, rows: number): PagedListState => settled(initialState(0), row, rows);

  // `rowFocused` clears the flag but leaves `focusedIndex` at 10, which is why "longDown" still
  // turns where "down" does not. On a one-row page, row 0 is both edges, so both keys turn.
  it.each<[string, PagedListState, PageKey, number, string | null]>([
    ['down on the settled last row', settledOn(10, 11), 'down', 11, 'next'],
    ['up on the settled first row', settledOn(0, 11), 'up', 11, 'previous'],
    ['down on a middle row', settledOn(5, 11), 'down', 11, null],
    ['down on the first row', settledOn(0, 11), 'down', 11, null],
    ['down on the last row before it settled', rowFocused(settledOn(10, 11)), 'down', 11, null],
    [
      'longDown on the last row before the flag is back',
      rowFocused(settledOn(10, 11)),
      'longDown',
      11,
      'next',
    ],
    ['longUp on the first row', rowFocused(settledOn(0, 11)), 'longUp', 11, 'previous'],
    ['longDown on a middle row', settledOn(4, 11), 'longDown', 11, null],
    ['down on a one-row page', settledOn(0, 1), 'down', 1, 'next'],
    ['up on a one-row page', settledOn(0, 1), 'up', 1, 'previous'],
    ['a key on an empty page', settledOn(0, 0), 'longUp', 0, null],
  ])('%s', (_name, state, key, rows, expected) => {
    expect(pageTurnFor(state, key, rows)).toBe(expected);
  });

  it.each([
    ['next', 11, 0],
    ['previous', 11, 10],
    ['previous', 1, 0],
  ] as const)('after a %s turn onto a page of %i rows the focus is on row %i', (dir, rows, row) => {
    // This count is the old page's. `pageChanged` works the row out again from the new count:
    // going back onto one row, 10 becomes 0.
    const turned = turnRequested(settledOn(dir === 'next' ? 10 : 0, 11), dir, 11);
    expect(turned.shouldChangePage).toBe(false);
    const after = pageChanged(turned, rows);
    expect([after.slicerIndex, after.focusedIndex, after.pageAction]).toEqual([row, row, '']);
    // The count goes from 2 to 3, so the row is asked for again once the new page is there.
    expect(after.focusRequest).toBeGreaterThan(turned.focusRequest);
  });

  it.each([
    ['a list that waits for the settle', false, 'next', 'up', null],
    ['a list whose landing row counts as settled', true, 'next', 'up', 'previous'],
    ['a list whose landing row counts as settled, backwards', true, 'previous', 'down', 'next'],
  ] as const)('right after a turn, the opposite key on %s', (_n, landsSettled, dir, key, turn) => {
    const turned = turnRequested(settledOn(dir === 'next' ? 10 : 0, 11), dir, 11);
    expect(pageTurnFor(pageChanged(turned, 11, landsSettled), key, 11)).toBe(turn);
  });

  it('a page change the list did not ask for keeps the row, clamped to the new page', () => {
    // With no turn pending, `pageChanged` only clamps: the last of 3 rows is 2, so the settled row
    // 8 becomes 2 and the slicer row stays 0.
    const after = pageChanged(settledOn(8, 11), 3);
    expect([after.slicerIndex, after.focusedIndex]).toEqual([0, 2]);
    expect(clampRows(settledOn(2, 11), 11)).toEqual(settledOn(2, 11));
  });
});
