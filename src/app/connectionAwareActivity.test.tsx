import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { connectionAwareActivity, isOnline } from './connectionAwareActivity';
import { createReachability, setReachabilityMonitor } from '../platform/reachability';

/** A monitor whose probe answers what the test says, when the test says. */
function fakeMonitor() {
  let status = 200;
  const m = createReachability({
    fetch: async () => ({ status }),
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

  it('shows the offline view while not yet known, the screen once reachable, and a fresh screen after a drop', async () => {
    const fake = fakeMonitor();
    setReachabilityMonitor(fake.monitor);
    const Guarded = connectionAwareActivity(Counter);
    render(<Guarded />);
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();

    await fake.probe(200);
    act(() => screen.getByTestId('screen').click());
    expect(screen.getByTestId('screen').textContent).toBe('wifi 1');

    await fake.probe(503);
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByTestId('offline-view')).toBeTruthy();

    await fake.probe(200);
    expect(screen.getByTestId('screen').textContent).toBe('wifi 0');
  });
});
