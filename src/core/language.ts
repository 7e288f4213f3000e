// The layout direction a profile's language asks for, and the restart into it. The
// splash applies it at every start; the language page after a switch.
import { isRTL, restart as restartApp, setDirection } from '../platform/restart';

/** "" and "ar" lay out right to left, "en" left to right; anything else asks for nothing. */
export function wantedDirection(lang: unknown): 'rtl' | 'ltr' | null {
  if (lang === '' || lang === 'ar') return 'rtl';
  if (lang === 'en') return 'ltr';
  return null;
}

/**
 * Saves the direction the language asks for and restarts, when it differs from the
 * layout shown now. True when the restart is under way. A box that cannot keep the
 * direction does not restart: it would come back to the old one and restart for ever.
 */
export function restartIntoLanguage(lang: unknown, restart: () => void = () => void restartApp()): boolean {
  const wanted = wantedDirection(lang);
  if (wanted === null || (wanted === 'rtl') === isRTL()) return false;
  if (!setDirection(wanted)) return false;
  restart();
  return true;
}
