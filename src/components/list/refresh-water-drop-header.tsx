import { CheckOutline, LoopOutline } from 'antd-mobile-icons';
import { PixelUtils } from '../../utils/pixel-utils';
import { CircularProgress } from './circular-progress';
import type { PullStatus } from './pull-to-refresh';

export const REFRESH_COMPLETE_TEXT = '刷新成功';
export const REFRESH_HEADER_HEIGHT = 60;
/** How long the completion row stays after a refresh, ms. */
export const REFRESH_COMPLETE_DURATION_MS = 600;
const BLUE = '#1892FF';
const DROP_SIZE = 28;

export interface RefreshWaterDropHeaderProps {
  status: PullStatus;
  /** Shown when a refresh completes; "刷新成功" when absent. */
  completeText?: string;
}

/** The pull-down header: a blue drop while pulling, a spinner while refreshing, then a blue check. */
export function RefreshWaterDropHeader({ status, completeText }: RefreshWaterDropHeaderProps) {
  if (status === 'complete') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: BLUE }}>
        <CheckOutline color={BLUE} />
        <div style={{ width: PixelUtils.getWidth(15) }} />
        <span style={{ color: BLUE, fontSize: PixelUtils.getPixel(14) }}>
          {completeText ?? REFRESH_COMPLETE_TEXT}
        </span>
      </div>
    );
  }
  if (status === 'refreshing') return <CircularProgress size={24} strokeWidth={2.5} color={BLUE} />;
  return (
    <div
      aria-hidden
      style={{
        width: DROP_SIZE,
        height: status === 'canRelease' ? DROP_SIZE : DROP_SIZE * 1.25,
        borderRadius: status === 'canRelease' ? '50%' : '50% 50% 50% 50% / 40% 40% 60% 60%',
        backgroundColor: BLUE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'height 120ms, border-radius 120ms',
      }}
    >
      <LoopOutline color="#FFFFFF" fontSize={15} />
    </div>
  );
}
