import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus, type AppEventKey } from '../../constants/app-event-bus';
import { signInDemoUser } from '../../test/http-helpers';
import {
  renderPage,
  setupPageTests,
  type RenderedPage,
  type RenderPageOptions,
} from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { DateUtils } from '../../utils/date-utils';
import { DBUtils } from '../../services/db/db-utils';
import type { NotifyMessageTable } from '../../services/db/notify-message-table';
import { Toast } from '../../utils/toast-kit';
import type { MainPageCounts } from './main-page-counts';
import { MainPagePush } from './main-page-push';

// Helpers of the main page's service tests: a page base to hand the services, the fresh stores they
// write to, a recording stand-in for the page's counts, and the app events they post.

/** The clock the tests start from: a fixed moment, so times read plainly. */
export const TEST_NOW = 1_750_000_000_000;

/** Call once at the top of a test file: page tests, a fresh store and notice database per test. */
export function setupMainPageTests(): void {
  setupPageTests();
  afterEach(() => {
    for (const stop of recorders.splice(0)) stop();
  });
  let storage: FreshStorage | undefined;
  beforeEach(async () => {
    storage = await openFreshAppStorage();
    DateUtils.setClock(() => TEST_NOW);
  });
  afterEach(async () => {
    act(() => Toast.clear());
    DateUtils.setClock(null);
    MainPagePush._resetForTests();
    await DBUtils._resetForTests();
    await storage?.cleanup();
    AppData._resetForTests();
  });
}

export interface MountedBase {
  page: RenderedPage;
  base: BaseState;
}

export interface MountBaseOptions extends RenderPageOptions {
  /** Signs the demo user in once the page is up. */
  loggedIn?: boolean;
  /** Hears the app events the page hears. */
  onEvent?: (event: AppEventBus) => void;
}

/** Mounts a page whose base the services get. */
export function mountBase(options: MountBaseOptions = {}): MountedBase {
  let base: BaseState | undefined;
  const { onEvent } = options;
  function ServicesTestPage() {
    base = useBaseState('MainPage', { onEventBusChange: (event) => onEvent?.(event) });
    return <p>main</p>;
  }
  const page = renderPage(<ServicesTestPage />, options);
  if (options.loggedIn) signInDemoUser();
  return { page, base: base! };
}

/** The app goes to the background (true) or comes back. */
export function setBackground(background: boolean): void {
  act(() =>
    AppLifecycle.instance.dispatch(background ? AppLifecycleState.paused : AppLifecycleState.resumed),
  );
}

const recorders: (() => void)[] = [];

/** Every app event posted from now on, until the test ends. */
export function recordEvents(): AppEventBus[] {
  const events: AppEventBus[] = [];
  recorders.push(AppEventBusValues.instance.eventBus.on((event) => events.push(event)));
  return events;
}

export function keysOf(events: AppEventBus[], ...only: AppEventKey[]): AppEventKey[] {
  return events.map((e) => e.key).filter((key) => only.length === 0 || only.includes(key));
}

/** The stored notices of the signed-in user, oldest first. */
export async function storedNotices(): Promise<NotifyMessageTable[]> {
  const db = DBUtils.getInstance();
  await db.openDb(AppData.instance.userId ?? '');
  try {
    return (await db.queryItems({ orderBy: 'id' })) ?? [];
  } finally {
    await db.closeDb();
  }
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
