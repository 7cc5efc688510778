import { AppData } from '../constants/app-data';
import { ShareType } from '../enum/share-type';
import { getDocumentsDirectory } from '../platform/files/documents-directory';
import { HostChannels } from '../platform/host/host-channels';
import { QqShareSdk } from '../platform/sdk/qq-share-sdk';
import { ShareSdk, type ShareSdkOutcome } from '../platform/sdk/share-sdk';
import { WeChatScene, WeChatSdk, type WeChatShareMessage } from '../platform/sdk/we-chat-sdk';
import { LogUtils } from '../utils/log-utils';
import { StringUtils } from '../utils/string-utils';
import { ToastUtils } from '../utils/toast-utils';
import { imageHostAddress, imageHostUrl } from './image-url';
import { ImageUtils } from './image-utils';

const TAG = 'ShareUtils:';

/** The answer of a share that was handed over. */
export const SHARE_SUCCESS_TEXT = '分享成功';
/** Shown when the share SDK reports that a card was not shared. */
export const SHARE_CARD_FAILED_TEXT = '分享异常';

/** The app logo, the thumbnail of shares that bring none, below the image host. */
const APP_LOGO_PATH = '/logo/app-logo.png';
/** Web pages of a job and a company, where WeChat cannot open the mini program. */
const JOB_WEB_PAGE = '/va-vuze/index.html#/?positionId=';
const COMPANY_WEB_PAGE = '/va-vuze/index.html#/?companyId=';
// The job page's path begins with a blank, as the mini program has always been sent it.
const JOB_MINI_PROGRAM_PAGE = ' /pages/position-details/position-details?id=';
const COMPANY_MINI_PROGRAM_PAGE = '/pages/company-details/company-details?id=';
/** The release edition of the mini program. */
const MINI_PROGRAM_RELEASE = 0;

/**
 * A picture on the device: its path in the documents directory and its content. One handed to a
 * card share is the share's: it is removed once the share SDK is done with it (or the share fails
 * before reaching it), so the posters and snapshots written for shares do not pile up.
 */
export interface LocalPicture {
  path: string;
  file: File;
}

/** A file left behind costs only room: a failed removal is logged, never shown. */
function removeLocalPicture(picture: LocalPicture): void {
  getDocumentsDirectory()
    .remove(picture.path)
    .catch((error: unknown) => LogUtils.e(TAG, 'removeLocalPicture failed', error));
}

function appLogo(): string {
  return imageHostAddress(APP_LOGO_PATH) ?? '';
}

function isWeChat(type: ShareType): boolean {
  return type === ShareType.wechat || type === ShareType.wechatCycle;
}

/** Shares the app's content to WeChat (web pages, pictures, mini-program cards) and QQ. */
export class ShareUtils {
  private constructor() {}

  /**
   * A web page to the target. WeChat: the answer of `shareToWeCaht`; QQ: the host's text for the
   * caller's toast ("分享成功" on iOS when the host gives none), or the failure's text.
   */
  static async sharePlatform(
    type: ShareType,
    description: string | null | undefined,
    needToast: boolean,
    title: string,
    webPage: string,
    options: { thumbnail?: string | null } = {},
  ): Promise<unknown> {
    const thumbnail = options.thumbnail ?? '';
    LogUtils.d(TAG, `-> title:${title}-> description:${description ?? ''}-> webPage:${webPage}`);
    if (isWeChat(type)) {
      return ShareUtils.shareToWeCaht(
        {
          kind: 'webPage',
          webPage,
          title,
          description: StringUtils.valueIsNull(description) ? webPage : (description as string),
          thumbnail: thumbnail !== '' ? thumbnail : appLogo(),
          scene: type === ShareType.wechat ? WeChatScene.session : WeChatScene.timeline,
        },
        { needToast },
      );
    }
    const ios = HostChannels.isIOS();
    try {
      const answer = await QqShareSdk.share({
        target: type === ShareType.qq ? 'qq' : 'qzone',
        title,
        description: description ?? '',
        webPage,
        // Android's QQ card always carries the app logo.
        thumbnail: !ios || thumbnail === '' ? appLogo() : thumbnail,
        qqId: AppData.instance.qqId ?? '',
      });
      if (ios && (answer === null || answer === undefined || answer === '')) return SHARE_SUCCESS_TEXT;
      return answer;
    } catch (error) {
      return String(error instanceof Error ? error.message : error);
    }
  }

  /**
   * Hands a message to WeChat: "分享成功" once the SDK has taken it. When it does not, nothing
   * (`needToast`) or the failure itself. Shows nothing.
   */
  static async shareToWeCaht(
    message: WeChatShareMessage,
    options: { needToast?: boolean } = {},
  ): Promise<unknown> {
    const { needToast = true } = options;
    try {
      await WeChatSdk.share(message);
      return SHARE_SUCCESS_TEXT;
    } catch (error) {
      LogUtils.d(TAG, 'wechat share error => ', error);
      return needToast ? undefined : error;
    }
  }

  /** A picture (a poster) to the Moments timeline; `des` and `scene` are not used. */
  static shareImageToWeChat(image: Uint8Array, _options: { des?: string; scene?: WeChatScene } = {}) {
    return ShareUtils.shareToWeCaht({ kind: 'image', image, thumbnail: image, scene: WeChatScene.timeline });
  }

  /**
   * A mini-program card for a WeChat friend. Settles once the card is handed to the share SDK (on
   * Android a local picture is uploaded first; its failure fails the share); the SDK's report comes
   * later, and a failed one shows "分享异常". The local picture is removed when the SDK's call has
   * settled, either way, or when the share fails before it: iOS hands the SDK its path to read.
   */
  static async shareToMPCard(
    webPageUrl: string,
    imageUrl: string | null | undefined,
    path: string,
    description: string | null | undefined,
    file: LocalPicture | null | undefined,
    miniProgramType: number,
    title: string,
  ): Promise<void> {
    let picture = StringUtils.valueIsNull(imageUrl) ? undefined : (imageUrl as string);
    if (!HostChannels.isIOS() && picture === undefined && file) {
      try {
        const uploaded = await new ImageUtils().qiNiuUploadImage({
          root: AppData.instance.qiNiuImagePathRoot.headImage,
          file: file.file,
        });
        picture = imageHostUrl(uploaded.key ?? '');
      } catch (error) {
        removeLocalPicture(file);
        throw error;
      }
    }
    const thumb = picture ?? file?.path ?? '';
    const settled = ShareSdk.shareMiniProgram(
      {
        title,
        description: description ?? '',
        webpageUrl: webPageUrl,
        path,
        thumbImage: thumb,
        hdThumbImage: thumb,
        imageUrl: picture,
        userName: AppData.instance.weiChatMiniProgramClientId ?? '',
        withShareTicket: true,
        miniProgramType,
      },
      ShareUtils.onCardOutcome,
    );
    if (file) void settled.finally(() => removeLocalPicture(file));
  }

  /** The card of a page of the app's web pages: `path` is below the web host. */
  static shareToMPWebView(
    path: string,
    imageUrl: string | null | undefined,
    mpPath: string,
    description: string | null | undefined,
    file: LocalPicture | null | undefined,
    miniProgramType: number,
    title: string,
  ): Promise<void> {
    LogUtils.d(
      TAG,
      `shareToMPWebView:path:${path}:imageUrl:${imageUrl ?? ''}:mpPath:${mpPath}:file:${file?.path ?? ''}`,
    );
    return ShareUtils.shareToMPCard(
      `${AppData.instance.hostH5Url ?? ''}${path}`,
      imageUrl,
      mpPath,
      description,
      file,
      miniProgramType,
      title,
    );
  }

  static shareToMPJobInfoDetails(jobId: string, imageUrl: string | null | undefined, title: string) {
    return ShareUtils.shareToMPCard(
      `${AppData.instance.hostH5Url ?? ''}${JOB_WEB_PAGE}${jobId}`,
      imageUrl,
      `${JOB_MINI_PROGRAM_PAGE}${jobId}`,
      undefined,
      undefined,
      MINI_PROGRAM_RELEASE,
      title,
    );
  }

  static shareToMPCompanyDetails(
    companyId: string,
    imageUrl: string | null | undefined,
    file: LocalPicture | null | undefined,
    title: string,
  ) {
    return ShareUtils.shareToMPCard(
      `${AppData.instance.hostH5Url ?? ''}${COMPANY_WEB_PAGE}${companyId}`,
      imageUrl,
      `${COMPANY_MINI_PROGRAM_PAGE}${companyId}`,
      undefined,
      file,
      MINI_PROGRAM_RELEASE,
      title,
    );
  }

  private static onCardOutcome(outcome: ShareSdkOutcome): void {
    LogUtils.d(TAG, 'SSDKError:', outcome.state, outcome.error ?? '');
    if (outcome.state === 'fail') ToastUtils.show(SHARE_CARD_FAILED_TEXT);
  }
}
