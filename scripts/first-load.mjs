// What a production build loads before the home page draws, read from Vite's build manifest
// (dist/.vite/manifest.json): the entry chunk, the home page's chunk when it has one of its own, and
// every chunk they import statically, with their CSS. Chunks reached only through import() load later.

/**
 * @typedef {{ file: string, src?: string, name?: string, isEntry?: boolean, isDynamicEntry?: boolean,
 *   imports?: string[], dynamicImports?: string[], css?: string[] }} ManifestChunk
 * @typedef {Record<string, ManifestChunk>} Manifest
 */

/**
 * The JavaScript and CSS files loaded first, each once, in load order.
 * @param {Manifest} manifest
 * @param {readonly string[]} homeSources sources of the home page; one that is no chunk of its own
 *   is inside a first-load chunk already
 * @returns {string[]}
 */
export function firstLoadFiles(manifest, homeSources = []) {
  const roots = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (roots.length === 0) throw new Error('the build manifest has no entry chunk');
  for (const source of homeSources) if (manifest[source]) roots.push(source);

  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest names a chunk it does not hold: ${key}`);
    for (const imported of chunk.imports ?? []) visit(imported);
    for (const file of [chunk.file, ...(chunk.css ?? [])]) {
      if (/\.(m?js|css)$/.test(file) && !files.includes(file)) files.push(file);
    }
  };
  for (const root of roots) visit(root);
  return files;
}

/**
 * The chunks loaded on demand (pages, fixtures, libraries behind import()), by source, with the files
 * each adds to what is loaded already; sorted by source.
 * @param {Manifest} manifest
 * @param {readonly string[]} loaded files of the first load
 * @returns {{ source: string, files: string[] }[]}
 */
export function lazyChunks(manifest, loaded) {
  const first = new Set(loaded);
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && !first.has(chunk.file))
    .map(([key, chunk]) => ({
      source: chunk.src ?? key,
      files: [chunk.file, ...(chunk.css ?? [])].filter((file) => !first.has(file)),
    }))
    .sort((a, b) => a.source.localeCompare(b.source));
}

/**
 * The import() calls of first-load chunks whose target loads at first anyway (it is imported
 * statically too), so they defer nothing: `from` and `to` by source or chunk name.
 * @param {Manifest} manifest
 * @param {readonly string[]} loaded files of the first load
 * @returns {{ from: string, to: string }[]}
 */
export function lazyImportsLoadedAtFirst(manifest, loaded) {
  const first = new Set(loaded);
  const label = (key) => manifest[key]?.src ?? manifest[key]?.name ?? key;
  return Object.entries(manifest)
    .filter(([, chunk]) => first.has(chunk.file))
    .flatMap(([key, chunk]) =>
      (chunk.dynamicImports ?? [])
        .filter((target) => manifest[target] && first.has(manifest[target].file))
        .map((target) => ({ from: label(key), to: label(target) })),
    );
}
