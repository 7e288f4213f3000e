/*
 * Mounts the real Header under fake timers and checks two things: when its periodic clock request
 * goes out and what the answer does to navigation, and what text the panels draw from their props.
 * Tests mount through renderHeader, which fills in a complete set of props that a test can
 * override. The clock tests then move time with tick, so no test waits for a real minute.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOCK_PERIOD_MS, Header } from './Header';

const NTP = { day: 'Monday', time: '13:05', date: '2026-12-28', dst: '0' };
const ATHAN = {
  fajr: '04:30',
  shorouq: '05:55',
  dohur: '12:35',
  asr: '16:10',
  maghrib: '19:20',
  ishaa: '20:45',
};

// Runs before the header mounts, so the timer it starts lands on the fake clock that tick
// advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets promise callbacks run, so an answer requested during the tick is
 * handled before the assertions. The act wrapper flushes the resulting React updates.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `extra` is spread last, so its keys replace the defaults, even with null or undefined: `{
 * weather: undefined }` takes the weather away.
 */
function renderHeader(ntpFunc: () => Promise<unknown>, extra: Record<string, unknown> = {}) {
  const navigation = { navigateOnce: vi.fn() };
  const view = render(
    <Header
      navigation={navigation}
      ntpFunc={ntpFunc}
      ntp={NTP}
      athan={ATHAN}
      weather={{ icon: 'w.png', temp: 3, temp_min: -2.6, temp_max: 10.4 }}
      currencies={[
        { code: 'GBP', value: 5 },
        { code: 'USD', value: 3.5 },
      ]}
      {...extra}
    />,
  );
  return { navigation, ...view };
}

describe('the clock request', () => {
  it('goes out one minute after mount, then every minute', async () => {
    const ntpFunc = vi.fn(() => Promise.resolve({ statusCode: 200 }));
    renderHeader(ntpFunc);
    // Stops one millisecond short of the period, so the next single-millisecond step pins the
    // exact moment of the first request.
    await tick(CLOCK_PERIOD_MS - 1);
    expect(ntpFunc).not.toHaveBeenCalled();
    await tick(1);
    expect(ntpFunc).toHaveBeenCalledTimes(1);
    await tick(CLOCK_PERIOD_MS);
    expect(ntpFunc).toHaveBeenCalledTimes(2);
  });

  it('is never sent by a header closed within the minute', async () => {
    const ntpFunc = vi.fn(() => Promise.resolve({ statusCode: 200 }));
    const { unmount } = renderHeader(ntpFunc);
    await tick(30000);
    unmount();
    await tick(CLOCK_PERIOD_MS * 3);
    expect(ntpFunc).not.toHaveBeenCalled();
  });

  it.each([
    ['403', () => Promise.resolve({ statusCode: 403 }), 1],
    ['200', () => Promise.resolve({ statusCode: 200 }), 0],
    ['404', () => Promise.resolve({ statusCode: 404 }), 0],
    ['a failed request', () => Promise.reject(new Error('transport')), 0],
    [
      'a thrown error',
      () => {
        // Throws before any promise exists, a different path from the rejected request above;
        // neither may navigate.
        throw new Error('sync');
      },
      0,
    ],
  ])('answered with %s opens the expired screen %i times', async (_label, ntpFunc, opened) => {
    const { navigation } = renderHeader(ntpFunc);
    await tick(CLOCK_PERIOD_MS);
    expect(navigation.navigateOnce).toHaveBeenCalledTimes(opened);
    if (opened) expect(navigation.navigateOnce).toHaveBeenCalledWith('ExpiredScreen');
  });

  it('does not navigate for an answer that lands after the header is gone', async () => {
    let answer!: (v: unknown) => void;
    // The executor stores the resolver, so `answer` is set only once the tick has made the header
    // send its request.
    const ntpFunc = () => new Promise((res) => (answer = res));
    const { navigation, unmount } = renderHeader(ntpFunc);
    await tick(CLOCK_PERIOD_MS);
    unmount();
    // 403 is the status that opens the expired screen on a mounted header, so silence here comes
    // from the unmount.
    await act(async () => answer({ statusCode: 403 }));
    expect(navigation.navigateOnce).not.toHaveBeenCalled();
  });
});

describe('panels', () => {
  it('draw the rates without the pound, the clock, the weather and the next prayer', () => {
    renderHeader(() => Promise.resolve({}));
    // textContent joins the pieces without separators: USD with 3.5 as 3.50, then day and time,
    // then the date. The clock is therefore drawn inside the currency element.
    expect(screen.getByTestId('header-currency').textContent).toBe('USD3.50Monday 13:052026-12-28');
    // Decimals are cut toward zero: -2.6 gives -2, where rounding would give -3, and 10.4 gives
    // 10.
    expect(screen.getByTestId('header-weather').textContent).toBe('-2 C10 C');
    // At 13:05 dohur (12:35) has passed, so asr at 16:10 is next.
    expect(screen.getByTestId('header-prayer').textContent).toBe('العصر16:10');
  });

  it.each([
    ['no clock', { ntp: null }],
    ['no prayer times', { athan: null }],
    ['a clock of the wrong shape', { ntp: { time: 1305 } }],
    ['prayer times of the wrong shape', { athan: { fajr: 4 } }],
    ['no weather', { weather: undefined }],
    ['rates that are no list', { currencies: 'USD' }],
  ])('with %s draw empty panels instead of failing', (_label, extra) => {
    renderHeader(() => Promise.resolve({}), extra);
    expect(screen.getByTestId('header-clock')).toBeTruthy();
    expect(screen.getByTestId('header-prayer')).toBeTruthy();
  });

  it('show the weather, prayer times and rates that arrive after the header is up', () => {
    const empty = { weather: undefined, athan: null, currencies: [] };
    const { rerender, navigation } = renderHeader(() => Promise.resolve({}), empty);
    expect(screen.getByTestId('header-weather').textContent).toBe('');
    // Rerendering updates the mounted header instead of creating a new one, so the panels must
    // follow changed props.
    rerender(
      <Header
        navigation={navigation}
        ntpFunc={() => Promise.resolve({})}
        ntp={NTP}
        athan={ATHAN}
        weather={{ icon: 'w.png', temp: 3, temp_min: -2.6, temp_max: 10.4 }}
        currencies={[{ code: 'USD', value: 3.5 }]}
      />,
    );
    expect(screen.getByTestId('header-weather').textContent).toBe('-2 C10 C');
    expect(screen.getByTestId('header-prayer').textContent).toBe('العصر16:10');
    expect(screen.getByTestId('header-currency').textContent).toContain('USD3.50');
  });

  it('are left out when additional info is switched off, keeping logo and notification line', () => {
    renderHeader(() => Promise.resolve({}), {
      disableAdditionInfo: true,
      notificationMessage: 'نص <b>x</b>',
    });
    expect(screen.queryByTestId('header-currency')).toBeNull();
    expect(screen.queryByTestId('header-prayer')).toBeNull();
    // The tags come back as literal characters, which shows the message is drawn as text and not
    // parsed as HTML.
    expect(screen.getByTestId('header-notification').textContent).toBe('نص <b>x</b>');
  });

  it('draws the notification line isolated in its own direction, without its bidirectional controls', () => {
    // U+202E overrides the text direction and U+2067 opens a right-to-left isolate; both must be
    // gone from the drawn text.
    renderHeader(() => Promise.resolve({}), { notificationMessage: '\u202Eevil \u2067news' });
    const line = screen.getByTestId('header-notification').firstElementChild as HTMLElement;
    expect(line.getAttribute('dir')).toBe('auto');
    expect(line.textContent).toBe('evil news');
  });
});
