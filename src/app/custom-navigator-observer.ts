import { AppNavigator, type NavigatorObserver, type RouteEntry } from '../platform/navigator/app-navigator';
import { AppAnalyticsUtils } from '../services/app-analytics-utils';
import { LogUtils } from '../utils/log-utils';

const TAG = 'CustomNavigatorObserver';

/** A route's path without its query: queries carry personal data such as phone numbers. */
function routePath(route: RouteEntry | null): string | undefined {
  const name = route?.settings.name;
  if (name === undefined) return undefined;
  const queryStart = name.indexOf('?');
  return queryStart < 0 ? name : name.slice(0, queryStart);
}

function describe(route: RouteEntry | null): string {
  if (!route) return 'null';
  return `${route.kind}(${routePath(route) ?? 'unnamed'})`;
}

/** The shell's one navigator observer: reports page starts and ends to analytics. */
export class CustomNavigatorObserver implements NavigatorObserver {
  private static _instance: CustomNavigatorObserver | undefined;

  static getInstance(): CustomNavigatorObserver {
    return (CustomNavigatorObserver._instance ??= new CustomNavigatorObserver());
  }

  private constructor() {}

  /** The navigator the observer watches; code outside pages opens routes and dialogs on it. */
  get navigator(): AppNavigator {
    return AppNavigator.instance;
  }

  didPush(route: RouteEntry, previousRoute: RouteEntry | null): void {
    const name = routePath(route);
    LogUtils.d(TAG, `\n didPush,\n routeName:${name},\n previousRoute:${describe(previousRoute)}`);
    AppAnalyticsUtils.pageStart(name);
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | null): void {
    const name = routePath(route);
    LogUtils.d(TAG, `\n didPop,\n routeName:${name},\n previousRoute:${describe(previousRoute)}`);
    AppAnalyticsUtils.pageEnd(name);
  }
}
