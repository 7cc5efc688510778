/*
 * Drives the part-time jobs page through its visible controls and checks what the user sees and
 * which request bodies the taps send. The cases about requests share one path: open the tab, start
 * a recorder, tap chips and options, then read the recorded bodies by path. A recorder collects
 * only from its creation on, so where recordRequests() stands decides which requests a case
 * counts. Answers come from the demo backend, which single cases make fail through demoControl.
 */
import { waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { recordRequests, settle } from '../../test/http-helpers';
import { loadPageModuleFirst, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';

setupPageTests();
loadPageModuleFirst(() => import('./job-part-tim-page'));

const JOB_LIST_PATH = '/enterprise/job/getPageList';
const DICT_PATH = '/common/dict/getDictData';
const REGION_PATH = '/dict/dictProvinceCityDistrict/getTree';
const HOT_WORDS_PATH = '/system/sysBaseParam/getOneUniCode/partTimeJobSearchKeyWord';

// The search page the search box opens reads its history from the store.
let storage: FreshStorage;
// Runs before every case, so search history written in one case cannot reach the next.
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  await storage.cleanup();
});

/**
 * Compares only the end of the path, so a host or prefix in front does not matter. Each request is
 * cloned before reading because a body can be consumed once, while polling callers read the same
 * requests again and again. A matching request whose body is not JSON makes the whole call reject.
 */
async function bodiesOf(requests: Request[], path: string): Promise<unknown[]> {
  const matching = requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  return Promise.all(matching.map(async (r) => JSON.parse(await r.clone().text()) as unknown));
}

const PAGE_LOAD_MS = 15_000;

/**
 * Resolves once the tab button exists, which says nothing about the list. A case that counts list
 * requests has to wait for the items as well, as openWithList does.
 */
async function openTab(): Promise<RenderedPage> {
  const page = renderPage('/mainJobShort');
  // The first opening transforms the page's module, which can take a moment in the test runner.
  await page.findByRole('tab', { name: '兼职推荐' }, { timeout: PAGE_LOAD_MS });
  return page;
}

/**
 * Finds a chip by the text it shows now, so a choice changes the name to ask for: after a district
 * is picked, "贵州省" is found as "南明区". No match, or more than one, throws.
 */
const chip = (page: RenderedPage, name: string) => page.getByRole('button', { name });
/** The tag groups of the open panel (the cards below have groups of their own). */
const panelGroups = (page: RenderedPage) => within(page.getByTestId('panel-mask')).getAllByRole('group');

/** The "兼职推荐" list loaded, and the requests from then on. */
async function openWithList(): Promise<{ page: RenderedPage; requests: Request[] }> {
  // The items are awaited before the recorder starts. In the other order the first page load would
  // be recorded too, and a wait for one reload would be met before any choice was made.
  const page = await openTab();
  await within(await page.findByRole('tabpanel', { name: '兼职推荐' })).findAllByRole('listitem');
  return { page, requests: recordRequests() };
}

/** Waits for `count` list requests among `requests` and answers their bodies. */
async function listReloads(requests: Request[], count = 1): Promise<Record<string, unknown>[]> {
  // The length must match exactly and counts from the recorder's start. A second reload on the
  // same recorder therefore needs count 2 and is found at index 1.
  await waitFor(async () => expect(await bodiesOf(requests, JOB_LIST_PATH)).toHaveLength(count));
  return (await bodiesOf(requests, JOB_LIST_PATH)) as Record<string, unknown>[];
}

describe('JobPartTimPage', () => {
  it('lists part-time jobs under "兼职推荐"; "最新" is made on its first showing with order 2, and both stay', async () => {
    // Recording starts before the page opens, since here the first load is itself under test.
    const requests = recordRequests();
    const page = await openTab();
    const first = await page.findByRole('tabpanel', { name: '兼职推荐' });
    expect((await within(first).findAllByRole('listitem')).length).toBeGreaterThan(0);
    expect(page.queryByRole('tabpanel', { name: '最新' })).toBeNull();

    await page.user.click(page.getByRole('tab', { name: '最新' }));
    const second = await page.findByRole('tabpanel', { name: '最新' });
    expect((await within(second).findAllByRole('listitem')).length).toBeGreaterThan(0);
    // Uses the element found earlier, because role queries skip hidden elements by default and
    // would no longer find this panel.
    expect(first).not.toBeVisible();

    const lists = (await bodiesOf(requests, JOB_LIST_PATH)) as Record<string, unknown>[];
    // One body per list, in the order the tabs were shown: no order for "兼职推荐", 2 for "最新", each
    // from page 1. A further load, such as a second one of the first list, would break the
    // equality.
    expect(lists.map((b) => [b.isPartTimeJob, b.orderBy, b.pageNo])).toEqual([
      [1, null, 1],
      [1, 2, 1],
    ]);
  });

  it('the filter panel starts on the first tag of 性别要求, 岗位身份 and 支付方式 and filters the list by their codes', async () => {
    const { page, requests } = await openWithList();
    await page.user.click(chip(page, '筛选'));
    await page.findByRole('group', { name: '性别要求' });
    const groups = panelGroups(page).map((g) => g.getAttribute('aria-label'));
    expect(groups).toEqual(['性别要求', '岗位身份', '支付方式']);
    // All three dictionaries travel in one request, in the same order as the groups on the panel.
    // Other dictionary requests beside it are allowed.
    expect(await bodiesOf(requests, DICT_PATH)).toContainEqual([
      'EnumJobGender',
      'EnumJobIdentityType',
      'EnumJobPartTimePaymentType',
    ]);
    // Compares the full list of checked tags, so a group with none or with two checked fails as
    // well.
    for (const group of panelGroups(page)) {
      expect(
        within(group)
          .getAllByRole('checkbox', { checked: true })
          .map((t) => t.textContent),
      ).toEqual(['不限']);
    }
    expect(chip(page, '筛选')).toHaveAttribute('aria-pressed', 'true');

    // Confirming an untouched panel still reloads the list. "不限" is sent as its own code 0, not
    // left out or sent as null.
    await page.user.click(page.getByRole('button', { name: '完成' }));
    expect((await listReloads(requests))[0]).toMatchObject({
      genderType: 0,
      jobIdentityType: 0,
      paymentType: 0,
    });
    expect(page.queryByRole('group', { name: '性别要求' })).toBeNull();

    // Reopened from the stored groups, without a second request; the choice reaches the list.
    const again = recordRequests();
    await page.user.click(chip(page, '筛选'));
    await page.user.click(within(await page.findByRole('group', { name: '性别要求' })).getByText('女'));
    await page.user.click(within(page.getByRole('group', { name: '支付方式' })).getByText('日结'));
    await page.user.click(page.getByRole('button', { name: '完成' }));
    // "女" gives 2 and "日结" gives 1, while the untouched identity group keeps 0. The reload starts
    // over at page 1.
    expect((await listReloads(again))[0]).toMatchObject({
      genderType: 2,
      jobIdentityType: 0,
      paymentType: 1,
      pageNo: 1,
    });
    expect(await bodiesOf(again, DICT_PATH)).toEqual([]);
  });

  it('"最新" shown first after choices starts with the whole filter of that moment and order 2', async () => {
    const page = await openTab();
    // The province is already the default "贵州省", so only city and district are tapped. Picking the
    // district, like picking a job type below, closes its panel without a confirming tap; the
    // filter panel needs "完成".
    await page.user.click(chip(page, '贵州省'));
    await page.user.click(await page.findByRole('option', { name: '贵阳市' }));
    await page.user.click(await page.findByRole('option', { name: '南明区' }));
    await page.user.click(chip(page, '职位类型'));
    await page.user.click(within(await page.findByRole('group', { name: '教育' })).getByText('家教'));
    await page.user.click(chip(page, '筛选'));
    await page.user.click(within(await page.findByRole('group', { name: '性别要求' })).getByText('女'));
    await page.user.click(within(page.getByRole('group', { name: '岗位身份' })).getByText('学生'));
    await page.user.click(within(page.getByRole('group', { name: '支付方式' })).getByText('日结'));
    const chosen = recordRequests();
    await page.user.click(page.getByRole('button', { name: '完成' }));
    // "兼职推荐" reloads with the choices first; only what comes after is "最新"'s.
    await waitFor(async () =>
      expect(await bodiesOf(chosen, JOB_LIST_PATH)).toContainEqual(
        expect.objectContaining({ genderType: 2, jobIdentityType: 1, paymentType: 1 }),
      ),
    );
    await settle();

    // A new recorder, started after things have settled: a late reload of "兼职推荐" landing in it
    // would break the count of exactly one.
    const requests = recordRequests();
    await page.user.click(page.getByRole('tab', { name: '最新' }));
    await page.findByRole('tabpanel', { name: '最新' });
    await waitFor(async () => expect(await bodiesOf(requests, JOB_LIST_PATH)).toHaveLength(1));
    // Region codes, job type and payment type must already be in the first request of "最新", not
    // follow in a second one. The job type's id depends on the data, so any non-empty text will
    // do.
    expect((await bodiesOf(requests, JOB_LIST_PATH))[0]).toMatchObject({
      districtCode: '520102',
      genderType: 2,
      jobIdentityType: 1,
      orderBy: 2,
      isPartTimeJob: 1,
      provinceCode: '520000',
      cityCode: '520100',
      jobType: expect.stringMatching(/.+/),
      paymentType: 1,
    });
  });

  it('a filter panel left by the dimmed layer changes nothing', async () => {
    const { page, requests } = await openWithList();
    await page.user.click(chip(page, '筛选'));
    // Marks "男" without confirming, so the mark must be gone when the panel opens again.
    await page.user.click(within(await page.findByRole('group', { name: '性别要求' })).getByText('男'));
    await page.user.click(page.getByTestId('panel-mask'));
    expect(page.queryByTestId('panel-mask')).toBeNull();
    expect(chip(page, '筛选')).toHaveAttribute('aria-pressed', 'false');

    await page.user.click(chip(page, '筛选'));
    const gender = await page.findByRole('group', { name: '性别要求' });
    expect(within(gender).getByRole('checkbox', { checked: true })).toHaveTextContent('不限');
    // An empty result would hold trivially right after the tap, so a stray reload gets time to
    // show up first.
    await settle();
    expect(await bodiesOf(requests, JOB_LIST_PATH)).toEqual([]);
  });

  it('a district names the chip and reloads the list with its three codes', async () => {
    const { page, requests } = await openWithList();
    await page.user.click(chip(page, '贵州省'));
    await page.user.click(await page.findByRole('option', { name: '贵阳市' }));
    await page.user.click(await page.findByRole('option', { name: '南明区' }));

    expect((await listReloads(requests))[0]).toMatchObject({
      provinceCode: '520000',
      cityCode: '520100',
      districtCode: '520102',
      pageNo: 1,
    });
    // Looked up under its new name; unpressed, because the answer also closed the panel.
    expect(chip(page, '南明区')).toHaveAttribute('aria-pressed', 'false');
    expect(page.queryByRole('option')).toBeNull();
  });

  it('a job type filters the list by its id and names the chip; the whole group puts "职位类型" back', async () => {
    const { page, requests } = await openWithList();
    await page.user.click(chip(page, '职位类型'));
    const education = await page.findByRole('group', { name: '教育' });
    await page.user.click(within(education).getByText('家教'));
    // The tap on "家教" alone triggers the reload. Its id is kept to compare with the later request
    // instead of being written out here.
    const typeId = (await listReloads(requests))[0]!.jobType;
    expect(typeId).toEqual(expect.stringMatching(/.+/));
    expect(chip(page, '家教')).toBeInTheDocument();
    expect(page.queryByTestId('panel-mask')).toBeNull();

    await page.user.click(chip(page, '家教'));
    const reopened = await page.findByRole('group', { name: '教育' });
    expect(within(reopened).getByRole('checkbox', { checked: true })).toHaveTextContent('家教');
    // "全部" is tapped in a different group from the chosen "家教". The selection moves across groups,
    // and the chip returns to its general name although a type is still marked.
    await page.user.click(within(page.getByRole('group', { name: '促销/活动' })).getByText('全部'));
    expect((await listReloads(requests, 2))[1]!.jobType).not.toBe(typeId);
    expect(chip(page, '职位类型')).toBeInTheDocument();
  });

  it('a tap on the open chip closes its panel; a tap on another moves the panel and the highlight', async () => {
    const page = await openTab();
    await page.user.click(chip(page, '筛选'));
    await page.findByRole('group', { name: '性别要求' });
    // Tapped while the filter panel is still open: the chips stay reachable, and one tap switches
    // panels without closing the first.
    await page.user.click(chip(page, '职位类型'));
    await page.findByRole('group', { name: '教育' });
    expect(page.queryByRole('group', { name: '性别要求' })).toBeNull();
    // Collects every pressed button, so a highlight left on "筛选" would show up as a second entry.
    expect(page.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['职位类型']);

    await page.user.click(chip(page, '职位类型'));
    expect(page.queryByTestId('panel-mask')).toBeNull();
    expect(page.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('a failed first location tap: the error toast, no panel, and the next tap asks again', async () => {
    const page = await openTab();
    // Set for a single request, so the second tap below gets the normal region data.
    demoControl.answer(REGION_PATH, { code: 500, message: '地区读取失败' }, 1);
    await page.user.click(chip(page, '贵州省'));
    expect(await page.findByText('地区读取失败')).toBeVisible();
    expect(page.queryByRole('option')).toBeNull();
    // The highlight comes with the opened panel, so a failed load must leave the chip unpressed.
    expect(chip(page, '贵州省')).toHaveAttribute('aria-pressed', 'false');

    await page.user.click(chip(page, '贵州省'));
    expect(await page.findByRole('option', { name: '贵阳市' })).toBeInTheDocument();
  });

  it.each([
    { name: 'the first part-time hot word', fail: false, query: 'hintText=家教&isFullJob=0' },
    { name: '"高薪" when the hot words failed', fail: true, query: 'hintText=高薪&isFullJob=0' },
  ])('the search box opens part-time search with $name', async ({ fail, query }) => {
    // Has to be set before the page opens, because the hot words are requested on opening and not
    // on the tap.
    if (fail) demoControl.answer(HOT_WORDS_PATH, { status: 500 });
    const page = await openTab();
    // The hint is taken at the moment of the tap. Without this wait the tap could come before the
    // hot words and carry "高薪" in the successful case too.
    await settle();
    await page.user.click(page.getByRole('search'));
    // encodeURI escapes the Chinese text but leaves "=" and "&" alone, which gives the form of the
    // route name.
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(`/jobSearchList?${encodeURI(query)}`),
    );
    expect(await page.findByRole('searchbox')).toBeInTheDocument();
  });
});
