// How the series player moves within a season: the next or previous episode by number
// (numbers sent as text step as whole numbers), the episode the end of one goes on to, and
// the play item of the episode it moves to. Pure, so the player only wires them.
import type { EpisodeRecord, VideoRecord } from '../api/records';
import { wholeOf } from '../seriesNames';

/** What the player reads of the episode that plays (the series with the episode laid over it). */
export interface PlayingEpisode {
  season_number?: unknown;
  series_number?: unknown;
}

const inSeason = (e: EpisodeRecord, season: number) => wholeOf(e.season_number) === season;

/** The first listed episode of the playing season whose number is the playing one plus `step`. */
export function episodeAt(
  episodes: readonly EpisodeRecord[],
  playing: PlayingEpisode,
  step: number,
): EpisodeRecord | undefined {
  const season = wholeOf(playing.season_number);
  const wanted = wholeOf(playing.series_number) + step;
  if (Number.isNaN(season) || Number.isNaN(wanted)) return undefined;
  return episodes.find((e) => e && inSeason(e, season) && wholeOf(e.series_number) === wanted);
}

/**
 * The episode the end of one goes on to: the next number of the playing season that the list
 * holds, so a gap in the numbers (1, 2, 4) is stepped over; none after the season's last.
 */
export function nextAtEnd(
  episodes: readonly EpisodeRecord[],
  playing: PlayingEpisode,
): EpisodeRecord | undefined {
  const season = wholeOf(playing.season_number);
  const now = wholeOf(playing.series_number);
  if (Number.isNaN(season) || Number.isNaN(now)) return undefined;
  let best: EpisodeRecord | undefined;
  for (const e of episodes) {
    if (!e || !inSeason(e, season)) continue;
    const n = wholeOf(e.series_number);
    if (n > now && (!best || n < wholeOf(best.series_number))) best = e;
  }
  return best;
}

/** The fields every episode record brings, for an opened episode the list lacks. */
const EPISODE_FIELDS = ['season_number', 'series_number', 'series_original_name', 'url', 'season_name'];

/**
 * The series record under an opened play item: without the fields of the episode it was
 * opened on (its record in the list), so a next episode never inherits a field of the one
 * before.
 */
export function seriesUnder(
  item: VideoRecord & PlayingEpisode,
  episodes: readonly EpisodeRecord[],
): VideoRecord {
  const opened = episodeAt(episodes, item, 0);
  const base: Record<string, unknown> = { ...item };
  for (const k of opened ? Object.keys(opened) : EPISODE_FIELDS) delete base[k];
  return { ...base, id: item.id } as VideoRecord;
}

/** The play item of an episode: the series with the episode laid over it, keeping the series' id. */
export function layEpisode(series: VideoRecord, episode: EpisodeRecord): VideoRecord & EpisodeRecord {
  return { ...series, ...episode, id: series.id };
}
