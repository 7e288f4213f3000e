/*
 * Drives the rendered keyboard with simulated remote presses and runs the whole suite once per
 * layout direction. Each test wraps the keyboard in a small screen that holds the text, so its
 * length flows back as textSize and the switching rules see real lengths. Results are read from
 * the data attributes in the DOM, the active element, the shown text and the spies. The direction
 * must be laid out before rendering, because the keyboard reads it while it renders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { pressKey } from '../../test-support/pressKey';
import { applyDirection, setDirection, type Direction } from '../../platform/direction';
import { Keyboard, type KeyboardProps } from './Keyboard';

/** Lays the page out in a direction, as a start with that saved direction does. */
function layOut(dir: Direction) {
  setDirection(dir);
  applyDirection();
}

/**
 * These handlers reach the screen through spy alone; the screen's props leave them out, along with
 * textSize, which it works out from its own text.
 */
type Handlers = Pick<KeyboardProps, 'onKeyPressed' | 'backspace' | 'clear' | 'toggleFocus'>;

/** A screen that keeps the text, as the search screens do. */
function SearchScreen(props: Omit<KeyboardProps, keyof Handlers | 'textSize'> & { spy: Handlers }) {
  const { spy, ...rest } = props;
  const [text, setText] = useState('');
  return (
    <>
      <output data-testid="text">{text}</output>
      <Keyboard
        {...rest}
        textSize={text.length}
        onKeyPressed={(c) => {
          spy.onKeyPressed(c);
          // The new length reaches the keyboard on the next render, so the press that typed this
          // character was still judged by the old one.
          setText((s) => s + c);
        }}
        backspace={() => {
          spy.backspace();
          // By the time this runs the keyboard has already chosen its set from the length before
          // the deletion: removing the only character is judged with textSize 1, not 0.
          setText((s) => s.slice(0, -1));
        }}
        clear={() => {
          spy.clear();
          setText('');
        }}
        toggleFocus={spy.toggleFocus}
      />
    </>
  );
}

/**
 * Both optional function keys are enabled here, whereas the keyboard treats a missing flag as off.
 * Entries in over win over the defaults, even when their value is undefined.
 */
function renderKeyboard(over: Partial<KeyboardProps> = {}) {
  const spy = { onKeyPressed: vi.fn(), backspace: vi.fn(), clear: vi.fn(), toggleFocus: vi.fn() };
  const view = render(<SearchScreen language="en" hasFocus hasLanguages hasNumbers {...over} spy={spy} />);
  return { spy, view };
}

/**
 * Document order equals data-index order, since the letter grid is drawn before the function row;
 * at(i) relies on that.
 */
const keys = () => Array.from(screen.getByTestId('keyboard').querySelectorAll<HTMLElement>('[data-index]'));
/**
 * Looks the key up afresh on each call, because a set switch changes which data-key an element
 * carries. Letters are case-sensitive: 'H' is not found once the small letters show.
 */
const byKey = (k: string) => screen.getByTestId('keyboard').querySelector<HTMLElement>(`[data-key="${k}"]`)!;
const at = (i: number) => keys()[i];
const set = () => screen.getByTestId('keyboard').getAttribute('data-set');
const text = () => screen.getByTestId('text').textContent;

/** Presses a key with the remote: focus it, then select. */
function press(el: HTMLElement) {
  // pressKey is given no element, so the key must hold the focus before select is sent.
  el.focus();
  pressKey('select');
}

describe.each(['ltr', 'rtl'] as const)('Keyboard, %s', (dir) => {
  beforeEach(() => layOut(dir));

  it.each([
    ['"ar"', 'ar'],
    ['no language', undefined],
  ])('%s starts on Arabic', (_n, language) => {
    // The explicit undefined replaces the default "en", and the keyboard then starts as for any
    // language other than "en".
    renderKeyboard({ language });
    expect(set()).toBe('arabic');
  });

  it('English starts on "A" at the start of the top row', () => {
    renderKeyboard();
    expect(document.activeElement).toBe(byKey('A'));
    // In rtl the top row is stored reversed as G to A, which puts "A" at index 6.
    expect(byKey('A').dataset.index).toBe(dir === 'rtl' ? '6' : '0');
  });

  it('types the capital first, then small letters in the same places', () => {
    const { spy } = renderKeyboard();
    // Read before the first press: afterwards the small letters show and no key answers to "I".
    const place = byKey('I').dataset.index!;
    press(byKey('H'));
    press(at(Number(place)));
    expect(spy.onKeyPressed.mock.calls).toEqual([['H'], ['i']]);
    expect(set()).toBe('smallEnglish');
    expect(at(Number(place)).textContent).toBe('i');
    // The focus stays on the key pressed last.
    expect(document.activeElement).toBe(at(Number(place)));
  });

  it.each([
    ['one character: capitals again', 'H', 'english'],
    ['two characters: small letters stay', 'HI', 'smallEnglish'],
  ])('backspace with %s', (_n, word, expected) => {
    const { spy } = renderKeyboard();
    // The word is written in capitals, but only its first letter is typed as one: "HI" presses
    // "H", then "i".
    for (const c of word) press(byKey(set() === 'english' ? c : c.toLowerCase()));
    press(byKey('backspace'));
    expect(spy.backspace).toHaveBeenCalledTimes(1);
    expect(set()).toBe(expected);
  });

  it('clear shows the capitals and reports clear', () => {
    const { spy } = renderKeyboard();
    press(byKey('H'));
    press(byKey('clear'));
    expect(spy.clear).toHaveBeenCalledTimes(1);
    expect(set()).toBe('english');
    expect(text()).toBe('');
  });

  it.each([
    ['an empty text shows capitals', '', 'english'],
    ['a text shows small letters', 'ب', 'smallEnglish'],
  ])('language from Arabic: %s', (_n, typed, expected) => {
    renderKeyboard({ language: 'ar' });
    expect(set()).toBe('arabic');
    // The empty case runs no presses, so the language key sees length 0; the other types one
    // letter and it sees length 1.
    for (const c of typed) press(byKey(c));
    press(byKey('language'));
    expect(set()).toBe(expected);
  });

  it('numbers, numbers again, then language: back to the letters shown before', () => {
    renderKeyboard({ language: 'ar' });
    press(byKey('numbers'));
    expect(set()).toBe('numbers');
    // The repeated press must change nothing. If it stored the numbers page as the last language,
    // the language key could not lead back to Arabic.
    press(byKey('numbers'));
    expect(set()).toBe('numbers');
    press(byKey('7'));
    press(byKey('language'));
    expect(set()).toBe('arabic');
    expect(text()).toBe('7');
  });

  it('the numbers page mirrors: "1" is at the start of the top row', () => {
    renderKeyboard();
    press(byKey('numbers'));
    // Unlike letters, digits keep the same index in both directions, so the same two numbers hold
    // for ltr and rtl.
    expect(byKey('1').dataset.index).toBe('0');
    expect(byKey('7').dataset.index).toBe('6');
  });

  it.each([
    ['numbers', { hasNumbers: false }],
    ['language', { hasLanguages: false }],
  ] as const)('the %s key is drawn and does nothing when not enabled', (name, over) => {
    renderKeyboard(over);
    press(byKey(name));
    expect(set()).toBe('english');
  });

  it.each([
    ['English', 'en'],
    ['Arabic', 'ar'],
  ])('space reports " " in %s', (_n, language) => {
    const { spy } = renderKeyboard({ language });
    press(byKey('space'));
    expect(spy.onKeyPressed).toHaveBeenCalledWith(' ');
  });

  it('the search key calls toggleFocus only, with its own icon', () => {
    const { spy } = renderKeyboard({ searchIcon: 'send' });
    expect(byKey('submit').dataset.icon).toBe('send');
    press(byKey('submit'));
    expect(spy.toggleFocus).toHaveBeenCalledTimes(1);
    expect(spy.onKeyPressed).not.toHaveBeenCalled();
  });

  it('the search key defaults to the magnifier', () => {
    renderKeyboard();
    expect(byKey('submit').dataset.icon).toBe('magnify');
  });

  it('live layout: 34 keys, the submit key walls the end side', () => {
    renderKeyboard({ isLive: true, hasLanguages: false, hasNumbers: false });
    // 28 letter keys plus 6 function keys give 34, so the submit key sits at index 33.
    expect(keys()).toHaveLength(34);
    expect(byKey('submit').dataset.index).toBe('33');
    // In document order the end side is "forward": nothing follows, so also check the
    // start side of the first function key, which without its wall would go to ".".
    press(byKey('submit'));
    pressKey(dir === 'rtl' ? 'left' : 'right');
    expect(document.activeElement).toBe(byKey('submit'));
    byKey('backspace').focus();
    pressKey(dir === 'rtl' ? 'right' : 'left');
    expect(document.activeElement).toBe(byKey('backspace'));
  });

  it('gives the focus back to the key it kept when it gets the remote again', () => {
    const spy = { onKeyPressed: vi.fn(), backspace: vi.fn(), clear: vi.fn(), toggleFocus: vi.fn() };
    const { rerender } = render(<SearchScreen language="en" hasFocus spy={spy} />);
    press(byKey('K'));
    // Pressing "K" switched to small letters, and the focus position stayed, so the same place now
    // reads "k".
    const kept = byKey('k');
    rerender(<SearchScreen language="en" hasFocus={false} spy={spy} />);
    // Drops the focus by hand, so that only the keyboard's own request can bring it back in the
    // next render.
    (document.activeElement as HTMLElement).blur();
    rerender(<SearchScreen language="en" hasFocus spy={spy} />);
    expect(document.activeElement).toBe(kept);
  });
});
