/*
 * Renders the base information editor signed in and works it as a user would, finding rows by role
 * and accessible name. A test first waits for the form to load, then edits, picks, saves or goes
 * back. The outcome is read from what the page shows, from the value its result promise resolves
 * to and from the user record held by AppData. "refresh" marks a saved form and undefined a page
 * left without saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { setupPageTests } from '../../test/render-page';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { AccountBaseInfoEditPage } from './account-base-info-edit-page';

setupPageTests();
setupResumeTestState();

function openEditor() {
  return renderSignedIn(<AccountBaseInfoEditPage />);
}

describe('AccountBaseInfoEditPage', () => {
  it('shows the user record in its rows; a worker gets the work start row', async () => {
    openEditor();
    expect(await screen.findByDisplayValue('张明')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '微信号' })).toHaveValue('zhangming_gy');
    expect(screen.getByRole('button', { name: '出生年月' })).toHaveTextContent('2000-09');
    expect(screen.getByRole('button', { name: '学历' })).toHaveTextContent('本科');
    expect(screen.getByRole('radio', { name: '学生' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    // The record starts as a student, so the row must be absent. queryByRole returns null here,
    // where getByRole would throw.
    expect(screen.queryByRole('button', { name: '参加工作时间' })).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: '职场人' }));
    // The row appears at once, holding its hint because no start year is set. Saving in that state
    // must show the message below instead of closing.
    expect(screen.getByRole('button', { name: '参加工作时间' })).toHaveTextContent('选择参加工作时间');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请选择参加工作时间')).toBeInTheDocument();
  });

  it('saves a new name and closes with "refresh"', async () => {
    const page = openEditor();
    const name = await screen.findByRole('textbox', { name: '姓名' });
    fireEvent.change(name, { target: { value: '张小明' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Awaiting the result first makes sure the save has finished before the stored record is read.
    await expect(page.result).resolves.toBe('refresh');
    expect(AppData.instance.getUserData().realName).toBe('张小明');
  });

  it('asks before leaving with changes, and "返回" leaves without saving', async () => {
    const page = openEditor();
    fireEvent.change(await screen.findByRole('textbox', { name: '微信号' }), { target: { value: 'wx_new' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText(/返回将不保存修改的内容/)).toBeInTheDocument();
    // The notice's own "返回", over the app bar's arrow.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await expect(page.result).resolves.toBeUndefined();
    // The typed "wx_new" must not have reached the stored record.
    expect(AppData.instance.getUserData().wechat).toBe('zhangming_gy');
  });

  it('answers the system back with the same question, and lets it go without changes', async () => {
    const page = openEditor();
    const name = await screen.findByRole('textbox', { name: '姓名' });
    fireEvent.change(name, { target: { value: '张小明' } });
    // The void drops what handleBack returns, so act stays synchronous and the test can go on to
    // answer the question.
    act(() => void page.navigator.handleBack());
    expect(await screen.findByText(/返回将不保存修改的内容/)).toBeInTheDocument();
    // The notice's "保存", over the page's own.
    fireEvent.click(screen.getAllByRole('button', { name: '保存' }).at(-1)!);
    await expect(page.result).resolves.toBe('refresh');

    // The second page opens on the name saved just before, so its form has no changes and back
    // closes it without a question.
    const again = openEditor();
    await screen.findByRole('textbox', { name: '姓名' });
    act(() => void again.navigator.handleBack());
    await expect(again.result).resolves.toBeUndefined();
  });

  it('keeps its app bar over the failure view, and loads again from it', async () => {
    // Only the first load may fail: the tap on the failure text loads again and must get the real
    // record.
    demoControl.answer('/user/appUserResume/resume', { code: 500, message: '简历服务繁忙' }, 1);
    openEditor();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(screen.getByDisplayValue('张明')).toBeInTheDocument());
  });
});
