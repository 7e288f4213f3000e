// Channel records for tests, in the shape the REST boundary hands to screens: every flag
// "0" unless a case says otherwise.
import type { ChannelRecord } from '../core/api/records';

export function channel(id: number | string, over: Partial<ChannelRecord> = {}): ChannelRecord {
  return {
    id,
    name: `C${id}`,
    logo: '',
    cmd: `http://s/live/${id}/index.m3u8`,
    tv_genre_id: '1',
    tv_genre_id2: '',
    hidden: '0',
    favoured: '0',
    locked: '0',
    ...over,
  };
}

/** Channels 1..n; the ids in `locked` carry the lock flag. */
export function channelList(n: number, locked: readonly number[] = []): ChannelRecord[] {
  return Array.from({ length: n }, (_, i) => channel(i + 1, locked.includes(i + 1) ? { locked: '1' } : {}));
}
