import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { dialogRouteFrame } from '../base/dialog-route';
import { setAnalyticsStandIn } from '../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../platform/sdk/memory-analytics-sdk';
import { standInSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { _resetStartUpSettledForTests } from '../utils/start-up-settled';
import { toastKit } from '../utils/toast-utils';

// Components are tested as the development server runs them: under StrictMode, which renders
// twice and rehearses an unmount after every first mount.
// A page's first opening in a test run transforms its lazily loaded module, which on a busy CI runner
// can take longer than the library's 1 s default for finding what it draws.
configure({ reactStrictMode: true, asyncUtilTimeout: 3000 });

// Pages run against the simulated host and record analytics in memory, as in the demo.
standInSimulatedHost();
setAnalyticsStandIn(() => new MemoryAnalyticsSdk());

// Each test starts a start-up of its own: what waits for it to settle waits for the test's first list
// (or the fall-back, counted from the test's start), not for how long the test worker has run.
// Tests of pages that need it settled say so.
beforeEach(() => _resetStartUpSettledForTests());

// Vitest globals are off, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// The app fetches the toast kit and the dialog popups when idle after start-up; tests have them from
// the first moment, as a user who taps after the first second does.
beforeAll(async () => {
  await Promise.all([toastKit.load(), dialogRouteFrame.load()]);
});
