/*
 * Opens the job type page by its route path and uses it as a user would, through tabs, cells,
 * chips and the "完成" button. Most tests first replace the server's tree with a small fixed one,
 * and this must come before open, because the page asks for the tree once it is drawn. The small
 * helpers look elements up by role at each call, so they reflect the page as it is at that moment.
 * The value the page closes with arrives through page.result.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { recordRequests, server } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { Toast } from '../../utils/toast-kit';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();
// Keeps a toast of one test from being found by findToast in the next.
afterEach(() => act(() => Toast.clear()));

const TREE_PATH = '/dict/dictJobType/getGroupByTagTree';
const PAGE_LOAD_MS = 15_000;

/** A group without job types first, and "服务员" (id 7) under two groups. */
const TREE = [
  { id: 'g0', name: '其他', children: [] },
  {
    id: 'g1',
    name: '餐饮',
    children: [
      { id: '12', name: '厨师' },
      { id: '7', name: '服务员' },
      { id: '5', name: '收银员' },
    ],
  },
  {
    id: 'g2',
    name: '物流',
    children: [
      { id: '30', name: '快递员' },
      { id: '7', name: '服务员' },
      { id: '8', name: '仓管' },
      { id: '9', name: '司机' },
    ],
  },
];

function answerTree(tree: unknown[] = TREE) {
  server.use(http.post(`*${TREE_PATH}`, () => HttpResponse.json({ code: 200, message: 'ok', data: tree })));
}

/**
 * The heading is drawn whatever the load state, so the tree may still be on its way when this
 * returns. Tests that need groups wait for the tabs themselves.
 */
async function open(path = '/loginFindJobType'): Promise<RenderedPage> {
  const page = renderPage(path);
  await page.findByText('想找什么类型职位', {}, { timeout: PAGE_LOAD_MS });
  return page;
}

/**
 * Only the cells of the shown group are rendered, and getByRole throws when there is no match, so
 * a test has to switch to the right tab first.
 */
const cell = (page: RenderedPage, name: string) => page.getByRole('checkbox', { name });
/**
 * The hint shown while nothing is chosen has no button role, so the list is then empty.
 */
const chips = (page: RenderedPage) =>
  Array.from(page.getByLabelText('已选职位').querySelectorAll('[role="button"]'), (chip) => chip.textContent);
const done = (page: RenderedPage) => page.getByRole('button', { name: '完成' });

describe('the job type choice', () => {
  // Without the parameter in the path the page asks with 1.
  it.each([
    ['without a parameter', '/loginFindJobType', 1],
    ['with jobDateType 2', '/loginFindJobType?jobDateType=2', 2],
  ])('asks for the tree of its job date type %s', async (_case, path, jobDateType) => {
    answerTree();
    const requests = recordRequests();
    await open(path);
    await waitFor(() => expect(requests.some((r) => r.url.endsWith(TREE_PATH))).toBe(true));
    const sent = requests.find((r) => r.url.endsWith(TREE_PATH))!;
    expect(await sent.json()).toEqual({ jobDateType });
  });

  it('lists only groups with job types, showing the first of them, and closes with the ids in the order chosen', async () => {
    answerTree();
    const page = await open();
    // "其他" has no job types and gets no tab, which makes "餐饮" the first one.
    await waitFor(() =>
      expect(page.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['餐饮', '物流']),
    );
    expect(page.getByRole('tab', { name: '餐饮' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getByText('选择你的期望职位, 最多可选5个')).toBeInTheDocument();
    // An empty choice cannot be confirmed, so the button stays disabled until one cell is chosen.
    expect(done(page)).toBeDisabled();

    await page.user.click(cell(page, '厨师'));
    await page.user.click(cell(page, '服务员'));
    await page.user.click(page.getByRole('tab', { name: '物流' }));
    // The same id under another group is the same job type.
    expect(cell(page, '服务员')).toHaveAttribute('aria-checked', 'true');
    await page.user.click(cell(page, '快递员'));
    // The chips gather the choice of both groups in the order tapped, although only one group's
    // cells are visible.
    expect(chips(page)).toEqual(['厨师', '服务员', '快递员']);

    await page.user.click(done(page));
    await expect(page.result).resolves.toBe('12,7,30');
  });

  it('takes five at most; a chip or a second tap gives one back, in any group', async () => {
    answerTree();
    const page = await open();
    await waitFor(() => expect(page.getAllByRole('tab')).toHaveLength(2));
    // The clicks are awaited one by one, so the order of choice is fixed.
    for (const name of ['厨师', '服务员', '收银员']) await page.user.click(cell(page, name));
    await page.user.click(page.getByRole('tab', { name: '物流' }));
    for (const name of ['快递员', '仓管']) await page.user.click(cell(page, name));
    // Five are still allowed: reaching the limit does not disable the button, only a sixth choice
    // is refused.
    expect(done(page)).toBeEnabled();

    await page.user.click(cell(page, '司机'));
    await findToast('最多选择5个');
    expect(chips(page)).toHaveLength(5);
    expect(cell(page, '司机')).toHaveAttribute('aria-checked', 'false');

    // "厨师" is of the group not shown.
    await page.user.click(page.getByRole('button', { name: '厨师' }));
    // Giving back "厨师" left four, so "司机", refused before, now fits as the fifth.
    await page.user.click(cell(page, '司机'));
    // "服务员" was chosen under "餐饮", yet its cell under "物流" gives it back, because both have id 7.
    await page.user.click(cell(page, '服务员'));
    expect(chips(page)).toEqual(['收银员', '快递员', '仓管', '司机']);
  });

  it.each([
    ['an empty tree', [], '还没有内容喔'],
    ['no tree at all', null, '还没有内容喔'],
  ])('%s shows the no-data view', async (_case, tree, text) => {
    // answerTree accepts arrays only, so the handler is set here to cover null as well.
    server.use(http.post(`*${TREE_PATH}`, () => HttpResponse.json({ code: 200, message: 'ok', data: tree })));
    const page = await open();
    expect(await page.findByText(text)).toBeInTheDocument();
    expect(page.queryByRole('tab')).toBeNull();
  });

  it('a failed load shows its message and the failure view, whose tap loads again', async () => {
    // Applies to one request only, so the tap on the failure view reaches the demo server's normal
    // answer.
    demoControl.answer(TREE_PATH, { code: 500, message: '岗位类型读取失败' }, 1);
    const page = await open();
    await findToast('岗位类型读取失败');
    await page.user.click(await page.findByText('出错了, 点击重试'));
    // That answer is the demo server's own tree, not TREE, so the test asks only for some tabs and
    // not for certain names.
    await waitFor(() => expect(page.getAllByRole('tab').length).toBeGreaterThan(0));
    expect(page.queryByText('出错了, 点击重试')).toBeNull();
  });
});
