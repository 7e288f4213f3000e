/*
 * Pins the size class for pairs of height and scale: 720 high is "standard" at 1 and 1.5 but
 * "middle" at 2, and 719 falls to "small".
 */
import { describe, expect, it } from 'vitest';
import { computeMetrics } from './metrics';

describe('size classes', () => {
  it.each([
    [1280, 720, 1.5, true, 'standard'],
    [1920, 1080, 1, true, 'standard'],
    [1280, 720, 1, true, 'standard'],
    [1195, 672, 1, true, 'standard'],
    [960, 540, 2, false, 'small'],
    [1280, 720, 2, false, 'middle'],
    [1920, 1080, 1.5, false, 'middle'],
    [1920, 1080, 2, false, 'middle'],
    [1280, 719, 1, false, 'small'],
    [1024, 600, 1, false, 'small'],
  ])('%ix%i at scale %f: isStandard %s, %s', (w, h, scale, isStandard, sizeClass) => {
    // Whole records are compared, so the measures must also pass through unchanged.
    expect(computeMetrics(w, h, scale)).toEqual({ width: w, height: h, scale, isStandard, sizeClass });
  });
});
