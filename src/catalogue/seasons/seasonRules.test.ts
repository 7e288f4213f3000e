/*
 * Checks the rules that decide where the season and episode lists open and how wide the watched
 * bars are drawn. The fixtures mix numbers and text for season, episode and id, because the rules
 * have to match them in either form. Ratio and width are tested as one chain: seasonRatio or
 * episodeRatio gives a share or null, and barWidth turns it into a width at 1280.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRecord, PlayingItem, SeasonRecord } from '../../core/api/records';
import { barWidth, episodeRatio, episodeStart, seasonRatio, seasonStart, seriesEntries } from './seasonRules';

const season = (n: number | string, series: number | string = 8): SeasonRecord => ({
  season_number: n,
  season_series: series,
});
/**
 * Odd seasons are numbers and even ones text: 1, '2', 3, '4' and so on up to '14'.
 */
const fourteen = Array.from({ length: 14 }, (_, i) => season(i % 2 ? String(i + 1) : i + 1));
const entry = (
  season: unknown,
  episode: unknown,
  position: number | string = 1,
  duration: number | string = 2,
): PlayingItem => ({ id: 7001, season, episode, position, duration }) as PlayingItem;

describe('seasonStart', () => {
  it.each<[string, SeasonRecord | null, PlayingItem[], { page: number; row: number }]>([
    [
      'resume entries in seasons 2 and 13: season 13, page 2',
      null,
      [entry(2, 1), entry('13', 4)],
      { page: 1, row: 1 },
    ],
    ['the chosen season wins over a later entry', season('2'), [entry(13, 1)], { page: 0, row: 1 }],
    ['no entries: the top', null, [], { page: 0, row: 0 }],
    ['highest season 0: the top', null, [entry(0, 1)], { page: 0, row: 0 }],
    ['highest season not a number: the top', null, [entry('x', 1)], { page: 0, row: 0 }],
    ['no season of that number: the top', null, [entry(20, 1)], { page: 0, row: 0 }],
    ['a chosen season the list lacks: the top', season(30), [entry(13, 1)], { page: 0, row: 0 }],
    ['numbers as text on both sides', season('12'), [], { page: 1, row: 0 }],
  ])('%s', (_, chosen, entries, start) => {
    // The page size is left to its default, 11 by these cases: season 13 is at index 12, so page
    // 1, row 1, and season 12 at index 11 starts that page.
    expect(seasonStart(fourteen, chosen, entries)).toEqual(start);
  });
});

describe('episodeStart', () => {
  const episodes = Array.from({ length: 14 }, (_, i): EpisodeRecord => ({
    season_number: 1,
    series_number: i % 2 ? String(i + 1) : i + 1,
    url: '',
  }));
  it.each<[string, PlayingItem[], number, { page: number; row: number }]>([
    [
      'the eleventh episode, 11 a page: first page, last row',
      [entry(1, 3), entry(1, '11')],
      11,
      { page: 0, row: 10 },
    ],
    ['the same, 10 a page: second page, first row', [entry(1, 3), entry(1, '11')], 10, { page: 1, row: 0 }],
    ['no entries: the top', [], 11, { page: 0, row: 0 }],
    ['no episode of that number: the top', [entry(1, 40)], 11, { page: 0, row: 0 }],
  ])('%s', (_, entries, perPage, start) => {
    // The eleventh episode is at index 10: row 10 of page 0 at 11 a page, but page 1, row 0 at 10
    // a page.
    expect(episodeStart(episodes, entries, perPage)).toEqual(start);
  });
});

describe('watched bars', () => {
  it.each<[string, SeasonRecord, PlayingItem[], number | null]>([
    [
      'two entries 600 and 300 of 1200 each: 0.375, 202 wide at 1280',
      season(2),
      [entry(2, 1, 600, 1200), entry('2', 2, 300, '1200'), entry(3, 1, 1, 1)],
      202,
    ],
    ['no series counted: a bar of width 0', season(2, 0), [entry(2, 1, 600, 1200)], 0],
    ['no entries: no bar', season(2), [entry(3, 1)], null],
    ['entries with duration 0 only: no bar', season(2), [entry(2, 1, 5, 0)], null],
  ])('season: %s', (_, s, entries, width) => {
    // Null means no bar at all, while 0 still draws one without width. In the first case 600 and
    // 300 of 2400 in all make 0.375; the season 3 entry stays out.
    expect(barWidth(seasonRatio(s, entries), 1280)).toBe(width);
  });

  const ep: EpisodeRecord = { season_number: '1', series_number: 2, url: '' };
  it.each<[string, PlayingItem[], number | null]>([
    ['its own entry, by text form', [entry(1, '2', 1080, 2160)], 270],
    ['an entry of another series does not count', [{ ...entry(1, 2, 540, 2160), id: '7002' }], null],
    ['duration 0: no bar', [entry(1, 2, 10, 0)], null],
    ['position 0: a bar of width 0', [entry(1, 2, 0, 100)], 0],
    ['the first matching entry counts', [entry(1, 2, 1080, 2160), entry(1, 2, 0, 2160)], 270],
  ])('episode: %s', (_, entries, width) => {
    // 1080 of 2160 is 0.5, which gives 270 at a screen width of 1280.
    expect(barWidth(episodeRatio(7001, ep, entries), 1280)).toBe(width);
  });
});

describe('seriesEntries', () => {
  const entries = [
    { id: 7001, season: 1, episode: 1, position: 1, duration: 2 },
    { id: '7001', season: '2', episode: 1, position: 1, duration: 2 },
    { id: 7002, season: 2, episode: 1, position: 1, duration: 2 },
    { season: 2, episode: 1, position: 1, duration: 2 },
    null,
  ] as PlayingItem[];
  it.each<[unknown, number]>([
    [undefined, 2],
    ['2', 1],
    [2, 1],
    [3, 0],
  ])('season %j: %i entries of the series (no id and missing entries skipped)', (season, n) => {
    // Without a season both entries of 7001 count, whichever form the id has; with season 2 the
    // entry of 7002 stays out and one is left.
    expect(seriesEntries(entries, '7001', season)).toHaveLength(n);
  });
});
