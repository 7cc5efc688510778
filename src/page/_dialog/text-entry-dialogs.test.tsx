/*
 * Runs three text entry dialogs through shared scenarios, since one factory builds them and they
 * differ in title, answer key, filters, masking and refusal. A test opens a dialog over a page,
 * finds the field by its hint, types, presses a button, then reads the `heard` list, the focus or
 * the open state. The last group calls the link and access-code checks directly, with the build
 * setting stubbed in the environment.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseDialogProps } from '../../base/base-dialog';
import { dialogOpen, openDialog, setupDialogTests, tapBarrier, findToast } from './dialog-test-kit';
import {
  AddUserWeiChatDialog,
  InputWebViewDialog,
  VerifyPasswordDialog,
  isWebLink,
  matchesDeveloperAccessCode,
} from './text-entry-dialogs';

setupDialogTests();
afterEach(() => {
  // Puts the environment back, so a stubbed access code does not carry over into a later test.
  vi.unstubAllEnvs();
});

type Dialog = ComponentType<BaseDialogProps>;

function open(Dialog: Dialog) {
  return openDialog('center', (props) => <Dialog {...props} />);
}

function enter(hint: string, text: string) {
  // Sets the whole value in one change, as a paste would, so the filters get the full text at once
  // and not character by character.
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/**
 * The hint is also the dialog's title and its toast for an empty entry; here it serves to find the
 * field.
 */
const FAMILY: [string, Dialog, string][] = [
  ['WeChat id', AddUserWeiChatDialog, '请输入微信号'],
  ['link', InputWebViewDialog, '请输入链接地址'],
  ['password', VerifyPasswordDialog, '请输入密码'],
];

describe('text entry dialogs', () => {
  // The WeChat id loses the underscore, the hyphen, the space and the Chinese character, which
  // leaves zhangsan88. The link keeps its outer spaces: URL parsing ignores them during the check,
  // but the answer is the text as typed.
  it.each<[string, Dialog, string, string, Record<string, string>]>([
    ['WeChat id', AddUserWeiChatDialog, '请输入微信号', 'zhang_san-88 张', { weichat: 'zhangsan88' }],
    [
      'link with spaces',
      InputWebViewDialog,
      '请输入链接地址',
      ' https://m.example.cn/a?b=1 ',
      { link: ' https://m.example.cn/a?b=1 ' },
    ],
    ['password', VerifyPasswordDialog, '请输入密码', 'Ab 1!你好', { password: 'Ab 1!你好' }],
  ])('%s: "确定" closes the dialog, then answers the text', (_case, Dialog, hint, typed, expected) => {
    const { heard, page } = open(Dialog);
    // Looked up before the click, because once the dialog has closed the hint no longer finds the
    // field.
    const field = screen.getByPlaceholderText(hint);
    expect(field).toHaveFocus();
    enter(hint, typed);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(heard).toEqual(['dismiss:true', `callBack:${JSON.stringify(expected)}`]);
    expect(field).not.toHaveFocus();
    expect(dialogOpen(page)).toBe(false);
  });

  it.each<[string, Dialog, string, string, string]>([
    ['WeChat id, empty', AddUserWeiChatDialog, '请输入微信号', '', '请输入微信号'],
    ['link, "null"', InputWebViewDialog, '请输入链接地址', 'null', '请输入链接地址'],
    ['password, empty', VerifyPasswordDialog, '请输入密码', '', '请输入密码'],
    [
      'link, a script',
      InputWebViewDialog,
      '请输入链接地址',
      'javascript:alert(1)',
      '链接地址错误: javascript:alert(1)',
    ],
    [
      'link, another scheme',
      InputWebViewDialog,
      '请输入链接地址',
      'recruitment://openrouter?x=1',
      '链接地址错误: recruitment://openrouter?x=1',
    ],
    [
      'link, no scheme',
      InputWebViewDialog,
      '请输入链接地址',
      'www.example.cn',
      '链接地址错误: www.example.cn',
    ],
  ])('%s: toast and the dialog stays open', async (_case, Dialog, hint, typed, toast) => {
    const { heard, page } = open(Dialog);
    enter(hint, typed);
    // A full user click includes the mouse-down that would normally move the focus to the button.
    // The dialog prevents that default, and the focus check at the end depends on this;
    // fireEvent.click alone would skip the mouse-down.
    await page.user.click(screen.getByRole('button', { name: '确定' }));
    await findToast(toast);
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(true);
    expect(screen.getByPlaceholderText(hint)).toHaveFocus();
  });

  // The length filters keep the start of the text: 60 letters become 50 and 31 become 30. The link
  // dialog has an empty filter list, so its spaces and Chinese characters stay.
  it.each<[string, Dialog, string, string, string]>([
    [
      'WeChat id keeps letters and digits in order',
      AddUserWeiChatDialog,
      '请输入微信号',
      'a_b-c d微信1',
      'abcd1',
    ],
    ['WeChat id keeps the first 50', AddUserWeiChatDialog, '请输入微信号', 'x'.repeat(60), 'x'.repeat(50)],
    ['password keeps the first 30', VerifyPasswordDialog, '请输入密码', 'p'.repeat(31), 'p'.repeat(30)],
    ['link takes anything', InputWebViewDialog, '请输入链接地址', ' 链接 ', ' 链接 '],
  ])('%s', (_case, Dialog, hint, typed, kept) => {
    open(Dialog);
    enter(hint, typed);
    expect(screen.getByPlaceholderText(hint)).toHaveValue(kept);
  });

  it('the password is shown as dots', () => {
    open(VerifyPasswordDialog);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
  });

  it.each(FAMILY)(
    '%s: the clear icon shows while the entry is not empty and empties it',
    (_c, Dialog, hint) => {
      open(Dialog);
      expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
      // The field does hold these four letters, but the icon follows the app's rule for empty
      // text, which counts "null" as empty.
      enter(hint, 'null');
      expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
      enter(hint, 'abc');
      fireEvent.click(screen.getByRole('button', { name: '清除' }));
      expect(screen.getByPlaceholderText(hint)).toHaveValue('');
      expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    },
  );

  it.each(FAMILY)(
    '%s: "取消" takes the focus and only closes; the barrier answers nothing',
    (_c, Dialog, hint) => {
      const cancelled = open(Dialog);
      const field = screen.getByPlaceholderText(hint);
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(field).not.toHaveFocus();
      expect(cancelled.heard).toEqual(['dismiss:true']);
      // A second dialog with its own `heard` list, so the dismissal recorded for the cancelled one
      // does not blur the barrier's result.
      const dropped = open(Dialog);
      tapBarrier();
      expect(dropped.heard).toEqual([]);
    },
  );

  it('pinyin being composed is left to the input method; the filters run when it ends', () => {
    open(AddUserWeiChatDialog);
    const field = screen.getByPlaceholderText('请输入微信号');
    fireEvent.compositionStart(field);
    // The apostrophe would be dropped by the letter and digit filter. It has to stay during
    // composition, because rewriting the value then would disturb the input method.
    fireEvent.change(field, { target: { value: "wei'xin" } });
    expect(field).toHaveValue("wei'xin");
    // The end event carries the finished text; now the filter removes the two Chinese characters
    // and leaves wx.
    fireEvent.compositionEnd(field, { target: { value: '微信wx' } });
    expect(field).toHaveValue('wx');
  });
});

describe('link and access-code checks', () => {
  it.each([
    ['https://m.example.cn/jobs', true],
    ['http://192.168.1.8:8080/', true],
    [' https://m.example.cn ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
    ['https://', false],
    ['example.cn', false],
  ])('isWebLink(%j) is %s', (text, expected) => {
    expect(isWebLink(text)).toBe(expected);
  });

  it('compares with the build setting, whole text and case', () => {
    // The setting is read on each call and not once at import, so a stub placed inside the test
    // takes effect.
    vi.stubEnv('VITE_DEVELOPER_ACCESS_CODE', 'abcd1234');
    expect(matchesDeveloperAccessCode('abcd1234')).toBe(true);
    expect(matchesDeveloperAccessCode('Abcd1234')).toBe(false);
    expect(matchesDeveloperAccessCode(' abcd1234')).toBe(false);
    expect(matchesDeveloperAccessCode('')).toBe(false);
  });

  it('without the setting nothing matches, not even an empty text', () => {
    vi.stubEnv('VITE_DEVELOPER_ACCESS_CODE', '');
    // Here both the code and the typed text are empty and would compare as equal; the check for a
    // non-empty code is what makes the result false.
    expect(matchesDeveloperAccessCode('')).toBe(false);
    expect(matchesDeveloperAccessCode('abcd1234')).toBe(false);
  });
});
