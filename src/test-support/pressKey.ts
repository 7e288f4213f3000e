// Component tests send keys through the real key layer, as the remote does: a keydown on
// the focused element that bubbles to the window. Wrapped in `act`; with fake timers
// on, `advance` moves the clock afterwards (settle timers of lists and the like).
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { keyLayer } from '../platform/keys';

export type RemoteKeyName =
  'up' | 'down' | 'left' | 'right' | 'select' | 'back' | 'play' | 'pause' | 'playPause';

export interface PressKeyOptions {
  /** A held key's auto-repeat (a held arrow gives the long events). */
  repeat?: boolean;
  /** Milliseconds of fake time to advance after the key (only with vi fake timers). */
  advance?: number;
  /** Where the key starts; default the focused element. */
  target?: Element;
}

const KEYS: Record<RemoteKeyName, { key: string; keyCode: number }> = {
  up: { key: 'ArrowUp', keyCode: 38 },
  down: { key: 'ArrowDown', keyCode: 40 },
  left: { key: 'ArrowLeft', keyCode: 37 },
  right: { key: 'ArrowRight', keyCode: 39 },
  select: { key: 'Enter', keyCode: 13 },
  back: { key: 'Escape', keyCode: 27 },
  play: { key: 'MediaPlay', keyCode: 415 },
  pause: { key: 'MediaPause', keyCode: 19 },
  playPause: { key: 'MediaPlayPause', keyCode: 179 },
};

let uninstall: (() => void) | null = null;

/** Installs the key layer on the window once for the test file (the app's root does it in the app). */
export function ensureKeyLayer(): void {
  if (!keyLayer.isInstalled()) uninstall = keyLayer.install(window);
}

/** Removes the layer installed by `ensureKeyLayer`. */
export function removeKeyLayer(): void {
  uninstall?.();
  uninstall = null;
}

export function pressKey(key: RemoteKeyName | (string & {}), opts: PressKeyOptions = {}): void {
  ensureKeyLayer();
  const known = (KEYS as Record<string, { key: string; keyCode: number }>)[key];
  const init = known ?? { key, keyCode: 0 };
  const target = opts.target ?? document.activeElement ?? document.body;
  act(() => {
    const event = new KeyboardEvent('keydown', {
      key: init.key,
      keyCode: init.keyCode,
      which: init.keyCode,
      repeat: opts.repeat === true,
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    target.dispatchEvent(
      new KeyboardEvent('keyup', {
        key: init.key,
        keyCode: init.keyCode,
        bubbles: true,
        cancelable: true,
      }),
    );
  });
  if (opts.advance && opts.advance > 0 && vi.isFakeTimers()) {
    act(() => {
      vi.advanceTimersByTime(opts.advance!);
    });
  }
}

/** Holds an arrow: the first press, then `repeats` auto-repeats `every` ms apart. */
export function holdKey(key: 'up' | 'down' | 'left' | 'right', repeats: number, every = 50): void {
  pressKey(key);
  for (let i = 0; i < repeats; i += 1) pressKey(key, { repeat: true, advance: every });
}
