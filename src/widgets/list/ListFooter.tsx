// The page line under a list: "<title>: Page 1 of 3", the words from the translations.
import { memo } from 'react';
import { useT } from '../../core/Translator';
import styles from './ListFooter.module.css';

export interface ListFooterProps {
  /** Current page, 0-based. */
  page: number;
  /** Number of pages. */
  total: number;
  /** Prefix (a series name, a season title); empty or absent: none. */
  title?: string;
}

export function footerText(t: (key: string) => string, page: number, total: number, title?: string): string {
  const prefix = title ? `${title}: ` : '';
  return `${prefix}${t('ShowPage')} ${page + 1} ${t('OfPage')} ${total}`;
}

export const ListFooter = memo(function ListFooter({ page, total, title }: ListFooterProps) {
  const t = useT();
  return (
    <div className={styles.footer}>
      <span className={styles.text}>{footerText(t, page, total, title)}</span>
    </div>
  );
});

export default ListFooter;
