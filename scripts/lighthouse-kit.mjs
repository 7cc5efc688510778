// What the Lighthouse script and the bench share: serving a build for a measurement and one
// Lighthouse mobile run reduced to the figures they read.

/** Serves a folder on 127.0.0.1 with the preview server `npm start` uses (compression included). */
export async function serve(vite, outDir, options = {}) {
  const server = await vite.preview({
    ...options,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  return { url, close: () => server.close() };
}

/**
 * One Lighthouse mobile run of `url` in the browser on `port`: score and paint, blocking and shift
 * figures. `keepStorage` measures a page at its every-day start (the storage of an earlier start kept).
 */
export async function lighthouseRun(lighthouse, url, port, { keepStorage = false } = {}) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    ...(keepStorage ? { disableStorageReset: true } : {}),
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.code}`);
  const metric = (id) => {
    const value = lhr.audits[id]?.numericValue;
    return typeof value === 'number' ? value : undefined;
  };
  const score = lhr.categories.performance.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : undefined,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  };
}
