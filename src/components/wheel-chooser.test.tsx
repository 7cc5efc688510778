/*
 * Drives the wheel by moving a simulated scroll position and checks which rows it reports, selects
 * and bounces back from. `renderWheel` mounts the list and hands back the change spy, the ref and
 * scroll helpers used by the tests. The later tests call `refresh` through the ref after mounting,
 * including once with the data array changed in place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WheelChooser, type WheelChooserHandle } from './wheel-chooser';

afterEach(cleanup);

/**
 * Row height in pixels, used to turn a row index into a scroll offset; it has to agree with the
 * height the wheel itself uses.
 */
const ITEM = 48;

function renderWheel(data: unknown[], startPosition = 0) {
  const onChanged = vi.fn();
  const ref = createRef<WheelChooserHandle>();
  render(
    <WheelChooser
      ref={ref}
      data={data}
      onValueChanged={{ onChanged }}
      selectTextStyle={{ fontSize: 18, color: '#3A3A3C' }}
      unSelectTextStyle={{ fontSize: 14, color: '#9B9B9B' }}
      startPosition={startPosition}
    />,
  );
  const list = screen.getByRole('listbox');
  // jsdom does no layout: give the list a scroll position we can move by hand.
  let top = startPosition * ITEM;
  // Installed after mounting, so `top` starts at the offset of the start row. The setter also
  // catches the wheel's own writes, which is how bounces and jumps become visible to the tests.
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  const scrollTo = (offset: number) => {
    top = offset;
    fireEvent.scroll(list);
  };
  // `scrollTop` is a function so that a test reads the current offset, not the one at mount.
  return { onChanged, ref, list, scrollTo, scrollTop: () => top };
}

const selectedText = () => screen.getByRole('option', { selected: true }).textContent;

describe('WheelChooser', () => {
  it('reports each row as it becomes the centre row', () => {
    const { onChanged, scrollTo } = renderWheel(['2020', '2021', '2022', '2023', '2024'], 2);
    expect(selectedText()).toBe('2022');
    // 2.7 rows is nearest to row 3, which gets reported. 3.2 is still nearest to row 3, so it adds
    // nothing, and 4 reports the last row.
    scrollTo(2.7 * ITEM);
    scrollTo(3.2 * ITEM);
    scrollTo(4 * ITEM);
    expect(onChanged.mock.calls).toEqual([
      [3, '2023'],
      [4, '2024'],
    ]);
    expect(selectedText()).toBe('2024');
  });

  it.each([
    ['a blank text', ''],
    ['the text "null"', 'null'],
    ['the number -1', -1],
    ['an absent entry', null],
  ])('bounces off %s back to the row above', (_name, empty) => {
    const { onChanged, scrollTo, scrollTop } = renderWheel(['贵阳市', '遵义市', empty]);
    scrollTo(2 * ITEM);
    // The unusable row is reported first, with an absent entry as empty text, and then the row
    // above it once the wheel has moved back.
    expect(onChanged.mock.calls).toEqual([
      [2, empty == null ? '' : String(empty)],
      [1, '遵义市'],
    ]);
    // The bounce must move the list itself to row 1, at 48, not just the selection.
    expect(scrollTop()).toBe(ITEM);
    expect(selectedText()).toBe('遵义市');
  });

  it('refresh of a one-entry list adds a blank row that bounces back', () => {
    const data: unknown[] = ['南明区'];
    const { onChanged, ref, scrollTo } = renderWheel(data);
    act(() => ref.current!.refresh(0));
    // The blank row is added to the caller's own array, not to a copy.
    expect(data).toEqual(['南明区', '']);
    expect(screen.getAllByRole('option')).toHaveLength(2);
    scrollTo(ITEM);
    expect(onChanged.mock.calls).toEqual([
      [1, ''],
      [0, '南明区'],
    ]);
  });

  it('refresh to the row already shown reports nothing; to another row it jumps and reports', () => {
    const data = ['云岩区', '南明区', '花溪区'];
    const { onChanged, ref, scrollTop } = renderWheel(data, 1);
    act(() => ref.current!.refresh(1));
    expect(onChanged).not.toHaveBeenCalled();
    // Same array, new contents: the wheel is expected to read the entries afresh on `refresh`, so
    // row 2 is reported with its new text.
    data.splice(0, 3, '观山湖区', '白云区', '乌当区');
    act(() => ref.current!.refresh(2));
    expect(onChanged.mock.calls).toEqual([[2, '乌当区']]);
    expect(scrollTop()).toBe(2 * ITEM);
    expect(selectedText()).toBe('乌当区');
  });

  it('draws the selected row in its own style', () => {
    renderWheel(['本科', '硕士'], 1);
    // Options come in document order, so with start position 1 the second is the selected one.
    const [other, chosen] = screen.getAllByRole('option');
    expect(chosen.style.fontSize).toBe('18px');
    expect(other.style.fontSize).toBe('14px');
  });
});
