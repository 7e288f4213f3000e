// The one catalogue search, in place of the list and the information panel on the movies
// and the series screens: two columns of equal width, the search bar over the results (or
// what the caller shows there instead: a pressed series' seasons), and the information
// panel over the keyboard. The kinds differ only by the table below; what a press does
// (play the movie, open the series' seasons) is the caller's. While the results hold the
// remote and a result is shown, the panel takes the whole column and the keyboard is
// pushed out of view.
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { searchPath } from '../../core/actions/catalogue';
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
import { isSet } from '../../core/ids';
import type { ExpiredNavigation } from '../../core/screen';
import { useT } from '../../core/Translator';
import { flipVodFlag, type Playable } from '../../core/vod/videoLists';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { MovieInfo } from '../../widgets/info/MovieInfo';
import { Keyboard } from '../../widgets/Keyboard/Keyboard';
import type { ResultMark } from '../../widgets/search/resultMarks';
import { SearchResults } from './SearchResults';
import { useSearchHolder } from '../../widgets/search/useSearchHolder';
import { catalogueSearchOwner } from './catalogueSearchOwner';
import { useSearchQuery, type EraseRule } from '../../widgets/search/useSearchQuery';
import styles from './SearchStyles.module.css';

/** The panel follows a result this long after the results report it. */
export const SEARCH_INFO_MS = 300;

export type CatalogueSearchKind = 'movies' | 'series';

export interface CatalogueSearchRules {
  testId: string;
  /** Translation key of the empty results. */
  emptyTitle: string;
  pathOf: (type: string, text: string) => string;
  erase: EraseRule;
  /** Rows draw the resume bar. */
  resumeBars: boolean;
  /** The details page offers no Watch. */
  isSeries: boolean;
  /** The submit key without results hands the remote to the side menu (else it does nothing). */
  submitToMenu: boolean;
}

export const SEARCH_KINDS: Readonly<Record<CatalogueSearchKind, CatalogueSearchRules>> = {
  movies: {
    testId: 'movie-search',
    emptyTitle: 'NoMovies',
    pathOf: (_type, text) => searchPath.movies(text),
    erase: { erasedEmpties: true, idleEmpties: false },
    resumeBars: true,
    isSeries: false,
    submitToMenu: false,
  },
  series: {
    testId: 'series-search',
    emptyTitle: 'NoTVShows',
    pathOf: (type, text) => searchPath.series(type, text),
    erase: { erasedEmpties: false, idleEmpties: true },
    resumeBars: false,
    isSeries: true,
    submitToMenu: true,
  },
};

/** A mark of the screen: it changes the screen's lists and sends; `undo` runs too when refused. */
export type SearchMarkOperation = (id: Id, undo: () => void) => void;

export interface CatalogueSearchProps {
  kind: CatalogueSearchKind;
  /** The catalogue type of the route ("movies", "tv_shows", "variaties", "moe"). */
  type: string;
  /** The page holds the remote. */
  hasFocus: boolean;
  parentalPin: string;
  playingItems: readonly PlayingItem[];
  navigation: ExpiredNavigation;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  search: (path: string) => Promise<AnswerEnvelope<ChannelRecord[] | VideoRecord[]>>;
  fetchMovieInfo: (path: string, id: Id) => Promise<AnswerEnvelope<VideoInfoRecord>>;
  increaseView: (id: Id) => Promise<unknown>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
  addToFavourite: SearchMarkOperation;
  hideVideo: SearchMarkOperation;
  lockVideo: SearchMarkOperation;
  /** A press on a result, after the PIN where one is needed. */
  onPress: (item: Playable, row: number, page: number) => void;
  /** Shown under the bar in place of the results (a pressed series' seasons); it holds the remote. */
  under?: ReactNode;
  /** The page and row the results start on when they show again. */
  resultsStart?: { page: number; row: number };
}

const FAVOURED: ResultMark = { kind: 'flip', flag: 'favoured', flip: flipVodFlag };
const LOCKED: ResultMark = { kind: 'flip', flag: 'locked', flip: flipVodFlag };
const HIDDEN: ResultMark = { kind: 'remove' };
const listed = (data: readonly VideoRecord[]) => data.filter((r) => !isSet(r.hidden));

export const CatalogueSearch = memo(function CatalogueSearch(props: CatalogueSearchProps) {
  const t = useT();
  const rules = SEARCH_KINDS[props.kind];
  const latest = useLatest(props);
  const query = useSearchQuery<VideoRecord>({
    placeholder: t('Search'),
    pathOf: (text) => rules.pathOf(latest.current.type, text),
    search: props.search,
    navigation: props.navigation,
    listed,
    erase: rules.erase,
  });
  const { items } = query;
  const hasResults = items.length > 0;

  // ---- who holds the remote inside the page ----
  const owner = useSearchHolder(catalogueSearchOwner, props.hasFocus, hasResults);
  const { send } = owner;
  const underShown = props.under !== undefined && props.under !== null;
  useLayoutEffect(() => {
    send(underShown ? 'seasonsShown' : 'seasonsClosed');
  }, [underShown, send]);
  const onSubmit = () => {
    if (hasResults) send('submit');
    else if (rules.submitToMenu) latest.current.toggleFocus();
  };
  const holds = (part: Parameters<typeof owner.holds>[0]) => props.hasFocus && owner.holds(part);

  // ---- the panel follows the result that rests under the focus ----
  const [focusedItem, setFocusedItem] = useState<VideoRecord | null>(null);
  const later = useOneShotTimers();
  const panelRow = useRef(0);
  const onResultFocus = (row: number, item: VideoRecord) => {
    panelRow.current = row;
    later(() => {
      if (panelRow.current === row) setFocusedItem(item);
    }, SEARCH_INFO_MS);
  };

  // ---- marks: the results first, then the screen's lists and the request ----
  const mark = (op: 'addToFavourite' | 'lockVideo' | 'hideVideo', m: ResultMark) => (id: Id) =>
    query.mark(id, m, (undo) => latest.current[op](id, undo));

  const panelFull = !owner.holds('keyboard') && focusedItem !== null;
  return (
    <div className={styles.page} data-testid={rules.testId}>
      <div className={styles.column}>
        <div className={styles.bar} data-testid="search-bar" dir="auto">
          {query.typed.text}
        </div>
        <div className={styles.under}>
          {underShown ? (
            props.under
          ) : (
            <SearchResults
              items={items}
              hasFocus={holds('results')}
              detailsHaveFocus={holds('details')}
              playingItems={rules.resumeBars ? props.playingItems : undefined}
              parentalPin={props.parentalPin}
              emptyTitle={t(rules.emptyTitle)}
              initialPage={props.resultsStart?.page}
              initialIndex={props.resultsStart?.row}
              onFocus={onResultFocus}
              toKeyboard={() => send('away')}
              onDetails={(shown) => send(shown ? 'detailsOpened' : 'detailsClosed')}
              addToFavourite={mark('addToFavourite', FAVOURED)}
              hideVideo={mark('hideVideo', HIDDEN)}
              lockVideo={mark('lockVideo', LOCKED)}
              toggleFocus={props.toggleFocus}
              onPress={props.onPress}
              isSeries={rules.isSeries}
              fetchOverview={props.fetchOverview}
              fetchVideoDetails={props.fetchVideoDetails}
            />
          )}
        </div>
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
            hasFocus={holds('keyboard')}
            textSize={query.typed.textSize}
            language={isRTL() ? 'ar' : 'en'}
            hasNumbers
            hasLanguages
            onKeyPressed={query.onKeyPressed}
            backspace={query.onBackspace}
            clear={query.onClear}
            toggleFocus={onSubmit}
          />
        </div>
      </div>
    </div>
  );
});
