/*
 * Checks which way the side keys point, then drives a small real list through the keyboard and
 * clicks to see that popup entries act on the right row. The `List` component joins `usePagedRows`
 * to `PagedRows` and `Channel`, so a key press passes through the pager, the focus rule and the
 * row overlay together. Each entry's `act` writes to a `seen` array, which shows both the order of
 * the actions and the row they ran on.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelRecord } from '../../core/api/records';
import { channelList } from '../../test-support/channels';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { Channel } from '../list/Channel';
import { POPUP_FAVOURITE, POPUP_LOCK } from '../Popup/popupEntries';
import { PagedRows } from './PagedRows';
import { sideKeyTowards, usePagedRows, type RowEntry } from './usePagedRows';

// The layout is passed in as `rtl` here, so these cases do not depend on `setLayout`.
describe('the side keys, one rule for every list', () => {
  it.each([
    ['left', false, 'menu'],
    ['right', false, 'popup'],
    ['right', true, 'menu'],
    ['left', true, 'popup'],
  ] as const)('"%s" in right-to-left %s points to the %s', (key, rtl, side) => {
    expect(sideKeyTowards(key, rtl)).toBe(side);
  });
});

/**
 * A selector that finds nothing gives null, and the call then throws, so a missing popup entry or
 * PIN key fails the test at that click.
 */
const click = (el: Element | null) => act(() => (el as HTMLElement).click());

function List(props: { entries?: RowEntry<ChannelRecord>[]; toMenu: () => void; items: ChannelRecord[] }) {
  const rows = usePagedRows<ChannelRecord>({
    items: props.items,
    perPage: 3,
    name: 'testList',
    settleMs: 100,
    active: true,
    entries: props.entries,
    toMenu: props.toMenu,
  });
  return (
    <PagedRows
      rows={rows.pager.rows}
      perPage={3}
      empty={{ title: 'Nothing', waiting: false }}
      footer={{ page: rows.pager.page, total: rows.pager.pageCount }}
      renderRow={(item, i) => {
        // Rows are keyed by position, so a page turn reuses the same elements, and `rowRef` stays
        // tied to its position.
        const row = rows.rowProps(i);
        return (
          <Channel
            key={i}
            item={item}
            index={i}
            number={rows.pager.numberOf(i)}
            hasTVFocus={row.hasTVFocus}
            focusRequest={row.focusRequest}
            blockFocusUp={row.blockFocusUp}
            blockFocusDown={row.blockFocusDown}
            onFocus={row.onFocus}
            rowRef={row.rowRef}
          />
        );
      }}
      overlay={rows.overlay}
      menu={() => ({ showFavourite: true, showHide: false, showFilter: false, hasSystemLock: false })}
      parentalPin="1234"
    />
  );
}

describe('a paged list with a popup table', () => {
  // The settle timer runs on the fake clock; the 200 ms advanced after "down" covers the list's
  // `settleMs` of 100.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['ltr', 'rtl'] as const)(
    '(%s) acts on the captured row, after the PIN where the entry asks for one',
    (dir) => {
      setLayout(dir);
      const seen: string[] = [];
      const entries: RowEntry<ChannelRecord>[] = [
        { entry: POPUP_FAVOURITE, act: (c, row) => seen.push(`favourite ${c.name} at ${row}`) },
        { entry: POPUP_LOCK, pin: 'lock', act: (c, row) => seen.push(`lock ${c.name} at ${row}`) },
      ];
      const toMenu = vi.fn();
      renderWithStore(<List items={channelList(5)} entries={entries} toMenu={toMenu} />);
      const [towardsMenu, towardsPopup] = dir === 'ltr' ? ['left', 'right'] : ['right', 'left'];
      // Moves from row 0 to row 1 of the first page; with 3 rows a page, that is item 1 of the 5.
      pressKey('down', { advance: 200 });
      pressKey(towardsPopup);
      click(document.querySelector(`[data-popup-id="${POPUP_LOCK}"]`));
      // Choosing the lock entry has only asked for the PIN so far; `act` waits for the four digits
      // that match `parentalPin`.
      expect(seen).toEqual([]);
      for (const d of '1234') click(document.querySelector(`[data-key="${d}"]`));
      pressKey(towardsPopup);
      click(document.querySelector(`[data-popup-id="${POPUP_FAVOURITE}"]`));
      const second = channelList(5)[1].name;
      expect(seen).toEqual([`lock ${second} at 1`, `favourite ${second} at 1`]);
      expect(toMenu).not.toHaveBeenCalled();
      // The menu key is heard only while the overlay does not hold the remote, so this call also
      // shows that the popup has closed.
      pressKey(towardsMenu);
      expect(toMenu).toHaveBeenCalledTimes(1);
    },
  );

  it('without entries the key towards the popup opens nothing; an empty list still goes to the menu', () => {
    setLayout('ltr');
    const toMenu = vi.fn();
    const view = renderWithStore(<List items={channelList(2)} toMenu={toMenu} />);
    pressKey('right');
    expect(screen.queryByTestId('popup-box')).toBeNull();
    view.rerender(<List items={[]} toMenu={toMenu} />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    // An empty list has no row to hold the focus, so the key is sent from the body.
    pressKey('left', { target: document.body });
    expect(toMenu).toHaveBeenCalledTimes(1);
  });
});
