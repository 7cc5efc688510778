import { http, HttpResponse } from 'msw';

/*
 * The home feed's pictures on the image host, and the app's own pictures the server names (the
 * app's logo, the share posters' QR codes), drawn here instead of stored. The key carries what the
 * picture shows, so nothing needs a copy of the feed:
 *
 * GET <any image host>/slider/<id>/<title>.jpg → a 686 × 240 banner with the title.
 * GET <any image host>/navbar/<name>.png → a 100 × 100 icon: full-time, part-time, exam, resume,
 *   applications, interviews, subscription, feedback, live, news, activity.
 * GET <any image host>/promotion/<kind>/<id>/<text>.jpg → a cover with the text, shaped by kind:
 *   job 2:1, live 2:1, news 4:3, activity 164:176, strip 2.05:1, wide 686:228.
 * GET <any image host>/advertisement/<id>/<title>.jpg → a 750 × 92 strip with the title (the exam
 *   tab's banner).
 * GET <any image host>/logo/app-logo.png → the app's mark, 96 × 96.
 * GET <any image host>/share/qr/<name>.png → a 200 × 200 QR code, its pattern made from the name
 *   (a picture of one, not a code that scans).
 * A key of another shape, an unknown name or kind → 404.
 *
 * Where the page can draw on an OffscreenCanvas the picture is answered as the image host serves it,
 * a JPEG (a PNG for a .png key) cut to the thumbnail query's width and height: each <img> of an SVG
 * is a document of its own. Elsewhere (Node tests) the SVG itself.
 */

const COLOURS = ['#1892FF', '#13A8A8', '#F5A623', '#7B61FF', '#EB5757', '#27AE60', '#F2994A', '#2D9CDB'];
const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',sans-serif";
/** The longest text a picture draws. */
const TEXT_MAX = 18;

/** Strokes of each icon on a 24-unit square, drawn white on its colour. */
const NAV_GLYPHS: Readonly<Record<string, string>> = {
  'full-time': '<rect x="4" y="8" width="16" height="11" rx="2"/><path d="M9 8V6h6v2M4 13h16"/>',
  'part-time': '<circle cx="12" cy="12" r="8"/><path d="M12 8v4l3 2"/>',
  exam: '<rect x="6" y="4" width="12" height="16" rx="2"/><path d="M9 9h6M9 12h6M9 15h4"/>',
  resume:
    '<rect x="5" y="4" width="14" height="16" rx="2"/><circle cx="12" cy="10" r="2.5"/><path d="M8 17c.5-2.5 2-3.5 4-3.5s3.5 1 4 3.5"/>',
  applications: '<path d="M4 12l16-7-5 15-3-6z"/><path d="M12 14l8-9"/>',
  interviews: '<rect x="4" y="6" width="16" height="14" rx="2"/><path d="M4 10h16M9 4v4M15 4v4"/>',
  subscription: '<path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z"/><path d="M10 21h4"/>',
  feedback: '<path d="M4 5h16v11H10l-4 4v-4H4z"/><path d="M8 10h8"/>',
  live: '<rect x="3" y="7" width="13" height="10" rx="2"/><path d="M16 11l5-3v8l-5-3"/>',
  news: '<rect x="4" y="5" width="16" height="14" rx="2"/><path d="M8 9h8M8 12h8M8 15h5"/>',
  activity: '<path d="M12 4l2.3 5 5.2.6-3.9 3.5 1.1 5.2L12 15.7 7.3 18.3l1.1-5.2L4.5 9.6 9.7 9z"/>',
};

/** Width and height of a promotion cover by kind. */
const COVER_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  job: [400, 200],
  live: [400, 200],
  news: [320, 240],
  activity: [328, 352],
  strip: [410, 200],
  wide: [686, 228],
};

function colourOf(seed: string): string {
  let hash = 0;
  for (let i = 0; i < seed.length; i++) hash = (hash * 31 + seed.charCodeAt(i)) | 0;
  return COLOURS[Math.abs(hash) % COLOURS.length];
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The text of a key's last part without its extension; undefined when it is not a readable picture name. */
function keyText(file: string): string | undefined {
  const match = /^(.+)\.(jpe?g|png)$/.exec(file);
  if (!match) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(match[1]).trim();
  } catch {
    return undefined;
  }
  const chars = Array.from(text).slice(0, TEXT_MAX);
  return chars.length === 0 ? undefined : chars.join('');
}

/** A gradient card of `width` × `height` with the text in its middle. */
function coverSvg(width: number, height: number, seed: string, text: string, caption: string): string {
  const colour = colourOf(seed);
  const size = Math.round(Math.min(height * 0.16, (width * 0.82) / Array.from(text).length));
  const middle = height / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#0B1E3A"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.88}" cy="${height * 0.15}" r="${height * 0.45}" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="${width * 0.08}" cy="${height * 0.95}" r="${height * 0.35}" fill="#fff" fill-opacity="0.06"/>` +
    `<text x="${width / 2}" y="${middle - size * 0.3}" font-size="${size}" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle" dominant-baseline="central" font-family="${FONT}">${escapeXml(text)}</text>` +
    `<text x="${width / 2}" y="${middle + size * 0.9}" font-size="${Math.round(size * 0.5)}" fill="#fff" ` +
    `fill-opacity="0.85" text-anchor="middle" dominant-baseline="central" font-family="${FONT}">${escapeXml(caption)}</text>` +
    '</svg>'
  );
}

/** The exam tab's low banner strip: the text large, on the gradient of its id. */
function stripSvg(seed: string, text: string): string {
  const [width, height] = [750, 92];
  const size = Math.round(Math.min(height * 0.38, (width * 0.86) / Array.from(text).length));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">' +
    `<stop offset="0" stop-color="${colourOf(seed)}"/><stop offset="1" stop-color="#0B1E3A"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="${width / 2}" y="${height / 2}" font-size="${size}" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle" dominant-baseline="central" font-family="${FONT}">${escapeXml(text)}</text></svg>`
  );
}

function navSvg(name: string, glyph: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="100" height="100">' +
    `<rect width="24" height="24" rx="7" fill="${colourOf(name)}"/>` +
    '<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" ' +
    `transform="translate(3.6 3.6) scale(0.7)">${glyph}</g></svg>`
  );
}

/** The app's mark, as its icon draws it. */
const APP_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">' +
  '<rect width="96" height="96" rx="22" fill="#1892ff"/>' +
  '<path d="M34 28v-7a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v7" fill="none" stroke="#fff" stroke-width="7"/>' +
  '<rect x="10" y="28" width="76" height="54" rx="10" fill="#fff"/>' +
  '<rect x="10" y="46" width="76" height="6" fill="#1a7fe8" opacity="0.35"/>' +
  '<rect x="41" y="42" width="14" height="14" rx="3" fill="#1a7fe8"/></svg>';

/** Modules a side of the drawn QR code (a version 3 code), and the quiet zone around it. */
const QR_MODULES = 29;
const QR_QUIET = 2;
const QR_FINDER = 7;

/** Whether the module lies in one of the three finder patterns or their separators. */
function inFinderArea(row: number, column: number): boolean {
  const near = (n: number) => n <= QR_FINDER;
  const far = (n: number) => n >= QR_MODULES - QR_FINDER - 1;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

function finderPath(row: number, column: number): string {
  const ring = (at: number, size: number) => `M${column + at} ${row + at}h${size}v${size}h-${size}z`;
  // The outer square, its hole and the centre: the path is filled even-odd.
  return `${ring(0, 7)}${ring(1, 5)}${ring(2, 3)}`;
}

/** A QR code's look: three finder patterns, the timing lines and data modules made from `seed`. */
function qrSvg(seed: string): string {
  let state = 0;
  for (let i = 0; i < seed.length; i++) state = (state * 31 + seed.charCodeAt(i)) | 0;
  // xorshift stays at 0 once there.
  if (state === 0) state = 1;
  const nextBit = () => {
    // xorshift: the same name draws the same code.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state & 1) === 1;
  };
  let modules = '';
  for (let row = 0; row < QR_MODULES; row++) {
    for (let column = 0; column < QR_MODULES; column++) {
      if (inFinderArea(row, column)) continue;
      const timing = row === 6 || column === 6;
      if (timing ? (row + column) % 2 === 0 : nextBit()) modules += `M${column} ${row}h1v1h-1z`;
    }
  }
  const last = QR_MODULES - QR_FINDER;
  const side = QR_MODULES + 2 * QR_QUIET;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="200" height="200" ` +
    'shape-rendering="crispEdges">' +
    `<rect width="${side}" height="${side}" fill="#fff"/>` +
    `<path transform="translate(${QR_QUIET} ${QR_QUIET})" fill="#111" fill-rule="evenodd" ` +
    `d="${finderPath(0, 0)}${finderPath(0, last)}${finderPath(last, 0)}${modules}"/></svg>`
  );
}

/** The image host's thumbnail query: cut to exactly this width and height. */
const THUMBNAIL_QUERY = /^\?imageView2\/1\/w\/(\d{1,4})\/h\/(\d{1,4})/;
/** The largest side drawn: a thumbnail query beyond it is taken as no query. */
const SIDE_MAX = 2048;

/** Drawn pictures by URL: each is made once per visit. */
const rasterCache = new Map<string, Promise<Blob | undefined>>();

/** The SVG's own width and height, from its root element. */
function svgSize(svg: string): [number, number] {
  const match = /^<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(svg);
  return match ? [Number(match[1]), Number(match[2])] : [100, 100];
}

function thumbnailSize(search: string): [number, number] | undefined {
  const match = THUMBNAIL_QUERY.exec(search);
  if (!match) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width < 1 || height < 1 || width > SIDE_MAX || height > SIDE_MAX ? undefined : [width, height];
}

/** The SVG drawn on a canvas of the asked size, its picture scaled to cover it and cut in the middle. */
async function rasterOf(svg: string, url: URL): Promise<Blob> {
  const [svgWidth, svgHeight] = svgSize(svg);
  const [width, height] = thumbnailSize(url.search) ?? [svgWidth, svgHeight];
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = new OffscreenCanvas(width, height);
  const scale = Math.max(width / svgWidth, height / svgHeight);
  canvas
    .getContext('2d')!
    .drawImage(
      image,
      (width - svgWidth * scale) / 2,
      (height - svgHeight * scale) / 2,
      svgWidth * scale,
      svgHeight * scale,
    );
  return canvas.convertToBlob(
    url.pathname.endsWith('.png') ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.9 },
  );
}

const canDraw = () => typeof OffscreenCanvas === 'function' && typeof Image === 'function';

type PictureBody = Blob | string | null;
type PictureReply = HttpResponse<PictureBody>;

async function pictureReply(request: Request, svg: string | undefined): Promise<PictureReply> {
  if (svg === undefined) return new HttpResponse<PictureBody>(null, { status: 404 });
  const headers = { 'Cache-Control': 'public, max-age=86400' };
  let raster = rasterCache.get(request.url);
  if (raster === undefined) {
    // A picture the page cannot draw (no canvas off screen, an SVG it fails to decode) stays an SVG.
    raster = canDraw()
      ? rasterOf(svg, new URL(request.url)).catch(() => undefined)
      : Promise.resolve(undefined);
    rasterCache.set(request.url, raster);
  }
  const blob = await raster;
  if (blob === undefined)
    return new HttpResponse<PictureBody>(svg, { headers: { ...headers, 'Content-Type': 'image/svg+xml' } });
  return new HttpResponse<PictureBody>(blob, { headers: { ...headers, 'Content-Type': blob.type } });
}

/** What a cover says under its text, by kind. */
const CAPTIONS: Readonly<Record<string, string>> = {
  job: '热招岗位',
  live: '直播带岗',
  news: '就业资讯',
  activity: '招聘活动',
  strip: '招聘活动',
  wide: 'Vedovuv',
};

export const feedPictureHandlers = [
  http.get('*/slider/:id/:file', ({ params, request }) => {
    const text = keyText(String(params.file));
    return pictureReply(
      request,
      text === undefined ? undefined : coverSvg(686, 240, String(params.id), text, 'Vedovuv'),
    );
  }),
  http.get('*/advertisement/:id/:file', ({ params, request }) => {
    const text = keyText(String(params.file));
    return pictureReply(request, text === undefined ? undefined : stripSvg(String(params.id), text));
  }),
  http.get('*/navbar/:file', ({ params, request }) => {
    const match = /^([a-z-]+)\.png$/.exec(String(params.file));
    const glyph = match ? NAV_GLYPHS[match[1]] : undefined;
    return pictureReply(request, match && glyph !== undefined ? navSvg(match[1], glyph) : undefined);
  }),
  http.get('*/logo/app-logo.png', ({ request }) => pictureReply(request, APP_LOGO_SVG)),
  http.get('*/share/qr/:file', ({ params, request }) => {
    const match = /^([\w.-]{1,80})\.png$/.exec(String(params.file));
    return pictureReply(request, match ? qrSvg(match[1]) : undefined);
  }),
  http.get('*/promotion/:kind/:id/:file', ({ params, request }) => {
    const kind = String(params.kind);
    const size = COVER_SIZES[kind];
    const text = keyText(String(params.file));
    if (!size || text === undefined) return pictureReply(request, undefined);
    return pictureReply(request, coverSvg(size[0], size[1], String(params.id), text, CAPTIONS[kind] ?? ''));
  }),
];
