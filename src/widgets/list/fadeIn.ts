// The fade-in every row, menu entry and title runs once when it is first drawn, with the
// opacities and duration of AppConstants. One CSS animation, so the browser runs it.
import type { CSSProperties } from 'react';
import { AppConstants } from '../../core/AppConstants';
import styles from './fadeIn.module.css';

export const fadeInClass = styles.fadeIn;

export const fadeInStyle = {
  '--fade-from': String(AppConstants.START_FADING),
  '--fade-to': String(AppConstants.END_FADING),
  '--fade-duration': `${AppConstants.FADING_DURATION}ms`,
} as CSSProperties;
