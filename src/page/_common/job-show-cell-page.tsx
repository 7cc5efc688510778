import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { useAction } from '../../components/action-button';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { JobSalaryWidget, salaryTermsOf } from '../../components/job-salary-widget';
import { TapWidget } from '../../components/tap-widget';
import { wrapperImageUrl } from '../../components/wrapper-image';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { openJobDetailsInfo } from './open-job-details';
import { sendResumeFromCard } from './send-resume-action';
import './job-show-cell-page.css';

export interface JobShowCellPageProps {
  jobInfoData: JobInfoItemEntity;
  /** On the company page: no video thumbnail and no bottom row. */
  isCompanyItem: boolean;
}

export const URGENT_BADGE_TEXT = '急聘';
/** Names of the card's parts for assistive technology. */
export const WELFARE_GROUP_LABEL = '福利';
export const POSTER_LABEL = '视频封面';
export const AVATAR_LABEL = '发布人头像';
const CARD_PAGE_NAME = 'JobShowCellPage';
const TAG_SEPARATOR = ',';
/** The avatar's side in design units; the style sheet draws it at this size. */
const AVATAR_SIZE = 20;
/** The poster is asked of the store larger than its box, so it stays sharp on dense screens. */
const POSTER_REQUEST_WIDTH = 400;
const POSTER_REQUEST_HEIGHT = 300;
/** The default head behind a publisher's avatar, drawn until the avatar loads and when it fails. */
const AVATAR_PLACEHOLDER: CSSProperties = {
  backgroundImage: `url("${ImageHelper.assetSource(ImageHelper.sexImage())}")`,
};

/** The welfare chips: every piece between commas, untrimmed, empty pieces too. */
export function welfareChipTexts(welfareTags: string | null): string[] {
  if (welfareTags === null || welfareTags === '') return [];
  return welfareTags.split(TAG_SEPARATOR);
}

/**
 * The job card: one row of a job list. A tap opens the job's details; the button applies.
 * Drawn again only when its job or its place changes: a list redraws its rows often.
 */
export const JobShowCellPage = memo(function JobShowCellPage({
  jobInfoData: job,
  isCompanyItem,
}: JobShowCellPageProps) {
  return (
    <TapWidget
      className="job-cell"
      role="article"
      aria-label={job.title ?? ''}
      onTap={() => openJobDetailsInfo(job.id)}
    >
      <div className="job-cell__header">
        {job.isUrgent() && <span className="job-cell__urgent">{URGENT_BADGE_TEXT}</span>}
        <span className="job-cell__title">{job.title ?? ''}</span>
        <JobSalaryWidget {...salaryTermsOf(job)} priceFontSize={14} lastFontSize={12} />
      </div>
      <div className="job-cell__middle">
        <div className="job-cell__info">
          {companyLine(job)}
          <div className="job-cell__conditions">{job.cardConditionsText()}</div>
          {welfareChips(job.welfareTags)}
        </div>
        {!isCompanyItem && videoThumbnail(job.companyVideo?.posterPath ?? null)}
      </div>
      {!isCompanyItem && bottomRow(job)}
    </TapWidget>
  );
});

// The card's parts without state of their own are plain functions, not components: a list mounts
// cards all the time while it scrolls, and each component is one more fiber to make per row.

function companyLine(job: JobInfoItemEntity) {
  const company = job.company;
  return (
    <div className="job-cell__company">
      <span className="job-cell__company-name">{job.companyName ?? ''}</span>
      {company?.isRecommended() && (
        <span className="job-cell__recommend" role="note">
          <span className="job-cell__recommend-icon" />
          {company.recommendText()}
        </span>
      )}
    </div>
  );
}

function welfareChips(welfareTags: string | null) {
  const tags = welfareChipTexts(welfareTags);
  if (tags.length === 0) return null;
  return (
    <div className="job-cell__tags" role="group" aria-label={WELFARE_GROUP_LABEL}>
      {tags.map((tag, index) => (
        // The pieces of one text never move, and may repeat.
        <span key={index} className="job-cell__tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

function videoThumbnail(posterPath: string | null) {
  if (!posterPath) return null;
  const poster = ImageHelper.wrapQiNiuUrl(
    posterPath,
    Math.trunc(PixelUtils.getWidth(POSTER_REQUEST_HEIGHT)),
    Math.trunc(PixelUtils.getWidth(POSTER_REQUEST_WIDTH)),
  );
  return (
    <div className="job-cell__video" data-testid="job-cell-video">
      <CardPicture url={wrapperImageUrl({ url: poster, imageType: ImageType.qiNiu })} label={POSTER_LABEL} />
      <span className="job-cell__play" />
    </div>
  );
}

/**
 * A picture of the card over a still placeholder (the box's own background, or `placeholder`):
 * no spinner, nothing moving, since a list has many and some never load. A failed picture leaves
 * the placeholder.
 */
function CardPicture({
  url,
  label,
  className = 'job-cell__picture',
  placeholder,
}: {
  url: string | undefined;
  /** What the picture shows, for assistive technology: the box is the image, placeholder or not. */
  label: string;
  className?: string;
  placeholder?: CSSProperties;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      className={className}
      role="img"
      aria-label={label}
      style={placeholder}
      data-state={failed ? 'failed' : 'loading'}
    >
      {url !== undefined && !failed && (
        <img
          key={url}
          src={url}
          alt=""
          decoding="async"
          onLoad={dropPlaceholder}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * A loaded picture covers its box: the box drops its placeholder itself. Most pictures load, each
 * in a task of its own while the list scrolls, and a render of the card for each would cost a
 * commit where a style change is all there is.
 */
function dropPlaceholder(event: SyntheticEvent<HTMLImageElement>) {
  const box = event.currentTarget.parentElement;
  if (!box) return;
  box.style.backgroundImage = '';
  box.dataset.state = 'loaded';
}

function bottomRow(job: JobInfoItemEntity) {
  const buttonText = job.cardButtonText();
  return (
    <div className="job-cell__bottom">
      <CardPicture
        url={wrapperImageUrl({
          url: job.appUserAvatarPath || undefined,
          imageType: ImageType.qiNiu,
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
        })}
        label={AVATAR_LABEL}
        className="job-cell__picture job-cell__avatar"
        placeholder={AVATAR_PLACEHOLDER}
      />
      <span className="job-cell__publisher">{job.appUserRealName ?? ''}</span>
      <span className="job-cell__bar" aria-hidden />
      <span className="job-cell__publisher">{job.appUserJobPositionText ?? ''}</span>
      <span className="job-cell__spacer" />
      {buttonText !== null && <ApplyButton text={buttonText} job={job} />}
    </div>
  );
}

function ApplyButton({ text, job }: { text: string; job: JobInfoItemEntity }) {
  const [tap, setTap] = useState<CardTap | null>(null);
  // Locked from the tap until the apply flow has run its course (fetched the job, opened what follows).
  const { run, running } = useAction(() => new Promise<void>((settle) => setTap({ job, settle })));
  return (
    <>
      <button
        type="button"
        className="job-cell__button"
        aria-busy={running || undefined}
        onClick={(event) => {
          // The button's tap is not also a tap on the card.
          event.stopPropagation();
          run();
        }}
      >
        {text}
      </button>
      {tap !== null && <CardApply tap={tap} />}
    </>
  );
}

/** One accepted tap on a card's apply button, with the job the card showed then. */
interface CardTap {
  job: JobInfoItemEntity;
  /** Ends the tap's action with the flow's outcome. */
  settle: (outcome: Promise<void>) => void;
}

/**
 * The apply flow of a card, with the page base it needs. A list mounts and drops cards all the
 * time while it scrolls, so the base is made at a card's first tap rather than with every card.
 */
function CardApply({ tap }: { tap: CardTap }) {
  const base = useBaseState(CARD_PAGE_NAME, {});
  // Once per tap: StrictMode's rehearsed remount runs the effect again with the same tap.
  const started = useRef<CardTap | null>(null);
  useLayoutEffect(() => {
    if (started.current === tap) return;
    started.current = tap;
    tap.settle(sendResumeFromCard(base, tap.job));
  }, [base, tap]);
  return null;
}
