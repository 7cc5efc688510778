/*
 * Drives the feedback form through the rendered app against the demo API. Both sending tests share
 * one helper, which walks a guest from the help page to the form and leaves it filled in but
 * unsent; they then check the toast, the page on top and the texts that were sent or kept. The
 * last test opens the form directly and checks where a paste over the length limit is cut.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { feedbackOf, GUEST_FEEDBACK } from '../../../demo/data/user-center';
import { demoControl } from '../../../demo/demo-control';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';

setupPageTests();

const HELP_PATH = '/loginNoGetVerifyCodePage';
const FEEDBACK_PATH = '/feedBackWidget';

/**
 * The last name belongs to the page on top, so `at(-1)` tells which page the user is on.
 */
const routeNames = (page: RenderedPage) => page.navigator.routes.map((r) => r.settings.name);

/** Logged out, from the help page for a missing code to the form, filled in. */
async function fillAsGuest(): Promise<RenderedPage> {
  const page = renderPage(HELP_PATH);
  await page.user.click(await page.findByRole('button', { name: '联系我们' }));
  const phone = await page.findByLabelText('手 机 号');
  expect(phone).toHaveProperty('value', '');
  await page.user.type(phone, '13812345678');
  await page.user.type(page.getByLabelText('反馈内容'), '收不到验证码');
  return page;
}

describe('FeedBackWidget', () => {
  it('sends a guest’s feedback, toasts "反馈成功" and goes back to the help page', async () => {
    const page = await fillAsGuest();
    await page.user.click(page.getByRole('button', { name: '提交' }));
    expect(await page.findByText('反馈成功')).toBeTruthy();
    // The way back may finish after the toast appears, so the route is polled instead of read
    // once.
    await waitFor(() => expect(routeNames(page).at(-1)).toBe(HELP_PATH));
    expect(feedbackOf(GUEST_FEEDBACK)).toEqual([
      expect.objectContaining({ phone: '13812345678', content: '收不到验证码' }),
    ]);
  });

  it('a failed send shows its message, keeps both texts, and a second press sends again', async () => {
    const page = await fillAsGuest();
    // The final 1 limits the failure to a single answer; the second press below must get the
    // ordinary reply.
    demoControl.answer('/discuss/feedback/save', { code: 500, message: '服务繁忙' }, 1);
    const submit = page.getByRole('button', { name: '提交' });
    await page.user.click(submit);
    expect(await page.findByText('服务繁忙')).toBeTruthy();
    expect(routeNames(page).at(-1)).toBe(FEEDBACK_PATH);
    expect(page.getByLabelText('手 机 号')).toHaveProperty('value', '13812345678');
    expect(page.getByLabelText('反馈内容')).toHaveProperty('value', '收不到验证码');

    await waitFor(() => expect(submit).toBeEnabled());
    await page.user.click(submit);
    expect(await page.findByText('反馈成功')).toBeTruthy();
    await waitFor(() => expect(routeNames(page).at(-1)).toBe(HELP_PATH));
  });
});

describe('FeedBackWidget text', () => {
  it('cuts a paste at the caret to fit 140 characters and keeps the text after it', async () => {
    const page = renderPage(FEEDBACK_PATH);
    const field = await page.findByLabelText<HTMLTextAreaElement>('反馈内容');
    // 130 + 3 = 133 characters stand before the caret and 3 after it, so 4 of the 140 are free.
    const head = `${'好'.repeat(130)}abc`;
    fireEvent.change(field, { target: { value: `${head}def` } });
    field.focus();
    field.setSelectionRange(head.length, head.length);
    // The run starts as the text after the caret does: only the caret tells them apart.
    await page.user.paste(`d${'X'.repeat(9)}`);
    // Of the ten pasted characters only `dXXX` fits: 133 + 4 + 3 = 140, and `def` survives.
    expect(field).toHaveProperty('value', `${head}dXXXdef`);
    expect(page.getByText('140/140')).toBeTruthy();
  });
});
