// The radio screen's arithmetic: which stations a category shows. Categories are compared
// as whole numbers, so a station whose category is written "07" belongs to category 7.
import type { RadioRecord } from '../../core/api/records';
import { wholeNumber } from '../../core/utils/wholeNumber';

/** Stations per page of the radio list. */
export const RADIOS_PER_PAGE = 11;
/** Time the focus rests on a station row before it counts as settled. */
export const RADIO_SETTLE_MS = 150;

/** A category id read as a whole number; NaN when it is none. */
export function categoryNumber(value: unknown): number {
  return wholeNumber(value) ?? NaN;
}

/** Every station for the category 0, else those of that category, in the list's order. */
export function stationsForCategory(radios: readonly RadioRecord[], genre: unknown): RadioRecord[] {
  const g = categoryNumber(genre);
  if (g === 0) return radios.slice();
  if (Number.isNaN(g)) return [];
  return radios.filter((r) => categoryNumber(r.category_id) === g);
}
