import { createContext } from 'react';
import type { Navigator, RouteEntry, RouteName } from './navigator';

export interface RouteContextValue {
  navigator: Navigator;
  entry: RouteEntry;
  isTop: boolean;
  /** Whether the build has a screen for the route (the navigator's route table); all when absent. */
  knows?: (name: RouteName) => boolean;
}

/** The route a screen belongs to; every navigation hook reads it. */
export const RouteContext = createContext<RouteContextValue | null>(null);
