// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyDirection, getDirection, setDirection, type Direction } from '../platform/direction';
import { restartIntoLanguage, wantedDirection } from './language';

/**
 * Both calls are needed: a saved direction does not change the layout shown until it is applied,
 * and `restartIntoLanguage` compares against the layout shown.
 */
function layOut(dir: Direction) {
  setDirection(dir);
  applyDirection();
}

describe('restartIntoLanguage', () => {
  beforeEach(() => localStorage.clear());

  it.each<[Direction, unknown, boolean, Direction]>([
    ['rtl', 'en', true, 'ltr'],
    ['ltr', 'ar', true, 'rtl'],
    ['ltr', '', true, 'rtl'],
    ['rtl', 'ar', false, 'rtl'],
    ['rtl', '', false, 'rtl'],
    ['ltr', 'en', false, 'ltr'],
    ['rtl', 'fr', false, 'rtl'],
    ['rtl', undefined, false, 'rtl'],
  ])('shown %s, language %j: restarts %s, saved %s', (shown, lang, restarts, saved) => {
    layOut(shown);
    const restart = vi.fn();
    // For "rtl" shown and "en" asked, the wanted "ltr" differs, so it is saved and the restart
    // runs; "ar" over "rtl" returns before anything is saved.
    expect(restartIntoLanguage(lang, restart)).toBe(restarts);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // The layout shown stays until the restart lays out the saved one.
    expect(getDirection()).toBe(shown);
    // A missing entry counts as right to left, so rows that save nothing can still be checked.
    expect(localStorage.getItem('velmora.direction') ?? 'rtl').toBe(saved);
    expect(wantedDirection(lang) === null).toBe(lang !== '' && lang !== 'ar' && lang !== 'en');
  });

  it('does not restart when the box cannot keep the direction', () => {
    layOut('rtl');
    const restart = vi.fn();
    // Made to fail only after `layOut`, so the save inside `restartIntoLanguage` is the one that
    // throws.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    try {
      expect(restartIntoLanguage('en', restart)).toBe(false);
    } finally {
      // Restored even when the expectation fails, or later tests could not write to storage.
      spy.mockRestore();
    }
    expect(restart).not.toHaveBeenCalled();
  });
});
