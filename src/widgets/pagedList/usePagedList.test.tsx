/*
 * Drives usePagedList, usePager and useTVRow together through a small rendered list, with key
 * presses and fake timers. A press moves the DOM focus between rows, the settle time then passes
 * or does not, and the next press at an edge row turns the page or meets the wall. Most checks
 * read the label of the focused element, so they cover the whole path from key to focus. Later
 * groups rerender the list with other props to see where the focus goes when rows, genre or
 * overlay state change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { pressKey } from '../../test-support/pressKey';
import { usePagedList, type PagedRowProps } from './usePagedList';
import { useTVRow } from './useTVRow';
import { usePager, type Pager } from './usePager';

const SETTLE = 350;
/**
 * 30 items therefore make pages of items 0 to 10, 11 to 21 and 22 to 29.
 */
const PER_PAGE = 11;

function Row(props: PagedRowProps & { label: string }) {
  // onFocus comes after the spread so that it replaces the one in the props, which expects the row
  // index as its argument.
  const row = useTVRow<HTMLDivElement>({ ...props, onFocus: () => props.onFocus(props.index) });
  return (
    <div ref={row.ref} {...row.props} data-testid={props.label}>
      {props.label}
    </div>
  );
}

// A small pager: 11 rows a page over `length` numbered items, as the lists build it.
// `removed` items have left the list; a `prefix` names the items of another genre.
function List(props: {
  length: number;
  active?: boolean;
  canFocus?: boolean;
  resetKey?: string;
  prefix?: string;
  removed?: readonly string[];
  onSettle?: (row: number) => void;
  onRowFocus?: (row: number) => void;
  initialIndex?: number;
  /** The screen asks for the focus on this row. */
  landOn?: number;
  /** Rows keyed by position, as the live list keeps them: a turn rewrites the same elements. */
  byPosition?: boolean;
  /** Hands out the pager (jumps). */
  pagerOut?: (pager: Pager<string>) => void;
}) {
  // Labels are numbered before the removed ones are filtered out, so an item keeps its name when
  // its position changes and a test can tell the two apart.
  const items = Array.from({ length: props.length }, (_, i) => `${props.prefix ?? 'item'} ${i}`).filter(
    (label) => !props.removed?.includes(label),
  );
  const pager = usePager({ items, perPage: PER_PAGE, resetKey: props.resetKey });
  // Called on each render, so a test that stores the pager holds the one from the latest render.
  props.pagerOut?.(pager);
  const { rows } = pager;
  const list = usePagedList({
    ...pager.listOptions,
    name: 'testList',
    settleMs: SETTLE,
    initialIndex: props.initialIndex,
    active: props.active ?? true,
    canFocus: props.canFocus,
    onSettle: props.onSettle,
    onRowFocus: props.onRowFocus,
  });
  const { focusRow } = list;
  // Runs again only when landOn or focusRow changes, so an ordinary rerender does not pull the
  // focus back to landOn.
  useLayoutEffect(() => {
    if (props.landOn !== undefined) focusRow(props.landOn);
  }, [props.landOn, focusRow]);
  // Keyed by label, a row that leaves takes its element and the DOM focus with it, while a row
  // that merely changes position keeps both.
  return (
    <div>
      {rows.map((label, i) => (
        <Row key={props.byPosition ? i : label} label={label} {...list.rowProps(i)} />
      ))}
    </div>
  );
}

/**
 * With nothing focused the active element is the body, whose text joins the labels of the page, so
 * on a page of several rows it equals no single label.
 */
const focused = () => document.activeElement?.textContent;
/** From the settled first row of a page, "up" turns to the page before (wrapping). */
const turnBack = () => {
  // On a freshly rendered list row 0 has not settled yet, so this press turns nothing and the last
  // one does the turn. If the first row has already settled, this press turns the page itself.
  pressKey('up', { advance: SETTLE });
  vi.advanceTimersByTime(SETTLE);
  pressKey('up', { advance: SETTLE });
};
/** Presses "down" n times, quicker than the settle time. */
const down = (n: number) => {
  for (let i = 0; i < n; i += 1) pressKey('down', { advance: 10 });
};

beforeEach(() => {
  // Installed before the list renders, because the first row's settle time starts as soon as it
  // takes the focus.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paged list focus rule', () => {
  it('starts on the first row and walls the focus at both ends of the page', () => {
    render(<List length={30} />);
    expect(focused()).toBe('item 0');
    pressKey('up'); // not settled yet: the wall holds, nothing turns
    expect(focused()).toBe('item 0');
    // Ten presses reach the last row. The other two come within the settle time and must stop at
    // the wall.
    down(12);
    expect(focused()).toBe('item 10');
  });

  // The short wait is 330, and the 10 that pass with the last press make 340, still under 350.
  it.each([
    ['before the settle time', SETTLE - 20, 'item 10'],
    ['after the settle time', SETTLE, 'item 11'],
  ])('"down" on the last row %s', (_name, wait, expected) => {
    render(<List length={30} />);
    down(10);
    expect(focused()).toBe('item 10');
    vi.advanceTimersByTime(wait);
    pressKey('down');
    expect(focused()).toBe(expected);
  });

  // A held key needs no flag, but it does need focusedIndex to be the last row. 50 after the walk
  // that index has not yet reached row 10.
  it.each([
    ['settled', SETTLE, 'item 11'],
    ['not yet settled', 50, 'item 10'],
  ])('a held "down" on the last row turns at once only when %s', (_name, wait, expected) => {
    render(<List length={30} />);
    down(10);
    vi.advanceTimersByTime(wait);
    pressKey('down', { repeat: true });
    expect(focused()).toBe(expected);
  });

  // With 23 items the last page holds only item 22. It is both first and last row, so "down" turns
  // forward from it without any walking.
  it.each([
    // length, from the first row "up" lands on, then "down" from there lands on
    [30, 'item 29', 'item 0'], // short last page of 8 rows
    [23, 'item 22', 'item 0'], // last page of one row, both first and last
    [22, 'item 21', 'item 0'],
  ])('wraps with %i items: back to %s, forward again to %s', (length, back, forward) => {
    render(<List length={length} />);
    pressKey('up', { advance: SETTLE }); // focus rests on row 0
    vi.advanceTimersByTime(SETTLE);
    pressKey('up', { advance: SETTLE });
    expect(focused()).toBe(back); // last row of the last page
    pressKey('down', { advance: SETTLE });
    expect(focused()).toBe(forward); // first row of the first page
  });

  it('a forward turn lands on the first row, a backward one on the last row', () => {
    render(<List length={30} />);
    down(10);
    pressKey('down', { repeat: true, advance: SETTLE }); // not settled: nothing
    pressKey('down', { repeat: true, advance: SETTLE });
    expect(focused()).toBe('item 11');
    pressKey('up', { repeat: true, advance: SETTLE });
    expect(focused()).toBe('item 10');
  });

  it.each([
    // 30 items: pages of 11, 11 and 8 rows
    ['forward', 0, 'down', 'item 11', 0],
    ['backward onto the short last page', 0, 'up', 'item 29', 7],
    ['backward onto a full page', 1, 'up', 'item 10', 10],
    ['forward from the short last page', 2, 'down', 'item 0', 0],
  ])(
    'rows kept by position: a %s turn from page %i by "%s" lands on %s (row %i)',
    (_name, fromPage, key, expected, row) => {
      render(<List length={30} byPosition />);
      // walk to the wanted page and its edge row, letting each turn settle
      for (let p = 0; p < fromPage; p += 1) {
        // Ten steps reach the last row, the next "down" only lets it settle, and the one after
        // turns the page and lets the new first row settle.
        down(10);
        pressKey('down', { advance: SETTLE });
        pressKey('down', { advance: SETTLE });
      }
      if (key === 'down') down(fromPage === 2 ? 7 : 10);
      vi.advanceTimersByTime(SETTLE);
      pressKey(key, { advance: SETTLE });
      expect(focused()).toBe(expected);
      // The label alone would not show which element has the focus when elements are reused, so
      // the position in the document is checked as well.
      const rows = Array.from(document.querySelectorAll('[data-testid]'));
      expect(rows.indexOf(document.activeElement as Element)).toBe(row);
    },
  );

  // The page number stays 0 here, so no page change can move the focus. The turn request itself
  // has to send it to the other end.
  it.each([
    ['"down" on the last row', 'down', 10, 'item 0'],
    ['"up" on the first row', 'up', 0, 'item 10'],
  ])('a single page wraps onto itself: %s', (_name, key, start, expected) => {
    render(<List length={11} initialIndex={start} />);
    expect(focused()).toBe(`item ${start}`);
    vi.advanceTimersByTime(SETTLE);
    pressKey(key, { advance: SETTLE });
    expect(focused()).toBe(expected);
    // and again the other way, as often as asked
    pressKey(key === 'down' ? 'up' : 'down', { advance: SETTLE });
    expect(focused()).toBe(`item ${start}`);
  });

  it('a quick move off the settled last row and back does not turn the page', () => {
    render(<List length={30} />);
    down(10);
    vi.advanceTimersByTime(SETTLE);
    // Leaving row 10 and coming back clears the flag of its earlier rest, so the next "down" has
    // to wait for a new settle time.
    pressKey('up');
    pressKey('down');
    expect(focused()).toBe('item 10');
    pressKey('down');
    expect(focused()).toBe('item 10');
    vi.advanceTimersByTime(SETTLE);
    pressKey('down');
    expect(focused()).toBe('item 11');
  });

  it('reports each settle once its own time has passed; later moves cancel none', () => {
    const onSettle = vi.fn();
    render(<List length={30} onSettle={onSettle} />);
    down(2);
    expect(onSettle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SETTLE);
    // Row 0 is included because it took the focus on render. Each focus has its own timer, so
    // passing over a row quickly still reports it.
    expect(onSettle.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
  });

  it('tells each row that takes the focus at once, before it settles', () => {
    const onRowFocus = vi.fn();
    const onSettle = vi.fn();
    render(<List length={30} onRowFocus={onRowFocus} onSettle={onSettle} />);
    down(3);
    expect(onRowFocus.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 3]);
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('clears pending settle timers on unmount', () => {
    const onSettle = vi.fn();
    const view = render(<List length={30} onSettle={onSettle} />);
    down(1);
    view.unmount();
    vi.advanceTimersByTime(SETTLE * 2);
    expect(onSettle).not.toHaveBeenCalled();
    // A silent callback is not enough: a timer left running after unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores the keys while the list does not hold the remote', () => {
    // Row 10 is the last row, where a held "down" would turn the page if the list were active. The
    // rendered rows are checked, since the focus says nothing about the page here.
    render(<List length={30} active={false} initialIndex={10} />);
    vi.advanceTimersByTime(SETTLE);
    pressKey('down', { repeat: true, advance: SETTLE });
    expect(screenRows()).toContain('item 10');
    expect(screenRows()).not.toContain('item 11');
  });
});

function screenRows(): string[] {
  return Array.from(document.querySelectorAll('[data-testid]')).map((el) => el.textContent ?? '');
}

describe('paged list focus requests', () => {
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();

  it.each([
    ['an overlay closes', { canFocus: false }, { canFocus: true }, 'item 3'],
    ['a new genre arrives', { resetKey: 'a' }, { resetKey: 'b' }, 'item 0'],
    ['the page shrinks under the focused row', { length: 11 }, { length: 2 }, 'item 1'],
  ])('when %s the focus goes back onto the page', (_name, before, after, expected) => {
    const view = render(<List length={11} initialIndex={3} {...before} />);
    // Dropping the focus first means the list has to ask for it again; otherwise the row could
    // pass simply by never having lost it.
    blur();
    view.rerender(<List length={11} initialIndex={3} {...after} />);
    expect(focused()).toBe(expected);
  });
});

describe('paged list after its rows change', () => {
  // When item 5 leaves, row 5 holds item 6 and the focus stays at that position. When item 2
  // leaves, the focus stays with item 5 although its row is now 4.
  it.each([
    // length, rows the focus walks down, items that leave, where the focus lands
    ['a middle row leaves a page refilled from the next', 30, 5, ['item 5'], 'item 6'],
    ['a middle row leaves the only page', 11, 5, ['item 5'], 'item 6'],
    ['the last row leaves', 11, 10, ['item 10'], 'item 9'],
    ['the last rows leave', 11, 10, ['item 8', 'item 9', 'item 10'], 'item 7'],
    ['another row leaves', 11, 5, ['item 2'], 'item 5'],
    ['a row above the settled last row leaves', 11, 10, ['item 2'], 'item 10'],
  ])('when %s the focus stays on the page', (_name, length, walk, removed, expected) => {
    const view = render(<List length={length} />);
    down(walk);
    // Lets the walked-to row settle, so that focusedIndex names it before the items change.
    vi.advanceTimersByTime(SETTLE);
    view.rerender(<List length={length} removed={removed} />);
    expect(focused()).toBe(expected);
  });

  // The pure focusRow step stops negative rows but knows no row count, so this checks that the
  // rendered list still holds row 10 down to index 2.
  it('a row asked for past the end of a short page lands on its last row', () => {
    const view = render(<List length={3} />);
    view.rerender(<List length={3} landOn={10} />);
    expect(focused()).toBe('item 2');
  });

  // Both cases leave 22 items, which is two full pages, so the shown page drops from 2 to 1 and
  // its last row is item 21.
  it.each([
    // length, items that leave from the last page, where the focus lands
    ['the only row of the last page leaves', 23, ['item 22'], 'item 21'],
    ['the last page empties', 30, Array.from({ length: 8 }, (_, i) => `item ${22 + i}`), 'item 21'],
  ])('when %s the page before shows, focused on its last row', (_name, length, removed, expected) => {
    const view = render(<List length={length} />);
    turnBack();
    expect(focused()).toBe(length === 23 ? 'item 22' : 'item 29');
    view.rerender(<List length={length} removed={removed} />);
    expect(focused()).toBe(expected);
    // Item 0 must be absent, which shows that the list went back one page and not to the first.
    expect(screen.queryByTestId('item 0')).toBeNull();
  });

  it('a new genre starts on the first page again', () => {
    const view = render(<List length={30} resetKey="a" prefix="a" />);
    turnBack();
    expect(focused()).toBe('a 29');
    view.rerender(<List length={30} resetKey="b" prefix="b" />);
    expect(focused()).toBe('b 0');
  });

  it('a jump shows the page asked for and lands on its row', () => {
    let pager: Pager<string> | undefined;
    render(<List length={30} pagerOut={(p) => (pager = p)} />);
    // Page 2 starts at item 22, so row 3 is item 25 and its number is 26. The jump is made outside
    // any event, so act is needed to apply the update before the check.
    act(() => pager?.jumpTo(2, 3));
    expect(focused()).toBe('item 25');
    expect(pager?.numberOf(3)).toBe(26);
  });

  // The count includes the page shown. With 15 items both turns reach the same page, which is
  // counted once: 11 + 4 = 15.
  it.each([
    // length, backward turns from page 0, items on the page and the pages one turn reaches
    [30, 0, 30],
    [45, 0, 11 + 11 + 1], // pages 0, 1 and 4
    [45, 2, 11 + 1 + 11], // pages 3, 4 and 2
    [15, 0, 15],
    [11, 0, 11],
    [0, 0, 0],
  ])('%i items after %i turns back: the pages one turn reaches hold %i items', (length, turns, held) => {
    let pager: Pager<string> | undefined;
    render(<List length={length} pagerOut={(p) => (pager = p)} />);
    // With 45 items the first round ends on page 4, whose single row has settled. The second round
    // therefore turns to page 3 on its first press, and its last press only walks up a row.
    for (let i = 0; i < turns; i += 1) turnBack();
    expect(pager?.withinOneTurn.length).toBe(held);
  });

  it('a new genre puts the focus on its first row, and only that row settles', () => {
    const onSettle = vi.fn();
    const view = render(<List length={30} initialIndex={3} resetKey="a" prefix="a" onSettle={onSettle} />);
    vi.advanceTimersByTime(SETTLE);
    // Forgets the settle of row 3, so the final check sees only what the new genre caused.
    // initialIndex is still 3 after the change, yet the focus must go to row 0.
    onSettle.mockClear();
    view.rerender(<List length={30} initialIndex={3} resetKey="b" prefix="b" onSettle={onSettle} />);
    expect(focused()).toBe('b 0');
    vi.advanceTimersByTime(SETTLE);
    expect(onSettle.mock.calls.map((c) => c[0])).toEqual([0]);
  });
});
