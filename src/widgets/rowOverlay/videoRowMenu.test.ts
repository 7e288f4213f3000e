/*
 * Checks which popup entries a row's marks lead to, in order, and where the menu box ends at two
 * window sizes. The entry cases pass the menu through the popup's own builder and filter, so a
 * change there shows here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VideoRecord } from '../../core/api/records';
import { computeMetrics, resetMetricsForTests } from '../../core/metrics';
import { buildPopupEntries, offeredEntries } from '../Popup/popupEntries';
import { listEndOffset, videoRowMenu } from './videoRowMenu';

/**
 * Marks are the strings '0' and '1'. The default row is already a favourite, which the star test
 * relies on.
 */
const row = (over: Partial<VideoRecord>) =>
  ({ id: 1, censored: '0', locked: '0', hidden: '0', hasInfo: '1', favoured: '1', ...over }) as VideoRecord;
const ids = (target: VideoRecord, cw: boolean) =>
  offeredEntries(buildPopupEntries(videoRowMenu(target, cw), (k) => k)).map((e) => e.name);

// The metrics are shared, so a size set in one case would otherwise reach the next.
afterEach(() => resetMetricsForTests());

describe('videoRowMenu', () => {
  it.each([
    ['an open row', row({}), false, ['AdditionalInfo', 'AddToFavourite', 'Lock', 'Filter', 'Hide']],
    [
      'a censored row has no Lock',
      row({ censored: '1' }),
      false,
      ['AdditionalInfo', 'AddToFavourite', 'Filter', 'Hide'],
    ],
    [
      'a locked row offers Unlock',
      row({ locked: '1', hasInfo: '0' }),
      false,
      ['AddToFavourite', 'Unlock', 'Filter', 'Hide'],
    ],
    [
      'continue watching adds Delete',
      row({}),
      true,
      ['AdditionalInfo', 'AddToFavourite', 'Lock', 'Filter', 'Hide', 'Delete'],
    ],
  ] as const)('%s', (_n, target, cw, want) => {
    expect(ids(target, cw)).toEqual(want);
  });

  it('the favourite entry shows the plain star even on a favourite', () => {
    const star = buildPopupEntries(videoRowMenu(row({}), false), (k) => k).find(
      (e) => e.name === 'AddToFavourite',
    );
    expect(star?.icon).toBe('star');
  });

  // At 1280 the menu counts as 230: (1280 - 230) * 0.9 / 1.9 = 497.37, so 497. At 1024 it counts
  // as 180: 399.79, so 400.
  it.each([
    [1280, 720, 1.5, 497],
    [1024, 768, 1, 400],
  ])('at %ix%i (scale %s) the box ends %i from the window end', (w, h, scale, offset) => {
    resetMetricsForTests(computeMetrics(w, h, scale));
    expect(listEndOffset()).toBe(offset);
  });
});
