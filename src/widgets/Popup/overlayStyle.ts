// Callers place the overlays with left and right offsets; like every absolutely
// placed box of the app these mirror in right-to-left layout, so they become the
// logical start and end sides here.
import type { CSSProperties } from 'react';

export function logicalOffsets(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {};
  const { left, right, ...rest } = style;
  const out: CSSProperties = { ...rest };
  if (left !== undefined) out.insetInlineStart = left;
  if (right !== undefined) out.insetInlineEnd = right;
  return out;
}
