// The text block over the poster: name, year/genre, country and the view count.
import { memo } from 'react';
import type { VideoInfoRecord } from '../../core/api/records';
import { useT } from '../../core/Translator';
import { viewsText } from './format';
import styles from './MovieInfo.module.css';

/**
 * Turns an absent or wrongly typed field into empty text, so "undefined" is never printed; the
 * number 0 still shows as "0".
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Every line is drawn even when its field is empty, and the slash stays too: year 2019 without a
 * genre reads "2019/". `useT` supplies the translator that `viewsText` uses for the unit, so 2500
 * views read "2.50" followed by the word for `KView`.
 */
export const MovieTitle = memo(function MovieTitle({ movie }: { movie: Partial<VideoInfoRecord> }) {
  const t = useT();
  return (
    <div className={styles.titleBlock}>
      <div className={styles.name} data-line="name">
        {shown(movie.name)}
      </div>
      <div className={styles.line} data-line="year-genre">{`${shown(movie.year)}/${shown(movie.genre)}`}</div>
      <div className={styles.line} data-line="country">
        {shown(movie.country)}
      </div>
      <div className={styles.line} data-line="views">
        {viewsText(movie.views, t)}
      </div>
    </div>
  );
});

export default MovieTitle;
