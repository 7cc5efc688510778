/*
 * Plays one video in a box with its own control bar and keeps that bar in step with the media
 * element. The controls act on the element directly through a ref; the element's events then feed
 * the paused, loading, position and duration state from which the bar is drawn. The owner learns
 * of position, end and full screen through callbacks. In "page" mode the owner also holds the
 * full-screen state and passes it back as a prop.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import arrowLeftWhite from '../../assets/icons/arrow_left_white.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { LogUtils } from '../../utils/log-utils';
import './video-player.css';

/** How far "rewind" and "forward" move, in seconds. */
export const VIDEO_SKIP_SECONDS = 10;
export const VIDEO_LOADING_TEXT = '加载中...';
const TAG = 'VideoPlayer:';
const SECONDS_PER_MINUTE = 60;

export interface VideoPlayerProps {
  /** The video's full address. */
  src: string;
  /** Where playing starts, in seconds. */
  startAt: number;
  /** Each time update, in seconds. */
  onPosition: (seconds: number) => void;
  onEnded: () => void;
  /**
   * Who makes the player full screen: "page" — the page redraws with the player alone and says so
   * through `fullScreen`; "browser" — the browser's full screen of the player's own box.
   */
  fullScreenBy: 'page' | 'browser';
  /** The page's full-screen state; read for "page" only. */
  fullScreen?: boolean;
  /**
   * For "page" this is a request, made before anything has changed; for "browser" it reports a
   * change that has already happened.
   */
  onFullScreenChange: (fullScreen: boolean) => void;
  /** A back arrow in the player's top bar, for a page whose header hides its own while playing. */
  onBack?: () => void;
  /** Places the player in the page's header. */
  className?: string;
}

/** "m:ss" of a time in seconds; "0:00" until it is known. */
export function videoTimeText(seconds: number): string {
  // NaN, infinite and negative times all become 0, so a duration not yet known reads "0:00".
  // Fractions are dropped: 7.9 gives 7.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // Minutes are not folded into hours: 3600 gives "60:00". 65 gives 1 minute and 5 seconds, padded
  // to "1:05".
  const minutes = Math.floor(whole / SECONDS_PER_MINUTE);
  return `${minutes}:${String(whole % SECONDS_PER_MINUTE).padStart(2, '0')}`;
}

/**
 * The app's video player: it starts at once from `startAt` and does not loop. Its bar holds, in
 * order, rewind, play, forward, position, progress, duration and full screen.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [paused, setPaused] = useState(false);
  // Starts true so that the spinner shows until the element can play.
  const [loading, setLoading] = useState(true);
  // Begins at `startAt`, so the time and the slider show the resume point before the first time
  // update.
  const [position, setPosition] = useState(props.startAt);
  const [duration, setDuration] = useState(0);
  const [browserFullScreen, setBrowserFullScreen] = useState(false);
  // Holds the latest props for handlers that outlive a render, such as the full-screen listener,
  // which would otherwise keep calling an old callback.
  const reports = useRef(props);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    reports.current = props;
  });
  const byBrowser = props.fullScreenBy === 'browser';
  // In "page" mode only the prop counts; an absent one means not full screen.
  const fullScreen = byBrowser ? browserFullScreen : props.fullScreen === true;

  useEffect(() => {
    const element = box.current;
    if (!byBrowser || !element) return undefined;
    const onChange = () => {
      // Leaving with the Escape key arrives here as well as a tap on the button; comparing
      // elements tells entering from leaving.
      const now = document.fullscreenElement === element;
      setBrowserFullScreen(now);
      reports.current.onFullScreenChange(now);
    };
    element.addEventListener('fullscreenchange', onChange);
    return () => element.removeEventListener('fullscreenchange', onChange);
  }, [byBrowser]);

  const seekBy = (delta: number) => {
    const element = video.current;
    if (!element) return;
    // The duration is NaN before the metadata is in and infinite for a live stream; then there is
    // no upper bound.
    const end = Number.isFinite(element.duration) ? element.duration : Infinity;
    // Clamps to the video's range: at 4 s a rewind gives 0, and at 55 s of 60 a forward gives 60.
    element.currentTime = Math.min(Math.max(0, element.currentTime + delta), end);
  };
  const togglePlay = () => {
    const element = video.current;
    if (!element) return;
    // Asks the element rather than the `paused` state, which follows only once the events arrive.
    if (element.paused) {
      // The browser may reject play(), for instance when a pause interrupts it; without the catch
      // that would be an unhandled rejection.
      element.play().catch((error: unknown) => LogUtils.d(TAG, `play:${describe(error)}`));
    } else {
      element.pause();
    }
  };
  const toggleFullScreen = () => {
    // Nothing is changed here: the button flips only when the page passes a new `fullScreen`.
    if (!byBrowser) {
      props.onFullScreenChange(!fullScreen);
      return;
    }
    const element = box.current;
    if (!element) return;
    // Where the browser lacks these methods the tap does nothing. The state is not set here but by
    // the fullscreenchange listener, so a refused request leaves it correct.
    const change = fullScreen ? document.exitFullscreen?.() : element.requestFullscreen?.();
    change?.catch((error: unknown) => LogUtils.d(TAG, `fullscreen:${describe(error)}`));
  };

  return (
    <div
      ref={box}
      className={`video-player${props.className ? ` ${props.className}` : ''}`}
      data-testid="video-player"
    >
      <video
        ref={video}
        className="video-player__media"
        src={props.src}
        autoPlay
        playsInline
        preload="auto"
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          setDuration(element.duration);
          // Seeking waits for the metadata, when the element knows its timeline; a start at 0
          // needs no seek.
          if (props.startAt > 0) element.currentTime = props.startAt;
        }}
        onTimeUpdate={(event) => {
          const seconds = event.currentTarget.currentTime;
          // Time updates also follow a seek, so the skip buttons and the slider need not set the
          // position themselves.
          setPosition(seconds);
          reports.current.onPosition(seconds);
        }}
        onWaiting={() => setLoading(true)}
        onCanPlay={() => setLoading(false)}
        onPlaying={() => {
          setLoading(false);
          setPaused(false);
          LogUtils.d(TAG, 'play');
        }}
        onPause={() => {
          // Browsers also fire pause when the video reaches its end, so the big play button shows
          // then too.
          setPaused(true);
          LogUtils.d(TAG, 'pause');
        }}
        onEnded={() => reports.current.onEnded()}
        onClick={togglePlay}
      />
      {props.onBack && (
        <div className="video-player__top">
          <ControlButton label="返回" onPress={props.onBack}>
            <img src={arrowLeftWhite} alt="" className="video-player__back-icon" />
          </ControlButton>
        </div>
      )}
      {loading && !paused && (
        <div className="video-player__centre" role="status">
          <SpinLoading color="white" style={{ '--size': '28px' }} />
          <span>{VIDEO_LOADING_TEXT}</span>
        </div>
      )}
      {paused && (
        <button
          type="button"
          className="video-player__centre video-player__big-play"
          aria-label="播放"
          onClick={togglePlay}
        >
          <img src={videoPlayIcon} alt="" />
        </button>
      )}
      {/* Drags on the controls move the video, not a carousel around it. */}
      <div
        className="video-player__bar"
        onPointerDown={(event) => event.stopPropagation()}
        onTouchStart={(event) => event.stopPropagation()}
        onMouseDown={(event) => event.stopPropagation()}
      >
        <ControlButton label={`后退${VIDEO_SKIP_SECONDS}秒`} onPress={() => seekBy(-VIDEO_SKIP_SECONDS)}>
          {'«'}
        </ControlButton>
        <ControlButton label={paused ? '播放' : '暂停'} onPress={togglePlay}>
          {paused ? '▶' : '❚❚'}
        </ControlButton>
        <ControlButton label={`快进${VIDEO_SKIP_SECONDS}秒`} onPress={() => seekBy(VIDEO_SKIP_SECONDS)}>
          {'»'}
        </ControlButton>
        <span className="video-player__time">{videoTimeText(position)}</span>
        <input
          className="video-player__progress"
          type="range"
          aria-label="播放进度"
          min={0}
          max={duration > 0 && Number.isFinite(duration) ? duration : 0}
          step="any"
          value={Math.min(position, duration > 0 ? duration : position)}
          onChange={(event) => {
            // Moves only the media element; the slider's shown value follows with the next time
            // update.
            const element = video.current;
            if (element) element.currentTime = Number(event.currentTarget.value);
          }}
        />
        <span className="video-player__time">{videoTimeText(duration)}</span>
        <ControlButton label={fullScreen ? '退出全屏' : '全屏'} onPress={toggleFullScreen}>
          {fullScreen ? '⤡' : '⤢'}
        </ControlButton>
      </div>
    </div>
  );
}

/**
 * The visible content is a mere symbol or an icon, so the label gives the button its accessible
 * name.
 */
function ControlButton(props: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="video-player__button" aria-label={props.label} onClick={props.onPress}>
      {props.children}
    </button>
  );
}

function describe(error: unknown): string {
  // Logs only the error's name, such as "NotAllowedError" for a blocked play; a thrown value that
  // is not an Error reads "failure".
  return error instanceof Error ? error.name : 'failure';
}
