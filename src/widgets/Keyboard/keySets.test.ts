/*
 * Checks the keyboard's rules as pure functions, without rendering: where each key sits, which
 * edges are walled, and how a sequence of presses changes the set. The tables hold the inputs next
 * to the expected result. For the switching rules a helper threads the state from one press to the
 * next and collects the reported effects, while the text length is supplied by each case instead
 * of being counted.
 */
import { describe, expect, it } from 'vitest';
import {
  initialKeyboardState,
  keyboardItems,
  keySet,
  keyWalls,
  pressKeyboardKey,
  KEY_BACKSPACE,
  KEY_CLEAR,
  KEY_LANGUAGE,
  KEY_NUMBERS,
  KEY_SPACE,
  type KeyboardContext,
  type KeySetName,
  type KeyValue,
} from './keySets';

describe('key positions', () => {
  // Letter rows are reversed one by one, not as a whole list: in rtl the second English row runs N
  // to H, so "N" is at 7 and "H" at 13. Arabic is reversed in ltr instead, and digits in neither.
  it.each<[KeySetName, boolean, string, number]>([
    ['english', false, 'A', 0],
    ['english', false, 'G', 6],
    ['english', true, 'G', 0],
    ['english', true, 'A', 6],
    ['english', true, 'N', 7],
    ['english', true, 'H', 13],
    ['english', true, '?', 28],
    ['smallEnglish', true, 'a', 6],
    ['arabic', true, 'ا', 0],
    ['arabic', false, 'خ', 0],
    ['arabic', false, 'ا', 6],
    ['arabic', false, 'ئ', 28],
    ['numbers', true, '1', 0],
    ['numbers', false, '}', 34],
  ])('%s rtl=%s: %s at %i', (set, rtl, key, position) => {
    const keys = keySet(set, rtl);
    // Five rows of seven keys.
    expect(keys).toHaveLength(35);
    expect(keys.indexOf(key)).toBe(position);
  });

  it('the live layout draws the four letter rows and the function row', () => {
    const items = keyboardItems('english', { rtl: false, isLive: true });
    expect(items).toHaveLength(34);
    // Positions 21 to 27 are the fourth row, the last one kept; the row starting with "_" is cut.
    expect(items.slice(21, 28)).toEqual(['V', 'W', 'X', 'Y', 'Z', '-', '.']);
    expect(items.slice(28)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('walls', () => {
  // Position 14 starts a row because 14 % 7 is 0, and in rtl its start side is the right. The
  // function row has six keys, not seven, so its ends are found from the set's length: with 35
  // keys they are 35 and 40, with 28 they are 28 and 33.
  it.each<[string, number, number, boolean, string[]]>([
    ['top start key', 0, 35, false, ['up', 'left']],
    ['top end key', 6, 35, false, ['up', 'right']],
    ['row start', 14, 35, true, ['right']],
    ['middle key', 16, 35, false, []],
    ['last set key has no down wall', 34, 35, false, ['right']],
    ['first function key', 35, 35, false, ['down', 'left']],
    ['submit key', 40, 35, true, ['down', 'left']],
    ['live submit key', 33, 28, false, ['down', 'right']],
    ['live first function key', 28, 28, false, ['down', 'left']],
    ['live last letter row end', 27, 28, false, ['right']],
  ])('%s', (_n, position, setLength, rtl, walls) => {
    // Both sides are sorted because the order of walls carries no meaning; the table's array is
    // copied first, as sort works in place.
    expect(keyWalls(position, setLength, rtl).sort()).toEqual([...walls].sort());
  });
});

const ctx = (over: Partial<KeyboardContext> = {}): KeyboardContext => ({
  textSize: 0,
  hasLanguages: true,
  hasNumbers: true,
  ...over,
});

/** Presses keys in turn (each at the given focus position) and returns the set shown and the reports. */
function run(language: string, presses: [KeyValue, number, Partial<KeyboardContext>?][]) {
  // The cases run in ltr, so English starts with the slicer at 0.
  let state = initialKeyboardState(language, false);
  const reports: string[] = [];
  for (const [key, at, over] of presses) {
    // Stands in for the focus event that would precede a press. Nothing checks that the key really
    // sits at this position; it matters only when a set is shown and the slicer moves there.
    const r = pressKeyboardKey({ ...state, focusedIndex: at }, key, ctx(over));
    state = r.state;
    // Characters are recorded as their text and other effects by their kind; presses without an
    // effect leave no entry.
    if (r.effect) reports.push(r.effect.kind === 'char' ? r.effect.char : r.effect.kind);
  }
  return { set: state.set, language: state.language, slicer: state.slicerIndex, reports };
}

describe('switching rules', () => {
  // The slicer tells whether a set was shown. Backspace at position 35 moves it there with one
  // character, but with two the state is untouched and it stays at 7, where "H" was pressed.
  it.each<[string, string, [KeyValue, number, Partial<KeyboardContext>?][], Partial<ReturnType<typeof run>>]>(
    [
      [
        'first English letter is the capital, then small',
        'en',
        [['H', 7]],
        { set: 'smallEnglish', reports: ['H'], slicer: 7 },
      ],
      [
        'backspace at one character brings capitals',
        'en',
        [
          ['H', 7],
          [KEY_BACKSPACE, 35, { textSize: 1 }],
        ],
        { set: 'english', slicer: 35 },
      ],
      [
        'backspace at two characters keeps small',
        'en',
        [
          ['H', 7],
          [KEY_BACKSPACE, 35, { textSize: 2 }],
        ],
        { set: 'smallEnglish', slicer: 7 },
      ],
      [
        'clear brings capitals',
        'en',
        [
          ['H', 7],
          [KEY_CLEAR, 39, { textSize: 3 }],
        ],
        { set: 'english', reports: ['H', 'clear'] },
      ],
      [
        'Arabic to English on empty text: capitals',
        'ar',
        [[KEY_LANGUAGE, 36]],
        { set: 'english', language: 'en', slicer: 36 },
      ],
      [
        'Arabic to English on text: small',
        'ar',
        [[KEY_LANGUAGE, 36, { textSize: 1 }]],
        { set: 'smallEnglish' },
      ],
      ['English to Arabic', 'en', [[KEY_LANGUAGE, 36]], { set: 'arabic', language: 'ar' }],
      [
        'numbers then language goes back',
        'ar',
        [
          [KEY_NUMBERS, 37],
          [KEY_LANGUAGE, 36],
        ],
        { set: 'arabic' },
      ],
      [
        'numbers twice then language still goes back',
        'en',
        [
          [KEY_NUMBERS, 37],
          [KEY_NUMBERS, 37],
          [KEY_LANGUAGE, 36, { textSize: 2 }],
        ],
        { set: 'smallEnglish', language: 'en' },
      ],
      [
        'digits do not change the set',
        'en',
        [
          [KEY_NUMBERS, 37],
          ['5', 4],
        ],
        { set: 'numbers', language: 'nu', reports: ['5'] },
      ],
      ['Arabic letters keep the set', 'ar', [['ب', 1]], { set: 'arabic', reports: ['ب'], slicer: 0 }],
      [
        'no numbers without hasNumbers',
        'en',
        [[KEY_NUMBERS, 37, { hasNumbers: false }]],
        { set: 'english', slicer: 0 },
      ],
      [
        'no language switch without hasLanguages',
        'ar',
        [[KEY_LANGUAGE, 36, { hasLanguages: false }]],
        { set: 'arabic' },
      ],
      ['space in Arabic', 'ar', [[KEY_SPACE, 38]], { reports: [' '], set: 'arabic' }],
      [
        'space in numbers',
        'en',
        [
          [KEY_NUMBERS, 37],
          [KEY_SPACE, 38],
        ],
        { reports: [' '], set: 'numbers' },
      ],
      ['space leaves English capitals', 'en', [[KEY_SPACE, 38]], { reports: [' '], set: 'english' }],
    ],
  )('%s', (_n, language, presses, expected) => {
    // Only the fields a case lists are compared, but a listed reports array must match in full,
    // including its length.
    expect(run(language, presses)).toMatchObject(expected);
  });
});
