// The rules of the content-request form, pure: the sub-types a content type offers, and
// which step a submit goes back to when something is missing.
import type { Id } from '../core/api/records';
import type { MenuEntry } from '../core/store/types';

export const MOVIES_TYPE = 1;
export const SERIES_TYPE = 2;
export const CHANNELS_TYPE = 3;
export const MIN_NAME = 3;

/** The six synthetic heads lead the catalogue categories, four lead the live genres. */
const VOD_HEADS = 6;
const LIVE_HEADS = 4;

export interface RequestCategories {
  moviesCats: readonly MenuEntry[];
  seriesCats: readonly MenuEntry[];
  liveCats: readonly MenuEntry[];
}

/** The store's list after its synthetic heads: every category or genre, the last one too. */
export function subTypesFor(type: Id, cats: RequestCategories): MenuEntry[] {
  const t = Number(type);
  const [list, heads] =
    t === MOVIES_TYPE
      ? [cats.moviesCats, VOD_HEADS]
      : t === SERIES_TYPE
        ? [cats.seriesCats, VOD_HEADS]
        : t === CHANNELS_TYPE
          ? [cats.liveCats, LIVE_HEADS]
          : [[], 0];
  return list.slice(heads);
}

export type Step = 0 | 1 | 2;

const chosen = (id: Id): boolean => id !== 0 && id !== '0' && id !== '';

/** Null when the request can go; otherwise the first step that is missing. */
export function missingStep(type: Id, subType: Id, text: string): Step | null {
  if (!chosen(type)) return 0;
  if (!chosen(subType)) return 1;
  if (text.length < MIN_NAME) return 2;
  return null;
}
