/** Base URLs of the demo environment. They look like the real ones; the demo API answers any origin. */
export const DEMO_HOST_URL = 'https://api.gzjob.cn';
export const DEMO_IMAGE_URL = 'https://img.gzjob.cn';
export const DEMO_H5_URL = 'https://h5.gzjob.cn';

/** The web host the build names (the demo's pages in demo/web), without a trailing "/"; "" when none. */
function builtWebHost(): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  const value = env.VITE_PRODUCTION_H5_URL?.trim().replace(/\/+$/, '') ?? '';
  return /^https?:\/\//.test(value) ? value : '';
}

/**
 * Where the demo's data points its web pages: the app's web host of the demo build (the host
 * serving demo/web), so every page it names opens there; in tests, which build nothing, the
 * look-alike address.
 */
export const DEMO_WEB_URL = builtWebHost() || DEMO_H5_URL;

/** A page of the demo's web host (demo/web), at one of its entries when `anchor` is given. */
export function demoWebPage(file: string, anchor?: string): string {
  return `${DEMO_WEB_URL}/${file}${anchor === undefined ? '' : `#${anchor}`}`;
}
