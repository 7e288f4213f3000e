/*
 * Renders a tiny component around the hook and presses remote keys through a replaced key layer,
 * checking which handler receives them. A press travels from the fake layer's sink through the
 * real HWEventListener to the callback the hook subscribed, so both are exercised together.
 * Rerenders stand for changes of `active`, handler or event list. The tests unmount what they
 * render, so no subscription is left for the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { HWEventListener, type RemoteEvent } from './HWEventListener';
import { useRemoteKeys } from './useRemoteKeys';

// A stand-in key layer, so keys can be pressed without a DOM focus tree.
const keys = vi.hoisted(() => {
  // The one function the listener registers. It is null before registration and after its release,
  // and a press then does nothing.
  let sink: ((type: string) => void) | null = null;
  return {
    keyLayer: {
      onRemoteEvent(fn: (type: string) => void) {
        sink = fn;
        return () => {
          sink = null;
        };
      },
    },
    press: (type: string) => sink?.(type),
  };
});
// vi.mock is lifted above the imports, so its factory may only use values made by vi.hoisted; a
// plain const would not be initialised yet.
vi.mock('../platform/keys', () => ({ keyLayer: keys.keyLayer }));

function Keys(props: {
  name?: string;
  events: RemoteEvent[];
  onKey: (t: RemoteEvent) => void;
  active?: boolean;
}) {
  useRemoteKeys(props.name ?? 'list', props.events, props.onKey, props.active ?? true);
  return null;
}

const press = (type: string) => act(() => keys.press(type));

describe('useRemoteKeys', () => {
  it('takes its keys only while active and drops them on unmount', () => {
    const onKey = vi.fn();
    const view = render(<Keys events={['up']} onKey={onKey} active={false} />);
    press('up');
    expect(onKey).not.toHaveBeenCalled();

    view.rerender(<Keys events={['up']} onKey={onKey} active />);
    press('up');
    // 'down' is not in the list, so it must not reach the handler although the subscription is
    // active.
    press('down');
    expect(onKey.mock.calls).toEqual([['up']]);

    view.rerender(<Keys events={['up']} onKey={onKey} active={false} />);
    press('up');
    expect(onKey).toHaveBeenCalledTimes(1);

    view.rerender(<Keys events={['up']} onKey={onKey} active />);
    view.unmount();
    press('up');
    expect(onKey).toHaveBeenCalledTimes(1);
    expect(HWEventListener.getInstance().subscriberNames()).toEqual([]);
  });

  it('calls the handler of the latest render without subscribing again', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Keys events={['left']} onKey={first} />);
    // Name, event list and `active` stay equal, so the effect does not run again; the second
    // handler is reached through the effect event instead.
    view.rerender(<Keys events={['left']} onKey={second} />);
    press('left');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('left');
    view.unmount();
  });

  it('follows a new list of event types and a new list of the same types keeps one entry', () => {
    const onKey = vi.fn();
    const view = render(<Keys events={['up']} onKey={onKey} />);
    // A new array with the same content joins to the same text 'up', so the subscription stays; a
    // doubled one would call the handler twice.
    view.rerender(<Keys events={['up']} onKey={onKey} />);
    press('up');
    expect(onKey).toHaveBeenCalledTimes(1);
    view.rerender(<Keys events={['down']} onKey={onKey} />);
    press('up');
    press('down');
    expect(onKey.mock.calls).toEqual([['up'], ['down']]);
    view.unmount();
  });

  it('a widget that goes does not drop a newer widget of the same name', () => {
    const older = vi.fn();
    const newer = vi.fn();
    const a = render(<Keys name="searchList" events={['up']} onKey={older} />);
    const b = render(<Keys name="searchList" events={['up']} onKey={newer} />);
    // The older widget's cleanup runs after the newer one subscribed. It passes its own callback
    // along with the shared name, and that tells the two entries apart.
    a.unmount();
    press('up');
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
    b.unmount();
  });
});
