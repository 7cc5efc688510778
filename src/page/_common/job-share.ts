import { SystemConfigAPI } from '../../api/system-config-api';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import type { PageServices } from '../../base/page-services';
import { AppConfig } from '../../constants/app-config';
import { AppData } from '../../constants/app-data';
import type { CompanyDetailInfoEntity } from '../../entity/company/company-detail-info-entity';
import { ShareCardType, type ShareDataBaseEntity } from '../../entity/content/share-data-base-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { ShareRequestType } from '../../enum/share-request-type';
import { ShareType } from '../../enum/share-type';
import { getDocumentsDirectory } from '../../platform/files/documents-directory';
import { ShareSdk } from '../../platform/sdk/share-sdk';
import { WE_CHAT_SHARE_REFUSED } from '../../platform/sdk/we-chat-sdk';
import { LogUtils } from '../../utils/log-utils';
import { SHARE_SUCCESS_TEXT, ShareUtils, type LocalPicture } from '../../services/share-utils';
import { errorToastText } from '../../utils/toast-utils';
import { showSharePopDialog } from '../_dialog/share-pop-dialog';
import { captureElementPng } from './element-capture';

/** Where a poster is drawn to be captured: a ref the page's view fills. */
export interface CaptureArea {
  readonly current: HTMLElement | null;
}

/** A capture area a page model holds and the view hands to its poster element. */
export class PosterArea implements CaptureArea {
  current: HTMLDivElement | null = null;
}

/** What the job details page gives its share. */
export interface JobShareSource {
  readonly services: PageServices;
  /** The route's id: the id the share-data request sends. */
  readonly jobId: string | null;
  /** The loaded job; null while none is loaded (the page shows no share control then). */
  job(): JobInfoItemEntity | null;
  /** The job's moments poster (`JobSharePoster`), laid under the page content. */
  readonly poster: CaptureArea;
}

/** What the company details page gives its share. */
export interface CompanyShareSource {
  readonly services: PageServices;
  /** The route's companyId: the id the share-data request sends. */
  readonly companyId: string | null;
  /** The loaded company; null while none is loaded (the page shows no share control then). */
  company(): CompanyDetailInfoEntity | null;
  /** The company's moments poster (`CompanySharePoster`), laid under the page content. */
  readonly poster: CaptureArea;
  /** The card poster: the page's title and rating blocks, a grey bar and the basic-information block. */
  readonly cardPoster: CaptureArea;
}

/** The share flow of one page; the page keeps one for its life and disposes it when it goes. */
export interface PageShare {
  /** The page start: registers with the WeChat platform and asks for the share data (not awaited). */
  start(): void;
  /** Asks for the share data; a failure is toasted and the data stays as it was. */
  requestShareData(): Promise<void>;
  /** The share control: the share data when there is none yet, then the share sheet. */
  shareAction(): Promise<void>;
  /** The sheet's choice; `closeSheet` closes the sheet. */
  onShareChoice(type: ShareType, closeSheet: () => void): Promise<void>;
  /** The page's lifecycle step: "分享成功" on the first return after a share was handed over. */
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  /** The share data as last answered; null until one answer arrived. */
  readonly shareData: ShareDataBaseEntity | null;
  /** Stops the sheet's pending close; nothing the flow started reaches the page afterwards. */
  dispose(): void;
}

/** Shown when a poster could not be drawn; nothing is shared then. */
export const POSTER_FAILED_TEXT = '海报生成失败';
/** The wait before the sheet closes for a web-page share, ms. */
export const SHARE_SHEET_CLOSE_MS = 100;
const SHARE_DATA_TAG_SUFFIX = '获取分享数据';
const JOB_WEB_PAGE = '/va-vuze/index.html#/?positionId=';
const COMPANY_WEB_PAGE = '/va-vuze/index.html#/?companyId=';
const COMPANY_POSTER_NAME = 'shareCompany';
/** Beneath the posters' background picture. */
const POSTER_BACKGROUND = '#000000';

/** Renders a capture area as PNG bytes at the device's pixel ratio; null when it cannot. */
async function captureWithLibrary(element: HTMLElement): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    return await captureElementPng(element, POSTER_BACKGROUND);
  } catch {
    return null;
  }
}

/** The poster capture: drawn by the browser; tests, where nothing is drawn, give their own. */
export const SharePosterCapture: { capture(element: HTMLElement): Promise<Uint8Array | null> } = {
  capture: captureWithLibrary,
};

function isWeChatTarget(type: ShareType): boolean {
  return type === ShareType.wechat || type === ShareType.wechatCycle;
}

function isQqTarget(type: ShareType): boolean {
  return type === ShareType.qq || type === ShareType.qzone;
}

/** The loaded record's id ("" when it has none); null while no record is loaded. */
function loadedId(record: { id: string | null } | null): string | null {
  return record ? (record.id ?? '') : null;
}

function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** What differs between the job's and the company's flow. */
interface ShareSubject {
  readonly requestType: ShareRequestType;
  readonly requestId: string | null;
  /** The loaded record's id; null while no record is loaded. */
  recordId(): string | null;
  readonly webPageTail: string;
  webTitle(): string;
  webDescription(): string | null;
  /** The first matching rule for a WeChat target, or undefined when none matches. */
  weChatRule(type: ShareType, flow: ShareFlow): (() => Promise<void>) | undefined;
  captureArea(type: ShareType): HTMLElement | null;
  /** Shares a poster captured for `type`. */
  sharePoster(type: ShareType, bytes: Uint8Array, flow: ShareFlow): Promise<void>;
  shareCard(picture: { imageUrl?: string | null; file?: LocalPicture }, flow: ShareFlow): Promise<void>;
}

/**
 * One page's share: share data, the sheet, web pages, mini-program cards and posters. "分享成功"
 * follows a return to the app only when a share was handed over without error.
 */
class ShareFlow implements PageShare {
  shareData: ShareDataBaseEntity | null = null;
  /** A share was handed over and the app has not come back to the front since. */
  private shareStarted = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly services: PageServices,
    private readonly subject: ShareSubject,
  ) {}

  start(): void {
    ShareSdk.registerWeChat({
      appId: AppData.instance.weiChatAppId ?? '',
      universalLink: AppConfig.universalLink(),
    }).catch((error: unknown) => LogUtils.e(this.services.tag, 'registerWeChat failed', error));
    void this.requestShareData();
  }

  async requestShareData(): Promise<void> {
    try {
      const answer = await SystemConfigAPI.getShareData(
        `${this.services.tag}${SHARE_DATA_TAG_SUFFIX}`,
        this.subject.requestId,
        this.subject.requestType,
      );
      if (!this.disposed) this.shareData = answer;
    } catch (error) {
      if (!this.disposed) this.showError(error);
    }
  }

  async shareAction(): Promise<void> {
    if (this.shareData === null) await this.requestShareData();
    if (this.disposed || this.subject.recordId() === null) return;
    showSharePopDialog(this.services, (type, closeSheet) => void this.onShareChoice(type, closeSheet));
  }

  async onShareChoice(type: ShareType, closeSheet: () => void): Promise<void> {
    if (isWeChatTarget(type)) {
      const rule = this.subject.weChatRule(type, this);
      if (rule) {
        await rule();
        return;
      }
    }
    await this.wait(SHARE_SHEET_CLOSE_MS);
    if (this.disposed) return;
    closeSheet();
    await this.shareWebPage(type);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed || !this.shareStarted) return;
    this.shareStarted = false;
    this.services.showToast(SHARE_SUCCESS_TEXT);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The share data's card part; undefined while there is none. */
  cardData() {
    return this.shareData?.data ?? undefined;
  }

  /** The loaded record's web page. */
  shareUrl(): string {
    return `${AppData.instance.hostH5Url ?? ''}${this.subject.webPageTail}${this.subject.recordId() ?? ''}`;
  }

  /** A mini-program card was handed to the share SDK. */
  handedOver(): void {
    if (!this.disposed) this.shareStarted = true;
  }

  async shareUiImage(type: ShareType): Promise<void> {
    // Its own pair: a capture, not a request; no picture toasts its own text.
    this.services.showLoadingDialog();
    const area = this.subject.captureArea(type);
    const bytes = area ? await SharePosterCapture.capture(area) : null;
    this.services.dismissLoadingDialog();
    if (this.disposed) return;
    if (!bytes) {
      this.services.showToast(POSTER_FAILED_TEXT);
      return;
    }
    await this.subject.sharePoster(type, bytes, this);
  }

  /** A poster to WeChat moments. */
  async sharePostersAction(bytes: Uint8Array): Promise<void> {
    try {
      const result = await ShareUtils.shareImageToWeChat(bytes);
      if (result === SHARE_SUCCESS_TEXT) {
        this.handedOver();
        this.services.showToast(result);
      } else {
        this.services.showToast(WE_CHAT_SHARE_REFUSED);
      }
    } catch (error) {
      this.showError(error);
    }
  }

  /** The toast of a failure, as the share shows every failure of its own. */
  showError(error: unknown): void {
    this.services.showToast(errorToastText(error));
  }

  private async shareWebPage(type: ShareType): Promise<void> {
    try {
      const result = await ShareUtils.sharePlatform(
        type,
        this.subject.webDescription(),
        false,
        this.subject.webTitle(),
        this.shareUrl(),
      );
      if (this.disposed) return;
      if (isQqTarget(type)) {
        this.services.showToast(result);
      } else if (result === SHARE_SUCCESS_TEXT) {
        this.handedOver();
      } else {
        this.showError(result);
      }
    } catch (error) {
      this.showError(error);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

/** The job details page's share flow. */
export function createJobShare(source: JobShareSource): PageShare {
  const subject: ShareSubject = {
    requestType: ShareRequestType.jobDetails,
    requestId: source.jobId,
    recordId: () => loadedId(source.job()),
    webPageTail: JOB_WEB_PAGE,
    webTitle: () => source.job()?.title ?? '',
    webDescription: () => source.job()?.content ?? null,
    weChatRule(type, flow) {
      const data = flow.cardData();
      if (type === ShareType.wechat && data?.type === ShareCardType.givenPicture && hasText(data.imageUrl)) {
        const imageUrl = data.imageUrl;
        return () => subject.shareCard({ imageUrl }, flow);
      }
      if (type === ShareType.wechatCycle && hasText(source.job()?.shareMpQRCodePath)) {
        return () => flow.shareUiImage(type);
      }
      return undefined;
    },
    captureArea: () => source.poster.current,
    sharePoster: (_type, bytes, flow) => flow.sharePostersAction(bytes),
    async shareCard({ imageUrl }, flow) {
      const job = source.job();
      if (!job) return;
      const sent = await flow.services.withLoading(() =>
        ShareUtils.shareToMPJobInfoDetails(job.id ?? '', imageUrl, job.title ?? ''),
      );
      if (sent.ok) flow.handedOver();
    },
  };
  return new ShareFlow(source.services, subject);
}

/** The company details page's share flow. */
export function createCompanyShare(source: CompanyShareSource): PageShare {
  const subject: ShareSubject = {
    requestType: ShareRequestType.companyDetails,
    requestId: source.companyId,
    recordId: () => loadedId(source.company()),
    webPageTail: COMPANY_WEB_PAGE,
    webTitle: () => source.company()?.name ?? '',
    webDescription: () => source.company()?.description ?? '',
    weChatRule(type, flow) {
      const data = flow.cardData();
      if (type === ShareType.wechat && data?.type === ShareCardType.drawnPicture) {
        return () => flow.shareUiImage(type);
      }
      if (type === ShareType.wechatCycle && hasText(source.company()?.shareMpQRCodePath)) {
        return () => flow.shareUiImage(type);
      }
      if (type === ShareType.wechat && data?.type === ShareCardType.givenPicture && data.imageUrl !== null) {
        const imageUrl = data.imageUrl;
        return () => subject.shareCard({ imageUrl }, flow);
      }
      return undefined;
    },
    captureArea: (type) => (type === ShareType.wechat ? source.cardPoster.current : source.poster.current),
    async sharePoster(type, bytes, flow) {
      if (type !== ShareType.wechat) {
        await flow.sharePostersAction(bytes);
        return;
      }
      let file: LocalPicture;
      try {
        file = await writeCompanyPoster(bytes);
      } catch (error) {
        flow.showError(error);
        return;
      }
      await subject.shareCard({ file }, flow);
    },
    async shareCard({ imageUrl, file }, flow) {
      const company = source.company();
      if (!company) return;
      const title = flow.cardData()?.companyCardTitle() ?? COMPANY_CARD_DEFAULT_TITLE;
      try {
        await ShareUtils.shareToMPCompanyDetails(company.id ?? '', imageUrl, file, title);
        flow.handedOver();
      } catch (error) {
        flow.showError(error);
      }
    },
  };
  return new ShareFlow(source.services, subject);
}

/** The company card's title when the share data gives none. */
export const COMPANY_CARD_DEFAULT_TITLE = '这家公司招聘好多高端职位，看看有合适你的吗';

/** The card poster as a file in the app's image directory, named by the time it was made. */
async function writeCompanyPoster(bytes: Uint8Array): Promise<LocalPicture> {
  const folder = AppData.instance.imageFilePath ?? '';
  const name = `${COMPANY_POSTER_NAME}${Date.now()}.png`;
  const path = folder === '' ? name : `${folder}/${name}`;
  await getDocumentsDirectory().writeBytes(path, bytes);
  return { path, file: new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/png' }) };
}
