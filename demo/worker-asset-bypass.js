// Put in front of the mock library's service worker by the demo build (vite.config.ts). The app's
// own built files go straight to the network: passed through the worker, every script and picture
// of the page would make a round trip through the page's main thread while it starts.
self.addEventListener('fetch', function (event) {
  const url = new URL(event.request.url);
  const assets = new URL('assets/', self.registration.scope);
  if (
    event.request.method === 'GET' &&
    url.origin === assets.origin &&
    url.pathname.startsWith(assets.pathname)
  ) {
    // No other listener answers, so the browser fetches it as if there were no worker.
    event.stopImmediatePropagation();
  }
});
