// The PIN pad's typing rule and its focus walls, kept pure so the pad and the
// PIN-change page share one definition.

/** The twelve keys in position order: three columns, four rows; "b" is backspace. */
export const LOCK_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'b', '0', '*'];

export const PIN_LENGTH = 4;

export interface LockTyping {
  code: string;
  error: boolean;
}

export interface LockStep extends LockTyping {
  /** The fourth character completed a text equal to the PIN. */
  matched: boolean;
}

/**
 * One key press. The PIN is compared as exact text; a pad without a PIN
 * never matches, since four typed characters can never equal an empty text.
 */
export function pressLockKey(state: LockTyping, key: string, pin: string | null | undefined): LockStep {
  if (key === 'b') {
    if (state.code.length === 0) return { ...state, matched: false };
    return { code: state.code.slice(0, -1), error: false, matched: false };
  }
  if (state.code.length >= PIN_LENGTH) return { ...state, matched: false };
  const code = state.code + key;
  if (code.length < PIN_LENGTH) return { code, error: state.error, matched: false };
  const expected = typeof pin === 'string' ? pin : '';
  if (expected !== '' && code === expected) return { code, error: state.error, matched: true };
  return { code: '', error: true, matched: false };
}

export type Wall = 'up' | 'down' | 'left' | 'right';

/**
 * Walls of a key of a three-column pad of four rows, so the focus never leaves
 * it. Rows run right to left in right-to-left layout, so the first column is
 * the right edge there.
 */
export function lockKeyWalls(position: number, rtl: boolean): Wall[] {
  const walls: Wall[] = [];
  const column = position % 3;
  if (position < 3) walls.push('up');
  if (position >= 9) walls.push('down');
  const startSide: Wall = rtl ? 'right' : 'left';
  const endSide: Wall = rtl ? 'left' : 'right';
  if (column === 0) walls.push(startSide);
  if (column === 2) walls.push(endSide);
  return walls;
}
