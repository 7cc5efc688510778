import { afterEach, beforeEach } from 'vitest';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus, type AppEventKey } from '../../constants/app-event-bus';
import type { HostPlatform } from '../../platform/host/host-bridge';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { DBUtils } from '../../services/db/db-utils';
import { freshHttpState, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { DateUtils } from '../../utils/date-utils';
import type { MainPageCounts } from './main-page-counts';
import type { MainPagePartOptions } from './main-page-im';
import { MainPagePush } from './main-page-push';

// Helpers of the tests of the main page's parts (IM, push, the app-wide reactions), which need no
// page: stand-in services, the fresh stores they write to, a recording stand-in for the page's
// counts, and the app events posted on the bus itself.

/** The clock the tests start from: a fixed moment, so times read plainly. */
export const TEST_NOW = 1_750_000_000_000;

const recorders: (() => void)[] = [];

/** A fresh store, notice database and clock per test; the caller registers the demo API's hooks. */
export function registerMainPageStores(): void {
  let storage: FreshStorage | undefined;
  beforeEach(async () => {
    storage = await openFreshAppStorage();
    DateUtils.setClock(() => TEST_NOW);
  });
  afterEach(async () => {
    for (const stop of recorders.splice(0)) stop();
    DateUtils.setClock(null);
    MainPagePush._resetForTests();
    await DBUtils._resetForTests();
    await storage?.cleanup();
    AppData._resetForTests();
  });
}

/** Call once at the top of a test file of the parts: the demo API and the fresh stores. */
export function setupMainPagePartsTests(): void {
  setupDemoApi();
  registerMainPageStores();
}

export interface PartsSetting {
  services: TestPageServices;
  host: SimulatedHost;
  /** The options the page hands its parts: the test's clock and whether the app is in the background. */
  options: MainPagePartOptions;
  /** Sends the app to the background (true) or brings it back, as the page would tell its parts. */
  setBackground(background: boolean): void;
}

/**
 * Stand-in services of the main page over a fresh simulated host (or `host`, when a page test made
 * it already), the demo user signed in unless told.
 */
export function partsSetting(
  options: { loggedIn?: boolean; platform?: HostPlatform; host?: SimulatedHost } = {},
): PartsSetting {
  const host = options.host ?? freshHttpState(options.platform);
  if (options.loggedIn ?? true) signInDemoUser();
  let background = false;
  return {
    services: createTestPageServices('MainPage:'),
    host,
    options: { inBackground: () => background },
    setBackground: (value) => (background = value),
  };
}

/** Every app event posted on the bus itself from now on (not through the services), until the test ends. */
export function recordEvents(): AppEventBus[] {
  const events: AppEventBus[] = [];
  recorders.push(AppEventBusValues.instance.eventBus.on((event) => events.push(event)));
  return events;
}

export function keysOf(events: AppEventBus[], ...only: AppEventKey[]): AppEventKey[] {
  return events.map((e) => e.key).filter((key) => only.length === 0 || only.includes(key));
}

/** The page's counts as calls, in order. */
export class RecordingCounts implements MainPageCounts {
  readonly calls: string[] = [];

  setUnReadMessageNum(count: number): void {
    this.calls.push(`setUnReadMessageNum:${count}`);
  }

  async requestSubscribeUnReadCount(): Promise<void> {
    this.calls.push('requestSubscribeUnReadCount');
  }

  async requestInterviewUnReadCount(): Promise<void> {
    this.calls.push('requestInterviewUnReadCount');
  }

  clearCounts(): void {
    this.calls.push('clearCounts');
  }

  switchToTabPath(path: string): void {
    this.calls.push(`switchToTabPath:${path}`);
  }
}
