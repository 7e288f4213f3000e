/*
 * Renders the radio screen with a fake service, navigation, socket and streams, then drives it by
 * keys, clicks and a clock moved by hand. Tests call setup once and then settle after each step,
 * since loading, focus and sound are read only after pending promises and timers have run. Checks
 * go through the page itself and the list of live streams, so they cover the screen, pager and
 * audio together. Focus and page tests lean on eleven rows a page and a 150 ms settle time.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RadioRecord } from '../../core/api/records';
import { installScreenTestBed } from '../../test-support/screenTestBed';
import { pressKey } from '../../test-support/pressKey';
import { fakeNavigation } from '../../test-support/fakeNavigation';
import { renderWithStore, setLayout } from '../../test-support/renderWithStore';
import { RadiosScreen, type RadiosScreenProps } from './RadiosScreen';

/**
 * The id is a string while the category ids in CATS are numbers. Fields in `over` are spread last,
 * so they win over the defaults.
 */
const station = (
  id: number,
  category_id: RadioRecord['category_id'] = '1',
  over: Partial<RadioRecord> = {},
) => ({
  id: String(id),
  name: `Station ${id}`,
  poster: `http://s/logo/${id}.png`,
  cmd: `http://s/radio/${id}/index.m3u8`,
  category_id,
  ...over,
});
const stations = (n: number) => Array.from({ length: n }, (_, i) => station(i + 1));
const CATS = [
  { id: 0, title: 'All' },
  { id: 1, title: 'Quran' },
  { id: 5, title: 'Culture' },
  { id: 7, title: 'Stories' },
];
/**
 * Category 7 holds stations 2 and 4, category 1 holds 1 and 3, and category 5 holds none, which
 * gives the empty case.
 */
const MIXED = [station(1, '1'), station(2, '07'), station(3, '1', { poster: '' }), station(4, '7')];

const bed = installScreenTestBed();

/**
 * `genre` is a category id and `index` its place in CATS, so they must be given as a pair: genre 7
 * goes with index 3.
 */
function setup(
  over: {
    genre?: number;
    index?: number;
    radios?: RadioRecord[];
    statusCode?: number;
    fetchRadios?: () => Promise<unknown>;
  } = {},
) {
  // A given `fetchRadios` replaces the whole answer, so `statusCode` and `radios` then have no
  // effect.
  const fetchRadios = vi.fn(
    over.fetchRadios ??
      (() => Promise.resolve({ statusCode: over.statusCode ?? 200, data: over.radios ?? MIXED })),
  );
  const props: RadiosScreenProps = {
    common: { weather: {}, currencies: [], athan: null, ntp: null, translations: [] } as never,
    cats: CATS,
    token: 'tok',
    actions: { fetchRadios, _ntp: vi.fn(() => Promise.resolve({ statusCode: 200 })) } as never,
    navigation: fakeNavigation(),
    params: { genre: over.genre ?? 0, index: over.index ?? 0, type: 'radios' },
    isFocused: true,
  };
  const view = renderWithStore(<RadiosScreen {...props} />, {
    NoRadios: 'No stations',
    Updating: 'Updating',
  });
  // Each call patches the props from setup, not those of the previous rerender; a change that
  // should last has to be passed again.
  const rerender = (p: Partial<RadiosScreenProps>) => view.rerender(<RadiosScreen {...props} {...p} />);
  return { fetchRadios, rerender, navigation: props.navigation as ReturnType<typeof fakeNavigation> };
}

/**
 * The first act lets the answered request reach the state, so rows exist before the clock moves.
 * The default 200 ms exceeds the 150 ms a row needs to count as settled.
 */
const settle = async (ms = 200) => {
  await act(async () => {});
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const rows = () => screen.queryAllByTestId('radio-row');
/**
 * A row's text also carries its number, so the name is cut out by pattern.
 */
const rowNames = () => rows().map((r) => /Station \d+/.exec(r.textContent ?? '')?.[0]);
const focused = () => /Station \d+/.exec(document.activeElement?.textContent ?? '')?.[0];
const playing = () => bed.fakes.live().map((e) => e.source?.uri);
const click = (el: Element | undefined) => act(() => (el as HTMLElement).click());

describe('RadiosScreen', () => {
  it('asks once for every station and plays the first station of the category shown', async () => {
    const { fetchRadios } = setup({ genre: 7, index: 3 });
    await settle();
    expect(fetchRadios).toHaveBeenCalledTimes(1);
    // No argument is passed: the category is filtered on the screen, not by the request.
    expect(fetchRadios).toHaveBeenCalledWith();
    // "07" and "7" are both category 7.
    expect(rowNames()).toEqual(['Station 2', 'Station 4']);
    expect(playing()).toEqual(['http://s/radio/2/index.m3u8?token=tok']);
    expect(screen.getByTestId('radio-panel').querySelector('img')).toBeTruthy();
  });

  it('a category without stations says so and leaves the remote with the menu', async () => {
    setup({ genre: 5, index: 2 });
    await settle();
    expect(rows()).toEqual([]);
    expect(document.body.textContent).toContain('No stations');
    // Nothing to play: the panel shows the empty information panel.
    expect(playing()).toEqual([]);
    expect(document.querySelector('[data-empty-movie]')).toBeTruthy();
  });

  // The 200 ms of settle ends well before the first retry at 5 s, so this sees the state after a
  // single refusal.
  it('keeps Updating and plays nothing when the list is refused', async () => {
    setup({ statusCode: 500 });
    await settle();
    expect(document.body.textContent).toContain('Updating');
    expect(playing()).toEqual([]);
  });

  // A null entry makes the fake request reject, which stands for no answer at all; the other two
  // rows resolve with a bad status.
  it.each([
    ['refused', { statusCode: 500, data: [] }],
    ['answered 403', { statusCode: 403, data: [] }],
    ['not answered', null],
  ])('tries a station list that was %s again, 5 s then 10 s, until it comes', async (_n, fails) => {
    const answers = [fails, fails, { statusCode: 200, data: MIXED }];
    const { fetchRadios, navigation } = setup({
      fetchRadios: () => {
        const a = answers.shift();
        return a ? Promise.resolve(a) : Promise.reject(new Error('dropped'));
      },
    });
    await settle(100);
    expect(document.body.textContent).toContain('Updating');
    // 100 + 4900 ms reaches the 5 s of the first retry; the next 10000 ms reaches the second,
    // whose answer holds the stations.
    await settle(4900);
    expect(fetchRadios).toHaveBeenCalledTimes(2);
    await settle(10000);
    expect(fetchRadios).toHaveBeenCalledTimes(3);
    await settle();
    expect(rowNames()).toEqual(['Station 1', 'Station 2', 'Station 3', 'Station 4']);
    expect(playing()).toEqual(['http://s/radio/1/index.m3u8?token=tok']);
    // A 403 of the station list means nothing of its own here.
    expect(navigation.navigateOnce).not.toHaveBeenCalled();
  });

  it('a press on another station switches the sound; a press on the one that plays restarts nothing', async () => {
    setup();
    await settle();
    const first = bed.fakes.last();
    // Station 1 already plays, so the state keeps the same item. The count of one stream shows
    // that none was created anew, which comparing addresses alone would miss.
    click(rows()[0]);
    await settle();
    expect(bed.fakes.all).toHaveLength(1);
    expect(first?.destroyed).toBe(false);
    click(rows()[3]);
    await settle();
    expect(playing()).toEqual(['http://s/radio/4/index.m3u8?token=tok']);
    expect(first?.destroyed).toBe(true);
  });

  it('picking a category keeps the station that plays, even when the category does not hold it', async () => {
    setup();
    await settle();
    // Hands the remote to the menu first; the click then picks category 7 and sends the remote
    // back to the list.
    pressKey('left');
    await settle();
    const menuEntry = Array.from(document.querySelectorAll<HTMLElement>('.focusable')).find(
      (e) => e.textContent === 'Stories',
    );
    click(menuEntry);
    await settle();
    expect(rowNames()).toEqual(['Station 2', 'Station 4']);
    expect(playing()).toEqual(['http://s/radio/1/index.m3u8?token=tok']);
    expect(focused()).toBe('Station 2');
  });

  it('stops the sound while another route covers the screen and plays again in front', async () => {
    const { rerender } = setup();
    await settle();
    rerender({ isFocused: false });
    await settle();
    expect(playing()).toEqual([]);
    rerender({ isFocused: true });
    await settle();
    expect(playing()).toEqual(['http://s/radio/1/index.m3u8?token=tok']);
  });

  it('plays an MP3 station from its address with the token, as an HLS one', async () => {
    setup({ radios: [station(1, '1', { cmd: 'http://s/radio.mp3' })] });
    await settle();
    expect(playing()).toEqual(['http://s/radio.mp3?token=tok']);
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

describe('RadiosScreen list', () => {
  // With eleven rows a page, 22 stations fill two pages exactly, 23 leave one row on a third, and
  // 30 leave eight. "Up" wraps to the last station, not to row eleven of the last page.
  it.each([
    // stations, the station "up" on the first one lands on
    [22, 'Station 22'],
    [23, 'Station 23'],
    [30, 'Station 30'],
  ])('with %i stations, "up" on the settled first row lands on %s', async (n, target) => {
    setup({ radios: stations(n) });
    await settle();
    expect(focused()).toBe('Station 1');
    pressKey('up');
    await settle();
    expect(focused()).toBe(target);
  });

  it('"down" on the settled last row goes to the next page; the page line follows', async () => {
    setup({ radios: stations(12) });
    await settle();
    // Ten steps lead from station 1 to 11, the last row of page one; the settle after them lets
    // that row count as settled, so the next "down" turns the page.
    for (let i = 0; i < 10; i += 1) pressKey('down', { advance: 20 });
    await settle();
    expect(focused()).toBe('Station 11');
    pressKey('down');
    await settle();
    expect(rowNames()).toEqual(['Station 12']);
    expect(focused()).toBe('Station 12');
    // Numbered in the whole list, not on its page.
    expect(rows()[0].textContent).toMatch(/^\.?12\.?Station 12/);
  });

  it('holds no long keys: a held "down" does not turn before the last row settles', async () => {
    setup({ radios: stations(12) });
    await settle();
    for (let i = 0; i < 10; i += 1) pressKey('down', { advance: 20 });
    // Row eleven has had the focus for only about 20 ms here, far below 150, so the repeated key
    // must not turn the page.
    pressKey('down', { repeat: true, advance: 20 });
    await settle();
    expect(rowNames()[0]).toBe('Station 1');
  });

  describe.each([
    ['ltr', 'left', 'right'],
    ['rtl', 'right', 'left'],
  ] as const)('in %s layout', (dir, towardsMenu, away) => {
    // The layout is set before setup renders, as the side key that leads to the menu depends on
    // it.
    beforeEach(() => setLayout(dir));
    it(`"${away}" does nothing; "${towardsMenu}" hands the remote to the menu`, async () => {
      setup();
      await settle();
      pressKey(away);
      await settle();
      expect(focused()).toBe('Station 1');
      pressKey(towardsMenu);
      await settle();
      expect(document.activeElement?.textContent).toBe('All');
    });
  });
});
