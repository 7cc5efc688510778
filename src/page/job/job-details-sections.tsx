/*
 * Draws the scrolling body of a job's detail page as a column of blocks: the job's terms, the
 * company and publisher, the description, a fixed notice and further job cards. One loaded data
 * object comes in at the top; its job goes to the blocks that show it, and the page model only to
 * the blocks with something to tap. Those taps call the model's actions, and the functions here
 * hold no state of their own, so what is drawn follows from the props alone.
 */
import arrowRightGrayIcon from '../../assets/icons/arrow_right_gray_icon.svg';
import errorHintIcon from '../../assets/icons/error_hint_icon.svg';
import jobRecommondIcon from '../../assets/icons/job_recommond_icon.svg';
import locationBlueIcon from '../../assets/icons/location_blue_icon.svg';
import { ExpandableTextWidget } from '../../components/expandable-text-widget';
import { ActionButton } from '../../components/action-button';
import { WrapperImage } from '../../components/wrapper-image';
import {
  FULL_TIME_LABEL,
  PART_TIME_LABEL,
  type JobInfoItemEntity,
} from '../../entity/job/job-info-item-entity';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import type { JobDetailsData, JobDetailsPageModel } from './job-details-page-model';
import { JobSalaryWidget, salaryTermsOf } from '../../components/job-salary-widget';
import { JobShowCellPage, URGENT_BADGE_TEXT } from '../_common/job-show-cell-page';

export const NO_ADDRESS_TEXT = '暂无地址';
export const SAFETY_NOTICE_TEXT =
  '未标明收费的职位不会收取任何费用，若商家要求缴纳费用或押金，请一定提高警惕并第一时间向我们举报！';
/**
 * The ASCII comma only: a text joined with the full-width "，" would come out of splitTags as one
 * tag.
 */
const TAG_SEPARATOR = ',';
const CONDITIONS_SEPARATOR = ' | ';
/**
 * Follows the count without a space, as in "12个在招职位".
 */
const OPEN_POSITIONS_SUFFIX = '个在招职位';
/** From this many work addresses on, the row links to the whole list. */
const MORE_ADDRESSES_FROM = 2;
const DESCRIPTION_LINES = 3;
/**
 * Used for both width and height: the avatar has to be square for its 50% radius to draw a circle.
 */
const AVATAR_SIZE = 20;

/** The text of the link to every work address. */
export function moreAddressText(count: number): string {
  // The count includes the first address, which the row already shows: three addresses give "更多地址
  // （3）".
  return `更多地址 （${count}）`;
}

/** Tags of a joined text exactly as they stand between the commas, empty ones too. */
function splitTags(joined: string): string[] {
  // "a,,b" gives three tags with an empty one in the middle, and nothing is trimmed. Splitting an
  // empty text gives one empty tag, not none, so a caller that wants no row for it must test
  // first.
  return joined.split(TAG_SEPARATOR);
}

/**
 * Shared by the blocks whose taps go to the model; JobDetailsInfo takes the job alone because it
 * has no action.
 */
interface SectionProps {
  job: JobInfoItemEntity;
  model: JobDetailsPageModel;
}

/** The scrolling content between the header (or app bar) and the bottom bar. */
export function JobDetailsSections({ model, data }: { model: JobDetailsPageModel; data: JobDetailsData }) {
  // The full-time flag is read from the data and not worked out from the job here. BaseInfo picks
  // both the kind label and the working-hours line by it, so the two cannot disagree.
  const { job } = data;
  return (
    <div className="job-details-sections">
      <BaseInfo job={job} model={model} fullTime={data.isFullTimeJob} />
      <Separator />
      <CompanyInfo job={job} model={model} />
      <Separator />
      <JobDetailsInfo job={job} />
      <Separator />
      <SafetyNotice />
      <Separator />
      <PreferredJobs jobs={data.preferredJobs} />
    </div>
  );
}

function Separator() {
  return <div className="job-details__separator" aria-hidden />;
}

function Tags({ tags, label, className }: { tags: string[]; label: string; className?: string }) {
  // An extra className is added to the base class and does not replace it.
  return (
    <div className={className ? `job-details__tags ${className}` : 'job-details__tags'} aria-label={label}>
      {tags.map((tag, index) => (
        // The pieces of one text never move, and may repeat.
        <span key={index} className="job-details__tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

/**
 * The section around a heading repeats the same text as its aria-label, since this is a plain div;
 * change the two together.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className="job-details__heading">
      <span className="job-details__dot" aria-hidden />
      <span style={{ fontSize: PixelUtils.getPixel(16) }}>{text}</span>
    </div>
  );
}

function BaseInfo({ job, model, fullTime }: SectionProps & { fullTime: boolean }) {
  // The function is taken off PixelUtils and called bare, so getPixel must not come to rely on
  // "this". JobSalaryWidget below gets plain numbers, not sizes passed through px.
  const px = PixelUtils.getPixel;
  // Null and empty text both leave the welfare row out; without the second test an empty text
  // would draw one blank tag. "包吃,包住" draws two.
  const welfare = job.welfareTags;
  return (
    <section className="job-details__block" aria-label="职位信息">
      <div className="job-details__title-row">
        {job.isUrgent() && (
          <span className="job-details__urgent" style={{ fontSize: px(12) }}>
            {URGENT_BADGE_TEXT}
          </span>
        )}
        <h1 className="job-details__title" style={{ fontSize: px(18) }}>
          {job.title ?? ''}
        </h1>
      </div>
      <div className="job-details__salary-row">
        <JobSalaryWidget {...salaryTermsOf(job)} priceFontSize={20} lastFontSize={12} />
        <span className="job-details__kind" style={{ fontSize: px(12) }}>
          {`${fullTime ? FULL_TIME_LABEL : PART_TIME_LABEL}${CONDITIONS_SEPARATOR}${job.jobTypeText ?? ''}`}
        </span>
      </div>
      {!fullTime && (
        <div className="job-details__hours" style={{ fontSize: px(12) }}>
          {`工作时间：${job.workingHoursText()}`}
        </div>
      )}
      {welfare !== null && welfare !== '' && <Tags tags={splitTags(welfare)} label="福利" />}
      <div className="job-details__line" aria-hidden />
      <AddressRow job={job} model={model} />
    </section>
  );
}

function AddressRow({ job, model }: SectionProps) {
  // A null list counts as empty and shows NO_ADDRESS_TEXT. A first entry without an address shows
  // empty text instead, as the notice depends on the list's length only. One address draws no
  // second link; two draw "更多地址 （2）". The address itself can be tapped in each case, so
  // lookMapAction can also run for a job without addresses.
  const addresses = job.jobAddressesList ?? [];
  const text = addresses.length === 0 ? NO_ADDRESS_TEXT : (addresses[0].address ?? '');
  return (
    <div className="job-details__address-row">
      <img src={locationBlueIcon} alt="" className="job-details__icon" />
      <ActionButton
        className="job-details__address"
        role="link"
        aria-label="工作地址"
        style={{ fontSize: PixelUtils.getPixel(12) }}
        onAction={() => model.lookMapAction()}
      >
        {text}
      </ActionButton>
      <img src={arrowRightGrayIcon} alt="" className="job-details__icon" />
      {addresses.length >= MORE_ADDRESSES_FROM && (
        <ActionButton
          className="job-details__more-address"
          role="link"
          style={{ fontSize: PixelUtils.getPixel(12) }}
          onAction={() => model.lookMoreAddressAction()}
        >
          <span className="job-details__bar" aria-hidden />
          <span>{moreAddressText(addresses.length)}</span>
        </ActionButton>
      )}
    </div>
  );
}

function CompanyInfo({ job, model }: SectionProps) {
  const px = PixelUtils.getPixel;
  // The company may be absent: its name is then empty text, and the badge is left out because the
  // optional call gives undefined, which React does not draw. The row can still be tapped, so
  // lookCompanyInfoAction can run without a company.
  const company = job.company;
  return (
    <section className="job-details__block" aria-label="公司信息">
      <div className="job-details__company-row">
        <ActionButton
          className="job-details__company"
          role="link"
          aria-label="公司详情"
          onAction={() => model.lookCompanyInfoAction()}
        >
          <div className="job-details__company-name-line">
            <span className="job-details__company-name" style={{ fontSize: px(14) }}>
              {company?.name ?? ''}
            </span>
            {company?.isRecommended() && (
              <span className="job-details__recommend" role="note" style={{ fontSize: px(12) }}>
                <img src={jobRecommondIcon} alt="" className="job-details__recommend-icon" />
                {company.recommendText()}
              </span>
            )}
          </div>
          <div className="job-details__grey" style={{ fontSize: px(12) }}>
            {`${job.cityName ?? ''}${CONDITIONS_SEPARATOR}${job.countRecruiting ?? ''}${OPEN_POSITIONS_SUFFIX}`}
          </div>
        </ActionButton>
        <img src={arrowRightGrayIcon} alt="" className="job-details__icon" />
      </div>
      <div className="job-details__line" aria-hidden />
      <div className="job-details__publisher" style={{ fontSize: px(12) }}>
        <WrapperImage
          url={job.appUserAvatarPath ?? ''}
          imageType={ImageType.qiNiu}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          fit="cover"
          placeholder={ImageHelper.getSexImageName()}
          style={{ borderRadius: '50%' }}
        />
        <span className="job-details__publisher-name">{job.appUserRealName ?? ''}</span>
        <span className="job-details__divider" aria-hidden />
        <span>{job.appUserJobPositionText ?? ''}</span>
        <span className="job-details__spacer" />
        <ActionButton className="job-details__chat" onAction={() => model.chatIMAction()}>
          聊一聊
        </ActionButton>
      </div>
    </section>
  );
}

function JobDetailsInfo({ job }: { job: JobInfoItemEntity }) {
  // Null requirementTags leave the tag row out. Missing content still draws the text widget, with
  // an empty text.
  return (
    <section className="job-details__block" aria-label="职位详情">
      <Heading text="职位详情" />
      {job.requirementTags !== null && (
        <Tags
          tags={splitTags(job.requirementTags)}
          label="职位要求"
          className="job-details__tags--above-text"
        />
      )}
      <ExpandableTextWidget
        text={job.content ?? ''}
        maxLines={DESCRIPTION_LINES}
        style={{ fontSize: PixelUtils.getPixel(15), color: '#808080' }}
      />
    </section>
  );
}

function SafetyNotice() {
  // Takes no props: the notice is the same for each job and does not depend on whether this one
  // charges a fee.
  return (
    <section className="job-details__block job-details__alert" style={{ fontSize: PixelUtils.getPixel(12) }}>
      <img src={errorHintIcon} alt="" className="job-details__icon" />
      <span>{SAFETY_NOTICE_TEXT}</span>
    </section>
  );
}

function PreferredJobs({ jobs }: { jobs: JobInfoItemEntity[] }) {
  // With an empty list the heading still stands, with nothing below it. The index keys hold only
  // while the list stays in order; sorting or removing entries on the page would need a key from
  // the job itself.
  return (
    <section className="job-details__block" aria-label="优选职位">
      <Heading text="优选职位" />
      {jobs.map((job, index) => (
        // The list is drawn once per load and never reordered.
        <div key={index} className="job-details__preferred">
          {/* The card's own tap opens that job's details on top of this page. */}
          <JobShowCellPage jobInfoData={job} isCompanyItem={false} />
        </div>
      ))}
    </section>
  );
}
