/*
 * Checks which rows windowAround draws, and how far a row may walk before covers calls for another
 * window.
 */
import { describe, expect, it } from 'vitest';
import { covers, windowAround } from './rowWindow';

describe('row window', () => {
  // With 10 rows a page the reach is 2 * 10 + 2 = 22, so row 1000 draws 978 up to 1000 + 22 + 1 =
  // 1023.
  it.each<[string, number, number, number, [number, number]]>([
    ['middle of a long list', 1000, 2000, 10, [978, 1023]],
    ['clamped at the top', 3, 2000, 10, [0, 26]],
    ['clamped at the end', 1999, 2000, 10, [1977, 2000]],
    ['a short list is drawn whole', 2, 5, 10, [0, 5]],
    ['a row past the end is taken as the last', 50, 20, 10, [0, 20]],
    ['an empty list draws nothing', 0, 0, 10, [0, 0]],
    ['no row chosen (an unreadable position) draws the top', NaN, 2000, 10, [0, 23]],
  ])('%s', (_label, row, count, perPage, [start, end]) => {
    expect(windowAround(row, count, perPage)).toEqual({ start, end });
  });

  it('a window stays while the row walks inside it, and is left before a step reaches undrawn rows', () => {
    const w = windowAround(1000, 2000, 10);
    expect(covers(w, 1000, 2000, 10)).toBe(true);
    expect(covers(w, 1011, 2000, 10)).toBe(true);
    // covers looks 11 rows ahead: row 1012 needs an end of 1024, one past 1023.
    expect(covers(w, 1012, 2000, 10)).toBe(false);
    expect(covers(w, 989, 2000, 10)).toBe(true);
    expect(covers(w, 988, 2000, 10)).toBe(false);
    expect(covers(windowAround(NaN, 2000, 10), NaN, 2000, 10)).toBe(true);
  });
});
