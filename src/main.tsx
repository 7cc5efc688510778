import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './app/my-app';
import { AppStorage } from './constants/app-storage';
import { ErrorPageBoundary } from './page/_common/app-error-page';
import { CrashReportUtils } from './platform/sdk/crash-report-utils';

async function main(): Promise<void> {
  // Demo builds: the simulated host is in place before anything asks for the host. The demo API
  // starts with the shell's first frame; requests wait for it, the splash does not.
  const demo = __DEMO__ ? (await import('../demo/boot')).bootDemo() : undefined;
  // Opened in the background; the app root shows its splash until this completes.
  const storeReady = AppStorage.init();
  const app = (
    <ErrorPageBoundary>
      <MyApp storeReady={storeReady} home={demo?.home} onShellShown={demo?.start} />
    </ErrorPageBoundary>
  );
  // The development server runs StrictMode, so a page that cannot stand a double mount shows it there.
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
  // A demo API that cannot start is reported like any failure of start-up.
  await demo?.started;
}

CrashReportUtils.instance.init(main);
