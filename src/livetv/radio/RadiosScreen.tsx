// Route "RadiosScreen": the category menu, the station list and the audio panel under the
// header. Every station is loaded once ("radio/0") and filtered by category here; the
// first station of the list shown plays at once, a press on another station switches to
// it, a press on the one that plays changes nothing. While another route covers the
// screen the sound stops, and it plays again when the screen is in front.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { RadioRecord } from '../../core/api/records';
import type { BoundActions } from '../../core/ActionCreators';
import { sameId } from '../../core/ids';
import { wholeIndex } from '../../core/utils/wholeNumber';
import { useListLoad, useRemoteOwner, useRequests, useScreenSocket } from '../../core/screen';
import { radioOwner } from './radioOwner';
import type { AuthState, CommonState, RadioState } from '../../core/store/types';
import { useLatest, useStableHandlers } from '../../platform/useLatest';
import type { ScreenEvents } from '../../widgets/Genres/GenreContainer';
import type { HeaderProps } from '../../widgets/header/Header';
import { SectionFrame } from '../../widgets/frame/SectionFrame';
import { EmptyMovie } from '../../widgets/info/EmptyMovie';
import radioPicture from '../../media/imgs/radio.svg';
import { RadioAudio } from './RadioAudio';
import { RadioPager } from './RadioPager';
import { stationsForCategory } from './radioRules';
import styles from './RadiosScreen.module.css';

export interface RadioRouteParams {
  genre?: unknown;
  index?: unknown;
  type?: unknown;
}

export interface RadiosScreenProps {
  common: CommonState;
  cats: RadioState['categories'];
  token: AuthState['token'];
  actions: BoundActions;
  navigation: HeaderProps['navigation'] & ScreenEvents;
  params: RadioRouteParams;
  /** The screen is in front (no other route covers it). */
  isFocused: boolean;
  /** Sends a WebSocket message (the process's socket by default). */
  sendWs?: (text: string) => void;
}

interface RadiosState {
  index: number;
  genre: unknown;
  loading: boolean;
  radios: RadioRecord[];
  playItem: RadioRecord | null;
  notificationMessage: string;
}

export function RadiosScreen(props: RadiosScreenProps) {
  const { common, navigation } = props;
  const [s, setS] = useState<RadiosState>(() => ({
    index: wholeIndex(props.params.index),
    genre: props.params.genre ?? 0,
    loading: true,
    radios: [],
    playItem: null,
    notificationMessage: '',
  }));
  const update = (patch: Partial<RadiosState> | ((st: RadiosState) => Partial<RadiosState>)) =>
    setS((st) => ({ ...st, ...(typeof patch === 'function' ? patch(st) : patch) }));
  const latest = useLatest({ props, s });
  // ---- who holds the remote: one owner, its table in radioOwner.ts ----
  const owner = useRemoteOwner(radioOwner);
  const { send: toOwner } = owner;
  // A 403 of the station list means nothing of its own here (the header's clock opens the
  // expired screen); a refused or failed list is tried again while "Updating" shows.
  const requests = useRequests(null);

  useScreenSocket('radios', { notify: (text) => update({ notificationMessage: text }) }, props.sendWs);

  // ---- opening: every station once; the first of the list shown plays ----
  const stations = useListLoad(requests, {
    request: () => latest.current.props.actions.fetchRadios(),
    loaded: (radios: RadioRecord[]) =>
      update((st) => ({
        radios,
        loading: false,
        playItem: stationsForCategory(radios, st.genre)[0] ?? null,
      })),
    on403: 'ignore',
  });
  useEffect(() => stations.ensure(), [stations]);

  // ---- the category menu: the station that plays plays on ----
  const onGenreClick = (genre: unknown, index: number) => {
    update({ genre, index });
    toOwner('toList');
  };
  const toggleFocus = () => toOwner(owner.holder === 'list' ? 'toMenu' : 'toList');

  // ---- a station: another one switches, the one that plays changes nothing ----
  const changePlayItem = (item: RadioRecord) =>
    update((st) => (st.playItem && sameId(st.playItem.id, item.id) ? {} : { playItem: item }));

  const shown = useMemo(() => stationsForCategory(s.radios, s.genre), [s.radios, s.genre]);
  // A list without stations (loading, an empty category) leaves the keys to the menu.
  const empty = shown.length === 0;
  useLayoutEffect(() => toOwner(empty ? 'emptied' : 'filled'), [empty, owner.holder, toOwner]);
  const menuHolds = owner.holder !== 'list';
  const on = useStableHandlers({ changePlayItem, toggleFocus });

  return (
    <SectionFrame
      className={styles.root}
      testId="radios-screen"
      navigation={navigation}
      header={{ notificationMessage: s.notificationMessage, common, ntpFunc: props.actions._ntp }}
      menu={{
        slicerIndex: s.index,
        hasFocus: menuHolds && props.isFocused,
        entries: props.cats,
        onItemClick: onGenreClick,
        toggleFocus,
        title: 'Radios',
      }}
    >
      <div className={styles.list}>
        <RadioPager
          radios={shown}
          genre={s.genre}
          playItem={s.playItem}
          hasFocus={!menuHolds && props.isFocused}
          loading={s.loading}
          changePlayItem={on.changePlayItem}
          toggleFocus={on.toggleFocus}
        />
      </div>
      <div className={styles.panel} data-testid="radio-panel">
        {s.playItem ? (
          <>
            <RadioAudio station={s.playItem} token={props.token ?? ''} active={props.isFocused} />
            <img className={styles.picture} src={radioPicture} alt="" draggable={false} />
          </>
        ) : (
          <EmptyMovie />
        )}
      </div>
    </SectionFrame>
  );
}

export default RadiosScreen;
