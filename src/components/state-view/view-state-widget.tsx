import type { ReactNode } from 'react';
import errorNetwork from '../../assets/icons/error_network.png';
import { AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { TapWidget } from '../tap-widget';
import { ViewStateButton } from './view-state-button';

export const VIEW_STATE_ERROR_TEXT = '加载失败';
const IMAGE_MAX_HEIGHT = 160;
const MESSAGE_COLOR = 0xff9e9e9e;

export interface ViewStateWidgetProps {
  /** The line of text; "加载失败" when absent. */
  message?: string;
  /** Replaces the whole text line. */
  messageWidget?: ReactNode;
  /** The picture; the load-failure picture when absent. */
  image?: ReactNode;
  /** The button's label. */
  buttonText?: ReactNode;
  /** Replaces the whole button. */
  buttonWidget?: ReactNode;
  /** The retry action of the whole area and of the button. */
  onPressed?: () => void;
}

/** A picture, one line of text and a button, centred; a tap anywhere on it retries. */
export function ViewStateWidget(props: ViewStateWidgetProps) {
  const image = props.image ?? (
    <img src={errorNetwork} alt="" style={{ maxHeight: IMAGE_MAX_HEIGHT, maxWidth: '100%' }} />
  );
  const message = props.messageWidget ?? (
    <div
      style={{
        ...AppStyle.getTextStyle(MESSAGE_COLOR, 14),
        textAlign: 'center',
        padding: PixelUtils.toCss(PixelUtils.fromLTRB(30, 20, 30, 80)),
      }}
    >
      {props.message ?? VIEW_STATE_ERROR_TEXT}
    </div>
  );
  return (
    <TapWidget
      className="view-state-widget"
      onTap={props.onPressed}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {image}
        {message}
        {props.buttonWidget ?? <ViewStateButton onPressed={props.onPressed} child={props.buttonText} />}
      </div>
    </TapWidget>
  );
}
