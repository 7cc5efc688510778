import { LogUtils } from '../../utils/log-utils';
import type { HostPlatform } from './host-bridge';
import { HostCallError } from '../../utils/host-call-error';
import { hostChannelName, hostHasChannel } from './host-channel-names';
import { getHostBridge } from './host';

export { HOST_CHANNEL_PREFIX } from './host-channel-names';

const TAG = 'HostChannels:';

/**
 * Typed calls on the host's channels with the app's answer rules. `name` is always the short
 * channel name ("SystemAction"); the platform segment and prefix are added here.
 */
export class HostChannels {
  private constructor() {}

  static get platform(): HostPlatform {
    return getHostBridge().platform;
  }

  static isIOS(): boolean {
    return HostChannels.platform === 'ios';
  }

  static isAndroid(): boolean {
    return HostChannels.platform === 'android';
  }

  static channelName(name: string): string {
    return hostChannelName(HostChannels.platform, name);
  }

  /** Whether the running platform's host has the channel at all. */
  static hasChannel(name: string): boolean {
    return hostHasChannel(HostChannels.platform, name);
  }

  /** The raw answer; rejects when the call fails or the platform has no such channel. */
  static invoke(name: string, method: string, args?: unknown): Promise<unknown> {
    if (!HostChannels.hasChannel(name)) {
      return Promise.reject(
        new HostCallError(HostCallError.missingPlugin, `${name} is not offered on ${HostChannels.platform}`),
      );
    }
    try {
      return getHostBridge().invokeMethod(HostChannels.channelName(name), method, args);
    } catch (error) {
      // A bridge that throws instead of rejecting must not break the caller's promise chain.
      return Promise.reject(error);
    }
  }

  /** Yes only for the text "ok"; any other answer, no answer or a failure is no. */
  static async invokeBool(name: string, method: string, args?: unknown): Promise<boolean> {
    if (!HostChannels.hasChannel(name)) return false;
    let answer: unknown;
    try {
      answer = await HostChannels.invoke(name, method, args);
    } catch (error) {
      LogUtils.e(TAG, `${method}:error:`, error);
      return false;
    }
    return HostChannels.onResultBool(method, answer);
  }

  /** A text answer unchanged, any other answer "error"; a failed call rejects. "" where the platform has no channel. */
  static async invokeText(name: string, method: string, args?: unknown): Promise<string> {
    if (!HostChannels.hasChannel(name)) return '';
    const answer = await HostChannels.invoke(name, method, args);
    if (typeof answer === 'string') return answer;
    LogUtils.e(TAG, `${method}:error:`, answer);
    return 'error';
  }

  /** Fire and forget: the answer is not read and a failure is only logged. */
  static command(name: string, method: string, args?: unknown): void {
    if (!HostChannels.hasChannel(name)) return;
    HostChannels.invoke(name, method, args).catch((error: unknown) => {
      LogUtils.e(TAG, `${method}:error:`, error);
    });
  }

  /** Listens to an event channel (data and error events); a channel the platform does not have never delivers. */
  static listen(
    name: string,
    onEvent: (event: unknown) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    if (!HostChannels.hasChannel(name)) return () => {};
    return getHostBridge().listen(HostChannels.channelName(name), onEvent, onError);
  }

  /** The yes/no rule applied to an answer (a failure has already become no answer). */
  static onResultBool(method: string, answer: unknown): boolean {
    if (answer === null || answer === undefined) {
      LogUtils.d(TAG, `${method}:result:null`);
      return false;
    }
    if (typeof answer !== 'string') {
      LogUtils.e(TAG, `${method}:error:`, answer);
      return false;
    }
    if (answer === 'ok') {
      LogUtils.d(TAG, `${method}:result:${answer}`);
      return true;
    }
    // A text other than "ok" is the host's ordinary no, not a failure.
    LogUtils.d(TAG, `${method}:error:${answer}`);
    return false;
  }
}
