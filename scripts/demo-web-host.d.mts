/**
 * Types the host of the demo's web pages and its helpers: finding ports, starting the host and
 * pointing builds at it.
 */
export declare const DEMO_WEB_FOLDER: string;
export declare function portIsFree(port: number): Promise<boolean>;
/**
 * Resolves to the lower port of the pair and rejects when none is left.
 */
export declare function freePortPair(
  from: number,
  isFree?: (port: number) => Promise<boolean>,
): Promise<number>;
export declare function withAppOrigins(html: string, origins: readonly string[]): string;
export declare function frameAncestors(origins: readonly string[]): string;
export interface DemoWebHost {
  /** "http://127.0.0.1:port" */
  origin: string;
  close(): Promise<void>;
}
export declare function startDemoWebHost(options: {
  port?: number;
  appOrigins: () => readonly string[];
  folder?: string;
}): Promise<DemoWebHost>;
/**
 * Call the returned function to restore the earlier settings; those that were unset are deleted
 * again.
 */
export declare function pointBuildsAtWebHost(origin: string): () => void;
