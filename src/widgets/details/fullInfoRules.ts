// What the details page writes, as pure rules: the fact line, the badges, the facts
// column with its money amounts, the crew row, the cast grid and which related list
// shows. The record has passed the REST boundary; these only choose and format.
import type { CastEntry, RecommendationEntry, VideoOverviewRecord } from '../../core/api/records';
import { toHoursAndMinutes } from '../../core/utils';
import { ratingText } from '../info/format';
import { wholeNumber } from '../../core/utils/wholeNumber';

type T = (key: string) => string;

const isText = (v: unknown): v is string => typeof v === 'string';
const plain = (v: unknown): string => (isText(v) ? v : typeof v === 'number' ? String(v) : '');

/** "year - genre - runtime" for movies, "year - genre - last air date" for series. */
export function factLine(item: VideoOverviewRecord, isSeries: boolean): string {
  const head = `${plain(item.year)} - ${plain(item.genre)}`;
  if (isSeries) return `${head} - ${plain(item.lastAirDate)}`;
  // A movie without a running time ends at its genre rather than showing "0h 0m".
  const minutes = wholeNumber(item.runtime);
  return minutes !== null && minutes > 0 ? `${head} - ${toHoursAndMinutes(minutes)}` : head;
}

/** The overview, or the description when the overview is empty or absent. */
export function descriptionOf(item: VideoOverviewRecord): string {
  const overview = plain(item.overview);
  return overview.trim() !== '' ? overview : plain(item.description);
}

/** The red badges: MPAA rating, age, then the film rating with one decimal (none for 0). */
export function badgesOf(item: VideoOverviewRecord): string[] {
  const out: string[] = [];
  const mpaa = plain(item.rating_mpaa).trim();
  if (mpaa !== '') out.push(mpaa);
  const age = plain(item.age).trim();
  if (age !== '') out.push(age);
  const rating = ratingText(item.rating_kinopoisk);
  if (rating !== null) out.push(rating);
  return out;
}

/** The box's own number format (grouping as the device writes it). */
export function deviceLocale(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}

/** "$" and the whole amount in the device's number format, or "-" when it is not above 0. */
export function moneyText(value: unknown, locale: string | undefined = deviceLocale()): string {
  const n = wholeNumber(value);
  if (n === null || n <= 0) return '-';
  let formatted: string;
  try {
    formatted = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(n);
  } catch {
    formatted = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(n);
  }
  return `$${formatted}`;
}

/** A count of seasons or episodes, "-" when absent, empty or 0. */
export function countText(value: unknown): string {
  const text = plain(value).trim();
  if (text === '') return '-';
  const n = wholeNumber(text);
  if (n === 0) return '-';
  return text;
}

const orDash = (value: unknown): string => {
  const text = plain(value).trim();
  return text === '' ? '-' : text;
};

export interface Fact {
  key: string;
  label: string;
  value: string;
}

/** The facts column under the badges, in order. */
export function factsOf(item: VideoOverviewRecord, isSeries: boolean, t: T, locale?: string): Fact[] {
  const out: Fact[] = [
    { key: 'status', label: t('Status'), value: plain(item.status) },
    { key: 'language', label: t('Language'), value: orDash(item.language) },
  ];
  if (isSeries) {
    out.push(
      { key: 'network', label: t('Network'), value: orDash(item.network?.name) },
      { key: 'seasons', label: t('NumberOfSeasons'), value: countText(item.numOfSeasons) },
      { key: 'episodes', label: t('NumberOfEpisodes'), value: countText(item.numOfEpisodes) },
    );
  } else {
    out.push(
      { key: 'budget', label: t('Budget'), value: moneyText(item.budget, locale) },
      { key: 'revenue', label: t('Revenue'), value: moneyText(item.revenue, locale) },
    );
  }
  return out;
}

export interface CrewLine {
  name: string;
  job: string;
}

/** The crew row, or null when the record has no crew list (then no creators either). */
export function crewOf(item: VideoOverviewRecord, isSeries: boolean, t: T): CrewLine[] | null {
  const crew = item.crew;
  if (!Array.isArray(crew)) return null;
  const first = (job: string): CrewLine[] => {
    const entry = crew.find((c) => c.job === job);
    return entry ? [{ name: entry.name, job: t(job) }] : [];
  };
  const creators = isSeries && Array.isArray(item.creator) ? item.creator : [];
  return [
    ...first('Director'),
    ...creators.map((c) => ({ name: c.name, job: t('Creator') })),
    ...first('Novel'),
    ...first('Screenplay'),
    ...first('Writer'),
  ];
}

/** How many cast entries a size class shows. */
export const castLimit = (standard: boolean): number => (standard ? 12 : 9);

/** The actors, in the record's order, at most `limit`. */
export function castOf(cast: CastEntry[] | undefined, limit: number): CastEntry[] {
  if (!Array.isArray(cast)) return [];
  return cast.filter((c) => c.known_for_department === 'Acting').slice(0, limit);
}

/** Entries that have a picture; the others are left out. */
export const withPictures = (list: RecommendationEntry[] | undefined): RecommendationEntry[] =>
  Array.isArray(list) ? list.filter((r) => r.backdrop_path !== null && r.backdrop_path !== '') : [];

/**
 * The related strip: the details answer's list once it has arrived (even empty), else the
 * record's own list; only entries with a picture.
 */
export function shownRecommendations(
  answer: { recommendations: RecommendationEntry[]; loading: boolean },
  item: VideoOverviewRecord,
): RecommendationEntry[] {
  if (answer.recommendations.length > 0 || !answer.loading) return withPictures(answer.recommendations);
  return withPictures(item.recommendations);
}

/** The address of a service picture path under the record's base. */
export const imageAddress = (base: unknown, path: unknown): string => `${plain(base)}${plain(path)}`;
