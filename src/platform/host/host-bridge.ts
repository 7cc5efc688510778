/** The contract between the app and its native shell; the real bridge and the simulated host both satisfy it. */
export type HostPlatform = 'android' | 'ios';

export interface HostBridge {
  readonly platform: HostPlatform;
  /** Calls `method` on the method channel `channel` (already prefixed and platform-qualified). */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /**
   * Listens to the event channel `channel`: data events go to `onEvent`, the channel's error events
   * to `onError` (dropped without one). The result stops listening.
   */
  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}

declare global {
  interface Window {
    appHostBridge?: HostBridge;
  }
}
