import { HostChannels } from '../host/host-channels';
import type { AnalyticsProperties, AnalyticsSdk } from './analytics-sdk';

/** Channel of the host's analytics SDK; events are fire-and-forget, as the SDK queues and uploads them itself. */
export const ANALYTICS_CHANNEL = 'AnalyticsAction';

export class HostAnalyticsSdk implements AnalyticsSdk {
  track(event: string, properties: AnalyticsProperties = {}): void {
    HostChannels.command(ANALYTICS_CHANNEL, 'track', { event, properties });
  }

  trackInstallation(event: string, properties: AnalyticsProperties = {}): void {
    HostChannels.command(ANALYTICS_CHANNEL, 'trackInstallation', { event, properties });
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    HostChannels.command(ANALYTICS_CHANNEL, 'registerSuperProperties', { properties });
  }
}
