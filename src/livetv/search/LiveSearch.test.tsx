/*
 * Mounts the whole live screen on its search entry and works it as a viewer would: letters typed
 * on the on-screen keyboard, then remote keys on the results. Search requests stay open until a
 * test answers them by number, so the order of the answers is under the test's control. The usual
 * path is `setup`, `settle`, `type`, `answer`, and then the submit key, which moves the focus to
 * the results. The groups cover the query, the paging, and then preview, full screen and channel
 * marks.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope, ChannelRecord } from '../../core/api/records';
import { installScreenTestBed } from '../../test-support/screenTestBed';
import { pressKey } from '../../test-support/pressKey';
import { channel } from '../../test-support/channels';
import { fakeNavigation } from '../../test-support/fakeNavigation';
import { renderWithStore } from '../../test-support/renderWithStore';
import { LiveScreen, type LiveScreenProps } from '../LiveScreen';

const ch = (id: number, o: Partial<ChannelRecord> = {}) =>
  channel(String(id), { name: `Result ${id}`, ...o });
/**
 * `from` sets the first id: `results(2, 20)` gives Result 20 and Result 21. Separate ranges let a
 * test see which answer is on the screen.
 */
const results = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ch(from + i));
const GENRES = [
  { id: 0, title: 'All' },
  { id: -1, title: 'Search' },
  { id: -2, title: 'Favourite' },
  { id: -3, title: 'MostWatched' },
];

const bed = installScreenTestBed();

type Answer = AnswerEnvelope<ChannelRecord[]>;
/** The search answers as the test settles them, one per request. */
function setup(
  over: { answers?: (path: string) => Answer | null; channels?: ChannelRecord[]; refuseMarks?: boolean } = {},
) {
  // Open requests in the order they were sent. Entries are not removed when settled, so an index
  // stays the number of its request; one that `over.answers` answers at once is not counted.
  const pending: { path: string; settle: (a: Answer) => void }[] = [];
  const search = vi.fn(
    (path: string) =>
      new Promise<Answer>((resolve) => {
        const now = over.answers?.(path);
        if (now) resolve(now);
        else pending.push({ path, settle: resolve });
      }),
  );
  const ok = (data: unknown) => () => Promise.resolve({ statusCode: 200, data });
  // A refusal is a resolved answer with status 500, not a rejected promise.
  const mark = over.refuseMarks ? () => Promise.resolve({ statusCode: 500, data: null }) : ok(null);
  const actions = {
    fetchAllChannels: vi.fn(ok({ channels: over.channels ?? [] })),
    fetchTopChannels: vi.fn(ok({ channels: [] })),
    enableChannelFavourite: vi.fn(mark),
    hideChannel: vi.fn(mark),
    lockChannel: vi.fn(mark),
    increaseChannelPlay: vi.fn(ok(null)),
    ntp: vi.fn(ok(null)),
    fetchEpg: vi.fn(ok([])),
    fetchBanners: vi.fn(ok([])),
    search,
  };
  const navigation = fakeNavigation();
  // Genre -1 at index 1 is the Search entry of GENRES. The PIN 1234 is the one the tests enter on
  // the pad.
  const props: LiveScreenProps = {
    common: { weather: {}, currencies: [], athan: null, ntp: null, translations: [] } as never,
    auth: { id: 42, token: 'tok', parentalPin: '1234' } as never,
    live: { genres: GENRES },
    actions: actions as never,
    navigation,
    params: { genre: -1, index: 1, type: 'tv' },
    isFocused: true,
  };
  renderWithStore(<LiveScreen {...props} />, { Search: 'Search' });
  // `i` counts requests from 0, and a request must have been sent before it can be answered.
  // Settling inside `act` lets the new rows render before the next check.
  const answer = async (i: number, data: ChannelRecord[], statusCode = 200) => {
    await act(async () => pending[i].settle({ statusCode, data }));
  };
  return { actions, navigation, search, pending, answer };
}

/**
 * Promises are flushed first, so that timers started by their results are already waiting when the
 * clock moves on.
 */
const settle = async (ms = 400) => {
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
// After the first capital the keyboard shows small letters: a letter is found in either case.
const key = (k: string) => {
  const board = screen.getByTestId('keyboard');
  const at = (x: string) => board.querySelector<HTMLElement>(`[data-key="${x}"]`);
  // The letter as asked for is tried first, then its small form, then its capital. A key the board
  // does not show ends in null despite the `!`, and the caller fails on it.
  return (at(k) ?? at(k.toLowerCase()) ?? at(k.toUpperCase()))!;
};
/** Types with the remote: focus the key, then select. */
const type = (chars: string) => {
  for (const c of chars) {
    // The space bar's key is named "space" rather than by its character.
    act(() => key(c === ' ' ? 'space' : c).focus());
    pressKey('select');
  }
};
const fn = (name: 'clear' | 'backspace' | 'submit') => {
  act(() => key(name).focus());
  pressKey('select');
};
/**
 * With nothing typed this is the placeholder "Search", so that text means an empty line.
 */
const line = () => screen.getByTestId('search-text').textContent;
/**
 * Limited to the results box, because menu entries carry the same `focusable` class.
 */
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="search-results"] .focusable'));
const rowNames = () => rows().map((r) => /Result \d+/.exec(r.textContent ?? '')?.[0]);
const focused = () => /Result \d+/.exec(document.activeElement?.textContent ?? '')?.[0];
const paths = (search: { mock: { calls: unknown[][] } }) => search.mock.calls.map((c) => c[0]);
/**
 * Source addresses of the live fake players; an empty list means that none is playing.
 */
const previewing = () => bed.fakes.live().map((e) => e.source?.uri);

describe('LiveSearch: the text line and the query', () => {
  it('sends from the third character on, each text one encoded segment', async () => {
    const { search } = setup();
    await settle();
    expect(line()).toBe('Search');
    type('A');
    expect(line()).toBe('A');
    type('.');
    // Two characters are typed so far and no request has gone out. The space that follows is the
    // third.
    expect(paths(search)).toEqual([]);
    type(' ');
    type('B');
    // The space is sent as %20. The second path ends in a small b because the keyboard left
    // capitals after the first letter.
    expect(paths(search)).toEqual(['tv/channel/search/A.%20', 'tv/channel/search/A.%20b']);
  });

  it('backspace before any key keeps the placeholder; down to two characters keeps the results', async () => {
    const { search, answer } = setup();
    await settle();
    fn('backspace');
    expect(line()).toBe('Search');
    type('ABC');
    await answer(0, results(3));
    // Leaves two characters, too few for a request: the count stays at one and the rows of the
    // last answer remain.
    fn('backspace');
    expect(line()).toBe('Ab');
    expect(rowNames()).toEqual(['Result 1', 'Result 2', 'Result 3']);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('applies only the answer to the latest text: an older one that lands last is dropped', async () => {
    const { answer } = setup();
    await settle();
    // The third and the fourth letter each send a request, so there are two open ones, 0 and 1.
    type('ABCD');
    // The newer request is answered first. The five results of the older one must not replace
    // these two rows.
    await answer(1, results(2, 20));
    await answer(0, results(5));
    expect(rowNames()).toEqual(['Result 20', 'Result 21']);
  });

  it('a 403 opens the expired screen; another refusal keeps the results', async () => {
    const { answer, navigation } = setup();
    await settle();
    type('ABC');
    await answer(0, results(2));
    type('D');
    // Status 500 comes with an empty list, so rows that are still there show that the data of a
    // refused answer is not applied.
    await answer(1, [], 500);
    expect(rowNames()).toEqual(['Result 1', 'Result 2']);
    type('E');
    await answer(2, [], 403);
    expect(navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });
});

describe('LiveSearch: pages of ten', () => {
  // The submit key hands the focus to the results, and the wait lets the first row settle before
  // the next key.
  const toResults = async () => {
    fn('submit');
    await settle();
  };

  it('pages by ten: the eleventh result is the first row of page two, numbered 11', async () => {
    const { answer } = setup();
    await settle();
    type('ABC');
    await answer(0, results(12));
    expect(rowNames()).toHaveLength(10);
    await toResults();
    expect(focused()).toBe('Result 1');
    // "Up" on the settled first row wraps to the last page. Twelve results make a page of ten and
    // a page of two.
    pressKey('up');
    await settle();
    expect(rowNames()).toEqual(['Result 11', 'Result 12']);
    expect(rows()[0].textContent).toContain('11');
  });

  it('new results and Clear start again on the first page; Clear also ends the preview', async () => {
    const { answer } = setup();
    await settle();
    type('ABC');
    await answer(0, results(12));
    await toResults();
    expect(previewing()).toEqual(['http://s/live/1/index.m3u8?token=tok']);
    pressKey('up');
    await settle();
    // The test has to be on page two before the new answer comes, or a return to page one would
    // prove nothing.
    expect(rowNames()[0]).toBe('Result 11');
    // To the keyboard through the row menu's away key, and one more letter.
    pressKey('right');
    await settle();
    pressKey('right');
    await settle();
    type('D');
    // Fifteen results again fill more than one page, so Result 30 in the first row means the list
    // went back to page one.
    await answer(1, results(15, 30));
    expect(rowNames()[0]).toBe('Result 30');
    fn('clear');
    await settle();
    expect(line()).toBe('Search');
    // Clear removes the results as well as the text, unlike backspace down to two characters.
    expect(rows()).toEqual([]);
    expect(previewing()).toEqual([]);
    expect(screen.getByTestId('search-player-empty')).toBeTruthy();
  });
});

describe('LiveSearch: preview, full screen, marks', () => {
  it('previews the first result when the focus rests on it; a press on another previews it; again goes full screen', async () => {
    const { answer } = setup();
    await settle();
    type('ABC');
    await answer(0, results(3));
    fn('submit');
    await settle();
    // No select key was pressed on a result: the preview starts because the focus rested on the
    // first row.
    expect(previewing()).toEqual(['http://s/live/1/index.m3u8?token=tok']);
    pressKey('down');
    await settle();
    pressKey('select');
    await settle();
    expect(previewing()).toEqual(['http://s/live/2/index.m3u8?token=tok']);
    // No "ChannelEvent" for the panel's preview.
    expect(bed.ws.messages().filter((m) => m.type === 'ChannelEvent')).toEqual([]);
    // Result 2 is already in the preview, so this second press on it opens full screen instead of
    // starting a preview.
    pressKey('select');
    await settle();
    expect(screen.getByTestId('player-full')).toBeTruthy();
  });

  it('back from full screen after zapping to the twelfth result shows page two with the focus on its second row', async () => {
    const { answer } = setup();
    await settle();
    type('ABC');
    await answer(0, results(12));
    fn('submit');
    await settle();
    pressKey('select');
    await settle();
    expect(screen.getByTestId('player-full')).toBeTruthy();
    // The player zaps through its own pages of eleven: eleven "up" from the first is the twelfth.
    for (let i = 0; i < 11; i += 1) pressKey('up', { advance: 50 });
    await settle();
    expect(screen.getByTestId('player-full').getAttribute('data-channel')).toBe('12');
    // The list has pages of ten and the player pages of eleven, so the place has to be worked out
    // anew from the channel. The twelfth result has index 11, which is row index 1 of the second
    // page.
    pressKey('back');
    await settle();
    expect(screen.queryByTestId('player-full')).toBeNull();
    expect(rowNames()).toEqual(['Result 11', 'Result 12']);
    expect(focused()).toBe('Result 12');
  });

  it('a locked first result previews behind the pad and the list lets go of the keys; the right PIN gives them back', async () => {
    const { answer } = setup();
    await settle();
    type('ABC');
    // Only the first result is locked. It gets the focus on submit, so the pad opens without a
    // press.
    await answer(0, [ch(1, { locked: '1' }), ch(2)]);
    fn('submit');
    await settle();
    expect(screen.getByTestId('player-lock')).toBeTruthy();
    pressKey('down');
    await settle();
    // The list did not move under the pad.
    expect(document.activeElement?.closest('[data-testid="search-results"]')).toBeNull();
    // No key confirms the PIN: the fourth digit is enough to bring the focus back to Result 1.
    for (const d of '1234') {
      act(() => document.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click());
    }
    await settle();
    expect(previewing()).toEqual(['http://s/live/1/index.m3u8?token=tok']);
    expect(focused()).toBe('Result 1');
  });

  it('opens the menu only on a result, and its away key hands the remote to the keyboard', async () => {
    const { answer } = setup();
    await settle();
    type('ABC');
    await answer(0, results(2));
    fn('submit');
    await settle();
    pressKey('right');
    await settle();
    expect(screen.getByTestId('popup-box')).toBeTruthy();
    // The key that opened the menu also leaves it, this time towards the keyboard and not back to
    // the row.
    pressKey('right');
    await settle();
    expect(screen.queryByTestId('popup-box')).toBeNull();
    expect(document.activeElement?.closest('[data-testid="keyboard"]')).toBeTruthy();
  });

  it('a result the service marks hidden offers "Unhide": the row stays, unmarked, and shows again in the live lists', async () => {
    // The same record is in the channel list and in the search answer, so the change can be
    // followed from the results into the live list.
    const hidden = ch(9, { hidden: '1' });
    const { answer, actions } = setup({ channels: [hidden, ch(8)] });
    await settle();
    type('ABC');
    await answer(0, [hidden, ch(10)]);
    fn('submit');
    await settle();
    pressKey('right');
    await settle();
    const entries = Array.from(
      screen.getByTestId('popup-box').querySelectorAll<HTMLElement>('[data-popup-id]'),
    );
    const show = entries.find((e) => e.textContent?.includes('Unhide'))!;
    // The match is case-sensitive: "Unhide" has a small h and does not contain "Hide", so this
    // checks for a separate Hide entry.
    expect(entries.some((e) => e.textContent?.includes('Hide'))).toBe(false);
    act(() => show.click());
    // Unhiding asks for the PIN too; the mark is sent after the fourth digit.
    for (const d of '1234') act(() => document.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click());
    await settle();
    expect(actions.hideChannel).toHaveBeenCalledWith('9');
    expect(rowNames()).toEqual(['Result 9', 'Result 10']);
    // Picked again, the menu offers "Hide" now.
    pressKey('right');
    await settle();
    expect(screen.getByTestId('popup-box').textContent).toContain('Hide');
    expect(screen.getByTestId('popup-box').textContent).not.toContain('Unhide');
    pressKey('back');
    await settle();
    // Under "All" the live list shows the channel again.
    pressKey('left');
    await settle();
    const all = Array.from(document.querySelectorAll<HTMLElement>('.focusable')).find(
      (e) => e.textContent === 'All',
    )!;
    act(() => all.click());
    // A longer wait than the default, as the switch to All has to bring up another list.
    await settle(800);
    const live = Array.from(document.querySelectorAll('[data-testid="live-rows"] .focusable')).map(
      (r) => /Result \d+/.exec(r.textContent ?? '')?.[0],
    );
    // Result 9 is back in its place ahead of 8, as in the loaded channel list. Result 10 came only
    // from the search and is not here.
    expect(live).toEqual(['Result 9', 'Result 8']);
  });

  it('hiding the only result of the last page lands on the last row of the page before', async () => {
    const { answer, actions } = setup();
    await settle();
    type('ABC');
    await answer(0, results(11));
    fn('submit');
    await settle();
    // Eleven results leave one row on page two, and "up" from the first row lands on it.
    pressKey('up');
    await settle();
    expect(rowNames()).toEqual(['Result 11']);
    pressKey('right');
    await settle();
    const hide = Array.from(
      screen.getByTestId('popup-box').querySelectorAll<HTMLElement>('[data-popup-id]'),
    ).find((e) => e.textContent?.includes('Hide'))!;
    act(() => hide.click());
    for (const d of '1234') act(() => document.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click());
    await settle();
    expect(actions.hideChannel).toHaveBeenCalledWith('11');
    expect(rowNames()[0]).toBe('Result 1');
    // Page two is gone with its only row, so the focus moves to row ten of page one, the nearest
    // result left.
    expect(focused()).toBe('Result 10');
  });

  // Each case gives the menu label and a function that reads the mark from the page: a star in the
  // row for favourite, the presence of Result 1 for hide.
  it.each([
    ['favourite', 'AddToFavourite', (r: HTMLElement) => !!r.querySelector('[data-icon="star"]')],
    ['hide', 'Hide', () => rowNames().includes('Result 1')],
  ])('a %s the service refuses is taken back in the results', async (_what, label, marked) => {
    const { answer } = setup({ refuseMarks: true });
    await settle();
    type('ABC');
    await answer(0, results(3));
    fn('submit');
    await settle();
    // Taken before the menu opens, so the last check compares with the real starting state and not
    // with a fixed value.
    const before = marked(rows()[0]);
    pressKey('right');
    await settle();
    const entry = Array.from(
      screen.getByTestId('popup-box').querySelectorAll<HTMLElement>('[data-popup-id]'),
    ).find((e) => e.textContent?.includes(label))!;
    act(() => entry.click());
    // Hide asks for the PIN first.
    if (label === 'Hide')
      for (const d of '1234') act(() => document.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click());
    await settle();
    // The order is checked as well: a row taken back after a refused hide must stand in its old
    // place.
    expect(rowNames()).toEqual(['Result 1', 'Result 2', 'Result 3']);
    expect(marked(rows()[0])).toBe(before);
  });
});
