import { ListUtils } from '../../utils/list-utils';

/** Up to this many icons stand in one row; a longer list is cut into rows of at most five. */
const MAX_GRID_COLUMNS = 5;
/** The articles of one carousel page. */
export const ARTICLES_PER_PAGE = 3;

/**
 * The columns of the icon grid for `count` icons: all in one row up to five; beyond, five columns
 * unless the second row would hold fewer than one icon less than the first (6 → 3, 7 → 4, 8 → 4,
 * 9 and more → 5).
 */
export function gridColumnCount(count: number): number {
  if (count <= MAX_GRID_COLUMNS) return count;
  let columns = MAX_GRID_COLUMNS;
  while (count - columns < columns - 1) columns -= 1;
  return columns;
}

/** The hot view's tags line: "A,B" shows "A  |  B"; a text without a comma shows nothing. */
export function hotTagLine(tab: string | null | undefined): string {
  if (tab === null || tab === undefined || tab === '' || !tab.includes(',')) return '';
  return tab.split(',').join('  |  ');
}

/** The article carousel's pages: the items in threes, the last page holding the rest. */
export function articlePages<T>(items: readonly T[]): T[][] {
  return ListUtils.splitList(items, ARTICLES_PER_PAGE);
}

/**
 * Items dealt into two columns, each to the column that is shorter so far (the left one on a tie),
 * by the heights `heightOf` gives: the staggered grid's order.
 */
export function staggeredColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const side = heights[1] < heights[0] ? 1 : 0;
    columns[side].push(item);
    heights[side] += heightOf(item);
  }
  return columns;
}
