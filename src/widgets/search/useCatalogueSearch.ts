// What every catalogue search page runs (the movie search, the series search): the text
// typed on the on-screen keyboard, a query from the third character on (every key, no
// delay), the results without the hidden ones, who holds the remote (keyboard or results),
// the result the information panel follows, and the marks set on a result. Only the
// answer to the latest query is applied: Clear and backspace to nothing drop the ones still
// on their way. A 403 opens the expired screen.
import { useEffect, useRef, useState } from 'react';
import type { AnswerEnvelope, ChannelRecord, Id, VideoRecord } from '../../core/api/records';
import { isSet, withFlagFlipped, withoutId } from '../../core/ids';
import { openExpiredOn403, useAlive, useAnswerGuard, type ExpiredNavigation } from '../../core/screen';
import { useLatest } from '../../platform/useLatest';
import { useOneShotTimers } from '../../platform/useOneShotTimers';
import { eraseCharacter, placeholderText, typeCharacter, type SearchText } from '../Keyboard/searchText';

/** The panel follows a result this long after the results report it. */
export const SEARCH_INFO_MS = 300;

export interface CatalogueSearchOptions {
  /** The page holds the remote. */
  hasFocus: boolean;
  /** The bar's text while nothing is typed. */
  placeholder: string;
  /** The request path of a typed text. */
  pathOf: (text: string) => string;
  search: (path: string) => Promise<AnswerEnvelope<ChannelRecord[] | VideoRecord[]>>;
  navigation: ExpiredNavigation;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
  /**
   * The keyboard's submit key (or the results' side key) while there are no results; without
   * it that key does nothing.
   */
  onToggleWithoutResults?: () => void;
}

export interface CatalogueSearch {
  typed: SearchText;
  items: VideoRecord[];
  /** The keyboard, not the results, holds the remote while the page holds it. */
  hasKeyboardFocus: boolean;
  toggleKeyboardFocus: () => void;
  /** The result shown in the information panel. */
  focusedItem: VideoRecord | null;
  /** The results report the result that rests under the focus (page position and record). */
  onResultFocus: (row: number, item: VideoRecord) => void;
  onKeyPressed: (ch: string) => void;
  onBackspace: () => void;
  onClear: () => void;
  addToFavourite: (id: Id) => void;
  hideVideo: (id: Id) => void;
  lockVideo: (id: Id) => void;
}

const listed = (data: unknown): VideoRecord[] =>
  Array.isArray(data) ? (data as VideoRecord[]).filter((r) => !isSet(r.hidden)) : [];

export function useCatalogueSearch(options: CatalogueSearchOptions): CatalogueSearch {
  const [typed, setTyped] = useState<SearchText>(() => placeholderText(options.placeholder));
  const [items, setItems] = useState<VideoRecord[]>([]);
  const [hasKeyboardFocus, setHasKeyboardFocus] = useState(true);
  const [focusedItem, setFocusedItem] = useState<VideoRecord | null>(null);
  const latest = useLatest(options);
  const guard = useAnswerGuard();
  const alive = useAlive();
  const later = useOneShotTimers();

  // ---- the query ----
  const query = (text: string) => {
    const current = guard.begin();
    const o = latest.current;
    o.search(o.pathOf(text)).then(
      (answer) => {
        if (!alive() || !current()) return;
        if (openExpiredOn403(answer, latest.current.navigation)) return;
        if (answer.statusCode === 200) setItems(listed(answer.data));
      },
      () => undefined,
    );
  };

  const onKeyPressed = (ch: string) => {
    const r = typeCharacter(typed, ch);
    setTyped(r.next);
    if (r.query !== null) query(r.query);
  };
  const onBackspace = () => {
    const r = eraseCharacter(typed);
    setTyped(r.next);
    // Erased to nothing: the results go, and so do the answers still on their way.
    if (typed.textSize > 0 && r.next.textSize === 0) {
      guard.drop();
      setItems([]);
    }
    if (r.query !== null) query(r.query);
  };
  const onClear = () => {
    guard.drop();
    setTyped(placeholderText(latest.current.placeholder));
    setItems([]);
  };

  // ---- who holds the remote: the keyboard or the results ----
  const hasResults = items.length > 0;
  const hasResultsNow = useLatest(hasResults);
  const toggleKeyboardFocus = () => {
    if (hasResultsNow.current) setHasKeyboardFocus((k) => !k);
    else latest.current.onToggleWithoutResults?.();
  };
  // Gaining the remote: the keyboard without results, the results with them.
  const hadFocus = useRef(options.hasFocus);
  useEffect(() => {
    if (options.hasFocus && !hadFocus.current) setHasKeyboardFocus(!hasResultsNow.current);
    hadFocus.current = options.hasFocus;
  }, [options.hasFocus, hasResultsNow]);
  // Results that went while they held the remote hand it to the keyboard.
  if (!hasResults && !hasKeyboardFocus) setHasKeyboardFocus(true);

  // ---- the panel follows the result that rests under the focus ----
  const panelRow = useRef(0);
  const onResultFocus = (row: number, item: VideoRecord) => {
    panelRow.current = row;
    later(() => {
      if (panelRow.current === row) setFocusedItem(item);
    }, SEARCH_INFO_MS);
  };

  // ---- marks: the results first, then the screen's lists and the request ----
  const addToFavourite = (id: Id) => {
    setItems((list) => withFlagFlipped(list, id, 'favoured'));
    latest.current.addToFavourite(id);
  };
  const lockVideo = (id: Id) => {
    setItems((list) => withFlagFlipped(list, id, 'locked'));
    latest.current.lockVideo(id);
  };
  const hideVideo = (id: Id) => {
    setItems((list) => withoutId(list, id));
    latest.current.hideVideo(id);
  };

  return {
    typed,
    items,
    hasKeyboardFocus,
    toggleKeyboardFocus,
    focusedItem,
    onResultFocus,
    onKeyPressed,
    onBackspace,
    onClear,
    addToFavourite,
    hideVideo,
    lockVideo,
  };
}
