import { parseJson } from '../../json/json-text';
import { LogUtils } from '../../utils/log-utils';
import { HostChannels } from '../host/host-channels';

const TAG = 'AliPushUtils:';
const PUSH_ACTION = 'PushAction';
/** The push event channel has another name on each platform. */
const PUSH_EVENT_CHANNELS = ['PushEventChannel', 'PushChannel'] as const;
const OK = 'ok';

/** Push event: the host's push listener is ready (the account is bound again). */
export const PUSH_LISTENER_READY = '监听已设置';
export const PUSH_ACTION_NOTIFICATION_CLICK = 'notificationClick';
export const PUSH_ACTION_VIDEO_CALL_ANDROID_Q = 'videoCallAndroidQ';
export const PUSH_ACTION_SERVICE_MESSAGE = 'servicePushMessage';

/** The app's side of the host's push service: the push account, the iOS badge and cached pushes. */
export class AliPushUtils {
  private static _instance: AliPushUtils | undefined;

  static get instance(): AliPushUtils {
    return (AliPushUtils._instance ??= new AliPushUtils());
  }

  static _getInstance(): AliPushUtils {
    return AliPushUtils.instance;
  }

  private constructor() {}

  bindAccount(id: string): Promise<boolean> {
    return this.invokeBool('bindAccount', { id });
  }

  unbindAccount(): Promise<boolean> {
    return this.invokeBool('unbindAccount');
  }

  /** iOS only: Android draws no badge through push. */
  syncBadgeNum(num: number): Promise<boolean> {
    if (!HostChannels.isIOS()) return Promise.resolve(false);
    return this.invokeBool('syncBadgeNum', { num });
  }

  /** iOS only: tells the host the main page can take pushes. */
  mainPageLoadFinish(): Promise<boolean> {
    if (!HostChannels.isIOS()) return Promise.resolve(false);
    return this.invokeBool('mainPageLoadFinish');
  }

  /**
   * The pushes the host kept for the app: its answer is the JSON text of a list of payload maps.
   * Undefined when the call fails or the answer is anything but such a list (the caller skips its sync).
   */
  async getServicePushCacheInfos(): Promise<unknown[] | undefined> {
    if (!HostChannels.hasChannel(PUSH_ACTION)) return undefined;
    const method = 'getServicePushCacheInfos';
    let answer: unknown;
    try {
      answer = await HostChannels.invoke(PUSH_ACTION, method);
    } catch (error) {
      this.showLog(`${method}:error:${String(error)}`);
      return undefined;
    }
    if (typeof answer !== 'string') {
      this.showLog(`${method}:error:not a text`);
      return undefined;
    }
    let list: unknown;
    try {
      list = parseJson(answer);
    } catch {
      this.showLog(`${method}:error:not JSON`);
      return undefined;
    }
    if (!Array.isArray(list)) {
      this.showLog(`${method}:error:not a list`);
      return undefined;
    }
    return list;
  }

  /** The push event stream (texts) and its errors; returns the stop step. */
  listenEvents(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    const channel = PUSH_EVENT_CHANNELS.find((name) => HostChannels.hasChannel(name));
    if (channel === undefined) return () => {};
    return HostChannels.listen(channel, onEvent, onError);
  }

  private async invokeBool(method: string, args?: Record<string, unknown>): Promise<boolean> {
    if (!HostChannels.hasChannel(PUSH_ACTION)) return false;
    let answer: unknown;
    try {
      answer = await HostChannels.invoke(PUSH_ACTION, method, args);
    } catch (error) {
      // A failed call is taken as an answer that is no text: no.
      answer = error;
    }
    if (answer === null || answer === undefined) {
      this.showLog(`${method}:result:null`);
      return false;
    }
    if (answer === OK) {
      this.showLog(`${method}:result:${OK}`);
      return true;
    }
    this.showLog(`${method}:error:${String(answer)}`);
    return false;
  }

  private showLog(text: string): void {
    LogUtils.d(TAG, text);
  }
}
