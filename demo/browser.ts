import { setupWorker } from 'msw/browser';
import { demoControl } from './demo-control';
import { demoKeyPair } from './demo-keys';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** The demo API's knobs, for trying failure paths by hand and for end-to-end tests. */
    demoControl?: typeof demoControl;
  }
}

/** Starts the demo API in the page's service worker; requests to any base URL reach its handlers. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: {
      url: new URL('./mockServiceWorker.js', document.baseURI).href,
      options: { scope: './' },
    },
    quiet: true,
    onUnhandledRequest: 'bypass',
  });
  window.demoControl = demoControl;
  // Made when the page is idle, so the first refresh need not wait for it and the first paint does not.
  const makeKeys = () => void demoKeyPair();
  if ('requestIdleCallback' in window) window.requestIdleCallback(makeKeys, { timeout: 5000 });
  else setTimeout(makeKeys, 2000);
}
