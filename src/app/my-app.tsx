import { ConfigProvider } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ErrorPageBoundary } from '../page/_common/app-error-page';
import type { RouteDefinition } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { AppRouter } from '../router/app-router';
import { configureAppParts } from './app-parts';
import { RouterManage } from '../router/router-manage';
import { appHomeRoute } from './app-home';
import { appLocale } from './app-theme';
import { CustomNavigatorObserver } from './custom-navigator-observer';
import { SplashView } from '../components/splash-view';
import './my-app.css';

export interface MyAppProps {
  /** Opening of the key-value store; the splash stays until it completes, with a value or an error. */
  storeReady: Promise<unknown>;
  /**
   * The shell's first route, or the promise of it when it is found while the splash shows (a demo
   * fixture); the start page when absent, undefined or failed.
   */
  home?: RouteDefinition | Promise<RouteDefinition | undefined>;
  /** Runs once, after the shell's first frame has been painted. */
  onShellShown?: () => void;
}

/** Runs the callback after the next painted frame, so what is on screen now is seen at least once. */
function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}

/** The app root: the splash until the store is open, then the shell. */
export function MyApp({ storeReady, home, onShellShown }: MyAppProps) {
  // Every route exists before the first frame.
  useState(() => {
    configureAppParts();
    RouterManage.configureRoutes(new AppRouter());
    return true;
  });
  // The shell's home once the store has settled; null while the splash shows.
  const [shellHome, setShellHome] = useState<RouteDefinition | null>(null);
  // Read once: the root leaves the splash exactly once.
  const [first] = useState(() => ({ storeReady, home, onShellShown }));

  useEffect(() => {
    let cancelFrame: (() => void) | undefined;
    let alive = true;
    void Promise.allSettled([first.storeReady, first.home]).then(([, found]) => {
      if (!alive) return;
      const chosen = (found.status === 'fulfilled' ? found.value : undefined) ?? appHomeRoute;
      cancelFrame = afterNextFrame(() => setShellHome(chosen));
    });
    return () => {
      alive = false;
      cancelFrame?.();
    };
  }, [first]);

  useEffect(() => {
    if (shellHome) return afterNextFrame(() => first.onShellShown?.());
  }, [shellHome, first]);

  // The page draws the same splash before any script runs (index.html); this one takes its place.
  if (!shellHome) return <SplashView />;

  return (
    <ConfigProvider locale={appLocale}>
      <NavigatorView
        home={shellHome}
        observers={[CustomNavigatorObserver.getInstance()]}
        routeBoundary={ErrorPageBoundary}
      />
    </ConfigProvider>
  );
}
