/*
 * Checks how a season's or an episode's title is chosen: the service's own name first, else the
 * translated word with the number read whole.
 */
import { describe, expect, it } from 'vitest';
import { getEpisodeName, getSeasonName, wholeOf } from './seriesNames';

/**
 * An unknown key comes back as itself, so a wrong key would show in the result.
 */
const t = (key: string) => ({ Season: 'الموسم', Episode: 'الحلقة' })[key] ?? key;

describe('getSeasonName', () => {
  // A season's name is kept with its spaces, while an episode's is trimmed.
  it.each([
    [{ season_name: 'الموسم الأول', season_number: 1 }, 'الموسم الأول'],
    [{ season_name: '  Finale ', season_number: 9 }, '  Finale '],
    [{ season_number: '2' }, 'الموسم 2'],
    [{ season_name: '', season_number: '03' }, 'الموسم 3'],
    [{ season_name: '', season_number: 4.7 }, 'الموسم 4'],
    [{ season_name: '' }, 'الموسم'],
  ])('%j reads %j', (season, name) => {
    expect(getSeasonName(season, t)).toBe(name);
  });
});

describe('getEpisodeName', () => {
  it.each([
    [{ series_original_name: '  The Return  ', series_number: 1 }, 'The Return'],
    [{ series_original_name: '', series_number: '03' }, 'الحلقة 3'],
    [{ series_original_name: '   ', series_number: 12 }, 'الحلقة 12'],
    [{ series_number: 'x' }, 'الحلقة'],
  ])('%j reads %j', (episode, name) => {
    // A number that cannot be read leaves "الحلقة " with an empty number, and the final trim drops
    // the space.
    expect(getEpisodeName(episode, t)).toBe(name);
  });
});

describe('wholeOf', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['03', 3],
    ['13 ', 13],
    [2.9, 2],
    ['', NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('%j is %d', (value, n) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here.
    expect(wholeOf(value)).toBe(n);
  });
});
