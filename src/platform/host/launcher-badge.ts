import { HostChannels } from './host-channels';

const APP_BADGE_ACTION = 'AppBadgeAction';

/** The count on the app's launcher icon, drawn by the host. */
export class LauncherBadge {
  private constructor() {}

  /** Whether the launcher can show a count at all; a failure is a no. */
  static isSupported(): Promise<boolean> {
    return HostChannels.invokeBool(APP_BADGE_ACTION, 'isSupported');
  }

  /** Not awaited: a badge that fails to draw changes nothing else. */
  static update(count: number): void {
    HostChannels.command(APP_BADGE_ACTION, 'updateBadgeCount', { count: String(count) });
  }

  static remove(): void {
    HostChannels.command(APP_BADGE_ACTION, 'removeBadge');
  }
}
