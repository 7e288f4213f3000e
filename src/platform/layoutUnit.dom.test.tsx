/*
 * Applies the layout unit to an `html` element that is not in the page and reads back the styles
 * written on it, then checks that metrics sees a 1920×1080 window in layout units. The layout
 * window is read once and kept at module level, so the table clears that reading before each new
 * size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLayoutUnit, resetLayoutWindowForTests } from './layoutUnit';
import { metrics, resetMetricsForTests } from '../core/metrics';

/**
 * `configurable` keeps these properties open, since later cases define them again with other
 * values. Nothing puts the old values back afterwards.
 */
function setWindow(width: number, height: number, scale: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: scale });
}

afterEach(() => resetMetricsForTests());

describe('layout unit on the page', () => {
  it.each([
    [1920, 1080, 1, '1.5', '1280px', '720px'],
    [1280, 720, 1.5, '', '1280px', '720px'],
  ])('%ix%i at %f: zoom "%s", window %s by %s', (w, h, s, zoom, width, height) => {
    // Without this reset the second row would still get the 1920×1080 reading of the first, with
    // its zoom of 1080 / 720 = 1.5. At 720 high the zoom is 1, which is written as an empty string
    // and leaves the property unset.
    resetLayoutWindowForTests();
    setWindow(w, h, s);
    const root = document.createElement('html');
    applyLayoutUnit(root);
    expect(root.style.getPropertyValue('zoom')).toBe(zoom);
    expect(root.style.getPropertyValue('--window-width')).toBe(width);
    expect(root.style.getPropertyValue('--window-height')).toBe(height);
  });

  it('gives metrics the window in layout units: 1080p at scale 1 is the standard class', () => {
    resetMetricsForTests();
    setWindow(1920, 1080, 1);
    expect([metrics.width, metrics.height, metrics.scale, metrics.sizeClass]).toEqual([1280, 720, 1.5, 'standard']);
  });
});
