import type { PageServices } from '../../base/page-services';
import { AppNavigator, type RouteEntry } from '../../platform/navigator/app-navigator';
import { interviewDetailsRoute } from '../../router/routes/interview-routes';
import { LogUtils } from '../../utils/log-utils';

/** Whether a route on the stack is the page of `path` (opened with or without a query). */
export function isRouteOf(route: RouteEntry | undefined, path: string): boolean {
  const name = route?.settings.name;
  return name === path || (name?.startsWith(`${path}?`) ?? false);
}

/** The route right beneath `route`; undefined when it is not on the stack or is the first. */
export function routeBeneath(route: RouteEntry | undefined): RouteEntry | undefined {
  const routes = AppNavigator.instance.routes;
  const index = route ? routes.indexOf(route) : -1;
  return index > 0 ? routes[index - 1] : undefined;
}

/** The detail page of one interview slot; settles when it closes. */
export function openInterviewDetails(
  services: PageServices,
  slot: { interviewId: string | null; jobId: string | null },
): Promise<void> {
  return services.navigator
    .open(interviewDetailsRoute, { type: '2', interViewId: slot.interviewId ?? '', jobId: slot.jobId ?? '' })
    .then(
      () => undefined,
      (error: unknown) => logOpenFailure(services.tag, error),
    );
}

/** A route that did not open is logged by the kind of failure only. */
export function logOpenFailure(tag: string, error: unknown): void {
  LogUtils.d(tag, 'openRouter:error:', error instanceof Error ? error.name : typeof error);
}
