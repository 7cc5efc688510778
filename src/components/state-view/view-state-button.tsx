import type { MouseEvent, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { PixelUtils } from '../../utils/pixel-utils';

export const VIEW_STATE_RETRY_TEXT = '重试';
const GREY = '#9E9E9E';

export interface ViewStateButtonProps {
  onPressed?: () => void;
  /** The label; "重试" when absent. */
  child?: ReactNode;
}

/** The outlined retry button of the state views; it has no tap gate of its own. */
export function ViewStateButton({ onPressed, child }: ViewStateButtonProps) {
  const press = (event: MouseEvent) => {
    // The state view around it is a tap area too; one press runs the action once.
    event.stopPropagation();
    onPressed?.();
  };
  return (
    <Button
      fill="outline"
      className="view-state-button"
      onClick={press}
      style={{
        '--border-color': 'rgba(0, 0, 0, 0.12)',
        '--border-radius': '4px',
        '--text-color': GREY,
        background: 'transparent',
        minWidth: 88,
        color: GREY,
      }}
    >
      {child ?? (
        <span style={{ fontSize: PixelUtils.getPixel(12), wordSpacing: 5, color: GREY }}>
          {VIEW_STATE_RETRY_TEXT}
        </span>
      )}
    </Button>
  );
}
