/*
 * Drives the apply flow through its two entry points, a button harness standing for the details
 * page and the real job card, and checks the location string of the résumé-sent page. A test
 * patches a shared job record, mounts the element, taps and then reads the outcome from the
 * navigator's top route, the open dialogs, the toasts, the recorded requests or the event bus.
 * Signing in comes after mounting, because mounting resets the global state. Requests go to a mock
 * server with demo data, and a test that needs a particular answer adds its own handler before the
 * tap.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { applicationsOf } from '../../../demo/data/applications';
import { isSelfRunCompany } from '../../../demo/data/companies';
import { demoJobFacts } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { envelope, failure, jsonReply } from '../../../demo/envelope';
import { LoadingDialog } from '../../base/loading-dialog';
import { useBaseState } from '../../base/use-base-state';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { recordAnswered, recordRequests, server, settle, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { jobSubmitResumeSuccessRoute } from '../../router/routes/job-routes';
import { JobShowCellPage } from './job-show-cell-page';
import { NO_WORK_ADDRESS_TEXT, resumeSentProps, sendResumeFromDetails } from './send-resume-action';

/** The name the résumé-sent page of `job` opens under. */
const resumeSentRoute = (job: JobInfoItemEntity) =>
  jobSubmitResumeSuccessRoute.location(resumeSentProps(job));

setupPageTests();

/**
 * Both paths are compared as prefixes of a request's pathname, so the detail path ends in a slash
 * and matches whatever job id follows it. The handlers put `*` in front to match any origin.
 */
const APPLY_PATH = '/enterprise/jobApply/save';
const DETAIL_PATH = '/enterprise/job/getOneById/';

type Json = Record<string, unknown>;

/**
 * The order matters: the self-run cases expect the first entry, a1, in the sign-up route, while
 * the failed-submission test picks the second one so that a kept choice can be told from a
 * default.
 */
const ADDRESSES = [
  { id: 'a1', address: '贵阳市观山湖区长岭北路1号' },
  { id: 'a2', address: '贵阳市南明区花果园2号' },
];

/** A job of an ordinary company, not applied to. */
const BASE_JOB: Json = {
  id: 'job-9',
  title: '仓库管理员',
  companyId: 'c-1',
  appUserId: 'u-77',
  contactType: 1,
  contactPhone: '13800001111',
  contactRealName: '李先生',
  isRegister: 0,
  company: { companyType: 1 },
  jobAddressesList: ADDRESSES,
};

/**
 * Converts instead of casting, because the code under test and the harness call methods of the
 * entity, such as `detailsButtonText`, which a plain object would not have.
 */
const record = (json: Json) => JsonConvert.fromJsonAsT(JobInfoItemEntity, json);

/** An online job of an ordinary demo company with two or more addresses the demo user has not applied to. */
function demoOrdinaryJob(): JobInfoItemEntity {
  // Jobs the demo user has already applied to are left out, since an applied job leads to booking
  // or the contact dialog instead of the sheet.
  const applied = new Set(applicationsOf(DEMO_USER_ID).map((a) => a.jobId));
  // Self-run companies are excluded because they go to the sign-up page without a sheet. Two
  // addresses are the minimum because the submission test chooses the one at index 1.
  const facts = demoJobFacts().find(
    (f) =>
      f.online &&
      !isSelfRunCompany(f.companyId) &&
      !applied.has(f.job.id) &&
      (f.job.jobAddressesList as unknown[]).length >= 2,
  );
  // Stops with a clear message when the demo data no longer holds a match, instead of a confusing
  // failure later in a test.
  if (!facts) throw new Error('the demo holds no such job');
  return record(facts.job);
}

/** The details page's apply button, over a job the test gives. */
function DetailsButton({ job, onApplied }: { job: JobInfoItemEntity; onApplied?: () => void }) {
  const base = useBaseState('DetailsHarness', {});
  // React does not notice the write to `job.isRegister`, so this state is what makes the button
  // render again with its new label.
  const [applied, setApplied] = useState(false);
  const host = {
    services: base,
    // A function and not a value, so the flow can ask again after an await and learn whether the
    // page has gone in the meantime.
    gone: () => base.disposed,
    job: () => job,
    markApplied: () => {
      job.isRegister = 1;
      setApplied(true);
      onApplied?.();
    },
  };
  // Until `markApplied` runs the label is the fixed apply text, even for a record with
  // `isRegister` 1. That is why the already-applied tests can still find the button by that name.
  return (
    <button type="button" onClick={() => void sendResumeFromDetails(host)}>
      {applied ? job.detailsButtonText() : '投简历'}
    </button>
  );
}

/** Mounts the element with the demo user logged in (mounting starts from a fresh global state). */
function openSignedIn(element: JSX.Element): RenderedPage {
  const page = renderPage(element);
  signInDemoUser();
  return page;
}

/**
 * Route names carry their query, so comparing this one string checks both the page reached and the
 * parameters handed to it.
 */
const topName = (page: RenderedPage) => page.navigator.currentRoute?.settings.name;
/**
 * Uses `queryByRole`, which gives null when nothing matches, so tests can also assert that the
 * sheet is absent.
 */
const sheetOf = (page: RenderedPage) => page.queryByRole('dialog', { name: '确认投递' });

/**
 * Reading `text()` uses up a request's body, so call this once per set of recorded requests. The
 * bodies keep the order of the requests, and comparing the whole array therefore checks the number
 * sent as well.
 */
async function bodiesTo(requests: Request[], path: string): Promise<Json[]> {
  const hits = requests.filter((request) => new URL(request.url).pathname.startsWith(path));
  return Promise.all(hits.map(async (request) => JSON.parse(await request.text()) as Json));
}

/**
 * Resolves once the demo API has answered a request to `path` and the loading indicator shown
 * before it is gone again: the flow has read the answer, however long that took.
 */
async function answerRead(answered: Request[], path: string): Promise<void> {
  // Both conditions are needed. The indicator is also hidden before the flow starts, so that check
  // alone could pass at once, and an answered request alone does not mean the flow has finished
  // with the answer.
  await waitFor(() => {
    expect(answered.some((request) => new URL(request.url).pathname.startsWith(path))).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
  });
}

/**
 * Returns a live array that goes on filling after the call. Subscribe after mounting, which resets
 * the global state, and before the tap whose events matter.
 */
function heardEvents(): AppEventBus[] {
  const heard: AppEventBus[] = [];
  AppEventBusValues.instance.eventBus.on((event) => heard.push(event));
  return heard;
}

describe('applying, logged out', () => {
  // The rows hold builder functions, so each element is created inside its own test from a fresh
  // record.
  it.each<[string, (job: JobInfoItemEntity) => JSX.Element]>([
    ['the details button', (job) => <DetailsButton job={job} />],
    ['the card button', (job) => <JobShowCellPage jobInfoData={job} isCompanyItem={false} />],
  ])('%s asks to log in and sends nothing', async (_name, build) => {
    const requests = recordRequests();
    const page = renderPage(build(record(BASE_JOB)));
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    expect(await page.findByText('相关操作需要登录')).toBeTruthy();
    // Gives a late request time to show up; without this wait the empty list could merely mean
    // that it was read too early.
    await settle();
    expect(requests).toEqual([]);
    expect(sheetOf(page)).toBeNull();
  });
});

describe('applying from the details page', () => {
  // The first row combines an offered booking with an empty address list, which proves that the
  // details page decides on booking before it looks at addresses. The second row leaves
  // `isRegister` at 0 and changes only the company type.
  it.each<[string, Json, string]>([
    [
      'applied with booking offered: the slots, even without an address',
      { isRegister: 1, canJobInterview: true, jobAddressesList: [] },
      '/ChooseAdressTimePage?jobId=job-9',
    ],
    [
      'self-run with two addresses: the sign-up with the first address',
      { company: { companyType: 3 } },
      '/goAutptrpphySurePage?jobId=job-9&jobAddressId=a1',
    ],
  ])('%s', async (_name, patch, route) => {
    // The patch is spread last and therefore wins. The merge is shallow: a patched `company` or
    // address list replaces the whole value.
    const page = openSignedIn(<DetailsButton job={record({ ...BASE_JOB, ...patch })} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    await waitFor(() => expect(topName(page)).toBe(route));
    expect(sheetOf(page)).toBeNull();
  });

  it.each<[string, Json]>([
    ['no address list', { jobAddressesList: null }],
    ['an empty address list', { jobAddressesList: [] }],
  ])('%s: the address toast, no sheet', async (_name, patch) => {
    const page = openSignedIn(<DetailsButton job={record({ ...BASE_JOB, ...patch })} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    expect(await page.findByText(NO_WORK_ADDRESS_TEXT)).toBeTruthy();
    expect(sheetOf(page)).toBeNull();
  });

  it('a job without a company block is not self-run: the sheet opens', async () => {
    const page = openSignedIn(<DetailsButton job={record({ ...BASE_JOB, company: null })} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    expect(await page.findByRole('dialog', { name: '确认投递' })).toBeTruthy();
  });

  // Only contact type 2 shows its own account. Types 3 and 4 and a null type all fall back to
  // `contactPhone` with the dial button, even where a QQ number or e-mail address is given.
  // `BASE_JOB` sets no `canJobInterview`, so the applied job reaches the contact dialog and not
  // the booking page.
  it.each<[string, Json, string, string]>([
    ['QQ contact', { contactType: 3, contactQq: '10001' }, '13800001111', '拨打电话'],
    ['e-mail contact', { contactType: 4, contactEmail: 'hr@example.cn' }, '13800001111', '拨打电话'],
    ['no contact type', { contactType: null }, '13800001111', '拨打电话'],
    ['WeChat contact', { contactType: 2, contactWechat: 'wx_hr01' }, 'wx_hr01', '复制并打开微信'],
  ])('applied without booking, %s: the contact dialog', async (_name, patch, account, button) => {
    const job = record({ ...BASE_JOB, isRegister: 1, ...patch });
    const page = openSignedIn(<DetailsButton job={job} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    const dialog = await page.findByRole('dialog', { name: '商家的联系方式' });
    expect(within(dialog).getByText(account)).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: button })).toBeTruthy();
  });

  it('"拨打电话" closes the dialog and dials only the dialable characters', async () => {
    // Traced through: the hyphen, the space, the semicolon and the inner "tel:" are dropped while
    // every digit stays, so "138-0000 1111;tel:110" becomes 13800001111110. The trailing 110 is
    // joined to the number, and the launched URL has a single scheme.
    const job = record({ ...BASE_JOB, isRegister: 1, contactPhone: '138-0000 1111;tel:110' });
    const page = openSignedIn(<DetailsButton job={job} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    await page.user.click(await page.findByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual(['tel:13800001111110']));
    expect(page.queryByRole('dialog', { name: '商家的联系方式' })).toBeNull();
  });

  it('"复制并打开微信" copies the account, says so and opens WeChat', async () => {
    const job = record({ ...BASE_JOB, isRegister: 1, contactType: 2, contactWechat: 'wx_hr01' });
    const page = openSignedIn(<DetailsButton job={job} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    await page.user.click(await page.findByRole('button', { name: '复制并打开微信' }));
    expect(await page.findByText('复制成功')).toBeTruthy();
    expect(page.host.device.clipboard).toBe('wx_hr01');
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual(['weixin://']));
  });

  it('the chosen address is sent once, the lists hear of it and the résumé-sent page follows', async () => {
    const job = demoOrdinaryJob();
    // The non-null assertions rely on `demoOrdinaryJob` returning a job with at least two
    // addresses.
    const second = job.jobAddressesList![1]!;
    let applied = 0;
    const page = openSignedIn(<DetailsButton job={job} onApplied={() => applied++} />);
    const heard = heardEvents();
    const requests = recordRequests();
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    const sheet = await page.findByRole('dialog', { name: '确认投递' });
    fireEvent.click(within(sheet).getByRole('radio', { name: second.address! }));
    const send = within(sheet).getByRole('button', { name: '投简历' });
    // A second tap while the first is on its way.
    fireEvent.click(send);
    // `fireEvent` dispatches synchronously, so no await lies between the two taps and the second
    // cannot wait for the first submission's answer.
    fireEvent.click(send);

    await waitFor(() => expect(topName(page)).toBe(resumeSentRoute(job)));
    // One element in the array means the second tap sent nothing. The personal fields must be
    // present as explicit nulls: `toEqual` would not accept a left-out key where null is expected.
    expect(await bodiesTo(requests, APPLY_PATH)).toEqual([
      {
        jobId: job.id,
        jobAddressId: second.id,
        appUserRealName: null,
        appUserGenderCode: null,
        contactPhone: null,
        appUserBirthday: null,
        eduDegree: null,
      },
    ]);
    // Other events may pass over the same bus, so the list is narrowed by key before the count and
    // contents are compared.
    const sent = heard.filter((event) => event.key === 'eventSendResume');
    expect(sent.map((event) => [event.value, event.number])).toEqual([['', 0]]);
    expect(applied).toBe(1);
    expect(sheetOf(page)).toBeNull();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(await page.findByText('投递成功')).toBeTruthy();

    // The pop comes from outside a React event handler; `act` flushes the resulting updates before
    // the page below is queried.
    act(() => {
      page.navigator.pop();
    });
    // No booking for this job: the page's button now offers the contact.
    expect(await page.findByRole('button', { name: '联系商家' })).toBeTruthy();
  });

  it('a failed submission keeps the sheet with its choice and says nothing', async () => {
    // A handler added with `server.use` takes precedence over the ones already installed, so this
    // submission gets the failure envelope instead of the demo answer.
    server.use(http.post(`*${APPLY_PATH}`, () => jsonReply(failure('系统异常'))));
    const page = openSignedIn(<DetailsButton job={record(BASE_JOB)} />);
    const heard = heardEvents();
    const answered = recordAnswered();
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    const sheet = await page.findByRole('dialog', { name: '确认投递' });
    fireEvent.click(within(sheet).getByRole('radio', { name: ADDRESSES[1]!.address }));
    fireEvent.click(within(sheet).getByRole('button', { name: '投简历' }));
    await answerRead(answered, APPLY_PATH);
    await settle();

    expect(sheetOf(page)).not.toBeNull();
    // The second address was chosen, so a sheet that fell back to the first one or lost its choice
    // would fail here.
    expect(
      within(sheet).getByRole('radio', { name: ADDRESSES[1]!.address }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(page.queryByText('系统异常')).toBeNull();
    expect(heard.some((event) => event.key === 'eventSendResume')).toBe(false);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('while the sheet is up, a further tap on the page button opens nothing more', async () => {
    const page = openSignedIn(<DetailsButton job={record(BASE_JOB)} />);
    const button = page.getByRole('button', { name: '投简历' });
    // Two taps in the same synchronous stretch: the second arrives before the test has waited for
    // the sheet, so the flow has to refuse it from the moment it starts, not just once the dialog
    // is visible.
    fireEvent.click(button);
    fireEvent.click(button);
    await page.findByRole('dialog', { name: '确认投递' });
    expect(page.getAllByRole('dialog', { name: '确认投递' })).toHaveLength(1);
    // Closed, the flow takes taps again.
    fireEvent.click(page.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(sheetOf(page)).toBeNull());
    fireEvent.click(button);
    expect(await page.findByRole('dialog', { name: '确认投递' })).toBeTruthy();
  });
});

describe('applying from the job card', () => {
  /** The server's answer for the card's fetch of the job. */
  function answerJob(json: Json) {
    // The handler accepts any id and gives the same record each time. Call it before the tap, as
    // the card fetches the job when its button is pressed.
    server.use(http.post(`*${DETAIL_PATH}:id`, () => jsonReply(envelope(json))));
  }

  // The opposite order to the details page, where an offered booking wins over an empty address
  // list. Here the same combination ends in the toast.
  it('the address test comes first: booking offered on the card, no address in the fresh record', async () => {
    answerJob({ ...BASE_JOB, isRegister: 1, canJobInterview: true, jobAddressesList: [] });
    const card = record({ ...BASE_JOB, isRegister: 1, canJobInterview: true });
    const page = openSignedIn(<JobShowCellPage jobInfoData={card} isCompanyItem={false} />);
    await page.user.click(page.getByRole('button', { name: '预约面试' }));
    expect(await page.findByText(NO_WORK_ADDRESS_TEXT)).toBeTruthy();
    // The harness's own route is still on top, so no booking page was pushed.
    expect(topName(page)).toBe('/pageUnderTest');
  });

  // The two rows show which record decides what. Booking follows the card's record: it says true
  // and the fresh one false, yet the slots open. The company type follows the fresh record: the
  // card holds type 1, the answer type 3, and the sign-up opens.
  it.each<[string, Json, Json, string]>([
    [
      "booking offered on the card's record",
      { isRegister: 1, canJobInterview: true },
      { canJobInterview: false },
      '/ChooseAdressTimePage?jobId=job-9',
    ],
    [
      'a self-run company in the fresh record',
      {},
      { company: { companyType: 3 } },
      '/goAutptrpphySurePage?jobId=job-9&jobAddressId=a1',
    ],
  ])('%s', async (_name, cardPatch, freshPatch, route) => {
    answerJob({ ...BASE_JOB, ...freshPatch });
    const card = record({ ...BASE_JOB, ...cardPatch });
    const page = openSignedIn(<JobShowCellPage jobInfoData={card} isCompanyItem={false} />);
    // The label depends on the patched record, so the entity is asked for it instead of fixing one
    // text for both rows.
    await page.user.click(page.getByRole('button', { name: card.cardButtonText()! }));
    await waitFor(() => expect(topName(page)).toBe(route));
  });

  it('the sheet shows the fresh record, and the card fetches once for taps in a row', async () => {
    // This address exists only in the server's answer, so finding it in the sheet proves that the
    // card's own list was not used.
    answerJob({ ...BASE_JOB, jobAddressesList: [{ id: 'a9', address: '遵义市汇川区新址' }] });
    const requests = recordRequests();
    const page = openSignedIn(<JobShowCellPage jobInfoData={record(BASE_JOB)} isCompanyItem={false} />);
    const button = page.getByRole('button', { name: '投简历' });
    fireEvent.click(button);
    const sheet = await page.findByRole('dialog', { name: '确认投递' });
    fireEvent.click(button);
    // Leaves time for a second fetch or sheet to appear before the counts are taken.
    await settle();
    expect(within(sheet).getByText('遵义市汇川区新址')).toBeTruthy();
    expect(requests.filter((r) => new URL(r.url).pathname.startsWith(DETAIL_PATH))).toHaveLength(1);
    expect(page.getAllByRole('dialog', { name: '确认投递' })).toHaveLength(1);
  });

  it('a failed fetch ends quietly and frees the button', async () => {
    server.use(http.post(`*${DETAIL_PATH}:id`, () => jsonReply(failure('职位不存在'))));
    const page = openSignedIn(<JobShowCellPage jobInfoData={record(BASE_JOB)} isCompanyItem={false} />);
    // Recording has to start before the tap, or `answerRead` could miss the answer it waits for.
    const answered = recordAnswered();
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    await answerRead(answered, DETAIL_PATH);
    await settle();
    expect(sheetOf(page)).toBeNull();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(page.queryByText('职位不存在')).toBeNull();
  });

  it('a submission from the card opens the résumé-sent page of the fresh record', async () => {
    const job = demoOrdinaryJob();
    const page = openSignedIn(<JobShowCellPage jobInfoData={job} isCompanyItem={false} />);
    await page.user.click(page.getByRole('button', { name: '投简历' }));
    const sheet = await page.findByRole('dialog', { name: '确认投递' });
    fireEvent.click(within(sheet).getAllByRole('radio')[0]!);
    fireEvent.click(within(sheet).getByRole('button', { name: '投简历' }));
    // Waits for the page by its path alone, then compares the full name once, so a wrong parameter
    // fails directly and shows both strings.
    await waitFor(() => expect(topName(page)).toMatch(/^\/jobSubmitResumeSuccessPage\?/));
    expect(topName(page)).toBe(resumeSentRoute(job));
    // The card writes nothing into its record.
    expect(job.isRegister).toBe(0);
  });
});

describe('the résumé-sent route', () => {
  // Null values stay in the query as empty parameters. WeChat without an account gives an empty
  // `account` and does not fall back to the phone number; a null contact type does the same,
  // although the contact dialog shows the phone in that case. The title "A&B=C" must become
  // A%26B%3DC, because a bare "&" would start a new parameter.
  it.each<[string, Json, string]>([
    [
      'a phone contact',
      {},
      'contactType=1&account=13800001111&nickname=%E6%9D%8E%E5%85%88%E7%94%9F&peerId=u-77&jobId=job-9&companyId=c-1&jobTitleText=%E4%BB%93%E5%BA%93%E7%AE%A1%E7%90%86%E5%91%98',
    ],
    [
      'WeChat without an account',
      { contactType: 2, contactWechat: null, contactRealName: null, title: 'A&B=C' },
      'contactType=2&account=&nickname=&peerId=u-77&jobId=job-9&companyId=c-1&jobTitleText=A%26B%3DC',
    ],
    [
      'no contact type',
      { contactType: null, appUserId: null },
      'contactType=&account=&nickname=%E6%9D%8E%E5%85%88%E7%94%9F&peerId=&jobId=job-9&companyId=c-1&jobTitleText=%E4%BB%93%E5%BA%93%E7%AE%A1%E7%90%86%E5%91%98',
    ],
  ])('%s', (_name, patch, query) => {
    // Compares the exact string, so the order of the parameters counts too. Nothing is mounted, as
    // the location is computed from the record alone.
    expect(resumeSentRoute(record({ ...BASE_JOB, ...patch }))).toBe(`/jobSubmitResumeSuccessPage?${query}`);
  });
});
