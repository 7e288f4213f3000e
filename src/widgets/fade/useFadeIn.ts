// The one fade-in of the app (rows, menu entries, titles, cards): an opacity animation
// started through the Web Animations API, which the compositor runs. Unlike CSS animations they send no animation events
// and need no class or inline style on the animated element.
import { useLayoutEffect, type RefObject } from 'react';
import { AppConstants } from '../../core/AppConstants';

/** After a carousel turn the card titles start again from this opacity. */
export const FADE_AFTER_TURN = 0.5;

/**
 * Fades the element in from `from` to `END_FADING` over `FADING_DURATION` ms when it is
 * first drawn and again whenever `restart` changes; a running fade is replaced. Nothing
 * while `enabled` is false.
 */
export function useFadeIn(
  ref: RefObject<HTMLElement | null>,
  from: number = AppConstants.START_FADING,
  restart?: unknown,
  enabled = true,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof el.animate !== 'function') return undefined;
    const fade = el.animate([{ opacity: from }, { opacity: AppConstants.END_FADING }], {
      duration: AppConstants.FADING_DURATION,
      easing: 'ease-out',
      // The start value holds until the first frame of the fade; at its end the element
      // is back on its own opacity, so nothing stays attached.
      fill: 'backwards',
    });
    return () => fade.cancel();
  }, [ref, from, restart, enabled]);
}
