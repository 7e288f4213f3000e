// The live channel search, in place of the list and player column for the genre "Search":
// a text line above ten results a page, its own preview above the on-screen keyboard.
// From the third character every change of the text asks the service; only the answer to
// the latest request is applied, and new results (or Clear) start again on the first page.
// A result previews, goes full screen, and is favoured, locked or hidden (unhidden when
// the service marks it hidden) through the live screen's operations. The panel holds its
// results, text and preview itself.
import { memo, useCallback, useState } from 'react';
import type { AnswerEnvelope, ChannelRecord, VideoRecord } from '../../core/api/records';
import { searchPath } from '../../core/actions/catalogue';
import type { RemoteEvent } from '../../core/HWEventListener';
import { isSet, putBack, sameId, withFlagFlipped, withoutId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import { openExpiredOn403, useAlive, useAnswerGuard, type ExpiredNavigation } from '../../core/screen';
import { useT } from '../../core/Translator';
import type { ServiceId } from '../../core/wsMessages';
import { isRTL } from '../../platform/direction';
import { useLatest, useStableHandlers } from '../../platform/useLatest';
import { Keyboard } from '../../widgets/Keyboard/Keyboard';
import {
  eraseCharacter,
  placeholderText,
  typeCharacter,
  type SearchText,
} from '../../widgets/Keyboard/searchText';
import { Channel } from '../../widgets/list/Channel';
import { EmptyList } from '../../widgets/list/EmptyList';
import { ListFooter } from '../../widgets/list/ListFooter';
import { usePagedList } from '../../widgets/pagedList/usePagedList';
import { usePager } from '../../widgets/pagedList/usePager';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_LOCK } from '../../widgets/Popup/popupEntries';
import { RowOverlayView, type RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import { useRowOverlay } from '../../widgets/rowOverlay/useRowOverlay';
import { channelMenuFlags, indexOfChannel, withFlagSet } from '../liveChannels';
import { PlayerScreen } from '../player/PlayerScreen';
import styles from './LiveSearch.module.css';

/** Results per page (ten, not eleven as in the live list). */
export const RESULTS_PER_PAGE = 10;
/** Time the focus rests on a result before it counts as settled. */
export const RESULT_SETTLE_MS = 350;
const SIDE_KEYS: readonly RemoteEvent[] = ['right', 'left'];

export interface LiveSearchProps {
  /** The panel holds the remote. */
  hasFocus: boolean;
  /** The screen is in front (no other route covers it). */
  active: boolean;
  genre: unknown;
  token: string;
  parentalPin: string;
  auth: { id?: ServiceId | null };
  navigation: ExpiredNavigation;
  search: (path: string) => Promise<AnswerEnvelope<ChannelRecord[] | VideoRecord[]>>;
  increaseChannelPlay: (id: ServiceId) => unknown;
  /** The live screen's: the remote goes between the genre menu and the panel. */
  toggleFocus: () => void;
  toggleFullScreen: () => void;
  /** Each changes the live lists and sends; `undo` runs too when the service refuses. */
  addToFavourite: (id: ServiceId, undo: () => void) => void;
  hideChannel: (id: ServiceId, undo: () => void) => void;
  unhideChannel: (id: ServiceId, undo: () => void) => void;
  lockChannel: (id: ServiceId, undo: () => void) => void;
  sendWs?: (text: string) => void;
}

interface PanelState {
  line: SearchText;
  items: ChannelRecord[];
  /** A new value for each new result list (and Clear): the list starts on its first page. */
  results: number;
  /** The keyboard (true) or the result list (false) holds the remote inside the panel. */
  hasInternalFocus: boolean;
  playItem: ChannelRecord | null;
  /** The parental PIN was entered for the result that previews. */
  unLocked: boolean;
  /** The pad of the locked result that previews takes the remote. */
  askPin: boolean;
  isFull: boolean;
}

const previewHeight = () => (metrics.sizeClass === 'standard' ? 289 : 218);
const menuEndOffset = () => (metrics.sizeClass === 'standard' ? 300 : 212);

export const LiveSearch = memo(function LiveSearch(props: LiveSearchProps) {
  const t = useT();
  const { hasFocus, active } = props;
  const [s, setS] = useState<PanelState>(() => ({
    line: placeholderText(t('Search')),
    items: [],
    results: 0,
    hasInternalFocus: true,
    playItem: null,
    unLocked: false,
    askPin: false,
    isFull: false,
  }));
  const update = (patch: Partial<PanelState> | ((st: PanelState) => Partial<PanelState>)) =>
    setS((st) => ({ ...st, ...(typeof patch === 'function' ? patch(st) : patch) }));

  // When the panel gets the remote it goes to the results if there are any, else to the
  // keyboard; when it loses it, the keyboard side is marked for next time.
  const [seenFocus, setSeenFocus] = useState(hasFocus);
  if (seenFocus !== hasFocus) {
    setSeenFocus(hasFocus);
    const toList = hasFocus && s.items.length > 0;
    if (s.hasInternalFocus === toList) setS({ ...s, hasInternalFocus: !toList });
  }

  const pager = usePager({ items: s.items, perPage: RESULTS_PER_PAGE, resetKey: s.results });
  const latest = useLatest({ props, s, page: pager.page, rows: pager.rows });
  const guard = useAnswerGuard();
  const alive = useAlive();

  // ---- the text line and the query ----
  const runSearch = (text: string) => {
    const current = guard.begin();
    latest.current.props.search(searchPath.live(text)).then(
      (answer) => {
        if (!alive()) return;
        if (openExpiredOn403(answer, latest.current.props.navigation)) return;
        if (!current() || answer.statusCode !== 200) return;
        update((st) => ({ items: answer.data as ChannelRecord[], results: st.results + 1 }));
      },
      () => undefined,
    );
  };
  const onKeyPressed = (character: string) => {
    const change = typeCharacter(latest.current.s.line, character);
    update({ line: change.next });
    if (change.query !== null) runSearch(change.query);
  };
  const onBackspace = () => {
    const change = eraseCharacter(latest.current.s.line);
    update({ line: change.next });
    if (change.query !== null) runSearch(change.query);
  };
  const onClear = () => {
    // An answer still on its way belongs to a text that is gone.
    guard.drop();
    update((st) => ({
      line: placeholderText(t('Search')),
      items: [],
      results: st.results + 1,
      playItem: null,
      unLocked: false,
      askPin: false,
    }));
  };
  // The keyboard's search key: over to the results, or, without any, to the genre menu.
  const panelToggleFocus = () => {
    const { s: st, props: p } = latest.current;
    update({ hasInternalFocus: !st.hasInternalFocus });
    if (st.items.length === 0) p.toggleFocus();
  };

  // ---- the row menu and its PIN pad, on the result captured when it opened ----
  const overlay = useRowOverlay<ChannelRecord>({
    rows: pager.rows,
    pinFor: (entry) => (entry === POPUP_LOCK ? 'lock' : entry === POPUP_HIDE ? 'hide' : null),
    act: (entry, target) => {
      const p = latest.current.props;
      const id = target.id;
      const change = (fn: (items: ChannelRecord[]) => ChannelRecord[]) => () =>
        update((st) => ({ items: fn(st.items) }));
      const flip = (flag: 'favoured' | 'locked') => change((items) => withFlagFlipped(items, id, flag));
      if (entry === POPUP_FAVOURITE) {
        flip('favoured')();
        p.addToFavourite(id, flip('favoured'));
      } else if (entry === POPUP_LOCK) {
        flip('locked')();
        p.lockChannel(id, flip('locked'));
      } else if (entry === POPUP_HIDE && isSet(target.hidden)) {
        // Hidden by the subscriber: the entry reads "Unhide"; the row stays, unmarked.
        change((items) => withFlagSet(items, id, 'hidden', '0'))();
        p.unhideChannel(
          id,
          change((items) => withFlagSet(items, id, 'hidden', '1')),
        );
      } else if (entry === POPUP_HIDE) {
        const before = latest.current.s.items;
        change((items) => withoutId(items, id))();
        p.hideChannel(
          id,
          change((items) => putBack(items, before, id)),
        );
      }
    },
    focusRow: (row) => list.focusRow(row),
  });
  // The popup's key away from the list: the keyboard takes the remote.
  const onMenuLeft = () => {
    overlay.close();
    update({ hasInternalFocus: true });
  };
  const resultMenu = (target: ChannelRecord): RowMenu => ({
    ...channelMenuFlags(target),
    isSearch: true,
    style: { top: 0, left: 0 },
    contentStyle: { right: menuEndOffset() },
    onLeft: onMenuLeft,
  });

  // ---- the result list ----
  const padShows = !!s.playItem && isSet(s.playItem.locked) && !s.unLocked && s.askPin;
  const listHolds =
    hasFocus && active && !s.hasInternalFocus && !s.isFull && !overlay.holdsRemote && !padShows;
  const list = usePagedList({
    ...pager.listOptions,
    name: 'LiveSearch',
    settleMs: RESULT_SETTLE_MS,
    active: listHolds && pager.rows.length > 0,
    canFocus: listHolds,
    settlePaused: overlay.pinShows,
    onRowFocus: overlay.trackFocus,
    sideKeys: SIDE_KEYS,
    onSideKey: (key) => {
      const towardsMenu = isRTL() ? 'left' : 'right';
      if (key === towardsMenu) overlay.openMenu();
      else latest.current.props.toggleFocus();
    },
    onSettle: (row) => {
      // The first result previews by itself once the focus rests on it; a locked one asks
      // for the PIN at once, and the list gives the remote to the pad as a press does.
      const { page, rows } = latest.current;
      const item = rows[row];
      if (page !== 0 || row !== 0 || !item) return;
      update((st) =>
        st.playItem && sameId(st.playItem.id, item.id)
          ? {}
          : { playItem: item, unLocked: false, askPin: isSet(item.locked) },
      );
    },
  });

  const onRowFocus = list.rowProps(0).onFocus;
  const focusRow = list.focusRow;
  const onPress = useCallback(
    (item: ChannelRecord, row: number) => {
      const st = latest.current.s;
      if (st.isFull) return;
      focusRow(row);
      if (st.playItem && sameId(st.playItem.id, item.id)) {
        if (isSet(st.playItem.locked) && !st.unLocked) update({ askPin: true });
        else {
          update({ isFull: true });
          latest.current.props.toggleFullScreen();
        }
        return;
      }
      // No "ChannelEvent" for the panel's preview.
      update({ playItem: item, unLocked: false, askPin: isSet(item.locked) });
    },
    [focusRow, latest],
  );

  // ---- the panel's player ----
  const on = useStableHandlers({
    changeChannel: (
      _row: number,
      _page: number,
      item: ChannelRecord,
      _locked: boolean,
      unlocked: boolean,
    ) => {
      // Back from full screen: the result that played last, on its page of ten.
      const at = latest.current.s.items.findIndex((c) => sameId(c.id, item.id));
      update({ playItem: item, unLocked: unlocked, askPin: false });
      if (at >= 0) pager.jumpTo(Math.floor(at / RESULTS_PER_PAGE), at % RESULTS_PER_PAGE);
    },
    toggleFullScreen: () => {
      update({ isFull: false });
      latest.current.props.toggleFullScreen();
    },
    disableLock: () => {
      update({ unLocked: true, askPin: false, hasInternalFocus: false });
      list.refocus();
    },
    onPadBack: () => update({ askPin: false }),
    increaseChannelPlay: (id: ServiceId) => latest.current.props.increaseChannelPlay(id),
  });

  const rows = pager.rows;
  const typed = s.line.textSize > 0 || s.line.text === '';
  return (
    <div className={styles.panel} data-testid="live-search">
      <div className={styles.listColumn}>
        <div className={styles.textLine} data-testid="search-text" data-typed={typed ? '' : undefined}>
          {s.line.text}
        </div>
        {rows.length > 0 ? (
          <div className={styles.results} data-testid="search-results">
            <div className={styles.rows}>
              {rows.map((item, i) => {
                const row = list.rowProps(i);
                return (
                  <Channel
                    key={i}
                    item={item}
                    index={i}
                    number={pager.numberOf(i)}
                    hasTVFocus={row.hasTVFocus}
                    focusRequest={row.focusRequest}
                    blockFocusUp={row.blockFocusUp}
                    blockFocusDown={row.blockFocusDown}
                    isPlaying={!!s.playItem && sameId(s.playItem.id, item.id)}
                    isFavoured={isSet(item.favoured)}
                    isLocked={isSet(item.locked)}
                    isFull={s.isFull}
                    onFocus={onRowFocus}
                    onPress={onPress}
                    rowRef={row.rowRef}
                  />
                );
              })}
            </div>
            <ListFooter page={pager.page} total={pager.pageCount} />
          </div>
        ) : (
          <EmptyList itemsPerPage={RESULTS_PER_PAGE} title="" />
        )}
        <RowOverlayView overlay={overlay} menu={resultMenu} parentalPin={props.parentalPin} />
      </div>
      <div className={styles.playerColumn}>
        {s.playItem ? (
          <PlayerScreen
            channels={s.items}
            itemIndex={indexOfChannel(s.items, s.playItem)}
            genre={props.genre}
            token={props.token}
            auth={props.auth}
            isFull={s.isFull}
            isLocked={isSet(s.playItem.locked)}
            unLocked={s.unLocked}
            askPin={s.askPin}
            parentalPin={props.parentalPin}
            style={{ height: previewHeight() }}
            active={active}
            increaseChannelPlay={on.increaseChannelPlay}
            changeChannel={on.changeChannel}
            toggleFullScreen={on.toggleFullScreen}
            disableLock={on.disableLock}
            onPadBack={on.onPadBack}
            sendWs={props.sendWs}
          />
        ) : (
          <div className={styles.blackBox} data-testid="search-player-empty" />
        )}
        <div className={styles.keyboard}>
          <Keyboard
            language="en"
            isLive
            hasFocus={s.hasInternalFocus && hasFocus && active && !s.isFull}
            textSize={s.line.textSize}
            onKeyPressed={onKeyPressed}
            backspace={onBackspace}
            clear={onClear}
            toggleFocus={panelToggleFocus}
          />
        </div>
      </div>
    </div>
  );
});

export default LiveSearch;
