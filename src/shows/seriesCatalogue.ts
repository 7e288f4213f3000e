// The lists of the series screen, kept pure so each rule is tested by a table: which
// series a category shows, the side-menu entries, the merge of the positions the series
// player recorded on the box, and the local changes made before a mark is sent.
import type { Id, PlayingItem, VideoRecord } from '../core/api/records';
import type { MenuEntry } from '../core/store/types';
import { SYNTHETIC } from '../core/api/records';

export type SeriesType = 'tv_shows' | 'variaties' | 'moe';

/** The screen's own lists, each filled by its own request. */
export interface SeriesLists {
  movies: readonly VideoRecord[];
  recent: readonly VideoRecord[];
  topViewed: readonly VideoRecord[];
  continueWatching: readonly VideoRecord[];
}

export const EMPTY_LISTS: SeriesLists = { movies: [], recent: [], topViewed: [], continueWatching: [] };

const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '');
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);
const shown = (v: VideoRecord) => v.hidden !== '1';

function inCategory(v: VideoRecord, id: unknown): boolean {
  return same(v.category_id, id) || same(v.category2_id, id);
}

/** The series of the chosen category, in the service's order; hidden ones never show. */
export function categoryVideos(
  genre: unknown,
  lists: SeriesLists,
  categories: readonly MenuEntry[],
): VideoRecord[] {
  const g = text(genre);
  const inAny = (v: VideoRecord) => categories.some((c) => inCategory(v, c.id));
  switch (g) {
    case String(SYNTHETIC.All):
      return lists.movies.filter((v) => shown(v) && inAny(v));
    case String(SYNTHETIC.Search):
      return [];
    case String(SYNTHETIC.Favourite):
      return lists.movies.filter((v) => shown(v) && inAny(v) && v.favoured === '1');
    case String(SYNTHETIC.MostWatched):
      return lists.topViewed.filter(shown);
    case String(SYNTHETIC.RecentlyAdded):
      return lists.recent.filter(shown);
    case String(SYNTHETIC.ContinueWatching):
      return lists.continueWatching.filter(shown);
    default:
      return lists.movies.filter((v) => shown(v) && inCategory(v, g));
  }
}

/** The side menu: the categories without those whose count reads 0 (the synthetic heads have none). */
export function menuEntries(categories: readonly MenuEntry[]): MenuEntry[] {
  return categories.filter(
    (c) => c.videos === undefined || c.videos === null || parseInt(String(c.videos), 10) !== 0,
  );
}

const sameEpisode = (a: PlayingItem, b: PlayingItem) =>
  same(a.id, b.id) && text(a.season) === text(b.season) && text(a.episode) === text(b.episode);

/**
 * The resume entries with the recorded positions laid over them: an entry of the same
 * series, season and episode takes the recorded position; a new episode is appended whole.
 */
export function mergeRecorded(
  entries: readonly PlayingItem[],
  recorded: readonly PlayingItem[],
): PlayingItem[] {
  if (recorded.length === 0) return entries as PlayingItem[];
  const out = [...entries];
  for (const r of recorded) {
    if (!r) continue;
    const i = out.findIndex((e) => e && sameEpisode(e, r));
    if (i >= 0) out[i] = { ...out[i], position: r.position };
    else out.push(r);
  }
  return out;
}

/** The VOD flip: "0" becomes "1", any other value "0". */
export const flipVodFlag = (value: unknown): '0' | '1' => (value === '0' ? '1' : '0');

function flipIn(list: readonly VideoRecord[], id: Id, field: 'favoured' | 'locked'): VideoRecord[] {
  if (!list.some((v) => same(v.id, id))) return list as VideoRecord[];
  return list.map((v) => (same(v.id, id) ? { ...v, [field]: flipVodFlag(v[field]) } : v));
}

/** Favourite or lock flipped in every list, the continue-watching one too. */
export function flipMark(lists: SeriesLists, id: Id, field: 'favoured' | 'locked'): SeriesLists {
  return {
    movies: flipIn(lists.movies, id, field),
    recent: flipIn(lists.recent, id, field),
    topViewed: flipIn(lists.topViewed, id, field),
    continueWatching: flipIn(lists.continueWatching, id, field),
  };
}

const without = (list: readonly VideoRecord[], id: Id) =>
  list.some((v) => same(v.id, id)) ? list.filter((v) => !same(v.id, id)) : (list as VideoRecord[]);

/** A hidden series leaves the catalogue lists; continue watching keeps it. */
export function hideFrom(lists: SeriesLists, id: Id): SeriesLists {
  return {
    ...lists,
    movies: without(lists.movies, id),
    recent: without(lists.recent, id),
    topViewed: without(lists.topViewed, id),
  };
}

/** A series deleted from continue watching, and every resume entry it had. */
export function deleteFrom(
  lists: SeriesLists,
  entries: readonly PlayingItem[],
  id: Id,
): { lists: SeriesLists; entries: PlayingItem[] } {
  return {
    lists: { ...lists, continueWatching: without(lists.continueWatching, id) },
    entries: entries.filter((e) => !(e && same(e.id, id))),
  };
}

/** The resume entries of one series, and of one of its seasons (by text form). */
export function seriesEntries(
  entries: readonly PlayingItem[],
  seriesId: Id,
  season?: unknown,
): PlayingItem[] {
  return entries.filter(
    (e) => !!e && same(e.id, seriesId) && (season === undefined || text(e.season) === text(season)),
  );
}
