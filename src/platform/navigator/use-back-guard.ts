import { useLayoutEffect, useRef } from 'react';
import { AppNavigator, type BackGuard } from './app-navigator';
import { useRouteIfAny } from './route-context';

/**
 * Lets the calling page answer the back key and the browser's back button itself while its route
 * is the topmost (see `AppNavigator.setBackGuard`); the guard of the latest render answers. Outside
 * the navigator it does nothing.
 */
export function useBackGuard(guard: BackGuard): void {
  const route = useRouteIfAny();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    return AppNavigator.instance.setBackGuard(route, () => latest.current());
  }, [route]);
}
