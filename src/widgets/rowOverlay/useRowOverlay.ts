// The overlay flow of a list row, written once: the menu opens on the row focused now (a
// side key right after a move acts on the row the subscriber sees, not on the one where the
// focus settled before), captures that row, may ask for the PIN, then acts on the captured
// row. While it shows, the list gives up its keys and may not take the focus; on close the
// focus goes back to the row it was opened on (clamped when the list shrank under it).
import { useCallback, useRef, useState } from 'react';
import { useLatest } from '../../platform/useLatest';
import type { LockType } from '../Lock/Lock';

export interface OpenRowOverlay<T> {
  kind: 'menu' | 'pin';
  /** The row the overlay was opened for, captured when it opened. */
  target: T;
  /** Its position on the page then. */
  row: number;
  /** The menu entry chosen (the pad's reason); -1 while the menu shows. */
  entry: number;
  lockType: LockType;
}

export interface RowOverlayOptions<T> {
  /** The rows of the page shown. */
  rows: readonly T[];
  /** The PIN pad an entry asks for first ("lock", "hide", "delete", ...), or null to act at once. */
  pinFor(entry: number, target: T): LockType | null;
  /** The chosen entry on the captured row, after the right PIN when one was asked for. */
  act(entry: number, target: T): void;
  /**
   * Entries answered while the menu stays open (the details entry waits for its record);
   * the list calls `close()` once it has what it waited for. Default: none.
   */
  keepsMenu?(entry: number, target: T): boolean;
  /** Gives the focus back to the list on `row` (usePagedList's `focusRow`). */
  focusRow(row: number): void;
}

export interface RowOverlay<T> {
  /** What shows now, null when nothing does. */
  open: OpenRowOverlay<T> | null;
  /** The list's keys and focus are released while this is true. */
  holdsRemote: boolean;
  /** The PIN pad shows (the list ignores focus reports under it). */
  pinShows: boolean;
  /** Tell the overlay which row holds the focus now (from the row's focus handler). */
  trackFocus(row: number): void;
  /** Opens the menu on the row focused now; nothing without a row. */
  openMenu(): void;
  /** A menu entry was chosen (the popup's `action`). */
  choose(entry: number): void;
  /**
   * Opens the PIN pad without the menu, for `target` at `row` (a press on a protected row,
   * or the details page's Watch); the right PIN acts `entry` on it (`PLAY_ENTRY`).
   */
  askPin(target: T, row: number, lockType: LockType, entry: number): void;
  /** The right PIN was typed (the pad's `disableLock`). */
  pinAccepted(): void;
  /** Closes whatever shows, the focus back on its row. */
  close(): void;
}

/** Not a menu entry: the press that plays a protected row once the PIN is right. */
export const PLAY_ENTRY = -2;

export function useRowOverlay<T>(options: RowOverlayOptions<T>, initialRow = 0): RowOverlay<T> {
  const [open, setOpen] = useState<OpenRowOverlay<T> | null>(null);
  const latest = useLatest({ options, open });
  const focusNow = useRef(initialRow);

  const trackFocus = useCallback((row: number) => {
    focusNow.current = row;
  }, []);

  const close = useCallback(() => {
    const { options: o, open: shown } = latest.current;
    setOpen(null);
    if (shown) o.focusRow(Math.min(shown.row, Math.max(0, o.rows.length - 1)));
  }, [latest]);

  const openMenu = useCallback(() => {
    const { rows } = latest.current.options;
    const row = Math.min(focusNow.current, rows.length - 1);
    if (row < 0) return;
    setOpen({ kind: 'menu', target: rows[row], row, entry: -1, lockType: '' });
  }, [latest]);

  const choose = useCallback(
    (entry: number) => {
      const { options: o, open: shown } = latest.current;
      if (!shown) return;
      const pin = o.pinFor(entry, shown.target);
      if (pin !== null) {
        setOpen({ ...shown, kind: 'pin', entry, lockType: pin });
        return;
      }
      if (o.keepsMenu?.(entry, shown.target)) {
        o.act(entry, shown.target);
        return;
      }
      close();
      o.act(entry, shown.target);
    },
    [latest, close],
  );

  const askPin = useCallback((target: T, row: number, lockType: LockType, entry: number) => {
    setOpen({ kind: 'pin', target, row, entry, lockType });
  }, []);

  // The action follows the close: the list takes its keys back first, then changes.
  const pinAccepted = useCallback(() => {
    const { options: o, open: shown } = latest.current;
    if (!shown || shown.kind !== 'pin') return;
    close();
    o.act(shown.entry, shown.target);
  }, [latest, close]);

  return {
    open,
    holdsRemote: open !== null,
    pinShows: open?.kind === 'pin',
    trackFocus,
    openMenu,
    choose,
    askPin,
    pinAccepted,
    close,
  };
}
