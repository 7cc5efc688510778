import { memo } from 'react';
import { settleAction } from '../../components/action-button';
import { AppData } from '../../constants/app-data';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { jobSalaryElement, jobSalaryText, type JobSalaryTextRuns } from '../../components/job-salary-widget';
import { wrapperImageUrl } from '../../components/wrapper-image';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { ThrottleTime } from '../../utils/throttle-time';
import { openJobDetailsInfo } from './open-job-details';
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
const AVATAR_PLACEHOLDER = `url("${ImageHelper.assetSource(ImageHelper.sexImage())}")`;

/** The welfare chips: every piece between commas, untrimmed, empty pieces too. */
export function welfareChipTexts(welfareTags: string | null): string[] {
  if (welfareTags === null || welfareTags === '') return [];
  return welfareTags.split(TAG_SEPARATOR);
}

/**
 * The job card: one row of a job list. A tap opens the job's details; the button applies.
 * Drawn again only when its job or its place changes: a list redraws its rows often. React makes
 * the card's box alone; its parts are made by the DOM itself from texts made once per job
 * (`fillCard`): a list mounts cards all the time while it scrolls, and React's making of the
 * thirty-odd elements of each row entering was most of the script a scroll ran. The parts hold no
 * state: taps are handled by the box, pictures change their own elements.
 */
export const JobShowCellPage = memo(function JobShowCellPage({
  jobInfoData: job,
  isCompanyItem,
}: JobShowCellPageProps) {
  const texts = cardTextsOf(job);
  return (
    <div
      className={CARD_CLASS}
      role="article"
      aria-label={texts.title}
      onClick={(event) => tapJobCard(event.currentTarget, event.target, job)}
      // A new function for each render, so React hands over the box again after every render,
      // and a render comes only with another job or place.
      ref={(card) => {
        if (card) fillCard(card, texts, isCompanyItem);
      }}
    />
  );
});

const CARD_CLASS = 'job-cell';

/**
 * The job card made by the DOM alone, for a list that draws its rows without React; taps reach it
 * through `tapJobCard`.
 */
export function jobCardElement(job: JobInfoItemEntity, isCompanyItem: boolean): HTMLElement {
  const texts = cardTextsOf(job);
  const card = part('div', CARD_CLASS);
  card.setAttribute('role', 'article');
  card.setAttribute('aria-label', texts.title);
  fillCard(card, texts, isCompanyItem);
  return card;
}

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

/** A tap on `target` in the card of `job`: its apply button applies, anywhere else opens the job's details. */
export function tapJobCard(card: Element, target: EventTarget | null, job: JobInfoItemEntity) {
  const button = target instanceof Element ? target.closest(`.${BUTTON_CLASS}`) : null;
  if (button instanceof HTMLButtonElement && card.contains(button)) {
    tapApply(button, job);
    return;
  }
  let gate = tapGates.get(card);
  if (!gate) {
    gate = new ThrottleTime();
    tapGates.set(card, gate);
  }
  gate.debounce(() => openJobDetailsInfo(job.id));
}

const BUTTON_CLASS = 'job-cell__button';

/** A new element of `tag` with `className` and, when given, its text. */
function part<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * Makes the card's parts in its box. A picture box of the card's last parts with the same label and
 * address is moved into the new parts as it stands: a picture that failed is not asked for again, and
 * one that loaded is not drawn again.
 */
function fillCard(card: HTMLElement, texts: CardTexts, isCompanyItem: boolean) {
  const boxes = new Map<string, HTMLElement>();
  for (const box of card.querySelectorAll<HTMLElement>('.job-cell__picture')) {
    const key = pictureBoxes.get(box);
    if (key !== undefined) boxes.set(key, box);
  }
  const header = part('div', 'job-cell__header');
  if (texts.urgent) header.append(part('span', 'job-cell__urgent', URGENT_BADGE_TEXT));
  header.append(
    part('span', 'job-cell__title', texts.title),
    jobSalaryElement(texts.salary, SALARY_PRICE_FONT_SIZE, SALARY_UNIT_FONT_SIZE),
  );
  const info = part('div', 'job-cell__info');
  info.append(companyLine(texts), part('div', 'job-cell__conditions', texts.conditions));
  if (texts.chips.length > 0) info.append(welfareChips(texts.chips));
  const middle = part('div', 'job-cell__middle');
  middle.append(info);
  if (!isCompanyItem && texts.poster !== null) {
    const video = part('div', 'job-cell__video');
    video.dataset.testid = 'job-cell-video';
    video.append(cardPicture(boxes, texts.poster, POSTER_LABEL, 'job-cell__picture'));
    middle.append(video);
  }
  card.replaceChildren(header, middle);
  if (!isCompanyItem) card.append(bottomRow(boxes, texts));
}

function companyLine(texts: CardTexts): HTMLElement {
  const line = part('div', 'job-cell__company');
  line.append(part('span', 'job-cell__company-name', texts.companyName));
  if (texts.recommend !== null) {
    const note = part('span', 'job-cell__recommend', texts.recommend);
    note.setAttribute('role', 'note');
    line.append(note);
  }
  return line;
}

function welfareChips(tags: string[]): HTMLElement {
  const group = part('div', 'job-cell__tags');
  group.setAttribute('role', 'group');
  group.setAttribute('aria-label', WELFARE_GROUP_LABEL);
  for (const tag of tags) group.append(part('span', 'job-cell__tag', tag));
  return group;
}

/** What each picture box of a card was made for: its label and address (none: ''). */
const pictureBoxes = new WeakMap<HTMLElement, string>();

const pictureKey = (label: string, url: string | undefined) => `${label}\n${url ?? ''}`;

/**
 * A picture of the card over a still placeholder (the box's own background, or `placeholder`):
 * no spinner, nothing moving, since a list has many and some never load. A failed picture leaves
 * the placeholder. Its load and its failure change the box's elements themselves (`onCardPicture`).
 * The box of the same address from the card's last parts is taken as it stands.
 */
function cardPicture(
  boxes: ReadonlyMap<string, HTMLElement>,
  url: string | undefined,
  label: string,
  className: string,
  placeholder?: string,
): HTMLElement {
  const key = pictureKey(label, url);
  const known = boxes.get(key);
  if (known) return known;
  const box = part('div', className);
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', label);
  if (placeholder !== undefined) box.style.backgroundImage = placeholder;
  pictureBoxes.set(box, key);
  if (url !== undefined) {
    const picture = document.createElement('img');
    picture.src = url;
    picture.alt = '';
    picture.setAttribute('decoding', 'async');
    // A box without a placeholder of its own has nothing to drop when its picture loads.
    cardImages.set(picture, placeholder !== undefined);
    listenToCardPictures();
    box.append(picture);
  }
  return box;
}

/** The pictures the cards made, each with whether its box has a placeholder to drop. */
const cardImages = new WeakMap<HTMLImageElement, boolean>();
let listening = false;

/**
 * The load and the failure of every card picture are taken at the document (a load never reaches
 * the window), before they go down to the picture, and go no further: React's root listens to each
 * load and error inside it and looks up the picture's parents for a component of its own, work for
 * nothing for pictures the DOM made, of which a scrolling list loads a thousand.
 */
function listenToCardPictures() {
  if (listening) return;
  listening = true;
  document.addEventListener('load', onCardPicture, true);
  document.addEventListener('error', onCardPicture, true);
}

function onCardPicture(event: Event) {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement)) return;
  const hasPlaceholder = cardImages.get(picture);
  if (hasPlaceholder === undefined) return;
  event.stopPropagation();
  // A failed picture leaves the box with its placeholder, without the broken picture's own look.
  if (event.type === 'error') picture.remove();
  else if (hasPlaceholder) dropPlaceholder(picture);
}

/**
 * A loaded picture covers its box: the box drops its placeholder. Most pictures load, each in a
 * task of its own while the list scrolls; the boxes of the pictures loaded since the last frame drop
 * theirs together just before the next is drawn, the frame that would first show the change anyway:
 * a style changed between frames is restyled again by the list's first read of its offset in the
 * next frame's scroll event, once for every picture.
 */
function dropPlaceholder(picture: HTMLImageElement) {
  const box = picture.parentElement;
  if (box && loadedBoxes.push(box) === 1) requestAnimationFrame(dropLoadedPlaceholders);
}

/** The boxes whose picture loaded since the last frame. */
const loadedBoxes: HTMLElement[] = [];

function dropLoadedPlaceholders() {
  for (const box of loadedBoxes.splice(0)) box.style.backgroundImage = '';
}

function bottomRow(boxes: ReadonlyMap<string, HTMLElement>, texts: CardTexts): HTMLElement {
  const row = part('div', 'job-cell__bottom');
  const bar = part('span', 'job-cell__bar');
  bar.setAttribute('aria-hidden', 'true');
  row.append(
    cardPicture(boxes, texts.avatar, AVATAR_LABEL, 'job-cell__picture job-cell__avatar', AVATAR_PLACEHOLDER),
    part('span', 'job-cell__publisher', texts.publisherName),
    bar,
    part('span', 'job-cell__publisher', texts.publisherPosition),
  );
  if (texts.button !== null) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = BUTTON_CLASS;
    button.textContent = texts.button;
    row.append(button);
  }
  return row;
}

/** The apply buttons whose flow is under way: each refuses taps until its flow has run its course. */
const applying = new WeakSet<HTMLButtonElement>();

/**
 * A tap on a card's apply button: the flow (fetch the job, open what follows) with services made
 * now, the button locked and marked busy until it settles; a failure, the flow's module failing to
 * load among them, goes to the standard error toast.
 */
function tapApply(button: HTMLButtonElement, job: JobInfoItemEntity) {
  if (applying.has(button)) return;
  applying.add(button);
  button.setAttribute('aria-busy', 'true');
  const settle = () => {
    applying.delete(button);
    button.removeAttribute('aria-busy');
  };
  settleAction(
    () =>
      import('./card-apply-services').then(({ applyFromCard }) => applyFromCard(CARD_PAGE_NAME, button, job)),
    settle,
  );
}
