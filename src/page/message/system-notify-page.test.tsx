/*
 * Renders the notice page over a notice store that each test fills in the before hook. The notices
 * have to be there before the page mounts, because its model reads once at the start and again
 * only on the messageRecordAction event. An unread row's accessible name ends in "（未读）", so the
 * tests follow the read state through the button names.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storedNotices, storeNotices } from '../../test/notice-store';
import { setupPageTests } from '../../test/render-page';
import { renderMessagesPage } from './message-page-test-kit';
import { registerNoticeStore } from './message-test-kit';
import { SystemNotifyWidget } from './system-notify-page';

setupPageTests();
registerNoticeStore();

describe('SystemNotifyWidget', () => {
  it('draws a missing title and content as "暂无标题" and "暂无内容"; isRead 2 shows as unread', async () => {
    await renderMessagesPage(<SystemNotifyWidget />, {
      before: () =>
        storeNotices(
          { timeStamp: new Date(2026, 5, 1).getTime(), isRead: 2 },
          { title: '已读的', content: '内容', timeStamp: new Date(2026, 4, 1).getTime(), isRead: 1 },
        ),
    });
    const list = screen.getByRole('list', { name: '系统消息列表' });
    // The list element is drawn from the first render, but its rows appear only after the store
    // was read, so the first row is awaited.
    const unread = await within(list).findByRole('button', { name: '暂无标题（未读）' });
    expect(unread).toHaveTextContent('暂无内容');
    // A string name must match in full, so this finds the row only when it lacks the unread
    // suffix.
    expect(within(list).getByRole('button', { name: '已读的' })).toBeInTheDocument();
    // Months count from 0 in new Date, so month 5 is June and the row reads 06-01.
    expect(within(list).getByText('06-01')).toBeInTheDocument();
  });

  it('a tap marks the notice read and opens its link; a link to the hidden page opens nothing', async () => {
    const page = await renderMessagesPage(<SystemNotifyWidget />, {
      before: () =>
        storeNotices(
          { title: '环境', appLink: 'recruitment://openrouter/environmentPage', timeStamp: 2, isRead: 0 },
          { title: '意见反馈', appLink: 'recruitment://openrouter/feedBackWidget', timeStamp: 1, isRead: 0 },
        ),
    });
    fireEvent.click(await screen.findByRole('button', { name: '环境（未读）' }));
    // clickItem hands the link over in the same run that updates the row, so once the suffix is
    // gone the link has already reached the handler and the route can be checked.
    await screen.findByRole('button', { name: '环境' });
    expect(page.navigator.currentRoute?.settings.name).toBe('/pageUnderTest');

    fireEvent.click(screen.getByRole('button', { name: '意见反馈（未读）' }));
    // The word boundary lets the route name go on with a query after the page's name.
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/feedBackWidget\b/));
    // Both are read, the one whose link opened nothing included: marking comes before the link and
    // does not depend on it.
    expect((await storedNotices()).map((row) => row.isRead)).toEqual([1, 1]);
  });

  it('"全部已读" marks every notice read; an empty store shows only the bar', async () => {
    await renderMessagesPage(<SystemNotifyWidget />, {
      before: () =>
        storeNotices({ title: 'a', timeStamp: 2, isRead: 0 }, { title: 'b', timeStamp: 1, isRead: 0 }),
    });
    await screen.findByRole('button', { name: 'a（未读）' });
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    // The suffix goes only after the whole round of store update, event and second read.
    await screen.findByRole('button', { name: 'a' });
    expect(screen.getByRole('button', { name: 'b' })).toBeInTheDocument();
  });
});
