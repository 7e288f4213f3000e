// One video row of the catalogue lists (movies, the movie search, the settings' hidden
// and locked videos): the title in the first three quarters, the status icons, and the
// resume bar over the bottom edge. It walls the arrows its list asks for and tells the
// list when it takes the focus.
import { memo, useMemo, type CSSProperties } from 'react';
import type { PlayingItem, VideoRecord } from '../../core/api/records';
import { playingEntryFor, resumeRatio, watchedBarWidth } from '../../core/vod/playingItems';
import { usePagedRow, type PagedRowInputs } from '../pagedList/usePagedRow';
import { ItemTitle } from './ItemTitle';
import { ActionIcons } from './ActionIcons';
import styles from './Video.module.css';
import parts from './RowParts.module.css';

export interface VideoProps extends PagedRowInputs<VideoRecord> {
  item: VideoRecord;
  isPlaying?: boolean;
  isLocked?: boolean;
  isFavoured?: boolean;
  /** The look of the resume bar (its `width` at least); absent or empty: no bar. */
  style?: CSSProperties;
  onPress?: (item: VideoRecord, index: number) => void;
  /** A class laid over the row's own (another row size). */
  className?: string;
}

/**
 * The resume bar of a video: ((window width − 200) / 2) × the part watched, cut to a whole
 * number; none when nothing was watched (or the part cannot be read).
 */
export function resumeBarStyle(
  playingItems: readonly (PlayingItem | null | undefined)[],
  id: VideoRecord['id'],
  windowWidth: number,
): CSSProperties | undefined {
  const ratio = resumeRatio(playingEntryFor(playingItems, id));
  if (ratio === 0) return undefined;
  return { width: watchedBarWidth(ratio, windowWidth) };
}

/**
 * The resume bars of a page of rows, the same objects while the rows, the positions and the
 * width stay: a row is memoised, and a new style object at every redraw of its list would
 * redraw all eleven rows (the list redraws when the focus settles). No `playingItems`: none.
 */
export function useResumeBars(
  rows: readonly VideoRecord[],
  playingItems: readonly (PlayingItem | null | undefined)[] | undefined,
  windowWidth: number,
): (CSSProperties | undefined)[] {
  return useMemo(
    () => rows.map((item) => (playingItems ? resumeBarStyle(playingItems, item.id, windowWidth) : undefined)),
    [rows, playingItems, windowWidth],
  );
}

export const Video = memo(function Video(props: VideoProps) {
  const { item, index, isPlaying, isLocked, isFavoured, style, onPress } = props;
  const row = usePagedRow(props, item);
  const hasBar = !!style && Object.keys(style).length > 0;

  return (
    <div
      ref={row.ref}
      {...row.props}
      className={`${row.props.className} ${styles.row}${props.className ? ` ${props.className}` : ''}`}
      data-video-id={String(item.id)}
      onClick={() => onPress?.(item, index)}
    >
      <div className={parts.main}>
        <ItemTitle name={item.name} />
      </div>
      <div className={parts.side}>
        <ActionIcons isPlaying={isPlaying} isLocked={isLocked} isFavoured={isFavoured} hasMenu />
      </div>
      {hasBar ? <div className={styles.bar} style={style} data-testid="resume-bar" /> : null}
    </div>
  );
});

export default Video;
