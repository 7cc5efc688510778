/** Characters as the counters count them: code points, so an emoji made of two code units is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The text one edit of a field limited to `max` characters leaves. Only the run the edit inserts
 * is cut, so the text before and after it stays whole, and no character is split. A selection the
 * edit replaced counts as removed first. A change never makes the text longer than `max` or than
 * it already was, so a given text over the limit stays whole and deleting from it always works.
 *
 * `caret` is where the inserted run ends in `proposed` (the field's `selectionEnd` after the edit,
 * in code units). Without it, or when it does not fit the two texts, the run is what lies between
 * their common start and end; that guess can misplace a run whose edges repeat the text beside it.
 */
export function limitEdit(previous: string, proposed: string, max: number, caret?: number | null): string {
  const before = Array.from(previous);
  const next = Array.from(proposed);
  const ceiling = Math.max(max, before.length);
  if (next.length <= ceiling) return proposed;
  const tail = tailAtCaret(before, next, proposed, caret) ?? commonTail(before, next);
  const head = commonHead(before, next, Math.min(before.length, next.length) - tail);
  const room = Math.max(0, ceiling - head - tail);
  return next
    .slice(0, head + room)
    .concat(next.slice(next.length - tail))
    .join('');
}

/** Characters after the caret, when they are the end of the previous text as well. */
function tailAtCaret(
  before: readonly string[],
  next: readonly string[],
  proposed: string,
  caret: number | null | undefined,
): number | undefined {
  if (caret === null || caret === undefined || !Number.isInteger(caret)) return undefined;
  if (caret < 0 || caret > proposed.length) return undefined;
  const tail = next.length - characterCount(proposed.slice(0, caret));
  return tail <= before.length && sameEnds(before, next, tail) ? tail : undefined;
}

function sameEnds(before: readonly string[], next: readonly string[], length: number): boolean {
  for (let i = 1; i <= length; i += 1) {
    if (before[before.length - i] !== next[next.length - i]) return false;
  }
  return true;
}

function commonHead(before: readonly string[], next: readonly string[], limit: number): number {
  let head = 0;
  while (head < limit && before[head] === next[head]) head += 1;
  return head;
}

function commonTail(before: readonly string[], next: readonly string[]): number {
  const limit =
    Math.min(before.length, next.length) - commonHead(before, next, Math.min(before.length, next.length));
  let tail = 0;
  while (tail < limit && before[before.length - 1 - tail] === next[next.length - 1 - tail]) tail += 1;
  return tail;
}
