// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCompanies, demoCompanyById } from '../../../demo/data/companies';
import { demoJobsOfCompany } from '../../../demo/data/jobs';
import { demoControl } from '../../../demo/demo-control';
import { envelope, jsonReply } from '../../../demo/envelope';
import { readyData } from '../../base/page-model';
import { recordRequests, server, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { CompanyDetailsInfoModel } from './company-details-info-model';

setupDemoApi();

/**
 * Ends in a slash so that an id can be appended, both in the handler pattern and in the expected
 * request path.
 */
const DETAIL_PATH = '/enterprise/company/getOneById/';
const JOB_LIST_PATH = '/enterprise/job/getPageList';
/** A company with more open jobs than one page of ten. */
const company = demoCompanies().find((c) => demoJobsOfCompany(c.id).length > 10)!;

/**
 * Created anew before each test, so toasts and the online switch do not carry over from one test
 * to the next.
 */
let services: TestPageServices;

beforeEach(() => {
  services = createTestPageServices('CompanyDetailsInfoWidget:');
});

/** The demo company's details with `changes` on top. */
function serveCompany(changes: Record<string, unknown>) {
  // Takes precedence over the demo handler for the same path until the handlers are reset. Fields
  // not named in the changes keep their demo values.
  server.use(
    http.get(`*${DETAIL_PATH}:id`, ({ params }) =>
      jsonReply(envelope({ ...demoCompanyById(String(params.id)), ...changes })),
    ),
  );
}

/**
 * Without changes the standing handlers answer, which lets a test arrange its own reply first. A
 * failed load does not reject here; it shows in the model's load state, which the failure tests
 * read afterwards.
 */
async function loaded(changes?: Record<string, unknown>) {
  if (changes) serveCompany(changes);
  const model = new CompanyDetailsInfoModel(services, company.id);
  await model.initData();
  return model;
}

const dataOf = (model: CompanyDetailsInfoModel) => readyData(model.snapshot.load);

describe('CompanyDetailsInfoModel', () => {
  it('loads the company and the first page of its jobs under one tag; the count is all of them', async () => {
    const requests = recordRequests();
    const model = await loaded();
    const data = dataOf(model);
    expect(data?.companyDetail.id).toBe(company.id);
    const all = new Set(demoJobsOfCompany(company.id).map((job) => job.id));
    expect(data?.jobList).toHaveLength(10);
    expect(data!.jobList.every((job) => all.has(job.id!))).toBe(true);
    // The company has more than ten jobs, so the page of 10 and this total differ: a count taken
    // from the loaded page would fail.
    expect(data?.companyDetail.countRecruiting).toBe(all.size);
    const listed = requests.find((r) => new URL(r.url).pathname === JOB_LIST_PATH)!;
    expect(await listed.json()).toMatchObject({
      pageNo: 1,
      pageSize: 10,
      companyId: company.id,
      title: null,
    });
    // Compared as an ordered list: the details come first, then the jobs, and a third request
    // would fail the test.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([DETAIL_PATH + company.id, JOB_LIST_PATH]);
  });

  // The cover count is the number of photos plus one for a video, so two photos and a video give
  // 3. The text "a.jpg,b.jpg," split at its commas leaves an empty third entry that counts too,
  // while a wholly empty envPath gives no photos.
  it.each<[string, Record<string, unknown>, { photoList: string[]; hasVideo: boolean; coverCount: number }]>([
    [
      'two paths and a trailing comma',
      { envPath: 'a.jpg,b.jpg,', companyVideoList: [] },
      { photoList: ['a.jpg', 'b.jpg', ''], hasVideo: false, coverCount: 3 },
    ],
    [
      'no photos, no video',
      { envPath: null, companyVideoList: null },
      { photoList: [], hasVideo: false, coverCount: 0 },
    ],
    [
      'only a video',
      { envPath: '', companyVideoList: [{ posterPath: 'p.jpg', videoPath: 'v.mp4' }] },
      { photoList: [], hasVideo: true, coverCount: 1 },
    ],
    [
      'a video and two photos',
      { envPath: 'a.jpg,b.jpg', companyVideoList: [{ videoPath: 'v.mp4' }] },
      { photoList: ['a.jpg', 'b.jpg'], hasVideo: true, coverCount: 3 },
    ],
  ])('cover: %s', async (_name, changes, expected) => {
    const data = dataOf(await loaded(changes));
    expect({ photoList: data?.photoList, hasVideo: data?.hasVideo, coverCount: data?.coverCount }).toEqual(
      expected,
    );
  });

  // A null registry text and an empty one both leave the page ready without registry data; only a
  // text with content is read as JSON.
  it.each<[string, unknown, string | null]>([
    ['absent', null, null],
    ['the empty text', '', null],
    ['a registry object', '{"regStatus":"存续","estiblishTime":1420041600000}', '存续'],
  ])('registry text %s', async (_name, tianYanData, regStatus) => {
    const model = await loaded({ tianYanData });
    expect(model.snapshot.load.status).toBe('ready');
    expect(dataOf(model)?.companyInfo?.regStatus ?? null).toBe(regStatus);
  });

  // Each case breaks the load at a different point, and each must fail the whole of it, even where
  // the company itself was served and only the job list went wrong.
  it.each<[string, () => void]>([
    [
      'the details are refused',
      () => demoControl.answer(DETAIL_PATH, { code: 500, message: '企业不存在' }, 1),
    ],
    ['the registry text is not JSON', () => serveCompany({ tianYanData: '存续' })],
    ['the job list fails', () => demoControl.answer(JOB_LIST_PATH, { status: 502 }, 1)],
    [
      'the reply has no company',
      () => server.use(http.get(`*${DETAIL_PATH}:id`, () => jsonReply({ code: 200, data: null }))),
    ],
  ])('shows the failure and nothing of the load when %s; its retry loads', async (_name, arrange) => {
    arrange();
    const model = await loaded();
    const load = model.snapshot.load;
    expect(load).toMatchObject({ status: 'failed', reason: 'error' });
    // The failure is shown as the page's state, so no toast may repeat it.
    expect(services.toasts).toEqual([]);
    // Drops the handlers added by the case, so that the retry meets the standing ones.
    server.resetHandlers();
    // The condition narrows the load to the failed variant, the one that carries retry. The call
    // is not awaited, so the next line polls for the result.
    if (load.status === 'failed') load.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it('asks for nothing without network, and loads again on retry', async () => {
    const requests = recordRequests();
    services.online = false;
    const model = await loaded();
    const load = model.snapshot.load;
    expect(load).toMatchObject({ status: 'failed', reason: 'network' });
    // An empty record shows that the connection is checked before the first request goes out.
    expect(requests).toEqual([]);
    services.online = true;
    if (load.status === 'failed') load.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it('writes only the latest of two loads', async () => {
    let calls = 0;
    let firstAsked!: () => void;
    // Resolves when the first request reaches the handler. A promise runs its executor at once, so
    // firstAsked is assigned before anything can call it.
    const firstSent = new Promise<void>((resolve) => (firstAsked = resolve));
    // The first answer is held until the second load has finished, so it arrives last.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`*${DETAIL_PATH}:id`, async () => {
        // Answers are told apart by order of arrival: request 1 waits for its release, request 2
        // is answered immediately.
        calls += 1;
        if (calls > 1) return jsonReply(envelope({ ...company, name: '第二次' }));
        firstAsked();
        await firstHeld;
        return jsonReply(envelope({ ...company, name: '第一次' }));
      }),
    );
    const model = new CompanyDetailsInfoModel(services, company.id);
    const first = model.initData();
    // Without this wait the second load could arrive first and be the one held. Awaiting it would
    // then never end, because the release comes only afterwards.
    await firstSent;
    await model.initData();
    releaseFirst();
    // Lets the late answer run its full course before the check; otherwise the test could pass
    // before an outdated write had its chance.
    await first;
    expect(dataOf(model)?.companyDetail.name).toBe('第二次');
  });

  it('"展开" survives a reload; the video plays only with a video, and its end starts over', async () => {
    const model = await loaded({ companyVideoList: [] });
    // showAll is set once and read after another load, which shows that a reload replaces the data
    // but not this choice.
    model.updateShowAll();
    await model.initData();
    expect(model.snapshot.showAll).toBe(true);
    model.playVideoAction();
    expect(model.snapshot.videoPlaying).toBe(false);

    // The newest handler wins over the one from the start of the test, but the model sees the
    // video only after the reload that follows.
    serveCompany({ companyVideoList: [{ videoPath: 'v.mp4' }] });
    await model.initData();
    model.playVideoAction();
    model.onTimeUpdate(7);
    model.onFullScreenChanged(true);
    expect(model.snapshot).toMatchObject({ videoPlaying: true, videoFullScreen: true });
    expect(model.resumePosition()).toBe(7);
    // The end of the video clears three things together: playing, full screen and the position,
    // which goes from 7 back to 0 so that the next play starts at the beginning.
    model.onVideoEnded();
    expect(model.snapshot).toMatchObject({ videoPlaying: false, videoFullScreen: false });
    expect(model.resumePosition()).toBe(0);
  });
});
