// The keyboard's key sets and its switching rules, as pure data and functions.
// Letter sets keep their letters in the same place on screen in both layouts:
// the grid fills rows in reading direction, so the list holds each row of seven
// reversed where the layout runs against the script. Digits mirror instead.

export type KeySetName = 'english' | 'smallEnglish' | 'arabic' | 'numbers';
export type KeyboardLanguage = 'en' | 'ar' | 'nu';
/** A character key is its text; a function key is a number 1 to 6. */
export type KeyValue = string | number;

export const ROW = 7;
export const LIVE_SET_LENGTH = 28;

export const KEY_BACKSPACE = 1;
export const KEY_LANGUAGE = 2;
export const KEY_NUMBERS = 3;
export const KEY_SPACE = 4;
export const KEY_CLEAR = 5;
export const KEY_SUBMIT = 6;
export const FUNCTION_KEYS: readonly number[] = [1, 2, 3, 4, 5, 6];

// Rows as they stand on screen, left to right.
const ENGLISH_SCREEN = [
  'ABCDEFG',
  'HIJKLMN',
  'OPQRSTU',
  ['V', 'W', 'X', 'Y', 'Z', '-', '.'],
  ['_', ':', '&', '!', '@', '#', '?'],
];
// Arabic rows as they stand on screen, right to left.
const ARABIC_SCREEN_RTL = [
  ['ا', 'ب', 'ت', 'ث', 'ج', 'ح', 'خ'],
  ['د', 'ذ', 'ر', 'ز', 'س', 'ش', 'ص'],
  ['ض', 'ط', 'ظ', 'ع', 'غ', 'ف', 'ق'],
  ['ك', 'ل', 'م', 'ن', 'ه', 'و', 'ي'],
  ['أ', 'إ', 'ء', 'ة', 'ؤ', 'ى', 'ئ'],
];
const NUMBERS = [
  ['1', '2', '3', '4', '5', '6', '7'],
  ['8', '9', '0', '.', '-', '&', '$'],
  ['_', '!', '<', '>', '(', ')', '*'],
  ['[', ']', '@', '#', '?', ':', ','],
  ['+', '/', '^', ';', '|', '{', '}'],
];

function rows(screen: readonly (string | readonly string[])[]): string[][] {
  return screen.map((r) => (typeof r === 'string' ? r.split('') : [...r]));
}

function flatten(list: string[][], reverseRows: boolean): string[] {
  return ([] as string[]).concat(...list.map((r) => (reverseRows ? [...r].reverse() : r)));
}

/** The 35 keys of a set in position order for the layout's direction. */
export function keySet(name: KeySetName, rtl: boolean): string[] {
  switch (name) {
    case 'english':
      return flatten(rows(ENGLISH_SCREEN), rtl);
    case 'smallEnglish':
      return flatten(
        rows(ENGLISH_SCREEN).map((r) => r.map((c) => c.toLowerCase())),
        rtl,
      );
    case 'arabic':
      return flatten(rows(ARABIC_SCREEN_RTL), !rtl);
    case 'numbers':
      return flatten(NUMBERS, false);
  }
}

export interface KeyboardOptions {
  rtl: boolean;
  isLive: boolean;
}

/** The keys drawn: the set (English cut to its four letter rows in the live layout), then the function row. */
export function keyboardItems(set: KeySetName, opts: KeyboardOptions): KeyValue[] {
  let keys: KeyValue[] = keySet(set, opts.rtl);
  if (opts.isLive && (set === 'english' || set === 'smallEnglish')) keys = keys.slice(0, LIVE_SET_LENGTH);
  return [...keys, ...FUNCTION_KEYS];
}

export interface KeyboardState {
  set: KeySetName;
  language: KeyboardLanguage;
  lastLanguage: 'en' | 'ar';
  /** Position of the key that requests the focus whenever the keyboard holds the remote. */
  slicerIndex: number;
  /** Position of the key holding the focus now. */
  focusedIndex: number;
}

export function initialKeyboardState(language: string, rtl: boolean): KeyboardState {
  if (language === 'en') {
    // "A" is the first key on screen in both layouts.
    const start = rtl ? ROW - 1 : 0;
    return { set: 'english', language: 'en', lastLanguage: 'en', slicerIndex: start, focusedIndex: start };
  }
  return { set: 'arabic', language: 'ar', lastLanguage: 'ar', slicerIndex: 0, focusedIndex: 0 };
}

export type KeyboardEffect =
  { kind: 'char'; char: string } | { kind: 'backspace' } | { kind: 'clear' } | { kind: 'submit' } | null;

export interface KeyboardContext {
  textSize: number;
  hasLanguages: boolean;
  hasNumbers: boolean;
}

function isEnglish(set: KeySetName): boolean {
  return set === 'english' || set === 'smallEnglish';
}

/** Showing a set keeps the focus at the same position in the new set. */
function show(state: KeyboardState, set: KeySetName, language: KeyboardLanguage): KeyboardState {
  return { ...state, set, language, slicerIndex: state.focusedIndex };
}

function englishFor(textSize: number): KeySetName {
  return textSize >= 1 ? 'smallEnglish' : 'english';
}

/** One press of a key: the new state and what to report to the screen. */
export function pressKeyboardKey(
  state: KeyboardState,
  key: KeyValue,
  ctx: KeyboardContext,
): { state: KeyboardState; effect: KeyboardEffect } {
  if (typeof key === 'string') {
    // After the first English letter the small letters follow.
    const next = isEnglish(state.set) ? show(state, 'smallEnglish', 'en') : state;
    return { state: next, effect: { kind: 'char', char: key } };
  }
  switch (key) {
    case KEY_BACKSPACE: {
      const next = isEnglish(state.set) && ctx.textSize === 1 ? show(state, 'english', 'en') : state;
      return { state: next, effect: { kind: 'backspace' } };
    }
    case KEY_LANGUAGE: {
      if (!ctx.hasLanguages) return { state, effect: null };
      const target = state.language === 'nu' ? state.lastLanguage : state.language === 'en' ? 'ar' : 'en';
      const next =
        target === 'ar' ? show(state, 'arabic', 'ar') : show(state, englishFor(ctx.textSize), 'en');
      return { state: next, effect: null };
    }
    case KEY_NUMBERS: {
      if (!ctx.hasNumbers || state.language === 'nu') return { state, effect: null };
      const lastLanguage = state.language;
      return { state: { ...show(state, 'numbers', 'nu'), lastLanguage }, effect: null };
    }
    case KEY_SPACE:
      return { state, effect: { kind: 'char', char: ' ' } };
    case KEY_CLEAR: {
      const next = isEnglish(state.set) ? show(state, 'english', 'en') : state;
      return { state: next, effect: { kind: 'clear' } };
    }
    case KEY_SUBMIT:
      return { state, effect: { kind: 'submit' } };
    default:
      return { state, effect: null };
  }
}

export type Wall = 'up' | 'down' | 'left' | 'right';

/**
 * Walls on the keyboard's outer edges, by position, for a set of `setLength`
 * keys followed by the six function keys.
 */
export function keyWalls(position: number, setLength: number, rtl: boolean): Wall[] {
  const walls: Wall[] = [];
  const startSide: Wall = rtl ? 'right' : 'left';
  const endSide: Wall = rtl ? 'left' : 'right';
  const inSet = position < setLength;
  if (position < ROW) walls.push('up');
  if (!inSet) walls.push('down');
  const isStart = inSet ? position % ROW === 0 : position === setLength;
  const isEnd = inSet ? position % ROW === ROW - 1 : position === setLength + FUNCTION_KEYS.length - 1;
  if (isStart) walls.push(startSide);
  if (isEnd) walls.push(endSide);
  return walls;
}
