/*
 * Runs the menu's pure rules without rendering anything: flags pass through building and filtering
 * into short tuples, and a row's position passes through the placement rule into a single CSS
 * offset. Both suites are tables whose first column is the test's title, so each case can be read
 * as input and expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPopupEntries,
  menuBoxVertical,
  offeredEntries,
  type PopupFlags,
  type SizeClass,
} from './popupEntries';

/**
 * Returns the key itself, so the expected labels below are translation keys.
 */
const t = (key: string) => key;
/**
 * Drops `order` and `show`, which still count: a wrong order moves a tuple and a wrong `show` adds
 * or removes one.
 */
const shown = (flags: PopupFlags) =>
  offeredEntries(buildPopupEntries(flags, t)).map((e) => [e.id, e.icon, e.name]);

describe('popup entries', () => {
  // Lock is offered unless `hasSystemLock` is true, so the cases that expect no entry with id 1
  // have to set that flag, even the empty one.
  it.each<[string, PopupFlags, (string | number)[][]]>([
    [
      'system lock with favourite and hide: favourite first, no lock entry',
      { hasSystemLock: true, showFavourite: true, showHide: true },
      [
        [0, 'star', 'AddToFavourite'],
        [3, 'visibility-off', 'Hide'],
      ],
    ],
    [
      'favoured keeps the favourite label, changes only the icon',
      { hasSystemLock: true, showFavourite: true, isFavoured: true },
      [[0, 'star-border', 'AddToFavourite']],
    ],
    [
      'locked and hidden rows offer unlock and unhide',
      { showHide: true, isLocked: true, isHidden: true },
      [
        [1, 'lock-open', 'Unlock'],
        [3, 'visibility', 'Unhide'],
      ],
    ],
    [
      'every entry, in menu order',
      { showInfo: true, showFavourite: true, showFilter: true, showHide: true, isContinueWatching: true },
      [
        [5, 'info', 'AdditionalInfo'],
        [0, 'star', 'AddToFavourite'],
        [1, 'lock', 'Lock'],
        [2, 'filter-alt', 'Filter'],
        [3, 'visibility-off', 'Hide'],
        [4, 'delete', 'Delete'],
      ],
    ],
    ['nothing offered', { hasSystemLock: true }, []],
  ])('%s', (_name, flags, expected) => {
    expect(shown(flags)).toEqual(expected);
  });
});

describe('menu box vertical place', () => {
  // Columns are offered entries, row, search list and size class. Three entries at standard row 10
  // would stand level at 618, but 720 - 162 = 558 is smaller and wins; at row 7 the level 456 is
  // already below 558.
  it.each<[string, number, number, boolean, SizeClass, { top: number } | { bottom: number }]>([
    ['row 6 stands level with the row', 3, 6, false, 'standard', { top: 6 * 54 + 78 }],
    ['row 7 stays level with the row', 3, 7, false, 'standard', { top: 7 * 54 + 78 }],
    ['row 10 rises just enough to stay on screen', 3, 10, false, 'standard', { top: 720 - 3 * 54 }],
    ['row 7, other windows, level with the row', 3, 7, false, 'middle', { top: 7 * 40 + 65 }],
    ['row 10, other windows, level with the row', 3, 10, false, 'middle', { top: 10 * 40 + 65 }],
    ['row 10 of a small window, on screen', 5, 10, false, 'small', { top: 600 - 5 * 40 }],
    ['row 2, other windows', 3, 2, false, 'small', { top: 2 * 40 + 65 }],
    ['one entry at search row 9 stays level', 1, 9, true, 'standard', { top: 9 * 54 + 78 }],
    ['one entry, other windows', 1, 9, false, 'middle', { top: 9 * 40 + 65 }],
    ['search row 6', 2, 6, true, 'standard', { top: 6 * 54 + 133 }],
    ['search row 6, other windows', 2, 6, true, 'small', { top: 6 * 40 + 105 }],
    ['search row 7', 2, 7, true, 'middle', { bottom: 0 }],
    ['no entry at row 0', 0, 0, false, 'standard', { top: 78 }],
  ])('%s', (_name, n, r, isSearch, size, expected) => {
    // The window height affects only non-search rows above 6 with other than one entry.
    expect(menuBoxVertical(n, r, isSearch, size, size === 'small' ? 600 : 720)).toEqual(expected);
  });
});
