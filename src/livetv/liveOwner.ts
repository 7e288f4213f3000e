// Which part of the live screen holds the remote, declared once. The menu holds it by
// choice ("menu") or because the list has no row to take it ("emptyList": the list will
// take it back as soon as rows come); the preview's PIN pad and the full-screen player
// hold it while they show; under "Search" the search panel stands in for the list.
import { remoteOwner } from '../core/screen';

export type LivePart = 'menu' | 'list' | 'emptyList' | 'search' | 'pad' | 'full';
export type LiveEvent =
  'toMenu' | 'toList' | 'toSearch' | 'emptied' | 'filled' | 'padOpened' | 'padClosed' | 'fullScreen';

export const liveOwner = remoteOwner<LivePart, LiveEvent>('list', {
  menu: { toList: 'list', toSearch: 'search' },
  list: { toMenu: 'menu', toSearch: 'search', emptied: 'emptyList', padOpened: 'pad', fullScreen: 'full' },
  // The menu takes the keys; a key towards the list leaves it waiting for rows.
  emptyList: { toMenu: 'menu', toList: 'emptyList', toSearch: 'search', filled: 'list' },
  search: { toMenu: 'menu', toList: 'list', fullScreen: 'full' },
  pad: { padClosed: 'list', toMenu: 'menu', toSearch: 'search' },
  full: { toList: 'list', toSearch: 'search' },
});

/** The menu takes the keys. */
export function menuTakesKeys(part: LivePart): boolean {
  return part === 'menu' || part === 'emptyList';
}
