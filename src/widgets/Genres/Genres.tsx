// The list of the genre side menu: its selection, its rows and its remote keys. The
// screen decides when the menu holds the remote; the arrow that points at the content
// hands it back through `toggleFocus`.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '../../core/api/records';
import { HWEventListener, type RemoteEvent } from '../../core/HWEventListener';
import { isRTL } from '../../platform/direction';
import { useLatest } from '../../platform/useLatest';
import { asRow } from '../pagedList/pages';
import { scrollToPageOf } from '../list/pageScroll';
import { useRowWindow } from '../list/rowWindow';
import { GenreItem } from './GenreItem';
import styles from './Genres.module.css';

export interface GenreEntry {
  id: Id;
  title: string;
}

/** The screen's navigator handle, as far as the menu uses it. */
export interface ScreenEvents {
  addListener(event: 'focus' | 'blur', fn: () => void): () => void;
}

export interface GenresProps {
  entries: readonly GenreEntry[];
  /** Position of the entry that starts selected (read once). */
  slicerIndex: number | string;
  hasFocus: boolean;
  navigation?: ScreenEvents;
  onItemClick?: (id: Id, index: number) => void;
  toggleFocus?: () => void;
}

export const GENRES_SUBSCRIBER = 'Genres';
const KEYS: readonly RemoteEvent[] = ['right', 'left'];

export const Genres = memo(function Genres({
  entries,
  slicerIndex,
  hasFocus,
  navigation,
  onItemClick,
  toggleFocus,
}: GenresProps) {
  const [selected, setSelected] = useState(() => asRow(slicerIndex));
  const listRef = useRef<HTMLDivElement>(null);

  const latest = useLatest({ hasFocus, toggleFocus });

  // One handler for the life of the menu, so unsubscribing never drops a newer holder.
  const onKey = useCallback(
    (key: RemoteEvent) => {
      const { hasFocus: focused, toggleFocus: toggle } = latest.current;
      if (!focused) return;
      const towardsContent = isRTL() ? 'left' : 'right';
      if (key === towardsContent) toggle?.();
    },
    [latest],
  );
  const subscribe = useCallback(
    () => HWEventListener.getInstance().subscribe(GENRES_SUBSCRIBER, onKey, KEYS),
    [onKey],
  );
  const unsubscribe = useCallback(
    () => HWEventListener.getInstance().unSubscribe(GENRES_SUBSCRIBER, onKey),
    [onKey],
  );

  useEffect(() => {
    if (hasFocus) subscribe();
    else unsubscribe();
  }, [hasFocus, subscribe, unsubscribe]);

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', subscribe);
    const offBlur = navigation.addListener('blur', unsubscribe);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, subscribe, unsubscribe]);

  useEffect(() => unsubscribe, [unsubscribe]);

  const onPress = useCallback(
    (id: Id, index: number) => {
      setSelected(index);
      onItemClick?.(id, index);
    },
    [onItemClick],
  );

  // A long menu draws the rows around the selected one, then around the focused one; while
  // the menu lacks the remote (and when it gains it) the selected row is the one that counts.
  // During a walk the selected row, drawn again, leaves the focus where it is.
  const drawn = useRowWindow(listRef, entries.length, selected, hasFocus);
  const { onRowFocused } = drawn;

  const onFocused = useCallback(
    (index: number, el: HTMLElement) => {
      if (listRef.current) scrollToPageOf(listRef.current, el);
      onRowFocused(index);
    },
    [onRowFocused],
  );

  const last = entries.length - 1;
  const { start, end } = drawn.window;
  return (
    <div ref={listRef} className={styles.list}>
      {drawn.before > 0 && <div aria-hidden style={{ blockSize: drawn.before }} />}
      {entries.slice(start, end).map((entry, offset) => {
        const index = start + offset;
        return (
          <GenreItem
            key={String(entry.id)}
            id={entry.id}
            index={index}
            title={entry.title}
            slicerIndex={selected}
            hasTVFocus={hasFocus && !drawn.walking && index === selected}
            hasFocus={hasFocus}
            blockFocusUp={index === 0}
            blockFocusDown={index === last}
            onPress={onPress}
            onFocused={onFocused}
          />
        );
      })}
      {drawn.after > 0 && <div aria-hidden style={{ blockSize: drawn.after }} />}
    </div>
  );
});

export default Genres;
