/*
 * Renders the booking confirmation over a page stack and drives it through the demo server,
 * checking prefill, form rules, the request sent, the events posted and the routes left behind.
 * Each test gets its slot from chooseSlot, or passes none, and hands it to openBooking, which
 * signs the user in, opens a page beneath and then the confirmation on top. The requests under
 * test are recorded only from the moment the slot exists. Tests that submit a prefilled form must
 * wait for prefilled first, because the form is filled from a reply.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applicationsOf } from '../../../demo/data/applications';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { JobAPI, type JobApplyApplicant } from '../../api/job-api';
import { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { holdAnswers, recordRequests, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { Toast } from '../../utils/toast-kit';
import { RouterManage } from '../../router/router-manage';
import { subscribeInfoConfirmRoute } from '../../router/routes/interview-routes';
import { findToast, tap } from '../_dialog/dialog-test-kit';
import { PersonFormTexts } from './interview-person-form';
import {
  bodiesTo,
  installEducationDictionary,
  OPENER,
  PAGE_LOAD_MS,
  paths,
  postedEvents,
  routeNames,
  selfRunJob,
  setupInterviewTests,
} from './interview-test-kit';
import { BookingTexts } from './subscribe-booking';

setupPageTests();
setupInterviewTests();

const SAVE_PATH = '/enterprise/jobApply/c/jobInterview';
const APPLICATION_PATH = '/enterprise/jobApply/getOneByJobId/';
/**
 * Eighteen digits. The 17-digit value in the identity card cases is this number without its last
 * digit.
 */
const VALID_ID = '520102199003071236';

const TAG = 'SubscribeInfoConfirmPageTest:';
/** The personal values the sign-up sent with the application. */
const SIGNED_UP: JobApplyApplicant = {
  appUserRealName: '张明',
  appUserGenderCode: 2,
  contactPhone: '13985012345',
  appUserBirthday: 969638400000,
  eduDegree: 4,
};

interface SlotChoice {
  /** The identity card's rule of the slot. */
  idNumberStatus: number;
  /** What the sign-up sent; null signs nothing up, so the server holds no application. */
  applicant?: JobApplyApplicant | null;
  /**
   * Left out, the slot keeps the demo's own remark; null takes the remark away.
   */
  remark?: string | null;
}

/** Applies to a self-run job of the demo (as the sign-up does) and answers its first slot. */
async function chooseSlot({ idNumberStatus, applicant = SIGNED_UP, remark }: SlotChoice) {
  const job = selfRunJob(false);
  // The default in the signature stands in only for undefined, so an explicit null stays null and
  // skips the sign-up.
  if (applicant) await JobAPI.jobApply(TAG, job.id, job.addressId, applicant);
  const { data } = await JobAPI.getJobInterviewList(TAG, job.id);
  const slot = data![0]!;
  // Changed on the slot object that goes to the page as its prop; no request carries this change,
  // so the demo server does not learn of it.
  slot.jobInterview!.idNumberStatus = idNumberStatus;
  if (remark !== undefined) slot.jobInterview!.interviewRemark = remark;
  return slot;
}

/** Opens the confirmation over `beneath` (the slot page unless given), with the slot `choose` makes. */
async function openBooking(
  choose: (() => Promise<JobinterviewInfoNewData>) | null,
  beneath: string = RouterManage.goChooseAdressTimePage,
) {
  const page = renderPage(<p>opener</p>);
  signInDemoUser();
  installEducationDictionary();
  const slot = choose ? await choose() : null;
  // Started after the slot is made, so the sign-up and slot list requests of chooseSlot are not
  // among the recorded ones.
  const requests = recordRequests();
  const overSlots = beneath === RouterManage.goChooseAdressTimePage;
  // Only the slot page takes a job id. Without a slot the id is undefined, and the page is still
  // put on the stack.
  act(() => void RouterManage.openRouter(beneath, false, overSlots ? { param: { jobId: slot?.jobId } } : {}));
  act(() => void subscribeInfoConfirmRoute.open({ slot }));
  // The null case is hidden from the type here: a test that passes null for choose must not read
  // slot.
  return { page, requests, slot: slot! };
}

/**
 * The title appears before the application's values do, so the name field is awaited as well. It
 * expects the name of SIGNED_UP, so an applicant with another name would time out here.
 */
async function prefilled(page: RenderedPage) {
  await page.findByText('预约信息确认', {}, { timeout: PAGE_LOAD_MS });
  await waitFor(() => expect(field(page, '姓名').value).toBe('张明'));
}

const field = (page: RenderedPage, name: string) => page.getByRole('textbox', { name }) as HTMLInputElement;
const submit = (page: RenderedPage) => page.user.click(page.getByRole('button', { name: '提交' }));

describe('the booking confirmation', () => {
  it('prefills from the application, books, shows the success dialog, then closes itself and the slot page', async () => {
    const { page, requests, slot } = await openBooking(() => chooseSlot({ idNumberStatus: 1 }));
    await prefilled(page);
    expect(field(page, '电话').value).toBe('13985012345');
    expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect(page.getByRole('button', { name: '学历' })).toHaveTextContent('本科');
    const interview = slot.jobInterview!;
    const remark = interview.interviewRemark ? `备    注    ：${interview.interviewRemark}` : '';
    // textContent joins the label and value of each line without a separator, so the expected text
    // does the same. The spaces inside the labels count too.
    expect(page.getByRole('button', { name: '面试安排' }).textContent).toBe(
      `面试地点：${interview.address}面试时间：${interview.timeText()}联  系  人：${interview.contactText()}${remark}`,
    );
    fireEvent.change(field(page, '身份证'), { target: { value: VALID_ID } });
    await submit(page);

    const dialog = await page.findByRole('dialog', { name: BookingTexts.success });
    // Only "确定": no cancel button.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确定']);
    const application = applicationsOf(DEMO_USER_ID).find((a) => a.jobId === slot.jobId)!;
    // The whole list is compared, so a second booking request or an extra field would fail. The id
    // is that of the stored application, while the slot goes in as jobInterviewId.
    expect(await bodiesTo(requests, SAVE_PATH)).toEqual([
      {
        id: application.id,
        jobInterviewId: slot.interviewId,
        appUserRealName: '张明',
        appUserGenderCode: 2,
        contactPhone: '13985012345',
        appUserBirthday: 969638400000,
        eduDegree: 4,
        idNumber: VALID_ID,
      },
    ]);
    // Both events are out, in this order, while the success dialog is still open.
    expect(postedEvents()).toEqual(['eventSendInterViewSuccess', 'eventSendResume']);
    tap('确定');
    // The confirmation and the slot page are both gone, which leaves the root and the opener.
    await waitFor(() => expect(routeNames(page)).toEqual(['/', OPENER]));
  });

  // The number is the slot's identity card rule: 1 demands a number, 0 lets it be empty. An
  // undefined toast means that the booking must go through. A number of the wrong length is
  // refused even where it is optional.
  it.each<[string, number, string, string | undefined]>([
    ['required and empty', 1, '', PersonFormTexts.idNumberRequired],
    ['optional and 17 digits', 0, '52010219900307123', PersonFormTexts.idNumberInvalid],
    ['optional and empty', 0, '', undefined],
  ])('identity card %s', async (_label, idNumberStatus, idNumber, toast) => {
    const { page, requests } = await openBooking(() => chooseSlot({ idNumberStatus }));
    await prefilled(page);
    fireEvent.change(field(page, '身份证'), { target: { value: idNumber } });
    await submit(page);
    if (toast) {
      await findToast(toast);
      expect(paths(requests)).not.toContain(SAVE_PATH);
    } else {
      await page.findByRole('dialog', { name: BookingTexts.success });
      // An empty optional number is sent as an empty string rather than left out of the body.
      expect((await bodiesTo(requests, SAVE_PATH))[0]!.idNumber).toBe('');
    }
  });

  it('an application without sex marks "男"; an education the dictionary lacks shows the hint yet is sent', async () => {
    // A null sex code becomes 1 in the form and in the request. Degree 9 has no name to show but
    // must reach the server unchanged.
    const applicant = { ...SIGNED_UP, appUserGenderCode: null, eduDegree: 9 };
    const { page, requests } = await openBooking(() =>
      chooseSlot({ idNumberStatus: 0, applicant, remark: null }),
    );
    await prefilled(page);
    expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    expect(page.getByRole('button', { name: '学历' })).toHaveTextContent(PersonFormTexts.educationEmpty);
    // Without a remark the card has three lines.
    expect(page.queryByText('备    注    ：')).toBeNull();
    await submit(page);
    await page.findByRole('dialog', { name: BookingTexts.success });
    expect((await bodiesTo(requests, SAVE_PATH))[0]).toMatchObject({ appUserGenderCode: 1, eduDegree: 9 });
  });

  it('"提交" stays disabled while the booking runs, and a refusal keeps the slot and the page', async () => {
    const { page, requests, slot } = await openBooking(() => chooseSlot({ idNumberStatus: 0 }));
    await prefilled(page);
    demoControl.answer(SAVE_PATH, { code: 500, message: '该面试已约满' });
    // Holding the answer keeps the booking running long enough to see the disabled button;
    // released at once, it could be enabled again before the check.
    const release = holdAnswers(`*${SAVE_PATH}`);
    await submit(page);
    expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    release();
    await findToast('该面试已约满');
    expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
    expect(paths(requests).filter((path) => path === SAVE_PATH)).toHaveLength(1);
    expect(page.getByRole('button', { name: '面试安排' })).toHaveTextContent(slot.jobInterview!.address!);
    expect(postedEvents()).toEqual([]);
    // The route name may carry a query, so only the part before "?" is compared.
    expect(routeNames(page).at(-1)?.split('?')[0]).toBe('/subscribeInfoConfirmPage');
  });

  it('without an application on the server it says so, and a filled form is never sent', async () => {
    const { page, requests } = await openBooking(() => chooseSlot({ idNumberStatus: 0, applicant: null }));
    await findToast(BookingTexts.noApplication);
    // The form is filled so that the refusal on submit comes from the missing application and not
    // from an empty field.
    for (const [name, value] of [
      ['姓名', '张明'],
      ['电话', '13985012345'],
      ['年龄', '24'],
    ] as const) {
      fireEvent.change(field(page, name), { target: { value } });
    }
    await page.user.click(page.getByRole('button', { name: '学历' }));
    tap('确定');
    // Confirming the picker without scrolling takes the entry it stands on; the button then no
    // longer shows its prompt.
    await waitFor(() =>
      expect(page.getByRole('button', { name: '学历' })).not.toHaveTextContent('请选择学历'),
    );
    // The load has already shown this same text. Without clearing it, the last check could find
    // the old toast and pass without the submit having said anything.
    act(() => Toast.clear());
    await submit(page);
    await findToast(BookingTexts.noApplication);
    expect(paths(requests)).not.toContain(SAVE_PATH);
  });

  it('opened without a slot it toasts and closes only itself', async () => {
    const { page, requests } = await openBooking(null);
    await findToast(BookingTexts.noSlot);
    await waitFor(() => expect(routeNames(page).at(-1)).toMatch(/^\/ChooseAdressTimePage/));
    // With no slot there is no job to look up, so the application is not asked for at all.
    expect(paths(requests).filter((path) => path.startsWith(APPLICATION_PATH))).toEqual([]);
  });

  it('after a booking over another page it closes only itself', async () => {
    const { page } = await openBooking(
      () => chooseSlot({ idNumberStatus: 0 }),
      RouterManage.accountSettingPage,
    );
    await prefilled(page);
    await submit(page);
    await page.findByRole('dialog', { name: BookingTexts.success });
    tap('确定');
    // The page beneath is not the slot page, so it stays; compare the first test, where the slot
    // page goes as well.
    await waitFor(() => expect(routeNames(page)).toEqual(['/', OPENER, RouterManage.accountSettingPage]));
  });
});
