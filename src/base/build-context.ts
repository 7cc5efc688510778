import { AppNavigator } from '../platform/navigator/app-navigator';

/** What an opener hands a dialog: where to close it. There is one navigator, so one context serves all. */
export interface BuildContext {
  readonly navigator: AppNavigator;
}

export function appBuildContext(): BuildContext {
  return { navigator: AppNavigator.instance };
}
