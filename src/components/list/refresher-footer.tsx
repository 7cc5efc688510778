/*
 * Turns a paged list's load status into one footer row: an icon, a text and, in the failed state
 * alone, a tap that calls onRetry. It keeps no state, so each render follows from its props.
 */
import type { ReactNode } from 'react';
import { ExclamationCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import type { LoadStatus } from '../../provider/refresh-controller';
import { PixelUtils } from '../../utils/pixel-utils';
import './list.css';

/**
 * Typed as a Record, so a status added to LoadStatus without a text here fails to compile.
 */
export const FOOTER_TEXTS: Record<LoadStatus, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  noMore: '没有更多数据了',
  failed: '加载失败,请点击重试',
};
const GREY = '#9E9E9E';

export interface RefresherFooterProps {
  status: LoadStatus;
  /** Runs when the failed footer is tapped. */
  onRetry?: () => void;
  /** Replaces the no-more-data text. */
  noDataText?: string;
}

function iconOf(status: LoadStatus): ReactNode {
  switch (status) {
    case 'idle':
      return <UpOutline color={GREY} />;
    case 'loading':
      return (
        <span className="app-list-spin">
          <LoopOutline color={GREY} />
        </span>
      );
    case 'failed':
      return <ExclamationCircleOutline color={GREY} />;
    // Reached by 'noMore', which shows its text alone, with no icon or spacer.
    default:
      return null;
  }
}

/** The pull-up footer at the end of a paged list; a tap on it in the failed state retries. */
export function RefresherFooter({ status, onRetry, noDataText }: RefresherFooterProps) {
  // Compared with undefined, so an empty noDataText still replaces the default: 'noMore' with ''
  // leaves the row without icon, spacer or span.
  const text = status === 'noMore' && noDataText !== undefined ? noDataText : FOOTER_TEXTS[status];
  const icon = iconOf(status);
  const failed = status === 'failed';
  return (
    <div
      className="app-refresher-footer"
      data-status={status}
      role={failed ? 'button' : undefined}
      onClick={failed ? onRetry : undefined}
      style={{ fontSize: PixelUtils.getPixel(14), cursor: failed ? 'pointer' : undefined }}
    >
      {icon}
      {icon && text ? <div style={{ width: 15 }} /> : null}
      {text ? <span>{text}</span> : null}
    </div>
  );
}
