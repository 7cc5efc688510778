import { HostChannels } from './host-channels';

const NOTIFICATION_ACTION = 'NotificationAction';

/**
 * Android system notifications drawn by the host: the update's download progress and the notice of
 * an incoming video call. iOS has no such channel, so every call there does nothing. Calls are not
 * awaited; a failed one is left to the app's handling of uncaught failures.
 */
export class NotificationUtils {
  private constructor() {}

  static showNotificationVideoCall(requestName: string): void {
    NotificationUtils.send('showNotificationVideoCall', { requestName });
  }

  /** All four values travel as texts, as the host reads them. */
  static updateNotificationProgress(title: string, content: string, max: string, progress: string): void {
    NotificationUtils.send('updateNotificationProgress', { title, content, max, progress });
  }

  /** Sends an empty map, not nothing: the host's handler reads its argument as a map. */
  static clearNotificationProgress(): void {
    NotificationUtils.send('clearNotificationProgress', {});
  }

  private static send(method: string, args: Record<string, string>): void {
    if (!HostChannels.hasChannel(NOTIFICATION_ACTION)) return;
    void HostChannels.invoke(NOTIFICATION_ACTION, method, args);
  }
}
