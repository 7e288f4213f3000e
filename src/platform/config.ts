// Per-box settings. One build serves every box: the values come at run time from
// `config.json` beside index.html. The page address may carry the device identity
// (kiosks and tests), never an address: a crafted start address must not send the
// stored token, or the profile with its PINs, to a server of its choosing.
// Everything else reads `getConfig()`.

export interface AppConfig {
  /** API base address; always ends with "/". */
  apiBase: string;
  /** WebSocket server address. */
  wsServer: string;
  /** Web portal's sign-up page (the QR code of an unknown box). */
  signupUrl: string;
  /** Web portal's payment page (the QR code of an expired box). */
  paymentUrl: string;
  /** Support number shown to a box that was reset. */
  supportNumber: string;
  /** Tagline under the logo on the splash and expired screens. */
  tagline: string;
  /** Advert stream of the movie player. */
  advertUrl: string;
  /** Device identity given by the box's shell; "" when the box gives none. */
  deviceId: string;
  macAddress: string;
  model: string;
  brand: string;
  manufacturer: string;
  serialNumber: string;
  fingerprint: string;
  systemVersion: string;
  uiMode: string;
  release: string;
}

/** The keys the page address may give: the device identity, nothing else. */
export const QUERY_KEYS: (keyof AppConfig)[] = [
  'deviceId',
  'macAddress',
  'model',
  'brand',
  'manufacturer',
  'serialNumber',
  'fingerprint',
  'systemVersion',
  'uiMode',
  'release',
];

const TEXT_KEYS: (keyof AppConfig)[] = [
  'apiBase',
  'wsServer',
  'signupUrl',
  'paymentUrl',
  'supportNumber',
  'tagline',
  'advertUrl',
  ...QUERY_KEYS,
];

function defaults(): AppConfig {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1';
  return {
    apiBase: `${origin}/api/`,
    wsServer: '',
    signupUrl: `${origin}/portal/signup`,
    paymentUrl: `${origin}/portal/payment`,
    supportNumber: '',
    tagline: '',
    advertUrl: '',
    deviceId: '',
    macAddress: '',
    model: '',
    brand: '',
    manufacturer: '',
    serialNumber: '',
    fingerprint: '',
    systemVersion: '',
    uiMode: '',
    release: '',
  };
}

/** The base always ends with exactly one "/", relative addresses resolve against the page. */
function normaliseBase(base: string): string {
  let abs = base;
  try {
    abs = new URL(base, typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/').href;
  } catch {
    /* keep as given */
  }
  return abs.endsWith('/') ? abs : `${abs}/`;
}

/** The WebSocket address defaults to the API's origin, path "/ws". */
function deriveWs(apiBase: string): string {
  try {
    const u = new URL(apiBase);
    return `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/ws`;
  } catch {
    return '';
  }
}

export function resolveConfig(raw: unknown, query?: URLSearchParams): AppConfig {
  const cfg = defaults();
  const src = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  for (const key of TEXT_KEYS) {
    const v = src[key];
    if (typeof v === 'string') cfg[key] = v;
    else if (typeof v === 'number') cfg[key] = String(v);
  }
  if (query) {
    for (const key of QUERY_KEYS) {
      const v = query.get(key);
      if (v !== null) cfg[key] = v;
    }
  }
  cfg.apiBase = normaliseBase(cfg.apiBase);
  if (!cfg.wsServer) cfg.wsServer = deriveWs(cfg.apiBase);
  return cfg;
}

let current: AppConfig = resolveConfig({});

export function getConfig(): AppConfig {
  return current;
}

/** Replaces the settings (start-up after `loadConfig`, and tests). */
export function setConfig(partial: Partial<AppConfig>): AppConfig {
  current = resolveConfig({ ...current, ...partial });
  return current;
}

/** Reads `config.json` beside the page; a missing or broken file leaves the defaults. */
export async function loadConfig(fetchFn: typeof fetch = fetch): Promise<AppConfig> {
  let raw: unknown = {};
  try {
    const res = await fetchFn('config.json', { cache: 'no-store' });
    if (res.ok) raw = await res.json();
  } catch {
    raw = {};
  }
  const query = typeof location !== 'undefined' ? new URLSearchParams(location.search) : undefined;
  current = resolveConfig(raw, query);
  return current;
}
