// The series search in place of the series list on the series, variaties and MOE screens:
// the shared catalogue search page (keyboard, query of the route's catalogue, information
// panel) over series results ten a page; a pressed result's seasons and then the episodes
// of the chosen season show under the search bar, and the back key steps back to the
// pressed result, on its page and row.
import { useRef } from 'react';
import type {
  AnswerEnvelope,
  ChannelRecord,
  Id,
  PlayingItem,
  SeriesData,
  VideoDetailsRecord,
  VideoInfoRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import { searchPath } from '../../core/actions/catalogue';
import { useT } from '../../core/Translator';
import type { Navigation } from '../../app/navigation/hooks';
import { useLatest } from '../../platform/useLatest';
import { SearchPage } from '../../widgets/search/SearchPage';
import { SearchResults, type Playable } from '../../widgets/search/SearchResults';
import { useCatalogueSearch } from '../../widgets/search/useCatalogueSearch';
import { useSeasonsView } from '../seasons/useSeasonsView';

/** Episodes a page under the search bar. */
export const SEARCH_EPISODES_PER_PAGE = 10;

export interface SeriesSearchProps {
  /** The page holds the remote. */
  hasFocus: boolean;
  type: string;
  parentalPin: string;
  playingItems: PlayingItem[];
  navigation: Navigation;
  /** Hands the remote to the side menu. */
  toggleFocus: () => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  search: (path: string) => Promise<AnswerEnvelope<ChannelRecord[] | VideoRecord[]>>;
  fetchSeasons: (id: Id) => Promise<AnswerEnvelope<SeriesData>>;
  fetchMovieInfo: (path: string, id: Id) => Promise<AnswerEnvelope<VideoInfoRecord>>;
  increaseView: (id: Id) => Promise<unknown>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

export function SeriesSearch(props: SeriesSearchProps) {
  const t = useT();
  const latest = useLatest(props);
  const rootRef = useRef<HTMLDivElement>(null);
  const seasons = useSeasonsView(props.fetchSeasons, rootRef);
  const search = useCatalogueSearch({
    hasFocus: props.hasFocus,
    placeholder: t('Search'),
    pathOf: (text) => searchPath.series(latest.current.type, text),
    search: props.search,
    navigation: props.navigation,
    addToFavourite: props.addToFavourite,
    hideVideo: props.hideVideo,
    lockVideo: props.lockVideo,
    // No results: the side menu takes the remote, and gives it back to the keyboard.
    onToggleWithoutResults: () => latest.current.toggleFocus(),
  });

  const onPress = (item: Playable, row: number, page: number) => {
    void seasons.showSeasons(row, page, item as VideoRecord);
  };

  const { seriesIndex, seriesPage } = seasons.state;
  return (
    <div ref={rootRef} style={{ display: 'contents' }}>
      <SearchPage
        testId="series-search"
        search={search}
        hasFocus={props.hasFocus && !seasons.shown}
        fetchMovieInfo={props.fetchMovieInfo}
        increaseView={props.increaseView}
      >
        {seasons.shown ? (
          <div data-testid="series-search-seasons">
            {seasons.view({
              playingItems: props.playingItems,
              type: props.type,
              hasFocus: props.hasFocus,
              navigation: props.navigation,
              episodesPerPage: SEARCH_EPISODES_PER_PAGE,
            })}
          </div>
        ) : (
          <SearchResults
            items={search.items}
            hasFocus={props.hasFocus && !search.hasKeyboardFocus}
            parentalPin={props.parentalPin}
            navigation={props.navigation}
            emptyTitle={t('NoTVShows')}
            initialPage={seriesPage}
            initialIndex={seriesIndex}
            onFocus={search.onResultFocus}
            toggleKeyboardFocus={search.toggleKeyboardFocus}
            addToFavourite={search.addToFavourite}
            hideVideo={search.hideVideo}
            lockVideo={search.lockVideo}
            toggleFocus={props.toggleFocus}
            onPress={onPress}
            isSeries
            fetchOverview={props.fetchOverview}
            fetchVideoDetails={props.fetchVideoDetails}
          />
        )}
      </SearchPage>
    </div>
  );
}

export default SeriesSearch;
