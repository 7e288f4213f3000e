/*
 * Checks the index arithmetic of the carousel and the scroll arithmetic of its category list as
 * plain functions, with nothing rendered. Table rows hold the inputs first and the expected result
 * last.
 */
import { describe, expect, it } from 'vitest';
import { initialActive, stepLeft, stepRight, visibleEntries } from './carousel';
import { snappedScrollTop } from './VerticalMenu';

// With one or two entries a side card can stay empty, which null marks; from three up the sides
// wrap, so active 6 of 7 has 0 after it.
describe('visibleEntries', () => {
  it.each([
    [7, 3, [2, 3, 4]],
    [7, 6, [5, 6, 0]],
    [7, 0, [6, 0, 1]],
    [5, 4, [3, 4, 0]],
    [5, 0, [4, 0, 1]],
    [5, 2, [1, 2, 3]],
    [3, 0, [2, 0, 1]],
    [2, 0, [null, 0, 1]],
    [2, 1, [0, 1, null]],
    [1, 0, [null, 0, null]],
    [0, 0, [null, null, null]],
  ])('%i entries, active %i: %j', (count, active, shown) => {
    expect(visibleEntries(count, active)).toEqual(shown);
  });
});

describe('carousel keys', () => {
  it.each([
    // from the first view of seven: left twice, a third left, then right from entry 0
    ['left', 3, 4],
    ['left', 4, 5],
    ['left', 5, 6],
    ['left', 6, 0],
    ['right', 0, 6],
    ['right', 3, 2],
  ] as const)('%s from %i gives %i (7 entries)', (key, from, to) => {
    expect((key === 'left' ? stepLeft : stepRight)(7, from)).toBe(to);
  });

  it.each([
    [7, 3],
    [6, 3],
    [5, 2],
    [3, 2],
    [1, 0],
  ])('%i entries start on entry %i', (count, active) => {
    expect(initialActive(count)).toBe(active);
  });
});

// A 388 px view holds floor(388 / 54) = 7 whole rows, so row 7 is the first to move the list. A
// view lower than one row still counts as one row: 2 * 54 = 108.
describe('snappedScrollTop', () => {
  it.each([
    // index, row height, view height, current offset → new offset
    [0, 54, 388, 0, 0],
    [6, 54, 388, 0, 0],
    [7, 54, 388, 0, 54],
    [10, 54, 388, 54, 216],
    [4, 54, 388, 216, 216],
    [3, 54, 388, 216, 162],
    [0, 54, 388, 216, 0],
    // a half-scrolled list lands on a whole row
    [5, 41, 290, 20, 0],
    [5, 41, 290, 30, 41],
    [2, 54, 30, 0, 108],
  ])('row %i of %i px in %i px at %i goes to %i', (index, row, view, current, expected) => {
    expect(snappedScrollTop(index, row, view, current)).toBe(expected);
  });
});
