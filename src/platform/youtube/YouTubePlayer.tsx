// The embedded YouTube player of the trailers. The API loads on demand; the player is
// built on an element of its own (the API replaces it with its iframe), so the renderer never
// touches what the API owns. The iframe takes no focus and no pointer: the remote's keys
// stay with the app. Nothing is reported once the player has gone.
import { useEffect, useEffectEvent, useRef } from 'react';
import { loadYouTubeApi, stateName, type YouTubePlayerHandle, type YouTubeState } from './youTubeApi';
import styles from './YouTubePlayer.module.css';

export interface YouTubePlayerProps {
  /** The video's id; it goes to the API percent-encoded, so it stays one id. */
  videoId: string;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  /** Height of the player (layout units, or a CSS length); the width follows the host. */
  height: number | string;
  /** The captions are shown, in this language ("ar", "en"). */
  captionsLanguage: string;
  onStateChange?: (state: YouTubeState) => void;
  className?: string;
  testId?: string;
}

export function YouTubePlayer({
  videoId,
  play,
  height,
  captionsLanguage,
  onStateChange,
  className,
  testId,
}: YouTubePlayerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const playerRef = useRef<YouTubePlayerHandle | null>(null);
  const readyRef = useRef(false);
  const report = useEffectEvent((data: unknown) => {
    const state = stateName(data);
    if (state && onStateChange) onStateChange(state);
  });
  const shouldPlay = useEffectEvent(() => play);
  const options = useEffectEvent(() => ({ captionsLanguage }));

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let gone = false;
    const target = document.createElement('div');
    host.appendChild(target);
    const lang = options().captionsLanguage;
    loadYouTubeApi().then(
      (api) => {
        if (gone) return;
        playerRef.current = new api.Player(target, {
          videoId: encodeURIComponent(videoId),
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: shouldPlay() ? 1 : 0,
            controls: 0,
            disablekb: 1,
            fs: 0,
            playsinline: 1,
            rel: 0,
            cc_load_policy: 1,
            cc_lang_pref: lang,
            hl: lang,
          },
          events: {
            onReady: (event) => {
              if (gone) return;
              readyRef.current = true;
              const frame = event.target.getIframe?.();
              if (frame) frame.tabIndex = -1;
              if (shouldPlay()) event.target.playVideo?.();
            },
            onStateChange: (event) => {
              if (!gone) report(event.data);
            },
            // Errors are the player's own business: it shows them; the overlay stays.
            onError: () => undefined,
          },
        });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      readyRef.current = false;
      const player = playerRef.current;
      playerRef.current = null;
      try {
        player?.destroy?.();
      } catch {
        // A player torn down twice (the API already removed its iframe) is gone anyway.
      }
      host.textContent = '';
    };
  }, [videoId]);

  useEffect(() => {
    const player = playerRef.current;
    if (!player || !readyRef.current) return;
    if (play) player.playVideo?.();
    else player.pauseVideo?.();
  }, [play]);

  return (
    <div
      ref={hostRef}
      className={`${styles.host} ${className ?? ''}`}
      style={{ height }}
      data-testid={testId}
    />
  );
}

export default YouTubePlayer;
