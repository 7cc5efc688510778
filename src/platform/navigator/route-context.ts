import { createContext, useContext } from 'react';
import type { RouteEntry } from './app-navigator';

export interface RouteContextValue {
  route: RouteEntry;
  isTop: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The route the calling component is rendered in. */
export function useCurrentRoute(): RouteEntry {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useCurrentRoute must be used inside a route of NavigatorView');
  return value.route;
}

/** The route the calling component is rendered in; undefined outside the navigator. */
export function useRouteIfAny(): RouteEntry | undefined {
  return useContext(RouteContext)?.route;
}

/** True while the calling component's route is the topmost; true outside any route. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}
