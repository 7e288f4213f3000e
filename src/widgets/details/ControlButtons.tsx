// Trailer and Watch, side by side. Trailer shows only with a trailer and claims the
// first focus while the page allows it; Watch (movies only) claims it when there is no
// trailer. Coming up from the related strip the focus lands on Watch when it is drawn:
// the row is a container of the focus engine whose remembered child is always Watch.
import { memo, useId, useRef, type FocusEvent } from 'react';
import type { VideoOverviewRecord } from '../../core/api/records';
import { useT } from '../../core/Translator';
import { FOCUS_CONTAINER_CLASS, focusableProps, wallsAttr } from '../../platform/focus';
import styles from './FullInfo.module.css';

export interface ControlButtonsProps {
  item: VideoOverviewRecord;
  hasFocus: boolean;
  isSeries: boolean;
  watch: () => void;
  showTrailer: () => void;
}

export const ControlButtons = memo(function ControlButtons({
  item,
  hasFocus,
  isSeries,
  watch,
  showTrailer,
}: ControlButtonsProps) {
  const t = useT();
  const id = useId();
  const watchId = `${id}-watch`;
  const rowRef = useRef<HTMLDivElement>(null);
  const hasTrailer = typeof item.trailer === 'string' && item.trailer !== '';
  const hasWatch = !isSeries;

  // The engine notes the child the focus leaves by; the guide puts Watch back.
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    const row = rowRef.current;
    if (!row || !hasWatch) return;
    if (e.relatedTarget instanceof Node && row.contains(e.relatedTarget)) return;
    row.setAttribute('data-focus', watchId);
  };

  return (
    <div
      ref={rowRef}
      className={`${styles.buttons} ${FOCUS_CONTAINER_CLASS}`}
      data-block-exit={wallsAttr({ up: true, left: true, right: true })}
      data-focus={hasWatch ? watchId : undefined}
      onBlur={onBlur}
      data-part="buttons"
    >
      {hasTrailer ? (
        <button
          type="button"
          {...focusableProps({}, `${styles.button} ${styles.trailerButton}`)}
          data-autofocus={hasFocus ? '' : undefined}
          data-button="trailer"
          onClick={showTrailer}
        >
          {t('Trailer')}
        </button>
      ) : null}
      {hasWatch ? (
        <button
          type="button"
          id={watchId}
          {...focusableProps({}, `${styles.button} ${styles.watchButton}`)}
          data-autofocus={hasTrailer ? undefined : ''}
          data-button="watch"
          onClick={watch}
        >
          {t('Watch')}
        </button>
      ) : null}
    </div>
  );
});

export default ControlButtons;
