// The cast grid at the page's end: actors only, three to a row, a round portrait (the
// person placeholder until the picture has loaded) over the name. It takes no focus.
import { memo, useState } from 'react';
import type { CastEntry } from '../../core/api/records';
import placeholder from '../../media/imgs/person_placeholder.svg';
import { castOf, imageAddress } from './fullInfoRules';
import styles from './FullInfo.module.css';

export interface CastProps {
  cast: CastEntry[] | undefined;
  imagesBaseUrl: string;
  numberOfCast: number;
}

function Portrait({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.portrait}>
      <img className={styles.portraitImage} src={placeholder} alt="" draggable={false} />
      {src ? (
        <img
          className={`${styles.portraitImage} ${loaded ? '' : styles.notLoaded}`}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </span>
  );
}

export const Cast = memo(function Cast({ cast, imagesBaseUrl, numberOfCast }: CastProps) {
  const actors = castOf(cast, numberOfCast);
  return (
    <div className={styles.cast} data-part="cast">
      {actors.map((actor, i) => (
        <div key={i} className={styles.castEntry} data-cast="">
          <Portrait
            key={`${imagesBaseUrl}|${actor.profile_path}`}
            src={actor.profile_path ? imageAddress(imagesBaseUrl, actor.profile_path) : ''}
          />
          <div className={styles.castName} dir="auto">
            {actor.name}
          </div>
        </div>
      ))}
    </div>
  );
});

export default Cast;
