// The page of a catalogue search beside the side menu: two columns of equal width, the
// search bar over what shows under it (results, seasons or episodes), and the information
// panel over the keyboard. While the results hold the remote and a result is shown, the
// panel takes the whole column and the keyboard is pushed out of view.
import type { ReactNode } from 'react';
import type { AnswerEnvelope, Id, VideoInfoRecord } from '../../core/api/records';
import { isRTL } from '../../platform/direction';
import { MovieInfo } from '../info/MovieInfo';
import { Keyboard } from '../Keyboard/Keyboard';
import type { CatalogueSearch } from './useCatalogueSearch';
import styles from './SearchStyles.module.css';

export interface SearchPageProps {
  testId: string;
  search: CatalogueSearch;
  /** The page holds the remote. */
  hasFocus: boolean;
  fetchMovieInfo: (path: string, id: Id) => Promise<AnswerEnvelope<VideoInfoRecord>>;
  increaseView: (id: Id) => Promise<unknown>;
  /** What shows under the bar. */
  children: ReactNode;
}

export function SearchPage({ testId, search, hasFocus, fetchMovieInfo, increaseView, children }: SearchPageProps) {
  const panelFull = !search.hasKeyboardFocus && search.focusedItem !== null;
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.column}>
        <div className={styles.bar} data-testid="search-bar" dir="auto">
          {search.typed.text}
        </div>
        {children}
      </div>
      <div className={`${styles.column} ${panelFull ? styles.panelFull : ''}`}>
        <div className={styles.panel}>
          <MovieInfo item={search.focusedItem} fetchMovieInfo={fetchMovieInfo} increaseView={increaseView} />
        </div>
        <div className={styles.keyboard}>
          <Keyboard
            hasFocus={hasFocus && search.hasKeyboardFocus}
            textSize={search.typed.textSize}
            language={isRTL() ? 'ar' : 'en'}
            hasNumbers
            hasLanguages
            onKeyPressed={search.onKeyPressed}
            backspace={search.onBackspace}
            clear={search.onClear}
            toggleFocus={search.toggleKeyboardFocus}
          />
        </div>
      </div>
    </div>
  );
}
