// The category list of the active home card: the chosen row asks for the focus while the
// home route holds it; a press remembers the row, so coming back to the home screen puts the
// focus on the row that was pressed. A new entry on the card (`listKey`) is a new list: first
// row chosen, scrolled to the top, faded in again. It reuses the rows already drawn, so a
// carousel step rewrites texts instead of building and focusing a fresh subtree. A long list
// (a service can send thousands of genres) draws only the rows around the chosen or focused
// one, with spacers for the rest, so its offsets stay those of the whole list.
import { memo, useCallback, useLayoutEffect, useRef, useState, type FocusEvent } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { metrics } from '../../core/metrics';
import type { SectionType } from './carousel';
import { AppConstants } from '../../core/AppConstants';
import { useFadeIn } from '../../widgets/fade/useFadeIn';
import { useRowWindow } from '../../widgets/list/rowWindow';
import { VerticalMenuItem } from './VerticalMenuItem';
import styles from './VerticalMenu.module.css';

export interface MenuRow {
  id: number | string;
  title: string;
}

export interface VerticalMenuProps {
  entries: readonly MenuRow[];
  /** Which list this is; a new key starts a new list in the same rows. */
  listKey: number | string;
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

function VerticalMenuView({ entries, listKey, type, hasFocus, onItemPress }: VerticalMenuProps) {
  const [slicerIndex, setSlicerIndex] = useState(0);
  const [list, setList] = useState({ key: listKey, generation: 0 });
  if (list.key !== listKey) {
    setList({ key: listKey, generation: list.generation + 1 });
    setSlicerIndex(0);
  }
  const rowsRef = useRef<HTMLDivElement>(null);
  // The offset last written; every row focus writes it, so it stands for the list's own
  // offset without reading layout back.
  const scrolled = useRef(0);

  const scrollTo = useCallback((top: number) => {
    const rowsBox = rowsRef.current;
    if (!rowsBox || scrolled.current === top) return;
    rowsBox.scrollTop = top;
    scrolled.current = top;
  }, []);

  useLayoutEffect(() => {
    scrollTo(0);
  }, [list.generation, scrollTo]);
  // The rows of a new list fade in together: one animation on their container looks the
  // same as one per row (rows never overlap) and costs one element's style.
  useFadeIn(rowsRef, AppConstants.START_FADING, list.generation);

  // Whole rows: the row shown first always starts at the top edge. The first row always
  // shows from the top, so it needs no measure.
  const snapTo = useCallback(
    (rowsBox: HTMLElement, row: HTMLElement, index: number) => {
      if (index === 0) {
        scrollTo(0);
        return;
      }
      scrolled.current = rowsBox.scrollTop;
      scrollTo(snappedScrollTop(index, row.offsetHeight, rowsBox.clientHeight, rowsBox.scrollTop));
    },
    [scrollTo],
  );
  const place = useCallback(
    (rowsBox: HTMLElement, row: HTMLElement) => {
      const index = Number(row.getAttribute('data-index'));
      if (Number.isInteger(index)) snapTo(rowsBox, row, index);
    },
    [snapTo],
  );

  const last = entries.length - 1;
  const chosen = Math.min(slicerIndex, last);
  // A new list, or the remote gained or lost, goes back to the chosen row.
  const drawn = useRowWindow(rowsRef, entries.length, chosen, `${list.generation}:${hasFocus}`, place);
  const { onRowFocused } = drawn;

  const onRowFocus = useCallback(
    (e: FocusEvent<HTMLDivElement>) => {
      const rowsBox = rowsRef.current;
      const row = e.target as HTMLElement;
      const index = Number(row.getAttribute('data-index'));
      if (!rowsBox || !Number.isInteger(index)) return;
      snapTo(rowsBox, row, index);
      onRowFocused(index);
    },
    [snapTo, onRowFocused],
  );
  const arrowSize = metrics.isStandard ? 32 : 22;

  const onPress = useCallback(
    (id: number | string, index: number) => {
      setSlicerIndex(index);
      onItemPress(id, type, index);
    },
    [onItemPress, type],
  );

  const { start, end } = drawn.window;
  return (
    <div className={styles.menu} data-testid="vertical-menu">
      <div className={styles.box}>
        <div className={styles.arrow}>
          <TabIcon name="keyboard-arrow-up" tintColor="white" size={arrowSize} />
        </div>
        <div className={styles.rows} ref={rowsRef} onFocus={onRowFocus}>
          {drawn.before > 0 && <div aria-hidden style={{ blockSize: drawn.before }} />}
          {entries.slice(start, end).map((row, offset) => {
            const index = start + offset;
            return (
              <VerticalMenuItem
                key={index}
                id={row.id}
                index={index}
                title={titleOf(row)}
                hasTVFocus={hasFocus && !drawn.walking && index === chosen}
                focusRequest={list.generation}
                blockFocusUp={index === 0}
                blockFocusDown={index === last}
                onPress={onPress}
              />
            );
          })}
          {drawn.after > 0 && <div aria-hidden style={{ blockSize: drawn.after }} />}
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
