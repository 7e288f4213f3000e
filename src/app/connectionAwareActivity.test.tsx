/*
 * Checks the guard first as pure functions over single reports, then mounted around a small
 * stateful screen. The mounted test runs a real reachability monitor with its network and timers
 * replaced, so the test picks the status of each probe. The click count in Counter tells whether
 * the screen was remounted: a kept count means the same instance, a zero a new one. The monitor is
 * shared module state, set before the render and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { connectionAwareActivity, isOnline, nextConnected } from './connectionAwareActivity';
import { createReachability, setReachabilityMonitor } from '../platform/reachability';

/** A monitor whose probe answers what the test says, when the test says. */
function fakeMonitor() {
  let status = 200;
  const m = createReachability({
    fetch: async () => ({ status }),
    // A callback handed to this timer never runs, so nothing timed can happen between the test's
    // own probes.
    setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout>,
    clearTimeout: () => {},
    isOnline: () => true,
    onLinkChange: () => () => {},
    connectionType: () => 'wifi',
  });
  let configured = false;
  return {
    monitor: m,
    async probe(next: number) {
      // Set before the refresh, because the fetch above reads the variable when it is called.
      status = next;
      await act(async () => {
        if (!configured) m.configure({ reachabilityUrl: 'http://service/api/util/ping' });
        configured = true;
        await m.refresh();
      });
    },
  };
}

function Counter({ connectionType }: { connectionType: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid="screen" onClick={() => setN(n + 1)}>
      {connectionType} {n}
    </button>
  );
}

afterEach(() => setReachabilityMonitor(null));

describe('offline guard', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true, type: 'wifi' }, true],
    [{ isConnected: true, isInternetReachable: null, type: 'wifi' }, false],
    [{ isConnected: true, isInternetReachable: false, type: 'wifi' }, false],
    [{ isConnected: false, isInternetReachable: true, type: 'none' }, false],
  ])('counts %j as online: %s', (report, online) => {
    expect(isOnline(report)).toBe(online);
  });

  it.each([
    // shown before, report, shown after
    [true, { isConnected: true, isInternetReachable: null, type: 'wifi' }, true],
    [false, { isConnected: true, isInternetReachable: null, type: 'wifi' }, false],
    [true, { isConnected: false, isInternetReachable: null, type: 'none' }, true],
    [true, { isConnected: true, isInternetReachable: false, type: 'wifi' }, false],
    [false, { isConnected: true, isInternetReachable: true, type: 'wifi' }, true],
  ])('shown %s, after %j: %s', (shown, report, after) => {
    // In the third row the link is down, yet true stays true: nextConnected looks at the null
    // before it looks at isConnected.
    expect(nextConnected(shown, report)).toBe(after);
  });

  it('keeps the screen mounted until the first probe answers, then shows it without mounting it again', async () => {
    const fake = fakeMonitor();
    setReachabilityMonitor(fake.monitor);
    const Guarded = connectionAwareActivity(Counter);
    render(<Guarded />);
    expect(screen.queryByTestId('offline-view')).toBeNull();
    // Raises the count to 1, so a remount after the first probe would show as 0.
    act(() => screen.getByTestId('screen').click());

    await fake.probe(200);
    // The same instance: its state (and the road it started) lives on.
    expect(screen.getByTestId('screen').textContent).toBe('wifi 1');

    await fake.probe(503);
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByTestId('offline-view')).toBeTruthy();

    await fake.probe(200);
    expect(screen.getByTestId('screen').textContent).toBe('wifi 0');
  });
});
