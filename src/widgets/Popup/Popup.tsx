// The context menu of a list's focused row. It captures its entries and the row
// it was opened for when it mounts, takes the side keys and the back key while
// mounted, and only reports: the list decides what each entry does.
import { useRef, useState, type CSSProperties } from 'react';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import type { RemoteEvent } from '../../core/HWEventListener';
import { t } from '../../core/Translator';
import { metrics } from '../../core/metrics';
import { isCovered, useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { FocusScope } from '../../platform/FocusScope';
import {
  buildPopupEntries,
  dimLayerOrigin,
  entryHeight,
  menuBoxVertical,
  offeredEntries,
  type PopupFlags,
  type PopupMenuEntry,
} from './popupEntries';
import { PopupItem } from './PopupItem';
import { logicalOffsets } from './overlayStyle';
import { isRTL } from '../../platform/direction';
import styles from './Popup.module.css';

export interface PopupProps<T = unknown> extends PopupFlags {
  /** Position (0-based) of the focused row on its page. */
  slicerIndex: number;
  /** The menu belongs to a search result list. */
  isSearch?: boolean;
  /** The row the menu was opened for; handed back with every report. */
  target?: T;
  /** Laid over the dim layer's placement. */
  style?: CSSProperties;
  /** Laid over the menu box's placement. */
  contentStyle?: CSSProperties;
  action: (id: number, target: T | undefined) => void;
  hideMenu: () => void;
  onLeft: () => void;
}

const POPUP_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export function Popup<T = unknown>(props: PopupProps<T>) {
  const { slicerIndex, isSearch = false, style, contentStyle } = props;
  // Entries and target are taken once: the list closes and reopens the menu to change them.
  const [entries] = useState<PopupMenuEntry[]>(() => offeredEntries(buildPopupEntries(props, t)));
  const [target] = useState<T | undefined>(() => props.target);
  const [menuIndex, setMenuIndex] = useState(0);
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);

  const dimRef = useRef<HTMLDivElement>(null);

  const onKey = (type: RemoteEvent) => {
    // A menu left open on a screen that another route covers is not shown.
    if (isCovered(dimRef)) return;
    const towardsRow = isRTL() ? 'right' : 'left';
    if (type === towardsRow) props.hideMenu();
    else props.onLeft();
  };
  useRemoteKeys('popupMenu', POPUP_KEYS, onKey);

  useOverlayBackKey(dimRef, () => props.hideMenu());

  const onPress = (index: number, id: number) => {
    setMenuIndex(index);
    props.action(id, target);
  };

  const size = metrics.sizeClass;
  const origin = dimLayerOrigin(size);
  const dimStyle: CSSProperties = {
    top: origin.top,
    ...logicalOffsets({ left: origin.left }),
    ...logicalOffsets(style),
  };
  const boxStyle: CSSProperties = {
    maxHeight: entries.length * entryHeight(size),
    ...menuBoxVertical(entries.length, slicerIndex, isSearch, size, metrics.height),
    ...logicalOffsets(contentStyle),
  };

  return (
    <FocusScope>
      <div ref={dimRef} className={styles.dim} style={dimStyle} data-testid="popup-dim">
        <div className={styles.box} style={boxStyle} role="menu" data-testid="popup-box">
          {entries.map((entry, index) => (
            <PopupItem
              key={entry.id}
              item={entry}
              index={index}
              length={entries.length}
              hasTVPreferredFocus={index === menuIndex}
              focused={index === focusedIndex}
              onPress={onPress}
              onFocus={setFocusedIndex}
              onBlur={(i) => setFocusedIndex((cur) => (cur === i ? null : cur))}
            />
          ))}
        </div>
      </div>
    </FocusScope>
  );
}

export default Popup;
