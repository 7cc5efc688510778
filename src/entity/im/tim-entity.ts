import { f } from '../../json/field-kinds';
import { isJsonObject } from '../../json/json-real';
import { defineRecord } from '../../json/json-record';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';

// The records of the IM side, and the custom messages of a chat. A custom message comes from a chat
// peer, so it is outside input: only `TimCustomMessageEntity.fromCustomJson` turns its text into a
// record, and every text it yields is drawn as text, never as HTML.

/** IM account levels of a system manager and of a person. */
export class TimLevel extends defineRecord('TimLevel', {
  systemManager: f.text('1'),
  personage: f.text('2'),
}) {}

/** Reply of the IM user signature request; "data" is the signature the IM login and video calls use. */
export class TimSigEntity extends defineRecord('TimSigEntity', {
  code: f.int(),
  message: f.text(),
  data: f.text(),
}) {}

/** Envelope-shaped reply carrying a video room id. */
export class TimVideoRoomIdEntity extends defineRecord('TimVideoRoomIdEntity', {
  code: f.int(),
  message: f.text(),
  data: f.int(),
}) {}

/** The IM service's names of message states. */
export class TimMessageStatus extends defineRecord('TimMessageStatus', {
  sending: f.text('Sending'),
  success: f.text('SendSucc'),
  fail: f.text('SendFail'),
  delete: f.text('HasDeleted'),
  revoked: f.text('HasRevoked'),
}) {}

// The action names live in their own module: the global state holds them from the first screen on,
// without bringing every IM record into the first load.
export {
  TimCustomMessageAction,
  isTimCustomMessageAction,
  type TimCustomMessageActionName,
} from './tim-custom-message-action';
import { type TimCustomMessageActionName, isTimCustomMessageAction } from './tim-custom-message-action';

/** Actions the app builds with no payload of their own values (applyWeiChat carries an empty picture). */
export type TimPlainMessageActionName = Exclude<
  TimCustomMessageActionName,
  'statelessNotification' | 'customImage' | 'videoData' | 'videoCall' | 'inviteJob' | 'communicateJob'
>;

/** Message kinds of the IM service that the app draws. */
export const TIM_MESSAGE_TYPE_TEXT = 'Text';
export const TIM_MESSAGE_TYPE_CUSTOM = 'Custom';

/**
 * Longest custom-message text that is decoded. The IM service carries at most 12 KB per message, so
 * no message of the peer's app comes near it; a longer text is not one and is not parsed at all.
 */
export const TIM_CUSTOM_MESSAGE_MAX_LENGTH = 16 * 1024;

/** How old a call request may be, in milliseconds, and still ring. */
export const VIDEO_CALL_REQUEST_WINDOW_MS = 30_000;
/** How far a call request's send time may lie ahead of this device's clock and still ring. */
export const VIDEO_CALL_CLOCK_SKEW_MS = 5_000;

/** Picture sizes that differ by at most this many pixels get a square thumbnail frame. */
export const SQUARE_FRAME_TOLERANCE_PX = 19;

/** The custom string that marks a received offer as answered. */
export const TIM_MESSAGE_UNUSABLE_MARK = 'isUnusable:true';

/** Video-call states (`videoState`). */
export const VideoCallState = {
  request: 0,
  cancelled: 1,
  declined: 2,
  noAnswer: 3,
  finished: 5,
  busy: 6,
} as const;

/** States after which the keep-screen-on of a ringing call is released. */
export const CALL_ENDING_STATES: ReadonlySet<number> = new Set([
  VideoCallState.cancelled,
  VideoCallState.declined,
  VideoCallState.noAnswer,
  VideoCallState.busy,
]);

const MISSED_CALL_TEXT = '未接听';
const CALL_DURATION_PREFIX = '通话时长 ';
/** Own-message labels of the states that draw a cell; the peer's messages read "未接听" (5 excepted). */
const OWN_CALL_STATE_TEXTS: Readonly<Record<number, string>> = {
  [VideoCallState.cancelled]: '已取消',
  [VideoCallState.declined]: '对方已拒绝',
  [VideoCallState.noAnswer]: '对方未应答',
  [VideoCallState.busy]: '对方通话中',
};
/** States that draw no cell at all. */
const HIDDEN_CALL_STATES: ReadonlySet<number> = new Set([VideoCallState.request, 4, 7]);

/** A picture: its storage key (beginning with "/") and its size in pixels. */
export class TimCustomMessageImageDataEntity extends defineRecord('TimCustomMessageImageDataEntity', {
  qiNiuImageKey: f.text(),
  qiNiuImageWidth: f.int(),
  qiNiuImageHeight: f.int(),
}) {
  /** Shape of the thumbnail frame; portrait when a size is missing. */
  frameShape(): 'square' | 'landscape' | 'portrait' {
    const width = this.qiNiuImageWidth;
    const height = this.qiNiuImageHeight;
    if (width === null || height === null) return 'portrait';
    if (Math.abs(width - height) <= SQUARE_FRAME_TOLERANCE_PX) return 'square';
    return width > height ? 'landscape' : 'portrait';
  }
}

/** One event of a video call, written by the peer's app or the host's call service, never by this app. */
export class TimCustomMessageVideoCallDataEntity extends defineRecord('TimCustomMessageVideoCallDataEntity', {
  /** Seconds. */
  duration: f.int(),
  videoState: f.int(),
  roomId: f.text(),
  requestUserId: f.text(),
  requestUserName: f.text(),
  requestUserCompanyName: f.text(),
  requestUserAvatar: f.text(),
  requestGender: f.text(),
  requestJobName: f.text(),
  invitedUserId: f.text(),
  invitedUserName: f.text(),
  invitedUserAvatar: f.text(),
  invitedGender: f.text(),
  invitedJobName: f.text(),
  /** Carried in the message only; the call service is not given it. */
  invitedJobTitle: f.text(),
}) {
  /**
   * The label of the chat cell: null for a state that draws no cell (0, 4, 7, or none), "" for an
   * unknown state.
   */
  stateText(isSelf: boolean): string | null {
    const state = this.videoState;
    if (state === null || HIDDEN_CALL_STATES.has(state)) return null;
    if (state === VideoCallState.finished)
      return CALL_DURATION_PREFIX + DateUtils.getMMSSFromSS(this.duration ?? 0);
    const own = OWN_CALL_STATE_TEXTS[state];
    if (own === undefined) return '';
    return isSelf ? own : MISSED_CALL_TEXT;
  }

  /** True when the peer is the caller and the user the one called. */
  isFromPeerToUser(peerId: string | null, ownImId: string | null): boolean {
    return (
      !StringUtils.valueIsNull(peerId) &&
      !StringUtils.valueIsNull(ownImId) &&
      this.requestUserId === peerId &&
      this.invitedUserId === ownImId
    );
  }

  /** The 14 values the video-call bridge takes to enter the call, each as text ("" when unset). */
  bridgeArguments(): Record<string, string> {
    const { invitedJobTitle: _notHandedOn, ...handedOn } = this.toJson();
    return Object.fromEntries(
      Object.entries(handedOn).map(([key, value]) => [key, value === null ? '' : String(value)]),
    );
  }
}

/** A video: its storage key (without a leading "/"), its size as picked and its length in seconds. */
export class TimCustomMessageVideoDataEntity extends defineRecord('TimCustomMessageVideoDataEntity', {
  qiNiuVideoKey: f.text(),
  qiNiuVideoWidth: f.int(),
  qiNiuVideoHeight: f.int(),
  duration: f.int(),
}) {}

/** A job card; the app's own "communicateJob" fills only the id and the name. */
export class TimCustomMessageJobDataEntity extends defineRecord('TimCustomMessageJobDataEntity', {
  jobId: f.text(),
  jobName: f.text(),
  salary: f.text(),
  jobContent: f.text(),
  jobDetail: f.text(),
  jobLocation: f.text(),
  isPartTimeJob: f.int(),
  isSalaryNego: f.int(),
}) {
  /** The job title in double quotes, empty between them when missing. */
  quotedName(): string {
    return `"${this.jobName ?? ''}"`;
  }
}

/** Previews of the actions whose text does not depend on the payload: own, then the peer's. */
const PREVIEWS: Readonly<
  Record<Exclude<TimCustomMessageActionName, 'inviteJob' | 'communicateJob'>, readonly [string, string]>
> = {
  statelessNotification: ['', ''],
  applyPhone: ['[您已发出交换电话申请]', '[对方申请交换电话]'],
  applyPhoneNo: ['[您已拒绝交换电话]', '[对方拒绝交换电话]'],
  applyPhoneYes: ['[您已同意交换电话]', '[对方同意交换电话]'],
  lookPhone: ['[查看电话]', '[查看电话]'],
  applyWeiChat: ['[您已发出交换微信申请]', '[对方申请交换微信]'],
  applyWeiChatNo: ['[您已拒绝交换微信]', '[对方拒绝交换微信]'],
  applyWeiChatYes: ['[您已同意交换微信]', '[对方同意交换微信]'],
  lookWeiChat: ['[查看微信]', '[查看微信]'],
  addBlackList: ['[你已将ta设为不感兴趣]', ''],
  deleteBlackList: ['[你已将ta设为感兴趣]', ''],
  customImage: ['[图片]', '[图片]'],
  videoData: ['[视频]', '[视频]'],
  videoCall: ['[视频通话]', '[视频通话]'],
};

/** Which side's messages of an action draw a cell. */
const CELL_SIDES: Readonly<Record<TimCustomMessageActionName, 'none' | 'both' | 'own' | 'peer'>> = {
  statelessNotification: 'none',
  applyPhone: 'both',
  applyPhoneNo: 'both',
  applyPhoneYes: 'both',
  lookPhone: 'own',
  applyWeiChat: 'both',
  applyWeiChatNo: 'both',
  applyWeiChatYes: 'both',
  lookWeiChat: 'own',
  addBlackList: 'own',
  deleteBlackList: 'own',
  customImage: 'both',
  videoData: 'both',
  videoCall: 'both',
  inviteJob: 'peer',
  communicateJob: 'own',
};

/** What `TimCustomMessageEntity.readCustomJson` gives for a message without an action it knows. */
export const NO_KNOWN_ACTION = 'noKnownAction';

/** The JSON object of one custom message: its action, a send time and at most one payload. */
export class TimCustomMessageEntity extends defineRecord('TimCustomMessageEntity', {
  action: f.text(),
  /** Epoch milliseconds; only received "videoCall" messages carry it. */
  sendTime: f.int(),
  imageData: f.record(() => TimCustomMessageImageDataEntity),
  videoCallData: f.record(() => TimCustomMessageVideoCallDataEntity),
  videoData: f.record(() => TimCustomMessageVideoDataEntity),
  jobData: f.record(() => TimCustomMessageJobDataEntity),
}) {
  /**
   * The message that an IM message's custom text holds, or null when it holds none: a text that is
   * empty, "null", longer than `TIM_CUSTOM_MESSAGE_MAX_LENGTH` or not one JSON object, a key of the
   * wrong kind, and an action outside the 16 names all give null.
   */
  static fromCustomJson(text: string | null | undefined): TimCustomMessageEntity | null {
    const read = TimCustomMessageEntity.readCustomJson(text);
    return read === NO_KNOWN_ACTION ? null : read;
  }

  /**
   * As `fromCustomJson`, but tells a text that decodes with no action of the 16 names (none, or
   * another) apart from one that does not decode: the first gives `NO_KNOWN_ACTION`.
   */
  static readCustomJson(
    text: string | null | undefined,
  ): TimCustomMessageEntity | typeof NO_KNOWN_ACTION | null {
    if (typeof text !== 'string' || text === 'null') return null;
    if (text.length > TIM_CUSTOM_MESSAGE_MAX_LENGTH || !text.startsWith('{') || !text.endsWith('}'))
      return null;
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      return null;
    }
    if (!isJsonObject(json)) return null;
    let message: TimCustomMessageEntity;
    try {
      message = new TimCustomMessageEntity().fromJson(json);
    } catch (error) {
      if (error instanceof TypeError) return null;
      throw error;
    }
    return isTimCustomMessageAction(message.action) ? message : NO_KNOWN_ACTION;
  }

  /** The custom message of an IM message of the given kind; only "Custom" messages carry one. */
  static ofImMessage(type: string | null, customJson: string | null): TimCustomMessageEntity | null {
    return type === TIM_MESSAGE_TYPE_CUSTOM ? TimCustomMessageEntity.fromCustomJson(customJson) : null;
  }

  /** A message of an action without payload values; "applyWeiChat" carries a picture with its keys null. */
  static forAction(action: TimPlainMessageActionName): TimCustomMessageEntity {
    const message = new TimCustomMessageEntity();
    message.action = action;
    if (action === 'applyWeiChat') message.imageData = new TimCustomMessageImageDataEntity();
    return message;
  }

  /** A picture message; the upload's key gets its leading "/". */
  static forImage(uploadKey: string, width: number | null, height: number | null): TimCustomMessageEntity {
    const image = new TimCustomMessageImageDataEntity();
    image.qiNiuImageKey = `/${uploadKey.replace(/^\/+/, '')}`;
    image.qiNiuImageWidth = width;
    image.qiNiuImageHeight = height;
    const message = new TimCustomMessageEntity();
    message.action = 'customImage';
    message.imageData = image;
    return message;
  }

  /** A video message; the key is kept bare, without a leading "/". */
  static forVideo(
    uploadKey: string,
    width: number | null,
    height: number | null,
    durationSeconds: number | null,
  ): TimCustomMessageEntity {
    const video = new TimCustomMessageVideoDataEntity();
    video.qiNiuVideoKey = uploadKey.replace(/^\/+/, '');
    video.qiNiuVideoWidth = width;
    video.qiNiuVideoHeight = height;
    video.duration = durationSeconds;
    const message = new TimCustomMessageEntity();
    message.action = 'videoData';
    message.videoData = video;
    return message;
  }

  /** The note of the job under discussion: only the job's id and name are set. */
  static forCommunicateJob(jobId: string, jobName: string | null): TimCustomMessageEntity {
    const job = new TimCustomMessageJobDataEntity();
    job.jobId = jobId;
    job.jobName = jobName;
    const message = new TimCustomMessageEntity();
    message.action = 'communicateJob';
    message.jobData = job;
    return message;
  }

  /** The text handed to the IM bridge: the JSON object without spaces. */
  toCustomJson(): string {
    return stringifyJson(this.toJson());
  }

  /** The one-line preview of the messages tab; an absent `isSelf` counts as own. */
  previewText(isSelf: boolean | null | undefined): string {
    const own = isSelf ?? true;
    const action = this.action;
    if (!isTimCustomMessageAction(action)) return '';
    const job = this.jobData;
    if (action === 'inviteJob') {
      if (own) return job ? `[你已发出${job.quotedName()}职位邀请]` : '[你已发出职位邀请]';
      return job ? `[邀请您投递${job.quotedName()}职位]` : '[邀请您投递职位]';
    }
    if (action === 'communicateJob') return job ? `[正在沟通${job.quotedName()}职位]` : '[正在沟通职位]';
    const [ownText, peerText] = PREVIEWS[action];
    return own ? ownText : peerText;
  }

  /** Whether the chat draws a cell for this message on the given side (its payload present included). */
  hasCell(isSelf: boolean): boolean {
    const action = this.action;
    if (!isTimCustomMessageAction(action)) return false;
    const side = CELL_SIDES[action];
    if (side === 'none' || (side === 'own' && !isSelf) || (side === 'peer' && isSelf)) return false;
    switch (action) {
      case 'customImage':
        return !StringUtils.valueIsNull(this.imageData?.qiNiuImageKey);
      case 'videoData':
        return !StringUtils.valueIsNull(this.videoData?.qiNiuVideoKey);
      case 'videoCall':
        return (this.videoCallData?.stateText(isSelf) ?? null) !== null;
      case 'inviteJob':
      case 'communicateJob':
        return this.jobData !== null;
      default:
        return true;
    }
  }

  /**
   * The call event of a received "videoCall" that the peer placed to the user; null for any other
   * message. A peer cannot name other callers or other called users: both ids must match.
   */
  videoCallFromPeer(
    peerId: string | null,
    ownImId: string | null,
  ): TimCustomMessageVideoCallDataEntity | null {
    const call = this.action === 'videoCall' ? this.videoCallData : null;
    return call?.isFromPeerToUser(peerId, ownImId) ? call : null;
  }

  /**
   * True for a call request of the peer to the user that is at most `VIDEO_CALL_REQUEST_WINDOW_MS`
   * old; a send time ahead of the device clock by more than `VIDEO_CALL_CLOCK_SKEW_MS` (a sender
   * stretching the window) or a request without send time does not ring.
   */
  isLiveCallRequest(peerId: string | null, ownImId: string | null, nowMs: number): boolean {
    const call = this.videoCallFromPeer(peerId, ownImId);
    if (call?.videoState !== VideoCallState.request || this.sendTime === null) return false;
    const age = nowMs - this.sendTime;
    return age <= VIDEO_CALL_REQUEST_WINDOW_MS && age >= -VIDEO_CALL_CLOCK_SKEW_MS;
  }

  /** True for the peer's call to the user ending unanswered (cancelled, declined, no answer, busy). */
  endsRingingCall(peerId: string | null, ownImId: string | null): boolean {
    const state = this.videoCallFromPeer(peerId, ownImId)?.videoState;
    return state !== undefined && state !== null && CALL_ENDING_STATES.has(state);
  }
}
