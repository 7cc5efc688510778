import type { ReactNode } from 'react';
import dataEmpty from '../../assets/icons/data_empty.png';
import { PixelUtils } from '../../utils/pixel-utils';
import { ViewStateWidget } from './view-state-widget';

export const VIEW_STATE_EMPTY_TEXT = '暂无内容';
export const VIEW_STATE_REFRESH_TEXT = '刷新一下';
const IMAGE_MAX_HEIGHT = 160;

/** The "刷新一下" label of the empty and network-error views. */
export function RefreshButtonText() {
  return (
    <span style={{ fontSize: PixelUtils.getPixel(12), letterSpacing: 5 }}>{VIEW_STATE_REFRESH_TEXT}</span>
  );
}

export interface ViewStateEmptyWidgetProps {
  /** "暂无内容" when absent. */
  message?: string;
  messageWidget?: ReactNode;
  image?: ReactNode;
  /** Replaces the button; `Gaps.empty` leaves the view without one (a tap anywhere still retries). */
  buttonWidget?: ReactNode;
  onPressed?: () => void;
}

/** The view of a page with nothing to show. */
export function ViewStateEmptyWidget(props: ViewStateEmptyWidgetProps) {
  return (
    <ViewStateWidget
      image={
        props.image ?? (
          <img src={dataEmpty} alt="" style={{ maxHeight: IMAGE_MAX_HEIGHT, maxWidth: '100%' }} />
        )
      }
      message={props.message ?? VIEW_STATE_EMPTY_TEXT}
      messageWidget={props.messageWidget}
      buttonWidget={props.buttonWidget}
      buttonText={<RefreshButtonText />}
      onPressed={props.onPressed}
    />
  );
}
