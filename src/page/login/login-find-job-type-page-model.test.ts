// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { readyData } from '../../base/page-model';
import { recordRequests, server, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { LoginFindJobTypePageModel } from './login-find-job-type-page-model';

setupDemoApi();

const TREE_PATH = '/dict/dictJobType/getGroupByTagTree';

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

/**
 * Handlers added with server.use come before the earlier ones, so this tree replaces the demo
 * server's. The leading star matches whatever host the client uses, and the unknown type lets
 * tests pass null.
 */
function answerTree(tree: unknown): void {
  server.use(http.post(`*${TREE_PATH}`, () => HttpResponse.json({ code: 200, message: 'ok', data: tree })));
}

/**
 * Takes the model through the calls a page would make: start first, then onViewDrawComplete, which
 * sends the request. It returns once the load has left 'loading', so the status may be ready,
 * empty or failed.
 */
async function loaded(
  jobDateType = 1,
): Promise<{ model: LoginFindJobTypePageModel; services: TestPageServices }> {
  const services = createTestPageServices('LoginFindJobTypePage:');
  const model = new LoginFindJobTypePageModel(services, jobDateType);
  model.start();
  model.onViewDrawComplete();
  await expect.poll(() => model.snapshot.load.status).not.toBe('loading');
  return { model, services };
}

/** The job type named `name` in the shown group. */
function typeNamed(model: LoginFindJobTypePageModel, name: string) {
  // groupIndex counts the listed groups, not those of the server's tree. As "其他" is dropped, index
  // 0 is "餐饮" and index 1 is "物流".
  const group = readyData(model.snapshot.load)?.[model.snapshot.groupIndex];
  const type = group?.children?.find((t) => t.name === name);
  // Fails with the name, for instance when a test forgot to switch groups first.
  if (!type) throw new Error(`no job type ${name} in the shown group`);
  return type;
}

describe('LoginFindJobTypePageModel', () => {
  it('asks for the tree of its job date type and lists only groups with job types', async () => {
    answerTree(TREE);
    const requests = recordRequests();
    const { model } = await loaded(2);
    // Uses 2 because loaded() passes 1 by default, so the value must have come through the
    // constructor.
    expect(await requests.find((r) => r.url.endsWith(TREE_PATH))?.json()).toEqual({ jobDateType: 2 });
    expect(readyData(model.snapshot.load)?.map((g) => g.name)).toEqual(['餐饮', '物流']);
  });

  it('closes with the ids in the order chosen; the same id in another group is the same job type', async () => {
    answerTree(TREE);
    const { model, services } = await loaded();
    model.tapType(typeNamed(model, '厨师'));
    model.tapType(typeNamed(model, '服务员'));
    // From here typeNamed looks in "物流", so the next "服务员" is another object with the same id 7.
    model.selectGroup(1);
    model.tapType(typeNamed(model, '服务员'));
    model.tapType(typeNamed(model, '快递员'));
    // Traced by id: 12 and 7 are chosen, the second tap on 7 leaves 12, then 30 is added, and this
    // tap puts 7 at the end, giving 12,30,7.
    model.tapType(typeNamed(model, '服务员'));
    expect(model.snapshot.chosen.map((t) => t.name)).toEqual(['厨师', '快递员', '服务员']);
    model.confirm();
    expect(services.closed).toEqual(['12,30,7']);
  });

  it('takes five at most, with a toast; a chip gives one back; nothing chosen closes nothing', async () => {
    answerTree(TREE);
    const { model, services } = await loaded();
    // With nothing chosen there is no result to join, so confirm does not close; the empty closed
    // list at the end checks this.
    model.confirm();
    for (const name of ['厨师', '服务员', '收银员']) model.tapType(typeNamed(model, name));
    model.selectGroup(1);
    // Three from the first group and two from this one make five, so "司机" is the sixth: one toast,
    // and the choice stays as it was.
    for (const name of ['快递员', '仓管', '司机']) model.tapType(typeNamed(model, name));
    expect(services.toasts).toEqual(['最多选择5个']);
    expect(model.snapshot.chosen).toHaveLength(5);
    // Takes a position in the chosen list, not an id. Position 0 is "厨师", and the others keep
    // their order.
    model.unchoose(0);
    expect(model.snapshot.chosen.map((t) => t.name)).toEqual(['服务员', '收银员', '快递员', '仓管']);
    expect(services.closed).toEqual([]);
  });

  it.each([
    ['an empty tree', []],
    ['no tree at all', null],
  ])('%s is the empty view', async (_case, tree) => {
    answerTree(tree);
    const { model } = await loaded();
    expect(model.snapshot.load.status).toBe('empty');
  });

  it('a failed load shows its message and the failure view, whose retry loads again', async () => {
    // The last argument limits this answer to one request, so the retry gets the demo server's
    // normal tree.
    demoControl.answer(TREE_PATH, { code: 500, message: '岗位类型读取失败' }, 1);
    const { model, services } = await loaded();
    expect(model.snapshot.load.status).toBe('failed');
    expect(services.toasts).toEqual(['岗位类型读取失败']);
    model.retry();
    // retry returns nothing to await, so the status is polled until the second load has ended.
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });
});
