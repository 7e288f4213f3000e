// A row's ordinal with its full stop: "12." in left-to-right layout, ".12" in right-to-left
// layout, drawn in the layout's own direction like every text (so the stop is read first
// in right-to-left layout).
import { memo, type CSSProperties } from 'react';
import { isRTL } from '../../platform/direction';
import { metrics } from '../../core/metrics';
import styles from './ItemNumber.module.css';

export interface ItemNumberProps {
  number: number | string;
  /** Laid over the default text style (another colour, say). */
  style?: CSSProperties;
}

export function numberText(value: number | string, rtl: boolean): string {
  return rtl ? `.${value}` : `${value}.`;
}

export const ItemNumber = memo(function ItemNumber({ number, style }: ItemNumberProps) {
  // The box width follows the window height alone, not the size class.
  const minInlineSize = metrics.height >= 720 ? 30 : 16;
  return (
    <span className={styles.number} style={{ minInlineSize, ...style }}>
      {numberText(number, isRTL())}
    </span>
  );
});

export default ItemNumber;
