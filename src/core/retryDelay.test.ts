/*
 * Pins the doubling wait: 5000 ms at first, capped at 60000 from retry 4, with negative and NaN
 * counts taken as the first.
 */
import { describe, expect, it } from 'vitest';
import { retryDelay } from './retryDelay';

describe('retryDelay', () => {
  it.each([
    [0, 5000],
    [1, 10000],
    [2, 20000],
    [3, 40000],
    [4, 60000],
    [50, 60000],
    [-1, 5000],
    [Number.NaN, 5000],
  ])('retry %d waits %d ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms);
  });
});
