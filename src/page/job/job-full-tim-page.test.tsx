/*
 * Drives the full-time jobs page through its rendered roles and labels, and judges it by three
 * outcomes: the tab names, the route on top of the navigator, and the bodies of the requests sent.
 * The first suite covers where the tabs come from, the "+" button and the search button; the
 * second covers the filter bar, where a change should send one new list request. Tests may replace
 * a server answer before rendering or between two taps. Recorders count from the moment they are
 * created, so where a test creates one decides which requests it sees.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterManage } from '../../router/router-manage';
import { recordRequests, server, settle, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { holdClock, passTapGates } from '../../test/clock';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { JobFullTimPage } from './job-full-tim-page';
import { CHANGE_JOB_STATE_TEXT } from './job-full-tim-page-model';
import { recordListBodies } from './job-list-test-kit';

/**
 * The first name is built by the page itself, the next three are the server's recommendation types
 * and the last four its custom tags. Logout relies on this split, since it clears only the second
 * server group.
 */
const FIXED_TABS = ['推荐', '名企推荐', '急聘岗位', '高薪岗位', '高薪', '双休', '包住宿', '五险一金'];

setupPageTests();

let storage: FreshStorage;
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  await storage.cleanup();
});

/** The tab, opened over a blank page by a logged-in demo user (`renderPage` starts from a fresh state). */
function renderSignedIn() {
  // The sign-in has to fall between the two renders. Before renderPage it would be reset; after
  // the push, initData would already have found no user id and skipped the résumé request.
  const page = renderPage(<div />);
  signInDemoUser();
  act(() => {
    void page.navigator.push({ settings: { name: '/pageUnderTest' }, build: () => <JobFullTimPage /> });
  });
  return page;
}
const tabNames = (page: RenderedPage) => page.getAllByRole('tab').map((tab) => tab.textContent);

/** The tab with its "推荐" list loaded, and the list bodies sent from then on. */
async function openWithList() {
  const page = renderPage(<JobFullTimPage />);
  const pane = await page.findByRole('tabpanel', { name: '推荐' });
  await within(pane).findAllByRole('listitem', {}, { timeout: 15_000 });
  await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
  // Recording starts only after the first list and all the tabs are in, so the opening requests
  // are not counted and the first body seen belongs to the test's own action.
  return { page, bodies: recordListBodies() };
}

/** Waits for the one reload of the list and answers its body. */
async function reloadBody(
  bodies: () => Promise<Record<string, unknown>[]>,
): Promise<Record<string, unknown>> {
  // The bodies are read again on each try. This passes as soon as one is there, so a test that
  // must rule out a later second request settles and counts again.
  await waitFor(async () => expect(await bodies()).toHaveLength(1));
  const [body] = await bodies();
  return body!;
}

describe('the full-time jobs tab', () => {
  it('logged out: no résumé request, job types of date type 1, tabs from the server; "+" asks to log in', async () => {
    const requests = recordRequests();
    const page = renderPage(<JobFullTimPage />);
    await waitFor(() => expect(page.getAllByRole('tab').length).toBeGreaterThan(1));
    expect(tabNames(page)).toEqual(FIXED_TABS);
    expect(requests.some((request) => request.url.includes('/appUserResume/'))).toBe(false);
    const tree = requests.find((request) => request.url.endsWith('/dict/dictJobType/getTree'))!;
    // A guest has no résumé, so the date type falls back to the default of 1.
    expect(await tree.json()).toEqual({ jobDateType: 1, isNeedAll: 1 });

    await page.user.click(page.getByRole('button', { name: '编辑求职意向' }));
    // The login check comes before the full-time flag, which a guest's load sets to true;
    // otherwise the editor would open here.
    expect(await page.findByText('相关操作需要登录')).toBeTruthy();
  });

  it('a logged-in seeker gets the preferred job types after the custom tags; logout drops them and the tags', async () => {
    const page = renderSignedIn();
    // Eight names are fixed, so a ninth can only come from the résumé's preferred job types.
    await waitFor(() => expect(tabNames(page).length).toBeGreaterThan(8));
    expect(tabNames(page).slice(0, 8)).toEqual(FIXED_TABS);

    act(() => AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventUserLoginOut')));
    // Nothing is loaded again: the handler empties the résumé and the custom tags and notifies.
    // Without a résumé no preferred types are found, and the recommendation types stay, leaving 1
    // + 3 tabs.
    await waitFor(() => expect(tabNames(page)).toEqual(['推荐', '名企推荐', '急聘岗位', '高薪岗位']));
  });

  it('"+" of a part-time seeker asks first; 取消 leaves it, 确定 opens the job intention editor', async () => {
    // Date type 2 is neither 0 nor 1, so initData leaves the full-time flag false and "+" has to
    // ask.
    server.use(
      http.all('*/user/appUserResume/resume', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { preferJobDateType: 2, preferJobType: '' } }),
      ),
    );
    const page = renderSignedIn();
    await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
    const plus = page.getByRole('button', { name: '编辑求职意向' });

    await page.user.click(plus);
    await page.user.click(await page.findByRole('button', { name: '取消' }));
    expect(page.navigator.currentRoute?.settings.name).toBe('/pageUnderTest');

    await waitFor(() => expect(plus).not.toHaveAttribute('aria-busy'));
    await page.user.click(plus);
    expect(page.getByText(CHANGE_JOB_STATE_TEXT)).toBeTruthy();
    await page.user.click(page.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/accountJobIntentionPage'));
    // Closed without an answer, the editor triggers no résumé fetch, so the flag set by 确定
    // survives. A saved answer would lead to a reload, which would read type 2 again and turn the
    // flag back to false.
    act(() => RouterManage.closeRouter());

    // The question is not asked again.
    await waitFor(() => expect(plus).not.toHaveAttribute('aria-busy'));
    await page.user.click(plus);
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/accountJobIntentionPage'));
  });

  it('the search button opens the search page with the first hot word, or "高薪" without any', async () => {
    const page = renderPage(<JobFullTimPage />);
    await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
    const search = page.getByRole('button', { name: '搜索职位' });
    await page.user.click(search);
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(
        `/jobSearchList?hintText=${encodeURIComponent('Java开发工程师')}&isFullJob=1`,
      ),
    );
    act(() => RouterManage.closeRouter());

    // Each tap asks the server for the hot words instead of reading the kept ones, so this empty
    // list takes effect on the second tap and the default hint is used.
    server.use(
      http.post('*/system/sysBaseParam/getOneUniCode/fullJobSearchKeyWord', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { value: '[]' } }),
      ),
    );
    // Locked while the search page was up, free again once it closed.
    await waitFor(() => expect(search).not.toHaveAttribute('aria-busy'));
    await page.user.click(search);
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(
        `/jobSearchList?hintText=${encodeURIComponent('高薪')}&isFullJob=1`,
      ),
    );
  });

  it('a double tap on the search button opens one search page', async () => {
    const page = renderPage(<JobFullTimPage />);
    await waitFor(() => expect(tabNames(page)).toEqual(FIXED_TABS));
    const search = page.getByRole('button', { name: '搜索职位' });
    await page.user.dblClick(search);
    expect(await page.findByRole('searchbox')).toBeInTheDocument();
    // Gives a second page time to appear; counting at once could pass too early.
    await settle();
    expect(
      page.navigator.routes.filter((route) => route.settings.name?.startsWith('/jobSearchList')),
    ).toHaveLength(1);
  });
});

describe('the filter bar', () => {
  it('another sort order reloads the list once with its code; the chosen one again sends nothing', async () => {
    holdClock();
    const { page, bodies } = await openWithList();
    const newest = await page.findByRole('radio', { name: '最新发布' });
    expect(page.getByRole('radio', { name: '综合排序' }).getAttribute('aria-checked')).toBe('true');
    await page.user.click(newest);
    expect(await reloadBody(bodies)).toMatchObject({ pageNo: 1, orderBy: 2 });
    expect(newest.getAttribute('aria-checked')).toBe('true');
    // The next tap must get through, so that the silence after it comes from the unchanged order
    // and not from a swallowed tap.
    passTapGates();
    await page.user.click(newest);
    await settle();
    expect(await bodies()).toHaveLength(1);
  });

  it('the region panel names the place on the chip and reloads the list with its codes', async () => {
    const { page, bodies } = await openWithList();
    await page.user.click(await page.findByRole('button', { name: '贵州省' }));
    await page.user.click(await page.findByRole('option', { name: '贵阳市' }));
    const district = page.getAllByRole('option').find((node) => node.textContent === '南明区')!;
    await page.user.click(district);
    expect(page.queryByTestId('region-panel')).toBeNull();
    const chip = page.getByRole('button', { name: '南明区' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // Only the city and the district were picked; the province was already on the chip. The codes
    // narrow step by step: 520000, 520100, 520102.
    expect(await reloadBody(bodies)).toMatchObject({
      pageNo: 1,
      provinceCode: '520000',
      cityCode: '520100',
      districtCode: '520102',
    });

    // Opened again without a request, then closed by a tap on the scrim.
    const requests = recordRequests();
    await page.user.click(chip);
    await page.user.click(page.getByTestId('region-panel'));
    expect(page.queryByTestId('region-panel')).toBeNull();
    // This recorder began after the reload, so an empty list means that neither opening nor
    // closing the panel sent anything.
    expect(requests).toEqual([]);
  });

  it('"筛选" loads its four groups once, opens the filter page and takes its answer', async () => {
    const requests = recordRequests();
    const { page, bodies } = await openWithList();
    await page.user.click(page.getByRole('button', { name: '筛选' }));
    const edu = await page.findByRole('group', { name: '学历要求' });
    // Every group opens on its first tag.
    expect(
      page
        .getAllByRole('group')
        .map((group) => within(group).getByRole('checkbox', { checked: true }).textContent),
    ).toEqual(['不限', '不限', '不限', '不限']);
    // Index 0 is 不限, so index 2 is the second real choice.
    const second = within(edu).getAllByRole('checkbox')[2]!;
    await page.user.click(second);
    await page.user.click(page.getByRole('button', { name: '完成' }));
    const labelled = await page.findByRole('button', { name: '筛选·1' });
    expect(labelled.getAttribute('aria-pressed')).toBe('true');
    const codes = await reloadBody(bodies);
    expect(codes.eduDegreeType).toBeGreaterThan(0);
    // Groups left on 不限 send 0, and the chip counts only the one that was changed.
    expect([codes.salaryType, codes.workAge, codes.permVideoType]).toEqual([0, 0, 0]);

    const dictionaryCalls = () =>
      requests.filter((request) => request.url.endsWith('/common/dict/getDictData'));
    const before = dictionaryCalls().length;
    await waitFor(() => expect(labelled).not.toHaveAttribute('aria-busy'));
    await page.user.click(labelled);
    const again = await page.findByRole('group', { name: '学历要求' });
    expect(within(again).getAllByRole('checkbox')[2]!.getAttribute('aria-checked')).toBe('true');
    // The recorder has run since before the page opened, so an equal count shows that the groups
    // were not fetched again.
    expect(dictionaryCalls()).toHaveLength(before);
    // Back: nothing changes, the list is not asked again.
    act(() => RouterManage.closeRouter());
    await waitFor(() =>
      expect(page.getByRole('button', { name: '筛选·1' })).not.toHaveAttribute('aria-busy'),
    );
    await settle();
    // Still the single reload from 完成; leaving by back added none.
    expect(await bodies()).toHaveLength(1);
  });

  it('"福利" reloads the list with the chosen tags\' texts in group order and counts them on the chip', async () => {
    const { page, bodies } = await openWithList();
    await page.user.click(await page.findByRole('button', { name: '福利' }));
    const boxes = await page.findAllByRole('checkbox');
    // Tapped in the order 2, 0, 1, while the expected texts are read as 0, 1, 2. toMatchObject
    // compares arrays by position and length, so a list in tap order would fail.
    const picked = [boxes[2]!, boxes[0]!, boxes[1]!];
    for (const box of picked) await page.user.click(box);
    const texts = [boxes[0]!, boxes[1]!, boxes[2]!].map((box) => box.textContent);
    await page.user.click(page.getByRole('button', { name: '完成' }));
    expect(await page.findByRole('button', { name: '福利·3' })).toBeTruthy();
    expect(await reloadBody(bodies)).toMatchObject({ pageNo: 1, welfareTagList: texts });
  });
});
