import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { DictWorkTypeData } from '../../entity/dict/dict-work-type-entity';
import { UserResumeDetailData } from '../../entity/resume/user-resume-detail-entity';
import { DictDataDataEnumWorkAge } from '../../entity/dict/dict-data-entity';
import { RouterManage } from '../../router/router-manage';
import { recordRequests, server, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { holdClock, passTapGates } from '../../test/clock';
import { JobFullTimPage } from './job-full-tim-page';
import {
  CHANGE_JOB_STATE_TEXT,
  JobFullTimPageState,
  preferredJobTypes,
  recommendTabPartTimeFlag,
} from './job-full-tim-page-state';

const FIXED_TABS = ['推荐', '名企推荐', '急聘岗位', '高薪岗位', '高薪', '双休', '包住宿', '五险一金'];

setupPageTests();

let storage: FreshStorage;
let events: AppEventBus[];
let stopListening: () => void;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  events = [];
  stopListening = AppEventBusValues.instance.eventBus.on((event) => events.push(event));
});
afterEach(async () => {
  stopListening();
  await storage.cleanup();
});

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
const eventsOf = (key: string) => events.filter((event) => event.key === key).map((event) => event.data);
/** The tab, opened over a blank page by a logged-in demo user (`renderPage` starts from a fresh state). */
function renderSignedIn() {
  const page = renderPage(<div />);
  signInDemoUser();
  act(() => {
    void page.navigator.push({ settings: { name: '/pageUnderTest' }, build: () => <JobFullTimPage /> });
  });
  return page;
}
const tabNames = (page: ReturnType<typeof renderPage>) =>
  page.getAllByRole('tab').map((tab) => tab.textContent);

describe('the tabs and the values of their lists', () => {
  it('orders the preferred job types as the résumé names them, whatever the tree order', () => {
    const found = preferredJobTypes(resumeOf({ preferJobType: 'B,A,Z' }), jobTree());
    expect(found.map((type) => type.name)).toEqual(['焊工', '电工']);
  });

  it.each([
    [null, 0],
    [{}, 0],
    [{ preferJobDateType: 0 }, null],
    [{ preferJobDateType: 1 }, 0],
    [{ preferJobDateType: 2 }, 1],
  ])('the "推荐" list of a résumé %j is built with isPartTimeJob %s', (resume, flag) => {
    expect(recommendTabPartTimeFlag(resume && resumeOf(resume))).toBe(flag);
  });

  it('gives recommendation codes, tag texts and job type ids to their tabs, and the bar values to all', () => {
    const state = new JobFullTimPageState();
    state.recommendTypes = [
      new DictDataDataEnumWorkAge({ code: '1', text: '名企推荐' }),
      new DictDataDataEnumWorkAge({ code: '2', text: '急聘岗位' }),
    ];
    state.customTags = [new DictDataDataEnumWorkAge({ text: '双休' })];
    state.jobTypeGroups = jobTree();
    state.resume = resumeOf({ preferJobDateType: 2, preferJobType: 'C' });
    state.filterBar.districtCode = '520102';
    const rows = state.tabs.map(({ title, options }) => [
      title,
      options.jobTypeText,
      options.isPartTimeJob,
      options.pecommendType ?? null,
      options.customTags ?? null,
      options.jobType ?? null,
      options.districtCode,
      options.orderBy,
    ]);
    expect(rows).toEqual([
      ['推荐', '推荐', 1, null, null, null, '520102', null],
      ['名企推荐', '名企推荐', null, 1, null, null, '520102', null],
      ['急聘岗位', '急聘岗位', null, 2, null, null, '520102', null],
      ['双休', '双休', null, null, '双休', null, '520102', null],
      ['厨师', '厨师', null, null, null, 'C', '520102', null],
    ]);
  });
});

describe('the full-time jobs tab', () => {
  it('logged out: no résumé request, job types of date type 1, tabs from the server; "+" asks to log in', async () => {
    const requests = recordRequests();
    const page = renderPage(<JobFullTimPage />);
    await waitFor(() => expect(page.getAllByRole('tab').length).toBeGreaterThan(1));
    expect(tabNames(page)).toEqual(FIXED_TABS);
    expect(requests.some((request) => request.url.includes('/appUserResume/'))).toBe(false);
    const tree = requests.find((request) => request.url.endsWith('/dict/dictJobType/getTree'))!;
    expect(await tree.json()).toEqual({ jobDateType: 1, isNeedAll: 1 });

    await page.user.click(page.getByRole('button', { name: '编辑求职意向' }));
    expect(await page.findByText('相关操作需要登录')).toBeTruthy();
  });

  it('a logged-in seeker gets the preferred job types after the custom tags; logout drops them and the tags', async () => {
    const page = renderSignedIn();
    await waitFor(() => expect(tabNames(page).length).toBeGreaterThan(8));
    expect(tabNames(page).slice(0, 8)).toEqual(FIXED_TABS);

    act(() => AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventUserLoginOut')));
    await waitFor(() => expect(tabNames(page)).toEqual(['推荐', '名企推荐', '急聘岗位', '高薪岗位']));
  });

  it('"+" of a part-time seeker asks first; 取消 leaves it, 确定 opens the job intention editor', async () => {
    server.use(
      http.all('*/user/appUserResume/resume', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { preferJobDateType: 2, preferJobType: '' } }),
      ),
    );
    holdClock();
    const page = renderSignedIn();
    await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
    const plus = page.getByRole('button', { name: '编辑求职意向' });

    await page.user.click(plus);
    await page.user.click(await page.findByRole('button', { name: '取消' }));
    expect(page.navigator.currentRoute?.settings.name).toBe('/pageUnderTest');

    passTapGates();
    await page.user.click(plus);
    expect(page.getByText(CHANGE_JOB_STATE_TEXT)).toBeTruthy();
    await page.user.click(page.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/accountJobIntentionPage'));
    act(() => RouterManage.closeRouter());

    // The question is not asked again.
    passTapGates();
    await page.user.click(plus);
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/accountJobIntentionPage'));
  });

  it('the search button opens the search page with the first hot word, or "高薪" without any', async () => {
    holdClock();
    const page = renderPage(<JobFullTimPage />);
    await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
    await page.user.click(page.getByRole('button', { name: '搜索职位' }));
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(
        `/jobSearchList?hintText=${encodeURIComponent('Java开发工程师')}&isFullJob=1`,
      ),
    );
    act(() => RouterManage.closeRouter());

    server.use(
      http.post('*/system/sysBaseParam/getOneUniCode/fullJobSearchKeyWord', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { value: '[]' } }),
      ),
    );
    passTapGates();
    await page.user.click(page.getByRole('button', { name: '搜索职位' }));
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(
        `/jobSearchList?hintText=${encodeURIComponent('高薪')}&isFullJob=1`,
      ),
    );
  });
});

describe('the filter bar', () => {
  it('posts another sort order once; the chosen one again posts nothing', async () => {
    holdClock();
    const page = renderPage(<JobFullTimPage />);
    const newest = await page.findByRole('radio', { name: '最新发布' });
    expect(page.getByRole('radio', { name: '综合排序' }).getAttribute('aria-checked')).toBe('true');
    await page.user.click(newest);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(eventsOf('eventJobOrderByChange')).toEqual([{ orderBy: 2 }]);
    expect(newest.getAttribute('aria-checked')).toBe('true');
    passTapGates();
    await page.user.click(newest);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(eventsOf('eventJobOrderByChange')).toHaveLength(1);
  });

  it('the region panel posts the chosen codes and names the place on the chip', async () => {
    const page = renderPage(<JobFullTimPage />);
    await page.user.click(await page.findByRole('button', { name: '贵州省' }));
    await page.user.click(await page.findByRole('option', { name: '贵阳市' }));
    const district = page.getAllByRole('option').find((node) => node.textContent === '南明区')!;
    await page.user.click(district);
    expect(page.queryByTestId('region-panel')).toBeNull();
    const chip = page.getByRole('button', { name: '南明区' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [posted] = eventsOf('eventJobChooseLocation') as Record<string, string>[];
    expect(posted!.provinceCode).not.toBe('');
    expect(posted!.districtCode).not.toBe('');

    // Opened again without a request, then closed by a tap on the scrim.
    const requests = recordRequests();
    await page.user.click(chip);
    await page.user.click(page.getByTestId('region-panel'));
    expect(page.queryByTestId('region-panel')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('"筛选" loads its four groups once, opens the filter page and takes its answer', async () => {
    const requests = recordRequests();
    const page = renderPage(<JobFullTimPage />);
    const chip = await page.findByRole('button', { name: '筛选' });
    await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
    await page.user.click(chip);
    const edu = await page.findByRole('group', { name: '学历要求' });
    // Every group opens on its first tag.
    expect(
      page.getAllByRole('group').map((group) => group.querySelector('[aria-checked=true]')?.textContent),
    ).toEqual(['不限', '不限', '不限', '不限']);
    const second = edu.querySelectorAll('[role=checkbox]')[2] as HTMLElement;
    await page.user.click(second);
    await page.user.click(page.getByRole('button', { name: '完成' }));
    const labelled = await page.findByRole('button', { name: '筛选·1' });
    expect(labelled.getAttribute('aria-pressed')).toBe('true');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [codes] = eventsOf('eventJobFilterChange') as Record<string, number | null>[];
    expect(Object.keys(codes!)).toEqual(['eduDegreeType', 'salaryType', 'workAge', 'permVideoType']);
    expect(codes!.eduDegreeType).toBeGreaterThan(0);
    expect([codes!.salaryType, codes!.workAge, codes!.permVideoType]).toEqual([0, 0, 0]);

    const dictionaryCalls = () =>
      requests.filter((request) => request.url.endsWith('/common/dict/getDictData'));
    const before = dictionaryCalls().length;
    await page.user.click(labelled);
    const again = await page.findByRole('group', { name: '学历要求' });
    expect((again.querySelectorAll('[role=checkbox]')[2] as HTMLElement).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(dictionaryCalls()).toHaveLength(before);
    // Back: nothing changes, nothing is posted.
    act(() => RouterManage.closeRouter());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(eventsOf('eventJobFilterChange')).toHaveLength(1);
    expect(page.getByRole('button', { name: '筛选·1' })).toBeTruthy();
  });

  it('"福利" posts the chosen tags\' texts in group order and counts them on the chip', async () => {
    const page = renderPage(<JobFullTimPage />);
    await page.user.click(await page.findByRole('button', { name: '福利' }));
    const boxes = await page.findAllByRole('checkbox');
    const picked = [boxes[2]!, boxes[0]!, boxes[1]!];
    for (const box of picked) await page.user.click(box);
    const texts = [boxes[0]!, boxes[1]!, boxes[2]!].map((box) => box.textContent);
    await page.user.click(page.getByRole('button', { name: '完成' }));
    expect(await page.findByRole('button', { name: '福利·3' })).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(eventsOf('eventJobWelfareFilterChange')).toEqual([{ welfareTagList: texts }]);
  });
});
