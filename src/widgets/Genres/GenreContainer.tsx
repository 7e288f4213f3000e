// The genre side menu as the screens use it: the entries above the section's name.
import { memo } from 'react';
import type { Id } from '../../core/api/records';
import { wallsAttr } from '../../platform/focus';
import { Genres, type GenreEntry, type ScreenEvents } from './Genres';
import { Footer } from './Footer';
import styles from './GenreContainer.module.css';

export interface GenreContainerProps {
  entries: readonly GenreEntry[];
  slicerIndex: number | string;
  hasFocus: boolean;
  /** Translation key of the footer ("Channels", "Movies", ...). */
  title: string;
  navigation?: ScreenEvents;
  onItemClick?: (id: Id, index: number) => void;
  toggleFocus?: () => void;
}

export const GenreContainer = memo(function GenreContainer({ title, ...menu }: GenreContainerProps) {
  return (
    <div className={styles.container} data-block-exit={wallsAttr({ up: true, down: true })}>
      <Genres {...menu} />
      <Footer title={title} />
    </div>
  );
});

export type { GenreEntry, ScreenEvents };
export default GenreContainer;
