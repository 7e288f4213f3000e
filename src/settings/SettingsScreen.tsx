// Route "SettingsScreen": behind the settings PIN, asked at every opening, the header,
// the side menu of the service's settings categories and the page of the chosen one.
// The screen decides which of menu and page holds the remote and reports the outcome of
// a PIN change. Answers that arrive after the screen left the front change nothing.
import { Fragment, useLayoutEffect, useState } from 'react';
import type { BoundActions } from '../core/ActionCreators';
import type { Id } from '../core/api/records';
import type { AuthState, CommonState, MenuEntry } from '../core/store/types';
import { useT } from '../core/Translator';
import { idText } from '../core/ids';
import { useAlive, useRemoteOwner, useScreenSocket } from '../core/screen';
import { SectionFrame } from '../widgets/frame/SectionFrame';
import type { Navigation } from '../app/navigation/hooks';
import { asRow } from '../widgets/pagedList/pages';
import { Lock } from '../widgets/Lock/Lock';
import type { PinType } from './ManagePassword';
import { settingsPage } from './settingsPages';
import { settingsMenuHolds, settingsOwner } from './settingsOwner';
import { settingsToast } from './settingsToast';
import frame from '../widgets/frame/ScreenFrame.module.css';
import styles from './SettingsScreen.module.css';

export interface SettingsRouteParams {
  genre?: unknown;
  index?: unknown;
  type?: unknown;
}

export interface SettingsScreenProps {
  common: CommonState;
  auth: AuthState;
  moviesCats: readonly MenuEntry[];
  seriesCats: readonly MenuEntry[];
  liveCats: readonly MenuEntry[];
  actions: BoundActions;
  navigation: Navigation;
  params: SettingsRouteParams;
  /** The screen is in front (no other route covers it). */
  isFocused: boolean;
}

const NO_ENTRIES: readonly MenuEntry[] = [];

export function SettingsScreen(props: SettingsScreenProps) {
  const { common, auth, actions, navigation, params } = props;
  const t = useT();
  const [genre, setGenre] = useState(() => idText(params.genre));
  // The side menu reads its starting selection once.
  const [index] = useState(() => asRow(params.index));
  // ---- who holds the remote: one owner, its table in settingsOwner.ts ----
  const owner = useRemoteOwner(settingsOwner);
  const { send: toOwner } = owner;
  const isLocked = owner.holder === 'pin';
  const [notificationMessage, setNotificationMessage] = useState('');

  const alive = useAlive();
  useScreenSocket('settings', { notify: setNotificationMessage });

  // ---- the PIN guard ----
  const disableLock = () => toOwner('unlocked');
  const hideLock = () => navigation.goBack();

  // ---- which part holds the remote ----
  const page = settingsPage(genre);
  const pageTakesFocus = page?.takesFocus ?? false;
  useLayoutEffect(
    () => toOwner(pageTakesFocus ? 'focusable' : 'unfocusable'),
    [pageTakesFocus, owner.holder, toOwner],
  );
  const menuHolds = settingsMenuHolds(owner.holder);
  // The menu's arrow towards a page that takes no remote does nothing.
  const focusPage = () => toOwner('toPage');
  // Every hand-back sets the remote on the menu; none flips it.
  const focusMenu = () => toOwner('toMenu');
  const onGenreClick = (id: Id, _index: number) => {
    setGenre(idText(id));
    toOwner('toPage');
  };

  // ---- a confirmed PIN: sent by the action, kept and reported here only on a 200 ----
  // Resolves whether the service took it, so the page can show that it did not.
  const changePin = (type: PinType, pin: string): Promise<boolean> => {
    const request = type === 'setting' ? actions.changeSettingPin(pin) : actions.changeParentalPin(pin);
    return request.then(
      (answer) => {
        if (answer.statusCode !== 200) return false;
        // Late answers act only while this screen is in front.
        if (!alive() || !navigation.isFocused()) return true;
        if (type === 'setting') {
          settingsToast(t('SetgsChangedMsg'));
          navigation.goBack();
        } else {
          settingsToast(t('ParentChangedMsg'));
          focusMenu();
        }
        return true;
      },
      () => false,
    );
  };

  if (isLocked)
    return (
      <div className={frame.root} data-testid="settings-screen" data-locked="">
        <Lock
          type="setting"
          parentalPin={auth.settingPin ?? ''}
          disableLock={disableLock}
          hideLock={hideLock}
        />
      </div>
    );

  return (
    <SectionFrame
      testId="settings-screen"
      navigation={navigation}
      header={{ notificationMessage, common, ntpFunc: actions.ntp }}
      menu={{
        entries: common.settingsCategories ?? NO_ENTRIES,
        slicerIndex: index,
        hasFocus: menuHolds,
        title: 'Settings',
        onItemClick: onGenreClick,
        toggleFocus: focusPage,
      }}
    >
      <div className={styles.page} data-testid="settings-page" data-genre={genre}>
        {page ? (
          // Keyed by kind: the other category of the kind keeps the widget.
          <Fragment key={page.kind}>
            {page.render({
              auth,
              actions,
              hasFocus: owner.holds('page') && props.isFocused,
              toggleFocus: focusMenu,
              changePin,
              liveCats: props.liveCats,
              moviesCats: props.moviesCats,
              seriesCats: props.seriesCats,
              navigation,
            })}
          </Fragment>
        ) : null}
      </div>
    </SectionFrame>
  );
}

export default SettingsScreen;
