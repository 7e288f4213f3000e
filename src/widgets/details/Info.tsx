// The facts column at the page's start: the red badges, then status, language and the
// money amounts (movies) or network and counts (series), each a label over its value.
import { memo } from 'react';
import type { VideoOverviewRecord } from '../../core/api/records';
import { useT } from '../../core/Translator';
import { badgesOf, factsOf } from './fullInfoRules';
import styles from './FullInfo.module.css';

export interface InfoProps {
  item: VideoOverviewRecord;
  isSeries: boolean;
}

export const Info = memo(function Info({ item, isSeries }: InfoProps) {
  const t = useT();
  return (
    <div className={styles.info} data-part="info">
      <div className={styles.badges}>
        {badgesOf(item).map((text, i) => (
          <span key={i} className={styles.badge} data-badge="" dir="auto">
            {text}
          </span>
        ))}
      </div>
      {factsOf(item, isSeries, t).map((fact) => (
        <div key={fact.key} className={styles.fact} data-fact={fact.key}>
          <div className={styles.factLabel}>{fact.label}</div>
          <div className={`${styles.factValue} ${styles.mixed}`}>{fact.value}</div>
        </div>
      ))}
    </div>
  );
});

export default Info;
