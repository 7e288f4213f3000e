// The rating badges at the poster's end edge: MPAA rating, age, and the film rating.
import { memo } from 'react';
import type { VideoInfoRecord } from '../../core/api/records';
import { ratingText } from './format';
import styles from './MovieInfo.module.css';

/**
 * Numbers and text pass, anything else becomes empty text, so an object in a field cannot make
 * React throw while rendering.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Badges keep the order of the array; blank ones are filtered out before drawing, so a missing age
 * leaves no gap: "PG-13" is then followed directly by "7.3".
 */
export const MovieRating = memo(function MovieRating({ movie }: { movie: Partial<VideoInfoRecord> }) {
  const badges = [
    shown(movie.rating_mpaa),
    shown(movie.age),
    ratingText(movie.rating_kinopoisk) ?? '',
  ].filter((text) => text.trim() !== '');
  return (
    <div className={styles.badges}>
      {badges.map((text, i) => (
        <span key={i} className={styles.badge} data-badge="" dir="auto">
          {text}
        </span>
      ))}
    </div>
  );
});

export default MovieRating;
