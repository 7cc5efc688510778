import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests and date texts assume the province's local time.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    // The demo build starts the simulated host and the demo API; production builds do not bundle them.
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'test'),
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    testTimeout: 15000,
    // Development log lines are on in tests (some tests read them); keep them out of the report.
    onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
  },
}));
