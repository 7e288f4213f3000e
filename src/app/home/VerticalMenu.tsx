// The category list of the active home card: every row at once, the chosen row asking for
// the focus while the home route holds it; a press remembers the row, so coming back to
// the home screen puts the focus on the row that was pressed.
import { memo, useCallback, useRef, useState, type FocusEvent } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { metrics } from '../../core/metrics';
import type { SectionType } from './carousel';
import { VerticalMenuItem } from './VerticalMenuItem';
import styles from './VerticalMenu.module.css';

export interface MenuRow {
  id: number | string;
  title: string;
}

export interface VerticalMenuProps {
  entries: readonly MenuRow[];
  type: SectionType;
  hasFocus: boolean;
  onItemPress: (genre: number | string, type: SectionType, index: number) => void;
}

function titleOf(row: MenuRow): string {
  return typeof row.title === 'string' ? row.title : String(row.title ?? '');
}

/**
 * The scroll offset that shows row `index` whole, moving the list in whole rows only: the
 * first row shown always starts at the top edge.
 */
export function snappedScrollTop(
  index: number,
  rowHeight: number,
  viewHeight: number,
  current: number,
): number {
  if (rowHeight <= 0) return current;
  const visible = Math.max(1, Math.floor(viewHeight / rowHeight));
  let first = Math.round(current / rowHeight);
  if (index < first) first = index;
  else if (index >= first + visible) first = index - visible + 1;
  return first * rowHeight;
}

function VerticalMenuView({ entries, type, hasFocus, onItemPress }: VerticalMenuProps) {
  const [slicerIndex, setSlicerIndex] = useState(0);
  const rowsRef = useRef<HTMLDivElement>(null);

  const onRowFocus = useCallback((e: FocusEvent<HTMLDivElement>) => {
    const list = rowsRef.current;
    const row = e.target as HTMLElement;
    const index = Number(row.getAttribute('data-index'));
    if (!list || !Number.isInteger(index)) return;
    list.scrollTop = snappedScrollTop(index, row.offsetHeight, list.clientHeight, list.scrollTop);
  }, []);
  const last = entries.length - 1;
  const arrowSize = metrics.isStandard ? 32 : 22;

  const onPress = useCallback(
    (id: number | string, index: number) => {
      setSlicerIndex(index);
      onItemPress(id, type, index);
    },
    [onItemPress, type],
  );

  return (
    <div className={styles.menu} data-testid="vertical-menu">
      <div className={styles.box}>
        <div className={styles.arrow}>
          <TabIcon name="keyboard-arrow-up" tintColor="white" size={arrowSize} />
        </div>
        <div className={styles.rows} ref={rowsRef} onFocus={onRowFocus}>
          {entries.map((row, index) => (
            <VerticalMenuItem
              key={`${String(row.id)}-${index}`}
              id={row.id}
              index={index}
              title={titleOf(row)}
              hasTVFocus={hasFocus && index === Math.min(slicerIndex, last)}
              blockFocusUp={index === 0}
              blockFocusDown={index === last}
              onPress={onPress}
            />
          ))}
        </div>
      </div>
      <div className={styles.foot}>
        <span className={`${styles.frame} ${styles.frameStart}`} />
        <TabIcon name="keyboard-arrow-down" tintColor="white" size={arrowSize} />
        <span className={`${styles.frame} ${styles.frameEnd}`} />
      </div>
    </div>
  );
}

export const VerticalMenu = memo(VerticalMenuView);
export default VerticalMenu;
