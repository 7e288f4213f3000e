// Every operation a screen can call, by name. Containers bind the whole record to the
// store's dispatch and hand it to their screen as `actions` (see connectScreen).
import type { AppDispatch, AppThunk } from './store/configureStore';
import * as account from './actions/account';
import * as startup from './actions/startup';
import * as catalogue from './actions/catalogue';
import * as resume from './actions/resume';

export const ActionCreators = {
  // log-in and account
  checkAuth: account.checkAuth,
  checkDevice: account.checkDevice,
  updateAuth: account.updateAuth,
  updateToken: account.updateToken,
  disableExpirationAlert: account.disableExpirationAlert,
  changeParentalPin: account.changeParentalPin,
  changeSettingPin: account.changeSettingPin,
  switchLanguage: account.switchLanguage,
  makeRequest: account.makeRequest,
  fetchRequests: account.fetchRequests,
  fetchUserStats: account.fetchUserStats,
  fetchUserMostWatchedStats: account.fetchUserMostWatchedStats,
  // start-up data and menus
  fetchTranslations: startup.fetchTranslations,
  athan: startup.athan,
  weather: startup.weather,
  currency: startup.currency,
  ntp: startup.ntp,
  _ntp: startup._ntp,
  fetchGenres: startup.fetchGenres,
  fetchCategories: startup.fetchCategories,
  fetchRadioCategories: startup.fetchRadioCategories,
  fetchSettingsCategories: startup.fetchSettingsCategories,
  fetchBanners: startup.fetchBanners,
  // live TV
  fetchAllChannels: catalogue.fetchAllChannels,
  fetchTopChannels: catalogue.fetchTopChannels,
  fetchEpg: catalogue.fetchEpg,
  enableChannelFavourite: catalogue.enableChannelFavourite,
  hideChannel: catalogue.hideChannel,
  lockChannel: catalogue.lockChannel,
  increaseChannelPlay: catalogue.increaseChannelPlay,
  fetchHiddenChannels: catalogue.fetchHiddenChannels,
  fetchLockedChannels: catalogue.fetchLockedChannels,
  search: catalogue.search,
  // videos
  fetchAllMovies: catalogue.fetchAllMovies,
  fetchAllSeries: catalogue.fetchAllSeries,
  fetchAllVariaties: catalogue.fetchAllVariaties,
  fetchAllMoe: catalogue.fetchAllMoe,
  fetchRecentVideos: catalogue.fetchRecentVideos,
  fetchTopViewed: catalogue.fetchTopViewed,
  fetchCatGenres: catalogue.fetchCatGenres,
  fetchMovieInfo: catalogue.fetchMovieInfo,
  fetchVideoOverview: catalogue.fetchVideoOverview,
  fetchVideoDetails: catalogue.fetchVideoDetails,
  fetchSeries: catalogue.fetchSeries,
  addToFavourite: catalogue.addToFavourite,
  hideVideo: catalogue.hideVideo,
  lockVideo: catalogue.lockVideo,
  increasePlayed: catalogue.increasePlayed,
  increaseView: catalogue.increaseView,
  fetchHiddenVideos: catalogue.fetchHiddenVideos,
  fetchLockedVideos: catalogue.fetchLockedVideos,
  // radio
  fetchRadios: catalogue.fetchRadios,
  // resume positions
  fetchContinueWatching: resume.fetchContinueWatching,
  fetchContinueWatchingVideos: resume.fetchContinueWatchingVideos,
  deleteContinueWatchingVideo: resume.deleteContinueWatchingVideo,
  updatePlayingItems: resume.updatePlayingItems,
  handleContinueWatching: resume.handleContinueWatching,
  setMoviesPlayingPosition: resume.setMoviesPlayingPosition,
  setSeriesPlayingPosition: resume.setSeriesPlayingPosition,
  resetVideoPlayingItems: resume.resetVideoPlayingItems,
  resetSeriesPlayingItems: resume.resetSeriesPlayingItems,
};

export type ActionCreatorsRecord = typeof ActionCreators;
export type ActionName = keyof ActionCreatorsRecord;

/** A creator bound to a dispatch: calling it runs the thunk and returns what it returns. */
type Bound<F> = F extends (...args: infer A) => (...thunk: never[]) => infer R ? (...args: A) => R : never;

export type BoundActions = { [K in ActionName]: Bound<ActionCreatorsRecord[K]> };

/** Binds every creator to `dispatch` (a store's dispatch runs thunks). */
export function bindActions(dispatch: AppDispatch): BoundActions {
  const out = {} as Record<string, unknown>;
  // Each creator returns a thunk or an action of its own; the record as a whole is typed by
  // BoundActions above.
  for (const [name, creator] of Object.entries(ActionCreators) as [
    string,
    (...a: unknown[]) => AppThunk<unknown>,
  ][]) {
    out[name] = (...args: unknown[]) => dispatch(creator(...args));
  }
  return out as BoundActions;
}

export { AnswerError } from './actions/base';
export { searchPath } from './actions/catalogue';
export default ActionCreators;
