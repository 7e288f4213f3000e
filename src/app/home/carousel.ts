// Arithmetic of the home carousel: which three entries stand on screen and where the
// left and right keys take the active entry. The carousel lies right to left in both
// layouts, so "left" always brings the next entry.

/** Indices of the entries before, on and after the active card, wrapping at both ends. */
export function visibleEntries(count: number, active: number): (number | null)[] {
  if (count <= 0) return [null, null, null];
  const s = ((active % count) + count) % count;
  if (count === 1) return [null, s, null];
  if (count === 2) return [s === 0 ? null : 0, s, s === 0 ? 1 : null];
  return [(s - 1 + count) % count, s, (s + 1) % count];
}

/** The entry on the active card when the carousel first shows. */
export function initialActive(count: number): number {
  return count > 5 ? 3 : Math.min(2, Math.max(0, count - 1));
}

export function stepLeft(count: number, active: number): number {
  return count <= 0 ? 0 : (active + 1) % count;
}

export function stepRight(count: number, active: number): number {
  return count <= 0 ? 0 : (active - 1 + count) % count;
}

export type SectionType = 'tv' | 'movies' | 'tv_shows' | 'variaties' | 'moe' | 'radios' | 'settings';

/** The route that opens each carousel entry's section. */
export const SECTION_ROUTES: Record<SectionType, string> = {
  tv: 'ChannelsScreen',
  movies: 'MoviesScreen',
  tv_shows: 'SeriesScreen',
  variaties: 'VariatiesScreen',
  moe: 'MOEScreen',
  radios: 'RadiosScreen',
  settings: 'SettingsScreen',
};
