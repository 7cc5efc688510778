import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './app/my-app';
import { AppStorage } from './constants/app-storage';
import { ErrorPageBoundary } from './page/_common/app-error-page';
import type { RouteDefinition } from './platform/navigator/app-navigator';
import { CrashReportUtils } from './utils/crash-report-utils';

/** Demo builds only: the demo API must answer before the app's first request. */
async function startDemo(): Promise<RouteDefinition | undefined> {
  const { startDemoApi } = await import('../demo/browser');
  await startDemoApi();
  const { fixtureRouteFromSearch } = await import('../demo/fixtures/index');
  return fixtureRouteFromSearch(window.location.search);
}

async function main(): Promise<void> {
  let home: RouteDefinition | undefined;
  if (__DEMO__) home = await startDemo();
  // Opened in the background; the app root shows its splash until this completes.
  const storeReady = AppStorage.init();
  const app = (
    <ErrorPageBoundary>
      <MyApp storeReady={storeReady} home={home} />
    </ErrorPageBoundary>
  );
  // The development server runs StrictMode, so a page that cannot stand a double mount shows it there.
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
}

CrashReportUtils.instance.init(main);
