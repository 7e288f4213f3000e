// The figures of the account page, as pure rules: the three view counts and their sum,
// each count's share of the sum, the days-left ring's share, the expiry date and the
// most-watched entries of one kind. A count that is no number is 0; a share of nothing
// is 0, so a subscriber without views (or before the answer) sees 0.00% and no NaN.
import type { MostWatchedEntry, UserStatsRecord } from '../core/api/records';
import { wholeNumber } from '../core/utils/wholeNumber';

export interface ViewCounts {
  channels: number;
  movies: number;
  series: number;
  total: number;
}

export const NO_VIEWS: ViewCounts = { channels: 0, movies: 0, series: 0, total: 0 };

const count = (value: unknown): number => {
  const n = wholeNumber(value) ?? 0;
  return n > 0 ? n : 0;
};

/** The counts of a statistics answer, read as whole numbers ("10" counts as 10). */
export function viewCounts(stats: Partial<UserStatsRecord>): ViewCounts {
  const channels = count(stats.likes);
  const movies = count(stats.movies);
  const series = count(stats.series);
  return { channels, movies, series, total: channels + movies + series };
}

/** A count's share of the total in percent with two decimals ("33.33"); "0.00" of no total. */
export function percentText(value: number, total: number): string {
  return (total > 0 ? (value / total) * 100 : 0).toFixed(2);
}

/** The total with the digit grouping of `locale` (the device's when absent). */
export function totalText(total: number, locale?: string): string {
  try {
    return new Intl.NumberFormat(locale).format(total);
  } catch {
    return String(total);
  }
}

/** The used part of the period, from 0 (all days left) to 1 (none); 0 when the period is unknown. */
export function ringShare(days: number, totalDays: number): number {
  if (!(totalDays > 0) || !Number.isFinite(days)) return 0;
  return Math.min(1, Math.max(0, 1 - days / totalDays));
}

/** The part of "YYYY-MM-DD hh:mm:ss" before its first blank. */
export function expiryDate(expiresAt: unknown): string {
  return typeof expiresAt === 'string' ? expiresAt.split(' ')[0] : '';
}

export type MostWatchedKind = 'channels' | 'movies' | 'series';

/** The entries of one kind, in the answer's order. */
export function entriesOf(items: readonly MostWatchedEntry[], kind: MostWatchedKind): MostWatchedEntry[] {
  return items.filter((e) => e.type === kind);
}
