// Put in front of the mock library's service worker by the demo build (vite.config.ts).

/**
 * Folders on the image host of the catalogue's pictures (demo/data: publishers' avatars, company
 * logos, photos and video posters), which no demo store holds.
 */
const DEMO_CATALOGUE_PICTURE_FOLDERS = ['avatar/', 'company/logo/', 'company/env/', 'video/poster/'];

/**
 * The catalogue's keys read "<folder><id>/<text>.<ext>": the picture is drawn from the key alone,
 * so the worker needs no copy of the catalogue. Any other key in these folders is one the demo does
 * not know, and fails as a missing picture does.
 */
const DEMO_PICTURE_KEY =
  /^\/(avatar|company\/logo|company\/env|video\/poster)\/([\w.-]{1,40})\/([^/]{1,200})\.(png|jpe?g)$/;

/** The longest text a picture draws: a company's full name fits. */
const DEMO_PICTURE_TEXT_MAX = 24;

const DEMO_PICTURE_COLOURS = [
  '#1892FF',
  '#13A8A8',
  '#F5A623',
  '#7B61FF',
  '#EB5757',
  '#27AE60',
  '#F2994A',
  '#2D9CDB',
];

const DEMO_PICTURE_FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',sans-serif";

/** What a cover says under the company's name, by folder. */
const DEMO_COVER_CAPTIONS = { 'company/env': '公司环境', 'video/poster': '企业宣传片' };

/** Drawn pictures by key: each is made once per worker run. */
const demoPictureCache = new Map();

function demoPictureColour(seed) {
  let hash = 0;
  for (let i = 0; i < seed.length; i++) hash = (hash * 31 + seed.charCodeAt(i)) | 0;
  return DEMO_PICTURE_COLOURS[Math.abs(hash) % DEMO_PICTURE_COLOURS.length];
}

function demoPictureEscape(text) {
  return text.replace(/[&<>"']/g, function (c) {
    return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
  });
}

function demoPictureText(x, y, size, text, extra) {
  return (
    '<text x="' +
    x +
    '" y="' +
    y +
    '" font-size="' +
    size +
    '" fill="#fff" text-anchor="middle" ' +
    'dominant-baseline="central" font-family="' +
    DEMO_PICTURE_FONT +
    '"' +
    (extra || '') +
    '>' +
    demoPictureEscape(text) +
    '</text>'
  );
}

/** An SVG picture for a catalogue key, or null for a key the demo does not know. */
function demoPictureSvg(pathname) {
  const match = DEMO_PICTURE_KEY.exec(pathname);
  if (!match) return null;
  let text;
  try {
    text = decodeURIComponent(match[3]);
  } catch {
    return null;
  }
  const chars = Array.from(text.trim()).slice(0, DEMO_PICTURE_TEXT_MAX);
  if (chars.length === 0) return null;
  const folder = match[1];
  const colour = demoPictureColour(match[2]);
  const open = '<svg xmlns="http://www.w3.org/2000/svg" ';
  if (folder === 'avatar') {
    return (
      open +
      'viewBox="0 0 100 100" width="100" height="100">' +
      '<circle cx="50" cy="50" r="50" fill="' +
      colour +
      '"/>' +
      demoPictureText(50, 52, 48, chars[0]) +
      '</svg>'
    );
  }
  if (folder === 'company/logo') {
    const mark = chars.slice(0, 2).join('');
    return (
      open +
      'viewBox="0 0 100 100" width="100" height="100">' +
      '<rect width="100" height="100" rx="18" fill="' +
      colour +
      '"/>' +
      demoPictureText(50, 52, mark.length > 1 ? 36 : 52, mark, ' font-weight="bold"') +
      '</svg>'
    );
  }
  const name = chars.join('');
  // The name keeps inside the middle 4:3 of the picture, all a job card's thumbnail shows of it.
  const size = Math.min(44, Math.floor(440 / chars.length));
  return (
    open +
    'viewBox="0 0 640 360" width="640" height="360">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="' +
    colour +
    '"/><stop offset="1" stop-color="#0B1E3A"/></linearGradient></defs>' +
    '<rect width="640" height="360" fill="url(#g)"/>' +
    '<circle cx="560" cy="60" r="140" fill="#fff" fill-opacity="0.08"/>' +
    '<circle cx="60" cy="330" r="110" fill="#fff" fill-opacity="0.06"/>' +
    // Above and below the middle, where the poster's play button sits.
    demoPictureText(320, 96, size, name, ' font-weight="bold"') +
    demoPictureText(320, 272, 22, DEMO_COVER_CAPTIONS[folder], ' fill-opacity="0.85"') +
    '</svg>'
  );
}

/** The answer for a catalogue picture: drawn, or 404 for a key the demo does not know. */
function demoPictureResponse(pathname) {
  let svg = demoPictureCache.get(pathname);
  if (svg === undefined) {
    svg = demoPictureSvg(pathname);
    demoPictureCache.set(pathname, svg);
  }
  if (svg === null) return new Response(null, { status: 404 });
  return new Response(svg, {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
}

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
    // No store holds the catalogue's pictures: drawn here, since each card's two would otherwise
    // go through the page's main thread while its list scrolls.
    event.stopImmediatePropagation();
    event.respondWith(demoPictureResponse(url.pathname));
  }
});
