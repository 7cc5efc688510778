// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListUtils } from '../../utils/list-utils';
import { articleCarouselHeight } from './article-recommend-widget';
import { articlePages, gridColumnCount, hotTagLine, staggeredColumns } from './home-feed-layout';

describe('the icon grid', () => {
  it.each([
    [1, 1, [1]],
    [3, 3, [3]],
    [5, 5, [5]],
    [6, 3, [3, 3]],
    [7, 4, [4, 3]],
    [8, 4, [4, 4]],
    [9, 5, [5, 4]],
    [11, 5, [5, 5, 1]],
  ])('%i icons stand in %i columns, rows %j', (count, columns, rows) => {
    // For 7 icons the count starts at 5 columns, leaves 2 icons over, fewer than 4, and stops at 4
    // columns, where 3 are left. From 9 icons on the first check already passes, so 11 keeps 5
    // columns and ends in a row of one.
    expect(gridColumnCount(count)).toBe(columns);
    const icons = Array.from({ length: count }, (_, i) => i);
    expect(ListUtils.splitList(icons, columns).map((row) => row.length)).toEqual(rows);
  });
});

describe('the hot tags line', () => {
  it.each([
    ['五险一金,双休', '五险一金  |  双休'],
    ['五险一金,双休,包住', '五险一金  |  双休  |  包住'],
    ['五险一金', ''],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (tab, line) => {
    // A single tag gives the same empty line as null and the empty string, since only a text with
    // a comma is joined.
    expect(hotTagLine(tab)).toBe(line);
  });
});

describe('the article carousel', () => {
  it.each([
    [1, [1], 90],
    [2, [2], 180],
    [3, [3], 270],
    [4, [3, 1], 300],
    [7, [3, 3, 1], 300],
  ])('%i articles make pages %j, %i units high', (count, pages, height) => {
    const items = Array.from({ length: count }, (_, i) => i);
    expect(articlePages(items).map((page) => page.length)).toEqual(pages);
    // In these rows a single page takes 90 units per article; with more than one page the height
    // is 300, however few the last page holds.
    expect(articleCarouselHeight(count)).toBe(height);
  });
});

describe('the staggered grid', () => {
  it('adds each tile to the shorter column, the left one on a tie', () => {
    // Equal heights tie before items 1 and 3, which go left; 2 and 4 then find the right column
    // shorter.
    expect(staggeredColumns([1, 2, 3, 4], () => 10)).toEqual([
      [1, 3],
      [2, 4],
    ]);
    const heights: Record<string, number> = { a: 100, b: 50, c: 30, d: 40, e: 10 };
    const [left, right] = staggeredColumns(Object.keys(heights), (key) => heights[key]!);
    // Left 100 against right 50, 80, 120: b, c and d go right, then e goes left.
    expect(left).toEqual(['a', 'e']);
    expect(right).toEqual(['b', 'c', 'd']);
  });
});
