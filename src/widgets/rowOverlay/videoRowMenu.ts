// The popup of a catalogue row (the movie list, the series list), from the row's marks:
// one rule, so both lists offer the same entries and place the box the same way.
import type { VideoRecord } from '../../core/api/records';
import { isSet } from '../../core/ids';
import { metrics } from '../../core/metrics';
import type { RowMenu } from './RowOverlayView';

/** The menu box stands at the end of the list column, beside the information panel (1 : 0.9). */
export function listEndOffset(): number {
  const menu = metrics.isStandard ? 230 : 180;
  return Math.round(((metrics.width - menu) * 0.9) / 1.9);
}

/**
 * Lock is left out for a row the service locked; Delete only in continue watching. The popup
 * is not told whether the row is a favourite, so its favourite entry shows the plain star.
 */
export function videoRowMenu(target: VideoRecord, isContinueWatching: boolean): RowMenu {
  return {
    hasSystemLock: isSet(target.censored),
    isLocked: isSet(target.locked),
    isHidden: isSet(target.hidden),
    showFavourite: true,
    showFilter: true,
    showHide: true,
    showInfo: isSet(target.hasInfo),
    isContinueWatching,
    style: { top: 0, left: 0 },
    contentStyle: { right: listEndOffset() },
  };
}
