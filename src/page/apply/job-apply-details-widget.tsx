/*
 * Draws the details page of one job application. The outer component obtains the model and passes
 * its load state to LoadStateView, whose ready callback hands the loaded data to the content
 * component. From there data travels down as props to the header, the progress and history section
 * and the company's job list, while taps travel back up as calls on the model. The fold state of
 * the history is the one piece of state kept here.
 */
import { useState } from 'react';
import jobRecommondIcon from '../../assets/icons/job_recommond_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { BottomActionDoubleWidget } from '../../components/bottom-action-double-widget';
import { EvalueStarWidget } from '../../components/evalue-star-widget';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { JobSalaryWidget, salaryTermsOf } from '../../components/job-salary-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import { WrapperImage } from '../../components/wrapper-image';
import { JobApplyAction } from '../../entity/apply/job-apply-actions';
import type {
  JobApplyDetailInfoEntity,
  JobApplyDetailInfoRecordInfoList,
} from '../../entity/apply/job-apply-detail-info-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { JobApplyDetailsPageProps } from '../../router/routes/apply-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobShowCellPage, URGENT_BADGE_TEXT } from '../_common/job-show-cell-page';
import { JobApplyDetailsModel, type ApplyDetailsData } from './job-apply-details-model';
import { JobApplyStateProgressWidget } from './job-apply-state-progress-widget';
import './job-apply-details-widget.css';

/**
 * The isPartTimeJob value that reads as 兼职; any other value, an absent one included, reads as 全职.
 */
const PART_TIME = 1;
/**
 * Lies below every array index, so no step compares as reached when the application has no current
 * step.
 */
const NO_STEP = -1;
/**
 * This and STAR_SIZE are unscaled sizes; they go through PixelUtils.getWidth before they reach a
 * style or a prop.
 */
const AVATAR_SIZE = 20;
const STAR_SIZE = 24;

/** The district line of the header: "<district> | 全职工作" (an absent district reads as ""). */
export function districtLineText(job: JobInfoItemEntity): string {
  // The separator stays when the district is absent: a null districtName with isPartTimeJob 1
  // gives " | 兼职工作".
  return `${job.districtName ?? ''} | ${job.isPartTimeJob === PART_TIME ? '兼职' : '全职'}工作`;
}

/** One of the user's applications: the job, its progress and history, the evaluation, the company's jobs. */
export function JobApplyDetailsWidget({ id }: JobApplyDetailsPageProps) {
  // The factory turns a missing route id into null, so the model has a single form of "no id" to
  // handle.
  const model = usePageModel(
    'JobApplyDetailsWidget',
    (services) => new JobApplyDetailsModel(services, id ?? null),
  );
  const { load } = useSnapshot(model);
  return (
    <div className="apply-details">
      <MyAppBar title="报名详情" rightText="反馈" onRightTap={() => void model.feedbackAction()} />
      <div className="apply-details__body">
        <LoadStateView state={load} ready={(data) => <ApplyDetailsContent model={model} data={data} />} />
      </div>
    </div>
  );
}

/**
 * Puts the action bar outside the scrolling element, next to it. The model is passed in for its
 * actions alone; everything displayed comes from the data prop.
 */
function ApplyDetailsContent({ model, data }: { model: JobApplyDetailsModel; data: ApplyDetailsData }) {
  // Starts folded. The state lives as long as this component stays mounted, so a remount folds the
  // history again.
  const [expanded, setExpanded] = useState(false);
  const detail = data.applyDetail;
  // Typing the table as a Record over JobApplyAction makes the compiler demand a handler for each
  // action, so a new enum member fails the type check until it is added here. The arrows call the
  // methods on the model, which keeps "this" intact, and return the result to the control that ran
  // them.
  const run: Record<JobApplyAction, () => unknown> = {
    [JobApplyAction.evaluate]: () => model.evalueJobAction(),
    [JobApplyAction.cancel]: () => model.cancleApplyAction(),
    [JobApplyAction.contact]: () => model.chatIMAction(),
  };
  // Titles and callbacks are both built from this one array, so position i in one belongs to
  // position i in the other: [evaluate, contact] pairs with evalueJobAction and chatIMAction. An
  // empty array leaves the bar out altogether.
  const bar = detail.bottomActions();
  return (
    <div className="apply-details__content">
      <div className="apply-details__scroll">
        <Header detail={detail} job={data.job} onChat={() => model.chatIMAction()} />
        <ApplyDynamic
          detail={detail}
          score={data.evaluation?.score ?? null}
          expanded={expanded}
          onToggle={() => setExpanded((value) => !value)}
        />
        <CompanyJobs jobs={data.recommondJobDatas} />
      </div>
      {bar.length > 0 && (
        <BottomActionDoubleWidget titles={bar} callbacks={bar.map((action) => run[action])} />
      )}
    </div>
  );
}

/**
 * Mixes two sources: the job title, avatar and recommendation badge come from the application
 * detail, while the urgent badge, salary, district and company name come from the job. Keep them
 * apart when changing a field. The chat button runs the same model call as the contact action of
 * the bottom bar.
 */
function Header({
  detail,
  job,
  onChat,
}: {
  detail: JobApplyDetailInfoEntity;
  job: JobInfoItemEntity;
  onChat: () => unknown;
}) {
  // Both helpers are taken off the class and called as plain functions, so they must not rely on
  // "this".
  const px = PixelUtils.getPixel;
  const w = PixelUtils.getWidth;
  // May be absent; the optional call below then yields undefined, and React draws nothing in place
  // of the badge.
  const company = detail.company;
  return (
    <section className="apply-details__header">
      <div className="apply-details__title-row">
        {job.isUrgent() && (
          <span className="apply-details__urgent" style={{ fontSize: px(10), marginRight: w(8) }}>
            {URGENT_BADGE_TEXT}
          </span>
        )}
        <h2 className="apply-details__title" style={{ fontSize: px(18) }}>
          {detail.jobTitle ?? ''}
        </h2>
        <JobSalaryWidget {...salaryTermsOf(job)} priceFontSize={14} lastFontSize={12} />
      </div>
      <div className="apply-details__district" style={{ fontSize: px(12) }}>
        {districtLineText(job)}
      </div>
      <div className="apply-details__divider" />
      <div className="apply-details__company-row">
        <WrapperImage
          url={detail.appUserAvatarPath}
          imageType={ImageType.qiNiu}
          width={w(AVATAR_SIZE)}
          height={w(AVATAR_SIZE)}
          placeholder={ImageHelper.getSexImageName()}
          fit="cover"
          style={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        />
        <span className="apply-details__company-name" style={{ fontSize: px(12) }}>
          {job.companyName ?? ''}
        </span>
        {company?.isRecommended() && (
          <span className="apply-details__recommend" style={{ fontSize: px(10) }}>
            <img src={jobRecommondIcon} alt="" className="apply-details__recommend-icon" />
            {company.recommendText()}
          </span>
        )}
        <ActionButton className="apply-details__chat" style={{ fontSize: px(12) }} onAction={onChat}>
          在线咨询
        </ActionButton>
      </div>
    </section>
  );
}

/**
 * Heading shared by both sections; its dot is decoration and hidden from assistive technology.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <h3 className="apply-details__section-title" style={{ fontSize: PixelUtils.getPixel(16) }}>
      <span className="apply-details__dot" aria-hidden />
      {title}
    </h3>
  );
}

/**
 * Keeps no state of its own: the parent owns the fold flag and flips it through onToggle. The
 * evaluation block is tested against null and not for truthiness, so a score of 0 is still drawn.
 */
function ApplyDynamic({
  detail,
  score,
  expanded,
  onToggle,
}: {
  detail: JobApplyDetailInfoEntity;
  score: number | null;
  expanded: boolean;
  onToggle: () => void;
}) {
  // An absent record list gives an empty row of steps, and a step without text keeps its place
  // with an empty label.
  const steps = (detail.recordList ?? []).map((step) => ({ label: step.text ?? '', icon: step.iconKind() }));
  const entries = detail.recordInfoList ?? [];
  // Entries keep the order they arrive in. With three of them, the folded list draws entry 0 and
  // the expanded one draws 0 to 2; an empty list stays empty either way.
  const shown = expanded ? entries : entries.slice(0, 1);
  return (
    <section className="apply-details__section" aria-label="报名动态">
      <SectionTitle title="报名动态" />
      <div className="apply-details__dynamic">
        <JobApplyStateProgressWidget steps={steps} currentIndex={detail.currentStepIndex() ?? NO_STEP} />
        <ol className="apply-details__timeline" aria-label="报名记录">
          {shown.map((entry, index) => (
            <TimelineEntry
              key={entry.id ?? index}
              entry={entry}
              isLastOfAll={index === entries.length - 1}
              faded={!expanded}
            />
          ))}
        </ol>
        <TapWidget role="button" className="apply-details__expand" onTap={onToggle}>
          {expanded ? '收起' : '展开'}
          <span
            aria-hidden
            className={`apply-details__arrow${expanded ? ' apply-details__arrow--up' : ''}`}
          />
        </TapWidget>
        {score !== null && (
          <div className="apply-details__evaluation" aria-label="我的评价">
            <div className="apply-details__evaluation-title">
              <span className="apply-details__evaluation-line" />
              我的评价
              <span className="apply-details__evaluation-line" />
            </div>
            <EvalueStarWidget starSize={PixelUtils.getWidth(STAR_SIZE)} score={score} />
          </div>
        )}
      </div>
    </section>
  );
}

function TimelineEntry({
  entry,
  isLastOfAll,
  faded,
}: {
  entry: JobApplyDetailInfoRecordInfoList;
  /**
   * Measured against the full list and not the visible part. With three entries folded to one,
   * index 0 is not 2, so the line keeps its normal form and hints at more; a single entry is the
   * last.
   */
  isLastOfAll: boolean;
  /**
   * Set while the history is folded; adds the fade element after the entry.
   */
  faded: boolean;
}) {
  return (
    <li className="apply-details__entry">
      <div className="apply-details__entry-time">
        <span className="apply-details__ring" aria-hidden />
        {entry.createTimeText()}
      </div>
      <div className="apply-details__entry-body">
        <span
          aria-hidden
          data-testid="timeline-line"
          className={`apply-details__entry-line${isLastOfAll ? ' apply-details__entry-line--last' : ''}`}
        />
        <span className="apply-details__entry-text">{entry.text ?? ''}</span>
      </div>
      {faded && <span aria-hidden className="apply-details__fade" />}
    </li>
  );
}

/**
 * With null jobs the heading still appears with no rows under it. A job without an id falls back
 * to its index as the React key.
 */
function CompanyJobs({ jobs }: { jobs: JobInfoItemEntity[] | null }) {
  return (
    <section className="apply-details__section" aria-label="公司在招职位">
      <SectionTitle title="公司在招职位" />
      {jobs?.map((job, index) => (
        <div key={job.id ?? index} className="apply-details__job">
          <JobShowCellPage jobInfoData={job} isCompanyItem={false} />
        </div>
      ))}
    </section>
  );
}
