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
import { loadEngine } from './engines';
import { clockText } from './clockText';
import { trackAddress, type SubtitleTrack } from './subtitles';
import type { BufferConfig, LoadInfo, ProgressInfo, StreamSource, VideoEngine, VideoError } from './types';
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
  onError?: (err: VideoError) => void;
  ref?: Ref<VideoHandle>;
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
  // Callbacks and settings are read at event time, so new closures never restart the stream.
  const latest = useLatest(props);
  const pausedRef = useLatest(paused);

  const [progress, setProgress] = useState<{ at: number; of: number } | null>(null);
  const controlsRef = useRef(controls);
  controlsRef.current = controls;

  const key = sourceKey(source);
  useEffect(() => {
    const el = videoRef.current;
    const src = latest.current.source;
    if (!el || !src) return undefined;
    let live = true;
    const on =
      <A extends unknown[]>(fn: (p: VideoPlayerProps) => ((...a: A) => void) | undefined) =>
      (...a: A) => {
        if (live) fn(latest.current)?.(...a);
      };
    const events = {
      loadStart: on((p) => p.onLoadStart),
      load: (info: LoadInfo) => {
        if (!live) return;
        if (pausedRef.current) el.pause();
        latest.current.onLoad?.(info);
      },
      progress: (info: ProgressInfo) => {
        if (!live) return;
        const d = el.duration;
        if (controlsRef.current && latest.current.playType !== 'live' && Number.isFinite(d) && d > 0)
          setProgress({ at: info.currentTime, of: d });
        latest.current.onProgress?.(info);
      },
      seek: on((p) => p.onSeek),
      end: on((p) => p.onEnd),
      error: on((p) => p.onError),
    };
    loadEngine(src).then(
      (engine) => {
        if (!live) {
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
        // The engine itself could not load (e.g. its chunk failed): the same as a stream error.
        events.error({
          errorCode: 'ENGINE_LOAD',
          errorString: err instanceof Error ? err.message : String(err),
        });
      },
    );
    return () => {
      live = false;
      setProgress(null);
      engineRef.current?.destroy();
      engineRef.current = null;
    };
  }, [key, latest, pausedRef]);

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

  useImperativeHandle(props.ref, () => ({ seek: (s: number) => engineRef.current?.seek(s) }), []);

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
    </div>
  );
}
