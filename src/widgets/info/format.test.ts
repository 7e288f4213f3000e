/*
 * Pins the half-up rounding of view counts and ratings, mostly with values at a half or a unit
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { ratingText, roundDecimal, viewsText } from './format';

/**
 * The brackets show which key was asked for, so KView and View cannot be confused.
 */
const t = (key: string) => `<${key}>`;

describe('view count text', () => {
  // For 1005 the step is 10, and (1005 + 5) / 10 gives 101, read as 1.01. The unit is chosen
  // before rounding, so 999999 stays in thousands as 1000.00.
  it.each([
    [0, '0 <View>'],
    [999, '999 <View>'],
    [1000, '1.00 <KView>'],
    ['1005', '1.01 <KView>'],
    [1004, '1.00 <KView>'],
    [2500, '2.50 <KView>'],
    [999999, '1000.00 <KView>'],
    [1000000, '1.00 <View>'],
    [1005000, '1.01 <View>'],
    ['2345678', '2.35 <View>'],
    ['12.9', '12 <View>'],
    ['many', ''],
    [undefined, ''],
  ])('%j views read %j', (views, text) => {
    expect(viewsText(views, t)).toBe(text);
  });
});

describe('rating badge', () => {
  it.each([
    [7.25, '7.3'],
    [8.45, '8.5'],
    ['8.45', '8.5'],
    [8, '8.0'],
    ['6.95', '7.0'],
    [9.99, '10.0'],
    [0.05, '0.1'],
    [0, null],
    ['0', null],
    ['0.0', null],
    ['', null],
    ['n/a', null],
    [undefined, null],
  ])('%j draws %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // 1e-7 prints with an exponent, so it goes through toFixed(20) first.
  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    ['-1.25', 1, '-1.3'],
    [1e-7, 1, '0.0'],
    ['-0.04', 1, '0.0'],
    ['007.25', 1, '7.3'],
    ['99.95', 1, '100.0'],
    ['123456789012345678.95', 1, '123456789012345679.0'],
  ])('rounds %j to %i places as %j', (value, places, text) => {
    expect(roundDecimal(value, places)).toBe(text);
  });
});
