/*
 * Drives the hidden and locked lists of channels and videos with remote keys and checks the rows,
 * footer, popup and requests that follow. Requests with an order to test are promises held open by
 * `deferred`, so a test decides when, and in which order, answers arrive; `setup` wires them into
 * one list and returns the handles. The clock is fake, because the popup waits for the focus to
 * rest and a failed load waits seconds before its retry. A typical test answers the load, lets the
 * focus settle, presses keys and then answers the toggle, checking the page before and after that
 * last answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { AnswerEnvelope, ChannelRecord, VideoInfoRecord, VideoRecord } from '../core/api/records';
import { channel } from '../test-support/channels';
import { pressKey } from '../test-support/pressKey';
import { renderWithStore, setLayout } from '../test-support/renderWithStore';
import { ChannelList, MARKED_SETTLE_MS, VideoList, type MarkedListProps, type MarkType } from './MarkedList';
import { videoRecord } from '../test-support/videos';

const WORDS = {
  Updating: 'Updating…',
  NoChannels: 'No channels',
  NoVideos: 'No videos',
  Unhide: 'Unhide',
  Unlock: 'Unlock',
  ShowPage: 'Page',
  OfPage: 'of',
};
/**
 * Ten milliseconds past the list's own settle time, 360 against 350, so the settle timer has fired
 * once the clock has moved this far.
 */
const SETTLE = MARKED_SETTLE_MS + 10;

/**
 * Ids count up from `from`, and the tests rely on the helper naming a channel C plus its id: three
 * channels read C1, C2, C3.
 */
const hiddenChannels = (n: number, from = 1): ChannelRecord[] =>
  Array.from({ length: n }, (_, i) => channel(from + i, { hidden: '1' }));
/**
 * `over` is spread last and replaces just the fields it names, so a video made with `hidden: '1'`
 * still carries the locked flag too.
 */
const video = (id: number, over: Partial<VideoRecord> = {}): VideoRecord =>
  videoRecord(id, { category2_id: '', locked: '1', ...over });

/** A request the test answers when it says. */
function deferred<T>() {
  // Open requests in the order they were made. An answered one leaves the array, so index 0 is the
  // oldest request still waiting.
  const pending: { resolve: (a: AnswerEnvelope<T>) => void; reject: (e: Error) => void }[] = [];
  const fn = vi.fn(
    () => new Promise<AnswerEnvelope<T>>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Takes request `which` out of the queue and resolves it inside `act`, so the state updates that
  // follow are done before the next expectation. With no request open, `p` is undefined and the
  // test throws instead of passing unnoticed.
  const answer = async (data: T, statusCode = 200, which = 0) => {
    const [p] = pending.splice(which, 1);
    await act(async () => p.resolve({ statusCode, data }));
  };
  // Rejects the oldest open request, as a lost connection would. Unlike `answer`, it does nothing
  // when no request is open.
  const fail = async () => act(async () => pending.shift()?.reject(new Error('network')));
  return { fn, answer, fail, pending };
}

/**
 * Renders one list with its load still open. With `hasFocus` false the page is drawn as if the
 * side menu held the remote.
 */
function setup(kind: 'channels' | 'videos', type: MarkType, hasFocus = true) {
  const hiddenCh = deferred<ChannelRecord[]>();
  const lockedCh = deferred<ChannelRecord[]>();
  const hiddenV = deferred<VideoRecord[]>();
  const lockedV = deferred<VideoRecord[]>();
  // Each toggle its own request: a list that sent another list's toggle fails the tests.
  const toggles = {
    hideChannel: deferred<unknown>(),
    lockChannel: deferred<unknown>(),
    hideVideo: deferred<unknown>(),
    lockVideo: deferred<unknown>(),
  };
  // Builds the action name from both arguments: `hidden` with `videos` gives `hideVideo`. `as
  // const` keeps the literal type, without which the name could not index `toggles`.
  const toggleName =
    `${type === 'hidden' ? 'hide' : 'lock'}${kind === 'channels' ? 'Channel' : 'Video'}` as const;
  /** The toggle the list under test must send. */
  const toggle = toggles[toggleName];
  // The movie information never arrives, so no test can come to depend on the panel's contents,
  // while the view count answers at once because the tests look just at its calls.
  const actions = {
    fetchHiddenChannels: hiddenCh.fn,
    fetchLockedChannels: lockedCh.fn,
    fetchHiddenVideos: hiddenV.fn,
    fetchLockedVideos: lockedV.fn,
    hideChannel: toggles.hideChannel.fn,
    lockChannel: toggles.lockChannel.fn,
    hideVideo: toggles.hideVideo.fn,
    lockVideo: toggles.lockVideo.fn,
    fetchMovieInfo: vi.fn(() => new Promise<AnswerEnvelope<VideoInfoRecord>>(() => undefined)),
    increaseView: vi.fn(() => Promise.resolve({ statusCode: 200, data: {} })),
  };
  const props: MarkedListProps = {
    type,
    hasFocus,
    actions,
    toggleFocus: vi.fn(),
    navigation: { navigateOnce: vi.fn() },
  };
  const List = kind === 'channels' ? ChannelList : VideoList;
  const view = renderWithStore(<List {...props} />, WORDS);
  // Changes the same `props` object that `setup` returns, so `s.props` stays current and the spies
  // survive: switching `type` keeps the `toggleFocus` mock and its call count.
  const rerender = (over: Partial<MarkedListProps>) => {
    Object.assign(props, over);
    view.rerender(<List {...props} />);
  };
  return { ...view, props, actions, rerender, hiddenCh, lockedCh, hiddenV, lockedV, toggle, toggles };
}

/**
 * Names in document order, which is why the checks on a removed or restored row can compare whole
 * arrays.
 */
const rowNames = () => Array.from(document.querySelectorAll('[data-align]')).map((el) => el.textContent);
/**
 * Looks for the name inside the focused element, and gives undefined when the focus is on
 * something that holds no row name.
 */
const focusedName = () =>
  (document.activeElement as HTMLElement | null)?.querySelector('[data-align]')?.textContent;
/**
 * Null stands for no footer at all, which differs from a footer reading "Page 1 of 1".
 */
const footer = () => screen.queryByText(/^Page \d+ of \d+$/)?.textContent ?? null;
/**
 * An empty array means that no popup is open.
 */
const popupEntries = () =>
  Array.from(document.querySelectorAll('[data-popup-id]')).map((el) => el.textContent);

function settle() {
  act(() => {
    vi.advanceTimersByTime(SETTLE);
  });
}

/** Lets the focus rest, opens the popup with the key away from the menu and takes its one entry. */
function liftFocused() {
  settle();
  // Right leads away from the menu in the left-to-right layout only, so this helper does not serve
  // a right-to-left test.
  pressKey('right');
  expect(popupEntries()).toHaveLength(1);
  pressKey('select');
}

beforeEach(() => {
  // Must come before the list is rendered, or its settle and retry timers would run on the real
  // clock and `advanceTimersByTime` would not move them.
  vi.useFakeTimers();
  setLayout('ltr');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the hidden and locked lists load', () => {
  // The third column is the key of the deferred load in the result of `setup`; waiting on that one
  // shows that the list asked for its own kind.
  it.each([
    ['channels', 'hidden', 'hiddenCh', 'No channels'],
    ['channels', 'locked', 'lockedCh', 'No channels'],
    ['videos', 'hidden', 'hiddenV', 'No videos'],
    ['videos', 'locked', 'lockedV', 'No videos'],
  ] as const)(
    '%s %s: "Updating" until the answer; an empty one gives the remote to the menu',
    async (kind, type, load, empty) => {
      const s = setup(kind, type);
      expect(s[load].fn).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Updating…')).toBeTruthy();
      await s[load].answer([]);
      expect(screen.getByText(empty)).toBeTruthy();
      // With no row to focus, the page hands the remote over by itself, without a key press.
      expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
      expect(footer()).toBeNull();
    },
  );

  // The cases are functions of the `setup` result because the requests they answer do not exist
  // until the test body has run `setup`.
  it.each([
    ['a refused answer', async (s: ReturnType<typeof setup>) => s.hiddenCh.answer([], 500)],
    ['a failed request', async (s: ReturnType<typeof setup>) => s.hiddenCh.fail()],
  ])('%s leaves "Updating" on screen and keeps the remote', async (_name, answer) => {
    const s = setup('channels', 'hidden');
    await answer(s);
    expect(screen.getByText('Updating…')).toBeTruthy();
    // Just an accepted empty list gives the remote away. After a failure the list may still come,
    // so the page holds on to it.
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', async (s: ReturnType<typeof setup>) => s.lockedV.answer([], 500)],
    ['not answered', async (s: ReturnType<typeof setup>) => s.lockedV.fail()],
  ])('a %s load is tried again after 5 s, then 10 s, until the list comes', async (_n, fail) => {
    const s = setup('videos', 'locked');
    await fail(s);
    // The first wait ends exactly here and the second request goes out. That one fails too, and
    // the next wait is 10 s: 9 s bring no request, and the last second brings the third, which is
    // then answered.
    act(() => void vi.advanceTimersByTime(5000));
    expect(s.lockedV.fn).toHaveBeenCalledTimes(2);
    await fail(s);
    act(() => void vi.advanceTimersByTime(9000));
    expect(s.lockedV.fn).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('Updating…')).toBeTruthy();
    await s.lockedV.answer([video(3)]);
    expect(rowNames()).toEqual(['Movie 3']);
  });

  it('a 403 on the load opens the expired screen and is not tried again', async () => {
    const s = setup('channels', 'locked');
    await s.lockedCh.answer([], 403);
    expect(s.props.navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
    // Two minutes are far beyond the 5 s and 10 s waits, so a retry that had been planned would
    // show up in the call count.
    act(() => void vi.advanceTimersByTime(120000));
    expect(s.lockedCh.fn).toHaveBeenCalledTimes(1);
  });

  // With eleven rows a page, 23 channels split into C1 to C11, C12 to C22, and C23 alone.
  it('23 channels show 11, 11 and 1; "up" on the first row after the settle shows page 3 on its one row', async () => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(23));
    expect(rowNames()).toHaveLength(11);
    expect(footer()).toBe('Page 1 of 3');
    expect(focusedName()).toBe('C1');
    // No time passes with this key, so the focus has not settled and the press must not turn the
    // page.
    pressKey('up', { advance: 0 });
    expect(footer()).toBe('Page 1 of 3');
    settle();
    // Now settled on the first row of page 1, the key wraps round to the last page instead of
    // stopping.
    pressKey('up');
    expect(footer()).toBe('Page 3 of 3');
    expect(rowNames()).toEqual(['C23']);
    expect(focusedName()).toBe('C23');
  });

  it.each([
    // [first turn, its key, page and row after it, the opposite key, page and row after that]
    ['forwards', 'down', 'Page 2 of 3', 'C12', 'up', 'Page 1 of 3', 'C11'],
    ['backwards', 'up', 'Page 3 of 3', 'C23', 'down', 'Page 1 of 3', 'C1'],
  ])(
    'right after a turn %s the opposite key turns straight back',
    async (_n, key, page, row, back, pageBack, rowBack) => {
      const s = setup('channels', 'hidden');
      await s.hiddenCh.answer(hiddenChannels(23));
      // Ten presses lead from C1 to C11, the last row of page 1. The next one, after the settle,
      // is the press that turns to C12.
      if (key === 'down') for (let i = 0; i < 10; i++) pressKey('down');
      settle();
      pressKey(key);
      expect([footer(), focusedName()]).toEqual([page, row]);
      // There is no `settle` between the two turns: the landing row counts as settled for turning
      // (`turnLandsSettled`), so the opposite key works at once.
      pressKey(back);
      expect([footer(), focusedName()]).toEqual([pageBack, rowBack]);
    },
  );

  it('a slow answer for the kind the page has left never replaces the list chosen after it', async () => {
    const s = setup('channels', 'hidden');
    // Switched while the hidden load is still open, which leaves two requests waiting. They are
    // then answered newest first, so the stale three channels arrive last and would win if the
    // list did not drop them.
    s.rerender({ type: 'locked' });
    expect(s.lockedCh.fn).toHaveBeenCalledTimes(1);
    await s.lockedCh.answer([channel(9, { locked: '1', name: 'Locked one' })]);
    await s.hiddenCh.answer(hiddenChannels(3));
    expect(rowNames()).toEqual(['Locked one']);
    expect(screen.getByTestId('channel-list').getAttribute('data-type')).toBe('locked');
  });

  it('a new kind starts afresh at once: no row of the other list stays to be acted on', async () => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(3));
    s.rerender({ type: 'locked' });
    // Checked before the locked load is answered: the old rows must go with the switch itself, not
    // when the new data arrives.
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Updating…')).toBeTruthy();
  });
});

describe('unhide and unlock', () => {
  it('the popup waits for the focus to settle, then offers the one entry of the list', async () => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(3));
    // Pressed before the settle, so `menuOpens` still says no. The same key opens the popup a few
    // lines further down.
    pressKey('right');
    expect(popupEntries()).toEqual([]);
    settle();
    pressKey('right');
    expect(popupEntries()).toEqual(['Unhide']);
    pressKey('back');
    expect(popupEntries()).toEqual([]);
    // Closing the popup returns the focus to its row, and since nothing was chosen no toggle goes
    // out.
    expect(focusedName()).toBe('C1');
    expect(s.toggle.fn).not.toHaveBeenCalled();
  });

  it.each([
    // [list length, page to open (by "up" from page 0), row to focus (the landing row there), rows left, focused after, footer after]
    [
      'the only row of the last page: the previous page, on its last row',
      12,
      true,
      0,
      11,
      'C11',
      'Page 1 of 1',
    ],
    ['the third and last row of the last page: the second row', 14, true, 2, 2, 'C13', 'Page 2 of 2'],
    ['a row in the middle: the row that takes its place', 5, false, 1, 4, 'C3', 'Page 1 of 1'],
  ])('unhiding %s', async (_name, n, lastPage, row, left, focused, after) => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(n));
    // A backward turn lands on the last page's last row, which is the row to focus there.
    if (lastPage) {
      // An up from page 1 wraps to the last page. Of 12 channels that is C12 alone; of 14 it is
      // C12 to C14 with the focus on C14.
      settle();
      pressKey('up');
    } else for (let i = 0; i < row; i++) pressKey('down');
    // The id is read back from the name, C14 giving 14, so the expectation follows whichever row
    // the keys reached.
    const id = Number(focusedName()!.slice(1));
    liftFocused();
    expect(s.toggle.fn).toHaveBeenCalledWith(id);
    // The toggle is still unanswered here, so the row was dropped on the choice itself. In the
    // case of 12, removing C12 leaves 11 rows, which fit one page, and the list steps back to it.
    expect(rowNames()).toHaveLength(left);
    expect(rowNames()).not.toContain(`C${id}`);
    expect(focusedName()).toBe(focused);
    expect(footer()).toBe(after);
    // The row that took the focus can open the popup once it has settled.
    liftFocused();
    // The first toggle is still open, so a second row can be lifted without waiting for its
    // answer.
    expect(s.toggle.fn).toHaveBeenCalledTimes(2);
  });

  it('unhiding the only item shows the empty message, no footer, and "left" gives the remote to the menu', async () => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(1));
    liftFocused();
    expect(screen.getByText('No channels')).toBeTruthy();
    expect(footer()).toBeNull();
    // Emptying the list by hand differs from loading an empty one: the remote stays with the page
    // until the key towards the menu is pressed.
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
    pressKey('left');
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
  });

  // `sent` names the one toggle that may go out. The others are watched as well, so a list that
  // mixes up hide and lock, or channel and video, fails here.
  it.each([
    ['hidden channels', 'channels', 'hidden', 'hiddenCh', 'hideChannel', 'Unhide'],
    ['locked channels', 'channels', 'locked', 'lockedCh', 'lockChannel', 'Unlock'],
    ['hidden videos', 'videos', 'hidden', 'hiddenV', 'hideVideo', 'Unhide'],
    ['locked videos', 'videos', 'locked', 'lockedV', 'lockVideo', 'Unlock'],
  ] as const)('the %s send their own toggle and no other', async (_n, kind, type, load, sent, entry) => {
    const s = setup(kind, type);
    const flag = type === 'hidden' ? { hidden: '1' } : { locked: '1' };
    // `load` is a union of keys, so TypeScript wants an argument that fits channels and videos at
    // once; the cast gets past that.
    await s[load].answer((kind === 'channels' ? [channel(7, flag)] : [video(7, flag)]) as never);
    settle();
    pressKey('right');
    expect(popupEntries()).toEqual([entry]);
    pressKey('select');
    // Ids are compared as text because the two kinds may not send the same type: the tests see a
    // number for a channel and a string for a video.
    const calls = Object.entries(s.toggles).map(([name, t]) => [
      name,
      t.fn.mock.calls.map((c) => String((c as unknown[])[0])),
    ]);
    // Expects an empty call list for the three other toggles, and exactly one call with id 7 for
    // the right one.
    expect(calls).toEqual(Object.keys(s.toggles).map((name) => [name, name === sent ? ['7'] : []]));
  });

  it('the locked lists offer Unlock and send the lock toggle', async () => {
    const s = setup('channels', 'locked');
    await s.lockedCh.answer([channel(7, { locked: '1' }), channel(8, { locked: '1' })]);
    settle();
    pressKey('right');
    expect(popupEntries()).toEqual(['Unlock']);
    pressKey('select');
    expect(s.actions.lockChannel).toHaveBeenCalledWith(7);
    expect(rowNames()).toEqual(['C8']);
  });

  it.each([
    ['refused', async (s: ReturnType<typeof setup>) => s.toggle.answer({}, 500)],
    ['failed', async (s: ReturnType<typeof setup>) => s.toggle.fail()],
  ])('a %s toggle puts the row back in its place', async (_name, answer) => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(3));
    // C2 is taken from the middle on purpose: a row that was merely appended on the way back would
    // give C1, C3, C2.
    pressKey('down');
    liftFocused();
    expect(rowNames()).toEqual(['C1', 'C3']);
    await answer(s);
    expect(rowNames()).toEqual(['C1', 'C2', 'C3']);
    expect(s.props.navigation.navigateOnce).not.toHaveBeenCalled();
  });

  it('a 403 on the toggle opens the expired screen', async () => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(2));
    liftFocused();
    // The list's request is 200 and the toggle alone answers 403, so the expired screen can come
    // from nowhere but the toggle.
    await s.toggle.answer({}, 403);
    expect(s.props.navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });

  it('a refusal that arrives after the page loaded the other kind puts nothing into the new list', async () => {
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(2));
    liftFocused();
    // The switch raises the load number from 0 to 1. The undo remembers 0, finds 1 and leaves the
    // new list alone, so C1 does not appear among the locked channels.
    s.rerender({ type: 'locked' });
    await s.lockedCh.answer([channel(9, { locked: '1', name: 'Locked one' })]);
    await s.toggle.answer({}, 500);
    expect(rowNames()).toEqual(['Locked one']);
  });
});

describe('the remote', () => {
  it('while the side menu holds the remote the list keys do nothing', async () => {
    const s = setup('channels', 'hidden', false);
    // Twelve channels make two pages, so an up that got through would show in the footer as page
    // 2.
    await s.hiddenCh.answer(hiddenChannels(12));
    settle();
    pressKey('up');
    pressKey('right');
    pressKey('left');
    expect(footer()).toBe('Page 1 of 2');
    expect(popupEntries()).toEqual([]);
    expect(s.props.toggleFocus).not.toHaveBeenCalled();
  });

  it('right-to-left: "right" goes to the side menu, "left" opens the popup', async () => {
    // Overrides the left-to-right layout of `beforeEach`, and does so before the list is rendered.
    setLayout('rtl');
    const s = setup('channels', 'hidden');
    await s.hiddenCh.answer(hiddenChannels(2));
    settle();
    pressKey('left');
    expect(popupEntries()).toEqual(['Unhide']);
    pressKey('back');
    pressKey('right');
    expect(s.props.toggleFocus).toHaveBeenCalledTimes(1);
  });
});

describe('the video lists', () => {
  it('focusing a locked video loads its panel and counts a view; the channel lists show the empty panel', async () => {
    const s = setup('videos', 'locked');
    await s.lockedV.answer([video(5004), video(7004)]);
    // No row has settled yet, so there is no item for the panel and the empty one stands in, even
    // on a video list.
    expect(document.querySelector('[data-empty-movie]')).not.toBeNull();
    settle();
    expect(s.actions.fetchMovieInfo).toHaveBeenCalledWith('', '5004');
    expect(s.actions.increaseView).toHaveBeenCalledWith('5004');
    // Moves to the second video and lets the focus rest in the same call, which counts its view
    // and also allows the popup that the next key opens.
    pressKey('down', { advance: SETTLE });
    expect(s.actions.increaseView).toHaveBeenLastCalledWith('7004');
    pressKey('right');
    expect(popupEntries()).toEqual(['Unlock']);
    pressKey('select');
    expect(s.actions.lockVideo).toHaveBeenCalledWith('7004');
  });
});
