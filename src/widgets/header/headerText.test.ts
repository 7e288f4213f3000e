/*
 * Feeds raw values straight to the header's pure text functions and compares what they return,
 * with nothing drawn. wholeNumber is checked first because temperatureText formats its result;
 * rates, the currency list and the clock follow, each with unusable input among its cases.
 */
import { describe, expect, it } from 'vitest';
import { clockLines, rateText, shownCurrencies, temperatureText } from './headerText';
import { wholeNumber } from '../../core/utils/wholeNumber';

describe('numbers of the header', () => {
  // Fractions are cut towards zero, so -2.6 gives -2 and not -3. Empty text must give null, since
  // 0 is a real temperature.
  it.each([
    [12.7, 12],
    ['12.7', 12],
    [-2.6, -2],
    ['-2.6', -2],
    ['7 C', 7],
    [0, 0],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('wholeNumber(%j) = %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  it.each([
    [-2.6, '-2 C'],
    [10, '10 C'],
    ['x', ''],
  ])('temperatureText(%j) = %j', (value, expected) => {
    expect(temperatureText(value)).toBe(expected);
  });

  // toFixed rounds the stored binary number: 0.005 is held slightly above the half, hence 0.01.
  it.each([
    [3.5, '3.50'],
    ['1.4149', '1.41'],
    ['0.005', '0.01'],
    [1310, '1310.00'],
    ['', ''],
    ['n/a', ''],
    [null, ''],
  ])('rateText(%j) = %j', (value, expected) => {
    expect(rateText(value)).toBe(expected);
  });
});

describe('shownCurrencies', () => {
  it.each([
    ['GBP first', ['GBP', 'USD', 'EUR'], ['USD', 'EUR']],
    ['GBP in the middle', ['USD', 'GBP', 'EUR'], ['USD', 'EUR']],
    ['GBP last', ['EUR', 'USD', 'GBP'], ['EUR', 'USD']],
    ['no GBP', ['EUR', 'USD'], ['EUR', 'USD']],
  ])('leaves out the pound (%s) and keeps the order', (_label, codes, shown) => {
    expect(shownCurrencies(codes.map((code) => ({ code, value: 1 }))).map((c) => c.code)).toEqual(shown);
  });

  // The last case is a lone record: an object, but Array.isArray refuses it.
  it.each([[null], [undefined], ['USD'], [{ code: 'USD' }]])(
    'gives no cells for a list of the wrong shape (%j)',
    (list) => {
      expect(shownCurrencies(list)).toEqual([]);
    },
  );

  // typeof null is 'object', so null needs its own check before the fields are read.
  it('skips entries that are no records', () => {
    expect(shownCurrencies([null, 3, { code: 'USD', value: '3.5' }])).toEqual([
      { code: 'USD', value: '3.50' },
    ]);
  });
});

describe('clockLines', () => {
  const t = (key: string) => ({ Monday: 'الاثنين' })[key] ?? key;
  // Only the time is required: without it the result is null, while a missing day or date just
  // leaves its part empty.
  it.each([
    [
      'a full clock',
      { day: 'Monday', time: '13:05', date: '2026-12-28', dst: '0' },
      { top: 'الاثنين 13:05', date: '2026-12-28' },
    ],
    [
      'an untranslated day',
      { day: 'Fri', time: '09:00', date: '2026-01-02' },
      { top: 'Fri 09:00', date: '2026-01-02' },
    ],
    ['no day', { time: '09:00' }, { top: '09:00', date: '' }],
    ['no time', { day: 'Monday', date: '2026-01-02' }, null],
    ['a time of the wrong type', { day: 'Monday', time: 905 }, null],
    ['no clock', null, null],
    ['a text', 'now', null],
  ])('%s', (_label, ntp, expected) => {
    expect(clockLines(ntp, t)).toEqual(expected);
  });
});
