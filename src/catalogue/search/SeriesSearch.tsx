// The series search in place of the series list on the series, variaties and MOE screens:
// the catalogue search of the route's catalogue, whose press shows the result's seasons
// and then the episodes of the chosen season under the search bar; the back key steps back
// to the pressed result, on its page and row.
import { useRef } from 'react';
import type { AnswerEnvelope, Id, PlayingItem, SeriesData, VideoRecord } from '../../core/api/records';
import type { Navigation } from '../../app/navigation/hooks';
import { CatalogueSearch, type CatalogueSearchProps } from './CatalogueSearch';
import type { Playable } from './SearchResults';
import { useSeasonsView } from '../seasons/useSeasonsView';

/** Episodes a page under the search bar. */
export const SEARCH_EPISODES_PER_PAGE = 10;

export type SeriesSearchProps = Omit<
  CatalogueSearchProps,
  'kind' | 'onPress' | 'under' | 'resultsStart' | 'navigation' | 'playingItems'
> & {
  navigation: Navigation;
  playingItems: PlayingItem[];
  fetchSeasons: (id: Id) => Promise<AnswerEnvelope<SeriesData>>;
};

export function SeriesSearch(props: SeriesSearchProps) {
  const { fetchSeasons, ...rest } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const seasons = useSeasonsView(fetchSeasons, rootRef);
  const onPress = (item: Playable, row: number, page: number) => {
    void seasons.showSeasons(row, page, item as VideoRecord);
  };
  const { seriesIndex, seriesPage } = seasons.state;
  return (
    <div ref={rootRef} style={{ display: 'contents' }}>
      <CatalogueSearch
        {...rest}
        kind="series"
        onPress={onPress}
        resultsStart={{ page: seriesPage, row: seriesIndex }}
        under={
          seasons.shown ? (
            <div data-testid="series-search-seasons">
              {seasons.view({
                playingItems: props.playingItems,
                type: props.type,
                hasFocus: props.hasFocus,
                navigation: props.navigation,
                episodesPerPage: SEARCH_EPISODES_PER_PAGE,
              })}
            </div>
          ) : null
        }
      />
    </div>
  );
}

export default SeriesSearch;
