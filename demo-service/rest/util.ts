// Shared pieces of the REST endpoints: answer envelopes, the service's wall clock and
// its date formats, and reading the caller's subscriber from the bearer token.
import type { IncomingHttpHeaders } from 'node:http';
import { WALL_OFFSET_MS, type DemoState, type Subscriber } from '../state';
import { WEEKDAYS } from '../fixtures/translations';

export interface RestContext {
  method: string;
  /** After "/api/", no leading "/", segments percent-decoded. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
  state: DemoState;
}

export interface RestAnswer {
  status?: number;
  json?: unknown;
  text?: string;
}

export const ok = (data: unknown, message?: string): RestAnswer => ({
  json: message === undefined ? { statusCode: 200, data } : { statusCode: 200, data, message },
});
export const code = (statusCode: number, message: string, data?: unknown, status = 200): RestAnswer => ({
  status,
  json: data === undefined ? { statusCode, message } : { statusCode, message, data },
});

export { WALL_OFFSET_MS };

export interface WallClock {
  date: string;
  time: string;
  day: string;
  /** "YYYY-MM-DD hh:mm:ss" */
  full: string;
}

export function wallClock(ms: number): WallClock {
  const d = new Date(ms + WALL_OFFSET_MS);
  const iso = d.toISOString();
  return {
    date: iso.slice(0, 10),
    time: iso.slice(11, 16),
    day: WEEKDAYS[d.getUTCDay()],
    full: `${iso.slice(0, 10)} ${iso.slice(11, 19)}`,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time, as the box reads the profile's dates. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function bearer(headers: IncomingHttpHeaders): string {
  const h = headers.authorization;
  const value = typeof h === 'string' ? h : '';
  const m = /^Bearer\s+(.*)$/i.exec(value ?? '');
  return m ? m[1].trim() : '';
}

export type AuthResult = { sub: Subscriber } | { answer: RestAnswer };

/** The caller's subscriber; an unknown token is refused, an expired box answers 403. */
export function authenticate(ctx: RestContext): AuthResult {
  const sub = ctx.state.subscriberForToken(bearer(ctx.headers));
  if (!sub) return { answer: code(401, 'Unauthorized', undefined, 401) };
  const sc = ctx.state.scenarioOf(sub.deviceId);
  if (sc === 'expired') return { answer: code(403, 'Subscription expired') };
  if (sc !== 'active') return { answer: code(404, 'No User found') };
  return { sub };
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function toggle(set: Set<string>, id: string): boolean {
  if (set.has(id)) {
    set.delete(id);
    return false;
  }
  set.add(id);
  return true;
}

export const DAY_MS = 86400000;
