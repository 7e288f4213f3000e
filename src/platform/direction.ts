// The layout direction, the browser's stand-in for the platform's right-to-left switch:
// saved on the box and applied to <html> at start, so a change takes effect after a
// restart, as on the platform. Arabic right-to-left is the default.

export type Direction = 'rtl' | 'ltr';

const KEY = 'velmora.direction';

function read(): Direction {
  try {
    return localStorage.getItem(KEY) === 'ltr' ? 'ltr' : 'rtl';
  } catch {
    return 'rtl';
  }
}

let current: Direction | null = null;

/** The direction the interface was laid out with at this start. */
export function getDirection(): Direction {
  current ??= read();
  return current;
}

export function isRTL(): boolean {
  return getDirection() === 'rtl';
}

/**
 * Saves the direction for the next start; the caller restarts the app. False when the
 * box would not keep it: a restart then would come back to the old direction and
 * restart again, so the caller must not restart.
 */
export function setDirection(dir: Direction): boolean {
  try {
    localStorage.setItem(KEY, dir);
    return read() === dir;
  } catch {
    return false;
  }
}

/** Lays the saved direction onto the page at start. */
export function applyDirection(root: HTMLElement = document.documentElement): Direction {
  current = read();
  root.setAttribute('dir', current);
  root.setAttribute('lang', current === 'rtl' ? 'ar' : 'en');
  return current;
}
