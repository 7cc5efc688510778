// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import { DictDataDataEnumWorkAge } from '../../entity/dict/dict-data-entity';
import { DictWorkTypeData } from '../../entity/dict/dict-work-type-entity';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { UserResumeDetailData } from '../../entity/resume/user-resume-detail-entity';
import { decodeFilterGroups, encodeFilterGroups } from '../../router/routes/filter-groups-json';
import { holdAnswers, recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import {
  fullFilterCodes,
  fullTimTabs,
  JobFullTimPageModel,
  orderCodeOf,
  preferredJobTypes,
  recommendTabPartTimeFlag,
  type JobFullTimSnapshot,
} from './job-full-tim-page-model';

setupDemoApi();

let storage: FreshStorage;
// The model looks for stored hot words as soon as it loads, so a store shared between tests would
// let one test's words decide whether the next one asks the server.
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  await storage.cleanup();
});

const CUSTOM_TAGS_PATH = '/system/sysBaseParam/getOneUniCode/jobSearchCustomTags';
const RESUME_PATH = '/user/appUserResume/resume';
const REGION_PATH = '/dict/dictProvinceCityDistrict/getTree';

/**
 * The ids are what `preferJobType` names, separated by commas. "A" and "B" share a group while "C"
 * sits in another, and no node has the id "Z".
 */
const jobTree = () =>
  [
    {
      id: 'g1',
      name: '技工',
      children: [
        { id: 'A', name: '电工' },
        { id: 'B', name: '焊工' },
      ],
    },
    { id: 'g2', name: '服务', children: [{ id: 'C', name: '厨师' }] },
  ].map((json) => new DictWorkTypeData().fromJson(json));
const resumeOf = (json: Record<string, unknown>) => new UserResumeDetailData().fromJson(json);

/** A group of "筛选" from codes; `selected` is the index of its chosen tag. */
const group = (codes: (string | null)[], selected: number | null) =>
  new JobFilterGeneralTagEntity().fromJson({
    title: 't',
    children: codes.map((code, i) => ({
      code,
      text: code === '0' ? '不限' : `c${i}`,
      isSelected: i === selected,
    })),
  });

/**
 * `start()` does not hand back the load's promise, so the model is returned while its sequence is
 * still running. Tests that need its results wait through `loaded`; those that only tap the bar
 * need not.
 */
function started(): { model: JobFullTimPageModel; services: TestPageServices } {
  const services = createTestPageServices('JobFullTimPage:');
  const model = new JobFullTimPageModel(services);
  model.start();
  return { model, services };
}

/** Waits for the tabs of the server's answers (the loading sequence's last step). */
async function loaded(model: JobFullTimPageModel): Promise<JobFullTimSnapshot> {
  // The order options are set by the sequence's last step, so once they are there the job types,
  // recommendation types and custom tags have been written too.
  await vi.waitFor(() => expect(model.snapshot.orderOptions.length).toBeGreaterThan(0));
  return model.snapshot;
}

const titles = (snapshot: JobFullTimSnapshot) => fullTimTabs(snapshot).map((tab) => tab.title);

describe('the tabs and their filters', () => {
  it('orders the preferred job types as the résumé names them, whatever the tree order', () => {
    // The outer loop runs over the résumé's ids: "B" finds 焊工, then "A" finds 电工, and "Z" matches
    // no node and adds nothing.
    const found = preferredJobTypes(resumeOf({ preferJobType: 'B,A,Z' }), jobTree());
    expect(found.map((type) => type.name)).toEqual(['焊工', '电工']);
  });

  // A missing type and an explicit 0 differ: the first gives the flag 0, the second gives null, so
  // the two must not be merged by a truthiness check.
  it.each([
    [null, 0],
    [{}, 0],
    [{ preferJobDateType: 0 }, null],
    [{ preferJobDateType: 1 }, 0],
    [{ preferJobDateType: 2 }, 1],
  ])('the "推荐" list of a résumé %j is filtered with isPartTimeJob %s', (resume, flag) => {
    expect(recommendTabPartTimeFlag(resume && resumeOf(resume))).toBe(flag);
  });

  it('gives recommendation codes, tag texts and job type ids to their tabs, and the bar filter to all', () => {
    // Each tab adds its own key to the bar's shared filter: code "1" becomes the integer 1, a
    // custom tag travels as its text and a job type as its id. Date type 2 gives the first tab the
    // flag 1, while the others keep null.
    const rows = fullTimTabs({
      recommendTypes: [
        new DictDataDataEnumWorkAge({ code: '1', text: '名企推荐' }),
        new DictDataDataEnumWorkAge({ code: '2', text: '急聘岗位' }),
      ],
      customTags: [new DictDataDataEnumWorkAge({ text: '双休' })],
      jobTypeGroups: jobTree(),
      resume: resumeOf({ preferJobDateType: 2, preferJobType: 'C' }),
      filter: { districtCode: '520102', orderBy: 2 },
    }).map(({ title, filter }) => [
      title,
      filter.isPartTimeJob,
      filter.pecommendType ?? null,
      filter.customTags ?? null,
      filter.jobType ?? null,
      filter.districtCode,
      filter.orderBy,
    ]);
    expect(rows).toEqual([
      ['推荐', 1, null, null, null, '520102', 2],
      ['名企推荐', null, 1, null, null, '520102', 2],
      ['急聘岗位', null, 2, null, null, '520102', 2],
      ['双休', null, null, '双休', null, '520102', 2],
      ['厨师', null, null, null, 'C', '520102', 2],
    ]);
  });

  it('reads the first selected tag of each of the four groups as an integer, none for no tag or a bad code', () => {
    expect(fullFilterCodes([])).toEqual({
      eduDegreeType: null,
      salaryType: null,
      workAge: null,
      permVideoType: null,
    });
    expect(
      fullFilterCodes([group(['0', '3'], 1), group(['0', '2'], 0), group(['0', 'x'], 1), group(['0'], null)]),
    ).toEqual({ eduDegreeType: 3, salaryType: 0, workAge: null, permVideoType: null });
  });

  it('gives the chosen order code, "0" for an option without one, none without options', () => {
    const options = group(['1', null], null).children!;
    // With no options there is nothing to fall back from, so the result is null; an existing
    // option with a null code is sent as 0.
    expect(orderCodeOf([], 0)).toBeNull();
    expect(orderCodeOf(options, 0)).toBe(1);
    expect(orderCodeOf(options, 1)).toBe(0);
  });
});

describe('JobFullTimPageModel', () => {
  it('a guest: tabs and orders from the server, job types of date type 1, no résumé, no filter chosen', async () => {
    // Recording begins before the model starts, because `start()` sets the requests going at once.
    const requests = recordRequests();
    const { model } = started();
    const snapshot = await loaded(model);
    expect(titles(snapshot)).toEqual([
      '推荐',
      '名企推荐',
      '急聘岗位',
      '高薪岗位',
      '高薪',
      '双休',
      '包住宿',
      '五险一金',
    ]);
    expect(snapshot.orderOptions.map((option) => option.text)).toEqual(['综合排序', '最新发布', '薪资最高']);
    // Without a user id the résumé step is skipped and the flag set directly. The filter has no
    // `orderBy` although index 0 counts as selected: a value enters it only by a choice.
    expect([snapshot.fullTimeFlag, snapshot.resume, snapshot.filter]).toEqual([true, null, {}]);
    expect(requests.some((request) => request.url.includes('/appUserResume/'))).toBe(false);
    const tree = requests.find((request) => request.url.endsWith('/dict/dictJobType/getTree'))!;
    expect(await tree.json()).toEqual({ jobDateType: 1, isNeedAll: 1 });
  });

  it('a failed step ends the sequence keeping what came before; a login loads it again', async () => {
    // The trailing 1 limits the failure to one answer, so the load after the login gets its tags.
    demoControl.answer(CUSTOM_TAGS_PATH, { status: 500 }, 1);
    const services = createTestPageServices('JobFullTimPage:');
    const log = vi.fn();
    services.showLog = log;
    const model = new JobFullTimPageModel(services);
    model.start();
    // This log is written in the `catch` of `initData`, so it marks the end of the sequence;
    // `loaded` would wait in vain for orders here.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^initData: /)));
    expect(titles(model.snapshot)).toEqual(['推荐', '名企推荐', '急聘岗位', '高薪岗位']);
    // Orders come after the custom tags, so they are still empty. That also makes `loaded` below
    // wait for the second run instead of returning at once.
    expect(model.snapshot.orderOptions).toEqual([]);

    // Signing in comes before the event, because `initData` decides by the user id whether to ask
    // for the résumé.
    signInDemoUser();
    model.onEvent(new AppEventBus('eventUserLoginSuccess') as AnyAppEvent);
    const snapshot = await loaded(model);
    expect(snapshot.resume).not.toBeNull();
    expect(titles(snapshot).slice(0, 8)).toEqual([
      '推荐',
      '名企推荐',
      '急聘岗位',
      '高薪岗位',
      '高薪',
      '双休',
      '包住宿',
      '五险一金',
    ]);

    model.onEvent(new AppEventBus('eventUserLoginOut') as AnyAppEvent);
    // The tabs are computed from the snapshot, so clearing the résumé and custom tags removes
    // theirs without a reload, while the recommendation types stay.
    expect(titles(model.snapshot)).toEqual(['推荐', '名企推荐', '急聘岗位', '高薪岗位']);
  });

  it('a load under way when the user logs out writes none of his résumé', async () => {
    signInDemoUser();
    // The hold is in place before the load begins, so the sequence stops at the résumé and the
    // logout falls in the middle of it.
    const release = holdAnswers(`*${RESUME_PATH}`);
    const seen = recordRequests();
    const model = new JobFullTimPageModel(createTestPageServices('JobFullTimPage:'));
    // Called directly instead of through `start()`, so that the test can await the end of the load
    // and catch a late write.
    const load = model.initData();
    await vi.waitFor(() => expect(seen.some((request) => request.url.endsWith(RESUME_PATH))).toBe(true));
    model.onEvent(new AppEventBus('eventUserLoginOut') as AnyAppEvent);
    release();
    await load;
    // The dropped load finds `latest()` false when the résumé arrives and returns before its first
    // update, so it never reaches the custom tags.
    expect([model.snapshot.resume, model.snapshot.customTags]).toEqual([null, []]);
  });

  it('another order puts its code in the filter; the chosen one again changes nothing', async () => {
    const { model } = started();
    await loaded(model);
    model.chooseOrder(1);
    // `orderBy` carries the option's code, not its index: option 1 has the code 2.
    expect([model.snapshot.selectedOrder, model.snapshot.filter]).toEqual([1, { orderBy: 2 }]);
    const before = model.snapshot;
    model.chooseOrder(1);
    // `toBe` compares identity: the early return creates no new snapshot, so the lists are given
    // no new filter object.
    expect(model.snapshot).toBe(before);
  });

  it('the region chip loads the tree once behind the loading indicator; the choice closes the panel and fills the filter', async () => {
    const { model, services } = started();
    await model.tapRegion();
    // The count of 1 belongs to the region tree alone: the starting sequence shows no loading
    // indicator.
    expect([services.loadingShows, services.loading, model.snapshot.regionPanelOpen]).toEqual([
      1,
      false,
      true,
    ]);
    const province = model.snapshot.regionTree[0]!;
    const city = province.children.find((node) => node.name === '贵阳市')!;
    const district = city.children.find((node) => node.name === '南明区')!;
    model.chooseLocation(province, city, district);
    expect(model.snapshot.regionPanelOpen).toBe(false);
    expect(model.snapshot.filter).toEqual({
      provinceCode: '520000',
      cityCode: '520100',
      districtCode: '520102',
    });

    // The tree is already held, so this tap only switches the panel the choice had closed, and the
    // loading count stays at 1.
    await model.tapRegion();
    expect([services.loadingShows, model.snapshot.regionPanelOpen]).toEqual([1, true]);
  });

  it('a failed region tree shows the error toast and opens nothing; the next tap asks again', async () => {
    demoControl.answer(REGION_PATH, { code: 500, message: '地区读取失败' }, 1);
    const { model, services } = started();
    await model.tapRegion();
    expect(services.toasts).toEqual(['地区读取失败']);
    expect(model.snapshot.regionPanelOpen).toBe(false);
    // The failure left `regionTree` empty, and an empty tree is what makes a tap load instead of
    // switching the panel.
    await model.tapRegion();
    expect(model.snapshot.regionPanelOpen).toBe(true);
  });

  it('"筛选" opens the filter page with the groups on their first tags; its answer gives the codes and the count', async () => {
    const { model, services } = started();
    // The callback reads this variable when a page is opened, so assigning it later changes what
    // the second visit answers.
    let answer = '';
    services.openResult = () => Promise.resolve(answer);
    // The page is left by its back arrow: no answer, nothing changes.
    await model.allFilterChooseAction();
    const [opened] = services.opened;
    expect(opened!.path).toBe('/jobFilterPage');
    const { groups } = opened!.args[0] as { groups: JobFilterGeneralTagEntity[] };
    expect(groups.map((g) => g.children?.find((tag) => tag.isSelected)?.text)).toEqual([
      '不限',
      '不限',
      '不限',
      '不限',
    ]);
    // The page was opened with four selected tags, yet nothing is counted or filtered: the codes
    // enter the filter only with an answer.
    expect([model.snapshot.chosenFilterCount, model.snapshot.filter]).toEqual([0, {}]);

    // The page answers an edited copy, as the route carries it.
    const edited = decodeFilterGroups(encodeFilterGroups(groups))!;
    const edu = edited[0]!.children!;
    // Each flag is written, not just the new one, because the code is taken from the first
    // selected tag and a 不限 left selected would win.
    edu.forEach((tag, i) => (tag.isSelected = i === 2));
    answer = encodeFilterGroups(edited);
    await model.allFilterChooseAction();
    // The groups were kept on the first tap even though that visit gave no answer, so the second
    // tap loads nothing.
    expect(services.loadingShows).toBe(1);
    // Four tags are selected, one per group, but `isRestrictingSelection` leaves out the three 不限.
    // Their codes still go into the filter as 0.
    expect(model.snapshot.chosenFilterCount).toBe(1);
    expect(model.snapshot.filter).toEqual({
      eduDegreeType: Number(edu[2]!.code),
      salaryType: 0,
      workAge: 0,
      permVideoType: 0,
    });
  });

  it('"福利" puts the chosen tags\' texts in the filter, in group order', async () => {
    const { model, services } = started();
    services.openResult = () => {
      const { groups } = services.opened.at(-1)!.args[0] as { groups: JobFilterGeneralTagEntity[] };
      const edited = decodeFilterGroups(encodeFilterGroups(groups))!;
      // Tag 1 is selected before tag 0, yet the texts come out as 0, 1, because the model walks
      // the children and does not know the order of choosing.
      edited[0]!.children![1]!.isSelected = true;
      edited[0]!.children![0]!.isSelected = true;
      return Promise.resolve(encodeFilterGroups(edited));
    };
    await model.welfareFilterChooseAction();
    expect(services.opened[0]!.path).toBe('/jobWelfarePage');
    const tags = model.snapshot.welfareGroups[0]!.children!;
    // Just these two texts are expected: unlike "筛选", the welfare groups open without their first
    // tags chosen.
    expect(model.snapshot.filter).toEqual({ welfareTagList: [tags[0]!.text, tags[1]!.text] });
  });

  it.each([
    ['the first hot word', false, 'Java开发工程师'],
    ['"高薪" without any', true, '高薪'],
  ])('the search button opens full-time search with %s as the hint', async (_name, none, hintText) => {
    // The button asks the server itself and does not read the stored words, so an empty answer is
    // enough to reach the default hint.
    if (none)
      server.use(
        http.post('*/system/sysBaseParam/getOneUniCode/fullJobSearchKeyWord', () =>
          HttpResponse.json({ code: 200, message: 'ok', data: { value: '[]' } }),
        ),
      );
    const { model, services } = started();
    await model.pushToJobSearchListAction();
    expect(services.opened.at(-1)).toEqual({
      path: '/jobSearchList',
      args: [{ hintText, isFullJob: 1, keywordText: undefined }],
    });
  });
});
