// The movie search in place of the list on the movies screen: the catalogue search of
// movies, whose press plays the result (the PIN first when it is locked or censored).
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
import type { ExpiredNavigation } from '../../core/screen';
import { CatalogueSearch, type SearchMarkOperation } from '../../widgets/search/CatalogueSearch';
import type { Playable } from '../../widgets/search/SearchResults';

export { SEARCH_INFO_MS } from '../../widgets/search/CatalogueSearch';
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
  addToFavourite: SearchMarkOperation;
  hideVideo: SearchMarkOperation;
  lockVideo: SearchMarkOperation;
}

export const MovieSearch = memo(function MovieSearch(props: MovieSearchProps) {
  const { setPlayItem, ...rest } = props;
  return <CatalogueSearch {...rest} kind="movies" type="movies" onPress={(item) => setPlayItem(item)} />;
});

export default MovieSearch;
