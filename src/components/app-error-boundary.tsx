import { Component, createContext, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { AppErrorPage } from '../page/_common/app-error-page';
import { CrashReportUtils } from '../utils/crash-report-utils';

/** True inside another boundary: only the outermost one draws the error page for uncaught errors. */
const InsideBoundary = createContext(false);

/** Above everything the app draws, including dialogs. */
const OVERLAY_Z_INDEX = 10000;

interface AppErrorBoundaryProps {
  children?: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Draws the app's error page in place of a subtree whose rendering throws, and reports the
 * failure once. The outermost boundary also puts the error page over the app when an error
 * outside rendering goes uncaught.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  static override contextType = InsideBoundary;
  declare context: boolean;

  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    CrashReportUtils.instance.reportRenderError(error);
  }

  override render(): ReactNode {
    const outermost = !this.context;
    return (
      <InsideBoundary.Provider value={true}>
        {this.state.failed ? <AppErrorPage /> : this.props.children}
        {outermost && <UncaughtErrorOverlay />}
      </InsideBoundary.Provider>
    );
  }
}

function UncaughtErrorOverlay() {
  const utils = CrashReportUtils.instance;
  const shown = useSyncExternalStore(utils.subscribeShownError, utils.getShownErrorSnapshot);
  if (shown === null) return null;
  const dismiss = () => utils.dismissErrorPage();
  return (
    <div role="alertdialog" style={{ position: 'fixed', inset: 0, zIndex: OVERLAY_Z_INDEX }}>
      <AppErrorPage onBack={dismiss} beforeFeedback={dismiss} />
    </div>
  );
}
