// Route "MoviesScreen": the category menu, the movie list with the information panel
// beside it, and the header. The screen loads the lists its categories need and keeps
// them while it is mounted, lays the positions the movie player recorded over its resume
// list, changes favourite, lock, hide and continue watching in its lists before it sends
// them, decides who holds the remote, and opens the movie player.
import { useEffect, useMemo, useState } from 'react';
import type { AnswerEnvelope, Id, PlayingItem, VideoRecord } from '../core/api/records';
import { SYNTHETIC } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState, CommonState, MenuEntry } from '../core/store/types';
import { idText, sameId } from '../core/ids';
import { useLatest } from '../platform/useLatest';
import { openExpiredOn403, optimisticMark, useAlive, useScreenSocket } from '../core/screen';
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
  type VodListName,
  type VodLists,
} from '../core/vod/videoLists';
import { Header } from '../widgets/header/Header';
import type { Navigation } from '../app/navigation/hooks';
import { GenreContainer } from '../widgets/Genres/GenreContainer';
import { MovieInfo } from '../widgets/info/MovieInfo';
import { MovieListScreen, type ListReport } from './list/MovieListScreen';
import type { Playable } from './list/VideosScreen';
import { loadPlan } from './moviesLoad';
import { MovieSearch } from './search/MovieSearch';
import frame from '../widgets/frame/ScreenFrame.module.css';
import styles from './MoviesScreen.module.css';

export interface MoviesRouteParams {
  genre?: unknown;
  index?: unknown;
  type?: unknown;
}

export interface MoviesScreenProps {
  common: CommonState;
  auth: AuthState;
  /** The six heads and the service's movie categories. */
  moviesCategories: readonly MenuEntry[];
  /** The positions the movie player recorded on the box (the store's list). */
  playingItems: readonly PlayingItem[];
  actions: BoundActions;
  navigation: Navigation;
  params: MoviesRouteParams;
  /** Sends a WebSocket message (the process's socket by default; tests). */
  sendWs?: (text: string) => void;
}

interface ScreenState {
  index: number;
  genre: Id;
  lists: VodLists;
  /** Lists whose answer has arrived since they were last asked for. */
  arrived: Record<VodListName, boolean>;
  playingItems: PlayingItem[];
  hasScreenFocus: boolean;
  hasGenreFocus: boolean;
  isPlaying: boolean;
  movie: VideoRecord | null;
  notificationMessage: string;
}

const NOT_ARRIVED: Record<VodListName, boolean> = {
  movies: false,
  recent: false,
  topViewed: false,
  continueWatching: false,
};

const asIndex = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseInt(idText(v), 10);
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0;
};
const asGenre = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : SYNTHETIC.All);

const SEARCH = String(SYNTHETIC.Search);

export function MoviesScreen(props: MoviesScreenProps) {
  const { common, auth, actions, navigation } = props;
  const type =
    typeof props.params.type === 'string' && props.params.type !== '' ? props.params.type : 'movies';
  const [s, setS] = useState<ScreenState>(() => ({
    index: asIndex(props.params.index),
    genre: asGenre(props.params.genre),
    lists: emptyVodLists(),
    arrived: { ...NOT_ARRIVED },
    playingItems: [],
    hasScreenFocus: false,
    hasGenreFocus: false,
    isPlaying: false,
    movie: null,
    notificationMessage: '',
  }));
  const update = (patch: Partial<ScreenState> | ((st: ScreenState) => Partial<ScreenState>)) =>
    setS((st) => ({ ...st, ...(typeof patch === 'function' ? patch(st) : patch) }));
  const [list, setList] = useState<ListReport>({ rows: 0, overlay: false, filtered: false });
  const latest = useLatest({ props, s, list });
  const alive = useAlive();
  const [filterRequest, setFilterRequest] = useState(0);

  const expiredOn403 = (answer: unknown) => openExpiredOn403(answer, latest.current.props.navigation);

  // ---- loading: the resume entries while there are none, then the list the category needs ----
  const inFlight = useMemo(() => new Set<string>(), []);
  const ask = <T,>(key: string, request: () => Promise<AnswerEnvelope<T>>, apply: (data: T) => void) => {
    if (inFlight.has(key)) return;
    inFlight.add(key);
    request().then(
      (answer) => {
        inFlight.delete(key);
        if (!alive()) return;
        if (answer.statusCode === 200) apply(answer.data);
        else expiredOn403(answer);
      },
      () => inFlight.delete(key),
    );
  };

  const load = (genre: Id) => {
    const { s: st, props: p } = latest.current;
    const plan = loadPlan(genre, st.lists, st.playingItems.length > 0);
    const a = p.actions;
    if (plan.resume)
      ask(
        'resume',
        () => a.fetchContinueWatching(type),
        (data) =>
          // Positions merged from the box before this answer came are kept: the box's win.
          update((cur) => ({ playingItems: withBoxPositions(data, cur.playingItems) })),
      );
    const name = plan.list;
    if (!name) return;
    update((cur) => ({ arrived: { ...cur.arrived, [name]: false } }));
    const fill = (rows: VideoRecord[]) =>
      update((cur) => ({ lists: { ...cur.lists, [name]: rows }, arrived: { ...cur.arrived, [name]: true } }));
    if (name === 'movies')
      ask(
        name,
        () => a.fetchAllMovies(),
        (data) => fill(data.videos),
      );
    else if (name === 'recent') ask(name, () => a.fetchRecentVideos(type), fill);
    else if (name === 'topViewed') ask(name, () => a.fetchTopViewed(type), fill);
    else ask(name, () => a.fetchContinueWatchingVideos(type), fill);
  };

  // ---- the navigator: back in front, the recorded positions are merged ----
  useEffect(() => {
    load(latest.current.s.genre);
    const offFocus = navigation.addListener('focus', () => {
      const recorded = latest.current.props.playingItems;
      if (recorded.length > 0) {
        update((cur) => ({ playingItems: mergePlayingItems(cur.playingItems, recorded) }));
        latest.current.props.actions.resetVideoPlayingItems();
      }
      update({ isPlaying: false, hasGenreFocus: false, movie: null, hasScreenFocus: true });
    });
    const offBlur = navigation.addListener('blur', () => update({ hasScreenFocus: false }));
    return () => {
      offFocus();
      offBlur();
    };
    // Once per visit: the listeners read the latest state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useScreenSocket('movies', { notify: (text) => update({ notificationMessage: text }) }, props.sendWs);

  // ---- the side menu ----
  const onGenreClick = (genre: Id, index: number) => {
    if (latest.current.s.isPlaying) return;
    update({ genre, index, hasGenreFocus: false });
    load(genre);
  };
  const toggleFocus = () => {
    // A filter that matched nothing leaves no row to open it from: the key towards the
    // list opens the filter again, so it can be undone.
    const shown = latest.current.list;
    if (idText(latest.current.s.genre) !== SEARCH && shown.filtered && shown.rows === 0) {
      update({ hasGenreFocus: false });
      setFilterRequest((n) => n + 1);
      return;
    }
    update((st) => ({ hasGenreFocus: !st.hasGenreFocus }));
  };

  // ---- the list ----
  const setItem = (movie: VideoRecord) => update({ movie });
  const setPlayItem = (item: Playable) => {
    const st = latest.current.s;
    update({ isPlaying: true });
    navigation.navigate('MoviesPlayerScreen', { item, type, playingItems: st.playingItems });
    // No player to open (this build may not have one): the list keeps the remote.
    if (navigation.isFocused()) update({ isPlaying: false });
  };

  // Favourite, lock, hide and delete: the lists change first, then the request goes; a
  // change the service does not take is undone, so the rows never show what it refused.
  // The search shows the mark on its own results too: `alsoUndo` takes it back there.
  const mark = (apply: () => void, undo: () => void, send: () => Promise<unknown>, alsoUndo?: () => void) =>
    void optimisticMark({
      apply,
      undo: () => {
        undo();
        alsoUndo?.();
      },
      send,
      alive,
      navigation: latest.current.props.navigation,
    });
  const flip = (id: Id, flag: 'favoured' | 'locked') => () =>
    update((st) => ({ lists: withMarkFlipped(st.lists, id, flag) }));
  const addToFavourite = (id: Id, alsoUndo?: () => void) =>
    mark(
      flip(id, 'favoured'),
      flip(id, 'favoured'),
      () => latest.current.props.actions.addToFavourite(id),
      alsoUndo,
    );
  const lockVideo = (id: Id, alsoUndo?: () => void) =>
    mark(flip(id, 'locked'), flip(id, 'locked'), () => latest.current.props.actions.lockVideo(id), alsoUndo);
  const hideVideo = (id: Id, alsoUndo?: () => void) => {
    const before = latest.current.s.lists;
    mark(
      () => update((st) => ({ lists: withVideoHidden(st.lists, id) })),
      () => update((st) => ({ lists: withVideoBack(st.lists, before, id) })),
      () => latest.current.props.actions.hideVideo(id),
      alsoUndo,
    );
  };
  const deleteVideo = (id: Id) => {
    const { lists: before, playingItems: entries } = latest.current.s;
    const removed = entries.filter((e) => sameId(e.id, id));
    mark(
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
  const entries = useMemo(() => menuEntries(props.moviesCategories), [props.moviesCategories]);
  const videos = useMemo(
    () => categoryRows(s.genre, s.lists, props.moviesCategories),
    [s.genre, s.lists, props.moviesCategories],
  );
  const isSearch = idText(s.genre) === SEARCH;
  const own = listOfCategory(s.genre);
  // "NoMovies" only once the category's own list has come; until then "Updating".
  const loading = own !== null && !s.arrived[own];
  // The menu keeps the remote whenever the list draws no row (loading, empty, filtered
  // to nothing) unless a filter popup shows over the empty list; the search page takes it
  // unless the user handed it to the menu.
  const menuHolds =
    s.hasScreenFocus && (isSearch ? s.hasGenreFocus : !list.overlay && (s.hasGenreFocus || list.rows === 0));
  const listHolds = s.hasScreenFocus && !s.hasGenreFocus && !s.isPlaying;
  const panelItem = s.movie ?? videos[0] ?? null;

  return (
    <div className={frame.root} data-testid="movies-screen">
      <Header
        notificationMessage={s.notificationMessage}
        navigation={navigation}
        weather={common.weather}
        athan={common.athan}
        currencies={common.currencies}
        ntp={common.ntp}
        ntpFunc={actions.ntp}
      />
      <div className={frame.row}>
        <div className={frame.menu}>
          <GenreContainer
            navigation={navigation}
            slicerIndex={s.index}
            hasFocus={menuHolds}
            entries={entries}
            onItemClick={onGenreClick}
            toggleFocus={toggleFocus}
            title="Movies"
          />
        </div>
        {isSearch ? (
          <div className={styles.search}>
            <MovieSearch
              hasFocus={listHolds}
              parentalPin={auth.parentalPin ?? ''}
              playingItems={s.playingItems}
              navigation={navigation}
              toggleFocus={toggleFocus}
              setPlayItem={setPlayItem}
              search={actions.search}
              fetchMovieInfo={actions.fetchMovieInfo}
              increaseView={actions.increaseView}
              fetchOverview={actions.fetchVideoOverview}
              fetchVideoDetails={actions.fetchVideoDetails}
              addToFavourite={addToFavourite}
              hideVideo={hideVideo}
              lockVideo={lockVideo}
            />
          </div>
        ) : (
          <>
            <div className={styles.list}>
              <MovieListScreen
                videos={videos}
                genre={s.genre}
                loading={loading}
                hasFocus={listHolds}
                playingItems={s.playingItems}
                parentalPin={auth.parentalPin ?? ''}
                ntp={common.ntp}
                filterRequest={filterRequest}
                fetchCatGenres={actions.fetchCatGenres}
                fetchOverview={actions.fetchVideoOverview}
                fetchVideoDetails={actions.fetchVideoDetails}
                addToFavourite={addToFavourite}
                hideVideo={hideVideo}
                lockVideo={lockVideo}
                deleteVideo={deleteVideo}
                toggleFocus={toggleFocus}
                play={setPlayItem}
                showInfo={setItem}
                onReport={setList}
              />
            </div>
            <div className={styles.panel}>
              <MovieInfo
                item={panelItem}
                fetchMovieInfo={actions.fetchMovieInfo}
                increaseView={actions.increaseView}
              />
            </div>
          </>
        )}
      </div>
      <div className={frame.footer} />
    </div>
  );
}

export default MoviesScreen;
