/*
 * Plays one video inside a box with its own controls and reports position, end and full-screen
 * changes to the parent. The media element holds the real playback state: the controls call it or
 * set its `currentTime`, and its events then update the React state that draws the bar, the
 * spinner and the big play button. Full screen works the same way, with the box's
 * `fullscreenchange` event as the source. The parent's callbacks are reached through a ref
 * refreshed after each render, so a long-lived listener still calls the current ones.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import arrowLeftWhite from '../../assets/icons/arrow_left_white.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { useCloseOwnRoute } from '../../router/route-declaration';
import { LogUtils } from '../../utils/log-utils';

/** How far "rewind" and "forward" move, in seconds. */
export const VIDEO_SKIP_SECONDS = 10;
export const VIDEO_LOADING_TEXT = '加载中...';
const TAG = 'CompanyVideoPlayer:';
const SECONDS_PER_MINUTE = 60;

export interface CompanyVideoPlayerProps {
  /** The video's full address. */
  src: string;
  /** Where playing starts, in seconds. */
  startAt: number;
  /** Each time update, in seconds. */
  onPosition: (seconds: number) => void;
  onEnded: () => void;
  onFullScreenChange: (fullScreen: boolean) => void;
}

/** "m:ss" of a time in seconds; "0:00" until it is known. */
export function videoTimeText(seconds: number): string {
  // NaN, which a media element gives as its duration before metadata, as well as Infinity and
  // negative times, becomes 0. Fractions are cut, not rounded: 75.9 gives 75, shown as "1:15".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / SECONDS_PER_MINUTE);
  // The padding keeps 65 seconds at "1:05" instead of "1:5". Hours are not split off, so 3725
  // seconds reads "62:05".
  return `${minutes}:${String(whole % SECONDS_PER_MINUTE).padStart(2, '0')}`;
}

/**
 * The company video: it starts at once from `startAt` and does not loop. Its bar holds, in order,
 * rewind, play, forward, position, progress, duration and full screen; its top bar's arrow closes
 * the page.
 */
export function CompanyVideoPlayer(props: CompanyVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [paused, setPaused] = useState(false);
  // Starts true while `paused` starts false, so the spinner shows from the first render until the
  // element can play.
  const [loading, setLoading] = useState(true);
  // Starts at `startAt`, so the bar shows the resume point before the first time update.
  const [position, setPosition] = useState(props.startAt);
  const [duration, setDuration] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  // Lets the full-screen listener, registered once, reach the callbacks of the latest render
  // instead of those of the first.
  const reports = useRef(props);
  // The player sits in the company page's header: its back arrow leaves the page.
  const closePage = useCloseOwnRoute();
  // Without a dependency list this runs after each render, which keeps the ref current.
  useEffect(() => {
    reports.current = props;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onChange = () => {
      // The box, not the video, goes full screen, so the controls stay visible. Comparing with it
      // also catches an exit made outside the button, such as with Escape.
      const now = document.fullscreenElement === element;
      setFullScreen(now);
      reports.current.onFullScreenChange(now);
    };
    element.addEventListener('fullscreenchange', onChange);
    return () => element.removeEventListener('fullscreenchange', onChange);
  }, []);

  const seekBy = (delta: number) => {
    const element = video.current;
    if (!element) return;
    // Before metadata the duration is NaN, and `Math.min` with NaN would give NaN; Infinity leaves
    // the upper end open instead.
    const end = Number.isFinite(element.duration) ? element.duration : Infinity;
    // Clamps to the video: rewinding 10 from 4 lands on 0, and forwarding 10 from 95 of 100 lands
    // on 100.
    element.currentTime = Math.min(Math.max(0, element.currentTime + delta), end);
  };
  const togglePlay = () => {
    const element = video.current;
    if (!element) return;
    // Asks the element rather than the `paused` state; that state is set later by the play and
    // pause events.
    if (element.paused) {
      // `play()` returns a promise that rejects when the browser blocks playback or a pause
      // interrupts it; catching it avoids an unhandled rejection.
      element.play().catch((error: unknown) => LogUtils.d(TAG, `play:${describe(error)}`));
    } else {
      element.pause();
    }
  };
  const toggleFullScreen = () => {
    const element = box.current;
    if (!element) return;
    // The optional calls cover browsers without these methods: `change` is then undefined and the
    // press does nothing.
    const change = fullScreen ? document.exitFullscreen?.() : element.requestFullscreen?.();
    change?.catch((error: unknown) => LogUtils.d(TAG, `fullscreen:${describe(error)}`));
  };

  return (
    <div ref={box} className="company-video" data-testid="company-video">
      <video
        ref={video}
        className="company-video__media"
        src={props.src}
        autoPlay
        playsInline
        preload="auto"
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          setDuration(element.duration);
          // The seek waits for metadata, when the element knows its timeline. A start of 0 needs
          // none.
          if (props.startAt > 0) element.currentTime = props.startAt;
        }}
        onTimeUpdate={(event) => {
          const seconds = event.currentTarget.currentTime;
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
          setPaused(true);
          LogUtils.d(TAG, 'pause');
        }}
        onVolumeChange={() => LogUtils.d(TAG, 'volume')}
        onEnded={() => reports.current.onEnded()}
      />
      <div className="company-video__top">
        <ControlButton label="返回" onPress={() => closePage()}>
          <img src={arrowLeftWhite} alt="" className="company-video__back-icon" />
        </ControlButton>
      </div>
      {loading && !paused && (
        <div className="company-video__centre" role="status">
          <SpinLoading color="white" style={{ '--size': '28px' }} />
          <span>{VIDEO_LOADING_TEXT}</span>
        </div>
      )}
      {paused && (
        <button
          type="button"
          className="company-video__centre company-video__big-play"
          aria-label="播放"
          onClick={togglePlay}
        >
          <img src={videoPlayIcon} alt="" />
        </button>
      )}
      {/* Drags on the controls move the video, not the carousel around it. */}
      <div
        className="company-video__bar"
        onPointerDown={(event) => event.stopPropagation()}
        onTouchStart={(event) => event.stopPropagation()}
        onMouseDown={(event) => event.stopPropagation()}
      >
        <ControlButton label="rewind" onPress={() => seekBy(-VIDEO_SKIP_SECONDS)}>
          {'«'}
        </ControlButton>
        <ControlButton label={paused ? 'play' : 'pause'} onPress={togglePlay}>
          {paused ? '▶' : '❚❚'}
        </ControlButton>
        <ControlButton label="forward" onPress={() => seekBy(VIDEO_SKIP_SECONDS)}>
          {'»'}
        </ControlButton>
        <span className="company-video__time">{videoTimeText(position)}</span>
        <input
          className="company-video__progress"
          type="range"
          aria-label="progress"
          min={0}
          max={duration > 0 && Number.isFinite(duration) ? duration : 0}
          step="any"
          value={Math.min(position, duration > 0 ? duration : position)}
          onChange={(event) => {
            const element = video.current;
            // Moves the element alone; the slider's own value follows from `position` at the next
            // time update.
            if (element) element.currentTime = Number(event.currentTarget.value);
            LogUtils.d(TAG, 'progress');
          }}
        />
        <span className="company-video__time">{videoTimeText(duration)}</span>
        <ControlButton label="fullscreen" onPress={toggleFullScreen}>
          {fullScreen ? '⤡' : '⤢'}
        </ControlButton>
      </div>
    </div>
  );
}

/**
 * The children are symbols or an icon with an empty `alt`, so `label` supplies the accessible
 * name.
 */
function ControlButton(props: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="company-video__button" aria-label={props.label} onClick={props.onPress}>
      {props.children}
    </button>
  );
}

/**
 * Logs just the error's name, such as "NotAllowedError"; a thrown value that is no Error reads
 * "failure".
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
