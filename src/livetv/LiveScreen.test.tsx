/*
 * Renders the live TV screen with mocked actions and a fake socket, then drives it as a subscriber
 * would, by clicks, remote keys and PIN digits. Each test calls `setup`, lets the mocked answers
 * land through `settle`, and then reads the result from the DOM, the action mocks or the messages
 * sent over the socket. The tests share the test bed and the constant channel and genre lists, so
 * what varies between them is passed to `setup`. Time moves only when `settle` advances it, so an
 * assertion placed before the next `settle` sees the screen before a pending answer has been
 * handled.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChannelRecord } from '../core/api/records';
import type { BoundActions } from '../core/ActionCreators';
import { installScreenTestBed } from '../test-support/screenTestBed';
import { pressKey } from '../test-support/pressKey';
import { channel } from '../test-support/channels';
import { fakeNavigation } from '../test-support/fakeNavigation';
import { renderWithStore } from '../test-support/renderWithStore';
import { LiveScreen, type LiveScreenProps } from './LiveScreen';

const ch = (id: number, o: Partial<ChannelRecord> = {}): ChannelRecord =>
  channel(String(id), { name: `Channel ${id}`, tv_genre_id: '7', tv_genre_id2: '0', ...o });

/**
 * Each channel differs from the first in one respect, so a filter shows by which name is absent:
 * genre 0 drops only the hidden 4, genre 7 also drops 5, whose genre is 8, and genre -2 keeps only
 * 3.
 */
const ALL = [
  ch(1),
  ch(2, { locked: '1' }),
  ch(3, { favoured: '1' }),
  ch(4, { hidden: '1' }),
  ch(5, { tv_genre_id: '8' }),
];
/**
 * The order is deliberately not by id: the most watched list must appear as it was answered, 5
 * before 1.
 */
const TOP = [ch(5), ch(1)];
const GENRES = [
  { id: 0, title: 'All' },
  { id: -1, title: 'Search' },
  { id: -2, title: 'Favourite' },
  { id: -3, title: 'MostWatched' },
  { id: 7, title: 'News', channels: 3 },
];

const ok = (channels: ChannelRecord[]) => Promise.resolve({ statusCode: 200, data: { channels } });
/**
 * Returns a function rather than a promise, so it can be handed straight to `vi.fn` and gives a
 * fresh promise on each call.
 */
const answer = (statusCode: number) => () => Promise.resolve({ statusCode, data: null });

const bed = installScreenTestBed();

/**
 * The overriding actions are spread last, so a test replaces just the calls it cares about and the
 * rest keep answering 200. The user id 42 and the PIN 1234 set here are the values the tests below
 * expect or type.
 */
function setup(
  over: {
    genre?: number;
    /**
     * Place of the opening genre in `GENRES`, counted from 0: genre -3 goes with 3 and genre -2
     * with 2. It matters where a test clicks in the menu or checks which menu entry has the focus.
     */
    index?: number;
    isFocused?: boolean;
    actions?: Partial<Record<keyof BoundActions, unknown>>;
  } = {},
) {
  const actions = {
    fetchAllChannels: vi.fn(() => ok(ALL)),
    fetchTopChannels: vi.fn(() => ok(TOP)),
    enableChannelFavourite: vi.fn(answer(200)),
    hideChannel: vi.fn(answer(200)),
    lockChannel: vi.fn(answer(200)),
    increaseChannelPlay: vi.fn(answer(200)),
    ntp: vi.fn(answer(200)),
    fetchEpg: vi.fn(() => Promise.resolve({ statusCode: 200, data: [] })),
    fetchBanners: vi.fn(() => Promise.resolve({ statusCode: 200, data: [] })),
    ...over.actions,
  };
  const navigation = fakeNavigation();
  const props: LiveScreenProps = {
    common: { weather: {}, currencies: [], athan: null, ntp: null, translations: [] } as never,
    auth: { id: 42, token: 'tok', parentalPin: '1234' } as never,
    live: { genres: GENRES },
    actions: actions as never,
    navigation,
    params: { genre: over.genre ?? 0, index: over.index ?? 0, type: 'tv' },
    isFocused: over.isFocused ?? true,
  };
  const view = renderWithStore(<LiveScreen {...props} />);
  return { actions, navigation, view };
}

// The renderer draws an answer when the act that delivered it ends: flush first, then let time pass.
const settle = async (ms = 700) => {
  // An empty act is enough to run the promise callbacks already queued. Advancing the clock relies
  // on vitest's fake timers being on; `settle(0)` delivers answers without letting any later delay
  // or retry come due.
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Queries the document on every call, because rows come and go with each page, genre or hide. An
 * element kept from before such a change could be detached.
 */
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="live-rows"] > .focusable'));
/**
 * Takes the name out of the row's whole text, which may hold more than the name. A row without one
 * gives undefined, so it still shows up as a mismatch.
 */
const rowNames = () => rows().map((r) => /Channel \d+/.exec(r.textContent ?? '')?.[0]);
const icons = (row: number) =>
  Array.from(rows()[row].querySelectorAll('[data-icon]')).map((e) => e.getAttribute('data-icon'));
const click = (el: Element | null | undefined) => act(() => (el as HTMLElement).click());
/**
 * Each digit's key is looked up just before it is pressed. If the pad is not on screen the lookup
 * gives null and the click throws, so a test cannot pass without the PIN having been asked for.
 */
const typePin = (pin: string) => {
  for (const d of pin) click(document.querySelector(`[data-key="${d}"]`));
};
/**
 * The protocol uses both spellings: "ChannelEvent" for the preview moving to another channel,
 * "channelEvent" for play, stop and error. Matching both makes an empty result mean that neither
 * kind was sent.
 */
const channelEvents = () =>
  bed.ws.messages().filter((m) => m.type === 'ChannelEvent' || m.type === 'channelEvent');

describe('LiveScreen lists', () => {
  it.each([
    [0, 'fetchAllChannels', ['Channel 1', 'Channel 2', 'Channel 3', 'Channel 5']],
    [-3, 'fetchTopChannels', ['Channel 5', 'Channel 1']],
    [7, 'fetchAllChannels', ['Channel 1', 'Channel 2', 'Channel 3']],
    [-2, 'fetchAllChannels', ['Channel 3']],
  ] as const)('genre %i loads only %s and shows its channels', async (genre, load, names) => {
    const { actions } = setup({ genre });
    await settle();
    // Counting both loads shows that the unneeded list is not fetched either: genre -3 must give 0
    // here and 1 on the next line.
    expect(actions.fetchAllChannels).toHaveBeenCalledTimes(load === 'fetchAllChannels' ? 1 : 0);
    expect(actions.fetchTopChannels).toHaveBeenCalledTimes(load === 'fetchTopChannels' ? 1 : 0);
    expect(rowNames()).toEqual(names);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('non-JSON'))],
    ['refused', () => Promise.resolve({ statusCode: 500, data: null })],
  ])('tries a %s channel load again after 5 s, then 10 s, while the screen is open', async (_n, fails) => {
    let failures = 2;
    // The counter is compared before it drops, so calls one and two see 2 and 1 and fail, and the
    // third sees 0 and succeeds.
    const fetchAllChannels = vi.fn(() => (failures-- > 0 ? fails() : ok(ALL)));
    const { view } = setup({ actions: { fetchAllChannels } });
    await settle(100);
    expect(fetchAllChannels).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(0);
    // 100 + 4900 ms brings the clock to the 5 s mark, where the second try is due. The 10 s step
    // below then reaches the third, at 15 s in all.
    await settle(4900);
    expect(fetchAllChannels).toHaveBeenCalledTimes(2);
    await settle(10000);
    expect(fetchAllChannels).toHaveBeenCalledTimes(3);
    await settle();
    expect(rowNames()).toEqual(['Channel 1', 'Channel 2', 'Channel 3', 'Channel 5']);
    // Two more minutes without a call show that a successful load ends the retries.
    await settle(120000);
    expect(fetchAllChannels).toHaveBeenCalledTimes(3);
    view.unmount();
  });

  it('stops trying when the screen goes', async () => {
    const fetchAllChannels = vi.fn(() => Promise.reject(new Error('dropped')));
    const { view } = setup({ actions: { fetchAllChannels } });
    await settle(100);
    view.unmount();
    // The first failure has already been handled at 100 ms, so a retry would be waiting when the
    // screen unmounts. Running far past 5 s proves that it was cancelled.
    await settle(120000);
    expect(fetchAllChannels).toHaveBeenCalledTimes(1);
  });

  it('loads all channels once when another genre is picked after most watched', async () => {
    const { actions } = setup({ genre: -3, index: 3 });
    await settle();
    const menu = () =>
      Array.from(document.querySelectorAll('[data-highlighted], .focusable')).filter(
        (e) => e.textContent === 'All',
      );
    click(menu()[0]);
    await settle();
    // News is a filter over the list that picking All has just loaded, so the count must stay at
    // 1. Channel 5 drops out because its genre is 8.
    click(Array.from(document.querySelectorAll('.focusable')).find((e) => e.textContent === 'News'));
    await settle();
    expect(actions.fetchAllChannels).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
  });

  it('opens the expired screen when the list answers 403', async () => {
    const { navigation } = setup({ actions: { fetchAllChannels: vi.fn(answer(403)) } });
    await settle();
    expect(navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });

  it.each([
    [0, 'Updating'],
    [-2, 'NoChannels'],
  ])('genre %i shows %s while the channels are still loading', async (genre, text) => {
    // A promise that never settles holds the screen in its loading state however far the clock
    // runs.
    const pending = () => new Promise(() => undefined);
    setup({ genre, actions: { fetchAllChannels: vi.fn(pending) } });
    await settle();
    expect(screen.getByTestId('live-pager').textContent).toContain(text);
  });

  it('lets the genre menu hold the remote until the list has rows, then gives it to the list', async () => {
    // Replaced by the promise's resolver once the screen calls the fetch. The first `settle` must
    // therefore come before `deliver`, or the call would do nothing and the list would stay empty.
    let deliver: (v: unknown) => void = () => undefined;
    setup({ actions: { fetchAllChannels: vi.fn(() => new Promise((r) => (deliver = r))) } });
    await settle();
    expect(document.activeElement?.textContent).toBe('All');
    deliver({ statusCode: 200, data: { channels: ALL } });
    await settle();
    expect(document.activeElement?.textContent).toContain('Channel 1');
    expect(screen.getByTestId('player-preview').getAttribute('data-channel')).toBe('1');
  });

  it('a key towards the list while it loads gives the list the remote once rows arrive', async () => {
    let deliver: (v: unknown) => void = () => undefined;
    const fetchAllChannels = vi.fn(() => new Promise((r) => (deliver = r)));
    setup({ actions: { fetchAllChannels } });
    await settle();
    // The menu holds the remote while the list is empty; the user asks for the list.
    pressKey('right');
    await settle(0);
    deliver({ statusCode: 200, data: { channels: ALL } });
    await settle();
    expect(document.activeElement?.closest('[data-testid="live-rows"]')).not.toBeNull();
    expect(document.activeElement?.textContent).toContain('Channel 1');
  });

  it('hiding the only row of the last page lands on the last row of the page before', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ch(i + 1));
    const { actions } = setup({ actions: { fetchAllChannels: vi.fn(() => ok(twelve)) } });
    await settle();
    // Up from the first row wraps to the last channel. With twelve channels that is Channel 12
    // alone on the second page, so a page holds eleven rows here.
    pressKey('up');
    await settle(0);
    expect(rowNames()).toEqual(['Channel 12']);
    await settle(400);
    pressKey('right');
    click(document.querySelector('[data-popup-id="3"]'));
    typePin('1234');
    await settle(0);
    expect(actions.hideChannel).toHaveBeenCalledWith('12');
    // With 12 gone the second page no longer exists; the screen must step back to the first, with
    // all eleven remaining rows, and focus its last one.
    expect(rowNames()).toHaveLength(11);
    expect(document.activeElement?.textContent).toContain('Channel 11');
  });
});

describe('LiveScreen preview', () => {
  it('previews the first row by itself without a "ChannelEvent"; a press on another channel reports the stop', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('player-preview').getAttribute('data-channel')).toBe('1');
    // The first preview replaces no channel, so there is no stop to report.
    expect(channelEvents()).toEqual([]);
    click(rows()[2]);
    await settle(0);
    expect(channelEvents()).toEqual([
      {
        type: 'ChannelEvent',
        payload: { channelId: '1', userId: 42, action: 'stop', message: 'change to channel 3' },
      },
    ]);
    expect(screen.getByTestId('player-preview').getAttribute('data-channel')).toBe('3');
  });

  it('asks for the PIN again after the preview moved to another channel', async () => {
    setup();
    await settle();
    click(rows()[1]);
    expect(screen.getByTestId('player-lock')).toBeTruthy();
    typePin('1234');
    await settle(0);
    expect(screen.getByTestId('player-preview').getAttribute('data-channel')).toBe('2');
    // Moving to Channel 1 and back must discard the unlock: the PIN accepted for Channel 2 holds
    // only while the preview stays on it.
    click(rows()[0]);
    click(rows()[1]);
    expect(screen.getByTestId('player-lock')).toBeTruthy();
  });

  it('does not take the remote to the pad when the first row is locked, until the channel is pressed', async () => {
    setup({ actions: { fetchAllChannels: vi.fn(() => ok([ch(2, { locked: '1' }), ch(1)])) } });
    await settle();
    // "player-locked" is the notice in the preview and "player-lock" is the PIN pad. The notice
    // alone leaves the focus on the row; pressing the row brings up the pad.
    expect(screen.getByTestId('player-locked')).toBeTruthy();
    expect(screen.queryByTestId('player-lock')).toBeNull();
    expect(document.activeElement?.textContent).toContain('Channel 2');
    click(rows()[0]);
    expect(screen.getByTestId('player-lock')).toBeTruthy();
  });

  it('lands back on the page of the channel that played last, also on the same row of another page', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ch(i + 1));
    setup({ actions: { fetchAllChannels: vi.fn(() => ok(twelve)) } });
    await settle();
    // Channel 1 is already previewed, so pressing its row opens the full-screen player instead of
    // moving the preview.
    click(rows()[0]);
    expect(screen.getByTestId('player-full').getAttribute('data-channel')).toBe('1');
    // Each press moves one channel on, so eleven lead from 1 to 12. Both are the first row of
    // their page, so a screen comparing only row positions would miss the change and stay on page
    // one.
    for (let i = 0; i < 11; i += 1) pressKey('up');
    expect(screen.getByTestId('player-full').getAttribute('data-channel')).toBe('12');
    pressKey('back');
    await settle(0);
    expect(screen.getByTestId('player-preview').getAttribute('data-channel')).toBe('12');
    expect(rowNames()).toEqual(['Channel 12']);
    expect(document.activeElement?.textContent).toContain('Channel 12');
    // Changing channel in full screen is not a preview move. Only this spelling is ruled out,
    // since "channelEvent" messages may be sent there.
    expect(channelEvents().filter((m) => m.type === 'ChannelEvent')).toEqual([]);
  });

  it('takes no keys and plays nothing while another screen covers it', async () => {
    setup({ isFocused: false });
    await settle();
    click(rows()[2]);
    await settle(0);
    expect(bed.fakes.live()).toEqual([]);
    pressKey('right');
    expect(screen.queryByTestId('popup-box')).toBeNull();
  });

  it('answers "ping" and shows the text of "notify" in the header', async () => {
    setup();
    await bed.ws.ready();
    await settle();
    act(() => bed.ws.deliver({ type: 'ping' }));
    act(() => bed.ws.deliver({ type: 'notify', payload: 'Maintenance tonight' }));
    expect(bed.ws.messages().some((m) => m.type === 'pong')).toBe(true);
    expect(document.body.textContent).toContain('Maintenance tonight');
  });
});

describe('LiveScreen marks', () => {
  const openMenuOnFirstRow = async () => {
    await settle();
    pressKey('right');
    expect(screen.getByTestId('popup-box')).toBeTruthy();
  };

  // The last two columns are whether the lock icon remains and whether the screen navigates away.
  // Only 403 does the latter; the other failures just leave the row unlocked.
  it.each([
    ['the service takes it', answer(200), true, false],
    ['the service answers another code', answer(500), false, false],
    ['the request fails in transport', () => Promise.reject(new Error('offline')), false, false],
    ['the subscription has run out', answer(403), false, true],
  ])('a lock stays only when %s', async (_label, lockAnswer, stays, expired) => {
    const { actions, navigation } = setup({ actions: { lockChannel: vi.fn(lockAnswer) } });
    await openMenuOnFirstRow();
    click(document.querySelector('[data-popup-id="1"]'));
    typePin('1234');
    expect(actions.lockChannel).toHaveBeenCalledWith('1');
    await settle(0);
    expect(icons(0).includes('lock')).toBe(stays);
    expect(navigation.navigateOnce.mock.calls.length > 0).toBe(expired);
  });

  it.each([
    ['is taken', answer(200), ['Channel 2', 'Channel 3', 'Channel 5']],
    ['is refused', answer(500), ['Channel 1', 'Channel 2', 'Channel 3', 'Channel 5']],
  ])(
    'a hide removes the row at once and puts it back in its place when it %s',
    async (_l, hideAnswer, after) => {
      const { actions } = setup({ actions: { hideChannel: vi.fn(hideAnswer) } });
      await openMenuOnFirstRow();
      click(document.querySelector('[data-popup-id="3"]'));
      typePin('1234');
      // Read before any await, so the answer cannot have been handled yet: the row is gone on the
      // strength of the PIN alone. After `settle(0)` a 500 must bring Channel 1 back in first
      // place, not at the end.
      expect(rowNames()).toEqual(['Channel 2', 'Channel 3', 'Channel 5']);
      expect(actions.hideChannel).toHaveBeenCalledWith('1');
      await settle(0);
      expect(rowNames()).toEqual(after);
    },
  );

  it('un-favouring the only favourite removes its row and gives the remote to the genre menu', async () => {
    const { actions } = setup({ genre: -2, index: 2 });
    await openMenuOnFirstRow();
    click(document.querySelector('[data-popup-id="0"]'));
    await settle(0);
    expect(actions.enableChannelFavourite).toHaveBeenCalledWith('3');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('live-pager').textContent).toContain('NoChannels');
    // With no row left to hold the focus, it has to move to the menu entry of the open genre, or
    // the remote would have nothing to act on.
    expect(document.activeElement?.textContent).toBe('Favourite');
  });
});
