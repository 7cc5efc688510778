/*
 * Draws the screen shown after an application, from the route's props and the snapshot of its
 * model. The model decides which contact block applies and loads the company's jobs; the page
 * fills the block's line with the account and nickname from the props. Taps on the chat, copy and
 * feedback buttons go back to the model, so no action is carried out here.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { getAppBar } from '../../components/standard-app-bar';
import type { JobSubmitResumeSuccessPageProps } from '../../router/routes/job-routes';
import { JobShowCellPage } from '../_common/job-show-cell-page';
import { JobSubmitResumeSuccessPageModel } from './job-submit-resume-success-page-model';
import './job-submit-resume-success-page.css';

/** After an application: chat with the employer, the employer's contact, and the company's open jobs. */
export function JobSubmitResumeSuccessPage(props: JobSubmitResumeSuccessPageProps) {
  const model = usePageModel(
    'JobSubmitResumeSuccessPage',
    (services) => new JobSubmitResumeSuccessPageModel(services, props),
  );
  // The block is missing for contact types outside 1 to 4, such as 0 or 5, and then its line, copy
  // button and note are all left out.
  const { contact: block, companyJobs } = useSnapshot(model);
  // Any status but ready counts as no jobs, so a list that is loading or has failed leaves the
  // section with its title only, without an error view.
  const jobs = companyJobs.status === 'ready' ? companyJobs.data : [];

  return (
    <div className="resume-sent">
      {getAppBar(true, {
        title: '投递成功',
        rightText: '反馈',
        // The action's result is dropped so that the bar's callback returns nothing.
        rightButtonFunction: () => void model.feedbackAction(),
      })}
      <div className="resume-sent__body">
        <div className="resume-sent__contact">
          <div className="resume-sent__lead">在线咨询商家，完成录取</div>
          <ActionButton className="resume-sent__chat" onAction={() => model.chatAction()}>
            聊工作
          </ActionButton>
          {block && (
            <div className="resume-sent__block" data-testid="contact-block">
              <div className="resume-sent__line">{block.line(props.account ?? '', props.nickname ?? '')}</div>
              <ActionButton className="resume-sent__outlined" onAction={() => model.clipboardDataAction()}>
                {block.button}
              </ActionButton>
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
          {jobs.map((job, index) => (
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
