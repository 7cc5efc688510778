import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { demoStore } from '../../demo/demo-store';
import { demoUploads } from '../../demo/handlers/upload-handlers';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { DEMO_USER_ID, demoUsers } from '../../demo/demo-users';
import { server } from '../../demo/node';
import { DioUtils } from '../api/dio-utils';
import { AppData } from '../constants/app-data';
import { UserDataData } from '../entity/user/user-data-entity';
import type { HostPlatform } from '../platform/host/host-bridge';
import { setHostBridge } from '../platform/host/host';
import { createSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import type { SimulatedHost } from '../platform/simulated-host/simulated-host';

export { server };

/** Starts the demo API's Node server; a request no handler answers fails the test. */
export function startDemoServer(): void {
  server.listen({ onUnhandledRequest: 'error' });
}

export function stopDemoServer(): void {
  server.close();
}

/** Forgets extra handlers, the knobs and the demo accounts' tokens. */
export function resetDemoState(): void {
  server.resetHandlers();
  server.events.removeAllListeners();
  demoControl.reset();
  demoStore.reset();
  demoUsers.reset();
  demoUploads.reset();
}

/**
 * A fresh global state, HTTP client and simulated host for one test, with `AppData.hostUrl` on the
 * demo API. Answers the host, which tests script (network, failures, crash reports).
 */
export function freshHttpState(platform: HostPlatform = 'android'): SimulatedHost {
  AppData._resetForTests();
  DioUtils._resetForTests();
  const host = createSimulatedHost(platform);
  setHostBridge(host);
  AppData.instance.hostUrl = DEMO_HOST_URL;
  return host;
}

/** Registers the hooks of a test file that talks to the demo API. */
export function setupDemoApi(): void {
  beforeAll(startDemoServer);
  beforeEach(() => {
    freshHttpState();
  });
  afterEach(() => {
    resetDemoState();
    setHostBridge(undefined);
  });
  afterAll(stopDemoServer);
}

/** The requests the demo API answers from now on, in the order their answers go out. */
export function recordAnswered(): Request[] {
  const answered: Request[] = [];
  server.events.on('response:mocked', ({ request }) => {
    answered.push(request);
  });
  return answered;
}

/** Every request that reaches the demo API from now on (copies, so bodies stay readable). */
export function recordRequests(): Request[] {
  const seen: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(request.clone());
  };
  server.events.on('request:start', listener);
  return seen;
}

/**
 * Holds the demo API's answers to POST requests matching `path` (an msw path pattern) until the
 * returned release is called; they then go on to the handlers as before, knobs included. A test
 * that looks at what shows while a request runs holds its answer rather than delaying it, so a slow
 * machine cannot let the answer in before the look.
 */
export function holdAnswers(path: string): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(path, async () => {
      // Nothing returned: the request falls through to the next handler.
      await held;
    }),
  );
  return release;
}

/**
 * Logs a demo account in (the demo user unless told), as the login page leaves the state: id, token
 * and user record. Answers the token.
 */
export function signInDemoUser(userId: string = DEMO_USER_ID): string {
  const token = demoUsers.signIn(userId);
  const data = AppData.instance;
  data.newLoginGeneration();
  data.userId = userId;
  data.userToken = token;
  data.setUserData(new UserDataData().fromJson(demoUsers.recordWithToken(userId, token)));
  return token;
}

/**
 * Resolves once the HTTP client has reported a failed request to `path` to the host's crash
 * reporting. It reports before the caller hears of the failure, so a `settle` after this lets the
 * caller's handling run: a test of what a failure leaves behind waits for the failure itself.
 * Under fake timers each look moves the clock on, as `vi.waitFor` does.
 */
export async function failureReported(host: SimulatedHost, path: string): Promise<void> {
  await vi.waitFor(() => {
    if (!host.crashReports.some((report) => report.includes(path))) {
      throw new Error(`no failure of ${path} was reported yet`);
    }
  });
}

/** Lets the reports and events that were posted without waiting arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
