/*
 * Runs the load planner as a table: each row gives a category, the lists already held and whether
 * resume entries are there, and the whole plan is compared. The first table leaves the last
 * argument at its default, the second passes false for a kind that does not keep the catalogue.
 * The planner reads its arguments and a fixed table, so no setup or clean-up is needed.
 */
import { describe, expect, it } from 'vitest';
import type { VideoRecord } from '../core/api/records';
import { emptyVodLists, type VodLists } from '../core/vod/videoLists';
import { loadPlan } from './loadPlan';

/**
 * The planner looks at list lengths, so one row with just an id is enough to make a list count as
 * filled.
 */
const row = { id: 1 } as VideoRecord;
const filled = (...names: (keyof VodLists)[]): VodLists => {
  const l = emptyVodLists();
  for (const n of names) l[n] = [row];
  return l;
};

describe('loadPlan', () => {
  it.each([
    [
      'All on an empty screen: resume entries and the catalogue',
      0,
      filled(),
      false,
      { resume: true, list: 'movies' },
    ],
    [
      'Favourite once the catalogue is there: nothing',
      -2,
      filled('movies'),
      true,
      { resume: false, list: null },
    ],
    ['Recently added: its own list first', '-4', filled(), true, { resume: false, list: 'recent' }],
    [
      'Recently added again, catalogue still empty: the catalogue',
      -4,
      filled('recent'),
      true,
      { resume: false, list: 'movies' },
    ],
    [
      'Continue watching with the resume entries there',
      -5,
      filled('movies'),
      true,
      { resume: false, list: 'continueWatching' },
    ],
    ['Most watched', -3, filled('movies'), true, { resume: false, list: 'topViewed' }],
    [
      'Search with an empty catalogue still asks for it',
      -1,
      filled(),
      true,
      { resume: false, list: 'movies' },
    ],
    [
      'a service category once everything is there: resume entries again when none came',
      12,
      filled('movies'),
      false,
      { resume: true, list: null },
    ],
  ] as const)('%s', (_n, genre, lists, hasResume, want) => {
    // With -4 and `recent` filled, the own list is no longer empty, so the empty `movies` comes
    // next.
    expect(loadPlan(genre, lists, hasResume)).toEqual(want);
  });

  // The series catalogues do not keep the whole catalogue between choices.
  it.each([
    [
      'All, catalogue there: the catalogue again',
      0,
      filled('movies'),
      true,
      { resume: false, list: 'movies' },
    ],
    [
      'Continue watching filled: the catalogue again',
      -5,
      filled('movies', 'continueWatching'),
      true,
      { resume: false, list: 'movies' },
    ],
    ['Recently added empty: its own list', -4, filled('movies'), false, { resume: true, list: 'recent' }],
  ] as const)('a kind that does not keep the catalogue: %s', (_n, genre, lists, hasResume, want) => {
    // With 0 and `movies` filled, the default would give null; false makes it 'movies' again.
    expect(loadPlan(genre, lists, hasResume, false)).toEqual(want);
  });
});
