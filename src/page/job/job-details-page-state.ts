import type { BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import type { AppEventBus, AppEventKey } from '../../constants/app-event-bus';
import type { JobAddressEntity } from '../../entity/job/job-address-entity';
import { stringifyJson } from '../../json/json-text';
import { ChangeNotifier } from '../../provider/change-notifier';
import { RouterManage } from '../../router/router-manage';
import { ChatFromType, ChatUtils } from '../../utils/chat-utils';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { JobDetailsInfoViewModel } from '../../view_model/job-details-info-view-model';

export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';
/** A login or a booking elsewhere changes what the page shows: it loads again. */
const RELOAD_EVENTS: readonly AppEventKey[] = ['eventUserLoginSuccess', 'eventSendInterViewSuccess'];

/** The route of a job's map page: the first work address with the company's name. */
export function workAddressMapRoute(address: JobAddressEntity, companyName: string | null): string {
  const query = [
    `lat=${StringUtils.encodeComponent(address.lat)}`,
    `lng=${StringUtils.encodeComponent(address.lng)}`,
    `address=${StringUtils.encodeComponent(address.address)}`,
    `companyName=${StringUtils.encodeComponent(companyName)}`,
  ].join('&');
  return `${RouterManage.workAddressMapWidget}?${query}`;
}

/** The route of the list of every work address; the list travels as its JSON text. */
export function allWorkAddressListRoute(
  addresses: readonly JobAddressEntity[] | null,
  companyName: string | null,
): string {
  const query = [
    `jsonDatas=${StringUtils.encodeComponent(stringifyJson(addresses ?? []))}`,
    `companyName=${StringUtils.encodeComponent(companyName)}`,
  ].join('&');
  return `${RouterManage.allWorkAddressListWidget}?${query}`;
}

/**
 * The job details page's own state beside its model: the video header and the plain actions. Every
 * route opens with the stack kept and is not waited for.
 */
export class JobDetailsPageState extends ChangeNotifier {
  readonly model: JobDetailsInfoViewModel;
  isVideoPlaying = false;
  isFullScreen = false;
  /** The last position the player reported, seconds; survives while the poster shows. */
  videoPosition = 0;

  constructor(
    readonly jobId: string | null,
    readonly base: BaseState,
  ) {
    super();
    this.model = new JobDetailsInfoViewModel(jobId, base.tag);
  }

  onEventBusChange(event: AppEventBus): void {
    if (RELOAD_EVENTS.includes(event.key)) void this.model.initData();
  }

  // ---- video ----

  playVideoAction(): void {
    this.isVideoPlaying = true;
    this.notifyListeners();
  }

  onFullScreenChanged(fullScreen: boolean): void {
    this.isFullScreen = fullScreen;
    this.notifyListeners();
  }

  onTimeUpdate(seconds: number): void {
    this.videoPosition = seconds;
  }

  onVideoEnded(): void {
    this.videoPosition = 0;
    this.isVideoPlaying = false;
    this.isFullScreen = false;
    this.notifyListeners();
  }

  /** Another page covers this one: the player goes, the poster shows when the page is back. */
  deactivate(isCurrentRoute: boolean): void {
    if (isCurrentRoute) return;
    this.isVideoPlaying = false;
    this.isFullScreen = false;
    this.notifyListeners();
  }

  // ---- actions ----

  goBackAction(): void {
    RouterManage.closeRouter();
  }

  async collectionAction(): Promise<void> {
    if (!this.loggedIn()) return;
    const wasCollected = this.model.jobInfo?.isCollected() ?? false;
    this.base.showLoadingDialog();
    try {
      await this.model.collectionJob();
    } catch (error) {
      this.base.dismissLoadingDialog();
      LogUtils.d(this.base.tag, `collect failed: ${error instanceof Error ? error.name : 'failure'}`);
      return;
    }
    this.base.dismissLoadingDialog();
    ToastUtils.show(wasCollected ? UNCOLLECTED_TEXT : COLLECTED_TEXT);
    this.model.setCollected(!wasCollected);
  }

  lookCompanyInfoAction(): void {
    this.open(
      `${RouterManage.jobCompanyDetailsInfo}?companyId=${StringUtils.encodeComponent(this.model.jobInfo?.companyId)}`,
    );
  }

  lookMapAction(): void {
    const job = this.model.jobInfo;
    const first = job?.jobAddressesList?.[0];
    if (!job || !first) return;
    this.open(workAddressMapRoute(first, job.companyName));
  }

  lookMoreAddressAction(): void {
    const job = this.model.jobInfo;
    if (!job) return;
    this.open(allWorkAddressListRoute(job.jobAddressesList, job.companyName));
  }

  reportAction(): void {
    if (!this.loggedIn()) return;
    this.open(RouterManage.jobComplainDetailsWidget, { jobId: this.jobId ?? '' });
  }

  chatIMAction(): void {
    if (!this.loggedIn()) return;
    const job = this.model.jobInfo;
    ChatUtils.chatC2C(
      this.base.context,
      ChatFromType.positionDetails,
      job?.appUserId,
      job?.id,
      job?.title,
      job?.companyId,
    );
  }

  private loggedIn(): boolean {
    if (AppData.instance.isLogin()) return true;
    void AppData.instance.showLoginConfirmDialog();
    return false;
  }

  private open(route: string, param?: Record<string, unknown>): void {
    RouterManage.openRouter(route, false, param ? { param } : {}).catch((error: unknown) =>
      LogUtils.e(this.base.tag, `open ${route.split('?')[0]} failed`, error),
    );
  }
}
