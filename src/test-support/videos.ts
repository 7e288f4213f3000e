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

/** The six synthetic heads of a catalogue's side menu, in the service's order. */
export const VOD_HEADS = [
  { id: -5, title: 'ContinueWatching' },
  { id: -4, title: 'RecentlyAdded' },
  { id: 0, title: 'All' },
  { id: -1, title: 'Search' },
  { id: -2, title: 'Favourite' },
  { id: -3, title: 'MostWatched' },
];
