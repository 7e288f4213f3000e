/*
 * Runs a bare Navigator with no component tree and checks the names, parameters and keys its stack
 * ends with. A route's key is read from top() while that route is in front, and later calls pass
 * it as the route that asks. Since no render happens here, the focus tests call syncFocus by hand
 * after a stack change, as listeners hear of a new top only then.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

const names = (n: Navigator) => n.getStack().map((e) => e.name);

describe('Navigator stack rules', () => {
  it('navigate pushes, but not the name already on top', () => {
    const n = new Navigator('Splash');
    const splash = n.top().key;
    // The replacement is a new entry with its own key, so the key held in `splash` is dead from
    // here on and the home key has to be read afresh.
    n.replace(splash, 'HomeScreen');
    const home = n.top().key;
    n.navigate(home, 'ChannelsScreen', { genre: 0, index: 1, type: 'tv' });
    // This call passes no parameters, which would default to an empty record. The early return for
    // a name already on top leaves the entry alone, so the genre and index of the first call
    // survive.
    n.navigate(n.top().key, 'ChannelsScreen');
    expect(names(n)).toEqual(['HomeScreen', 'ChannelsScreen']);
    expect(n.top().params).toEqual({ genre: 0, index: 1, type: 'tv' });
  });

  it('a covered route may still push (a 403 under a section), once', () => {
    const n = new Navigator('HomeScreen');
    const home = n.top().key;
    n.navigate(home, 'ChannelsScreen');
    n.navigate(home, 'ExpiredScreen');
    // Home is still on the stack, so it may ask. The push is refused only because ExpiredScreen is
    // now on top.
    n.navigate(home, 'ExpiredScreen');
    expect(names(n)).toEqual(['HomeScreen', 'ChannelsScreen', 'ExpiredScreen']);
  });

  it('navigateOnce opens a route at most once per stack, even when it is not on top', () => {
    const n = new Navigator('HomeScreen');
    const home = n.top().key;
    n.navigate(home, 'ChannelsScreen');
    const live = n.top().key;
    n.navigateOnce(live, 'ExpiredScreen');
    // With MoviesScreen in front, a plain `navigate` to ExpiredScreen would push a second one, as
    // it compares the top name alone.
    n.navigate(n.top().key, 'MoviesScreen');
    // A late 403 of the live list and one of the covered home screen open nothing more.
    n.navigateOnce(live, 'ExpiredScreen');
    n.navigateOnce(home, 'ExpiredScreen');
    expect(names(n)).toEqual(['HomeScreen', 'ChannelsScreen', 'ExpiredScreen', 'MoviesScreen']);
  });

  it.each([
    ['replace', (n: Navigator, key: string) => n.replace(key, 'ExpiredScreen')],
    ['goBack', (n: Navigator, key: string) => n.goBack(key)],
  ])('%s from a covered route does nothing', (_label, op) => {
    const n = new Navigator('HomeScreen');
    const home = n.top().key;
    n.navigate(home, 'MoviesScreen');
    op(n, home);
    expect(names(n)).toEqual(['HomeScreen', 'MoviesScreen']);
  });

  it('a route that left the stack cannot navigate', () => {
    const n = new Navigator('HomeScreen');
    n.navigate(n.top().key, 'RadiosScreen');
    const radio = n.top().key;
    n.goBack(radio);
    n.navigate(radio, 'MoviesScreen');
    expect(names(n)).toEqual(['HomeScreen']);
  });

  it('the back key never empties the stack', () => {
    const n = new Navigator('Splash');
    // `back` asks on behalf of the top route, so the top check passes and the length check is what
    // keeps the last entry.
    n.back();
    expect(names(n)).toEqual(['Splash']);
  });
});

describe('Navigator focus and blur', () => {
  it('tells a route when it comes to the front, the first time and on return, and when it is covered', () => {
    const n = new Navigator('HomeScreen');
    const home = n.top().key;
    const seen: string[] = [];
    // Home becomes the focused route before it has a listener, so the first 'home focus' comes
    // from addListener itself and not from a later sync.
    n.syncFocus();
    n.addListener(home, 'focus', () => seen.push('home focus'));
    n.addListener(home, 'blur', () => seen.push('home blur'));
    n.navigate(home, 'ChannelsScreen');
    n.syncFocus();
    n.goBack(n.top().key);
    n.syncFocus();
    expect(seen).toEqual(['home focus', 'home blur', 'home focus']);
  });

  it('delivers one focus per arrival even when the listener is added after the switch', () => {
    const n = new Navigator('HomeScreen');
    n.syncFocus();
    const fn = vi.fn();
    const off = n.addListener(n.top().key, 'focus', fn);
    // The top has not changed since the last sync, so this returns early and the count stays at
    // one.
    n.syncFocus();
    expect(fn).toHaveBeenCalledTimes(1);
    off();
    // A screen mounted again under the offline guard hears the focus again.
    const again = vi.fn();
    // Deliveries are remembered per function, so a new listener hears the current focus although
    // the route never left the front.
    n.addListener(n.top().key, 'focus', again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('setParams', () => {
  it('gives a route new parameters in its place, and does nothing for a route gone', () => {
    const n = new Navigator('HomeScreen');
    n.navigate(n.top().key, 'SeriesScreen', { a: 1 });
    const series = n.top().key;
    n.navigate(series, 'SeriesPlayerScreen', { item: 1 });
    n.setParams(series, { a: 2 });
    expect(n.getStack().map((e) => [e.name, e.params])).toEqual([
      ['HomeScreen', {}],
      ['SeriesScreen', { a: 2 }],
      ['SeriesPlayerScreen', { item: 1 }],
    ]);
    // The key must survive setParams, or the screen's own later calls, such as the goBack below,
    // would be refused.
    expect(n.getStack()[1].key).toBe(series);
    n.goBack(n.top().key);
    n.goBack(series);
    n.setParams(series, { a: 3 });
    expect(n.getStack().map((e) => e.name)).toEqual(['HomeScreen']);
  });
});
