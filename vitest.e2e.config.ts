import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A poll ends as soon as its condition holds; on a busy machine a step of the app may take
    // seconds, far beyond the default second of a poll.
    expect: { poll: { timeout: 15_000 } },
  },
});
