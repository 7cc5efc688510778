// What both windows over a list's rows share: how many rows they keep and make at a time.

/** The height a row is taken to have until it has been drawn and measured, px. */
export const ESTIMATED_ROW_HEIGHT = 100;
/** Rows kept drawn beyond each edge of the view, so a quick fling meets drawn rows. */
export const OVERSCAN_ROWS = 5;
/**
 * Rows one commit may add: the rest follow this many a frame, each frame in a task of its own, the
 * rows in view first, from the top. A row costs a phone tens of milliseconds to draw and lay out,
 * so neither a first page nor a page that arrives while its footer is in view is one long task.
 */
export const NEW_ROWS_PER_COMMIT = 1;

/** The rows of the view (`startIndex` to `endIndex`) in a list of `count`, with `overscan` beyond each edge. */
export interface RowRange {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/**
 * The rows to draw for `range`: every row of the view and its margin that is drawn already, and of
 * those not drawn yet the `budget` nearest, the view's first (from the top), then the margin's
 * outward from the view (below first). `held` tells whether a row was left for a later commit.
 */
export function rowsToDraw(
  range: RowRange,
  isDrawn: (index: number) => boolean,
  budget: number,
): { rows: number[]; held: boolean } {
  const first = Math.max(0, range.startIndex - range.overscan);
  const last = Math.min(range.count - 1, range.endIndex + range.overscan);
  const byNearness: number[] = [];
  for (let index = range.startIndex; index <= last; index += 1) byNearness.push(index);
  for (let index = range.startIndex - 1; index >= first; index -= 1) byNearness.push(index);
  let left = budget;
  let held = false;
  const chosen = byNearness.filter((index) => {
    if (isDrawn(index)) return true;
    if (left === 0) {
      held = true;
      return false;
    }
    left -= 1;
    return true;
  });
  return { rows: chosen.sort((a, b) => a - b), held };
}
