/**
 * Types the build-manifest helpers: firstLoadFiles works out the first-load list, and the other
 * two functions take that list as `loaded` to sort the import() targets.
 */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function firstLoadFiles(manifest: Manifest, homeSources?: readonly string[]): string[];

export function lazyChunks(
  manifest: Manifest,
  loaded: readonly string[],
): { source: string; files: string[] }[];

export function lazyImportsLoadedAtFirst(
  manifest: Manifest,
  loaded: readonly string[],
): { from: string; to: string }[];
