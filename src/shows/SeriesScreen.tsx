// The catalogue screen of the series, variaties and MOE routes: the side menu of the
// catalogue's categories, the series list (or the series search) and the information
// panel. The screen loads the lists the chosen category needs and keeps them while it is
// mounted, keeps the subscriber's resume entries with the positions the series player
// recorded on the box laid over them, and marks series at once before it tells the service.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AnswerEnvelope, Id, PlayingItem, VideoRecord } from '../core/api/records';
import { SYNTHETIC } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState, CommonState, MenuEntry } from '../core/store/types';
import { createAnswerGuard, openExpiredOn403, statusOf, useAlive, useScreenSocket } from '../core/screen';
import { useLatest } from '../platform/useLatest';
import { Header } from '../widgets/header/Header';
import type { Navigation } from '../app/navigation/hooks';
import { GenreContainer } from '../widgets/Genres/GenreContainer';
import { MovieInfo } from '../widgets/info/MovieInfo';
import { sameId } from '../core/ids';
import {
  categoryRows,
  emptyVodLists,
  menuEntries,
  withMarkFlipped,
  withVideoHidden,
  withoutContinueWatching,
  type VodLists,
} from '../core/vod/videoLists';
import {
  mergePlayingItems,
  sameEpisode,
  withBoxPositions,
  withoutPlayingEntries,
} from '../core/vod/playingItems';
import { SeriesListScreen } from './list/SeriesListScreen';
import { SeriesSearch } from './search/SeriesSearch';
import frame from '../widgets/frame/ScreenFrame.module.css';
import styles from './SeriesScreen.module.css';

export type SeriesType = 'tv_shows' | 'variaties' | 'moe';

export interface SeriesRouteParams {
  genre?: unknown;
  index?: unknown;
  type?: unknown;
}

export interface SeriesScreenProps {
  common: CommonState;
  auth: AuthState;
  /** The catalogue's categories (the synthetic heads first, none for MOE). */
  categories: MenuEntry[];
  /** The positions the series player recorded on the box, not yet merged. */
  playingItems: PlayingItem[];
  /** Catalogue type of the route, and the translation key of its side menu. */
  catalogue: SeriesType;
  title: string;
  actions: BoundActions;
  navigation: Navigation;
  params: SeriesRouteParams;
}

interface State {
  genre: unknown;
  index: number;
  lists: VodLists;
  playingItems: PlayingItem[];
  hasScreenFocus: boolean;
  hasGenreFocus: boolean;
  /** A filter emptied the list: the side menu takes the remote. */
  filterEmptied: boolean;
  movie: VideoRecord | null;
  notificationMessage: string;
  loading: boolean;
  /** Counts the choices in the side menu: each choice of "Search" starts a new search. */
  choice: number;
}

type ListKey = keyof VodLists;

function asIndex(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0;
}

const is = (genre: unknown, id: number) => sameId(genre, id);

const WHOLE: Record<SeriesType, (a: BoundActions) => Promise<AnswerEnvelope<{ videos: VideoRecord[] }>>> = {
  tv_shows: (a) => a.fetchAllSeries(),
  variaties: (a) => a.fetchAllVariaties(),
  moe: (a) => a.fetchAllMoe(),
};

export function SeriesScreen(props: SeriesScreenProps) {
  const { common, auth, actions, navigation, catalogue } = props;
  const type = typeof props.params.type === 'string' && props.params.type ? props.params.type : catalogue;
  const [s, setS] = useState<State>(() => ({
    genre: props.params.genre ?? 0,
    index: asIndex(props.params.index),
    lists: emptyVodLists(),
    playingItems: [],
    hasScreenFocus: false,
    hasGenreFocus: false,
    filterEmptied: false,
    movie: null,
    notificationMessage: '',
    loading: true,
    choice: 0,
  }));
  const update = (patch: Partial<State> | ((st: State) => Partial<State>)) =>
    setS((st) => ({ ...st, ...(typeof patch === 'function' ? patch(st) : patch) }));

  const latest = useLatest({ props, s });
  const alive = useAlive();
  /** A 403 opens the expired screen; true when the answer may be read on. */
  const usable = (answer: AnswerEnvelope<unknown>) =>
    alive() && !openExpiredOn403(answer, latest.current.props.navigation) && answer.statusCode === 200;

  // Positions recorded on the box and merged since mount: a resume answer that arrives
  // later is laid under them instead of wiping them out.
  const recordedHere = useRef<PlayingItem[]>([]);
  // Only the latest request of each list is applied, and only the answer the shown category
  // waits for ends its "Updating".
  const [guards] = useState(() => ({
    playingItems: createAnswerGuard(),
    movies: createAnswerGuard(),
    recent: createAnswerGuard(),
    topViewed: createAnswerGuard(),
    continueWatching: createAnswerGuard(),
    category: createAnswerGuard(),
  }));

  const loadList = (key: ListKey, request: Promise<AnswerEnvelope<unknown>>, shown: () => boolean) => {
    const mine = guards[key].begin();
    request.then(
      (answer) => {
        if (!mine() || !usable(answer)) return;
        const data =
          key === 'movies'
            ? ((answer.data as { videos?: VideoRecord[] })?.videos ?? [])
            : ((answer.data as VideoRecord[]) ?? []);
        update((st) => ({ lists: { ...st.lists, [key]: data }, loading: shown() ? false : st.loading }));
      },
      () => undefined,
    );
  };

  const init = (genre: unknown) => {
    const a = latest.current.props.actions;
    const st = latest.current.s;
    const shown = guards.category.begin();
    if (st.playingItems.length === 0) {
      const mine = guards.playingItems.begin();
      a.fetchContinueWatching(type).then(
        (answer) => {
          if (mine() && usable(answer))
            update({ playingItems: withBoxPositions(answer.data ?? [], recordedHere.current, sameEpisode) });
        },
        () => undefined,
      );
    }
    const { lists } = st;
    if (is(genre, SYNTHETIC.ContinueWatching) && lists.continueWatching.length === 0)
      loadList('continueWatching', a.fetchContinueWatchingVideos(type), shown);
    else if (is(genre, SYNTHETIC.RecentlyAdded) && lists.recent.length === 0)
      loadList('recent', a.fetchRecentVideos(type), shown);
    else if (is(genre, SYNTHETIC.MostWatched) && lists.topViewed.length === 0)
      loadList('topViewed', a.fetchTopViewed(type), shown);
    else loadList('movies', WHOLE[latest.current.props.catalogue](a), shown);
  };

  // ---- mount: the socket, the navigator's focus and blur, the first category ----
  useScreenSocket('vod', { notify: (text) => update({ notificationMessage: text }) });
  useEffect(() => {
    init(latest.current.s.genre);
    return () => Object.values(guards).forEach((g) => g.drop());
    // Mounting happens once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      const { props: p } = latest.current;
      const recorded = Array.isArray(p.playingItems) ? p.playingItems : [];
      if (recorded.length > 0) {
        recordedHere.current = mergePlayingItems(recordedHere.current, recorded, sameEpisode);
        update((st) => ({ playingItems: mergePlayingItems(st.playingItems, recorded, sameEpisode) }));
        p.actions.resetSeriesPlayingItems();
      }
      update({ hasScreenFocus: true, hasGenreFocus: false });
    });
    const offBlur = navigation.addListener('blur', () => update({ hasScreenFocus: false }));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, latest]);

  // ---- the side menu ----
  const onGenreClick = (genre: Id, index: number) => {
    update((st) => ({
      genre,
      index,
      hasGenreFocus: false,
      filterEmptied: false,
      loading: true,
      choice: st.choice + 1,
    }));
    init(genre);
  };
  const toggleFocus = () => update((st) => ({ hasGenreFocus: !st.hasGenreFocus }));
  const setItem = (movie: VideoRecord) => update({ movie });
  const onFilterEmptied = (empty: boolean) => update({ filterEmptied: empty });

  // ---- marks: shown at once, then sent; the answer is not read, but the search takes
  // its own results' mark back when the service refuses it (`alsoUndo`) ----
  const send = (request: Promise<unknown>, alsoUndo?: () => void) =>
    void request.then(
      (answer) => {
        if (statusOf(answer) !== 200) alsoUndo?.();
      },
      () => alsoUndo?.(),
    );
  const addToFavourite = (id: Id, alsoUndo?: () => void) => {
    update((st) => ({ lists: withMarkFlipped(st.lists, id, 'favoured') }));
    send(latest.current.props.actions.addToFavourite(id), alsoUndo);
  };
  const lockVideo = (id: Id, alsoUndo?: () => void) => {
    update((st) => ({ lists: withMarkFlipped(st.lists, id, 'locked') }));
    send(latest.current.props.actions.lockVideo(id), alsoUndo);
  };
  const hideVideo = (id: Id, alsoUndo?: () => void) => {
    update((st) => ({ lists: withVideoHidden(st.lists, id) }));
    send(latest.current.props.actions.hideVideo(id), alsoUndo);
  };
  const deleteVideo = (id: Id) => {
    update((st) => ({
      lists: withoutContinueWatching(st.lists, id),
      playingItems: withoutPlayingEntries(st.playingItems, id),
    }));
    recordedHere.current = withoutPlayingEntries(recordedHere.current, id);
    send(latest.current.props.actions.deleteContinueWatchingVideo(id, type));
  };

  // ---- who holds the remote ----
  const items = useMemo(
    () => categoryRows(s.genre as Id, s.lists, props.categories, { secondCategory: true }),
    [s.genre, s.lists, props.categories],
  );
  const entries = useMemo(() => menuEntries(props.categories), [props.categories]);
  const isSearch = is(s.genre, SYNTHETIC.Search);
  // The search holds the remote on its own; an empty category or filter leaves it to the menu.
  const menuHolds =
    s.hasScreenFocus && (s.hasGenreFocus || (!isSearch && (items.length === 0 || s.filterEmptied)));
  const contentHolds = s.hasScreenFocus && !s.hasGenreFocus && !menuHolds;

  return (
    <div className={`${frame.root} ${styles.root}`} data-testid="series-screen" data-type={type}>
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
        <div className={frame.menu} data-testid="series-menu">
          <GenreContainer
            entries={entries}
            slicerIndex={s.index}
            hasFocus={menuHolds}
            title={props.title}
            onItemClick={onGenreClick}
            toggleFocus={toggleFocus}
            navigation={navigation}
          />
        </div>
        {isSearch ? (
          // A new search at every choice of "Search".
          <div className={styles.searchSlot} key={s.choice}>
            <SeriesSearch
              hasFocus={contentHolds}
              type={type}
              parentalPin={auth.parentalPin ?? ''}
              playingItems={s.playingItems}
              navigation={navigation}
              toggleFocus={toggleFocus}
              addToFavourite={addToFavourite}
              hideVideo={hideVideo}
              lockVideo={lockVideo}
              search={actions.search}
              fetchSeasons={actions.fetchSeries}
              fetchMovieInfo={actions.fetchMovieInfo}
              increaseView={actions.increaseView}
              fetchOverview={actions.fetchVideoOverview}
              fetchVideoDetails={actions.fetchVideoDetails}
            />
          </div>
        ) : (
          <div className={styles.content}>
            <div className={styles.list}>
              <SeriesListScreen
                items={items}
                genre={s.genre}
                type={type}
                loading={s.loading}
                playingItems={s.playingItems}
                hasFocus={contentHolds}
                inFront={s.hasScreenFocus}
                parentalPin={auth.parentalPin ?? ''}
                ntp={common.ntp}
                navigation={navigation}
                showInfo={setItem}
                toggleFocus={toggleFocus}
                onFilterEmptied={onFilterEmptied}
                addToFavourite={addToFavourite}
                hideVideo={hideVideo}
                lockVideo={lockVideo}
                deleteVideo={deleteVideo}
                fetchSeasons={actions.fetchSeries}
                fetchCatGenres={actions.fetchCatGenres}
                fetchOverview={actions.fetchVideoOverview}
                fetchVideoDetails={actions.fetchVideoDetails}
              />
            </div>
            <div className={styles.info}>
              <MovieInfo
                item={s.movie}
                fetchMovieInfo={actions.fetchMovieInfo}
                increaseView={actions.increaseView}
              />
            </div>
          </div>
        )}
      </div>
      <div className={frame.footer} />
    </div>
  );
}

export default SeriesScreen;
