// The seasons and episodes of a pressed series, in place of the list it was pressed in:
// the seasons and episodes asked for at every press (latest answer only), then the season
// list, then the episode list of the chosen season; the back key steps from the episodes to
// the seasons and from the seasons to the list, and goes on when the list shows. The pressed
// series' page position and page are kept, so the list can open on them again.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type {
  AnswerEnvelope,
  EpisodeRecord,
  Id,
  PlayingItem,
  SeasonRecord,
  SeriesData,
  VideoRecord,
} from '../../core/api/records';
import type { Navigation } from '../../app/navigation/hooks';
import { sameId } from '../../core/ids';
import { useAlive, useAnswerGuard } from '../../core/screen';
import { useLatest } from '../../platform/useLatest';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { EpisodesContainer } from './EpisodesContainer';
import { SeasonsContainer } from './SeasonsContainer';
import { seriesEntries } from './seasonRules';

export interface SeasonsViewState {
  item: VideoRecord | null;
  seriesIndex: number;
  seriesPage: number;
  showSeasons: boolean;
  showEpisodes: boolean;
  seasons: SeasonRecord[];
  episodes: EpisodeRecord[];
  season: SeasonRecord | null;
}

export interface SeasonsViewInputs {
  playingItems: readonly PlayingItem[];
  type: string;
  hasFocus: boolean;
  navigation: Pick<Navigation, 'navigate' | 'addListener'>;
  /** Episodes a page; the episode list's own size when absent. */
  episodesPerPage?: number;
}

export interface SeasonsView {
  state: SeasonsViewState;
  /** Seasons or episodes show in place of the list. */
  shown: boolean;
  /** Resolves true when the seasons show; false (another answer, a failure, a newer press) otherwise. */
  showSeasons: (row: number, page: number, series: VideoRecord) => Promise<boolean>;
  /** Back to the list on its first series, and the answers on their way dropped. */
  reset: () => void;
  /** The season or episode list, or null while the list shows. */
  view: (inputs: SeasonsViewInputs) => ReactNode;
}

const START: SeasonsViewState = {
  item: null,
  seriesIndex: 0,
  seriesPage: 0,
  showSeasons: false,
  showEpisodes: false,
  seasons: [],
  episodes: [],
  season: null,
};

export function useSeasonsView(
  fetchSeasons: (id: Id) => Promise<AnswerEnvelope<SeriesData>>,
  rootRef: RefObject<HTMLElement | null>,
): SeasonsView {
  const [s, setS] = useState<SeasonsViewState>(START);
  const update = (patch: Partial<SeasonsViewState>) => setS((st) => ({ ...st, ...patch }));
  const now = useLatest(s);
  const fetch = useLatest(fetchSeasons);
  const guard = useAnswerGuard();
  const alive = useAlive();

  const showSeasons = (row: number, page: number, series: VideoRecord): Promise<boolean> => {
    const current = guard.begin();
    return fetch.current(series.id).then(
      (answer) => {
        if (!alive() || !current() || answer.statusCode !== 200) return false;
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

  // The back key: episodes -> seasons -> the list -> on (the navigator).
  useOverlayBackKey(rootRef, () => {
    const st = now.current;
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

  const reset = useRef(() => {
    guard.drop();
    setS(START);
  }).current;

  const view = (inputs: SeasonsViewInputs): ReactNode => {
    const seriesId = s.item?.id ?? '';
    if (s.showEpisodes && s.item && s.season) {
      const seasonNumber = s.season.season_number;
      return (
        <EpisodesContainer
          items={s.episodes.filter((e) => sameId(e.season_number, seasonNumber))}
          video={s.item}
          season={s.season}
          playingItems={seriesEntries(inputs.playingItems, seriesId, seasonNumber)}
          type={inputs.type}
          hasFocus={inputs.hasFocus}
          navigation={inputs.navigation}
          itemsPerPage={inputs.episodesPerPage}
        />
      );
    }
    if (s.showSeasons && s.item)
      return (
        <SeasonsContainer
          items={s.seasons}
          season={s.season}
          video={s.item}
          playingItems={seriesEntries(inputs.playingItems, seriesId)}
          showEpisodes={showEpisodes}
          hasFocus={inputs.hasFocus}
        />
      );
    return null;
  };

  return { state: s, shown: s.showSeasons || s.showEpisodes, showSeasons, reset, view };
}
