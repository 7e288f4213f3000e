// The home screen's fade-ins are CSS animations of opacity, which the compositor runs; the
// values come from AppConstants as custom properties set once on a container, so no
// animated element carries an inline style of its own.
import type { CSSProperties } from 'react';
import { AppConstants } from '../../core/AppConstants';

/** After a carousel turn the card titles start again from this opacity. */
export const FADE_AFTER_TURN = 0.5;

export const FADE_VARS = {
  '--fade-from': String(AppConstants.START_FADING),
  '--fade-turn-from': String(FADE_AFTER_TURN),
  '--fade-to': String(AppConstants.END_FADING),
  '--fade-ms': `${AppConstants.FADING_DURATION}ms`,
} as CSSProperties;
