/*
 * Follows a key press through the real key layer and dispatcher to a component listening with
 * useRemoteKeys. Each test unmounts its Row at the end, so its subscription does not linger into
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { keyLayer } from '../platform/keys';
import { pressKey } from '../test-support/pressKey';
import { useRemoteKeys } from './useRemoteKeys';
import type { RemoteEvent } from './HWEventListener';

function Row({ onKey }: { onKey: (t: RemoteEvent) => void }) {
  useRemoteKeys('row', ['select', 'left', 'longDown'], onKey);
  return (
    <button className="focusable" tabIndex={0} autoFocus>
      row
    </button>
  );
}

describe('the key layer feeds the dispatcher', () => {
  // A repeated down arrives as longDown, while up is absent from Row's list and must not reach it.
  it.each<[string, { repeat?: boolean }, string[]]>([
    ['select', {}, ['select']],
    ['left', {}, ['left']],
    ['down', { repeat: true }, ['longDown']],
    ['up', {}, []],
  ])('%s reaches a subscriber that lists it', (key, opts, expected) => {
    const onKey = vi.fn();
    const view = render(<Row onKey={onKey} />);
    pressKey(key, opts);
    expect(onKey.mock.calls.map((c) => c[0] as string)).toEqual(expected);
    view.unmount();
  });

  it('keeps receiving keys after the key layer dropped its sinks', () => {
    const onKey = vi.fn();
    // The reset comes before Row mounts, so the press arrives only if the dispatcher is connected
    // to the layer after it.
    keyLayer.reset();
    const view = render(<Row onKey={onKey} />);
    pressKey('select');
    expect(onKey).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
