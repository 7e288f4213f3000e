/*
 * Drives the guide component through its props and a fake service, then reads the drawn rows and
 * images back from the page. Each request stays open until the test settles it by its position in
 * the call order, so answers can arrive late, out of order or not at all. The server clock is a
 * prop too, which keeps what counts as ended independent of the machine's time. Channel changes
 * and clock ticks are both rerenders of one mounted guide, since its state has to survive them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope, BannerRecord, EpgEntry, NtpRecord } from '../../core/api/records';
import { channel } from '../../test-support/channels';
import { Epg } from './Epg';

/**
 * The date matches the one in every programme's end below, so only the times decide. Seconds are
 * left out because the guide appends ":00" itself.
 */
const clock = (time: string): NtpRecord => ({ day: 'Monday', date: '2026-03-04', time, dst: '0' });
/**
 * Only `day` and `endTime` affect whether an entry shows; `time` and `duration` are merely drawn.
 */
const programme = (id: string, end: string, day = 'today'): EpgEntry => ({
  id,
  name: `Show ${id}`,
  time: '20:00',
  duration: '00:30',
  descr: `About ${id}`,
  day,
  endTime: `2026-03-04 ${end}`,
});
/**
 * The small banner sits between two big ones, so the expected paths show both the filter and the
 * kept order.
 */
const BANNERS: BannerRecord[] = [
  { id: 1, type: 'big', path: '/b/1.svg' },
  { id: 2, type: 'small', path: '/b/2.svg' },
  { id: 3, type: 'big', path: '/b/3.svg' },
];

/** Answers that the test settles, one per request, in any order. */
function service() {
  const pending: { id: unknown; settle: (a: AnswerEnvelope<EpgEntry[]>) => void; fail: () => void }[] = [];
  const fetchEpg = vi.fn(
    (id: unknown) =>
      new Promise<AnswerEnvelope<EpgEntry[]>>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as the guide asks, and
        // its index is the request's place in the call order.
        pending.push({ id, settle: resolve, fail: () => reject(new Error('dropped')) });
      }),
  );
  const fetchBanners = vi.fn(() => Promise.resolve({ statusCode: 200, data: BANNERS }));
  const answer = async (i: number, statusCode: number, data: EpgEntry[]) => {
    // The async act lets the promise's follow-up work and the redraw finish before the next
    // expectation. Request `i` must already have been made.
    await act(async () => pending[i].settle({ statusCode, data }));
  };
  return { fetchEpg, fetchBanners, pending, answer };
}

/**
 * The title is the second of the three spans in an entry's line, after the time; reordering them
 * breaks this lookup.
 */
const titles = () =>
  screen.queryAllByTestId('epg-entry').map((e) => e.querySelector('span:nth-child(2)')?.textContent);
/**
 * The attribute gives the path as written, whereas the `src` property would give a resolved
 * address.
 */
const banners = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));

describe('Epg', () => {
  it('shows the rest of today and drops what ends when the stored clock moves, without asking again', async () => {
    const svc = service();
    const guide = [
      programme('a', '21:04:59'),
      programme('b', '21:05:00'),
      programme('c', '22:00:00'),
      programme('d', '23:00:00', 'tomorrow'),
    ];
    const props = { item: channel(7), fetchEpg: svc.fetchEpg, fetchBanners: svc.fetchBanners };
    const view = render(<Epg {...props} ntp={clock('21:05')} />);
    expect(svc.fetchEpg).toHaveBeenCalledWith(7);
    await svc.answer(0, 200, guide);
    // At 21:05:00 "a" ended a second ago and goes, "b" ends exactly now and stays, and "d" falls
    // out by its day.
    expect(titles()).toEqual(['Show b', 'Show c']);
    view.rerender(<Epg {...props} ntp={clock('21:06')} />);
    expect(titles()).toEqual(['Show c']);
    expect(svc.fetchEpg).toHaveBeenCalledTimes(1);
    expect(svc.fetchBanners).toHaveBeenCalledTimes(1);
  });

  it('shows every "today" entry while no clock is stored', async () => {
    const svc = service();
    render(<Epg item={channel(7)} ntp={null} fetchEpg={svc.fetchEpg} fetchBanners={svc.fetchBanners} />);
    // Without a clock the end is not looked at, so 01:00 still shows; the day test applies
    // regardless.
    await svc.answer(0, 200, [programme('a', '01:00:00'), programme('b', '02:00:00', 'yesterday')]);
    expect(titles()).toEqual(['Show a']);
  });

  // Banners depend on the answer being empty, not on the visible rows: one programme ended at
  // 20:00 still draws the list, with no rows.
  it.each<[string, EpgEntry[], string[], string[]]>([
    ['no programme at all: the big banners only', [], [], ['/b/1.svg', '/b/3.svg']],
    ['programmes that have all ended: an empty guide, no banner', [programme('a', '20:00:00')], [], []],
  ])('a channel with %s', async (_what, data, shownTitles, shownBanners) => {
    const svc = service();
    render(
      <Epg item={channel(7)} ntp={clock('21:05')} fetchEpg={svc.fetchEpg} fetchBanners={svc.fetchBanners} />,
    );
    await svc.answer(0, 200, data);
    expect(titles()).toEqual(shownTitles);
    expect(banners()).toEqual(shownBanners);
  });

  it('asks again for a new channel, keeps the old guide until its answer, drops it when that fails, and drops an older answer that lands last', async () => {
    const svc = service();
    const props = { ntp: clock('21:05'), fetchEpg: svc.fetchEpg, fetchBanners: svc.fetchBanners };
    const view = render(<Epg {...props} item={channel(1)} />);
    await svc.answer(0, 200, [programme('one', '22:00:00')]);
    view.rerender(<Epg {...props} item={channel(2)} />);
    view.rerender(<Epg {...props} item={channel(3)} />);
    expect(svc.pending.map((p) => p.id)).toEqual([1, 2, 3]);
    // Until the channel shown now answers, the old guide stays.
    expect(titles()).toEqual(['Show one']);
    // Refused: the old channel's programmes go (the banners show instead).
    await svc.answer(2, 500, []);
    expect(titles()).toEqual([]);
    expect(banners()).toEqual(['/b/1.svg', '/b/3.svg']);
    // The answer for a channel the preview has left changes nothing.
    await svc.answer(1, 200, [programme('two', '22:00:00')]);
    expect(titles()).toEqual([]);
    // The same channel redrawn (a new record of it) asks nothing.
    view.rerender(<Epg {...props} item={channel(3, { favoured: '1' })} />);
    // The effect depends on the id's text, which is unchanged, so a new record object starts no
    // request.
    expect(svc.fetchEpg).toHaveBeenCalledTimes(3);
    expect(svc.fetchBanners).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', (svc: ReturnType<typeof service>, i: number) => svc.answer(i, 500, [])],
    ['not answered', (svc: ReturnType<typeof service>, i: number) => act(async () => svc.pending[i].fail())],
  ])(
    'tries a guide that was %s again while its channel stays, then stops for a channel left',
    async (_n, fail) => {
      vi.useFakeTimers();
      try {
        const svc = service();
        const props = { ntp: clock('21:05'), fetchEpg: svc.fetchEpg, fetchBanners: svc.fetchBanners };
        const view = render(<Epg {...props} item={channel(1)} />);
        await fail(svc, 0);
        // The retry comes within five seconds and becomes request 1, which shifts channel 2 to
        // index 2 and channel 3 to index 3.
        await act(async () => vi.advanceTimersByTimeAsync(5000));
        await svc.answer(1, 200, [programme('one', '22:00:00')]);
        expect(titles()).toEqual(['Show one']);
        // Channel 2 fails and waits 5 s; the preview moves on to channel 3 meanwhile.
        view.rerender(<Epg {...props} item={channel(2)} />);
        await fail(svc, 2);
        view.rerender(<Epg {...props} item={channel(3)} />);
        await svc.answer(3, 200, [programme('three', '22:00:00')]);
        // A minute is twelve such waits, so a retry still pending for channel 2 would show up as a
        // fifth request.
        await act(async () => vi.advanceTimersByTimeAsync(60000));
        expect(svc.pending.map((p) => p.id)).toEqual([1, 1, 2, 3]);
        expect(titles()).toEqual(['Show three']);
      } finally {
        // Runs even when an expectation throws; otherwise the fake timers would leak into later
        // tests.
        vi.useRealTimers();
      }
    },
  );

  it('a 403 on the guide opens the expired screen', async () => {
    const svc = service();
    const navigation = { navigateOnce: vi.fn() };
    render(
      <Epg
        item={channel(1)}
        ntp={clock('21:05')}
        fetchEpg={svc.fetchEpg}
        fetchBanners={svc.fetchBanners}
        navigation={navigation}
      />,
    );
    await svc.answer(0, 403, []);
    expect(navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });

  it('draws service text as text', async () => {
    const svc = service();
    render(
      <Epg item={channel(1)} ntp={clock('21:05')} fetchEpg={svc.fetchEpg} fetchBanners={svc.fetchBanners} />,
    );
    await svc.answer(0, 200, [{ ...programme('x', '22:00:00'), name: '<b>bold</b>', descr: '<img src=x>' }]);
    expect(titles()).toEqual(['<b>bold</b>']);
    expect(document.querySelector('b')).toBeNull();
  });
});
