/*
 * Checks the account page at two levels. The first group calls the pure rules and the chart's arc
 * function directly, with small tables of inputs and expected figures. The second draws the page
 * over two mocked requests whose promises each test hands in, lets them settle, and reads the
 * result from the DOM by test id. Its legend, total and row texts therefore also depend on the
 * rules that the first group checks one by one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { AnswerEnvelope, MostWatchedEntry, UserStatsRecord } from '../core/api/records';
import { renderWithStore, setLayout } from '../test-support/renderWithStore';
import { pieArcs } from '../widgets/charts/PieChart';
import { Subscripion, type SubscripionProps } from './Subscripion';
import { entriesOf, expiryDate, percentText, ringShare, totalText, viewCounts } from './subscriptionRules';

describe('the account page figures', () => {
  // The `likes` field feeds the channels count. Text that is no number, a negative number and a
  // missing field each count as 0, so the last row also totals 0.
  it.each([
    [
      { likes: '10', movies: 5, series: '5' },
      { channels: 10, movies: 5, series: 5, total: 20 },
    ],
    [
      { likes: 1, movies: '1', series: 1 },
      { channels: 1, movies: 1, series: 1, total: 3 },
    ],
    [
      { likes: 'many', movies: -4, series: undefined },
      { channels: 0, movies: 0, series: 0, total: 0 },
    ],
  ])('counts of %j', (stats, expected) => {
    expect(viewCounts(stats)).toEqual(expected);
  });

  // 2 of 3 is 66.666… and rounds up to 66.67. The 0 of 0 row guards the division: without the
  // check on the total it would print NaN.
  it.each([
    [10, 20, '50.00'],
    [5, 20, '25.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [0, 0, '0.00'],
  ])('%d of %d is %s percent', (value, total, expected) => {
    expect(percentText(value, total)).toBe(expected);
  });

  // The share is the used part: 15 of 30 gives 1 - 0.5. 40 of 30 gives about -0.33 and is raised
  // to 0, -3 of 30 gives 1.1 and is cut to 1. A period of 0 days is unknown and reads 0, not 1.
  it.each([
    [30, 30, 0],
    [0, 30, 1],
    [15, 30, 0.5],
    [0, 0, 0],
    [40, 30, 0],
    [-3, 30, 1],
  ])('%d days left of %d: the ring is %d full', (days, totalDays, share) => {
    expect(ringShare(days, totalDays)).toBe(share);
  });

  it('the total with the locale grouping; the expiry date without its time; entries of one kind', () => {
    expect(totalText(1234567, 'en-US')).toBe('1,234,567');
    expect(totalText(1234, 'de-DE')).toBe('1.234');
    expect(expiryDate('2027-01-27 21:10:05')).toBe('2027-01-27');
    expect(expiryDate(null)).toBe('');
    const items = [
      { id: 1, type: 'movies', poster: '', name: 'A' },
      { id: 2, type: 'radios', poster: '', name: 'B' },
      { id: 3, type: 'movies', poster: '', name: 'C' },
    ];
    expect(entriesOf(items, 'movies').map((e) => e.name)).toEqual(['A', 'C']);
  });

  // The shares are 10/40 and 30/40, so the first arc spans a quarter turn, π/2, and the second
  // closes the full turn at 2π.
  it('the chart draws only the sections that have views, in proportion', () => {
    const arcs = pieArcs([
      { value: 10, color: 'a' },
      { value: 0, color: 'b' },
      { value: 30, color: 'c' },
    ]);
    expect(arcs.map((a) => a.color)).toEqual(['a', 'c']);
    expect(arcs[0].end - arcs[0].start).toBeCloseTo(Math.PI / 2);
    expect(arcs[1].end).toBeCloseTo(2 * Math.PI);
    expect(pieArcs([{ value: 0, color: 'a' }])).toEqual([]);
  });
});

const WORDS = {
  Day: 'days',
  SubscriptionMsg: 'Valid until',
  View: 'views',
  Channels: 'Channels',
  Movies: 'Movies',
  TVShows: 'Series',
  ChannelsStats: 'Top channels',
  MoviesStats: 'Top movies',
  SeriesStats: 'Top series',
};

function setup(
  stats: Promise<AnswerEnvelope<UserStatsRecord>>,
  most: Promise<AnswerEnvelope<MostWatchedEntry[]>>,
) {
  const actions = { fetchUserStats: vi.fn(() => stats), fetchUserMostWatchedStats: vi.fn(() => most) };
  // Holds just the profile fields that the page reads, hence the double cast.
  const auth = {
    fname: 'Mohammed',
    accountCode: '700101',
    deviceId: 'box-1',
    login: '+966500000101',
    expiresAt: '2099-01-31 21:10:05',
    lastChangeStatus: '2099-01-01 21:10:05',
  } as unknown as SubscripionProps['auth'];
  return { actions, ...renderWithStore(<Subscripion auth={auth} actions={actions} />, WORDS) };
}

const legend = () => screen.getAllByTestId('legend-line').map((el) => el.textContent);

describe('Subscripion', () => {
  beforeEach(() => setLayout('ltr'));

  it('shows the counts sent as text, the legend, the expiry date and the most-watched lists by kind', async () => {
    const s = setup(
      Promise.resolve({ statusCode: 200, data: { likes: '1000', movies: 5, series: '235' } }),
      Promise.resolve({
        statusCode: 200,
        data: [
          { id: 1, type: 'channels', poster: '', name: 'News' },
          { id: 2, type: 'series', poster: '', name: 'Drama' },
          { id: 3, type: 'podcasts', poster: '', name: 'Talk' },
          { id: 4, type: 'channels', poster: '', name: 'Sport' },
        ],
      }),
    );
    // The empty async act lets the settled promises run their handlers and the page redraw before
    // anything is read.
    await act(async () => {});
    expect(s.actions.fetchUserStats).toHaveBeenCalledTimes(1);
    expect(s.actions.fetchUserMostWatchedStats).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('views-total').textContent).toBe('1,240');
    // The total is 1000 + 5 + 235 = 1240, and 1000 / 1240 is 80.645…, shown as 80.65.
    expect(legend()).toEqual(['80.65% Channels', '0.40% Movies', '18.95% Series']);
    expect(screen.getByTestId('expiry').textContent).toBe('Valid until 2099-01-31');
    const rows = screen.getAllByTestId('most-watched-row').map((el) => el.textContent);
    // Numbering starts again at 1 in each list, and an entry whose type has no list, like the
    // podcast, is not drawn.
    expect(rows).toEqual(['1.News', '2.Sport', '1.Drama']);
    expect(screen.queryByText('Talk')).toBeNull();
  });

  // The refused answer carries counts of 9, so the zeros prove that the status is checked before
  // the data is used. Each answer is a function so that the rejected promise is made only when its
  // test runs, not while the table is built.
  it.each([
    [
      'refused',
      (): Promise<unknown> => Promise.resolve({ statusCode: 500, data: { likes: 9, movies: 9, series: 9 } }),
    ],
    ['failed', (): Promise<unknown> => Promise.reject(new Error('network'))],
  ])('%s statistics leave 0 views, 0.00 percent and the list headers alone', async (_name, answer) => {
    setup(
      answer() as Promise<AnswerEnvelope<UserStatsRecord>>,
      answer() as Promise<AnswerEnvelope<MostWatchedEntry[]>>,
    );
    await act(async () => {});
    expect(screen.getByTestId('views-total').textContent).toBe('0');
    expect(legend()).toEqual(['0.00% Channels', '0.00% Movies', '0.00% Series']);
    expect(screen.getByText('Top channels')).toBeTruthy();
    expect(screen.queryAllByTestId('most-watched-row')).toHaveLength(0);
  });
});
