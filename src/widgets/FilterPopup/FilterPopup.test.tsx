/*
 * Mounts the filter popup with spy callbacks, drives it with simulated remote keys and reads the
 * outcome from the focused element and the entries' data attributes. The popup holds no filter of
 * its own, so a test that needs a choice to take effect plays the owning list and renders again
 * with new options. Layout direction, window metrics and the back-key fallback are shared module
 * state, set before each test; a test that wants other values must set them before it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { pressKey } from '../../test-support/pressKey';
import { applyDirection, setDirection, type Direction } from '../../platform/direction';
import { keyLayer } from '../../platform/keys';
import { computeMetrics, resetMetricsForTests } from '../../core/metrics';
import type { FilterOption } from '../../core/vod/filterOptions';
import { FilterPopup, type FilterPopupProps } from './FilterPopup';

function layOut(dir: Direction) {
  setDirection(dir);
  applyDirection();
}

/**
 * A fixed clock keeps the year column independent of the day the tests run: its year, 2026, is the
 * first entry after "All".
 */
const NTP = { day: 'Monday', time: '20:00', date: '2026-12-28', dst: '0' };
const GENRES = [
  { id: 1, title: 'Drama' },
  { id: 2, title: 'Comedy' },
];

/**
 * Overrides are spread last, so they win over the defaults and the spies. The merged props are
 * returned as well, letting a test render again with a single prop changed.
 */
function renderFilter(over: Partial<FilterPopupProps> = {}) {
  const calls = { action: vi.fn(), hideMenu: vi.fn() };
  const props: FilterPopupProps = {
    slicerIndex: 0,
    filter: [],
    ntp: NTP,
    catGenres: GENRES,
    ...calls,
    ...over,
  };
  const view = render(<FilterPopup {...props} />);
  return { ...calls, props, view };
}

/**
 * Queries the document on each call, so it reflects the latest render. For a long genre column it
 * returns only the entries drawn at that moment, and positions in the result are then not
 * positions in the list.
 */
const column = (type: 'year' | 'genre') => [
  ...screen.getByTestId(`filter-${type}`).querySelectorAll<HTMLElement>('[role="option"]'),
];
const focused = () => document.activeElement as HTMLElement;
/**
 * The column is reported beside the title because both columns start with an "All" entry, which
 * the title alone could not tell apart.
 */
const focusedIn = () => ({ type: focused().getAttribute('data-filter-type'), title: focused().textContent });

beforeEach(() => {
  keyLayer.setBackFallback(vi.fn());
  resetMetricsForTests(computeMetrics(1280, 720, 1.5));
  layOut('ltr');
});
afterEach(() => {
  keyLayer.setBackFallback(null);
  resetMetricsForTests();
});

describe('FilterPopup columns', () => {
  // One "All" plus 51 years makes 52 entries: position 1 is 2026 and position 51 is 2026 - 50 =
  // 1976.
  it('holds "All" then 51 years from the clock\'s year down, and "All" then the genres', () => {
    renderFilter();
    const years = column('year').map((e) => e.textContent);
    expect(years).toHaveLength(52);
    expect([years[0], years[1], years[51]]).toEqual(['All', '2026', '1976']);
    expect(column('genre').map((e) => e.textContent)).toEqual(['All', 'Drama', 'Comedy']);
  });

  // The columns come from a state initialiser, which runs only on the first render, so genres
  // arriving later leave the lone "All" in place.
  it('keeps the genres of the moment it opened', () => {
    const { view, props } = renderFilter({ catGenres: [] });
    view.rerender(<FilterPopup {...props} catGenres={GENRES} />);
    expect(column('genre').map((e) => e.textContent)).toEqual(['All']);
  });
});

describe('FilterPopup focus', () => {
  it.each<[string, FilterOption[], string, string]>([
    ['no option: "All" of both columns', [], 'All', 'All'],
    [
      'the active year, then the active genre',
      [
        { type: 'year', title: '2020' },
        { type: 'genre', title: 'Comedy' },
      ],
      '2020',
      'Comedy',
    ],
    ['an active year the column lacks falls back on "All"', [{ type: 'year', title: '1901' }], 'All', 'All'],
  ])('%s', (_n, filter, year, genre) => {
    // The popup opens on the year column. Moving right raises its focus request, which puts the
    // focus on the genre column's preferred entry; a title that matches nothing yields position 0,
    // "All".
    renderFilter({ filter });
    expect(focusedIn()).toEqual({ type: 'year', title: year });
    pressKey('right');
    expect(focusedIn()).toEqual({ type: 'genre', title: genre });
  });
});

describe.each<[Direction, 'left' | 'right', 'left' | 'right']>([
  ['ltr', 'right', 'left'],
  ['rtl', 'left', 'right'],
])('FilterPopup keys in %s', (dir, towardsGenres, away) => {
  // Runs after the outer hook, which has already set ltr, so the direction of the table row wins.
  beforeEach(() => layOut(dir));

  it(`${towardsGenres} moves to the genres and does nothing there; ${away} comes back, then closes`, () => {
    const { hideMenu } = renderFilter();
    pressKey(towardsGenres);
    // Steps off the preferred entry first. If the next key towards the genres requested the focus
    // again, it would jump back to "All" instead of staying on "Drama".
    pressKey('down');
    expect(focusedIn()).toEqual({ type: 'genre', title: 'Drama' });
    pressKey(towardsGenres);
    expect(focusedIn()).toEqual({ type: 'genre', title: 'Drama' });
    pressKey(away);
    expect(focusedIn()).toEqual({ type: 'year', title: 'All' });
    expect(hideMenu).not.toHaveBeenCalled();
    pressKey(away);
    expect(hideMenu).toHaveBeenCalledTimes(1);
  });
});

describe('FilterPopup choices', () => {
  it('reports each choice at once and stays open; the marks follow the options it is given', () => {
    const { action, view, props, hideMenu } = renderFilter();
    pressKey('down');
    pressKey('select');
    expect(action).toHaveBeenLastCalledWith('year', { id: 2026, title: '2026' });
    // The spy changes nothing by itself, so the new options are handed in here as the owning list
    // would do. The second choice below must then leave the first mark standing.
    view.rerender(<FilterPopup {...props} filter={[{ type: 'year', title: '2026' }]} />);
    pressKey('right');
    pressKey('down');
    pressKey('select');
    expect(action).toHaveBeenLastCalledWith('genre', { id: 1, title: 'Drama' });
    view.rerender(
      <FilterPopup
        {...props}
        filter={[
          { type: 'year', title: '2026' },
          { type: 'genre', title: 'Drama' },
        ]}
      />,
    );
    const marked = [...document.querySelectorAll('[data-active]')].map((e) => e.textContent);
    expect(marked).toEqual(['2026', 'Drama']);
    expect(hideMenu).not.toHaveBeenCalled();
  });

  it('the back key closes it from the genres column and goes no further', () => {
    const behind = vi.fn(() => true);
    // Registered before the popup mounts, so the popup's own handler comes later and is asked
    // first. Unlike the key pointing away from the genres, back closes at once without stepping to
    // the years.
    const remove = keyLayer.pushBackHandler(behind);
    const { hideMenu } = renderFilter();
    pressKey('right');
    pressKey('back');
    expect(hideMenu).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    // The handler sits in the shared key layer, which outlives the rendered popup, so it is taken
    // out here.
    remove();
  });

  it('up on the first and down on the last entry stay put', () => {
    renderFilter();
    pressKey('up');
    expect(focused()).toBe(column('year')[0]);
    pressKey('right');
    // The column has three entries: two presses reach the last one, position 2, and the third
    // meets the wall.
    pressKey('down');
    pressKey('down');
    pressKey('down');
    expect(focused()).toBe(column('genre')[2]);
  });
});

describe('a long genre column', () => {
  // With "All" in front, the column has 151 entries and "Genre n" stands at position n.
  const LONG = Array.from({ length: 150 }, (_, i) => ({ id: i + 1, title: `Genre ${i + 1}` }));
  // Notes the focused title after each press, so an entry skipped or visited twice shows up in the
  // sequence.
  const walk = (key: 'up' | 'down', times: number) =>
    Array.from({ length: times }, () => {
      pressKey(key);
      return focused().textContent;
    });

  it('draws only the entries around the focus, walks them one a step both ways and walls its ends', () => {
    renderFilter({ catGenres: LONG });
    pressKey('right');
    expect(column('genre').length).toBeLessThan(LONG.length);
    // From "All", 150 presses reach "Genre 150" and the last one meets the wall, hence the
    // repeated title. Going up, 149 presses give 149 down to 1, the next reaches "All" and the
    // last stays there.
    const down = walk('down', 151);
    expect(down.slice(0, 3)).toEqual(['Genre 1', 'Genre 2', 'Genre 3']);
    expect(down.slice(-2)).toEqual(['Genre 150', 'Genre 150']);
    const up = walk('up', 151);
    expect(up).toEqual([
      ...LONG.slice(0, 149)
        .map((g) => g.title)
        .reverse(),
      'All',
      'All',
    ]);
  });

  it('opens the column on the active genre far down, and comes back to it from the years', () => {
    renderFilter({ catGenres: LONG, filter: [{ type: 'genre', title: 'Genre 120' }] });
    pressKey('right');
    expect(focusedIn()).toEqual({ type: 'genre', title: 'Genre 120' });
    // Walks from 120 to 40, far enough to test that the column can return to an entry well away
    // from the focus. The filter has not changed, so "Genre 120" is still the preferred entry.
    walk('up', 80);
    pressKey('left');
    pressKey('right');
    expect(focusedIn()).toEqual({ type: 'genre', title: 'Genre 120' });
  });
});

describe('FilterPopup placement', () => {
  // Rows up to 4 stand beside their row: 4 * 54 + 78 = 294 in a standard window, 2 * 41 + 65 = 147
  // otherwise. From row 5 on, the top is left unset and the box is pinned to the bottom.
  it.each([
    ['row 4 of a standard window beside the row', 4, 1.5, { top: '294px', bottom: '' }],
    ['row 2 of another window', 2, 1, { top: `${2 * 41 + 65}px`, bottom: '' }],
    ['row 5 at the bottom', 5, 1.5, { top: '', bottom: '0px' }],
    ['row 10 at the bottom', 10, 1, { top: '', bottom: '0px' }],
  ] as const)('%s', (_n, slicerIndex, scale, want) => {
    // Replaces the metrics set by the outer hook. It has to come before the render, because the
    // popup reads them while rendering.
    resetMetricsForTests(computeMetrics(scale === 1.5 ? 1280 : 1024, scale === 1.5 ? 720 : 768, scale));
    renderFilter({ slicerIndex });
    const box = screen.getByTestId('filter-box');
    expect({ top: box.style.top, bottom: box.style.bottom }).toEqual(want);
  });
});
