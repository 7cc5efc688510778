/*
 * Drives the paged job list model through `initData`, `loadMore` and `setFilter` and judges it by
 * the requests that go out and by the state it ends in. The demo server answers, and single tests
 * override one of its routes to shape pages, fail a request or hold one back. The dictionary
 * bundle lives in the app-wide `AppData.instance`, so it is set again before each test; with it in
 * place a load sends a list request alone. Requests have to be recorded before the model loads, or
 * the first page is missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoJobFacts } from '../../demo/data/jobs';
import { demoRoute } from '../../demo/demo-route';
import { envelope } from '../../demo/envelope';
import { JobAPI } from '../api/job-api';
import { AppData } from '../constants/app-data';
import { DictDataData } from '../entity/dict/dict-data-entity';
import { ViewState } from '../provider/view-state';
import type { JobListFilter } from '../api/job-api';
import { recordRequests, server, settle, setupDemoApi } from '../test/http-helpers';
import { JobFullListViewModel, sameJobListFilter } from './job-full-list-view-model';
import { captureErrorLog } from '../test/error-log';

setupDemoApi();

const LIST_PATH = '/enterprise/job/getPageList';
const DICT_PATH = '/common/dict/getDictData';
const PREFIX = 'JobListTestPage:';

/** The body keys in the order the server reads them. */
const BODY_KEYS = [
  'pageNo',
  'pageSize',
  'title',
  'provinceCode',
  'cityCode',
  'districtCode',
  'genderType',
  'jobIdentityType',
  'orderBy',
  'paymentType',
  'jobType',
  'companyId',
  'isPartTimeJob',
  'pecommendType',
  'customTags',
  'permVideoType',
  'eduDegreeType',
  'salaryType',
  'workAge',
  'welfareTagList',
];
/**
 * Tests spread their expected values over this, so a key they leave out is asserted to travel as
 * null, not to be absent from the body.
 */
const NONE = Object.fromEntries(BODY_KEYS.map((key) => [key, null]));

/**
 * Both lists are non-null, which is what `ensureDictionaries` tests for; an empty payment list is
 * enough to keep the dictionary request from going out.
 */
const loadedBundle = () =>
  new DictDataData().fromJson({ EnumPaymentType: [], EnumUserWorkAge: [{ code: '1', text: '1年以内' }] });

const model = (filter: JobListFilter = {}) => new JobFullListViewModel(PREFIX, filter);

const pathOf = (request: Request) => new URL(request.url).pathname;

/** The bodies of the job list requests among `requests`, as parsed JSON with their key order. */
async function listBodies(requests: Request[]): Promise<Record<string, unknown>[]> {
  // `text()` uses up a request's body, so pass the same recorded requests here once. `JSON.parse`
  // keeps the order of the keys as sent, which the key order check depends on.
  const lists = requests.filter((request) => pathOf(request) === LIST_PATH);
  return Promise.all(
    lists.map(async (request) => JSON.parse(await request.text()) as Record<string, unknown>),
  );
}

/** Rows of demo jobs, as many as asked for each page number. */
function answerPages(countOfPage: (pageNo: number) => number): void {
  // Page n starts at row (n - 1) * 10 however many rows earlier pages gave, so pages do not
  // overlap: page 3 with a count of 4 is rows 20 to 23.
  const jobs = demoJobFacts().map((f) => f.job);
  server.use(
    demoRoute('post', LIST_PATH, ({ body }) => {
      const pageNo = (body as { pageNo: number }).pageNo;
      const start = (pageNo - 1) * 10;
      return envelope({ pageNo, pageSize: 10, rows: jobs.slice(start, start + countOfPage(pageNo)) });
    }),
  );
}

// Tests below put null or a partial bundle into this shared instance, and loads replace it;
// without a new one here the next test could see an extra dictionary request.
beforeEach(() => {
  AppData.instance.dictDataEntity = loadedBundle();
});

// Takes the spies on `JobAPI` off again, so their recorded calls do not run on into the next test.
afterEach(() => vi.restoreAllMocks());

describe('JobFullListViewModel request', () => {
  // Each row is a name, the filter given to the constructor, a filter set afterwards or undefined,
  // and the body values expected on top of the nulls. The filter's `keyword` is expected under the
  // body key `title`.
  it.each<[string, JobListFilter, JobListFilter | undefined, Record<string, unknown>]>([
    [
      'only the part-time flag and keyword',
      { isPartTimeJob: 1, keyword: '服务员' },
      undefined,
      { isPartTimeJob: 1, title: '服务员' },
    ],
    ['nothing given: the flag travels as null too', {}, undefined, {}],
    [
      'every value of the filter',
      {
        isPartTimeJob: 0,
        keyword: '会计',
        provinceCode: '520000',
        cityCode: '520100',
        districtCode: '520102',
        genderType: 1,
        jobIdentityType: 2,
        orderBy: 3,
        paymentType: 1,
        jobType: '2001',
        pecommendType: 2,
        customTags: '双休',
        permVideoType: 1,
        eduDegreeType: 4,
        salaryType: 5,
        workAge: 2,
        welfareTagList: ['五险一金'],
      },
      undefined,
      {
        isPartTimeJob: 0,
        title: '会计',
        provinceCode: '520000',
        cityCode: '520100',
        districtCode: '520102',
        genderType: 1,
        jobIdentityType: 2,
        orderBy: 3,
        paymentType: 1,
        jobType: '2001',
        pecommendType: 2,
        customTags: '双休',
        permVideoType: 1,
        eduDegreeType: 4,
        salaryType: 5,
        workAge: 2,
        welfareTagList: ['五险一金'],
      },
    ],
    [
      'a later filter replaces the whole first one',
      { isPartTimeJob: 1, districtCode: '520102', orderBy: 2 },
      {
        isPartTimeJob: 1,
        keyword: '家教',
        provinceCode: '520000',
        cityCode: '',
        genderType: 2,
        jobIdentityType: 1,
        paymentType: 3,
        jobType: '3001',
        welfareTagList: ['五险一金', '包吃'],
        salaryType: 0,
      },
      {
        isPartTimeJob: 1,
        title: '家教',
        provinceCode: '520000',
        cityCode: '',
        genderType: 2,
        jobIdentityType: 1,
        paymentType: 3,
        jobType: '3001',
        welfareTagList: ['五险一金', '包吃'],
        salaryType: 0,
      },
    ],
  ])('%s', async (_name, first, later, expected) => {
    const requests = recordRequests();
    const m = model(first);
    // In the replacement row the first filter's `districtCode` and `orderBy` are missing from the
    // expected values, so they must come back as null; a model that merged the two filters would
    // fail there.
    if (later) expect(m.setFilter(later)).toBe(true);
    await m.initData();
    const [body] = await listBodies(requests);
    // `toEqual` on objects ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(body!)).toEqual(BODY_KEYS);
    expect(body).toEqual({ ...NONE, pageNo: 1, pageSize: 10, ...expected });
  });

  it('asks for ten a page whatever page size the base names, and page 2 on a pull-up', async () => {
    const requests = recordRequests();
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    await m.loadMore();
    // `loadData` takes just the page number from the base's request and passes `PAGE_SIZE` itself,
    // so the second number stays 10 on both pages.
    expect((await listBodies(requests)).map((b) => [b.pageNo, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it('a new filter alone notifies nobody and sends nothing; the next initData sends it', async () => {
    const requests = recordRequests();
    const m = model({ isPartTimeJob: 0 });
    const listener = vi.fn();
    m.addListener(listener);
    m.setFilter({ isPartTimeJob: 0, cityCode: '520100', orderBy: 2 });
    // Gives a request that `setFilter` might have started time to be recorded; checked at once,
    // the two absences below would prove little.
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
    await m.initData();
    // `toMatchObject` compares array lengths too, so this also demands that exactly one list
    // request went out.
    expect(await listBodies(requests)).toMatchObject([{ cityCode: '520100', orderBy: 2 }]);
  });
});

describe('sameJobListFilter', () => {
  // Absent and null meet through `?? null`, which leaves 0, "" and an empty list as they are. A
  // test for falsy values instead would make `{ workAge: 0 }` equal to `{}` and drop a real filter
  // change.
  it.each<[string, JobListFilter, JobListFilter, boolean]>([
    ['absent and null are the same', { cityCode: null }, {}, true],
    ['a new object of the same values', { orderBy: 2, jobType: 'a' }, { jobType: 'a', orderBy: 2 }, true],
    ['lists item by item', { welfareTagList: ['双休', '包吃'] }, { welfareTagList: ['双休', '包吃'] }, true],
    ['"" is a value of its own', { districtCode: '' }, { districtCode: null }, false],
    ['0 is a value of its own', { workAge: 0 }, {}, false],
    [
      'the order of a list counts',
      { welfareTagList: ['双休', '包吃'] },
      { welfareTagList: ['包吃', '双休'] },
      false,
    ],
    ['an empty list is not none', { welfareTagList: [] }, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameJobListFilter(a, b)).toBe(same);
    // The keys compared are those of both filters together, so a value that only one side has must
    // count from either direction.
    expect(sameJobListFilter(b, a)).toBe(same);
  });

  it('a list keeps its filter for an equal one and takes a different one', () => {
    const first = { isPartTimeJob: 1, orderBy: 2 };
    const m = model(first);
    expect(m.setFilter({ orderBy: 2, isPartTimeJob: 1 })).toBe(false);
    // `toBe` checks identity: an equal filter is turned down and the object already held stays,
    // not a copy of it.
    expect(m.filter).toBe(first);
    const next = { isPartTimeJob: 1, orderBy: 3 };
    expect(m.setFilter(next)).toBe(true);
    expect(m.filter).toBe(next);
  });
});

describe('JobFullListViewModel dictionaries', () => {
  // The last column says whether the dictionaries have to be fetched. One missing list is enough
  // to fetch the bundle, while a list that is present but empty counts as loaded.
  it.each<[string, DictDataData | null, boolean]>([
    ['no bundle', null, true],
    [
      'a bundle without "EnumUserWorkAge"',
      new DictDataData().fromJson({ EnumPaymentType: [{ code: '1', text: '天' }] }),
      true,
    ],
    ['a bundle without "EnumPaymentType"', new DictDataData().fromJson({ EnumUserWorkAge: [] }), true],
    [
      'both lists present, even empty',
      new DictDataData().fromJson({ EnumPaymentType: [], EnumUserWorkAge: [] }),
      false,
    ],
  ])('%s: dictionary asked with the first page = %s', async (_name, bundle, loads) => {
    AppData.instance.dictDataEntity = bundle;
    // These spies still call the real methods, so the requests reach the demo server and both the
    // tags and the paths can be checked.
    const dictionaryCall = vi.spyOn(JobAPI, 'getAppDataJobFilterList');
    const listCall = vi.spyOn(JobAPI, 'getJobList');
    const requests = recordRequests();
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    await m.loadMore();

    const paths = requests.map(pathOf);
    // The first page and the dictionaries go out together; the next page alone.
    const firstLoad = paths.slice(0, loads ? 2 : 1).sort();
    // The two requests start together, so their order is not part of the rule and both sides are
    // sorted.
    expect(firstLoad).toEqual(loads ? [DICT_PATH, LIST_PATH].sort() : [LIST_PATH]);
    // With a missing bundle three paths are recorded, two for the first load and one here;
    // otherwise two, one and one. A dictionary request repeated by `loadMore` would show up in
    // this rest.
    expect(paths.slice(firstLoad.length)).toEqual([LIST_PATH]);
    expect(dictionaryCall.mock.calls).toEqual(loads ? [[`${PREFIX}获取字典数据`]] : []);
    expect(listCall.mock.calls.map((call) => call[0])).toEqual([
      `${PREFIX}获取求职列表`,
      `${PREFIX}获取求职列表`,
    ]);
    if (loads) {
      // The demo's whole bundle replaced what was held.
      expect(AppData.instance.dictDataEntity?.EnumPaymentType?.length).toBeGreaterThan(0);
      expect(AppData.instance.dictDataEntity?.EnumUserWorkAge?.length).toBeGreaterThan(0);
    }
  });

  it('a failed dictionary request is the list error, and the next initData asks again', async () => {
    AppData.instance.dictDataEntity = null;
    // Only the dictionary route fails. The list route still answers, but `Promise.all` rejects as
    // a whole, so the rows of that page are not shown.
    server.use(demoRoute('post', DICT_PATH, () => envelope(undefined, 500, '服务异常')));
    const errorLog = captureErrorLog();
    const requests = recordRequests();
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    expect(m.viewState).toBe(ViewState.error);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('error =>ErrorException:{code:500'));
    expect(m.list).toEqual([]);

    server.resetHandlers();
    await m.initData();
    // The bundle is assigned after its request succeeds, so the failure leaves null behind and the
    // second `initData` asks again: one failed request plus one good one.
    expect(requests.map(pathOf).filter((path) => path === DICT_PATH)).toHaveLength(2);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.list.length).toBeGreaterThan(0);
  });
});

describe('JobFullListViewModel paging', () => {
  it('a first page of exactly 10 offers more; an empty next page keeps page 1 and shows no more', async () => {
    // Ten rows fill the page, so the model cannot yet know that nothing follows; the empty second
    // page is what tells it.
    answerPages((pageNo) => (pageNo === 1 ? 10 : 0));
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    expect([m.list.length, m.refreshController.footerStatus]).toEqual([10, 'idle']);
    await m.loadMore();
    // The page number is back at 1 because page 2 brought no rows.
    expect([m.list.length, m.currentPageNum, m.refreshController.footerStatus]).toEqual([10, 1, 'noMore']);
  });

  it('appends full pages and ends at a short one', async () => {
    // Pages of 10, 10 and 4 rows give totals of 10, 20 and 24, and the short third page ends the
    // list without another request.
    answerPages((pageNo) => (pageNo < 3 ? 10 : 4));
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    await m.loadMore();
    expect([m.list.length, m.currentPageNum, m.refreshController.footerStatus]).toEqual([20, 2, 'idle']);
    await m.loadMore();
    expect([m.list.length, m.currentPageNum, m.refreshController.footerStatus]).toEqual([24, 3, 'noMore']);
    // Compares distinct ids with the total, so a page appended twice or overlapping its neighbour
    // is caught even when the length is right.
    expect(new Set(m.list.map((job) => job.id)).size).toBe(24);
  });

  it('nothing found is the empty state', async () => {
    answerPages(() => 0);
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    expect(m.viewState).toBe(ViewState.empty);
  });

  it('drops a pull-up reply that arrives after a refresh', async () => {
    const jobs = demoJobFacts().map((f) => f.job);
    // The promise executor runs at once and sets this, but the compiler cannot see that, hence the
    // `!`.
    let releasePage2!: () => void;
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    server.use(
      demoRoute('post', LIST_PATH, async ({ body }) => {
        const pageNo = (body as { pageNo: number }).pageNo;
        // Holds back page 2 alone, so the refresh can finish on page 1 while the pull-up is still
        // waiting.
        if (pageNo === 2) await page2Held;
        return envelope({ pageNo, rows: jobs.slice((pageNo - 1) * 10, pageNo * 10) });
      }),
    );
    const m = model({ isPartTimeJob: 0 });
    await m.initData();
    const firstPageIds = m.list.map((job) => job.id);

    const pullUp = m.loadMore();
    // Lets the pull-up get under way before the refresh starts; the order matters, since the case
    // is an older reply landing after a newer load.
    await settle();
    await m.initData();
    releasePage2();
    // The overtaken pull-up settles without a value and without throwing. Awaiting it also ensures
    // that the late reply was handled before the list is compared.
    expect(await pullUp).toBeUndefined();

    expect(m.list.map((job) => job.id)).toEqual(firstPageIds);
    expect(m.currentPageNum).toBe(1);
  });
});
