// The picture of a video on demand as both players draw it: the session's pause, focus and
// events, the resume recovery of a failed stream, the app's buffer, and the sign over the
// picture while there is a source. The player keeps the sign, so a new view (the next
// episode) starts from the one that shows.
import { AppConstants } from '../../core/AppConstants';
import { VideoPlayer, type StreamSource, type SubtitleTrack } from '../../platform/video';
import type { PlayerSign } from '../streamSign/StreamSign';
import type { VodPlayback } from './useVodPlayback';

export interface VodVideoProps {
  vod: VodPlayback;
  testId: string;
  className?: string;
  source: StreamSource | null;
  title: string;
  /** The player's `usePlayerSign` of this source. */
  sign: PlayerSign;
  textTracks?: readonly SubtitleTrack[];
  textLanguage?: string;
  subtitleFontSize?: number;
}

export function VodVideo({ vod, sign, ...props }: VodVideoProps) {
  return (
    <VideoPlayer
      {...props}
      ref={vod.videoRef}
      paused={vod.paused}
      controls
      focusable
      preferredFocus={!vod.state.showAlert}
      resizeMode="contain"
      playType="vod"
      bufferConfig={{
        ...AppConstants.VIDEO_PLAYING_BUFFER,
        backBufferSeconds: AppConstants.VIDEO_BACK_BUFFER_DURATION / 1000,
      }}
      // The controls follow the app's layout direction (the root's dir).
      {...vod.events}
      recover="resume"
      onStatus={sign.onStatus}
    >
      {sign.node}
    </VideoPlayer>
  );
}
