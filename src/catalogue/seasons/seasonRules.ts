// Where the season and episode lists open and how full their watched bars are. Pure, so
// each rule is tested by a table: numbers may come as numbers or as text, and a resume
// entry matches a season by whole number but an episode by text form.
import type { EpisodeRecord, Id, PlayingItem, SeasonRecord } from '../../core/api/records';
import { idText, sameId } from '../../core/ids';
import { wholeOf } from '../../core/seriesNames';
import { watchedBarWidth } from '../../core/vod/playingItems';

export const SEASONS_PER_PAGE = 11;
export const EPISODES_PER_PAGE = 11;

export interface StartRow {
  page: number;
  row: number;
}

const TOP: StartRow = { page: 0, row: 0 };

function at(i: number, perPage: number): StartRow {
  return i < 0 ? TOP : { page: Math.floor(i / perPage), row: i % perPage };
}

/** Highest value of `field` among the entries, read as numbers; NaN when none is a number. */
function highest(entries: readonly PlayingItem[], field: 'season' | 'episode'): number {
  let best = NaN;
  for (const e of entries) {
    const raw = e?.[field];
    const n = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw);
    if (Number.isFinite(n) && !(n <= best)) best = n;
  }
  return best;
}

/** The season chosen last, else the highest season with a resume entry, else the top. */
export function seasonStart(
  seasons: readonly SeasonRecord[],
  chosen: SeasonRecord | null | undefined,
  entries: readonly PlayingItem[],
  perPage = SEASONS_PER_PAGE,
): StartRow {
  const find = (n: number) => seasons.findIndex((s) => wholeOf(s.season_number) === n);
  if (chosen)
    return at(
      Number.isNaN(wholeOf(chosen.season_number)) ? -1 : find(wholeOf(chosen.season_number)),
      perPage,
    );
  if (entries.length === 0) return TOP;
  const top = highest(entries, 'season');
  if (!Number.isFinite(top) || top === 0) return TOP;
  return at(find(top), perPage);
}

/** The highest episode with a resume entry of this season, else the top. */
export function episodeStart(
  episodes: readonly EpisodeRecord[],
  entries: readonly PlayingItem[],
  perPage = EPISODES_PER_PAGE,
): StartRow {
  if (entries.length === 0) return TOP;
  const top = highest(entries, 'episode');
  if (!Number.isFinite(top)) return TOP;
  return at(
    episodes.findIndex((e) => wholeOf(e.series_number) === top),
    perPage,
  );
}

const decimal = (x: unknown) => (typeof x === 'number' ? x : typeof x === 'string' ? parseFloat(x) : NaN);

/**
 * Share of a season watched: the positions of its resume entries over their durations,
 * 0 when the season counts no series; NaN (no bar) when nothing is known.
 */
export function seasonRatio(season: SeasonRecord, entries: readonly PlayingItem[]): number {
  const n = wholeOf(season.season_number);
  const mine = entries.filter((e) => e && wholeOf(e.season) === n && !Number.isNaN(n));
  if (wholeOf(season.season_series) === 0) return 0;
  const position = mine.reduce((sum, e) => sum + decimal(e.position), 0);
  const duration = mine.reduce((sum, e) => sum + decimal(e.duration), 0);
  return position / duration;
}

/** Share of an episode watched by its own resume entry; NaN (no bar) without one or without a length. */
export function episodeRatio(seriesId: Id, episode: EpisodeRecord, entries: readonly PlayingItem[]): number {
  const entry = entries.find(
    (e) =>
      e &&
      sameId(e.id, seriesId) &&
      sameId(e.season, episode.season_number) &&
      sameId(e.episode, episode.series_number),
  );
  if (!entry) return NaN;
  const duration = decimal(entry.duration);
  if (duration === 0) return NaN;
  return decimal(entry.position) / duration;
}

/** Width of the red bar for a ratio in a window `windowWidth` wide; null: no bar. */
export function barWidth(ratio: number, windowWidth: number): number | null {
  if (!Number.isFinite(ratio)) return null;
  return watchedBarWidth(ratio, windowWidth);
}

/** The resume entries of one series, and of one of its seasons (season by text form). */
export function seriesEntries(
  entries: readonly PlayingItem[],
  seriesId: Id,
  season?: unknown,
): PlayingItem[] {
  return entries.filter(
    (e) => !!e && sameId(e.id, seriesId) && (season === undefined || idText(e.season) === idText(season)),
  );
}
