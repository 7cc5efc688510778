import { defineRoute, readNoProps, type NoRouteProps } from '../route-declaration';

// The shell's own routes: the web view, the picture viewer, the environment page, start-up and the
// main page.

export interface WebViewPageProps {
  /** The address to show; "" when none was given. */
  url: string;
  /** Shown in the bar until the document's own title is known. */
  title?: string;
}

export const webViewRoute = defineRoute({
  path: '/webView',
  read: (q): WebViewPageProps => ({ url: q.textOrEmpty('url'), title: q.text('title') }),
});

export interface PhotoViewPageProps {
  /** Picture addresses in display order. */
  imageUrls: string[];
  /** The picture shown first (0 for the first). */
  showIndex: number;
}

/** The addresses travel in one "imageUrl", joined by ";". */
const IMAGE_URL_SEPARATOR = ';';

export const photoViewRoute = defineRoute({
  path: '/photoViewPage',
  read: (q): PhotoViewPageProps => ({
    imageUrls: q.listOrEmpty('imageUrl', IMAGE_URL_SEPARATOR),
    showIndex: q.intOrNone('showIndex') ?? 0,
  }),
  write: ({ imageUrls, showIndex }) => ({ imageUrl: imageUrls.join(IMAGE_URL_SEPARATOR), showIndex }),
});

/** Development and demo builds only: production builds hold neither the page nor a way to it. */
export const ENVIRONMENT_PAGE_BUILT = import.meta.env.DEV || __DEMO__;

export const environmentRoute = defineRoute({
  path: '/environmentPage',
  read: (): NoRouteProps => {
    if (!ENVIRONMENT_PAGE_BUILT) throw new Error('The environment page is not part of this build');
    return {};
  },
});

/** Opens the start page afresh, as the environment page's restart does. */
export const startRoute = defineRoute({
  path: '/start',
  read: readNoProps,
});

export const mainRoute = defineRoute({
  path: '/main',
  read: readNoProps,
});
