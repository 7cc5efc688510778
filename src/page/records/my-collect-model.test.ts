// @vitest-environment node
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { collectionsOf, CollectTarget, toggleCollect } from '../../../demo/data/collections';
import { demoExamNotices } from '../../../demo/data/exams';
import { demoJobs } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { jsonReply } from '../../../demo/envelope';
import { demoDictionaryNames, dictionariesByName } from '../../../demo/data/dictionaries';
import { CollectionJobItemEntity } from '../../entity/collection/collection-job-item-entity';
import { DictBundle } from '../../entity/dict/dict-bundle';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import { parseQuery } from '../../router/app-router';
import { RouteParamReader } from '../../router/route-params';
import { myJobCollectRoute } from '../../router/routes/account-routes';
import { jobDetailsRoute } from '../../router/routes/job-routes';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { MyJobCollectModel, settlementText } from './my-collect-model';

setupDemoApi();

const SAVE_PATH = '/user/appUserCollect/save';
/**
 * The first two online demo jobs; tests that delete one row and keep another need two different
 * ids.
 */
const [onlineJob, secondJob] = demoJobs().filter((job) => job.status === 1);
const offlineJob = demoJobs().find((job) => job.status !== 1)!;
const [notice] = demoExamNotices();

/**
 * This flips the demo data directly and sends no request, so it never shows up among recorded
 * requests. Being a switch, a second call for the same target takes the collection off again.
 */
function collect(targetType: number, targetId: string, title: string | null) {
  toggleCollect(DEMO_USER_ID, targetType, targetId, title);
}

/**
 * Signs in, starts the model and loads both lists one after the other. The jobs request therefore
 * always precedes the notices request, which the body comparison below relies on.
 */
async function loaded(props = { currentIndex: 0 }) {
  signInDemoUser();
  const services = createTestPageServices('MyJobCollectPage:');
  const model = new MyJobCollectModel(services, props);
  model.start();
  await model.jobs.initData();
  await model.notices.initData();
  return { services, model };
}

/**
 * Keeps only the save requests, so list loads recorded in between do not disturb the counts. A
 * request body can be read once, so call this once per recording.
 */
const saveBodies = async (requests: Request[]) =>
  Promise.all(requests.filter((r) => r.url.endsWith(SAVE_PATH)).map((r) => r.json()));

describe('the collections route', () => {
  // The index is held within 0 to 1: 7 becomes 1, -3 becomes 0, and a missing or non-numeric value
  // falls back to 0.
  it.each([
    ['', 0],
    ['currentIndex=1', 1],
    ['currentIndex=x', 0],
    ['currentIndex=7', 1],
    ['currentIndex=-3', 0],
  ])('"%s" opens tab %i', (query, currentIndex) => {
    expect(myJobCollectRoute.read(new RouteParamReader(parseQuery(query)))).toEqual({ currentIndex });
  });
});

describe('MyJobCollectModel', () => {
  it('lists collected jobs and notices under their own target types', async () => {
    collect(CollectTarget.job, onlineJob.id, onlineJob.title);
    collect(CollectTarget.examNotice, notice.id, notice.title);
    // Recording starts before the load, because the two list requests themselves are what is
    // checked.
    const requests = recordRequests();
    const { model } = await loaded();
    expect(model.jobs.list.map((row) => row.targetId)).toEqual([onlineJob.id]);
    expect(model.notices.list.map((row) => row.targetId)).toEqual([notice.id]);
    const bodies = await Promise.all(requests.map((r) => r.json()));
    expect(bodies).toEqual([
      { pageNo: 1, pageSize: 10, targetType: 1 },
      { pageNo: 1, pageSize: 10, targetType: 2 },
    ]);
    model.dispose();
  });

  it('"删除" switches the collection off and takes only that row out; the last leaves the empty view', async () => {
    collect(CollectTarget.job, onlineJob.id, onlineJob.title);
    collect(CollectTarget.job, secondJob.id, secondJob.title);
    const { services, model } = await loaded();
    const requests = recordRequests();
    // Looked up by id, so the test does not depend on the order in which the server lists the
    // rows.
    const first = model.jobs.list.find((row) => row.targetId === onlineJob.id)!;
    await model.deleteJob(first);
    expect(model.jobs.list.map((row) => row.targetId)).toEqual([secondJob.id]);
    // The first delete has already replaced the list, so index 0 is now the second job.
    await model.deleteJob(model.jobs.list[0]);
    expect([model.jobs.list, model.jobs.empty]).toEqual([[], true]);
    // Checks the demo server's data as well, since an empty list on the client alone would not
    // prove that the collection was switched off.
    expect(collectionsOf(DEMO_USER_ID, CollectTarget.job)).toEqual([]);
    expect(await saveBodies(requests)).toEqual([
      { targetId: onlineJob.id, targetType: 1, targetTitle: onlineJob.title },
      { targetId: secondJob.id, targetType: 1, targetTitle: secondJob.title },
    ]);
    // One loading display per delete makes two; the last has ended and nothing was toasted.
    expect([services.loadingShows, services.loading, services.toasts]).toEqual([2, false, []]);
    model.dispose();
  });

  it('a notice is removed with the notice target type, so it stays gone after a refresh', async () => {
    collect(CollectTarget.examNotice, notice.id, notice.title);
    const { model } = await loaded({ currentIndex: 1 });
    const requests = recordRequests();
    await model.deleteNotice(model.notices.list[0]);
    expect((await saveBodies(requests))[0]).toMatchObject({ targetType: 2, targetTitle: notice.title });
    // The delete already dropped the row locally; only a fresh load shows that the server dropped
    // the notice too.
    await model.notices.refresh();
    expect(model.notices.empty).toBe(true);
    model.dispose();
  });

  it('a reply saying the job is collected now (removed elsewhere meanwhile) is undone', async () => {
    collect(CollectTarget.job, onlineJob.id, onlineJob.title);
    // At this point the list holds the job as collected; the next toggle makes that row stale.
    const { model } = await loaded();
    // The job was removed on another device after the list was loaded.
    collect(CollectTarget.job, onlineJob.id, onlineJob.title);
    const requests = recordRequests();
    await model.deleteJob(model.jobs.list[0]);
    // The first save turns the collection on again and is answered with "collected", so a second
    // save turns it off. That makes two requests, and no collection is left.
    expect((await saveBodies(requests)).length).toBe(2);
    expect(collectionsOf(DEMO_USER_ID, CollectTarget.job)).toEqual([]);
    expect(model.jobs.empty).toBe(true);
    model.dispose();
  });

  it('a failed delete toasts the server message and keeps the row', async () => {
    collect(CollectTarget.job, onlineJob.id, onlineJob.title);
    const { services, model } = await loaded();
    // Replaces only the next save reply; because of once, later saves reach the demo handlers
    // again.
    server.use(
      http.post(`*${SAVE_PATH}`, () => jsonReply({ code: 500, message: '系统繁忙' }), { once: true }),
    );
    await model.deleteJob(model.jobs.list[0]);
    // The failing save throws before removeRow is reached, so the row stays. The call itself still
    // resolves, with the message toasted and the loading ended.
    expect([services.toasts, model.jobs.list.length, services.loading]).toEqual([['系统繁忙'], 1, false]);
    model.dispose();
  });

  it('only an online job opens; a notice opens with its id and exam type; coming back reloads', async () => {
    collect(CollectTarget.job, offlineJob.id, offlineJob.title);
    collect(CollectTarget.job, onlineJob.id, onlineJob.title);
    collect(CollectTarget.examNotice, notice.id, notice.title);
    const { services, model } = await loaded();
    const row = (id: string) => model.jobs.list.find((r) => r.targetId === id)!;
    // Started after the initial loads, so that only the reloads caused by coming back are counted.
    const requests = recordRequests();
    // Returns before navigating and before reloading, so it adds neither an opened route nor a
    // request.
    await model.openJob(row(offlineJob.id));
    await model.openJob(row(onlineJob.id));
    await model.openNotice(model.notices.list[0]);
    // The notice id is text in the row and is handed to the route as a BigInt, while the job id
    // stays text.
    expect(services.opened).toEqual([
      { path: jobDetailsRoute.path, args: [{ id: onlineJob.id }] },
      { path: recruitDetailRoute.path, args: [{ id: BigInt(notice.id), examType: notice.examType }] },
    ]);
    // The reloads are started without being awaited, so the count has to be polled. Two are
    // expected: one of the jobs and one of the notices.
    await expect.poll(() => requests.length).toBe(2);
    model.dispose();
  });

  // The part-time flag chooses the wording for a code: code 1 reads "天结" with flag 0 but "小时结"
  // with flag 1.
  it.each([
    [0, 3, '月结'],
    [0, 1, '天结'],
    [1, 1, '小时结'],
  ])('part-time %i with settlement code %i reads %s', (isPartTimeJob, salarySettlementType, text) => {
    // The dictionaries sit in shared static state, so they are filled here and reset in the
    // finally block even when the assertion fails; otherwise they would leak into later tests.
    DictBundle.current = new DictDataData().fromJson(dictionariesByName(demoDictionaryNames()));
    try {
      const row = new CollectionJobItemEntity().fromJson({
        targetData: { isPartTimeJob, salarySettlementType },
      });
      expect(settlementText(row)).toBe(text);
    } finally {
      DictBundle.current = null;
    }
  });
});
