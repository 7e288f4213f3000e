import { describe, expect, it } from 'vitest';
import type { EpisodeRecord, VideoRecord } from '../api/records';
import { episodeAt, layEpisode, nextAtEnd, seriesUnder } from './episodeSteps';

const ep = (
  season: number | string,
  n: number | string,
  extra: Partial<EpisodeRecord> = {},
): EpisodeRecord => ({
  season_number: season,
  series_number: n,
  url: `u${season}-${n}`,
  ...extra,
});
// Season 2 of four listed episodes (numbers partly text), one of season 1 between them.
const list = [ep(2, 1), ep('2', '2'), ep(1, 3), ep(2, '3'), ep(2, 4)];

describe('stepping within the playing season', () => {
  // Season 1 episode 3 finds nothing at step 1, since the only episode 4 belongs to season 2.
  it.each([
    // playing season, number, step, found url
    [2, '1', 1, 'u2-2'],
    ['2', 2, 1, 'u2-3'],
    [2, '3', -1, 'u2-2'],
    [2, 1, -1, undefined],
    [2, 4, 1, undefined],
    [1, 3, 1, undefined],
    ['x', 1, 1, undefined],
  ])('season %j episode %j, step %i: %s', (season, n, step, url) => {
    expect(episodeAt(list, { season_number: season, series_number: n }, step)?.url).toBe(url);
  });

  it.each([
    // listed episodes of season 2, the one that ends, the one it goes on to
    [list, 3, 'u2-4'],
    [list, '3', 'u2-4'],
    [list, 4, undefined],
    [list, 9, undefined],
    // a gap in the numbers is stepped over, whatever the list's order
    [[ep(2, 4), ep(2, 1), ep(2, 2)], 2, 'u2-4'],
    [[ep(2, 7), ep(2, 5), ep(1, 3)], 2, 'u2-5'],
    [[ep(2, 1), ep(3, 2)], 1, undefined],
  ])('the end of episode %#: %j goes on to %s', (episodes, n, url) => {
    expect(nextAtEnd(episodes, { season_number: '2', series_number: n })?.url).toBe(url);
  });
});

describe('the play item of the next episode', () => {
  it('keeps the series and its id, and carries none of the episode before', () => {
    const series = { id: 7, name: 'S', poster: 'p' } as unknown as VideoRecord;
    const opened = layEpisode(series, ep(2, 1, { series_original_name: 'Pilot', season_name: 'Two' }));
    // The second episode has no names of its own, so 'Pilot' and 'Two' would leak into it if
    // seriesUnder left them on the series.
    const withOpened = [ep(2, 1, { series_original_name: 'Pilot', season_name: 'Two' }), ep(2, 2)];
    const next = layEpisode(seriesUnder(opened, withOpened), withOpened[1]);
    expect(next).toEqual({ id: 7, name: 'S', poster: 'p', season_number: 2, series_number: 2, url: 'u2-2' });
  });

  it('an episode record with an id of its own does not replace the series id', () => {
    const item = layEpisode({ id: 7 } as VideoRecord, ep(1, 1, { id: 99 }));
    expect(item.id).toBe(7);
  });
});
