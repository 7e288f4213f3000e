// One related video: its picture on the list background and one line of title (the
// series name or the movie title). The focused item wears a thin green frame.
// `blockFocusLeft`/`blockFocusRight` name the strip's first and last item: the start
// and the end of the line in either layout.
import { memo } from 'react';
import type { RecommendationEntry } from '../../core/api/records';
import { focusableProps } from '../../platform/focus';
import { imageAddress } from './fullInfoRules';
import styles from './FullInfo.module.css';

export interface RecommendationsItemProps {
  item: RecommendationEntry;
  index: number;
  imagesBaseUrl: string;
  isSeries: boolean;
  blockFocusLeft: boolean;
  blockFocusRight: boolean;
  onPress: (item: RecommendationEntry, index: number) => void;
}

export const RecommendationsItem = memo(function RecommendationsItem({
  item,
  index,
  imagesBaseUrl,
  isSeries,
  blockFocusLeft,
  blockFocusRight,
  onPress,
}: RecommendationsItemProps) {
  const title = isSeries ? item.name : item.title;
  return (
    <div
      {...focusableProps({}, styles.related)}
      role="button"
      data-related-index={index}
      data-first={blockFocusLeft ? '' : undefined}
      data-last={blockFocusRight ? '' : undefined}
      onClick={() => onPress(item, index)}
    >
      <span className={styles.relatedPicture}>
        <img
          className={styles.relatedImage}
          src={imageAddress(imagesBaseUrl, item.backdrop_path)}
          alt=""
          draggable={false}
        />
      </span>
      <span className={`${styles.relatedTitle} ${styles.mixed}`}>{title}</span>
    </div>
  );
});

export default RecommendationsItem;
