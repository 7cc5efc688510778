import { memo, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { AppNavigator, type NavigatorObserver, type RouteDefinition, type RouteEntry } from './app-navigator';
import { RouteContext } from './route-context';
import './navigator.css';

export interface NavigatorViewProps {
  /** The first route, pushed when the view mounts on an empty stack. */
  home: RouteDefinition;
  /** Attached before the home route is pushed, so they see it; read once, on mount. */
  observers?: readonly NavigatorObserver[];
  /** Wraps every route, so a route whose page fails shows an error view in its own place. */
  routeBoundary?: ComponentType<{ children?: ReactNode }>;
}

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/** Draws the stack. Covered routes stay mounted (state, scroll and subscriptions kept), only hidden. */
export function NavigatorView(props: NavigatorViewProps): JSX.Element {
  const navigator = AppNavigator.instance;
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const mountProps = useRef(props);

  useLayoutEffect(() => {
    const { home, observers = [] } = mountProps.current;
    const removeObservers = observers.map((observer) => navigator.addObserver(observer));
    if (navigator.routes.length === 0) void navigator.push(home);
    const detachHistory = navigator.attachHistory(window);
    return () => {
      detachHistory();
      for (const remove of removeObservers) remove();
    };
  }, [navigator]);

  // Everything below the topmost page is covered; dialogs and sheets leave the page under them visible.
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });

  return (
    <div className="app-navigator" style={stackStyle}>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          content={navigator.contentOf(route)}
          index={index}
          isTop={index === routes.length - 1}
          hidden={index < lastPage}
          Boundary={props.routeBoundary}
        />
      ))}
    </div>
  );
}

interface RouteViewProps {
  route: RouteEntry;
  content: ReactNode;
  index: number;
  isTop: boolean;
  hidden: boolean;
  Boundary?: ComponentType<{ children?: ReactNode }>;
}

const RouteView = memo(function RouteView({
  route,
  content,
  index,
  isTop,
  hidden,
  Boundary,
}: RouteViewProps) {
  const context = useMemo(() => ({ route, isTop }), [route, isTop]);
  const isPage = route.kind === 'page';
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: index,
    overflowX: 'hidden',
    overflowY: isPage ? 'auto' : 'hidden',
    ...(hidden ? { visibility: 'hidden', pointerEvents: 'none' } : null),
  };
  const className = [
    'app-navigator__route',
    isPage ? 'app-navigator__route--page' : 'app-navigator__route--overlay',
    isPage && index > 0 ? 'app-navigator__route--slide' : '',
    hidden ? 'app-navigator__route--covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      style={style}
      aria-hidden={hidden || undefined}
      // The path only: a query can carry a phone number or a user record.
      data-route={route.settings.name?.split('?')[0]}
    >
      <RouteContext.Provider value={context}>
        {Boundary ? <Boundary>{content}</Boundary> : content}
      </RouteContext.Provider>
    </div>
  );
});
