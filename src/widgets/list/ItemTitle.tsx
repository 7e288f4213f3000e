// A row's title: one line, cut with an ellipsis. Long right-to-left names sit at the
// other edge, as the service's long titles were laid out for.
import { memo, type CSSProperties } from 'react';
import { isRTL } from '../../platform/direction';
import styles from './ItemTitle.module.css';

export interface ItemTitleProps {
  name: string;
  isFocused?: boolean;
  style?: CSSProperties;
}

/** Names of this many UTF-16 code units or more are aligned "right" in right-to-left layout. */
export const LONG_TITLE = 36;

export function titleAlign(name: string, rtl: boolean): 'left' | 'right' {
  return rtl && String(name ?? '').length >= LONG_TITLE ? 'right' : 'left';
}

export const ItemTitle = memo(function ItemTitle({ name, isFocused, style }: ItemTitleProps) {
  const text = typeof name === 'string' ? name : String(name ?? '');
  const align = titleAlign(text, isRTL());
  // "left"/"right" mirror with the layout, like every text of the app: start and end.
  return (
    <span
      className={`${styles.title} ${isFocused ? styles.focused : ''}`}
      style={{ textAlign: align === 'left' ? 'start' : 'end', ...style }}
      data-align={align}
      data-focused={isFocused ? '' : undefined}
    >
      {text}
    </span>
  );
});

export default ItemTitle;
