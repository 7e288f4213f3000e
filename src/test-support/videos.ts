// Video records for tests, in the shape the REST boundary hands to screens: every flag "0"
// but `hasInfo`, unless a case says otherwise.
import type { VideoRecord } from '../core/api/records';

export function videoRecord(id: number | string, over: Partial<VideoRecord> = {}): VideoRecord {
  return {
    id: String(id),
    name: `Movie ${id}`,
    category_id: '11',
    category2_id: '12',
    year: '2020',
    genre: 'Drama',
    url: '',
    sub: '',
    hidden: '0',
    favoured: '0',
    locked: '0',
    censored: '0',
    hasInfo: '1',
    ...over,
  };
}
