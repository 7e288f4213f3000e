// The video of one channel: its address with the token, as a live HLS stream. A new
// channel restarts the stream; the same channel in another size keeps playing. A stream
// that fails is loaded again while the channel stays chosen, under the player's sign.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { ChannelRecord } from '../../core/api/records';
import { VideoPlayer, streamSource, type BufferConfig, type VideoError } from '../../platform/video';
import { usePlayerSign } from '../../widgets/streamSign/StreamSign';
import styles from './PlayerScreen.module.css';

export const LIVE_BUFFER: BufferConfig = {
  minBufferMs: 15000,
  maxBufferMs: 60000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

export interface LivePlayerProps {
  isFull: boolean;
  playItem: ChannelRecord;
  token: string;
  title: ReactNode;
  style?: CSSProperties;
  /** False while another screen covers this one: the stream stops. */
  active?: boolean;
  onLoad: () => void;
  onError: (err: VideoError) => void;
}

export const LivePlayer = memo(function LivePlayer(props: LivePlayerProps) {
  const { isFull, playItem, token, active = true } = props;
  const source = active && playItem.cmd ? streamSource(playItem.cmd, token, 'm3u8') : null;
  const sign = usePlayerSign(source, isFull ? 'large' : 'small');
  return (
    <VideoPlayer
      testId="live-video"
      className={isFull ? styles.fullVideo : styles.previewVideo}
      style={isFull ? undefined : props.style}
      source={source}
      controls={isFull}
      focusable={isFull}
      preferredFocus={isFull}
      textLanguage="tr"
      bufferConfig={LIVE_BUFFER}
      title={props.title}
      resizeMode="stretch"
      playType="live"
      recover="live"
      onStatus={sign.onStatus}
      onLoad={props.onLoad}
      onError={props.onError}
    >
      {sign.node}
    </VideoPlayer>
  );
});
