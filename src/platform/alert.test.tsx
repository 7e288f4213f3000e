/*
 * Drives the alert code through rendered React trees and simulated remote keys, then checks which
 * button label holds the focus, which callbacks ran and whether an element with the alertdialog
 * role is still present. The first group goes from `showAlert` through the module's queue to
 * `AlertHost`, which draws the head of that queue. The second group renders `AlertDialog`
 * directly, where the caller's own state decides what is shown and highlighted. The queue and the
 * key layer are module state shared by the tests, so they are emptied around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AlertDialog, AlertHost, clearAlerts, showAlert } from './alert';
import { keyLayer } from './keys';
import { pressKey } from '../test-support/pressKey';

/**
 * Identifies the focused button by its label. With nothing focused the active element is the body,
 * whose text covers the whole page, so compare with an exact label rather than a part of it.
 */
function focusedText(): string {
  return document.activeElement?.textContent ?? '';
}

beforeEach(() => {
  keyLayer.reset();
});
afterEach(() => {
  // The queue lives in the module and outlives a rendered tree, so a dialog left open here would
  // be the head when the next test mounts its host. Clearing also calls the subscribers, hence
  // `act`.
  act(() => clearAlerts());
});

describe('showAlert and <AlertHost/>', () => {
  it('select on the focused button closes the dialog and runs that button', () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    render(<AlertHost />);
    act(() =>
      showAlert({
        title: 'Title',
        message: 'Sure?',
        buttons: [
          { text: 'No', style: 'cancel', onPress: cancel },
          { text: 'Yes', onPress: ok },
        ],
      }),
    );
    expect(screen.getByRole('alertdialog').textContent).toContain('Sure?');
    // The host focuses the first button whose style is not "cancel". Here `findIndex` skips index
    // 0 ("No") and gives 1, so the focus starts on "Yes" although it is drawn second.
    expect(focusedText()).toBe('Yes');
    pressKey('select');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the arrows move between its buttons and never out of it', () => {
    render(
      <>
        <button id="under">under</button>
        <AlertHost />
      </>,
    );
    // Neither button has the cancel style, so index 0 ("A") takes the focus.
    act(() => showAlert({ message: 'm', buttons: [{ text: 'A' }, { text: 'B' }] }));
    expect(focusedText()).toBe('A');
    pressKey('right');
    expect(focusedText()).toBe('B');
    pressKey('right');
    pressKey('down');
    expect(focusedText()).toBe('B');
    // The first left goes from B to A. The up and left after it push on from the first button,
    // towards `under`, which stands before the host in the page.
    pressKey('left');
    pressKey('up');
    pressKey('left');
    expect(focusedText()).toBe('A');
  });

  it.each([
    ['with a cancel button, runs it', true],
    ['without one, just closes', false],
  ])('the back key closes it: %s', (_label, withCancel) => {
    const cancel = vi.fn();
    const ok = vi.fn();
    const fallback = vi.fn();
    // The fallback stands for the screen below: it would be called if the dialog let the back key
    // through.
    keyLayer.setBackFallback(fallback);
    render(<AlertHost />);
    // Without a cancel button the host's `find` gives undefined, so `press` closes the dialog and
    // has no handler to run. "OK" must therefore stay uncalled in both cases.
    const buttons = withCancel
      ? [
          { text: 'Cancel', style: 'cancel' as const, onPress: cancel },
          { text: 'OK', onPress: ok },
        ]
      : [{ text: 'OK', onPress: ok }];
    act(() => showAlert({ message: 'm', buttons }));
    pressKey('back');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
    expect(ok).not.toHaveBeenCalled();
    // The screen under it did not go back as well.
    expect(fallback).not.toHaveBeenCalled();
  });

  it('queues a second dialog until the first closes', () => {
    render(<AlertHost />);
    // Both requests are queued before the host draws again: the queue is [one, two] and only its
    // head is shown.
    act(() => {
      showAlert({ message: 'one' });
      showAlert({ message: 'two' });
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('one');
    pressKey('select');
    expect(screen.getByRole('alertdialog').textContent).toContain('two');
    // Closing "one" makes "two" the head. The box is keyed by the alert's id, so it mounts anew
    // and focuses its own default "OK" button.
    expect(focusedText()).toBe('OK');
  });

  it('gives the focus back to the screen when it closes', () => {
    render(
      <>
        <button id="row">row</button>
        <AlertHost />
      </>,
    );
    // The row must hold the focus before the dialog opens, since that is the element expected to
    // get it back.
    document.getElementById('row')!.focus();
    act(() => showAlert({ message: 'm' }));
    pressKey('select');
    expect(document.activeElement?.id).toBe('row');
  });
});

// The resume question of the players: the caller names the highlighted button and moves it.
function ResumeQuestion({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  // The highlight is plain caller state handed down as `focusedButton`; the toggle button changes
  // it without any arrow key.
  const [focused, setFocused] = useState<'confirm' | 'cancel'>('confirm');
  const [show, setShow] = useState(true);
  return (
    <>
      <button
        data-testid="toggle"
        onClick={() => setFocused((f) => (f === 'confirm' ? 'cancel' : 'confirm'))}
      />
      <AlertDialog
        show={show}
        message="Watch from the start?"
        showConfirmButton
        showCancelButton
        confirmText="Yes"
        cancelText="No"
        confirmButtonColor="#77A93F"
        focusedButton={focused}
        closeOnHardwareBackPress={false}
        onConfirmPressed={() => {
          // Visibility belongs to the caller too, so each handler hides the dialog itself before
          // it reports the answer.
          setShow(false);
          onYes();
        }}
        onCancelPressed={() => {
          setShow(false);
          onNo();
        }}
      />
    </>
  );
}

describe('<AlertDialog> (controlled)', () => {
  it('the button the caller names holds the focus; select presses it', () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    render(<ResumeQuestion onYes={onYes} onNo={onNo} />);
    expect(focusedText()).toBe('Yes');
    // Only the caller moves the highlight: the arrows alone do not.
    pressKey('right');
    expect(focusedText()).toBe('Yes');
    // A scripted `click()` does not move the focus to the toggle, so the step to "No" comes from
    // the changed `focusedButton` alone.
    act(() => screen.getByTestId('toggle').click());
    expect(focusedText()).toBe('No');
    pressKey('select');
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes the back key while shown without closing when the caller says so', () => {
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    render(<ResumeQuestion onYes={vi.fn()} onNo={vi.fn()} />);
    pressKey('back');
    // Back is swallowed here: the dialog stays open and the fallback is not reached either.
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('closes on back when allowed, and lets the back key through once hidden', () => {
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    function Closable() {
      const [show, setShow] = useState(true);
      return (
        <AlertDialog
          show={show}
          message="m"
          showConfirmButton
          confirmText="OK"
          closeOnHardwareBackPress
          onDismiss={() => setShow(false)}
        />
      );
    }
    render(<Closable />);
    pressKey('back');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
    // `Closable` is still mounted with `show` false, so this second back must reach the fallback.
    // The count of one shows that the first press did not.
    pressKey('back');
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('keeps its look: 400 by 150 by default, the caller may size it', () => {
    const { rerender } = render(<AlertDialog show message="m" showConfirmButton confirmText="OK" />);
    const box = () => screen.getByRole('alertdialog');
    expect([box().style.width, box().style.minHeight]).toEqual(['400px', '150px']);
    // Numbers become pixel lengths, and the height sets `minHeight`, so a longer message can still
    // make the box grow.
    rerender(<AlertDialog show message="m" showConfirmButton confirmText="OK" width={460} height={170} />);
    expect([box().style.width, box().style.minHeight]).toEqual(['460px', '170px']);
  });
});
