// The control API of the service double: tests and people use it to set scenarios
// (a forced status code, HTTP status, raw body or delay on one path; the probe's status;
// a fault on one test stream, see streams.ts), and to read back every request the service
// received.

export interface Override {
  /** Request path after "/api/", without a leading "/" (e.g. "tv/channel/0"). */
  path: string;
  /** Only this method, when given. */
  method?: string;
  /** Replaces `statusCode` in the JSON answer (the real `data` stays). */
  statusCode?: number;
  /** HTTP status of the answer. */
  httpStatus?: number;
  /** A raw body sent instead of the real answer (e.g. non-JSON text). */
  body?: string;
  /** A JSON value sent instead of the real answer. */
  json?: unknown;
  /** Delay before answering, in ms. */
  delayMs?: number;
  /** Drop the connection instead of answering (a transport failure). */
  fail?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
}

export class Controls {
  overrides: Override[] = [];
  requests: LoggedRequest[] = [];
  pingStatus = 200;

  reset(): void {
    this.overrides = [];
    this.requests = [];
    this.pingStatus = 200;
  }

  /** The override for this request, consuming one of its `times`. */
  take(method: string, path: string): Override | undefined {
    const i = this.overrides.findIndex(
      (o) => o.path === path && (!o.method || o.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const o = this.overrides[i];
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.overrides.splice(i, 1);
    }
    return o;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Bounded, so a long manual session does not grow without end.
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000);
  }
}

export function isOverride(v: unknown): v is Override {
  return !!v && typeof v === 'object' && typeof (v as Override).path === 'string';
}
