// The back key of an overlay (popup menu, PIN pad, dialog): while it is shown it takes
// the key and lets nothing behind it see it. An overlay left open on a screen that another
// route now covers is not shown, so the key passes on to the screen in front.
import { useEffectEvent, useLayoutEffect, type RefObject } from 'react';
import { isInert } from './focus';
import { keyLayer } from './keys';

/** Whether the overlay's element lies on a covered screen. */
export function isCovered(ref: RefObject<Element | null>): boolean {
  const el = ref.current;
  return el !== null && isInert(el);
}

/**
 * Pushes `onBack` on the back-key stack for as long as the component is mounted. A
 * handler that returns false lets the key go on (to the navigator, at the end). Pushed and
 * removed in the commit that draws and removes the overlay: a key that comes between
 * that commit and the passive clean-ups goes to what is on screen, not to a closed overlay.
 */
export function useOverlayBackKey(ref: RefObject<Element | null>, onBack: () => boolean | void): void {
  const handle = useEffectEvent((): boolean => {
    if (isCovered(ref)) return false;
    return onBack() !== false;
  });
  useLayoutEffect(() => keyLayer.pushBackHandler(() => handle()), []);
}

export default useOverlayBackKey;
