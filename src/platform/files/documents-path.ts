/** A path that cannot name a file inside the documents directory. */
export class DocumentsPathError extends Error {
  constructor(
    readonly path: unknown,
    reason: string,
  ) {
    super(`Invalid documents path ${JSON.stringify(String(path))}: ${reason}`);
    this.name = 'DocumentsPathError';
  }
}

/**
 * Splits a documents path into its segments. Paths are relative and "/"-separated; they may come from
 * outside (a server file name, a link), so anything that could step out of the directory or be read
 * differently by another platform is refused instead of cleaned up.
 */
export function documentsPathSegments(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) throw new DocumentsPathError(path, 'empty');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) throw new DocumentsPathError(path, 'absolute');
  if (path.includes('\\')) throw new DocumentsPathError(path, 'backslash');
  if (path.includes('\0')) throw new DocumentsPathError(path, 'NUL character');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new DocumentsPathError(path, 'empty segment');
    if (segment === '.' || segment === '..') throw new DocumentsPathError(path, 'dot segment');
  }
  return segments;
}
