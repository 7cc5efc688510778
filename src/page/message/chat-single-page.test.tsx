/*
 * Opens the chat page in the rendered app, with scripted or demo replies, and checks what the user
 * sees and can do. The cases share openChat, which signs in, seeds the peer's texts and then
 * pushes the page as a route. The page loads asynchronously, so a case first awaits something the
 * load draws and only then uses the immediate queries. Messages that arrive later are delivered
 * through the same host that was seeded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { stringifyJson } from '../../json/json-text';
import { signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests } from '../../test/render-page';
import { LOADING_STATUS_FAILURE_TEXT } from '../../components/list/loading-status-view';
import { ChatSinglePage, CHAT_WARNING_TEXT, LOAD_MORE_TEXT, NO_MORE_TEXT } from './chat-single-page';
import { demoEmployer, seedConversation, setupChatStorage } from './chat-single-page-test-kit';

setupPageTests();
setupChatStorage();

/** The chat with the first demo employer, signed in, with `count` texts of the employer. */
function openChat(count = 3, options: { jobId?: string; jobName?: string } = {}) {
  const rendered = renderPage(createElement('div'));
  signInDemoUser();
  const peer = demoEmployer();
  // The texts go in before the push, so the page's opening load already finds them.
  seedConversation(rendered.host, peer.userId, count);
  // The push updates React state outside an event handler, so act flushes it before openChat
  // returns. The page's own requests are still pending at that point.
  act(() => {
    void rendered.navigator.push({
      settings: { name: '/chatSinglePage' },
      build: () => (
        <ChatSinglePage
          peerId={peer.userId}
          jobId={options.jobId ?? ''}
          jobName={options.jobName ?? ''}
          chatFromType="0"
        />
      ),
    });
  });
  return { ...rendered, peer };
}

describe('ChatSinglePage', () => {
  it('draws the peer, the action row, the warning and the messages under the load-more row', async () => {
    const { peer } = openChat(3);
    // Waiting for the newest text proves the load is over; the queries below can then be
    // immediate.
    expect(await screen.findByText('消息3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: peer.realName })).toBeInTheDocument();
    expect(screen.getByText(NO_MORE_TEXT)).toBeInTheDocument();
    expect(screen.getByText(CHAT_WARNING_TEXT)).toBeInTheDocument();
    for (const label of ['交换电话', '交换微信', '更多职位', '不感兴趣']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(screen.getByPlaceholderText('和Ta聊一聊')).toBeInTheDocument();
  });

  // The two counts sit on either side of a limit: 30 seeded texts make the top row promise more,
  // while 29 make it say there is nothing older.
  it.each([
    { count: 30, row: LOAD_MORE_TEXT },
    { count: 29, row: NO_MORE_TEXT },
  ])('$count messages at opening: the top row reads "$row"', async ({ count, row }) => {
    openChat(count);
    expect(await screen.findByText(`消息${count}`)).toBeInTheDocument();
    expect(screen.getByText(row)).toBeInTheDocument();
  });

  it('keeps the back arrow and offers a retry when the chat information fails', async () => {
    // The failed request is logged as an error, on purpose.
    allowConsoleErrors();
    // The last argument limits the failure to one request, so the retry below gets the normal
    // reply and the messages appear.
    demoControl.answer('/user/appUserImApply/chatInfo/', { code: 500, message: '服务器开小差了' }, 1);
    openChat(2);
    const retry = await screen.findByRole('button', { name: LOADING_STATUS_FAILURE_TEXT });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByText('消息2')).toBeInTheDocument();
  });

  it('sends a typed text with "发送" and shows it', async () => {
    openChat(1);
    await screen.findByText('消息1');
    // The send button exists only while the field holds text; until then the plus button takes its
    // place.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '消息' }), { target: { value: '请问还招人吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('请问还招人吗')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '消息' })).toHaveValue('');
  });

  it('opens the phrases and puts a chosen one into the field', async () => {
    openChat(1);
    await screen.findByText('消息1');
    fireEvent.click(screen.getByRole('button', { name: '常用语' }));
    const phrase = await screen.findByRole('button', { name: '请问这个职位还在招聘吗？' });
    expect(screen.getByRole('button', { name: '自定义常用语' })).toBeInTheDocument();
    fireEvent.click(phrase);
    expect(screen.getByRole('textbox', { name: '消息' })).toHaveValue('请问这个职位还在招聘吗？');
    // This button is drawn only inside the phrase panel, so its absence shows that choosing a
    // phrase also closed the panel.
    expect(screen.queryByRole('button', { name: '自定义常用语' })).toBeNull();
  });

  it("draws a peer's live message as text, never as markup", async () => {
    const { host, peer } = openChat(1);
    await screen.findByText('消息1');
    const stored = host.im.deliverMessage(peer.userId, {
      type: 'Text',
      text: '<img src=x onerror=alert(1)>',
    });
    // The event carries the stored message as JSON text under `data`. Firing it changes page state
    // from outside React, hence the act.
    act(() => {
      AppEventBusValues.instance.eventBus.fire(
        new AppEventBus('eventReceiveNewMessage', { value: stringifyJson({ data: stored }) }),
      );
    });
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Finding the text is not enough on its own; this also checks that no image element was built
    // from it.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it("shows a peer's phone request with its buttons, and disabled once answered", async () => {
    const { host, peer } = openChat(1);
    host.im.deliverMessage(peer.userId, {
      type: 'Custom',
      customJson: '{"action":"applyPhone","sendTime":null}',
    });
    const refuse = await screen.findByRole('button', { name: '拒绝' });
    fireEvent.click(refuse);
    expect(await screen.findByText('您已拒绝交换电话')).toBeInTheDocument();
    // The buttons stay in the list after the answer and lose their handlers once the message
    // counts as unusable. That redraw may come after the notice, so the check waits for it.
    await waitFor(() => expect(screen.getByRole('button', { name: '拒绝' })).toBeDisabled());
  });
});
