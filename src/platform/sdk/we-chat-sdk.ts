import { HostChannels } from '../host/host-channels';
import { HostCallError } from '../../utils/host-call-error';

/** The WeChat OpenSDK the shell embeds, on one host channel. */
export const WE_CHAT_CHANNEL = 'WeChatAction';

/** Where a WeChat message goes, as the SDK numbers its scenes. */
export enum WeChatScene {
  /** A chat with a friend. */
  session = 0,
  /** The Moments timeline. */
  timeline = 1,
}

/** The mini program's editions; links always open the release one. */
export const MINI_PROGRAM_RELEASE = 0;

export interface WeChatWebPageMessage {
  kind: 'webPage';
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  scene: WeChatScene;
}

export interface WeChatImageMessage {
  kind: 'image';
  /** The picture's bytes (JPEG or PNG). */
  image: Uint8Array;
  thumbnail: Uint8Array;
  scene: WeChatScene;
}

export type WeChatShareMessage = WeChatWebPageMessage | WeChatImageMessage;

/** The SDK did not take the message (WeChat missing, or it refused it). */
export const WE_CHAT_SHARE_REFUSED = '分享失败';

/**
 * The app's calls of the WeChat OpenSDK. The shell answers "ok" when the SDK took the call; any
 * other answer is the SDK's no.
 */
export class WeChatSdk {
  private constructor() {}

  /** Registers the app with the SDK (once, at start-up); false when the SDK refuses. */
  static registerApi(args: { appId: string; universalLink: string }): Promise<boolean> {
    return HostChannels.invokeBool(WE_CHAT_CHANNEL, 'registerApi', args);
  }

  /** Hands a message to WeChat; settles once the SDK has taken it, fails when it did not. */
  static async share(message: WeChatShareMessage): Promise<void> {
    const answer =
      message.kind === 'webPage'
        ? await HostChannels.invoke(WE_CHAT_CHANNEL, 'shareWebPage', {
            webPage: message.webPage,
            title: message.title,
            description: message.description,
            thumbnail: message.thumbnail,
            scene: message.scene,
          })
        : await HostChannels.invoke(WE_CHAT_CHANNEL, 'shareImage', {
            image: message.image,
            thumbnail: message.thumbnail,
            scene: message.scene,
          });
    if (!HostChannels.onResultBool('share', answer)) {
      throw new HostCallError('refused', WE_CHAT_SHARE_REFUSED);
    }
  }

  /** Opens a page of a mini program in WeChat; fire and forget. */
  static launchMiniProgram(args: { userName: string; path: string; miniProgramType?: number }): void {
    HostChannels.command(WE_CHAT_CHANNEL, 'launchMiniProgram', {
      userName: args.userName,
      path: args.path,
      miniProgramType: args.miniProgramType ?? MINI_PROGRAM_RELEASE,
    });
  }
}
