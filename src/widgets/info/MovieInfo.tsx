// The information panel beside the video lists. It loads the focused video's record
// through the two actions its screen hands it, counts one view per change of video, and
// keeps the last record on screen until the next one arrives. An answer is applied only
// while its video is still the panel's item, so a slow answer for a video the user has
// moved past (or left) never replaces the current one.
import { memo, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../platform/useLatest';
import { useAnswerGuard } from '../../core/screen';
import type { AnswerEnvelope, Id, VideoInfoRecord } from '../../core/api/records';
import { EmptyMovie } from './EmptyMovie';
import { MovieRating } from './MovieRating';
import { MovieTitle } from './MovieTitle';
import { MovieDescription } from './MovieDescription';
import styles from './MovieInfo.module.css';

export interface MovieInfoProps {
  /** The focused row's record; only its `id` is read. */
  item?: { id: Id } | null;
  /** The list beside the panel has no row: the placeholder shows, not the last record. */
  empty?: boolean;
  fetchMovieInfo: (path: string, videoId: Id) => Promise<AnswerEnvelope<VideoInfoRecord>>;
  increaseView: (videoId: Id) => Promise<unknown>;
}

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

export const MovieInfo = memo(function MovieInfo({ item, empty, fetchMovieInfo, increaseView }: MovieInfoProps) {
  const [video, setVideo] = useState<VideoInfoRecord | null>(null);
  const idText = item ? String(item.id) : null;

  const latest = useLatest({ fetchMovieInfo, increaseView, item });
  // Only the answer for the latest item applies; none once the item is gone or the panel is.
  const guard = useAnswerGuard();

  // The item id of the last run, absent included, so a re-run for the same id asks nothing.
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (previous.current === idText) return;
    previous.current = idText;
    // No item: nothing is asked and the shown record stays.
    if (idText === null) {
      guard.drop();
      return;
    }
    const { fetchMovieInfo: fetchInfo, increaseView: countView, item: current } = latest.current;
    const id = current ? current.id : idText;
    const stillShown = guard.begin();
    fetchInfo('', id).then(
      (answer) => {
        if (stillShown() && answer.statusCode === 200) setVideo(answer.data);
      },
      () => undefined,
    );
    // Counted at once, answer unread.
    countView(id).catch(() => undefined);
  }, [idText, latest, guard]);

  if (!video || empty) return <EmptyMovie />;
  const poster = video.poster;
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
