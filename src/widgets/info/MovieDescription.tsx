// The start of the description: at most three justified lines, drawn in the text's own
// direction, so a description in the other script keeps the start of every line.
import { memo } from 'react';
import type { VideoInfoRecord } from '../../core/api/records';
import styles from './MovieInfo.module.css';

export const MovieDescription = memo(function MovieDescription({
  movie,
}: {
  movie: Partial<VideoInfoRecord>;
}) {
  const text = typeof movie.description === 'string' ? movie.description : '';
  return (
    <p className={styles.description} dir="auto" data-line="description">
      {text}
    </p>
  );
});

export default MovieDescription;
