import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { storeNotices } from '../../test/notice-store';
import { setupPageTests } from '../../test/render-page';
import { MessagePage } from './message-page';
import { renderMessagesPage } from './message-page-test-kit';
import { registerNoticeStore } from './message-test-kit';

setupPageTests();
registerNoticeStore();

function withConversations() {
  return renderMessagesPage(<MessagePage />, {
    before: ({ host }) => {
      host.im.loggedInUser = AppData.instance.userId ?? '';
      host.im.setPeer('hr-1', { nickName: '王经理', selfSignature: '贵阳人力' });
      host.im.deliverMessage('hr-1', { type: 'Text', text: '您好，方便聊聊吗' });
      host.im.deliverMessage('hr-1', { type: 'Text', text: '在吗' });
      host.im.setPeer('hr-2', { nickName: '李主管', selfSignature: '' });
      host.im.deliverMessage('hr-2', { type: 'Text', text: '简历收到了' });
    },
  });
}

describe('MessagePage', () => {
  it('lists the conversations with previews and badges; "全部已读" clears the total and hides', async () => {
    const page = await withConversations();
    const list = await screen.findByRole('list', { name: '会话列表' });
    const first = await within(list).findByRole('button', { name: '王经理' });
    expect(first.textContent).toContain('王经理  |  贵阳人力');
    expect(first).toHaveTextContent('在吗');
    expect(within(first).getByLabelText('2条未读')).toBeInTheDocument();
    expect(within(list).getByRole('button', { name: '李主管' })).not.toHaveTextContent('|');

    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '全部已读' })).not.toBeInTheDocument());
    expect(page.host.im.totalUnread()).toBe(0);
  });

  it('a tap opens the chat with the peer; a long press asks before deleting', async () => {
    const page = await withConversations();
    const row = await screen.findByRole('button', { name: '李主管' });
    fireEvent.contextMenu(row);
    expect(await screen.findByText('删除该聊天?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '李主管' })).not.toBeInTheDocument());
    expect(page.host.im.conversations.has('hr-2')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '王经理' }));
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/chatSinglePage\?peerId=hr-1&/),
    );
  });

  it('the fixed rows: who viewed me with its line, the notices with their unread count', async () => {
    await renderMessagesPage(<MessagePage />, {
      before: () =>
        storeNotices(
          { title: '通知', timeStamp: new Date(2026, 4, 2).getTime(), isRead: 0 },
          { title: '通知', timeStamp: new Date(2026, 4, 3).getTime(), isRead: 2 },
        ),
    });
    const notices = screen.getByRole('button', { name: '系统消息' });
    await waitFor(() => expect(notices).toHaveTextContent('1个未读消息'));
    expect(notices).toHaveTextContent('05-03');
    const lookMe = screen.getByRole('button', { name: '看过我' });
    await waitFor(() => expect(lookMe).toHaveTextContent('查看了您的简历'));
  });

  it('logged out: the login layer over the tab, with its button to the login page', async () => {
    const page = await renderMessagesPage(<MessagePage />, { loggedIn: false });
    expect(screen.getByText('查看与企业的消息')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '注册/登录' }));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/login'));
  });
});
