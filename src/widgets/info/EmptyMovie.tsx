// The panel before any record has arrived (and beside lists that have no video).
import { memo } from 'react';
import placeholder from '../../media/imgs/movie_placeholder.svg';
import styles from './MovieInfo.module.css';

export const MOVIE_PLACEHOLDER: string = placeholder;

export const EmptyMovie = memo(function EmptyMovie() {
  return (
    <div className={styles.panel} data-empty-movie="">
      <img className={styles.cover} src={MOVIE_PLACEHOLDER} alt="" draggable={false} />
      <div className={styles.placeholderShade} />
    </div>
  );
});

export default EmptyMovie;
