/*
 * Opens the picture-source sheet, clicks its rows by their visible text and checks what the opener
 * hears, and in what order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openSheet, setupDialogTests, tapBarrier } from './dialog-test-kit';
import { SelectPictureDialog } from './select-picture-dialog';

setupDialogTests();

describe('SelectPictureDialog', () => {
  // A source row must report the dismissal before its answer; the cancel row reports the dismissal
  // alone.
  it.each([
    ['相机', ['dismiss:true', 'callBack:{"confirm":"camera"}']],
    ['从相册选择', ['dismiss:true', 'callBack:{"confirm":"album"}']],
    ['取消', ['dismiss:true']],
  ])('"%s" gives %j', (row, heard) => {
    const opened = openSheet(SelectPictureDialog);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(opened.heard).toEqual(heard);
    expect(opened.page.navigator.routes).toHaveLength(2);
  });

  it('a barrier tap answers nothing', () => {
    const { heard } = openSheet(SelectPictureDialog);
    tapBarrier();
    expect(heard).toEqual([]);
  });
});
