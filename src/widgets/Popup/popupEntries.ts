// The popup menu's entries and its placement rules, as pure functions so the
// menu component only draws what these decide.

export interface PopupMenuEntry {
  /** What `action` reports. */
  id: number;
  /** Place in the menu, ascending. */
  order: number;
  /** Icon name of the Material icon font. */
  icon: string;
  /** Label: the translated word. */
  name: string;
  /** The entry is offered. */
  show: boolean;
}

export interface PopupFlags {
  isFavoured?: boolean;
  isLocked?: boolean;
  isHidden?: boolean;
  hasSystemLock?: boolean;
  showInfo?: boolean;
  showFavourite?: boolean;
  showFilter?: boolean;
  showHide?: boolean;
  isContinueWatching?: boolean;
}

export const POPUP_INFO = 5;
export const POPUP_FAVOURITE = 0;
export const POPUP_LOCK = 1;
export const POPUP_FILTER = 2;
export const POPUP_HIDE = 3;
export const POPUP_DELETE = 4;

/** Every possible entry, offered or not, in the order the menu shows them. */
export function buildPopupEntries(flags: PopupFlags, t: (key: string) => string): PopupMenuEntry[] {
  return [
    { id: POPUP_INFO, order: 0, icon: 'info', name: t('AdditionalInfo'), show: flags.showInfo === true },
    {
      id: POPUP_FAVOURITE,
      order: 1,
      icon: flags.isFavoured ? 'star-border' : 'star',
      // The favourite entry keeps its label either way; only the icon tells the state.
      name: t('AddToFavourite'),
      show: flags.showFavourite === true,
    },
    {
      id: POPUP_LOCK,
      order: 2,
      icon: flags.isLocked ? 'lock-open' : 'lock',
      name: t(flags.isLocked ? 'Unlock' : 'Lock'),
      show: flags.hasSystemLock !== true,
    },
    { id: POPUP_FILTER, order: 3, icon: 'filter-alt', name: t('Filter'), show: flags.showFilter === true },
    {
      id: POPUP_HIDE,
      order: 4,
      icon: flags.isHidden ? 'visibility' : 'visibility-off',
      name: t(flags.isHidden ? 'Unhide' : 'Hide'),
      show: flags.showHide === true,
    },
    {
      id: POPUP_DELETE,
      order: 5,
      icon: 'delete',
      name: t('Delete'),
      show: flags.isContinueWatching === true,
    },
  ];
}

/** The entries actually drawn, in ascending order; positions count among these only. */
export function offeredEntries(entries: readonly PopupMenuEntry[]): PopupMenuEntry[] {
  return entries.filter((e) => e.show).sort((a, b) => a.order - b.order);
}

export type SizeClass = 'standard' | 'middle' | 'small';

/** Height of one entry: the unit of every vertical offset below. */
export function entryHeight(size: SizeClass): number {
  return size === 'standard' ? 54 : 40;
}

/** Top-left corner of the dim layer relative to the list that shows the menu. */
export function dimLayerOrigin(size: SizeClass): { top: number; left: number } {
  if (size === 'standard') return { top: -78, left: -240 };
  if (size === 'middle') return { top: -65, left: -188 };
  return { top: -70, left: -188 };
}

/**
 * Vertical place of the menu box inside the dim layer (as high as the window): level with
 * the focused row, and for a low row of a list raised just enough to stay on screen
 * (a fixed offset from the bottom left it floating far above its row in smaller windows).
 * A search list's low rows keep the box at the bottom.
 */
export function menuBoxVertical(
  offered: number,
  slicerIndex: number,
  isSearch: boolean,
  size: SizeClass,
  windowHeight: number,
): { top: number } | { bottom: number } {
  const std = size === 'standard';
  const r = slicerIndex;
  const level = std ? r * 54 + 78 : r * 40 + 65;
  if (offered === 1) return { top: level };
  if (isSearch) {
    if (r > 6) return { bottom: 0 };
    return { top: std ? r * 54 + 133 : r * 40 + 105 };
  }
  if (r > 6) return { top: Math.max(0, Math.min(level, windowHeight - offered * entryHeight(size))) };
  return { top: level };
}
