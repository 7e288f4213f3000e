/*
 * Tests the dispatcher's delivery order, its replacement and removal of subscribers by name,
 * changes made while a key is being delivered, and its attachment to a source. Recording handlers
 * write name:type into one array, so a single comparison shows who was called, in what order and
 * how often. Each test builds its own dispatcher, so no subscriber carries over.
 */
import { describe, expect, it, vi } from 'vitest';
// The dispatcher is fed through an injected source here; the key layer is not needed.
vi.mock('../platform/keys', () => ({ keyLayer: { onRemoteEvent: () => () => {} } }));
import { HWEventListener, type KeySource, type RemoteEvent } from './HWEventListener';

/**
 * Holds one sink at a time: registering sets it and the returned function clears it. A press with
 * no sink does nothing.
 */
function fakeSource() {
  let sink: ((type: RemoteEvent) => void) | null = null;
  const source: KeySource = {
    onRemoteEvent(fn) {
      sink = fn;
      return () => {
        sink = null;
      };
    },
  };
  return {
    source,
    press: (type: string) => sink?.(type as RemoteEvent),
    attached: () => sink !== null,
  };
}

function setup() {
  const keys = fakeSource();
  const hw = new HWEventListener();
  hw.init(keys.source);
  const calls: string[] = [];
  // Makes a new function at each call, so a test that removes by handler must keep the reference,
  // as the stale handler test does with first.
  const rec = (name: string) => (type: string) => calls.push(`${name}:${type}`);
  return { hw, keys, calls, rec };
}

describe('HWEventListener dispatch', () => {
  it('calls every subscriber that wants the key, newest first, once each', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe('old', rec('old'), ['left', 'right']);
    hw.subscribe('mid', rec('mid'), ['up']);
    hw.subscribe('new', rec('new'), ['left']);
    keys.press('left');
    expect(calls).toEqual(['new:left', 'old:left']);
  });

  it('a handler that throws does not keep the key from the older subscribers', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe('old', rec('old'), ['select']);
    hw.subscribe(
      'broken',
      () => {
        throw new Error('boom');
      },
      ['select'],
    );
    // The error still leaves the press, yet the older subscriber was called, so the dispatcher
    // must finish the round before letting it out.
    expect(() => keys.press('select')).toThrow('boom');
    expect(calls).toEqual(['old:select']);
  });

  it.each([['focus'], ['blur']])('drops "%s" even for a subscriber that lists it', (type) => {
    const { hw, keys, calls, rec } = setup();
    // The type is listed on purpose: an empty record then proves that the dispatcher filters it,
    // not that nobody wanted it.
    hw.subscribe('a', rec('a'), [type, 'up']);
    keys.press(type);
    expect(calls).toEqual([]);
  });

  it('hands an unusual type to whoever lists it', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe('a', rec('a'), ['rewind']);
    keys.press('rewind');
    keys.press('up');
    expect(calls).toEqual(['a:rewind']);
  });

  it('re-subscribing under the same name replaces the entry and moves it to the front', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe('a', rec('a1'), ['left']);
    hw.subscribe('b', rec('b'), ['left']);
    hw.subscribe('a', rec('a2'), ['left']);
    keys.press('left');
    expect(calls).toEqual(['a2:left', 'b:left']);
    // Names come newest first, so a leads b although it was first to subscribe.
    expect(hw.subscriberNames()).toEqual(['a', 'b']);
  });

  it('unsubscribing an unknown name changes nothing', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe('a', rec('a'), ['down']);
    hw.subscribe('b', rec('b'), ['down']);
    hw.unSubscribe('nobody');
    keys.press('down');
    expect(calls).toEqual(['b:down', 'a:down']);
  });

  it('an unsubscribe carrying a stale handler leaves the newer holder of the name', () => {
    const { hw, keys, calls, rec } = setup();
    const first = rec('first');
    hw.subscribe('searchList', first, ['up']);
    hw.subscribe('searchList', rec('second'), ['up']);
    // The name now belongs to the second handler, so first does not match and nothing is removed.
    // This protects a new holder when the old one cleans up late.
    hw.unSubscribe('searchList', first);
    keys.press('up');
    expect(calls).toEqual(['second:up']);
    // Without a handler the name alone decides, and the current holder goes.
    hw.unSubscribe('searchList');
    keys.press('up');
    expect(calls).toEqual(['second:up']);
  });
});

describe('HWEventListener changes during a dispatch', () => {
  it('a subscriber added by a handler gets only the following keys', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe(
      'opener',
      (t) => {
        calls.push(`opener:${t}`);
        hw.subscribe('popup', rec('popup'), ['right']);
      },
      ['right'],
    );
    keys.press('right');
    expect(calls).toEqual(['opener:right']);
    // On this second key popup is the newest and runs first. The opener then subscribes it again,
    // which must not earn it another call in the same round.
    keys.press('right');
    expect(calls).toEqual(['opener:right', 'popup:right', 'opener:right']);
  });

  it('a subscriber removed by an earlier handler is still called for this key only', () => {
    const { hw, keys, calls, rec } = setup();
    hw.subscribe('later', rec('later'), ['left']);
    hw.subscribe(
      'closer',
      (t) => {
        calls.push(`closer:${t}`);
        hw.unSubscribe('later');
      },
      ['left'],
    );
    // The round keeps to the subscribers present when the key arrived: later still gets this
    // press, and only closer gets the next.
    keys.press('left');
    keys.press('left');
    expect(calls).toEqual(['closer:left', 'later:left', 'closer:left']);
  });

  it('a handler that re-subscribes itself is called once per key', () => {
    const { hw, keys } = setup();
    // Subscribing again moves the entry to the front in mid-round; a loop over the live list could
    // meet it twice or without end.
    const self = vi.fn((_t: string) => hw.subscribe('self', self, ['down']));
    hw.subscribe('self', self, ['down']);
    keys.press('down');
    keys.press('down');
    expect(self).toHaveBeenCalledTimes(2);
  });
});

describe('HWEventListener wiring', () => {
  it('registers with the key source once and detaches on dispose', () => {
    const keys = fakeSource();
    const spy = vi.spyOn(keys.source, 'onRemoteEvent');
    const hw = new HWEventListener();
    hw.init(keys.source);
    // The repeated init must be ignored, as a source that keeps several sinks would otherwise
    // deliver each key twice.
    hw.init(keys.source);
    expect(spy).toHaveBeenCalledTimes(1);
    hw.dispose();
    expect(keys.attached()).toBe(false);
  });
});
