/*
 * Presets the shared state view with the offline picture, text and refresh label; `onPressed` goes
 * straight through, so both the button and a tap elsewhere on the view run the caller's retry.
 */
import networkConnectError from '../../assets/icons/network_connect_error.png';
import { RefreshButtonText } from './view-state-empty-widget';
import { ViewStateWidget } from './view-state-widget';

export const VIEW_STATE_NETWORK_ERROR_TEXT = '网络连接失败 请稍后重试或检查网络设置！';
const IMAGE_MAX_HEIGHT = 160;

/** The view of a page whose device has no connection. */
export function ViewStateNetworkErrorWidget(props: { onPressed?: () => void }) {
  return (
    <ViewStateWidget
      image={
        <img src={networkConnectError} alt="" style={{ maxHeight: IMAGE_MAX_HEIGHT, maxWidth: '100%' }} />
      }
      message={VIEW_STATE_NETWORK_ERROR_TEXT}
      buttonText={<RefreshButtonText />}
      onPressed={props.onPressed}
    />
  );
}
