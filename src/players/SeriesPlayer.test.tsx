/*
 * Mounts the series player on a real store and drives it with remote keys and a fake video engine,
 * to check what it plays, records and sends. A test calls setup to open one episode, then
 * loadAndPlay to report a load and a position, and then presses a key or ends the video. Results
 * are read back from the newest engine, the socket double's messages, the mocked actions and the
 * store. The doubles are put in place before each test and taken out after it, and setup relies on
 * them being there.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope, EpisodeRecord, PlayingItem, VideoRecord } from '../core/api/records';
import { bindActions } from '../core/ActionCreators';
import { createAppStore } from '../core/store/configureStore';
import { layEpisode } from '../core/vod/episodeSteps';
import { installWsDouble, type WsDouble } from '../test-support/wsTestDouble';
import { applyDirection } from '../platform/direction';
import { installFakeEngines, type FakeEngine, type FakeEngines } from '../test-support/fakeEngine';
import { pressKey } from '../test-support/pressKey';
import { SeriesPlayer, type SeriesPlayerParams } from './SeriesPlayer';

/**
 * The series has an address of its own, so a test that finds an episode's address playing also
 * shows that the episode's fields were laid over the series' fields.
 */
const SERIES = { id: 7003, name: 'دروب', url: 'http://s/series-trailer.m3u8' } as unknown as VideoRecord;
// Season 2 of four episodes (numbers partly text), the first with fields the others lack.
const EPISODES: EpisodeRecord[] = [
  { season_number: 2, series_number: 1, url: 'http://s/e1.m3u8', series_original_name: 'Pilot', extra: 'x' },
  { season_number: '2', series_number: '2', url: 'http://s/e2.m3u8' },
  { season_number: 1, series_number: 3, url: 'http://s/s1e3.m3u8' },
  { season_number: 2, series_number: '3', url: 'http://s/e3.m3u8' },
  { season_number: 2, series_number: 4, url: 'http://s/e4.m3u8' },
];
/**
 * setup turns these pairs into the code and value rows the store holds. The title check depends on
 * the Season and Episode texts.
 */
const TRANSLATIONS = {
  RewatchMsg: 'Watch again?',
  Yes: 'Yes',
  No: 'No',
  Season: 'Season',
  Episode: 'Episode',
};

let ws: WsDouble;
let fakes: FakeEngines;
// The stubbed play returns a resolved promise, as a real media element's does, so code that chains
// on it keeps working. The saved direction is set before applyDirection is called, and the whole
// suite runs with right-to-left saved.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  ws = installWsDouble();
  fakes = installFakeEngines();
  localStorage.setItem('velmora.direction', 'rtl');
  applyDirection();
});
// The doubles are restored after each test, so messages and engines from one test cannot be
// counted in the next.
afterEach(() => {
  fakes.restore();
  ws.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first argument is an index into the list, not an episode number: with EPISODES, 3 opens
 * season 2 episode 3, because index 2 holds the season 1 entry. A null serviceList makes the
 * resume request answer 500.
 */
function setup(
  opened = 0,
  playingItems: PlayingItem[] = [],
  episodes: EpisodeRecord[] = EPISODES,
  serviceList: PlayingItem[] | null = [],
) {
  const { store } = createAppStore({
    preloadedState: {
      auth: { id: 42, token: 'tok' },
      common: { translations: Object.entries(TRANSLATIONS).map(([code, value]) => ({ code, value })) },
    },
  });
  // The mocks come after the spread so that they replace the bound actions of the same name. The
  // others stay real, which is why setSeriesPlayingPosition still reaches the store and the tests
  // can read seriesPlayingItems there.
  const actions = {
    ...bindActions(store.dispatch as never),
    increasePlayed: vi.fn(() => Promise.resolve({ statusCode: 200, data: null })),
    // The service's resume list, asked again when the handed one has no entry.
    fetchContinueWatching: vi.fn((): Promise<AnswerEnvelope<PlayingItem[]>> =>
      Promise.resolve(serviceList ? { statusCode: 200, data: serviceList } : { statusCode: 500, data: [] }),
    ),
    updatePlayingItems: vi.fn(() => Promise.resolve()),
  };
  const navigation = { goBack: vi.fn(), setParams: vi.fn() };
  const params: SeriesPlayerParams = {
    item: layEpisode(SERIES, episodes[opened]),
    episodes,
    playingItems,
    type: 'moe',
  };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  render(
    <SeriesPlayer
      auth={store.getState().auth}
      actions={actions}
      navigation={navigation}
      params={params}
      isFocused
    />,
    { wrapper },
  );
  return { store, actions, navigation };
}

/**
 * An empty async act lets settled promises run their callbacks and the renders they cause. It does
 * not move the fake clock.
 */
const flush = () => act(async () => {});
/**
 * After a step the new episode's engine is the last in the list, so a helper that calls this again
 * follows the playing episode. A test that needs the earlier engine must keep it in a variable
 * first.
 */
const engine = (): FakeEngine => {
  const e = fakes.live();
  return e[e.length - 1];
};
/**
 * The query is cut off so that the comparison holds whatever the stream source adds after the
 * plain address.
 */
const playing = () => engine().source?.uri.replace(/\?.*$/, '');
/**
 * The load comes before the progress, so the player knows the length of 600 by the time a position
 * arrives. Tests that leave an episode without this call check the case where nothing is sent.
 */
async function loadAndPlay(at: number) {
  await flush();
  act(() => {
    engine().load(600);
    engine().progress(at, 600);
  });
}
/**
 * Each message becomes a row of action, series id, season, episode, position and text; later
 * checks pick columns by index, such as 3 for the episode and 5 for the text.
 */
const events = () =>
  ws
    .messages()
    .filter((m) => m.type === 'seriesEvent')
    .map((m) => {
      const p = m.payload as Record<string, unknown>;
      return [p.action, p.videoId, p.seasonNumber, p.seriesNumber, p.playingPosition, p.message];
    });
/**
 * Each entry is one call's arguments: the list type, the new-item flag and the update itself.
 */
const updates = (actions: ReturnType<typeof setup>['actions']) => actions.updatePlayingItems.mock.calls;

describe('moving between episodes', () => {
  it('up plays the next episode: the one left is recorded, reported and sent with the series id', async () => {
    const { store, actions, navigation } = setup(0);
    await loadAndPlay(42);
    pressKey('up');
    await flush();
    expect(playing()).toBe('http://s/e2.m3u8');
    // Episode 2 has not loaded at this point, so its own play event is not in the list yet.
    expect(events()).toEqual([
      ['play', 7003, 2, 1, 0, 'start watching'],
      ['stop', 7003, 2, 1, 42, 'changing to episode number 2'],
    ]);
    expect(updates(actions)).toEqual([
      ['moe', true, { videoId: 7003, season: 2, episode: 1, position: 42, duration: 600 }],
    ]);
    expect(store.getState().vod.seriesPlayingItems).toEqual([
      { id: 7003, season: 2, episode: 1, url: 'http://s/e1.m3u8', position: 42, duration: 600 },
    ]);
    // One call comes from mounting and one from the step. The mount effect depends on the series
    // id, which a step leaves alone, so it does not run again.
    expect(actions.increasePlayed).toHaveBeenCalledTimes(2);
    // The route follows, with the series under the new episode and none of the old one's fields.
    expect(navigation.setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ item: { ...SERIES, ...EPISODES[1], id: 7003 } }),
    );
    // Episode 2 has no original name, so the title uses the translated word and its number;
    // "Pilot" left over from episode 1 would show here.
    expect(document.body.textContent).toContain('دروب - Season 2 - 2. Episode 2');
  });

  it('a quick second up skips an episode that never loaded without sending anything for it', async () => {
    const { actions, store } = setup(0);
    await loadAndPlay(42);
    pressKey('up');
    await flush();
    pressKey('up');
    await flush();
    // The season 1 episode numbered 3 stands earlier in the list, so this also proves that a step
    // stays within the season and matches the number 3 given as text.
    expect(playing()).toBe('http://s/e3.m3u8');
    expect(updates(actions)).toHaveLength(1);
    expect(events().map((e) => e[5])).toEqual(['start watching', 'changing to episode number 2']);
    expect(store.getState().vod.seriesPlayingItems).toHaveLength(1);
  });

  // No neighbour is found in these two cases, so the step ends before it touches the session or
  // the route.
  it.each([
    ['down on the first episode', 0, 'down'],
    ['up on the last episode', 4, 'up'],
  ])('%s does nothing and sends nothing', async (_l, opened, key) => {
    const { actions, navigation } = setup(opened);
    await loadAndPlay(5);
    const before = playing();
    pressKey(key);
    await flush();
    expect(playing()).toBe(before);
    expect(updates(actions)).toHaveLength(0);
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('down plays the previous one, with its own resume question', async () => {
    // The id, season and episode are text here while the series id is a number, so the entry is
    // found only if the comparison ignores that difference.
    const entry: PlayingItem = { id: '7003', season: '2', episode: '2', position: 120, duration: 600 };
    setup(3, [entry]);
    await loadAndPlay(5);
    pressKey('down');
    await flush();
    expect(playing()).toBe('http://s/e2.m3u8');
    act(() => engine().load(600));
    // The new engine goes straight to 120, without a seek to 0 first, and the question is shown
    // over it.
    expect(engine().seeks).toEqual([120]);
    expect(document.querySelector('[data-testid="alert-dialog"]')).not.toBeNull();
  });
});

describe('episodes at one address', () => {
  it('the next one still loads, asks its own question and sends its own play event', async () => {
    const same = EPISODES.map((e) => ({ ...e, url: 'http://s/one.mp4' }));
    const entry: PlayingItem = { id: 7003, season: 2, episode: 2, position: 120, duration: 600 };
    setup(0, [entry], same);
    await loadAndPlay(42);
    const first = engine();
    pressKey('up');
    await flush();
    // The view is keyed by season and episode number. Without a new key the unchanged address
    // would give the player no reason to load again, and the question and play event would be
    // lost.
    expect(engine()).not.toBe(first);
    act(() => engine().load(600));
    expect(engine().seeks).toEqual([120]);
    expect(events().map((e) => [e[0], e[3]])).toEqual([
      ['play', 1],
      ['stop', 1],
      ['play', '2'],
    ]);
  });
});

describe('the end of an episode', () => {
  it('goes on to the next within the season, and after the last leaves with its update', async () => {
    const { actions, navigation } = setup(3);
    await loadAndPlay(590);
    act(() => engine().end());
    await flush();
    expect(playing()).toBe('http://s/e4.m3u8');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await loadAndPlay(598);
    act(() => engine().end());
    await flush();
    expect(events().slice(-1)).toEqual([['stop', 7003, 2, 4, 598, 'end watching']]);
    // Only the last call is compared, because the step from episode 3 to 4 has already sent an
    // update of its own.
    expect(updates(actions).slice(-1)).toEqual([
      ['moe', true, { videoId: 7003, season: 2, episode: 4, position: 598, duration: 600 }],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the end of an episode whose next number is missing', () => {
  // Season 2 listed as episodes 1, 2 and 4 (no episode 3 of any season).
  const GAP = EPISODES.filter((e) => String(e.series_number) !== '3');

  it('goes on to the next episode that exists, with the stop and update of the one it leaves', async () => {
    // In the filtered list index 1 is episode 2 and index 2 is episode 4.
    const { actions, navigation } = setup(1, [], GAP);
    await loadAndPlay(595);
    act(() => engine().end());
    await flush();
    expect(playing()).toBe('http://s/e4.m3u8');
    // The season and episode go out as text because that is how the list holds them for episode 2.
    expect(events().slice(-1)).toEqual([['stop', 7003, '2', '2', 595, 'changing to episode number 4']]);
    expect(updates(actions)).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("ends as the season's last does when nothing follows", async () => {
    const { actions, navigation, store } = setup(2, [], GAP);
    await loadAndPlay(598);
    act(() => engine().end());
    await flush();
    expect(events().slice(-1)).toEqual([['stop', 7003, 2, 4, 598, 'end watching']]);
    expect(updates(actions)).toHaveLength(1);
    expect(store.getState().vod.seriesPlayingItems).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it('back before the episode loaded sends nothing and goes back', async () => {
    const { actions, navigation } = setup(0);
    await flush();
    pressKey('back');
    expect(updates(actions)).toHaveLength(0);
    expect(events()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('in right-to-left layout right still seeks forward', async () => {
    setup(0);
    await loadAndPlay(30);
    pressKey('right');
    // The 0 is the seek to the start made on loading without a resume entry; the key then moves
    // from 30 to 40.
    expect(engine().seeks).toEqual([0, 40]);
  });
});
