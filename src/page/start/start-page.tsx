import { lazy, Suspense, type CSSProperties } from 'react';
import { failed } from '../../base/page-model';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { LoadStateOverlay } from '../../components/list/loading-status-view';
import { SplashView } from '../../components/splash-view';
import { StartPageModel } from './start-page-model';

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
  const model = usePageModel('StartPage', (services) => new StartPageModel(services));
  const { guideVisible, guidePages, currentGuideIndex, consentVisible, failure } = useSnapshot(model);

  return (
    <div className="start-page" style={{ ...fill, background: '#fff', overflow: 'hidden' }}>
      <SplashView decorative />
      <span role="status" style={visuallyHidden}>
        {STARTING_TEXT}
      </span>
      <Suspense fallback={null}>
        {guideVisible && (
          <StartGuide
            pages={guidePages}
            currentIndex={currentGuideIndex}
            onPageChange={(index) => model.changePage(index)}
            onStart={() => model.showPermissionNotifyDialog()}
          />
        )}
        {consentVisible && (
          <ConsentLayer
            onUserAgreement={() => model.userAgreement()}
            onPrivacyPolicy={() => model.privacyPolicy()}
            onConfirm={() => model.acknowledgeConsent()}
          />
        )}
      </Suspense>
      {failure !== 'none' && (
        <div style={{ ...fill, zIndex: 3 }}>
          <LoadStateOverlay state={failed(failure, model.retry)} />
        </div>
      )}
    </div>
  );
}
