// A row's title: one line, cut with an ellipsis. Long right-to-left names sit at the
// other edge, as the service's long titles were laid out for. The name is drawn in its own
// direction, so an Arabic name in the English layout (or an English one in the Arabic
// layout) is cut at its end, not its start; its place in the row follows the page.
import { memo, type CSSProperties } from 'react';
import { displayText } from '../../core/serviceText';
import { isRTL } from '../../platform/direction';
import styles from './ItemTitle.module.css';

export interface ItemTitleProps {
  name: string;
  style?: CSSProperties;
}

/** Names of this many UTF-16 code units or more are aligned "right" in right-to-left layout. */
export const LONG_TITLE = 36;

export function titleAlign(name: string, rtl: boolean): 'left' | 'right' {
  return rtl && String(name ?? '').length >= LONG_TITLE ? 'right' : 'left';
}

export const ItemTitle = memo(function ItemTitle({ name, style }: ItemTitleProps) {
  const text = displayText(name);
  const rtl = isRTL();
  const align = titleAlign(text, rtl);
  // "left"/"right" mirror with the layout, like every text of the app: the page's start and
  // end, named as sides because the title's own direction may differ from the page's.
  const pageStart = rtl ? 'right' : 'left';
  const pageEnd = rtl ? 'left' : 'right';
  return (
    <span
      className={styles.title}
      dir="auto"
      style={{ textAlign: align === 'left' ? pageStart : pageEnd, ...style }}
      data-align={align}
    >
      {text}
    </span>
  );
});

export default ItemTitle;
