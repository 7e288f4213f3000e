/*
 * Drives the shared key layer with synthetic key presses and checks what comes out: events at the
 * sinks, calls to back handlers and the fallback, focus moves and the default-prevented flag. Keys
 * arrive either as raw keydown events on an installed window listener or through the press
 * helpers. The key layer is a single module-wide object, so state carries over from test to test
 * unless it is cleared; each test starts from a reset layer and then registers its own sinks and
 * handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyLayer, type RemoteEvent } from './keys';
import { holdKey, pressKey } from '../test-support/pressKey';
import { setBody } from '../test-support/setBody';

/**
 * The array fills in dispatch order and stays live, so it can be read after each key. Many callers
 * ignore `off`, since the reset before the next test drops the sink.
 */
function sinkLog() {
  const got: RemoteEvent[] = [];
  const off = keyLayer.onRemoteEvent((t) => got.push(t));
  return { got, off };
}

/**
 * The event must bubble to get from the body or an input up to the window listener, and must be
 * cancelable or `defaultPrevented` would stay false. Dispatch is synchronous, so the outcome can
 * be read as soon as this returns.
 */
function keydown(init: KeyboardEventInit, target: EventTarget = document.body): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

// The reset drops sinks, back handlers, the fallback and the long-press timing, but not the
// keydown listener. A test that installs one therefore has to call the remover it got.
beforeEach(() => {
  keyLayer.reset();
  setBody();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('key layer: what reaches the sinks', () => {
  // An event built without `key` has an empty one, which makes the layer go by the key code, as it
  // does for `Unidentified`. An arrow reaches the sinks even when the focus could not move.
  it.each<[string, KeyboardEventInit, RemoteEvent]>([
    ['ArrowUp', { key: 'ArrowUp' }, 'up'],
    ['ArrowDown', { key: 'ArrowDown' }, 'down'],
    ['ArrowLeft', { key: 'ArrowLeft' }, 'left'],
    ['ArrowRight', { key: 'ArrowRight' }, 'right'],
    ['a shell giving only the key code 40', { keyCode: 40 }, 'down'],
    ['Enter', { key: 'Enter' }, 'select'],
    ['MediaPlay', { key: 'MediaPlay' }, 'play'],
    ['MediaPause', { key: 'MediaPause' }, 'pause'],
    ['MediaPlayPause', { key: 'MediaPlayPause' }, 'playPause'],
    ['play-pause by Tizen code', { key: 'Unidentified', keyCode: 10252 }, 'playPause'],
    ['play by code 415', { keyCode: 415 }, 'play'],
  ])('%s gives one event', (_label, init, expected) => {
    const off = keyLayer.install(window);
    const { got } = sinkLog();
    const e = keydown(init);
    expect(got).toEqual([expected]);
    expect(e.defaultPrevented).toBe(true);
    off();
  });

  // The modifier check comes before the key is classified, while the letter and Tab classify to
  // nothing. Both paths return before `preventDefault`, so the browser keeps its own behaviour.
  it.each<[string, KeyboardEventInit]>([
    ['a letter', { key: 'a' }],
    ['Ctrl+ArrowDown (browser shortcut)', { key: 'ArrowDown', ctrlKey: true }],
    ['Tab', { key: 'Tab' }],
  ])('%s is left alone', (_label, init) => {
    const off = keyLayer.install(window);
    const { got } = sinkLog();
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    const e = keydown(init);
    expect(got).toEqual([]);
    expect(fallback).not.toHaveBeenCalled();
    expect(e.defaultPrevented).toBe(false);
    off();
  });

  // The fake clock also drives `Date.now`, which the interval is measured with. A repeat exactly
  // 200 ms after the last long event passes, because only a smaller gap is dropped.
  it('a held arrow gives the long event at most once per 200 ms and no short ones', () => {
    vi.useFakeTimers();
    const { got } = sinkLog();
    holdKey('down', 10, 50);
    // Repeats at 0, 50, ... 450 ms: long events at 0, 200 and 400.
    expect(got).toEqual(['down', 'longDown', 'longDown', 'longDown']);
  });

  // A short press clears the remembered long event, so the repeat after it is emitted however
  // little time has passed. A repeat in another direction also passes, as the interval applies per
  // direction.
  it('a new press between repeats starts the long timing again', () => {
    vi.useFakeTimers();
    const { got } = sinkLog();
    pressKey('up', { repeat: true });
    pressKey('up', { advance: 10 });
    pressKey('up', { repeat: true });
    pressKey('left', { repeat: true });
    expect(got).toEqual(['longUp', 'up', 'longUp', 'longLeft']);
  });

  // The layer itself clicks the focused element and then emits `select`; a repeat returns before
  // both, so each count stays at one.
  it('a held centre key presses once', () => {
    setBody('<button id="b">go</button>');
    const b = document.getElementById('b')!;
    const click = vi.fn();
    b.addEventListener('click', click);
    b.focus();
    const { got } = sinkLog();
    pressKey('select');
    pressKey('select', { repeat: true });
    expect(click).toHaveBeenCalledTimes(1);
    expect(got).toEqual(['select']);
  });

  it('calls the sinks over a snapshot: one added during a key hears only the next key', () => {
    const order: string[] = [];
    let added = false;
    keyLayer.onRemoteEvent((t) => {
      order.push(`a:${t}`);
      // Without this guard the sink would add another listener on `right` too.
      if (!added) {
        added = true;
        keyLayer.onRemoteEvent((u) => order.push(`b:${u}`));
      }
    });
    pressKey('left');
    pressKey('right');
    expect(order).toEqual(['a:left', 'a:right', 'b:right']);
  });

  it('a removed sink hears nothing more', () => {
    const { got, off } = sinkLog();
    pressKey('up');
    off();
    pressKey('up');
    expect(got).toEqual(['up']);
  });
});

describe('key layer: whether an arrow moved the focus', () => {
  // Left is stopped by the wall on `a`, yet the sink still hears it, with false. Where there is no
  // layout, down takes the next element in document order, from `a` to `b`, giving true. The flag
  // is cleared once each arrow's dispatch ends, so select reads false.
  it('the sinks learn it during the arrow only', () => {
    const off = keyLayer.install(window);
    setBody(
      '<div data-route><button id="a" data-block-exit="left">a</button><button id="b">b</button></div>',
    );
    const seen: [RemoteEvent, boolean][] = [];
    const offSink = keyLayer.onRemoteEvent((t) => seen.push([t, keyLayer.arrowMovedFocus()]));
    document.getElementById('a')!.focus();
    pressKey('left');
    pressKey('down');
    pressKey('select');
    expect(seen).toEqual([
      ['left', false],
      ['down', true],
      ['select', false],
    ]);
    expect(keyLayer.arrowMovedFocus()).toBe(false);
    offSink();
    off();
  });
});

describe('key layer: the back key', () => {
  // Backspace is classified apart from the others and counts as back here only because neither the
  // target nor the focused element is a text field. The webOS row is recognised by its code alone.
  it.each<[string, KeyboardEventInit]>([
    ['Escape', { key: 'Escape' }],
    ['Backspace', { key: 'Backspace' }],
    ['BrowserBack', { key: 'BrowserBack' }],
    ['GoBack', { key: 'GoBack' }],
    ['webOS back (461)', { key: 'Unidentified', keyCode: 461 }],
    ['Tizen return (10009)', { key: 'XF86Back', keyCode: 10009 }],
  ])('%s is the back key and never an event of the sinks', (_label, init) => {
    const off = keyLayer.install(window);
    const { got } = sinkLog();
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    const e = keydown(init);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(got).toEqual([]);
    expect(e.defaultPrevented).toBe(true);
    off();
  });

  // In a text field the layer returns before `preventDefault`, so the browser still deletes the
  // character.
  it.each([
    ['a text input', '<input id="t" type="text" />'],
    ['a search input', '<input id="t" type="search" />'],
    ['a text area', '<textarea id="t"></textarea>'],
  ])('Backspace inside %s edits the text', (_label, html) => {
    setBody(html);
    const input = document.getElementById('t')!;
    input.focus();
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    const off = keyLayer.install(window);
    const e = keydown({ key: 'Backspace' }, input);
    expect(fallback).not.toHaveBeenCalled();
    expect(e.defaultPrevented).toBe(false);
    // Escape is still the back key there.
    keydown({ key: 'Escape' }, input);
    expect(fallback).toHaveBeenCalledTimes(1);
    off();
  });

  it('goes to the newest handler first; the first that handles it ends it', () => {
    const calls: string[] = [];
    keyLayer.setBackFallback(() => calls.push('fallback'));
    // `push` returns a number, so the comma expression supplies the boolean that the layer
    // compares with `true`.
    keyLayer.pushBackHandler(() => (calls.push('screen'), true));
    const popPopup = keyLayer.pushBackHandler(() => (calls.push('popup'), true));
    keyLayer.pushBackHandler(() => (calls.push('passive'), false));
    pressKey('back');
    expect(calls).toEqual(['passive', 'popup']);
    popPopup();
    // Emptied in place because the handlers hold on to this same array.
    calls.length = 0;
    pressKey('back');
    expect(calls).toEqual(['passive', 'screen']);
  });

  it('runs the fallback when no handler takes it, and a throwing handler does not swallow it', () => {
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    // The layer logs a handler's error and goes on to the next older one; the spy keeps that
    // expected log out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    keyLayer.pushBackHandler(() => false);
    keyLayer.pushBackHandler(() => {
      throw new Error('boom');
    });
    pressKey('back');
    expect(fallback).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  // Each push is wrapped in its own entry and removed by that entry's identity. Matching on the
  // function instead would drop both pushes, and the key would fall through to the fallback.
  it('removes exactly one push of a handler pushed twice', () => {
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    const handler = vi.fn(() => true);
    const first = keyLayer.pushBackHandler(handler);
    keyLayer.pushBackHandler(handler);
    first();
    pressKey('back');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('a handler that closes its overlay during the key does not pass the key on', () => {
    const fallback = vi.fn();
    keyLayer.setBackFallback(fallback);
    // The handler needs its own remover, which exists only after the push; it reads the variable
    // when the key arrives, by then reassigned.
    let remove = () => {};
    remove = keyLayer.pushBackHandler(() => {
      remove();
      return true;
    });
    // The handler's true ends this key although the stack is already empty; the second press finds
    // no handler and reaches the fallback.
    pressKey('back');
    expect(fallback).not.toHaveBeenCalled();
    pressKey('back');
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
