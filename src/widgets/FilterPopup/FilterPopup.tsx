// The year and genre filter of a catalogue list: two columns over a dimmed window.
// It keeps no filter of its own: the list holds the options and hands them in; the
// popup marks and focuses the active entries and reports each choice at once, staying
// open. The columns are built once, when the popup opens. The genres are the service's and
// may run long: that column draws only the entries around the focus.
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
import { useRowWindow } from '../list/rowWindow';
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
  // Columns scroll by whole windows of seven entries. The window's first is found from the
  // focused entry: a long column does not draw them all.
  const scrollToWindow = useCallback((list: HTMLElement, el: HTMLElement) => {
    const index = Number(el.getAttribute('data-index'));
    if (!Number.isInteger(index)) return;
    list.scrollTop = el.offsetTop - list.offsetTop - (index - windowStart(index)) * el.offsetHeight;
  }, []);
  const genreRef = useRef<HTMLDivElement>(null);
  const genres = useRowWindow(
    genreRef,
    columns.genre.length,
    preferredIndex(columns.genre, optionOf(filter, 'genre')),
    `${column}:${request}`,
    scrollToWindow,
  );
  const { onRowFocused } = genres;
  const onFocus = useCallback(
    (index: number, el: HTMLElement | null) => {
      const list = el?.parentElement;
      if (!el || !list) return;
      scrollToWindow(list, el);
      if (list === genreRef.current) onRowFocused(index);
    },
    [scrollToWindow, onRowFocused],
  );

  const top = filterBoxTop(props.slicerIndex, metrics.isStandard);
  const boxStyle: CSSProperties = top === null ? { bottom: 0 } : { top };

  const renderColumn = (type: FilterType) => {
    const entries = columns[type];
    const active = optionOf(filter, type);
    const preferred = column === type ? preferredIndex(entries, active) : -1;
    const drawn = type === 'genre' ? genres : null;
    const start = drawn?.window.start ?? 0;
    return (
      <div
        ref={drawn ? genreRef : undefined}
        className={`${styles.column} ${styles[type]}`}
        role="listbox"
        data-testid={`filter-${type}`}
      >
        {drawn && drawn.before > 0 && <div aria-hidden style={{ blockSize: drawn.before }} />}
        {entries.slice(start, drawn?.window.end ?? entries.length).map((entry, offset) => {
          const i = start + offset;
          return (
            <FilterItem
              key={`${i}:${entry.id}`}
              item={entry}
              index={i}
              type={type}
              hasTVPreferredFocus={i === preferred && !drawn?.walking}
              focusRequest={request}
              isTextFocused={!!active && entry.id !== 0 && entry.title === active.title}
              blockFocusUp={i === 0}
              blockFocusDown={i === entries.length - 1}
              onPress={onPress}
              onFocus={onFocus}
            />
          );
        })}
        {drawn && drawn.after > 0 && <div aria-hidden style={{ blockSize: drawn.after }} />}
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
