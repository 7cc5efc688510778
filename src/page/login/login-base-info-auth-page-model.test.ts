// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoUsers } from '../../../demo/demo-users';
import type { BaseDialogProps } from '../../base/base-dialog';
import type { DialogAnswer } from '../../base/dialog-call-back';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { LoginBaseInfoAuthPageModel } from './login-base-info-auth-page-model';

setupDemoApi();

const NEW_PHONE = '13700001111';
const DICT_PATH = '/common/dict/getDictData';
const SAVE_PATH = '/user/appUser/save';

let storage: FreshStorage;
let services: TestPageServices;
let requests: Request[];
let userId: string;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  services = createTestPageServices('LoginBaseInfoAuthPage:');
  // A new user just logged in: id and token held, no user record.
  userId = demoUsers.register(NEW_PHONE);
  AppData.instance.userId = userId;
  AppData.instance.userToken = demoUsers.signIn(userId);
  // Recording starts last, so paths() begins with the model's own first request.
  requests = recordRequests();
});
afterEach(async () => {
  await storage.cleanup();
});

/**
 * The paths in the order sent, without host or query.
 */
const paths = () => requests.map((r) => new URL(r.url).pathname);

/**
 * Plays the page's part without React: it calls start and the first-frame hook by hand. That hook
 * starts two loads and returns no promise, so the helper polls for their results in AppData. The
 * wait means something only if both values are null when a test begins.
 */
async function loaded(fromStartPage = false): Promise<LoginBaseInfoAuthPageModel> {
  const model = new LoginBaseInfoAuthPageModel(services, fromStartPage);
  model.start();
  model.onViewDrawComplete();
  await expect
    .poll(() => AppData.instance.dictDataEntity !== null && AppData.instance.provinceList !== null)
    .toBe(true);
  return model;
}

/** The picker opened last answers `answer`. */
function answerPicker(answer: DialogAnswer): void {
  // Takes whichever dialog was opened last without checking its type, so call this straight after
  // the matching show method. The answer goes directly to the callback; the dialog is never drawn.
  const last = services.dialogs.at(-1);
  expect(last?.kind).toBe('bottom');
  (last?.dialog as ReactElement<BaseDialogProps>).props.dialogCallBack.callBack(answer);
}

/**
 * Needs a model from loaded(): without the dictionaries the education picker would start a request
 * instead of opening, and its answer would go to the birth-year dialog. The default status 3 is
 * the one that skips the job-intention page. The status text stays the same whatever code is
 * passed.
 */
function fill(model: LoginBaseInfoAuthPageModel, jobHuntStatus = 3): void {
  model.setName('张小凤');
  model.setGender(2);
  model.showBirthYearPicker();
  answerPicker({ _userBirthdayYear: 1990 });
  model.showDictionaryPicker('education');
  // Dictionary codes arrive as text and are saved as numbers: '4' here becomes eduDegree 4 in the
  // request.
  answerPicker({ _userEducation: '4', _userEducationText: '本科' });
  model.showDictionaryPicker('jobHuntStatus');
  answerPicker({ _userJobHuntStatus: String(jobHuntStatus), _userJobHuntStatusText: '在职-考虑机会' });
  model.showDictionaryPicker('identity');
  answerPicker({ _identityType: '2', _identityTypeText: '职场人士' });
}

describe('LoginBaseInfoAuthPageModel', () => {
  it('loads the dictionaries and the region tree after the first frame; a failed load shows its message', async () => {
    await loaded();
    expect(paths()).toEqual([DICT_PATH, '/dict/dictProvinceCityDistrict/getTree']);
    expect(services.loading).toBe(false);

    demoControl.answer(DICT_PATH, { code: 500, message: '字典读取失败' }, 1);
    // Asked with a follow-up picker, so the empty dialog list shows that a failed load never opens
    // it.
    await new LoginBaseInfoAuthPageModel(services, false).requestDictData('education');
    expect(services.toasts).toEqual(['字典读取失败']);
    expect(services.dialogs).toEqual([]);
  });

  it('a picker whose list the bundle lacks loads the dictionaries first, then opens', async () => {
    const model = await loaded();
    const bundle = AppData.instance.dictDataEntity;
    // Changes the shared bundle in place, so the model finds a bundle with one list missing, not a
    // missing bundle.
    if (bundle) bundle.EnumJobHuntStatus = null;
    model.showDictionaryPicker('jobHuntStatus');
    expect(services.dialogs).toHaveLength(0);
    await expect.poll(() => services.dialogs).toHaveLength(1);
    // One request from the first frame and one from the picker; the second reply replaces the
    // whole bundle.
    expect(paths().filter((p) => p === DICT_PATH)).toHaveLength(2);
  });

  it('asks for the identity before saving, then saves, renews the login, announces it and closes', async () => {
    const model = await loaded();
    // With only the name filled in, the identity is the first problem reported, and nothing is
    // saved.
    model.setName('张小凤');
    await model.confirm();
    expect(services.toasts).toEqual(['请选择身份']);

    fill(model);
    const oldToken = AppData.instance.userToken;
    await model.confirm();
    // The last four requests leave out the two loads. The profile check comes last, with the
    // renewed login, and only its answer lets the model store the user record.
    expect(paths().slice(-4)).toEqual([
      SAVE_PATH,
      `/user/appUser/getPublicKey/${userId}`,
      '/user/appUser/getToken',
      '/user/appUserResume/needFillData',
    ]);
    const save = requests.find((r) => new URL(r.url).pathname === SAVE_PATH);
    // The picker gives only a year, so 1990 is sent as midnight on 1 January 1990 in local time,
    // in milliseconds.
    expect(await save?.json()).toMatchObject({
      realName: '张小凤',
      birthday: new Date(1990, 0, 1).getTime(),
      genderCode: 2,
      identityType: 2,
      eduDegree: 4,
      jobHuntStatus: 3,
    });
    expect(AppData.instance.isLogin()).toBe(true);
    expect(AppData.instance.userToken).not.toBe(oldToken);
    expect(services.events.map((e) => e.key)).toEqual(['eventUserLoginSuccess']);
    expect(services.closed).toEqual(['']);
    expect(services.opened).toEqual([]);
  });

  it('from the start page a completed profile opens the main page in its place, without the event', async () => {
    const model = await loaded(true);
    fill(model);
    await model.confirm();
    // clearStack leaves no earlier page below the main page, and the model returns before it would
    // post the event.
    expect(services.opened).toEqual([{ path: '/main', args: [{}, { clearStack: true }] }]);
    expect(services.events).toEqual([]);
  });

  it.each([
    ['closed without saving saves nothing', undefined, false],
    ['saved goes on to the save', 'refresh', true],
  ])('another job-hunt status opens the job-intention page; %s', async (_case, result, saved) => {
    // Plays the result the job-intention page closes with. Only 'refresh' lets confirm go on;
    // undefined, as from a plain close, ends it without a message.
    services.openResult = () => Promise.resolve(result);
    const model = await loaded();
    fill(model, 1);
    await model.confirm();
    expect(services.opened.map((o) => o.path)).toEqual(['/accountJobIntentionPage']);
    expect(paths().includes(SAVE_PATH)).toBe(saved);
  });

  it('a refused save shows the server’s message, keeps the form and stops the chain', async () => {
    const model = await loaded();
    fill(model);
    // Set after loading and filling, so only the save is refused.
    demoControl.answer(SAVE_PATH, { code: 500, message: '资料保存失败' }, 1);
    await model.confirm();
    expect(services.toasts).toEqual(['资料保存失败']);
    // The save stays the last request: no key or token is asked for after a refusal.
    expect(paths().at(-1)).toBe(SAVE_PATH);
    expect(model.snapshot.form).toMatchObject({ name: '张小凤', jobHuntStatusText: '在职-考虑机会' });
    expect([AppData.instance.isLogin(), services.closed]).toEqual([false, []]);
  });

  it.each([
    ['from a login page, back and "返回" close the page', false, true, [], ['']],
    ['from the start page, they land on the main page', true, false, ['/main', '/main'], []],
  ])('%s', async (_case, fromStartPage, backPops, opened, closed) => {
    const model = new LoginBaseInfoAuthPageModel(services, fromStartPage);
    // From a login page onBack only returns true and leaves the closing to the navigator, so the
    // single close recorded comes from leave(). From the start page both calls open the main page,
    // hence two entries.
    expect(model.onBack()).toBe(backPops);
    model.leave();
    expect(services.opened.map((o) => o.path)).toEqual(opened);
    expect(services.closed).toEqual(closed);
  });

  it('checks the name on the keyboard’s done key', () => {
    const model = new LoginBaseInfoAuthPageModel(services, false);
    expect(model.nameDone()).toBe(false);
    // setName stores any length; the limit is checked in nameDone. Six characters fail and five
    // pass, and a pass shows no toast, so three checks leave two messages.
    model.setName('欧阳娜娜子丹');
    expect(model.nameDone()).toBe(false);
    model.setName('欧阳娜娜子');
    expect(model.nameDone()).toBe(true);
    expect(services.toasts).toEqual(['姓名不能为空', '最多只能输入5个字']);
  });
});
