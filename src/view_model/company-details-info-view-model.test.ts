/*
 * Runs the company page's model against mocked HTTP replies and checks what it holds after a load.
 * A load asks for the company details, decodes the registry text inside them, then asks for the
 * first page of jobs, and writes its fields together at the end. The tests change one reply or the
 * simulated network before loading, so they can tell a complete load from a failed, skipped or
 * outdated one.
 */
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoCompanies, demoCompanyById } from '../../demo/data/companies';
import { demoJobsOfCompany } from '../../demo/data/jobs';
import { demoControl } from '../../demo/demo-control';
import { envelope, jsonReply } from '../../demo/envelope';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { ViewState } from '../provider/view-state';
import { recordRequests, server, setupDemoApi } from '../test/http-helpers';
import { COMPANY_LOAD_ERROR, CompanyDetailsInfoViewModel } from './company-details-info-view-model';

setupDemoApi();

const TAG = 'CompanyDetailsInfoWidget:';
const DETAIL_PATH = '/enterprise/company/getOneById/';
const JOB_LIST_PATH = '/enterprise/job/getPageList';
/**
 * Picks a company that has jobs, so the job list check cannot pass by comparing two empty lists.
 */
const company = demoCompanies().find((c) => demoJobsOfCompany(c.id).length > 0)!;

/** The demo company's details with `changes` on top. */
function serveCompany(changes: Record<string, unknown>) {
  // A handler added with `server.use` takes precedence over those registered earlier, so just the
  // details reply changes and the job list is answered as before. `changes` is spread last and
  // therefore wins over the demo values.
  server.use(
    http.get(`*${DETAIL_PATH}:id`, ({ params }) =>
      jsonReply(envelope({ ...demoCompanyById(String(params.id)), ...changes })),
    ),
  );
}

async function loaded(changes?: Record<string, unknown>) {
  // The replaced reply has to be in place before `initData` sends its first request.
  if (changes) serveCompany(changes);
  const model = new CompanyDetailsInfoViewModel(TAG, company.id);
  await model.initData();
  return model;
}

describe('CompanyDetailsInfoViewModel', () => {
  it('loads the company and the first page of its jobs under one tag', async () => {
    const requests = recordRequests();
    const model = await loaded();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.companyDetail?.id).toBe(company.id);
    // Comparing company ids checks two things at once: that the list holds at most ten jobs, and
    // that they belong to the requested company.
    expect(model.jobList?.map((job) => job.companyId)).toEqual(
      demoJobsOfCompany(company.id)
        .slice(0, 10)
        .map(() => company.id),
    );
    const listed = requests.find((r) => new URL(r.url).pathname === JOB_LIST_PATH)!;
    expect(await listed.json()).toMatchObject({
      pageNo: 1,
      pageSize: 10,
      companyId: company.id,
      title: null,
    });
    // The order is fixed because the model awaits the details and decodes them before it asks for
    // the jobs.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([DETAIL_PATH + company.id, JOB_LIST_PATH]);
  });

  // `coverCount` is the number of photo pieces plus one for a video. "a.jpg,b.jpg," splits into
  // three pieces, the last one empty, giving 3 + 0; two photos and a video give 2 + 1. An empty
  // `envPath` gives no pieces, not one empty piece.
  it.each<[string, Record<string, unknown>, { photos: string[]; hasVideo: boolean; coverCount: number }]>([
    [
      'two paths and a trailing comma',
      { envPath: 'a.jpg,b.jpg,', companyVideoList: [] },
      { photos: ['a.jpg', 'b.jpg', ''], hasVideo: false, coverCount: 3 },
    ],
    [
      'no photos, no video',
      { envPath: null, companyVideoList: null },
      { photos: [], hasVideo: false, coverCount: 0 },
    ],
    [
      'only a video',
      { envPath: '', companyVideoList: [{ posterPath: 'p.jpg', videoPath: 'v.mp4' }] },
      { photos: [], hasVideo: true, coverCount: 1 },
    ],
    [
      'a video and two photos',
      { envPath: 'a.jpg,b.jpg', companyVideoList: [{ videoPath: 'v.mp4' }] },
      { photos: ['a.jpg', 'b.jpg'], hasVideo: true, coverCount: 3 },
    ],
  ])('cover: %s', async (_name, changes, expected) => {
    const model = await loaded(changes);
    expect({ photos: model.photoList, hasVideo: model.hasVideo, coverCount: model.coverCount }).toEqual(
      expected,
    );
  });

  // Null and "" both mean there is no registry record and are not parsed, so the load still
  // succeeds with `companyInfo` null.
  it.each<[string, unknown, string | null]>([
    ['absent', null, null],
    ['the empty text', '', null],
    ['a registry object', '{"regStatus":"存续","estiblishTime":1420041600000}', '存续'],
  ])('registry text %s', async (_name, tianYanData, regStatus) => {
    const model = await loaded({ tianYanData });
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.companyInfo?.regStatus ?? null).toBe(regStatus);
  });

  // The three cases fail at successive steps: the details request, the decoding of its registry
  // text, and the job list request after both succeeded.
  it.each<[string, () => void]>([
    ['the details are refused', () => demoControl.answer(DETAIL_PATH, { code: 500, message: '企业不存在' })],
    ['the registry text is not JSON', () => serveCompany({ tianYanData: '存续' })],
    ['the job list fails', () => demoControl.answer(JOB_LIST_PATH, { status: 502 })],
  ])('shows the error state and nothing of the load when %s', async (_name, arrange) => {
    arrange();
    const model = await loaded();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.errorMessage).toBe(COMPANY_LOAD_ERROR);
    // In the job list case the details had already arrived; they stay unwritten because the fields
    // are assigned after the last await.
    expect(model.companyDetail).toBeNull();
    expect(model.jobList).toBeNull();
  });

  it('asks for nothing without network, and loads again on retry', async () => {
    const requests = recordRequests();
    const model = new CompanyDetailsInfoViewModel(TAG, company.id);
    const host = getSimulatedHost();
    host.network = false;
    await model.initData();
    expect(model.viewState).toBe(ViewState.netWorkNerror);
    expect(requests).toEqual([]);
    // The same model is used again, which shows that a load stopped by the missing network does
    // not block the next one.
    host.network = true;
    await model.initData();
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('writes only the latest of two loads', async () => {
    let calls = 0;
    let firstAsked!: () => void;
    // The promise executor runs synchronously, so `firstAsked` is assigned before the handler can
    // call it.
    const firstSent = new Promise<void>((resolve) => (firstAsked = resolve));
    server.use(
      http.get(`*${DETAIL_PATH}:id`, async () => {
        calls += 1;
        if (calls > 1) return jsonReply(envelope({ ...company, name: '第二次' }));
        firstAsked();
        await delay(50);
        return jsonReply(envelope({ ...company, name: '第一次' }));
      }),
    );
    const model = new CompanyDetailsInfoViewModel(TAG, company.id);
    const first = model.initData();
    // Waits until the first details request has reached the handler, so the second load starts
    // while the first is under way and gets the second reply.
    await firstSent;
    await model.initData();
    // The first load ends after its delayed reply; awaiting it gives the outdated result its
    // chance to overwrite the newer name before the check.
    await first;
    expect(model.companyDetail?.name).toBe('第二次');
    expect(model.viewState).toBe(ViewState.idle);
  });
});
