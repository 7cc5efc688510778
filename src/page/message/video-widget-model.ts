import { failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { VideoWidgetPageProps } from '../../router/routes/message-routes';
import { LogUtils } from '../../utils/log-utils';

export const VIDEO_PAGE_DEFAULT_TITLE = '视频';

/** The video the player is given; a new attempt remounts the player. */
export interface PlayingVideo {
  readonly url: string;
  readonly attempt: number;
}

export interface VideoWidgetSnapshot {
  readonly load: LoadState<PlayingVideo>;
}

/** Only web addresses play: a peer's message must not reach other schemes through the player. */
export function isPlayableVideoUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The player of a chat's video message: it plays the given address, or shows the failure view. */
export class VideoWidgetModel extends PageModel<VideoWidgetSnapshot> {
  private attempt = 0;

  constructor(
    services: PageServices,
    private readonly props: VideoWidgetPageProps,
  ) {
    super(services, { load: LOADING });
  }

  get title(): string {
    return this.props.title === '' ? VIDEO_PAGE_DEFAULT_TITLE : this.props.title;
  }

  override start(): void {
    void this.play();
  }

  async play(): Promise<void> {
    if (!isPlayableVideoUrl(this.props.videoUrl)) {
      LogUtils.d(this.services.tag, 'play => not a web address');
      this.update({ load: failed('error', this.retry) });
      return;
    }
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    this.attempt += 1;
    this.update({ load: ready({ url: this.props.videoUrl, attempt: this.attempt }) });
  }

  readonly retry = (): void => void this.play();

  /** The player of `attempt` could not load or decode the video; a later attempt's report is not this one's. */
  playFailed(attempt: number): void {
    const { load } = this.snapshot;
    if (load.status !== 'ready' || load.data.attempt !== attempt) return;
    LogUtils.d(this.services.tag, 'playFailed');
    this.update({ load: failed('error', this.retry) });
  }
}
