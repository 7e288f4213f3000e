// The start of the description: at most three justified lines.
import { memo } from 'react';
import type { VideoInfoRecord } from '../../core/api/records';
import styles from './MovieInfo.module.css';

export const MovieDescription = memo(function MovieDescription({
  movie,
}: {
  movie: Partial<VideoInfoRecord>;
}) {
  const text = typeof movie.description === 'string' ? movie.description : '';
  return <p className={styles.description}>{text}</p>;
});

export default MovieDescription;
