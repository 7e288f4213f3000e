// Route "MoviesPlayerScreen": one catalogue video full screen. An advert clip plays first
// when one is set; then the movie, with the resume question when a position is recorded,
// the seek and pause keys, the periodic save, the viewing events and, on leaving or at the
// end, the update of the continue-watching list. The shared VOD machinery does the work;
// this screen says what plays and how its saves, updates and events are made.
import { useEffect, useRef } from 'react';
import type { Id, PlayingItem } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import type { AuthState } from '../core/store/types';
import { WS } from '../core/WS';
import { movieEvents, type ServiceId } from '../core/wsMessages';
import { playingEntryFor, withBoxPositions } from '../core/vod/playingItems';
import { getConfig } from '../platform/config';
import { VideoPlayer, streamSource, type SubtitleTrack } from '../platform/video';
import { usePlayerSign } from '../widgets/streamSign/StreamSign';
import { VodVideo } from '../widgets/vod/VodVideo';
import { useAdvertClip } from '../widgets/vod/useAdvertClip';
import { ResumeQuestion } from '../widgets/vod/ResumeQuestion';
import { readResumeList, useVodPlayback } from '../widgets/vod/useVodPlayback';
import styles from './MoviePlayer.module.css';

/** What the player reads of the record it plays (a list row or the details page's record). */
export interface MoviePlayItem {
  id: Id;
  name?: string;
  url?: string;
  sub?: string;
  [key: string]: unknown;
}

export interface MoviePlayerParams {
  item?: MoviePlayItem;
  type?: string;
  playingItems?: PlayingItem[];
}

export interface MoviePlayerProps {
  auth: AuthState;
  /** The positions the players recorded on the box (the store's). */
  recorded?: PlayingItem[];
  actions: BoundActions;
  navigation: { goBack(): void };
  params: MoviePlayerParams;
  /** The route is in front (no other route covers it). */
  isFocused: boolean;
}

const SUBTITLE_FONT_SIZE = 40;

const asServiceId = (v: unknown): ServiceId => (typeof v === 'string' || typeof v === 'number' ? v : '');

export function MoviePlayer(props: MoviePlayerProps) {
  const { auth, actions, params, isFocused } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  // The route's inputs are read once: the player never changes what it was opened with.
  const opened = useRef({
    item: params.item ?? { id: '' },
    type: typeof params.type === 'string' ? params.type : 'movies',
    playingItems: Array.isArray(params.playingItems) ? params.playingItems : [],
  }).current;
  const { item } = opened;

  // The service's list, when the player had to ask for it again.
  const asked = useRef<PlayingItem[]>([]);
  const advert = useAdvertClip(getConfig().advertUrl, !isFocused);
  const base = () => ({ userId: asServiceId(auth.id), videoId: asServiceId(item.id) });
  const send = (text: string) => WS.getInstance().send(text);

  const vod = useVodPlayback({
    keyName: 'moviesPlayer',
    wsName: 'MoviesPlayer',
    inFront: isFocused,
    keysHeld: advert.playing,
    rootRef,
    // The list handed over, the one asked for since, and what the box recorded: the box wins.
    resumeEntry: () =>
      playingEntryFor(
        withBoxPositions(withBoxPositions(opened.playingItems, asked.current), props.recorded ?? []),
        item.id,
      ),
    askResume: () =>
      readResumeList(() => actions.fetchContinueWatching(opened.type)).then((list) => {
        if (list) asked.current = list;
        return list !== null;
      }),
    saveLocal: (position, duration) => actions.setMoviesPlayingPosition(item.id, position, duration),
    sendUpdate: (isNewItem, position, duration) => {
      actions
        .updatePlayingItems(opened.type, isNewItem, { videoId: item.id, position, duration })
        .catch(() => undefined);
    },
    events: {
      play: (p) => send(movieEvents.play(base(), p)),
      pause: (p) => send(movieEvents.pause(base(), p)),
      unpause: (p) => send(movieEvents.unpause(base(), p)),
      stop: (p) => send(movieEvents.stop(base(), p)),
      error: (code, text) => send(movieEvents.error(base(), code, text)),
    },
    goBack: () => props.navigation.goBack(),
  });

  useEffect(() => {
    actions.increasePlayed(item.id).catch(() => undefined);
  }, [actions, item.id]);

  const token = typeof auth.token === 'string' ? auth.token : '';
  const movieSource = item.url ? streamSource(item.url, token) : null;
  const sign = usePlayerSign(movieSource);
  const tracks: SubtitleTrack[] = item.sub
    ? [{ uri: item.sub, type: 'srt', language: 'ar', title: 'Arabic Subtitles' }]
    : [];

  return (
    <div ref={rootRef} className={styles.root} data-testid="movie-player">
      {advert.playing ? (
        <VideoPlayer
          testId="movie-advert"
          className={styles.video}
          source={advert.source}
          paused={!isFocused}
          resizeMode="contain"
          playType="vod"
          {...advert.events}
        />
      ) : (
        <VodVideo
          vod={vod}
          testId="movie-video"
          className={styles.video}
          source={movieSource}
          title={typeof item.name === 'string' ? item.name : ''}
          textTracks={tracks}
          textLanguage="ar"
          subtitleFontSize={SUBTITLE_FONT_SIZE}
          sign={sign}
        />
      )}
      <ResumeQuestion vod={vod} />
    </div>
  );
}
