// The content of the series screen for every category but the search: the series list,
// then the seasons of the pressed series, then the episodes of the chosen season. It
// loads the seasons and episodes at every press, remembers the pressed series, its row
// and page and the list's filter, so that the back key steps back to exactly where the
// user was, and opens the series player on a pressed episode.
import { useEffect, useRef, useState } from 'react';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  Id,
  NtpRecord,
  PlayingItem,
  SeriesData,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import type { Navigation } from '../../app/navigation/hooks';
import { useLatest } from '../../platform/useLatest';
import type { FilterOption } from '../../core/vod/filterOptions';
import { useSeasonsView } from '../seasons/useSeasonsView';
import { SeriesList } from './SeriesList';

export interface SeriesListScreenProps {
  items: VideoRecord[];
  genre: unknown;
  type: string;
  loading: boolean;
  playingItems: PlayingItem[];
  /** The content holds the remote. */
  hasFocus: boolean;
  /** The screen is the navigator's front screen. */
  inFront: boolean;
  parentalPin: string;
  ntp: NtpRecord | null;
  navigation: Navigation;
  showInfo: (item: VideoRecord) => void;
  toggleFocus: () => void;
  /** A filter emptied the list (true) or the list has rows again (false). */
  onFilterEmptied: (empty: boolean) => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  deleteVideo: (id: Id) => void;
  fetchSeasons: (id: Id) => Promise<AnswerEnvelope<SeriesData>>;
  fetchCatGenres: (type: string) => Promise<AnswerEnvelope<CatGenreEntry[]>>;
  fetchOverview: (id: Id) => Promise<AnswerEnvelope<VideoOverviewRecord>>;
  fetchVideoDetails: (id: Id) => Promise<AnswerEnvelope<VideoDetailsRecord>>;
}

export function SeriesListScreen(props: SeriesListScreenProps) {
  const { items, genre } = props;
  // The filter lives here, so that it outlives the seasons of a pressed series.
  const [filter, setFilter] = useState<FilterOption[]>([]);
  const rootRef = useRef<HTMLDivElement>(null);
  const seasons = useSeasonsView(props.fetchSeasons, rootRef);
  const { reset } = seasons;
  const latest = useLatest({ props, shown: seasons.shown });

  // A new category starts on its first series, first page, no filter.
  const seen = useRef(genre);
  useEffect(() => {
    if (Object.is(seen.current, genre)) return;
    seen.current = genre;
    setFilter([]);
    reset();
  }, [genre, reset]);

  // The information panel follows the list only while the list shows.
  const setItem = (item: VideoRecord) => {
    if (latest.current.shown) return;
    latest.current.props.showInfo(item);
  };

  const { seriesIndex, seriesPage } = seasons.state;
  const view = seasons.shown ? (
    seasons.view({
      playingItems: props.playingItems,
      type: props.type,
      hasFocus: props.hasFocus,
      navigation: props.navigation,
    })
  ) : (
    <SeriesList
      items={items}
      seriesIndex={seriesIndex}
      seriesPage={seriesPage}
      filter={filter}
      onFilter={setFilter}
      hasFocus={props.hasFocus}
      genre={genre}
      type={props.type}
      loading={props.loading}
      parentalPin={props.parentalPin}
      ntp={props.ntp}
      navigation={props.navigation}
      showInfo={setItem}
      showSeasons={seasons.showSeasons}
      toggleFocus={props.toggleFocus}
      onFilterEmptied={props.onFilterEmptied}
      addToFavourite={props.addToFavourite}
      hideVideo={props.hideVideo}
      lockVideo={props.lockVideo}
      deleteVideo={props.deleteVideo}
      fetchCatGenres={props.fetchCatGenres}
      fetchOverview={props.fetchOverview}
      fetchVideoDetails={props.fetchVideoDetails}
    />
  );

  return (
    <div
      ref={rootRef}
      className="series-content"
      data-testid="series-content"
      style={{ display: 'contents' }}
    >
      {view}
    </div>
  );
}

export default SeriesListScreen;
