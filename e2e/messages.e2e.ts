import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPeers } from '../demo/data/messages';
import { SEEDED_PEERS } from '../demo/im-script';
import { bottomTab, deliverLink, logIn, openAsGuest, route, setUpBrowser, shownTab } from './browser';

const browser = setUpBrowser();

/**
 * Employers the demo knows (a chat with them opens) but seeds nothing for, so the tab holds this
 * test's unread conversations whatever the demo seeds.
 */
const [TEST_PEER, OTHER_PEER] = demoPeers()
  .slice(SEEDED_PEERS)
  .map((peer) => peer.userId);

const conversations = (page: Page) => shownTab(page).getByRole('list', { name: '会话列表' });
/** The conversation rows that show an unread badge. */
const unreadRows = (page: Page): Locator =>
  conversations(page)
    .getByRole('button')
    .filter({ has: page.getByLabel(/^\d+条未读$/) });

/** What the simulated host offers this test of its IM service. */
interface ImHost {
  im: {
    loggedInUser: string | undefined;
    setPeer(peerId: string, peer: { nickName: string }): void;
    deliverMessage(peerId: string, message: { type: string; text: string }): void;
    totalUnread(): number;
  };
}

async function logInFromMessagesTab(page: Page): Promise<void> {
  await bottomTab(page, '消息').click();
  await shownTab(page).getByText('查看与企业的消息').waitFor();
  await shownTab(page).getByRole('button', { name: '注册/登录' }).click();
  await logIn(page);
}

describe('the messages tab', () => {
  it('lists the conversations with unread badges; opening one clears its count; "全部已读" clears the total', async () => {
    const page = await openAsGuest(browser());
    await logInFromMessagesTab(page);

    // Once the app has logged in to IM, one peer writes twice and another once.
    await page.waitForFunction(
      () => (window.appHostBridge as unknown as ImHost).im.loggedInUser !== undefined,
    );
    await page.evaluate(
      ([peer, other]) => {
        const { im } = window.appHostBridge as unknown as ImHost;
        im.setPeer(peer, { nickName: '测试HR' });
        im.deliverMessage(peer, { type: 'Text', text: '您好，方便聊聊吗' });
        im.deliverMessage(peer, { type: 'Text', text: '在吗' });
        im.setPeer(other, { nickName: '另一位HR' });
        im.deliverMessage(other, { type: 'Text', text: '简历收到了' });
      },
      [TEST_PEER, OTHER_PEER],
    );

    await shownTab(page).getByRole('button', { name: '看过我' }).waitFor();
    await shownTab(page).getByRole('button', { name: '系统消息' }).waitFor();
    // Counted once every conversation is listed, the demo's own and this test's two.
    await expect.poll(() => conversations(page).getByRole('button').count()).toBe(SEEDED_PEERS + 2);
    const peerRow = conversations(page).getByRole('button', { name: '测试HR' });
    await peerRow.getByLabel('2条未读').waitFor();
    const totalBefore = await unreadRows(page).count();
    await peerRow.click();
    // Back once the conversation shows, as a reader goes back: the read mark is made when the page
    // is released, by a page that has started.
    const chat = route(page, '/chatSinglePage');
    await chat.getByRole('log', { name: '聊天记录' }).getByText('在吗', { exact: true }).waitFor();
    await page.goBack();
    await chat.waitFor({ state: 'detached' });
    await expect.poll(() => peerRow.getByLabel(/条未读$/).count()).toBe(0);
    expect(await unreadRows(page).count()).toBe(totalBefore - 1);

    // The marks are cleared at once; the rows follow with the host's next conversation change.
    await shownTab(page).getByRole('button', { name: '全部已读' }).click();
    await shownTab(page).getByRole('button', { name: '全部已读' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window.appHostBridge as unknown as ImHost).im.totalUnread())).toBe(0);
    await page.evaluate((peer) => {
      (window.appHostBridge as unknown as ImHost).im.deliverMessage(peer, {
        type: 'Text',
        text: '收到请回复',
      });
    }, TEST_PEER);
    await expect.poll(() => unreadRows(page).count()).toBe(1);
    await peerRow.getByLabel('1条未读').waitFor();
    await page.context().close();
  });

  it('系统消息 lists the notices pushed to the demo user; one opens its link and shows as read', async () => {
    const page = await openAsGuest(browser());
    await logInFromMessagesTab(page);

    await shownTab(page).getByRole('button', { name: '系统消息' }).click();
    const notices = route(page, '/systemNotifyPage');
    const list = notices.getByRole('list', { name: '系统消息列表' });
    await list.getByRole('button', { name: '简历被查看（未读）' }).waitFor();
    await list.getByRole('button', { name: '系统升级公告（未读）' }).waitFor();
    await list.getByText(/^为提供更稳定的服务/).waitFor();

    await list.getByRole('button', { name: '完善简历提醒（未读）' }).click();
    const resume = route(page, '/accountResume');
    await resume.getByRole('heading', { name: '我的简历' }).waitFor();
    await resume.getByText('求职意向').first().waitFor();
    await page.goBack();
    await resume.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: '完善简历提醒', exact: true }).waitFor();
    await page.context().close();
  });

  it('the phrase book: a phrase dragged by its handle keeps its new place once confirmed', async () => {
    const page = await openAsGuest(browser());
    await logInFromMessagesTab(page);

    const phrasePath = '/phraseBoolListWidget';
    await deliverLink(page, `recruitment://openrouter${phrasePath}`);
    const book = route(page, phrasePath);
    await book.getByRole('heading', { name: /^常用语\d+\/15$/ }).waitFor();
    /** The phrases in the order shown: each row's text before its "编辑". */
    const phrasesShown = (at: Locator) =>
      at
        .getByRole('listitem')
        .allTextContents()
        .then((rows) => rows.map((row) => row.replace(/编辑$/, '')));
    const texts = () => phrasesShown(book);
    await expect.poll(async () => (await texts()).length).toBeGreaterThan(2);
    const [first, second, third] = await texts();

    await book.getByRole('button', { name: '排序' }).click();
    const handles = book.getByRole('list', { name: '拖动排序' }).getByRole('button', { name: '拖动' });
    const from = (await handles.nth(0).boundingBox())!;
    const to = (await handles.nth(2).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => (await texts()).slice(0, 3)).toEqual([second, third, first]);

    // For a moment after a drop the sort library stops every click (so the drop makes none), and on
    // a busy machine that moment lasts: "确认" is tapped again until the sort mode has been left.
    const confirm = book.getByRole('button', { name: '确认' });
    const sort = book.getByRole('button', { name: '排序' });
    await expect
      .poll(
        async () => {
          if (await confirm.isVisible()) await confirm.click();
          return sort.isVisible();
        },
        { timeout: 30_000, interval: 2_000 },
      )
      .toBe(true);
    await page.goBack();
    await book.waitFor({ state: 'detached' });
    await deliverLink(page, `recruitment://openrouter${phrasePath}`);
    await expect
      .poll(async () => (await phrasesShown(route(page, phrasePath))).slice(0, 3))
      .toEqual([second, third, first]);
    await page.context().close();
  });
});
