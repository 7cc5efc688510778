/*
 * Checks the dialog helper and the login prompt against a really mounted page and navigator.
 * Questions are opened from the page's context, answered by button, barrier or back key, and
 * judged by the value their promise settles with. The custom view and the login prompt are also
 * checked for what they leave behind: the remaining routes, or a call to open the login page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useDialogRoute } from '../../base/dialog-route';
import { DialogHelper, type ConfirmDialogOptions } from './dialog-helper';
import { mountOpener, setupDialogTests, tapBarrier } from './dialog-test-kit';
import { LoginPrompt, showLoginConfirmDialog } from './login-prompt';

setupDialogTests();

/** Mounts a page and asks its question; the promise settles when the dialog closes. */
function ask(content: string, options?: ConfirmDialogOptions) {
  const { base, page } = mountOpener();
  // The `!` is needed because the compiler cannot see that `act` runs its callback before
  // returning.
  let answer!: Promise<boolean | undefined>;
  // The braces keep the pending promise from being returned to `act`, which would otherwise turn
  // asynchronous and wait for an answer that comes only later.
  act(() => {
    answer = DialogHelper.showConfirmDialog(base.context, content, options);
  });
  return { answer, page };
}

describe('DialogHelper.showConfirmDialog', () => {
  // Columns: case name, options, button to press, expected answer. Undefined options fall back to
  // "取消" and "确定".
  it.each<[string, ConfirmDialogOptions | undefined, string, boolean]>([
    ['confirm with the default texts', undefined, '确定', true],
    ['cancel with the default texts', undefined, '取消', false],
    ['the login prompt', { cancelText: '再看看', confirm: '去登录' }, '去登录', true],
    ['the login prompt, declined', { cancelText: '再看看', confirm: '去登录' }, '再看看', false],
  ])('%s answers %s', async (_case, options, button, expected) => {
    const { answer, page } = ask('相关操作需要登录', options);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    // The dialog's route is gone and only the two page routes remain.
    expect(page.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it('shows the title above the content; without one the content comes first', async () => {
    ask('是否把当前信息更新到个人简历？', { title: '提示！' });
    // The box is named by its title when it has one, otherwise by its content.
    const box = await screen.findByRole('dialog', { name: '提示！' });
    expect(box.textContent).toBe('提示！是否把当前信息更新到个人简历？取消确定');
  });

  it('without a title the content comes first', async () => {
    ask('是否把当前信息更新到个人简历？');
    const box = await screen.findByRole('dialog');
    expect(box.textContent).toBe('是否把当前信息更新到个人简历？取消确定');
  });

  // Null differs from leaving the option out: a missing `cancelText` takes the default "取消", while
  // null removes the button and its divider.
  it('a cancel text of null leaves only the confirm button', async () => {
    const { answer } = ask('面试预约成功，请按约定时间前往面试现场参加面试', { cancelText: null });
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['the barrier', () => tapBarrier()],
    [
      'the back key',
      (navigator: { pop(): boolean }) => {
        act(() => void navigator.pop());
      },
    ],
  ])('closed by %s it settles with no value', async (_case, close) => {
    const { answer, page } = ask('确定删除吗？');
    await screen.findByRole('dialog');
    close(page.navigator);
    // Undefined rather than false, so a caller can tell closing from pressing cancel.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('DialogHelper.showFullCustomDialog', () => {
  function EvaluationCard() {
    // The card gets `close` from the context that the custom dialog's route provides around the
    // view.
    const route = useDialogRoute();
    return (
      <div>
        <p>评价职位</p>
        <button type="button" onClick={() => route?.close()}>
          提交
        </button>
      </div>
    );
  }

  it('the barrier does not close it; the view closes itself', async () => {
    const { base, page } = mountOpener();
    act(() => DialogHelper.showFullCustomDialog(base.context, <EvaluationCard />));
    await screen.findByText('评价职位');
    tapBarrier();
    expect(screen.getByText('评价职位')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByText('评价职位')).toBeNull());
    // As after a confirm dialog, two page routes are left, so `close` removed the dialog's route
    // and nothing else.
    expect(page.navigator.routes).toHaveLength(2);
  });
});

describe('the login prompt', () => {
  it.each([
    ['去登录', true, 1],
    ['再看看', false, 0],
    ['barrier', false, 0],
  ])('%s answers %s and opens the login page only on yes', async (how, expected, opened) => {
    // The result is not used, but the prompt opens over the app-wide context and needs a mounted
    // navigator.
    mountOpener();
    const openLogin = vi.spyOn(LoginPrompt, 'openLoginPage').mockImplementation(() => undefined);
    // The helper is imported on first use, so the dialog appears later and has to be awaited with
    // `findByRole`.
    const answer = showLoginConfirmDialog();
    const box = await screen.findByRole('dialog', { name: '相关操作需要登录' });
    expect(box.textContent).toBe('相关操作需要登录再看看去登录');
    if (how === 'barrier') tapBarrier();
    else fireEvent.click(screen.getByRole('button', { name: how }));
    // Closing by the barrier gives undefined, which the prompt turns into false.
    await expect(answer).resolves.toBe(expected);
    expect(openLogin).toHaveBeenCalledTimes(opened);
  });
});
