// Stream addresses of the service: the item's address with the subscriber's token appended,
// fetched with the box's user agent. The token is percent-encoded so that it stays one value.
// Only http(s) addresses are streams: any other scheme (javascript:, data:, file:) is refused
// before the token is joined to it, so the token never travels in an address the browser
// refuses and prints.

import type { StreamSource } from './types';

export const STREAM_USER_AGENT = 'ZNK/STB';

/** The address with "?token=" and the token; "&token=" when the address already has a query. */
export function withToken(address: string, token: string): string {
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}token=${encodeURIComponent(token)}`;
}

/** Whether the address (relative ones against the page) is http or https. */
export function isStreamAddress(address: string): boolean {
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/';
    const { protocol } = new URL(address.trim(), base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The stream of an address, or null when the address is refused (nothing plays). */
export function streamSource(
  address: string,
  token: string,
  type?: 'm3u8' | 'mp4' | 'mp3' | 'aac',
): StreamSource | null {
  if (!isStreamAddress(address)) return null;
  return {
    uri: withToken(address, token),
    ...(type ? { type } : {}),
    headers: { 'User-Agent': STREAM_USER_AGENT },
  };
}
