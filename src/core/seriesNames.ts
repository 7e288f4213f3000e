// The names of a season and of an episode as the lists and the series player's title
// show them: the service's own name when it sent one, else the translated word and the
// number, read as a whole number ("03" shows as 3).
import type { NumText } from './api/records';
import { wholeNumber } from './utils/wholeNumber';

type Translate = (key: string) => string;

/** A season or episode number read as a whole number; NaN when it is none (NaN equals nothing). */
export function wholeOf(value: unknown): number {
  return wholeNumber(value) ?? NaN;
}

function numberText(value: unknown): string {
  const n = wholeOf(value);
  return Number.isNaN(n) ? '' : String(n);
}

export function getSeasonName(
  season: { season_name?: string; season_number?: NumText },
  t: Translate,
): string {
  const name = typeof season.season_name === 'string' ? season.season_name : '';
  if (name !== '') return name;
  return `${t('Season')} ${numberText(season.season_number)}`.trim();
}

export function getEpisodeName(
  episode: { series_original_name?: string; series_number?: NumText },
  t: Translate,
): string {
  const title = typeof episode.series_original_name === 'string' ? episode.series_original_name.trim() : '';
  if (title !== '') return title;
  return `${t('Episode')} ${numberText(episode.series_number)}`.trim();
}
