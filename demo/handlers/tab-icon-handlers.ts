import { http, HttpResponse } from 'msw';

/*
 * The bottom tabs' icons on the image host, drawn here instead of stored.
 *
 * GET <any image host>/tabbar/<name>.png[?imageView2/…] → an SVG picture of the tab (the
 *   thumbnail query is not applied): grey for "<name>.png", blue for "<name>-on.png"; an unknown
 *   name → 404. Names: home, full-time, part-time, exam, message, me.
 */

const UNSELECTED = '#9B9B9B';
const SELECTED = '#1892FF';
const SELECTED_SUFFIX = '-on';

/** The strokes of each icon on a 24-unit square. */
const ICON_SHAPES: Readonly<Record<string, string>> = {
  home: '<path d="M3 11 12 4l9 7v9h-6v-6h-6v6H3z"/>',
  'full-time': '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>',
  'part-time': '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  exam: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  message: '<path d="M4 5h16v11H10l-4 4v-4H4z"/><path d="M8 10h.01M12 10h.01M16 10h.01"/>',
  me: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-5 4-7 8-7s8 2 8 7"/>',
};

function iconSvg(shape: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="100" height="100" fill="none" ' +
    `stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
  );
}

const tabIconHandler = http.get('*/tabbar/:file', ({ params }) => {
  const file = String(params.file);
  const match = /^([a-z-]+?)(-on)?\.png$/.exec(file);
  const shape = match ? ICON_SHAPES[match[1]] : undefined;
  if (!match || shape === undefined) return new HttpResponse(null, { status: 404 });
  const colour = match[2] === SELECTED_SUFFIX ? SELECTED : UNSELECTED;
  return new HttpResponse(iconSvg(shape, colour), { headers: { 'Content-Type': 'image/svg+xml' } });
});

/** Before the image host's stored objects, which would answer these paths with 404. */
export const tabIconHandlers = [tabIconHandler];
