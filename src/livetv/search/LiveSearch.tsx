// The live channel search, in place of the list and player column for the genre "Search":
// a text line above ten results a page, its own preview above the on-screen keyboard.
// From the third character every change of the text asks the service; only the answer to
// the latest request is applied, and new results (or Clear) start again on the first page.
// A result previews, goes full screen, and is favoured, locked or hidden (unhidden when
// the service marks it hidden) through the live screen's operations. The panel holds its
// results, text and preview itself.
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import type { AnswerEnvelope, ChannelRecord, VideoRecord } from '../../core/api/records';
import { searchPath } from '../../core/actions/catalogue';
import { flipFlag, isSet, sameId } from '../../core/ids';
import { metrics } from '../../core/metrics';
import type { ExpiredNavigation } from '../../core/screen';
import { useT } from '../../core/Translator';
import type { ServiceId } from '../../core/wsMessages';
import { useLatest, useStableHandlers } from '../../platform/useLatest';
import { Keyboard } from '../../widgets/Keyboard/Keyboard';
import { POPUP_FAVOURITE, POPUP_HIDE, POPUP_LOCK } from '../../widgets/Popup/popupEntries';
import { RowOverlayView, type RowMenu } from '../../widgets/rowOverlay/RowOverlayView';
import type { ResultMark } from '../../widgets/search/resultMarks';
import { useSearchQuery } from '../../widgets/search/useSearchQuery';
import { usePagedRows } from '../../widgets/pagedList/usePagedRows';
import { PagedRows } from '../../widgets/pagedList/PagedRows';
import { RESULTS_PER_PAGE, RESULT_SETTLE_MS } from '../../widgets/search/resultsPage';
import { channelMenuFlags, indexOfChannel } from '../liveChannels';
import { PlayerScreen } from '../player/PlayerScreen';
import { renderChannel } from '../pager/Channels';
import { liveSearchOwner } from './liveSearchOwner';
import { useSearchHolder } from '../../widgets/search/useSearchHolder';
import styles from './LiveSearch.module.css';

export { RESULTS_PER_PAGE, RESULT_SETTLE_MS } from '../../widgets/search/resultsPage';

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

interface PreviewState {
  playItem: ChannelRecord | null;
  /** The parental PIN was entered for the result that previews. */
  unLocked: boolean;
  /** The pad of the locked result that previews takes the remote. */
  askPin: boolean;
  isFull: boolean;
}

const previewHeight = () => (metrics.sizeClass === 'standard' ? 289 : 218);
const menuEndOffset = () => (metrics.sizeClass === 'standard' ? 300 : 212);

// The live list's flips: "1" becomes "0", anything else "1".
const FAVOURED: ResultMark = { kind: 'flip', flag: 'favoured', flip: flipFlag };
const LOCKED: ResultMark = { kind: 'flip', flag: 'locked', flip: flipFlag };
const UNHIDDEN: ResultMark = { kind: 'set', flag: 'hidden', value: '0' };
const HIDDEN: ResultMark = { kind: 'remove' };
const NO_ERASE = { erasedEmpties: false, idleEmpties: false };
const allListed = (data: readonly ChannelRecord[]) => data.slice();

export const LiveSearch = memo(function LiveSearch(props: LiveSearchProps) {
  const t = useT();
  const { hasFocus, active } = props;
  const [s, setS] = useState<PreviewState>({ playItem: null, unLocked: false, askPin: false, isFull: false });
  const update = (patch: Partial<PreviewState>) => setS((st) => ({ ...st, ...patch }));

  // ---- the text line and the query: results as the service sends them, hidden ones too ----
  const query = useSearchQuery<ChannelRecord>({
    placeholder: t('Search'),
    pathOf: searchPath.live,
    search: props.search,
    navigation: props.navigation,
    listed: allListed,
    erase: NO_ERASE,
  });
  const onClear = () => {
    query.onClear();
    update({ playItem: null, unLocked: false, askPin: false });
  };
  const hasResults = query.items.length > 0;

  // ---- who holds the remote inside the panel ----
  const owner = useSearchHolder(liveSearchOwner, hasFocus, hasResults);
  const { send } = owner;
  const padShows = !!s.playItem && isSet(s.playItem.locked) && !s.unLocked && s.askPin;
  const playerHolds = s.isFull || padShows;
  useLayoutEffect(() => {
    send(playerHolds ? 'player' : 'playerDone');
  }, [playerHolds, send]);
  const holds = (part: typeof owner.holder) => hasFocus && active && owner.holds(part);
  // The keyboard's search key: over to the results, or, without any, to the genre menu.
  const onSubmit = () => {
    if (hasResults) send('submit');
    else latest.current.props.toggleFocus();
  };

  // ---- the results, their row menu and its PIN pad, on the result captured when it opened ----
  const rows = usePagedRows<ChannelRecord>({
    name: 'LiveSearch',
    items: query.items,
    perPage: RESULTS_PER_PAGE,
    settleMs: RESULT_SETTLE_MS,
    resetKey: query.lists,
    active: holds('results'),
    toMenu: () => latest.current.props.toggleFocus(),
    entries: [
      {
        entry: POPUP_FAVOURITE,
        act: ({ id }) => query.mark(id, FAVOURED, (undo) => latest.current.props.addToFavourite(id, undo)),
      },
      {
        entry: POPUP_LOCK,
        pin: 'lock',
        act: ({ id }) => query.mark(id, LOCKED, (undo) => latest.current.props.lockChannel(id, undo)),
      },
      {
        entry: POPUP_HIDE,
        pin: 'hide',
        act: ({ id, hidden }) => {
          const p = latest.current.props;
          // Hidden by the subscriber: the entry reads "Unhide"; the row stays, unmarked.
          if (isSet(hidden)) query.mark(id, UNHIDDEN, (undo) => p.unhideChannel(id, undo));
          else query.mark(id, HIDDEN, (undo) => p.hideChannel(id, undo));
        },
      },
    ],
    // The first result previews by itself once the focus rests on it; a locked one asks
    // for the PIN at once, and the list gives the remote to the pad as a press does.
    onSettle: (row, item) => {
      if (latest.current.page !== 0 || row !== 0) return;
      setS((st) =>
        st.playItem && sameId(st.playItem.id, item.id)
          ? st
          : { ...st, playItem: item, unLocked: false, askPin: isSet(item.locked) },
      );
    },
  });
  const { pager, list, overlay } = rows;
  const latest = useLatest({ props, s, page: pager.page, items: query.items });
  const resultMenu = (target: ChannelRecord): RowMenu => ({
    ...channelMenuFlags(target),
    isSearch: true,
    style: { top: 0, left: 0 },
    contentStyle: { right: menuEndOffset() },
    // The popup's key away from the list: the keyboard takes the remote.
    onLeft: () => {
      overlay.close();
      send('away');
    },
  });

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
      const at = latest.current.items.findIndex((c) => sameId(c.id, item.id));
      update({ playItem: item, unLocked: unlocked, askPin: false });
      if (at >= 0) pager.jumpTo(Math.floor(at / RESULTS_PER_PAGE), at % RESULTS_PER_PAGE);
    },
    toggleFullScreen: () => {
      update({ isFull: false });
      latest.current.props.toggleFullScreen();
    },
    disableLock: () => {
      update({ unLocked: true, askPin: false });
      list.refocus();
    },
    onPadBack: () => update({ askPin: false }),
    increaseChannelPlay: (id: ServiceId) => latest.current.props.increaseChannelPlay(id),
  });

  const typed = query.typed.textSize > 0 || query.typed.text === '';
  return (
    <div className={styles.panel} data-testid="live-search">
      <div className={styles.listColumn}>
        <div className={styles.textLine} data-testid="search-text" data-typed={typed ? '' : undefined}>
          {query.typed.text}
        </div>
        <div className={styles.results} data-testid="search-results">
          <PagedRows
            rows={pager.rows}
            perPage={RESULTS_PER_PAGE}
            empty={{ title: '', waiting: false }}
            footer={{ page: pager.page, total: pager.pageCount }}
            className={styles.rows}
            renderRow={renderChannel(rows, { isFull: s.isFull, playItem: s.playItem, onPress, fades: true })}
          />
        </div>
        {/* Outside the results: the popup's entries are no rows. */}
        <RowOverlayView overlay={overlay} menu={resultMenu} parentalPin={props.parentalPin} />
      </div>
      <div className={styles.playerColumn}>
        {s.playItem ? (
          <PlayerScreen
            channels={query.items}
            itemIndex={indexOfChannel(query.items, s.playItem)}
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
            hasFocus={holds('keyboard')}
            textSize={query.typed.textSize}
            onKeyPressed={query.onKeyPressed}
            backspace={query.onBackspace}
            clear={onClear}
            toggleFocus={onSubmit}
          />
        </div>
      </div>
    </div>
  );
});

export default LiveSearch;
