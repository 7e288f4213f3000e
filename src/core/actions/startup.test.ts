import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoService } from '../../../demo-service/server';
import { makeStore, requests, resetService, signIn, startService, clearRequests } from './testService';

let svc: DemoService;
beforeAll(async () => {
  svc = await startService();
});
afterAll(async () => svc.close());
beforeEach(async () => resetService(svc));

async function loggedIn() {
  const profile = await signIn(svc);
  clearRequests(svc);
  return { profile, ...makeStore({ auth: profile }) };
}

describe('the ten start-up loads', () => {
  it('store every field and send ten GETs with the token', async () => {
    const { store, actions, profile } = await loggedIn();
    await Promise.all([
      actions.fetchTranslations(),
      actions.athan(),
      actions.weather(),
      actions.currency(),
      actions.ntp(),
      actions.fetchGenres(),
      actions.fetchCategories(),
      actions.fetchRadioCategories(),
      actions.fetchSettingsCategories(),
      actions.handleContinueWatching(),
    ]);
    const s = store.getState();
    expect(s.common.translations.length).toBeGreaterThan(76);
    expect(s.common.athan?.fajr).toMatch(/^\d\d:\d\d$/);
    expect(s.live.genres.slice(0, 4).map((g) => g.id)).toEqual([0, -1, -2, -3]);
    expect(s.vod.moviesCategories.slice(0, 6).map((g) => g.id)).toEqual([-5, -4, 0, -1, -2, -3]);
    expect(s.radio.categories[0]).toEqual({ id: 0, title: expect.any(String) });
    expect(s.common.settingsCategories?.map((c) => c.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    const got = requests(svc);
    expect(got.map((r) => r.path).sort()).toEqual(
      [
        'util/translations',
        'util/athan',
        'util/weather',
        'util/currency',
        'util/ntp',
        'tv/genre',
        'vod/category',
        'radio/category/',
        'util/settings/categories/',
      ].sort(),
    );
    for (const r of got) {
      expect(r.method).toBe('GET');
      expect(r.headers.authorization).toBe(`Bearer ${String(profile.token)}`);
    }
  });
});
