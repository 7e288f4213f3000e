/*
 * Runs the movie screen against a real store, with fake video engines, a socket double and fake
 * timers standing in for the outside world. A test renders through `setup`, brings the newest
 * engine to its loaded state, then feeds it progress, end or failure reports and presses keys. The
 * outcome is read from four places: the engine's list of seeks, the messages sent on the socket,
 * the positions in the store and the mocked actions. Order matters throughout: an engine exists
 * only after pending promises have run, and the periodic save happens only when a test moves the
 * clock.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope, PlayingItem } from '../core/api/records';
import { bindActions } from '../core/ActionCreators';
import { AppConstants } from '../core/AppConstants';
import { createAppStore } from '../core/store/configureStore';
import { installWsDouble, type WsDouble } from '../test-support/wsTestDouble';
import { setConfig } from '../platform/config';
import { applyDirection } from '../platform/direction';
import { setRestartDeps } from '../platform/restart';
import { installFakeEngines, type FakeEngine, type FakeEngines } from '../test-support/fakeEngine';
import { pressKey } from '../test-support/pressKey';
import { ADVERT_STALL_MS } from '../widgets/vod/useAdvertClip';
import { MoviePlayer, type MoviePlayItem } from './MoviePlayer';

const MOVIE: MoviePlayItem = {
  id: 5003,
  name: 'الرسالة',
  url: 'http://s/streams/vod/5400/index.m3u8',
  sub: 'http://s/img/sub/5003.srt',
};
const ADVERT = 'http://ads/advert/index.m3u8';
const TRANSLATIONS = { RewatchMsg: 'Watch again from the start?', Yes: 'Yes', No: 'No' };

let ws: WsDouble;
let fakes: FakeEngines;
beforeEach(() => {
  // Installed before anything renders, so the timers the player starts are fake ones and `advance`
  // can drive them.
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Subtitle files: a tiny SRT.
  vi.spyOn(globalThis, 'fetch').mockImplementation(() =>
    Promise.resolve(new Response('1\n00:00:01,000 --> 00:00:02,000\nمرحبا\n')),
  );
  // Assigned only where the environment has no such function: the converted subtitle text is
  // handed to the track as an object URL.
  URL.createObjectURL ??= () => 'blob:vtt';
  URL.revokeObjectURL ??= () => undefined;
  ws = installWsDouble();
  fakes = installFakeEngines();
  // No advert by default, so the first engine is the movie's. The advert tests set an address in
  // their own beforeEach, which runs after this one.
  setConfig({ advertUrl: '' });
  // Set again before each test because the seeking tests store "rtl", which would otherwise carry
  // over into the tests after them.
  localStorage.setItem('velmora.direction', 'ltr');
  applyDirection();
});
afterEach(() => {
  fakes.restore();
  ws.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface SetupOptions {
  playingItems?: PlayingItem[];
  /** The service's resume list when the player asks for it; null: it answers 500. */
  serviceList?: PlayingItem[] | null;
  /** Positions recorded on the box before the player opens. */
  recorded?: PlayingItem[];
  item?: MoviePlayItem;
  isFocused?: boolean;
}

/**
 * Renders the player over a fresh store. Each option decides one source of a resume position: the
 * handed list, the service's answer, or what the box recorded.
 */
function setup(o: SetupOptions = {}) {
  const { store } = createAppStore({
    preloadedState: {
      auth: { id: 42, token: 'tok/1' },
      vod: { moviesPlayingItems: o.recorded ?? [] },
      common: {
        translations: Object.entries(TRANSLATIONS).map(([code, value]) => ({ code, value })),
      },
    },
  });
  const bound = bindActions(store.dispatch as never);
  // What the store holds for the movie when the update goes out.
  const storedAtUpdate: unknown[] = [];
  // The mocks come after the spread so that they replace the bound actions.
  // `setMoviesPlayingPosition` stays the real one, which is why the tests can read saved positions
  // from the store.
  const actions = {
    ...bound,
    increasePlayed: vi.fn(() => Promise.resolve({ statusCode: 200, data: null })),
    // The service's resume list, asked again when the handed one has no entry.
    fetchContinueWatching: vi.fn((): Promise<AnswerEnvelope<PlayingItem[]>> =>
      Promise.resolve(
        o.serviceList === null
          ? { statusCode: 500, data: [] }
          : { statusCode: 200, data: o.serviceList ?? [] },
      ),
    ),
    updatePlayingItems: vi.fn(() => {
      // Read at the moment of the call, synchronously: if the local save came after the update,
      // the list captured here would still lack the position.
      storedAtUpdate.push(store.getState().vod.moviesPlayingItems);
      return Promise.resolve();
    }),
  };
  const navigation = { goBack: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // The store is read when this function runs, not subscribed to, so a position saved later
  // reaches the `recorded` prop only at the next rerender.
  const ui = (isFocused: boolean) => (
    <MoviePlayer
      auth={store.getState().auth}
      recorded={store.getState().vod.moviesPlayingItems}
      actions={actions}
      navigation={navigation}
      params={{ item: o.item ?? MOVIE, type: 'movies', playingItems: o.playingItems ?? [] }}
      isFocused={isFocused}
    />
  );
  const view = render(ui(o.isFocused ?? true), { wrapper });
  return {
    store,
    actions,
    navigation,
    storedAtUpdate,
    view,
    // Rerenders the same instance with the focus flag turned round, so the playback state
    // survives, as it does when another route lies on top.
    cover: (covered: boolean) => view.rerender(ui(!covered)),
  };
}

/**
 * An empty async act lets settled promises and the React updates they cause run; it does not move
 * the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async form of the timer call lets promise callbacks run between timers, so work started by
 * one timer can finish before the next.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * The newest engine counts, since the movie's follows the advert's. With none live the result is
 * undefined at run time, so a test that looks after leaving reads it with `?.`.
 */
const live = (): FakeEngine => {
  const e = fakes.live();
  return e[e.length - 1];
};
/**
 * Reduces the socket traffic to action, position and message in sending order, so one comparison
 * checks content, order and the absence of extra events.
 */
const movieEvents = () =>
  ws
    .messages()
    .filter((m) => m.type === 'movieEvent')
    .map((m) => {
      const p = m.payload as {
        action: string;
        playingPosition: number;
        message: string;
        videoId: unknown;
        userId: unknown;
      };
      return [p.action, p.playingPosition, p.message];
    });
const dialog = () => document.querySelector('[data-testid="alert-dialog"]');
const focusedButton = () => document.activeElement?.getAttribute('data-button');

/**
 * The flush must come first: the engine is given through a promise, so there is nothing to report
 * a load on before it. The duration is in seconds.
 */
async function loaded(duration = 5400) {
  await flush();
  act(() => live().load(duration));
}

describe('opening a movie', () => {
  it('counts the play, plays the address with the token and the Arabic subtitles, and shows its title', async () => {
    const { actions } = setup();
    await flush();
    expect(actions.increasePlayed).toHaveBeenCalledWith(5003);
    const engine = live();
    // The token "tok/1" holds a slash on purpose: it must arrive as "tok%2F1", percent-encoded in
    // the query.
    expect(engine.source).toEqual({
      uri: 'http://s/streams/vod/5400/index.m3u8?token=tok%2F1',
      headers: { 'User-Agent': 'ZNK/STB' },
    });
    // The constant is in milliseconds while `backBufferSeconds` is in seconds, hence the division
    // by 1000.
    expect(engine.options?.buffer).toMatchObject({
      ...AppConstants.VIDEO_PLAYING_BUFFER,
      backBufferSeconds: AppConstants.VIDEO_BACK_BUFFER_DURATION / 1000,
    });
    expect(document.body.textContent).toContain('الرسالة');
    expect(fetch).toHaveBeenCalledWith('http://s/img/sub/5003.srt');
    // The file's text is read off the response, which takes a turn of the event loop.
    const track = await vi.waitFor(() => {
      const found = document.querySelector('track');
      // Throwing makes `waitFor` look again; returning would end the wait.
      if (!found) throw new Error('no track yet');
      return found;
    });
    expect([track.getAttribute('srclang'), track.getAttribute('label')]).toEqual(['ar', 'Arabic Subtitles']);
  });

  it('an item without subtitles loads no subtitle file', async () => {
    setup({ item: { ...MOVIE, sub: '' } });
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(document.querySelector('track')).toBeNull();
  });
});

describe('where the resume offer comes from', () => {
  const LIST = (position: number): PlayingItem[] => [{ id: 5003, position, duration: 5400 }];

  it.each([
    // handed list, the service's answer when asked again, recorded on the box, expected seek (none: from 0)
    ['the service holds a position the handed list lacks', [], LIST(1800), [], 1800],
    ['the box recorded a later position than the handed list', LIST(14.5), [], LIST(20), 20],
    ['the box recorded one and the handed list has none', [], [], LIST(20), 20],
    ['nobody holds one: a new movie', [], [], [], null],
  ] as const)('%s', async (_label, handed, service, recorded, seek) => {
    // The rows are readonly because of `as const`; the spreads make the mutable arrays that
    // `setup` takes. With 14.5 handed over and 20 recorded on the box, the box's 20 wins.
    const { actions } = setup({
      playingItems: [...handed],
      serviceList: [...service],
      recorded: [...recorded],
    });
    await loaded();
    await flush();
    // A new movie must make no seek at all, which is not the same as a seek to 0.
    expect(live().seeks).toEqual(seek === null ? [] : [seek]);
    expect(!!dialog()).toBe(seek !== null);
    // the list is asked again only when nothing known holds the movie
    expect(actions.fetchContinueWatching).toHaveBeenCalledTimes(
      handed.length + recorded.length === 0 ? 1 : 0,
    );
  });

  it('a resume list that cannot be read costs no saved position: it plays from 0 and sends none', async () => {
    // A null list makes the service answer 500, so the player cannot know whether a position
    // exists. Saving or sending 12.9 could then replace a real resume point, so it must do
    // neither.
    const { actions, store } = setup({ serviceList: null });
    await loaded();
    await flush();
    expect(dialog()).toBeNull();
    expect(live().seeks).toEqual([]);
    act(() => live().progress(12.9, 5400));
    // Two full save periods pass, so a periodic save would have had time to show in the store.
    await advance(AppConstants.PLAYING_PROGRESS_UPDATE * 2);
    pressKey('back');
    await flush();
    expect(actions.updatePlayingItems).not.toHaveBeenCalled();
    expect(store.getState().vod.moviesPlayingItems).toEqual([]);
    // The viewing events still go out; only the saves and the update are held back.
    expect(movieEvents().map((e) => e[0])).toEqual(['play', 'stop']);
  });

  it('holds the picture until the list asked again has answered', async () => {
    // Holds the resolver of the pending request, so the test decides when the service answers.
    let answer: (v: AnswerEnvelope<PlayingItem[]>) => void = () => undefined;
    const { actions } = setup();
    // Swapped after the first render but before the load: had the player asked already, it would
    // hold the default empty list and never see this answer.
    actions.fetchContinueWatching.mockImplementation(() => new Promise((r) => (answer = r)));
    await loaded();
    // The stream has loaded, yet no play event may go out, because the start position is still
    // unknown.
    expect(movieEvents()).toEqual([]);
    act(() => answer({ statusCode: 200, data: LIST(600) }));
    // The answer passes through several promise steps before it reaches the engine, hence two
    // flushes.
    await flush();
    await flush();
    expect(live().seeks).toEqual([600]);
    expect(dialog()).not.toBeNull();
    expect(movieEvents()).toEqual([['play', 600, 'start watching']]);
  });
});

describe('the resume question', () => {
  // Id and position are strings here while the movie's id is a number: "5003" must still match
  // 5003, and the seek must come out as the number 1260.
  const ENTRY: PlayingItem[] = [{ id: '5003', position: '1260', duration: 5400 }];

  it('seeks to the recorded position and asks; No plays on from there without pausing on the same select', async () => {
    setup({ playingItems: ENTRY });
    await loaded();
    expect(live().seeks).toEqual([1260]);
    expect(dialog()?.textContent).toContain('Watch again from the start?');
    expect(focusedButton()).toBe('confirm');
    pressKey('right');
    expect(focusedButton()).toBe('cancel');
    // The right key moved the focus inside the dialog; had it reached the player too, a seek to
    // 1270 would follow.
    expect(live().seeks).toEqual([1260]);
    pressKey('select');
    await flush();
    expect(dialog()).toBeNull();
    // A pause event after the play would mean that the select which closed the dialog also toggled
    // the playback.
    expect(movieEvents()).toEqual([['play', 1260, 'start watching']]);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });

  it('Yes starts from 0', async () => {
    setup({ playingItems: ENTRY });
    await loaded();
    pressKey('select');
    await flush();
    expect(dialog()).toBeNull();
    expect(live().seeks).toEqual([1260, 0]);
  });

  it('back while it shows leaves with the stop event and the update of the resume point', async () => {
    const { actions, navigation } = setup({ playingItems: ENTRY });
    await loaded();
    pressKey('back');
    // No progress was reported, so the 1260 in both events comes from the resume seek itself.
    expect(movieEvents()).toEqual([
      ['play', 1260, 'start watching'],
      ['stop', 1260, 'end watching'],
    ]);
    // The second argument is false because the movie already had an entry in the list handed over.
    expect(actions.updatePlayingItems).toHaveBeenCalledWith('movies', false, {
      videoId: 5003,
      position: 1260,
      duration: 5400,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('playing', () => {
  it('saves on the box every period while playing, and nothing while paused', async () => {
    const { store } = setup();
    await loaded(600);
    act(() => live().progress(30, 600));
    await advance(AppConstants.PLAYING_PROGRESS_UPDATE);
    expect(store.getState().vod.moviesPlayingItems).toEqual([{ id: 5003, position: 30, duration: 600 }]);
    pressKey('select');
    // Progress arrives while paused, so the unchanged 30 in the store shows that the pause holds
    // the save, not a lack of new positions.
    act(() => live().progress(31, 600));
    await advance(AppConstants.PLAYING_PROGRESS_UPDATE * 2);
    expect(store.getState().vod.moviesPlayingItems).toEqual([{ id: 5003, position: 30, duration: 600 }]);
    pressKey('select');
    // The slice drops the opening play event. The unpause carries 31 because the report made
    // during the pause still moved the known position.
    expect(movieEvents().slice(1)).toEqual([
      ['pause', 30, 'pause watching'],
      ['unpause', 31, 'continue watching'],
    ]);
  });

  it('leaving records the position on the box before it goes to the service', async () => {
    const { actions, storedAtUpdate, navigation } = setup();
    await loaded(600);
    act(() => live().progress(75, 600));
    pressKey('back');
    expect(storedAtUpdate).toEqual([[{ id: 5003, position: 75, duration: 600 }]]);
    // True marks a new item: neither the handed list, the service nor the box had an entry for it.
    expect(actions.updatePlayingItems).toHaveBeenCalledWith('movies', true, {
      videoId: 5003,
      position: 75,
      duration: 600,
    });
    expect(movieEvents().at(-1)).toEqual(['stop', 75, 'end watching']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The keys are gone with the player.
    pressKey('right');
    // `goBack` is a mock, so the screen stays mounted here; the player itself has to stop
    // listening to the keys.
    expect(live()?.seeks ?? []).toEqual([]);
  });

  it('at the end the final position is recorded and sent', async () => {
    const { actions, storedAtUpdate, navigation } = setup();
    await loaded(600);
    act(() => live().progress(600, 600));
    act(() => live().end());
    expect(storedAtUpdate).toEqual([[{ id: 5003, position: 600, duration: 600 }]]);
    // Exactly one update: the end of the movie and the leaving it causes must not each send one.
    expect(actions.updatePlayingItems).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a movie that never loaded leaves without a position, an update or a stop', async () => {
    const { actions, store, navigation } = setup({
      playingItems: [{ id: 5003, position: 1260, duration: 5400 }],
    });
    await flush();
    // Fails before any load, so the recorded 1260 was never applied. An update sent now could
    // overwrite it with a position that was never played.
    act(() => live().fail({ errorCode: 'networkError', errorString: 'manifestLoadError' }));
    await advance(AppConstants.PLAYING_PROGRESS_UPDATE);
    pressKey('back');
    expect(movieEvents()).toEqual([['error', 0, 'networkError:::manifestLoadError']]);
    expect(actions.updatePlayingItems).not.toHaveBeenCalled();
    expect(store.getState().vod.moviesPlayingItems).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('pauses while another route covers it, takes no keys, and plays on in front again', async () => {
    const { cover, store } = setup();
    await loaded(600);
    act(() => live().progress(30, 600));
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // Earlier calls are cleared so that the next check can be met only by the pause that covering
    // causes.
    pause.mockClear();
    cover(true);
    expect(pause).toHaveBeenCalled();
    pressKey('right');
    await advance(AppConstants.PLAYING_PROGRESS_UPDATE);
    expect(live().seeks).toEqual([]);
    // The known position was 30 and a whole period passed, so the empty list shows that a covered
    // player does not save.
    expect(store.getState().vod.moviesPlayingItems).toEqual([]);
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    play.mockClear();
    cover(false);
    expect(play).toHaveBeenCalled();
    // Being covered is not a pause by the viewer: no pause or unpause event is sent for it.
    expect(movieEvents()).toEqual([['play', 0, 'start watching']]);
  });
});

describe.each(['ltr', 'rtl'] as const)('seeking in %s', (dir) => {
  it('right always seeks forward, left back, the long keys by a minute', async () => {
    localStorage.setItem('velmora.direction', dir);
    applyDirection();
    setup();
    await loaded();
    act(() => live().progress(1800, 5400));
    pressKey('right');
    pressKey('left');
    pressKey('right', { repeat: true });
    pressKey('left', { repeat: true, advance: 250 });
    // Each step counts from the last reported position, 1800, as no progress comes in between:
    // 1800+10, 1800-10, 1800+60, 1800-60. The list is the same in both directions.
    expect(live().seeks).toEqual([1810, 1790, 1860, 1740]);
  });
});

describe('the advert clip', () => {
  beforeEach(() => setConfig({ advertUrl: ADVERT }));

  it('plays first, without the token; its events reach none of the movie logic', async () => {
    const { actions, store } = setup({ playingItems: [{ id: 5003, position: 600, duration: 5400 }] });
    await flush();
    const ad = live();
    expect(ad.source?.uri).toBe(ADVERT);
    act(() => ad.load(15));
    // Keys are held while the advert plays, so this press must seek neither the advert nor, later,
    // the movie.
    pressKey('right');
    act(() => ad.progress(14, 15));
    await advance(AppConstants.PLAYING_PROGRESS_UPDATE);
    expect(ad.seeks).toEqual([]);
    expect(dialog()).toBeNull();
    act(() => ad.end());
    await flush();
    expect(ad.destroyed).toBe(true);
    // The movie's engine exists by now but has not loaded, so even its play event is still to
    // come.
    expect(movieEvents()).toEqual([]);
    expect(store.getState().vod.moviesPlayingItems).toEqual([]);
    expect(actions.updatePlayingItems).not.toHaveBeenCalled();
    // Then the movie, from the start of its own road.
    expect(live().source?.uri).toContain('/streams/vod/5400/index.m3u8?token=');
    act(() => live().load(5400));
    // The resume position is applied on the movie's own load; the advert's load did not use it up.
    expect(live().seeks).toEqual([600]);
    expect(dialog()).not.toBeNull();
  });

  it.each<[string, (ad: FakeEngine) => Promise<void>]>([
    [
      'fails',
      async (ad) => {
        act(() => ad.fail());
        await flush();
      },
    ],
    ['never starts', () => advance(ADVERT_STALL_MS)],
    [
      'stalls',
      async (ad) => {
        act(() => ad.load(15));
        act(() => ad.progress(3, 15));
        // The clock moves the full limit after the last progress at 3 seconds, with nothing
        // reported in between.
        await advance(ADVERT_STALL_MS);
      },
    ],
  ])('an advert that %s gives way to the movie', async (_name, stop) => {
    setup();
    await flush();
    const ad = live();
    await stop(ad);
    await flush();
    expect(ad.destroyed).toBe(true);
    expect(live().source?.uri).toContain('/streams/vod/5400/');
    expect(movieEvents()).toEqual([]);
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/advert.m3u8'])(
    'the advert setting %j plays no advert: the movie starts at once',
    async (address) => {
      setConfig({ advertUrl: address });
      setup();
      await flush();
      // The query is cut off so the token does not matter. A list of one address shows that no
      // advert engine came before the movie's.
      expect(fakes.all.map((e) => e.source?.uri.split('?')[0])).toEqual([MOVIE.url]);
    },
  );

  it('back during the advert leaves and sends nothing', async () => {
    const { actions, navigation } = setup();
    await flush();
    // Back still works while the other keys are held; the movie never started, so there is nothing
    // to report or save.
    pressKey('back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(actions.updatePlayingItems).not.toHaveBeenCalled();
    expect(movieEvents()).toEqual([]);
  });
});

describe('the socket', () => {
  it('answers ping, holds showAds and ignores reload, also after the player has gone', async () => {
    const { view } = setup();
    await loaded(600);
    await ws.ready();
    const reload = vi.fn();
    // A spy takes the place of the real reload, so a reload that did happen would be counted
    // instead of carried out.
    setRestartDeps({ reload });
    ws.deliver({ type: 'showAds', payload: { id: 1 } });
    ws.deliver({ type: 'reload' });
    ws.deliver({ type: 'ping' });
    view.unmount();
    ws.deliver({ type: 'showAds', payload: { id: 2 } });
    ws.deliver({ type: 'ping' });
    // Lets the whole advert display time pass, so anything either showAds message had scheduled
    // would have run by the checks below.
    await advance(AppConstants.ADS_DISPLAY_TIMEOUT);
    // One pong for the ping before the unmount and one for the ping after it: the answer must not
    // depend on the player being mounted.
    expect(ws.messages().filter((m) => m.type === 'pong')).toHaveLength(2);
    expect(reload).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('');
  });
});
