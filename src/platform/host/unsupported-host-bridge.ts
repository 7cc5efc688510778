import type { HostBridge, HostPlatform } from './host-bridge';
import { HostCallError } from '../../utils/host-call-error';

/**
 * Stands in for a missing shell in production builds opened in a plain browser: every call fails
 * with "unsupported", so yes/no queries answer no and nothing crashes.
 */
export class UnsupportedHostBridge implements HostBridge {
  readonly platform: HostPlatform = 'android';

  invokeMethod(channel: string, method: string): Promise<unknown> {
    return Promise.reject(new HostCallError(HostCallError.unsupported, `${channel}#${method}`));
  }

  listen(): () => void {
    return () => {};
  }
}
