import { ApiAccount } from '../../api/api-account';
import { ApiMessage, ChatApplyType } from '../../api/api-message';
import { JobAPI } from '../../api/job-api';
import { LOADING, PageModel, failed, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import type { ChatUserCheckInfoEntity } from '../../entity/chat/chat-user-check-info-entity';
import {
  TimChatMessageEntity,
  TimChatMessageListData,
  TimChatMessageListEntity,
} from '../../entity/im/tim-chat-message-list-entity';
import {
  NO_KNOWN_ACTION,
  TIM_MESSAGE_TYPE_CUSTOM,
  TimCustomMessageEntity,
  type TimPlainMessageActionName,
} from '../../entity/im/tim-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { isJsonObject } from '../../json/json-real';
import { parseJson } from '../../json/json-text';
import { TimUtils } from '../../platform/sdk/tim-utils';
import { ChatFromType } from '../../router/chat-utils';
import { companyDetailsRoute } from '../../router/routes/company-routes';
import { autotrophySureInfoRoute, chooseAddressTimeRoute } from '../../router/routes/interview-routes';
import { jobSubmitResumeSuccessRoute } from '../../router/routes/job-routes';
import { phraseBookListRoute, type ChatSinglePageProps } from '../../router/routes/message-routes';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { AddUserWeiChatDialog } from '../_dialog/text-entry-dialogs';
import { NotifyAction, SimpleNotifyDialog } from '../_dialog/simple-notify-dialog';
import { openDialog } from '../_dialog/open-dialog';
import { NO_WORK_ADDRESS_TEXT, SELF_RUN_COMPANY_TYPE, resumeSentProps } from '../_common/send-resume-action';
import type { ChatMedia, VideoMetadata } from './chat-media';

/** One IM call brings at most this many messages; a full page means older ones may exist. */
export const CHAT_PAGE_SIZE = 30;
/** After a redraw, before scrolling: the list has been laid out by then. */
export const SCROLL_DELAY_MS = 150;
/** At the top of the list, before the older page is asked for. */
export const OLDER_PAGE_DELAY_MS = 200;
/** After the field gains focus: the keyboard has risen by then. */
export const KEYBOARD_DELAY_MS = 250;
/** Longest video that is sent, in seconds. */
export const MAX_VIDEO_SECONDS = 30;
/** Longest text of the composer. */
export const MAX_TEXT_LENGTH = 300;

export const ChatTexts = {
  sendFailed: '发送失败',
  uploadFailed: '上传失败',
  videoTooLong: '只能发送30秒以内的视频,请重新选择',
  notInterestedNotice:
    '设置不感兴趣\n设置后，在接下来的一个月内对方将无法向你发送消息，你也可以在聊天中取消设置。',
  notInterestedCancel: '我再想想',
  notInterestedConfirm: '确定',
} as const;

const REQUEST_CHAT_INFO = '获取聊天用户之间的信息和状态';
const REQUEST_PHRASES = '聊天界面常用语列表';
const REQUEST_GRANT = '同意交换微信或交换电话';
const REQUEST_SAVE_WECHAT = '更新个人信息和简历信息';
const REQUEST_JOB = '获取职位详情';
const REQUEST_APPLY = '职位申请';

/** The greeting sent with the job card the first time the user chats about a job with a company. */
export function greetingText(jobName: string): string {
  return `您好, 我对您发布的【${jobName}】职位很感兴趣, 可以聊聊吗?`;
}

/** The first-look map's entry of a job: the company's key and the value that says it was introduced. */
export function firstLookEntry(companyId: string, jobId: string, userId: string): [string, string] {
  return [`${companyId}id`, `${jobId}${userId}`];
}

/** The peer as the chat information describes it; texts are "" when absent. */
export interface ChatPeer {
  readonly companyId: string;
  readonly realName: string;
  readonly companyName: string;
  readonly avatarPath: string;
  readonly phone: string;
  readonly wechat: string;
  readonly phoneGranted: boolean;
  readonly wechatGranted: boolean;
}

export interface ChatSingleSnapshot {
  /** Loading until the first chat information; failed with its retry. */
  readonly load: LoadState<ChatPeer>;
  /** Oldest first. */
  readonly messages: readonly TimChatMessageListData[];
  /** Another older page may exist. */
  readonly morePages: boolean;
  readonly blackListed: boolean;
  readonly phrases: readonly string[];
  readonly phrasePanelOpen: boolean;
  readonly picturePanelOpen: boolean;
  readonly text: string;
}

/** The message list as the view lays it out; the model scrolls it through this. */
export interface ChatListPort {
  /** Scroll height minus visible height. */
  maxExtent(): number;
  offset(): number;
  jumpTo(offset: number): void;
  /** Settles when the list has arrived at the bottom. */
  animateToBottom(): Promise<void>;
  fieldHasFocus(): boolean;
  blurField(): void;
}

type PageAnswer =
  | { kind: 'messages'; records: TimChatMessageListData[] }
  /** JSON with no message in it. */
  | { kind: 'noMessages' }
  /** "数据为空", an error's text or nothing. */
  | { kind: 'other' };

/** Reads a message-page answer of the IM bridge. */
function readPage(answer: string | null | undefined): PageAnswer {
  if (!answer || !answer.includes('{') || !answer.includes('"data"')) return { kind: 'other' };
  try {
    const json = parseJson(answer);
    if (!isJsonObject(json)) return { kind: 'noMessages' };
    const records = new TimChatMessageListEntity().fromJson(json).data ?? [];
    return records.length > 0 ? { kind: 'messages', records } : { kind: 'noMessages' };
  } catch {
    return { kind: 'noMessages' };
  }
}

function textOf(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

function peerOf(entity: ChatUserCheckInfoEntity): ChatPeer | undefined {
  const data = entity.data;
  if (!data) return undefined;
  const user = data.appUser;
  return {
    companyId: textOf(user?.companyId),
    realName: textOf(user?.realName),
    companyName: textOf(data.company?.name),
    avatarPath: textOf(user?.avatarPath),
    phone: textOf(user?.phone),
    wechat: textOf(user?.wechat),
    phoneGranted: data.isPhoneAgreed(),
    wechatGranted: data.isWechatAgreed(),
  };
}

/** A custom text that a reader decodes: set, and one JSON object by its braces. */
/**
 * What the composer holds of a typed or chosen text: no controls or direction marks (a peer would
 * see a text that reads otherwise than it was written), line breaks kept, at most 300 characters.
 */
export function composerText(text: string): string {
  return [...StringUtils.stripInvisible(text, { keepLineBreaks: true })].slice(0, MAX_TEXT_LENGTH).join('');
}

function passesDecodingTest(text: string | null): text is string {
  return !StringUtils.valueIsNull(text) && text!.startsWith('{') && text!.endsWith('}');
}

interface InfoFlags {
  look: boolean;
  phone: boolean;
  wechat: boolean;
}

const NO_FLAGS: InfoFlags = { look: false, phone: false, wechat: false };

/**
 * The one-to-one chat with an employer: the chat information, the conversation paged backwards,
 * live messages, the composer with its phrase and picture panels, and the exchanges (phone, WeChat,
 * job card, applying from an invitation, the black list).
 */
export class ChatSinglePageModel extends PageModel<ChatSingleSnapshot> {
  private list: ChatListPort | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped by every load of the newest page: an older page asked for before it is stale. */
  private listGeneration = 0;
  /** One older page at a time, from the 200 ms wait until its answer is in. */
  private olderPageUnderWay = false;
  /** Chains a second tap must not start again while the first runs. */
  private readonly running = new Set<string>();

  constructor(
    services: PageServices,
    private readonly props: ChatSinglePageProps,
    private readonly media: ChatMedia,
  ) {
    super(services, {
      load: LOADING,
      messages: [],
      morePages: false,
      blackListed: false,
      phrases: [],
      phrasePanelOpen: false,
      picturePanelOpen: false,
      text: '',
    });
    this.own(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  private get peerId(): string {
    return this.props.peerId ?? '';
  }

  /** The loaded peer; undefined until the chat information has arrived. */
  get peer(): ChatPeer | undefined {
    return readyData(this.snapshot.load);
  }

  override start(): void {
    // The conversation counts as read from the moment the page closes.
    this.own(() => void TimUtils.instance.setReadMessage(this.peerId));
    void this.requestChatUserCheckInfo(NO_FLAGS);
  }

  readonly retry = (): void => void this.requestChatUserCheckInfo(NO_FLAGS);

  /** The view hands its list; the answer detaches it. */
  attachList(port: ChatListPort): () => void {
    this.list = port;
    return () => {
      if (this.list === port) this.list = undefined;
    };
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventReceiveNewMessage':
        if (event.value !== '') void this.receiveNewMessage(event.value);
        break;
      case 'eventVideoEnd':
        void this.refresh();
        break;
      case 'eventAppUsefulExpressionChange':
        void this.loadPhrases();
        break;
      default:
        break;
    }
  }

  // ——— Opening and the list ———

  /** The chat information; with flags it is a reload after a grant and goes on with the exchange. */
  async requestChatUserCheckInfo(flags: InfoFlags): Promise<void> {
    const withLoading = flags.phone || flags.wechat;
    const opening = !withLoading;
    let latest: (() => boolean) | undefined = () => !this.disposed;
    if (opening && this.snapshot.load.status !== 'ready') {
      latest = await this.beginLoadState(this.retry);
      if (!latest) return;
    }
    if (StringUtils.valueIsNull(this.props.peerId)) {
      // A chat without its peer has nobody to ask about.
      this.update({ load: failed('error', this.retry) });
      return;
    }
    // Its own pair: the indicator only when asked, and only the latest check toasts.
    if (withLoading) this.services.showLoadingDialog();
    let entity: ChatUserCheckInfoEntity;
    try {
      entity = await ApiMessage.instance.chatUserCheckInfo({
        requestTag: `${this.services.tag}${REQUEST_CHAT_INFO}`,
        userId: this.props.peerId ?? null,
      });
    } catch (error) {
      LogUtils.e(this.services.tag, `chatUserCheckInfo => ${describe(error)}`);
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      if (opening) this.update({ load: failed('error', this.retry) });
      return;
    } finally {
      if (withLoading) this.services.dismissLoadingDialog();
    }
    if (!latest()) return;
    const peer = peerOf(entity);
    if (!peer) {
      this.update({ load: failed('error', this.retry) });
      return;
    }
    this.update({ load: ready(peer) });
    if (flags.look && flags.phone) {
      // The peer's grant counts only when the server has it.
      if (peer.phoneGranted) await this.lookPhone();
    } else if (flags.look && flags.wechat) {
      if (peer.wechatGranted) await this.lookWeiChat();
    } else if (flags.phone) {
      if (await this.sendExchange('applyPhoneYes')) await this.lookPhone();
    } else if (flags.wechat) {
      if (await this.sendExchange('applyWeiChatYes')) await this.lookWeiChat();
    } else {
      await Promise.all([this.openConversation(), this.readBlackList()]);
    }
  }

  private async readBlackList(): Promise<void> {
    const blackListed = await TimUtils.instance.isBlackList(this.peerId);
    this.update({ blackListed });
  }

  private async openConversation(): Promise<void> {
    const generation = ++this.listGeneration;
    const page = readPage(await TimUtils.instance.openSingleConversation(this.peerId));
    if (generation !== this.listGeneration || this.disposed) return;
    if (page.kind === 'messages') {
      this.update({ messages: page.records, morePages: page.records.length === CHAT_PAGE_SIZE });
      this.scrollToBottom();
      await this.checkFirstLookJob();
    } else if (page.kind === 'noMessages') {
      this.update({ morePages: false });
    } else {
      this.update({ morePages: false });
      await this.checkFirstLookJob();
    }
  }

  /** The newest page again, after every send and on the events; older pages loaded before are dropped. */
  async refresh(): Promise<void> {
    const generation = ++this.listGeneration;
    const page = readPage(await TimUtils.instance.getMessage());
    if (generation !== this.listGeneration || this.disposed) return;
    if (page.kind === 'messages') {
      this.update({ messages: page.records, morePages: page.records.length === CHAT_PAGE_SIZE });
      this.scrollToBottom();
    } else {
      this.update({ morePages: false });
    }
  }

  /** The view reports every scroll; at the top, with more pages, the older page follows in 200 ms. */
  onScroll(offset: number): void {
    if (offset > 0 || !this.snapshot.morePages || this.olderPageUnderWay) return;
    this.olderPageUnderWay = true;
    this.later(OLDER_PAGE_DELAY_MS, () => void this.loadOlderPage());
  }

  private async loadOlderPage(): Promise<void> {
    const generation = this.listGeneration;
    const savedExtent = this.list?.maxExtent() ?? 0;
    try {
      const page = readPage(await TimUtils.instance.getMoreMessage());
      // A refresh meanwhile started the paging again from the newest page.
      if (generation !== this.listGeneration || this.disposed) return;
      if (page.kind !== 'messages') {
        this.update({ morePages: false });
        return;
      }
      this.update((state) => ({
        ...state,
        messages: [...page.records, ...state.messages],
        morePages: page.records.length === CHAT_PAGE_SIZE,
      }));
      // The messages that were on screen stay where they were.
      this.later(SCROLL_DELAY_MS, () => {
        const list = this.list;
        if (list) list.jumpTo(list.maxExtent() - savedExtent);
      });
    } finally {
      this.olderPageUnderWay = false;
    }
  }

  /** A message of the IM event; another conversation's changes nothing. */
  private async receiveNewMessage(json: string): Promise<void> {
    let message: TimChatMessageListData | null;
    try {
      const decoded = parseJson(json);
      message = isJsonObject(decoded) ? new TimChatMessageEntity().fromJson(decoded).data : null;
    } catch {
      return;
    }
    if (!message || message.peerId !== this.peerId) return;
    if (message.type === TIM_MESSAGE_TYPE_CUSTOM && passesDecodingTest(message.customJson)) {
      // One the list cannot read is dropped; one without an action it knows is only refreshed for.
      const custom = TimCustomMessageEntity.readCustomJson(message.customJson);
      if (custom === null) return;
      const action = custom === NO_KNOWN_ACTION ? null : custom.action;
      if (action === 'applyPhoneYes') {
        await this.requestChatUserCheckInfo({ look: true, phone: true, wechat: false });
        return;
      }
      if (action === 'applyWeiChatYes') {
        await this.requestChatUserCheckInfo({ look: true, phone: false, wechat: true });
        return;
      }
    }
    await this.refresh();
  }

  /** After 150 ms, to the bottom; once more when the list grew meanwhile. */
  scrollToBottom(): void {
    if (!this.list) return;
    this.later(SCROLL_DELAY_MS, () => void this.animateToBottom());
  }

  private async animateToBottom(): Promise<void> {
    const list = this.list;
    if (!list) return;
    const target = list.maxExtent();
    await list.animateToBottom();
    if (this.list === list && !this.disposed && list.maxExtent() > target) await list.animateToBottom();
  }

  // ——— Panels and the back key ———

  /** 1: the phrase button, 2: the plus button, 3: the field gained focus. */
  softKeyboardStatus(kind: 1 | 2 | 3): void {
    const { phrasePanelOpen, picturePanelOpen } = this.snapshot;
    if (kind === 3) {
      this.update({ phrasePanelOpen: false, picturePanelOpen: false });
      this.later(KEYBOARD_DELAY_MS, () => this.scrollToBottomNow());
      return;
    }
    this.update(
      kind === 1
        ? { phrasePanelOpen: !phrasePanelOpen, picturePanelOpen: false }
        : { picturePanelOpen: !picturePanelOpen, phrasePanelOpen: false },
    );
    if (this.list?.fieldHasFocus()) {
      this.list.blurField();
      this.later(SCROLL_DELAY_MS, () => this.scrollToBottomNow());
    } else {
      this.scrollToBottomNow();
    }
  }

  private scrollToBottomNow(): void {
    this.scrollToBottom();
  }

  /** The back key: an open panel closes first; answers whether the page may close. */
  mayLeave(): boolean {
    if (this.snapshot.phrasePanelOpen) {
      this.update({ phrasePanelOpen: false });
      return false;
    }
    if (this.snapshot.picturePanelOpen) {
      this.update({ picturePanelOpen: false });
      return false;
    }
    return true;
  }

  openCompanyDetails(): void {
    const companyId = this.peer?.companyId;
    this.services.navigator
      .open(companyDetailsRoute, { companyId: companyId === '' ? undefined : companyId })
      .catch((error: unknown) => LogUtils.e(this.services.tag, `company => ${describe(error)}`));
  }

  // ——— Composing ———

  setText(text: string): void {
    this.update({ text: composerText(text) });
  }

  /** Sends the field's text; a refused text comes back into the field when it is still empty. */
  async sendMessageText(): Promise<void> {
    const text = this.snapshot.text;
    if (StringUtils.valueIsNull(text)) return;
    this.update({ text: '' });
    if (await TimUtils.instance.sendMessageText(text)) {
      await this.refresh();
      return;
    }
    this.services.showToast(ChatTexts.sendFailed);
    if (this.snapshot.text === '') this.update({ text });
  }

  /** The phrase button: the phrases load first when none are held, then the panel toggles. */
  async requestChatNotifyList(): Promise<void> {
    if (this.snapshot.phrases.length === 0) await this.loadPhrases();
    this.softKeyboardStatus(1);
  }

  async loadPhrases(): Promise<void> {
    await this.services.withLoading(async () => {
      const entity = await ApiMessage.instance.appUsefulExpression({
        requestTag: `${this.services.tag}${REQUEST_PHRASES}`,
      });
      const data = entity.data;
      if (data) this.update({ phrases: data.map((item) => item.usefulExpression ?? '') });
    });
  }

  /** A phrase replaces the typed text; the user sends it with "发送". */
  choosePhrase(phrase: string): void {
    this.update({ text: composerText(phrase), phrasePanelOpen: false });
  }

  openPhraseBook(): void {
    this.services.navigator
      .open(phraseBookListRoute)
      .catch((error: unknown) => LogUtils.e(this.services.tag, `phrases => ${describe(error)}`));
  }

  /** "照片": a picture or a video of the gallery, once the photo library may be read. */
  pickFromAlbum(): void {
    this.media.requestPhotos(() => void this.album());
  }

  /** "拍摄": a photo of the camera, once the camera may be used. */
  takePhoto(): void {
    this.media.requestCamera(() => void this.camera());
  }

  async album(): Promise<void> {
    let asset;
    try {
      asset = await this.media.album();
    } catch (error) {
      LogUtils.d(this.services.tag, `album => ${describe(error)}`);
      return;
    }
    if (asset.type === 'image') {
      await this.compressAndUploadPicture(asset.file);
      return;
    }
    let metadata: VideoMetadata;
    try {
      metadata = await this.media.videoMetadata(asset.file);
    } catch (error) {
      LogUtils.d(this.services.tag, `video metadata => ${describe(error)}`);
      return;
    }
    if (metadata.durationSeconds > MAX_VIDEO_SECONDS) {
      this.services.showToast(ChatTexts.videoTooLong);
      return;
    }
    await this.uploadAndSendVideo(asset.file, metadata);
  }

  async camera(): Promise<void> {
    let file: File;
    try {
      file = await this.media.camera();
    } catch (error) {
      LogUtils.d(this.services.tag, `camera => ${describe(error)}`);
      return;
    }
    await this.compressAndUploadPicture(file);
  }

  private async compressAndUploadPicture(file: File): Promise<void> {
    // Its own pairs: a failed compression sends the original, a failed upload toasts its own text.
    this.services.showLoadingDialog();
    let path = file;
    try {
      path = await this.media.compress(file);
    } catch (error) {
      // The picture goes as it came.
      LogUtils.d(this.services.tag, `compress => ${describe(error)}`);
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.showLoadingDialog();
    let uploaded;
    try {
      uploaded = await this.media.uploadImage(path);
    } catch (error) {
      LogUtils.e(this.services.tag, `upload picture => ${describe(error)}`);
      this.services.showToast(ChatTexts.uploadFailed);
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    const message = TimCustomMessageEntity.forImage(uploaded.key ?? '', uploaded.width, uploaded.height);
    await this.sendCustom(message);
  }

  private async uploadAndSendVideo(file: File, metadata: VideoMetadata): Promise<void> {
    // Its own pair: a failure toasts its own text.
    this.services.showLoadingDialog();
    let uploaded;
    try {
      const path = await this.media.compressVideo(file);
      uploaded = await this.media.uploadVideo(path);
    } catch (error) {
      LogUtils.e(this.services.tag, `upload video => ${describe(error)}`);
      this.services.showToast(ChatTexts.uploadFailed);
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    const message = TimCustomMessageEntity.forVideo(
      uploaded.key ?? '',
      metadata.width,
      metadata.height,
      metadata.durationSeconds,
    );
    await this.sendCustom(message);
  }

  private async sendCustom(message: TimCustomMessageEntity): Promise<boolean> {
    if (!(await TimUtils.instance.sendMessageCustom(message.toCustomJson()))) {
      this.services.showToast(ChatTexts.sendFailed);
      return false;
    }
    await this.refresh();
    return true;
  }

  // ——— Exchanges ———

  /** Sends (or, for the look and black-list records, stores) a message without payload; a refusal toasts. */
  private async sendExchange(action: TimPlainMessageActionName): Promise<boolean> {
    const json = TimCustomMessageEntity.forAction(action).toCustomJson();
    const ok = await TimUtils.instance.sendMessageCustom(json);
    if (!ok) {
      this.services.showToast(ChatTexts.sendFailed);
      return false;
    }
    await this.refresh();
    return true;
  }

  private async storeRecord(action: TimPlainMessageActionName, toast: boolean): Promise<boolean> {
    const json = TimCustomMessageEntity.forAction(action).toCustomJson();
    const ok = await TimUtils.instance.saveMessageCustom(json, ownRecordId());
    if (!ok) {
      if (toast) this.services.showToast(ChatTexts.sendFailed);
      return false;
    }
    await this.refresh();
    return true;
  }

  private lookPhone(): Promise<boolean> {
    return this.storeRecord('lookPhone', true);
  }

  private lookWeiChat(): Promise<boolean> {
    return this.storeRecord('lookWeiChat', true);
  }

  /** "交换电话" / "查看电话". */
  phoneAction(): Promise<void> {
    return this.once('phone', async () => {
      if (this.peer?.phoneGranted) await this.lookPhone();
      else await this.sendExchange('applyPhone');
    });
  }

  /** "交换微信" / "查看微信": without an own WeChat id the id is asked for first. */
  wechatAction(): Promise<void> {
    return this.once('wechat', async () => {
      if (this.peer?.wechatGranted) await this.lookWeiChat();
      else await this.applyWeiChat();
    });
  }

  private async applyWeiChat(): Promise<void> {
    if (StringUtils.valueIsNull(ownWechat())) this.askOwnWechat(undefined);
    else await this.sendExchange('applyWeiChat');
  }

  /** The peer's phone request: the grant first; the request is marked answered once it went through. */
  agreeApplyPhone(message: TimChatMessageListData): Promise<void> {
    return this.once(`answer${message.timMessageId}`, async () => {
      if (!(await this.grant(ChatApplyType.phone))) return;
      await this.markUsed(message);
      await this.requestChatUserCheckInfo({ look: false, phone: true, wechat: false });
    });
  }

  refuseApplyPhone(message: TimChatMessageListData): Promise<void> {
    return this.once(`answer${message.timMessageId}`, async () => {
      const json = TimCustomMessageEntity.forAction('applyPhoneNo').toCustomJson();
      if (!(await TimUtils.instance.sendMessageCustom(json))) {
        this.services.showToast(ChatTexts.sendFailed);
        return;
      }
      await this.markUsed(message);
      await this.refresh();
    });
  }

  /** The peer's WeChat request; without an own WeChat id the id is asked for first. */
  agreeApplyWeiChat(message: TimChatMessageListData): Promise<void> {
    return this.once(`answer${message.timMessageId}`, async () => {
      if (StringUtils.valueIsNull(ownWechat())) {
        this.askOwnWechat(message);
        return;
      }
      await this.grantWeiChat(message);
    });
  }

  refuseApplyWeiChat(message: TimChatMessageListData): Promise<void> {
    return this.once(`answer${message.timMessageId}`, async () => {
      const json = TimCustomMessageEntity.forAction('applyWeiChatNo').toCustomJson();
      if (!(await TimUtils.instance.sendMessageCustom(json))) {
        this.services.showToast(ChatTexts.sendFailed);
        return;
      }
      await this.markUsed(message);
      await this.refresh();
    });
  }

  private async grantWeiChat(message: TimChatMessageListData): Promise<void> {
    if (!(await this.grant(ChatApplyType.wechat))) return;
    await this.markUsed(message);
    await this.requestChatUserCheckInfo({ look: false, phone: false, wechat: true });
  }

  /** Posts the grant; a failure toasts and answers false. */
  private async grant(type: number): Promise<boolean> {
    const sent = await this.services.withLoading(() =>
      ApiMessage.instance.chatApplyPhoneWeiChatAgree({
        requestTag: `${this.services.tag}${REQUEST_GRANT}`,
        type,
        applyUserId: this.peerId,
      }),
    );
    if (!sent.ok) LogUtils.e(this.services.tag, `grant => ${describe(sent.error)}`);
    return sent.ok;
  }

  private async markUsed(message: TimChatMessageListData): Promise<boolean> {
    return TimUtils.instance.setCustomStr(String(message.timMessageId ?? -1));
  }

  /** The WeChat-id entry; with a request message the grant follows the save, else the own request. */
  private askOwnWechat(request: TimChatMessageListData | undefined): void {
    this.list?.blurField();
    openDialog(this.services, 'center', AddUserWeiChatDialog, {}, (answer) => {
      const wechat = answer.weichat;
      if (typeof wechat !== 'string' || wechat === '') return;
      void this.saveOwnWechat(wechat, request);
    });
  }

  private async saveOwnWechat(wechat: string, request: TimChatMessageListData | undefined): Promise<void> {
    const reqEntity = new ReqUpdateUserBaseInfoEntity();
    reqEntity.wechat = wechat;
    const sent = await this.services.withLoading(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}${REQUEST_SAVE_WECHAT}`,
        reqEntity,
      }),
    );
    if (!sent.ok) {
      LogUtils.e(this.services.tag, `save wechat => ${describe(sent.error)}`);
      return;
    }
    AppData.instance.getUserData().wechat = wechat;
    if (request) await this.grantWeiChat(request);
    else await this.sendExchange('applyWeiChat');
  }

  /** The job card and greeting, once per job and user, and again after chatting with another company. */
  private async checkFirstLookJob(): Promise<void> {
    const companyId = this.peer?.companyId ?? '';
    const { jobId, jobName, chatFromType } = this.props;
    if (companyId === '' || jobId === '' || chatFromType === String(ChatFromType.myDelivery)) return;
    const [key, value] = firstLookEntry(companyId, jobId, AppData.instance.userId ?? '');
    if (AppStorage.getChatJobFirstDataMap()[key] === value) return;
    const card = TimCustomMessageEntity.forCommunicateJob(jobId, jobName);
    // Written only once the card went out, so a refused card is tried again next time.
    if (await TimUtils.instance.sendMessageCustom(card.toCustomJson())) {
      await AppStorage.saveChatJobFirstDataMap({ [key]: value, [`${companyId}name`]: jobName });
    }
    await TimUtils.instance.sendMessageText(greetingText(jobName));
    await this.refresh();
  }

  /** "投简历" on an invitation; the invitation is marked used once the application went through. */
  submitResume(message: TimChatMessageListData, jobId: string): Promise<void> {
    return this.once('apply', async () => {
      const sent = await this.services.withLoading(() =>
        JobAPI.getJobDetailInfo(`${this.services.tag}${REQUEST_JOB}`, jobId),
      );
      if (!sent.ok) return;
      const job = sent.value;
      if (job.jobRequirement) job.jobRequirement.canApply = true;
      const addresses = job.jobAddressesList ?? [];
      if (addresses.length === 0) {
        this.services.showToast(NO_WORK_ADDRESS_TEXT);
        return;
      }
      if (job.isRegister === 1 && job.canJobInterview === true) {
        await this.openQuietly(this.services.navigator.open(chooseAddressTimeRoute, { jobId }));
        return;
      }
      if (job.company?.companyType === SELF_RUN_COMPANY_TYPE) {
        const jobAddressId = addresses[0]!.id ?? '';
        await this.openQuietly(
          this.services.navigator.open(autotrophySureInfoRoute, { jobId, jobAddressId }),
        );
        return;
      }
      let submitting = false;
      await this.media.openSubmitResume(job, (jobAddressId, closeSheet) => {
        if (submitting) return;
        submitting = true;
        void this.submitApplication(message, job, jobId, jobAddressId, closeSheet).finally(() => {
          submitting = false;
        });
      });
    });
  }

  private async submitApplication(
    message: TimChatMessageListData,
    job: JobInfoItemEntity,
    jobId: string,
    jobAddressId: string,
    closeSheet: () => void,
  ): Promise<void> {
    // Its own pair: the indicator stays over the event and the mark that follow the request.
    this.services.showLoadingDialog();
    try {
      await JobAPI.jobApply(`${this.services.tag}${REQUEST_APPLY}`, jobId, jobAddressId);
    } catch (error) {
      this.services.dismissLoadingDialog();
      this.services.showCatchErrorToast(error);
      return;
    }
    this.services.postEvent(new AppEventBus('eventSendResume', { value: '', number: 0 }));
    await this.markUsed(message);
    this.services.dismissLoadingDialog();
    closeSheet();
    await this.refresh();
    void this.openQuietly(this.services.navigator.open(jobSubmitResumeSuccessRoute, resumeSentProps(job)));
  }

  /** "不感兴趣": after the confirmation the peer goes on the black list. */
  notInterested(): void {
    this.list?.blurField();
    openDialog(
      this.services,
      'center',
      SimpleNotifyDialog,
      {
        notify: ChatTexts.notInterestedNotice,
        cancelText: ChatTexts.notInterestedCancel,
        confirmText: ChatTexts.notInterestedConfirm,
      },
      (answer) => {
        if (answer.action === NotifyAction.confirm) void this.addBlackList();
      },
    );
  }

  private async addBlackList(): Promise<void> {
    if (!(await TimUtils.instance.addBlackList(this.peerId))) return;
    this.update({ blackListed: true });
    await this.storeRecord('addBlackList', false);
  }

  /** "取消设置" on the not-interested note; a used note does nothing. */
  undoBlackList(message: TimChatMessageListData): Promise<void> {
    return this.once('blackList', async () => {
      if (message.isUnusable()) return;
      if (!(await TimUtils.instance.deleteBlackList(this.peerId))) return;
      await this.markUsed(message);
      this.update({ blackListed: false });
      await this.storeRecord('deleteBlackList', false);
      void TimUtils.instance.addFriend(this.peerId);
    });
  }

  // ——— Helpers ———

  private async once(key: string, chain: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await chain();
    } finally {
      this.running.delete(key);
    }
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }

  private async openQuietly(opening: Promise<unknown>): Promise<void> {
    try {
      await opening;
    } catch (error) {
      LogUtils.e(this.services.tag, `open => ${describe(error)}`);
    }
  }
}

function ownRecordId(): string {
  return AppData.instance.getUserData().id ?? '';
}

function ownWechat(): string | null {
  return AppData.instance.getUserData().wechat;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
