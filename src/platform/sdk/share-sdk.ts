import { HostChannels } from '../host/host-channels';

/** The share SDK the shell embeds (it sends mini-program cards to WeChat), on one host channel. */
export const SHARE_SDK_CHANNEL = 'ShareSDKAction';

/** The mini-program card as the share SDK takes it for the WeChat friend platform. */
export interface MiniProgramCard {
  title: string;
  description: string;
  /** Where WeChat versions without mini programs take the reader. */
  webpageUrl: string;
  /** The mini-program page. */
  path: string;
  thumbImage: string;
  hdThumbImage: string;
  /** Android's picture address; may be absent. */
  imageUrl?: string;
  /** The mini program's account id ("gh_…"). */
  userName: string;
  withShareTicket: boolean;
  miniProgramType: number;
}

/** How the SDK reports a share when it is over. */
export type ShareSdkState = 'success' | 'fail' | 'cancel';

export interface ShareSdkOutcome {
  state: ShareSdkState;
  /** The SDK's error details, for the log only. */
  error?: unknown;
}

/** Reads the SDK's report; anything unreadable counts as a failure. */
export function readShareSdkOutcome(answer: unknown): ShareSdkOutcome {
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const map = answer as Record<string, unknown>;
    const state = map.state;
    if (state === 'success' || state === 'fail' || state === 'cancel') {
      return { state, error: map.error ?? undefined };
    }
  }
  return { state: 'fail', error: answer };
}

/** The app's calls of the share SDK. */
export class ShareSdk {
  private constructor() {}

  /**
   * Registers the WeChat platform with the SDK; false when the SDK refuses. The app secret is the
   * shell's own setting: anything the app holds is readable by whoever has the bundle.
   */
  static registerWeChat(args: { appId: string; universalLink: string }): Promise<boolean> {
    return HostChannels.invokeBool(SHARE_SDK_CHANNEL, 'registerWeChat', args);
  }

  /**
   * Hands the card to the SDK for a WeChat friend; `onOutcome` hears the SDK's report later (a
   * failed call is a failure). The answer settles once the SDK's call is over and `onOutcome` has
   * run: only then is a local picture of the card no longer needed.
   */
  static shareMiniProgram(
    card: MiniProgramCard,
    onOutcome: (outcome: ShareSdkOutcome) => void,
  ): Promise<void> {
    const content: Record<string, unknown> = { ...card, platform: 'wechatSession' };
    if (card.imageUrl === undefined) delete content.imageUrl;
    return HostChannels.invoke(SHARE_SDK_CHANNEL, 'shareMiniProgram', content).then(
      (answer) => onOutcome(readShareSdkOutcome(answer)),
      (error: unknown) => onOutcome({ state: 'fail', error }),
    );
  }
}
