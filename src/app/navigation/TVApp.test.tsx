/*
 * Renders the navigator over a small route table and drives it through the navigation objects its
 * probe screens hand out. Probes record their mounts and focus events in module-level stores,
 * which the cases read together with the DOM and the navigator's stack. Every case takes a fresh
 * navigator from resetNavigator before rendering, so no stack carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { TVApp, resetNavigator, type RouteConfig } from './TVApp';
import { useNavigation, useRoute } from './hooks';
import type { Navigation } from './hooks';
import { pressKey } from '../../test-support/pressKey';

const handles: Record<string, Navigation> = {};
const mounts: Record<string, number> = {};
const events: string[] = [];

function probe(name: string) {
  return function Probe() {
    const navigation = useNavigation();
    const route = useRoute();
    // The lazy initializer runs on mount and not on later renders, so the count tells a kept
    // screen from a rebuilt one.
    const [ticks] = useState(() => (mounts[name] = (mounts[name] ?? 0) + 1));
    handles[name] = navigation;
    // This effect runs after TVApp's layout effect has synced the focus, yet the opening focus
    // event is still expected in the log.
    useEffect(() => {
      const a = navigation.addListener('focus', () => events.push(`${name} focus`));
      const b = navigation.addListener('blur', () => events.push(`${name} blur`));
      return () => {
        a();
        b();
      };
    }, [navigation]);
    return (
      <div data-testid={name}>
        {name} {JSON.stringify(route.params)} {ticks}
      </div>
    );
  };
}

function Broken(): never {
  throw new Error('bad record');
}

/**
 * TVApp caches screens by route name for the whole module, so these components must stay the same
 * across cases. Group 2 is what makes ChannelsScreen present as a modal.
 */
const testRoutes: RouteConfig[] = [
  { name: 'Splash', component: probe('Splash'), guarded: false, group: null },
  { name: 'HomeScreen', component: probe('HomeScreen'), guarded: false, group: null },
  { name: 'ChannelsScreen', component: probe('ChannelsScreen'), guarded: false, group: 2 },
  { name: 'ExpiredScreen', component: Broken, guarded: false, group: null },
];

beforeEach(() => {
  // Emptied in place, because the probes' listeners push to this same array.
  events.length = 0;
  for (const k of Object.keys(mounts)) delete mounts[k];
});

describe('TVApp', () => {
  it('keeps a covered screen mounted, hidden and inert, and sends it blur and focus', () => {
    const nav = resetNavigator('HomeScreen');
    render(<TVApp routes={testRoutes} navigator={nav} />);
    act(() => handles.HomeScreen.navigate('ChannelsScreen', { genre: '3', index: 2, type: 'tv' }));
    const home = screen.getByTestId('HomeScreen').closest('[data-route]')!;
    expect(home.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('ChannelsScreen').textContent).toContain('"genre":"3"');
    expect(
      screen.getByTestId('ChannelsScreen').closest('[data-route]')!.getAttribute('data-presentation'),
    ).toBe('modal');
    act(() => handles.ChannelsScreen.goBack());
    expect(home.hasAttribute('inert')).toBe(false);
    // A count of 1 after going back proves that the covered screen was never remounted.
    expect(mounts.HomeScreen).toBe(1);
    // The covered screen's blur comes before the new screen's focus. The popped ChannelsScreen
    // logs no blur of its own.
    expect(events).toEqual([
      'HomeScreen focus',
      'HomeScreen blur',
      'ChannelsScreen focus',
      'HomeScreen focus',
    ]);
  });

  it('the back key that no overlay takes goes back one route', () => {
    const nav = resetNavigator('HomeScreen');
    render(<TVApp routes={testRoutes} navigator={nav} />);
    act(() => handles.HomeScreen.navigate('ChannelsScreen'));
    // No overlay is open here, so the key reaches the back fallback that TVApp registers in an
    // effect.
    pressKey('back');
    expect(screen.queryByTestId('ChannelsScreen')).toBeNull();
    expect(nav.getStack().map((e) => e.name)).toEqual(['HomeScreen']);
  });

  it('a screen that throws leaves the rest of the app working', () => {
    const nav = resetNavigator('HomeScreen');
    const quiet = console.error;
    // The error boundary logs the caught error, so the console is muted, then restored in the
    // finally block even when the case fails.
    console.error = () => {};
    try {
      render(<TVApp routes={testRoutes} navigator={nav} />);
      act(() => handles.HomeScreen.navigate('ExpiredScreen'));
      pressKey('back');
    } finally {
      console.error = quiet;
    }
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
  });

  it('a section this build has no screen for opens nothing', () => {
    const nav = resetNavigator('HomeScreen');
    render(<TVApp routes={testRoutes} navigator={nav} />);
    // The table has no RadiosScreen row, so the stack must keep its single entry.
    act(() => handles.HomeScreen.navigate('RadiosScreen', { genre: 0, index: 0, type: 'radios' }));
    expect(nav.getStack().map((e) => e.name)).toEqual(['HomeScreen']);
  });

  it('a screen that unmounted cannot navigate', () => {
    const nav = resetNavigator('Splash');
    const { unmount } = render(<TVApp routes={testRoutes} navigator={nav} />);
    // Held past the unmount, so the call below comes from a screen that is already gone.
    const splash = handles.Splash;
    unmount();
    splash.replace('HomeScreen');
    expect(nav.getStack().map((e) => e.name)).toEqual(['Splash']);
  });
});
