// The one video view of the app. It owns a <video> element and the engine that feeds it:
// a new source ends the old stream before the new one starts, unmounting stops it, and
// nothing is reported after that. The players only give a source and listen to events.
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { useLatest } from '../useLatest';
import { isHls, loadEngine } from './engines';
import { streamAnswers } from './streamProbe';
import { clockText } from './clockText';
import { StreamRun } from './streamRun';
import { trackAddress, type SubtitleTrack } from './subtitles';
import type {
  BufferConfig,
  LoadInfo,
  PlaybackStatus,
  ProgressInfo,
  StreamSource,
  VideoEngine,
  VideoError,
} from './types';
import styles from './VideoPlayer.module.css';

export interface VideoHandle {
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** Nothing plays while it is null. */
  source: StreamSource | null;
  paused?: boolean;
  /**
   * Our own overlay (title; for media with a length the position, the bar and the length,
   * and a pause mark while paused); remotes cannot use the browser's.
   */
  controls?: boolean;
  focusable?: boolean;
  /** Takes the focus when it turns true (and at mount). */
  preferredFocus?: boolean;
  resizeMode?: 'stretch' | 'contain' | 'cover';
  bufferConfig?: BufferConfig;
  /** Language of the text track to show. */
  textLanguage?: string;
  /** Side-loaded subtitle files (SRT is converted); the one in `textLanguage` shows. */
  textTracks?: readonly SubtitleTrack[];
  /** Text size of the subtitles, in px. */
  subtitleFontSize?: number;
  /** Drawn over the picture while the controls show. */
  title?: ReactNode;
  /** "live": a stream without an end, so the controls draw no progress bar. */
  playType?: 'live' | 'vod';
  /** Keep playing while the page is hidden (default: pause). */
  playInBackground?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onLoadStart?: () => void;
  onLoad?: (info: LoadInfo) => void;
  onProgress?: (info: ProgressInfo) => void;
  onSeek?: (info: { currentTime: number }) => void;
  onEnd?: () => void;
  /** Once per failure, however many times the stream is tried again. */
  onError?: (err: VideoError) => void;
  /**
   * A failed stream is loaded again with a back-off while it stays the source: "live"
   * picks up at the live edge, "resume" at the last position played (or sought).
   */
  recover?: 'live' | 'resume';
  /** What the subscriber should be shown of the stream (a wait, or that it cannot play). */
  onStatus?: (status: PlaybackStatus) => void;
  ref?: Ref<VideoHandle>;
  /** Drawn over the picture (a player's sign). */
  children?: ReactNode;
}

const FIT: Record<NonNullable<VideoPlayerProps['resizeMode']>, CSSProperties['objectFit']> = {
  stretch: 'fill',
  contain: 'contain',
  cover: 'cover',
};

/** Two sources are the same stream when address and kind agree (headers do not restart it). */
function sourceKey(s: StreamSource | null): string {
  return s ? `${s.type ?? ''}|${s.uri}` : '';
}

export function VideoPlayer(props: VideoPlayerProps) {
  const { source, paused = false, controls = false, focusable = false, preferredFocus = false } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const engineRef = useRef<VideoEngine | null>(null);
  const runRef = useRef<StreamRun | null>(null);
  // Callbacks and settings are read at event time, so new closures never restart the stream.
  const latest = useLatest(props);
  const pausedRef = useLatest(paused);

  const [progress, setProgress] = useState<{ at: number; of: number } | null>(null);
  const controlsRef = useRef(controls);
  controlsRef.current = controls;

  const key = sourceKey(source);
  const recoverRef = useLatest(props.recover);
  useEffect(() => {
    const el = videoRef.current;
    const src = latest.current.source;
    if (!el || !src) return undefined;
    let live = true;
    const run = new StreamRun({
      report: (name, arg, hidden) => {
        if (!live) return;
        const p = latest.current;
        switch (name) {
          case 'loadStart':
            p.onLoadStart?.();
            return;
          case 'load':
            if (pausedRef.current) el.pause();
            if (!hidden) p.onLoad?.(arg as LoadInfo);
            return;
          case 'progress': {
            const info = arg as ProgressInfo;
            const d = el.duration;
            if (controlsRef.current && p.playType !== 'live' && Number.isFinite(d) && d > 0)
              setProgress({ at: info.currentTime, of: d });
            p.onProgress?.(info);
            return;
          }
          case 'seek':
            p.onSeek?.(arg as { currentTime: number });
            return;
          case 'end':
            p.onEnd?.();
            return;
          case 'error':
            p.onError?.(arg as VideoError);
            return;
        }
      },
      status: (st) => {
        if (live) latest.current.onStatus?.(st);
      },
      start: (events, current) => {
        loadEngine(src).then(
          (engine) => {
            if (!live || !current()) {
              engine.destroy();
              return;
            }
            engineRef.current = engine;
            engine.attach(
              el,
              src,
              { buffer: latest.current.bufferConfig, textLanguage: latest.current.textLanguage },
              events,
            );
          },
          (err: unknown) => {
            if (!live || !current()) return;
            // The engine itself could not load (e.g. its chunk failed): the same as a stream error.
            events.error({
              errorCode: 'ENGINE_LOAD',
              errorString: err instanceof Error ? err.message : String(err),
            });
          },
        );
      },
      stop: () => {
        engineRef.current?.destroy();
        engineRef.current = null;
      },
      seek: (seconds) => engineRef.current?.seek(seconds),
      recover: () => recoverRef.current,
      wantsPlay: () => !pausedRef.current && !document.hidden,
      probe: (signal) => streamAnswers(src.uri, isHls(src), signal),
    });
    runRef.current = run;
    run.begin();
    return () => {
      live = false;
      runRef.current = null;
      run.end();
      setProgress(null);
    };
  }, [key, latest, pausedRef, recoverRef]);

  useEffect(() => {
    const el = videoRef.current;
    if (!el || !engineRef.current) return;
    if (paused) el.pause();
    else void el.play()?.catch(() => undefined);
  }, [paused]);

  useEffect(() => {
    if (props.playInBackground) return undefined;
    const onVisibility = () => {
      const el = videoRef.current;
      if (!el || !engineRef.current) return;
      if (document.hidden) el.pause();
      else if (!pausedRef.current) void el.play()?.catch(() => undefined);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [props.playInBackground, pausedRef]);

  useEffect(() => {
    if (preferredFocus && focusable) videoRef.current?.focus();
  }, [preferredFocus, focusable]);

  // Subtitle files load beside the stream; a file that fails is left out.
  const [tracks, setTracks] = useState<{ src: string; language: string; label: string }[]>([]);
  const trackKey = (props.textTracks ?? []).map((t) => `${t.type}|${t.language}|${t.uri}`).join(' ');
  useEffect(() => {
    const wanted = latest.current.textTracks ?? [];
    if (wanted.length === 0) return undefined;
    let live = true;
    const made: string[] = [];
    void Promise.all(
      wanted.map((t) =>
        trackAddress(t).then(
          (src) => {
            if (src.startsWith('blob:')) made.push(src);
            return { src, language: t.language, label: t.title ?? t.language };
          },
          () => null,
        ),
      ),
    ).then((list) => {
      if (live) setTracks(list.filter((t) => t !== null));
      else made.forEach((u) => URL.revokeObjectURL(u));
    });
    return () => {
      live = false;
      setTracks([]);
      made.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [trackKey, latest]);

  useImperativeHandle(
    props.ref,
    () => ({
      seek: (s: number) => {
        runRef.current?.wantSeek(s);
        engineRef.current?.seek(s);
      },
    }),
    [],
  );

  return (
    <div
      className={`${styles.root} ${controls && progress ? styles.withBar : ''} ${props.className ?? ''}`}
      style={props.style}
      data-testid={props.testId}
    >
      <video
        ref={videoRef}
        className={`${styles.video} ${focusable ? 'focusable' : ''}`}
        style={{
          objectFit: FIT[props.resizeMode ?? 'contain'],
          ...(props.subtitleFontSize ? { '--cue-size': `${props.subtitleFontSize}px` } : {}),
        }}
        tabIndex={focusable ? -1 : undefined}
        playsInline
        disablePictureInPicture
        data-source={source ? 'set' : 'none'}
      >
        {tracks.map((t) => (
          <track
            key={t.src}
            kind="subtitles"
            src={t.src}
            srcLang={t.language}
            label={t.label}
            default={t.language === props.textLanguage}
          />
        ))}
      </video>
      {controls && props.title ? (
        <div className={styles.title} data-part="title">
          {props.title}
        </div>
      ) : null}
      {controls && progress ? (
        <div className={styles.bar} data-testid="video-progress">
          <span className={styles.clock}>{clockText(progress.at)}</span>
          <div className={styles.progress}>
            <div
              className={styles.played}
              style={{ width: `${Math.min(100, (progress.at / progress.of) * 100)}%` }}
            />
          </div>
          <span className={styles.clock}>{clockText(progress.of)}</span>
        </div>
      ) : null}
      {controls && paused && props.playType !== 'live' && source ? (
        <div className={styles.pauseMark} data-testid="video-paused" aria-label="paused" />
      ) : null}
      {props.children}
    </div>
  );
}
