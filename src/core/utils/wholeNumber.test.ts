/*
 * Tables of inputs and expected readings pin both readers: wholeNumber's cut towards zero and its
 * null for whatever is no number, and wholeIndex, which turns that null or a negative into 0.
 */
import { describe, expect, it } from 'vitest';
import { wholeIndex, wholeNumber } from './wholeNumber';

describe('wholeNumber: one reading of the service numbers', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [12.7, 12],
    [-2.6, -2],
    [-0.5, 0],
    [0, 0],
    [1e21, 1e21],
    ['12', 12],
    ['03', 3],
    ['12.7', 12],
    ['-2.6', -2],
    ['7 C', 7],
    ['5 videos', 5],
    ['13 ', 13],
    [' 12', null],
    ['+3', null],
    ['-', null],
    ['', null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
    [[7], null],
  ])('%j reads %j', (value, expected) => {
    // toBe compares with Object.is, so the -0.5 row fails on -0.
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('wholeIndex', () => {
  // A route's index: never below the first entry, and no number is the first entry.
  it.each([
    [3, 3],
    ['2', 2],
    [1.9, 1],
    [-1, 0],
    ['-4', 0],
    ['x', 0],
    [undefined, 0],
  ])('%j is entry %j', (value, expected) => {
    expect(wholeIndex(value)).toBe(expected);
  });
});
