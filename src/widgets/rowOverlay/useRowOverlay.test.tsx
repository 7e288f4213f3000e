/*
 * Drives the overlay hook through a tiny host component that draws nothing, with spies standing in
 * for the list's action and focus callbacks. Each test calls the hook's handlers in the order a
 * user would, then checks what is open, which target was acted on and which row got the focus
 * back. Every step sits in its own `act`, so the state it set is rendered before the next handler
 * reads it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { POPUP_DELETE, POPUP_FILTER, POPUP_INFO } from '../Popup/popupEntries';
import { PLAY_ENTRY, useRowOverlay, type RowOverlay } from './useRowOverlay';

interface Video {
  id: number;
  censored: boolean;
}
const videos = (ids: number[]): Video[] => ids.map((id) => ({ id, censored: id === 2 }));

// A movie list's menu: delete always asks for the PIN, info only for a censored row.
function setup(ids: number[]) {
  // The trailing underscore keeps the spy apart from the imported `act`, which the tests need for
  // flushing updates.
  const act_ = vi.fn();
  const focusRow = vi.fn();
  let overlay: RowOverlay<Video> | undefined;
  function List({ rows }: { rows: Video[] }) {
    // Reassigned on every render, so tests must read the hook through `o()`; a result kept from
    // before a step would still show the old `open`.
    overlay = useRowOverlay<Video>({
      rows,
      pinFor: (entry, target) =>
        entry === POPUP_DELETE ? 'delete' : entry === POPUP_INFO && target.censored ? 'parental' : null,
      act: act_,
      keepsMenu: (entry) => entry === POPUP_INFO,
      focusRow,
    });
    return null;
  }
  const view = render(<List rows={videos(ids)} />);
  const rerender = (next: number[]) => view.rerender(<List rows={videos(next)} />);
  return { act: act_, focusRow, rerender, o: () => overlay! };
}

describe('row overlay', () => {
  it('opens on the row focused now and acts on the row it captured, after the list changed', () => {
    const s = setup([1, 2, 3]);
    act(() => s.o().trackFocus(2));
    act(() => s.o().openMenu());
    expect(s.o().open).toMatchObject({ kind: 'menu', row: 2, target: { id: 3 } });
    expect(s.o().holdsRemote).toBe(true);
    // The captured row 2 (id 3) drops out while its menu is open. The action still gets id 3,
    // while the focus row is clamped to min(2, 2 - 1) = 1.
    s.rerender([1, 2]);
    act(() => s.o().choose(POPUP_FILTER));
    expect(s.act).toHaveBeenCalledExactlyOnceWith(POPUP_FILTER, { id: 3, censored: false });
    expect(s.o().open).toBeNull();
    // the row it was opened on is gone: the focus goes to the page's last row
    expect(s.focusRow).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each([
    ['delete asks for the PIN on any row', 0, POPUP_DELETE, 'delete'],
    ['info asks for it on a censored row', 1, POPUP_INFO, 'parental'],
    ['delete on a row whose info would keep the menu', 0, POPUP_DELETE, 'delete'],
  ])('%s, and acts only once it was right', (_label, row, entry, lockType) => {
    const s = setup([1, 2, 3]);
    act(() => s.o().trackFocus(row));
    act(() => s.o().openMenu());
    act(() => s.o().choose(entry));
    expect(s.o().open).toMatchObject({ kind: 'pin', lockType, entry });
    expect(s.o().pinShows).toBe(true);
    expect(s.act).not.toHaveBeenCalled();
    act(() => s.o().pinAccepted());
    // Ids run from 1 in row order, so row 1 holds id 2.
    expect(s.act).toHaveBeenCalledExactlyOnceWith(entry, expect.objectContaining({ id: row + 1 }));
    expect(s.o().holdsRemote).toBe(false);
  });

  it('a pad left by the back key acts on nothing', () => {
    const s = setup([1, 2, 3]);
    // No focus was tracked, so the menu opens on the hook's default starting row, 0.
    act(() => s.o().openMenu());
    act(() => s.o().choose(POPUP_DELETE));
    act(() => s.o().close());
    // Nothing is open any more, so this returns before acting or closing; that is also why
    // `focusRow` is counted once.
    act(() => s.o().pinAccepted());
    expect(s.act).not.toHaveBeenCalled();
    expect(s.focusRow).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('opens nothing on an empty page', () => {
    const s = setup([]);
    // With no rows the clamp gives min(0, -1) = -1, and a negative row opens nothing.
    act(() => s.o().openMenu());
    expect(s.o().open).toBeNull();
  });

  it('a focus tracked past a shrunk page opens on its last row', () => {
    const s = setup([1, 2, 3]);
    act(() => s.o().trackFocus(2));
    s.rerender([1]);
    act(() => s.o().openMenu());
    expect(s.o().open).toMatchObject({ row: 0, target: { id: 1 } });
  });

  it('an entry that keeps the menu acts with the menu still open, until the list closes it', () => {
    const s = setup([1, 2, 3]);
    act(() => s.o().trackFocus(0));
    act(() => s.o().openMenu());
    // Id 1 is not censored, so `pinFor` gives null and `keepsMenu` decides: the entry acts without
    // `close`.
    act(() => s.o().choose(POPUP_INFO));
    expect(s.act).toHaveBeenCalledExactlyOnceWith(POPUP_INFO, expect.objectContaining({ id: 1 }));
    expect(s.o().open).toMatchObject({ kind: 'menu', row: 0 });
    expect(s.focusRow).not.toHaveBeenCalled();
    act(() => s.o().close());
    expect(s.o().open).toBeNull();
    expect(s.focusRow).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('a pad asked for by a press acts on its target once the PIN is right, and nothing after back', () => {
    const s = setup([1, 2, 3]);
    // Id 9 is in none of the rows: `askPin` keeps the target it is handed and does not look it up
    // by row.
    const pressed = { id: 9, censored: true };
    act(() => s.o().askPin(pressed, 2, '', PLAY_ENTRY));
    expect(s.o()).toMatchObject({ pinShows: true, holdsRemote: true, open: { lockType: '', row: 2 } });
    act(() => s.o().pinAccepted());
    expect(s.act).toHaveBeenCalledExactlyOnceWith(PLAY_ENTRY, pressed);
    expect(s.focusRow).toHaveBeenCalledExactlyOnceWith(2);
    act(() => s.o().askPin(pressed, 1, '', PLAY_ENTRY));
    act(() => s.o().close());
    act(() => s.o().pinAccepted());
    // Still the one call from the first pad; the second was closed before its PIN was accepted.
    expect(s.act).toHaveBeenCalledTimes(1);
  });
});
