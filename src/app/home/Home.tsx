// The home screen: the header over the carousel of the seven sections, and the renewal
// alert while the subscription is about to end. It sends "loggedOut" when it goes away
// (the offline guard or the expired switch unmounts it) and the last "loggedIn" again when
// it comes back; opening a section sends nothing.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { BoundActions } from '../../core/ActionCreators';
import type { AuthState, CommonState, LiveState, MenuEntry, VodState } from '../../core/store/types';
import { translate } from '../../core/Translator';
import { WS } from '../../core/WS';
import { loggedOutMessage } from '../../core/wsMessages';
import { useRemoteOwner, useScreenSocket, type ExpiredNavigation } from '../../core/screen';
import { homeOwner } from './homeOwner';
import { useLatest } from '../../platform/useLatest';
import { Header, headerPanels } from '../../widgets/header/Header';
import { HorizontalMenu, type CarouselNavigation, type HomeEntry } from './HorizontalMenu';
import { RenewalAlert } from './RenewalAlert';
import type { MenuRow } from './VerticalMenu';
import styles from './Home.module.css';

type Rows = readonly MenuRow[] | undefined;

export interface HomeProps {
  common: CommonState;
  auth: AuthState;
  live: LiveState;
  vod: VodState;
  radioCategories: MenuEntry[];
  actions: Pick<BoundActions, 'ntp' | 'fetchBanners' | 'disableExpirationAlert'>;
  navigation: CarouselNavigation & ExpiredNavigation;
}

function isRow(row: unknown): row is MenuRow {
  if (!row || typeof row !== 'object') return false;
  const id = (row as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number';
}

/** The store's list as menu rows; an entry without an id cannot be opened, so it is left out. */
function rows(list: unknown): Rows {
  if (!Array.isArray(list)) return undefined;
  return list.every(isRow) ? list : list.filter(isRow);
}

/** The seven sections, built at each draw from what the store holds. */
/** What the carousel entries are built from. */
export interface EntrySource {
  common: Pick<CommonState, 'settingsCategories' | 'translations'>;
  live: Pick<LiveState, 'genres'>;
  vod: Pick<VodState, 'variatiesCategories' | 'moviesCategories' | 'moeCategories' | 'seriesCategories'>;
  radioCategories: MenuEntry[];
}

export function homeEntries(p: EntrySource): HomeEntry[] {
  const t = (key: string) => translate(p.common?.translations, key);
  return [
    {
      id: 0,
      title: t('Settings'),
      data: rows(p.common?.settingsCategories),
      type: 'settings',
      icon: 'settings',
    },
    {
      id: 1,
      title: t('Variaties'),
      data: rows(p.vod?.variatiesCategories),
      type: 'variaties',
      icon: 'variaties',
    },
    {
      id: 2,
      title: t('Movies'),
      data: rows(p.vod?.moviesCategories),
      type: 'movies',
      icon: 'videos',
    },
    { id: 3, title: t('Channels'), data: rows(p.live?.genres), type: 'tv', icon: 'channels' },
    { id: 4, title: t('MOE'), data: rows(p.vod?.moeCategories), type: 'moe', icon: 'request' },
    {
      id: 5,
      title: t('TVShows'),
      data: rows(p.vod?.seriesCategories),
      type: 'tv_shows',
      icon: 'tvshows',
    },
    { id: 6, title: t('Radios'), data: rows(p.radioCategories), type: 'radios', icon: 'radios' },
  ];
}

export function Home(props: HomeProps) {
  const { common, auth, actions, navigation } = props;
  // ---- who holds the remote: the renewal alert while it shows, then the carousel ----
  const owner = useRemoteOwner(
    homeOwner,
    auth?.showExpirationAlert === true && auth?.disableExpirationAlert !== true ? 'alert' : 'carousel',
  );
  const showAlert = owner.holds('alert');
  const { send: toOwner } = owner;
  const [days] = useState(() => (typeof auth?.days === 'number' ? auth.days : 0));
  const [notificationMessage, setNotification] = useState('');

  const latest = useLatest(props);

  // Also while another route covers the screen (it stays mounted): the message is there
  // when the user comes back.
  useScreenSocket('home', {
    notify: (text) => setNotification(text),
  });
  // Back after its "loggedOut" (an offline spell took it away): the last "loggedIn" again,
  // so the service does not count a box in use as signed out.
  useEffect(() => WS.getInstance().resumeLoggedIn(), []);
  useEffect(
    () => () => {
      const id = latest.current.auth?.id;
      WS.getInstance().send(loggedOutMessage(typeof id === 'string' || typeof id === 'number' ? id : ''));
    },
    [latest],
  );

  // The same entries while their lists and the translations stay: a store change that
  // touches neither (the minute clock) does not redraw the carousel.
  const settings = common?.settingsCategories;
  const { variatiesCategories, moviesCategories, moeCategories, seriesCategories } = props.vod ?? {};
  const genres = props.live?.genres;
  const radios = props.radioCategories;
  const translations = common?.translations;
  const entries = useMemo(
    () =>
      homeEntries({
        common: { settingsCategories: settings, translations },
        live: { genres },
        vod: { variatiesCategories, moviesCategories, moeCategories, seriesCategories },
        radioCategories: radios,
      }),
    [
      settings,
      variatiesCategories,
      moviesCategories,
      genres,
      moeCategories,
      seriesCategories,
      radios,
      translations,
    ],
  );

  const onConfirm = useCallback(() => {
    toOwner('confirmed');
    latest.current.actions.disableExpirationAlert();
  }, [latest, toOwner]);

  return (
    <div className={styles.root} data-testid="home-screen">
      <Header
        notificationMessage={notificationMessage}
        navigation={navigation}
        {...headerPanels(common)}
        ntpFunc={actions.ntp}
      />
      <div className={styles.carousel}>
        <HorizontalMenu
          entries={entries}
          navigation={navigation}
          fetchBanners={actions.fetchBanners}
          locked={showAlert}
        />
      </div>
      {showAlert ? <RenewalAlert days={days} onConfirm={onConfirm} /> : null}
    </div>
  );
}

export default Home;
