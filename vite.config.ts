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
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
