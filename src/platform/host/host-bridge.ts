/** The contract between the app and its native shell; the real bridge and the simulated host both satisfy it. */
export type HostPlatform = 'android' | 'ios';

export interface HostBridge {
  readonly platform: HostPlatform;
  /** Calls `method` on the method channel `channel` (already prefixed and platform-qualified). */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Listens to the event channel `channel`; the result stops listening. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
}

declare global {
  interface Window {
    appHostBridge?: HostBridge;
  }
}
