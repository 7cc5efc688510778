import { setupWorker } from 'msw/browser';
import { JOBS_PER_IDLE_STEP } from './catalogue-start';
import { demoJobsReady } from './data/jobs';
import { demoControl } from './demo-control';
import { demoStore, LocalStorageDemoStoreBackend } from './demo-store';
import { dispatchingHandler } from './handler-dispatch';
import { handlers, jobCatalogueHandlers } from './handlers';
import { IDLE_SLICE_MS } from './idle-work';

declare global {
  interface Window {
    /** The demo API's knobs, for trying failure paths by hand and for end-to-end tests. */
    demoControl?: typeof demoControl;
  }
}

/**
 * Starts the demo API in the page's service worker; requests to any base URL reach its handlers.
 * The page's requests wait until this has finished (src/app/demo-start.ts), so it makes none itself.
 */
export async function startDemoApi(): Promise<void> {
  // The demo server's state outlives a reload, as the real server's does.
  demoStore.useBackend(new LocalStorageDemoStoreBackend());
  // Every request of the page passes through here: one sieve in front instead of msw's walk of all.
  // The job catalogue is made in idle slices from the page's start (src/app/demo-start.ts), not in
  // one long task when the first list asks for it; a list asked for sooner waits while the rest is
  // made in slices too.
  const worker = setupWorker(
    dispatchingHandler(handlers, (handler) =>
      jobCatalogueHandlers.has(handler) ? demoJobsReady(JOBS_PER_IDLE_STEP, IDLE_SLICE_MS) : undefined,
    ),
  );
  await worker.start({
    serviceWorker: {
      // From the base address, not the page's: a deep address has no worker beside it.
      url: new URL(`${import.meta.env.BASE_URL}mockServiceWorker.js`, window.location.origin).href,
      options: { scope: import.meta.env.BASE_URL },
    },
    quiet: true,
    onUnhandledRequest: 'bypass',
  });
  window.demoControl = demoControl;
  // The RSA key pair (and its cipher library) is made on the first public-key request, not here: a
  // guest's start never needs it.
}
