import type { AnalyticsProperties, AnalyticsSdk } from './analytics-sdk';

export interface RecordedAnalyticsEvent {
  kind: 'track' | 'installation';
  event: string;
  properties: AnalyticsProperties;
}

/** Records what the app sends, for the demo and for tests to read. */
export class MemoryAnalyticsSdk implements AnalyticsSdk {
  readonly events: RecordedAnalyticsEvent[] = [];
  superProperties: AnalyticsProperties = {};

  track(event: string, properties: AnalyticsProperties = {}): void {
    this.events.push({ kind: 'track', event, properties: { ...properties } });
  }

  trackInstallation(event: string, properties: AnalyticsProperties = {}): void {
    this.events.push({ kind: 'installation', event, properties: { ...properties } });
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    // Later registrations add to and overwrite earlier ones, as the SDK does.
    this.superProperties = { ...this.superProperties, ...properties };
  }

  clear(): void {
    this.events.length = 0;
    this.superProperties = {};
  }
}
