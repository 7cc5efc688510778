import { Component, type ReactNode } from 'react';
import { MyAppBar } from '../components/my-app-bar';
import { ViewStateNetworkErrorWidget } from '../components/state-view/view-state-network-error-widget';
import { AppColors } from '../constants/app-style';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { useRouteIfAny } from '../platform/navigator/route-context';
import { closeOwnRoute } from './route-declaration';

/** A page's chunk could not be fetched: the network failed, the page itself did not. */
export class PageLoadError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The page could not be loaded', options);
    this.name = 'PageLoadError';
  }
}

interface PageLoadBoundaryProps {
  children?: ReactNode;
  /** The failure view is on screen. */
  onFailed: () => void;
  /** Fetches the page again and draws it in place of the failure view. */
  onRetry: () => void;
}

/**
 * Shows the network-error view with its retry where a page's chunk failed to load. Any other
 * failure goes on to the boundary above (the error page, with its crash report).
 */
export class PageLoadBoundary extends Component<PageLoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) this.props.onFailed();
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <PageLoadFailedView onRetry={this.props.onRetry} />;
  }
}

function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const route = useRouteIfAny();
  // A tab inside the main page, or the first route, has nowhere to go back to.
  const canLeave = route !== undefined && AppNavigator.instance.routes.indexOf(route) > 0;
  return (
    <div
      className="page-load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: AppColors.white,
      }}
    >
      {canLeave && <MyAppBar title="" onBack={() => closeOwnRoute(route)} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewStateNetworkErrorWidget onPressed={onRetry} />
      </div>
    </div>
  );
}
