import { ExamAPI } from '../../api/exam-api';
import { failed, LOADING, PageModel, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { AppData } from '../../constants/app-data';
import { DicDataUtils } from '../../entity/dict/dic-data-utils';
import type { ExaminationDetailData } from '../../entity/exam/examination-detail-entity';
import { RegisterType } from '../../entity/exam/examination-detail-entity';
import type { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { ShareType } from '../../enum/share-type';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { SystemUtils } from '../../platform/host/system-utils';
import {
  isLinkableWebPage,
  LINK_HOST_OPEN_MINI_PROGRAM,
  LINK_HOST_OPEN_ROUTER,
  LINK_HOST_SWITCH_TAB,
  UriUtils,
} from '../../router/uri-utils';
import type { RecruitDetailPageProps } from '../../router/routes/recruit-routes';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';
import { webViewRoute } from '../../router/routes/shell-routes';
import { SHARE_SUCCESS_TEXT, ShareUtils } from '../../services/share-utils';
import { StringUtils } from '../../utils/string-utils';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';
import { showSharePopDialog } from '../_dialog/share-pop-dialog';
import { RecruitListViewModel } from './recruit-list-view-model';

export const COLLECT_SUCCESS_TEXT = '收藏成功';
export const UNCOLLECT_SUCCESS_TEXT = '取消成功';
export const COPIED_TEXT = '已复制到剪切板';
const SHARE_PAGE = '/va-vuze-examination/index.html#?id=';
const SHARE_TITLE_MIDDLE = '正在招考';
export const SHARE_DESCRIPTION = '上Vedovuv, 更多招考信息任你来选!';
/** The wait before the sheet closes and the share starts, ms. */
export const SHARE_SHEET_CLOSE_MS = 100;
/** Related notices come newest first. */
const RELATED_ORDER = 1;
const CODE_SEPARATOR = ',';
const HTTP_URL = /^https?:\/\//i;

/** The texts of the page, worked out once per reply. */
export interface RecruitDetailTexts {
  readonly title: string;
  readonly hireCountText: string;
  readonly workUnitName: string;
  readonly typeText: string;
  readonly timeText: string;
  /** "" when no way is given; then there is no address row either. */
  readonly wayText: string;
  readonly address: { readonly label: string; readonly text: string; readonly canApply: boolean } | null;
  /** The link "详情" follows; "" when there is none it could follow, and then "详情" is left out. */
  readonly notesLink: string;
  /** The condition rows, in order; a row with an empty text is left out. */
  readonly conditions: readonly { readonly label: string; readonly text: string }[];
  readonly registerStartTime: number | null;
  readonly registerEndTime: number | null;
}

export interface RecruitDetailSnapshot {
  readonly load: LoadState<RecruitDetailTexts>;
  /** Set by the first reply with data and never cleared: the collect and share buttons show. */
  readonly loaded: boolean;
  readonly collected: boolean;
  /** The first page of related notices; none after a failed load. */
  readonly related: readonly RecruitItemEntity[];
}

function codes(text: string | null): string[] {
  return text === null ? [] : text.split(CODE_SEPARATOR);
}

/** What the page shows of one notice; `now` is for the ages. */
export function detailTexts(data: ExaminationDetailData, now?: number): RecruitDetailTexts {
  const registerType = data.registerType;
  const conditions = [
    { label: '专业', text: data.majorText() },
    { label: '学历', text: DicDataUtils.getFormatText('EnumExamEduDegreeAbove', textOf(data.eduDegreeType)) },
    { label: '年龄', text: data.ageText(now) },
    { label: '身份', text: DicDataUtils.getFormatListText('EnumPoliticalType', codes(data.politicalType)) },
    { label: '资格要求', text: data.qualification ?? '' },
    { label: '相关要求', text: DicDataUtils.getFormatListText('EnumOtherType', codes(data.otherType)) },
  ].filter((row) => !StringUtils.valueIsNull(row.text));
  return {
    title: data.title ?? '',
    hireCountText: `${data.hireCount ?? 0}人`,
    workUnitName: data.workUnitName ?? '',
    typeText: data.typeLine(),
    timeText: data.registerTimeText(),
    wayText: registerType === null ? '' : DicDataUtils.getFormatText('EnumRegisterType', registerType),
    address:
      registerType === null
        ? null
        : {
            label: data.registerAddressLabel(),
            text: data.registerAddress ?? '',
            // A button that could only refuse its tap is left out; the address still copies.
            canApply: registerType === RegisterType.webPage && isWebAddress(data.registerAddress ?? ''),
          },
    notesLink: followableLink(data.registerHref),
    conditions,
    registerStartTime: data.registerStartTime,
    registerEndTime: data.registerEndTime,
  };
}

function textOf(code: number | null): string | null {
  return code === null ? null : String(code);
}

/** The app links "详情" hands on: they open a route, switch a tab or start a mini program. */
const APP_LINK_HOSTS: ReadonlySet<string> = new Set([
  LINK_HOST_OPEN_ROUTER,
  LINK_HOST_SWITCH_TAB,
  LINK_HOST_OPEN_MINI_PROGRAM,
]);

/**
 * A notes link that leads somewhere, trimmed: a web address or an app link. Anything else ("",
 * "null", a script) would leave "详情" doing nothing, so it counts as no link.
 */
export function followableLink(link: string | null): string {
  const text = (link ?? '').trim();
  if (StringUtils.valueIsNull(text)) return '';
  if (isWebAddress(text)) return text;
  try {
    return APP_LINK_HOSTS.has(new URL(text).hostname.toLowerCase()) ? text : '';
  } catch {
    return '';
  }
}

/** Only a web address may open in the web page: other schemes (javascript:, file:) are refused. */
export function isWebAddress(text: string): boolean {
  if (!HTTP_URL.test(text.trim())) return false;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * One exam notice: title block, application window, way and address, conditions and related
 * notices; the star collects it, the share icon shares its web page.
 */
export class RecruitDetailModel extends PageModel<RecruitDetailSnapshot> {
  readonly relatedModel: RecruitListViewModel;
  private data: ExaminationDetailData | null = null;
  /** A WeChat share was handed over: "分享成功" when the app comes back. */
  private sharePending = false;

  constructor(
    services: PageServices,
    private readonly props: RecruitDetailPageProps,
  ) {
    super(services, { load: LOADING, loaded: false, collected: false, related: [] });
    this.relatedModel = new RecruitListViewModel(services.tag);
    this.relatedModel.setFilters({
      hideIdList: [String(props.id)],
      orderBy: RELATED_ORDER,
      recommendExamType: props.examType ?? null,
    });
  }

  override start(): void {
    const onRelated = () => this.update({ related: [...this.relatedModel.list] });
    this.relatedModel.addListener(onRelated);
    this.own(() => {
      this.relatedModel.removeListener(onRelated);
      this.relatedModel.dispose();
    });
  }

  override onViewDrawComplete(): void {
    void this.examinationDetail();
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key === 'eventUserLoginSuccess') void this.examinationDetail();
  }

  override onLifecycle(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed || !this.sharePending) return;
    this.sharePending = false;
    this.services.showToast(SHARE_SUCCESS_TEXT);
  }

  readonly retry = (): void => void this.examinationDetail();

  async examinationDetail(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    let reply;
    try {
      reply = await ExamAPI.examinationDetail(this.props.id, `${this.services.tag}招考职位详情`);
    } catch (error) {
      this.services.showLog(`examinationDetail => ${describe(error)}`);
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      this.update({ load: failed('error', this.retry) });
      return;
    }
    if (!latest()) return;
    const data = reply.data;
    if (!data) {
      this.update({ load: failed('error', this.retry) });
      return;
    }
    this.data = data;
    this.update({ load: ready(detailTexts(data)), loaded: true, collected: data.isCollected() });
    this.services.postEmptyEvent('eventRecruitSubscribeUnReadChange');
    this.relatedModel.setFilters({ examType: data.examType });
    // Only the first page is shown; its failure stays inside the list model.
    await this.relatedModel.initData();
  }

  /** Logged out, only the login prompt. A failure reaches the caller (the action's error toast). */
  async collect(): Promise<void> {
    if (!AppData.instance.isLogin()) {
      await showLoginConfirmDialog();
      return;
    }
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await ExamAPI.examinationDetailCollect(
        this.props.id,
        `${this.services.tag}职位详情收藏`,
        this.data?.workUnitName ?? '',
      );
    } finally {
      this.services.dismissLoadingDialog();
    }
    const collected = !this.snapshot.collected;
    this.update({ collected });
    this.services.showToast(collected ? COLLECT_SUCCESS_TEXT : UNCOLLECT_SUCCESS_TEXT);
  }

  shareLink(): string {
    return `${AppData.instance.hostH5Url ?? ''}${SHARE_PAGE}${String(this.props.id)}`;
  }

  shareTitle(): string {
    const data = this.data;
    return `${data?.workUnitName ?? ''}${SHARE_TITLE_MIDDLE}${data?.title ?? ''}`;
  }

  share(): void {
    showSharePopDialog(this.services, (type, closeSheet) => void this.onShareChoice(type, closeSheet));
  }

  async onShareChoice(type: ShareType, closeSheet: () => void): Promise<void> {
    const weChat = type === ShareType.wechat || type === ShareType.wechatCycle;
    if (weChat) this.sharePending = true;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, SHARE_SHEET_CLOSE_MS);
      this.own(() => clearTimeout(timer));
    });
    if (this.disposed) return;
    closeSheet();
    try {
      const result = await ShareUtils.sharePlatform(
        type,
        SHARE_DESCRIPTION,
        false,
        this.shareTitle(),
        this.shareLink(),
      );
      if (!weChat && typeof result === 'string' && result !== '' && !this.disposed)
        this.services.showToast(result);
    } catch (error) {
      if (!this.disposed) this.services.showCatchErrorToast(error);
    }
  }

  /** Any address copies; the toast follows the copy. */
  async copyAddress(): Promise<void> {
    const text = this.data?.registerAddress ?? '';
    await SystemUtils.clipboardData(text);
    this.services.showToast(COPIED_TEXT);
  }

  /**
   * "点击报名": an http(s) address only, by the rule "详情" follows: the app's own web pages in the
   * web page, any other in the system browser.
   */
  async apply(): Promise<void> {
    const url = this.data?.registerAddress ?? '';
    if (!isWebAddress(url)) {
      this.services.showLog('apply => not a web address');
      return;
    }
    const address = url.trim();
    if (!isLinkableWebPage(address)) {
      this.services.showLog('apply => not an app web page, to the system browser');
      await SystemUtils.launchUrl(address);
      return;
    }
    await this.services.navigator.open(webViewRoute, { url: address, title: undefined });
  }

  /**
   * "详情": through the link allow-list. Notes are often a plain web address, which the handler
   * alone would drop; it goes as a link to the web page, so the allow-list still decides where it
   * opens (the app's own pages inside, others in the system browser).
   */
  openNotes(): void {
    const link = readyData(this.snapshot.load)?.notesLink ?? '';
    if (StringUtils.valueIsNull(link)) return;
    const uriString = isWebAddress(link)
      ? `recruitment://${LINK_HOST_OPEN_ROUTER}${webViewRoute.location({ url: link, title: undefined })}`
      : link;
    new UriUtils().receiveLinkUri({ uriString });
  }

  openRelated(notice: RecruitItemEntity): void {
    if (notice.id === null || !/^\d+$/.test(notice.id)) return;
    void this.services.navigator.open(recruitDetailRoute, {
      id: BigInt(notice.id),
      examType: notice.examType ?? undefined,
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
