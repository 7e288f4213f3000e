// Resume positions of the catalogue screens: the merge of what the players recorded on
// the box into the screen's list, and the part of a video already watched (its bar).
import type { Id, NumText, PlayingItem } from '../api/records';
import { idText, sameId } from '../ids';

/** Two entries are the same resume place: same id, and for episodes same season and episode. */
export type SameEntry = (a: PlayingItem, b: PlayingItem) => boolean;

export const sameMovie: SameEntry = (a, b) => sameId(a.id, b.id);
export const sameEpisode: SameEntry = (a, b) =>
  sameId(a.id, b.id) && idText(a.season) === idText(b.season) && idText(a.episode) === idText(b.episode);

/**
 * The recorded entries laid over the screen's list, in order: a recorded entry for a
 * place already there gives it its position (its other fields stay); any other is
 * appended whole. Nothing changes for an empty recording.
 */
export function mergePlayingItems(
  list: readonly PlayingItem[],
  recorded: readonly PlayingItem[],
  same: SameEntry = sameMovie,
): PlayingItem[] {
  const out = [...list];
  for (const r of recorded) {
    if (!r || typeof r !== 'object') continue;
    const at = out.findIndex((e) => e && same(e, r));
    if (at >= 0) out[at] = { ...out[at], position: r.position };
    else out.push({ ...r });
  }
  return out;
}

/**
 * The service's resume answer joined with the positions this box recorded before it
 * arrived: the box's entry wins for the same place, so a position recorded before a
 * power cut is not lost to an older copy on the service.
 */
export function withBoxPositions(
  answer: readonly PlayingItem[],
  onBox: readonly PlayingItem[],
  same: SameEntry = sameMovie,
): PlayingItem[] {
  return mergePlayingItems(answer, onBox, same);
}

/** The first resume entry of a video (entries without an id are skipped). */
export function playingEntryFor(
  list: readonly (PlayingItem | null | undefined)[],
  id: Id,
): PlayingItem | undefined {
  const want = idText(id);
  if (want === '') return undefined;
  for (const e of list) if (e && idText(e.id) !== '' && idText(e.id) === want) return e;
  return undefined;
}

const num = (x: NumText | undefined): number => {
  const n = typeof x === 'number' ? x : Number(x);
  return Number.isFinite(n) ? n : 0;
};

/** Part watched, position / duration; 0 without an entry or a duration. */
export function resumeRatio(entry: PlayingItem | undefined): number {
  if (!entry) return 0;
  const duration = num(entry.duration);
  if (duration === 0) return 0;
  const ratio = num(entry.position) / duration;
  return Number.isFinite(ratio) ? ratio : 0;
}

/**
 * Width of a watched bar for the part watched, in a window `windowWidth` wide:
 * ((window width − 200) / 2) × the part, cut to a whole number.
 */
export function watchedBarWidth(ratio: number, windowWidth: number): number {
  return Math.trunc(((windowWidth - 200) / 2) * ratio);
}

/** Drops every resume entry of a video (all its episodes too). */
export function withoutPlayingEntries(list: readonly PlayingItem[], id: Id): PlayingItem[] {
  return list.filter((e) => !(e && sameId(e.id, id)));
}
