// The drop-down field of the settings forms: one focusable box that shows the chosen
// entry's title (or a label), and opens its list just under itself on select. The
// field walls its sides, and walls down until a choice is made and up after one, so a
// form is walked top to bottom one choice at a time.
import { useRef, useState } from 'react';
import { TabIcon } from '../../core/TabIcon';
import { theme } from '../../core/theme';
import type { Id } from '../../core/api/records';
import { focusableProps, useFocusRequest } from '../../platform/focus';
import { layoutWindow } from '../../platform/layoutUnit';
import { Menu } from './Menu';
import type { DropdownEntry } from './DropdownItem';
import styles from './Dropdown.module.css';

export type { DropdownEntry };

export interface DropdownProps<E extends DropdownEntry> {
  data: readonly E[];
  /** Shown while nothing is chosen. */
  label: string;
  /** The id the form holds as chosen; 0 while nothing is. */
  type: Id | null | undefined;
  /** The field requests the TV focus. */
  hasTVFocus: boolean;
  onSelect: (item: E) => void;
}

interface Placement {
  dropdownTop: number;
  dropdownEnd: number;
  dropdownWidth: number;
}

/** The form holds a choice: any `type` but 0 (or nothing). */
export function hasChoice(type: unknown): boolean {
  return type !== 0 && type !== '0' && type !== null && type !== undefined && type !== '';
}

/** Where the list lies for a field measured at (x, y, w, h): under it, 10 wider at each side. */
export function menuPlacement(x: number, y: number, w: number, h: number): Placement {
  return { dropdownTop: y + h, dropdownEnd: x - 10, dropdownWidth: w + 20 };
}

export function Dropdown<E extends DropdownEntry>({
  data,
  label,
  type,
  hasTVFocus,
  onSelect,
}: DropdownProps<E>) {
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const [placement, setPlacement] = useState<Placement>({ dropdownTop: 0, dropdownEnd: 0, dropdownWidth: 0 });
  const [selected, setSelected] = useState<E | null>(null);
  const [hasFocus, setHasFocus] = useState(hasTVFocus);
  useFocusRequest(ref, hasTVFocus ? 1 : null);

  // The form resetting its choice clears the title shown.
  const chosen = hasChoice(type);
  const [wasChosen, setWasChosen] = useState(chosen);
  if (chosen !== wasChosen) {
    setWasChosen(chosen);
    if (!chosen) setSelected(null);
  }

  const toggleDropdown = () => {
    if (visible) {
      setVisible(false);
      return;
    }
    const el = ref.current;
    if (!el) return;
    // Measured on screen, placed in layout units: a window taller than 720 is zoomed.
    const r = el.getBoundingClientRect();
    const z = layoutWindow().zoom;
    setPlacement(menuPlacement(r.left / z, r.top / z, r.width / z, r.height / z));
    setVisible(true);
  };

  const choose = (item: E) => {
    setVisible(false);
    setSelected(item);
    onSelect(item);
  };

  return (
    <>
      <div
        ref={ref}
        {...focusableProps({ left: true, right: true, up: chosen, down: !chosen }, styles.field)}
        role="combobox"
        aria-expanded={visible}
        data-testid="dropdown-field"
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onClick={toggleDropdown}
      >
        <span className={`${styles.fieldText} ${hasFocus ? styles.fieldTextFocused : ''}`}>
          {selected ? selected.title : label}
        </span>
        <TabIcon type="material-community" name="chevron-down" size={28} tintColor={theme.colors.white} />
      </div>
      <Menu<E> data={data} visible={visible} {...placement} setVisible={setVisible} onSelect={choose} />
    </>
  );
}

export default Dropdown;
