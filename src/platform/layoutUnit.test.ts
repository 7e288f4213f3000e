/*
 * Checks the pure conversion from CSS window to layout window, and feeds its result to
 * computeMetrics to see which size class the screens would get.
 */
import { describe, expect, it } from 'vitest';
import { layoutWindowOf } from './layoutUnit';
import { computeMetrics } from '../core/metrics';

describe('layout unit', () => {
  // Only a height above 720 is zoomed. For 3840×2160 at scale 1 the zoom is 2160 / 720 = 3, so the
  // width becomes 3840 / 3 = 1280 and the scale 1 × 3 = 3. A 960×540 window is not enlarged and
  // keeps its own size and scale.
  it.each([
    // css width, css height, display scale → width, height, scale, zoom, size class
    [1280, 720, 1.5, 1280, 720, 1.5, 1, 'standard'],
    [1280, 720, 1, 1280, 720, 1, 1, 'standard'],
    [1195, 672, 1, 1195, 672, 1, 1, 'standard'],
    [1920, 1080, 1, 1280, 720, 1.5, 1.5, 'standard'],
    [3840, 2160, 1, 1280, 720, 3, 3, 'middle'],
    [1920, 1080, 2, 1280, 720, 3, 1.5, 'middle'],
    [960, 540, 2, 960, 540, 2, 1, 'small'],
    [1024, 600, 1, 1024, 600, 1, 1, 'small'],
  ])('%ix%i at %f lays out as %ix%i at %f (zoom %f, %s)', (w, h, s, lw, lh, ls, zoom, cls) => {
    const win = layoutWindowOf(w, h, s);
    expect(win).toEqual({ width: lw, height: lh, scale: ls, zoom });
    expect(computeMetrics(win.width, win.height, win.scale).sizeClass).toBe(cls);
  });

  it('reads a broken display scale as 1', () => {
    // NaN fails the finite check and falls back to 1; at 720 high no zoom multiplies it, so the
    // fallback shows unchanged.
    expect(layoutWindowOf(1280, 720, Number.NaN).scale).toBe(1);
  });
});
