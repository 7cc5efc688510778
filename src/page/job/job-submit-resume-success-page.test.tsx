/*
 * Opens the success page by its route against the demo back end and checks what it draws and what
 * its buttons do. The contact block depends on the contactType and account of the query, while the
 * job cards come from a request to the list endpoint, so the two are tested apart. Tests open the
 * page through one helper that waits for the lead text, and wait again for whatever arrives later.
 * Effects outside the page, such as the clipboard, launched links and routes, are read from the
 * simulated host and the navigator.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoJobFacts } from '../../../demo/data/jobs';
import { jsonReply } from '../../../demo/envelope';
import { drawnText } from '../../test/drawn-text';
import { failureReported, recordRequests, server, settle } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';

setupPageTests();

const LIST_PATH = '/enterprise/job/getPageList';
/**
 * Has to match the page size the page's model sends, since the list test compares it with both the
 * request body and the number of cards.
 */
const PAGE_SIZE = 10;

/** A demo company with more open jobs than one page holds. */
function busyCompanyId(): string {
  // Counts online jobs only. The search below wants strictly more than a page, so a company with
  // 11 online jobs qualifies and one with exactly 10 does not; otherwise ten cards would not show
  // that the list stops at a page.
  const counts = new Map<string, number>();
  for (const facts of demoJobFacts()) {
    if (facts.online) counts.set(facts.companyId, (counts.get(facts.companyId) ?? 0) + 1);
  }
  const found = [...counts].find(([, count]) => count > PAGE_SIZE);
  if (!found) throw new Error('the demo holds no such company');
  return found[0];
}

/** The first opening of the page module transforms it, which takes a moment in the test runner. */
const PAGE_LOAD = { timeout: 15_000 };

/** Opens the page by its route, as the apply flow does, and waits until it is drawn. */
async function openWith(query: string): Promise<RenderedPage> {
  const page = renderPage(`/jobSubmitResumeSuccessPage?${query}`);
  // This text is drawn whatever the contact type and the state of the job list, so finding it does
  // not mean that the jobs have arrived.
  await page.findByText('在线咨询商家，完成录取', {}, PAGE_LOAD);
  return page;
}

/**
 * The account is encoded because the samples hold spaces and an at sign. The nickname decodes to
 * 王女士, the name expected in the phone line.
 */
const query = (contactType: string, account: string) =>
  `contactType=${contactType}&account=${encodeURIComponent(account)}&nickname=%E7%8E%8B%E5%A5%B3%E5%A3%AB` +
  '&peerId=u-5&jobId=job-1&companyId=c-404&jobTitleText=%E5%8E%A8%E5%B8%88';

/**
 * Answers null instead of throwing when the block is absent, which lets a test assert its absence.
 */
const blockOf = (page: RenderedPage) => page.queryByTestId('contact-block');

describe('JobSubmitResumeSuccessPage contact block', () => {
  it.each<[string, string, string, string[]]>([
    ['1', '138 0000-2222', '拨打电话', ['联系人：王女士 138 0000-2222']],
    [
      '2',
      'wx_hr',
      '复制并打开微信',
      ['或添加商家微信号完成录取，微信号：wx_hr', '加微信申请提交姓名、性别、年龄'],
    ],
    ['3', '10001', '复制并打开QQ', ['或添加商家QQ号完成录取，QQ号：10001', '加QQ申请提交姓名、性别、年龄']],
    ['4', 'hr@example.cn', '复制', ['联系邮箱：hr@example.cn']],
  ])('contact type %s', async (type, account, button, lines) => {
    const page = await openWith(query(type, account));
    const block = await page.findByTestId('contact-block');
    const action = within(block).getByRole('button');
    // The pattern also matches the button's own label, so the button is taken out. Comparing the
    // whole array then fixes the order and number of lines: types 1 and 4 show one line, types 2
    // and 3 add a note.
    const shownLines = within(block)
      .getAllByText(drawnText(/./))
      .filter((element) => element !== action);
    expect(shownLines.map((line) => line.textContent)).toEqual(lines);
    expect(within(block).getByRole('button').textContent).toBe(button);
  });

  // The format %j prints the type as JSON, so the empty type stays visible as "" in the test's
  // title.
  it.each([['0'], ['5'], [''], ['abc']])('contact type %j: no block, the rest as usual', async (type) => {
    const page = await openWith(query(type, 'wx_hr'));
    expect(page.getByRole('button', { name: '聊工作' })).toBeTruthy();
    expect(page.getByText('公司在招职位')).toBeTruthy();
    expect(blockOf(page)).toBeNull();
  });

  it.each<[string, string, string, string[]]>([
    ['e-mail: copies only', '4', 'hr@example.cn', []],
    ['WeChat with an empty account: copies "" and opens WeChat', '2', '', ['weixin://']],
    ['QQ: copies and opens QQ', '3', '10001', ['mqqwpa://']],
    ['phone: copies the number as shown, dials its digits', '1', '138 0000-2222', ['tel:13800002222']],
  ])('%s', async (_name, type, account, launched) => {
    const page = await openWith(query(type, account));
    const block = await page.findByTestId('contact-block');
    fireEvent.click(within(block).getByRole('button'));
    expect(await page.findByText('复制成功')).toBeTruthy();
    expect(page.host.device.clipboard).toBe(account);
    // Launching may follow the toast. Without this wait the e-mail case, which expects an empty
    // list, would pass even if an app were opened a moment later.
    await settle();
    expect(page.host.device.launchedUrls).toEqual(launched);
  });
});

describe('JobSubmitResumeSuccessPage', () => {
  it("lists the first page of the company's jobs as cards", async () => {
    const companyId = busyCompanyId();
    // Recording starts before the page opens, or its first list request would be missed.
    const requests = recordRequests();
    const page = await openWith(`contactType=1&account=&companyId=${companyId}`);
    const section = await page.findByRole('region', { name: '公司在招职位' });
    await waitFor(() => expect(within(section).getAllByRole('article')).toHaveLength(PAGE_SIZE));
    const bodies = await Promise.all(
      requests
        .filter((request) => new URL(request.url).pathname === LIST_PATH)
        .map(async (request) => JSON.parse(await request.text()) as Record<string, unknown>),
    );
    // An array of exactly one body also proves that the list was requested once, with no second
    // page fetched.
    expect(bodies).toEqual([expect.objectContaining({ pageNo: 1, pageSize: PAGE_SIZE, companyId })]);
  });

  it('a failed list leaves the section with its title only, and says nothing', async () => {
    server.use(http.post(`*${LIST_PATH}`, () => jsonReply({}, { status: 500 })));
    const page = await openWith(query('1', '13800002222'));
    const section = await page.findByRole('region', { name: '公司在招职位' });
    // The title-only check would also hold while the list is still loading, so the failure must
    // have been reported before anything is asserted.
    await failureReported(page.host, LIST_PATH);
    await settle();
    expect(section.textContent).toBe('公司在招职位');
    expect(page.queryByText('系统繁忙，稍后重试')).toBeNull();
  });

  it('"聊工作" opens the chat about the job with the employer', async () => {
    const page = await openWith(query('1', '13800002222'));
    fireEvent.click(await page.findByRole('button', { name: '聊工作' }));
    // The route name is compared as one string, so the order and encoding of its parameters count
    // too. The page's jobTitleText arrives here as jobName.
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(
        '/chatSinglePage?peerId=u-5&jobName=%E5%8E%A8%E5%B8%88&chatFromType=2&jobId=job-1',
      ),
    );
  });

  it('the back arrow, named "返回", closes the page', async () => {
    const page = await openWith(query('1', ''));
    await page.user.click(page.getByRole('button', { name: '返回' }));
    // The result settles when the page closes; undefined means it closed without an answer.
    expect(await page.result).toBeUndefined();
    // Looks through the whole route stack, not just the top, and matches by prefix because the
    // route's name carries its query.
    expect(page.navigator.routes.map((r) => r.settings.name)).not.toContainEqual(
      expect.stringMatching(/^\/jobSubmitResumeSuccessPage/),
    );
  });

  it('"反馈" opens the feedback page', async () => {
    const page = await openWith(query('1', ''));
    fireEvent.click(await page.findByText('反馈'));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/feedBackWidget'));
  });
});
