import { Rate } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import jobRecommondIcon from '../../assets/icons/job_recommond_icon.svg';
import logoPlaceholder from '../../assets/icons/logo.svg';
import { TapWidget } from '../../components/tap-widget';
import { WrapperImage } from '../../components/wrapper-image';
import { Gaps } from '../../constants/gaps';
import type { CompanyDetailInfoEntity } from '../../entity/company/company-detail-info-entity';
import type { CompanyInfoEntity } from '../../entity/company/company-info-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobShowCellPage } from '../_common/job-show-cell-page';
import './company-details.css';

export const BASIC_INFO_TITLE = '企业基本信息';
export const INTRODUCTION_TITLE = '公司介绍';
export const OPEN_JOBS_TITLE = '公司在招职位';
export const EXPAND_TEXT = '展开';
export const COLLAPSE_TEXT = '收起';
const RATING_SUFFIX = '人评价';
const LOGO_SIZE = 48;
/** Half a star is shown for any fraction of a point. */
const STAR_STEP = 0.5;

/** The score as the rating block prints it: one decimal for a whole score (4.0), else as it is (4.5). */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** The stars' value: whole stars, and a half star for any fraction. */
export function starValue(score: number): number {
  const whole = Math.floor(score);
  return score > whole ? whole + STAR_STEP : whole;
}

/** Logo, name, recommendation tag and city line on the left; the rating on the right. */
export function CompanyTitleBlock({ detail }: { detail: CompanyDetailInfoEntity }) {
  const px = PixelUtils.getPixel;
  const logoSize = PixelUtils.getWidth(LOGO_SIZE);
  const recommend = detail.recommendText();
  return (
    <div className="company-title" data-testid="company-title">
      <div className="company-title__left">
        <div className="company-title__name-row">
          <WrapperImage
            url={detail.logoPath || undefined}
            imageType={ImageType.qiNiu}
            width={logoSize}
            height={logoSize}
            fit="cover"
            placeholder={logoPlaceholder}
            style={{ borderRadius: PixelUtils.getWidth(6) }}
          />
          <span className="company-title__name" style={{ fontSize: px(18) }}>
            {detail.name ?? ''}
          </span>
        </div>
        {recommend !== '' && (
          <span className="company-title__recommend" style={{ fontSize: px(11) }}>
            <img src={jobRecommondIcon} alt="" className="company-title__recommend-icon" />
            {recommend}
          </span>
        )}
        <div className="company-title__city" data-testid="company-city-line" style={{ fontSize: px(13) }}>
          {detail.cityLine()}
        </div>
      </div>
      {detail.hasRating() && <CompanyRating score={detail.score!} countComment={detail.countComment} />}
    </div>
  );
}

function CompanyRating({ score, countComment }: { score: number; countComment: number | null }) {
  const px = PixelUtils.getPixel;
  return (
    <div className="company-rating" data-testid="company-rating">
      <span className="company-rating__score" style={{ fontSize: px(28) }}>
        {scoreText(score)}
      </span>
      <Rate
        readOnly
        allowHalf
        value={starValue(score)}
        style={{ '--star-size': `${PixelUtils.getWidth(12)}px`, '--active-color': '#FFB400' }}
      />
      <span className="company-rating__count" style={{ fontSize: px(11) }}>
        {`${countComment ?? 0}${RATING_SUFFIX}`}
      </span>
    </div>
  );
}

/** A small blue dot and the title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className="company-section-title" style={{ fontSize: PixelUtils.getPixel(16) }}>
      <span className="company-section-title__dot" aria-hidden />
      {title}
    </div>
  );
}

/** The grey bar between blocks. */
export function SectionBar() {
  return <div className="company-section-bar" aria-hidden style={{ height: PixelUtils.getWidth(8) }} />;
}

type RegistryRow = readonly [label: string, value: (info: CompanyInfoEntity) => string | null];

const BASIC_ROWS: readonly RegistryRow[] = [
  ['企业类型：', (info) => info.companyOrgType],
  ['经营状态：', (info) => info.regStatus],
  ['注册资本：', (info) => info.regCapital],
  ['行业类型：', (info) => info.industry],
];

const FURTHER_ROWS: readonly RegistryRow[] = [
  ['成立日期：', (info) => info.estiblishTimeText()],
  ['注册地址：', (info) => info.regLocation],
  ['登记机关：', (info) => info.regInstitute],
  ['统一社会信用代码：', (info) => info.creditCode],
  ['组织机构代码：', (info) => info.orgNumber],
  ['经营范围：', (info) => info.businessScope],
];

function RegistryRows({ rows, info }: { rows: readonly RegistryRow[]; info: CompanyInfoEntity | null }) {
  const fontSize = PixelUtils.getPixel(14);
  return (
    <>
      {rows.map(([label, value]) => (
        <div key={label} className="company-registry-row" style={{ fontSize }}>
          <span className="company-registry-row__label">{label}</span>
          <span className="company-registry-row__value">{(info && value(info)) ?? ''}</span>
        </div>
      ))}
    </>
  );
}

/** "企业基本信息" and its four rows; a value is empty without the registry record or its key. */
export function CompanyBasicInfo({ info }: { info: CompanyInfoEntity | null }) {
  return (
    <div className="company-block" data-testid="company-basic-info">
      <SectionTitle title={BASIC_INFO_TITLE} />
      <RegistryRows rows={BASIC_ROWS} info={info} />
    </div>
  );
}

/** The six further registry rows, the source line and the control that shows or hides the rows. */
export function CompanyFurtherInfo(props: {
  info: CompanyInfoEntity | null;
  showAll: boolean;
  onToggle: () => void;
}) {
  const px = PixelUtils.getPixel;
  return (
    <div className="company-block company-block--further">
      {props.showAll && (
        <div data-testid="company-further-rows">
          <RegistryRows rows={FURTHER_ROWS} info={props.info} />
        </div>
      )}
      <div className="company-source" style={{ fontSize: px(12) }}>
        <span className="company-source__rule" aria-hidden />
        <span className="company-source__text">
          以上信息由 <span className="company-source__name">天眼查</span> 提供
        </span>
        <span className="company-source__rule" aria-hidden />
      </div>
      <TapWidget
        className="company-expand"
        role="button"
        aria-expanded={props.showAll}
        onTap={props.onToggle}
        style={{ fontSize: px(13) }}
      >
        {props.showAll ? COLLAPSE_TEXT : EXPAND_TEXT}
        {props.showAll ? <UpOutline /> : <DownOutline />}
      </TapWidget>
    </div>
  );
}

/** "公司介绍" with the whole description; nothing for an unset or empty one. */
export function CompanyIntroduction({ description }: { description: string | null }) {
  if (description === null || description === '') return null;
  return (
    <div className="company-block" data-testid="company-introduction">
      <SectionTitle title={INTRODUCTION_TITLE} />
      <p className="company-introduction__text" style={{ fontSize: PixelUtils.getPixel(14) }}>
        {description}
      </p>
    </div>
  );
}

/** "公司在招职位" and one card per job, inside the page's scroll. */
export function CompanyOpenJobs({ jobs }: { jobs: readonly JobInfoItemEntity[] | null }) {
  let rows: ReactNode = null;
  if (jobs) {
    rows = jobs.map((job, index) => (
      // Ids are the jobs' own; the index only stands in for a job without one.
      <Fragment key={job.id ?? `index:${index}`}>
        {index > 0 && Gaps.line}
        <div className="company-job-row">
          <JobShowCellPage jobInfoData={job} isCompanyItem />
        </div>
      </Fragment>
    ));
  }
  return (
    <div className="company-block company-block--jobs" data-testid="company-open-jobs">
      <SectionTitle title={OPEN_JOBS_TITLE} />
      {rows}
    </div>
  );
}

/** The image host's URL of a picture path; nothing is asked for an empty path. */
export function pictureUrl(path: string | null | undefined): string {
  return path ? ImageHelper.wrapUrl(path) : '';
}
