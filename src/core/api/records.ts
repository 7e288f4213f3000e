// The records the service sends, and the one place where its JSON is checked.
// Every answer passes through a schema here before a creator stores it or hands it
// to a screen: a missing or ill-typed field gets its default, a list that is not a
// list becomes empty, and ids and PINs keep a text or number form the screens can compare.
import * as v from 'valibot';

/** The JSON body of every REST answer; the HTTP status itself is never read. */
export interface AnswerEnvelope<T = unknown> {
  statusCode: number;
  data: T;
  message?: string;
}

/** Ids are held as the service sends them and compared by their text form. */
export type Id = string | number;
/** Counts that may come as a number or as numeric text. */
export type NumText = string | number;
/** Marks of channels and videos: "0" or "1". */
export type Flag = string;

type Rec = Record<string, unknown>;

function isRecord(x: unknown): x is Rec {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A record that keeps the service's other fields; a list is not a record. */
function looseRecord<E extends v.ObjectEntries>(entries: E) {
  const obj = v.looseObject(entries);
  // Every field has a default, so a record always passes `obj`.
  return v.pipe(
    v.unknown(),
    v.check(isRecord),
    v.transform((x): v.InferOutput<typeof obj> => v.parse(obj, x)),
  );
}

// ---- field schemas -------------------------------------------------------------

/** A text field: numbers become their text, anything else "". */
const text = (dflt = '') =>
  v.fallback(
    v.pipe(
      v.union([v.string(), v.number()]),
      v.transform((x) => String(x)),
    ),
    dflt,
  );

/** An id as sent (text or number); "" when missing or of another type. */
const id = () => v.fallback(v.union([v.string(), v.number()]), '');

/** A count or number as sent (number or numeric text). */
const numText = (dflt: NumText = 0) => v.fallback(v.union([v.string(), v.number()]), dflt);

/** A "0"/"1" mark: numbers and booleans become their text form. */
const flag = () =>
  v.fallback(
    v.pipe(
      v.union([v.string(), v.number(), v.boolean()]),
      v.transform((x) => (typeof x === 'boolean' ? (x ? '1' : '0') : String(x))),
    ),
    '0',
  );

/** An optional text field: kept absent when missing, dropped when ill-typed. */
const optText = () =>
  v.fallback(
    v.optional(
      v.pipe(
        v.union([v.string(), v.number()]),
        v.transform((x) => String(x)),
      ),
    ),
    undefined,
  );

const optNumText = () => v.fallback(v.optional(v.union([v.string(), v.number()])), undefined);

/**
 * A list of records: entries that are not records are dropped, each other entry is
 * checked by `item`; a value that is not a list becomes the empty list.
 */
function listOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((arr): T[] => arr.filter(isRecord).map((x) => v.parse(item, x))),
    ),
    [] as T[],
  );
}

/** A record field that must be a record; a missing or ill-typed one becomes the default record. */
function recordOf<T>(schema: v.GenericSchema<unknown, T>) {
  return v.fallback(schema, () => v.parse(schema, {}));
}

function stripUndefined(rec: object): Rec {
  const out: Rec = {};
  for (const [k, val] of Object.entries(rec)) if (val !== undefined) out[k] = val;
  return out;
}

// ---- account -----------------------------------------------------------------------

export interface ProfileRecord {
  id?: Id;
  deviceId?: string;
  token?: string;
  lang?: string;
  isExpired?: boolean;
  expires?: unknown;
  expiresAt?: string;
  lastChangeStatus?: string;
  /** Held as text so the pad's text comparison works ("0042", not 42). */
  parentalPin?: string;
  settingPin?: string;
  accountCode?: Id;
  fname?: string;
  login?: string;
  [key: string]: unknown;
}

const optFlag = () =>
  v.fallback(
    v.optional(
      v.pipe(
        v.union([v.boolean(), v.number(), v.string()]),
        v.transform((x) => x === true || x === 1 || x === '1' || x === 'true'),
      ),
    ),
    undefined,
  );

const profileSchema = v.pipe(
  looseRecord({
    id: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
    deviceId: optText(),
    token: optText(),
    lang: optText(),
    isExpired: optFlag(),
    expiresAt: optText(),
    lastChangeStatus: optText(),
    parentalPin: optText(),
    settingPin: optText(),
    accountCode: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
    fname: optText(),
    login: optText(),
  }),
  // A profile is laid over the stored one: an absent field must stay absent so the
  // stored value survives, never become undefined.
  v.transform((p) => stripUndefined(p) as ProfileRecord),
);

/** A profile whose `data` is not a record is the empty profile: nothing is laid over. */
export const ProfileSchema = v.fallback(profileSchema, () => ({}));

/**
 * Whether a checked profile is one: it names its subscriber. A 200 log-in answer whose
 * `data` is none (null, a text, a list, `{}`) is a failed answer, not an empty profile.
 */
export function isProfileRecord(profile: ProfileRecord): boolean {
  return profile.id !== undefined && profile.id !== '';
}

export interface ContentRequestRecord {
  id: Id;
  name: string;
  isReady: string;
}
export const ContentRequestSchema = looseRecord({ id: id(), name: text(), isReady: flag() });
export const ContentRequestListSchema = listOf<ContentRequestRecord>(ContentRequestSchema);

export interface NewRequestData {
  id: Id;
}
export const NewRequestSchema = recordOf<NewRequestData>(looseRecord({ id: id() }));

export interface UserStatsRecord {
  likes: NumText;
  movies: NumText;
  series: NumText;
}
export const UserStatsSchema = recordOf<UserStatsRecord>(
  looseRecord({ likes: numText(), movies: numText(), series: numText() }),
);

export interface MostWatchedEntry {
  id: Id;
  type: string;
  poster: string;
  name: string;
}
export const MostWatchedListSchema = listOf<MostWatchedEntry>(
  looseRecord({ id: id(), type: text(), poster: text(), name: text() }),
);

// ---- start-up data and menus -------------------------------------------------------

export interface TranslationEntry {
  code: string;
  value: string;
}
export const TranslationListSchema = listOf<TranslationEntry>(looseRecord({ code: text(), value: text() }));

export interface NtpRecord {
  day: string;
  time: string;
  date: string;
  dst: string;
}
/** The clock, or null when the answer holds no record. */
export const NtpSchema: v.GenericSchema<unknown, NtpRecord | null> = v.fallback(
  v.nullable(looseRecord({ day: text(), time: text(), date: text(), dst: text('0') })),
  null,
);

/** Whether a checked clock is one: it tells a date and a time (what the header draws). */
export function isClockRecord(ntp: NtpRecord | null): ntp is NtpRecord {
  return ntp !== null && ntp.date !== '' && ntp.time !== '';
}

export interface AthanRecord {
  fajr: string;
  shorouq: string;
  dohur: string;
  asr: string;
  maghrib: string;
  ishaa: string;
}
export const AthanSchema: v.GenericSchema<unknown, AthanRecord | null> = v.fallback(
  v.nullable(
    looseRecord({
      fajr: text(),
      shorouq: text(),
      dohur: text(),
      asr: text(),
      maghrib: text(),
      ishaa: text(),
    }),
  ),
  null,
);

export interface WeatherRecord {
  icon: string;
  temp: NumText;
  temp_min: NumText;
  temp_max: NumText;
}
/** The weather; a field that is missing takes the value of the stored default. */
export function weatherSchema(dflt: WeatherRecord): v.GenericSchema<unknown, WeatherRecord> {
  return v.fallback(
    looseRecord({
      icon: text(dflt.icon),
      temp: numText(dflt.temp),
      temp_min: numText(dflt.temp_min),
      temp_max: numText(dflt.temp_max),
    }),
    () => ({ ...dflt }),
  );
}

export interface CurrencyEntry {
  code: string;
  value: NumText;
}
export const CurrencyListSchema = listOf<CurrencyEntry>(looseRecord({ code: text(), value: numText() }));

export interface GenreRecord {
  id: Id;
  title: string;
  channels?: NumText;
}
export const GenreListSchema = listOf<GenreRecord>(
  looseRecord({ id: id(), title: text(), channels: numText() }),
);

export interface VodCategoryRecord {
  id: Id;
  title: string;
  alias?: string;
  videos?: NumText;
}
export const VodCategoryListSchema = listOf<VodCategoryRecord>(
  looseRecord({ id: id(), title: text(), alias: text(), videos: numText('') }),
);

export interface RadioCategoryRecord {
  id: Id;
  title: string;
}
export const RadioCategoryListSchema = listOf<RadioCategoryRecord>(looseRecord({ id: id(), title: text() }));

export interface SettingsCategoryRecord {
  /** "1" to "9": picks the settings page. */
  id: string;
  title: string;
}
export const SettingsCategoryListSchema = listOf<SettingsCategoryRecord>(
  looseRecord({ id: text(), title: text() }),
);

export interface BannerRecord {
  id: Id;
  type: string;
  path: string;
}
export const BannerListSchema = listOf<BannerRecord>(looseRecord({ id: id(), type: text(), path: text() }));

/** The heads put in front of the service's menu entries. */
export interface SyntheticCategory {
  id: number;
  title: string;
}

export const SYNTHETIC = {
  ContinueWatching: -5,
  RecentlyAdded: -4,
  All: 0,
  Search: -1,
  Favourite: -2,
  MostWatched: -3,
} as const;

// ---- catalogues --------------------------------------------------------------------

export interface ChannelRecord {
  id: Id;
  name: string;
  logo: string;
  cmd: string;
  tv_genre_id: Id;
  tv_genre_id2: Id;
  hidden: Flag;
  favoured: Flag;
  locked: Flag;
  [key: string]: unknown;
}
export const ChannelSchema = looseRecord({
  id: id(),
  name: text(),
  logo: text(),
  cmd: text(),
  tv_genre_id: id(),
  tv_genre_id2: id(),
  hidden: flag(),
  favoured: flag(),
  locked: flag(),
}) as v.GenericSchema<unknown, ChannelRecord>;
export const ChannelListSchema = listOf<ChannelRecord>(ChannelSchema);
export interface ChannelsData {
  channels: ChannelRecord[];
}
export const ChannelsDataSchema = recordOf<ChannelsData>(looseRecord({ channels: ChannelListSchema }));

export interface VideoRecord {
  id: Id;
  name: string;
  category_id: Id;
  category2_id: Id;
  year: string;
  genre: string;
  url: string;
  sub: string;
  hidden: Flag;
  favoured: Flag;
  locked: Flag;
  censored: Flag;
  hasInfo: Flag;
  [key: string]: unknown;
}
export const VideoSchema = looseRecord({
  id: id(),
  name: text(),
  category_id: id(),
  category2_id: id(),
  year: text(),
  genre: text(),
  url: text(),
  sub: text(),
  hidden: flag(),
  favoured: flag(),
  locked: flag(),
  censored: flag(),
  hasInfo: flag(),
}) as v.GenericSchema<unknown, VideoRecord>;
export const VideoListSchema = listOf<VideoRecord>(VideoSchema);
export interface VideosData {
  videos: VideoRecord[];
}
export const VideosDataSchema = recordOf<VideosData>(looseRecord({ videos: VideoListSchema }));

export interface CatGenreEntry {
  id: Id;
  title: string;
}
export const CatGenreListSchema = listOf<CatGenreEntry>(looseRecord({ id: id(), title: text() }));

export interface EpgEntry {
  id: Id;
  name: string;
  time: string;
  duration: string;
  descr: string;
  day: string;
  endTime: string;
}
export const EpgListSchema = listOf<EpgEntry>(
  looseRecord({
    id: id(),
    name: text(),
    time: text(),
    duration: text(),
    descr: text(),
    day: text(),
    endTime: text(),
  }),
);

export interface RadioRecord {
  id: Id;
  name: string;
  poster: string;
  cmd: string;
  category_id: Id;
}
export const RadioListSchema = listOf<RadioRecord>(
  looseRecord({ id: id(), name: text(), poster: text(), cmd: text(), category_id: id() }),
);

export interface VideoInfoRecord {
  poster: string;
  name: string;
  year: NumText;
  genre: string;
  country: string;
  views: NumText;
  rating_mpaa: string;
  age: string;
  rating_kinopoisk: NumText;
  description: string;
}
export const VideoInfoSchema = recordOf<VideoInfoRecord>(
  looseRecord({
    poster: text(),
    name: text(),
    year: numText(''),
    genre: text(),
    country: text(),
    views: numText(0),
    rating_mpaa: text(),
    age: text(),
    rating_kinopoisk: numText(0),
    description: text(),
  }),
);

export interface CastEntry {
  name: string;
  profile_path: string;
  known_for_department: string;
}
export interface CrewEntry {
  name: string;
  job: string;
}
export interface RecommendationEntry {
  id: Id;
  title: string;
  name: string;
  /** null: the entry has no picture and is left out. */
  backdrop_path: string | null;
}
const CastListSchema = listOf<CastEntry>(
  looseRecord({ name: text(), profile_path: text(), known_for_department: text() }),
);
const CrewListSchema = listOf<CrewEntry>(looseRecord({ name: text(), job: text() }));
const RecommendationListSchema = listOf<RecommendationEntry>(
  looseRecord({
    id: id(),
    title: text(),
    name: text(),
    backdrop_path: v.fallback(v.nullable(v.string()), null),
  }),
);
const optList = <T>(schema: v.GenericSchema<unknown, T[]>) =>
  v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((a) => v.parse(schema, a)),
      ),
    ),
    undefined,
  );
const optNamed = () => v.fallback(v.optional(looseRecord({ name: text() })), undefined);

export interface VideoOverviewRecord {
  id: Id;
  kinopoisk_id: Id;
  name: string;
  year: string;
  genre: string;
  runtime: NumText;
  lastAirDate?: string;
  country: string;
  overview?: string;
  description: string;
  background: string;
  trailer?: string;
  imagesBaseUrl: string;
  cast?: CastEntry[];
  crew?: CrewEntry[];
  creator?: { name: string }[];
  recommendations?: RecommendationEntry[];
  rating_mpaa?: string;
  age?: string;
  rating_kinopoisk?: NumText;
  status: string;
  language?: string;
  network?: { name: string };
  budget: NumText;
  revenue: NumText;
  numOfSeasons?: NumText;
  numOfEpisodes?: NumText;
  censored: Flag;
  locked: Flag;
  url: string;
  sub: string;
  [key: string]: unknown;
}
export const VideoOverviewSchema = recordOf<VideoOverviewRecord>(
  v.pipe(
    looseRecord({
      id: id(),
      kinopoisk_id: id(),
      name: text(),
      year: text(),
      genre: text(),
      runtime: numText(0),
      lastAirDate: optText(),
      country: text(),
      overview: optText(),
      description: text(),
      background: text(),
      trailer: optText(),
      imagesBaseUrl: text(),
      cast: optList(CastListSchema),
      crew: optList(CrewListSchema),
      creator: optList(listOf(looseRecord({ name: text() }))),
      recommendations: optList(RecommendationListSchema),
      rating_mpaa: optText(),
      age: optText(),
      rating_kinopoisk: optNumText(),
      status: text(),
      language: optText(),
      network: optNamed(),
      budget: numText(0),
      revenue: numText(0),
      numOfSeasons: optNumText(),
      numOfEpisodes: optNumText(),
      censored: flag(),
      locked: flag(),
      url: text(),
      sub: text(),
    }),
    v.transform((r): VideoOverviewRecord => stripUndefined(r) as VideoOverviewRecord),
  ),
);

export interface VideoDetailsRecord {
  recommendations: RecommendationEntry[];
}
export const VideoDetailsSchema = recordOf<VideoDetailsRecord>(
  looseRecord({ recommendations: RecommendationListSchema }),
);

export interface SeasonRecord {
  season_number: NumText;
  season_name?: string;
  season_series: NumText;
}
export interface EpisodeRecord {
  season_number: NumText;
  series_number: NumText;
  series_original_name?: string;
  url: string;
  season_name?: string;
  [key: string]: unknown;
}
export interface SeriesData {
  seasons: SeasonRecord[];
  /** The service's key is "episods". */
  episods: EpisodeRecord[];
}
export const SeriesDataSchema = recordOf<SeriesData>(
  looseRecord({
    seasons: listOf<SeasonRecord>(
      v.pipe(
        looseRecord({ season_number: numText(0), season_name: optText(), season_series: numText(0) }),
        v.transform((r) => stripUndefined(r) as unknown as SeasonRecord),
      ),
    ),
    episods: listOf<EpisodeRecord>(
      v.pipe(
        looseRecord({
          season_number: numText(0),
          series_number: numText(0),
          series_original_name: optText(),
          url: text(),
          season_name: optText(),
        }),
        v.transform((r) => stripUndefined(r) as EpisodeRecord),
      ),
    ),
  }),
);

// ---- resume positions --------------------------------------------------------------

export interface PlayingItem {
  id: Id;
  position: NumText;
  duration: NumText;
  season?: NumText;
  episode?: NumText;
  url?: string;
}
export const PlayingItemListSchema = listOf<PlayingItem>(
  v.pipe(
    looseRecord({
      id: id(),
      position: numText(0),
      duration: numText(0),
      season: optNumText(),
      episode: optNumText(),
      url: optText(),
    }),
    v.transform((r): PlayingItem => stripUndefined(r) as unknown as PlayingItem),
  ),
);

/** What a player sends as `playItem` when playback stops. */
export type PlayingItemUpdate =
  | { videoId: Id; position: number; duration: number }
  | { videoId: Id; season: NumText; episode: NumText; position: number; duration: number };

/** An older resume entry of a saved store: a movie has `season` 0. */
export interface OlderPlayingItem {
  id?: Id;
  season?: NumText;
  episode?: NumText;
  position?: NumText;
  duration?: NumText;
}

export interface MovieUploadEntry {
  userId: Id | undefined;
  videoId: Id;
  duration: NumText;
  position: NumText;
}
export interface SeriesUploadEntry {
  userId: Id | undefined;
  videoId: Id;
  season: NumText;
  episode: NumText;
  duration: NumText;
  position: NumText;
}

// ---- envelope ------------------------------------------------------------------------

/** Reads `statusCode` from a parsed body: a numeric text counts, anything else is 0. */
function readStatus(body: Rec): number {
  const s = body.statusCode;
  if (typeof s === 'number' && Number.isFinite(s)) return s;
  if (typeof s === 'string' && /^\s*\d+\s*$/.test(s)) return Number(s);
  return 0;
}

/**
 * Checks a parsed answer body and its `data` against `schema`. A body that is not a
 * record counts as an envelope without a code (0) and with the schema's default data.
 */
export function readEnvelope<T>(body: unknown, schema: v.GenericSchema<unknown, T>): AnswerEnvelope<T> {
  const rec = isRecord(body) ? body : {};
  const env: AnswerEnvelope<T> = { statusCode: readStatus(rec), data: v.parse(schema, rec.data) };
  if (typeof rec.message === 'string') env.message = rec.message;
  return env;
}

/** For answers whose `data` nobody reads. */
export const AnyData = v.unknown();
