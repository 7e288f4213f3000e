/*
 * Checks the pure rules behind the details page by calling them directly, with no rendering and no
 * requests. Cases start from one movie-like record, override only the fields a rule reads, and
 * compare the returned text or list with exact values. The cases share no changing state, so they
 * can run in any order. Lists are compared whole, so a wrong order or an extra entry fails as
 * surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { RecommendationEntry, VideoOverviewRecord } from '../../core/api/records';
import {
  badgesOf,
  castOf,
  countText,
  crewOf,
  descriptionOf,
  factLine,
  factsOf,
  moneyText,
  shownRecommendations,
} from './fullInfoRules';

/**
 * The overrides are spread last, so they win over the defaults. Optional fields such as overview,
 * crew, creator, network and recommendations are left out on purpose: a bare record() doubles as
 * the "absent" case in several tests below.
 */
const record = (over: Partial<VideoOverviewRecord> = {}): VideoOverviewRecord => ({
  id: '1',
  kinopoisk_id: '301',
  name: 'Film',
  year: '2019',
  genre: 'Drama',
  runtime: 0,
  country: 'Egypt',
  description: 'desc',
  background: '',
  imagesBaseUrl: 'http://img.test',
  status: 'Released',
  budget: 0,
  revenue: 0,
  censored: '0',
  locked: '0',
  url: '',
  sub: '',
  ...over,
});
/**
 * Wraps the key in angle brackets, so an expected '<Status>' proves the label went through the
 * translator; a raw key would lack them.
 */
const t = (key: string) => `<${key}>`;
const rec = (id: string, backdrop: string | null): RecommendationEntry => ({
  id,
  title: `t${id}`,
  name: `n${id}`,
  backdrop_path: backdrop,
});

describe('fact line', () => {
  // 135 minutes is 2 * 60 + 15, hence 2h 15m. A movie with runtime 0 drops the last separator too,
  // while a series always writes it, so an absent air date leaves "Drama - " with its trailing
  // space.
  it.each([
    ['movie with a runtime as text', record({ runtime: '135' }), false, '2019 - Drama - 2h 15m'],
    ['movie with a runtime as number', record({ runtime: 59 }), false, '2019 - Drama - 0h 59m'],
    ['movie without a runtime', record({ runtime: 0 }), false, '2019 - Drama'],
    ['series with a last air date', record({ lastAirDate: '2021-11-20' }), true, '2019 - Drama - 2021-11-20'],
    ['series without a last air date', record(), true, '2019 - Drama - '],
  ])('%s', (_name, item, isSeries, expected) => {
    expect(factLine(item, isSeries)).toBe(expected);
  });
});

describe('description', () => {
  it.each([
    ['the overview first', record({ overview: 'ov' }), 'ov'],
    ['the description when the overview is empty', record({ overview: '' }), 'desc'],
    ['the description when the overview is absent', record(), 'desc'],
  ])('%s', (_name, item, expected) => {
    expect(descriptionOf(item)).toBe(expected);
  });
});

describe('badges', () => {
  // Ratings are rounded, not cut: 7.46 gives 7.5 and 6.25 gives 6.3. The order in the first case
  // is fixed by the pushes in badgesOf, not by the record.
  it.each([
    ['all three', { rating_mpaa: 'PG-13', age: '12+', rating_kinopoisk: 7.46 }, ['PG-13', '12+', '7.5']],
    ['a whole rating gets one decimal', { rating_kinopoisk: 8 }, ['8.0']],
    ['a rating as text', { rating_kinopoisk: '6.25' }, ['6.3']],
    ['rating 0 has no badge', { rating_kinopoisk: 0 }, []],
    ['rating "0.0" has no badge', { rating_kinopoisk: '0.0' }, []],
    ['empty age and MPAA have none', { rating_mpaa: '', age: '' }, []],
  ])('%s', (_name, over, expected) => {
    expect(badgesOf(record(over))).toEqual(expected);
  });
});

describe('money and counts', () => {
  it.each([
    [1500000, '$1,500,000'],
    ['4203000', '$4,203,000'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    ['abc', '-'],
    [-5, '-'],
  ])('budget %j reads %s', (value, expected) => {
    expect(moneyText(value, 'en-US')).toBe(expected);
  });

  it('follows the device number format', () => {
    // Only the grouping follows the locale; the dollar sign stays in front. The runtime must carry
    // German number data, otherwise Intl falls back to its default locale.
    expect(moneyText(1234567, 'de-DE')).toBe('$1.234.567');
  });

  // Number 0 and text '0' meet in the same branch, since countText turns its input into text
  // before testing it for zero.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    [3, '3'],
    ['14', '14'],
  ])('count %j reads %s', (value, expected) => {
    expect(countText(value)).toBe(expected);
  });
});

describe('facts column', () => {
  it('a movie has budget and revenue, never network or counts', () => {
    // The locale is pinned because moneyText would otherwise take the device's, and '$2,000' would
    // depend on the machine. The series case below formats no money and needs none.
    const facts = factsOf(record({ budget: 2000, revenue: '0', language: '' }), false, t, 'en-US');
    expect(facts.map((f) => [f.label, f.value])).toEqual([
      ['<Status>', 'Released'],
      ['<Language>', '-'],
      ['<Budget>', '$2,000'],
      ['<Revenue>', '-'],
    ]);
  });

  it('a series has network and counts, never budget or revenue', () => {
    const item = record({ network: { name: 'NRV' }, numOfSeasons: '3', numOfEpisodes: 0, language: 'ar' });
    expect(factsOf(item, true, t).map((f) => [f.label, f.value])).toEqual([
      ['<Status>', 'Released'],
      ['<Language>', 'ar'],
      ['<Network>', 'NRV'],
      ['<NumberOfSeasons>', '3'],
      ['<NumberOfEpisodes>', '-'],
    ]);
    expect(factsOf(record(), true, t).find((f) => f.key === 'network')?.value).toBe('-');
  });
});

describe('crew row', () => {
  const crew = [
    { name: 'P', job: 'Producer' },
    { name: 'W1', job: 'Writer' },
    { name: 'D1', job: 'Director' },
    { name: 'D2', job: 'Director' },
    { name: 'S', job: 'Screenplay' },
    { name: 'N', job: 'Novel' },
    { name: 'W2', job: 'Writer' },
  ];

  it('takes the first of each job, in a fixed order, creators after the director for series', () => {
    // Producer is never looked up, and D2 and W2 fall out because the search stops at the first
    // match per job. Creators are the exception: all of them are listed.
    const item = record({ crew, creator: [{ name: 'C1' }, { name: 'C2' }] });
    expect(crewOf(item, true, t)).toEqual([
      { name: 'D1', job: '<Director>' },
      { name: 'C1', job: '<Creator>' },
      { name: 'C2', job: '<Creator>' },
      { name: 'N', job: '<Novel>' },
      { name: 'S', job: '<Screenplay>' },
      { name: 'W1', job: '<Writer>' },
    ]);
    expect(crewOf(item, false, t)?.map((c) => c.name)).toEqual(['D1', 'N', 'S', 'W1']);
  });

  it('skips a job without an entry', () => {
    expect(crewOf(record({ crew: [{ name: 'W', job: 'Writer' }] }), false, t)).toEqual([
      { name: 'W', job: '<Writer>' },
    ]);
  });

  it('a record without crew has no row, so a series shows no creators either', () => {
    // The missing crew list returns null before creator is read.
    expect(crewOf(record({ creator: [{ name: 'C' }] }), true, t)).toBeNull();
  });
});

describe('cast grid', () => {
  // Entry 2 is the only non-actor, placed inside both limits. Cutting to 12 before filtering would
  // leave 11 names; filtering first reaches A12.
  const cast = Array.from({ length: 15 }, (_, i) => ({
    name: `A${i}`,
    profile_path: `/p${i}.jpg`,
    known_for_department: i === 2 ? 'Directing' : 'Acting',
  }));

  it.each([
    [12, ['A0', 'A1', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10', 'A11', 'A12']],
    [9, ['A0', 'A1', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9']],
  ])('shows at most %i actors, other departments never', (limit, names) => {
    expect(castOf(cast, limit).map((c) => c.name)).toEqual(names);
  });

  it('no cast list, no entries', () => {
    expect(castOf(undefined, 12)).toEqual([]);
  });
});

describe('which related list shows', () => {
  // The second entry has no picture, so the expected ['1'] also shows that the record's own list
  // is filtered like the answer's.
  const own = [rec('1', '/a.jpg'), rec('2', null)];

  // An empty list means two things, told apart by the loading flag: still awaited falls back to
  // the record's own list, arrived empty shows nothing.
  it.each([
    ['the record own list while the answer is awaited', [], true, ['1']],
    ['the answer list once it arrives', [rec('5', '/e.jpg')], false, ['5']],
    ['an empty answer hides the strip even with an own list', [], false, []],
    ['entries without a picture are left out', [rec('6', null), rec('7', '')], false, []],
  ])('%s', (_name, answered, loading, ids) => {
    const shown = shownRecommendations(
      { recommendations: answered, loading },
      record({ recommendations: own }),
    );
    expect(shown.map((r) => r.id)).toEqual(ids);
  });

  it('no strip without any list', () => {
    expect(shownRecommendations({ recommendations: [], loading: true }, record())).toEqual([]);
  });
});
