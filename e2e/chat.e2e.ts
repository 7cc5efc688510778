/*
 * Runs the chat with an employer in the demo, starting as a guest who logs in from the messages
 * tab and then opens a chat from a job's details. One test follows a text from the field to the
 * log and on to the reply; the other measures the text field as its content grows and shrinks.
 * Both go through the same helper, which needs a page still on the guest's main page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bottomTab, closedPagesGone, logIn, openAsGuest, route, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** The demo employers' answer to a question about lodging. */
const LODGING_REPLY = '公司提供员工宿舍和工作餐。';

const main = (page: Page) => route(page, '/main');

async function logInFromMessagesTab(page: Page): Promise<void> {
  await bottomTab(page, '消息').click();
  await main(page).getByRole('button', { name: '注册/登录' }).click();
  await logIn(page);
  // logIn ends when the code page has closed; the host's chat login is a separate state, so it is
  // awaited here before a chat is opened.
  await page.waitForFunction(
    () =>
      (window.appHostBridge as unknown as { im: { loggedInUser?: string } }).im.loggedInUser !== undefined,
  );
}

/** From a logged-in visit, the first full-time job's chat: the chat's view and the job's title. */
async function openChatFromJob(page: Page): Promise<{ chat: Locator; title: string }> {
  await logInFromMessagesTab(page);
  await bottomTab(page, '全职').click();
  const card = main(page)
    .locator('[role="tabpanel"]:not([hidden])')
    .getByRole('listitem')
    .first()
    .getByRole('article');
  // The title is read from the card before it is tapped, as the tests look for it again in the
  // chat's job card and greeting.
  const title = (await card.getAttribute('aria-label')) ?? '';
  // The login pages have just closed, and the layer they leave behind would take the tap meant for
  // the card.
  await closedPagesGone(page);
  await card.getByText(title, { exact: true }).first().click();
  const details = route(page, '/jobDetailsInfo');
  await details.getByRole('group', { name: '职位操作' }).getByRole('button', { name: '聊工作' }).click();
  return { chat: route(page, '/chatSinglePage'), title };
}

/** How many lines of text the field shows, and whether its text goes on beyond them. */
const fieldLines = (field: Locator) =>
  field.evaluate((element: HTMLTextAreaElement) => {
    // clientHeight includes the padding, so that comes off before dividing: a height of 96 with 16
    // of padding and a line height of 20 gives (96 - 16) / 20 = 4 lines. The extra pixel in the
    // scroll check absorbs rounding of the two heights.
    const style = getComputedStyle(element);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const lines = Math.round((element.clientHeight - padding) / parseFloat(style.lineHeight));
    return { lines, scrolls: element.scrollHeight > element.clientHeight + 1 };
  });

describe('the chat with an employer', () => {
  it('opens from a job with the job card and greeting, sends a text and shows the reply', async () => {
    const page = await openAsGuest(browser());
    const { chat, title } = await openChatFromJob(page);
    const log = chat.getByRole('log', { name: '聊天记录' });
    await log.getByRole('button', { name: `"${title}"` }).waitFor();
    await log.getByText(`您好, 我对您发布的【${title}】职位很感兴趣, 可以聊聊吗?`).waitFor();

    const field = chat.getByRole('textbox', { name: '消息' });
    await field.fill('请问包住宿吗？');
    await chat.getByRole('button', { name: '发送' }).click();
    await log.getByText('请问包住宿吗？').waitFor();
    // Polled, since the field may empty a moment after the click returns.
    await expect.poll(() => field.inputValue()).toBe('');
    await log.getByText(LODGING_REPLY).waitFor();

    // The employer's reply stands below the text it answers.
    const texts = await log.locator('.chat-cell-bubble').allTextContents();
    expect(texts.indexOf(LODGING_REPLY)).toBeGreaterThan(texts.indexOf('请问包住宿吗？'));
    await page.context().close();
  });

  it('grows its field with wrapped text from one line to four, and scrolls beyond', async () => {
    const page = await openAsGuest(browser());
    const { chat } = await openChatFromJob(page);
    const field = chat.getByRole('textbox', { name: '消息' });
    await field.waitFor();
    expect(await fieldLines(field)).toEqual({ lines: 1, scrolls: false });

    // No line breaks: only wrapping makes the lines.
    await field.fill('请问这个职位还招人吗？我有三年的工作经验。');
    await expect.poll(async () => (await fieldLines(field)).lines).toBeGreaterThan(1);
    expect(await fieldLines(field)).toMatchObject({ scrolls: false });

    // Eleven characters twelve times over make 132, far more than four lines hold, so the height
    // has to stop at its limit and the rest has to scroll.
    await field.fill('请问这个职位还招人吗？'.repeat(12));
    await expect.poll(() => fieldLines(field)).toEqual({ lines: 4, scrolls: true });

    // Emptying the field shows that its height follows the text down as well as up.
    await field.fill('');
    await expect.poll(() => fieldLines(field)).toEqual({ lines: 1, scrolls: false });
    await page.context().close();
  });
});
