/*
 * Runs the home tab through its real page model and reads the result by accessible role and name.
 * One group takes the demo replies as they come; the other scripts the banner, navigation and
 * promotion replies through demoControl before the page opens. Each test starts with openFeed,
 * which returns as soon as the bar's title is drawn, so the test then waits for a region, a button
 * or a text of the feed before it asserts. Taps are checked by the route they lead to, and where
 * it matters by the requests or analytics events they cause.
 */
import { act, fireEvent, getDefaultNormalizer, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_H5_URL } from '../../../demo/demo-urls';
import { AppData } from '../../constants/app-data';
import { setAnalyticsSdk } from '../../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../../platform/sdk/memory-analytics-sdk';
import { holdClock } from '../../test/clock';
import { recordRequests } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage } from '../../test/storage-helpers';
import { RecruitmentPage } from './recruitment-page';

setupPageTests();

/**
 * The feed appears only after its replies are in, so waits for its regions get this longer limit
 * in place of Testing Library's default of one second.
 */
const PAGE_LOAD_MS = 15_000;
/**
 * Wraps data in the success envelope the scripted paths answer with, already serialised as the raw
 * body.
 */
const reply = (data: unknown) => ({ rawBody: JSON.stringify({ code: 200, message: '操作成功', data }) });

/**
 * The title stands outside the load state view, so finding it proves only that the page is
 * mounted. The feed may still be loading when this returns.
 */
async function openFeed(): Promise<RenderedPage> {
  const page = renderPage(<RecruitmentPage />);
  await page.findByRole('heading', { name: 'Vedovuv' });
  return page;
}

/**
 * Rejects when two regions share the name as well as when none appears, so a section name must be
 * unique within the feed.
 */
const section = (page: RenderedPage, name: string) =>
  page.findByRole('region', { name }, { timeout: PAGE_LOAD_MS });

/**
 * The extra fields are spread last and win over the defaults: item(3, { data }) has id "i-3", name
 * "条目3" and the given data.
 */
function item(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: `i-${n}`,
    name: `条目${n}`,
    imagePath: `promotion/job/${n}/条目.jpg`,
    urlAppLink: '',
    ...fields,
  };
}

describe('the demo feed', () => {
  it('shows the banners with their dots, the icon grid and every section layout', async () => {
    // The carousels turn on a timer. The clock stops once the whole feed is drawn, so each carousel
    // still shows its first page however long the checks below take on a busy machine. From then
    // on nothing is waited for: the queries read what is drawn.
    holdClock();
    const page = await openFeed();
    const banners = await page.findByRole('region', { name: '轮播图' }, { timeout: PAGE_LOAD_MS });
    const nav = await page.findByRole('navigation', { name: '导航' });
    const hot = await section(page, '热门职位');
    const live = await section(page, '直播带岗');
    const video = await section(page, '求职微课堂');
    const news = await section(page, '就业资讯');
    const activities = await section(page, '热门活动');
    const prompt = await page.findByText('完善简历，让好工作主动找到你');
    vi.setTimerTickMode('manual');

    // A lower bound is enough here, since the dots' label below fixes the number of pages at four.
    expect(within(banners).getAllByRole('button', { name: /招聘|就业|兼职/ }).length).toBeGreaterThanOrEqual(
      4,
    );
    expect(within(banners).getByRole('group', { name: '第1页，共4页' })).toBeTruthy();

    // Compares the whole list, so a missing, additional or reordered icon fails.
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '全职岗位',
      '兼职专区',
      '考试公告',
      '我的简历',
      '我的投递',
      '我的面试',
      '岗位订阅',
      '联系我们',
    ]);

    expect(within(hot).getByRole('button', { name: '更多' })).toBeTruthy();
    // The default normalizer folds runs of white space into one space, and the pattern with two
    // spaces on either side of the bar could then not match.
    const keepSpaces = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(within(hot).getAllByText(/^\S+ {2}\| {2}\S+/, keepSpaces).length).toBeGreaterThan(0);
    // The live section has no more-link: no "更多"; its badges follow the stream states.
    expect(within(live).queryByRole('button', { name: '更多' })).toBeNull();
    // Asks only that the three badges are among the images. Cover pictures with other alt texts
    // and the order of the rows do not matter.
    expect(
      within(live)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(expect.arrayContaining(['直播中', '预告', '回放']));
    // The last video has no video record.
    expect(within(video).getByText('03:05')).toBeTruthy();
    expect(within(video).getByText('00:00')).toBeTruthy();
    // Four articles make two pages, with dots.
    expect(within(news).getByRole('group', { name: '第1页，共2页' })).toBeTruthy();
    // The source name is on the first page of articles.
    expect(within(news).getByText('贵州省人力资源和社会保障厅')).toBeTruthy();
    expect(within(activities).getAllByRole('button', { name: /人才博览会|双选会|乡村振兴/ })).toHaveLength(3);
    expect(prompt).toBeTruthy();
  });

  it('a banner tap opens its link through the allow-list', async () => {
    const page = await openFeed();
    // The banner's page is on the app's own web host.
    AppData.instance.hostH5Url = DEMO_H5_URL;
    const banners = await page.findByRole('region', { name: '轮播图' }, { timeout: PAGE_LOAD_MS });
    // The plural query accepts a title drawn more than once, where the singular one would throw;
    // the first match is enough for the tap.
    const [first] = within(banners).getAllByRole('button', { name: '2026贵州省高校毕业生就业服务月' });
    await page.user.click(first!);
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/webView\?/));
    // The target link travels percent-encoded inside the route name, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(page.navigator.currentRoute!.settings.name!)).toContain(
      `${DEMO_H5_URL}/activity.html#graduate-month`,
    );
  });

  it.each([
    {
      control: '热门职位 › 更多',
      // Each row's tap is asynchronous because it waits for its own part of the feed; it only
      // finds the control, and the shared body clicks it.
      tap: async (page: RenderedPage) =>
        within(await section(page, '热门职位')).getByRole('button', { name: '更多' }),
    },
    {
      control: 'the job-fair banner',
      tap: async (page: RenderedPage) => {
        const banners = await page.findByRole('region', { name: '轮播图' }, { timeout: PAGE_LOAD_MS });
        return within(banners).getAllByRole('button', { name: '贵阳市春风行动专场招聘会' })[0]!;
      },
    },
  ])('$control opens the full-time job search', async ({ tap }) => {
    // The search page keeps its history in the store.
    const storage = await openFreshAppStorage();
    try {
      const page = await openFeed();
      const control = await tap(page);
      // Started after the feed is drawn and before the click, so what it records comes from the
      // tap and the page it opens, not from the feed's own load.
      const requests = recordRequests();
      await page.user.click(control);
      await waitFor(() =>
        expect(page.navigator.currentRoute?.settings.name).toBe('/jobSearchList?isFullJob=1'),
      );
      // The route name alone would pass even if the search page never loaded. This request shows
      // that it started its full-time keyword lookup.
      await waitFor(() =>
        expect(requests.map((r) => new URL(r.url).pathname)).toContain(
          '/system/sysBaseParam/getOneUniCode/fullJobSearchKeyWord',
        ),
      );
    } finally {
      // Runs on a failed assertion too, so the storage of one row is not left behind for the next.
      await storage.cleanup();
    }
  });

  it('an item tapped twice quickly sends one "clickZirPromotionData" with its section id and opens once', async () => {
    const analytics = new MemoryAnalyticsSdk();
    setAnalyticsSdk(analytics);
    try {
      const page = await openFeed();
      const hot = await section(page, '热门职位');
      // Job rows carry the full-width bar in their accessible name and the header's "更多" does not,
      // so this picks a row.
      const [row] = within(hot).getAllByRole('button', { name: /｜/ });
      // Both taps before the page they open can cover the feed, however slow the machine.
      act(() => {
        // Two plain events with no await between them; user.click would let other work run between
        // the taps.
        fireEvent.click(row!);
        fireEvent.click(row!);
      });
      // Filtered by name, so other recorded events cannot upset the count.
      const taps = analytics.events.filter((e) => e.event === 'clickZirPromotionData');
      expect(taps).toHaveLength(1);
      expect(taps[0]!.properties).toMatchObject({ appPromotionId: 'p-1', appPromotionName: '热门职位' });
      await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/jobDetailsInfo\?/));
      // A second push of the details page would make this four.
      expect(page.navigator.routes).toHaveLength(3);
    } finally {
      // The SDK is set for the whole module graph, not for this page, so it is cleared even when
      // the test fails.
      setAnalyticsSdk(undefined);
    }
  });
});

describe('scripted replies', () => {
  it('one banner has no dots; an unknown layout takes no space; status 4 has no badge; two articles one page', async () => {
    // The scripted answers must be in place before openFeed, because mounting the page starts the
    // load.
    demoControl.answer(
      '/app/slider/getList',
      reply([{ id: 'b1', title: '唯一的', imgPath: 'slider/b1/唯一.jpg', appLink: '' }]),
    );
    // An empty list makes the navigation render nothing, so its landmark is absent rather than
    // empty.
    demoControl.answer('/app/navBar/getList', reply([]));
    // The type 9 section sits between known ones, so the test also shows that skipping it leaves
    // the order of its neighbours alone.
    demoControl.answer(
      '/promotion/appPromotion/getList',
      reply([
        { id: 's1', name: '第一段', srcType: 1, dataList: [item(1, { tab: '双休' })] },
        { id: 's9', name: '看不见', srcType: 9, dataList: [item(2)] },
        {
          id: 's3',
          name: '直播',
          srcType: 3,
          dataList: [item(3, { data: { status: 4, virtualBrowseNumber: 7 } })],
        },
        { id: 's5', name: '文章', srcType: 5, dataList: [item(4), item(5)] },
      ]),
    );
    const page = await openFeed();
    const banners = await page.findByRole('region', { name: '轮播图' }, { timeout: PAGE_LOAD_MS });
    // The dots are the only labelled group in the banners; with one banner the indicator is
    // switched off.
    expect(within(banners).queryByRole('group')).toBeNull();
    expect(page.queryByRole('navigation', { name: '导航' })).toBeNull();

    // Waiting for the last section of the reply gives the absence checks below a drawn feed to
    // look at. Without it they could pass on an empty page.
    await section(page, '文章');
    expect(page.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '轮播图',
      '第一段',
      '直播',
      '文章',
    ]);
    expect(page.queryByText('看不见')).toBeNull();
    // A single tag has an empty tags line.
    expect(page.queryByText(/双休/)).toBeNull();
    const live = page.getByRole('region', { name: '直播' });
    expect(within(live).queryAllByRole('img', { name: /直播中|预告|回放/ })).toEqual([]);
    // The row itself is still drawn with its viewer count; only the badge is missing.
    expect(within(live).getByText('7')).toBeTruthy();
    // Articles go two to a page, so two fill one page and need no dots, where the four of the demo
    // feed make two pages.
    expect(within(page.getByRole('region', { name: '文章' })).queryByRole('group')).toBeNull();
  });

  it('with every request failed shows the retry view under the bar, and the retry loads', async () => {
    // Each failure goes to the crash layer, which logs it.
    allowConsoleErrors();
    // All three requests fail together. The count of 1 limits each failure to the first load, so
    // the retry meets the ordinary demo replies.
    for (const path of ['/app/slider/getList', '/app/navBar/getList', '/promotion/appPromotion/getList']) {
      demoControl.answer(path, { code: 500, message: '服务器开小差了' }, 1);
    }
    const page = await openFeed();
    const retry = await page.findByRole('button', { name: /重试|刷新/ }, { timeout: PAGE_LOAD_MS });
    // The bar is outside the load state view and stays while the retry view fills the body.
    expect(page.getByRole('heading', { name: 'Vedovuv' })).toBeTruthy();
    await page.user.click(retry);
    expect(await section(page, '热门职位')).toBeTruthy();
  });
});
