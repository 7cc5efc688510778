import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

/**
 * Files run side by side on half the cores, each with a browser of its own (a test waits on its
 * page much of the time, and the unit tests run beside them), against the one demo build the
 * global set-up serves: the demo's server state lives in each test's own browser context, so no
 * file sees another's. `E2E_WORKERS` sets the number by hand.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: workers,
    // A poll ends as soon as its condition holds; on a busy machine a step of the app may take
    // seconds, far beyond the default second of a poll.
    expect: { poll: { timeout: 15_000 } },
  },
});
