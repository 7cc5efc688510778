import type { AnalyticsProperties, AnalyticsSdk } from './analytics-sdk';

export interface RecordedAnalyticsEvent {
  kind: 'track' | 'installation';
  event: string;
  properties: AnalyticsProperties;
}

/** Events kept by default: a long demo visit must not grow the page's memory without end. */
export const MEMORY_ANALYTICS_CAPACITY = 500;

/** Records what the app sends, for the demo and for tests to read; keeps the latest `capacity` events. */
export class MemoryAnalyticsSdk implements AnalyticsSdk {
  readonly events: RecordedAnalyticsEvent[] = [];
  superProperties: AnalyticsProperties = {};

  constructor(private readonly capacity: number = MEMORY_ANALYTICS_CAPACITY) {}

  track(event: string, properties: AnalyticsProperties = {}): void {
    this.record({ kind: 'track', event, properties: { ...properties } });
  }

  trackInstallation(event: string, properties: AnalyticsProperties = {}): void {
    this.record({ kind: 'installation', event, properties: { ...properties } });
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    // Later registrations add to and overwrite earlier ones, as the SDK does.
    this.superProperties = { ...this.superProperties, ...properties };
  }

  clear(): void {
    this.events.length = 0;
    this.superProperties = {};
  }

  private record(recorded: RecordedAnalyticsEvent): void {
    this.events.push(recorded);
    // The oldest go first, as a full upload queue drops them.
    if (this.events.length > this.capacity) this.events.splice(0, this.events.length - this.capacity);
  }
}
