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
  // Made at start so the first refresh does not wait for it.
  void demoKeyPair();
}
