/**
 * Types the server's starter, whose caller must call close when done.
 */
export declare function startDemoApiServer(
  vite: typeof import('vite'),
  options?: { port?: number },
): Promise<{ origin: string; close: () => Promise<void> }>;
