/*
 * Checks where the focus lands when a key is pressed on the first or last row of a page of seasons
 * or episodes. LISTS renders the chosen list and gives its settle time; the test then walks to the
 * starting row, lets the focus rest, presses once and reads the focused text. With a single page
 * the focus has to stay put, with two it has to cross to the neighbouring page.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRecord, SeasonRecord, VideoRecord } from '../../core/api/records';
import { fakeNavigation } from '../../test-support/fakeNavigation';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { videoRecord } from '../../test-support/videos';
import { EPISODE_SETTLE_MS, EpisodesContainer } from './EpisodesContainer';
import { SEASON_SETTLE_MS, SeasonsContainer } from './SeasonsContainer';

const SERIES: VideoRecord = videoRecord(7, { name: 'Series 7' });
const seasons = (n: number): SeasonRecord[] =>
  Array.from({ length: n }, (_, i) => ({ season_number: i + 1, season_series: 1 }));
const episodes = (n: number): EpisodeRecord[] =>
  Array.from({ length: n }, (_, i) => ({ season_number: 1, series_number: i + 1, url: `e${i + 1}` }));

beforeEach(() => {
  // Set before any list renders, so that its settle timers run on the faked clock.
  vi.useFakeTimers();
  setLayout('ltr');
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = async (ms: number) => {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, and act applies the state
    // changes they cause.
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent ?? '';

const LISTS = {
  seasons: (n: number) => {
    renderWithStore(
      <SeasonsContainer
        items={seasons(n)}
        season={null}
        video={SERIES}
        playingItems={[]}
        hasFocus
        showEpisodes={vi.fn()}
      />,
    );
    // The extra 50 ms puts the clock clearly past the settle timer, not just on it.
    return { settleMs: SEASON_SETTLE_MS + 50, name: (i: number) => `Season ${i}` };
  },
  episodes: (n: number) => {
    renderWithStore(
      <EpisodesContainer
        items={episodes(n)}
        video={SERIES}
        season={seasons(1)[0]}
        playingItems={[]}
        type="tv_shows"
        hasFocus
        navigation={fakeNavigation()}
      />,
    );
    return { settleMs: EPISODE_SETTLE_MS + 50, name: (i: number) => `Episode ${i}` };
  },
};

describe('season and episode lists at their ends', () => {
  it.each([
    ['seasons', 3, 'down', 'Season 3', 'Season 3'],
    ['seasons', 3, 'up', 'Season 1', 'Season 1'],
    ['episodes', 3, 'down', 'Episode 3', 'Episode 3'],
    ['episodes', 3, 'up', 'Episode 1', 'Episode 1'],
    // Two pages still turn: onto the next page's first row, the previous page's last.
    ['seasons', 12, 'down', 'Season 11', 'Season 12'],
    ['episodes', 12, 'up', 'Episode 1', 'Episode 12'],
  ] as const)('%s (%i): "%s" from %s lands on %s', async (list, n, key, from, to) => {
    const { settleMs } = LISTS[list](n);
    await settle(settleMs);
    // Walk to the row the key starts from, and let the focus rest there.
    for (let i = 0; i < 11 && !focusedText().includes(from); i++) pressKey(key === 'down' ? 'down' : 'up');
    await settle(settleMs);
    expect(focusedText()).toContain(from);
    pressKey(key);
    await settle(settleMs);
    expect(focusedText()).toContain(to);
    // Text matching is by part, so Season 1 would also be found in Season 10; ruling out the name
    // with a 0 behind it closes that.
    expect(focusedText()).not.toContain(`${to}0`);
  });
});
