// Resume positions: the service's continue-watching lists, what the players record
// in the store while they play and send when they stop, and the upload at start-up of
// what a saved store still holds: older entries and what the players recorded.
import * as T from '../store/actionTypes';
import {
  AnyData,
  PlayingItemListSchema,
  VideoListSchema,
  type AnswerEnvelope,
  type Id,
  type MovieUploadEntry,
  type NumText,
  type OlderPlayingItem,
  type PlayingItem,
  type PlayingItemUpdate,
  type SeriesUploadEntry,
  type VideoRecord,
} from '../api/records';
import { seg } from '../api/request';
import { getEnvelope, postEnvelope, type Thunk } from './base';

/**
 * Stores nothing and hands back the envelope whatever its code, so the caller must look at
 * `statusCode`. Data that is not a list arrives as an empty one.
 */
export const fetchContinueWatching =
  (type: string): Thunk<Promise<AnswerEnvelope<PlayingItem[]>>> =>
  async (_dispatch, getState) =>
    getEnvelope(getState, `vod/video/listContinueWatching/${seg(type)}`, PlayingItemListSchema);

/**
 * Differs from `fetchContinueWatching` in the records it yields: whole videos, with no position or
 * duration filled in by the schema.
 */
export const fetchContinueWatchingVideos =
  (type: string): Thunk<Promise<AnswerEnvelope<VideoRecord[]>>> =>
  async (_dispatch, getState) =>
    getEnvelope(getState, `vod/video/fetchContinueWatchingVideos/${seg(type)}`, VideoListSchema);

export const deleteContinueWatchingVideo =
  (videoId: Id, type: string): Thunk<Promise<AnswerEnvelope<unknown>>> =>
  async (_dispatch, getState) =>
    postEnvelope(getState, `vod/video/deleteContinueWatchingVideo/${seg(videoId)}/${seg(type)}`, {}, AnyData);

/**
 * The envelope is dropped, so a caller learns when the post has finished but not which code it
 * got.
 */
export const updatePlayingItems =
  (type: string, isNewItem: boolean, playItem: PlayingItemUpdate): Thunk<Promise<void>> =>
  async (_dispatch, getState) => {
    await postEnvelope(
      getState,
      `vod/video/updateContinueWatching/${seg(type)}`,
      { isNewItem, playItem },
      AnyData,
    );
  };

/**
 * The number 0 counts as an id here; only undefined, null and the empty text do not.
 */
const hasId = (x: unknown) => x !== undefined && x !== null && x !== '';
/** Stored values may be numbers or their text: "0" is 0; a missing value is not a number. */
const num = (x: unknown): number =>
  typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? Number(x) : NaN;
/**
 * "600" and -1 pass; 0, "0", "abc" and a missing value fail, the last two because `num` gives NaN.
 */
const nonZero = (x: unknown) => Number.isFinite(num(x)) && num(x) !== 0;

/** The older entries in the two upload lists; entries that fit neither are left out. */
export function resumeUpload(
  items: OlderPlayingItem[],
  userId: Id | undefined,
): { movies: MovieUploadEntry[]; series: SeriesUploadEntry[] } {
  const movies: MovieUploadEntry[] = [];
  const series: SeriesUploadEntry[] = [];
  for (const it of items) {
    // A saved list may hold empty slots, so the entry itself is tested before its fields. An entry
    // without a usable duration is skipped whatever its season.
    if (!it || !hasId(it.id) || !nonZero(it.duration)) continue;
    const videoId = it.id as Id;
    const duration = it.duration as NumText;
    // A missing position is sent as 0; one that is present keeps its stored form, so '7' stays
    // '7'.
    const position = it.position ?? 0;
    // Season 0 or "0" means a movie, and its episode is ignored. A missing season is NaN, which is
    // neither 0 nor non-zero, so the entry goes to neither list. Season 2 with episode "3" is an
    // episode; season 1 with episode 0 is dropped.
    if (num(it.season) === 0) movies.push({ userId, videoId, duration, position });
    else if (nonZero(it.season) && nonZero(it.episode))
      series.push({
        userId,
        videoId,
        season: it.season as NumText,
        episode: it.episode as NumText,
        duration,
        position,
      });
  }
  return { movies, series };
}

const listOf = <E>(x: E[] | undefined): E[] => (Array.isArray(x) ? x : []);
const placeOf = (e: OlderPlayingItem) =>
  `${String(e.id)}|${num(e.season) || 0}|${num(e.season) ? String(e.episode) : ''}`;

/**
 * What the start-up uploads: the older entries, then what the players recorded on the box
 * (movies as season 0). A place the players recorded replaces its older entry: theirs is the
 * later position, kept when a crash or a power cut came before it reached the service.
 */
export function entriesToUpload(
  older: OlderPlayingItem[],
  movies: PlayingItem[],
  series: PlayingItem[],
): OlderPlayingItem[] {
  const recorded: OlderPlayingItem[] = [
    ...movies.filter((m) => !!m).map((m) => ({ ...m, season: 0, episode: 0 })),
    ...series.filter((e) => !!e).map((e) => ({ ...e })),
  ];
  const taken = new Set(recorded.map(placeOf));
  return [...older.filter((e) => !!e && !taken.has(placeOf(e))), ...recorded];
}

export const handleContinueWatching =
  (): Thunk<Promise<AnswerEnvelope<unknown> | null>> => async (dispatch, getState) => {
    const vod = getState().vod;
    const older = listOf(vod.playingItems);
    const movies = listOf(vod.moviesPlayingItems);
    const series = listOf(vod.seriesPlayingItems);
    if (older.length + movies.length + series.length === 0) return null;
    const body = resumeUpload(entriesToUpload(older, movies, series), getState().auth.id);
    const env = await postEnvelope(getState, 'vod/video/handleContinueWatching', body, AnyData);
    // Any other code keeps the lists, so the next start tries again. A record made since
    // the upload went out stays for the next one.
    if (env.statusCode === 200) {
      dispatch({ type: T.UPDATE_PLAYING_POSITION, items: [] });
      const now = getState().vod;
      if (now.moviesPlayingItems === vod.moviesPlayingItems)
        dispatch({ type: T.UPDATE_MOVIES_PLAYING_POSITION, items: [] });
      if (now.seriesPlayingItems === vod.seriesPlayingItems)
        dispatch({ type: T.UPDATE_SERIES_PLAYING_POSITION, items: [] });
    }
    return env;
  };

/**
 * Compares text forms, so 1 equals "1", but "01" does not equal 1.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Replaces the first match at its own index or adds the entry at the end. It works on a copy, so
 * the list held by the current state is never changed.
 */
function replaceOrAppend<E>(list: E[], entry: E, match: (e: E) => boolean): E[] {
  const i = list.findIndex(match);
  if (i < 0) return [...list, entry];
  const out = [...list];
  out[i] = entry;
  return out;
}

export const setMoviesPlayingPosition =
  (id: Id, position: number, duration: number): Thunk<void> =>
  (dispatch, getState) => {
    // The list may be absent from the state; recording then starts from an empty one.
    const list = getState().vod.moviesPlayingItems ?? [];
    const entry: PlayingItem = { id, position, duration };
    const items = replaceOrAppend(list, entry, (e) => same(e.id, id));
    dispatch({ type: T.UPDATE_MOVIES_PLAYING_POSITION, items: items });
  };

export const setSeriesPlayingPosition =
  (id: Id, season: NumText, episode: NumText, url: string, position: number, duration: number): Thunk<void> =>
  (dispatch, getState) => {
    const list = getState().vod.seriesPlayingItems ?? [];
    // The entry is built afresh, so nothing of an earlier one survives: url, position and duration
    // all come from the latest call.
    const entry: PlayingItem = { id, season, episode, url, position, duration };
    const items = replaceOrAppend(
      list,
      entry,
      (e) => same(e.id, id) && same(e.season, season) && same(e.episode, episode),
    );
    dispatch({ type: T.UPDATE_SERIES_PLAYING_POSITION, items: items });
  };

/**
 * Empties the movie positions only; `resetSeriesPlayingItems` does the same for episodes.
 */
export const resetVideoPlayingItems = (): Thunk<void> => (dispatch) => {
  dispatch({ type: T.UPDATE_MOVIES_PLAYING_POSITION, items: [] });
};

export const resetSeriesPlayingItems = (): Thunk<void> => (dispatch) => {
  dispatch({ type: T.UPDATE_SERIES_PLAYING_POSITION, items: [] });
};
