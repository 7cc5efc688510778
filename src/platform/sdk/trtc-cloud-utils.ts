import { LogUtils } from '../../utils/log-utils';
import { HostChannels } from '../host/host-channels';

const TAG = 'TRTCCloudUtils:';
const TRTC_CLOUD = 'TRTCCloud';
const REQUEST_VIDEO_C2C = 'requestVideoC2C';

/** The keys of a call request, in the order the host reads them. */
export const TRTC_ENTER_ROOM_KEYS = [
  'sdkAppId',
  'selfId',
  'selfSig',
  'duration',
  'videoState',
  'roomId',
  'requestUserId',
  'requestUserName',
  'requestUserCompanyName',
  'requestUserAvatar',
  'requestGender',
  'requestJobName',
  'invitedUserId',
  'invitedUserName',
  'invitedUserAvatar',
  'invitedGender',
  'invitedJobName',
] as const;

export type TrtcEnterRoomKey = (typeof TRTC_ENTER_ROOM_KEYS)[number];

/** An incoming call offer as the host's call screen needs it; a missing value is sent without one. */
export interface TrtcEnterRoomParams {
  sdkAppId?: string | null;
  selfId?: string | null;
  selfSig?: string | null;
  duration?: string | null;
  videoState?: string | null;
  roomId?: string | null;
  requestUserId?: string | null;
  requestUserName?: string | null;
  requestUserCompanyName?: string | null;
  requestUserAvatar?: string | null;
  requestGender?: string | null;
  requestJobName?: string | null;
  invitedUserId?: string | null;
  invitedUserName?: string | null;
  invitedUserAvatar?: string | null;
  invitedGender?: string | null;
  invitedJobName?: string | null;
}

/** Hands incoming call offers to the host's video-call service, which runs the whole call. */
export class TRTCCloudUtils {
  private static _instance: TRTCCloudUtils | undefined;

  static get instance(): TRTCCloudUtils {
    return (TRTCCloudUtils._instance ??= new TRTCCloudUtils());
  }

  static _getInstance(): TRTCCloudUtils {
    return TRTCCloudUtils.instance;
  }

  private constructor() {}

  /** Fire and forget: the host's answer only reaches the log. */
  enterRoom(params: TrtcEnterRoomParams): void {
    if (!HostChannels.hasChannel(TRTC_CLOUD)) return;
    const args: Record<string, string | null> = {};
    // Every key is always sent, in order; a missing value travels as null.
    for (const key of TRTC_ENTER_ROOM_KEYS) args[key] = params[key] ?? null;
    HostChannels.invoke(TRTC_CLOUD, REQUEST_VIDEO_C2C, args).then(
      (answer: unknown) => this.showLog(`${REQUEST_VIDEO_C2C}:result:${String(answer)}`),
      (error: unknown) => this.showLog(`${REQUEST_VIDEO_C2C}:error:${String(error)}`),
    );
  }

  private showLog(text: string): void {
    LogUtils.d(TAG, text);
  }
}
