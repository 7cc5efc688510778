import { stringifyJson } from '../../json/json-text';
import type { HostPlatform } from '../host/host-bridge';
import { HostCallError } from '../../utils/host-call-error';
import { argText, methodTable, type MethodHandler } from './method-table';

/** Short names of the IM service's channels. */
export const IM_METHOD_CHANNEL = 'TIMAction';
export const IM_EVENT_CHANNEL = 'TIMEventChannel';

// The texts the host's IM service speaks; the app reads them on its side of the channel.
const OK = 'ok';
const NO = 'no';
const EMPTY = '数据为空';
const EVENT_CONVERSATION_REFRESH = '会话刷新';
const EVENT_NEW_MESSAGE = '收到新消息';
const EVENT_VIDEO_END = '视频通话结束刷新消息';
const ERROR_KICKED_OFFLINE = '被其他用户端踢下线';
const ERROR_SIG_EXPIRED = 'IM签名过期了';
const UNREAD_PREFIX = 'unReadMessageNum:';
const DEFAULT_PAGE_SIZE = 30;
const MESSAGE_TYPE_TEXT = 'Text';
const MESSAGE_TYPE_CUSTOM = 'Custom';
const VIDEO_CALL_ACTION = 'videoCall';
/** The state of a call offer. */
const VIDEO_STATE_OFFER = 0;
/** Message ids of the IM store are 64-bit; the first simulated one. */
const FIRST_MESSAGE_ID = 7301000000000000001n;
const MS_PER_SECOND = 1000;

/** What the service knows of a peer. */
export interface SimulatedImPeer {
  nickName: string;
  header: string;
  /** Gender code as decimal text. */
  sex: string;
  selfSignature: string;
  level: number;
}

/** One stored message, in the shape the service writes it. */
export interface SimulatedImMessage {
  peerId: string;
  type: string;
  text: string;
  customJson: string;
  timMessageId: bigint;
  timMessageCustomStr: string;
  /** Send time, seconds since the epoch. */
  time: number;
  isRead: boolean;
  isSelf: boolean;
}

export interface SimulatedImConversation {
  readonly peerId: string;
  peer: SimulatedImPeer;
  /** Oldest first. */
  readonly messages: SimulatedImMessage[];
}

export type SimulatedImIncoming = { type: 'Text'; text: string } | { type: 'Custom'; customJson: string };

/** The fields of a call offer; the caller's id is the message's peer. */
export type SimulatedCallOffer = {
  requestUserId: string;
  duration?: number | null;
  videoState?: number;
  roomId?: string;
  requestUserName?: string;
  requestUserCompanyName?: string;
  requestUserAvatar?: string;
  requestGender?: string;
  requestJobName?: string;
  invitedUserId?: string;
  invitedUserName?: string;
  invitedUserAvatar?: string;
  invitedGender?: string;
  invitedJobName?: string;
  invitedJobTitle?: string;
};

/** A scripted peer's answer to what the user sent: what it replies, and after how long. */
export interface SimulatedImReply {
  message: SimulatedImIncoming;
  /** Default `SimulatedIm.replyDelayMs`. */
  delayMs?: number;
}

/** Decides the peer's reply to a message the user sent; undefined for none. */
export type SimulatedImReplyScript = (
  peerId: string,
  sent: SimulatedImIncoming,
) => SimulatedImReply | undefined;

export interface SimulatedImProfile {
  nickName: string;
  userHeader: string;
  level: string;
  sex: string;
}

interface Emitters {
  emit(channelShortName: string, event: unknown): void;
  emitError(channelShortName: string, error: unknown): void;
}

function notLoggedIn(method: string): HostCallError {
  return new HostCallError('not_logged_in', `${IM_METHOD_CHANNEL}#${method}: not logged in`);
}

/**
 * The host's IM service kept in memory: conversations keyed by peer id holding their messages, one
 * open conversation paged backwards, custom marks, the black list and the login. It answers every
 * method of the IM channel the way the shell does and can be scripted to deliver messages, ring and
 * end calls, and report a login elsewhere or an expired signature.
 */
export class SimulatedIm {
  /** The IM application id of "initTim"; undefined before it. */
  timAppId: string | undefined;
  /** The user the service is logged in as. */
  loggedInUser: string | undefined;
  /** The user's profile as last updated. */
  profile: SimulatedImProfile | undefined;
  /** The offline-push business id of "setToken". */
  token: string | undefined;
  readonly blackList = new Set<string>();
  readonly friends = new Set<string>();
  readonly conversations = new Map<string, SimulatedImConversation>();
  /** The peer of the open conversation. */
  openPeerId: string | undefined;
  /** The clock of send times, milliseconds since the epoch. */
  now: () => number = () => Date.now();
  /** Runs after every successful "loginTim" with the user's id: the demo seeds its conversations here. */
  onLogin: ((userId: string) => void) | undefined;
  /** Scripted peers: their replies to what the user sends, delivered after a moment. */
  replyScript: SimulatedImReplyScript | undefined;
  /** How long a scripted peer takes to reply unless its reply says otherwise. */
  replyDelayMs = 1500;

  /** Index in the open conversation of the oldest message handed out so far. */
  private pagedFrom = 0;
  private nextMessageId = FIRST_MESSAGE_ID;

  constructor(
    private readonly platform: HostPlatform,
    private readonly emitters: Emitters,
  ) {}

  /** The conversation with `peerId`, made (without messages) when there is none. */
  conversation(peerId: string): SimulatedImConversation {
    let found = this.conversations.get(peerId);
    if (!found) {
      found = {
        peerId,
        peer: { nickName: peerId, header: '', sex: '0', selfSignature: '', level: 1 },
        messages: [],
      };
      this.conversations.set(peerId, found);
    }
    return found;
  }

  /** Sets what the service shows of a peer. */
  setPeer(peerId: string, peer: Partial<SimulatedImPeer>): void {
    const conversation = this.conversation(peerId);
    conversation.peer = { ...conversation.peer, ...peer };
  }

  /** A message from `peerId` arrives: it is stored unread, then "收到新消息;{json}" and "会话刷新" are emitted. */
  deliverMessage(
    peerId: string,
    message: SimulatedImIncoming,
    options: { sendTimeSeconds?: number } = {},
  ): SimulatedImMessage {
    const stored = this.store(peerId, message, { isSelf: false, time: options.sendTimeSeconds });
    this.emitters.emit(IM_EVENT_CHANNEL, `${EVENT_NEW_MESSAGE};${stringifyJson({ data: stored })}`);
    this.emitters.emit(IM_EVENT_CHANNEL, EVENT_CONVERSATION_REFRESH);
    return stored;
  }

  /**
   * Stores a message as it stood in the past (seeding): the user's own when `isSelf`; read unless
   * told. Emits nothing.
   */
  seedMessage(
    peerId: string,
    message: SimulatedImIncoming,
    options: { isSelf: boolean; timeSeconds: number; isRead?: boolean; customStr?: string },
  ): SimulatedImMessage {
    const stored = this.store(peerId, message, {
      isSelf: options.isSelf,
      time: options.timeSeconds,
      isRead: options.isRead ?? true,
    });
    if (options.customStr !== undefined) stored.timMessageCustomStr = options.customStr;
    return stored;
  }

  /** The peer offers a video call: a "videoCall" custom message sent now, to the logged-in user by default. */
  ringCall(offer: SimulatedCallOffer): SimulatedImMessage {
    const videoCallData = {
      duration: null,
      videoState: VIDEO_STATE_OFFER,
      roomId: '',
      invitedUserId: this.loggedInUser ?? '',
      ...offer,
    };
    const customJson = stringifyJson({ action: VIDEO_CALL_ACTION, sendTime: this.now(), videoCallData });
    return this.deliverMessage(offer.requestUserId, { type: MESSAGE_TYPE_CUSTOM, customJson });
  }

  /** The conversations changed on the service's side (seeding): "会话刷新" is emitted. */
  refreshConversations(): void {
    this.emitters.emit(IM_EVENT_CHANNEL, EVENT_CONVERSATION_REFRESH);
  }

  endCall(): void {
    this.emitters.emit(IM_EVENT_CHANNEL, EVENT_VIDEO_END);
  }

  /** The account logs in on another device: the service drops this login and reports it. */
  kickOffline(): void {
    this.loggedInUser = undefined;
    this.emitters.emitError(IM_EVENT_CHANNEL, new HostCallError('im_error', ERROR_KICKED_OFFLINE));
  }

  /** The user signature expires: the service drops the login and reports it. */
  expireSignature(): void {
    this.loggedInUser = undefined;
    this.emitters.emitError(IM_EVENT_CHANNEL, new HostCallError('im_error', ERROR_SIG_EXPIRED));
  }

  /** Unread messages over every conversation. */
  totalUnread(): number {
    let total = 0;
    for (const conversation of this.conversations.values()) total += unreadOf(conversation);
    return total;
  }

  /** The handler of the IM method channel; iOS names the newest page "getLocalMessage" and has no logout or friends. */
  channel(): MethodHandler {
    const table: Record<string, (args: unknown) => unknown> = {
      initTim: (args) => {
        this.timAppId = argText(args, 'timAppId');
        return this.timAppId === '' ? NO : OK;
      },
      loginTim: (args) => {
        const userId = argText(args, 'userId');
        if (userId === '' || argText(args, 'userSig') === '') return NO;
        this.loggedInUser = userId;
        this.onLogin?.(userId);
        return OK;
      },
      checkTimUserLogin: (args) => {
        const userId = argText(args, 'userId');
        return userId !== '' && userId === this.loggedInUser ? OK : NO;
      },
      setToken: this.session('setToken', (args) => {
        this.token = argText(args, 'busiId');
        return OK;
      }),
      updateUserProfile: this.session('updateUserProfile', (args) => {
        this.profile = {
          nickName: argText(args, 'nickName'),
          userHeader: argText(args, 'userHeader'),
          level: argText(args, 'level'),
          sex: argText(args, 'sex'),
        };
        return OK;
      }),
      getChatList: this.session('getChatList', () => this.chatList()),
      openSingleConversation: this.session('openSingleConversation', (args) => {
        const peerId = argText(args, 'peerId');
        if (peerId === '') return EMPTY;
        this.conversation(peerId);
        this.openPeerId = peerId;
        return this.newestPage(args);
      }),
      [this.platform === 'ios' ? 'getLocalMessage' : 'getMessage']: this.session('getMessage', (args) =>
        this.newestPage(args),
      ),
      getMoreMessage: this.session('getMoreMessage', (args) => this.olderPage(args)),
      sendMessageText: this.session('sendMessageText', (args) =>
        this.send({ type: MESSAGE_TYPE_TEXT, text: argText(args, 'text') }),
      ),
      sendMessageCustom: this.session('sendMessageCustom', (args) =>
        this.send({ type: MESSAGE_TYPE_CUSTOM, customJson: argText(args, 'json') }),
      ),
      saveMessageCustom: this.session('saveMessageCustom', (args) => {
        const peerId = this.openPeer('saveMessageCustom');
        const isSelf = argText(args, 'sender') === this.loggedInUser;
        // Stored as read: it is a local record, never sent and never counted as new.
        this.store(
          peerId,
          { type: MESSAGE_TYPE_CUSTOM, customJson: argText(args, 'json') },
          { isSelf, isRead: true },
        );
        return OK;
      }),
      setCustomStr: this.session('setCustomStr', (args) => {
        const message = this.findMessage(argText(args, 'uniqueId'));
        if (!message) return NO;
        message.timMessageCustomStr = argText(args, 'customStr');
        return OK;
      }),
      setReadMessage: this.session('setReadMessage', (args) => {
        // iOS marks its open conversation; Android names the peer.
        const peerId = this.platform === 'ios' ? this.openPeerId : argText(args, 'peerId');
        const conversation = peerId === undefined ? undefined : this.conversations.get(peerId);
        if (conversation) this.markRead([conversation]);
        return OK;
      }),
      cleanAllUnReadMessage: this.session('cleanAllUnReadMessage', () => {
        this.markRead([...this.conversations.values()]);
        return OK;
      }),
      getTotalUnReadCount: this.session('getTotalUnReadCount', () => `${UNREAD_PREFIX}${this.totalUnread()}`),
      deleteConversationC2C: this.session('deleteConversationC2C', (args) => {
        const peerId = argText(args, 'conversationId');
        if (!this.conversations.delete(peerId)) return NO;
        if (this.openPeerId === peerId) this.openPeerId = undefined;
        return OK;
      }),
      addBlackList: this.session('addBlackList', (args) => {
        const peerId = argText(args, 'blackIds');
        if (peerId === '') return NO;
        this.blackList.add(peerId);
        return OK;
      }),
      deleteBlackList: this.session('deleteBlackList', (args) => {
        this.blackList.delete(argText(args, 'blackIds'));
        return OK;
      }),
      isBlackList: this.session('isBlackList', (args) =>
        this.blackList.has(argText(args, 'peerId')) ? OK : NO,
      ),
    };
    if (this.platform === 'android') {
      table.addFriend = this.session('addFriend', (args) => {
        this.friends.add(argText(args, 'friendId'));
        return OK;
      });
      table.logout = () => {
        this.loggedInUser = undefined;
        this.openPeerId = undefined;
        return OK;
      };
    }
    return methodTable(IM_METHOD_CHANNEL, table);
  }

  /** A method that needs a logged-in service fails without one, as the service's own calls do. */
  private session(method: string, handler: (args: unknown) => unknown): (args: unknown) => unknown {
    return (args) => {
      if (this.loggedInUser === undefined) throw notLoggedIn(method);
      return handler(args);
    };
  }

  private openPeer(method: string): string {
    if (this.openPeerId === undefined) {
      throw new HostCallError('no_conversation', `${IM_METHOD_CHANNEL}#${method}: no open conversation`);
    }
    return this.openPeerId;
  }

  private store(
    peerId: string,
    message: SimulatedImIncoming,
    options: { isSelf: boolean; time?: number; isRead?: boolean },
  ): SimulatedImMessage {
    const stored: SimulatedImMessage = {
      peerId,
      type: message.type,
      text: message.type === MESSAGE_TYPE_TEXT ? message.text : '',
      customJson: message.type === MESSAGE_TYPE_CUSTOM ? message.customJson : '',
      timMessageId: this.nextMessageId++,
      timMessageCustomStr: '',
      time: options.time ?? Math.floor(this.now() / MS_PER_SECOND),
      isRead: options.isRead ?? options.isSelf,
      isSelf: options.isSelf,
    };
    this.conversation(peerId).messages.push(stored);
    return stored;
  }

  private send(message: SimulatedImIncoming): string {
    const peerId = this.openPeer('send');
    this.store(peerId, message, { isSelf: true });
    this.emitters.emit(IM_EVENT_CHANNEL, EVENT_CONVERSATION_REFRESH);
    const reply = this.replyScript?.(peerId, message);
    if (reply) {
      setTimeout(() => {
        // A peer answers only a user who is still logged in.
        if (this.loggedInUser !== undefined) this.deliverMessage(peerId, reply.message);
      }, reply.delayMs ?? this.replyDelayMs);
    }
    return OK;
  }

  private markRead(conversations: SimulatedImConversation[]): void {
    let changed = false;
    for (const conversation of conversations) {
      for (const message of conversation.messages) {
        if (!message.isRead) {
          message.isRead = true;
          changed = true;
        }
      }
    }
    if (changed) this.emitters.emit(IM_EVENT_CHANNEL, EVENT_CONVERSATION_REFRESH);
  }

  private findMessage(uniqueId: string): SimulatedImMessage | undefined {
    for (const conversation of this.conversations.values()) {
      const found = conversation.messages.find((message) => String(message.timMessageId) === uniqueId);
      if (found) return found;
    }
    return undefined;
  }

  private chatList(): string {
    const listed = [...this.conversations.values()].filter((c) => c.messages.length > 0);
    if (listed.length === 0) return EMPTY;
    const last = (c: SimulatedImConversation) => c.messages[c.messages.length - 1];
    listed.sort((a, b) => last(b).time - last(a).time);
    const data = listed.map((conversation) => {
      const message = last(conversation);
      return {
        type: message.type,
        id: conversation.peerId,
        header: conversation.peer.header,
        nickName: conversation.peer.nickName,
        sex: conversation.peer.sex,
        selfSignature: conversation.peer.selfSignature,
        lastMsg: message.text,
        customJson: message.customJson,
        lastTime: message.time * MS_PER_SECOND,
        level: conversation.peer.level,
        unReadMessageNum: unreadOf(conversation),
        isSelf: message.isSelf,
      };
    });
    return stringifyJson({ data });
  }

  /** The newest page of the open conversation; paging backwards starts again from it. */
  private newestPage(args: unknown): string {
    const messages = this.conversation(this.openPeer('getMessage')).messages;
    this.pagedFrom = Math.max(0, messages.length - pageSize(args));
    return pageText(messages.slice(this.pagedFrom));
  }

  private olderPage(args: unknown): string {
    const messages = this.conversation(this.openPeer('getMoreMessage')).messages;
    const end = Math.min(this.pagedFrom, messages.length);
    this.pagedFrom = Math.max(0, end - pageSize(args));
    return pageText(messages.slice(this.pagedFrom, end));
  }
}

function unreadOf(conversation: SimulatedImConversation): number {
  return conversation.messages.filter((message) => !message.isRead && !message.isSelf).length;
}

function pageSize(args: unknown): number {
  const size = Number.parseInt(argText(args, 'onePageMessageNumber'), 10);
  return Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
}

function pageText(messages: SimulatedImMessage[]): string {
  return messages.length === 0 ? EMPTY : stringifyJson({ data: messages });
}
