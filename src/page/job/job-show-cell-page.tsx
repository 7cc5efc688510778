import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import jobRecommondIcon from '../../assets/icons/job_recommond_icon.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { useBaseState } from '../../base/use-base-state';
import { wrapperImageUrl } from '../../components/wrapper-image';
import { TapWidget } from '../../components/tap-widget';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import { ThrottleTime } from '../../utils/throttle-time';
import { JobSalaryWidget, salaryTermsOf } from './job-salary-widget';
import { openJobDetailsInfo } from './open-job-details';
import { sendResumeFromCard } from './send-resume-action';
import './job-show-cell-page.css';

export interface JobShowCellPageProps {
  jobInfoData: JobInfoItemEntity;
  /** On the company page: no video thumbnail and no bottom row. */
  isCompanyItem: boolean;
}

export const URGENT_BADGE_TEXT = '急聘';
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
    <TapWidget className="job-cell" onTap={() => openJobDetailsInfo(job.id)}>
      <div className="job-cell__header">
        {job.isUrgent() && <span className="job-cell__urgent">{URGENT_BADGE_TEXT}</span>}
        <span className="job-cell__title">{job.title ?? ''}</span>
        <JobSalaryWidget {...salaryTermsOf(job)} priceFontSize={14} lastFontSize={12} />
      </div>
      <div className="job-cell__middle">
        <div className="job-cell__info">
          <CompanyLine job={job} />
          <div className="job-cell__conditions">{job.cardConditionsText()}</div>
          <WelfareChips welfareTags={job.welfareTags} />
        </div>
        {!isCompanyItem && <VideoThumbnail posterPath={job.companyVideo?.posterPath ?? null} />}
      </div>
      {!isCompanyItem && <BottomRow job={job} />}
    </TapWidget>
  );
});

function CompanyLine({ job }: { job: JobInfoItemEntity }) {
  const company = job.company;
  return (
    <div className="job-cell__company">
      <span className="job-cell__company-name">{job.companyName ?? ''}</span>
      {company?.isRecommended() && (
        <span className="job-cell__recommend">
          <img src={jobRecommondIcon} alt="" className="job-cell__recommend-icon" />
          {company.recommendText()}
        </span>
      )}
    </div>
  );
}

function WelfareChips({ welfareTags }: { welfareTags: string | null }) {
  const tags = welfareChipTexts(welfareTags);
  if (tags.length === 0) return null;
  return (
    <div className="job-cell__tags">
      {tags.map((tag, index) => (
        // The pieces of one text never move, and may repeat.
        <span key={index} className="job-cell__tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

function VideoThumbnail({ posterPath }: { posterPath: string | null }) {
  if (!posterPath) return null;
  const poster = ImageHelper.wrapQiNiuUrl(
    posterPath,
    Math.trunc(PixelUtils.getWidth(POSTER_REQUEST_HEIGHT)),
    Math.trunc(PixelUtils.getWidth(POSTER_REQUEST_WIDTH)),
  );
  return (
    <div className="job-cell__video" data-testid="job-cell-video">
      <CardPicture url={wrapperImageUrl({ url: poster, imageType: ImageType.qiNiu })} />
      <img src={videoPlayIcon} alt="" className="job-cell__play" />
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
  className = 'job-cell__picture',
  placeholder,
}: {
  url: string | undefined;
  className?: string;
  placeholder?: CSSProperties;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={className} style={state === 'loaded' ? undefined : placeholder} data-state={state}>
      {url !== undefined && state !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

function BottomRow({ job }: { job: JobInfoItemEntity }) {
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
  const gate = useRef<ThrottleTime | null>(null);
  gate.current ??= new ThrottleTime();
  const [tap, setTap] = useState<CardTap | null>(null);
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button's tap is not also a tap on the card.
    event.stopPropagation();
    gate.current!.debounce(() => setTap({ job }));
  };
  return (
    <>
      <button type="button" className="job-cell__button" onClick={onClick}>
        {text}
      </button>
      {tap !== null && <CardApply tap={tap} />}
    </>
  );
}

/** One accepted tap on a card's apply button, with the job the card showed then. */
interface CardTap {
  job: JobInfoItemEntity;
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
    void sendResumeFromCard(base, tap.job);
  }, [base, tap]);
  return null;
}
