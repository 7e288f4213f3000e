// Which part of the settings screen holds the remote, declared once: the settings PIN
// pad until it is passed, then the side menu or the page of the chosen category. A page
// that takes no remote (the subscription page) leaves it with the menu ("pageless"); the
// arrow towards it then does nothing.
import { remoteOwner } from '../core/screen';

export type SettingsPart = 'pin' | 'menu' | 'page' | 'pageless';
export type SettingsEvent = 'unlocked' | 'toMenu' | 'toPage' | 'focusable' | 'unfocusable';

export const settingsOwner = remoteOwner<SettingsPart, SettingsEvent>('pin', {
  pin: { unlocked: 'page' },
  menu: { toPage: 'page' },
  page: { toMenu: 'menu', unfocusable: 'pageless' },
  pageless: { focusable: 'page', toMenu: 'menu' },
});

/** The side menu takes the keys. */
export function settingsMenuHolds(part: SettingsPart): boolean {
  return part === 'menu' || part === 'pageless';
}
