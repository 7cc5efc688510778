// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyUnderlineTabIndicator } from './my-underline-tab-indicator';

describe('MyUnderlineTabIndicator', () => {
  it.each([
    // [line length, stroke, tab left, tab width, visible from, visible to]
    [30, 2, 0, 80, 25, 55],
    [16, 3, 100, 60, 122, 138],
    [30, 4, 10, 20, 5, 35],
  ])(
    'a %i-long line of stroke %i under a tab at %i, %i wide, shows from %i to %i',
    (width, stroke, left, tabWidth, from, to) => {
      const indicator = new MyUnderlineTabIndicator({
        borderSide: { color: '#1892FF', width: stroke },
        width,
      });
      const line = indicator.lineFor({ left, top: 0, width: tabWidth, height: 44 });
      // Round caps reach half the stroke past each end of the stroke.
      expect(line.x1 - stroke / 2).toBe(from);
      expect(line.x2 + stroke / 2).toBe(to);
      expect(line.y + stroke / 2).toBe(44);
    },
  );

  it('deflates the tab by its insets first', () => {
    const indicator = new MyUnderlineTabIndicator({
      borderSide: { color: '#000', width: 2 },
      width: 10,
      insets: { left: 20, top: 0, right: 0, bottom: 4 },
    });
    const line = indicator.lineFor({ left: 0, top: 0, width: 80, height: 40 });
    expect([line.x1 - 1, line.x2 + 1, line.y + 1]).toEqual([45, 55, 36]);
  });
});
