// The movie search in place of the list on the movies screen: the catalogue search of
// movies, whose press plays the result (the PIN first when it is locked or censored).
import { memo } from 'react';
import type { ExpiredNavigation } from '../../core/screen';
import { CatalogueSearch, type CatalogueSearchProps } from './CatalogueSearch';
import type { Playable } from './SearchResults';

export { SEARCH_INFO_MS } from './CatalogueSearch';
export type { Playable } from './SearchResults';

export type MovieSearchProps = Omit<
  CatalogueSearchProps,
  'kind' | 'type' | 'onPress' | 'under' | 'resultsStart' | 'navigation'
> & {
  navigation: ExpiredNavigation & { addListener(event: 'focus' | 'blur', fn: () => void): () => void };
  /** Plays a pressed result. */
  setPlayItem: (item: Playable) => void;
};

export const MovieSearch = memo(function MovieSearch(props: MovieSearchProps) {
  const { setPlayItem, ...rest } = props;
  return <CatalogueSearch {...rest} kind="movies" type="movies" onPress={(item) => setPlayItem(item)} />;
});

export default MovieSearch;
