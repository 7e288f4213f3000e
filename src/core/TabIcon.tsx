// One glyph of either icon set, by the names the screens use. Only the glyphs the app
// draws are imported, so the bundle carries a few dozen paths instead of two fonts: a new
// glyph is one line in its set's map below. An unknown name or set draws nothing.

import { memo, type CSSProperties } from 'react';
import {
  mdiBackspace,
  mdiBackspaceReverse,
  mdiCheck,
  mdiChevronDown,
  mdiClose,
  mdiCogs,
  mdiEyeOff,
  mdiKeyboardSpace,
  mdiMagnify,
  mdiNumeric,
  mdiSend,
  mdiWeb,
  mdiWhatsapp,
} from '@mdi/js';
import {
  MdChevronLeft,
  MdChevronRight,
  MdDelete,
  MdFilterAlt,
  MdInfo,
  MdKeyboardArrowDown,
  MdKeyboardArrowUp,
  MdLock,
  MdLockOpen,
  MdPlayArrow,
  MdStar,
  MdStarBorder,
  MdVisibility,
  MdVisibilityOff,
} from 'react-icons/md';
import type { IconType } from 'react-icons';

export type IconSet = 'material' | 'material-community';

const MATERIAL: Readonly<Record<string, IconType>> = {
  'play-arrow': MdPlayArrow,
  lock: MdLock,
  'lock-open': MdLockOpen,
  star: MdStar,
  'star-border': MdStarBorder,
  'chevron-left': MdChevronLeft,
  'chevron-right': MdChevronRight,
  info: MdInfo,
  'filter-alt': MdFilterAlt,
  visibility: MdVisibility,
  'visibility-off': MdVisibilityOff,
  delete: MdDelete,
  'keyboard-arrow-up': MdKeyboardArrowUp,
  'keyboard-arrow-down': MdKeyboardArrowDown,
};

/** SVG paths on the 24 by 24 grid of the Material Community set. */
const COMMUNITY: Readonly<Record<string, string>> = {
  whatsapp: mdiWhatsapp,
  cogs: mdiCogs,
  backspace: mdiBackspace,
  'backspace-reverse': mdiBackspaceReverse,
  web: mdiWeb,
  numeric: mdiNumeric,
  'keyboard-space': mdiKeyboardSpace,
  close: mdiClose,
  magnify: mdiMagnify,
  send: mdiSend,
  check: mdiCheck,
  'chevron-down': mdiChevronDown,
  'eye-off': mdiEyeOff,
};

const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** Whether `name` is a glyph of the set `type` that TabIcon can draw. */
export function isKnownIcon(name: string, type: string = 'material'): boolean {
  if (type === 'material') return own(MATERIAL, name);
  if (type === 'material-community') return own(COMMUNITY, name);
  return false;
}

/** The names each set knows, for checks in tests. */
export const ICON_NAMES: Readonly<Record<IconSet, readonly string[]>> = {
  material: Object.keys(MATERIAL),
  'material-community': Object.keys(COMMUNITY),
};

export interface TabIconProps {
  name: string;
  size?: number;
  tintColor?: string;
  style?: CSSProperties;
  /** "material" (default) or "material-community"; any other value draws nothing. */
  type?: string;
}

function TabIconView({ name, size = 24, tintColor, style, type = 'material' }: TabIconProps) {
  const color = tintColor ?? 'currentColor';
  if (type === 'material') {
    if (!own(MATERIAL, name)) return null;
    const Glyph = MATERIAL[name];
    return (
      <Glyph size={size} color={color} style={style} aria-hidden="true" data-icon={name} focusable="false" />
    );
  }
  if (type === 'material-community') {
    if (!own(COMMUNITY, name)) return null;
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        style={style}
        aria-hidden="true"
        focusable="false"
        data-icon={name}
      >
        <path d={COMMUNITY[name]} fill={color} />
      </svg>
    );
  }
  return null;
}

export const TabIcon = memo(TabIconView);
export default TabIcon;
