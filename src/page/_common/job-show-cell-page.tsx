import { memo, type CSSProperties, type MouseEvent, type SyntheticEvent } from 'react';
import { settleAction } from '../../components/action-button';
import { AppData } from '../../constants/app-data';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { jobSalaryLine, jobSalaryText, type JobSalaryTextRuns } from '../../components/job-salary-widget';
import { wrapperImageUrl } from '../../components/wrapper-image';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { ThrottleTime } from '../../utils/throttle-time';
import { cardApplyServices } from './card-apply-services';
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
 * Drawn again only when its job or its place changes: a list redraws its rows often. The card is
 * plain markup with no component or hook of its own below it: a list mounts cards all the time
 * while it scrolls, and each fiber with state is work for every row entering.
 */
export const JobShowCellPage = memo(function JobShowCellPage({
  jobInfoData: job,
  isCompanyItem,
}: JobShowCellPageProps) {
  const texts = cardTextsOf(job);
  return (
    <div
      className="job-cell"
      role="article"
      aria-label={texts.title}
      onClick={(event) => tapCard(event, job.id)}
    >
      <div className="job-cell__header">
        {texts.urgent && <span className="job-cell__urgent">{URGENT_BADGE_TEXT}</span>}
        <span className="job-cell__title">{texts.title}</span>
        {jobSalaryLine(texts.salary, SALARY_PRICE_FONT_SIZE, SALARY_UNIT_FONT_SIZE)}
      </div>
      <div className="job-cell__middle">
        <div className="job-cell__info">
          {companyLine(texts)}
          <div className="job-cell__conditions">{texts.conditions}</div>
          {welfareChips(texts.chips)}
        </div>
        {!isCompanyItem && videoThumbnail(texts.poster)}
      </div>
      {!isCompanyItem && bottomRow(job, texts)}
    </div>
  );
});

const SALARY_PRICE_FONT_SIZE = 14;
const SALARY_UNIT_FONT_SIZE = 12;

/** A card's texts and picture addresses: made once per job, not in each render of its card. */
interface CardTexts {
  title: string;
  salary: JobSalaryTextRuns;
  urgent: boolean;
  companyName: string;
  /** The recommendation's text; null for an employer that is not recommended. */
  recommend: string | null;
  conditions: string;
  chips: string[];
  /** The poster's address; null for a job without a poster. */
  poster: string | null | undefined;
  avatar: string | undefined;
  publisherName: string;
  publisherPosition: string;
  button: string | null;
  /** What the texts were made from besides the job: another dictionary or screen makes them again. */
  madeWith: CardTextInputs;
}

interface CardTextInputs {
  dictionary: unknown;
  imageHost: string | null;
  unit: number;
}

/**
 * The texts of a job's card, by job record. A card is drawn again only for another record, so the
 * texts of one record change only with the dictionary (its codes' names), the image host or the
 * screen's width (the poster's requested size).
 */
const cardTexts = new WeakMap<JobInfoItemEntity, CardTexts>();

function cardTextsOf(job: JobInfoItemEntity): CardTexts {
  const inputs: CardTextInputs = {
    dictionary: AppData.instance.dictDataEntity,
    imageHost: AppData.instance.hostImageUrl,
    unit: PixelUtils.getWidth(1),
  };
  const known = cardTexts.get(job);
  if (known && sameInputs(known.madeWith, inputs)) return known;
  const company = job.company;
  const posterPath = job.companyVideo?.posterPath ?? null;
  const texts: CardTexts = {
    title: job.title ?? '',
    salary: jobSalaryText(job),
    urgent: job.isUrgent(),
    companyName: job.companyName ?? '',
    recommend: company?.isRecommended() ? company.recommendText() : null,
    conditions: job.cardConditionsText(),
    chips: welfareChipTexts(job.welfareTags),
    poster: posterPath ? posterUrl(posterPath) : null,
    avatar: wrapperImageUrl({
      url: job.appUserAvatarPath || undefined,
      imageType: ImageType.qiNiu,
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
    }),
    publisherName: job.appUserRealName ?? '',
    publisherPosition: job.appUserJobPositionText ?? '',
    button: job.cardButtonText(),
    madeWith: inputs,
  };
  cardTexts.set(job, texts);
  return texts;
}

const sameInputs = (a: CardTextInputs, b: CardTextInputs) =>
  a.dictionary === b.dictionary && a.imageHost === b.imageHost && a.unit === b.unit;

function posterUrl(posterPath: string): string | undefined {
  const poster = ImageHelper.wrapQiNiuUrl(
    posterPath,
    Math.trunc(PixelUtils.getWidth(POSTER_REQUEST_HEIGHT)),
    Math.trunc(PixelUtils.getWidth(POSTER_REQUEST_WIDTH)),
  );
  return wrapperImageUrl({ url: poster, imageType: ImageType.qiNiu });
}

/** Each card's tap gate, by its element: the first tap opens, more within the lock time do not. */
const tapGates = new WeakMap<Element, ThrottleTime>();

function tapCard(event: MouseEvent<HTMLDivElement>, jobId: string | null) {
  const card = event.currentTarget;
  let gate = tapGates.get(card);
  if (!gate) {
    gate = new ThrottleTime();
    tapGates.set(card, gate);
  }
  gate.debounce(() => openJobDetailsInfo(jobId));
}

// The card's parts are plain functions, not components: a list mounts cards all the time while it
// scrolls, and each component is one more fiber to make per row.

function companyLine(texts: CardTexts) {
  return (
    <div className="job-cell__company">
      <span className="job-cell__company-name">{texts.companyName}</span>
      {texts.recommend !== null && (
        <span className="job-cell__recommend" role="note">
          {texts.recommend}
        </span>
      )}
    </div>
  );
}

function welfareChips(tags: string[]) {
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

function videoThumbnail(poster: string | null | undefined) {
  if (poster === null) return null;
  return (
    <div className="job-cell__video" data-testid="job-cell-video">
      {cardPicture(poster, POSTER_LABEL, 'job-cell__picture')}
    </div>
  );
}

/**
 * A picture of the card over a still placeholder (the box's own background, or `placeholder`):
 * no spinner, nothing moving, since a list has many and some never load. A failed picture leaves
 * the placeholder. Its load and its failure change the box's element itself, with no render; the
 * box is keyed by the address, so another address is a new box and never meets a picture taken
 * out by a failure.
 */
function cardPicture(url: string | undefined, label: string, className: string, placeholder?: CSSProperties) {
  return (
    <div key={url ?? ''} className={className} role="img" aria-label={label} style={placeholder}>
      {url !== undefined && (
        <img
          src={url}
          alt=""
          decoding="async"
          // A box without a placeholder of its own has nothing to drop: no load to handle.
          onLoad={placeholder && dropPlaceholder}
          onError={dropPicture}
        />
      )}
    </div>
  );
}

/**
 * A loaded picture covers its box: the box drops its placeholder itself. Most pictures load, each
 * in a task of its own while the list scrolls, and a render of the card for each would cost a
 * commit where a style change is all there is. The boxes of the pictures loaded since the last
 * frame drop theirs together just before the next is drawn, the frame that would first show the
 * change anyway: a style changed between frames is restyled again by the list's first read of its
 * offset in the next frame's scroll event, once for every picture.
 */
function dropPlaceholder(event: SyntheticEvent<HTMLImageElement>) {
  const box = event.currentTarget.parentElement;
  if (box && loadedBoxes.push(box) === 1) requestAnimationFrame(dropLoadedPlaceholders);
}

/** The boxes whose picture loaded since the last frame. */
const loadedBoxes: HTMLElement[] = [];

function dropLoadedPlaceholders() {
  for (const box of loadedBoxes.splice(0)) box.style.backgroundImage = '';
}

/** A failed picture leaves the box with its placeholder, without the broken picture's own look. */
function dropPicture(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.remove();
}

function bottomRow(job: JobInfoItemEntity, texts: CardTexts) {
  return (
    <div className="job-cell__bottom">
      {cardPicture(texts.avatar, AVATAR_LABEL, 'job-cell__picture job-cell__avatar', AVATAR_PLACEHOLDER)}
      <span className="job-cell__publisher">{texts.publisherName}</span>
      <span className="job-cell__bar" aria-hidden />
      <span className="job-cell__publisher">{texts.publisherPosition}</span>
      {texts.button !== null && (
        <button type="button" className="job-cell__button" onClick={(event) => tapApply(event, job)}>
          {texts.button}
        </button>
      )}
    </div>
  );
}

/** The apply buttons whose flow is under way: each refuses taps until its flow has run its course. */
const applying = new WeakSet<HTMLButtonElement>();

/**
 * A tap on a card's apply button: the flow (fetch the job, open what follows) with services made
 * now, the button locked and marked busy until it settles; a failure goes to the standard error
 * toast.
 */
function tapApply(event: MouseEvent<HTMLButtonElement>, job: JobInfoItemEntity) {
  // The button's tap is not also a tap on the card.
  event.stopPropagation();
  const button = event.currentTarget;
  if (applying.has(button)) return;
  applying.add(button);
  button.setAttribute('aria-busy', 'true');
  const settle = () => {
    applying.delete(button);
    button.removeAttribute('aria-busy');
  };
  settleAction(() => sendResumeFromCard(cardApplyServices(CARD_PAGE_NAME, button), job), settle);
}
