// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { chooseAddressTimeRoute } from '../../router/routes/interview-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { confirmDialog } from '../_dialog/confirm-dialog';
import { UPDATE_RESUME_QUESTION, UPDATE_SUCCESS_TEXT } from './autotrophy-sign-up';
import { AutotrophySureInfoPageModel } from './autotrophy-sure-info-page-model';
import { bodiesTo, installEducationDictionary, paths, selfRunJob } from './interview-fixtures';
import { PersonFormTexts } from './interview-person-form';

// These tests drive the model without rendering a page; requests are answered by the demo API.
setupDemoApi();

const APPLY_PATH = '/enterprise/jobApply/save';
const SAVE_PATH = '/user/appUser/save';
/** The demo user's record: 张明, 男, born 2000-09-23, 本科. */
const DEMO_BIRTHDAY = 969638400000;

/**
 * Assigned anew before each test, so recorded toasts, events, opened routes and requests never
 * carry over.
 */
let services: TestPageServices;
let requests: Request[];
let job: { id: string; addressId: string };
// The user and the education dictionary must be there before a model starts, since the prefill
// reads both: degree 4 becomes "本科" only through the dictionary. Recording begins last, after the
// set-up is done.
beforeEach(() => {
  signInDemoUser();
  installEducationDictionary();
  services = createTestPageServices('AutotrophySureInfoPage:');
  job = selfRunJob(false);
  requests = recordRequests();
});

/**
 * No page mounts the model here, so start is called by hand; without it the form would stay empty
 * and the confirm would stop at the first check.
 */
function started() {
  const model = new AutotrophySureInfoPageModel(services, { jobId: job.id, jobAddressId: job.addressId });
  model.start();
  return model;
}

const eventKeys = () => services.events.map((event) => event.key);
/**
 * A function rather than a constant, because job has no value until the set-up has run. The
 * replace option is part of the expectation: the slot page takes the sign-up page's place.
 */
const handedOver = () => ({
  path: chooseAddressTimeRoute.path,
  args: [{ jobId: job.id }, { replace: true }],
});

describe('AutotrophySureInfoPageModel', () => {
  it('prefills from the held record; unchanged, it applies, asks nothing and hands over to the slots', async () => {
    const model = started();
    expect(model.snapshot.form).toMatchObject({
      name: '张明',
      sex: 1,
      phone: '13985012345',
      educationText: '本科',
    });

    await model.confirm();
    expect(await bodiesTo(requests, APPLY_PATH)).toEqual([
      {
        jobId: job.id,
        jobAddressId: job.addressId,
        appUserRealName: '张明',
        appUserGenderCode: 1,
        contactPhone: '13985012345',
        appUserBirthday: DEMO_BIRTHDAY,
        eduDegree: 4,
      },
    ]);
    // The slot page is the only thing opened, which also proves that the confirm dialog was not.
    expect(services.opened).toEqual([handedOver()]);
    expect(eventKeys()).toEqual(['eventSendInterViewSuccess', 'eventSendResume']);
    // One request means one loading indicator, and it is down again at the end.
    expect([services.loadingShows, services.loading]).toEqual([1, false]);
  });

  it('an empty name stops the confirm before anything is sent', async () => {
    const model = started();
    model.change((form) => ({ ...form, name: '' }));
    await model.confirm();
    expect(services.toasts).toEqual([PersonFormTexts.nameEmpty]);
    expect(paths(requests)).not.toContain(APPLY_PATH);
  });

  it('a changed form asks about the résumé; yes writes it back, then the held record changes', async () => {
    const model = started();
    // Answers by path: true stands for "yes" in the dialog, and any other route settles with
    // undefined.
    services.openResult = (path) => Promise.resolve(path === confirmDialog.path ? true : undefined);
    model.change((form) => ({ ...form, name: '李娜' }));
    await model.confirm();

    // The order matters: the question comes first, and the hand-over only after the write-back has
    // succeeded.
    expect(services.opened).toEqual([
      { path: confirmDialog.path, args: [UPDATE_RESUME_QUESTION] },
      handedOver(),
    ]);
    // The phone goes out as null even though the form holds one, because the write-back never sets
    // it.
    expect((await bodiesTo(requests, SAVE_PATH))[0]).toMatchObject({ realName: '李娜', phone: null });
    expect(services.toasts).toEqual([UPDATE_SUCCESS_TEXT]);
    expect(AppData.instance.getUserData()).toMatchObject({ username: '李娜', realName: '李娜' });
    // The refresh event comes from the write-back itself and so precedes the two that announce the
    // application.
    expect(eventKeys()).toEqual(['eventRefreshUserData', 'eventSendInterViewSuccess', 'eventSendResume']);
  });

  it('a declined write-back still hands over, saving nothing', async () => {
    const model = started();
    // Every open settles with false; for the dialog that is a refusal, and for the slot page the
    // result is not used.
    services.openResult = () => Promise.resolve(false);
    model.change((form) => ({ ...form, name: '李娜' }));
    await model.confirm();
    expect(paths(requests)).not.toContain(SAVE_PATH);
    expect(services.opened.at(-1)).toEqual(handedOver());
  });

  it('after a failed write-back a second confirm only retries the write-back', async () => {
    const model = started();
    services.openResult = (path) => Promise.resolve(path === confirmDialog.path ? true : undefined);
    model.change((form) => ({ ...form, name: '李娜' }));
    // Fails one save only, so the second confirm can succeed.
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    await model.confirm();
    expect(services.toasts).toEqual(['保存失败']);
    expect(AppData.instance.getUserData().realName).toBe('张明');
    // A failed write-back returns before the announcements, although the application itself was
    // accepted.
    expect(services.events).toEqual([]);

    await model.confirm();
    // The accepted application is remembered, so the second confirm skips both the request and the
    // question: one application, two saves, and the dialog opened once.
    expect(paths(requests).filter((path) => path === APPLY_PATH)).toHaveLength(1);
    expect(paths(requests).filter((path) => path === SAVE_PATH)).toHaveLength(2);
    expect(services.opened.map((opened) => opened.path)).toEqual([
      confirmDialog.path,
      chooseAddressTimeRoute.path,
    ]);
  });

  it('a refused application shows the server message and goes no further', async () => {
    const model = started();
    demoControl.answer(APPLY_PATH, { code: 500, message: '职位已下线' }, 1);
    await model.confirm();
    expect(services.toasts).toEqual(['职位已下线']);
    // The refusal ends the confirm before the question, the events and the hand-over, and the
    // loading indicator is still taken down.
    expect([services.opened, services.events, services.loading]).toEqual([[], [], false]);
  });
});
