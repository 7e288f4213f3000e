// Per-subscriber state of the service double: who the boxes are (scenarios: active,
// expired, unknown, reset), their tokens, PINs and language, and the marks, counters,
// requests and resume positions they set, so later answers show earlier changes.
// A control call (`configure`) switches the scenario; device ids that start with
// "unknown-", "reset-" or "expired-" pick those scenarios on their own.
import { randomBytes } from 'node:crypto';
import {
  CATALOGUE_TYPES,
  generateChannels,
  generateStations,
  generateVideos,
  type CatalogueType,
  type Channel,
  type Station,
  type Video,
} from './fixtures/catalogue';

export type Scenario = 'active' | 'expired' | 'unknown' | 'reset';
const SCENARIOS: Scenario[] = ['active', 'expired', 'unknown', 'reset'];

export interface DemoOptions {
  origin?: string;
  /** Number of live channels (up to 20,000). */
  channels?: number;
  /** Scenario of every box whose id does not pick one. */
  device?: Scenario;
  lang?: string;
  expiresInDays?: number;
}

export interface ResumeEntry {
  id: number | string;
  position: number | string;
  duration: number | string;
  season?: number | string;
  episode?: number | string;
}

export interface ContentRequest {
  id: number;
  name: string;
  isReady: string;
  type: unknown;
  subType: unknown;
}

export interface Subscriber {
  id: number;
  deviceId: string;
  token: string;
  lang: string;
  parentalPin: string;
  settingPin: string;
  accountCode: string;
  fname: string;
  login: string;
  /** Days from the first contact to the end of the subscription; negative: expired. */
  expiresInDays: number;
  favChannels: Set<string>;
  hiddenChannels: Set<string>;
  lockedChannels: Set<string>;
  favVideos: Set<string>;
  hiddenVideos: Set<string>;
  lockedVideos: Set<string>;
  channelPlays: Map<string, number>;
  videoPlays: Map<string, number>;
  videoViews: Map<string, number>;
  resume: Record<CatalogueType, ResumeEntry[]>;
  requests: ContentRequest[];
  /** Bodies of the resume uploads of older entries, newest last. */
  uploads: unknown[];
  createdAt: number;
}

export interface DemoState {
  readonly origin: string;
  readonly channelCount: number;
  /** Generated genres served after the fixture's (a long menu), set by the control `extraGenres`. */
  readonly extraGenres: number;
  reset(): void;
  configure(patch: Record<string, unknown>): void;
  /** The scenario of a device id. */
  scenarioOf(deviceId: string): Scenario;
  /** The subscriber of a device, created at first contact. */
  subscriberForDevice(deviceId: string): Subscriber;
  subscriberForToken(token: string): Subscriber | undefined;
  /** The service's clock in ms: the machine's, moved by the `clock` setting. */
  now(): number;
  channels(): Channel[];
  videos(): Video[];
  stations(): Station[];
  nextRequestId(): number;
}

/** The service's wall clock runs this far ahead of UTC (Riyadh, no summer time). */
export const WALL_OFFSET_MS = 3 * 3600 * 1000;

/** A wall-clock text of the service's zone as ms since the epoch; null when unreadable. */
export function wallClockToMs(text: string): number | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?$/.exec(text.trim());
  if (!m) return null;
  const ms = Date.parse(`${m[1]}T${m[2]}${m[3] ?? ':00'}Z`);
  return Number.isNaN(ms) ? null : ms - WALL_OFFSET_MS;
}

const MARK_SETS = ['hiddenChannels', 'lockedChannels', 'hiddenVideos', 'lockedVideos'] as const;
type MarkSet = (typeof MARK_SETS)[number];

function applyMarks(s: Subscriber, marks: Partial<Record<MarkSet, string[]>>): void {
  for (const set of MARK_SETS) {
    const ids = marks[set];
    if (ids) s[set] = new Set(ids);
  }
}

export const MAX_CHANNELS = 20000;
export const DEFAULT_CHANNELS = 120;

function clampChannels(n: unknown, dflt: number): number {
  const v = Math.trunc(Number(n));
  if (!Number.isFinite(v) || v < 0) return dflt;
  return Math.min(v, MAX_CHANNELS);
}

function isScenario(x: unknown): x is Scenario {
  return typeof x === 'string' && (SCENARIOS as string[]).includes(x);
}

function newToken(): string {
  return randomBytes(18).toString('base64url');
}

export function createDemoState(opts: DemoOptions = {}): DemoState {
  const origin = opts.origin ?? 'http://127.0.0.1';
  const initial = {
    device: isScenario(opts.device) ? opts.device : ('active' as Scenario),
    lang: typeof opts.lang === 'string' ? opts.lang : 'ar',
    expiresInDays: Number.isFinite(opts.expiresInDays) ? Number(opts.expiresInDays) : 30,
    channels: clampChannels(opts.channels, DEFAULT_CHANNELS),
    extraGenres: 0,
  };
  let settings = { ...initial };
  let byDevice = new Map<string, Subscriber>();
  let byToken = new Map<string, Subscriber>();
  let nextId = 101;
  let requestId = 1;
  let channelCache: Channel[] | null = null;
  // Resume lists set by a control call, for the boxes that sign up after it too.
  let resumeSet: Partial<Record<CatalogueType, ResumeEntry[]>> = {};
  // Marks and requests set by a control call, likewise.
  let marksSet: Partial<Record<MarkSet, string[]>> = {};
  let requestsSet: ContentRequest[] | null = null;
  /** How far the service's clock runs ahead of the machine's (the `clock` setting). */
  let clockOffsetMs = 0;
  const videoList = generateVideos(origin);
  const stationList = generateStations(origin);

  function makeSubscriber(deviceId: string): Subscriber {
    const id = nextId;
    nextId += 1;
    const s: Subscriber = {
      id,
      deviceId,
      token: newToken(),
      lang: settings.lang,
      parentalPin: '0000',
      settingPin: '0000',
      accountCode: String(700000 + id),
      fname: id === 101 ? 'محمد العتيبي' : `مشترك ${id}`,
      login: `+9665${String(10000000 + id).slice(-8)}`,
      expiresInDays: settings.expiresInDays,
      favChannels: new Set(['1002', '1005']),
      hiddenChannels: new Set(['1024']),
      lockedChannels: new Set(['1009']),
      favVideos: new Set(['5002', '7003', '7006', '8002']),
      hiddenVideos: new Set(['5060', '7005']),
      lockedVideos: new Set(['5004', '7004', '8003']),
      channelPlays: new Map([
        ['1001', 40],
        ['1005', 31],
        ['1008', 22],
        ['1003', 17],
        ['1011', 12],
      ]),
      videoPlays: new Map([
        ['5001', 9],
        ['5007', 6],
        ['7001', 8],
        ['7002', 3],
      ]),
      videoViews: new Map(),
      resume: {
        // Ids as number and as text; one censored movie; one entry with nothing watched.
        movies: [
          { id: 5003, position: 1260, duration: 5400 },
          { id: '5013', position: 3000, duration: 6000 },
          { id: 5008, position: 400, duration: 4800 },
          { id: 5016, position: 0, duration: 5000 },
        ],
        // One entry per episode: the series with fourteen seasons has entries in three of
        // them, so its season list opens on the highest (13) and its bars sum several.
        tv_shows: [
          { id: 7001, season: 1, episode: 2, position: 600, duration: 2700 },
          { id: 7001, season: '2', episode: '3', position: 1350, duration: 2700 },
          { id: 7001, season: 13, episode: 4, position: 2400, duration: 2400 },
          { id: 7001, season: 13, episode: '5', position: 600, duration: 2400 },
          { id: 7002, season: 1, episode: 1, position: 300, duration: 1800 },
        ],
        variaties: [{ id: 8001, season: 1, episode: 2, position: 900, duration: 3600 }],
        moe: [{ id: 9002, season: 1, episode: 1, position: 400, duration: 1600 }],
      },
      requests: [
        { id: requestId++, name: 'الرسالة', isReady: '1', type: 1, subType: 11 },
        { id: requestId++, name: 'Breaking Bad', isReady: '0', type: 2, subType: 24 },
      ],
      uploads: [],
      createdAt: Date.now(),
    };
    for (const [type, list] of Object.entries(resumeSet))
      s.resume[type as CatalogueType] = list.map((e) => ({ ...e }));
    applyMarks(s, marksSet);
    if (requestsSet) s.requests = requestsSet.map((r) => ({ ...r }));
    byDevice.set(deviceId, s);
    byToken.set(s.token, s);
    return s;
  }

  return {
    origin,
    get channelCount() {
      return settings.channels;
    },
    get extraGenres() {
      return settings.extraGenres;
    },
    reset() {
      settings = { ...initial };
      byDevice = new Map();
      byToken = new Map();
      nextId = 101;
      requestId = 1;
      channelCache = null;
      resumeSet = {};
      marksSet = {};
      requestsSet = null;
      clockOffsetMs = 0;
    },
    configure(patch) {
      if (isScenario(patch.device)) settings.device = patch.device;
      if (typeof patch.lang === 'string') {
        settings.lang = patch.lang;
        for (const s of byDevice.values()) s.lang = patch.lang;
      }
      if (patch.expiresInDays !== undefined && Number.isFinite(Number(patch.expiresInDays))) {
        settings.expiresInDays = Number(patch.expiresInDays);
        for (const s of byDevice.values()) {
          s.expiresInDays = settings.expiresInDays;
          s.createdAt = Date.now();
        }
      }
      if (patch.channels !== undefined) {
        settings.channels = clampChannels(patch.channels, settings.channels);
        channelCache = null;
      }
      if (patch.extraGenres !== undefined) settings.extraGenres = clampChannels(patch.extraGenres, 0);
      // {"resume": {"movies": [{id, position, duration}, ...]}}: every box's list of a catalogue.
      if (patch.resume && typeof patch.resume === 'object') {
        for (const type of CATALOGUE_TYPES) {
          const list: unknown = (patch.resume as Record<string, unknown>)[type];
          if (!Array.isArray(list)) continue;
          const entries = list.filter((e): e is ResumeEntry => !!e && typeof e === 'object' && 'id' in e);
          resumeSet[type] = entries;
          for (const s of byDevice.values()) s.resume[type] = entries.map((e) => ({ ...e }));
        }
      }
      // {"marks": {"hiddenChannels": ["1001", ...], ...}}: every box's hidden or locked ids.
      if (patch.marks && typeof patch.marks === 'object') {
        for (const set of MARK_SETS) {
          const ids: unknown = (patch.marks as Record<string, unknown>)[set];
          if (Array.isArray(ids)) marksSet[set] = ids.map(String);
        }
        for (const s of byDevice.values()) applyMarks(s, marksSet);
      }
      // {"requests": [{"name": "...", "isReady": "1"}, ...]}: every box's content requests, newest first.
      if (Array.isArray(patch.requests)) {
        requestsSet = patch.requests
          .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
          .map((r) => ({
            id: requestId++,
            name: typeof r.name === 'string' ? r.name : '',
            isReady: r.isReady === '1' ? '1' : '0',
            type: r.type ?? 1,
            subType: r.subType ?? 0,
          }));
        for (const s of byDevice.values()) s.requests = requestsSet.map((r) => ({ ...r }));
      }
      // The service's wall clock ("YYYY-MM-DD hh:mm[:ss]", its own zone), running on from
      // there; null goes back to the machine's clock.
      if (patch.clock === null) clockOffsetMs = 0;
      else if (typeof patch.clock === 'string') {
        const at = wallClockToMs(patch.clock);
        if (at !== null) clockOffsetMs = at - Date.now();
      }
    },
    now() {
      return Date.now() + clockOffsetMs;
    },
    scenarioOf(deviceId) {
      for (const sc of ['unknown', 'reset', 'expired'] as const) if (deviceId.startsWith(`${sc}-`)) return sc;
      // An expired scenario also holds for a box whose days have run out.
      const s = byDevice.get(deviceId);
      const days = s ? s.expiresInDays : settings.expiresInDays;
      if (settings.device === 'active' && days < 0) return 'expired';
      return settings.device;
    },
    subscriberForDevice(deviceId) {
      return byDevice.get(deviceId) ?? makeSubscriber(deviceId);
    },
    subscriberForToken(token) {
      return byToken.get(token);
    },
    channels() {
      if (!channelCache) channelCache = generateChannels(settings.channels, origin);
      return channelCache;
    },
    videos() {
      return videoList;
    },
    stations() {
      return stationList;
    },
    nextRequestId() {
      return requestId++;
    },
  };
}
