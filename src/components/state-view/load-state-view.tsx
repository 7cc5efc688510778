import type { ReactNode } from 'react';
import type { LoadState } from '../../base/page-model';
import { CircularProgress } from '../list/circular-progress';
import { ViewStateEmptyWidget } from './view-state-empty-widget';
import { ViewStateNetworkErrorWidget } from './view-state-network-error-widget';
import { ViewStateWidget } from './view-state-widget';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  /** The content of a ready load. */
  ready: (data: T) => ReactNode;
  /** The empty view's retry; none when the empty state has no retry. */
  onEmptyRetry?: () => void;
}

/**
 * The body of a page under its app bar: a spinner while loading, the error, network-error or
 * empty view with its retry, else the content. The app bar stays the page's, so it keeps its back
 * arrow in every state.
 */
export function LoadStateView<T>({ state, ready, onEmptyRetry }: LoadStateViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress strokeWidth={4} />
        </div>
      );
    case 'empty':
      return <ViewStateEmptyWidget onPressed={onEmptyRetry} />;
    case 'failed':
      return state.reason === 'network' ? (
        <ViewStateNetworkErrorWidget onPressed={state.retry} />
      ) : (
        <ViewStateWidget onPressed={state.retry} />
      );
    case 'ready':
      return ready(state.data);
  }
}
