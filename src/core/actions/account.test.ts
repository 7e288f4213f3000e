import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoService } from '../../../demo-service/server';
import { setConfig } from '../../platform/config';
import {
  BOX,
  clearRequests,
  control,
  makeStore,
  requests,
  resetService,
  signIn,
  startService,
} from '../../test-support/testService';

/**
 * Filled in beforeAll, after the it.each tables are built, so the rows can hold plain data but
 * nothing read from the service.
 */
let svc: DemoService;
beforeAll(async () => {
  svc = await startService();
});
afterAll(async () => svc.close());
beforeEach(async () => {
  // Some tests change single settings such as the model or the deviceId; putting BOX back first
  // keeps those changes out of the next test.
  setConfig(BOX);
  await resetService(svc);
});

/**
 * The record is cleared after signing in, so the first request a test reads comes from its own
 * action and not from the sign-in.
 */
async function loggedIn() {
  const profile = await signIn(svc);
  clearRequests(svc);
  return { profile, ...makeStore({ auth: profile }) };
}

const HOUR = 3600000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the time in the machine's own zone, with no zone mark, and drops the milliseconds.
 * getMonth counts from 0, hence the +1: January gives 0, then 1, then "01".
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('checkAuth', () => {
  // Meets all four conditions of profileQualifies. The first four rows below each break a single
  // one, so a 404 shows that this one alone is enough to refuse. The value 0 is falsy but not ===
  // false, so it refuses too.
  const full = { id: 101, deviceId: 'demo-box-0001', token: 'tok', isExpired: false };
  it.each([
    ['an expired profile', { ...full, isExpired: true }],
    ['a profile whose isExpired is not exactly false', { ...full, isExpired: 0 }],
    ['an empty token', { ...full, token: '' }],
    ['a null id', { ...full, id: null }],
    ['no profile (first start)', {}],
  ])('answers 404 without a request for %s', async (_n, auth) => {
    const { actions } = makeStore({ auth: auth as never });
    const env = await actions.checkAuth();
    expect(env).toMatchObject({ statusCode: 404, message: 'No User found' });
    // An empty record shows that checkAuth returned its own 404 before reaching postEnvelope.
    expect(requests(svc)).toEqual([]);
  });

  it('validates a stored profile with the unique id and the stored user id, and returns the profile', async () => {
    const { actions, profile } = await loggedIn();
    const env = await actions.checkAuth();
    expect(env.statusCode).toBe(200);
    expect(env.data.token).toBe(profile.token);
    const [r] = requests(svc);
    expect([r.method, r.path, r.headers.authorization]).toEqual([
      'POST',
      'user/validate',
      `Bearer ${String(profile.token)}`,
    ]);
    // Comparing the raw text also fixes the key order, deviceId before userId. The device id comes
    // from the box configuration, the user id from the stored profile.
    expect(r.rawBody).toBe(JSON.stringify({ deviceId: BOX.deviceId, userId: profile.id }));
  });
});

describe('checkDevice', () => {
  it('sends the id, MAC and the model with only its first blank turned into "." and no token', async () => {
    // Two blanks are needed to tell the first from the rest: replace with a text pattern changes
    // one match, giving "Velmora.Box 4K".
    setConfig({ model: 'Velmora Box 4K' });
    const { actions } = makeStore();
    const env = await actions.checkDevice();
    expect(env.statusCode).toBe(200);
    const [r] = requests(svc);
    expect([r.method, r.path, r.headers.authorization]).toEqual(['POST', 'user/check-device', undefined]);
    expect(r.rawBody).toBe(
      JSON.stringify({ deviceId: BOX.deviceId, macAddress: BOX.macAddress, model: 'Velmora.Box 4K' }),
    );
  });

  it.each([
    ['unknown', 404, false],
    ['reset', 402, false],
    ['expired', 403, true],
    ['active', 200, true],
  ])('a %s device answers %i (profile in data: %s)', async (device, code, hasProfile) => {
    const { actions } = makeStore();
    await control(svc, 'state', { device });
    const byControl = await actions.checkDevice();
    expect(byControl.statusCode).toBe(code);
    expect(typeof byControl.data.token === 'string').toBe(hasProfile);
    // Back to active, so that a refusal in the second half can come only from the device id.
    await control(svc, 'state', { device: 'active' });
    // The same scenario picked by the device id alone.
    setConfig({ deviceId: `${device}-1` });
    // checkDevice reads the id when it runs, so the actions bound earlier send the new one:
    // "expired-1" must answer 403 although the state is active.
    expect((await actions.checkDevice()).statusCode).toBe(code);
  });

  it('an expired box gets a profile marked expired', async () => {
    await control(svc, 'state', { device: 'expired' });
    const env = await makeStore().actions.checkDevice();
    expect(env.data).toMatchObject({ isExpired: true, expires: null });
  });
});

describe('updateAuth', () => {
  // A started day counts as a whole one: 7 days 1 hour gives 8, above the limit of 7, while 6 days
  // 23 hours gives 7 and raises the alert. The spare hours keep the count steady despite the
  // dropped milliseconds and the time the test itself takes.
  it.each([
    [7 * 24 * HOUR + HOUR, 8, false],
    [6 * 24 * HOUR + 23 * HOUR, 7, true],
    [2 * HOUR, 1, true],
  ])('expiresAt %i ms ahead stores days %i and alert %s', (ahead, days, alert) => {
    const { store, actions } = makeStore();
    const now = Date.now();
    actions.updateAuth({
      id: 1,
      expiresAt: local(now + ahead),
      lastChangeStatus: local(now - 20 * 24 * HOUR),
    });
    expect(store.getState().auth).toMatchObject({ id: 1, days, showExpirationAlert: alert });
  });

  it.each([
    ['missing', undefined],
    ['not a date', 'soon'],
    ['a number', 20261231],
    ['an impossible date', '2026-13-40 00:00:00'],
  ])('an expiresAt that is %s gives no count and no alert', (_n, expiresAt) => {
    const { store, actions } = makeStore();
    actions.updateAuth({ id: 1, expiresAt: expiresAt as never });
    // An unreadable expiry must give null, not 0. The null check in updateAuth decides the alert
    // here, because null <= 7 is true in JavaScript.
    expect(store.getState().auth).toMatchObject({ id: 1, days: null, showExpirationAlert: false });
  });

  it('keeps the fields a later profile lacks', () => {
    const { store, actions } = makeStore({ auth: { fname: 'old', verifyToken: 'v' } });
    actions.updateAuth({ id: 2, expiresAt: local(Date.now() + 40 * 24 * HOUR) });
    // The new profile is merged into the stored one: id becomes 2, while fname and verifyToken,
    // which it lacks, stay as they were.
    expect(store.getState().auth).toMatchObject({ id: 2, fname: 'old', verifyToken: 'v' });
  });
});

describe('a 200 log-in answer whose data is no profile', () => {
  // The last row has a token and a language but no id, so a record that looks like a profile is
  // refused as well.
  const NOT_PROFILES = [
    ['null', null],
    ['a text', 'ok'],
    ['a list', [{ id: 1 }]],
    ['an empty record', {}],
    ['a record without the subscriber id', { token: 't', lang: 'en' }],
  ] as const;

  it.each(NOT_PROFILES)('the validation fails on %s', async (_n, data) => {
    // A qualifying profile must be stored, otherwise checkAuth would answer 404 by itself and
    // never meet the override.
    const { actions } = await loggedIn();
    await control(svc, 'override', { path: 'user/validate', json: { statusCode: 200, data } });
    // toThrow with a text looks for it inside the message, which AnswerError builds from the path
    // and the status code.
    await expect(actions.checkAuth()).rejects.toThrow('user/validate answered 200');
  });

  it.each(NOT_PROFILES)('the device check fails on %s', async (_n, data) => {
    await control(svc, 'override', { path: 'user/check-device', json: { statusCode: 200, data } });
    await expect(makeStore().actions.checkDevice()).rejects.toThrow('user/check-device answered 200');
  });

  it('a 403 keeps its answer whatever its data holds', async () => {
    await control(svc, 'override', { path: 'user/check-device', json: { statusCode: 403, data: null } });
    // profileAnswer checks the data of a 200 alone, so nothing is thrown here. The null data comes
    // out of the envelope reading as an empty record.
    expect(await makeStore().actions.checkDevice()).toEqual({ statusCode: 403, data: {} });
  });
});

describe('store-only account creators', () => {
  it('updateToken stores verifyToken and disableExpirationAlert sets the flag', () => {
    const { store, actions } = makeStore();
    actions.updateToken('init-123');
    actions.disableExpirationAlert();
    // updateToken writes verifyToken, a different field from the token that tokenOf reads for
    // requests.
    expect(store.getState().auth).toMatchObject({ verifyToken: 'init-123', disableExpirationAlert: true });
    expect(requests(svc)).toEqual([]);
  });
});

describe('PIN and language changes', () => {
  it.each([
    ['changeParentalPin', 'user/change-parental-pin', 'parentalPin'],
    ['changeSettingPin', 'user/change-settings-pin', 'settingPin'],
  ] as const)('%s stores the PIN, sends it, and later answers carry it', async (name, path, field) => {
    const { store, actions } = await loggedIn();
    const env = await actions[name]('4321');
    expect(env.statusCode).toBe(200);
    expect(store.getState().auth[field]).toBe('4321');
    const [r] = requests(svc, path);
    expect([r.method, r.rawBody]).toEqual(['POST', '{"pin":"4321"}']);
    // This value comes from the service's answer, not from the store, so it shows that the service
    // kept the PIN.
    expect((await actions.checkAuth()).data[field]).toBe('4321');
  });

  it.each([
    ['a refusal', { json: { statusCode: 500, message: 'refused' } }],
    ['a 403', { json: { statusCode: 403, data: null } }],
    ['a dropped request', { fail: true }],
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
  ])('after %s both PINs stay the old ones, on the box and at the service', async (_n, fault) => {
    const { store, actions } = await loggedIn();
    const before = store.getState().auth;
    for (const path of ['user/change-settings-pin', 'user/change-parental-pin'])
      await control(svc, 'override', { path, ...fault });
    await Promise.allSettled([actions.changeSettingPin('9999'), actions.changeParentalPin('8888')]);
    expect(store.getState().auth).toMatchObject({
      settingPin: before.settingPin,
      parentalPin: before.parentalPin,
    });
    // Sent once each: nothing on the box tries again.
    expect(requests(svc, 'user/change-settings-pin')).toHaveLength(1);
    expect(requests(svc, 'user/change-parental-pin')).toHaveLength(1);
    await control(svc, 'override/clear', {});
    const profile = (await actions.checkAuth()).data;
    expect([profile.settingPin, profile.parentalPin]).toEqual([before.settingPin, before.parentalPin]);
  });

  it.each([
    ['', 'en'],
    ['ar', 'en'],
    ['en', 'ar'],
  ])('switchLanguage from "%s" stores and sends "%s"', async (from, to) => {
    // Signs in by hand instead of through loggedIn, because the language must be replaced before
    // the store is built.
    const profile = await signIn(svc);
    clearRequests(svc);
    const { store, actions } = makeStore({ auth: { ...profile, lang: from } });
    await actions.switchLanguage();
    expect(store.getState().auth.lang).toBe(to);
    expect(requests(svc, 'user/change-language')[0].rawBody).toBe(JSON.stringify({ lang: to }));
    expect((await actions.checkAuth()).data.lang).toBe(to);
  });

  it('switchLanguage with a chosen language sends that one again after a failed try', async () => {
    const profile = await signIn(svc);
    clearRequests(svc);
    const { store, actions } = makeStore({ auth: { ...profile, lang: 'ar' } });
    // With times: 1 the failure is used up by the first request, so the retry below gets the
    // normal answer.
    await control(svc, 'override', { path: 'user/change-language', statusCode: 500, times: 1 });
    // A 500 that arrives as an envelope resolves and does not reject; judging the status is left
    // to the caller.
    expect((await actions.switchLanguage('en')).statusCode).toBe(500);
    expect(store.getState().auth.lang).toBe('en');
    // The stored language is already "en". Without the argument nextLanguage would flip it to
    // "ar", and the retry would send the other language.
    expect((await actions.switchLanguage('en')).statusCode).toBe(200);
    expect(requests(svc, 'user/change-language').map((r) => r.rawBody)).toEqual([
      '{"lang":"en"}',
      '{"lang":"en"}',
    ]);
  });
});

describe('content requests and statistics', () => {
  it('makeRequest sends name, type, subType and userId in that order; the new request is listed after', async () => {
    const { actions, profile } = await loggedIn();
    const env = await actions.makeRequest('Dune Part Two', 1, 12);
    expect(env.statusCode).toBe(200);
    expect(requests(svc, 'user/request')[0].rawBody).toBe(
      JSON.stringify({ name: 'Dune Part Two', type: 1, subType: 12, userId: profile.id }),
    );
    const list = await actions.fetchRequests();
    // The new request is expected at the head of the list, under the id from the first answer and
    // with isReady as the text "0".
    expect(list.data[0]).toEqual({ id: env.data.id, name: 'Dune Part Two', isReady: '0' });
  });

  it.each([
    ['fetchUserStats', 'user/stats'],
    ['fetchUserMostWatchedStats', 'user/most-watched-stats'],
    ['fetchRequests', 'user/requests'],
  ] as const)('%s GETs %s', async (name, path) => {
    const { actions } = await loggedIn();
    const env = await actions[name]();
    expect(env.statusCode).toBe(200);
    expect(requests(svc).map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  it('a stats record of the wrong shape becomes zeros', async () => {
    const { actions } = await loggedIn();
    await control(svc, 'override', { path: 'user/stats', json: { statusCode: 200, data: ['x'] } });
    // A list in place of the record does not make the call fail: reading it through
    // UserStatsSchema gives 0 for the three counts.
    expect((await actions.fetchUserStats()).data).toEqual({ likes: 0, movies: 0, series: 0 });
  });
});
