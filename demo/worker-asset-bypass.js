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

/** Drawn pictures by URL (a thumbnail of each size its own): each is made once per worker run. */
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

/** The size a picture is drawn at when its URL asks for none: the size its layout is drawn on. */
const DEMO_PICTURE_LAYOUT = { avatar: [100, 100], 'company/logo': [100, 100] };
const DEMO_COVER_LAYOUT = [640, 360];
/** The largest side the worker draws: a thumbnail query beyond it is taken as no query. */
const DEMO_PICTURE_SIDE_MAX = 2048;
/** The image host's thumbnail query: cut to exactly this width and height. */
const DEMO_THUMBNAIL_QUERY = /^\?imageView2\/1\/w\/(\d{1,4})\/h\/(\d{1,4})/;

/** What a catalogue key shows, or null for a key the demo does not know. */
function demoPictureContent(pathname) {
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
  return { folder: match[1], colour: demoPictureColour(match[2]), chars: chars };
}

/** The thumbnail's width and height the URL asks for, or null when it asks for none. */
function demoThumbnailSize(search) {
  const match = DEMO_THUMBNAIL_QUERY.exec(search);
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > DEMO_PICTURE_SIDE_MAX || height > DEMO_PICTURE_SIDE_MAX) return null;
  return [width, height];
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

/** The cover's name size: it keeps inside the middle 4:3 of the picture, all a job card's thumbnail shows of it. */
function demoCoverNameSize(chars) {
  return Math.min(44, Math.floor(440 / chars.length));
}

/** An SVG picture for a catalogue key, or null for a key the demo does not know. */
function demoPictureSvg(pathname) {
  const content = demoPictureContent(pathname);
  if (!content) return null;
  const folder = content.folder;
  const colour = content.colour;
  const chars = content.chars;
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
    demoPictureText(320, 96, demoCoverNameSize(chars), name, ' font-weight="bold"') +
    demoPictureText(320, 272, 22, DEMO_COVER_CAPTIONS[folder], ' fill-opacity="0.85"') +
    '</svg>'
  );
}

function demoCanvasText(context, x, y, size, text, weight, alpha) {
  context.globalAlpha = alpha;
  context.fillStyle = '#fff';
  context.font = weight + ' ' + size + 'px ' + DEMO_PICTURE_FONT;
  context.fillText(text, x, y);
  context.globalAlpha = 1;
}

/**
 * The SVG's picture drawn on a canvas of `width` × `height`: its layout scaled to cover the canvas
 * and cut in the middle, as the image host cuts a thumbnail.
 */
function demoPictureDraw(context, content, width, height) {
  const folder = content.folder;
  const layout = DEMO_PICTURE_LAYOUT[folder] || DEMO_COVER_LAYOUT;
  const scale = Math.max(width / layout[0], height / layout[1]);
  context.translate((width - layout[0] * scale) / 2, (height - layout[1] * scale) / 2);
  context.scale(scale, scale);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  if (folder === 'avatar') {
    context.fillStyle = content.colour;
    context.beginPath();
    context.arc(50, 50, 50, 0, Math.PI * 2);
    context.fill();
    demoCanvasText(context, 50, 52, 48, content.chars[0], 'normal', 1);
    return;
  }
  if (folder === 'company/logo') {
    const mark = content.chars.slice(0, 2).join('');
    context.fillStyle = content.colour;
    context.beginPath();
    context.roundRect(0, 0, 100, 100, 18);
    context.fill();
    demoCanvasText(context, 50, 52, mark.length > 1 ? 36 : 52, mark, 'bold', 1);
    return;
  }
  // The gradient runs corner to corner of the picture's own box, as the SVG's does.
  context.save();
  context.scale(640, 360);
  const gradient = context.createLinearGradient(0, 0, 1, 1);
  gradient.addColorStop(0, content.colour);
  gradient.addColorStop(1, '#0B1E3A');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 1, 1);
  context.restore();
  context.fillStyle = '#fff';
  [
    [560, 60, 140, 0.08],
    [60, 330, 110, 0.06],
  ].forEach(function (circle) {
    context.globalAlpha = circle[3];
    context.beginPath();
    context.arc(circle[0], circle[1], circle[2], 0, Math.PI * 2);
    context.fill();
  });
  context.globalAlpha = 1;
  demoCanvasText(context, 320, 96, demoCoverNameSize(content.chars), content.chars.join(''), 'bold', 1);
  demoCanvasText(context, 320, 272, 22, DEMO_COVER_CAPTIONS[folder], 'normal', 0.85);
}

/**
 * A raster picture for a catalogue key at the size its URL asks for, as the image host serves it
 * (photos as JPEG, the rest as PNG for their clear corners): one decoded bitmap per picture, where
 * each SVG picture is a document of its own. Null for a key the demo does not know.
 */
function demoPictureRaster(pathname, search) {
  const content = demoPictureContent(pathname);
  if (!content) return Promise.resolve(null);
  const size = demoThumbnailSize(search) || DEMO_PICTURE_LAYOUT[content.folder] || DEMO_COVER_LAYOUT;
  const canvas = new OffscreenCanvas(size[0], size[1]);
  demoPictureDraw(canvas.getContext('2d'), content, size[0], size[1]);
  const photo = content.folder === 'company/env' || content.folder === 'video/poster';
  return canvas.convertToBlob(photo ? { type: 'image/jpeg', quality: 0.9 } : { type: 'image/png' });
}

/** Drawn once per URL: as raster where the worker can draw one, else as SVG. */
function demoPictureBody(pathname, search) {
  const key = pathname + search;
  let body = demoPictureCache.get(key);
  if (body === undefined) {
    const svgBody = function () {
      // The SVG is the same for every size: the browser scales it.
      const svg = demoPictureSvg(pathname);
      return svg === null ? null : { svg: svg };
    };
    // A picture the worker fails to draw or encode is answered as SVG, as where it has no canvas.
    body =
      typeof OffscreenCanvas === 'function'
        ? Promise.resolve()
            .then(function () {
              return demoPictureRaster(pathname, search);
            })
            .catch(svgBody)
        : Promise.resolve(svgBody());
    demoPictureCache.set(key, body);
  }
  return body;
}

/** The answer for a catalogue picture: drawn, or 404 for a key the demo does not know. */
function demoPictureResponse(pathname, search) {
  return demoPictureBody(pathname, search || '').then(function (body) {
    if (body === null) return new Response(null, { status: 404 });
    const svg = typeof body.svg === 'string';
    return new Response(svg ? body.svg : body, {
      status: 200,
      headers: {
        'Content-Type': svg ? 'image/svg+xml' : body.type,
        'Cache-Control': 'public, max-age=86400',
      },
    });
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
    // go through the page's main thread while its list scrolls. The bench may serve them itself,
    // from the network, as the image host does: they then pass by.
    event.stopImmediatePropagation();
    if (self.demoPicturesFromNetwork !== true)
      event.respondWith(demoPictureResponse(url.pathname, url.search));
  }
});
