/*
 * Puts a splash element into the page by hand and checks that `hideBootSplash` removes it by timer
 * or by transition event, and that needless calls do no harm.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_SPLASH_FADE_MS, hideBootSplash } from './bootSplash';
import { setBody } from '../test-support/setBody';

afterEach(() => {
  vi.useRealTimers();
  setBody();
});

describe('boot splash', () => {
  it('fades out and is then removed', () => {
    vi.useFakeTimers();
    setBody('<div id="root"></div><div id="boot-splash"></div>');
    hideBootSplash();
    const el = document.getElementById('boot-splash');
    expect(el?.classList.contains('hidden')).toBe(true);
    // No transitionend is sent here, so only the timer removes the element, at 400 + 100 = 500 ms.
    vi.advanceTimersByTime(BOOT_SPLASH_FADE_MS + 100);
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it('is removed at the end of its fade', () => {
    setBody('<div id="boot-splash"></div>');
    hideBootSplash();
    document.getElementById('boot-splash')!.dispatchEvent(new Event('transitionend'));
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it('does nothing when there is none, or when asked twice', () => {
    expect(() => hideBootSplash()).not.toThrow();
    setBody('<div id="boot-splash"></div>');
    hideBootSplash();
    // The first call marked the element as hiding, so this one returns early.
    expect(() => hideBootSplash()).not.toThrow();
  });
});
