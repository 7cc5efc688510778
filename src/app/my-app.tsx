import { ConfigProvider } from 'antd-mobile';
import { useEffect, useState } from 'react';
import startPicture from '../assets/icons/start.png';
import { ErrorPageBoundary } from '../page/_common/app-error-page';
import type { RouteDefinition } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { AppRouter } from '../router/app-router';
import { RouterManage } from '../router/router-manage';
import { appHomeRoute } from './app-home';
import { appLocale } from './app-theme';
import { CustomNavigatorObserver } from './custom-navigator-observer';
import './my-app.css';

export interface MyAppProps {
  /** Opening of the key-value store; the splash stays until it completes, with a value or an error. */
  storeReady: Promise<unknown>;
  /** The shell's first route; the start page unless a demo fixture takes its place. */
  home?: RouteDefinition;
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
export function MyApp({ storeReady, home = appHomeRoute }: MyAppProps) {
  // Every route exists before the first frame.
  useState(() => {
    RouterManage.configureRoutes(new AppRouter());
    return true;
  });
  const [storeSettled, setStoreSettled] = useState(false);

  useEffect(() => {
    let cancelFrame: (() => void) | undefined;
    let alive = true;
    const leaveSplash = () => {
      if (alive) cancelFrame = afterNextFrame(() => setStoreSettled(true));
    };
    storeReady.then(leaveSplash, leaveSplash);
    return () => {
      alive = false;
      cancelFrame?.();
    };
  }, [storeReady]);

  if (!storeSettled) {
    return (
      <div
        className="app-splash"
        role="img"
        aria-label="贵州求职"
        style={{ backgroundImage: `url(${startPicture})` }}
      />
    );
  }

  return (
    <ConfigProvider locale={appLocale}>
      <NavigatorView
        home={home}
        observers={[CustomNavigatorObserver.getInstance()]}
        routeBoundary={ErrorPageBoundary}
      />
    </ConfigProvider>
  );
}
