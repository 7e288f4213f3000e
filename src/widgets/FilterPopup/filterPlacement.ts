// Where the filter popup's box stands: beside the row it was opened for on the upper
// part of a page, at the window's bottom below it.

export const FILTER_COLUMN_WINDOW = 7;

/** Top of the box for the row at `slicerIndex`, or null: the box stands at the bottom. */
export function filterBoxTop(slicerIndex: number, isStandard: boolean): number | null {
  const r = Math.trunc(Number(slicerIndex)) || 0;
  if (r > 4) return null;
  return isStandard ? r * 54 + 78 : r * 41 + 65;
}

/** The first entry of the window of 7 that holds entry `index` (columns scroll by whole windows). */
export function windowStart(index: number): number {
  return Math.floor(Math.max(0, index) / FILTER_COLUMN_WINDOW) * FILTER_COLUMN_WINDOW;
}
