/*
 * Drives the personal and the skill tag dialogs through shared tables of cases, with the dialog
 * opened in the centre from a mounted opener page. A test finds the field by its placeholder,
 * enters text, presses a button and reads `heard`, the opener's log, where the dismissal must come
 * before the answer. Rejected text must leave that log empty and the dialog open.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { BaseDialogProps } from '../../base/base-dialog';
import { AddUserSkillsTagDialog } from './add-user-skills-tag-dialog';
import { AddUserTagDialog } from './add-user-tag-dialog';
import { dialogOpen, openDialog, setupDialogTests, tapBarrier, findToast } from './dialog-test-kit';

// Clears toasts after each test, so a row that expects the same toast as the row before it cannot
// match a leftover.
setupDialogTests();

type Dialog = ComponentType<BaseDialogProps>;

function open(Dialog: Dialog) {
  return openDialog('center', (props) => <Dialog {...props} />);
}

/** Types into the field as a paste or a keyboard would hand it over. */
function enter(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/**
 * A function, because the query has to run after the dialog is open and again after each edit.
 */
const confirmButton = () => screen.getByRole('button', { name: '确定' });

/**
 * Columns: case name, dialog, title, placeholder, longest accepted length.
 */
const FAMILY: [string, Dialog, string, string, number][] = [
  ['personal tag', AddUserTagDialog, '请输入标签', '请输入', 8],
  ['skill tag', AddUserSkillsTagDialog, '自定义标签', '最多输入6个字', 6],
];

describe('tag entry dialogs', () => {
  it.each(FAMILY)('%s: titled, focused at once', (_case, Dialog, title, hint) => {
    open(Dialog);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(screen.getByPlaceholderText(hint)).toHaveFocus();
  });

  it.each(FAMILY)(
    '%s: a tag of the longest length closes the dialog, then answers it as typed',
    (_c, Dialog, _t, hint, limit) => {
      // The source text has 8 characters: a limit of 8 takes it whole, a limit of 6 gives
      // "吃苦耐劳认真".
      const tag = '吃苦耐劳认真负责'.slice(0, limit);
      const { heard, page } = open(Dialog);
      enter(hint, tag);
      fireEvent.click(confirmButton());
      expect(heard).toEqual(['dismiss:true', `callBack:{"tag":"${tag}"}`]);
      expect(dialogOpen(page)).toBe(false);
    },
  );

  // The long rows are one character over their limit. The personal tag has no empty row because
  // its confirm button is disabled then.
  it.each([
    ['personal tag, 9 characters', AddUserTagDialog, '请输入', '吃苦耐劳认真负责啊', '最多输入8个字'],
    ['skill tag, 7 characters', AddUserSkillsTagDialog, '最多输入6个字', '熟练使用办公软', '最多输入6个字'],
    ['skill tag, empty', AddUserSkillsTagDialog, '最多输入6个字', '', '请输入名称'],
    ['skill tag, "null"', AddUserSkillsTagDialog, '最多输入6个字', 'null', '请输入名称'],
  ])('%s: toast and the dialog stays with the text', async (_case, Dialog, hint, text, toast) => {
    const { heard, page } = open(Dialog);
    enter(hint, text);
    fireEvent.click(confirmButton());
    await findToast(toast);
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(true);
    expect(screen.getByPlaceholderText(hint)).toHaveValue(text);
  });

  it('the personal tag\'s "确定" is enabled only while the field is not empty', () => {
    open(AddUserTagDialog);
    expect(confirmButton()).toBeDisabled();
    enter('请输入', '热情');
    expect(confirmButton()).toBeEnabled();
    // The literal text "null" counts as empty, so the button is disabled again although the field
    // shows four letters.
    enter('请输入', 'null');
    expect(confirmButton()).toBeDisabled();
  });

  it.each(FAMILY)(
    '%s: punctuation, spaces and emoji cannot be entered; a long paste keeps 500',
    (_c, Dialog, _t, hint) => {
      open(Dialog);
      enter(hint, '认真 负责，😀能干!');
      expect(screen.getByPlaceholderText(hint)).toHaveValue('认真负责能干');
      // The field's own cap of 500 is far above the tag limits of 8 and 6, which are checked only
      // on confirm.
      enter(hint, '字'.repeat(600));
      expect((screen.getByPlaceholderText(hint) as HTMLInputElement).value).toHaveLength(500);
    },
  );

  it.each(FAMILY)('%s: "取消" only closes; the barrier answers nothing', (_c, Dialog) => {
    const cancelled = open(Dialog);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancelled.heard).toEqual(['dismiss:true']);
    const dropped = open(Dialog);
    tapBarrier();
    expect(dropped.heard).toEqual([]);
    expect(dialogOpen(dropped.page)).toBe(false);
  });
});
