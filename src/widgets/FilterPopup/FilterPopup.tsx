// The year and genre filter of a catalogue list: two columns over a dimmed window.
// It keeps no filter of its own: the list holds the options and hands them in; the
// popup marks and focuses the active entries and reports each choice at once, staying
// open. The columns are built once, when the popup opens.
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import type { CatGenreEntry } from '../../core/api/records';
import type { NtpRecord } from '../../core/store/types';
import type { RemoteEvent } from '../../core/HWEventListener';
import { useRemoteKeys } from '../../core/useRemoteKeys';
import { t } from '../../core/Translator';
import { metrics } from '../../core/metrics';
import { genFilterYears } from '../../core/utils';
import { optionOf, type FilterEntry, type FilterOption, type FilterType } from '../../core/vod/filterOptions';
import { isRTL } from '../../platform/direction';
import { FocusScope } from '../../platform/FocusScope';
import { isCovered, useOverlayBackKey } from '../../platform/useOverlayBackKey';
import { FilterItem } from './FilterItem';
import { filterBoxTop, windowStart } from './filterPlacement';
import styles from './FilterPopup.module.css';

export interface FilterPopupProps {
  /** Page position of the row the popup belongs to (placement only). */
  slicerIndex: number;
  /** The list's active options. */
  filter: readonly FilterOption[];
  ntp: NtpRecord | null | undefined;
  catGenres: readonly CatGenreEntry[];
  action: (type: FilterType, entry: FilterEntry) => void;
  hideMenu: () => void;
}

const KEYS: readonly RemoteEvent[] = ['right', 'left'];

function buildColumns(ntp: FilterPopupProps['ntp'], catGenres: FilterPopupProps['catGenres']) {
  const all: FilterEntry = { id: 0, title: t('All') };
  return {
    year: [all, ...genFilterYears(ntp)],
    genre: [all, ...catGenres.map((g) => ({ id: g.id, title: g.title }))],
  } satisfies Record<FilterType, FilterEntry[]>;
}

/** The entry that takes the focus in a column: the active option's, else "All". */
function preferredIndex(entries: readonly FilterEntry[], active: FilterOption | undefined): number {
  if (!active) return 0;
  const i = entries.findIndex((e) => e.id !== 0 && e.title === active.title);
  return i < 0 ? 0 : i;
}

export function FilterPopup(props: FilterPopupProps) {
  const { filter, action, hideMenu } = props;
  const [columns] = useState(() => buildColumns(props.ntp, props.catGenres));
  const [column, setColumn] = useState<FilterType>('year');
  const [request, setRequest] = useState(0);
  const dimRef = useRef<HTMLDivElement>(null);

  const moveTo = (next: FilterType) => {
    setColumn(next);
    setRequest((n) => n + 1);
  };

  const onKey = (key: RemoteEvent) => {
    if (isCovered(dimRef)) return;
    // The years stand at the start edge: the key pointing away from the genres closes.
    const towardsGenres = isRTL() ? 'left' : 'right';
    if (key === towardsGenres) {
      if (column === 'year') moveTo('genre');
    } else if (column === 'genre') moveTo('year');
    else hideMenu();
  };
  useRemoteKeys('filterPopupMenu', KEYS, onKey);
  useOverlayBackKey(dimRef, hideMenu);

  const onPress = useCallback(
    (_i: number, type: FilterType, entry: FilterEntry) => action(type, entry),
    [action],
  );
  // Columns scroll by whole windows of seven entries.
  const onFocus = useCallback((index: number, el: HTMLElement | null) => {
    const list = el?.parentElement;
    const first = list?.children[windowStart(index)] as HTMLElement | undefined;
    if (list && first) list.scrollTop = first.offsetTop - list.offsetTop;
  }, []);

  const top = filterBoxTop(props.slicerIndex, metrics.isStandard);
  const boxStyle: CSSProperties = top === null ? { bottom: 0 } : { top };

  const renderColumn = (type: FilterType) => {
    const entries = columns[type];
    const active = optionOf(filter, type);
    const preferred = column === type ? preferredIndex(entries, active) : -1;
    return (
      <div className={`${styles.column} ${styles[type]}`} role="listbox" data-testid={`filter-${type}`}>
        {entries.map((entry, i) => (
          <FilterItem
            key={`${i}:${entry.id}`}
            item={entry}
            index={i}
            type={type}
            hasTVPreferredFocus={i === preferred}
            focusRequest={request}
            isTextFocused={!!active && entry.id !== 0 && entry.title === active.title}
            blockFocusUp={i === 0}
            blockFocusDown={i === entries.length - 1}
            onPress={onPress}
            onFocus={onFocus}
          />
        ))}
      </div>
    );
  };

  return (
    <FocusScope>
      <div ref={dimRef} className={styles.dim} data-testid="filter-dim">
        <div className={styles.box} style={boxStyle} data-testid="filter-box">
          {renderColumn('year')}
          {renderColumn('genre')}
        </div>
      </div>
    </FocusScope>
  );
}

export default FilterPopup;
