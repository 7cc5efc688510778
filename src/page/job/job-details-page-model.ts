import { JobAPI } from '../../api/job-api';
import { LOADING, PageModel, failed, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { PAGE_SIZE } from '../../constants/paging';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import type { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { AppNavigator, type RouteEntry } from '../../platform/navigator/app-navigator';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { companyDetailsRoute } from '../../router/routes/company-routes';
import {
  allWorkAddressListRoute,
  workAddressMapProps,
  workAddressMapRoute,
} from '../../router/routes/job-routes';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { LogUtils } from '../../utils/log-utils';
import { createJobShare, PosterArea, type PageShare } from '../_common/job-share';
import { sendResumeFromDetails } from '../_common/send-resume-action';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';
const DETAILS_TAG_SUFFIX = '职位详情';
const PREFERRED_TAG_SUFFIX = '位置列表';
const COLLECT_TAG_SUFFIX = '收藏职位';
/** The preferred jobs are the first page, in this order, of all jobs. */
const PREFERRED_ORDER_BY = 1;
const FIRST_PAGE = 1;
/** What the collect request names as its target kind: a job. */
const JOB_TARGET_TYPE = 1;
const FULL_TIME = 0;

/** One load of the page: the job and the preferred jobs below it. */
export interface JobDetailsData {
  readonly job: JobInfoItemEntity;
  readonly preferredJobs: JobInfoItemEntity[];
  readonly isFullTimeJob: boolean;
  /** The header shows the company video instead of an app bar. */
  readonly hasVideo: boolean;
}

export interface JobDetailsSnapshot {
  readonly load: LoadState<JobDetailsData>;
  readonly isVideoPlaying: boolean;
  readonly isFullScreen: boolean;
}

/**
 * The job details page: one job with its company, addresses and requirements, the preferred jobs,
 * the video header and every action on the job. Routes it opens settle when the opened page
 * closes, so the control that opened one stays locked while it is up.
 */
export class JobDetailsPageModel extends PageModel<JobDetailsSnapshot> {
  /** The moments poster the share captures; the view hands it to the poster element. */
  readonly poster = new PosterArea();
  private readonly share: PageShare;
  /** The last position the player reported, seconds; survives while the poster shows. */
  private videoPosition = 0;

  constructor(
    services: PageServices,
    readonly jobId: string | null,
    /** The page's own route: a page pushed over it stops the player. */
    private readonly route?: RouteEntry,
  ) {
    super(services, { load: LOADING, isVideoPlaying: false, isFullScreen: false });
    this.share = createJobShare({
      services,
      jobId,
      job: () => this.job() ?? null,
      poster: this.poster,
    });
  }

  override start(): void {
    void this.initData();
    this.share.start();
    this.own(() => this.share.dispose());
    const own = this.route;
    if (own) {
      this.own(
        AppNavigator.instance.addObserver({
          didPush: (pushed) => {
            if (pushed.kind === 'page' && pushed !== own) this.deactivate();
          },
        }),
      );
    }
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      // A login or a booking elsewhere changes what the page shows.
      case 'eventUserLoginSuccess':
      case 'eventSendInterViewSuccess':
        void this.initData();
        break;
      default:
        break;
    }
  }

  override onLifecycle(state: AppLifecycleState): void {
    this.share.didChangeAppLifecycleState(state);
  }

  initData(): Promise<void> {
    return this.getJobDetailInfo();
  }

  readonly retry = (): void => void this.initData();

  async getJobDetailInfo(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const tag = this.services.tag;
      const job = await JobAPI.getJobDetailInfoOrNull(`${tag}${DETAILS_TAG_SUFFIX}`, this.jobId);
      // A reply without the job is a failed load, not an empty job with live actions.
      if (job === null) {
        if (!latest()) return;
        LogUtils.d(this.services.tag, 'getJobDetailInfo: no job in the reply');
        this.update({ load: failed('error', this.retry) });
        return;
      }
      // The same first page under every job, without the shown one.
      const firstPage = await JobAPI.getJobList(`${tag}${PREFERRED_TAG_SUFFIX}`, FIRST_PAGE, PAGE_SIZE, {
        orderBy: PREFERRED_ORDER_BY,
      });
      if (!latest()) return;
      const preferred = firstPage.filter((other) => other.id !== job.id);
      // Written together, so a failed second request shows nothing of this load.
      this.update({
        load: ready({
          job,
          preferredJobs: preferred,
          isFullTimeJob: job.isPartTimeJob === FULL_TIME,
          hasVideo: job.hasVideo(),
        }),
      });
    } catch (error) {
      if (!latest()) return;
      LogUtils.d(this.services.tag, `getJobDetailInfo: ${describe(error)}`);
      this.update({ load: failed('error', this.retry) });
    }
  }

  // ---- video ----

  playVideoAction(): void {
    this.update({ isVideoPlaying: true });
  }

  onFullScreenChanged(fullScreen: boolean): void {
    this.update({ isFullScreen: fullScreen });
  }

  onTimeUpdate(seconds: number): void {
    this.videoPosition = seconds;
  }

  /** Where a player built anew starts. */
  resumePosition(): number {
    return this.videoPosition;
  }

  onVideoEnded(): void {
    this.videoPosition = 0;
    this.update({ isVideoPlaying: false, isFullScreen: false });
  }

  /** Another page covers this one: the player goes, the poster shows when the page is back. */
  deactivate(): void {
    if (!this.snapshot.isVideoPlaying && !this.snapshot.isFullScreen) return;
    this.update({ isVideoPlaying: false, isFullScreen: false });
  }

  // ---- actions ----

  goBackAction(): void {
    this.services.navigator.close();
  }

  shareAction(): Promise<void> {
    return this.share.shareAction();
  }

  /** Collects or uncollects the job (the server toggles); a failed request changes nothing and says nothing. */
  async collectionAction(): Promise<void> {
    const job = this.job();
    if (!job || !this.loggedIn()) return;
    const wasCollected = job.isCollected();
    try {
      await JobAPI.jobCollection(
        `${this.services.tag}${COLLECT_TAG_SUFFIX}`,
        this.jobId,
        JOB_TARGET_TYPE,
        job.title ?? null,
      );
    } catch (error) {
      LogUtils.d(this.services.tag, `collect failed: ${describe(error)}`);
      return;
    }
    this.services.showToast(wasCollected ? UNCOLLECTED_TEXT : COLLECTED_TEXT);
    this.changeJob((changed) => {
      changed.isCollect = wasCollected ? 0 : 1;
    });
  }

  /** The bottom button: 投简历 / 预约面试 / 联系商家. */
  async sendResumeAction(): Promise<void> {
    const job = this.job();
    if (!job) return;
    await sendResumeFromDetails({
      services: this.services,
      gone: () => this.disposed,
      job: () => this.job() ?? job,
      markApplied: () =>
        this.changeJob((changed) => {
          changed.isRegister = 1;
        }),
    });
  }

  lookCompanyInfoAction(): Promise<void> {
    return this.opened(
      this.services.navigator.open(companyDetailsRoute, { companyId: this.job()?.companyId ?? '' }),
    );
  }

  /** The map of the first work address, with the company's name. */
  async lookMapAction(): Promise<void> {
    const job = this.job();
    const first = job?.jobAddressesList?.[0];
    if (!job || !first) return;
    const props = workAddressMapProps(first, job.companyName);
    if (!props) {
      LogUtils.d(this.services.tag, 'the work address has no coordinates');
      return;
    }
    await this.opened(this.services.navigator.open(workAddressMapRoute, props));
  }

  async lookMoreAddressAction(): Promise<void> {
    const job = this.job();
    if (!job) return;
    await this.opened(
      this.services.navigator.open(allWorkAddressListRoute, {
        addresses: job.jobAddressesList ?? [],
        companyName: job.companyName ?? undefined,
      }),
    );
  }

  async reportAction(): Promise<void> {
    if (!this.loggedIn()) return;
    await this.opened(
      this.services.navigator.open(jobComplainDetailsRoute, {
        jobId: this.jobId ?? '',
        jobApplyId: undefined,
      }),
    );
  }

  async chatIMAction(): Promise<void> {
    if (!this.loggedIn()) return;
    const job = this.job();
    const props = ChatUtils.chatC2CProps(ChatFromType.positionDetails, job?.appUserId, job?.id, job?.title);
    if (props) await this.opened(this.services.navigator.open(chatSingleRoute, props));
  }

  private job(): JobInfoItemEntity | undefined {
    return readyData(this.snapshot.load)?.job;
  }

  /** Writes a changed copy of the loaded job; the snapshot's record is never changed in place. */
  private changeJob(change: (job: JobInfoItemEntity) => void): void {
    const data = readyData(this.snapshot.load);
    if (!data) return;
    const job = JsonConvert.fromJsonAsT(JobInfoItemEntity, parseJson(stringifyJson(data.job.toJson())));
    change(job);
    this.update({ load: ready({ ...data, job }) });
  }

  private loggedIn(): boolean {
    if (AppData.instance.isLogin()) return true;
    void showLoginConfirmDialog();
    return false;
  }

  /** Waits until the opened page is gone; a failed open is logged. */
  private async opened(opening: Promise<unknown>): Promise<void> {
    try {
      await opening;
    } catch (error) {
      LogUtils.e(this.services.tag, 'open failed', error);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
