// Put in front of the mock library's service worker by the demo build (vite.config.ts).

/**
 * Folders on the image host of the catalogue's pictures (demo/data: publishers' avatars, company
 * video posters), which no demo store holds.
 */
const DEMO_CATALOGUE_PICTURE_FOLDERS = ['avatar/', 'video/poster/'];

self.addEventListener('fetch', function (event) {
  if (event.request.method !== 'GET') return;
  const url = new URL(event.request.url);
  const assets = new URL('assets/', self.registration.scope);
  if (url.origin === assets.origin && url.pathname.startsWith(assets.pathname)) {
    // The app's own built files go straight to the network: passed through the worker, every
    // script and picture would make a round trip through the page's main thread while it starts.
    // No other listener answers, so the browser fetches it as if there were no worker.
    event.stopImmediatePropagation();
    return;
  }
  if (
    url.origin !== assets.origin &&
    DEMO_CATALOGUE_PICTURE_FOLDERS.some(function (folder) {
      return url.pathname.startsWith('/' + folder);
    })
  ) {
    // No store holds the catalogue's pictures: answered here, each card's two would otherwise
    // go through the page's main thread, while its list scrolls, to be told the same.
    event.stopImmediatePropagation();
    event.respondWith(new Response(null, { status: 404 }));
  }
});
