/*
 * Lays out two share pictures, one for a job and one for a company, as ordinary DOM. Each poster
 * fills the body and passes its QR path and ref to PosterFrame, which adds the footer, the app
 * logo and the code. The ref lands on the outermost element, so a capture through it takes in the
 * footer as well. Sizes set here go through PixelUtils, and missing texts become empty strings
 * instead of "null".
 */
import type { ReactNode, Ref } from 'react';
import companyLogoPlaceholder from '../../assets/icons/logo.svg';
import locationWhiteIcon from '../../assets/icons/location_white_icon.svg';
import { WrapperImage } from '../../components/wrapper-image';
import { imageHostAddress } from '../../services/image-url';
import type { CompanyDetailInfoEntity } from '../../entity/company/company-detail-info-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { ImageHelper, ImageType } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobSalaryWidget, salaryTermsOf } from '../../components/job-salary-widget';
import './job-share-posters.css';

/** The posters' frame, 750 by 1334. */
const POSTER_ASPECT_RATIO = 750 / 1334;
/**
 * Design sizes of square pictures; PixelUtils.getWidth converts them where they are used.
 */
const AVATAR_SIZE = 64;
const QR_CODE_SIZE = 72;
const APP_LOGO_SIZE = 36;
/**
 * A path on the image host, which imageHostAddress turns into a full address.
 */
const APP_LOGO_PATH = '/logo/app-logo.png';
/**
 * Passed as the line clamp of the company description, which can be of any length while the
 * frame's proportions are fixed.
 */
const DESCRIPTION_LINES = 4;
/**
 * The lines double as React keys in the footer, so they must differ from each other.
 */
export const POSTER_FOOTER_LINES = ['长按识别，查看职位详情', '进入Vedovuv查看更多高薪职位'] as const;
/**
 * City "贵阳" with 3 openings reads "贵阳 | 3个在招职位"; with both values null the line is " | 0个在招职位",
 * separator included.
 */
const OPEN_POSITIONS_SUFFIX = '个在招职位';
const CITY_SEPARATOR = ' | ';

export interface JobSharePosterProps {
  job: JobInfoItemEntity;
  posterRef: Ref<HTMLDivElement>;
}

/** The job's moments poster: drawn under the page content only to be captured. */
export function JobSharePoster({ job, posterRef }: JobSharePosterProps) {
  return (
    <PosterFrame posterRef={posterRef} qrCodePath={job.shareMpQRCodePath}>
      <img
        src={ImageHelper.assetSource(ImageHelper.wrapAssets('icons/head_boy.png'))}
        alt=""
        className="share-poster__avatar"
        style={{ width: PixelUtils.getWidth(AVATAR_SIZE), height: PixelUtils.getWidth(AVATAR_SIZE) }}
      />
      <div className="share-poster__bold" style={{ fontSize: PixelUtils.getPixel(16) }}>
        {job.appUserRealName ?? ''}
      </div>
      <div style={{ fontSize: PixelUtils.getPixel(13) }}>{job.companyName ?? ''}</div>
      <div className="share-poster__job-title" style={{ fontSize: PixelUtils.getPixel(16) }}>
        {job.title ?? ''}
      </div>
      <div style={{ marginTop: PixelUtils.getWidth(20) }}>
        <JobSalaryWidget {...salaryTermsOf(job)} priceFontSize={28} lastFontSize={14} textColor="#FFFFFF" />
      </div>
      <div style={{ marginTop: PixelUtils.getWidth(20), fontSize: PixelUtils.getPixel(13) }}>
        {`${job.cityName ?? ''}${CITY_SEPARATOR}${job.countRecruiting ?? 0}${OPEN_POSITIONS_SUFFIX}`}
      </div>
    </PosterFrame>
  );
}

export interface CompanySharePosterProps {
  company: CompanyDetailInfoEntity;
  /** The registry record's address ("regLocation"); absent shows as empty. */
  regLocation: string | null | undefined;
  posterRef: Ref<HTMLDivElement>;
}

/** The company's moments poster: drawn under the page content only to be captured. */
export function CompanySharePoster({ company, regLocation, posterRef }: CompanySharePosterProps) {
  // One value serves as width and height, so the 50% radius gives a circle.
  const logoSize = PixelUtils.getWidth(AVATAR_SIZE);
  // An empty logoPath is turned into undefined, just as null is. An empty description drops its
  // whole block, margins included, while a missing name or address keeps its block without text.
  return (
    <PosterFrame posterRef={posterRef} qrCodePath={company.shareMpQRCodePath}>
      <WrapperImage
        url={company.logoPath || undefined}
        imageType={ImageType.qiNiu}
        width={logoSize}
        height={logoSize}
        fit="cover"
        placeholder={companyLogoPlaceholder}
        style={{ borderRadius: '50%' }}
      />
      <div className="share-poster__bold" style={{ fontSize: PixelUtils.getPixel(18) }}>
        {company.name ?? ''}
      </div>
      {company.description ? (
        <div
          className="share-poster__description"
          style={{ fontSize: PixelUtils.getPixel(13), WebkitLineClamp: DESCRIPTION_LINES }}
        >
          {company.description}
        </div>
      ) : null}
      <div className="share-poster__location" style={{ marginTop: PixelUtils.getWidth(30) }}>
        <img src={locationWhiteIcon} alt="" className="share-poster__location-icon" />
        <span className="share-poster__bold" style={{ fontSize: PixelUtils.getPixel(13) }}>
          {regLocation ?? ''}
        </span>
      </div>
    </PosterFrame>
  );
}

/**
 * The shell both posters share. The caller's children go into the padded body; the footer is the
 * same for both except for the code picture.
 */
function PosterFrame({
  posterRef,
  qrCodePath,
  children,
}: {
  posterRef: Ref<HTMLDivElement>;
  /**
   * Null or "" leaves the code's box empty but at full size, so the footer keeps its layout.
   */
  qrCodePath: string | null;
  children: ReactNode;
}) {
  const qrSize = PixelUtils.getWidth(QR_CODE_SIZE);
  const logoSize = PixelUtils.getWidth(APP_LOGO_SIZE);
  // When this gives no address the logo element is left out, and the footer lines stand alone.
  const appLogo = imageHostAddress(APP_LOGO_PATH);
  // The ratio ties height to width: a poster 375 wide is 667 high. aria-hidden keeps screen
  // readers from reading the job or company twice. The code picture is requested with crossOrigin,
  // because an image fetched from another host without CORS would taint a canvas it is drawn on.
  return (
    <div ref={posterRef} className="share-poster" aria-hidden style={{ aspectRatio: POSTER_ASPECT_RATIO }}>
      <div className="share-poster__body" style={{ paddingTop: PixelUtils.getWidth(77) }}>
        {children}
      </div>
      <div className="share-poster__footer">
        <div className="share-poster__footer-text" style={{ fontSize: PixelUtils.getPixel(11) }}>
          {appLogo ? (
            <img
              src={appLogo}
              alt=""
              className="share-poster__app-logo"
              style={{ width: logoSize, height: logoSize }}
            />
          ) : null}
          {POSTER_FOOTER_LINES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div className="share-poster__qr" style={{ width: qrSize, height: qrSize }}>
          {qrCodePath ? <img src={ImageHelper.wrapUrl(qrCodePath)} alt="" crossOrigin="anonymous" /> : null}
        </div>
      </div>
    </div>
  );
}
