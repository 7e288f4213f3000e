/*
 * Renders the genre menu with a fake screen-event source and spy callbacks, then presses remote
 * keys and checks where the focus, the highlight and the key subscription end up. The owner's part
 * is played by hand: a test renders again with another `hasFocus` to give or take the remote,
 * since the spies change nothing themselves. Taking it away is paired with a manual blur wherever
 * the DOM focus must leave the menu. The layout is set before each test, as the meaning of left
 * and right depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { pressKey } from '../../test-support/pressKey';
import { HWEventListener } from '../../core/HWEventListener';
import { renderWithStore, setLayout, type Layout } from '../../test-support/renderWithStore';
import { GenreContainer, type GenreEntry, type ScreenEvents } from './GenreContainer';

/**
 * Ids are deliberately unlike positions: negative, zero, a string and a number. `slicerIndex`
 * counts positions, so the default of 2 in `setup` selects "News".
 */
const ENTRIES: GenreEntry[] = [
  { id: -2, title: 'Favourites' },
  { id: 0, title: 'All' },
  { id: '12', title: 'News' },
  { id: 14, title: 'Sport' },
];

/**
 * Keeps the listeners in one set per event. `addListener` returns the matching removal, as the
 * menu needs for its cleanup, and `count` exposes what is still registered. `emit` runs inside
 * `act` so that state changes set off by a listener are applied before the next assertion.
 */
function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const nav: ScreenEvents = {
    addListener(event, fn) {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    },
  };
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((fn) => fn()));
  return { nav, emit, count: () => listeners.focus.size + listeners.blur.size };
}

function setup(props: Partial<Parameters<typeof GenreContainer>[0]> = {}) {
  const onItemClick = vi.fn();
  const toggleFocus = vi.fn();
  const navigation = fakeNavigation();
  const base = {
    entries: ENTRIES,
    slicerIndex: 2,
    hasFocus: true,
    title: 'Channels',
    navigation: navigation.nav,
    onItemClick,
    toggleFocus,
    ...props,
  };
  const view = renderWithStore(<GenreContainer {...base} />, { Channels: 'القنوات' });
  // Each call starts again from the first props, not from those of the previous render: an
  // override lasts for one render unless it is repeated.
  const rerender = (over: Partial<typeof base>) => view.rerender(<GenreContainer {...base} {...over} />);
  return { ...view, onItemClick, toggleFocus, navigation, rerender };
}

const focusedText = () => document.activeElement?.textContent;
/**
 * Lists the highlighted titles in document order, so an empty result means no entry is marked and
 * a longer one would reveal two marks at once.
 */
const highlighted = () =>
  Array.from(document.querySelectorAll('[data-highlighted]')).map((el) => el.textContent);

describe.each<[Layout, 'left' | 'right', 'left' | 'right']>([
  ['ltr', 'right', 'left'],
  ['rtl', 'left', 'right'],
])('genre menu keys in %s layout', (layout, towardsContent, away) => {
  beforeEach(() => setLayout(layout));

  it(`"${towardsContent}" hands the remote to the content; "${away}" does nothing`, () => {
    const { toggleFocus } = setup();
    expect(focusedText()).toBe('News');
    pressKey(away);
    expect(toggleFocus).not.toHaveBeenCalled();
    expect(focusedText()).toBe('News');
    pressKey(towardsContent);
    expect(toggleFocus).toHaveBeenCalledTimes(1);
    // The menu only reports the key. With a spy as `toggleFocus`, `hasFocus` stays true and the
    // focus has no reason to leave "News".
    expect(focusedText()).toBe('News');
  });

  it('an empty menu still draws its footer and toggles the focus', () => {
    const { toggleFocus, container } = setup({ entries: [] });
    // Comparing the whole text shows both that the footer's title went through translation and
    // that no entry was drawn.
    expect(container.textContent).toBe('القنوات');
    pressKey(towardsContent);
    expect(toggleFocus).toHaveBeenCalledTimes(1);
  });

  it('ignores keys while it does not hold the remote, even subscribed again on screen focus', () => {
    const { toggleFocus, navigation } = setup({ hasFocus: false });
    navigation.emit('focus');
    // Confirms the subscription first, so the silence below is down to `hasFocus` being false and
    // not to the menu missing the key.
    expect(HWEventListener.getInstance().subscriberNames()).toContain('Genres');
    pressKey(towardsContent);
    expect(toggleFocus).not.toHaveBeenCalled();
  });
});

describe('genre menu focus and selection', () => {
  beforeEach(() => setLayout('ltr'));

  it('gaining the remote focuses the selected entry, not the one focused last', () => {
    const { rerender } = setup();
    pressKey('down');
    expect(focusedText()).toBe('Sport');
    rerender({ hasFocus: false });
    // Nothing else on the page takes the focus here, so it is removed by hand, as happens when the
    // content receives it.
    act(() => (document.activeElement as HTMLElement).blur());
    // the highlight goes back to the selected entry while the content holds the remote
    expect(highlighted()).toEqual(['News']);
    rerender({ hasFocus: true });
    expect(focusedText()).toBe('News');
  });

  it('select picks the entry, also the one already selected', () => {
    const { onItemClick, rerender } = setup();
    pressKey('up');
    pressKey('select');
    // The arguments are id, then position: "All" has id 0 and stands at position 1. The second
    // press must report again although the entry is already selected.
    expect(onItemClick).toHaveBeenLastCalledWith(0, 1);
    pressKey('select');
    expect(onItemClick).toHaveBeenCalledTimes(2);
    expect(onItemClick).toHaveBeenLastCalledWith(0, 1);
    // the selection moved: the menu comes back to "All"
    pressKey('down');
    // `slicerIndex` is still 2 in these renders, so ending on "All" shows that the menu remembers
    // its last pick and does not fall back on the unchanged prop.
    rerender({ hasFocus: false });
    act(() => (document.activeElement as HTMLElement).blur());
    rerender({ hasFocus: true });
    expect(focusedText()).toBe('All');
  });

  it('walls the focus at the first and last entries', () => {
    setup({ slicerIndex: 0 });
    pressKey('up');
    expect(focusedText()).toBe('Favourites');
    // Three presses reach the last of the four entries; the other two meet the wall.
    for (let i = 0; i < 5; i += 1) pressKey('down');
    expect(focusedText()).toBe('Sport');
  });

  // Covers a position past the end, a negative one and a value that is no number. With nothing
  // selected there is no entry to focus, so gaining the remote leaves the focus on the body.
  it.each([[9], [-1], ['x']])('a slicerIndex of %j selects nothing', (slicerIndex) => {
    const { rerender } = setup({ slicerIndex: slicerIndex as number, hasFocus: false });
    expect(highlighted()).toEqual([]);
    rerender({ hasFocus: true });
    expect(document.activeElement).toBe(document.body);
  });

  it('drops its keys and screen listeners on blur and unmount', () => {
    // The subscription follows the screen events: blur drops it and focus restores it. Unmounting
    // after a restore checks that the renewed subscription is released too, along with both screen
    // listeners.
    const { navigation, unmount } = setup();
    const names = () => HWEventListener.getInstance().subscriberNames();
    expect(names()).toContain('Genres');
    navigation.emit('blur');
    expect(names()).not.toContain('Genres');
    navigation.emit('focus');
    expect(names()).toContain('Genres');
    unmount();
    expect(names()).not.toContain('Genres');
    expect(navigation.count()).toBe(0);
  });
});

describe('a long genre menu', () => {
  beforeEach(() => setLayout('ltr'));
  // Ids run 100 ahead of positions, so swapping the two arguments of `onItemClick` would be
  // noticed: position 1530 has id 1630.
  const LONG: GenreEntry[] = Array.from({ length: 2000 }, (_, i) => ({ id: i + 100, title: `Genre ${i}` }));
  const drawnRows = () => document.querySelectorAll('[data-list-row]').length;

  it('draws only the rows around the selected one, and the focus walks past them', () => {
    const { onItemClick, rerender } = setup({ entries: LONG, slicerIndex: 1500 });
    expect(focusedText()).toBe('Genre 1500');
    expect(drawnRows()).toBeLessThan(200);
    for (let i = 0; i < 30; i += 1) pressKey('down');
    expect(focusedText()).toBe('Genre 1530');
    expect(drawnRows()).toBeLessThan(200);
    pressKey('select');
    expect(onItemClick).toHaveBeenLastCalledWith(1630, 1530);
    // From 1530, 60 steps up end on 1470, while 1530 stays the selected entry. It has to be
    // brought back into the drawn rows before it can take the focus again.
    for (let i = 0; i < 60; i += 1) pressKey('up');
    expect(focusedText()).toBe('Genre 1470');
    // away and back: the focus returns to the entry picked last, far from the walk
    rerender({ hasFocus: false });
    act(() => (document.activeElement as HTMLElement).blur());
    expect(highlighted()).toEqual(['Genre 1530']);
    rerender({ hasFocus: true });
    expect(focusedText()).toBe('Genre 1530');
  });

  it('walks away from the selected entry and back past it one entry a step', () => {
    setup({ entries: LONG, slicerIndex: 0 });
    const seen: (string | null | undefined)[] = [];
    // Goes from 0 to 100, far enough for the drawn rows to move on, so the way back should read 99
    // down to 0 without a jump.
    for (let i = 0; i < 100; i += 1) pressKey('down');
    for (let i = 0; i < 100; i += 1) {
      pressKey('up');
      seen.push(focusedText());
    }
    // the selected entry, drawn again on the way back, leaves the focus to the walk
    expect(seen).toEqual(Array.from({ length: 100 }, (_, i) => `Genre ${99 - i}`));
  });

  it('walls the focus at the last entry of the list, not of the drawn rows', () => {
    setup({ entries: LONG, slicerIndex: 1990 });
    // Nine presses lead from 1990 to 1999; the remaining eleven must not move the focus.
    for (let i = 0; i < 20; i += 1) pressKey('down');
    expect(focusedText()).toBe('Genre 1999');
  });
});
