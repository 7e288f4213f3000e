import { describe, expect, it } from 'vitest';
import { wholeNumber } from './wholeNumber';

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
    expect(wholeNumber(value)).toBe(expected);
  });
});
