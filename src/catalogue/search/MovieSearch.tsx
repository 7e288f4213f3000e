// The movie search in place of the list on the movies screen: the text typed on the
// on-screen keyboard, a query from the third character on (every key, no delay), the
// results ten a page, and the information panel of the result that rests under the
// focus. Only the answer to the latest query is applied: Clear and backspace to nothing
// drop the ones still on their way. A 403 opens the expired screen.
import { memo, useEffect, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  ChannelRecord,
  Id,
  PlayingItem,
  VideoDetailsRecord,
  VideoInfoRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { searchPath } from '../../core/actions/catalogue';
import { isSet, withFlagFlipped, withoutId } from '../../core/ids';
import { openExpiredOn403, useAlive, useAnswerGuard, type ExpiredNavigation } from '../../core/screen';
import { useT } from '../../core/Translator';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { MovieInfo } from '../../widgets/info/MovieInfo';
import { Keyboard } from '../../widgets/Keyboard/Keyboard';
import {
  eraseCharacter,
  placeholderText,
  typeCharacter,
  type SearchText,
} from '../../widgets/Keyboard/searchText';
import { MovieSearchResults, type Playable } from './MovieSearchResults';
import styles from './MovieSearch.module.css';

/** The panel follows a result this long after the results report it. */
export const SEARCH_INFO_MS = 300;

export interface MovieSearchProps {
  /** The page holds the remote. */
  hasFocus: boolean;
  parentalPin: string;
  playingItems: readonly PlayingItem[];
  navigation: ExpiredNavigation & { addListener(event: 'focus' | 'blur', fn: () => void): () => void };
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  setPlayItem: (item: Playable) => void;
  search: (path: string) => Promise<AnswerEnvelope<ChannelRecord[] | VideoRecord[]>>;
  fetchMovieInfo: (path: string, id: Id) => Promise<AnswerEnvelope<VideoInfoRecord>>;
  increaseView: (id: Id) => Promise<unknown>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
}

const listed = (data: unknown): VideoRecord[] =>
  Array.isArray(data) ? (data as VideoRecord[]).filter((r) => !isSet(r.hidden)) : [];

export const MovieSearch = memo(function MovieSearch(props: MovieSearchProps) {
  const t = useT();
  const [typed, setTyped] = useState<SearchText>(() => placeholderText(t('Search')));
  const [items, setItems] = useState<VideoRecord[]>([]);
  const [hasKeyboardFocus, setHasKeyboardFocus] = useState(true);
  const [focusedItem, setFocusedItem] = useState<VideoRecord | null>(null);
  const latest = useLatest(props);
  const guard = useAnswerGuard();
  const alive = useAlive();
  const later = useOneShotTimers();

  // ---- the query ----
  const query = (text: string) => {
    const current = guard.begin();
    latest.current.search(searchPath.movies(text)).then(
      (answer) => {
        if (!alive() || !current()) return;
        if (openExpiredOn403(answer, latest.current.navigation)) return;
        if (answer.statusCode === 200) setItems(listed(answer.data));
      },
      () => undefined,
    );
  };

  const onKeyPressed = (ch: string) => {
    const r = typeCharacter(typed, ch);
    setTyped(r.next);
    if (r.query !== null) query(r.query);
  };
  const onBackspace = () => {
    const r = eraseCharacter(typed);
    setTyped(r.next);
    // Erased to nothing: the results go, and so do the answers still on their way.
    if (typed.textSize > 0 && r.next.textSize === 0) {
      guard.drop();
      setItems([]);
    }
    if (r.query !== null) query(r.query);
  };
  const onClear = () => {
    guard.drop();
    setTyped(placeholderText(t('Search')));
    setItems([]);
  };

  // ---- who holds the remote: the keyboard or the results ----
  const hasResults = items.length > 0;
  const hasResultsNow = useLatest(hasResults);
  const toggleKeyboardFocus = () => {
    if (hasResultsNow.current) setHasKeyboardFocus((k) => !k);
  };
  // Gaining the remote: the keyboard without results, the results with them.
  const hadFocus = useRef(props.hasFocus);
  useEffect(() => {
    if (props.hasFocus && !hadFocus.current) setHasKeyboardFocus(!hasResultsNow.current);
    hadFocus.current = props.hasFocus;
  }, [props.hasFocus, hasResultsNow]);
  // Results that went while they held the remote hand it to the keyboard.
  if (!hasResults && !hasKeyboardFocus) setHasKeyboardFocus(true);

  // ---- the panel follows the result that rests under the focus ----
  const panelRow = useRef(0);
  const onResultFocus = (row: number, item: VideoRecord) => {
    panelRow.current = row;
    later(() => {
      if (panelRow.current === row) setFocusedItem(item);
    }, SEARCH_INFO_MS);
  };

  // ---- marks: the results first, then the screen's lists and the request ----
  const addToFavourite = (id: Id) => {
    setItems((list) => withFlagFlipped(list, id, 'favoured'));
    latest.current.addToFavourite(id);
  };
  const lockVideo = (id: Id) => {
    setItems((list) => withFlagFlipped(list, id, 'locked'));
    latest.current.lockVideo(id);
  };
  const hideVideo = (id: Id) => {
    setItems((list) => withoutId(list, id));
    latest.current.hideVideo(id);
  };

  const keyboardHolds = props.hasFocus && hasKeyboardFocus;
  const panelFull = !hasKeyboardFocus && focusedItem !== null;
  return (
    <div className={styles.page} data-testid="movie-search">
      <div className={styles.column}>
        <div className={styles.bar} data-testid="search-bar" dir="auto">
          {typed.text}
        </div>
        <MovieSearchResults
          items={items}
          hasFocus={props.hasFocus && !hasKeyboardFocus}
          playingItems={props.playingItems}
          parentalPin={props.parentalPin}
          navigation={props.navigation}
          onFocus={onResultFocus}
          toggleKeyboardFocus={toggleKeyboardFocus}
          addToFavourite={addToFavourite}
          hideVideo={hideVideo}
          lockVideo={lockVideo}
          toggleFocus={props.toggleFocus}
          setPlayItem={props.setPlayItem}
          fetchOverview={props.fetchOverview}
          fetchVideoDetails={props.fetchVideoDetails}
        />
      </div>
      <div className={`${styles.column} ${panelFull ? styles.panelFull : ''}`}>
        <div className={styles.panel}>
          <MovieInfo
            item={focusedItem}
            fetchMovieInfo={props.fetchMovieInfo}
            increaseView={props.increaseView}
          />
        </div>
        <div className={styles.keyboard}>
          <Keyboard
            hasFocus={keyboardHolds}
            textSize={typed.textSize}
            language={isRTL() ? 'ar' : 'en'}
            hasNumbers
            hasLanguages
            onKeyPressed={onKeyPressed}
            backspace={onBackspace}
            clear={onClear}
            toggleFocus={toggleKeyboardFocus}
          />
        </div>
      </div>
    </div>
  );
});

export default MovieSearch;
