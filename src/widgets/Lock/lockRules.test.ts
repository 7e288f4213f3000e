/*
 * Checks the typing rule and the wall rule of the PIN pad as plain functions, with no component
 * rendered. The typing table folds a list of keys through `pressLockKey` and compares the final
 * state together with the number of matches. The wall table asks for single positions in both
 * directions and compares the sides as sets.
 */
import { describe, expect, it } from 'vitest';
import { lockKeyWalls, pressLockKey, type LockTyping } from './lockRules';

/** Types the keys one by one and records the state and the matches. */
function type(
  keys: string[],
  pin: string | null | undefined,
  start: LockTyping = { code: '', error: false },
) {
  let state = start;
  let matches = 0;
  for (const k of keys) {
    const step = pressLockKey(state, k, pin);
    // Matches are counted rather than flagged, so a repeat is visible: 1, 2, 3, 4 matches,
    // backspace leaves "123", and a second 4 matches again, giving 2.
    if (step.matched) matches += 1;
    // Only code and error carry over to the next key, as in the overlay; `matched` describes a
    // single press and would also break the exact comparison below.
    state = { code: step.code, error: step.error };
  }
  return { ...state, matches };
}

describe('PIN typing', () => {
  it.each<[string, string[], string | null | undefined, { code: string; error: boolean; matches: number }]>([
    ['the right PIN matches once', ['1', '2', '3', '4'], '1234', { code: '1234', error: false, matches: 1 }],
    [
      'a wrong fourth character empties and errs',
      ['1', '2', '3', '5'],
      '1234',
      { code: '', error: true, matches: 0 },
    ],
    [
      'a typed character keeps the error',
      ['1', '2', '3', '5', '1'],
      '1234',
      { code: '1', error: true, matches: 0 },
    ],
    [
      'backspace on empty keeps the error',
      ['1', '2', '3', '5', 'b'],
      '1234',
      { code: '', error: true, matches: 0 },
    ],
    [
      'backspace after a character clears the error',
      ['1', '2', '3', '5', '1', 'b'],
      '1234',
      { code: '', error: false, matches: 0 },
    ],
    [
      'a fifth key after success does nothing',
      ['1', '2', '3', '4', '5'],
      '1234',
      { code: '1234', error: false, matches: 1 },
    ],
    [
      'backspace after success reopens typing',
      ['1', '2', '3', '4', 'b', '4'],
      '1234',
      { code: '1234', error: false, matches: 2 },
    ],
    ['"*" counts as a character', ['1', '2', '3', '*'], '123*', { code: '123*', error: false, matches: 1 }],
    ['"*" does not match a digit', ['1', '2', '3', '*'], '1234', { code: '', error: true, matches: 0 }],
    ['an empty PIN never matches', ['1', '2', '3', '4'], '', { code: '', error: true, matches: 0 }],
    ['no PIN never matches', ['0', '0', '0', '0'], undefined, { code: '', error: true, matches: 0 }],
    [
      'a longer PIN never matches four characters',
      ['1', '2', '3', '4'],
      '12345',
      { code: '', error: true, matches: 0 },
    ],
  ])('%s', (_name, keys, pin, expected) => {
    expect(type(keys, pin)).toEqual(expected);
  });
});

describe('pad walls', () => {
  // Positions are indexes into the key list. Position 11 is in column 11 % 3 = 2 and in the last
  // row, so it gets "down" and the end side: right normally, left when mirrored.
  it.each<[number, boolean, string[]]>([
    [0, false, ['up', 'left']],
    [2, false, ['up', 'right']],
    [4, false, []],
    [9, false, ['down', 'left']],
    [11, false, ['down', 'right']],
    [0, true, ['up', 'right']],
    [2, true, ['up', 'left']],
    [5, true, ['left']],
    [9, true, ['down', 'right']],
    [10, true, ['down']],
  ])('position %i, rtl %s', (position, rtl, walls) => {
    // Order carries no meaning, so both sides are sorted. The expected row is copied first because
    // `sort` works in place, while the function returns a fresh array.
    expect(lockKeyWalls(position, rtl).sort()).toEqual([...walls].sort());
  });
});
