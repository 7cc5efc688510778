/*
 * Draws the company page from its model's snapshot. The outer component creates the model and
 * shows loading and failure; once a load is ready, the loaded view draws the cover and the blocks
 * below it, next to copies of some blocks that the share turns into posters. Taps and player
 * events go to the model, whose new snapshot redraws the page; only the cover's current slide is
 * kept locally. Whether the company has a video decides the layout: with one, the cover carries
 * the back and share controls, without one an app bar does.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import arrowLeftWhite from '../../assets/icons/arrow_left_white.svg';
import shareBlackIcon from '../../assets/icons/share_black_icon.png';
import shareWhiteIcon from '../../assets/icons/share_white_icon.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { CustomImage } from '../../components/custom-image';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { CompanyDetailsPageProps } from '../../router/routes/company-routes';
import { CompanySharePoster } from '../_common/job-share-posters';
import { VideoPlayer } from '../_common/video-player';
import { CompanyDetailsInfoModel, type CompanyDetailsData } from './company-details-info-model';
import {
  CompanyBasicInfo,
  CompanyFurtherInfo,
  CompanyIntroduction,
  CompanyOpenJobs,
  CompanyTitleBlock,
  pictureUrl,
  SectionBar,
} from './company-details-sections';
import './company-details.css';

export const COMPANY_PAGE_TITLE = '公司详情';
const SHARE_ICON_SIZE = 20;

/**
 * One employer: a cover of its video and photos, its title and rating, its registry data, its
 * introduction and its open jobs. The share control starts the company share.
 */
export function CompanyDetailsInfoWidget({ companyId }: CompanyDetailsPageProps) {
  // A route without a company id gives undefined, while the model takes null for "no id".
  const model = usePageModel(
    'CompanyDetailsInfoWidget',
    (services) => new CompanyDetailsInfoModel(services, companyId ?? null),
  );
  const { load } = useSnapshot(model);
  // This app bar stands only while loading or after a failure, so those states have a title too. A
  // ready page draws its own bar, or none when the cover has a video; without the check there
  // would be two.
  return (
    <div className="company-page">
      {load.status !== 'ready' && <MyAppBar title={COMPANY_PAGE_TITLE} />}
      <LoadStateView state={load} ready={(data) => <CompanyLoaded model={model} data={data} />} />
    </div>
  );
}

/**
 * The loaded data travels beside the model, so the views below need not check the load state
 * again.
 */
interface LoadedProps {
  model: CompanyDetailsInfoModel;
  data: CompanyDetailsData;
}

function CompanyLoaded({ model, data }: LoadedProps) {
  // Read here and not passed down from the outer component, together with the data of the load
  // that is being shown.
  const { showAll, videoFullScreen } = useSnapshot(model);
  const detail = data.companyDetail;
  // The two refs tie the model's poster areas to the blocks drawn for sharing, which therefore
  // have to be in the page whenever it is ready. In full screen only the scrolling blocks are
  // dropped; the cover keeps its place in the tree, so the running player is not built anew.
  return (
    <div className={`company-page__loaded${videoFullScreen ? ' company-page__loaded--full' : ''}`}>
      <div className="company-page__posters" aria-hidden>
        <div ref={model.cardPoster} className="company-card-poster">
          <CompanyTitleBlock detail={detail} />
          <SectionBar />
          <CompanyBasicInfo info={data.companyInfo} />
        </div>
        <CompanySharePoster
          company={detail}
          regLocation={data.companyInfo?.regLocation}
          posterRef={model.poster}
        />
      </div>
      {/* The page's own content; the share posters above are drawn for capture only. */}
      <div className="company-page__content" role="main">
        {!data.hasVideo && (
          <MyAppBar
            title={COMPANY_PAGE_TITLE}
            actions={<ShareButton model={model} className="company-page__share" icon={shareBlackIcon} />}
          />
        )}
        {data.coverCount > 0 && <CompanyCover model={model} data={data} />}
        {!videoFullScreen && (
          <div className="company-page__scroll">
            <CompanyTitleBlock detail={detail} />
            <SectionBar />
            <CompanyBasicInfo info={data.companyInfo} />
            <CompanyFurtherInfo
              info={data.companyInfo}
              showAll={showAll}
              onToggle={() => model.updateShowAll()}
            />
            <CompanyIntroduction description={detail.description} />
            <SectionBar />
            <CompanyOpenJobs jobs={data.jobList} />
          </div>
        )}
      </div>
    </div>
  );
}

function ShareButton({
  model,
  className,
  icon,
}: {
  model: CompanyDetailsInfoModel;
  className: string;
  icon: string;
}) {
  // The icon has an empty alt text because the button's label already names it. The action hands
  // back the share's promise instead of dropping it.
  return (
    <ActionButton aria-label="分享" className={className} onAction={() => model.shareAction()}>
      <img src={icon} alt="" width={SHARE_ICON_SIZE} height={SHARE_ICON_SIZE} />
    </ActionButton>
  );
}

/** The carousel of the video's poster (or the player) and the photos; it never turns by itself. */
function CompanyCover({ model, data }: LoadedProps) {
  const { videoPlaying, videoFullScreen } = useSnapshot(model);
  // The slide in view, needed only to decide whether the play button is drawn.
  const [index, setIndex] = useState(0);
  // Only the first video is used, however many the company has; this matches the cover count,
  // which adds one for a video and not one for each.
  const first = data.companyDetail.companyVideoList?.[0] ?? null;
  // A lone item can neither be dragged nor gets page dots.
  const swipeable = data.coverCount > 1;

  const items = Array.from({ length: data.coverCount }, (_, i) => {
    // The poster and the player share one slide under one key, so starting or ending the video
    // swaps the slide's content and leaves the carousel as it is. The start position is read from
    // the model while drawing; reported positions do not cause a redraw, so playback does not
    // redraw the cover at each tick.
    if (data.hasVideo && i === 0) {
      return (
        <Swiper.Item key="video">
          {videoPlaying ? (
            <VideoPlayer
              src={pictureUrl(first?.videoPath)}
              startAt={model.resumePosition()}
              onPosition={(seconds) => model.onTimeUpdate(seconds)}
              onEnded={() => model.onVideoEnded()}
              fullScreenBy="browser"
              onFullScreenChange={(fullScreen) => model.onFullScreenChanged(fullScreen)}
              // The cover's own arrow is hidden while the video plays.
              onBack={() => model.goBackAction()}
            />
          ) : (
            <CoverPicture url={pictureUrl(first?.posterPath)} label="视频封面" />
          )}
        </Swiper.Item>
      );
    }
    // With a video the photos sit one slide later: for two photos, slides 1 and 2 take photos 0
    // and 1. An empty piece of the photo list stays an empty path and still fills a slide with the
    // placeholder.
    const photo = data.photoList[data.hasVideo ? i - 1 : i] ?? '';
    return (
      // Photos never move within one load, and a path may repeat.
      <Swiper.Item key={`photo:${i}`}>
        <CoverPicture url={pictureUrl(photo)} label="公司环境" />
      </Swiper.Item>
    );
  });

  // The play button belongs to the poster, so it goes when a photo is in view or the video plays.
  // The back arrow and share control stay on every slide, as a page with a video has no app bar.
  // During play the player brings its own way back, so only the share control is left, and full
  // screen removes that as well.
  return (
    <div
      className={`company-cover${videoPlaying ? ' company-cover--playing' : ''}`}
      data-testid="company-cover"
    >
      <Swiper
        autoplay={false}
        loop={false}
        allowTouchMove={swipeable}
        indicator={swipeable ? undefined : false}
        onIndexChange={setIndex}
      >
        {items}
      </Swiper>
      {data.hasVideo && index === 0 && !videoPlaying && (
        <button
          type="button"
          className="company-cover__play"
          aria-label="播放视频"
          onClick={() => model.playVideoAction()}
        >
          <img src={videoPlayIcon} alt="" />
        </button>
      )}
      {data.hasVideo && !videoFullScreen && (
        <>
          {!videoPlaying && (
            <button
              type="button"
              className="company-cover__back"
              aria-label="返回"
              onClick={() => model.goBackAction()}
            >
              <img src={arrowLeftWhite} alt="" />
            </button>
          )}
          <ShareButton model={model} className="company-cover__share" icon={shareWhiteIcon} />
        </>
      )}
    </div>
  );
}

/**
 * One picture of the cover over the job cards' still grey placeholder, which stays where the
 * picture fails (an empty path too), so a failed photo is never a black block.
 */
function CoverPicture({ url, label }: { url: string; label: string }) {
  // The box is the labelled image, so it keeps its name and can be found even after the picture
  // inside has failed. It also carries the URL it was given, which is empty for an empty path.
  return (
    <div className="company-cover__item" role="img" aria-label={label} data-url={url}>
      <CustomImage
        imageUrl={url}
        fit="cover"
        placeholder={coverPlaceholder}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}

/**
 * Kept outside the component, so each redraw passes the same function and not a new one.
 */
function coverPlaceholder() {
  return <div className="company-cover__placeholder" data-testid="company-cover-placeholder" />;
}
