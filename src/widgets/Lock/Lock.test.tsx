/*
 * Drives the mounted PIN pad through simulated remote keys and reads the outcome from the page and
 * from mocked callbacks. The helpers render a pad, press its keys by focusing and selecting them,
 * and read back the marks and the error line. The key layer and the page direction are shared
 * between tests, so both are set up before each one and the back fallback is removed afterwards.
 * The focus tests repeat in both directions, because the pad mirrors its side walls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { pressKey } from '../../test-support/pressKey';
import { applyDirection, setDirection, type Direction } from '../../platform/direction';
import { keyLayer } from '../../platform/keys';
import { Lock, type LockProps } from './Lock';

/** Lays the page out in a direction, as a start with that saved direction does. */
function layOut(dir: Direction) {
  // The pad reads the direction while rendering, so this helper has to run before the render of
  // the test that depends on it.
  setDirection(dir);
  applyDirection();
}

type Row = { id: string };

function renderLock(over: Partial<LockProps<Row>> = {}) {
  // The mocks are new for each render, so call counts start at zero. `over` is spread last: a
  // callback passed there replaces the mock in the props, while the returned mock stays unused.
  const calls = { disableLock: vi.fn(), hideLock: vi.fn() };
  const props: LockProps<Row> = {
    type: 'lock',
    parentalPin: '1234',
    target: { id: 'ch-7' },
    ...calls,
    ...over,
  };
  const view = render(<Lock<Row> {...props} />);
  return { ...calls, props, view };
}

/**
 * The pad has one element per key text, so this finds at most one while a single pad is mounted. A
 * key that is not there gives null, and the following `focus()` throws.
 */
const key = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`)!;
/**
 * Empty boxes add nothing to the joined text, so two typed characters read "**" although four
 * boxes are drawn.
 */
const marks = () =>
  screen
    .getAllByTestId('lock-star')
    .map((s) => s.textContent)
    .join('');
/**
 * The query form returns null instead of throwing, which lets a test assert that no error line is
 * shown.
 */
const error = () => screen.queryByRole('alert')?.textContent ?? null;

/** Presses each key with the remote: focus it, then select. */
function typeKeys(keys: string) {
  // The string is walked character by character, so "12b" presses 1, 2 and then backspace.
  for (const k of keys) {
    key(k).focus();
    pressKey('select');
  }
}

let fallback: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  fallback = vi.fn();
  keyLayer.setBackFallback(fallback);
  layOut('ltr');
});
// The key layer outlives a test; without this the mock of a finished test would stay registered.
afterEach(() => keyLayer.setBackFallback(null));

describe('Lock typing', () => {
  it('the right PIN reports success once, with the type and the row it opened for', () => {
    const { disableLock, view, props } = renderLock();
    // The pad stores type and target in its initial state, so this later target must not reach the
    // callback: the result still names ch-7.
    view.rerender(<Lock<Row> {...props} target={{ id: 'ch-8' }} />);
    typeKeys('1234');
    expect(disableLock).toHaveBeenCalledTimes(1);
    expect(disableLock).toHaveBeenCalledWith('lock', { id: 'ch-7' });
    // The code already holds four characters, so a fifth leaves it unchanged and reports no second
    // match.
    typeKeys('5');
    expect(marks()).toBe('****');
    expect(disableLock).toHaveBeenCalledTimes(1);
  });

  // Traced for "12351b": the fourth character empties the code and sets the error, the next 1
  // makes the code "1" with the error kept, and backspace removes it and clears the error.
  it.each([
    ['a wrong PIN empties the boxes and shows the error', '1235', '', 'LockErrorMsg'],
    ['the next character keeps the error', '12351', '*', 'LockErrorMsg'],
    ['backspace on an empty code keeps the error', '1235b', '', 'LockErrorMsg'],
    ['backspace after a character clears it', '12351b', '', null],
    ['backspace removes the last mark', '12b', '*', null],
  ])('%s', (_n, keys, expectedMarks, expectedError) => {
    const { disableLock } = renderLock();
    typeKeys(keys);
    expect(marks()).toBe(expectedMarks);
    expect(error()).toBe(expectedError);
    expect(disableLock).not.toHaveBeenCalled();
  });

  it.each([
    ['no PIN', undefined],
    ['an empty PIN', ''],
  ])('a pad given %s never succeeds', (_n, pin) => {
    // An explicit undefined in `over` still overwrites the default PIN, because spreading copies
    // the property. The first four keys fail and empty the code, so the next four form a second
    // full attempt.
    const { disableLock } = renderLock({ parentalPin: pin });
    typeKeys('0000');
    typeKeys('1234');
    expect(disableLock).not.toHaveBeenCalled();
  });

  it('the back key calls hideLock whatever is typed, and nothing behind it', () => {
    // Registered before the pad mounts, this handler stands for the screen below; the pad has to
    // take the key ahead of it.
    const behind = vi.fn(() => true);
    const removeBehind = keyLayer.pushBackHandler(behind);
    const { hideLock, disableLock } = renderLock();
    typeKeys('12');
    pressKey('back');
    expect(hideLock).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(disableLock).not.toHaveBeenCalled();
    removeBehind();
  });
});

describe('Lock on a screen that another route covers', () => {
  it('lets the back key through to the screen in front', () => {
    const calls = { disableLock: vi.fn(), hideLock: vi.fn() };
    render(
      <div data-testid="covered">
        <Lock<Row> type="lock" parentalPin="1234" {...calls} />
      </div>,
    );
    // The attribute arrives after the pad has mounted, so deciding once at mount whether the pad
    // is covered would not pass.
    screen.getByTestId('covered').setAttribute('inert', '');
    pressKey('back');
    expect(calls.hideLock).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('Lock header', () => {
  it.each([
    ['hide', 'visibility-off'],
    ['setting', 'cogs'],
    ['lock', 'parental-control'],
    ['delete', 'parental-control'],
    ['parental', 'parental-control'],
    ['', 'parental-control'],
  ])('type "%s" shows %s', (type, icon) => {
    renderLock({ type });
    expect(document.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });

  it('"setting" is handed back on success', () => {
    // The PIN is compared as text, so leading zeros count and "0000" is an ordinary PIN.
    const { disableLock } = renderLock({ type: 'setting', parentalPin: '0000' });
    typeKeys('0000');
    expect(disableLock).toHaveBeenCalledWith('setting', { id: 'ch-7' });
  });
});

describe.each(['ltr', 'rtl'] as const)('Lock focus, %s', (dir) => {
  // Runs after the file-level hook, so its direction replaces the left-to-right default before
  // each render.
  beforeEach(() => layOut(dir));

  it('opens on the key 1', () => {
    renderLock();
    expect(document.activeElement).toBe(key('1'));
  });

  // Without layout the focus engine walks document order, so each of these would
  // move to the neighbouring key were the wall missing.
  it.each([
    ['down from "b"', 'b', 'down'],
    ['down from "0"', '0', 'down'],
    ['up from "2"', '2', 'up'],
    ['the end side from "3"', '3', dir === 'rtl' ? 'left' : 'right'],
    ['the end side from "9"', '9', dir === 'rtl' ? 'left' : 'right'],
    ['the start side from "4"', '4', dir === 'rtl' ? 'right' : 'left'],
  ] as const)('%s keeps the focus', (_n, k, arrow) => {
    renderLock();
    // Focus is placed directly, so the starting key does not depend on arrow navigation working.
    key(k).focus();
    pressKey(arrow);
    expect(document.activeElement).toBe(key(k));
  });

  it('the start side of the key 1 is walled', () => {
    renderLock();
    // The wall is read from the attribute because the key 1 comes first in document order: with no
    // key before it, the focus would stay put even without a wall. Position 0 gives "up" plus
    // left, or right when mirrored.
    const walls = key('1').getAttribute('data-block-exit')!.split(' ');
    expect(walls).toContain(dir === 'rtl' ? 'right' : 'left');
    expect(walls).toContain('up');
  });
});
