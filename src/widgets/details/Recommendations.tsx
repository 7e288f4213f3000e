// The related strip: a title over one line of pictures, each focusable, all drawn at
// once. The strip walls its ends and its bottom; up leads back to the buttons.
import { memo } from 'react';
import type { RecommendationEntry } from '../../core/api/records';
import { useT } from '../../core/Translator';
import { FOCUS_CONTAINER_CLASS, wallsAttr } from '../../platform/focus';
import { RecommendationsItem } from './RecommendationsItem';
import styles from './FullInfo.module.css';

export interface RecommendationsProps {
  items: RecommendationEntry[];
  imagesBaseUrl: string;
  isSeries: boolean;
  onPress: (item: RecommendationEntry, index: number) => void;
}

export const Recommendations = memo(function Recommendations({
  items,
  imagesBaseUrl,
  isSeries,
  onPress,
}: RecommendationsProps) {
  const t = useT();
  if (items.length === 0) return null;
  return (
    <div className={styles.strip} data-part="related">
      <div className={styles.stripTitle}>{t('Related')}</div>
      <div
        className={`${styles.stripList} ${FOCUS_CONTAINER_CLASS}`}
        data-block-exit={wallsAttr({ down: true, left: true, right: true })}
      >
        {items.map((item, index) => (
          <RecommendationsItem
            key={`${String(item.id)}-${index}`}
            item={item}
            index={index}
            imagesBaseUrl={imagesBaseUrl}
            isSeries={isSeries}
            blockFocusLeft={index === 0}
            blockFocusRight={index === items.length - 1}
            onPress={onPress}
          />
        ))}
      </div>
    </div>
  );
});

export default Recommendations;
