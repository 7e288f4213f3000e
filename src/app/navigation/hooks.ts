// What a screen uses of the navigator. Every operation is bound to the calling route and
// to the calling component's life: after unmount it does nothing.
import { useContext, useEffect, useMemo, useRef } from 'react';
import { RouteContext } from './RouteContext';
import type { NavEvent, RouteEntry, RouteName, RouteParams } from './navigator';

export interface Navigation {
  navigate(name: RouteName, params?: RouteParams): void;
  /** Pushes `name` unless a route of that name is anywhere on the stack. */
  navigateOnce(name: RouteName, params?: RouteParams): void;
  replace(name: RouteName, params?: RouteParams): void;
  goBack(): void;
  /** The calling route's parameters become these (it stays where it is on the stack). */
  setParams(params: RouteParams): void;
  addListener(event: NavEvent, fn: () => void): () => void;
  /** Whether the calling route is on top now (read at call time). */
  isFocused(): boolean;
}

function useRouteContext() {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('navigation hooks must be used inside a route');
  return ctx;
}

export function useNavigation(): Navigation {
  const { navigator, entry, knows } = useRouteContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<Navigation>(
    () => ({
      navigate: (name, params) => {
        // A section this build does not have yet opens nothing rather than a blank screen.
        if (mounted.current && (knows?.(name) ?? true)) navigator.navigate(entry.key, name, params);
      },
      navigateOnce: (name, params) => {
        if (mounted.current && (knows?.(name) ?? true)) navigator.navigateOnce(entry.key, name, params);
      },
      replace: (name, params) => {
        if (mounted.current) navigator.replace(entry.key, name, params);
      },
      goBack: () => {
        if (mounted.current) navigator.goBack(entry.key);
      },
      setParams: (params) => {
        if (mounted.current) navigator.setParams(entry.key, params);
      },
      addListener: (event, fn) => navigator.addListener(entry.key, event, fn),
      isFocused: () => mounted.current && navigator.isTop(entry.key),
    }),
    [navigator, entry.key, knows],
  );
}

export function useRoute<P extends RouteParams = RouteParams>(): RouteEntry & { params: P } {
  return useRouteContext().entry as RouteEntry & { params: P };
}

/** Whether the calling route is in front; re-renders when it changes. */
export function useIsFocused(): boolean {
  return useRouteContext().isTop;
}

/** Runs `onFocus` when the route comes to the front (the first time too) and `onBlur` when covered. */
export function useFocusEffect(onFocus: () => void, onBlur?: () => void): void {
  const navigation = useNavigation();
  const focusRef = useRef(onFocus);
  const blurRef = useRef(onBlur);
  focusRef.current = onFocus;
  blurRef.current = onBlur;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => focusRef.current());
    const offBlur = navigation.addListener('blur', () => blurRef.current?.());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
