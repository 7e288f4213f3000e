// Route "SeriesPlayerScreen": one episode full screen, then the next or the previous one of
// the same season by "up" and "down", and the next one by itself at the end. Each episode
// has its own resume question, "play" event and update; the episode left is recorded and
// sent before the next one starts. The shared VOD machinery does the playing; this screen
// says which episode plays and how its saves, updates and events are made.
import { useEffect, useRef, useState } from 'react';
import type { EpisodeRecord, Id, PlayingItem, VideoRecord } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState } from '../core/store/types';
import { useT } from '../core/Translator';
import { WS } from '../core/WS';
import { seriesEvents, type ServiceId } from '../core/wsMessages';
import { getEpisodeName, getSeasonName } from '../core/seriesNames';
import { episodeResumeEntry } from '../core/vod/vodRules';
import { episodeAt, layEpisode, nextAtEnd, seriesUnder } from '../core/vod/episodeSteps';
import { streamSource } from '../platform/video';
import { usePlayerSign } from '../widgets/streamSign/StreamSign';
import { VodVideo } from '../widgets/vod/VodVideo';
import { ResumeQuestion } from '../widgets/vod/ResumeQuestion';
import { readResumeList, useVodPlayback } from '../widgets/vod/useVodPlayback';
import { sameEpisode, withBoxPositions } from '../core/vod/playingItems';
import styles from './MoviePlayer.module.css';

export type EpisodePlayItem = VideoRecord & EpisodeRecord;

export interface SeriesPlayerParams {
  item?: EpisodePlayItem;
  episodes?: EpisodeRecord[];
  playingItems?: PlayingItem[];
  type?: string;
}

export interface SeriesPlayerProps {
  auth: AuthState;
  /** The positions the players recorded on the box (the store's). */
  recorded?: PlayingItem[];
  actions: BoundActions;
  navigation: {
    goBack(): void;
    /** The route's parameters follow the playing episode, so a remount plays it again. */
    setParams(params: Record<string, unknown>): void;
  };
  params: SeriesPlayerParams;
  /** The route is in front (no other route covers it). */
  isFocused: boolean;
}

const asServiceId = (v: unknown): ServiceId => (typeof v === 'string' || typeof v === 'number' ? v : '');

export function SeriesPlayer(props: SeriesPlayerProps) {
  const { auth, actions, params, isFocused } = props;
  const t = useT();
  const rootRef = useRef<HTMLDivElement>(null);
  // The route's lists are read once: the player never changes what it was opened with.
  const opened = useRef<{
    series: VideoRecord;
    episodes: EpisodeRecord[];
    playingItems: PlayingItem[];
    type: string;
  } | null>(null);
  if (!opened.current) {
    const episodes = Array.isArray(params.episodes) ? params.episodes : [];
    const item = params.item ?? ({ id: '' } as EpisodePlayItem);
    opened.current = {
      series: seriesUnder(item, episodes),
      episodes,
      playingItems: Array.isArray(params.playingItems) ? params.playingItems : [],
      type: typeof params.type === 'string' ? params.type : 'tv_shows',
    };
  }
  const { series, episodes, playingItems, type } = opened.current;
  const [playItem, setPlayItem] = useState<EpisodePlayItem>(
    () => params.item ?? ({ id: '' } as EpisodePlayItem),
  );
  // The service's list, when the player had to ask for it again.
  const asked = useRef<PlayingItem[]>([]);
  // The session's effects read what plays now, also between a step and the next render.
  const playing = useRef(playItem);

  const id: Id = series.id;
  const base = (ep: EpisodePlayItem) => ({
    userId: asServiceId(auth.id),
    videoId: asServiceId(id),
    seasonNumber: asServiceId(ep.season_number),
    seriesNumber: asServiceId(ep.series_number),
  });
  const send = (text: string) => WS.getInstance().send(text);

  const step = (by: 1 | -1): void => {
    const found = episodeAt(episodes, playing.current, by);
    if (found) moveTo(found);
  };
  const moveTo = (found: EpisodeRecord): void => {
    const left = playing.current;
    vod.session.changeItem((p) =>
      send(seriesEvents.changeEpisode(base(left), p, asServiceId(found.series_number))),
    );
    const next = layEpisode(series, found);
    playing.current = next;
    setPlayItem(next);
    props.navigation.setParams({ ...params, item: next });
    actions.increasePlayed(id).catch(() => undefined);
  };

  const vod = useVodPlayback({
    keyName: 'seriesPlayer',
    wsName: 'SeriesPlayer',
    inFront: isFocused,
    rootRef,
    seekToStartOnLoadStart: true,
    // The list handed over, the one asked for since, and what the box recorded: the box wins.
    resumeEntry: () =>
      episodeResumeEntry(
        withBoxPositions(
          withBoxPositions(playingItems, asked.current, sameEpisode),
          props.recorded ?? [],
          sameEpisode,
        ),
        id,
        playing.current.season_number,
        playing.current.series_number,
      ),
    askResume: () =>
      readResumeList(() => actions.fetchContinueWatching(type)).then((list) => {
        if (list) asked.current = list;
        return list !== null;
      }),
    saveLocal: (position, duration) => {
      const ep = playing.current;
      actions.setSeriesPlayingPosition(id, ep.season_number, ep.series_number, ep.url, position, duration);
    },
    sendUpdate: (isNewItem, position, duration) => {
      const ep = playing.current;
      const update = { videoId: id, season: ep.season_number, episode: ep.series_number, position, duration };
      actions.updatePlayingItems(type, isNewItem, update).catch(() => undefined);
    },
    events: {
      play: (p) => send(seriesEvents.play(base(playing.current), p)),
      stop: (p) => send(seriesEvents.stop(base(playing.current), p)),
      error: (code, text) => send(seriesEvents.error(base(playing.current), code, text)),
    },
    onOtherKey: (key) => {
      if (key === 'up') step(1);
      else if (key === 'down') step(-1);
    },
    onEnd: () => {
      const next = nextAtEnd(episodes, playing.current);
      if (!next) return false;
      moveTo(next);
      return true;
    },
    goBack: () => props.navigation.goBack(),
  });

  useEffect(() => {
    actions.increasePlayed(id).catch(() => undefined);
  }, [actions, id]);

  const token = typeof auth.token === 'string' ? auth.token : '';
  const source = playItem.url ? streamSource(playItem.url, token) : null;
  const sign = usePlayerSign(source);
  const title = `${typeof series.name === 'string' ? series.name : ''} - ${getSeasonName(playItem, t)} - ${String(
    playItem.series_number,
  )}. ${getEpisodeName(playItem, t)}`;

  return (
    <div ref={rootRef} className={styles.root} data-testid="series-player">
      <VodVideo
        // One view per episode: an episode at the same address as the one before still
        // loads, with its own load start, question and "play" event.
        key={`${String(playItem.season_number)}/${String(playItem.series_number)}`}
        vod={vod}
        testId="series-video"
        className={styles.video}
        source={source}
        title={title}
        sign={sign}
      />
      <ResumeQuestion vod={vod} />
    </div>
  );
}
