// The content of the series screen for every category but the search: the series list,
// then the seasons of the pressed series, then the episodes of the chosen season. It
// loads the seasons and episodes at every press, remembers the pressed series, its row
// and page and the list's filter, so that the back key steps back to exactly where the
// user was, and opens the series player on a pressed episode.
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../platform/useLatest';
import type {
  AnswerEnvelope,
  CatGenreEntry,
  EpisodeRecord,
  Id,
  NtpRecord,
  PlayingItem,
  SeasonRecord,
  SeriesData,
  VideoDetailsRecord,
  VideoOverviewRecord,
  VideoRecord,
} from '../../core/api/records';
import type { Navigation } from '../../app/navigation/hooks';
import { sameId } from '../../core/ids';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { seriesEntries } from '../seasons/seasonRules';
import { SeasonsContainer } from '../seasons/SeasonsContainer';
import { EpisodesContainer } from '../seasons/EpisodesContainer';
import type { FilterOption } from '../../core/vod/filterOptions';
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

interface State {
  item: VideoRecord | null;
  seriesIndex: number;
  seriesPage: number;
  showSeasons: boolean;
  showEpisodes: boolean;
  seasons: SeasonRecord[];
  episodes: EpisodeRecord[];
  season: SeasonRecord | null;
  filter: FilterOption[];
}

export function SeriesListScreen(props: SeriesListScreenProps) {
  const { items, genre } = props;
  const [s, setS] = useState<State>(() => ({
    item: items[0] ?? null,
    seriesIndex: 0,
    seriesPage: 0,
    showSeasons: false,
    showEpisodes: false,
    seasons: [],
    episodes: [],
    season: null,
    filter: [],
  }));
  const update = (patch: Partial<State>) => setS((st) => ({ ...st, ...patch }));
  const latest = useLatest({ props, s });

  // A new category starts on its first series, first page, no filter.
  const seen = useRef({ genre, count: items.length });
  useEffect(() => {
    const before = seen.current;
    seen.current = { genre, count: items.length };
    const listShown = !latest.current.s.showSeasons && !latest.current.s.showEpisodes;
    if (!Object.is(before.genre, genre))
      update({
        item: items[0] ?? null,
        seriesIndex: 0,
        seriesPage: 0,
        filter: [],
        showSeasons: false,
        showEpisodes: false,
        season: null,
      });
    // The series whose seasons show stays the item until the list shows again.
    else if (before.count !== items.length && listShown) update({ item: items[0] ?? null });
  }, [genre, items, latest]);

  // ---- the seasons of a pressed series: asked for at every press, latest answer only ----
  const pressSeq = useRef(0);
  useEffect(
    () => () => {
      pressSeq.current += 1;
    },
    [],
  );
  const showSeasons = (row: number, page: number, series: VideoRecord): Promise<boolean> => {
    const mine = ++pressSeq.current;
    return latest.current.props.fetchSeasons(series.id).then(
      (answer) => {
        if (mine !== pressSeq.current) return false;
        if (answer.statusCode !== 200) return false;
        update({
          seasons: answer.data.seasons,
          episodes: answer.data.episods,
          item: series,
          seriesIndex: row,
          seriesPage: page,
          showSeasons: true,
          showEpisodes: false,
          season: null,
        });
        return true;
      },
      () => false,
    );
  };

  const showEpisodes = (season: SeasonRecord) => update({ season, showSeasons: false, showEpisodes: true });

  // ---- the back key: episodes -> seasons -> series list -> the navigator ----
  const rootRef = useRef<HTMLDivElement>(null);
  useOverlayBackKey(rootRef, () => {
    const st = latest.current.s;
    if (st.showEpisodes) {
      update({ showEpisodes: false, showSeasons: true });
      return true;
    }
    if (st.showSeasons) {
      update({ showSeasons: false, season: null });
      return true;
    }
    return false;
  });

  const setItem = (item: VideoRecord) => {
    if (latest.current.s.showSeasons || latest.current.s.showEpisodes) return;
    update({ item });
    latest.current.props.showInfo(item);
  };

  const seriesId = s.item?.id ?? '';
  let view;
  if (s.showEpisodes && s.item && s.season) {
    const seasonNumber = s.season.season_number;
    view = (
      <EpisodesContainer
        items={s.episodes.filter((e) => sameId(e.season_number, seasonNumber))}
        video={s.item}
        season={s.season}
        playingItems={seriesEntries(props.playingItems, seriesId, seasonNumber)}
        type={props.type}
        hasFocus={props.hasFocus}
        navigation={props.navigation}
      />
    );
  } else if (s.showSeasons && s.item) {
    view = (
      <SeasonsContainer
        items={s.seasons}
        season={s.season}
        video={s.item}
        playingItems={seriesEntries(props.playingItems, seriesId)}
        showEpisodes={showEpisodes}
        hasFocus={props.hasFocus}
      />
    );
  } else {
    view = (
      <SeriesList
        items={items}
        seriesIndex={s.seriesIndex}
        seriesPage={s.seriesPage}
        filter={s.filter}
        onFilter={(filter) => update({ filter })}
        hasFocus={props.hasFocus}
        genre={genre}
        type={props.type}
        loading={props.loading}
        parentalPin={props.parentalPin}
        ntp={props.ntp}
        navigation={props.navigation}
        showInfo={setItem}
        showSeasons={showSeasons}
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
  }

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
