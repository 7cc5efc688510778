import { useEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';
import arrowLeftWhite from '../../assets/icons/arrow_left_white.svg';
import collectedWhiteIcon from '../../assets/icons/collected_white_icon.svg';
import reportBlackIcon from '../../assets/icons/report_black_icon.svg';
import reportWhiteIcon from '../../assets/icons/report_white_icon.svg';
import shareWhiteIcon from '../../assets/icons/share_white_icon.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState } from '../../base/use-base-state';
import { AppBarBackButton } from '../../components/app-bar-back-button';
import { BaseNormalWidget } from '../../components/list/base-normal-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { useModel } from '../../provider/use-model';
import type { JobDetailsPageProps } from '../../router/routes/job-routes';
import { ImageHelper } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobDetailsPageState } from './job-details-page-state';
import { JobDetailsSections } from './job-details-sections';
import { createJobShare, type PageShare } from './job-share';
import { JobSharePoster } from './job-share-posters';
import { sendResumeFromDetails } from './send-resume-action';
import './job-details-page.css';

const HEADER_ASPECT_RATIO = 16 / 9;
const ICON_SIZE = 20;
const HEADER_INSET = 15;
const HEADER_ICON_GAP = 16;
const PLAY_BUTTON_SIZE = 32;
const PLAY_BUTTON_TOP = 94;
const PLAY_BUTTON_LEFT_OFFSET = 23;
/** The player's rewind and forward step, seconds. */
const SEEK_STEP_SECONDS = 10;
export const CHAT_BUTTON_TEXT = '聊工作';

const collectedIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/collected_yellow_icon.png'));
const collectIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/collection_star_black_icon.png'));
const shareBlackIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/share_black_icon.png'));

/** One job with its company, addresses and requirements, and every action on it. */
export function JobDetailsPage({ id }: JobDetailsPageProps) {
  const jobId = id ?? null;
  const route = useRouteIfAny();
  const poster = useRef<HTMLDivElement>(null);
  const base = useBaseState('JobDetailsPage', {
    initData: () => share.start(),
    onEventBusChange: (event) => state.onEventBusChange(event),
    didChangeAppLifecycleState: (lifecycle) => share.didChangeAppLifecycleState(lifecycle),
  });
  const [state] = useState(() => new JobDetailsPageState(jobId, base, route));
  const [share] = useState<PageShare>(() =>
    createJobShare({ base, jobId, job: () => state.model.jobInfo, poster }),
  );
  useModel(state);
  useReleaseOnUnmount(() => {
    share.dispose();
    state.dispose();
  });

  // A page pushed on top drops the player; dialogs and sheets over the page do not.
  useEffect(() => {
    if (!route) return undefined;
    return AppNavigator.instance.addObserver({
      didPush: (pushed) => {
        if (pushed.kind === 'page' && pushed !== route) state.deactivate(false);
      },
    });
  }, [route, state]);

  return (
    <div className="job-details-page">
      <BaseNormalWidget
        model={state.model}
        contentChild={() => <DetailsContent state={state} share={share} posterRef={poster} />}
      />
    </div>
  );
}

interface ContentProps {
  state: JobDetailsPageState;
  share: PageShare;
  posterRef: RefObject<HTMLDivElement>;
}

function DetailsContent({ state, share, posterRef }: ContentProps) {
  const model = state.model;
  useModel(model);
  const job = model.jobInfo;
  if (!job) return null;
  const shareAction = () => void share.shareAction();
  return (
    <div className="job-details-page__frame">
      {!model.hasVideo && (
        <MyAppBar
          title={job.title ?? ''}
          actions={
            <div className="job-details__bar-actions">
              <IconButton
                label={job.isCollected() ? '取消收藏' : '收藏'}
                icon={job.isCollected() ? collectedIcon : collectIcon}
                onTap={() => void state.collectionAction()}
              />
              <IconButton label="举报" icon={reportBlackIcon} onTap={() => state.reportAction()} />
              <IconButton label="分享" icon={shareBlackIcon} onTap={shareAction} />
            </div>
          }
        />
      )}
      {model.hasVideo && <VideoHeader state={state} onShare={shareAction} />}
      {!state.isFullScreen && (
        <>
          <div className="job-details-page__scroll">
            <JobSharePoster job={job} posterRef={posterRef} />
            <div className="job-details-page__content">
              <JobDetailsSections state={state} />
            </div>
          </div>
          <BottomBar state={state} />
          <div className="job-details-page__bottom-inset" aria-hidden />
        </>
      )}
    </div>
  );
}

function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const size = PixelUtils.getWidth(ICON_SIZE);
  return (
    <button type="button" className="job-details__icon-button" aria-label={label} onClick={onTap}>
      <img src={icon} alt="" style={{ width: size, height: size }} />
    </button>
  );
}

function VideoHeader({ state, onShare }: { state: JobDetailsPageState; onShare: () => void }) {
  const job = state.model.jobInfo!;
  const video = job.companyVideo;
  const aspectRatio = state.isFullScreen ? window.innerWidth / window.innerHeight : HEADER_ASPECT_RATIO;
  const inset = PixelUtils.getWidth(HEADER_INSET);
  return (
    <div className="job-details-header" style={{ aspectRatio }} data-testid="job-details-header">
      {state.isVideoPlaying ? (
        <VideoPlayer state={state} source={ImageHelper.wrapUrl(video?.videoPath ?? '')} />
      ) : (
        <img
          className="job-details-header__poster"
          src={ImageHelper.wrapUrl(video?.posterPath ?? '')}
          // A poster that does not load leaves the black header, not a broken-picture mark.
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          alt=""
        />
      )}
      <AppBarBackButton
        iconSize={PixelUtils.getWidth(ICON_SIZE)}
        icon={arrowLeftWhite}
        onBack={() => state.goBackAction()}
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
          onTap={() => void state.collectionAction()}
        />
        <IconButton label="举报" icon={reportWhiteIcon} onTap={() => state.reportAction()} />
        <IconButton label="分享" icon={shareWhiteIcon} onTap={onShare} />
      </div>
      {!state.isVideoPlaying && (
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
          onTap={() => state.playVideoAction()}
        >
          <img src={videoPlayIcon} alt="" style={{ width: '100%', height: '100%' }} />
        </TapWidget>
      )}
    </div>
  );
}

/** "m:ss" of a playback time. */
function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The browser's player under the header's own controls: it starts where the last playback stopped. */
function VideoPlayer({ state, source }: { state: JobDetailsPageState; source: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [paused, setPaused] = useState(true);
  const [position, setPosition] = useState(state.videoPosition);
  const [duration, setDuration] = useState(0);

  const onReady = (event: SyntheticEvent<HTMLVideoElement>) => {
    const player = event.currentTarget;
    setDuration(player.duration);
    if (state.videoPosition !== 0) player.currentTime = state.videoPosition;
    player.play().catch(() => setPaused(true));
  };
  const seekBy = (step: number) => {
    const player = video.current;
    if (!player) return;
    player.currentTime = Math.min(Math.max(0, player.currentTime + step), player.duration || 0);
  };
  const togglePlay = () => {
    const player = video.current;
    if (!player) return;
    if (player.paused) player.play().catch(() => setPaused(true));
    else player.pause();
  };

  return (
    <div className="job-details-player">
      <video
        ref={video}
        className="job-details-player__video"
        src={source}
        playsInline
        preload="auto"
        onLoadedMetadata={onReady}
        onPlay={() => setPaused(false)}
        onPause={() => setPaused(true)}
        onTimeUpdate={(event) => {
          const now = event.currentTarget.currentTime;
          state.onTimeUpdate(now);
          setPosition(now);
        }}
        onEnded={() => state.onVideoEnded()}
        onClick={togglePlay}
      />
      {paused && (
        <button
          type="button"
          className="job-details-player__big-play"
          aria-label="播放"
          onClick={togglePlay}
        />
      )}
      <div className="job-details-player__controls">
        <button type="button" aria-label="后退10秒" onClick={() => seekBy(-SEEK_STEP_SECONDS)}>
          «
        </button>
        <button type="button" aria-label={paused ? '播放' : '暂停'} onClick={togglePlay}>
          {paused ? '▶' : '❚❚'}
        </button>
        <button type="button" aria-label="快进10秒" onClick={() => seekBy(SEEK_STEP_SECONDS)}>
          »
        </button>
        <span>{clockText(position)}</span>
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={duration || 0}
          step="any"
          value={Math.min(position, duration || 0)}
          onChange={(event) => {
            const player = video.current;
            if (player) player.currentTime = Number(event.currentTarget.value);
          }}
        />
        <span>{clockText(duration)}</span>
        <button
          type="button"
          aria-label={state.isFullScreen ? '退出全屏' : '全屏'}
          onClick={() => state.onFullScreenChanged(!state.isFullScreen)}
        >
          ⛶
        </button>
      </div>
    </div>
  );
}

function BottomBar({ state }: { state: JobDetailsPageState }) {
  const job = state.model.jobInfo!;
  const buttonText = job.detailsButtonText();
  const [applying, setApplying] = useState(false);
  const apply = () => {
    if (applying) return;
    setApplying(true);
    sendResumeFromDetails({
      base: state.base,
      job: () => state.model.jobInfo!,
      markApplied: () => state.model.markApplied(),
    })
      .catch((error: unknown) => state.base.showCatchErrorToast(error))
      .finally(() => setApplying(false));
  };
  return (
    <div className="job-details-bottom" style={{ fontSize: PixelUtils.getPixel(16) }}>
      <button type="button" className="job-details-bottom__chat" onClick={() => state.chatIMAction()}>
        {CHAT_BUTTON_TEXT}
      </button>
      <button type="button" className="job-details-bottom__apply" onClick={apply}>
        {buttonText}
      </button>
    </div>
  );
}
