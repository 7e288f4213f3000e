// The catalogue screen of the routes "MoviesScreen", "SeriesScreen", "VariatiesScreen" and
// "MOEScreen" (`VodScreen` of the movies, `SeriesScreen` of the other three): the header,
// the side menu of the kind's categories, and the list of the chosen category beside the
// information panel, or the search for "Search". It loads the lists the category needs and
// keeps them while mounted (a failed load is tried again while its "Updating" shows), lays
// the positions the player recorded on the box over its resume list, marks rows at once and
// undoes a mark the service refuses, and says who holds the remote (catalogueOwner).
// What differs between the kinds is one record of kinds.ts.
import { useEffect, useMemo, useState } from 'react';
import type { Id, PlayingItem, VideoRecord } from '../core/api/records';
import { SYNTHETIC } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState, CommonState, MenuEntry } from '../core/store/types';
import { idText, sameId } from '../core/ids';
import { wholeIndex } from '../core/utils/wholeNumber';
import { useLatest } from '../platform/useLatest';
import {
  screenMarks,
  useAlive,
  useListLoad,
  useRemoteOwner,
  useRequests,
  useScreenSocket,
  type ListLoad,
} from '../core/screen';
import { mergePlayingItems, withBoxPositions, withoutPlayingEntries } from '../core/vod/playingItems';
import {
  categoryRows,
  emptyVodLists,
  listOfCategory,
  menuEntries,
  withMarkFlipped,
  withoutContinueWatching,
  withVideoBack,
  withVideoHidden,
  type Playable,
  type VodListName,
  type VodLists,
} from '../core/vod/videoLists';
import { SectionFrame } from '../widgets/frame/SectionFrame';
import type { Navigation } from '../app/navigation/hooks';
import { MovieInfo } from '../widgets/info/MovieInfo';
import { catalogueOwner } from './catalogueOwner';
import { catalogueRows, type CatalogueKind } from './kinds';
import { loadPlan } from './loadPlan';
import { VideoList, type ListReport } from './list/VideoList';
import { MovieSearch } from './search/MovieSearch';
import { SeriesSearch } from './search/SeriesSearch';
import styles from './VodScreen.module.css';

export interface CatalogueRouteParams {
  genre?: unknown;
  index?: unknown;
  type?: unknown;
}

export interface VodScreenProps {
  kind: CatalogueKind;
  common: CommonState;
  auth: AuthState;
  /** The kind's categories (the synthetic heads first, none for MOE). */
  categories: readonly MenuEntry[];
  /** The positions the kind's player recorded on the box, not yet merged. */
  playingItems: readonly PlayingItem[];
  actions: BoundActions;
  navigation: Navigation;
  params: CatalogueRouteParams;
  /** Sends a WebSocket message (the process's socket by default; tests). */
  sendWs?: (text: string) => void;
}

interface ScreenState {
  index: number;
  genre: Id;
  lists: VodLists;
  /** Lists whose answer has arrived since they were last asked for. */
  arrived: Record<VodListName, boolean>;
  /** The list whose answer ends the "Updating" of the category shown. */
  waiting: VodListName | null;
  playingItems: PlayingItem[];
  /** A player is being opened: category choices are ignored until the screen is back. */
  isPlaying: boolean;
  movie: VideoRecord | null;
  notificationMessage: string;
  /** Counts the category choices: each choice of "Search" starts a new search. */
  choice: number;
}

const NOT_ARRIVED: Record<VodListName, boolean> = {
  movies: false,
  recent: false,
  topViewed: false,
  continueWatching: false,
};

const asGenre = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : SYNTHETIC.All);

const SEARCH = String(SYNTHETIC.Search);

export function VodScreen(props: VodScreenProps) {
  const { kind, common, auth, actions, navigation } = props;
  const type =
    typeof props.params.type === 'string' && props.params.type !== '' ? props.params.type : kind.type;
  const [s, setS] = useState<ScreenState>(() => ({
    index: wholeIndex(props.params.index),
    genre: asGenre(props.params.genre),
    lists: emptyVodLists(),
    arrived: { ...NOT_ARRIVED },
    waiting: null,
    playingItems: [],
    isPlaying: false,
    movie: null,
    notificationMessage: '',
    choice: 0,
  }));
  const update = (patch: Partial<ScreenState> | ((st: ScreenState) => Partial<ScreenState>)) =>
    setS((st) => ({ ...st, ...(typeof patch === 'function' ? patch(st) : patch) }));
  const [list, setList] = useState<ListReport>({ rows: 0, overlay: false, filtered: false });
  const owner = useRemoteOwner(catalogueOwner);
  const latest = useLatest({ props, s, list, owner });
  const alive = useAlive();
  const [filterRequest, setFilterRequest] = useState(0);

  // ---- loading: the resume entries while there are none, then the list the category needs ----
  // Through the request boundary: one load per list at a time, the latest answer only, a
  // 403 opens the expired screen, any other failure is tried again (5 s doubling to 60 s)
  // while the screen is mounted, so "Updating" stays until the list comes.
  const requests = useRequests(navigation);
  const actionsNow = () => latest.current.props.actions;
  const fill = (name: VodListName) => (rows: VideoRecord[]) =>
    update((cur) => ({ lists: { ...cur.lists, [name]: rows }, arrived: { ...cur.arrived, [name]: true } }));
  const loads: Record<'resume' | VodListName, ListLoad> = {
    resume: useListLoad(requests, {
      request: () => actionsNow().fetchContinueWatching(type),
      loaded: (data) =>
        // Positions merged from the box before this answer came are kept: the box's win.
        update((cur) => ({
          playingItems: withBoxPositions(data, cur.playingItems, latest.current.props.kind.sameEntry),
        })),
    }),
    movies: useListLoad(requests, {
      request: () => latest.current.props.kind.wholeCatalogue(actionsNow()),
      loaded: (data) => fill('movies')(catalogueRows(data)),
    }),
    recent: useListLoad(requests, {
      request: () => actionsNow().fetchRecentVideos(type),
      loaded: fill('recent'),
    }),
    topViewed: useListLoad(requests, {
      request: () => actionsNow().fetchTopViewed(type),
      loaded: fill('topViewed'),
    }),
    continueWatching: useListLoad(requests, {
      request: () => actionsNow().fetchContinueWatchingVideos(type),
      loaded: fill('continueWatching'),
    }),
  };
  const latestLoads = useLatest(loads);

  const load = (genre: Id) => {
    const { s: st, props: p } = latest.current;
    const plan = loadPlan(genre, st.lists, st.playingItems.length > 0, p.kind.keepsCatalogue);
    // A kind that keeps its catalogue waits for the category's own list; the others for the
    // list this choice asked for.
    const waiting = p.kind.keepsCatalogue ? listOfCategory(genre) : plan.list;
    update({ waiting });
    if (plan.resume) latestLoads.current.resume.ensure();
    const name = plan.list;
    if (!name) return;
    update((cur) => ({ arrived: { ...cur.arrived, [name]: false } }));
    latestLoads.current[name].ensure();
  };

  // ---- the navigator: back in front, the recorded positions are merged ----
  useEffect(() => {
    load(latest.current.s.genre);
    const offFocus = navigation.addListener('focus', () => {
      const { props: p } = latest.current;
      const recorded = Array.isArray(p.playingItems) ? p.playingItems : [];
      if (recorded.length > 0) {
        update((cur) => ({ playingItems: mergePlayingItems(cur.playingItems, recorded, p.kind.sameEntry) }));
        p.kind.resetRecorded(p.actions);
      }
      update((cur) => ({ isPlaying: false, movie: p.kind.frontForgetsPanel ? null : cur.movie }));
      latest.current.owner.send('front');
    });
    const offBlur = navigation.addListener('blur', () => latest.current.owner.send('covered'));
    return () => {
      offFocus();
      offBlur();
    };
    // Once per visit: the listeners read the latest state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useScreenSocket(kind.socket, { notify: (text) => update({ notificationMessage: text }) }, props.sendWs);

  // ---- the side menu ----
  const onGenreClick = (genre: Id, index: number) => {
    if (latest.current.s.isPlaying) return;
    update((st) => ({ genre, index, choice: st.choice + 1 }));
    owner.send('chosen');
    load(genre);
  };
  const toList = () => {
    // A filter that matched nothing leaves no row to open it from: the key towards the
    // list opens the filter again, so it can be undone.
    const { list: shown, s: st } = latest.current;
    if (idText(st.genre) !== SEARCH && shown.filtered && shown.rows === 0) {
      setFilterRequest((n) => n + 1);
      return;
    }
    owner.send('toList');
  };
  const toMenu = () => owner.send('toMenu');

  // ---- the list ----
  const setItem = (movie: VideoRecord) => update({ movie });
  const setPlayItem = (item: Playable) => {
    const st = latest.current.s;
    update({ isPlaying: true });
    owner.send('covered');
    navigation.navigate('MoviesPlayerScreen', { item, type, playingItems: st.playingItems });
    // No player to open (this build may not have one): the list keeps the remote.
    if (navigation.isFocused()) {
      update({ isPlaying: false });
      owner.send('front');
    }
  };

  // Favourite, lock, hide and delete: the lists change first, then the request goes; a
  // change the service does not take is undone, so the rows never show what it refused.
  // The search shows the mark on its own results too: `alsoUndo` takes it back there.
  const marks = screenMarks({ alive, navigation: () => latest.current.props.navigation });
  const flip = (id: Id, flag: 'favoured' | 'locked') => () =>
    update((st) => ({ lists: withMarkFlipped(st.lists, id, flag) }));
  const addToFavourite = (id: Id, alsoUndo?: () => void) =>
    marks.flip(flip(id, 'favoured'), () => latest.current.props.actions.addToFavourite(id), alsoUndo);
  const lockVideo = (id: Id, alsoUndo?: () => void) =>
    marks.flip(flip(id, 'locked'), () => latest.current.props.actions.lockVideo(id), alsoUndo);
  const hideVideo = (id: Id, alsoUndo?: () => void) => {
    const before = latest.current.s.lists;
    marks.mark(
      () => update((st) => ({ lists: withVideoHidden(st.lists, id) })),
      () => update((st) => ({ lists: withVideoBack(st.lists, before, id) })),
      () => latest.current.props.actions.hideVideo(id),
      alsoUndo,
    );
  };
  const deleteVideo = (id: Id) => {
    const { lists: before, playingItems: entries } = latest.current.s;
    const removed = entries.filter((e) => sameId(e.id, id));
    marks.mark(
      () =>
        update((st) => ({
          lists: withoutContinueWatching(st.lists, id),
          playingItems: withoutPlayingEntries(st.playingItems, id),
        })),
      () =>
        update((st) => ({
          lists: withVideoBack(st.lists, before, id),
          playingItems: [...st.playingItems, ...removed],
        })),
      () => latest.current.props.actions.deleteContinueWatchingVideo(id, type),
    );
  };

  // ---- who holds the remote ----
  const entries = useMemo(() => menuEntries(props.categories), [props.categories]);
  const videos = useMemo(
    () => categoryRows(s.genre, s.lists, props.categories, { secondCategory: kind.secondCategory }),
    [s.genre, s.lists, props.categories, kind.secondCategory],
  );
  const isSearch = idText(s.genre) === SEARCH;
  const loading = s.waiting !== null && !s.arrived[s.waiting];
  // The list draws no row (loading, empty, filtered to nothing) and no filter popup shows
  // over it: the menu takes the remote until rows show.
  const drawsNothing = !isSearch && list.rows === 0 && !list.overlay;
  const { holder, send } = owner;
  useEffect(() => {
    if (holder === 'list' && drawsNothing) send('emptied');
    else if (holder === 'menuWhileEmpty' && !drawsNothing) send('filled');
  }, [holder, drawsNothing, send]);
  const menuHolds = holder === 'menu' || holder === 'menuWhileEmpty';
  const listHolds = holder === 'list';

  // An empty category shows the panel's placeholder, not the last video.
  const empty = videos.length === 0;
  const panelItem = empty ? null : (s.movie ?? (kind.panelOnFirstRow ? videos[0] : null) ?? null);

  const ids = kind.ids;
  // What the movie and the series search both take.
  const searchProps = {
    hasFocus: listHolds,
    parentalPin: auth.parentalPin ?? '',
    playingItems: s.playingItems,
    navigation,
    toggleFocus: toMenu,
    search: actions.search,
    fetchMovieInfo: actions.fetchMovieInfo,
    increaseView: actions.increaseView,
    fetchOverview: actions.fetchVideoOverview,
    fetchVideoDetails: actions.fetchVideoDetails,
    addToFavourite,
    hideVideo,
    lockVideo,
  };
  const search =
    kind.press === 'play' ? (
      <MovieSearch {...searchProps} setPlayItem={setPlayItem} />
    ) : (
      <SeriesSearch {...searchProps} type={type} fetchSeasons={actions.fetchSeries} />
    );

  return (
    <SectionFrame
      className={kind.rowSize === 'series' ? styles.series : ''}
      testId={ids.screen}
      data={{ 'data-type': type }}
      navigation={navigation}
      header={{ notificationMessage: s.notificationMessage, common, ntpFunc: actions.ntp }}
      menu={{
        testId: ids.menu,
        slicerIndex: s.index,
        hasFocus: menuHolds,
        entries,
        onItemClick: onGenreClick,
        toggleFocus: toList,
        title: kind.title,
      }}
    >
      {isSearch ? (
        // A new search at every choice of "Search".
        <div className={styles.search} key={s.choice}>
          {search}
        </div>
      ) : (
        <>
          <div className={styles.list}>
            <VideoList
              kind={kind}
              videos={videos}
              genre={s.genre}
              type={type}
              loading={loading}
              hasFocus={listHolds}
              playingItems={s.playingItems}
              parentalPin={auth.parentalPin ?? ''}
              ntp={common.ntp}
              navigation={navigation}
              filterRequest={filterRequest}
              fetchCatGenres={actions.fetchCatGenres}
              fetchOverview={actions.fetchVideoOverview}
              fetchVideoDetails={actions.fetchVideoDetails}
              fetchSeasons={actions.fetchSeries}
              addToFavourite={addToFavourite}
              hideVideo={hideVideo}
              lockVideo={lockVideo}
              deleteVideo={deleteVideo}
              toggleFocus={toMenu}
              play={setPlayItem}
              showInfo={setItem}
              onReport={setList}
            />
          </div>
          <div className={styles.panel}>
            <MovieInfo
              item={panelItem}
              empty={empty}
              fetchMovieInfo={actions.fetchMovieInfo}
              increaseView={actions.increaseView}
            />
          </div>
        </>
      )}
    </SectionFrame>
  );
}

export default VodScreen;
