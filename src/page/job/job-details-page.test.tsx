/*
 * Renders the job details page by its route against mocked replies and checks what is drawn,
 * requested, toasted and opened. Most cases take one fixture job, change a few fields, open the
 * page with `openJob` and query it by role and accessible name. Before each test the app data is
 * reset, the dictionary loaded and the toast spy cleared, so no case depends on another. The
 * groups cover the content sections, the frame around them with its loading and failure states,
 * and the actions. Those that need an account sign the demo user in after the page has opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoJobs, searchJobs } from '../../../demo/data/jobs';
import { jsonReply } from '../../../demo/envelope';
import { AppData } from '../../constants/app-data';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import dictBundle from '../../entity/job/fixtures/dict-bundle.json?raw';
import detailReply from '../../entity/job/fixtures/job-detail-reply.json';
import { parseJson } from '../../json/json-text';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { drawnText } from '../../test/drawn-text';
import { recordAnswered, recordRequests, server, signInDemoUser } from '../../test/http-helpers';
import { loadPageModuleFirst, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { afterPendingMicrotasks } from '../../test/tasks';
import { Toast } from '../../utils/toast-kit';
import { ToastUtils } from '../../utils/toast-utils';
import { postEvent } from './job-list-test-kit';

setupPageTests();
loadPageModuleFirst(() => import('./job-details-page'));

const DETAIL_PATH = '/enterprise/job/getOneById/';
const LIST_PATH = '/enterprise/job/getPageList';
const COLLECT_PATH = '/user/appUserCollect/save';
const JOB = detailReply.data;
const LOGIN_PROMPT = '相关操作需要登录';
/**
 * Testing Library's default wait is one second, too short for a page whose code may still be
 * loading, so first lookups pass this limit instead.
 */
const PAGE_LOAD_MS = 15_000;
const SHARE_DATA_PATH = '/share/getShareData';

let toasts: MockInstance<typeof ToastUtils.show>;

// The reset comes first and the dictionary is put into the fresh app data after it. The share data
// has to be answered before a page is rendered.
beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
  toasts = vi.spyOn(ToastUtils, 'show');
  // Spying on a method that is already spied on can hand back the same mock with the calls of
  // earlier tests, so its record is emptied here.
  toasts.mockClear();
  // The fixture's job is none of the demo's: its share data is given here.
  demoControl.answer(SHARE_DATA_PATH, {
    rawBody: JSON.stringify({ code: 200, message: '', data: { type: 3, title: '', path: '', imageUrl: '' } }),
  });
});
afterEach(() => {
  // Clearing toasts can change rendered components, hence the `act`.
  act(() => Toast.clear());
});

/**
 * The first argument of each `show` call so far, in call order. The list grows through a test, so
 * a later check names the earlier toasts too.
 */
const toastTexts = () => toasts.mock.calls.map(([text]) => String(text));

/** The fixture job with `changes`, as the details endpoint answers it. */
const titleText = () => {
  // The query form gives null where the get form would throw, so the title can be polled with
  // `waitFor` before the section exists; the result is then undefined.
  const block = screen.queryByRole('region', { name: '职位信息' });
  return block ? within(block).queryByRole('heading')?.textContent : undefined;
};
/** The element drawn with exactly `text` (or fitting it) in `root`, if any: its whole text, as drawn. */
const drawnIn = (root: HTMLElement, text: string | RegExp) => within(root).queryByText(drawnText(text));
const bottomBar = () => screen.queryByRole('group', { name: '职位操作' });

/**
 * Registers the reply for the details request. The merge is shallow: a nested object in `changes`
 * replaces the fixture's whole, so callers that change one field of `company` or `companyVideo`
 * spread the original first.
 */
function answerJob(
  changes: Record<string, unknown> = {},
  options: { times?: number; delayMs?: number } = {},
) {
  demoControl.answer(
    DETAIL_PATH,
    { rawBody: JSON.stringify({ ...detailReply, data: { ...JOB, ...changes } }), delayMs: options.delayMs },
    options.times,
  );
}

/**
 * Registers the reply before rendering, then waits for the 职位信息 section, which is drawn only after
 * a successful load. `id` sets the route's id alone; the job in the reply keeps the fixture's id
 * unless `changes` replaces it.
 */
async function openJob(changes: Record<string, unknown> = {}, id = JOB.id): Promise<RenderedPage> {
  answerJob(changes);
  const page = renderPage(`/jobDetailsInfo?id=${encodeURIComponent(id)}`);
  // The first page of a file waits for its chunk.
  await screen.findByRole('region', { name: '职位信息' }, { timeout: PAGE_LOAD_MS });
  return page;
}

/**
 * Throws when the section is absent, so use it only once the page has loaded.
 */
const section = (name: string) => screen.getByRole('region', { name });
const noVideo = { companyVideo: null };
/**
 * Keeps the other fields of the fixture's first address, its coordinates among them, which the map
 * page's link needs.
 */
const address = (text: string, id: string) => ({ ...JOB.jobAddressesList[0], address: text, id });
const period = (fromHour: string, fromMin: string, toHour: string, toMin: string) => ({
  fromHour,
  fromMin,
  toHour,
  toMin,
});

describe('sections', () => {
  // Columns: case name, changed fields, expected kind line, expected working-hours line, with null
  // for no such line. `ptJobWorkingTime` is itself JSON text inside the JSON reply, hence the
  // extra `stringify`. The periods 08, 30, 12, 00 and 14, 00, 18, 00 become 08:30-12:00 and
  // 14:00-18:00.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['full-time: kind and type, no working hours', { isPartTimeJob: 0 }, '全职 | 数据分析', null],
    [
      'part-time: the periods as they come, two spaces apart',
      {
        isPartTimeJob: 1,
        ptJobWorkingTime: JSON.stringify([period('08', '30', '12', '00'), period('14', '00', '18', '00')]),
      },
      '兼职 | 数据分析',
      '工作时间：08:30-12:00  14:00-18:00',
    ],
    [
      'an absent flag counts as part-time',
      { isPartTimeJob: null, ptJobWorkingTime: '' },
      '兼职 | 数据分析',
      '工作时间：',
    ],
  ])('%s', async (_case, changes, kind, hours) => {
    await openJob(changes);
    const base = section('职位信息');
    expect(drawnIn(base, kind)?.textContent).toBe(kind);
    // An empty working time still leaves the bare label, which differs from null, where the line
    // is missing altogether.
    expect(drawnIn(base, /^工作时间：/)?.textContent ?? null).toBe(hours);
  });

  // The row shows the first address only. The number in the 更多地址 link is the length of the whole
  // list, not of the rest: three addresses give 3. With one address or none there is no such link.
  it.each<[string, unknown[] | null, string, string | null]>([
    ['no address', [], '暂无地址', null],
    ['absent list', null, '暂无地址', null],
    ['one address', [address('南明区遵义路1号', 'a1')], '南明区遵义路1号', null],
    [
      'three addresses',
      [address('南明区遵义路1号', 'a1'), address('云岩区中华北路2号', 'a2'), address('花溪区3号', 'a3')],
      '南明区遵义路1号',
      '更多地址 （3）',
    ],
  ])('address row with %s', async (_case, list, text, more) => {
    await openJob({ jobAddressesList: list });
    expect(screen.getByRole('link', { name: '工作地址' }).textContent).toBe(text);
    expect(screen.queryByText(/更多地址/)?.textContent ?? null).toBe(more);
  });

  // The two blocks treat an empty text differently. Welfare tags drop the block, while the
  // requirements show a single empty tag, just as splitting an empty string on a comma gives one
  // empty piece.
  it.each<[string, Record<string, unknown>, string[] | null, string[] | null, boolean]>([
    [
      'both tag texts',
      { welfareTags: '双休,年终奖', requirementTags: '本科,SQL' },
      ['双休', '年终奖'],
      ['本科', 'SQL'],
      true,
    ],
    [
      'empty texts: no welfare block, one empty requirement tag',
      { welfareTags: '', requirementTags: '' },
      null,
      [''],
      true,
    ],
    ['absent texts: no blocks', { welfareTags: null, requirementTags: null }, null, null, true],
  ])('tags with %s', async (_case, changes, welfare, requirement) => {
    await openJob(changes);
    // The preferred job cards below carry tag blocks of their own.
    const tags = (region: string, label: string) => {
      const block = within(section(region)).queryByLabelText(label);
      // Null stands for a missing block, which keeps it apart from a block that holds one empty
      // tag.
      return block ? Array.from(block.children, (tag) => tag.textContent) : null;
    };
    expect(tags('职位信息', '福利')).toEqual(welfare);
    expect(tags('职位详情', '职位要求')).toEqual(requirement);
  });

  // The two badges sit in different sections: 急聘 beside the job, the recommendation note beside
  // the company. Neither the code 0 nor an absent code shows one.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['urgent and recommended', { permEmergencyType: 1, permRecommendType: 2 }, true, true],
    ['both codes 0', { permEmergencyType: 0, permRecommendType: 0 }, false, false],
    ['both absent', { permEmergencyType: null, permRecommendType: null }, false, false],
  ])('badges of a company %s', async (_case, company, urgent, recommended) => {
    // Spreads the fixture's company so that only the two codes differ.
    await openJob({ company: { ...JOB.company, ...company } });
    expect(within(section('职位信息')).queryByText('急聘') !== null).toBe(urgent);
    expect(within(section('公司信息')).queryByRole('note') !== null).toBe(recommended);
  });

  it('shows company line, publisher, notice and the first jobs of the general list as cards', async () => {
    // The expected cards come from the same demo search, first page of ten, with the open job left
    // out because a page does not recommend itself.
    const general = searchJobs({ orderBy: 1 }, 1, 10).filter((job) => job.id !== JOB.id);
    await openJob({ cityName: '贵阳市', countRecruiting: 4 });
    const company = section('公司信息');
    expect(drawnIn(company, '贵阳市 | 4个在招职位')).not.toBeNull();
    expect(within(company).getByText('王女士')).toBeTruthy();
    expect(screen.getByText(/未标明收费的职位不会收取任何费用/)).toBeTruthy();
    const preferred = section('优选职位');
    // The cards are waited for by number first; the comparison after it then also fixes their
    // order.
    await waitFor(() => expect(within(preferred).getAllByRole('article')).toHaveLength(general.length));
    expect(
      within(preferred)
        .getAllByRole('article')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(general.map((job) => job.title));
  });
});

describe('frame', () => {
  it('a job with a video shows the header and no app bar; an empty video path the white bar', async () => {
    await openJob();
    expect(screen.getByTestId('job-details-header')).toBeTruthy();
    expect(screen.queryByRole('banner')).toBeNull();
    // Empties the navigator between the two openings, so that the queries below cannot find the
    // first page's header.
    act(() => AppNavigator.instance.reset());
    // The video object is still there and only its path is empty, which shows that the path
    // decides between header and app bar.
    await openJob({ companyVideo: { ...JOB.companyVideo, videoPath: '' } });
    expect(screen.queryByTestId('job-details-header')).toBeNull();
    expect(within(screen.getByRole('banner')).getByText('数据分析师')).toBeTruthy();
  });

  it('plays the video with <video>, hides the content in full screen, and shows the poster after the end', async () => {
    await openJob();
    // Set after loading but before the tap, which is in time because the player's source is built
    // when the player is drawn. The pattern below checks only the end of that address.
    AppData.instance.hostImageUrl = 'https://img.gzjob.cn';
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    const video = document.querySelector('video');
    expect(video?.getAttribute('src')).toMatch(/video\/88\.mp4$/);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // Full screen removes the sections and the bottom bar from the document rather than covering
    // them, so the queries find nothing.
    expect(screen.queryByRole('region', { name: '职位信息' })).toBeNull();
    expect(screen.queryByText('聊工作')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    expect(screen.getByText('聊工作')).toBeTruthy();
    // Playback is not run to its end: the event is sent by hand. The element is looked up anew
    // instead of reusing the one found before the full-screen changes.
    fireEvent.ended(document.querySelector('video')!);
    expect(document.querySelector('video')).toBeNull();
    expect(screen.getByRole('button', { name: '播放视频' })).toBeTruthy();
  });

  // The application flag is decisive first: without an application the button offers 投简历 even when
  // interviews are possible. After one, only a true `canJobInterview` gives 预约面试; false and null
  // both fall to 联系商家.
  it.each<[string, Record<string, unknown>, string]>([
    ['not applied', { isRegister: 0, canJobInterview: true }, '投简历'],
    ['applied with interviews', { isRegister: 1, canJobInterview: true }, '预约面试'],
    ['applied without interviews', { isRegister: 1, canJobInterview: false }, '联系商家'],
    ['applied, interviews absent', { isRegister: 1, canJobInterview: null }, '联系商家'],
  ])('bottom button when %s', async (_case, changes, text) => {
    await openJob(changes);
    const bar = bottomBar()!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['聊工作', text]);
  });

  it('shows no bottom button while loading, and the error view when the preferred jobs fail', async () => {
    answerJob();
    // Fails one list request while the details request succeeds. The page needs both, so a single
    // failure shows the error view in place of the job.
    demoControl.answer(LIST_PATH, { code: 500, message: '失败' }, 1);
    renderPage(`/jobDetailsInfo?id=${JOB.id}`);
    // Checked straight after rendering, before any reply can have been handled.
    expect(bottomBar()).toBeNull();
    await screen.findByText('加载失败', undefined, { timeout: PAGE_LOAD_MS });
    expect(screen.queryByRole('region', { name: '职位信息' })).toBeNull();
    expect(bottomBar()).toBeNull();
  });

  // A dot or two dots pass through `encodeURIComponent` unchanged, and URL parsing then treats
  // them as path steps, so the request would reach a different path than the job's. These ids are
  // refused before sending, like an empty or absent one.
  it.each([
    ['two dots', '..'],
    ['one dot', '.'],
    ['an empty id', ''],
    ['no id', null],
  ])('a link with %s shows the error view and sends nothing', async (_name, id) => {
    const requests = recordRequests();
    renderPage(id === null ? '/jobDetailsInfo' : `/jobDetailsInfo?id=${encodeURIComponent(id)}`);
    await screen.findByText('加载失败', undefined, { timeout: PAGE_LOAD_MS });
    expect(screen.queryByRole('region', { name: '职位信息' })).toBeNull();
    // Only job requests count here; others that the page may make do not fail the case.
    expect(requests.filter((r) => new URL(r.url).pathname.startsWith('/enterprise/job/'))).toEqual([]);
  });

  it('a reply without its job is a failed load: the error view, no actions, and its retry loads', async () => {
    answerJob();
    // Takes precedence over the reply registered above, but for one request only. The first load
    // therefore gets code 200 with null data, and the retry gets the job.
    server.use(http.post(`*${DETAIL_PATH}:id`, () => jsonReply({ code: 200, data: null }), { once: true }));
    const page = renderPage(`/jobDetailsInfo?id=${JOB.id}`);
    const retry = await screen.findByText('加载失败', undefined, { timeout: PAGE_LOAD_MS });
    expect(screen.queryByRole('region', { name: '职位信息' })).toBeNull();
    expect(bottomBar()).toBeNull();
    expect(screen.queryByRole('button', { name: '投简历' })).toBeNull();
    await page.user.click(retry);
    await screen.findByRole('region', { name: '职位信息' });
    expect(titleText()).toBe(JOB.title);
  });

  it('writes only the latest load: a slow first answer that arrives last is dropped', async () => {
    // Rules are taken latest first: the first request gets the slow answer.
    answerJob({ title: '新标题' }, { times: 1 });
    answerJob({ title: '旧标题' }, { times: 1, delayMs: 300 });
    const requests = recordRequests();
    const answered = recordAnswered();
    renderPage(`/jobDetailsInfo?id=${JOB.id}`);
    // The first request has to be out before the event starts the second load; otherwise it would
    // not be certain which load takes the slow reply.
    await waitFor(() => expect(requests.some((r) => r.url.includes(DETAIL_PATH))).toBe(true));
    postEvent('eventUserLoginSuccess');
    await waitFor(() => expect(titleText()).toBe('新标题'), { timeout: PAGE_LOAD_MS });
    // The slow answer has gone out and been read.
    await waitFor(() => expect(answered.filter((r) => r.url.includes(DETAIL_PATH))).toHaveLength(2));
    // Gives the late reply's handlers time to run. Without this the last check could pass before
    // the old title had a chance to be written.
    await afterPendingMicrotasks();
    expect(titleText()).toBe('新标题');
  });
});

describe('actions', () => {
  // Both columns are equal: the first names the case, the second finds the button. The job is
  // uncollected, so its button is labelled 收藏.
  it.each([
    ['收藏', '收藏'],
    ['举报', '举报'],
    ['聊一聊', '聊一聊'],
    ['聊工作', '聊工作'],
  ])('logged out, %s asks to log in and sends nothing', async (_case, name) => {
    await openJob({ ...noVideo, isCollect: 0 });
    // Recording starts after the page has loaded, so the loading requests are not in the list and
    // an empty list means that the tap sent nothing.
    const requests = recordRequests();
    const routes = AppNavigator.instance.routes.length;
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(LOGIN_PROMPT)).toBeTruthy();
    expect(requests).toEqual([]);
    // Only the prompt was opened.
    expect(AppNavigator.instance.routes.length).toBe(routes + 1);
  });

  it('collects and uncollects with the job as the target, toasting each', async () => {
    // The demo collects only its own jobs: the route's id is the one the request names.
    const id = demoJobs()[0].id;
    // The route's id and the id in the reply differ here, so the `targetId` check below shows that
    // the request takes the id from the route. The title comes from the reply.
    await openJob({ ...noVideo, isCollect: 0 }, id);
    signInDemoUser();
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(toastTexts()).toEqual(['收藏成功']));
    const [collect] = requests.filter((r) => new URL(r.url).pathname === COLLECT_PATH);
    expect(JSON.parse(await collect.text())).toEqual({
      targetId: id,
      targetType: 1,
      targetTitle: '数据分析师',
    });
    // The label changes once the first request has succeeded, so waiting for 取消收藏 keeps the second
    // tap from coming too early.
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(toastTexts()).toEqual(['收藏成功', '取消收藏']));
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it('a failed collect changes nothing and says nothing', async () => {
    await openJob({ ...noVideo, isCollect: 0 });
    signInDemoUser();
    demoControl.answer(COLLECT_PATH, { status: 500 });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    await afterPendingMicrotasks();
    expect(toastTexts()).toEqual([]);
    // The button keeps its label because the flag changes only after a successful request.
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it('encodes the ids and texts of the pages it opens', async () => {
    // The space, the ampersand, the equals sign and the hash would each break or cut a query
    // string if left raw. For example, c&1=2 has to become c%261%3D2.
    const addresses = [address('观山湖区 8号&A座', 'a1'), address('南明区', 'a2')];
    await openJob({ ...noVideo, companyId: 'c&1=2', companyName: '云象#科技', jobAddressesList: addresses });
    signInDemoUser();
    // Gives the name of the topmost route. Each tap below adds a page, while the details page
    // stays mounted underneath and can still be clicked.
    const opened = () => {
      const routes = AppNavigator.instance.routes;
      return routes[routes.length - 1].settings.name ?? '';
    };
    fireEvent.click(screen.getByRole('link', { name: '公司详情' }));
    expect(opened()).toBe('/jobCompanyDetailsInfo?companyId=c%261%3D2');
    fireEvent.click(screen.getByRole('link', { name: '工作地址' }));
    expect(opened()).toBe(
      `/workAddressMapWidget?lat=26.647&lng=106.6302&address=${encodeURIComponent('观山湖区 8号&A座')}&companyName=${encodeURIComponent('云象#科技')}`,
    );
    fireEvent.click(screen.getByText('更多地址 （2）'));
    // Parsing the query undoes the encoding, so the list and company name are compared as plain
    // values. The whole address list travels as JSON in one parameter.
    const list = new URLSearchParams(opened().split('?')[1]);
    expect(JSON.parse(list.get('jsonDatas')!).map((a: { id: string }) => a.id)).toEqual(['a1', 'a2']);
    expect(list.get('companyName')).toBe('云象#科技');
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    // The report page is opened without an application id, and the name carries no parameter for
    // it.
    expect(opened()).toBe(`/jobComplainDetailsWidget?jobId=${JOB.id}`);
  });

  it('reloads on a login elsewhere', async () => {
    await openJob({ ...noVideo, title: '第一次' });
    // The newer rule wins over the one `openJob` registered, so only a fresh load can show the
    // second title.
    answerJob({ ...noVideo, title: '第二次' });
    postEvent('eventUserLoginSuccess');
    await waitFor(() => expect(titleText()).toBe('第二次'));
  });

  it.each([
    ['举报', 'button', '/jobComplainDetailsWidget?'],
    ['公司详情', 'link', '/jobCompanyDetailsInfo?'],
  ] as const)('a double tap on "%s" opens one page', async (name, role, path) => {
    await openJob(noVideo);
    signInDemoUser();
    const opened = () =>
      AppNavigator.instance.routes.filter((route) => route.settings.name?.startsWith(path)).length;
    const control = screen.getByRole(role, { name });
    fireEvent.click(control);
    // The second click follows at once, before the first opening could have finished.
    fireEvent.click(control);
    await waitFor(() => expect(opened()).toBe(1));
    await afterPendingMicrotasks();
    // Checked again after pending work, since a second page that opens late would slip past the
    // first check.
    expect(opened()).toBe(1);
  });
});
