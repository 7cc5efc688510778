/*
 * Renders the tag page and drives it as a user would, through taps, the dialog for a custom tag
 * and the save in the app bar. What the page hands back is read from the rendered page's result
 * promise. The model's own rules are tested apart from the screen; here the wiring between
 * buttons, lists and model counts.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupPageTests } from '../../test/render-page';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { AccountTagEditPage } from './account-tag-edit-page';

setupPageTests();
// Comes after setupPageTests because the dictionaries are to be put in place after the HTTP
// set-up.
setupResumeTestState();

describe('AccountTagEditPage', () => {
  it('shows the hint without tags, and "保存" hands back the chosen ones', async () => {
    const page = renderSignedIn(<AccountTagEditPage userTag="" />);
    expect(await screen.findByText('添加你的个性标签, 最多可选3个')).toBeInTheDocument();
    // The search is limited to one list at a time, so the test proves that the tap moved the tag
    // from the available list to the selected one.
    fireEvent.click(within(screen.getByRole('list', { name: '可选标签' })).getByText('守时'));
    expect(within(screen.getByRole('list', { name: '已选标签' })).getByText('守时')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    await expect(page.result).resolves.toBe('守时');
  });

  it('adds a tag of the user’s own through its dialog', async () => {
    renderSignedIn(<AccountTagEditPage userTag="阳光开朗" />);
    fireEvent.click(await screen.findByRole('button', { name: '添加自定义标签' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入'), { target: { value: '会弹吉他' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const available = screen.getByRole('list', { name: '可选标签' });
    expect(await within(available).findByText('会弹吉他')).toBeInTheDocument();
  });

  it('keeps its app bar over the failure view without the dictionary', async () => {
    renderSignedIn(<AccountTagEditPage userTag="" />, { dictionaries: false });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '个人标签' })).toBeInTheDocument();
  });
});
