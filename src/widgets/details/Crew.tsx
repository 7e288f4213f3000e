// The crew row under the description: each person's name over the translated job.
import { memo } from 'react';
import type { VideoOverviewRecord } from '../../core/api/records';
import { useT } from '../../core/Translator';
import { crewOf } from './fullInfoRules';
import styles from './FullInfo.module.css';

export interface CrewProps {
  item: VideoOverviewRecord;
  isSeries: boolean;
}

export const Crew = memo(function Crew({ item, isSeries }: CrewProps) {
  // Stays above the early return because hooks must run in the same order on every render.
  const t = useT();
  const lines = crewOf(item, isSeries, t);
  // Null leaves out the row's container as well; an empty array would still draw an empty one, so
  // the two results are not interchangeable.
  if (lines === null) return null;
  return (
    <div className={styles.crew} data-part="crew">
      {lines.map((line, i) => (
        <div key={i} className={styles.crewEntry} data-crew={line.job}>
          <div className={`${styles.crewName} ${styles.mixed}`}>{line.name}</div>
          <div className={styles.crewJob}>{line.job}</div>
        </div>
      ))}
    </div>
  );
});

export default Crew;
