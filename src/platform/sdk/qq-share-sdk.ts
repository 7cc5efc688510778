import { HostChannels } from '../host/host-channels';

/** Android's host channel with the QQ share. */
const ANDROID_CHANNEL = 'SystemAction';
/** iOS's host channel with the QQ share. */
const IOS_CHANNEL = 'ShareAction';
const METHOD = 'shareQQ';

/** A web page for a QQ friend or QQ Zone. */
export interface QqShare {
  target: 'qq' | 'qzone';
  title: string;
  description: string;
  webPage: string;
  /** Picture address of the card. */
  thumbnail: string;
  /** The app's QQ id (Android). */
  qqId: string;
}

/** Android's codes of the target. */
const ANDROID_TYPE = { qq: '1', qzone: '2' } as const;
/** iOS's codes of the target. */
const IOS_PLATFORM_TYPE = { qq: '2', qzone: '3' } as const;
/** iOS's code of a web-page share. */
const IOS_WEB_PAGE_SHARE = '1';

/** The QQ share the shell carries out with the QQ SDK; the answer is the shell's text. */
export class QqShareSdk {
  private constructor() {}

  /** The shell's answer (a text for the user, or nothing); fails when the call fails. */
  static share(share: QqShare): Promise<unknown> {
    if (HostChannels.isIOS()) {
      return HostChannels.invoke(IOS_CHANNEL, METHOD, {
        title: share.title,
        description: share.description,
        webPage: share.webPage,
        thumbnail: share.thumbnail,
        shareType: IOS_WEB_PAGE_SHARE,
        platformType: IOS_PLATFORM_TYPE[share.target],
      });
    }
    return HostChannels.invoke(ANDROID_CHANNEL, METHOD, {
      qqId: share.qqId,
      type: ANDROID_TYPE[share.target],
      title: share.title,
      content: share.description,
      url: share.webPage,
      logo: share.thumbnail,
    });
  }
}
