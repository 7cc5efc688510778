/*
 * Checks how a label is cut into spread characters, what follows them, and that the cut is made
 * once per mount. The table covers the ordinary label, the single character, the empty text and a
 * character outside the basic plane.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FlexHorizontalSpaceBetween } from './flex-horizontal-space-between';

afterEach(cleanup);

const style = { fontSize: 14, color: '#808080' };

describe('FlexHorizontalSpaceBetween', () => {
  // The word "null" as end text counts as no end at all. The character in the last row takes two
  // UTF-16 units, so a cut by unit would give three pieces instead of two.
  it.each([
    ['报名时间', ':', ['报', '名', '时', '间'], ':'],
    ['岗位', '', ['岗', '位'], ''],
    ['薪', ':', ['薪'], ':'],
    ['', 'null', [''], ''],
    ['𠀋字', ':', ['𠀋', '字'], ':'],
  ])('%j with end %j spreads %j and then shows %j', (text, endWith, characters, end) => {
    const { container } = render(
      <FlexHorizontalSpaceBetween text={text} textStyle={style} width={60} endWith={endWith} />,
    );
    const box = screen.getByTestId('spread-box');
    expect(box.style.width).toBe('60px');
    // First character at the left edge, last at the right edge, equal space between.
    expect(box.style.justifyContent).toBe('space-between');
    expect(Array.from(box.children, (c) => c.textContent)).toEqual(characters);
    expect(container.textContent).toBe(characters.join('') + end);
  });

  // The characters are held in state set at mount, so a new text needs a new key to show.
  it('keeps the characters it was first given', () => {
    const { rerender } = render(<FlexHorizontalSpaceBetween text="学历" textStyle={style} width={60} />);
    rerender(<FlexHorizontalSpaceBetween text="工作经验" textStyle={style} width={60} />);
    expect(screen.getByTestId('spread-box')).toHaveTextContent('学历');
  });
});
