// The category list of the active home card: every row at once, the chosen row asking for
// the focus while the home route holds it; a press remembers the row, so coming back to
// the home screen puts the focus on the row that was pressed.
import { memo, useCallback, useState } from 'react';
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

function VerticalMenuView({ entries, type, hasFocus, onItemPress }: VerticalMenuProps) {
  const [slicerIndex, setSlicerIndex] = useState(0);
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
        <div className={styles.rows}>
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
