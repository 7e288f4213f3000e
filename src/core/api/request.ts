// The three ways the app talks to the service's REST API. They add the service's
// headers, join the path to the API base with exactly one "/", and resolve with the
// parsed JSON body whatever the HTTP status: only `statusCode` inside it counts.
// A transport failure, a body that is not JSON, or no answer within REQUEST_TIMEOUT_MS
// rejects (a service that takes the connection and never answers would otherwise leave
// its screen waiting for good); nothing is retried here.
import { getConfig } from '../../platform/config';
import { getUniqueId } from '../../platform/device';

export type Headers = Record<string, string>;

/** The base and the path joined by exactly one "/". */
export function apiUrl(path: string, base: string = getConfig().apiBase): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The headers of a request. Browsers drop `User-Agent` from fetch; it is still built
 * here so a box shell that honours it sends the service's agent.
 */
export function buildHeaders(kind: 'get' | 'postToken' | 'post', token?: string | null): Headers {
  const h: Headers = {};
  if (kind !== 'post') h.Authorization = `Bearer ${token ?? ''}`;
  h.pragma = 'no-cache';
  h['cache-control'] = 'no-cache';
  h['User-Agent'] = `ZNK/STB/${getUniqueId()}`;
  if (kind !== 'get') {
    h.Accept = 'application/json';
    h['Content-Type'] = 'application/json';
  }
  return h;
}

// "." and ".." (also written "%2e") are dot segments: the URL parser folds them away, so
// a search text or id of dots would send the request to another path. No encoding keeps
// such a text one segment, so the request is refused like one that failed in transport.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether a path holds a segment that the URL parser would fold away. */
export function hasDotSegment(path: string): boolean {
  const beforeQuery = path.split(/[?#]/)[0];
  return beforeQuery.split('/').some((s) => DOT_SEGMENT.test(s));
}

/** A request with no whole answer by then counts as failed. */
export const REQUEST_TIMEOUT_MS = 30000;

async function read(path: string, init: RequestInit): Promise<unknown> {
  const res = await fetch(apiUrl(path), init);
  const raw = await res.text();
  // Any status: a 500 whose body says statusCode 200 is a success.
  return JSON.parse(raw) as unknown;
}

function send(path: string, init: RequestInit): Promise<unknown> {
  if (hasDotSegment(path)) return Promise.reject(new Error('request path with a dot segment'));
  // The connection is dropped too where the engine can, so it holds no socket.
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise<unknown>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort?.abort();
      reject(new Error('no answer in time'));
    }, REQUEST_TIMEOUT_MS);
    read(path, abort ? { ...init, signal: abort.signal } : init).then(
      (body) => {
        clearTimeout(timer);
        resolve(body);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error('request failed'));
      },
    );
  });
}

export function fetchData(path: string, token?: string | null): Promise<unknown> {
  return send(path, { method: 'GET', headers: buildHeaders('get', token) });
}

export function postDataWithToken(path: string, body: string, token?: string | null): Promise<unknown> {
  return send(path, { method: 'POST', headers: buildHeaders('postToken', token), body });
}

/** Only the device check goes without a token. */
export function postData(path: string, body: string): Promise<unknown> {
  return send(path, { method: 'POST', headers: buildHeaders('post'), body });
}

/** One path segment: a search text with "/" or a blank stays one segment. */
export function seg(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
