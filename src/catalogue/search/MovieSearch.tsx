// The movie search in place of the list on the movies screen: the shared catalogue search
// page (keyboard, query from the third character on, latest answer only, information panel)
// over the movie results ten a page; a press plays the result (the PIN first when locked).
import { memo } from 'react';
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
import type { ExpiredNavigation } from '../../core/screen';
import { useT } from '../../core/Translator';
import { SearchPage } from '../../widgets/search/SearchPage';
import { SearchResults, type Playable } from '../../widgets/search/SearchResults';
import { useCatalogueSearch } from '../../widgets/search/useCatalogueSearch';

export { SEARCH_INFO_MS } from '../../widgets/search/useCatalogueSearch';
export type { Playable } from '../../widgets/search/SearchResults';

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

export const MovieSearch = memo(function MovieSearch(props: MovieSearchProps) {
  const t = useT();
  const search = useCatalogueSearch({
    hasFocus: props.hasFocus,
    placeholder: t('Search'),
    pathOf: searchPath.movies,
    search: props.search,
    navigation: props.navigation,
    addToFavourite: props.addToFavourite,
    hideVideo: props.hideVideo,
    lockVideo: props.lockVideo,
  });
  return (
    <SearchPage
      testId="movie-search"
      search={search}
      hasFocus={props.hasFocus}
      fetchMovieInfo={props.fetchMovieInfo}
      increaseView={props.increaseView}
    >
      <SearchResults
        items={search.items}
        hasFocus={props.hasFocus && !search.hasKeyboardFocus}
        playingItems={props.playingItems}
        parentalPin={props.parentalPin}
        navigation={props.navigation}
        emptyTitle={t('NoMovies')}
        onFocus={search.onResultFocus}
        toggleKeyboardFocus={search.toggleKeyboardFocus}
        addToFavourite={search.addToFavourite}
        hideVideo={search.hideVideo}
        lockVideo={search.lockVideo}
        toggleFocus={props.toggleFocus}
        onPress={(item) => props.setPlayItem(item)}
        fetchOverview={props.fetchOverview}
        fetchVideoDetails={props.fetchVideoDetails}
      />
    </SearchPage>
  );
});

export default MovieSearch;
