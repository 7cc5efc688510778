import { lazy, Suspense, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import errorNetwork from '../../assets/icons/error_network.png';
import dataEmpty from '../../assets/icons/data_empty.png';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState } from '../../base/use-base-state';
import { LoadingStatus } from '../../components/list/loading-status';
import { LoadingStatusView } from '../../components/list/loading-status-view';
import { SplashView } from '../../components/splash-view';
import { TapWidget } from '../../components/tap-widget';
import { StartPageState } from './start-page-state';

// The guide and the consent layer come with the chunk the configuration step starts loading.
const StartGuide = lazy(() => import('./start-guide').then((module) => ({ default: module.StartGuide })));
const ConsentLayer = lazy(() => import('./start-guide').then((module) => ({ default: module.ConsentLayer })));

/** Read by assistive technology over the splash, which is only decoration. */
export const STARTING_TEXT = '应用启动中…';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * The first page: the splash while start-up runs, then the first-run guide and the consent
 * layer; it ends when start-up opens "/main" or "/loginBaseInfoAuth" in its place.
 */
export function StartPage() {
  const [state] = useState(() => new StartPageState());
  useBaseState('StartPage', {
    initData: (base) => state.initData(base),
    onViewDrawComplete: () => void state.onViewDrawComplete(),
    didChangeAppLifecycleState: (lifecycle) => state.didChangeAppLifecycleState(lifecycle),
  });
  useReleaseOnUnmount(() => state.dispose());
  const version = useSyncExternalStore(state.subscribe, () => state.version);

  const failure = state.failureView;
  // Drawn afresh after every change, so a retry that found no connection shows its view again.
  const statusView = useMemo(
    () =>
      new LoadingStatusView({
        loadingStatus:
          failure === 'network' ? LoadingStatus.VIEW_NETWORK_ERROR : LoadingStatus.VIEW_LOADING_FAILURE,
        noDataImage: dataEmpty,
        netWorkErrorImage: errorNetwork,
        loadingFailureImage: errorNetwork,
        onLoadingFailureButtonClick: () => void state.retry(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` marks every change of the state
    [state, failure, version],
  );

  return (
    <div className="start-page" style={{ ...fill, background: '#fff', overflow: 'hidden' }}>
      <SplashView decorative />
      <span role="status" style={visuallyHidden}>
        {STARTING_TEXT}
      </span>
      <Suspense fallback={null}>
        {state.guideVisible && (
          <StartGuide
            pages={state.guidePages}
            currentIndex={state.currentGuideIndex}
            onPageChange={(index) => state.changePage(index)}
            onStart={() => state.showPermissionNotifyDialog()}
          />
        )}
        {state.consentVisible && (
          <ConsentLayer
            onUserAgreement={() => state.userAgreement()}
            onPrivacyPolicy={() => state.privacyPolicy()}
            onConfirm={() => state.acknowledgeConsent()}
          />
        )}
      </Suspense>
      {failure !== 'none' && (
        <TapWidget onTap={() => void state.retry()} style={{ ...fill, zIndex: 3 }}>
          {statusView.widget}
        </TapWidget>
      )}
    </div>
  );
}
