import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { AppNavigator, type NavigatorObserver, type RouteDefinition, type RouteEntry } from './app-navigator';
import { RouteContext } from './route-context';
import './navigator.css';

export interface NavigatorViewProps {
  /** The first route, pushed when the view mounts on an empty stack. */
  home: RouteDefinition;
  /** Attached before the home route is pushed, so they see it; read once, on mount. */
  observers?: readonly NavigatorObserver[];
  /**
   * Wraps every route, so a route whose page fails to build or to load shows an error view in its own
   * place. It sits outside the route's Suspense boundary.
   */
  routeBoundary?: ComponentType<{ children?: ReactNode }>;
}

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/** How long the place of a closed route keeps catching taps: longer than the gap of a double tap, ms. */
export const CLOSED_ROUTE_SHIELD_MS = 300;
/** After a finger lifts from the shield, how long it waits for that tap's click to arrive, ms. */
const SHIELD_CLICK_WAIT_MS = 100;

/** The routes of `after` are those of `before` less some from the top: a pop, not a push or replace. */
function isPopOf(before: readonly RouteEntry[], after: readonly RouteEntry[]): boolean {
  return after.length < before.length && after.every((route, index) => route === before[index]);
}

/** Draws the stack. Covered routes stay mounted (state, scroll and subscriptions kept), only hidden. */
export function NavigatorView(props: NavigatorViewProps): JSX.Element {
  const navigator = AppNavigator.instance;
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const mountProps = useRef(props);
  // Routes whose page chunk is still loading: they cover nothing yet, so the route below stays in view.
  const [loadingIds, setLoadingIds] = useState<ReadonlySet<number>>(() => new Set());
  const setLoading = useCallback((id: number, loading: boolean) => {
    setLoadingIds((current) => {
      if (current.has(id) === loading) return current;
      const next = new Set(current);
      if (loading) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  // Where a route was just popped, taps are caught for a moment, so the second tap of a double tap on
  // a closing control never lands on the route revealed under it.
  const [shield, setShield] = useState<{ id: number; zIndex: number } | null>(null);
  const shownRoutes = useRef(routes);
  useLayoutEffect(() => {
    const before = shownRoutes.current;
    shownRoutes.current = routes;
    if (before === routes) return;
    if (isPopOf(before, routes)) {
      const closed = before[before.length - 1];
      setShield({ id: closed.id, zIndex: before.length - 1 });
    } else {
      setShield(null);
    }
  }, [routes]);
  const dropShield = useCallback(() => setShield(null), []);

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

  // Everything below the topmost drawn page is covered; dialogs, sheets and pages still loading leave
  // the page under them visible.
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page' && !loadingIds.has(route.id)) lastPage = index;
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
          loading={loadingIds.has(route.id)}
          onLoadingChange={setLoading}
          Boundary={props.routeBoundary}
        />
      ))}
      {shield && <ClosedRouteShield key={shield.id} zIndex={shield.zIndex} onDone={dropShield} />}
    </div>
  );
}

/**
 * A clear layer over the screen where a route was just popped. It lives `CLOSED_ROUTE_SHIELD_MS`,
 * and longer while a finger that went down on it is still down, until that tap's click has landed
 * on it too.
 */
function ClosedRouteShield({ zIndex, onDone }: { zIndex: number; onDone: () => void }) {
  const state = useRef({ elapsed: false, pressed: 0, waitTimer: undefined as number | undefined });
  const finishIfFree = useCallback(() => {
    const current = state.current;
    if (current.elapsed && current.pressed === 0) onDone();
  }, [onDone]);

  useEffect(() => {
    const current = state.current;
    const timer = window.setTimeout(() => {
      current.elapsed = true;
      finishIfFree();
    }, CLOSED_ROUTE_SHIELD_MS);
    return () => {
      window.clearTimeout(timer);
      window.clearTimeout(current.waitTimer);
    };
  }, [finishIfFree]);

  const release = () => {
    const current = state.current;
    current.pressed = Math.max(0, current.pressed - 1);
    window.clearTimeout(current.waitTimer);
    current.waitTimer = window.setTimeout(finishIfFree, SHIELD_CLICK_WAIT_MS);
  };

  return (
    <div
      className="app-navigator__shield"
      aria-hidden
      data-testid="route-shield"
      style={{ position: 'absolute', inset: 0, zIndex }}
      onPointerDown={() => {
        state.current.pressed += 1;
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={(event) => {
        event.stopPropagation();
        if (state.current.pressed === 0) finishIfFree();
      }}
    />
  );
}

interface RouteViewProps {
  route: RouteEntry;
  content: ReactNode;
  index: number;
  isTop: boolean;
  hidden: boolean;
  /** The page's chunk is loading: the route is drawn clear and catches taps, the one below shows. */
  loading: boolean;
  onLoadingChange: (id: number, loading: boolean) => void;
  Boundary?: ComponentType<{ children?: ReactNode }>;
}

/** The fallback of a route's Suspense boundary: draws nothing and tells the view while it is up. */
function RouteLoading({ id, onChange }: { id: number; onChange: (id: number, loading: boolean) => void }) {
  // Before paint, so the page below never flashes hidden.
  useLayoutEffect(() => {
    onChange(id, true);
    return () => onChange(id, false);
  }, [id, onChange]);
  return null;
}

const RouteView = memo(function RouteView({
  route,
  content,
  index,
  isTop,
  hidden,
  loading,
  onLoadingChange,
  Boundary,
}: RouteViewProps) {
  const context = useMemo(() => ({ route, isTop }), [route, isTop]);
  const page = (
    <Suspense fallback={<RouteLoading id={route.id} onChange={onLoadingChange} />}>{content}</Suspense>
  );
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
    // The slide starts when the page is there to be seen.
    isPage && index > 0 && !loading ? 'app-navigator__route--slide' : '',
    loading ? 'app-navigator__route--loading' : '',
    hidden ? 'app-navigator__route--covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      style={style}
      aria-hidden={hidden || undefined}
      aria-busy={loading || undefined}
      // The path only: a query can carry a phone number or a user record.
      data-route={route.settings.name?.split('?')[0]}
    >
      <RouteContext.Provider value={context}>
        {Boundary ? <Boundary>{page}</Boundary> : page}
      </RouteContext.Provider>
    </div>
  );
});
