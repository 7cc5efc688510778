// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import type { AccountJobDateTypePageProps } from '../../router/routes/account-routes';
import { recordAnswered, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { AccountJobDateTypeModel } from './account-job-date-type-model';

// The shared demo API setup runs once for the file, while the sign-in, the services and the tree
// reply are renewed before each test below.
setupDemoApi();

const TREE_PATH = '/dict/dictJobType/getGroupByTagTree';
const QUERY_PATH = '/dict/dictJobType/getListByQuery';
/**
 * Builds a leaf of the tree. The id is a string, as the picker compares ids with strict equality
 * against the strings its opener passes.
 */
const type = (id: string, name: string) => ({ id, name, tag: '普工', children: [] });
/** Two groups of sections; the empty group is not shown. */
const TREE = {
  code: 200,
  message: 'ok',
  data: [
    { id: 'g0', name: '空', children: [] },
    {
      id: 'g1',
      name: '生产制造',
      children: [{ id: 's1', name: '普工', children: [type('12', 'A'), type('15', 'B')] }],
    },
    {
      id: 'g2',
      name: '餐饮',
      children: [{ id: 's2', name: '后厨', children: [type('16', 'C'), type('17', 'D')] }],
    },
  ],
};

let services: TestPageServices;

// Each test gets fresh services, so the toasts and closed lists it asserts hold just its own
// entries. The tree reply is registered here because picker() loads at once.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountJobDateTypePage:');
  demoControl.answer(TREE_PATH, { rawBody: JSON.stringify(TREE) });
});

/**
 * Awaits load() itself, as no view is drawn here to trigger it. The defaults describe a
 * single-choice picker that does not save; props come last and override them.
 */
async function picker(props: Partial<AccountJobDateTypePageProps> = {}) {
  const model = new AccountJobDateTypeModel(services, {
    jobDateType: 1,
    userDictWorkType: undefined,
    title: undefined,
    rightText: undefined,
    maxNumber: 1,
    needSave: undefined,
    ...props,
  });
  await model.load();
  return model;
}

/**
 * Indexes the loaded groups, from which the empty "空" is already filtered out: group 0 is "生产制造"
 * and group 1 is "餐饮". It looks in the first section only, so (1, 0) is C with id 16.
 */
const typeOf = (model: AccountJobDateTypeModel, group: number, at: number) => {
  const load = model.snapshot.load;
  if (load.status !== 'ready') throw new Error('not loaded');
  return load.data[group]!.children![0]!.children![at]!;
};

describe('AccountJobDateTypeModel', () => {
  // The limit is clamped to 1..3: 5 becomes min(3, 5) = 3, and 0 becomes max(1, 0) = 1. The
  // counter appears in the title only when the limit is above one.
  it.each([
    ['"5" allows three', 5, 3, '选择全职职位0/3'],
    ['"3"', 3, 3, '选择全职职位0/3'],
    ['"1" is single choice with the plain title', 1, 1, '选择全职职位'],
    ['"0" is read as single choice', 0, 1, '选择全职职位'],
  ])('maxNumber %s', async (_case, maxNumber, limit, title) => {
    const model = await picker({ maxNumber });
    expect(model.maxNumber).toBe(limit);
    expect(model.title).toBe(title);
  });

  it('counts up to /3, refuses a fourth with "最多选择3个" and answers ids;names in the order chosen', async () => {
    const model = await picker({ maxNumber: 5 });
    expect(model.snapshot.load.status === 'ready' && model.snapshot.load.data.map((g) => g.name)).toEqual([
      '生产制造',
      '餐饮',
    ]);
    model.toggle(typeOf(model, 0, 0));
    model.toggle(typeOf(model, 0, 1));
    expect(model.title).toBe('选择全职职位2/3');
    // C is the third choice and fills the limit, so the next toggle, of D, only shows the toast
    // and leaves the choice as it was.
    model.toggle(typeOf(model, 1, 0));
    model.toggle(typeOf(model, 1, 1));
    expect(services.toasts).toEqual(['最多选择3个']);
    expect(model.snapshot.chosen.map((item) => item.name)).toEqual(['A', 'B', 'C']);

    // Toggling a chosen type removes it even at the limit, because that check comes before the
    // limit check. A and B remain, which gives "12,15;A,B".
    model.toggle(typeOf(model, 1, 0));
    await model.confirm();
    expect(services.closed).toEqual(['12,15;A,B']);
  });

  it('says "请选择职位" when confirming nothing', async () => {
    const model = await picker({ maxNumber: 3 });
    await model.confirm();
    expect(services.toasts).toEqual(['请选择职位']);
    expect(services.closed).toEqual([]);
  });

  it('closes on the first tap with single choice; opens on the group of the given job type', async () => {
    const model = await picker({ userDictWorkType: '16' });
    expect(model.snapshot.groupIndex).toBe(1);
    expect(model.isChosen('16')).toBe(true);
    // The preselected type is already chosen, so this tap removes it and returns before confirm;
    // only the next tap, on B, chooses and closes.
    model.toggle(typeOf(model, 1, 0));
    expect(services.closed).toEqual([]);
    model.toggle(typeOf(model, 0, 1));
    // toggle starts confirm without handing back its promise, so the test yields one turn before
    // it looks.
    await Promise.resolve();
    expect(services.closed).toEqual(['15;B']);
  });

  it('preselects several ids on the first group', async () => {
    // The choice follows the order of the given ids, not that of the tree: 16 precedes 12. The
    // tree has no 99, so it is dropped silently.
    const model = await picker({ maxNumber: 3, userDictWorkType: '16,12,99' });
    expect(model.snapshot.groupIndex).toBe(0);
    expect(model.snapshot.chosen.map((item) => item.id)).toEqual(['16', '12']);
  });

  it("shows only the latest keyword's results when an older reply comes last", async () => {
    const model = await picker({ maxNumber: 3 });
    const answered = recordAnswered();
    // The delay is set before typing, so that the reply to the first keyword trails the second
    // one.
    demoControl.answer(QUERY_PATH, { delayMs: 300 }, 1);
    model.typeKeyword('普');
    model.typeKeyword('普工');
    // Results start empty, so the first non-empty list comes from the reply to "普工"; its names are
    // kept to compare once both replies are in.
    await expect.poll(() => model.snapshot.results.length).toBeGreaterThan(0);
    const newer = model.snapshot.results.map((result) => result.name);
    // The slow reply to "普" arrives after the newer one.
    await expect.poll(() => answered.filter((request) => request.url.endsWith(QUERY_PATH)).length).toBe(2);
    await Promise.resolve();
    expect(model.snapshot.keyword).toBe('普工');
    expect(model.snapshot.results.map((result) => result.name)).toEqual(newer);
  });

  it('chooses a result through the tree, refuses one already chosen, and clears the search', async () => {
    const model = await picker({ maxNumber: 3 });
    // Type 12 is chosen through the tree first, so choosing it again as a result meets the "已选择"
    // refusal; 17 is then found in the second group and appended.
    model.toggle(typeOf(model, 0, 0));
    model.chooseResult(typeOf(model, 0, 0));
    expect(services.toasts).toEqual(['已选择']);
    model.chooseResult(typeOf(model, 1, 1));
    expect(model.snapshot.chosen.map((item) => item.id)).toEqual(['12', '17']);
    expect(model.snapshot.keyword).toBe('');
  });

  it('shows the retry view and the error when the tree fails, and the empty view for no groups', async () => {
    demoControl.answer(TREE_PATH, { code: 500, message: '服务器错误' }, 1);
    // load() catches the failure itself and turns it into a toast and the failed state, so
    // awaiting picker() does not throw.
    const model = await picker();
    expect(model.snapshot.load.status).toBe('failed');
    expect(services.toasts).toEqual(['服务器错误']);
    demoControl.answer(TREE_PATH, { rawBody: JSON.stringify({ code: 200, message: 'ok', data: [] }) }, 1);
    await model.load();
    expect(model.snapshot.load.status).toBe('empty');
  });
});
