/*
 * Holds the state and tap handlers of one job's details screen, while the job itself lives in a
 * nested view model. Video handlers set the playing, full-screen and position fields and notify
 * the listeners when the drawing has to change. Actions read the loaded job at the moment of the
 * tap; collecting, reporting and chatting pass a login check first. Pages open through one helper
 * that logs a failed opening, so no handler waits for it.
 */
import type { BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import type { AppEventBus, AppEventKey } from '../../constants/app-event-bus';
import type { RouteEntry } from '../../platform/navigator/app-navigator';
import { ChangeNotifier } from '../../provider/change-notifier';
import { closeOwnRoute } from '../../router/route-declaration';
import { jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { companyDetailsRoute } from '../../router/routes/company-routes';
import {
  allWorkAddressListRoute,
  workAddressMapProps,
  workAddressMapRoute,
} from '../../router/routes/job-routes';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { LogUtils } from '../../utils/log-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { JobDetailsInfoViewModel } from '../../view_model/job-details-info-view-model';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

export const COLLECTED_TEXT = '收藏成功';
export const UNCOLLECTED_TEXT = '取消收藏';
/** A login or a booking elsewhere changes what the page shows: it loads again. */
const RELOAD_EVENTS: readonly AppEventKey[] = ['eventUserLoginSuccess', 'eventSendInterViewSuccess'];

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
    private readonly route?: RouteEntry,
  ) {
    super();
    this.model = new JobDetailsInfoViewModel(jobId, base.tag);
  }

  onEventBusChange(event: AppEventBus): void {
    // Not awaited, as an event handler has nobody to hand the promise to. Keys outside the list
    // are ignored.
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
    // Stored without notifying, so a stream of position reports causes no redraws.
    this.videoPosition = seconds;
  }

  onVideoEnded(): void {
    // Back to 0, so the stored position is the beginning again. `deactivate` leaves the position
    // alone, which lets a covered video resume.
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
    closeOwnRoute(this.route);
  }

  async collectionAction(): Promise<void> {
    if (!this.loggedIn()) return;
    // Read before the request, because this one value picks both the toast and the new flag: for a
    // collected job it is true, the toast is 取消收藏 and the flag becomes false.
    const wasCollected = this.model.jobInfo?.isCollected() ?? false;
    this.base.showLoadingDialog();
    try {
      await this.model.collectionJob();
    } catch (error) {
      // The dialog is closed on both paths. A failure is only logged, by the error's name, and
      // returns before the toast and `setCollected`.
      this.base.dismissLoadingDialog();
      LogUtils.d(this.base.tag, `collect failed: ${error instanceof Error ? error.name : 'failure'}`);
      return;
    }
    this.base.dismissLoadingDialog();
    ToastUtils.show(wasCollected ? UNCOLLECTED_TEXT : COLLECTED_TEXT);
    this.model.setCollected(!wasCollected);
  }

  lookCompanyInfoAction(): void {
    this.opened(
      companyDetailsRoute.path,
      companyDetailsRoute.open({ companyId: this.model.jobInfo?.companyId ?? '' }),
    );
  }

  /** The map of the first work address, with the company's name. */
  lookMapAction(): void {
    const job = this.model.jobInfo;
    const first = job?.jobAddressesList?.[0];
    // An absent job, an absent list and an empty list all end here, since index 0 then gives
    // undefined.
    if (!job || !first) return;
    const props = workAddressMapProps(first, job.companyName);
    if (!props) {
      LogUtils.d(this.base.tag, 'the work address has no coordinates');
      return;
    }
    this.opened(workAddressMapRoute.path, workAddressMapRoute.open(props));
  }

  lookMoreAddressAction(): void {
    const job = this.model.jobInfo;
    if (!job) return;
    this.opened(
      allWorkAddressListRoute.path,
      allWorkAddressListRoute.open({
        addresses: job.jobAddressesList ?? [],
        companyName: job.companyName ?? undefined,
      }),
    );
  }

  reportAction(): void {
    if (!this.loggedIn()) return;
    this.opened(
      jobComplainDetailsRoute.path,
      jobComplainDetailsRoute.open({ jobId: this.jobId ?? '', jobApplyId: undefined }),
    );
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

  /**
   * Guards the actions that need an account. Logged out, it opens the prompt and returns false;
   * the refused action is not handed to the prompt, so the user taps again after logging in.
   */
  private loggedIn(): boolean {
    if (AppData.instance.isLogin()) return true;
    void showLoginConfirmDialog();
    return false;
  }

  /**
   * `opening` is already under way when it arrives. The catch keeps a failed one from becoming an
   * unhandled rejection; `path` serves only the log line.
   */
  private opened(path: string, opening: Promise<unknown>): void {
    opening.catch((error: unknown) => LogUtils.e(this.base.tag, `open ${path} failed`, error));
  }
}
