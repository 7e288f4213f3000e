// Whether the service can be reached, decided only by our own probe: GET on the API's
// ping address, reachable when the answer's status passes the test (200). The probe
// repeats slowly while reachable and quickly while not; a probe that takes too long
// counts as unreachable. Until the first probe answers, reachability is "not yet known".

export interface ReachabilityReport {
  isConnected: boolean;
  /** null until the first probe has answered. */
  isInternetReachable: boolean | null;
  /** "ethernet", "wifi", "cellular", "none", "unknown", ... */
  type: string;
}

export interface ReachabilitySettings {
  reachabilityUrl: string;
  reachabilityMethod?: string;
  reachabilityTest?: (status: number) => boolean;
  /** Interval while reachable. */
  reachabilityLongTimeout?: number;
  /** Interval while not reachable. */
  reachabilityShortTimeout?: number;
  /** Time-out of one probe. */
  reachabilityRequestTimeout?: number;
  /** A browser cannot read the network's name; kept for the record. */
  shouldFetchWiFiSSID?: boolean;
  /** The browser's own reachability is never used; only the probe decides. */
  useNativeReachability?: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

export interface ReachabilityDeps {
  fetch?: (url: string, init: RequestInit) => Promise<{ status: number }>;
  setTimeout?: (fn: () => void, ms: number) => Timer;
  clearTimeout?: (t: Timer) => void;
  /** The browser's link state (navigator.onLine). */
  isOnline?: () => boolean;
  /** Subscribes to the browser's online/offline events; returns the removal. */
  onLinkChange?: (fn: () => void) => () => void;
  /** The connection type as the browser names it. */
  connectionType?: () => string;
}

export const DEFAULT_REACHABILITY = {
  reachabilityMethod: 'GET',
  reachabilityTest: (status: number): boolean => status === 200,
  reachabilityLongTimeout: 60000,
  reachabilityShortTimeout: 5000,
  reachabilityRequestTimeout: 30000,
};

type Listener = (report: ReachabilityReport) => void;

function browserDeps(): Required<ReachabilityDeps> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    fetch: (url, init) => fetch(url, init),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t),
    isOnline: () => (nav && typeof nav.onLine === 'boolean' ? nav.onLine : true),
    onLinkChange: (fn) => {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('online', fn);
      window.addEventListener('offline', fn);
      return () => {
        window.removeEventListener('online', fn);
        window.removeEventListener('offline', fn);
      };
    },
    connectionType: () => {
      const conn = Reflect.get(nav ?? {}, 'connection') as { type?: unknown } | undefined;
      return typeof conn?.type === 'string' && conn.type ? conn.type : 'unknown';
    },
  };
}

function same(a: ReachabilityReport, b: ReachabilityReport): boolean {
  return (
    a.isConnected === b.isConnected && a.isInternetReachable === b.isInternetReachable && a.type === b.type
  );
}

export function createReachability(deps: ReachabilityDeps = {}) {
  const d = { ...browserDeps(), ...deps };
  let settings: (typeof DEFAULT_REACHABILITY & ReachabilitySettings) | null = null;
  let listeners: Listener[] = [];
  let timer: Timer | null = null;
  let seq = 0;
  let removeLink: (() => void) | null = null;

  function linkType(online: boolean): string {
    return online ? d.connectionType() : 'none';
  }

  let current: ReachabilityReport = {
    isConnected: d.isOnline(),
    isInternetReachable: null,
    type: linkType(d.isOnline()),
  };

  function report(next: ReachabilityReport): void {
    if (same(current, next)) return;
    current = next;
    for (const fn of listeners.slice()) fn(current);
  }

  function schedule(reachable: boolean): void {
    if (!settings) return;
    if (timer !== null) d.clearTimeout(timer);
    timer = d.setTimeout(
      () => {
        timer = null;
        void probe();
      },
      reachable ? settings.reachabilityLongTimeout : settings.reachabilityShortTimeout,
    );
  }

  async function probe(): Promise<void> {
    if (!settings) return;
    const mine = ++seq;
    const s = settings;
    let reachable = false;
    const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    let cut: Timer | null = null;
    const timeout = new Promise<never>((_, reject) => {
      cut = d.setTimeout(() => {
        ctrl?.abort();
        reject(new Error('probe timed out'));
      }, s.reachabilityRequestTimeout);
    });
    try {
      const res = await Promise.race([
        d.fetch(s.reachabilityUrl, { method: s.reachabilityMethod, cache: 'no-store', signal: ctrl?.signal }),
        timeout,
      ]);
      reachable = s.reachabilityTest(res.status);
    } catch {
      reachable = false;
    } finally {
      if (cut !== null) d.clearTimeout(cut);
    }
    // A newer probe (or a new configuration) has taken over: this answer is stale.
    if (mine !== seq || settings !== s) return;
    const online = d.isOnline();
    report({ isConnected: online, isInternetReachable: reachable, type: linkType(online) });
    schedule(reachable);
  }

  // The link state is reported at once; whether the service is reachable stays the probe's
  // to say, so a new probe goes now (the one in flight belongs to the old link).
  function onLink(): void {
    const online = d.isOnline();
    report({ ...current, isConnected: online, type: linkType(online) });
    if (settings) void probe();
  }

  return {
    /** Starts (or restarts) the probe loop with these settings; the first probe goes at once. */
    configure(next: ReachabilitySettings): void {
      settings = { ...DEFAULT_REACHABILITY, ...next };
      if (!removeLink) removeLink = d.onLinkChange(onLink);
      if (timer !== null) d.clearTimeout(timer);
      timer = null;
      void probe();
    },
    /** The listener hears the current report at once, then every change. */
    addListener(fn: Listener): () => void {
      listeners = [...listeners, fn];
      fn(current);
      return () => {
        listeners = listeners.filter((l) => l !== fn);
      };
    },
    getCurrent(): ReachabilityReport {
      return current;
    },
    /** Probes now (and answers with the report that follows). */
    async refresh(): Promise<ReachabilityReport> {
      await probe();
      return current;
    },
    stop(): void {
      seq += 1;
      settings = null;
      if (timer !== null) d.clearTimeout(timer);
      timer = null;
      removeLink?.();
      removeLink = null;
    },
  };
}

export type Reachability = ReturnType<typeof createReachability>;

let monitor: Reachability | null = null;
const getMonitor = (): Reachability => (monitor ??= createReachability());

export function configureReachability(settings: ReachabilitySettings): void {
  getMonitor().configure(settings);
}

export function addReachabilityListener(fn: (report: ReachabilityReport) => void): () => void {
  return getMonitor().addListener(fn);
}

export function getReachability(): ReachabilityReport {
  return getMonitor().getCurrent();
}

/** Tests: a monitor of their own in place of the browser's (null puts the browser's back). */
export function setReachabilityMonitor(m: Reachability | null): void {
  monitor?.stop();
  monitor = m;
}
