// A route's screen fed what the navigator knows of it: the navigation bound to its route,
// the route's parameters ({} when it has none) and whether it is in front.
import type { ComponentType } from 'react';
import { useIsFocused, useNavigation, useRoute, type Navigation } from './hooks';

export interface RouteInputs {
  navigation: Navigation;
  params: object;
  isFocused: boolean;
}

/** `Screen` takes the three inputs under these names (its own types may be narrower). */
export function withRoute<P extends Record<keyof RouteInputs, unknown>>(Screen: ComponentType<P>) {
  return function ScreenRoute(props: Omit<P, keyof RouteInputs>) {
    const navigation = useNavigation();
    const route = useRoute();
    const isFocused = useIsFocused();
    const inputs: RouteInputs = { navigation, params: route.params ?? {}, isFocused };
    const all = { ...props, ...inputs } as unknown as P;
    return <Screen {...all} />;
  };
}
