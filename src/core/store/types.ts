// Shapes of what the store holds and of its actions. The service's records are the
// ones the REST boundary checks (core/api/records), re-exported here for the store's readers.

import type * as T from './actionTypes';
import type {
  AthanRecord,
  CurrencyEntry,
  NtpRecord,
  OlderPlayingItem,
  PlayingItem,
  TranslationEntry,
  WeatherRecord,
} from '../api/records';

export type {
  AthanRecord,
  CurrencyEntry,
  NtpRecord,
  OlderPlayingItem,
  PlayingItem,
  TranslationEntry,
  WeatherRecord,
};

/** A menu entry of any section: the service's categories and the synthetic heads. */
export interface MenuEntry {
  id: number | string;
  title: string;
  channels?: number | string;
  alias?: string;
  videos?: number | string;
}

/** A recorded resume position, as the players and the resume requests write it. */
export type StoredPlayingItem = PlayingItem;

/** The subscriber: the profile as the service sent it plus the app's own fields. */
export interface AuthState {
  isExpired: boolean;
  verifyToken: string | null;
  disableExpirationAlert: boolean;
  showExpirationAlert: boolean;
  /** Days left of the subscription; null when its end could not be read. */
  days: number | null;
  id?: number | string;
  deviceId?: string;
  token?: string;
  lang?: string;
  expires?: unknown;
  expiresAt?: string;
  lastChangeStatus?: string;
  parentalPin?: string;
  settingPin?: string;
  accountCode?: number | string;
  fname?: string;
  login?: string;
  [key: string]: unknown;
}

export interface CommonState {
  weather: WeatherRecord;
  currencies: CurrencyEntry[];
  athan: AthanRecord | null;
  ntp: NtpRecord | null;
  translations: TranslationEntry[];
  settingsCategories?: MenuEntry[];
}

export interface LiveState {
  genres: MenuEntry[];
}

export interface VodState {
  moviesCategories: MenuEntry[];
  seriesCategories: MenuEntry[];
  variatiesCategories: MenuEntry[];
  moeCategories?: MenuEntry[];
  playingItems: OlderPlayingItem[];
  moviesPlayingItems: StoredPlayingItem[];
  seriesPlayingItems: StoredPlayingItem[];
}

export interface RadioState {
  categories: MenuEntry[];
}

// The actions, one record per type, with the payload fields their senders give.
export interface UpdateAuthAction {
  type: typeof T.UPDATE_AUTH;
  variables: { response: object; showExpirationAlert: boolean; days: number | null };
}
export interface UpdateAuthOnlyAction {
  type: typeof T.UPDATE_AUTH_ONLY;
  response: object;
}
export interface UpdateTokenAction {
  type: typeof T.UPDATE_TOKEN;
  token: string | null;
}
export interface DisableExpirationAlertAction {
  type: typeof T.DISABLE_EXPIRATION_ALERT;
  disableExpirationAlert: boolean;
}
export interface UpdateWeatherAction {
  type: typeof T.UPDATE_WEATHER;
  weather: WeatherRecord;
}
export interface UpdateCurrenciesAction {
  type: typeof T.UPDATE_CURRENCIES;
  currencies: CurrencyEntry[];
}
export interface UpdateAthanAction {
  type: typeof T.UPDATE_ATHAN;
  athan: AthanRecord | null;
}
export interface UpdateNtpAction {
  type: typeof T.UPDATE_NTP;
  ntp: NtpRecord | null;
}
export interface UpdateTranslationsAction {
  type: typeof T.UPDATE_TRANSLATIONS;
  translations: TranslationEntry[];
}
export interface SettingsCategoriesAction {
  type: typeof T.SETTINGS_CATEGORIES_RESPONSE;
  categories: MenuEntry[];
}
export interface GenresAction {
  type: typeof T.GENRES_RESPONSE;
  items: MenuEntry[];
}
export interface CategoriesAction {
  type: typeof T.CATEGORIES_RESPONSE;
  moviesCategories: MenuEntry[];
  seriesCategories: MenuEntry[];
  variatiesCategories: MenuEntry[];
  moeCategories: MenuEntry[];
}
export interface UpdatePlayingPositionAction {
  type: typeof T.UPDATE_PLAYING_POSITION;
  items: OlderPlayingItem[];
}
export interface UpdateMoviesPlayingPositionAction {
  type: typeof T.UPDATE_MOVIES_PLAYING_POSITION;
  items: StoredPlayingItem[];
}
export interface UpdateSeriesPlayingPositionAction {
  type: typeof T.UPDATE_SERIES_PLAYING_POSITION;
  items: StoredPlayingItem[];
}
export interface RadioCategoriesAction {
  type: typeof T.RADIO_CATEGORIES_RESPONSE;
  categories: MenuEntry[];
}

export type AppAction =
  | UpdateAuthAction
  | UpdateAuthOnlyAction
  | UpdateTokenAction
  | DisableExpirationAlertAction
  | UpdateWeatherAction
  | UpdateCurrenciesAction
  | UpdateAthanAction
  | UpdateNtpAction
  | UpdateTranslationsAction
  | SettingsCategoriesAction
  | GenresAction
  | CategoriesAction
  | UpdatePlayingPositionAction
  | UpdateMoviesPlayingPositionAction
  | UpdateSeriesPlayingPositionAction
  | RadioCategoriesAction;

/** The action record of one type. */
export type ActionOf<K extends AppAction['type']> = Extract<AppAction, { type: K }>;
