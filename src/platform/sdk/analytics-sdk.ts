import { HostAnalyticsSdk } from './host-analytics-sdk';

export type AnalyticsProperties = Record<string, unknown>;

/** The three operations the app uses of the analytics SDK that the host starts and configures. */
export interface AnalyticsSdk {
  track(event: string, properties?: AnalyticsProperties): void;
  trackInstallation(event: string, properties?: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
}

let current: AnalyticsSdk | undefined;
let standIn: (() => AnalyticsSdk) | undefined;

/** The host's SDK in the shell; the stand-in (an in-memory recorder) in demo builds and tests. */
export function getAnalyticsSdk(): AnalyticsSdk {
  return (current ??= standIn?.() ?? new HostAnalyticsSdk());
}

/**
 * Demo builds and tests, before anything tracks: what takes the host SDK's place. Set by the demo's
 * start, so the app's entry holds no stand-in.
 */
export function setAnalyticsStandIn(make: () => AnalyticsSdk): void {
  standIn = make;
  current = undefined;
}

/** Tests: replaces the SDK; undefined goes back to the default on next use. */
export function setAnalyticsSdk(sdk: AnalyticsSdk | undefined): void {
  current = sdk;
}
