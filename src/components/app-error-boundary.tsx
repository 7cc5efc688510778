import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReportUtils } from '../platform/sdk/crash-report-utils';

export interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children once they fail to build: the app's error page. */
  fallback: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Draws `fallback` in place of a part of the screen that fails to build, and reports the failure
 * once. Failures outside building (handlers, timers, promises) never reach it: the crash guard
 * reports those and leaves the screen as it is.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    CrashReportUtils.instance.reportRenderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
