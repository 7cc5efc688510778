/*
 * Shows the model's load state as a player or as the loading and failure views. The app bar stands
 * outside the state view, so the title and back arrow stay in each state. A player's error goes
 * back to the model, whose failed state brings up the retry.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { VideoWidgetPageProps } from '../../router/routes/message-routes';
import { VideoWidgetModel, type PlayingVideo } from './video-widget-model';
import './video-widget-page.css';

/** Plays a chat's video message under an app bar with its title. */
export function VideoWidgetPage(props: VideoWidgetPageProps) {
  const model = usePageModel('VideoWidgetPage', (services) => new VideoWidgetModel(services, props));
  const { load } = useSnapshot(model);
  return (
    <div className="video-widget-page">
      <MyAppBar title={model.title} />
      <div className="video-widget-page__body">
        <LoadStateView state={load} ready={(video) => <Player model={model} video={video} />} />
      </div>
    </div>
  );
}

/**
 * The attempt is the element's key: a retry has the same address, and only a new key makes React
 * build a fresh video element. The error handler reports its own attempt, so playFailed can ignore
 * a late report from a replaced player.
 */
function Player({ model, video }: { model: VideoWidgetModel; video: PlayingVideo }) {
  return (
    <div className="video-widget-page__stage">
      <video
        key={video.attempt}
        className="video-widget-page__video"
        src={video.url}
        aria-label={model.title}
        controls
        autoPlay
        playsInline
        preload="auto"
        onError={() => model.playFailed(video.attempt)}
      />
    </div>
  );
}
