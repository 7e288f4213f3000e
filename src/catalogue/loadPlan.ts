// What the catalogue screen asks the service for when it opens and at each category choice:
// the resume entries while it holds none, then the one list the category needs first.
import type { Id } from '../core/api/records';
import { SYNTHETIC } from '../core/api/records';
import { idText } from '../core/ids';
import type { VodListName, VodLists } from '../core/vod/videoLists';

export interface LoadPlan {
  /** Ask for the resume entries. */
  resume: boolean;
  /** The list to ask for, if any. */
  list: VodListName | null;
}

const OWN_LISTS: [number, VodListName][] = [
  [SYNTHETIC.ContinueWatching, 'continueWatching'],
  [SYNTHETIC.RecentlyAdded, 'recent'],
  [SYNTHETIC.MostWatched, 'topViewed'],
];

/**
 * Each synthetic list is asked for only while it is empty (an empty answer is asked again
 * next time). The whole catalogue is asked for whatever the category once its own list is
 * there: only while it is empty when the kind keeps it (`keepsCatalogue`), else every time.
 */
export function loadPlan(
  genre: Id,
  lists: VodLists,
  hasResumeEntries: boolean,
  keepsCatalogue = true,
): LoadPlan {
  const g = idText(genre);
  let list: VodListName | null = null;
  for (const [id, name] of OWN_LISTS) if (g === String(id) && lists[name].length === 0) list = name;
  if (list === null && (!keepsCatalogue || lists.movies.length === 0)) list = 'movies';
  return { resume: !hasResumeEntries, list };
}
