/**
 * Types the floor page's HTML assembly and the build that writes it.
 */
export declare function chainFloorHtml(reference: string, settings: Record<string, unknown>): string;
export declare function buildChainFloor(
  vite: typeof import('vite'),
  outDir: string,
  options: { apiOrigin: string },
): Promise<void>;
