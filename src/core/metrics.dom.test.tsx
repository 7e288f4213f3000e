/*
 * Checks that the measures read from the window reach the root element as attributes, and that
 * they are read only once. The snapshot in the metrics module is shared by the tests, so each one
 * forgets it before it sets its own window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyMetrics, metrics, resetMetricsForTests } from './metrics';

function setWindow(width: number, height: number, scale: number) {
  // `configurable` lets the next call define the same property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: scale });
}

afterEach(() => resetMetricsForTests());

describe('metrics on the page', () => {
  it.each([
    [1280, 720, 1.5, 'standard'],
    [960, 540, 2, 'small'],
    [1280, 720, 2, 'middle'],
    [1195, 672, 1, 'standard'],
  ])('%ix%i at %f puts data-size "%s" on the root', (w, h, scale, cls) => {
    resetMetricsForTests();
    setWindow(w, h, scale);
    const root = document.createElement('html');
    expect(applyMetrics(root)).toBe(cls);
    expect(root.getAttribute('data-size')).toBe(cls);
    // Tallness is separate from the class: 1195x672 at scale 1 is "standard" yet gets no
    // `data-tall`.
    expect(root.hasAttribute('data-tall')).toBe(h >= 720);
  });

  it('keeps the first reading when the window changes later', () => {
    resetMetricsForTests();
    setWindow(1280, 720, 1.5);
    // This first read takes the snapshot; the smaller window set next must not show through.
    expect(metrics.isStandard).toBe(true);
    setWindow(960, 540, 2);
    expect(metrics.height).toBe(720);
    expect(metrics.sizeClass).toBe('standard');
  });
});
