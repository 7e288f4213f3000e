// Draws a row overlay: the popup menu with the entries the list offers for the captured
// row, or the PIN pad, each in the full-window layer.
import type { CSSProperties } from 'react';
import { Lock } from '../Lock/Lock';
import { Popup } from '../Popup/Popup';
import type { PopupFlags } from '../Popup/popupEntries';
import { OverlayLayer } from './OverlayLayer';
import type { RowOverlay } from './useRowOverlay';

/** The popup's flags and placement for a row. */
export interface RowMenu extends PopupFlags {
  isSearch?: boolean;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  /** The side key away from the row (the popup's `onLeft`). */
  onLeft?: () => void;
}

export interface RowOverlayViewProps<T> {
  overlay: RowOverlay<T>;
  /** The entries and placement of the menu for the captured row. */
  menu: (target: T) => RowMenu;
  parentalPin: string;
}

const nothing = () => undefined;

export function RowOverlayView<T>({ overlay, menu, parentalPin }: RowOverlayViewProps<T>) {
  const { open } = overlay;
  if (!open) return null;
  if (open.kind === 'menu') {
    const { onLeft, ...flags } = menu(open.target);
    return (
      <OverlayLayer>
        <Popup<T>
          {...flags}
          slicerIndex={open.row}
          target={open.target}
          action={overlay.choose}
          hideMenu={overlay.close}
          onLeft={onLeft ?? nothing}
        />
      </OverlayLayer>
    );
  }
  return (
    <OverlayLayer>
      <Lock<T>
        type={open.lockType}
        target={open.target}
        parentalPin={parentalPin}
        disableLock={overlay.pinAccepted}
        hideLock={overlay.close}
      />
    </OverlayLayer>
  );
}
