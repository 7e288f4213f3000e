// Start-up data and menus: the ten loads of the splash store what they receive and
// put the synthetic heads in front of the service's menus, with the titles of the
// translations stored at the moment the answer lands. A storing load fails on any
// answer but 200 (so the start-up stops); the clock resolves with every answer.
import * as T from '../store/actionTypes';
import type { MenuEntry } from '../store/types';
import { commonDefaults } from '../store/reducers/common';
import {
  AthanSchema,
  BannerListSchema,
  CurrencyListSchema,
  GenreListSchema,
  NtpSchema,
  isClockRecord,
  RadioCategoryListSchema,
  SettingsCategoryListSchema,
  SYNTHETIC,
  TranslationListSchema,
  VodCategoryListSchema,
  weatherSchema,
  type AnswerEnvelope,
  type AthanRecord,
  type BannerRecord,
  type CurrencyEntry,
  type GenreRecord,
  type NtpRecord,
  type RadioCategoryRecord,
  type SettingsCategoryRecord,
  type SyntheticCategory,
  type TranslationEntry,
  type VodCategoryRecord,
  type WeatherRecord,
} from '../api/records';
import { AnswerError, getEnvelope, translate, type GetState, type Thunk } from './base';
import { wholeNumber } from '../utils/wholeNumber';

type Key = keyof typeof SYNTHETIC;
/**
 * The order here is the order in the menu, ahead of the service's own entries.
 */
const VOD_HEADS: Key[] = ['ContinueWatching', 'RecentlyAdded', 'All', 'Search', 'Favourite', 'MostWatched'];
const LIVE_HEADS: Key[] = ['All', 'Search', 'Favourite', 'MostWatched'];

/**
 * Titles are looked up during this call and returned as plain values, so translations stored later
 * do not alter entries already built. The creators therefore call it after their answer has
 * arrived, not before the request.
 */
export function heads(getState: GetState, keys: Key[]): SyntheticCategory[] {
  return keys.map((k) => ({ id: SYNTHETIC[k], title: translate(getState, k) }));
}

/**
 * Stands between the answer and the dispatch, so a throw leaves the stored value as it was. A 403
 * for util/athan, for instance, rejects with "util/athan answered 403" and carries the envelope
 * along; a 200 passes through unchanged.
 */
function ensure200<E extends AnswerEnvelope>(path: string, env: E): E {
  if (env.statusCode !== 200) throw new AnswerError(path, env);
  return env;
}

export const fetchTranslations =
  (): Thunk<Promise<AnswerEnvelope<TranslationEntry[]>>> => async (dispatch, getState) => {
    const env = ensure200(
      'util/translations',
      await getEnvelope(getState, 'util/translations', TranslationListSchema),
    );
    dispatch({ type: T.UPDATE_TRANSLATIONS, translations: env.data });
    return env;
  };

export const athan = (): Thunk<Promise<AnswerEnvelope<AthanRecord | null>>> => async (dispatch, getState) => {
  const env = ensure200('util/athan', await getEnvelope(getState, 'util/athan', AthanSchema));
  dispatch({ type: T.UPDATE_ATHAN, athan: env.data });
  return env;
};

export const weather = (): Thunk<Promise<AnswerEnvelope<WeatherRecord>>> => async (dispatch, getState) => {
  // The schema is given the reducer's own default weather, so those values are not written out a
  // second time here.
  const schema = weatherSchema(commonDefaults().weather);
  const env = ensure200('util/weather', await getEnvelope(getState, 'util/weather', schema));
  dispatch({ type: T.UPDATE_WEATHER, weather: env.data });
  return env;
};

export const currency = (): Thunk<Promise<AnswerEnvelope<CurrencyEntry[]>>> => async (dispatch, getState) => {
  const env = ensure200('util/currency', await getEnvelope(getState, 'util/currency', CurrencyListSchema));
  dispatch({ type: T.UPDATE_CURRENCIES, currencies: env.data });
  return env;
};

const clock = (): Thunk<Promise<AnswerEnvelope<NtpRecord | null>>> => async (dispatch, getState) => {
  const env = await getEnvelope(getState, 'util/ntp', NtpSchema);
  // Any other code is the caller's to act on (403 opens the expired screen); a 200 that
  // holds no clock keeps the stored one rather than blank the header.
  if (env.statusCode === 200 && isClockRecord(env.data)) dispatch({ type: T.UPDATE_NTP, ntp: env.data });
  return env;
};

/**
 * Both names are the same function, so a change to `clock` reaches the callers of either.
 */
export const ntp = clock;
export const _ntp = clock;

export const fetchGenres =
  (): Thunk<Promise<AnswerEnvelope<GenreRecord[]>>> => async (dispatch, getState) => {
    const env = ensure200('tv/genre', await getEnvelope(getState, 'tv/genre', GenreListSchema));
    // A count for which wholeNumber gives null or undefined is taken as 0, so that genre is left
    // out like an empty one. Only the menu is filtered: the returned envelope still lists every
    // genre received.
    const kept = env.data.filter((g) => (wholeNumber(g.channels) ?? 0) > 0);
    const items: MenuEntry[] = [...heads(getState, LIVE_HEADS), ...kept];
    dispatch({ type: T.GENRES_RESPONSE, items });
    return env;
  };

/** The service's categories split into the four catalogues; empty ones are dropped. */
export function splitCategories(getState: GetState, cats: VodCategoryRecord[]) {
  const kept = cats.filter((c) => (wholeNumber(c.videos) ?? 0) > 0);
  // Aliases are matched literally, so a category with any other alias lands in no catalogue. Given
  // movies categories with 5 and 0 videos and a moe one with 3, moviesCategories holds the six
  // heads and one entry, moeCategories one entry without heads, and the other two lists just their
  // heads.
  const of = (alias: string) => kept.filter((c) => c.alias === alias);
  // Called once per catalogue, so no two menus share their head objects.
  const h = () => heads(getState, VOD_HEADS);
  return {
    moviesCategories: [...h(), ...of('movies')] as MenuEntry[],
    seriesCategories: [...h(), ...of('tv_shows')] as MenuEntry[],
    variatiesCategories: [...h(), ...of('variaties')] as MenuEntry[],
    moeCategories: of('moe') as MenuEntry[],
  };
}

export const fetchCategories =
  (): Thunk<Promise<AnswerEnvelope<VodCategoryRecord[]>>> => async (dispatch, getState) => {
    const env = ensure200('vod/category', await getEnvelope(getState, 'vod/category', VodCategoryListSchema));
    dispatch({ type: T.CATEGORIES_RESPONSE, ...splitCategories(getState, env.data) });
    return env;
  };

export const fetchRadioCategories =
  (): Thunk<Promise<AnswerEnvelope<RadioCategoryRecord[]>>> => async (dispatch, getState) => {
    const path = 'radio/category/';
    const env = ensure200(path, await getEnvelope(getState, path, RadioCategoryListSchema));
    // Just the 'All' head goes in front, and no category is dropped for being empty, unlike in the
    // live and video menus.
    dispatch({ type: T.RADIO_CATEGORIES_RESPONSE, categories: [...heads(getState, ['All']), ...env.data] });
    return env;
  };

export const fetchSettingsCategories =
  (): Thunk<Promise<AnswerEnvelope<SettingsCategoryRecord[]>>> => async (dispatch, getState) => {
    const path = 'util/settings/categories/';
    const env = ensure200(path, await getEnvelope(getState, path, SettingsCategoryListSchema));
    // The copy keeps the dispatched array apart from the one in the returned envelope; the entries
    // themselves are shared.
    dispatch({ type: T.SETTINGS_CATEGORIES_RESPONSE, categories: [...env.data] });
    return env;
  };

/**
 * Dispatches nothing and does not go through ensure200: an answer other than 200 resolves too, so
 * the caller has to read statusCode and take the banners from the envelope.
 */
export const fetchBanners =
  (): Thunk<Promise<AnswerEnvelope<BannerRecord[]>>> => async (_dispatch, getState) =>
    getEnvelope(getState, 'banner/', BannerListSchema);
