import { useCallback, type ComponentType } from 'react';
import { AppNavigator, type RouteEntry, type RouteKind } from '../platform/navigator/app-navigator';
import type { RouteHandler } from './app-router';
import { RouteParamReader } from './route-params';
import { useRouteIfAny } from '../platform/navigator/route-context';
import { RouteOpener, routeResultText, routeText, type OpenRouterOptions } from './route-opener';

/** How a typed open places the new route. */
export interface RouteOpenOptions {
  /** Every route below goes (the login, the main page after start-up). */
  clearStack?: boolean;
  /** The new page takes the place of the current top page. */
  replace?: boolean;
}

/** A query value as a route writes it: `routeValueText` turns each into its text. */
export type RouteQuery = Record<string, unknown>;

/** Props with no required key may be left out of `open`. */
type OpenArgs<P> = object extends P
  ? [props?: P, options?: RouteOpenOptions]
  : [props: P, options?: RouteOpenOptions];
type PropsArg<P> = object extends P ? [props?: P] : [props: P];

/**
 * One route of the app: its path, how its query reads into the page's props, how props write back
 * into a query, and a typed open. Links and `RouterManage.openRouter` reach the same reading, so a
 * page opened by a link and one opened in code get the same props. The declaration knows no page:
 * the app's table of pages (`routePage`) pairs each route with the page it loads.
 */
export interface RouteDeclaration<P, R extends string = string> {
  readonly path: string;
  readonly kind: RouteKind;
  /** The page shows the user's own records: a link asks a guest to log in instead of opening it. */
  readonly needsLogin: boolean;
  /** The query as the page's props; throws a RouteParamError for a strict key that does not read. */
  readonly read: (query: RouteParamReader) => P;
  /** Opens the route with `props`; settles with the text the page is closed with. */
  open(...args: OpenArgs<P>): Promise<R | '' | undefined>;
  /** The text `open` navigates to with `props` (the route's name on the stack). */
  location(...args: PropsArg<P>): string;
}

export interface RouteInit<P> {
  path: string;
  kind?: RouteKind;
  /** See RouteDeclaration.needsLogin; false unless given. */
  needsLogin?: boolean;
  read: (query: RouteParamReader) => P;
  /** The query of `props`; leave it out when the props are scalars written under their own keys. */
  write?: (props: P) => RouteQuery;
}

/** The props of a route whose page takes none. */
export type NoRouteProps = Record<never, never>;

/** The `read` of a route whose page takes nothing from its query. */
export const readNoProps = (): NoRouteProps => ({});

// An undefined prop is left out of the query, so it reads back as absent rather than as "".
function queryOf<P>(route: RouteInit<P>, props: P | undefined): RouteQuery | undefined {
  if (props === undefined) return undefined;
  const query = route.write ? route.write(props) : (props as RouteQuery);
  const entries = Object.entries(query).filter(([, value]) => value !== undefined);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/**
 * Declares a route. `R` names the texts its page closes with, when it closes with one:
 *
 *   export const jobDetailsRoute = defineRoute({
 *     path: '/jobDetailsInfo',
 *     read: (q): JobDetailsPageProps => ({ id: q.text('id') }),
 *   });
 *   void jobDetailsRoute.open({ id });
 */
export function defineRoute<P, R extends string = string>(route: RouteInit<P>): RouteDeclaration<P, R> {
  return {
    path: route.path,
    kind: route.kind ?? 'page',
    needsLogin: route.needsLogin ?? false,
    read: route.read,
    open(...[props, options = {}]: OpenArgs<P>) {
      const openOptions: OpenRouterOptions = { replace: options.replace };
      const param = queryOf(route, props);
      if (param) openOptions.param = param;
      return RouteOpener.open<R>(route.path, options.clearStack ?? false, openOptions);
    },
    location(...[props]: PropsArg<P>) {
      return routeText(route.path, queryOf(route, props));
    },
  };
}

/** A route with the page it builds: one entry of the app's table of pages. */
export interface RoutePage {
  readonly path: string;
  readonly kind: RouteKind;
  /** Builds the page from the route's query. */
  readonly handler: RouteHandler;
  /** Fetches the page's code ahead of its first opening, where the page loads lazily. */
  readonly preload?: () => void;
}

/** A page that can fetch its code ahead of its first drawing (see `lazyPage`). */
interface Preloadable {
  preload?: () => void;
}

/**
 * Pairs a route with its page; the type check holds the page's props to what the route reads:
 *
 *   routePage(jobDetailsRoute, lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage'))
 */
export function routePage<P, R extends string>(
  route: RouteDeclaration<P, R>,
  page: ComponentType<P> & Preloadable,
): RoutePage {
  const Page = page as ComponentType<P & object>;
  const read = route.read;
  return {
    path: route.path,
    kind: route.kind,
    handler: (params) => <Page {...(read(new RouteParamReader(params)) as P & object)} />,
    preload: page.preload,
  };
}

/**
 * Closes the calling page's own route with `result`, wherever it is on the stack: a sheet or dialog
 * opened over the page must not close in its place. Nothing happens for a route already gone.
 */
export function closeOwnRoute(route: RouteEntry | undefined, result?: unknown): void {
  if (!route) return;
  const text = routeResultText(result);
  const navigator = AppNavigator.instance;
  if (!navigator.popRoute(route, text)) navigator.removeRoute(route, text);
}

/** The calling page's `closeOwnRoute`, bound to its route. */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const route = useRouteIfAny();
  return useCallback((result?: unknown) => closeOwnRoute(route, result), [route]);
}
