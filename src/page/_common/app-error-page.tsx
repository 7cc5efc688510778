import { useContext } from 'react';
import { MyAppBar } from '../../components/my-app-bar';
import { ViewStateAppErrorWidget } from '../../components/state-view/view-state-app-error-widget';
import { AppColors } from '../../constants/app-style';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { RouteContext } from '../../platform/navigator/route-context';
import { RouterManage } from '../../router/router-manage';

/** Route of the feedback page the error page offers. */
const FEEDBACK_ROUTE = '/feedBackWidget';

export interface AppErrorPageProps {
  /** The back arrow; closes the current route if it can when absent. */
  onBack?: () => void;
  /** Runs before the feedback page opens (the overlay closes itself there). */
  beforeFeedback?: () => void;
}

/** Shown in place of whatever failed: a plain bar with the back arrow and the apology with a feedback button. */
export function AppErrorPage({ onBack, beforeFeedback }: AppErrorPageProps) {
  const routeContext = useContext(RouteContext);
  // The route that failed may not be the topmost one (a covered page re-rendering).
  const closeOwnRoute = () => {
    const navigator = AppNavigator.instance;
    if (!navigator.canPop()) return;
    if (routeContext) navigator.removeRoute(routeContext.route);
    else navigator.pop();
  };
  const openFeedback = () => {
    beforeFeedback?.();
    void RouterManage.openRouter(FEEDBACK_ROUTE);
  };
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
      <MyAppBar backgroundColor={AppColors.white} title="" onBack={onBack ?? closeOwnRoute} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewStateAppErrorWidget onPressed={openFeedback} />
      </div>
    </div>
  );
}
