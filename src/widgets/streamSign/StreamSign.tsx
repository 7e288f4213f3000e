// What a player shows over its picture when the stream is not playing: while it waits or
// is tried again, the spinner with the service's "Updating"; when it cannot be played (the
// service refused it, or the box cannot decode it), a no-signal picture that needs no
// words. Nothing while the stream plays. It covers the box it is put in, whatever its size.
import { memo, useState, type ReactNode } from 'react';
import { useT } from '../../core/Translator';
import type { PlaybackStatus } from '../../platform/video';
import noSignal from '../../media/imgs/no_signal.svg';
import styles from './StreamSign.module.css';

export interface StreamSignProps {
  status: PlaybackStatus;
  /** "small" for the preview box and the radio panel. */
  size?: 'small' | 'large';
}

export const StreamSign = memo(function StreamSign({ status, size = 'large' }: StreamSignProps) {
  if (status === 'playing') return null;
  const cls = `${styles.sign} ${size === 'small' ? styles.small : ''}`;
  if (status === 'unplayable')
    return (
      <div className={cls} data-testid="stream-sign" data-sign="unplayable">
        <img className={styles.picture} src={noSignal} alt="" draggable={false} />
      </div>
    );
  return <Waiting className={cls} />;
});

/** Only a sign that waits reads the translations. */
function Waiting({ className }: { className: string }) {
  const text = useT()('Updating');
  return (
    <div className={className} data-testid="stream-sign" data-sign="waiting">
      <span className={styles.spinner} role="progressbar" aria-label={text} />
      <span className={styles.text} dir="auto">
        {text}
      </span>
    </div>
  );
}

export interface PlayerSign {
  /** The view's `onStatus`. */
  onStatus: (status: PlaybackStatus) => void;
  /** The sign to draw over the picture: nothing while there is no stream. */
  node: ReactNode;
}

/** What a player's view reports of its stream, and the sign for it while there is one. */
export function usePlayerSign(source: unknown, size?: StreamSignProps['size']): PlayerSign {
  const [status, setStatus] = useState<PlaybackStatus>('playing');
  return { onStatus: setStatus, node: source ? <StreamSign status={status} size={size} /> : null };
}

export default StreamSign;
