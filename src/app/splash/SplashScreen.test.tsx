/*
 * Drives the splash screen through its start-up road with fake actions and a WebSocket double, and
 * checks what it calls, sends, draws and opens. `fakeActions` supplies the answers and logs the
 * calls in order, `ws` holds the messages sent, and `navigation.replace` and `reloads` show how a
 * run ended. These are made afresh before each test, because a run changes them. The screen works
 * in chained promises, so a test renders, calls `flush` and then asserts. Retry tests swap in fake
 * timers and step over the delays by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installWsDouble, type WsDouble } from '../../test-support/wsTestDouble';
import { setConfig } from '../../platform/config';
import { applyDirection } from '../../platform/direction';
import { setRestartDeps } from '../../platform/restart';
import { SplashScreen, STARTUP_LOADS, type SplashActions } from './SplashScreen';
import type { AnswerEnvelope, ProfileRecord } from '../../core/api/records';

// What the creators hand the screen: a checked envelope, an absent profile read as the empty one.
type Envelope = { statusCode: number; data?: ProfileRecord };
/**
 * The spread comes last, so a given profile wins over the empty default: `{ statusCode: 404 }`
 * becomes `{ data: {}, statusCode: 404 }`.
 */
const checked = (e: Envelope): AnswerEnvelope<ProfileRecord> => ({ data: {}, ...e });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * A promise the test settles by hand, to look at the screen while a request is still open. The
 * executor runs synchronously, so both functions are set before the return, which is what the `!`
 * marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `lang` "ar" agrees with a right-to-left box, so runs with this profile unchanged are not
 * restarted for their language. The `deviceId` differs from the configured "box-1", so a payload
 * shows which of the two was used.
 */
const PROFILE = {
  id: 41,
  deviceId: 'dev-41',
  token: 'tok',
  lang: 'ar',
  isExpired: false,
  expires: '2027-01-01',
  accountCode: 'AC41',
};

/**
 * Actions that log themselves in `calls`. `auth` and `device` are the answers of the two checks,
 * the device check answering 404 when none is given. `overrides` reaches just the names in
 * `STARTUP_LOADS`; to change a check, a test assigns over the returned action.
 */
function fakeActions(
  auth: Envelope,
  device?: Envelope,
  overrides: Partial<Record<string, () => unknown>> = {},
) {
  const calls: string[] = [];
  const record =
    (name: string, answer: () => unknown = () => Promise.resolve({ statusCode: 200 })) =>
    (...args: unknown[]) => {
      // An action called without arguments is logged by its bare name, otherwise with its first
      // argument as JSON, as in `updateToken("a&b c")`. Assertions on calls with arguments
      // therefore match a prefix or the full text.
      calls.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
      return answer();
    };
  const actions: Record<string, unknown> = {
    checkAuth: record('checkAuth', () => Promise.resolve(checked(auth))),
    checkDevice: record('checkDevice', () => Promise.resolve(checked(device ?? { statusCode: 404 }))),
    updateAuth: record('updateAuth', () => undefined),
    updateToken: record('updateToken', () => undefined),
  };
  // A load without an override passes `undefined` here, which brings in the default answer of 200.
  for (const name of STARTUP_LOADS) actions[name] = record(name, overrides[name]);
  return { actions: actions as unknown as SplashActions, calls };
}

/**
 * Lets a chain of awaits run on: each round gives pending promise callbacks a turn inside `act`,
 * so the state they set is rendered. A road with more awaits in a row may need more rounds.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await act(async () => Promise.resolve());
}

let ws: WsDouble;
let reloads: number;
let navigation: { replace: ReturnType<typeof vi.fn<(name: string) => void>> };

beforeEach(() => {
  setConfig({ deviceId: 'box-1', signupUrl: 'https://portal.test/ar/tv/signup', model: 'X 1 2', brand: 'B' });
  reloads = 0;
  // A restart only counts up here, so the test page stays loaded and the number can be asserted.
  setRestartDeps({ reload: () => void (reloads += 1) });
  applyDirection();
  ws = installWsDouble('box-1');
  navigation = { replace: vi.fn<(name: string) => void>() };
});
afterEach(() => ws.restore());

function sentTypes(): string[] {
  return ws.messages().map((m) => m.type);
}

describe('start-up road', () => {
  it('after a good validation: the profile, the ten loads together, "loggedIn" with the six fields, then home', async () => {
    // One open promise per load, in the order of `STARTUP_LOADS`, so `pending[i]` settles the load
    // at place i.
    const pending = STARTUP_LOADS.map(() => deferred<unknown>());
    const overrides = Object.fromEntries(STARTUP_LOADS.map((name, i) => [name, () => pending[i].promise]));
    const { actions, calls } = fakeActions({ statusCode: 200, data: PROFILE }, undefined, overrides);
    render(<SplashScreen actions={actions} navigation={navigation} connectionType="wifi" />);
    await ws.ready();
    await flush();
    // All ten started before any answered, in the stated order.
    expect(calls).toEqual(['checkAuth', `updateAuth(${JSON.stringify(PROFILE)})`, ...STARTUP_LOADS]);
    // Nine of the ten answers are not enough to leave the splash. The last one resolves with
    // `undefined`, so a load counts as done by settling, whatever its value.
    pending.slice(0, 9).forEach((d) => d.resolve({ statusCode: 200 }));
    await flush();
    expect(navigation.replace).not.toHaveBeenCalled();
    pending[9].resolve(undefined);
    await flush();
    const loggedIn = ws.messages().find((m) => m.type === 'loggedIn');
    // With brand "B", model "X 1 2" and connection "wifi", the device text is "B__X.1 2_wifi_":
    // the first space of the model becomes a dot and the second stays.
    expect(loggedIn?.payload).toEqual({
      token: 'tok',
      deviceId: 'dev-41',
      appVersion: expect.any(String),
      hwDevice: 'B__X.1 2_wifi_',
      hwDevice2: '',
      imageVersion: 'web___',
    });
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('HomeScreen');
    expect(reloads).toBe(0);
  });

  it('stops with the spinner turning when one load fails', async () => {
    const { actions } = fakeActions({ statusCode: 200, data: PROFILE }, undefined, {
      fetchGenres: () => Promise.reject(new Error('transport')),
    });
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    expect(sentTypes()).not.toContain('loggedIn');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  });

  // Home cannot open without these loads, unlike the three feeds of the next table, whose failure
  // does not hold it back.
  it.each([
    'fetchTranslations',
    'ntp',
    'fetchGenres',
    'fetchCategories',
    'fetchRadioCategories',
    'fetchSettingsCategories',
  ])('a failing %s keeps the box on the splash', async (name) => {
    const { actions } = fakeActions({ statusCode: 200, data: PROFILE }, undefined, {
      [name]: () => Promise.reject(new Error('transport')),
    });
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(sentTypes()).not.toContain('loggedIn');
  });

  it.each([
    ['athan', 'a dropped request', () => Promise.reject(new Error('transport'))],
    ['weather', 'a body that is not JSON', () => Promise.reject(new SyntaxError('not JSON'))],
    ['currency', 'a 500', () => Promise.reject(new Error('util/currency answered 500'))],
  ])(
    'home opens without %s after %s, and the feed is tried again after 5 s until it arrives',
    async (name, _n, failure) => {
      // Just the two timeout functions are faked; promises keep running as usual, so `flush` still
      // works.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        let failures = 2;
        let calls = 0;
        const { actions } = fakeActions({ statusCode: 200, data: PROFILE }, undefined, {
          [name]: () => {
            // Counted here because the override replaces the answer and this test does not read
            // the `calls` log of `fakeActions`.
            calls += 1;
            // The decrement comes after the comparison, so with 2 the first and second calls fail
            // and the third succeeds.
            return failures-- > 0 ? failure() : Promise.resolve({ statusCode: 200 });
          },
        });
        const view = render(<SplashScreen actions={actions} navigation={navigation} />);
        await flush();
        expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('HomeScreen');
        expect(sentTypes().filter((t) => t === 'loggedIn')).toHaveLength(1);
        // Home replaced the splash; the feed goes on loading.
        view.unmount();
        expect(calls).toBe(1);
        // The tries fall at 0, 5 and 15 s: the second wait is 10 s, double the first. After the
        // third succeeds, another 120 s bring no further call.
        await act(async () => vi.advanceTimersByTimeAsync(5000));
        expect(calls).toBe(2);
        await act(async () => vi.advanceTimersByTimeAsync(10000));
        expect(calls).toBe(3);
        await act(async () => vi.advanceTimersByTimeAsync(120000));
        expect(calls).toBe(3);
      } finally {
        // Put back even when an assertion throws, or later tests would wait on timers that nobody
        // advances.
        vi.useRealTimers();
      }
    },
  );

  // `route` is the screen the run must open and `block` the test id it must show instead; each row
  // gives one of them.
  it.each([
    {
      label: '200: profile stored, loads, "loggedIn" with the whole profile, home',
      device: { statusCode: 200, data: PROFILE },
      stored: true,
      loads: true,
      route: 'HomeScreen',
    },
    {
      label: '200 marked expired: profile stored, no loads, expired screen',
      device: { statusCode: 200, data: { ...PROFILE, isExpired: true } },
      stored: true,
      loads: false,
      route: 'ExpiredScreen',
    },
    {
      label: '403: nothing stored, expired screen',
      device: { statusCode: 403, data: { ...PROFILE, isExpired: true } },
      stored: false,
      loads: false,
      route: 'ExpiredScreen',
    },
    {
      label: '404: sign-up block',
      device: { statusCode: 404 },
      stored: false,
      loads: false,
      block: 'signup-block',
    },
    {
      label: '402: device-reset block',
      device: { statusCode: 402 },
      stored: false,
      loads: false,
      block: 'reset-block',
    },
    {
      label: '500: the spinner keeps turning',
      device: { statusCode: 500 },
      stored: false,
      loads: false,
      block: 'splash-spinner',
    },
  ])('device check $label', async ({ device, stored, loads, route, block }) => {
    // The validation answers 404 in each row, which sends the road on to the device check.
    const { actions, calls } = fakeActions({ statusCode: 404 }, device);
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    expect(calls.slice(0, 2)).toEqual(['checkAuth', 'checkDevice']);
    expect(calls.some((c) => c.startsWith('updateAuth'))).toBe(stored);
    // One load stands for the group: it is in the log exactly when the loads were started.
    expect(calls.includes('fetchTranslations')).toBe(loads);
    expect(sentTypes().includes('loggedIn')).toBe(loads);
    if (route === 'ExpiredScreen' && device.statusCode === 403)
      // Only the answer's identity goes along, for a box that holds no profile yet.
      expect(navigation.replace).toHaveBeenCalledExactlyOnceWith(route, {
        profile: { id: 41, deviceId: 'dev-41', accountCode: 'AC41' },
      });
    else if (route) expect(navigation.replace).toHaveBeenCalledExactlyOnceWith(route);
    else expect(navigation.replace).not.toHaveBeenCalled();
    if (block) expect(screen.getByTestId(block)).toBeTruthy();
    if (block === 'reset-block') expect(screen.queryByTestId('signup-qr')).toBeNull();
    if (loads) {
      const payload = ws.messages().find((m) => m.type === 'loggedIn')?.payload;
      // After a device check the message holds the whole profile plus the version, not the six
      // fields sent after a good validation.
      expect(payload).toEqual({ ...PROFILE, appVersion: expect.any(String) });
    }
  });

  // The last column is the direction the box restarts into, or null for no restart. An empty
  // language counts as right to left, while an unknown one leaves the direction alone.
  it.each([
    ['"en" on a right-to-left box', 'rtl', 'en', 'ltr'],
    ['"" on a left-to-right box', 'ltr', '', 'rtl'],
    ['"ar" on a left-to-right box', 'ltr', 'ar', 'rtl'],
    ['"ar" on a right-to-left box', 'rtl', 'ar', null],
    ['"en" on a left-to-right box', 'ltr', 'en', null],
    ['an unknown language', 'rtl', 'fr', null],
  ])('language %s', async (_label, dir, lang, restartInto) => {
    // Stored and applied before the render, since the screen compares the profile's language with
    // the direction in force.
    localStorage.setItem('velmora.direction', dir);
    applyDirection();
    const { actions, calls } = fakeActions({ statusCode: 200, data: { ...PROFILE, lang } });
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    if (restartInto) {
      expect(reloads).toBe(1);
      expect(localStorage.getItem('velmora.direction')).toBe(restartInto);
      // The restart ends this run: nothing stored, loaded or navigated.
      expect(calls).toEqual(['checkAuth']);
      expect(navigation.replace).not.toHaveBeenCalled();
    } else {
      expect(reloads).toBe(0);
      expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
    }
  });

  it('a box that cannot keep the new direction goes on without restarting (no restart loop)', async () => {
    localStorage.setItem('velmora.direction', 'rtl');
    applyDirection();
    // Spied on the prototype, where `localStorage` finds its methods, and only after "rtl" has
    // been stored, because that write would throw too.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    try {
      const { actions } = fakeActions({ statusCode: 200, data: { ...PROFILE, lang: 'en' } });
      render(<SplashScreen actions={actions} navigation={navigation} />);
      await flush();
    } finally {
      setItem.mockRestore();
    }
    expect(reloads).toBe(0);
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
  });

  describe('a failed road is tried again after 5 s, doubling to 60 s', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => vi.useRealTimers());

    // The timers advance synchronously and promises settle afterwards in `flush`, so a retry
    // scheduled by a failing answer starts its wait after this step. One call therefore covers at
    // most one try, however long `ms` is.
    async function advance(ms: number) {
      await act(async () => {
        vi.advanceTimersByTime(ms);
      });
      await flush();
    }

    const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

    it.each([
      ['a dropped device check', 'checkDevice', () => Promise.reject(new Error('transport'))],
      ['an unlisted code', 'checkDevice', () => Promise.resolve({ statusCode: 500, data: {} })],
      ['a dropped validation', 'checkAuth', () => Promise.reject(new Error('transport'))],
    ])('after %s', async (_label, failing, failure) => {
      const { actions, calls } = fakeActions({ statusCode: 404 }, { statusCode: 200, data: PROFILE });
      // Kept before the swap, so that once the failures are used up the call gets the normal
      // answer and is logged by the recorder.
      const real = actions[failing as 'checkDevice'];
      let failures = 3;
      actions[failing as 'checkDevice'] = () => {
        if (failures > 0) {
          failures -= 1;
          // The failing branch bypasses the recorder, so it logs itself; without this the counts
          // below would miss the failed tries.
          calls.push(failing);
          return failure();
        }
        return real();
      };
      render(<SplashScreen actions={actions} navigation={navigation} />);
      await flush();
      expect(count(calls, failing)).toBe(1);
      // One millisecond short of the delay nothing may happen, and the next one brings the retry.
      // With three failures the tries fall at 0, 5, 15 and 35 s.
      await advance(4999);
      expect(count(calls, failing)).toBe(1);
      expect(screen.getByTestId('splash-spinner')).toBeTruthy();
      await advance(1);
      expect(count(calls, failing)).toBe(2);
      await advance(9999);
      expect(count(calls, failing)).toBe(2);
      await advance(1);
      expect(count(calls, failing)).toBe(3);
      await advance(20000);
      // The fourth try succeeds and goes on as a first success would.
      expect(count(calls, failing)).toBe(4);
      expect(sentTypes().filter((t) => t === 'loggedIn')).toHaveLength(1);
      expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('HomeScreen');
      await advance(120000);
      expect(count(calls, failing)).toBe(4);
    });

    it('after a failed start-up load: the road and the ten loads again, then one "loggedIn"', async () => {
      let genreFailures = 1;
      const { actions, calls } = fakeActions({ statusCode: 200, data: PROFILE }, undefined, {
        fetchGenres: () =>
          genreFailures-- > 0 ? Promise.reject(new Error('non-JSON')) : Promise.resolve({ statusCode: 200 }),
      });
      render(<SplashScreen actions={actions} navigation={navigation} />);
      await flush();
      expect(navigation.replace).not.toHaveBeenCalled();
      await advance(5000);
      // A retry starts again from the validation, not from the load that failed, so both counts
      // are 2. "loggedIn" is sent once, as the first round never got that far.
      expect(count(calls, 'checkAuth')).toBe(2);
      expect(count(calls, 'fetchTranslations')).toBe(2);
      expect(sentTypes().filter((t) => t === 'loggedIn')).toHaveLength(1);
      expect(navigation.replace).toHaveBeenCalledExactlyOnceWith('HomeScreen');
    });

    it('waits at most 60 s between tries, and stops when the screen goes', async () => {
      const { actions, calls } = fakeActions({ statusCode: 404 }, { statusCode: 500 });
      const view = render(<SplashScreen actions={actions} navigation={navigation} />);
      await flush();
      // Four waits after the first try make five checks. Doubling again would give 80 s, but the
      // limit holds the next wait to 60 s, which the 59999 and 1 steps confirm.
      for (const ms of [5000, 10000, 20000, 40000]) await advance(ms);
      expect(count(calls, 'checkDevice')).toBe(5);
      await advance(59999);
      expect(count(calls, 'checkDevice')).toBe(5);
      await advance(1);
      expect(count(calls, 'checkDevice')).toBe(6);
      view.unmount();
      // Longer than the longest wait, so a retry still pending after the unmount would have shown.
      await advance(120000);
      expect(count(calls, 'checkDevice')).toBe(6);
    });
  });

  it('drops a run whose screen unmounted mid-road: nothing stored, sent or navigated', async () => {
    const validation = deferred<AnswerEnvelope<ProfileRecord>>();
    const { actions, calls } = fakeActions({ statusCode: 200, data: PROFILE });
    // This replacement does not log itself, so `calls` stays empty unless the run goes on after
    // the unmount.
    actions.checkAuth = () => validation.promise;
    const view = render(<SplashScreen actions={actions} navigation={navigation} />);
    await ws.ready();
    view.unmount();
    validation.resolve({ statusCode: 200, data: PROFILE });
    await flush();
    // The token of a late "init" must not be stored, which would appear in `calls`, yet the "ping"
    // after it is still answered: the socket outlives the screen.
    ws.deliver({ type: 'init', payload: 'late' });
    ws.deliver({ type: 'ping' });
    expect(calls).toEqual([]);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(sentTypes()).toEqual(['init', 'pong']);
  });
});

describe('WebSocket on the splash screen', () => {
  it('puts the "init" token into the sign-up link, percent-encoded, and stores it', async () => {
    const { actions, calls } = fakeActions({ statusCode: 404 }, { statusCode: 404 });
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    // A function, because the link changes when the token arrives and has to be read again.
    const qr = () => screen.getByTestId('signup-qr').getAttribute('data-value') ?? '';
    expect(qr()).toMatch(
      /^https:\/\/portal\.test\/ar\/tv\/signup\?format=mobile&token=&deviceId=box-1&version=/,
    );
    // No connection type is passed in this test, and the link then says "ethernet". The space left
    // in the model is encoded as %20.
    expect(qr()).toContain('&hwDevice=B__X.1%202_ethernet_&');
    act(() => ws.deliver({ type: 'init', payload: 'a&b c' }));
    expect(qr()).toContain('&token=a%26b%20c&');
    // The link holds the encoded form, "a%26b%20c", while the stored token is the raw text.
    expect(calls).toContain('updateToken("a&b c")');
  });

  // Only a text can be a token; for other payloads the link keeps its empty token and nothing is
  // stored.
  it.each([
    ['a number', 5],
    ['a record', { token: 'x' }],
  ])('ignores an "init" whose payload is %s', async (_label, payload) => {
    const { actions, calls } = fakeActions({ statusCode: 404 }, { statusCode: 404 });
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    act(() => ws.deliver({ type: 'init', payload }));
    expect(calls.some((c) => c.startsWith('updateToken'))).toBe(false);
    expect(screen.getByTestId('signup-qr').getAttribute('data-value')).toContain('&token=&');
  });

  it('answers "ping" and restarts on "reload" while waiting', async () => {
    // A 500 leaves the screen on its spinner between tries, so the messages arrive while no road
    // has finished.
    const { actions } = fakeActions({ statusCode: 404 }, { statusCode: 500 });
    render(<SplashScreen actions={actions} navigation={navigation} />);
    await flush();
    ws.deliver({ type: 'ping' });
    ws.deliver({ type: 'reload' });
    await flush();
    // "ping" is answered with "pong", while "reload" sends nothing back and shows only in the
    // restart count.
    expect(sentTypes()).toEqual(['init', 'pong']);
    expect(reloads).toBe(1);
  });
});
