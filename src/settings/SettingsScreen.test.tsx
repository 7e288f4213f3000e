/*
 * Drives the rendered settings screen with remote keys and checks the PIN lock, which side holds
 * the remote, how PIN changes end, the clock and the socket messages. `setup` renders the screen
 * with stubbed actions, and both PIN changes stay pending until a test settles them. Most tests
 * therefore run in the same order: `setup`, `unlock`, type or move, then settle the request and
 * look. Who holds the remote is read from `document.activeElement`. The socket double and the
 * toast are shared by the tests, so both are reset around each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import { installWsDouble, type WsDouble } from '../test-support/wsTestDouble';
import { clearToasts, currentToast } from '../platform/toast';
import { pressKey } from '../test-support/pressKey';
import { fakeNavigation } from '../test-support/fakeNavigation';
import { renderWithStore, setLayout } from '../test-support/renderWithStore';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';

/**
 * Ids are one-based strings while the route index is zero-based: 'Hidden channels' sits at index 3
 * and gets id '4', so its test calls `setup('4', 3)`.
 */
const CATEGORIES = [
  'Subscription',
  'Settings PIN',
  'Parental PIN',
  'Hidden channels',
  'Hidden videos',
  'Locked channels',
  'Locked videos',
  'Language',
  'Requests',
].map((title, i) => ({ id: String(i + 1), title }));
const TEXTS = {
  SetgsChangedMsg: 'Settings PIN changed',
  ParentChangedMsg: 'Parental PIN changed',
  LockErrorMsg: 'Wrong PIN',
};

let ws: WsDouble;
// The layout is pinned to left-to-right because the tests press 'right' to go towards the page and
// 'left' to go back to the menu.
beforeEach(() => {
  setLayout('ltr');
  ws = installWsDouble();
  clearToasts();
});
afterEach(() => {
  ws.restore();
  clearToasts();
});

/** Requests that the test answers when it says. */
function deferred() {
  // A queue in call order: `answer` and `fail` settle the oldest open request. With none open they
  // do nothing, so a request that was never sent shows up only in the assertions that follow.
  const pending: { resolve: (a: AnswerEnvelope<unknown>) => void; reject: (e: Error) => void }[] = [];
  const fn = vi.fn(
    () => new Promise<AnswerEnvelope<unknown>>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // The async `act` lets the promise callbacks and the redraws they cause finish, so a test can
  // assert right after the await. The data is empty: the status code alone tells one answer from
  // another.
  const answer = async (statusCode: number) =>
    act(async () => pending.shift()?.resolve({ statusCode, data: {} }));
  const fail = async () => act(async () => pending.shift()?.reject(new Error('network')));
  return { fn, answer, fail };
}

/**
 * By default the clock request never settles, so it changes nothing in tests about other things;
 * the clock test passes its own.
 */
function setup(genre: string, index: number, ntp: () => Promise<unknown> = () => new Promise(() => {})) {
  const setting = deferred();
  const parental = deferred();
  // Language and statistics requests stay open for good. The hidden channels resolve at once with
  // one row, which gives that page something to focus. The cast further down hides gaps from the
  // type checker, so an action the screen newly calls has to be added here.
  const actions = {
    changeSettingPin: setting.fn,
    changeParentalPin: parental.fn,
    switchLanguage: vi.fn(() => new Promise(() => {})),
    fetchUserStats: vi.fn(() => new Promise(() => {})),
    fetchUserMostWatchedStats: vi.fn(() => new Promise(() => {})),
    fetchHiddenChannels: vi.fn(() =>
      Promise.resolve({ statusCode: 200, data: [{ id: 7, name: 'Hidden one', logo: '', hidden: '1' }] }),
    ),
    ntp: vi.fn(ntp),
  };
  const navigation = fakeNavigation();
  // The two PINs differ on purpose: '1111' unlocks the screen, and '2222' serves both as a wrong
  // PIN there and as the old PIN of a parental change.
  const props: SettingsScreenProps = {
    common: {
      weather: {},
      currencies: [],
      athan: null,
      ntp: null,
      translations: [],
      settingsCategories: CATEGORIES,
    } as never,
    auth: { id: 42, token: 'tok', settingPin: '1111', parentalPin: '2222', lang: '' } as never,
    moviesCats: [],
    seriesCats: [],
    liveCats: [],
    actions: actions as unknown as BoundActions,
    navigation,
    params: { genre, index, type: 'settings' },
    isFocused: true,
  };
  const view = renderWithStore(<SettingsScreen {...props} />, TEXTS);
  return { setting, parental, navigation, view, cover: () => navigation.cover() };
}

const key = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`)!;
/**
 * Focuses each key directly instead of walking to it with arrows, then selects it. The focus is
 * thus moved by the test itself, and a key that is not on screen throws here.
 */
function typeKeys(keys: string) {
  for (const k of keys) {
    key(k).focus();
    pressKey('select');
  }
}
/**
 * `getByText` throws on no match and on several, so a title must appear once on the whole screen
 * when this is called.
 */
const menuItem = (title: string) => screen.getByText(title).closest<HTMLElement>('.focusable')!;
const focusOnPage = () => !!document.activeElement?.closest('[data-testid="settings-page"]');
const unlock = (pin = '1111') => typeKeys(pin);

describe('the settings PIN', () => {
  it('shows only the pad until the right PIN; a wrong one errs and unlocks nothing', () => {
    setup('2', 1);
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByText('Settings PIN')).toBeNull();
    typeKeys('2222');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByTestId('header')).toBeNull();
    // The second try starts with a fresh '1', so it passes only if the four wrong digits were
    // dropped.
    unlock();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('manage-password').getAttribute('data-type')).toBe('setting');
  });

  it('back on the pad closes the screen without unlocking', () => {
    const { navigation } = setup('2', 1);
    pressKey('back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header')).toBeNull();
  });
});

describe('which part holds the remote', () => {
  // No category has id '12' (they run from 1 to 9), yet the focus still has to land on a menu row:
  // the one at index 0.
  it.each([
    ['1', 0, 'Subscription'],
    ['12', 0, 'Subscription'],
  ])(
    'category %s has no page that takes the remote: the side menu keeps it and its arrow towards the page does nothing',
    (genre, index, title) => {
      setup(genre, index);
      unlock();
      expect(document.activeElement).toBe(menuItem(title));
      pressKey('right');
      expect(document.activeElement).toBe(menuItem(title));
      // The subscription page shows, but takes no remote; an unknown category shows nothing.
      expect(screen.getByTestId('settings-page').childElementCount).toBe(genre === '1' ? 1 : 0);
    },
  );

  it('from the subscription page a pick of a page that takes the remote gives it the remote; back to the menu and on', async () => {
    setup('1', 0);
    unlock();
    expect(document.activeElement).toBe(menuItem('Subscription'));
    // Two steps down from index 0 reach index 2, 'Parental PIN'.
    pressKey('down');
    pressKey('down');
    pressKey('select');
    expect(document.activeElement).toBe(key('1'));
    // The pad's start column hands the remote back; the subscription page keeps none.
    pressKey('left');
    expect(document.activeElement).toBe(menuItem('Parental PIN'));
    pressKey('up');
    pressKey('up');
    pressKey('select');
    expect(document.activeElement).toBe(menuItem('Subscription'));
  });

  it('category 4 opened from home: after the PIN the hidden channels hold the remote', async () => {
    setup('4', 3);
    unlock();
    // Lets the resolved channel request deliver its row; before that there is no row to hold the
    // focus.
    await act(async () => {});
    expect(screen.getByTestId('channel-list')).toBeTruthy();
    expect(document.activeElement?.textContent).toContain('Hidden one');
  });

  it('a page opened from home holds the remote; a pick in the menu hands the same page the other PIN and the remote', async () => {
    const { parental } = setup('3', 2);
    unlock();
    expect(document.activeElement).toBe(key('1'));
    const page = screen.getByTestId('manage-password');
    // Twelve digits in three groups: the old PIN, the new one and its repeat.
    typeKeys('2222' + '4444' + '4444');
    await parental.answer(200);
    expect(document.activeElement).toBe(menuItem('Parental PIN'));
    pressKey('up');
    expect(document.activeElement).toBe(menuItem('Settings PIN'));
    pressKey('select');
    // Compares the DOM node itself: the form is reused, not mounted again, so switching PINs must
    // work through changed props.
    expect(screen.getByTestId('manage-password')).toBe(page);
    expect(page.getAttribute('data-type')).toBe('setting');
    expect(document.activeElement).toBe(key('1'));
  });

  it('the menu arrow towards a page that takes the remote hands it over', async () => {
    const { parental } = setup('3', 2);
    unlock();
    typeKeys('2222' + '4444' + '4444');
    await parental.answer(200);
    pressKey('right');
    expect(document.activeElement).toBe(key('1'));
  });
});

describe('the outcome of a PIN change', () => {
  it('a new settings PIN: toast, then the screen closes', async () => {
    const { setting, navigation } = setup('2', 1);
    unlock();
    typeKeys('1111' + '3333' + '3333');
    expect(setting.fn).toHaveBeenCalledWith('3333');
    // Sending alone must not close the screen; only the answer does.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await setting.answer(200);
    expect(currentToast()?.text).toBe('Settings PIN changed');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a new parental PIN: toast, then the remote on the side menu', async () => {
    const { parental } = setup('3', 2);
    unlock();
    typeKeys('2222' + '4444' + '4444');
    expect(parental.fn).toHaveBeenCalledWith('4444');
    await parental.answer(200);
    expect(currentToast()?.text).toBe('Parental PIN changed');
    expect(document.activeElement).toBe(menuItem('Parental PIN'));
  });

  it('two parental changes answered one after the other both leave the remote on the menu', async () => {
    const { parental } = setup('3', 2);
    unlock();
    typeKeys('2222' + '4444' + '4444');
    // The form starts over at once: a second change goes out before the first answer
    // (the profile of this test keeps its PIN: nothing stores here).
    typeKeys('2222' + '5555' + '5555');
    expect(parental.fn.mock.calls).toEqual([['4444'], ['5555']]);
    await parental.answer(200);
    await parental.answer(200);
    // Guards against a plain flip of the focus: two flips would put the remote back on the page.
    expect(document.activeElement).toBe(menuItem('Parental PIN'));
    pressKey('down');
    expect(document.activeElement).toBe(menuItem('Hidden channels'));
  });

  it.each([
    ['setting', '2', 1, '1111', 'a refused answer', (d: ReturnType<typeof deferred>) => d.answer(500)],
    ['setting', '2', 1, '1111', 'a failed request', (d: ReturnType<typeof deferred>) => d.fail()],
    ['parental', '3', 2, '2222', 'a refused answer', (d: ReturnType<typeof deferred>) => d.answer(403)],
    ['parental', '3', 2, '2222', 'a failed request', (d: ReturnType<typeof deferred>) => d.fail()],
  ])(
    'the %s PIN after %s: no toast, the refusal mark, the remote on the page',
    async (type, genre, index, oldPin, _n, settle) => {
      const { setting, parental, navigation } = setup(genre, index);
      unlock();
      typeKeys(oldPin + '3333' + '3333');
      expect(screen.queryByTestId('pin-refused')).toBeNull();
      await settle(type === 'setting' ? setting : parental);
      expect(currentToast()).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(focusOnPage()).toBe(true);
      expect(screen.getByTestId('pin-refused').closest('[role="alert"]')).toBeTruthy();
      // The next key starts a new try: the mark goes.
      typeKeys('1');
      expect(screen.queryByTestId('pin-refused')).toBeNull();
    },
  );

  it('a refusal that lands after the form was switched to the other PIN marks nothing', async () => {
    const { setting } = setup('2', 1);
    unlock();
    typeKeys('1111' + '3333' + '3333');
    // Moves to the menu while the settings PIN request is still open, so the refusal below belongs
    // to a form no longer shown.
    menuItem('Parental PIN').focus();
    pressKey('select');
    expect(screen.getByTestId('manage-password').getAttribute('data-type')).toBe('parental');
    await setting.answer(500);
    expect(screen.queryByTestId('pin-refused')).toBeNull();
  });

  it('an answer that arrives while another screen covers this one does nothing', async () => {
    const { setting, navigation, cover } = setup('2', 1);
    unlock();
    typeKeys('1111' + '3333' + '3333');
    // The cover has to come before the answer: the same 200 on an uncovered screen shows a toast
    // and goes back.
    cover();
    await setting.answer(200);
    expect(currentToast()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the clock', () => {
  it('a 403 on the minute clock opens the expired screen once', async () => {
    // Fake timers go in before the screen renders, so that the timers it starts are fake ones.
    vi.useFakeTimers();
    try {
      const { navigation } = setup('2', 1, () => Promise.resolve({ statusCode: 403, data: {} }));
      unlock();
      await act(async () => {
        // The async variant also runs promise callbacks between timers, so the 403 is handled
        // within the advanced minute.
        await vi.advanceTimersByTimeAsync(60000);
      });
      // Comparing the full call list checks the target and that it was opened just once.
      expect(navigation.navigateOnce.mock.calls).toEqual([['ExpiredScreen']]);
    } finally {
      // Runs even when an assertion throws; otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe('socket messages', () => {
  it('"notify" shows its text in the header and "ping" is answered', async () => {
    setup('2', 1);
    unlock();
    await ws.ready();
    act(() => ws.deliver({ type: 'notify', payload: 'Maintenance at midnight' }));
    expect(screen.getByTestId('header-notification').textContent).toContain('Maintenance at midnight');
    act(() => ws.deliver({ type: 'ping', payload: '' }));
    expect(ws.messages().map((m) => m.type)).toContain('pong');
  });
});
