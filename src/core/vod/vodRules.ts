// The arithmetic both video-on-demand players share: which resume entry belongs to the
// playing episode, where playing starts again, and how far a seek key moves. Pure, so the players'
// screens only wire these to the video view.
import type { PlayingItem } from '../api/records';
import { sameId } from '../ids';

/** How far each seek key moves, in seconds; the same in both layout directions. */
export const SEEK_STEPS = {
  right: 10,
  longRight: 60,
  left: -10,
  longLeft: -60,
} as const;
export type SeekKey = keyof typeof SEEK_STEPS;

export function isSeekKey(key: string): key is SeekKey {
  return Object.hasOwn(SEEK_STEPS, key);
}

/** A position within this many seconds of the end starts that much earlier instead. */
export const END_MARGIN_SECONDS = 10;

/** A stored or sent number of seconds, read as a decimal; unreadable values are 0. */
export function secondsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The first entry for this episode: series id, season and episode all present and equal by
 * their text form (a movie's entry is `playingEntryFor` of core/vod/playingItems).
 */
export function episodeResumeEntry(
  items: readonly (PlayingItem | null | undefined)[] | null | undefined,
  id: unknown,
  season: unknown,
  episode: unknown,
): PlayingItem | undefined {
  const list: readonly (PlayingItem | null | undefined)[] = Array.isArray(items) ? items : [];
  for (const e of list)
    if (e && sameId(e.id, id) && sameId(e.season, season) && sameId(e.episode, episode)) return e;
  return undefined;
}

/**
 * Where a resumed video starts: the recorded position, or ten seconds earlier when less
 * than ten seconds of the video would be left (exactly ten left keeps the position).
 */
export function resumeTarget(position: number, duration: number): number {
  return duration - position < END_MARGIN_SECONDS ? position - END_MARGIN_SECONDS : position;
}

/** The position a seek key asks for, from the last position the view reported. Not bounded: the view clamps. */
export function seekTarget(currentTime: number, key: SeekKey): number {
  return currentTime + SEEK_STEPS[key];
}
