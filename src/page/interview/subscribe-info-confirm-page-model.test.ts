// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { JobAPI, type JobApplyApplicant } from '../../api/job-api';
import type { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import {
  answerDialog,
  createTestPageServices,
  dialogProps,
  type TestPageServices,
} from '../../test/page-services-kit';
import { confirmDialog } from '../_dialog/confirm-dialog';
import { bodiesTo, installEducationDictionary, paths, selfRunJob } from './interview-fixtures';
import { PersonFormTexts } from './interview-person-form';
import { BookingTexts } from './subscribe-booking';
import { SubscribeInfoConfirmPageModel } from './subscribe-info-confirm-page-model';

setupDemoApi();

const TAG = 'SubscribeInfoConfirmPageModelTest:';
const SAVE_PATH = '/enterprise/jobApply/c/jobInterview';
/**
 * A prefix, not a full path: the test without a slot looks for it with `startsWith`.
 */
const APPLICATION_PATH = '/enterprise/jobApply/getOneByJobId/';
const VALID_ID = '520102199003071236';
/**
 * Carries no identity-card number, so a test whose slot requires one has to type it into the form.
 */
const SIGNED_UP: JobApplyApplicant = {
  appUserRealName: '张明',
  appUserGenderCode: 2,
  contactPhone: '13985012345',
  appUserBirthday: 969638400000,
  eduDegree: 4,
};

let services: TestPageServices;
let closeSlotPageBeneath: Mock<() => void>;
beforeEach(() => {
  signInDemoUser();
  // Has to be in place before a model loads: `bookingFormOf` looks up the education text at that
  // moment and would leave it empty without a match.
  installEducationDictionary();
  // New recorders for each test, so the exact lists of toasts, events and closings start empty.
  services = createTestPageServices('SubscribeInfoConfirmPage:');
  closeSlotPageBeneath = vi.fn<() => void>();
});

/** Applies to a self-run job as the sign-up does (unless `applicant` is null) and answers its first slot. */
async function chooseSlot(applicant: JobApplyApplicant | null = SIGNED_UP): Promise<JobinterviewInfoNewData> {
  const job = selfRunJob(false);
  // With null the server holds no application for this job, which is what the later load then
  // finds; the slots are listed either way.
  if (applicant) await JobAPI.jobApply(TAG, job.id, job.addressId, applicant);
  const { data } = await JobAPI.getJobInterviewList(TAG, job.id);
  return data![0]!;
}

async function loaded(slot: JobinterviewInfoNewData | null) {
  const model = new SubscribeInfoConfirmPageModel(services, slot, { closeSlotPageBeneath });
  // Calls `initData` and not `start`, which drops the promise, so the caller gets a model whose
  // load has settled.
  await model.initData();
  return model;
}

describe('SubscribeInfoConfirmPageModel', () => {
  it('prefills from the application, books, and closes the flow once the success dialog is gone', async () => {
    const slot = await chooseSlot();
    // Makes the card required for this slot; `confirm` asks the slot itself at the time of
    // booking.
    slot.jobInterview!.idNumberStatus = 1;
    const model = await loaded(slot);
    expect(model.snapshot.form).toMatchObject({
      name: '张明',
      sex: 2,
      phone: '13985012345',
      educationText: '本科',
    });

    let closeDialog!: () => void;
    // Keeps the dialog's promise pending until `closeDialog` runs, so the state can be checked
    // while the dialog is still up.
    services.openResult = () => new Promise((resolve) => (closeDialog = () => resolve(true)));
    const requests = recordRequests();
    // The application brought no card number; without this edit `confirm` would stop at the form
    // check.
    model.change((form) => ({ ...form, idNumber: VALID_ID }));
    // Not awaited here: `confirm` waits for the dialog, which closes only further down, so an
    // `await` would never return.
    const booking = model.confirm();
    await vi.waitFor(() => expect(services.opened).toHaveLength(1));

    expect(services.opened[0]).toEqual({
      path: confirmDialog.path,
      args: [BookingTexts.success, { cancelText: null }],
    });
    expect((await bodiesTo(requests, SAVE_PATH))[0]).toMatchObject({
      jobInterviewId: slot.interviewId,
      appUserRealName: '张明',
      idNumber: VALID_ID,
    });
    // Both events are posted before the dialog opens, so other pages learn of the booking without
    // waiting for the user to dismiss it.
    expect(services.events.map((event) => event.key)).toEqual([
      'eventSendInterViewSuccess',
      'eventSendResume',
    ]);
    expect(services.closed).toEqual([]);

    closeDialog();
    // Only now does `confirm` run on to close the slot page and then its own page.
    await booking;
    expect(closeSlotPageBeneath).toHaveBeenCalledTimes(1);
    expect(services.closed).toEqual(['']);
  });

  it('a form that fails its checks toasts and sends nothing', async () => {
    const slot = await chooseSlot();
    slot.jobInterview!.idNumberStatus = 1;
    const model = await loaded(slot);
    // Recording starts after the load, so the list holds only what `confirm` sends.
    const requests = recordRequests();
    await model.confirm();
    // The four prefilled fields pass, which leaves the empty card number as the first failure.
    expect(services.toasts).toEqual([PersonFormTexts.idNumberRequired]);
    expect(paths(requests)).not.toContain(SAVE_PATH);
  });

  it('a refused booking shows the server message, posts nothing and stays', async () => {
    const model = await loaded(await chooseSlot());
    demoControl.answer(SAVE_PATH, { code: 500, message: '该面试已约满' });
    await model.confirm();
    // The failed save returns from the `catch`, so the events, the dialog and the closing are
    // never reached.
    expect(services.toasts).toEqual(['该面试已约满']);
    expect(services.events).toEqual([]);
    expect([services.opened, services.closed]).toEqual([[], []]);
  });

  it('without an application it says so on load and again on "提交", and sends nothing', async () => {
    const model = await loaded(await chooseSlot(null));
    // Ready with null and not failed: the server did answer, so no retry is offered.
    expect(model.snapshot.load).toEqual({ status: 'ready', data: null });
    expect(services.toasts).toEqual([BookingTexts.noApplication]);

    // Fills the four required fields so that `confirm` gets as far as the missing application;
    // with the form left empty the toast would be `nameEmpty`.
    model.change((form) => ({ ...form, name: '张明', phone: '13985012345', age: '24', education: 4 }));
    const requests = recordRequests();
    await model.confirm();
    expect(services.toasts).toEqual([BookingTexts.noApplication, BookingTexts.noApplication]);
    expect(paths(requests)).not.toContain(SAVE_PATH);
  });

  it('without a slot it toasts and closes, asking the server nothing', async () => {
    const requests = recordRequests();
    // `initData` returns before its first request when the slot is null.
    await loaded(null);
    expect(services.toasts).toEqual([BookingTexts.noSlot]);
    expect(services.closed).toEqual(['']);
    expect(paths(requests).filter((path) => path.startsWith(APPLICATION_PATH))).toEqual([]);
  });

  it('a failed load shows the failure; its retry loads the application', async () => {
    const slot = await chooseSlot();
    // The final 1 limits the failure to a single request, so the retry gets the normal reply.
    demoControl.answer(APPLICATION_PATH, { status: 500 }, 1);
    const model = await loaded(slot);
    const load = model.snapshot.load;
    expect(load.status).toBe('failed');

    // The `if` only narrows the type, as the status is asserted just above. `retry` returns
    // nothing to await, hence the polling that follows.
    if (load.status === 'failed') load.retry();
    await vi.waitFor(() => expect(model.snapshot.form.name).toBe('张明'));
    // Can be checked without waiting, because the form and the ready state are set in one update.
    expect(model.snapshot.load.status).toBe('ready');
  });

  it("the education picker starts on the form's education and its answer changes the form", async () => {
    const model = await loaded(await chooseSlot());
    model.showSelectEducationDialog();
    expect(services.dialogs.map((dialog) => dialog.kind)).toEqual(['bottom']);
    expect(dialogProps(services).params).toEqual({ _userEducation: 4 });

    // Code and text are taken from the answer as a pair, with no look into the dictionary: the
    // text "6" is stored as the number 6 and the label as it was sent.
    answerDialog(services, { _userEducation: '6', _userEducationText: '硕士' });
    expect(model.snapshot.form).toMatchObject({ education: 6, educationText: '硕士' });
  });
});
