// Callers place the overlays with left and right offsets; like every absolutely
// placed box of the app these mirror in right-to-left layout, so they swap sides there.
// Physical sides, not the logical ones: the oldest engines served lack inset-inline.
import type { CSSProperties } from 'react';
import { isRTL } from '../../platform/direction';

export function logicalOffsets(style: CSSProperties | undefined, rtl = isRTL()): CSSProperties {
  if (!style) return {};
  const { left, right, ...rest } = style;
  const out: CSSProperties = { ...rest };
  if (left !== undefined) out[rtl ? 'right' : 'left'] = left;
  if (right !== undefined) out[rtl ? 'left' : 'right'] = right;
  return out;
}
