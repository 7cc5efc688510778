import { useState } from 'react';
import { JobAPI, JOB_PAGE_SIZE } from '../../api/job-api';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { getAppBar } from '../../components/standard-app-bar';
import { JobContactType, type JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { RouterManage } from '../../router/router-manage';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { LogUtils } from '../../utils/log-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { dialableNumber } from './dialable-number';
import { COPIED_TEXT } from './job-contact-merchants-dialog';
import { JobShowCellPage } from './job-show-cell-page';
import './job-submit-resume-success-page.css';
import type { JobSubmitResumeSuccessPageProps } from '../../router/routes/job-routes';

const PAGE_NAME = 'JobSubmitResumeSuccessPage';
const JOB_LIST_TAG = '职位列表';
const FIRST_PAGE = 1;
const LOG_TAG = 'JobSubmitResumeSuccessPage';

interface ContactBlock {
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
    line: (account) => `联系邮箱：${account}`,
    button: '复制',
  },
};

function contactBlockOf(contactType: number | undefined): ContactBlock | undefined {
  return contactType === undefined ? undefined : CONTACT_BLOCKS[contactType];
}

/** After an application: chat with the employer, the employer's contact, and the company's open jobs. */
export function JobSubmitResumeSuccessPage(props: JobSubmitResumeSuccessPageProps) {
  const [jobs, setJobs] = useState<JobInfoItemEntity[] | null>(null);
  const base = useBaseState(PAGE_NAME, {
    initData(self) {
      void loadJobs(self, props.companyId, setJobs);
    },
  });
  const account = props.account ?? '';
  const block = contactBlockOf(props.contactType);

  const chatAction = () =>
    ChatUtils.chatC2C(
      base.context,
      ChatFromType.submitResumeSuccess,
      props.peerId,
      props.jobId,
      props.jobTitleText,
      props.companyId,
    );
  const clipboardDataAction = async (contact: ContactBlock) => {
    await SystemUtils.clipboardData(account);
    base.showToast(COPIED_TEXT);
    await contact.launch?.(account);
  };

  return (
    <div className="resume-sent">
      {getAppBar(true, {
        title: '投递成功',
        rightText: '反馈',
        rightButtonFunction: () => void RouterManage.openRouter(RouterManage.feedBackWidget),
      })}
      <div className="resume-sent__body">
        <div className="resume-sent__contact">
          <div className="resume-sent__lead">在线咨询商家，完成录取</div>
          <button type="button" className="resume-sent__chat" onClick={chatAction}>
            聊工作
          </button>
          {block && (
            <div className="resume-sent__block" data-testid="contact-block">
              <div className="resume-sent__line">{block.line(account, props.nickname ?? '')}</div>
              <button
                type="button"
                className="resume-sent__outlined"
                onClick={() => void clipboardDataAction(block)}
              >
                {block.button}
              </button>
              {block.note && <div className="resume-sent__line">{block.note}</div>}
            </div>
          )}
        </div>
        <div className="resume-sent__band" />
        <section className="resume-sent__jobs" aria-label="公司在招职位">
          <div className="resume-sent__title">
            <span className="resume-sent__dot" />
            公司在招职位
          </div>
          {jobs?.map((job, index) => (
            // A company's list may hold a job twice; the position keeps the rows apart.
            <div key={`${job.id ?? ''}-${index}`} className="resume-sent__job">
              <JobShowCellPage jobInfoData={job} isCompanyItem={false} />
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}

/** One page of the company's jobs; a failure leaves the section with its title only. */
async function loadJobs(
  base: BaseState,
  companyId: string | undefined,
  setJobs: (jobs: JobInfoItemEntity[]) => void,
): Promise<void> {
  try {
    const jobs = await JobAPI.getJobList(`${base.tag}${JOB_LIST_TAG}`, FIRST_PAGE, JOB_PAGE_SIZE, {
      companyId: companyId ?? null,
    });
    if (!base.disposed) setJobs(jobs);
  } catch (error) {
    LogUtils.d(LOG_TAG, 'company jobs failed', error);
  }
}
