// Which part of the radio screen holds the remote, declared once: the category menu, by
// choice or while the station list has no row ("emptyList": the list takes the remote
// back once stations come), or the station list.
import { remoteOwner } from '../../core/screen';

export type RadioPart = 'menu' | 'list' | 'emptyList';
export type RadioEvent = 'toMenu' | 'toList' | 'emptied' | 'filled';

export const radioOwner = remoteOwner<RadioPart, RadioEvent>('list', {
  menu: { toList: 'list' },
  list: { toMenu: 'menu', emptied: 'emptyList' },
  emptyList: { toMenu: 'menu', toList: 'emptyList', filled: 'list' },
});
