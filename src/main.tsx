import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './app/my-app';
import { AppErrorBoundary } from './components/app-error-boundary';
import { AppStorage } from './constants/app-storage';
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
  createRoot(document.getElementById('root')!).render(
    <AppErrorBoundary>
      <MyApp storeReady={storeReady} home={home} />
    </AppErrorBoundary>,
  );
}

CrashReportUtils.instance.init(main);
