/*
 * Checks the small parts a list is built from, and the channel row that joins several of them.
 * Parts that depend on direction run once per layout, set before each test because they read it
 * while rendering. Expectations look at text, data attributes and the focused element, not at
 * styles from the CSS modules. The channel tests go on to follow logo fallback, fading, focus and
 * presses through the whole row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { pressKey } from '../../test-support/pressKey';
import type { ChannelRecord } from '../../core/api/records';
import { renderWithStore, setLayout, type Layout } from '../../test-support/renderWithStore';
import { ListFooter } from './ListFooter';
import { EmptyList } from './EmptyList';
import { ItemNumber } from './ItemNumber';
import { ItemTitle } from './ItemTitle';
import { ActionIcons } from './ActionIcons';
import { Channel } from './Channel';
import { VIOLET_LOGO } from './ChannelLogo';

/**
 * The two translation keys the footer text looks up; the page numbers go around them.
 */
const WORDS = { ShowPage: 'Page', OfPage: 'of' };

/**
 * A complete record whose logo is a usable address; each test overrides just the fields it is
 * about.
 */
const channel = (over: Partial<ChannelRecord> = {}): ChannelRecord => ({
  id: 7,
  name: 'Al Oula',
  logo: 'http://logos.test/7.png',
  cmd: 'http://streams.test/7.m3u8',
  tv_genre_id: 1,
  tv_genre_id2: 0,
  hidden: '0',
  favoured: '0',
  locked: '0',
  ...over,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ListFooter', () => {
  // The page is 0-based and drawn plus one, so 2 of 3 reads "Page 3 of 3". An empty title behaves
  // like an absent one: no prefix and no stray colon.
  it.each([
    [0, 3, undefined, 'Page 1 of 3'],
    [2, 3, 'Season 2', 'Season 2: Page 3 of 3'],
    [0, 1, '', 'Page 1 of 1'],
  ])('page %i of %i with title %j reads %j', (page, total, title, text) => {
    const { container } = renderWithStore(<ListFooter page={page} total={total} title={title} />, WORDS);
    expect(container.textContent).toBe(text);
  });
});

describe('EmptyList', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'hasUpdate %s draws %i spinners before the message, under a page of empty rows',
    (hasUpdate, spinners) => {
      const { container } = renderWithStore(
        <EmptyList itemsPerPage={11} title="Updating" hasUpdate={hasUpdate} />,
      );
      expect(container.querySelectorAll('[data-empty-row]')).toHaveLength(11);
      expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(spinners);
      // An exact match on the text: the spinner carries the title as its aria-label alone, so the
      // message must not appear twice.
      expect(container.textContent).toBe('Updating');
    },
  );
});

// The last column is the alignment expected of a long title; left-to-right layout keeps "left" at
// any length.
describe.each<[Layout, string, 'left' | 'right']>([
  ['ltr', '12.', 'left'],
  ['rtl', '.12', 'right'],
])('row text in %s layout', (layout, number, longAlign) => {
  beforeEach(() => setLayout(layout));

  it(`draws 12 as "${number}"`, () => {
    const { container } = renderWithStore(<ItemNumber number={12} />);
    expect(container.textContent).toBe(number);
  });

  // The limit is 36 UTF-16 code units, not visible characters. Each astral letter takes two units,
  // so 18 of them make 36 and already count as long.
  it.each([
    ['a 35-character name', 'ق'.repeat(35), 'left'],
    ['a 36-character name', 'ق'.repeat(36), longAlign],
    ['a 36-unit name of astral letters', '𝔸'.repeat(18), longAlign],
  ])('aligns %s', (_name, name, align) => {
    const { container } = renderWithStore(<ItemTitle name={name} />);
    // This attribute holds the alignment before mirroring, so "left" here means the page's start
    // in both layouts.
    expect(container.firstElementChild?.getAttribute('data-align')).toBe(align);
  });

  // Both names are shorter than 36 units, so they sit at the page's start: the right side in
  // right-to-left layout, whatever script the name is in.
  it.each([
    ['an Arabic name', 'قناة عربية'],
    ['an English name', 'English channel'],
  ])('draws %s in its own direction, placed at the page start', (_name, name) => {
    const { container } = renderWithStore(<ItemTitle name={name} />);
    const title = container.firstElementChild as HTMLElement;
    expect(title.getAttribute('dir')).toBe('auto');
    expect(title.style.textAlign).toBe(layout === 'rtl' ? 'right' : 'left');
  });

  it('takes the bidirectional controls out of a name', () => {
    // U+202E forces right-to-left order on what follows it; left in, it would draw the name
    // reversed.
    const { container } = renderWithStore(<ItemTitle name={'\u202Elive'} />);
    expect(container.textContent).toBe('live');
  });

  it('points the menu chevron at the row end', () => {
    const { container } = renderWithStore(<ActionIcons hasMenu />);
    const expected = layout === 'rtl' ? 'chevron-left' : 'chevron-right';
    expect(container.querySelector('[data-place="menu"] [data-icon]')?.getAttribute('data-icon')).toBe(
      expected,
    );
  });
});

describe('ActionIcons', () => {
  it('keeps four places, empty ones included, in a fixed order', () => {
    const { container, rerender } = renderWithStore(<ActionIcons />);
    const places = () => Array.from(container.querySelectorAll('[data-place]'));
    expect(places().map((p) => p.getAttribute('data-place'))).toEqual([
      'playing',
      'locked',
      'favoured',
      'menu',
    ]);
    // An absent icon still leaves a filler in its place, which keeps the icons of different rows
    // in columns.
    expect(container.querySelectorAll('[data-empty]')).toHaveLength(4);
    rerender(<ActionIcons isLocked isFavoured />);
    expect(places().map((p) => p.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null)).toEqual([
      null,
      'lock',
      'star',
      null,
    ]);
  });
});

describe('Channel', () => {
  beforeEach(() => setLayout('ltr'));

  // A logo of spaces is not an empty string, but it is trimmed for the check and so also gets the
  // violet logo.
  it.each([
    ['an empty logo', '', VIOLET_LOGO],
    ['a blank logo', '  ', VIOLET_LOGO],
    ['a logo', 'http://logos.test/7.png', 'http://logos.test/7.png'],
  ])('with %s shows %s', (_name, logo, src) => {
    const { container } = renderWithStore(
      <Channel item={channel({ logo })} index={0} number={1} hasTVFocus={false} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('fades in when first drawn, not for a redraw, and not at all where its list fades the rows', () => {
    const animate = vi.fn(() => ({ cancel: () => undefined }));
    // Configurable, so that the stub can be deleted from the shared prototype afterwards.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      const row = (name: string, fades?: boolean) => (
        <Channel item={channel({ name })} index={0} number={1} hasTVFocus={false} fades={fades} />
      );
      const { rerender, unmount } = renderWithStore(row('a'));
      expect(animate).toHaveBeenCalledTimes(1);
      // Each call of row builds a new record, so the memoised row gets a changed item and redraws
      // even under the same name.
      rerender(row('a'));
      rerender(row('b'));
      expect(animate).toHaveBeenCalledTimes(1);
      unmount();
      // A fresh mount would fade by default; the count staying at 1 shows that fades={false} alone
      // holds it back.
      renderWithStore(row('c', false));
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so later tests never meet the stub.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it('falls back to the violet logo when the picture cannot be loaded', () => {
    const { container } = renderWithStore(
      <Channel item={channel()} index={0} number={1} hasTVFocus={false} />,
    );
    // A test starts no real failed download, so the error event is fired by hand; the row
    // remembers the failed address and swaps the source.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(VIOLET_LOGO);
  });

  // Full screen blocks the press inside the row's click handler; the row still takes the focus as
  // usual.
  it.each([
    [false, 1],
    [true, 0],
  ])('select with isFull %s presses %i times', (isFull, presses) => {
    const onPress = vi.fn();
    const item = channel();
    renderWithStore(
      <Channel item={item} index={3} number={4} hasTVFocus isFull={isFull} onPress={onPress} />,
    );
    pressKey('select');
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The index reported is the 0-based position 3, not the drawn ordinal 4.
    if (presses) expect(onPress).toHaveBeenCalledWith(item, 3);
  });

  it('highlights the focused row only, with its menu chevron, and reports the focus', () => {
    const onFocus = vi.fn();
    const a = channel({ id: 1, name: 'A' });
    const b = channel({ id: 2, name: 'B' });
    const { container } = renderWithStore(
      <>
        <Channel item={a} index={0} number={1} hasTVFocus blockFocusUp onFocus={onFocus} />
        <Channel item={b} index={1} number={2} hasTVFocus={false} blockFocusDown onFocus={onFocus} />
      </>,
    );
    expect(onFocus).toHaveBeenLastCalledWith(0, a);
    pressKey('down');
    expect(onFocus).toHaveBeenLastCalledWith(1, b);
    const rows = Array.from(container.querySelectorAll('[data-block-exit]'));
    // The highlight (bold title, the menu chevron) is drawn by CSS from the row's mark.
    expect(rows.map((r) => r.hasAttribute('data-highlighted'))).toEqual([false, true]);
    // Both rows hold the chevron in the DOM, highlighted or not, so moving the focus needs no
    // redraw of the icons.
    expect(rows.map((r) => r.querySelector('[data-place="menu"] [data-icon]') !== null)).toEqual([
      true,
      true,
    ]);
    // walls: the last row keeps the focus on "down", both rows on the sides
    pressKey('down');
    // No property asks for side walls, yet "left" must not take the focus out of the row.
    pressKey('left');
    expect(document.activeElement).toBe(rows[1]);
  });
});
