/*
 * Runs the app's own API clients against the demo server and checks that what one call saves, a
 * later call reads back. Each test starts from a login made in beforeEach, whose token is kept for
 * the one request sent without a client. The résumé tests change the profile and its school and
 * work entries, then fetch the résumé again. The later groups follow the onboarding flags, a
 * change of phone through to the next login, and the contact details served for the user's
 * applications. Some checks look directly into the demo's data, to compare the replies with what
 * the server holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiAccount } from '../../src/api/api-account';
import { ApiLogin } from '../../src/api/api-login';
import { UserCenterAPI } from '../../src/api/user-center-api';
import {
  ReqUpdateUserBaseInfoEntity,
  ReqUserWorkExperienceSaveEntity,
} from '../../src/entity/request/request-entity';
import { signInDemoUser, setupDemoApi } from '../../src/test/http-helpers';
import { sendSmsCode, SmsPurpose } from '../data/accounts';
import { applicationsOf, ApplyStatus } from '../data/applications';
import { demoInterviewsOfJob, demoJobTypeGroups } from '../data/jobs';
import { demoSettings } from '../demo-settings';
import { DEMO_HOST_URL } from '../demo-urls';
import { DEMO_USER_ID, DEMO_USER_PHONE, demoUsers } from '../demo-users';

setupDemoApi();

const TAG = 'DemoAccountTest:测试';
const account = () => ApiAccount.instance;
let token = '';

beforeEach(() => {
  token = signInDemoUser();
});

/**
 * Fetches anew on each call, so the expectations see the server's state and not the entity that
 * was just sent.
 */
async function resume() {
  return (await account().userResumeDetail({ requestTag: TAG })).data!;
}

describe('the résumé of the demo server', () => {
  it('reads back what a profile save changed, and keeps what it sent as null', async () => {
    const save = new ReqUpdateUserBaseInfoEntity();
    save.realName = '张明明';
    save.introduce = '三年Java后端经验。';
    save.preferCityCode = '520300';
    save.preferCityName = '遵义市';
    save.workTimeStart = '08:30';
    save.weight = 66;
    await account().updateUserBaseInfo({ requestTag: TAG, reqEntity: save });

    const after = await resume();
    // The start time is sent as the text "08:30" and comes back as the pair [8, 30]; the end time
    // was not set, so it still reads [18, 0].
    expect(after).toMatchObject({
      introduce: '三年Java后端经验。',
      preferCityCode: '520300',
      preferCityName: '遵义市',
      workTimeStart: [8, 30],
      workTimeEnd: [18, 0],
      weight: 66,
      // Not sent: unchanged.
      preferProvinceName: '贵州省',
      eduMajor: '计算机科学与技术',
    });
    // The name is also held in the account record that a login reply is built from, so a profile
    // save has to reach that record too, while the phone in it stays as it was.
    expect(demoUsers.user(DEMO_USER_ID)?.record).toMatchObject({
      realName: '张明明',
      phone: DEMO_USER_PHONE,
    });
  });

  it('takes the save of the profile without its null keys the same way', async () => {
    const save = new ReqUpdateUserBaseInfoEntity();
    save.characterTags = '守时,有耐心';
    await UserCenterAPI.updateUserInfo(TAG, save);
    // The tags travel as one text joined by commas, and characterTagList() splits it again:
    // "守时,有耐心" gives two entries.
    expect((await resume()).characterTagList()).toEqual(['守时', '有耐心']);
  });

  it('refuses a profile key of the wrong kind and changes nothing', async () => {
    // Sent with plain fetch, so the test sets the login header itself and reads the refusal as an
    // ordinary reply instead of a rejected promise.
    const response = await fetch(`${DEMO_HOST_URL}/user/appUser/save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Token': token },
      body: JSON.stringify({ introduce: '改了', height: '一米八' }),
    });
    expect(await response.json()).toMatchObject({ code: 500, message: '参数错误' });
    // The introduction was valid by itself; finding it unchanged shows that one bad key stops the
    // whole save, with no part of it applied.
    expect((await resume()).introduce).not.toBe('改了');
  });

  it('adds, counts, edits and deletes school and work entries', async () => {
    const school = new ReqUpdateUserBaseInfoEntity();
    school.eduSchoolName = '贵州师范大学';
    school.eduSchoolCode = '10663';
    school.eduDegree = 5;
    school.eduMajor = '软件工程';
    // Months count from zero, so 8 is September and 6 in the next line is July.
    school.eduStartYear = new Date(2024, 8, 1).getTime();
    school.eduEndYear = new Date(2027, 6, 1).getTime();
    await UserCenterAPI.appUserSchoolExperienceSave(school, TAG);
    const schools = (await resume()).schoolExperienceList!;
    expect(schools.map((s) => s.schoolName)).toEqual(['贵州大学', '贵州师范大学']);
    expect((await UserCenterAPI.appUserSchoolExperienceGetCountByCurrentUser(TAG)).data).toBe(2);

    const work = new ReqUserWorkExperienceSaveEntity();
    // Taken from the demo's own job types, so that the id and the name sent below belong together.
    const jobType = demoJobTypeGroups(1)[0]!.types[0]!;
    work.companyName = '贵州茅台酒股份有限公司';
    work.jobType = jobType.id;
    work.jobTypeText = jobType.name;
    work.startTime = new Date(2022, 6, 1).getTime();
    work.endTime = new Date(2023, 6, 1).getTime();
    await UserCenterAPI.appUserWorkExperienceSave(work, TAG);
    const added = (await resume()).workExperienceList!.at(-1)!;
    expect(added).toMatchObject({
      companyName: '贵州茅台酒股份有限公司',
      jobTypeText: jobType.name,
      photoList: [],
    });

    // With the id set, the same call edits the entry instead of adding one: the count below stays
    // at 2, where a second insert would make it 3.
    work.id = added.id;
    work.description = '负责门店运营。';
    await UserCenterAPI.appUserWorkExperienceSave(work, TAG);
    expect((await resume()).workExperienceList!.map((w) => w.description)).toContain('负责门店运营。');
    expect((await UserCenterAPI.appUserWorkExperienceGetCountByCurrentUser(TAG)).data).toBe(2);

    await account().userWorkExperienceSaveDelete({ requestTag: TAG, id: added.id });
    expect((await resume()).workExperienceList!.map((w) => w.id)).not.toContain(added.id);
    // The entry is already gone, so deleting it again is refused; the client turns the error code
    // into a rejection that carries the code and message.
    await expect(
      account().userWorkExperienceSaveDelete({ requestTag: TAG, id: added.id }),
    ).rejects.toMatchObject({
      code: 500,
      message: '记录不存在',
    });
  });

  it('offers skill tags for the job type the skill picker names', async () => {
    const jobType = demoJobTypeGroups(1)[0]!.types[0]!;
    const tags = await UserCenterAPI.localSkillTag(TAG, jobType.id);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any tags.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((tag) => tag.targetId === jobType.id && tag.text)).toBe(true);
  });
});

describe('onboarding and the phone of the demo account', () => {
  it('asks for the base profile until it is filled, and for the tags until they are skipped', async () => {
    const check = async () => (await ApiLogin.instance.checkUserBaseInfo({ requestTag: TAG })).data;
    expect(await check()).toMatchObject({ needFillBasicInfo: 0, needFillCharacterTags: 0 });

    // An empty text clears a field, unlike a key left unset, which keeps its value. Both flags
    // therefore go from 0 to 1.
    const clear = new ReqUpdateUserBaseInfoEntity();
    clear.realName = '';
    clear.characterTags = '';
    await account().updateUserBaseInfo({ requestTag: TAG, reqEntity: clear });
    expect(await check()).toMatchObject({ needFillBasicInfo: 1, needFillCharacterTags: 1 });

    const fill = new ReqUpdateUserBaseInfoEntity();
    fill.realName = '张明';
    await account().updateUserBaseInfo({ requestTag: TAG, reqEntity: fill });
    // The save above fills in just the name and the tags are still empty, so it is this skip that
    // brings the tags flag back to 0.
    await ApiLogin.instance.skip({ requestTag: TAG });
    expect(await check()).toMatchObject({ needFillBasicInfo: 0, needFillCharacterTags: 0 });
  });

  it('moves the login to the new phone: the old phone no longer reaches the account', async () => {
    const newPhone = '13700002222';
    await account().updatePhoneVerifyCode({ requestTag: TAG, phone: newPhone });
    await account().updatePhone({ requestTag: TAG, phone: newPhone, code: demoSettings.smsCode });

    // A phone without an account registers a new user: the old phone is such a phone now.
    sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE);
    const oldPhoneLogin = await ApiLogin.instance.loginForPhoneCode({
      requestTag: TAG,
      phone: DEMO_USER_PHONE,
      code: demoSettings.smsCode,
    });
    // The login succeeds, but for another user: a different id proves that the old phone no longer
    // leads to the demo account.
    expect(oldPhoneLogin.data?.id).not.toBe(DEMO_USER_ID);
    sendSmsCode(SmsPurpose.login, newPhone);
    const login = await ApiLogin.instance.loginForPhoneCode({
      requestTag: TAG,
      phone: newPhone,
      code: demoSettings.smsCode,
    });
    // The username was the old phone, so it has to move along with the phone field while the id
    // stays the same.
    expect(login.data).toMatchObject({ id: DEMO_USER_ID, phone: newPhone, username: newPhone });
  });

  it('sends no phone-change code to the phone the user already has', async () => {
    await expect(
      account().updatePhoneVerifyCode({ requestTag: TAG, phone: DEMO_USER_PHONE }),
    ).rejects.toMatchObject({
      code: 500,
      message: '新手机号不能与原手机号相同',
    });
  });
});

describe("the demo user's applications", () => {
  it("carry the applicant's phone in the record the booking form reads", async () => {
    const live = applicationsOf(DEMO_USER_ID).filter((a) => a.status !== ApplyStatus.cancelled);
    // At least one live application must be for a job that has interviews. This also guarantees
    // that the loop below has something to check.
    const bookable = live.find((a) => demoInterviewsOfJob(a.jobId).length > 0);
    expect(bookable).toBeDefined();
    for (const application of live) {
      // The request names the job, but the record that comes back carries the application's id, so
      // the two ids must not be mixed up.
      const info = (await account().getUserBaseInfo({ requestTag: TAG, id: application.jobId })).data!;
      expect(info).toMatchObject({
        id: application.id,
        contactPhone: DEMO_USER_PHONE,
        appUserRealName: '张明',
      });
    }
  });
});
