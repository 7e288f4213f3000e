// Stands in for a list that is loading or has nothing: a page of empty rows with the
// message (and, while updating, a spinner) on the page line under them.
import { memo } from 'react';
import { metrics } from '../../core/metrics';
import styles from './EmptyList.module.css';

export interface EmptyListProps {
  /** Empty rows to draw (the list's page size). */
  itemsPerPage: number;
  /** The message, drawn unchanged. */
  title: string;
  /** A green spinner stands before the message. */
  hasUpdate?: boolean;
}

export const EmptyList = memo(function EmptyList({ itemsPerPage, title, hasUpdate }: EmptyListProps) {
  const rows = Math.max(0, Math.trunc(itemsPerPage) || 0);
  const rowHeight = metrics.isStandard ? 54 : 39.9;
  return (
    <div className={styles.empty}>
      <div className={styles.rows} style={{ blockSize: rowHeight * rows }}>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} className={styles.row} data-empty-row="" />
        ))}
      </div>
      <div className={styles.line}>
        {hasUpdate ? <span className={styles.spinner} role="progressbar" aria-label={title} /> : null}
        <span className={styles.message}>{title}</span>
      </div>
    </div>
  );
});

export default EmptyList;
