// The trailer over the whole window: the embedded player as high as the window, playing
// at once with its own controls hidden and captions on in the layout's language. It
// closes when the player reports the end, or by the back key, which goes no further.
// Player errors leave it open: the player shows them, the back key still closes.
import { memo, useRef, useState } from 'react';
import type { VideoOverviewRecord } from '../../core/api/records';
import { FocusScope } from '../../platform/FocusScope';
import { isRTL } from '../../platform/direction';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { YouTubePlayer, type YouTubeState } from '../../platform/youtube';
import styles from './FullInfo.module.css';

/** The window's height in layout units: viewport units are not zoomed with the root. */
const WINDOW_HEIGHT = 'var(--window-height, 100vh)';

export interface TrailerProps {
  item: VideoOverviewRecord;
  hide: () => void;
}

export const Trailer = memo(function Trailer({ item, hide }: TrailerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(true);
  useOverlayBackKey(ref, hide);

  const onStateChange = (state: YouTubeState) => {
    if (state !== 'ended') return;
    setPlaying(false);
    hide();
  };

  return (
    <div ref={ref} className={styles.trailer} data-part="trailer">
      <FocusScope className={styles.trailerScope}>
        <YouTubePlayer
          videoId={typeof item.trailer === 'string' ? item.trailer : ''}
          play={playing}
          height={WINDOW_HEIGHT}
          captionsLanguage={isRTL() ? 'ar' : 'en'}
          onStateChange={onStateChange}
        />
      </FocusScope>
    </div>
  );
});

export default Trailer;
