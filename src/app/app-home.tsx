import type { RouteDefinition } from '../platform/navigator/app-navigator';
import { StartPage } from '../page/start/start-page';

/**
 * The shell's home: the start page, part of the first load. Its name "/" reports no analytics
 * events; the route "/start" opens the same page afresh.
 */
export const appHomeRoute: RouteDefinition = {
  settings: { name: '/' },
  build: () => <StartPage />,
};
