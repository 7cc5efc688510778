/*
 * Draws the job details page from a page model that loads the job and carries out every action.
 * Until the load is ready, a plain app bar stands above the loading or error view; afterwards the
 * content brings its own top, a video header or a titled bar. Components hold no state of their
 * own: taps call the model, and `useSnapshot` redraws them when it changes. Playing and full
 * screen also live in the model, so the header and the content around it follow the same values.
 */
import arrowLeftWhite from '../../assets/icons/arrow_left_white.svg';
import collectedWhiteIcon from '../../assets/icons/collected_white_icon.svg';
import reportBlackIcon from '../../assets/icons/report_black_icon.svg';
import reportWhiteIcon from '../../assets/icons/report_white_icon.svg';
import shareWhiteIcon from '../../assets/icons/share_white_icon.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AppBarBackButton } from '../../components/app-bar-back-button';
import { CustomImage } from '../../components/custom-image';
import { ImageHelper } from '../../components/image-helper';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import type { JobDetailsPageProps } from '../../router/routes/job-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobSharePoster } from '../_common/job-share-posters';
import { VideoPlayer } from '../_common/video-player';
import { JobDetailsPageModel, type JobDetailsData } from './job-details-page-model';
import { JobDetailsSections } from './job-details-sections';
import './job-details-page.css';

const HEADER_ASPECT_RATIO = 16 / 9;
const ICON_SIZE = 20;
const HEADER_INSET = 15;
const HEADER_ICON_GAP = 16;
const PLAY_BUTTON_SIZE = 32;
/**
 * The play button's measures and the gap between the header icons go into the styles as plain
 * pixels, while the icon size and the inset pass through `PixelUtils.getWidth` first.
 */
const PLAY_BUTTON_TOP = 94;
const PLAY_BUTTON_LEFT_OFFSET = 23;
export const CHAT_BUTTON_TEXT = '聊工作';

/**
 * These PNG sources are resolved once, when the module loads, and shared by both kinds of top bar.
 * The collected icon is the same in both; the uncollected one is white over the video and black on
 * the bar.
 */
const collectedIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/collected_yellow_icon.png'));
const collectIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/collection_star_black_icon.png'));
const shareBlackIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/share_black_icon.png'));

/** One job with its company, addresses and requirements, and every action on it. */
export function JobDetailsPage({ id }: JobDetailsPageProps) {
  // May be absent; the model gets it as it is, along with the id, which is turned from undefined
  // into null.
  const route = useRouteIfAny();
  const model = usePageModel(
    'JobDetailsPage',
    (services) => new JobDetailsPageModel(services, id ?? null, route),
  );
  const { load } = useSnapshot(model);
  // The plain bar goes away exactly when the state becomes ready, because `DetailsContent` then
  // draws its own. Without the condition, two bars would stand on top of each other.
  return (
    <div className="job-details-page">
      <div
        className={`job-details-page__frame${load.status === 'ready' ? '' : ' job-details-page__frame--waiting'}`}
      >
        {load.status !== 'ready' && <MyAppBar />}
        <LoadStateView state={load} ready={(data) => <DetailsContent model={model} data={data} />} />
      </div>
    </div>
  );
}

/**
 * Shared by the content components. `data` is the result of a finished load, so they need no check
 * for a missing job.
 */
interface ContentProps {
  model: JobDetailsPageModel;
  data: JobDetailsData;
}

/**
 * In full screen the scroll area, bottom bar and inset are unmounted and only the top remains.
 * `VideoHeader` keeps its place in the tree meanwhile, so React does not remount it and the player
 * inside goes on.
 */
function DetailsContent({ model, data }: ContentProps) {
  const { isFullScreen } = useSnapshot(model);
  const { job } = data;
  return (
    <>
      {data.hasVideo ? (
        <VideoHeader model={model} data={data} />
      ) : (
        <MyAppBar
          title={job.title ?? ''}
          actions={
            <div className="job-details__bar-actions">
              <IconButton
                label={job.isCollected() ? '取消收藏' : '收藏'}
                icon={job.isCollected() ? collectedIcon : collectIcon}
                loading
                onAction={() => model.collectionAction()}
              />
              <IconButton label="举报" icon={reportBlackIcon} onAction={() => model.reportAction()} />
              <IconButton label="分享" icon={shareBlackIcon} onAction={() => model.shareAction()} />
            </div>
          }
        />
      )}
      {!isFullScreen && (
        <>
          <div className="job-details-page__scroll">
            <JobSharePoster job={job} posterRef={model.poster} />
            <div className="job-details-page__content">
              <JobDetailsSections model={model} data={data} />
            </div>
          </div>
          <BottomBar model={model} data={data} />
          <div className="job-details-page__bottom-inset" aria-hidden />
        </>
      )}
    </>
  );
}

interface IconButtonProps {
  label: string;
  icon: string;
  /**
   * The arrow functions passed in return the model's result, so a promise from an action reaches
   * `ActionButton` instead of being lost.
   */
  onAction: () => unknown;
  loading?: boolean;
}

/**
 * The image has an empty alt text, so `label` is the button's only accessible name. For collecting
 * it names what a tap would do: 取消收藏 on a collected job.
 */
function IconButton({ label, icon, onAction, loading }: IconButtonProps) {
  const size = PixelUtils.getWidth(ICON_SIZE);
  return (
    <ActionButton
      className="job-details__icon-button"
      aria-label={label}
      loading={loading}
      onAction={onAction}
    >
      <img src={icon} alt="" style={{ width: size, height: size }} />
    </ActionButton>
  );
}

/**
 * Shows either the player or the poster with a play button, never both. Leaving the playing state
 * unmounts the player; the next one starts at the model's resume position, which `onPosition`
 * keeps feeding while the video runs.
 */
function VideoHeader({ model, data }: ContentProps) {
  const { isVideoPlaying, isFullScreen } = useSnapshot(model);
  const { job } = data;
  // The video can be absent by type, hence the optional reads below with an empty string in place
  // of a missing path.
  const video = job.companyVideo;
  // In full screen the header takes the window's own ratio, so at full width it is as tall as the
  // window: 390 by 844 gives about 0.46. Otherwise 16:9 makes the same width about 219 high.
  const aspectRatio = isFullScreen ? window.innerWidth / window.innerHeight : HEADER_ASPECT_RATIO;
  const inset = PixelUtils.getWidth(HEADER_INSET);
  return (
    <div className="job-details-header" style={{ aspectRatio }} data-testid="job-details-header">
      {isVideoPlaying ? (
        <VideoPlayer
          className="job-details-player"
          src={ImageHelper.wrapUrl(video?.videoPath ?? '')}
          startAt={model.resumePosition()}
          onPosition={(seconds) => model.onTimeUpdate(seconds)}
          onEnded={() => model.onVideoEnded()}
          fullScreenBy="page"
          fullScreen={isFullScreen}
          onFullScreenChange={(fullScreen) => model.onFullScreenChanged(fullScreen)}
        />
      ) : (
        // A poster that does not load leaves the black header, not a broken-picture mark.
        <CustomImage
          imageUrl={video?.posterPath ? ImageHelper.wrapUrl(video.posterPath) : ''}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <AppBarBackButton
        iconSize={PixelUtils.getWidth(ICON_SIZE)}
        icon={arrowLeftWhite}
        onBack={() => model.goBackAction()}
        style={{
          position: 'absolute',
          top: inset,
          left: inset,
          transform: 'none',
          width: 'auto',
          height: 'auto',
        }}
      />
      <div className="job-details-header__actions" style={{ top: inset, right: inset, gap: HEADER_ICON_GAP }}>
        <IconButton
          label={job.isCollected() ? '取消收藏' : '收藏'}
          icon={job.isCollected() ? collectedIcon : collectedWhiteIcon}
          loading
          onAction={() => model.collectionAction()}
        />
        <IconButton label="举报" icon={reportWhiteIcon} onAction={() => model.reportAction()} />
        <IconButton label="分享" icon={shareWhiteIcon} onAction={() => model.shareAction()} />
      </div>
      {!isVideoPlaying && (
        <TapWidget
          role="button"
          aria-label="播放视频"
          className="job-details-header__play"
          style={{
            top: PLAY_BUTTON_TOP,
            left: `calc(50% - ${PLAY_BUTTON_LEFT_OFFSET}px)`,
            width: PLAY_BUTTON_SIZE,
            height: PLAY_BUTTON_SIZE,
          }}
          onTap={() => model.playVideoAction()}
        >
          <img src={videoPlayIcon} alt="" style={{ width: '100%', height: '100%' }} />
        </TapWidget>
      )}
    </div>
  );
}

/**
 * Drawn only with a loaded job and outside full screen, as its parent decides. The second button's
 * text depends on the job, but a tap calls `sendResumeAction` whatever the text says.
 */
function BottomBar({ model, data }: ContentProps) {
  return (
    <div
      className="job-details-bottom"
      role="group"
      aria-label="职位操作"
      style={{ fontSize: PixelUtils.getPixel(16) }}
    >
      <ActionButton className="job-details-bottom__chat" onAction={() => model.chatIMAction()}>
        {CHAT_BUTTON_TEXT}
      </ActionButton>
      <ActionButton className="job-details-bottom__apply" onAction={() => model.sendResumeAction()}>
        {data.job.detailsButtonText()}
      </ActionButton>
    </div>
  );
}
