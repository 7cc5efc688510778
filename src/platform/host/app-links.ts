import { LogUtils } from '../../utils/log-utils';
import { HostChannels } from './host-channels';

const TAG = 'AppLinks:';
const UNI_LINKS_ACTION = 'UniLinksAction';
const UNI_LINKS_EVENT_CHANNEL = 'UniLinksEventChannel';

/**
 * The links that open the app: the one it was launched with, and those that arrive while it runs.
 * Every link is outside input: callers pass it through the app's link allow-list before acting.
 */
export class AppLinks {
  private constructor() {}

  /** The launch link; undefined when there is none or the call fails. */
  static async getInitialLink(): Promise<string | undefined> {
    try {
      const answer = await HostChannels.invoke(UNI_LINKS_ACTION, 'getInitialLink');
      return typeof answer === 'string' && answer !== '' ? answer : undefined;
    } catch (error) {
      LogUtils.d(TAG, `getInitialLink:error:${String(error)}`);
      return undefined;
    }
  }

  /** Links arriving while the app runs; an event that is no text is dropped. Returns the stop step. */
  static listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    return HostChannels.listen(
      UNI_LINKS_EVENT_CHANNEL,
      (event) => {
        if (typeof event === 'string' && event !== '') onLink(event);
        else LogUtils.d(TAG, 'listen:not a link');
      },
      onError,
    );
  }
}
