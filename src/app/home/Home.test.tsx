/*
 * Renders the home screen with made-up props, drives it with remote-control keys and reads the
 * result from the DOM: which card is active, which row has the focus, what was sent. Each test
 * builds its props and fake navigation afresh, while the WebSocket double and the reload counter
 * are shared variables set up again before each test. Tests that deliver messages wait for the
 * double to be ready first. Two tables at the end of the key and socket tests call helper
 * functions directly, and the last block runs the banner retry on fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressKey } from '../../test-support/pressKey';
import { WS } from '../../core/WS';
import { fakeNavigation } from '../../test-support/fakeNavigation';
import { defaultState } from '../../core/store/configureStore';
import { installWsDouble, type WsDouble } from '../../test-support/wsTestDouble';
import { setRestartDeps } from '../../platform/restart';
import { Home, type HomeProps } from './Home';
import { bigBanners } from './HorizontalMenu';
import { hasExpired } from './MainScreenContainer';

/**
 * `rows('genre', 2)` gives the ids "genre0" and "genre1" with the titles "genre 0" and "genre 1".
 * The space tells the two apart: navigation is checked by id, the focus by title.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix} ${i}` }));

const base = defaultState();

/**
 * `over` replaces whole top-level props, so passing `live` drops the default genres. `account` is
 * laid over the default auth state, but passing it also drops the default id 77, so such callers
 * give their own id.
 */
function props(over: Partial<HomeProps> = {}, account: Partial<HomeProps['auth']> = { id: 77 }) {
  const auth: HomeProps['auth'] = { ...base.auth, ...account };
  const navigation = fakeNavigation();
  const actions = {
    ntp: vi.fn(() => Promise.resolve({ statusCode: 200, data: null })),
    fetchBanners: vi.fn(() => Promise.resolve({ statusCode: 200, data: [] })),
    disableExpirationAlert: vi.fn(),
  };
  // The list lengths differ (six genres, eight movies, three series), so rows left over from
  // another entry show up. The empty `moeCategories` makes "moe" the entry without a list.
  const p: HomeProps = {
    common: { ...base.common, settingsCategories: rows('set', 9), ntp: null, athan: null, currencies: [] },
    auth,
    live: { genres: rows('genre', 6) },
    vod: {
      ...base.vod,
      moviesCategories: rows('movie', 8),
      seriesCategories: rows('series', 3),
      variatiesCategories: rows('var', 3),
      moeCategories: [],
    },
    radioCategories: rows('radio', 2),
    actions,
    navigation,
    ...over,
  };
  return { p, navigation, actions };
}

/** The entry types of the three cards, right card first. */
function cards(): (string | null)[] {
  return Array.from(screen.getByTestId('carousel').children).map((c) => c.getAttribute('data-entry'));
}
function activeType(): string | null {
  return screen.getByTestId('card-active').getAttribute('data-entry');
}
/**
 * With no row focused the active element is the body, whose text is that of the whole page, so a
 * lost focus normally shows as a mismatch.
 */
function focusedTitle(): string {
  return (document.activeElement as HTMLElement | null)?.textContent ?? '';
}

let ws: WsDouble;
let reloads = 0;
beforeEach(() => {
  ws = installWsDouble();
  reloads = 0;
  // A restart only raises the counter, so a test can tell how often one was asked for.
  setRestartDeps({ reload: () => void (reloads += 1) });
});
afterEach(() => {
  ws.restore();
  // The direction sits on the document element, which outlives a rendered view, so it would
  // otherwise carry over into the next test.
  document.documentElement.removeAttribute('dir');
});

// Both directions run the same table with the same expectations: a key's meaning must not flip
// with the layout.
describe.each(['rtl', 'ltr'])('carousel in %s layout', (dir) => {
  beforeEach(() => document.documentElement.setAttribute('dir', dir));

  // The entries form a ring, and the left key brings in the left card, the last one in `shown`.
  // From "tv", three steps left and four steps right both end on "radios", which puts seven
  // entries in the ring.
  it.each([
    { keys: [], active: 'tv', shown: ['movies', 'tv', 'moe'] },
    { keys: ['left', 'left'], active: 'tv_shows', shown: ['moe', 'tv_shows', 'radios'] },
    { keys: ['left', 'left', 'left'], active: 'radios', shown: ['tv_shows', 'radios', 'settings'] },
    {
      keys: ['left', 'left', 'left', 'left', 'right'],
      active: 'radios',
      shown: ['tv_shows', 'radios', 'settings'],
    },
    {
      keys: ['right', 'right', 'right', 'right'],
      active: 'radios',
      shown: ['tv_shows', 'radios', 'settings'],
    },
  ])('$keys makes $active active', ({ keys, active, shown }) => {
    render(<Home {...props().p} />);
    for (const k of keys) pressKey(k);
    expect(activeType()).toBe(active);
    expect(cards()).toEqual(shown);
  });

  it('keeps still while another route covers the home route, and gives the focus back to the pressed row', () => {
    const { p, navigation } = props();
    render(<Home {...p} />);
    expect(focusedTitle()).toBe('genre 0');
    pressKey('down');
    pressKey('select');
    expect(navigation.navigate).toHaveBeenCalledWith('ChannelsScreen', {
      genre: 'genre1',
      index: 1,
      type: 'tv',
    });
    navigation.cover();
    // The home view is still mounted under the other route, so the key does reach the page; "tv"
    // staying active shows that a covered home screen ignores it.
    pressKey('left');
    expect(activeType()).toBe('tv');
    // The focus is dropped by hand, so the last check passes only if uncovering puts it back on
    // the row that was pressed.
    (document.activeElement as HTMLElement | null)?.blur();
    navigation.uncover();
    expect(focusedTitle()).toBe('genre 1');
  });
});

describe('category list', () => {
  it('opens the section of the pressed row with its genre, index and type', () => {
    const { p, navigation } = props();
    render(<Home {...p} />);
    pressKey('right');
    expect(activeType()).toBe('movies');
    expect(focusedTitle()).toBe('movie 0');
    pressKey('down');
    pressKey('down');
    pressKey('select');
    // Exactly once, so a press handled twice fails as well. Two steps down from "movie 0" give
    // index 2 and the id "movie2".
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('MoviesScreen', {
      genre: 'movie2',
      index: 2,
      type: 'movies',
    });
  });

  // The list does not wrap. Five steps down reach the last of the six genres, "genre 5", and a
  // sixth must leave the focus there.
  it.each([
    ['up on the first row', [], 'up', 'genre 0'],
    ['down on the last row', ['down', 'down', 'down', 'down', 'down'], 'down', 'genre 5'],
  ])('keeps the focus on %s', (_label, before, key, title) => {
    render(<Home {...props().p} />);
    for (const k of before) pressKey(k);
    pressKey(key);
    expect(focusedTitle()).toBe(title);
  });

  // A turn rewrites the same rows with the new entry's list: it must start over on its
  // first row, whatever row the old list had the focus on or had pressed.
  it.each([
    ['after moving down', ['down', 'down', 'down', 'right'], 'movie 0', 'movies'],
    ['after a press', ['down', 'down', 'select', 'right'], 'movie 0', 'movies'],
    ['back on the first entry', ['down', 'down', 'select', 'right', 'down', 'left'], 'genre 0', 'tv'],
    ['past an entry without a list', ['down', 'left', 'left'], 'series 0', 'tv_shows'],
  ])('starts the new list on its first row %s', (_label, keys, title, active) => {
    render(<Home {...props().p} />);
    for (const k of keys) pressKey(k);
    expect(activeType()).toBe(active);
    expect(focusedTitle()).toBe(title);
    // The highlight is a class on the row, so it is checked beside the DOM focus; the two could
    // otherwise end up on different rows.
    expect(screen.getAllByTestId('vertical-menu-item')[0].className).toMatch(/rowFocused/);
  });

  it("shows the new entry's rows, no more and no fewer, after a turn", () => {
    render(<Home {...props().p} />);
    pressKey('right');
    // A function, so that the rows are read from the DOM again after each turn. Going from six
    // rows to eight and back to six covers both adding and removing rows.
    const titles = () => screen.getAllByTestId('vertical-menu-item').map((r) => r.textContent);
    expect(titles()).toEqual(rows('movie', 8).map((r) => r.title));
    pressKey('left');
    expect(titles()).toEqual(rows('genre', 6).map((r) => r.title));
  });

  it('draws the card titles in the words of the translation table it is given, and again when a new one comes', () => {
    const { p } = props();
    const view = render(<Home {...p} />);
    const titles = () => Array.from(document.querySelectorAll('[data-entry]')).map((c) => c.textContent);
    // Only the middle card, "tv", carries the word "Channels", which is also the code its
    // translation is looked up by.
    expect(titles().map((x) => x?.endsWith('Channels'))).toEqual([false, true, false]);
    const translations = [
      { code: 'Channels', value: 'القنوات' },
      { code: 'Movies', value: 'الأفلام' },
    ];
    // Rerendering keeps the screen mounted with the same entry active, so the titles must follow
    // the changed prop and not only the first render.
    view.rerender(<Home {...p} common={{ ...p.common, translations }} />);
    expect(screen.getByTestId('card-active').textContent).toContain('القنوات');
    expect(titles()[0]).toContain('الأفلام');
  });

  // One step left of "tv" is "moe", whose category list is empty in these props.
  it('gives way to the banner area when the active entry has no categories', () => {
    render(<Home {...props().p} />);
    pressKey('left');
    expect(activeType()).toBe('moe');
    expect(screen.getByTestId('card-active').querySelector('[data-testid="banner-area"]')).toBeTruthy();
    expect(screen.queryByTestId('vertical-menu')).toBeNull();
  });
});

// A service can send thousands of genres: the list draws a window of them, and every rule
// of the short list holds across the window's edges.
describe('a long category list', () => {
  const long = (n: number) => props({ live: { genres: rows('genre', n) } });
  const drawn = () => screen.getAllByTestId('vertical-menu-item').length;
  // Notes the focused title after each press, so a row skipped or visited twice on the way shows
  // in the result, not just a wrong end point.
  const walk = (key: string, times: number) => {
    const seen: string[] = [];
    for (let i = 0; i < times; i += 1) {
      pressKey(key);
      seen.push(focusedTitle());
    }
    return seen;
  };
  // Both ends are included and the order follows the arguments: `titles(1, 3)` gives genres 1, 2,
  // 3, and `titles(149, 0)` counts down through 150 titles.
  const titles = (from: number, to: number) => {
    const step = from <= to ? 1 : -1;
    return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => `genre ${from + i * step}`);
  };

  it('walks down far and back to the first row one row a step, drawing only the rows around the focus', () => {
    render(<Home {...long(2000).p} />);
    // 200 is a loose upper bound, not the size of the window; it only has to be far below the 2000
    // rows of the list.
    expect(drawn()).toBeLessThan(200);
    expect(walk('down', 150)).toEqual(titles(1, 150));
    expect(drawn()).toBeLessThan(200);
    // Back past the first window: the first row, drawn again, leaves the focus to the walk.
    expect(walk('up', 152)).toEqual([...titles(149, 0), 'genre 0', 'genre 0']);
  });

  it('walls the focus at the last row of the list, not of the rows drawn', () => {
    render(<Home {...long(130).p} />);
    // The last of 130 rows has index 129 and is reached on press 129, so presses 129, 130 and 131
    // must all report it.
    expect(walk('down', 131).slice(-3)).toEqual(['genre 129', 'genre 129', 'genre 129']);
  });

  it('gives the focus back to a pressed row far past the first window', () => {
    const { p, navigation } = long(2000);
    render(<Home {...p} />);
    walk('down', 120);
    pressKey('select');
    expect(navigation.navigate).toHaveBeenCalledWith('ChannelsScreen', {
      genre: 'genre120',
      index: 120,
      type: 'tv',
    });
    navigation.cover();
    (document.activeElement as HTMLElement | null)?.blur();
    navigation.uncover();
    expect(focusedTitle()).toBe('genre 120');
    // Walking on from the restored row shows that the list's own position came back with the
    // focus: the next steps are 121 and 122, not 1 and 2.
    expect(walk('down', 2)).toEqual(['genre 121', 'genre 122']);
  });

  it('starts on the first row after a carousel step away from a walked long list and back', () => {
    render(<Home {...long(2000).p} />);
    walk('down', 120);
    pressKey('right');
    expect(activeType()).toBe('movies');
    expect(focusedTitle()).toBe('movie 0');
    pressKey('left');
    expect(activeType()).toBe('tv');
    expect(focusedTitle()).toBe('genre 0');
    // Besides the focus, the window itself must be back at the top: the first row drawn has to be
    // the first row of the list.
    expect(screen.getAllByTestId('vertical-menu-item')[0].textContent).toBe('genre 0');
    expect(drawn()).toBeLessThan(200);
    expect(walk('down', 3)).toEqual(titles(1, 3));
  });
});

describe('renewal alert', () => {
  // The alert needs the due flag set and the confirmed flag clear. In the last case it is due with
  // 3 days left, but the earlier confirmation keeps it away.
  it.each([
    ['due and not confirmed', { showExpirationAlert: true, disableExpirationAlert: false, days: 7 }, true],
    ['not due', { showExpirationAlert: false, disableExpirationAlert: false, days: 8 }, false],
    ['confirmed once before', { showExpirationAlert: true, disableExpirationAlert: true, days: 3 }, false],
  ])('%s', (_label, auth, shown) => {
    render(<Home {...props({}, { id: 1, ...auth }).p} />);
    expect(!!screen.queryByTestId('alert-dialog')).toBe(shown);
  });

  it('closes only by select on its button, and then stays away', () => {
    const { p, actions } = props(
      {},
      { id: 1, showExpirationAlert: true, disableExpirationAlert: false, days: 5 },
    );
    render(<Home {...p} />);
    expect(screen.getByTestId('alert-dialog').textContent).toContain('يرجى تجديد اشتراكك خلال 5 Day');
    for (const k of ['back', 'left', 'right', 'up', 'down']) pressKey(k);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(activeType()).toBe('tv');
    // The mocked action changes no props, so the account still says the alert is due. The dialog
    // can go away only through what the screen itself remembers.
    pressKey('select');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(actions.disableExpirationAlert).toHaveBeenCalledTimes(1);
    expect(focusedTitle()).toBe('genre 0');
  });
});

describe('WebSocket on the home screen', () => {
  it('shows "notify" in the header, answers "ping", restarts on "reload", sends "loggedOut" when it goes', async () => {
    const { p } = props();
    const view = render(<Home {...p} />);
    await ws.ready();
    // `act` is needed here because the message changes what the header draws, and the next line
    // reads that.
    act(() => ws.deliver({ type: 'notify', payload: 'صيانة الليلة' }));
    expect(screen.getByTestId('header-notification').textContent).toBe('صيانة الليلة');
    ws.deliver({ type: 'ping' });
    ws.deliver({ type: 'reload' });
    // Lets pending promise callbacks run before the reload counter is read.
    await act(async () => Promise.resolve());
    expect(reloads).toBe(1);
    view.unmount();
    // The whole exchange is compared, so an unwanted answer to "notify" or "reload" would fail
    // too. "loggedOut" carries just the account's id, 77 by default in `props`.
    expect(ws.messages().map((m) => [m.type, m.payload])).toEqual([
      ['init', 'test-box'],
      ['pong', undefined],
      ['loggedOut', { id: 77 }],
    ]);
  });

  it('back after its "loggedOut", it sends the last "loggedIn" again; the first showing sends none', async () => {
    const { p } = props();
    await ws.ready();
    const signIn = '{"type":"loggedIn","payload":{"token":"t","deviceId":"d"}}';
    // Sent straight through the shared socket, before any home screen exists, in the place of a
    // log-in. The first render must not repeat it; the second must, because the unmount in between
    // has sent "loggedOut".
    WS.getInstance().send(signIn);
    const first = render(<Home {...p} />);
    first.unmount();
    render(<Home {...p} />);
    expect(ws.messages().map((m) => m.type)).toEqual(['init', 'loggedIn', 'loggedOut', 'loggedIn']);
    expect(ws.messages()[3].payload).toEqual({ token: 't', deviceId: 'd' });
  });

  it('takes "notify" under another route, and after unmount changes nothing but still answers "ping"', async () => {
    const { p, navigation } = props();
    const view = render(<Home {...p} />);
    await ws.ready();
    // Covering leaves the screen mounted, so it still takes messages; only the unmount below ends
    // that.
    navigation.cover();
    act(() => ws.deliver({ type: 'notify', payload: 'covered' }));
    expect(screen.getByTestId('header-notification').textContent).toBe('covered');
    view.unmount();
    ws.deliver({ type: 'notify', payload: 'gone' });
    ws.deliver({ type: 'ping' });
    // "pong" comes after "loggedOut", so the answer to "ping" does not depend on a mounted home
    // screen.
    expect(ws.messages().map((m) => m.type)).toEqual(['init', 'loggedOut', 'pong']);
  });
});

describe('bad records', () => {
  it('leaves out category rows without an id instead of failing', () => {
    // The null entry and the row without an id are dropped. Numbers pass as both id and title, and
    // the title 7 is drawn as "7".
    const genres = [null, { title: 'no id' }, { id: 'g1', title: 7 }, { id: 3, title: 'three' }] as never;
    render(<Home {...props({ live: { genres } }).p} />);
    expect(screen.getAllByTestId('vertical-menu-item').map((r) => r.textContent)).toEqual(['7', 'three']);
  });
});

describe('pure parts', () => {
  // A missing or null expiry counts as expired even when the flag says otherwise; with an expiry
  // present, the flag decides in these cases.
  it.each([
    [{ expires: null, isExpired: false }, true],
    [{ isExpired: false }, true],
    [{ expires: '2027-01-01', isExpired: true }, true],
    [{ expires: '2027-01-01', isExpired: false }, false],
  ])('hasExpired(%j) is %s', (auth, expired) => {
    expect(hasExpired(auth)).toBe(expired);
  });

  // Paths come back in the order of the answer, and only for "big" entries with a string path. Any
  // status other than 200 here, data that is not an array, or no answer at all gives an empty list
  // instead of an error.
  it.each([
    [
      {
        statusCode: 200,
        data: [
          { type: 'big', path: 'a' },
          { type: 'small', path: 'b' },
          { type: 'big', path: 'c' },
        ],
      },
      ['a', 'c'],
    ],
    [{ statusCode: 200, data: [{ type: 'big' }, null, { type: 'big', path: 5 }] }, []],
    [{ statusCode: 403, data: [{ type: 'big', path: 'a' }] }, []],
    [{ statusCode: 200, data: { type: 'big', path: 'a' } }, []],
    [undefined, []],
  ])('bigBanners(%j)', (answer, paths) => {
    expect(bigBanners(answer)).toEqual(paths);
  });
});

describe('banners that do not arrive', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a dropped request', () => Promise.reject(new Error('transport'))],
    ['a refused answer', () => Promise.resolve({ statusCode: 500, data: null })],
  ])(
    'after %s the side cards stay empty and the banners are asked again after 5 s, then 10 s',
    async (_n, failure) => {
      // Only the timeout functions are faked; promises still settle by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The first two calls fail and the third succeeds, so the calls fall at 0 s, 5 s and 15 s.
      let failures = 2;
      const fetchBanners = vi.fn(() =>
        failures-- > 0
          ? failure()
          : Promise.resolve({ statusCode: 200, data: [{ type: 'big', path: 'late.svg' }] }),
      );
      const { p } = props();
      const view = render(<Home {...p} actions={{ ...p.actions, fetchBanners } as never} />);
      // Advancing by nothing lets the first failure settle, so that the retry timer is already set
      // when the clock starts to move.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(document.querySelector('img[src="late.svg"]')).toBeNull();
      // Stopping 1 ms short and then adding it pins the first wait to 5 s: no second request at
      // 4999 ms, one at 5000 ms.
      await act(async () => vi.advanceTimersByTimeAsync(4999));
      expect(fetchBanners).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(fetchBanners).toHaveBeenCalledTimes(2);
      await act(async () => vi.advanceTimersByTimeAsync(10000));
      expect(fetchBanners).toHaveBeenCalledTimes(3);
      expect(document.querySelector('img[src="late.svg"]')).toBeTruthy();
      // Two more minutes without a fourth request show that a good answer ends the retries.
      await act(async () => vi.advanceTimersByTimeAsync(120000));
      expect(fetchBanners).toHaveBeenCalledTimes(3);
      view.unmount();
    },
  );
});
