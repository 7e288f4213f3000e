// The four catalogues the one catalogue screen serves, and everything in which they differ:
// one record a kind. Movies play on a press; series, variaties and MOE open the seasons.
// Everything else (lists, load plan, resume merge, marks, filter, pager, popup, PIN,
// details page, information panel) is the same code for all four.
import type { AnswerEnvelope, PlayingItem, VideoRecord, VideosData } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { MenuEntry, VodState } from '../core/store/types';
import { sameEpisode, sameMovie, type SameEntry } from '../core/vod/playingItems';

export type CatalogueType = 'movies' | 'tv_shows' | 'variaties' | 'moe';
export type CatalogueRoute = 'MoviesScreen' | 'SeriesScreen' | 'VariatiesScreen' | 'MOEScreen';

export interface CatalogueKind {
  route: CatalogueRoute;
  /** Catalogue type of the request paths, when the route's `type` gives none. */
  type: CatalogueType;
  /** The side menu's title (translation key). */
  title: string;
  /** Where the side menu's categories come from. */
  categories(vod: Partial<VodState>): readonly MenuEntry[];
  /** The positions the kind's player recorded on the box, not yet merged. */
  recorded(vod: Partial<VodState>): readonly PlayingItem[];
  /** Empties that list once merged. */
  resetRecorded(actions: BoundActions): void;
  /** Same resume place: by id (movies), or by id, season and episode. */
  sameEntry: SameEntry;
  /** The whole catalogue of the kind. */
  wholeCatalogue(actions: BoundActions): Promise<AnswerEnvelope<VideosData>>;
  /** The whole catalogue is kept once it came (movies), or asked for again at each choice. */
  keepsCatalogue: boolean;
  /** A row also belongs to its second category. */
  secondCategory: boolean;
  /** What a press on a row does. */
  press: 'play' | 'seasons';
  /** The catalogue whose genres the filter offers, from the route's type. */
  genresOf(type: string): string;
  /** The list's key subscriber (`moviesList`, `seriesList`) and the socket's (`movies`, `vod`). */
  listKeys: 'moviesList' | 'seriesList';
  socket: 'movies' | 'vod';
  /** The empty list's message (translation key). */
  emptyText: 'NoMovies' | 'NoTVShows';
  /** Time a settled row waits before the information panel shows it. */
  infoDelayMs: number;
  /** The panel shows the first row until a row has rested (movies), else nothing until then. */
  panelOnFirstRow: boolean;
  /** Coming to the front again empties the panel's row (movies) or keeps it. */
  frontForgetsPanel: boolean;
  /** Rows carry the resume bar. */
  resumeBars: boolean;
  /** Row size: the movie row (54 / 39.9) or the series row (53.7 / 40). */
  rowSize: 'movie' | 'series';
  /** Test ids of the screen, the list and the page of rows. */
  ids: { screen: string; list: string; rows: string; menu: string; content: string };
}

const list = (x: unknown): readonly MenuEntry[] => (Array.isArray(x) ? (x as MenuEntry[]) : []);
const entries = (x: unknown): readonly PlayingItem[] => (Array.isArray(x) ? (x as PlayingItem[]) : []);

const SERIES_IDS = {
  screen: 'series-screen',
  list: 'series-list',
  rows: 'series-rows',
  menu: 'series-menu',
  content: 'series-content',
};

function seriesKind(
  route: CatalogueRoute,
  type: CatalogueType,
  title: string,
  categories: (vod: Partial<VodState>) => unknown,
  wholeCatalogue: (a: BoundActions) => Promise<AnswerEnvelope<VideosData>>,
): CatalogueKind {
  return {
    route,
    type,
    title,
    categories: (vod) => list(categories(vod)),
    recorded: (vod) => entries(vod.seriesPlayingItems),
    resetRecorded: (a) => a.resetSeriesPlayingItems(),
    sameEntry: sameEpisode,
    wholeCatalogue,
    keepsCatalogue: false,
    secondCategory: true,
    press: 'seasons',
    genresOf: (t) => t,
    listKeys: 'seriesList',
    socket: 'vod',
    emptyText: 'NoTVShows',
    infoDelayMs: 300,
    panelOnFirstRow: false,
    frontForgetsPanel: false,
    resumeBars: false,
    rowSize: 'series',
    ids: SERIES_IDS,
  };
}

export const MOVIES: CatalogueKind = {
  route: 'MoviesScreen',
  type: 'movies',
  title: 'Movies',
  categories: (vod) => list(vod.moviesCategories),
  recorded: (vod) => entries(vod.moviesPlayingItems),
  resetRecorded: (a) => a.resetVideoPlayingItems(),
  sameEntry: sameMovie,
  wholeCatalogue: (a) => a.fetchAllMovies(),
  keepsCatalogue: true,
  secondCategory: false,
  press: 'play',
  // The movie list asks for the movies' genres whatever the route's type says.
  genresOf: () => 'movies',
  listKeys: 'moviesList',
  socket: 'movies',
  emptyText: 'NoMovies',
  infoDelayMs: 400,
  panelOnFirstRow: true,
  frontForgetsPanel: true,
  resumeBars: true,
  rowSize: 'movie',
  ids: {
    screen: 'movies-screen',
    list: 'movie-list',
    rows: 'movie-rows',
    menu: 'movies-menu',
    content: 'movie-content',
  },
};

export const SERIES = seriesKind(
  'SeriesScreen',
  'tv_shows',
  'TVShows',
  (v) => v.seriesCategories,
  (a) => a.fetchAllSeries(),
);
export const VARIATIES = seriesKind(
  'VariatiesScreen',
  'variaties',
  'Variaties',
  (v) => v.variatiesCategories,
  (a) => a.fetchAllVariaties(),
);
export const MOE = seriesKind(
  'MOEScreen',
  'moe',
  'MOE',
  (v) => v.moeCategories,
  (a) => a.fetchAllMoe(),
);

export const KINDS: readonly CatalogueKind[] = [MOVIES, SERIES, VARIATIES, MOE];

/** The whole catalogue's rows of an answer. */
export const catalogueRows = (data: VideosData | null | undefined): VideoRecord[] =>
  Array.isArray(data?.videos) ? data.videos : [];
