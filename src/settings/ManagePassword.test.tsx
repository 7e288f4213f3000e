/*
 * Types on the PIN page's key pad with the remote and checks the three rows of stars, the lit
 * label, the error and the two callbacks. renderPage mounts the page with the current PIN 1234,
 * typeKeys presses the pad, and the small readers below look the result up in the page. The suite
 * runs once for each layout, since the side menu lies on the opposite side in the other one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { pressKey } from '../test-support/pressKey';
import { renderWithStore, setLayout, type Layout } from '../test-support/renderWithStore';
import { ManagePassword, type ManagePasswordProps } from './ManagePassword';

const TEXTS = { LockErrorMsg: 'Wrong PIN', OldPassword: 'Old', NewPassword: 'New', ConfirmPassword: 'Again' };

/**
 * rerender merges its argument into the props of the first render, not into those of the last
 * rerender, so an earlier override is dropped unless it is given again.
 */
function renderPage(over: Partial<ManagePasswordProps> = {}) {
  const changePin = vi.fn();
  const toggleFocus = vi.fn();
  const props: ManagePasswordProps = {
    type: 'setting',
    pin: '1234',
    hasFocus: true,
    changePin,
    toggleFocus,
    ...over,
  };
  const view = renderWithStore(<ManagePassword {...props} />, TEXTS);
  const rerender = (more: Partial<ManagePasswordProps>) =>
    view.rerender(<ManagePassword {...props} {...more} />);
  return { changePin, toggleFocus, rerender };
}

const key = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`)!;
/**
 * Focus is put on each key directly, so typing does not depend on how the arrows move over the
 * pad.
 */
function typeKeys(keys: string) {
  for (const k of keys) {
    key(k).focus();
    pressKey('select');
  }
}
/** Stars of each row, and the label that is lit. */
const rows = () =>
  Array.from(document.querySelectorAll('[data-step]'))
    .map((r) => r.querySelectorAll('[data-testid="lock-star"]'))
    .map((stars) => Array.from(stars, (s) => s.textContent).join(''));
const active = () => document.querySelector('[data-active]')?.textContent;
const error = () => screen.queryByRole('alert')?.textContent ?? null;

describe.each<Layout>(['ltr', 'rtl'])('ManagePassword (%s)', (layout) => {
  beforeEach(() => setLayout(layout));

  it('walks the three rows, hands over the confirmed PIN once and starts over', () => {
    const { changePin } = renderPage();
    expect(document.activeElement).toBe(key('1'));
    // The first four characters match the current PIN and fill row one; the 5 already lands in the
    // second row.
    typeKeys('12345');
    expect([rows(), active()]).toEqual([['****', '*', ''], 'New']);
    typeKeys('*78');
    expect([rows(), active()]).toEqual([['****', '****', ''], 'Again']);
    typeKeys('5*78');
    expect(changePin).toHaveBeenCalledTimes(1);
    // The star is an ordinary PIN character here: 5 and then *78 make the new PIN 5*78, and the
    // third row repeats it.
    expect(changePin).toHaveBeenCalledWith('setting', '5*78');
    expect([rows(), active(), error()]).toEqual([['', '', ''], 'Old', null]);
  });

  it('a wrong current PIN shows the error until "b" takes a character back', () => {
    renderPage();
    typeKeys('9999');
    expect([rows()[0], error()]).toEqual(['****', 'Wrong PIN']);
    // A fifth character is not taken while the row is full, so the wrong entry stays until it is
    // deleted.
    typeKeys('1');
    expect(rows()[0]).toBe('****');
    typeKeys('b');
    expect([rows()[0], error()]).toEqual(['***', null]);
  });

  it('switched to the other PIN it starts over and asks for that PIN', () => {
    const { changePin, rerender } = renderPage();
    typeKeys('12345');
    rerender({ type: 'parental', pin: '4321' });
    expect([rows(), active()]).toEqual([['', '', ''], 'Old']);
    // 1234 was right for the first PIN, so the error proves that the new one is now compared.
    typeKeys('1234');
    expect(error()).toBe('Wrong PIN');
    // Four deletions empty the row, then come the current PIN, the new one and its confirmation.
    typeKeys('bbbb4321' + '0000' + '0000');
    expect(changePin).toHaveBeenCalledWith('parental', '0000');
  });

  it("the key towards the side menu hands the remote back from the pad's start column only", () => {
    const [towardsMenu, away] = layout === 'ltr' ? ['left', 'right'] : ['right', 'left'];
    const { toggleFocus, rerender } = renderPage();
    key('2').focus();
    pressKey(towardsMenu);
    // From 2 the key press just moves to 1; the remote is handed over only when there is no pad
    // key left on that side.
    expect([document.activeElement, toggleFocus.mock.calls.length]).toEqual([key('1'), 0]);
    key('3').focus();
    pressKey(away);
    expect(toggleFocus).not.toHaveBeenCalled();
    for (const start of ['1', '4', '7', 'b']) {
      key(start).focus();
      pressKey(towardsMenu);
    }
    // One call for each of the four start keys; the count must stay at 4 once the page has lost
    // the remote.
    expect(toggleFocus).toHaveBeenCalledTimes(4);
    rerender({ hasFocus: false });
    key('1').focus();
    pressKey(towardsMenu);
    expect(toggleFocus).toHaveBeenCalledTimes(4);
  });

  it('the key 1 takes the focus each time the page gets the remote', () => {
    const { rerender } = renderPage({ hasFocus: false });
    expect(document.activeElement).not.toBe(key('1'));
    rerender({ hasFocus: true });
    expect(document.activeElement).toBe(key('1'));
  });
});
