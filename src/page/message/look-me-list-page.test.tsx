/*
 * Renders the list of viewers inside the messages page kit and checks what a user meets there: a
 * chat opened from a row, and the empty and failure views under a bar that stays in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { allowConsoleErrors, setupPageTests } from '../../test/render-page';
import { LookMeListPage } from './look-me-list-page';
import { renderMessagesPage } from './message-page-test-kit';

setupPageTests();

const LIST_PATH = '/user/operateHistory/getCheckedMePageList';

describe('LookMeListPage', () => {
  it('shows each viewing with "聊工作", which opens the chat about its job', async () => {
    const page = await renderMessagesPage(<LookMeListPage />);
    const [chat] = await screen.findAllByRole('button', { name: '聊工作' });
    expect(screen.getAllByText(/看了您$/).length).toBeGreaterThan(0);
    fireEvent.click(chat!);
    // Opening the chat is asynchronous, so the route is polled. The pattern ties the source type
    // to the query and allows other parameters before it.
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/chatSinglePage\?.*chatFromType=4/),
    );
  });

  it.each([
    [
      'no rows',
      { rawBody: JSON.stringify({ code: 200, message: 'ok', data: { rows: [] } }) },
      '还没有内容喔',
    ],
    ['a failure', { code: 500, message: '服务器繁忙' }, '出错了, 点击重试'],
  ])('%s keeps the bar with its back arrow over its view', async (_case, answer, text) => {
    // The list model logs a failed load as an error.
    allowConsoleErrors();
    // Scripted before rendering, because the list starts its first load as soon as it is mounted.
    demoControl.answer(LIST_PATH, answer, 1);
    await renderMessagesPage(<LookMeListPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '看过我' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
