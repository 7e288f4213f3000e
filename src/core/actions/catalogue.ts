// Catalogue requests of live TV, videos and radio. None of them touches the store:
// each hands the checked envelope to the screen. Every value put into a path is one
// percent-encoded segment, so an id or a search text can never reach another path.
import {
  AnyData,
  CatGenreListSchema,
  ChannelListSchema,
  ChannelsDataSchema,
  EpgListSchema,
  RadioListSchema,
  SeriesDataSchema,
  VideoDetailsSchema,
  VideoInfoSchema,
  VideoListSchema,
  VideoOverviewSchema,
  VideosDataSchema,
  type AnswerEnvelope,
  type CatGenreEntry,
  type ChannelRecord,
  type ChannelsData,
  type EpgEntry,
  type Id,
  type RadioRecord,
  type SeriesData,
  type VideoDetailsRecord,
  type VideoInfoRecord,
  type VideoOverviewRecord,
  type VideoRecord,
  type VideosData,
} from '../api/records';
import { seg } from '../api/request';
import { getEnvelope, postEnvelope, type Thunk } from './base';
import type * as v from 'valibot';

type Env<T> = Thunk<Promise<AnswerEnvelope<T>>>;

const get =
  <T>(path: string, schema: v.GenericSchema<unknown, T>): Env<T> =>
  async (_dispatch, getState) =>
    getEnvelope(getState, path, schema);

/** The paths of the three searches, each text one encoded segment. */
export const searchPath = {
  live: (text: string) => `tv/channel/search/${seg(text)}`,
  movies: (text: string) => `vod/video/search2/movies/${seg(text)}`,
  series: (type: string, text: string) => `vod/video/search2/${seg(type)}/${seg(text)}`,
};

// ---- live TV ----
export const fetchAllChannels = (): Env<ChannelsData> => get('tv/channel/0', ChannelsDataSchema);
export const fetchTopChannels = (): Env<ChannelsData> => get('tv/channel/topWatched', ChannelsDataSchema);
export const fetchEpg = (channelId: Id): Env<EpgEntry[]> =>
  get(`tv/epg/channel/${seg(channelId)}`, EpgListSchema);
/** A toggle: the same request un-favours a favourite. */
export const enableChannelFavourite = (channelId: Id): Env<unknown> =>
  get(`tv/channel/favourite/add/${seg(channelId)}`, AnyData);
export const hideChannel = (channelId: Id): Env<unknown> => get(`tv/channel/hide/${seg(channelId)}`, AnyData);
export const lockChannel = (channelId: Id): Env<unknown> => get(`tv/channel/lock/${seg(channelId)}`, AnyData);
export const increaseChannelPlay = (channelId: Id): Env<unknown> =>
  get(`tv/channel/played/${seg(channelId)}`, AnyData);
export const fetchHiddenChannels = (): Env<ChannelRecord[]> => get('tv/channel/hidden', ChannelListSchema);
export const fetchLockedChannels = (): Env<ChannelRecord[]> => get('tv/channel/locked', ChannelListSchema);

/**
 * A search by a path the caller builds (use `searchPath`). Live searches answer
 * channels, the others videos; each is checked as its kind.
 */
export const search = (path: string): Env<ChannelRecord[] | VideoRecord[]> =>
  path.startsWith('tv/') ? get(path, ChannelListSchema) : get(path, VideoListSchema);

// ---- videos ----
export const fetchAllMovies = (): Env<VideosData> => get('vod/video/movies', VideosDataSchema);
export const fetchAllSeries = (): Env<VideosData> => get('vod/video/series', VideosDataSchema);
export const fetchAllVariaties = (): Env<VideosData> => get('vod/video/variaties', VideosDataSchema);
export const fetchAllMoe = (): Env<VideosData> => get('vod/video/moe', VideosDataSchema);
export const fetchRecentVideos = (type: string): Env<VideoRecord[]> =>
  get(`vod/video/recent/${seg(type)}`, VideoListSchema);
export const fetchTopViewed = (type: string): Env<VideoRecord[]> =>
  get(`vod/video/topwatched2/${seg(type)}`, VideoListSchema);
export const fetchCatGenres = (type: string): Env<CatGenreEntry[]> =>
  get(`vod/video/catGenres/${seg(type)}`, CatGenreListSchema);
export const fetchMovieInfo =
  (path: string, videoId: Id): Env<VideoInfoRecord> =>
  async (_dispatch, getState) =>
    postEnvelope(getState, `vod/video/info2/${seg(videoId)}`, { path }, VideoInfoSchema);
export const fetchVideoOverview = (videoId: Id): Env<VideoOverviewRecord> =>
  get(`vod/video/overview/${seg(videoId)}`, VideoOverviewSchema);
/** Keyed by the overview's `kinopoisk_id`. */
export const fetchVideoDetails = (id: Id): Env<VideoDetailsRecord> =>
  get(`vod/video/details/${seg(id)}`, VideoDetailsSchema);
export const fetchSeries = (seriesId: Id): Env<SeriesData> =>
  get(`vod/series/${seg(seriesId)}`, SeriesDataSchema);
export const addToFavourite = (videoId: Id): Env<unknown> =>
  get(`vod/video/favourite/add/${seg(videoId)}`, AnyData);
export const hideVideo = (videoId: Id): Env<unknown> => get(`vod/video/hide/${seg(videoId)}`, AnyData);
export const lockVideo = (videoId: Id): Env<unknown> => get(`vod/video/lock/${seg(videoId)}`, AnyData);
export const increasePlayed = (videoId: Id): Env<unknown> => get(`vod/video/played/${seg(videoId)}`, AnyData);
export const increaseView = (videoId: Id): Env<unknown> => get(`vod/video/viewed/${seg(videoId)}`, AnyData);
export const fetchHiddenVideos = (): Env<VideoRecord[]> => get('vod/video/hidden', VideoListSchema);
export const fetchLockedVideos = (): Env<VideoRecord[]> => get('vod/video/locked', VideoListSchema);

// ---- radio ----
/** Without a category the service answers every station ("radio/0"). */
export const fetchRadios = (categoryId?: Id | null): Env<RadioRecord[]> =>
  get(
    `radio/${seg(categoryId === undefined || categoryId === null || categoryId === '' ? 0 : categoryId)}`,
    RadioListSchema,
  );
