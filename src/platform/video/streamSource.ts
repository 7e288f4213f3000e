// Stream addresses of the service: the item's address with the subscriber's token appended,
// fetched with the box's user agent. The token is percent-encoded so that it stays one value.

export const STREAM_USER_AGENT = 'ZNK/STB';

/** The address with "?token=" and the token; "&token=" when the address already has a query. */
export function withToken(address: string, token: string): string {
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}token=${encodeURIComponent(token)}`;
}

export function streamSource(address: string, token: string, type?: 'm3u8' | 'mp4' | 'mp3' | 'aac') {
  return {
    uri: withToken(address, token),
    ...(type ? { type } : {}),
    headers: { 'User-Agent': STREAM_USER_AGENT },
  };
}
