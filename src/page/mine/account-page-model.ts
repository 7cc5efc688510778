import { ApiAccount } from '../../api/api-account';
import { ExamAPI } from '../../api/exam-api';
import { UserCenterAPI } from '../../api/user-center-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { AppData } from '../../constants/app-data';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { JobApplyStatusUtils } from '../../enum/enum-utils/job-apply-status-utils';
import { ShareType } from '../../enum/share-type';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { WeChatSdk } from '../../platform/sdk/we-chat-sdk';
import {
  accountBaseInfoEditRoute,
  accountBrowsingHistoryRoute,
  accountResumeRoute,
  accountSettingRoute,
  feedBackRoute,
  myJobCollectRoute,
} from '../../router/routes/account-routes';
import { jobComplainListRoute, myDeliverRoute, waitCommentListRoute } from '../../router/routes/apply-routes';
import { myInterviewRoute } from '../../router/routes/interview-routes';
import { loginRoute } from '../../router/routes/login-routes';
import { DEFAULT_COLLECT_INDEX } from '../../router/routes/route-defaults';
import { webViewRoute } from '../../router/routes/shell-routes';
import { SHARE_SUCCESS_TEXT, ShareUtils } from '../../services/share-utils';
import { StringUtils } from '../../utils/string-utils';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';
import { openDialog } from '../_dialog/open-dialog';
import { showSharePopDialog } from '../_dialog/share-pop-dialog';
import { NotifyAction, SimpleNotifyDialog } from '../_dialog/simple-notify-dialog';
import { ageOf, experienceText } from './mine-texts';
import { appDownloadUrl, businessPageUrl, prizePageUrl } from './mine-links';

/** The counters' states, in cell order; their badge names come from the same list. */
export const COUNTER_STATUSES = [
  JobApplyStatus.beViewed,
  JobApplyStatus.waitInterview,
  JobApplyStatus.matriculated,
  JobApplyStatus.waitEvalue,
] as const;
/** The title row "我的投递" opens every application. */
export const ALL_DELIVERIES = 0;
/** The last cell, "待评价", opens its own list and keeps its badge. */
export const WAIT_COMMENT_CELL = 4;
const EDITOR_SAVED = 'refresh';
/** The sheet goes down before the share starts, so WeChat opens over the app and not the sheet. */
export const SHARE_SHEET_CLOSE_MS = 100;
const MINI_PROGRAM_PATH = 'pages/my/my';
export const SHARE_TITLE = '注册Vedovuv，找靠谱工作';
export const SHARE_DESCRIPTION =
  'Vedovuv专注互联网与线下结合求职找工作，求职者与招聘者精准匹配。随时随地，聊天就能找工作。';

/** Who is shown in the header. */
export interface AccountHeader {
  readonly name: string;
  readonly avatarPath: string;
  readonly genderCode: number;
  readonly age: number | undefined;
  readonly experience: string | undefined;
  readonly city: string;
}

export interface AccountPageSnapshot {
  readonly login: boolean;
  readonly header: AccountHeader;
  /** One count per counter cell; shorter (empty after a logout) leaves the rest without a badge. */
  readonly counts: readonly number[];
  readonly interviewUnread: number;
  /** In the store's review the prize row is left out. */
  readonly auditing: boolean;
}

const BLANK_HEADER: AccountHeader = {
  name: '',
  avatarPath: '',
  genderCode: 0,
  age: undefined,
  experience: '',
  city: '',
};

function nameOf(text: string | null | undefined): string {
  return StringUtils.valueIsNull(text) ? '' : (text ?? '');
}

/**
 * The me tab: who is logged in, the four application counters with their badges, and the menu.
 * It has no load of its own that could fail: the header and the counters fill in as their requests
 * answer, and a failed one leaves what was shown.
 */
export class AccountPageModel extends PageModel<AccountPageSnapshot> {
  private readonly badgeNames = JobApplyStatusUtils.getRedPointList(COUNTER_STATUSES);
  // One latest request per loader: a loader drops only its own older answers, never another's.
  private resumeGeneration = 0;
  private countGeneration = 0;
  private interviewGeneration = 0;
  private isShare = false;

  constructor(
    services: PageServices,
    private readonly now: () => number = Date.now,
    private readonly later: (ms: number, step: () => void) => void = (ms, step) => {
      setTimeout(step, ms);
    },
  ) {
    super(services, {
      login: AppData.instance.isLogin(),
      header: BLANK_HEADER,
      counts: [],
      interviewUnread: 0,
      auditing: AppData.instance.isAuditing,
    });
  }

  override start(): void {
    this.own(AppData.instance.listenAuditing(() => this.update({ auditing: AppData.instance.isAuditing })));
    this.showUserData();
  }

  override onViewDrawComplete(): void {
    // The main page loads the dictionaries, the region tree and the upload token on this event.
    this.services.postEmptyEvent('eventGetCacheData');
    this.refresh();
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventRefreshUserData':
      case 'eventTimUpdateUserProfile':
      case 'eventUserLoginSuccess':
        this.refresh();
        break;
      case 'eventDeliveryUnReadChange':
        if (!AppData.instance.isLogin()) return;
        void this.requestUnReadCount();
        void this.requestInterviewUnread();
        break;
      case 'eventMyInterviewNumChange':
        if (AppData.instance.isLogin()) void this.requestInterviewUnread();
        break;
      case 'eventUserLoginOut':
        // Replies still on their way belong to the old login.
        this.resumeGeneration += 1;
        this.countGeneration += 1;
        this.interviewGeneration += 1;
        // The logged-out header still draws the avatar, and the next user's résumé may answer
        // without a city or fail: nothing of this user stays for either.
        this.update({ login: false, counts: [], interviewUnread: 0, header: BLANK_HEADER });
        break;
      default:
        break;
    }
  }

  override onLifecycle(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed || !this.isShare) return;
    this.isShare = false;
    this.services.showToast(SHARE_SUCCESS_TEXT);
  }

  /** Everything the tab shows, again: the user, the résumé's texts and both counts. */
  refresh(): void {
    this.showUserData();
    if (!AppData.instance.isLogin()) return;
    void this.requestResume();
    void this.requestUnReadCount();
    void this.requestInterviewUnread();
  }

  private showUserData(): void {
    const user = AppData.instance.getUserData();
    this.update((state) => ({
      ...state,
      login: AppData.instance.isLogin(),
      header: {
        ...state.header,
        name: nameOf(user.realName),
        avatarPath: StringUtils.getNoNullString(user.avatarPath),
        genderCode: user.genderCode ?? 0,
        age: ageOf(user.birthday, this.now()),
      },
    }));
  }

  /** The résumé gives the graduation year and the preferred city; the latest request wins. */
  private async requestResume(): Promise<void> {
    const generation = ++this.resumeGeneration;
    try {
      const reply = await ApiAccount.instance.userResumeDetail({
        requestTag: `${this.services.tag}简历信息`,
      });
      if (generation !== this.resumeGeneration) return;
      const user = AppData.instance.getUserData();
      const schools = reply.data?.schoolExperienceList ?? [];
      const experience = experienceText(
        user.identityType,
        schools[0]?.endTime,
        schools.length,
        user.joinWorkTime,
        this.now(),
      );
      const city = reply.data?.preferCityName;
      this.update((state) => ({
        ...state,
        header: {
          ...state.header,
          experience,
          // A résumé without a city keeps the one shown.
          city: city === null || city === undefined ? state.header.city : city,
        },
      }));
    } catch (error) {
      if (generation !== this.resumeGeneration) return;
      this.services.showCatchErrorToast(error);
    }
  }

  private async requestUnReadCount(): Promise<void> {
    const generation = ++this.countGeneration;
    try {
      const counts = await UserCenterAPI.getCountByNameList(
        `${this.services.tag}获取我的投递红点`,
        this.badgeNames,
      );
      if (generation === this.countGeneration) this.update({ counts });
    } catch (error) {
      // The badges keep their last counts; nothing to tell the user.
      this.logFailure('requestUnReadCount', error);
    }
  }

  private async requestInterviewUnread(): Promise<void> {
    const generation = ++this.interviewGeneration;
    try {
      const count = await ExamAPI.getMyInterviewUnReadCount(`${this.services.tag}获取我的面试未读数`);
      if (generation === this.interviewGeneration) this.update({ interviewUnread: count });
    } catch (error) {
      this.logFailure('requestInterviewUnread', error);
    }
  }

  private logFailure(place: string, error: unknown): void {
    this.services.showLog(`${place} => ${error instanceof Error ? error.name : typeof error}`);
  }

  // ---- the header ----

  openResume(): Promise<unknown> {
    if (!AppData.instance.isLogin()) return this.services.navigator.open(loginRoute);
    return this.services.navigator.open(accountResumeRoute);
  }

  async editPersonInfo(): Promise<void> {
    if (!AppData.instance.isLogin()) {
      await this.services.navigator.open(loginRoute);
      return;
    }
    const result = await this.services.navigator.open(accountBaseInfoEditRoute);
    if (result === EDITOR_SAVED) {
      this.showUserData();
      await this.requestResume();
    }
  }

  // ---- the counters ----

  /** 0 for the title row, 1 to 4 for the cells. */
  async openDeliveries(index: number): Promise<void> {
    if (!(await this.loggedInOrAsk())) return;
    this.services.showLog(`currentIndex:${index}`);
    if (index === WAIT_COMMENT_CELL) {
      void this.services.navigator.open(waitCommentListRoute);
      return;
    }
    void this.services.navigator.open(myDeliverRoute, { currentIndex: index });
    if (index === ALL_DELIVERIES) return;
    try {
      await UserCenterAPI.clearByName(
        `${this.services.tag}清除我的投递，未读数`,
        this.badgeNames[index - 1] ?? null,
      );
    } catch (error) {
      this.services.showCatchErrorToast(error);
      return;
    }
    await this.requestUnReadCount();
  }

  // ---- the menu ----

  async openInterviews(): Promise<void> {
    if (await this.loggedInOrAsk()) void this.services.navigator.open(myInterviewRoute);
  }

  async openPrizes(): Promise<void> {
    if (await this.loggedInOrAsk()) void this.services.navigator.open(webViewRoute, { url: prizePageUrl() });
  }

  async openCollections(): Promise<void> {
    if (await this.loggedInOrAsk())
      void this.services.navigator.open(myJobCollectRoute, { currentIndex: DEFAULT_COLLECT_INDEX });
  }

  async openHistory(): Promise<void> {
    if (await this.loggedInOrAsk()) void this.services.navigator.open(accountBrowsingHistoryRoute);
  }

  async openComplaints(): Promise<void> {
    if (await this.loggedInOrAsk()) void this.services.navigator.open(jobComplainListRoute);
  }

  openFeedback(): void {
    void this.services.navigator.open(feedBackRoute);
  }

  openBusiness(): void {
    void this.services.navigator.open(webViewRoute, { url: businessPageUrl() });
  }

  openSettings(): void {
    void this.services.navigator.open(accountSettingRoute);
  }

  /** Asks before leaving for the enterprise edition's mini program in WeChat. */
  openRecruiterMiniProgram(): void {
    openDialog(
      this.services,
      'center',
      SimpleNotifyDialog,
      { notify: '即将打开"Vedovuv企业版"小程序', cancelText: '取消', confirmText: '确认' },
      (answer) => {
        if (answer?.action !== NotifyAction.confirm) return;
        WeChatSdk.launchMiniProgram({
          userName: StringUtils.getNoNullString(AppData.instance.weiChatMiniProgramId),
          path: MINI_PROGRAM_PATH,
        });
      },
    );
  }

  /** The invitation: the download page to a friend. WeChat's outcome is told when the app comes back. */
  shareWithFriend(): void {
    const webPage = appDownloadUrl();
    this.services.showLog(`share:${webPage}`);
    showSharePopDialog(this.services, (type, closeSheet) => {
      const weChat = type === ShareType.wechat || type === ShareType.wechatCycle;
      if (weChat) this.isShare = true;
      this.later(SHARE_SHEET_CLOSE_MS, () => {
        closeSheet();
        void this.share(type, weChat, webPage);
      });
    });
  }

  private async share(type: ShareType, weChat: boolean, webPage: string): Promise<void> {
    try {
      const result = await ShareUtils.sharePlatform(type, SHARE_DESCRIPTION, false, SHARE_TITLE, webPage);
      if (!weChat) {
        if (typeof result === 'string' && result !== '') this.services.showToast(result);
        return;
      }
      if (result === SHARE_SUCCESS_TEXT) return;
      this.failShare(result);
    } catch (error) {
      this.failShare(error);
    }
  }

  // A share that failed must not be confirmed when the user comes back.
  private failShare(error: unknown): void {
    if (this.isShare) this.isShare = false;
    if (error === undefined || error === null || error === '') return;
    this.services.showCatchErrorToast(error);
  }

  private async loggedInOrAsk(): Promise<boolean> {
    if (AppData.instance.isLogin()) return true;
    await showLoginConfirmDialog();
    return false;
  }
}
