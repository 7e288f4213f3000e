/*
 * Covers the expired screen drawn directly from a profile, through its own route container, and in
 * place of the home screen when the home container finds no running subscription. Each test starts
 * with a fresh socket double, a fixed payment address and a counter instead of a real reload, so
 * links, sent messages and restarts can be compared exactly. The container tests build the store
 * and the route context by hand, since the profile comes from the one and the route parameters
 * from the other.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/store/configureStore';
import { installWsDouble, type WsDouble } from '../../test-support/wsTestDouble';
import { setConfig } from '../../platform/config';
import { setRestartDeps } from '../../platform/restart';
import { Navigator } from '../navigation/navigator';
import { RouteContext } from '../navigation/RouteContext';
import { MainScreenContainer } from '../home/MainScreenContainer';
import { ExpiredScreen } from './ExpiredScreen';
import { ExpiredScreenContainer, shownProfile } from './ExpiredScreenContainer';

let ws: WsDouble;
let reloads = 0;
beforeEach(() => {
  setConfig({ paymentUrl: 'https://portal.test/ar/tv/payment' });
  ws = installWsDouble();
  reloads = 0;
  setRestartDeps({ reload: () => void (reloads += 1) });
});
afterEach(() => ws.restore());

/**
 * The space in the token is deliberate test input: the payment link must carry it encoded, as
 * vt%201.
 */
const PROFILE = { verifyToken: 'vt 1', id: 9, deviceId: 'dev-9', accountCode: 'AC9' };
const qrValue = () => screen.getByTestId('payment-qr').getAttribute('data-value');

describe('expired screen', () => {
  it('shows the subscription number after its label and puts the stored profile into the payment link', () => {
    render(<ExpiredScreen profile={PROFILE} />);
    expect(screen.getByTestId('account-code').textContent).toBe('AC9');
    expect(screen.getByTestId('account-code').parentElement?.textContent).toBe('رقم الاشتراك    AC9');
    expect(qrValue()).toBe(
      'https://portal.test/ar/tv/payment?token=vt%201&format=mobile&id=9&deviceId=dev-9&ac=AC9',
    );
  });

  it('ignores "init" and "notify", answers "ping" and restarts on "reload"', async () => {
    render(<ExpiredScreen profile={PROFILE} />);
    await ws.ready();
    // Read before the messages arrive: had the screen taken the token from "init", the link
    // afterwards would differ.
    const before = qrValue();
    act(() => {
      ws.deliver({ type: 'init', payload: 'new-token' });
      ws.deliver({ type: 'notify', payload: 'hello' });
      ws.deliver({ type: 'ping' });
    });
    expect(qrValue()).toBe(before);
    expect(document.body.textContent).not.toContain('hello');
    // These are the messages sent by the box. The "init" here is its own opening one; of the three
    // delivered messages only "ping" drew an answer.
    expect(ws.messages().map((m) => m.type)).toEqual(['init', 'pong']);
    ws.deliver({ type: 'reload' });
    // The empty async act lets pending promise callbacks run before the reload count is read.
    await act(async () => Promise.resolve());
    expect(reloads).toBe(1);
  });
});

describe('expired route on a first start', () => {
  const ANSWER = { id: 7, deviceId: 'dev-7', accountCode: 'AC7' };
  it.each([
    [
      "no stored profile: the answer's identity, the stored token",
      { verifyToken: 'v' },
      ANSWER,
      { verifyToken: 'v', ...ANSWER },
    ],
    ['a stored profile: unchanged', PROFILE, ANSWER, PROFILE],
    ['no answer: the stored fields', { verifyToken: 'v' }, undefined, { verifyToken: 'v' }],
    ['an answer that is no record', { verifyToken: 'v' }, 'AC7', { verifyToken: 'v' }],
  ])('%s', (_label, stored, answer, shown) => {
    // The stored id decides. { verifyToken: 'v' } has none, so the three identity fields are added
    // from the answer; PROFILE has id 9, so the answer's id 7 is ignored. The string 'AC7' fails
    // the object check and leaves the stored fields as they are.
    expect(shownProfile(stored, answer)).toEqual(shown);
  });

  it('shows the subscription number and the identity in the payment link, and stores nothing', () => {
    // The store holds nothing but the token, so the link below has to join two sources: token=vt
    // from here, and id, deviceId and ac from the route parameter.
    const { store } = createAppStore({ preloadedState: { auth: { verifyToken: 'vt' } } });
    const navigator = new Navigator('ExpiredScreen', { profile: ANSWER });
    const entry = navigator.top();
    render(
      <Provider store={store}>
        <RouteContext.Provider value={{ navigator, entry, isTop: true }}>
          <ExpiredScreenContainer />
        </RouteContext.Provider>
      </Provider>,
    );
    expect(screen.getByTestId('account-code').textContent).toBe('AC7');
    expect(qrValue()).toBe(
      'https://portal.test/ar/tv/payment?token=vt&format=mobile&id=7&deviceId=dev-7&ac=AC7',
    );
    expect(store.getState().auth).not.toHaveProperty('accountCode');
  });
});

describe('home route container', () => {
  function renderHome(auth: Record<string, unknown>) {
    const { store } = createAppStore({ preloadedState: { auth } });
    const navigator = new Navigator('HomeScreen');
    const entry = navigator.top();
    render(
      <Provider store={store}>
        <RouteContext.Provider value={{ navigator, entry, isTop: true }}>
          <MainScreenContainer />
        </RouteContext.Provider>
      </Provider>,
    );
    return store;
  }

  it.each([
    ['no running subscription', { ...PROFILE, expires: null, isExpired: false }],
    ['a profile marked expired', { ...PROFILE, expires: '2027-01-01', isExpired: true }],
  ])('shows the expired screen for %s and makes no "home" subscription', async (_label, auth) => {
    renderHome(auth);
    await ws.ready();
    expect(screen.getByTestId('expired-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // The name comes from the useScreenSocket call in ExpiredScreen; 'home' here would mean that
    // the home screen holds the subscription.
    expect(ws.client.currentSubscriber()).toBe('expired');
  });

  it('switches to the expired screen when the stored profile expires, sending "loggedOut" once', async () => {
    const store = renderHome({ ...PROFILE, expires: '2027-01-01', isExpired: false });
    await ws.ready();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(ws.client.currentSubscriber()).toBe('home');
    act(() => {
      // The whole current profile is sent with one field changed, so id 9 is still there when
      // Home's cleanup reads it for the "loggedOut" message.
      store.dispatch({ type: 'UPDATE_AUTH_ONLY', response: { ...store.getState().auth, isExpired: true } });
    });
    expect(screen.getByTestId('expired-screen')).toBeTruthy();
    expect(ws.messages().filter((m) => m.type === 'loggedOut')).toEqual([
      { type: 'loggedOut', payload: { id: 9 } },
    ]);
  });
});
