/** Characters as the counters count them: code points, so an emoji made of two code units is one. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * What typing may make of a text limited to `max` characters. A text the page was given, or a
 * copied sample, may already be longer: it stays whole, and any change that makes it no longer is
 * taken, so deleting always works. A change that would grow a text beyond the limit keeps the old
 * text when that was already full, else the first `max` characters.
 */
export function limitTyped(previous: string, next: string, max: number): string {
  const length = characterCount(next);
  if (length <= max || length <= characterCount(previous)) return next;
  if (characterCount(previous) >= max) return previous;
  return [...next].slice(0, max).join('');
}
