/*
 * Drives the company page end to end: each test serves a chosen company reply, opens the page by
 * its route and reads the result from the drawn page. The helpers at the top share that path, from
 * a mocked reply through rendering to lookups that look only inside the main content. Most cases
 * vary one field of the reply and check what the page makes of it: cover, rating, registry rows,
 * introduction, job cards. The rest act on the page with video events, taps, a retry and a share.
 * Handlers must be in place before the page opens, since loading begins at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoCompanies, demoCompanyById } from '../../../demo/data/companies';
import { demoJobsOfCompany } from '../../../demo/data/jobs';
import { envelope, jsonReply } from '../../../demo/envelope';
import { AppData } from '../../constants/app-data';
import { THROTTLE_DURATION_MS } from '../../utils/throttle-time';
import { recordRequests, server } from '../../test/http-helpers';
import { loadPageModuleFirst, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';

setupPageTests();
loadPageModuleFirst(() => import('./company-details-info-widget'));

const DETAIL_PATH = '/enterprise/company/getOneById/';
const IMAGE_HOST = 'https://img.example.cn';
/** A company with more open jobs than one page of ten. */
const company = demoCompanies().find((c) => demoJobsOfCompany(c.id).length > 10)!;
/** 2015-01-01 00:00 in the province's time. */
const FOUNDED_MS = 1420041600000;
/**
 * JSON text rather than an object, because the page's model parses "tianYanData" itself. All ten
 * registry rows have a value here, so an empty value in a test comes from that test's own change.
 */
const REGISTRY = JSON.stringify({
  companyOrgType: '有限责任公司',
  regStatus: '存续',
  regCapital: '1000万人民币',
  industry: '软件和信息技术服务业',
  estiblishTime: FOUNDED_MS,
  regLocation: '贵阳市观山湖区长岭北路8号',
  regInstitute: '观山湖区市场监督管理局',
  creditCode: '91520115MA6D000000',
  orgNumber: 'MA6D00000',
  businessScope: '软件开发',
});
/**
 * Null photos and an empty video list give a cover count of 0, so the cover is not drawn at all
 * and the share control sits on the app bar.
 */
const NO_COVER = { envPath: null, companyVideoList: [] };
/**
 * One entry is enough for the page to count as having a video. Both paths are relative; the image
 * host is put in front of them when drawn.
 */
const VIDEO = [{ posterPath: 'video/poster/1.jpg', videoPath: 'video/1.mp4' }];

/** The demo company's details with `changes` on top. */
function serveCompany(changes: Record<string, unknown> = {}) {
  // A handler added later wins over an earlier one for the same path, so a second call changes
  // what the next load gets. `changes` is spread last and can therefore replace the registry text
  // too.
  server.use(
    http.get(`*${DETAIL_PATH}:id`, ({ params }) =>
      jsonReply(envelope({ ...demoCompanyById(String(params.id)), tianYanData: REGISTRY, ...changes })),
    ),
  );
}

async function openCompany(changes: Record<string, unknown> = {}): Promise<RenderedPage> {
  serveCompany(changes);
  const page = renderPage(`/jobCompanyDetailsInfo?companyId=${company.id}`);
  // The host has to be in place before the loaded page draws its pictures, since the URLs expected
  // of the cover begin with it.
  AppData.instance.hostImageUrl = IMAGE_HOST;
  // The title exists only once the load is ready, and the model publishes the company and its jobs
  // together, so the job list can be read straight after this wait.
  await waitFor(() => expect(onPage('company-title')).not.toBeNull());
  return page;
}

/** The page's content; the share posters under it repeat some of its blocks. */
// Hidden ones too: a sheet over the page hides it from assistive technology.
const content = () => screen.queryByRole('main', { hidden: true });
/**
 * Gives null while the page is loading or has failed, as the main element is part of the loaded
 * page only. Looking through the whole document instead would also find the card poster's title
 * and basic-information blocks, which carry the same test ids.
 */
const onPage = (testId: string) => content()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;
const cover = () => onPage('company-cover');
/**
 * The attribute selector matches only a role written out in the markup, so the plain picture
 * element inside a cover item is not counted as a second item.
 */
const coverItems = () => Array.from(cover()?.querySelectorAll('[role="img"]') ?? []);
/** Text exactly as drawn, separators included. */
const textOf = (testId: string) => onPage(testId)?.textContent ?? null;
/** The registry rows' labels ("企业类型：" and so on), in order. */
const registryLabelsIn = (root: HTMLElement | null) => (root ? within(root).queryAllByText(/：$/) : []);
const registryLabels = () => registryLabelsIn(content()).map((label) => label.textContent);

afterEach(() => {
  // The expand test switches to fake timers and does not switch back itself; doing it here also
  // covers a test that fails half-way.
  vi.useRealTimers();
});

describe('CompanyDetailsInfoWidget cover and app bar', () => {
  // Expected values follow from the cover count. "env/1.jpg,env/2.jpg," splits into three pieces,
  // the last one empty, so three items and page dots are expected; a single item has no dots. A
  // video adds its poster in front, removes the app bar and brings the play button.
  it.each<
    [string, Record<string, unknown>, { items: string[]; dots: boolean; appBar: boolean; play: boolean }]
  >([
    ['no photos and no video', NO_COVER, { items: [], dots: false, appBar: true, play: false }],
    [
      'one photo',
      { envPath: 'env/1.jpg', companyVideoList: [] },
      { items: ['env/1.jpg'], dots: false, appBar: true, play: false },
    ],
    [
      'two photos and a trailing comma',
      { envPath: 'env/1.jpg,env/2.jpg,', companyVideoList: [] },
      { items: ['env/1.jpg', 'env/2.jpg', ''], dots: true, appBar: true, play: false },
    ],
    [
      'only a video',
      { envPath: null, companyVideoList: VIDEO },
      { items: ['video/poster/1.jpg'], dots: false, appBar: false, play: true },
    ],
    [
      'a video and two photos',
      { envPath: 'env/1.jpg,env/2.jpg', companyVideoList: VIDEO },
      { items: ['video/poster/1.jpg', 'env/1.jpg', 'env/2.jpg'], dots: true, appBar: false, play: true },
    ],
  ])('%s', async (_name, changes, expected) => {
    const page = await openCompany(changes);
    const urls = coverItems().map((item) => item.getAttribute('data-url'));
    // An empty path asks the image host for nothing.
    expect(urls).toEqual(expected.items.map((path) => (path === '' ? '' : `${IMAGE_HOST}/${path}`)));
    // The kit's page dots have no role: their own box is how to tell they are there.
    expect(cover()?.querySelector('.adm-page-indicator') != null).toBe(expected.dots);
    expect(page.queryByRole('heading', { name: '公司详情' }) !== null).toBe(expected.appBar);
    expect(page.queryByRole('button', { name: '播放视频' }) !== null).toBe(expected.play);
    // The share control is on the app bar, or on the cover when there is a video.
    const share = page.getByRole('button', { name: '分享' });
    // Without a cover the lookup falls back to false, which is the right answer for the first row:
    // the app bar is there, so the share control is not on a cover.
    expect(cover()?.contains(share) ?? false).toBe(!expected.appBar);
  });

  it.each([
    ['the video’s poster', '视频封面'],
    ['a photo', '公司环境'],
  ])('keeps the grey placeholder where %s fails to load, not a black block', async (_name, label) => {
    await openCompany({ envPath: 'env/1.jpg', companyVideoList: VIDEO });
    const item = within(cover()!).getByRole('img', { name: label });
    // Taken before the errors are fired, so the later check shows that this same element stayed in
    // the page and was not replaced by a new one.
    const placeholder = within(item).getByTestId('company-cover-placeholder');
    // The picture is tried twice before it counts as failed.
    for (let attempt = 0; attempt < 2; attempt++) fireEvent.error(item.querySelector('img')!);
    expect(item.querySelector('img')).toBeNull();
    expect(placeholder.isConnected).toBe(true);
    expect(getComputedStyle(placeholder.parentElement!).opacity).toBe('1');
  });

  it('plays the video in place of the poster and shows the poster again when it ends', async () => {
    const page = await openCompany({ envPath: 'env/1.jpg', companyVideoList: VIDEO });
    await page.user.click(page.getByRole('button', { name: '播放视频' }));
    const media = page.getByTestId('video-player').querySelector('video')!;
    expect(media.getAttribute('src')).toBe(`${IMAGE_HOST}/video/1.mp4`);
    expect(page.queryByRole('button', { name: '播放视频' })).toBeNull();

    // The position is set by hand and then announced by the event, as a playing video would do; 7
    // seconds must show as 0:07.
    media.currentTime = 7;
    fireEvent.timeUpdate(media);
    expect(page.getByTestId('video-player').textContent).toContain('0:07');

    fireEvent.ended(media);
    expect(page.queryByTestId('video-player')).toBeNull();
    await page.user.click(page.getByRole('button', { name: '播放视频' }));
    // A play after the end starts from the beginning.
    const again = page.getByTestId('video-player').querySelector('video')!;
    fireEvent.loadedMetadata(again);
    // The first player had reported 7 seconds. The end of the video sets the stored position back
    // to 0; without that reset the new player would be told to resume at 7.
    expect(again.currentTime).toBe(0);
  });
});

describe('CompanyDetailsInfoWidget blocks', () => {
  // The expected text is the score and the count run together, as text content has no gap between
  // elements: "4.0" and "28人评价" read "4.028人评价", and "4.5" with a missing count, drawn as 0, reads
  // "4.50人评价". Null means the rating block is not drawn.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a score of 0 hides the rating', { score: 0 }, null],
    ['no score hides the rating', { score: null }, null],
    ['a whole score shows one decimal', { score: 4, countComment: 28 }, '4.028人评价'],
    ['a score with a fraction, no comment count', { score: 4.5, countComment: null }, '4.50人评价'],
  ])('%s', async (_name, changes, rating) => {
    await openCompany({ ...NO_COVER, ...changes });
    expect(textOf('company-rating')).toBe(rating);
  });

  it('draws an empty city and 0 open jobs when both are absent', async () => {
    server.use(
      http.get(`*${DETAIL_PATH}:id`, () => {
        // Takes the city key out of the reply altogether, so the page is tested with an absent key
        // and not with an empty or null value.
        const { placeCityName: _city, ...rest } = demoCompanyById(company.id)!;
        return jsonReply(envelope({ ...rest, ...NO_COVER }));
      }),
    );
    renderPage(`/jobCompanyDetailsInfo?companyId=${company.id}`);
    await waitFor(() => expect(onPage('company-title')).not.toBeNull());
    expect(textOf('company-city-line')).toBe(' | 0个在招职位');
  });

  it('shows or hides the six further registry rows with "展开" and "收起"', async () => {
    const page = await openCompany(NO_COVER);
    const basic = ['企业类型：', '经营状态：', '注册资本：', '行业类型：'];
    const further = [
      '成立日期：',
      '注册地址：',
      '登记机关：',
      '统一社会信用代码：',
      '组织机构代码：',
      '经营范围：',
    ];
    expect(registryLabels()).toEqual(basic);

    // Fake timers start only after the page has loaded, so loading runs on the real clock. The
    // fake clock still moves along with real time, and the test jumps it ahead when it needs the
    // tap lock to end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(page.getByRole('button', { name: /展开/ }));
    expect(registryLabels()).toEqual([...basic, ...further]);
    expect(onPage('company-further-rows')!.textContent).toContain('成立日期：2015年01月01日');
    // A second tap inside the tap lock changes nothing.
    fireEvent.click(page.getByRole('button', { name: /收起/ }));
    // Four basic and six further rows: the rows are still open, so the second tap was dropped.
    expect(registryLabels()).toHaveLength(10);

    act(() => {
      vi.advanceTimersByTime(THROTTLE_DURATION_MS);
    });
    fireEvent.click(page.getByRole('button', { name: /收起/ }));
    expect(registryLabels()).toEqual(basic);
    expect(page.getByRole('button', { name: /展开/ })).toBeTruthy();
  });

  it('treats a registry text of "" as no registry data: the rows stand with empty values', async () => {
    // An empty text means "no record" to the model and skips parsing, unlike the broken text in
    // the next test, which fails the whole load.
    await openCompany({ ...NO_COVER, tianYanData: '' });
    // Each value stands after its label.
    const values = registryLabelsIn(onPage('company-basic-info')).map(
      (label) => label.nextElementSibling?.textContent,
    );
    expect(values).toEqual(['', '', '', '']);
  });

  it('shows the error view for a registry text that is not JSON, and loads on retry', async () => {
    serveCompany({ ...NO_COVER, tianYanData: '存续' });
    // Rendered directly, because `openCompany` waits for a title that does not appear when the
    // load fails.
    const page = renderPage(`/jobCompanyDetailsInfo?companyId=${company.id}`);
    const retry = await page.findByText('加载失败');
    expect(content()).toBeNull();
    // The good reply has to be served before the tap, as the retry sends its request from there.
    serveCompany(NO_COVER);
    await page.user.click(retry);
    await waitFor(() => expect(onPage('company-title')).not.toBeNull());
  });

  it('shows the introduction only for a description, and a card for each job of the first page', async () => {
    await openCompany({ ...NO_COVER, description: '扎根贵州。' });
    expect(within(onPage('company-introduction')!).getByText('扎根贵州。')).toBeTruthy();
    const cards = within(onPage('company-open-jobs')!).getAllByRole('article');
    // The company was picked for having more than ten jobs, so exactly ten cards shows that one
    // page was asked for and drawn.
    expect(cards).toHaveLength(10);
    // Company cards carry no publisher row.
    expect(within(onPage('company-open-jobs')!).queryByRole('img', { name: '发布人头像' })).toBeNull();
  });

  it('leaves out an empty introduction and shows the job title alone for a company without jobs', async () => {
    server.use(http.post('*/enterprise/job/getPageList', () => jsonReply(envelope({ rows: [], total: 0 }))));
    await openCompany({ ...NO_COVER, description: '' });
    expect(onPage('company-introduction')).toBeNull();
    // Comparing the block's whole text proves that no card and no "nothing here" message stands
    // beside the title.
    expect(textOf('company-open-jobs')).toBe('公司在招职位');
  });
});

describe('CompanyDetailsInfoWidget sharing', () => {
  it('asks for the company share data at start and opens the share sheet from the control', async () => {
    // Recording has to begin before the page opens, since the share data is requested when the
    // model starts.
    const requests = recordRequests();
    const page = await openCompany(NO_COVER);
    // The share request runs apart from the company load, so a drawn title does not mean it has
    // been sent yet.
    await waitFor(() =>
      expect(requests.some((r) => new URL(r.url).pathname === '/share/getShareData')).toBe(true),
    );
    const asked = requests.find((r) => new URL(r.url).pathname === '/share/getShareData')!;
    expect(await asked.json()).toMatchObject({ id: company.id, type: 2 });
    await page.user.click(page.getByRole('button', { name: '分享' }));
    expect(await page.findByRole('button', { name: '微信好友' })).toBeTruthy();
  });
});
