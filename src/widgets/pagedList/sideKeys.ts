// The side-key rule of every list and settings page, written once: the key towards the
// screen's side menu is "left" in left-to-right layout and "right" in right-to-left; the
// other side key points to a row's popup. A page that is not a list (a form, a pad) hands
// the remote to the menu with that key only where the focus could go no further inside it.
import type { RefObject } from 'react';
import type { RemoteEvent } from '../../core/HWEventListener';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import { isRTL } from '../../platform/direction';
import { overlayScope } from '../../platform/focus';
import { keyLayer } from '../../platform/keys';

/** Where a side key points: to the screen's side menu, or to the row's popup. */
export function sideKeyTowards(key: 'left' | 'right', rtl: boolean = isRTL()): 'menu' | 'popup' {
  const towardsMenu = rtl ? 'right' : 'left';
  return key === towardsMenu ? 'menu' : 'popup';
}

const SIDE_KEYS: readonly RemoteEvent[] = ['left', 'right'];

/**
 * While `active`, the key towards the menu calls `toMenu` when the focus is inside `page`,
 * no open overlay (a drop-down's list) holds it, and the arrow did not move it (the page's
 * edge walls it there).
 */
export function useMenuKeyAtEdge(
  name: string,
  page: RefObject<HTMLElement | null>,
  active: boolean,
  toMenu: () => void,
  keys: readonly RemoteEvent[] = SIDE_KEYS,
): void {
  useRemoteKeys(
    name,
    keys,
    (key) => {
      if (key !== 'left' && key !== 'right') return;
      if (sideKeyTowards(key) !== 'menu' || keyLayer.arrowMovedFocus() || overlayScope() !== null) return;
      const el = page.current;
      if (el && el.contains(document.activeElement)) toMenu();
    },
    active,
  );
}
