/*
 * Checks that service text loses its direction controls but keeps ordinary marks such as U+200F,
 * and that long text is cut by whole characters.
 */
import { describe, expect, it } from 'vitest';
import { cutText, displayText, NOTIFY_MAX_CHARS } from './serviceText';

describe('service text', () => {
  it.each([
    ['plain', 'live', 'live'],
    ['a right-to-left override', '\u202Elive', 'live'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['Arabic with marks kept', 'قناة\u200F 1', 'قناة\u200F 1'],
    ['a number', 12, '12'],
    ['no text', null, ''],
  ])('%s', (_label, value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  it.each([
    ['short', 'abc', 5, 'abc'],
    ['long', 'abcdef', 3, 'abc'],
    ['a surrogate pair at the cut', 'ab😀cd', 3, 'ab😀'],
  ])('cuts %s text', (_label, text, max, cut) => {
    // The emoji takes two code units: cutting at 3 units would split it, while 3 code points give
    // "ab😀", 4 units long.
    expect(cutText(text, max)).toBe(cut);
  });

  it('cuts a 5 MB line to 500 characters', () => {
    // Only the first 1000 code units are split into characters, and 500 of them kept.
    expect(cutText('x'.repeat(5 * 1024 * 1024), NOTIFY_MAX_CHARS)).toHaveLength(500);
  });
});
