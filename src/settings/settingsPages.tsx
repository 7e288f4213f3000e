// The pages of the settings screen, by the id of their settings category. A new page is
// one entry here. Pages of one `kind` are one widget: picking the other category of the
// kind keeps the page and hands it the new type. A category without an entry shows an
// empty page area, and the side menu keeps the remote, as for a page that takes none.
import type { ReactNode } from 'react';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState, MenuEntry } from '../core/store/types';
import { ManagePassword, type PinType } from './ManagePassword';
import { Language } from './Language';
import { Subscripion } from './Subscripion';
import { RequestList } from './RequestList';
import { ChannelList, VideoList, type MarkType } from './MarkedList';
import type { ExpiredNavigation } from '../core/screen';

/** What the screen hands every page; each takes what it needs. */
export interface SettingsPageInputs {
  auth: AuthState;
  actions: BoundActions;
  /** The page holds the remote. */
  hasFocus: boolean;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  /** Resolves whether the service took the new PIN. */
  changePin: (type: PinType, pin: string) => Promise<boolean>;
  liveCats: readonly MenuEntry[];
  moviesCats: readonly MenuEntry[];
  seriesCats: readonly MenuEntry[];
  /** For the expired screen on a 403. */
  navigation: ExpiredNavigation;
}

export interface SettingsPage {
  kind: string;
  /** The page holds the remote once picked; when false the side menu keeps it. */
  takesFocus: boolean;
  render: (inputs: SettingsPageInputs) => ReactNode;
}

const pinPage = (type: PinType): SettingsPage => ({
  kind: 'pin',
  takesFocus: true,
  render: (p) => (
    <ManagePassword
      type={type}
      pin={type === 'setting' ? p.auth.settingPin : p.auth.parentalPin}
      hasFocus={p.hasFocus}
      changePin={p.changePin}
      toggleFocus={p.toggleFocus}
    />
  ),
});

const channelPage = (type: MarkType): SettingsPage => ({
  kind: 'channels',
  takesFocus: true,
  render: (p) => (
    <ChannelList
      type={type}
      hasFocus={p.hasFocus}
      actions={p.actions}
      toggleFocus={p.toggleFocus}
      navigation={p.navigation}
    />
  ),
});

const videoPage = (type: MarkType): SettingsPage => ({
  kind: 'videos',
  takesFocus: true,
  render: (p) => (
    <VideoList
      type={type}
      hasFocus={p.hasFocus}
      actions={p.actions}
      toggleFocus={p.toggleFocus}
      navigation={p.navigation}
    />
  ),
});

export const SETTINGS_PAGES: Readonly<Record<string, SettingsPage>> = {
  '1': {
    kind: 'subscription',
    takesFocus: false,
    render: (p) => <Subscripion auth={p.auth} actions={p.actions} navigation={p.navigation} />,
  },
  '2': pinPage('setting'),
  '3': pinPage('parental'),
  '4': channelPage('hidden'),
  '5': videoPage('hidden'),
  '6': channelPage('locked'),
  '7': videoPage('locked'),
  '9': {
    kind: 'requests',
    takesFocus: true,
    render: (p) => (
      <RequestList
        hasFocus={p.hasFocus}
        toggleFocus={p.toggleFocus}
        actions={p.actions}
        liveCats={p.liveCats}
        moviesCats={p.moviesCats}
        seriesCats={p.seriesCats}
        navigation={p.navigation}
      />
    ),
  },
  '8': {
    kind: 'language',
    takesFocus: true,
    render: (p) => (
      <Language
        auth={p.auth}
        actions={p.actions}
        hasFocus={p.hasFocus}
        toggleFocus={p.toggleFocus}
        navigation={p.navigation}
      />
    ),
  },
};

/** The page of a category id, compared as text; null for none. */
export function settingsPage(genre: unknown): SettingsPage | null {
  const id = typeof genre === 'string' || typeof genre === 'number' ? String(genre) : '';
  return Object.hasOwn(SETTINGS_PAGES, id) ? SETTINGS_PAGES[id] : null;
}
