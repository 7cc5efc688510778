/*
 * Keeps the state behind the page that follows an application and carries out its taps. The
 * constructor picks the contact block from a table by the route's contact type, and later updates
 * leave it alone. start runs loadJobs, which turns companyJobs from LOADING into ready or failed;
 * a failed state carries retry, which runs the same load again. The chat, copy and feedback
 * actions leave the snapshot unchanged and work through the navigator, the toast and SystemUtils.
 */
import { JobAPI } from '../../api/job-api';
import { LOADING, PageModel, failed, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { PAGE_SIZE } from '../../constants/paging';
import { JobContactType, type JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { SystemUtils } from '../../platform/host/system-utils';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { feedBackRoute } from '../../router/routes/account-routes';
import type { JobSubmitResumeSuccessPageProps } from '../../router/routes/job-routes';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { LogUtils } from '../../utils/log-utils';
import { dialableNumber } from '../_common/dialable-number';
import { COPIED_TEXT } from '../_common/job-contact-merchants-dialog';

const JOB_LIST_TAG = '职位列表';
const FIRST_PAGE = 1;

/** How the page offers one kind of employer contact. */
export interface ContactBlock {
  /**
   * Gets both values, though only the phone block puts the nickname into its text.
   */
  line: (account: string, nickname: string) => string;
  button: string;
  note?: string;
  /** What follows the copy. */
  launch?: (account: string) => Promise<void>;
}

/** The contact block of each contact type; any other type shows none. */
const CONTACT_BLOCKS: Readonly<Record<number, ContactBlock>> = {
  [JobContactType.phone]: {
    line: (account, nickname) => `联系人：${nickname} ${account}`,
    button: '拨打电话',
    // This launch is the one that uses the account, turned into a dialable number first. The
    // WeChat and QQ launches just open the app, with the account waiting on the clipboard.
    launch: (account) => SystemUtils.launchTelURL(dialableNumber(account)),
  },
  [JobContactType.wechat]: {
    line: (account) => `或添加商家微信号完成录取，微信号：${account}`,
    button: '复制并打开微信',
    note: '加微信申请提交姓名、性别、年龄',
    launch: () => SystemUtils.launchWeiChatURL(),
  },
  [JobContactType.qq]: {
    line: (account) => `或添加商家QQ号完成录取，QQ号：${account}`,
    button: '复制并打开QQ',
    note: '加QQ申请提交姓名、性别、年龄',
    launch: () => SystemUtils.launchQQURL(),
  },
  [JobContactType.email]: {
    // There is no launch here, so the action ends after the copy and its toast.
    line: (account) => `联系邮箱：${account}`,
    button: '复制',
  },
};

export interface ResumeSentSnapshot {
  /** The contact block of the route's contact type; undefined shows none. */
  readonly contact: ContactBlock | undefined;
  /** The company's open jobs; a failed list shows nothing but the section's title. */
  readonly companyJobs: LoadState<JobInfoItemEntity[]>;
}

function contactBlockOf(contactType: number | undefined): ContactBlock | undefined {
  // The Record type hides that a lookup can miss; the return type brings undefined back, so
  // callers must handle a type outside the table.
  return contactType === undefined ? undefined : CONTACT_BLOCKS[contactType];
}

/** After an application: chat with the employer, the employer's contact, and the company's open jobs. */
export class JobSubmitResumeSuccessPageModel extends PageModel<ResumeSentSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: JobSubmitResumeSuccessPageProps,
  ) {
    super(services, { contact: contactBlockOf(props.contactType), companyJobs: LOADING });
  }

  override start(): void {
    void this.loadJobs();
  }

  async loadJobs(): Promise<void> {
    // A falsy result ends the load before any request. Otherwise latest is a function, asked again
    // after the wait, so that an answer or an error changes the state only while this load still
    // counts.
    const latest = await this.beginLoad(() => this.update({ companyJobs: failed('network', this.retry) }));
    if (!latest) return;
    try {
      // Asks for the first page alone, so at most PAGE_SIZE jobs are requested however many the
      // company has.
      const jobs = await JobAPI.getJobList(`${this.services.tag}${JOB_LIST_TAG}`, FIRST_PAGE, PAGE_SIZE, {
        companyId: this.props.companyId ?? null,
      });
      if (latest()) this.update({ companyJobs: ready(jobs) });
    } catch (error) {
      // Logs the error's name without its message, and the word "failure" for a thrown value that
      // is not an Error. This happens even for an outdated load, which then leaves the state
      // alone.
      LogUtils.d(
        this.services.tag,
        `company jobs failed: ${error instanceof Error ? error.name : 'failure'}`,
      );
      if (latest()) this.update({ companyJobs: failed('error', this.retry) });
    }
  }

  /**
   * An arrow field keeps this bound to the model. It is stored in the failed state and called as
   * load.retry(), where an ordinary method would get the load state as this.
   */
  readonly retry = (): void => void this.loadJobs();

  async chatAction(): Promise<void> {
    const { peerId, jobId, jobTitleText } = this.props;
    const props = ChatUtils.chatC2CProps(ChatFromType.submitResumeSuccess, peerId, jobId, jobTitleText);
    // Without chat props no page is opened and the tap has no effect.
    if (props) await this.services.navigator.open(chatSingleRoute, props);
  }

  /** Copies the account, says so, then opens what the contact kind opens. */
  async clipboardDataAction(): Promise<void> {
    const { contact } = this.snapshot;
    if (!contact) return;
    const account = this.props.account ?? '';
    // The order matters: if the copy rejects, neither the toast nor the launch follows, so success
    // is not announced too early. The launch comes last because it opens another app.
    await SystemUtils.clipboardData(account);
    this.services.showToast(COPIED_TEXT);
    await contact.launch?.(account);
  }

  feedbackAction(): Promise<unknown> {
    return this.services.navigator.open(feedBackRoute);
  }
}
