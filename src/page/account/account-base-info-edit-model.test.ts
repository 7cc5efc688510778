// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { deleteExperience } from '../../../demo/data/resume';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { readyData } from '../../base/page-model';
import { AppData } from '../../constants/app-data';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import type { AvatarPictures } from './_common/avatar-pictures';
import { answerDialog, bodyOf, dialogParams, setupResumeTestState } from './account-test-kit';
import {
  AccountBaseInfoEditModel,
  BaseInfoProblem,
  baseInfoProblem,
  type BaseInfoForm,
} from './account-base-info-edit-model';

/** The demo user's avatar, as the demo's record holds it. */
const DEMO_AVATAR = `/avatar/${DEMO_USER_ID}/张明.png`;

setupDemoApi();
setupResumeTestState();

/**
 * Compared with the bare pathname that `pathOf` returns, so these carry neither origin nor query.
 */
const SAVE_PATH = '/user/appUser/save';
const WORK_COUNT_PATH = '/user/appUserWorkExperience/getCountByCurrentUser';
const SCHOOL_COUNT_PATH = '/user/appUserSchoolExperience/getCountByCurrentUser';
const month = (year: number, m: number) => new Date(year, m - 1, 1).getTime();
const pathOf = (request: Request) => new URL(request.url).pathname;

/**
 * Passes every check as it stands, so a row's problem comes from its own change. The work start
 * may stay undefined because only an identity other than student needs one.
 */
const VALID: BaseInfoForm = {
  avatarPath: '/headImage/a.jpg',
  name: '张明',
  genderCode: 1,
  identity: '1',
  workStartTime: undefined,
  birthMonth: month(2000, 9),
  educationCode: 4,
  educationText: '本科',
  wechat: '',
};

describe('baseInfoProblem', () => {
  // The checks stop at the first failure: the row that breaks name, gender and identity together
  // reports the name. The characters outside the basic plane take two code units each, so that
  // name has a `length` of 10 but counts as 5 and passes.
  it.each<[string, Partial<BaseInfoForm>, string | undefined]>([
    ['a complete student', {}, undefined],
    ['five Chinese characters', { name: '欧阳娜娜子' }, undefined],
    ['five characters outside the basic plane', { name: '𠀀𠀁𠀂𠀃𠀄' }, undefined],
    [
      'an empty name before everything else',
      { name: '', genderCode: -1, identity: '' },
      BaseInfoProblem.noName,
    ],
    ['the text "null"', { name: 'null' }, BaseInfoProblem.noName],
    ['six characters', { name: '欧阳娜娜子涵' }, BaseInfoProblem.longName],
    ['a space inside the name', { name: '张 明' }, BaseInfoProblem.specialName],
    ['full-width punctuation', { name: '张明！' }, BaseInfoProblem.specialName],
    ['an emoji', { name: '张明😀' }, BaseInfoProblem.emojiName],
    ['no gender', { genderCode: -1 }, BaseInfoProblem.noGender],
    ['no identity', { identity: '' }, BaseInfoProblem.noIdentity],
    ['a worker without a work start', { identity: '2' }, BaseInfoProblem.noWorkStart],
    ['a worker with a work start', { identity: '2', workStartTime: month(2022, 7) }, undefined],
    ['no birth month', { birthMonth: undefined }, BaseInfoProblem.noBirth],
    ['no education', { educationCode: undefined, educationText: '' }, BaseInfoProblem.noEducation],
  ])('%s', (_case, change, problem) => {
    expect(baseInfoProblem({ ...VALID, ...change })).toBe(problem);
  });
});

/** The avatar's device steps, recorded. */
function standInPictures(
  options: { crop?: 'ok' | 'cancel' | 'fail'; compress?: boolean; upload?: boolean } = {},
) {
  // The file names tell which steps ran: "me.png" is the pick, the crop turns it into "me.jpg",
  // and the compression puts "small-" in front.
  const uploads: Array<{ name: string; root: string }> = [];
  const picture = new File(['x'], 'me.png', { type: 'image/png' });
  const pictures: AvatarPictures = {
    // Grants within the call, so the source sheet is already open when `changeAvatar` returns and
    // a test can answer it at once.
    requestPermission: (granted) => granted(),
    camera: () => Promise.resolve(picture),
    album: () => Promise.resolve(picture),
    crop: (_services, file) => {
      // Undefined stands for a cancelled crop and ends the flow. A failed crop still hands back a
      // file, the picked one, and the flow goes on with it.
      if (options.crop === 'cancel') return Promise.resolve(undefined);
      if (options.crop === 'fail') return Promise.resolve({ file, failed: true });
      return Promise.resolve({ file: new File(['y'], 'me.jpg', { type: 'image/jpeg' }), failed: false });
    },
    compress: (file) =>
      options.compress === false
        ? Promise.reject(new Error('no canvas'))
        : Promise.resolve(new File(['z'], `small-${file.name}`)),
    upload: (file, root) => {
      uploads.push({ name: file.name, root });
      // The key has no leading slash; the model adds it when it stores the avatar path.
      return options.upload === false
        ? Promise.reject(new Error('offline'))
        : Promise.resolve('headImage/new.jpg');
    },
  };
  return { pictures, uploads, picture };
}

let services: TestPageServices;

// The sign-in comes before any model is built because loading fills the form from the held user
// record. Fresh services give each test its own list of toasts, dialogs and closes.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountBaseInfoEditPage:');
});

async function loadedModel(pictures?: AvatarPictures): Promise<AccountBaseInfoEditModel> {
  const model = new AccountBaseInfoEditModel(services, pictures);
  // `start` does not wait for the load it begins. Until the load is ready there is no form and no
  // carried values, and `save` and the pickers return without doing anything.
  model.start();
  await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
  return model;
}

function formOf(model: AccountBaseInfoEditModel): BaseInfoForm {
  const form = readyData(model.snapshot.load);
  // Fails here with a plain message instead of passing undefined on to an assertion about a field.
  if (!form) throw new Error('not loaded');
  return form;
}

describe('AccountBaseInfoEditModel', () => {
  it('fills the form from the user record', async () => {
    const model = await loadedModel();
    expect(services.events.map((event) => event.key)).toEqual(['eventGetCacheData']);
    // The birthday is taken as the record holds it, without being moved to the start of its month.
    // The unset work start arrives as undefined, not as 0 or null.
    expect(formOf(model)).toEqual({
      avatarPath: DEMO_AVATAR,
      name: '张明',
      genderCode: 1,
      identity: '1',
      workStartTime: undefined,
      birthMonth: 969638400000,
      educationCode: 4,
      educationText: '本科',
      wechat: 'zhangming_gy',
    });
  });

  it('reads a record without identity, gender or education as none of them', async () => {
    // Changed before the model loads, since the form is a copy made at that moment. 0 is how the
    // record says "none" for these codes.
    const user = AppData.instance.getUserData();
    user.identityType = 0;
    user.genderCode = 0;
    user.eduDegree = 0;
    const model = await loadedModel();
    expect(formOf(model)).toMatchObject({
      identity: '',
      genderCode: -1,
      educationCode: undefined,
      educationText: '',
    });
    await model.save();
    // The name is still valid, so gender is the first check to fail; the missing identity and
    // education are not mentioned.
    expect(services.toasts).toEqual([BaseInfoProblem.noGender]);
  });

  it('saves the whole record: the form, the carried values, no coordinates, nulls for the rest', async () => {
    const model = await loadedModel();
    // Recording begins after the load, to leave the résumé request out of the list.
    const requests = recordRequests();
    model.setName('张小明');
    model.setWechat('xiaoming_gy');
    // Not awaited yet, so that the user record can be looked at while the request is still under
    // way.
    const pending = model.save();
    // The record is patched only once the server has the values.
    expect(AppData.instance.getUserData().realName).toBe('张明');
    await pending;

    const save = requests.find((request) => pathOf(request) === SAVE_PATH);
    if (!save) throw new Error('no save');
    const body = await bodyOf(save);
    // Three sources meet here: the form (name, WeChat id, identity turned from "1" into the number
    // 1), the user record (such as email and work age) and the résumé (addresses and tags). The
    // unset work start goes out as null.
    const set: Record<string, unknown> = {
      avatarPath: DEMO_AVATAR,
      realName: '张小明',
      genderCode: 1,
      identityType: 1,
      joinWorkTime: null,
      birthday: 969638400000,
      eduDegree: 4,
      wechat: 'xiaoming_gy',
      qq: '',
      email: 'zhangming@163.com',
      characterTags: '踏实肯干,学习能力强,团队合作',
      liveAddress: '贵州省贵阳市花溪区花溪大道南段2708号',
      liveProvinceCode: '520000',
      liveCityCode: '520100',
      liveDistrictCode: '520111',
      hometownProvinceCode: '520000',
      hometownCityCode: '520300',
      hometownDistrictCode: '520302',
      hometownProvinceName: '贵州省',
      hometownCityName: '遵义市',
      hometownDistrictName: '红花岗区',
      workAge: 1,
      jobHuntStatus: 1,
      liveLat: null,
      liveLng: null,
    };
    // Walking the entity's schema makes every key not listed above an expected null. The test is
    // `key in set` rather than the value's truth, so the empty `qq` is expected as "" and not as
    // null.
    const expected = Object.fromEntries(
      Object.keys(ReqUpdateUserBaseInfoEntity.schema).map((key) => [key, key in set ? set[key] : null]),
    );
    expect(body).toEqual(expected);
    expect(AppData.instance.getUserData()).toMatchObject({ realName: '张小明', wechat: 'xiaoming_gy' });
    expect(services.events.map((event) => event.key)).toContain('eventTimUpdateUserProfile');
    expect(services.closed).toEqual(['refresh']);
    expect(services.loading).toBe(false);
  });

  it('stays with its values when the save fails, and leaves the user record alone', async () => {
    const model = await loadedModel();
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    model.setName('张小明');
    await model.save();
    expect(services.toasts).toEqual(['保存失败']);
    expect(services.closed).toEqual([]);
    // What was typed stays in the form for another try, and the record keeps the old name because
    // it is patched only after a successful send.
    expect(formOf(model).name).toBe('张小明');
    expect(AppData.instance.getUserData().realName).toBe('张明');
  });

  it('leaves at once without changes, and asks first with them', async () => {
    const model = await loadedModel();
    // Asking `mayLeave` without changes closes nothing by itself; the close with an empty result
    // comes from `leave`.
    expect(model.mayLeave()).toBe(true);
    model.leave();
    expect(services.closed).toEqual(['']);
    expect(services.dialogs).toHaveLength(0);

    model.setWechat('other');
    // With changes, `mayLeave` both answers false and opens the question, so no call to `leave` is
    // needed before the dialog is there.
    expect(model.mayLeave()).toBe(false);
    expect(services.dialogs[0]?.kind).toBe('center');
    expect(dialogParams(services)).toEqual({
      notify: '返回将不保存修改的内容\n是否返回？',
      cancelText: '返回',
      confirmText: '保存',
    });
    answerDialog(services, { action: 'cancel' });
    // The first empty result is from the leave without changes; the second comes from the cancel
    // answer, which drops the edit and closes.
    expect(services.closed).toEqual(['', '']);
  });

  it('runs the save with its checks from the leave question', async () => {
    const model = await loadedModel();
    // The inner space fails the special-character check, so the confirm answer ends in a toast and
    // the page stays open.
    model.setName('张 明');
    model.leave();
    answerDialog(services, { action: 'confirm' });
    await vi.waitFor(() => expect(services.toasts).toEqual([BaseInfoProblem.specialName]));
    expect(services.closed).toEqual([]);
  });

  it.each([
    ['with no work experience opens the work editor', true, 1],
    ['with one does not', false, 0],
  ])('a worker picking a work start %s', async (_case, deleteWork, opens) => {
    // Removing the entry brings the count below 1, the condition for opening the editor. The
    // second row keeps it and expects no editor.
    if (deleteWork) deleteExperience(DEMO_USER_ID, 'work', '5200002');
    const model = await loadedModel();
    // The demo user is a student, and the count is asked for only under another identity.
    model.setIdentity('2');
    const requests = recordRequests();
    model.pickWorkStart();
    // Both are null because the record holds no work start, so the picker has nothing to
    // preselect.
    expect(dialogParams(services)).toEqual({
      workStartYear: null,
      workStartMonth: null,
      title: '选择参加工作时间',
    });
    answerDialog(services, { workStartYear: 2022, workStartMonth: 7 });
    // The picked time is in the form as soon as the dialog is answered; the count request runs
    // afterwards and does not hold it back.
    expect(formOf(model).workStartTime).toBe(month(2022, 7));
    await vi.waitFor(() => expect(requests.map(pathOf)).toContain(WORK_COUNT_PATH));
    await vi.waitFor(() =>
      expect(services.opened.filter((open) => open.path === '/accountJobExperienceEditPage')).toHaveLength(
        opens,
      ),
    );
    // The leave check writes an unset work start as -1, so any picked month differs from what the
    // page opened with.
    expect(model.hasChanges()).toBe(true);
  });

  it('asks for the school count only for an education above 大专', async () => {
    deleteExperience(DEMO_USER_ID, 'school', '5200001');
    const model = await loadedModel();
    const requests = recordRequests();
    model.pickEducation();
    expect(dialogParams(services)).toEqual({ _userEducation: 4 });
    // The dialog answers with codes as text, which the model turns into numbers. 3 is not above
    // the threshold of 3, so this pick sends no count request, while the 5 below does.
    answerDialog(services, { _userEducation: '3', _userEducationText: '大专' });
    expect(formOf(model)).toMatchObject({ educationCode: 3, educationText: '大专' });

    model.pickEducation();
    answerDialog(services, { _userEducation: '5', _userEducationText: '硕士' });
    await vi.waitFor(() =>
      expect(services.opened.map((open) => open.path)).toEqual(['/accountEducationExperienceEditPage']),
    );
    // Two picks, one request: this shows that the first pick asked for nothing.
    expect(requests.filter((request) => pathOf(request) === SCHOOL_COUNT_PATH)).toHaveLength(1);
  });

  it('changes nothing for an education answer whose code does not read', async () => {
    const model = await loadedModel();
    model.pickEducation();
    // Without a code the answer is dropped whole. Taking the text alone would show 硕士 while the
    // save still sent 4.
    answerDialog(services, { _userEducationText: '硕士' });
    expect(formOf(model)).toMatchObject({ educationCode: 4, educationText: '本科' });
    expect(model.hasChanges()).toBe(false);
  });

  it('uploads the cropped and compressed avatar under "headImage"', async () => {
    const { pictures, uploads } = standInPictures();
    const model = await loadedModel(pictures);
    model.changeAvatar();
    answerDialog(services, { confirm: 'album' });
    await vi.waitFor(() => expect(formOf(model).avatarPath).toBe('/headImage/new.jpg'));
    // "small-me.jpg" proves the order: cropped first, which gave the .jpg name, then compressed.
    // The bare root goes to the upload, and the slash appears only in the stored path.
    expect(uploads).toEqual([{ name: 'small-me.jpg', root: 'headImage' }]);
    expect(services.loading).toBe(false);
  });

  // The columns after the options are the names uploaded, the toasts and the final avatar path. A
  // failed compression is silent, whereas a failed crop is announced though the upload goes ahead;
  // only the cancelled crop and the failed upload leave the avatar as it was.
  it.each([
    ['a cancelled crop uploads nothing', { crop: 'cancel' as const }, [], [], DEMO_AVATAR],
    [
      'a failed crop uploads the picture as it came',
      { crop: 'fail' as const },
      ['small-me.png'],
      ['头像裁剪失败，已使用原图'],
      '/headImage/new.jpg',
    ],
    [
      'a failed compression uploads the cropped picture',
      { compress: false },
      ['me.jpg'],
      [],
      '/headImage/new.jpg',
    ],
    ['a failed upload keeps the avatar', { upload: false }, ['small-me.jpg'], ['上传失败'], DEMO_AVATAR],
  ])('%s', async (_case, options, uploaded, toasts, avatar) => {
    const { pictures, uploads, picture } = standInPictures(options);
    const model = await loadedModel(pictures);
    // Called directly, past the permission and the source sheet. Awaiting it covers the crop,
    // compression and upload, so the checks below need no polling.
    await model.cropAndUpload(picture);
    expect(uploads.map((upload) => upload.name)).toEqual(uploaded);
    expect(services.toasts).toEqual(toasts);
    expect(formOf(model).avatarPath).toBe(avatar);
  });
});
