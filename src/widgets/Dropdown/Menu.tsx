// The open list of a drop-down field: a modal layer that dims the whole window, with
// the list box just under the field. It keeps the remote inside itself and takes the
// back key, which closes it without a choice; with no entry the dimmed layer holds the
// focus, so select or back still closes it and the remote is never stuck. A long list (the
// live genres can run to thousands) draws only the rows around the focus.
import { useCallback, useRef } from 'react';
import { FocusScope } from '../../platform/FocusScope';
import { wallsAttr } from '../../platform/focus';
import { useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { scrollToPageOf } from '../list/pageScroll';
import { useRowWindow } from '../list/rowWindow';
import { OverlayLayer } from '../rowOverlay/OverlayLayer';
import { DropdownItem, type DropdownEntry } from './DropdownItem';
import styles from './Dropdown.module.css';

export interface MenuProps<E extends DropdownEntry> {
  data: readonly E[];
  visible: boolean;
  dropdownTop: number;
  dropdownEnd: number;
  dropdownWidth: number;
  setVisible: (visible: boolean) => void;
  onSelect: (item: E) => void;
}

export function Menu<E extends DropdownEntry>(props: MenuProps<E>) {
  if (!props.visible) return null;
  return <OpenMenu {...props} />;
}

function OpenMenu<E extends DropdownEntry>({
  data,
  dropdownTop,
  dropdownEnd,
  dropdownWidth,
  setVisible,
  onSelect,
}: MenuProps<E>) {
  const layerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  useOverlayBackKey(layerRef, () => setVisible(false));
  const drawn = useRowWindow(listRef, data.length, 0);
  const { onRowFocused } = drawn;
  const onFocused = useCallback(
    (el: HTMLElement, index: number) => {
      if (listRef.current) scrollToPageOf(listRef.current, el);
      onRowFocused(index);
    },
    [onRowFocused],
  );
  const last = data.length - 1;
  const { start, end } = drawn.window;
  return (
    <OverlayLayer>
      <FocusScope className={styles.modal} role="listbox" data-testid="dropdown-menu">
        <div
          ref={layerRef}
          className={styles.dim}
          tabIndex={-1}
          data-autofocus={data.length === 0 ? '' : undefined}
          data-testid="dropdown-dim"
          onClick={(e) => {
            if (e.target === e.currentTarget) setVisible(false);
          }}
        />
        {/* The offset lies on the left edge in both layouts, so the box sits under the field. */}
        <div
          ref={listRef}
          className={styles.box}
          style={{ top: dropdownTop, left: dropdownEnd, width: dropdownWidth }}
          data-block-exit={wallsAttr({ up: true, down: true, left: true, right: true })}
        >
          {drawn.before > 0 && <div aria-hidden style={{ blockSize: drawn.before }} />}
          {data.slice(start, end).map((item, offset) => {
            const index = start + offset;
            return (
              <DropdownItem<E>
                key={String(item.id)}
                item={item}
                index={index}
                hasTVPreferredFocus={index === 0 && !drawn.walking}
                blockFocusUp={index === 0}
                blockFocusDown={index === last}
                onPress={onSelect}
                onFocused={onFocused}
              />
            );
          })}
          {drawn.after > 0 && <div aria-hidden style={{ blockSize: drawn.after }} />}
        </div>
      </FocusScope>
    </OverlayLayer>
  );
}

export default Menu;
