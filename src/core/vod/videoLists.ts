// The lists a catalogue screen keeps (the whole catalogue, recently added, most watched,
// continue watching) and the pure rules over them: which rows a category shows, which
// menu entries stand, and how favourite, lock, hide and delete change the lists.
import type { Id, VideoOverviewRecord, VideoRecord } from '../api/records';
import type { MenuEntry } from '../store/types';
import { SYNTHETIC } from '../api/records';
import { wholeNumber } from '../utils/wholeNumber';
import { idText, isSet, putBack, sameId } from '../ids';

export interface VodLists {
  /** The whole catalogue. */
  movies: VideoRecord[];
  recent: VideoRecord[];
  topViewed: VideoRecord[];
  continueWatching: VideoRecord[];
}

/** What a press plays: a row, or the details page's record of a movie. */
export type Playable = VideoRecord | VideoOverviewRecord;

/** A censored or locked video asks for the parental PIN before it plays. */
export const needsPin = (item: Playable): boolean => isSet(item.censored) || isSet(item.locked);

export const emptyVodLists = (): VodLists => ({
  movies: [],
  recent: [],
  topViewed: [],
  continueWatching: [],
});

export type VodListName = keyof VodLists;

/** The list a category's rows come from. */
export function listOfCategory(genre: Id): VodListName | null {
  switch (idText(genre)) {
    case String(SYNTHETIC.Search):
      return null;
    case String(SYNTHETIC.ContinueWatching):
      return 'continueWatching';
    case String(SYNTHETIC.RecentlyAdded):
      return 'recent';
    case String(SYNTHETIC.MostWatched):
      return 'topViewed';
    default:
      return 'movies';
  }
}

export interface CategoryRowOptions {
  /** A row also belongs to its second category (the series catalogues). */
  secondCategory?: boolean;
}

/** The rows of a category, in the service's order; hidden rows never show. */
export function categoryRows(
  genre: Id,
  lists: VodLists,
  categories: readonly MenuEntry[],
  opts: CategoryRowOptions = {},
): VideoRecord[] {
  const g = idText(genre);
  const shown = (v: VideoRecord) => !isSet(v.hidden);
  const inCategory = (v: VideoRecord, id: unknown) =>
    sameId(v.category_id, id) || (opts.secondCategory === true && sameId(v.category2_id, id));
  const inAny = (v: VideoRecord) => categories.some((c) => inCategory(v, c.id));
  switch (g) {
    case String(SYNTHETIC.Search):
      return [];
    case String(SYNTHETIC.All):
      return lists.movies.filter((v) => shown(v) && inAny(v));
    case String(SYNTHETIC.Favourite):
      return lists.movies.filter((v) => shown(v) && inAny(v) && isSet(v.favoured));
    case String(SYNTHETIC.MostWatched):
    case String(SYNTHETIC.RecentlyAdded):
    case String(SYNTHETIC.ContinueWatching):
      return lists[listOfCategory(g) as VodListName].filter(shown);
    default:
      return lists.movies.filter((v) => shown(v) && inCategory(v, g));
  }
}

/** The side menu's entries: a service category whose count reads 0 is left out. */
export function menuEntries<E extends MenuEntry & { videos?: unknown }>(categories: readonly E[]): E[] {
  return categories.filter((c) => c.videos === undefined || (wholeNumber(c.videos) ?? 0) > 0);
}

/** The catalogue's flip (not the live one): "0" becomes "1", any other value "0". */
export const flipVodFlag = (value: unknown): '0' | '1' => (value === '0' ? '1' : '0');

const MARKED_LISTS: VodListName[] = ['movies', 'recent', 'topViewed', 'continueWatching'];
const HIDDEN_FROM: VodListName[] = ['movies', 'recent', 'topViewed'];

function mapLists(
  lists: VodLists,
  names: VodListName[],
  fn: (rows: VideoRecord[]) => VideoRecord[],
): VodLists {
  const out = { ...lists };
  for (const n of names) out[n] = fn(lists[n]);
  return out;
}

/**
 * Favourite or lock flipped on every row of that video, continue watching included, so a
 * movie locked anywhere asks for the PIN there too.
 */
export function withMarkFlipped(lists: VodLists, id: Id, mark: 'favoured' | 'locked'): VodLists {
  return mapLists(lists, MARKED_LISTS, (rows) =>
    rows.map((v) => (sameId(v.id, id) ? { ...v, [mark]: flipVodFlag(v[mark]) } : v)),
  );
}

/** A hidden video leaves the catalogue, recently added and most watched. */
export function withVideoHidden(lists: VodLists, id: Id): VodLists {
  return mapLists(lists, HIDDEN_FROM, (rows) => rows.filter((v) => !sameId(v.id, id)));
}

/** A video deleted from continue watching. */
export function withoutContinueWatching(lists: VodLists, id: Id): VodLists {
  return mapLists(lists, ['continueWatching'], (rows) => rows.filter((v) => !sameId(v.id, id)));
}

/** Undoes a hide or a delete the service refused: the video back where it stood in `before`. */
export function withVideoBack(lists: VodLists, before: VodLists, id: Id): VodLists {
  const out = { ...lists };
  for (const n of MARKED_LISTS) out[n] = putBack(lists[n], before[n], id);
  return out;
}
