import { useContext, type ReactNode } from 'react';
import { AppErrorBoundary } from '../../components/app-error-boundary';
import { MyAppBar } from '../../components/my-app-bar';
import { ViewStateAppErrorWidget } from '../../components/state-view/view-state-app-error-widget';
import { AppColors } from '../../constants/app-style';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { RouteContext } from '../../platform/navigator/route-context';
import { feedBackRoute } from '../../router/routes/account-routes';

/** Shown in place of whatever failed: a plain bar with the back arrow and the apology with a feedback button. */
export function AppErrorPage() {
  const routeContext = useContext(RouteContext);
  // The route that failed may not be the topmost one (a covered page re-rendering).
  const closeOwnRoute = () => {
    const navigator = AppNavigator.instance;
    if (!navigator.canPop()) return;
    if (routeContext) navigator.removeRoute(routeContext.route);
    else navigator.pop();
  };
  // The button stays locked while the feedback page is up, so a double tap opens it once.
  const openFeedback = () => feedBackRoute.open();
  return (
    <div
      className="app-error-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: AppColors.white,
      }}
    >
      <MyAppBar backgroundColor={AppColors.white} title="" onBack={closeOwnRoute} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewStateAppErrorWidget onPressed={openFeedback} />
      </div>
    </div>
  );
}

/**
 * Shows the error page in place of its children when they fail to build: around each route's
 * page (the navigator's route boundary), around the app, and around any part a page wants to
 * fail on its own (a list item).
 */
export function ErrorPageBoundary({ children }: { children?: ReactNode }) {
  return <AppErrorBoundary fallback={<AppErrorPage />}>{children}</AppErrorBoundary>;
}
