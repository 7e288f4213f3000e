// Start-up data and menus: translations, prayer times, weather, currencies, the
// server clock, the four menus and the banners.
import type { Subscriber } from '../state';
import type { DemoState } from '../state';
import { translations, pick, type Lang } from '../fixtures/translations';
import {
  ATHAN,
  CURRENCIES,
  GENRES,
  RADIO_CATEGORIES,
  SETTINGS_CATEGORIES,
  VOD_CATEGORIES,
} from '../fixtures/catalogue';
import { ok, wallClock, type RestAnswer } from './util';

/**
 * Every language other than 'en' falls back to Arabic here, while the menus below pass s.lang to
 * pick unchanged.
 */
const langOf = (s: Subscriber): Lang => (s.lang === 'en' ? 'en' : 'ar');

export const translationsAnswer = (s: Subscriber): RestAnswer => ok(translations(langOf(s)));
export const athanAnswer = (): RestAnswer => ok({ ...ATHAN });
export const weatherAnswer = (state: DemoState): RestAnswer =>
  ok({
    icon: `${state.origin}/img/weather/01d.svg`,
    temp: 31.4,
    temp_min: '27.2',
    temp_max: 36.8,
    city: 'الرياض',
  });
/**
 * Each row is copied so that setting a field on the answer does not change the shared fixture.
 */
export const currencyAnswer = (): RestAnswer => ok(CURRENCIES.map((c) => ({ ...c })));

export function ntpAnswer(state: DemoState): RestAnswer {
  // The state's clock carries the offset set by a control call, and wallClock adds the three hours
  // of the service's zone: 21:30 UTC is sent as 00:30 of the next day.
  const w = wallClock(state.now());
  return ok({ day: w.day, time: w.time, date: w.date, dst: '0' });
}

export function genresAnswer(state: DemoState, s: Subscriber): RestAnswer {
  const counts = new Map<number, number>();
  for (const c of state.channels()) {
    counts.set(c.tv_genre_id, (counts.get(c.tv_genre_id) ?? 0) + 1);
    // A channel with a second genre counts in both, so the menu's counts can add up to more than
    // the number of channels.
    if (c.tv_genre_id2) counts.set(c.tv_genre_id2, (counts.get(c.tv_genre_id2) ?? 0) + 1);
  }
  // Counts come as text, as the real service sends them.
  const extra = Array.from({ length: state.extraGenres }, (_, i) => ({
    id: 100000 + i,
    title: `Genre ${i + 1}`,
    channels: '1',
  }));
  // Fixture genres come first, with '0' when no channel has them. With extraGenres at 2, the tail
  // is 100000 'Genre 1' and 100001 'Genre 2'.
  return ok([
    ...GENRES.map((g) => ({
      id: g.id,
      title: pick(s.lang, g.title),
      channels: String(counts.get(g.id) ?? 0),
    })),
    ...extra,
  ]);
}

export function categoriesAnswer(state: DemoState, s: Subscriber): RestAnswer {
  const counts = new Map<number, number>();
  for (const v of state.videos()) counts.set(v.category_id, (counts.get(v.category_id) ?? 0) + 1);
  // A category without videos has no map entry, so its count falls through to staleCount, then to
  // 4 for the archive alias, then to 0. Once a category has a video, staleCount is ignored.
  return ok(
    VOD_CATEGORIES.map((c) => ({
      id: c.id,
      title: pick(s.lang, c.title),
      alias: c.alias,
      videos: String(counts.get(c.id) ?? c.staleCount ?? (c.alias === 'archive' ? 4 : 0)),
    })),
  );
}

export const radioCategoriesAnswer = (s: Subscriber): RestAnswer =>
  ok(RADIO_CATEGORIES.map((c) => ({ id: c.id, title: pick(s.lang, c.title) })));

export const settingsCategoriesAnswer = (s: Subscriber): RestAnswer =>
  ok(SETTINGS_CATEGORIES.map((c) => ({ id: c.id, title: pick(s.lang, c.title) })));

export function bannersAnswer(state: DemoState): RestAnswer {
  // The paths are absolute, so they work only if the state was built with the origin the server
  // listens on.
  return ok([
    { id: 1, type: 'big', path: `${state.origin}/img/banner/1.svg` },
    { id: 2, type: 'big', path: `${state.origin}/img/banner/2.svg` },
    { id: 3, type: 'small', path: `${state.origin}/img/banner/3.svg` },
    { id: 4, type: 'big', path: `${state.origin}/img/banner/4.svg` },
  ]);
}
