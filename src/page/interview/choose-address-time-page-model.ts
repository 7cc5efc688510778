import { JobAPI } from '../../api/job-api';
import { LOADING, PageModel, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import type { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { WeChatSdk } from '../../platform/sdk/we-chat-sdk';
import { subscribeInfoConfirmRoute } from '../../router/routes/interview-routes';
import { StringUtils } from '../../utils/string-utils';
import { logOpenFailure, openInterviewDetails } from './interview-routes';

/** The customer-service page of the job seekers' mini program. */
export const CUSTOMER_SERVICE_PATH = 'subpages/pages/contact-service/contact-service';

export interface ChooseAddressTimeSnapshot {
  /** The slots the employer offers; ready with none when it offers none. */
  load: LoadState<readonly JobinterviewInfoNewData[]>;
  /** The row of the chosen slot: the first to begin with. */
  selected: number;
}

/**
 * The interview slots an employer offers for one job: the user picks one, which the booking
 * confirmation then books. A list that does not load ends the page with the server's reason.
 */
export class ChooseAddressTimePageModel extends PageModel<ChooseAddressTimeSnapshot> {
  constructor(
    services: PageServices,
    private readonly jobId: string | undefined,
  ) {
    super(services, { load: LOADING, selected: 0 });
  }

  override start(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const reply = await JobAPI.getJobInterviewList(`${this.services.tag}获取面试列表`, this.jobId ?? null);
      if (latest()) this.update({ load: ready(reply.data ?? []) });
    } catch (error) {
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      this.services.navigator.close();
    }
  }

  readonly retry = (): void => void this.initData();

  select(index: number): void {
    this.update({ selected: index });
  }

  /** Hands the chosen slot to the confirmation; settles when that page closes. */
  confirm(): Promise<void> {
    const slot = readyData(this.snapshot.load)?.[this.snapshot.selected];
    if (!slot) return Promise.resolve();
    return this.services.navigator.open(subscribeInfoConfirmRoute, { slot }).then(
      () => undefined,
      (error: unknown) => logOpenFailure(this.services.tag, error),
    );
  }

  /** The details of one slot, without choosing it. */
  openDetails(slot: JobinterviewInfoNewData): Promise<void> {
    return openInterviewDetails(this.services, slot);
  }

  launchWeChatMiniProgram(): void {
    WeChatSdk.launchMiniProgram({
      userName: StringUtils.getNoNullString(AppData.instance.weiChatMiniProgramClientId),
      path: CUSTOMER_SERVICE_PATH,
    });
  }
}
