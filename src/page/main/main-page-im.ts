import { ApiMessage } from '../../api/api-message';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import {
  TimChatMessageEntity,
  type TimChatMessageListData,
} from '../../entity/im/tim-chat-message-list-entity';
import {
  CALL_ENDING_STATES,
  TIM_MESSAGE_TYPE_CUSTOM,
  TimCustomMessageEntity,
  VIDEO_CALL_CLOCK_SKEW_MS,
  VIDEO_CALL_REQUEST_WINDOW_MS,
  VideoCallState,
  type TimCustomMessageVideoCallDataEntity,
} from '../../entity/im/tim-entity';
import { isJsonObject } from '../../json/json-real';
import { parseJson } from '../../json/json-text';
import { HostChannels } from '../../platform/host/host-channels';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { DateUtils } from '../../utils/date-utils';
import { NotificationUtils } from '../../platform/host/notification-utils';
import { Permission, PermissionUtils } from '../../services/permission-utils';
import { StringUtils } from '../../utils/string-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import {
  readNewMessageEvent,
  readUnReadMessageNum,
  TIM_ERROR_KICKED_OFFLINE,
  TIM_ERROR_SIG_EXPIRED,
  TIM_EVENT_CONVERSATION_REFRESH,
  TIM_EVENT_VIDEO_END,
  TimUtils,
} from '../../platform/sdk/tim-utils';
import { TRTCCloudUtils } from '../../platform/sdk/trtc-cloud-utils';
import { Wakelock } from '../../platform/host/wakelock';
import { loginRoute } from '../../router/routes/login-routes';

export { VIDEO_CALL_CLOCK_SKEW_MS, VIDEO_CALL_REQUEST_WINDOW_MS };

/** From this Android SDK level on, a call in the background rings as a notification. */
export const ANDROID_CALL_NOTIFICATION_SDK = 29;
export const KICKED_OFFLINE_TOAST = '监测到您的账号在其他设备登录';

const TIM_SIG_TAG = '获取TIM用户Sig';
const CALL_PERMISSIONS = [Permission.camera, Permission.storage, Permission.microphone] as const;
const DECIMAL = /^\d+$/;

export interface MainPagePartOptions {
  /** The clock, in epoch milliseconds; the app clock unless given. */
  now?: () => number;
  /** Whether the app is in the background, as the page last heard; never unless given. */
  inBackground?: () => boolean;
}

/** The text of an IM stream error, whatever form the host gave it. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const parts = [String(error)];
  if (error !== null && typeof error === 'object') {
    for (const key of ['message', 'details']) {
      const value = (error as Record<string, unknown>)[key];
      if (typeof value === 'string') parts.push(value);
    }
  }
  return parts.join(' ');
}

/**
 * The main page's side of the IM service: the login with the user's signature, the IM event
 * stream (turned into app events), the login-elsewhere and expired-signature errors, and the
 * answering of incoming video calls.
 */
export class MainPageIm {
  private readonly now: () => number;
  private readonly inBackground: () => boolean;
  private stopTimEvents: (() => void) | undefined;
  /** The last call request accepted for answering; "videoCallAndroidQ" answers it later. */
  private videoCallMessage: TimCustomMessageEntity | null = null;
  /** A call is on the host's call screen: the screen is kept on until it ends. */
  private callRunning = false;
  private disposed = false;

  constructor(
    private readonly services: PageServices,
    options: MainPagePartOptions = {},
  ) {
    this.now = options.now ?? (() => DateUtils.clock());
    this.inBackground = options.inBackground ?? (() => false);
  }

  /** Makes sure a signature is held, then logs in to IM (enterRoom false) or enters the call's room. */
  async requestTIMGenSig(
    enterRoom: boolean,
    videoCallData?: TimCustomMessageVideoCallDataEntity | null,
  ): Promise<void> {
    const data = AppData.instance;
    if (StringUtils.valueIsNull(data.userTimSig)) {
      const sent = await this.services.withLoading(
        async () =>
          (await ApiMessage.instance.getTimGenSig({ requestTag: `${this.services.tag}${TIM_SIG_TAG}` })).data,
      );
      if (!sent.ok) return;
      const signature = sent.value;
      if (StringUtils.valueIsNull(signature)) return;
      data.userTimSig = signature;
    }
    if (this.disposed) return;
    if (enterRoom) {
      if (videoCallData) this.tRTCCloudEnterRoom(videoCallData);
    } else {
      await this.loginTim();
    }
  }

  /** Publishes the user's name, picture, level and gender to IM; on yes tells the app IM is ready. */
  async updateUserProfile(): Promise<void> {
    const data = AppData.instance;
    const user = data.getUserData();
    const gender = user.genderCode;
    const updated = await TimUtils.instance.updateUserProfile(
      user.realName ?? '',
      user.avatarPath ?? '',
      data.timLevel.personage,
      gender === null ? '-1' : String(gender),
    );
    if (updated) this.services.postEmptyEvent('eventTimLoginSuccess');
  }

  /** "videoCallAndroidQ": the user tapped the call notification; answers the held request if still fresh. */
  async answerStoredVideoCall(): Promise<void> {
    const held = this.videoCallMessage;
    if (!held?.videoCallData || held.sendTime === null) return;
    if (this.now() - held.sendTime > VIDEO_CALL_REQUEST_WINDOW_MS) {
      await SystemUtils.launchApp();
      this.services.showToast('已失效');
      return;
    }
    if (this.inBackground()) {
      if (await SystemUtils.launchApp()) this.permissionCheckTRTCCloud(this.videoCallMessage?.videoCallData);
    } else {
      this.permissionCheckTRTCCloud(held.videoCallData);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimEvents?.();
    this.stopTimEvents = undefined;
  }

  private async loginTim(): Promise<void> {
    const data = AppData.instance;
    const loggedIn = await TimUtils.instance.loginTim(data.userId ?? '', data.userTimSig ?? '');
    if (!loggedIn || this.disposed) return;
    this.initTimEventChannel();
    await this.updateUserProfile();
    await this.getTotalUnReadCount();
    await TimUtils.instance.setToken(data.busiId ?? '');
    // A failure here reaches the crash report as uncaught, like every super-properties update.
    void AppAnalyticsUtils.setSuperProperties();
  }

  private async getTotalUnReadCount(): Promise<void> {
    const count = readUnReadMessageNum(await TimUtils.instance.getTotalUnReadCount());
    if (count === undefined) return;
    this.services.postEvent(new AppEventBus('eventUnReadMessageNum', { value: '', number: count }));
  }

  /** Once per page: a later login keeps the subscription, so each event is handled once. */
  private initTimEventChannel(): void {
    if (this.stopTimEvents) return;
    this.stopTimEvents = TimUtils.instance.listenEvents(
      (event) => void this.guard('receiveTimEvent', this.receiveTimEvent(event)),
      (error) => void this.guard('receiveTimEventError', this.receiveTimEventError(error)),
    );
  }

  private async guard(step: string, work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.services.showLog(`${step}:error:${String(error)}`);
    }
  }

  private async receiveTimEvent(event: unknown): Promise<void> {
    if (this.disposed || typeof event !== 'string') return;
    if (event === TIM_EVENT_CONVERSATION_REFRESH) {
      this.services.postEmptyEvent('eventConversationRefresh');
      await this.getTotalUnReadCount();
      return;
    }
    if (event === TIM_EVENT_VIDEO_END) {
      this.endCall();
      this.services.postEmptyEvent('eventVideoEnd');
      return;
    }
    const json = readNewMessageEvent(event);
    if (json === undefined) return;
    this.services.postEvent(new AppEventBus('eventReceiveNewMessage', { value: json, number: 0 }));
    await this.customMsgResult(json);
  }

  private async receiveTimEventError(error: unknown): Promise<void> {
    if (this.disposed) return;
    const text = errorText(error);
    if (text.includes(TIM_ERROR_KICKED_OFFLINE)) {
      this.services.showToast(KICKED_OFFLINE_TOAST);
      // The whole logout (IM, push, the stored login): the other device holds the account now.
      await AppData.instance.userLoginOut();
      this.services.navigator
        .open(loginRoute)
        .catch((error: unknown) => this.services.showLog(`openLogin:error:${String(error)}`));
    } else if (text.includes(TIM_ERROR_SIG_EXPIRED)) {
      AppData.instance.userTimSig = '';
      await this.requestTIMGenSig(false);
    }
  }

  /** One new message; only call requests and call ends are acted on here. */
  private async customMsgResult(json: string): Promise<void> {
    const message = this.readMessage(json);
    if (!message || message.type !== TIM_MESSAGE_TYPE_CUSTOM) return;
    const custom = TimCustomMessageEntity.fromCustomJson(message.customJson);
    const call = custom?.action === 'videoCall' ? custom.videoCallData : null;
    if (!custom || !call) return;
    const state = call.videoState;
    if (state !== null && CALL_ENDING_STATES.has(state)) {
      this.endCall();
      return;
    }
    if (state !== VideoCallState.request || !this.isAnswerable(message, custom)) return;
    this.videoCallMessage = custom;

    if (!this.inBackground()) {
      this.permissionCheckTRTCCloud(call);
      return;
    }
    if (HostChannels.isAndroid()) {
      const sdk = (await SystemUtils.getSdkVersion()).trim();
      if (!DECIMAL.test(sdk)) {
        this.services.showLog('customMsgResult:sdk version is not a number');
        return;
      }
      if (Number(sdk) >= ANDROID_CALL_NOTIFICATION_SDK) {
        NotificationUtils.showNotificationVideoCall(call.requestUserName ?? '');
        return;
      }
    } else if (!HostChannels.isIOS()) {
      return;
    }
    // The app opens itself first; by then a later request may have replaced this one.
    if (await SystemUtils.launchApp()) this.permissionCheckTRTCCloud(this.videoCallMessage?.videoCallData);
  }

  private readMessage(json: string): TimChatMessageListData | null {
    try {
      const decoded = parseJson(json);
      if (!isJsonObject(decoded)) return null;
      return new TimChatMessageEntity().fromJson(decoded).data;
    } catch (error) {
      this.services.showLog(`customMsgResult:not a message:${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  /**
   * A call request rings only when a peer placed it to this user: not the user's own message, the
   * caller is the message's sender, the called user is this user's IM id, it is fresh (and not from
   * the future beyond the clock skew), and no other call is running.
   */
  private isAnswerable(message: TimChatMessageListData, custom: TimCustomMessageEntity): boolean {
    if (message.isSelf !== false || this.callRunning) return false;
    return custom.isLiveCallRequest(message.peerId, AppData.instance.userId, this.now());
  }

  private permissionCheckTRTCCloud(call: TimCustomMessageVideoCallDataEntity | null | undefined): void {
    if (!call) return;
    PermissionUtils.unifiedRequestPermission(CALL_PERMISSIONS, () => {
      void this.guard('requestTIMGenSig', this.requestTIMGenSig(true, call));
    });
  }

  private tRTCCloudEnterRoom(call: TimCustomMessageVideoCallDataEntity): void {
    // Two requests may both have passed the checks while their permissions were asked.
    if (this.callRunning) return;
    this.callRunning = true;
    Wakelock.enable();
    const data = AppData.instance;
    TRTCCloudUtils.instance.enterRoom({
      sdkAppId: data.timAppId,
      selfId: data.userId,
      selfSig: data.userTimSig,
      // The call screen reads the duration as text and expects "null" for an offer without one.
      duration: String(call.duration),
      videoState: call.videoState === null ? null : String(call.videoState),
      roomId: call.roomId,
      requestUserId: call.requestUserId,
      requestUserName: call.requestUserName,
      requestUserCompanyName: call.requestUserCompanyName,
      requestUserAvatar: call.requestUserAvatar,
      requestGender: call.requestGender,
      requestJobName: call.requestJobName,
      invitedUserId: call.invitedUserId,
      invitedUserName: call.invitedUserName,
      invitedUserAvatar: call.invitedUserAvatar,
      invitedGender: call.invitedGender,
      invitedJobName: call.invitedJobName,
    });
  }

  private endCall(): void {
    this.callRunning = false;
    Wakelock.disable();
  }
}
