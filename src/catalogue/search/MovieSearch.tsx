// The movie search in place of the list on the movies screen: the catalogue search of
// movies, whose press plays the result (the PIN first when it is locked or censored).
import { memo } from 'react';
import type { ExpiredNavigation } from '../../core/screen';
import { CatalogueSearch, type CatalogueSearchProps } from '../../widgets/search/CatalogueSearch';
import type { Playable } from '../../widgets/search/SearchResults';

export { SEARCH_INFO_MS } from '../../widgets/search/CatalogueSearch';
export type { Playable } from '../../widgets/search/SearchResults';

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
