import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

// Builds the demo once and serves it for every end-to-end test file.
let server: PreviewServer | undefined;

export default async function setup(project: TestProject) {
  const outDir = '.e2e-tmp/dist';
  // Vitest sets NODE_ENV=test, which would make this a development build of React; test what ships.
  process.env.NODE_ENV = 'production';
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({ mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('baseUrl', address);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
