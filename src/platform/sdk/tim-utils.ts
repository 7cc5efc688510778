import { LogUtils } from '../../utils/log-utils';
import { redactSecretsInText } from '../../utils/redact';
import { HostChannels } from '../host/host-channels';

const TAG = 'TimUtils:';
const TIM_ACTION = 'TIMAction';
const TIM_EVENT_CHANNEL = 'TIMEventChannel';
const OK = 'ok';
/** The page size the host pages messages by, sent as text. */
const ONE_PAGE_MESSAGE_NUMBER = '30';
/** The local mark of a message the user has acted on. */
const CUSTOM_STR_UNUSABLE = 'isUnusable:true';

/** IM data events: the conversations changed. */
export const TIM_EVENT_CONVERSATION_REFRESH = '会话刷新';
/** IM data events: a message arrived (followed by ";" and its JSON). */
export const TIM_EVENT_NEW_MESSAGE = '收到新消息';
/** IM data events: a video call has ended. */
export const TIM_EVENT_VIDEO_END = '视频通话结束刷新消息';
/** IM error events: the account was logged in on another device. */
export const TIM_ERROR_KICKED_OFFLINE = '被其他用户端踢下线';
/** IM error events: the IM signature has expired. */
export const TIM_ERROR_SIG_EXPIRED = 'IM签名过期了';

const NEW_MESSAGE_PREFIX = `${TIM_EVENT_NEW_MESSAGE};`;
const UNREAD_MARK = 'unReadMessageNum';
const DECIMAL = /^\d+$/;

/**
 * The total of the answer "unReadMessageNum:N": exactly two parts at ":", the second a decimal
 * integer. Undefined for any other answer.
 */
export function readUnReadMessageNum(answer: unknown): number | undefined {
  if (typeof answer !== 'string' || !answer.includes(UNREAD_MARK) || !answer.includes(':')) return undefined;
  const parts = answer.split(':');
  if (parts.length !== 2) return undefined;
  const digits = parts[1].trim();
  if (!DECIMAL.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The message JSON of a new-message event: everything after "收到新消息;", so a message whose JSON
 * holds ";" is still read whole. Undefined when the text has not that prefix or the rest is empty or "null".
 */
export function readNewMessageEvent(text: string): string | undefined {
  if (!text.startsWith(NEW_MESSAGE_PREFIX)) return undefined;
  const json = text.slice(NEW_MESSAGE_PREFIX.length);
  return json === '' || json === 'null' ? undefined : json;
}

type Args = Record<string, string>;

/**
 * The app's only caller of the host's IM service. Every operation is independent, async and never
 * throws: yes/no operations are yes only for "ok"; text operations give the host's text, the
 * failure's text when the call fails, and "" when the host answers nothing or the platform has no
 * IM channel.
 */
export class TimUtils {
  private static _instance: TimUtils | undefined;

  static get instance(): TimUtils {
    return (TimUtils._instance ??= new TimUtils());
  }

  static _getInstance(): TimUtils {
    return TimUtils.instance;
  }

  private constructor() {}

  initTim(timAppId: string): Promise<boolean> {
    return this.invokeBool('initTim', { timAppId });
  }

  loginTim(userId: string, userSig: string): Promise<boolean> {
    return this.invokeBool('loginTim', { userId, userSig });
  }

  checkTimUserLogin(userId: string): Promise<boolean> {
    return this.invokeBool('checkTimUserLogin', { userId });
  }

  setToken(busiId: string): Promise<boolean> {
    return this.invokeBool('setToken', { busiId });
  }

  updateUserProfile(nickName: string, userHeader: string, level: string, sex: string): Promise<boolean> {
    return this.invokeBool('updateUserProfile', { nickName, userHeader, level, sex });
  }

  getChatList(): Promise<string> {
    return this.invokeText('getChatList');
  }

  openSingleConversation(peerId: string): Promise<string> {
    return this.invokeText('openSingleConversation', {
      peerId,
      onePageMessageNumber: ONE_PAGE_MESSAGE_NUMBER,
    });
  }

  /** The newest page of the open conversation. */
  getMessage(): Promise<string> {
    const method = HostChannels.isIOS() ? 'getLocalMessage' : 'getMessage';
    return this.invokeText(method, { onePageMessageNumber: ONE_PAGE_MESSAGE_NUMBER });
  }

  /** The next older page of the open conversation. */
  getMoreMessage(): Promise<string> {
    return this.invokeText('getMoreMessage', { onePageMessageNumber: ONE_PAGE_MESSAGE_NUMBER });
  }

  sendMessageText(text: string): Promise<boolean> {
    return this.invokeBool('sendMessageText', { text });
  }

  sendMessageCustom(json: string): Promise<boolean> {
    return this.invokeBool('sendMessageCustom', { json });
  }

  /** Stores a custom message in the open conversation without sending it. */
  saveMessageCustom(json: string, sender: string): Promise<boolean> {
    return this.invokeBool('saveMessageCustom', { json, sender });
  }

  /** Marks the stored message `uniqueId` as acted on. */
  setCustomStr(uniqueId: string): Promise<boolean> {
    return this.invokeBool('setCustomStr', { uniqueId, customStr: CUSTOM_STR_UNUSABLE });
  }

  /** The iOS host marks its open conversation read, so only Android is told the peer. */
  setReadMessage(peerId: string): Promise<boolean> {
    return this.invokeBool('setReadMessage', HostChannels.isIOS() ? undefined : { peerId });
  }

  cleanAllUnReadMessage(): Promise<boolean> {
    return this.invokeBool('cleanAllUnReadMessage');
  }

  /** "unReadMessageNum:N"; read it with `readUnReadMessageNum`. */
  getTotalUnReadCount(): Promise<string> {
    return this.invokeText('getTotalUnReadCount');
  }

  deleteConversationC2C(conversationId: string): Promise<boolean> {
    return this.invokeBool('deleteConversationC2C', { conversationId });
  }

  addBlackList(blackIds: string): Promise<boolean> {
    return this.invokeBool('addBlackList', { blackIds });
  }

  deleteBlackList(blackIds: string): Promise<boolean> {
    return this.invokeBool('deleteBlackList', { blackIds });
  }

  isBlackList(peerId: string): Promise<boolean> {
    return this.invokeBool('isBlackList', { peerId });
  }

  /** Android only: the iOS host has no such method. */
  addFriend(friendId: string): Promise<boolean> {
    if (HostChannels.isIOS()) return Promise.resolve(false);
    return this.invokeBool('addFriend', { friendId });
  }

  /** Android only: the iOS host has no such method. */
  logout(): Promise<boolean> {
    if (HostChannels.isIOS()) return Promise.resolve(false);
    return this.invokeBool('logout');
  }

  /** The IM event stream: data events (texts) and error events; returns the stop step. */
  listenEvents(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    return HostChannels.listen(TIM_EVENT_CHANNEL, onEvent, onError);
  }

  private async invokeBool(method: string, args?: Args): Promise<boolean> {
    if (!HostChannels.hasChannel(TIM_ACTION)) return false;
    let answer: unknown;
    try {
      answer = await HostChannels.invoke(TIM_ACTION, method, args);
    } catch (error) {
      // The failure itself stands as the answer, and no answer other than "ok" is a yes.
      answer = error;
    }
    return this.onResultBool(method, answer);
  }

  private async invokeText(method: string, args?: Args): Promise<string> {
    if (!HostChannels.hasChannel(TIM_ACTION)) return '';
    let answer: unknown;
    try {
      answer = await HostChannels.invoke(TIM_ACTION, method, args);
    } catch (error) {
      answer = String(error);
    }
    // No answer at all is "", which every reader takes as a failure like an error's text.
    const text = answer === null || answer === undefined ? '' : String(answer);
    this.showLog(`${method}:result:${text}`);
    return text;
  }

  private onResultBool(method: string, answer: unknown): boolean {
    const ok = answer === OK;
    this.showLog(`${method}:${ok ? 'result' : 'error'}:${String(answer)}`);
    return ok;
  }

  private showLog(text: string): void {
    // Arguments are never logged, and answers may echo them: the user signature must not reach a log line.
    LogUtils.d(TAG, redactSecretsInText(text));
  }
}
