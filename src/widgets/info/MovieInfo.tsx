// The information panel beside the video lists. It loads the focused video's record
// through the two actions its screen hands it, counts one view per change of video, and
// keeps the last record on screen until the next one arrives. An answer is applied only
// while its video is still the panel's item, so a slow answer for a video the user has
// moved past (or left) never replaces the current one.
import { memo, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../platform/useLatest';
import type { AnswerEnvelope, Id, VideoInfoRecord } from '../../core/api/records';
import { EmptyMovie } from './EmptyMovie';
import { MovieRating } from './MovieRating';
import { MovieTitle } from './MovieTitle';
import { MovieDescription } from './MovieDescription';
import styles from './MovieInfo.module.css';

export interface MovieInfoProps {
  /** The focused row's record; only its `id` is read. */
  item?: { id: Id } | null;
  fetchMovieInfo: (path: string, videoId: Id) => Promise<AnswerEnvelope<VideoInfoRecord>>;
  increaseView: (videoId: Id) => Promise<unknown>;
}

const isRecord = (x: unknown): x is Partial<VideoInfoRecord> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

function Poster({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={`${styles.cover} ${styles.poster} ${loaded ? styles.posterLoaded : ''}`}
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(true)}
    />
  );
}

export const MovieInfo = memo(function MovieInfo({ item, fetchMovieInfo, increaseView }: MovieInfoProps) {
  const [video, setVideo] = useState<Partial<VideoInfoRecord> | null>(null);
  const idText = item ? String(item.id) : null;

  const latest = useLatest({ fetchMovieInfo, increaseView, item });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The item id of the last run, absent included, so a re-run for the same id asks nothing.
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (previous.current === idText) return;
    previous.current = idText;
    // No item: nothing is asked and the shown record stays.
    if (idText === null) return;
    const { fetchMovieInfo: fetchInfo, increaseView: countView, item: current } = latest.current;
    const id = current ? current.id : idText;
    fetchInfo('', id).then(
      (answer) => {
        const shown = latest.current.item;
        if (!mounted.current || !shown || String(shown.id) !== idText) return;
        if (answer && answer.statusCode === 200 && isRecord(answer.data)) setVideo(answer.data);
      },
      () => undefined,
    );
    // Counted at once, answer unread.
    countView(id).catch(() => undefined);
  }, [idText, latest]);

  if (!video) return <EmptyMovie />;
  const poster = typeof video.poster === 'string' ? video.poster : '';
  return (
    <div className={styles.panel} data-movie-info="">
      {poster ? <Poster key={poster} src={poster} /> : null}
      <div className={styles.upper}>
        <MovieRating movie={video} />
      </div>
      <div className={styles.lower}>
        <MovieTitle movie={video} />
        <MovieDescription movie={video} />
      </div>
    </div>
  );
});

export default MovieInfo;
