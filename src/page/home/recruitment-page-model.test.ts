// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { ApiRecruitment } from '../../api/api-recruitment';
import { setAnalyticsSdk } from '../../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../../platform/sdk/memory-analytics-sdk';
import { server, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { RecruitmentPageModel, type RecruitmentFeed } from './recruitment-page-model';

setupDemoApi();

const BANNER_PATH = '/app/slider/getList';
const NAV_PATH = '/app/navBar/getList';
const PROMOTION_PATH = '/promotion/appPromotion/getList';
/**
 * A successful reply with an empty list: the request resolves, so it counts as answered and is not
 * reported.
 */
const EMPTY_REPLY = { rawBody: '{"code":200,"message":"操作成功","data":[]}' };
/**
 * An answer with this code makes the request reject, which leads to the model's report and not to
 * its apply step.
 */
const FAILURE = { code: 500, message: '服务器开小差了' };

let analytics: MemoryAnalyticsSdk;

// Each test gets its own recorder, so the event lists checked below start empty.
beforeEach(() => {
  analytics = new MemoryAnalyticsSdk();
  setAnalyticsSdk(analytics);
});

afterEach(() => {
  setAnalyticsSdk(undefined);
});

interface Made {
  model: RecruitmentPageModel;
  services: TestPageServices;
  links: string[];
  errors: unknown[];
}

/**
 * The two arrays stand in for the app's outlets, so taps and failures are recorded here and
 * neither the link handler nor the crash layer is reached.
 */
function makeModel(): Made {
  const services = createTestPageServices('RecruitmentPage:');
  const links: string[] = [];
  const errors: unknown[] = [];
  const model = new RecruitmentPageModel(services, {
    openLink: (link) => links.push(link),
    reportError: (error) => errors.push(error),
  });
  return { model, services, links, errors };
}

/** The feed once the load has settled to ready. */
async function loadedFeed(model: RecruitmentPageModel): Promise<RecruitmentFeed> {
  model.onViewDrawComplete();
  // Ready means only that the banner request has settled. Icons and sections may still be on their
  // way, so tests that need them wait again.
  await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
  return feedOf(model);
}

/**
 * Throws while the feed is not ready; inside vi.waitFor that means another try, not a failed test.
 */
function feedOf(model: RecruitmentPageModel): RecruitmentFeed {
  const { load } = model.snapshot;
  if (load.status !== 'ready') throw new Error(`the feed is ${load.status}`);
  return load.data;
}

describe('the first load', () => {
  it('is covered until the banners answer, then shows the demo feed in the server order', async () => {
    const { model, services } = makeModel();
    // The constructor already publishes loading, before any request has started.
    expect(model.snapshot.load.status).toBe('loading');
    model.onViewDrawComplete();
    await vi.waitFor(() => expect(feedOf(model).sections).toHaveLength(8));
    const feed = feedOf(model);
    expect(feed.bannerList.map((b) => b.title)).toEqual([
      '2026贵州省高校毕业生就业服务月',
      '贵阳市春风行动专场招聘会',
      '事业单位招聘季：全省岗位汇总',
      '兼职专区：周末也能赚零花',
    ]);
    expect(feed.tabList).toHaveLength(8);
    // Eight icons: 5 columns would leave 3 for the second row, fewer than 4, so the grid settles
    // on 4 and 4.
    expect(feed.crossAxisCount).toBe(4);
    // The types are out of numeric order on purpose of the check: a model that sorted them would
    // fail here.
    expect(feed.sections.map((s) => s.srcType)).toEqual([1, 2, 3, 5, 6, 7, 4, 8]);
    expect(services.toasts).toEqual([]);
  });

  it('drops the cover when the banners fail while the other two still come; the failure is reported only', async () => {
    const { model, services, errors } = makeModel();
    demoControl.answer(BANNER_PATH, FAILURE);
    // The cover comes off once the banner request settles, whether it succeeded or not, so the
    // feed turns ready with no banners.
    const feed = await loadedFeed(model);
    expect(feed.bannerList).toEqual([]);
    await vi.waitFor(() => expect(feedOf(model).sections.length).toBeGreaterThan(0));
    expect(feedOf(model).tabList).toHaveLength(8);
    expect(errors).toHaveLength(1);
    expect(services.toasts).toEqual([]);
  });

  it('with every request failed shows the retry view; the retry loads the feed', async () => {
    const { model, errors } = makeModel();
    // The 1 limits each failure to a single request, which lets the retry below reach the normal
    // demo replies.
    for (const path of [BANNER_PATH, NAV_PATH, PROMOTION_PATH]) demoControl.answer(path, FAILURE, 1);
    model.onViewDrawComplete();
    // When the banner request fails, the cover comes off first; the failed state follows only
    // after all three requests have settled with nothing to show.
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('failed'));
    expect(errors).toHaveLength(3);
    const { load } = model.snapshot;
    // Narrows the union so that retry can be called on it.
    if (load.status !== 'failed') throw new Error('not failed');
    load.retry();
    // The cover is back as soon as retry returns, before any of the new replies.
    expect(model.snapshot.load.status).toBe('loading');
    await vi.waitFor(() => expect(feedOf(model).sections).toHaveLength(8));
  });

  it('with nothing in any reply shows the empty view', async () => {
    const { model, errors } = makeModel();
    for (const path of [BANNER_PATH, NAV_PATH, PROMOTION_PATH]) demoControl.answer(path, EMPTY_REPLY);
    model.onViewDrawComplete();
    // All three requests succeeded, so a feed without content ends as empty; one success would be
    // enough to rule out failed.
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('empty'));
    expect(errors).toEqual([]);
  });
});

describe('a pull-down refresh', () => {
  it('keeps the banners on an empty banner reply and removes the grid on an empty navigation reply', async () => {
    const { model } = makeModel();
    await loadedFeed(model);
    await vi.waitFor(() => expect(feedOf(model).tabList).toHaveLength(8));
    demoControl.answer(BANNER_PATH, EMPTY_REPLY);
    demoControl.answer(NAV_PATH, EMPTY_REPLY);
    await model.refresh();
    // refresh resolves with the banner request alone, so the icon reply needs its own wait.
    await vi.waitFor(() => expect(feedOf(model).tabList).toEqual([]));
    // An empty banner list returns before writing, whereas an empty icon list is written and gives
    // 0 columns.
    expect(feedOf(model).bannerList).toHaveLength(4);
    expect(feedOf(model).crossAxisCount).toBe(0);
  });

  it('keeps the sections when their request fails and reports the failure', async () => {
    const { model, errors, services } = makeModel();
    await loadedFeed(model);
    await vi.waitFor(() => expect(feedOf(model).sections).toHaveLength(8));
    demoControl.answer(PROMOTION_PATH, FAILURE);
    await model.refresh();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // A failed request never reaches its apply step, so the old sections stay, and content in the
    // feed keeps the state ready.
    expect(feedOf(model).sections).toHaveLength(8);
    expect(model.snapshot.load.status).toBe('ready');
    expect(services.toasts).toEqual([]);
  });

  it('writes only the replies of the latest load', async () => {
    const { model } = makeModel();
    await loadedFeed(model);
    await vi.waitFor(() => expect(feedOf(model).tabList).toHaveLength(8));
    // The first refresh's icons answer only after the second refresh has written its own.
    let release!: () => void;
    // Keeps the first refresh's icon reply open until release is called, which fixes the order in
    // which the two replies arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    const oneIcon = { code: 200, message: '操作成功', data: [{ id: '1', name: '旧的', appLink: '' }] };
    // Handlers added with server.use are tried first, and once lets this one take a single
    // request; the second refresh falls through to the demo answer.
    server.use(
      http.post(
        `*${NAV_PATH}`,
        async () => {
          await held;
          return HttpResponse.json(oneIcon);
        },
        { once: true },
      ),
    );
    const api = ApiRecruitment.instance;
    // The spy still calls the real method. It is there to record the returned promises, and since
    // it is set after the first load, its first result belongs to the first refresh.
    const asked = vi.spyOn(api, 'getRecruitmentTab');
    // Not awaited, so the second refresh starts while this one's icons are held. The rounds are
    // then 2 and 3, and the late reply sees that 2 is no longer current.
    void model.refresh();
    demoControl.answer(NAV_PATH, EMPTY_REPLY, 1);
    await model.refresh();
    await vi.waitFor(() => expect(feedOf(model).tabList).toEqual([]));
    release();
    // The page's handler of the held reply was attached before this wait, so it has run after it.
    await asked.mock.results[0]!.value;
    // Without the round check the held icon would have replaced the empty list by now.
    expect(feedOf(model).tabList).toEqual([]);
    asked.mockRestore();
  });
});

describe('taps', () => {
  it('a banner sends "clickZirSlider" with all its keys, then opens its link; an icon "clickZirNavBar"', async () => {
    const { model, links } = makeModel();
    const feed = await loadedFeed(model);
    await vi.waitFor(() => expect(feedOf(model).tabList).toHaveLength(8));
    const banner = feed.bannerList[0]!;
    model.bannerTap(banner);
    // The second tap on the same banner must send its event and open its link again; repeats are
    // not merged.
    model.bannerTap(banner);
    const icon = feedOf(model).tabList[3]!;
    model.navTap(icon);
    expect(analytics.events.map((e) => e.event)).toEqual([
      'clickZirSlider',
      'clickZirSlider',
      'clickZirNavBar',
    ]);
    // Checks that these keys are present and allows others beside them.
    expect(Object.keys(analytics.events[0]!.properties)).toEqual(
      expect.arrayContaining(['title', 'imgPath', 'appLink', 'sort', 'beginTime', 'endTime']),
    );
    expect(analytics.events[2]!.properties).toMatchObject({ name: '我的简历' });
    expect(links).toEqual([banner.appLink, banner.appLink, 'recruitment://openrouter/accountResume']);
  });

  it('an item sends "clickZirPromotionData" with the section id and name over its own keys, then opens its link', async () => {
    const { model, links } = makeModel();
    await loadedFeed(model);
    await vi.waitFor(() => expect(feedOf(model).sections).toHaveLength(8));
    const section = feedOf(model).sections[0]!;
    const item = section.dataList![1]!;
    model.itemTap(section, item);
    const [event] = analytics.events;
    expect(event!.event).toBe('clickZirPromotionData');
    // The item's own name and the section's name travel under different keys, so neither
    // overwrites the other.
    expect(event!.properties).toMatchObject({
      appPromotionId: 'p-1',
      appPromotionName: '热门职位',
      name: item.name,
      urlAppLink: item.urlAppLink,
    });
    expect(links).toEqual([item.urlAppLink]);
  });

  it('an item without a link sends its event and opens nothing; "更多" sends only the section id and name', async () => {
    const { model, links } = makeModel();
    await loadedFeed(model);
    await vi.waitFor(() => expect(feedOf(model).sections).toHaveLength(8));
    const section = feedOf(model).sections[1]!;
    const item = section.dataList![0]!;
    // An empty link stops itemTap before the outlet, but after the event has been sent.
    item.urlAppLink = '';
    model.itemTap(section, item);
    model.moreTap(section);
    expect(analytics.events.map((e) => e.event)).toEqual(['clickZirPromotionData', 'clickZirPromotionData']);
    // toEqual, unlike toMatchObject, would fail on extra keys, so this proves that no item data
    // goes along.
    expect(analytics.events[1]!.properties).toEqual({
      appPromotionId: 'p-2',
      appPromotionName: '高薪好工作',
    });
    // The single entry comes from moreTap; the item tap before it added none.
    expect(links).toEqual([section.urlMoreAppLink]);
  });
});
