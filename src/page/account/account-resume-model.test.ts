// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { readyData } from '../../base/page-model';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { answerDialog, bodyOf, dialogParams, setupResumeTestState } from './account-test-kit';
import { AccountResumeModel } from './account-resume-model';

setupDemoApi();
setupResumeTestState();

const RESUME_PATH = '/user/appUserResume/resume';
const SAVE_PATH = '/user/appUser/save';
/**
 * Local time, and months count from 0, so this is 15 January 2025, 10:00. Every expected age and
 * length of work below depends on it: a birth year of 2000 gives 25.
 */
const NOW = new Date(2025, 0, 15, 10).getTime();

/**
 * Made anew for each test, because toasts, dialogs, opened routes and loading counts pile up on it
 * and are compared as whole lists.
 */
let services: TestPageServices;

beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountResumePage:');
});

/**
 * `start()` returns before its request is answered, so the status has to be polled. A load that
 * fails never becomes `ready`, and the test then stops here and not at a later assertion.
 */
async function loadedModel(): Promise<AccountResumeModel> {
  const model = new AccountResumeModel(services, () => NOW);
  model.start();
  await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
  return model;
}

/**
 * Reads the snapshot at each call. The model replaces the view object on a change and leaves the
 * old one as it was, so call this again after an action; a view kept from before still shows the
 * old values.
 */
function viewOf(model: AccountResumeModel) {
  const view = readyData(model.snapshot.load);
  if (!view) throw new Error(`not loaded: ${model.snapshot.load.status}`);
  return view;
}

/**
 * Compares by path alone, so the host and any query string play no part.
 */
const pathOf = (request: Request) => new URL(request.url).pathname;

describe('AccountResumeModel', () => {
  it('asks for the dictionaries, then shows the résumé with the header facts of the user record', async () => {
    const model = await loadedModel();
    // An exact list: the model posts this one event on start, and loading the résumé adds no
    // other.
    expect(services.events.map((event) => event.key)).toEqual(['eventGetCacheData']);
    expect(viewOf(model)).toMatchObject({
      name: '张明',
      // Born in 2000, a student whose first school ends in 2024, with a bachelor's degree.
      facts: '25岁 | 24年毕业 | 本科',
      statusCode: 1,
      statusText: '离职-随时到岗',
      salaryText: '5K-8K',
      cityText: '贵阳市',
    });
    expect(viewOf(model).works).toHaveLength(1);
    expect(viewOf(model).schools).toHaveLength(1);
  });

  it('shows a worker his years of work instead of the graduation', async () => {
    const user = AppData.instance.getUserData();
    user.identityType = 2;
    // Month 6 is July, so two and a half years have passed at `NOW`, yet 3 is expected: the text
    // does not count completed years. Both fields are set before the load, since the view is built
    // from the held user when the reply arrives.
    user.joinWorkTime = new Date(2022, 6, 1).getTime();
    expect(viewOf(await loadedModel()).facts).toBe('25岁 | 工作3年 | 本科');
  });

  it('leaves the age out when the record holds no birthday', async () => {
    // 0 is also a valid timestamp, in 1970. Read as a date it would give an age of about 55, so
    // the view has to treat it as no birthday.
    AppData.instance.getUserData().birthday = 0;
    expect(viewOf(await loadedModel()).facts).toBe('24年毕业 | 本科');
  });

  it('shows the failure view with the server message, and loads again from it', async () => {
    // The failure has to be used up by the first request, because the retry further down expects a
    // normal reply from the same path.
    demoControl.answer(RESUME_PATH, { code: 500, message: '简历服务繁忙' }, 1);
    const model = new AccountResumeModel(services, () => NOW);
    model.start();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('failed'));
    expect(services.toasts).toEqual(['简历服务繁忙']);

    const { load } = model.snapshot;
    // Narrows the union for the compiler: `retry` can be read once the status is known to be
    // `failed`.
    if (load.status !== 'failed') throw new Error('expected the failure view');
    load.retry();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
  });

  it('shows the failure view without a toast for a reply without data', async () => {
    // The request itself succeeds here, so the model takes its `data === null` branch. That sets
    // the failure view without passing through the `catch`, which is where the toast comes from.
    demoControl.answer(RESUME_PATH, { dropData: true }, 1);
    const model = new AccountResumeModel(services, () => NOW);
    model.start();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('failed'));
    expect(services.toasts).toEqual([]);
  });

  it('saves a chosen status as a whole record and patches the user record after the success', async () => {
    const model = await loadedModel();
    // Recording starts after the first load, so the list holds just what the status change sends.
    const requests = recordRequests();
    model.pickJobHuntStatus();
    expect(services.dialogs[0]?.kind).toBe('bottom');
    expect(dialogParams(services)).toEqual({ _userJobHuntStatus: 1 });

    // The picker is opened with the number 1 but answers with the string '3'; the model converts
    // it, and the body and the user record below hold the number 3.
    answerDialog(services, { _userJobHuntStatus: '3', _userJobHuntStatusText: '在职-考虑机会' });
    // No waiting in between: the view changes before the save is answered, while the user record
    // follows only after success.
    expect(viewOf(model).statusText).toBe('在职-考虑机会');
    // Still the old status while the save is under way.
    expect(AppData.instance.getUserData().jobHuntStatus).toBe(1);
    // The record is patched inside the `withLoading` callback, so the end of the loading indicator
    // is the point from which the new status can be expected there.
    await vi.waitFor(() => expect(services.loading).toBe(false));

    const save = requests.find((request) => pathOf(request) === SAVE_PATH);
    if (!save) throw new Error('no save was sent');
    const body = await bodyOf(save);
    // Lists every key of the schema, so a field left out of the body fails the test just like a
    // wrong value: unset fields must travel as null.
    const expected = Object.fromEntries(
      Object.keys(ReqUpdateUserBaseInfoEntity.schema).map((key) => [key, key === 'jobHuntStatus' ? 3 : null]),
    );
    expect(body).toEqual(expected);
    expect(AppData.instance.getUserData().jobHuntStatus).toBe(3);
    expect(viewOf(model).statusCode).toBe(3);
  });

  it('puts the previous status back when its save fails, and keeps the user record', async () => {
    const model = await loadedModel();
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    // Called directly, because the picker's callback drops the promise and there would be nothing
    // to await. The status goes 1, 4 and back to 1 within this call.
    await model.saveJobHuntStatus(4, '在职-暂不考虑');
    expect(services.toasts).toEqual(['保存失败']);
    expect(viewOf(model)).toMatchObject({ statusCode: 1, statusText: '离职-随时到岗' });
    expect(AppData.instance.getUserData().jobHuntStatus).toBe(1);
    expect(services.loading).toBe(false);
  });

  it('loads again under the loading indicator when an editor saved, and not when it was left', async () => {
    const model = await loadedModel();
    const requests = recordRequests();
    // One stub plays both cases: the base-info editor closes after a save, and any other editor
    // closes as if it had been left.
    services.openResult = (path) => Promise.resolve(path === '/accountBaseInfoEdit' ? 'refresh' : undefined);

    await model.editJobIntention();
    expect(requests.filter((request) => pathOf(request) === RESUME_PATH)).toHaveLength(0);

    await model.editBaseInfo();
    expect(requests.filter((request) => pathOf(request) === RESUME_PATH)).toHaveLength(1);
    // The first load ran in `overlay` mode, which does not touch the indicator, so the single show
    // belongs to the reload.
    expect(services.loadingShows).toBe(1);
    expect(services.loading).toBe(false);
    expect(model.snapshot.load.status).toBe('ready');
  });

  it('takes a non-empty advantage text from its editor without a reload', async () => {
    const model = await loadedModel();
    const before = viewOf(model).introduce;
    const requests = recordRequests();
    services.openResult = () => Promise.resolve('善于沟通，能吃苦');
    await model.editAdvantage();
    expect(services.opened.at(-1)).toEqual({
      path: '/mySuperiorityWidget',
      args: [{ type: 1, content: before }],
    });
    expect(viewOf(model).introduce).toBe('善于沟通，能吃苦');

    // An empty result must not wipe the text taken over from the previous edit.
    services.openResult = () => Promise.resolve('');
    await model.editAdvantage();
    expect(viewOf(model).introduce).toBe('善于沟通，能吃苦');
    // Covers both edits above, as recording began before the first.
    expect(requests).toHaveLength(0);
  });

  it('opens a school entry with its name as both name and code, and its calendar years', async () => {
    const model = await loadedModel();
    // The entry holds timestamps, while the editor expects plain years, 2020 and 2024; the degree
    // code 4 gets its text from the dictionary.
    await model.editSchool(viewOf(model).schools[0]);
    expect(services.opened.at(-1)).toEqual({
      path: '/accountEducationExperienceEditPage',
      args: [
        {
          id: '5200001',
          eduSchoolName: '贵州大学',
          eduSchoolCode: '贵州大学',
          eduStartYear: 2020,
          eduEndYear: 2024,
          eduMajor: '计算机科学与技术',
          userEducation: 4,
          userEducationText: '本科',
          schoolExperience: expect.stringContaining('学生会') as unknown,
        },
      ],
    });
  });

  it('opens the web preview of the user', async () => {
    AppData.instance.hostH5Url = 'https://h5.gzjob.cn';
    const model = await loadedModel();
    await model.openWebPreview();
    expect(services.opened.at(-1)?.args[0]).toEqual({
      url: `https://h5.gzjob.cn/zazu-preview-resume/index.html#/?id=${AppData.instance.userId}`,
      title: undefined,
    });
  });

  it('closes the alert band for good', async () => {
    const model = await loadedModel();
    expect(model.snapshot.showAlert).toBe(true);
    model.closeAlert();
    expect(model.snapshot.showAlert).toBe(false);
    // `closeAlert()` does not hand back the storage promise, so the cached flag must already have
    // changed when it returns.
    expect(AppStorage.getAppCacheData().isShowHRAlert).toBe(false);
    // The flag is read in the constructor, so a second model shows the lasting effect without
    // being started.
    expect(new AccountResumeModel(services).snapshot.showAlert).toBe(false);
  });
});
