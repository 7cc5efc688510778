import { HostAnalyticsSdk } from './host-analytics-sdk';
import { MemoryAnalyticsSdk } from './memory-analytics-sdk';

export type AnalyticsProperties = Record<string, unknown>;

/** The three operations the app uses of the analytics SDK that the host starts and configures. */
export interface AnalyticsSdk {
  track(event: string, properties?: AnalyticsProperties): void;
  trackInstallation(event: string, properties?: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
}

let current: AnalyticsSdk | undefined;

/** The host's SDK in the shell; an in-memory recorder in demo builds and tests. */
export function getAnalyticsSdk(): AnalyticsSdk {
  return (current ??= __DEMO__ ? new MemoryAnalyticsSdk() : new HostAnalyticsSdk());
}

/** Tests: replaces the SDK; undefined goes back to the default on next use. */
export function setAnalyticsSdk(sdk: AnalyticsSdk | undefined): void {
  current = sdk;
}
