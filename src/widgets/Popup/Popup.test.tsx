/*
 * Mounts the real menu in a simulated page, presses remote keys, and checks the resulting focus,
 * callbacks and inline styles. A shared helper renders the menu with spies for its callbacks, so a
 * test states just the props that matter to it. Before each test the window is set to 1280 by 720,
 * the direction to left-to-right and a fresh spy becomes the last receiver of the back key. These
 * settings live in shared modules, so the key fallback and the metrics are reset afterwards, while
 * the direction is simply laid out again before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { pressKey } from '../../test-support/pressKey';
import { applyDirection, setDirection, type Direction } from '../../platform/direction';
import { keyLayer } from '../../platform/keys';
import { computeMetrics, resetMetricsForTests } from '../../core/metrics';
import { Popup, type PopupProps } from './Popup';

/** Lays the page out in a direction, as a start with that saved direction does. */
function layOut(dir: Direction) {
  setDirection(dir);
  applyDirection();
}

type Row = { id: string };

function renderPopup(over: Partial<PopupProps<Row>> = {}) {
  // The overrides are spread after these spies, so a callback passed as an override replaces the
  // spy in the menu but not in the returned object.
  const calls = { action: vi.fn(), hideMenu: vi.fn(), onLeft: vi.fn() };
  const props: PopupProps<Row> = {
    slicerIndex: 0,
    showFavourite: true,
    showHide: true,
    target: { id: 'row-1' },
    ...calls,
    ...over,
  };
  const view = render(<Popup<Row> {...props} />);
  return { ...calls, props, view };
}

/**
 * Queried anew on each call, so an assertion after a rerender or key press sees the current
 * elements.
 */
const entries = () => Array.from(document.querySelectorAll<HTMLElement>('[role="menuitem"]'));
const box = () => screen.getByTestId('popup-box');

let fallback: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  fallback = vi.fn();
  keyLayer.setBackFallback(fallback);
  resetMetricsForTests(computeMetrics(1280, 720, 1));
  layOut('ltr');
});
afterEach(() => {
  keyLayer.setBackFallback(null);
  resetMetricsForTests();
});

describe('Popup entries', () => {
  it('offers the entries of its flags and focuses the first', () => {
    // The lock entry is offered unless hasSystemLock is true, so with the default flags just two
    // entries remain.
    renderPopup({ hasSystemLock: true, isFavoured: true });
    expect(entries().map((e) => e.textContent)).toEqual(['AddToFavourite', 'Hide']);
    expect(entries()[0].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('star-border');
    expect(document.activeElement).toBe(entries()[0]);
  });

  it('keeps the entries of the moment it opened', () => {
    const { view, props } = renderPopup({ isLocked: false });
    // Entries rebuilt from these props would start with AdditionalInfo and read Unlock; the list
    // kept in state since mounting does neither.
    view.rerender(<Popup<Row> {...props} isLocked showInfo />);
    expect(entries().map((e) => e.textContent)).toEqual(['AddToFavourite', 'Lock', 'Hide']);
  });

  it('reports the pressed entry for the row it was opened for', () => {
    const { action, view, props } = renderPopup();
    view.rerender(<Popup<Row> {...props} target={{ id: 'row-2' }} />);
    pressKey('down');
    expect(document.activeElement).toBe(entries()[1]);
    pressKey('select');
    expect(action).toHaveBeenCalledTimes(1);
    // The 1 is the lock entry's id, which here equals its position; the row comes from the state
    // captured at mount, not from the new prop.
    expect(action).toHaveBeenCalledWith(1, { id: 'row-1' });
  });

  it.each([
    ['down on the last entry', 'down', 2],
    ['up on the first entry', 'up', 0],
  ] as const)('%s keeps the focus', (_n, key, start) => {
    renderPopup();
    entries()[start].focus();
    pressKey(key);
    expect(document.activeElement).toBe(entries()[start]);
  });
});

describe('Popup keys', () => {
  it.each([
    ['ltr', 'left', 'hideMenu'],
    ['ltr', 'right', 'onLeft'],
    ['rtl', 'right', 'hideMenu'],
    ['rtl', 'left', 'onLeft'],
  ] as const)('%s: %s calls %s', (dir, key, expected) => {
    layOut(dir);
    const calls = renderPopup();
    pressKey(key);
    expect(calls[expected]).toHaveBeenCalledTimes(1);
    expect(calls[expected === 'hideMenu' ? 'onLeft' : 'hideMenu']).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(entries()[0]);
  });

  it('takes the back key: only hideMenu, the screen behind never sees it', () => {
    const behind = vi.fn(() => true);
    // Registered before the menu mounts, so the menu's own handler has to win over an older one.
    // The same key after unmounting proves that the menu gave its handler up.
    const removeBehind = keyLayer.pushBackHandler(behind);
    const { hideMenu, view } = renderPopup();
    pressKey('back');
    expect(hideMenu).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    view.unmount();
    pressKey('back');
    expect(behind).toHaveBeenCalledTimes(1);
    removeBehind();
  });

  it('with no entry, the side keys and back still reach the list', () => {
    const { hideMenu, onLeft } = renderPopup({ hasSystemLock: true, showFavourite: false, showHide: false });
    expect(entries()).toHaveLength(0);
    expect(box().style.maxHeight).toBe('0px');
    pressKey('left');
    pressKey('right');
    pressKey('back');
    // Left and back each call hideMenu once in left-to-right layout, and right accounts for the
    // single onLeft.
    expect(hideMenu).toHaveBeenCalledTimes(2);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});

describe('Popup on a screen that another route covers', () => {
  it.each([
    ['back', 'hideMenu'],
    ['left', 'hideMenu'],
    ['right', 'onLeft'],
  ] as const)('%s reaches the screen in front, not the menu', (key, callback) => {
    const calls = { action: vi.fn(), hideMenu: vi.fn(), onLeft: vi.fn() };
    render(
      <div data-testid="covered">
        <Popup<Row> slicerIndex={0} showFavourite target={{ id: 'row-1' }} {...calls} />
      </div>,
    );
    // Set once the menu is mounted and listening, so the cover has to be noticed when the key
    // arrives.
    screen.getByTestId('covered').setAttribute('inert', '');
    pressKey(key);
    expect(calls[callback]).not.toHaveBeenCalled();
    if (key === 'back') expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('with no entry, select presses nothing under the menu', () => {
    const pressed = vi.fn();
    const { rerender } = render(<button onClick={pressed}>row</button>);
    // The row behind holds the focus first, so select would click it if the menu opened without
    // taking the focus away.
    screen.getByText('row').focus();
    const calls = { action: vi.fn(), hideMenu: vi.fn(), onLeft: vi.fn() };
    rerender(
      <>
        <button onClick={pressed}>row</button>
        <Popup<Row> slicerIndex={0} hasSystemLock target={{ id: 'row-1' }} {...calls} />
      </>,
    );
    pressKey('select');
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('Popup placement', () => {
  // Row 7 gives 7 * 54 + 78 = 456, below the cap of 720 - 3 * 54 = 558 for three entries, so it
  // stays level. A single entry is placed before the search rule applies, hence 564 at row 9
  // rather than a bottom of 0.
  it.each([
    ['row 6 level with the row', { slicerIndex: 6 }, { top: '402px', bottom: '' }],
    ['row 7 level with the row', { slicerIndex: 7 }, { top: `${7 * 54 + 78}px`, bottom: '' }],
    [
      'one entry at search row 9 level with the row',
      { slicerIndex: 9, isSearch: true, showHide: false, hasSystemLock: true },
      { top: `${9 * 54 + 78}px`, bottom: '' },
    ],
  ])('%s', (_n, over, expected) => {
    renderPopup(over);
    expect({ top: box().style.top, bottom: box().style.bottom }).toEqual(expected);
  });

  it.each([
    ['ltr', 'left', 'right'],
    ['rtl', 'right', 'left'],
  ] as const)(
    'sits at its list-relative origin unless the caller places it, mirrored like every offset (%s)',
    (dir, start, end) => {
      layOut(dir);
      const { view, props } = renderPopup();
      const dim = screen.getByTestId('popup-dim');
      expect(dim.style.top).toBe('-78px');
      expect(dim.style[start]).toBe('-240px');
      view.rerender(<Popup<Row> {...props} style={{ left: -10, top: 5 }} />);
      expect(dim.style.top).toBe('5px');
      expect(dim.style[start]).toBe('-10px');
      // The caller's left replaces the default on the mirrored side; a value on the opposite side
      // would mean the offset was not swapped.
      expect(dim.style[end]).toBe('');
    },
  );
});
