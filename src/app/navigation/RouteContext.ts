import { createContext } from 'react';
import type { Navigator, RouteEntry } from './navigator';

export interface RouteContextValue {
  navigator: Navigator;
  entry: RouteEntry;
  isTop: boolean;
}

/** The route a screen belongs to; every navigation hook reads it. */
export const RouteContext = createContext<RouteContextValue | null>(null);
