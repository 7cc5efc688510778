/*
 * Runs the account API client against the demo API and checks both what it sends and what it makes
 * of the reply. Most calls sit in a table whose rows share one test: prepare, start recording,
 * call, compare the last request's method, address and body, then check the result. Single tests
 * after it cover unset fields, a reply without data and a refused SMS code. A second table proves
 * that bad arguments fail before a request leaves. Each test begins by signing in the demo user,
 * and the checks read the demo's data and AppData after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sendSmsCode, SmsPurpose } from '../../demo/data/accounts';
import { applicationsOf, ApplyStatus } from '../../demo/data/applications';
import { demoJobTypeGroups } from '../../demo/data/jobs';
import { resumeOf } from '../../demo/data/resume';
import { demoControl } from '../../demo/demo-control';
import { demoSettings } from '../../demo/demo-settings';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../demo/demo-users';
import { AppData } from '../constants/app-data';
import { BaseEntity } from '../entity/base-entity';
import { CompanySearchData, CompanySearchEntity } from '../entity/company/company-search-entity';
import { BrowsingHistoryJobEntity } from '../entity/history/browsing-history-job-entity';
import { BrowsingHistoryRecruitEntity } from '../entity/history/browsing-history-recruit-entity';
import { InterViewInfoEntity } from '../entity/interview/inter-view-info-entity';
import {
  ReqJobExperienceExampleEntity,
  ReqSearchSchoolEntity,
  ReqUpdateUserBaseInfoEntity,
} from '../entity/request/request-entity';
import { JobExperienceExampleEntity } from '../entity/resume/job-experience-example-entity';
import { SelectSchoolEntity } from '../entity/resume/select-school-entity';
import { UserResumeDetailEntity } from '../entity/resume/user-resume-detail-entity';
import { UserDataEntity } from '../entity/user/user-data-entity';
import { stringifyJson } from '../json/json-text';
import { recordRequests, setupDemoApi, signInDemoUser } from '../test/http-helpers';
import { ErrorException } from '../utils/request-exceptions';
import { ApiAccount } from './api-account';
import { failureOf } from '../test/failure-of';

setupDemoApi();

const TAG = 'ApiAccountTestPage:测试';
/**
 * Fetched on each use: the tables are built while the tests are being collected, and nothing in
 * them should touch the client until a test runs.
 */
const api = () => ApiAccount.instance;
const NEW_PHONE = '13700002222';

/**
 * Reads the demo's data anew on each call, so a check made after a delete sees the shortened list.
 * The cast names just the two lists used here.
 */
const seededResume = () =>
  resumeOf(DEMO_USER_ID) as { schoolExperienceList: { id: string }[]; workExperienceList: { id: string }[] };
/**
 * The first application that is not cancelled; the demo user must have one, or every use of it
 * fails on undefined. Its case changes no application, so the call, the path and the check all
 * find the same one.
 */
const liveApplication = () => applicationsOf(DEMO_USER_ID).find((a) => a.status !== ApplyStatus.cancelled)!;
/**
 * Evaluated while the file loads: without a type in the first group, no test here would run at
 * all.
 */
const someJobType = demoJobTypeGroups(1)[0]!.types[0]!;

/**
 * Builds a new, equal request each time, so the one sent and the one the expected body is made
 * from are separate objects. The fields not set here go out as null.
 */
function profileSave(): ReqUpdateUserBaseInfoEntity {
  const request = new ReqUpdateUserBaseInfoEntity();
  request.realName = '张明明';
  request.introduce = '三年Java后端经验，熟悉Spring与MySQL。';
  request.workTimeStart = '08:30';
  request.weight = 66.5;
  return request;
}

function schoolQuery(): ReqSearchSchoolEntity {
  const request = new ReqSearchSchoolEntity();
  request.schoolName = '贵州';
  return request;
}

function examplesQuery(): ReqJobExperienceExampleEntity {
  const request = new ReqJobExperienceExampleEntity();
  // The id is sent as a number, while the reply's `targetId` is compared with the id as the demo
  // data holds it.
  request.targetIdList = [Number(someJobType.id)];
  request.type = 2;
  return request;
}

// Stands outside both groups, so the argument checks also run signed in: a refusal there is about
// the argument and not about a missing login.
beforeEach(() => {
  signInDemoUser();
});

describe('ApiAccount against the demo API', () => {
  // Filled by the delete case's `before` and read by its `call` and `body`, which is why those are
  // functions and not ready values.
  let historyRowId = '';

  // One row of the table. All that depends on demo data is a function, evaluated when its test
  // runs: `before` and `call` in that order, then `body`, `path` and `check`, which therefore see
  // the data as the call left it.
  type Case = {
    name: string;
    before?: () => Promise<void> | void;
    call: () => Promise<unknown>;
    method?: 'GET' | 'POST';
    path: () => string;
    /** The body the server saw; "" for none. */
    body: () => unknown;
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'userResumeDetail',
      call: () => api().userResumeDetail({ requestTag: TAG }),
      path: () => '/user/appUserResume/resume',
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(UserResumeDetailEntity);
        const resume = (result as UserResumeDetailEntity).data!;
        // The start time is read as a list of two numbers, [9, 0], though a profile save sends it
        // as text such as "08:30".
        expect(resume).toMatchObject({
          userId: DEMO_USER_ID,
          preferCityName: '贵阳市',
          workTimeStart: [9, 0],
        });
        expect(resume.schoolExperienceList?.[0]).toMatchObject({ schoolName: '贵州大学', eduDegree: 4 });
        expect(resume.graduationText()).toBe('24年毕业');
        expect(resume.dictJobTypesList?.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'updateUserBaseInfo',
      call: () => api().updateUserBaseInfo({ requestTag: TAG, reqEntity: profileSave() }),
      path: () => '/user/appUser/save',
      // Compared as JSON text, so the order of the keys counts as well as their values.
      body: () => profileSave().toJson(),
      check: (result) => expect(result).toMatchObject({ code: 200, message: '操作成功' }),
    },
    {
      name: 'getUserBaseInfo',
      // The id asked for is the job's, not the application's; the check then makes sure that the
      // record found carries both.
      call: () => api().getUserBaseInfo({ requestTag: TAG, id: liveApplication().jobId }),
      method: 'GET',
      path: () => `/enterprise/jobApply/getOneByJobId/${liveApplication().jobId}`,
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(InterViewInfoEntity);
        const application = (result as InterViewInfoEntity).data!;
        expect(application).toMatchObject({ id: liveApplication().id, jobId: liveApplication().jobId });
        expect(application.appUserRealName).toBe('张明');
        // The reply's code comes as text in this record.
        expect((result as InterViewInfoEntity).code).toBe('200');
      },
    },
    {
      name: 'updatePhoneVerifyCode',
      call: () => api().updatePhoneVerifyCode({ requestTag: TAG, phone: NEW_PHONE }),
      path: () => `/common/sms/getUpdatePhoneVerifyCode/${NEW_PHONE}`,
      body: () => '',
      // toEqual passes over fields that are undefined, so this says that the reply sets code and
      // message and no other field to a value.
      check: (result) =>
        expect(result).toEqual(Object.assign(new BaseEntity(), { code: 200, message: '操作成功' })),
    },
    {
      name: 'updatePhone',
      // The code is issued straight in the demo's data, for the same purpose and number the call
      // uses; without it there would be no code for the change to match.
      before: () => sendSmsCode(SmsPurpose.changePhone, NEW_PHONE),
      call: () => api().updatePhone({ requestTag: TAG, phone: NEW_PHONE, code: demoSettings.smsCode }),
      path: () => '/user/appUser/updatePhoneByVerifyCode',
      // The phone travels under the key `username` and the code under `verifyCode`, unlike the
      // argument names.
      body: () => ({ username: NEW_PHONE, verifyCode: demoSettings.smsCode }),
      check: (result) => {
        expect(result).toBeInstanceOf(UserDataEntity);
        expect((result as UserDataEntity).data).toMatchObject({ id: DEMO_USER_ID, phone: NEW_PHONE });
        // The held record is the one the reply carried, token included.
        expect(AppData.instance.getUserData()).toBe((result as UserDataEntity).data);
        // The token is readable in two places, the held record and `userToken`; after the record
        // is replaced they must still agree.
        expect(AppData.instance.getUserData().token).toBe(AppData.instance.userToken);
      },
    },
    {
      name: 'browsingHistoryJob',
      call: () => api().browsingHistoryJob({ requestTag: TAG, pageNo: 1, pageSize: 10, targetType: 4 }),
      path: () => '/user/appUserCollect/getPageList',
      body: () => ({ pageNo: 1, pageSize: 10, targetType: 4 }),
      check: (result) => {
        expect(result).toBeInstanceOf(BrowsingHistoryJobEntity);
        // Rows are required here because the delete case further down takes its id from the first
        // one.
        expect((result as BrowsingHistoryJobEntity).data?.rows?.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'browsingHistoryRecruit',
      call: () => api().browsingHistoryRecruit({ requestTag: TAG, pageNo: 1, pageSize: 10, targetType: 5 }),
      // The same address as the job history: `targetType`, 4 there and 5 here, is what tells the
      // two requests apart, and each method reads the reply into its own record class.
      path: () => '/user/appUserCollect/getPageList',
      body: () => ({ pageNo: 1, pageSize: 10, targetType: 5 }),
      check: (result) => {
        expect(result).toBeInstanceOf(BrowsingHistoryRecruitEntity);
        // An empty list passes; what must hold is that the rows were read as an array.
        expect(Array.isArray((result as BrowsingHistoryRecruitEntity).data?.rows)).toBe(true);
      },
    },
    {
      name: 'browsingHistoryDelete',
      // Takes a row id from the first page of job history. This sends a request of its own, but
      // recording starts after `before`, so it is not among those seen.
      before: async () => {
        const page = await api().browsingHistoryJob({
          requestTag: TAG,
          pageNo: 1,
          pageSize: 10,
          targetType: 4,
        });
        historyRowId = page.data!.rows![0]!.id!;
      },
      call: () => api().browsingHistoryDelete({ requestTag: TAG, ids: [historyRowId] }),
      path: () => '/user/appUserCollect/deleteByIds',
      // The ids go out as a bare JSON array, not wrapped in an object.
      body: () => [historyRowId],
      check: (result) => expect(result).toMatchObject({ code: 200 }),
    },
    {
      name: 'userSchoolExperienceSaveDelete',
      call: () =>
        api().userSchoolExperienceSaveDelete({
          requestTag: TAG,
          id: seededResume().schoolExperienceList[0]!.id,
        }),
      // Written out because the path is evaluated after the call: by then the entry is deleted and
      // the list has no first element to read the id from.
      path: () => `/user/appUserSchoolExperience/delete/5200001`,
      body: () => '',
      check: (result) => {
        expect(result).toMatchObject({ code: 200 });
        // Empty, not just shorter: the demo resume has a single school entry, and the delete must
        // reach the stored data.
        expect(seededResume().schoolExperienceList).toEqual([]);
      },
    },
    {
      name: 'userWorkExperienceSaveDelete',
      call: () =>
        api().userWorkExperienceSaveDelete({ requestTag: TAG, id: seededResume().workExperienceList[0]!.id }),
      // A fixed id for the same reason as in the school case: the work list is already empty when
      // this is read.
      path: () => `/user/appUserWorkExperience/delete/5200002`,
      body: () => '',
      check: (result) => {
        expect(result).toMatchObject({ code: 200 });
        expect(seededResume().workExperienceList).toEqual([]);
      },
    },
    {
      name: 'searchCompany',
      call: () => api().searchCompany({ requestTag: TAG, companyName: '贵州' }),
      path: () => '/enterprise/company/search',
      body: () => ({ name: '贵州' }),
      check: (result) => {
        expect(result).toBeInstanceOf(CompanySearchEntity);
        const hits = (result as CompanySearchEntity).data!;
        // Guards the loop below, which would pass without checking a thing if there were no hits.
        expect(hits.length).toBeGreaterThan(0);
        for (const hit of hits) {
          expect(hit).toBeInstanceOf(CompanySearchData);
          expect(hit.name).toContain('贵州');
          expect(hit.creditCode).toMatch(/^91/);
        }
      },
    },
    {
      name: 'searchSchool',
      call: () => api().searchSchool({ requestTag: TAG, reqEntity: schoolQuery() }),
      path: () => '/dict/dictSchool/getList',
      body: () => ({ schoolName: '贵州' }),
      check: (result) => {
        expect(result).toBeInstanceOf(SelectSchoolEntity);
        const schools = (result as SelectSchoolEntity).data!;
        expect(schools[0]).toMatchObject({
          schoolCode: '10657',
          schoolName: '贵州大学',
          provinceName: '贵州省',
        });
        // `every` is true for an empty list; the match on the first school above rules that case
        // out.
        expect(schools.every((s) => s.schoolName?.includes('贵州'))).toBe(true);
      },
    },
    {
      name: 'jobExperienceExample',
      call: () => api().jobExperienceExample({ requestTag: TAG, reqEntity: examplesQuery() }),
      path: () => '/dict/dictPlaceholder/getList',
      // The request never sets `targetId`, and the key is still sent, as null, in its place before
      // the list.
      body: () => ({ targetId: null, targetIdList: [Number(someJobType.id)], type: 2 }),
      check: (result) => {
        expect(result).toBeInstanceOf(JobExperienceExampleEntity);
        const examples = (result as JobExperienceExampleEntity).data!;
        expect(examples.length).toBeGreaterThan(0);
        expect(examples[0]).toMatchObject({ targetId: someJobType.id, targetText: someJobType.name });
        expect(examples[0]!.text).toMatch(/^1\. /);
      },
    },
  ];

  it.each(cases)(
    '$name: sends its request and answers its record',
    async ({ before, call, method, path, body, check }) => {
      // Must finish before recording starts, so that the requests it makes stay out of `seen`.
      await before?.();
      const seen = recordRequests();
      const result = await call();
      // The last request is the one compared. If the call sent nothing this is undefined, and the
      // next use of it fails the test.
      const request = seen[seen.length - 1]!;
      const expected = body();
      expect(request.method).toBe(method ?? 'POST');
      expect(request.url).toBe(`${DEMO_HOST_URL}${path()}`);
      // A string is the raw body itself, so '' demands an empty one; anything else is turned into
      // JSON text by the app's own writer first.
      expect(await request.text()).toBe(typeof expected === 'string' ? expected : stringifyJson(expected));
      check(result);
    },
  );

  it('sends all 59 keys of the profile save, the unset ones as null', async () => {
    const seen = recordRequests();
    await api().updateUserBaseInfo({ requestTag: TAG, reqEntity: new ReqUpdateUserBaseInfoEntity() });
    const body = JSON.parse(await seen[0]!.text()) as Record<string, unknown>;
    // JSON text cannot hold undefined, so a key that is counted here was written out on purpose. A
    // field added to or taken from the request changes this number.
    expect(Object.keys(body)).toHaveLength(59);
    expect(Object.values(body).every((value) => value === null)).toBe(true);
  });

  it('asks for an unset job id by its text form, "null"', async () => {
    const seen = recordRequests();
    const reply = await api().getUserBaseInfo({ requestTag: TAG });
    // The missing id is not refused by an argument check: it becomes the path segment "null", and
    // the reply comes back with null data instead of an error.
    expect(seen[0]!.url).toBe(`${DEMO_HOST_URL}/enterprise/jobApply/getOneByJobId/null`);
    expect(reply.data).toBeNull();
  });

  it('sends an unset company name as null', async () => {
    const seen = recordRequests();
    await api().searchCompany({ requestTag: TAG });
    // Compared as raw text, which tells a key sent as null from a key left out.
    expect(await seen[0]!.text()).toBe('{"name":null}');
  });

  it('keeps the held user record when the phone change answers without one', async () => {
    const held = AppData.instance.getUserData();
    sendSmsCode(SmsPurpose.changePhone, NEW_PHONE);
    demoControl.answer('/user/appUser/updatePhoneByVerifyCode', { dropData: true }, 1);
    const reply = await api().updatePhone({ requestTag: TAG, phone: NEW_PHONE, code: demoSettings.smsCode });
    expect(reply.data).toBeNull();
    // Compared by identity: the very object held before the call must still be there, not an equal
    // copy or an empty record.
    expect(AppData.instance.getUserData()).toBe(held);
    expect(AppData.instance.isLogin()).toBe(true);
  });

  it('refuses a wrong SMS code and leaves the phone as it was', async () => {
    sendSmsCode(SmsPurpose.changePhone, NEW_PHONE);
    // The phone is well formed and a code is given, so the argument checks let the call through.
    // The refusal carries code 500, where a failed argument check carries 0.
    const error = await failureOf(api().updatePhone({ requestTag: TAG, phone: NEW_PHONE, code: '000000' }));
    expect(error).toMatchObject({ code: 500, message: '验证码错误' });
    expect(AppData.instance.getUserData().phone).toBe(DEMO_USER_PHONE);
  });
});

describe('argument checks', () => {
  type Check = { name: string; call: () => Promise<unknown>; message: string };
  // Passes on just the page fields it is given, so a case can leave one out; `history({})` leaves
  // out all three.
  const history = (page: { pageNo?: number | null; pageSize?: number | null; targetType?: number | null }) =>
    api().browsingHistoryJob({ requestTag: TAG, ...page });
  const checks: Check[] = [
    {
      name: 'history delete: no rows',
      call: () => api().browsingHistoryDelete({ requestTag: TAG, ids: [] }),
      message: '请至少选择一项',
    },
    {
      name: 'phone change: nothing typed',
      // Phone and code are both missing, and the message is about the phone: it is checked before
      // the code.
      call: () => api().updatePhone({ requestTag: TAG }),
      message: '请输入手机号',
    },
    {
      name: 'phone change: five digits',
      // A code is supplied so that the five-digit phone is the one thing wrong.
      call: () => api().updatePhone({ requestTag: TAG, phone: '13985', code: '123456' }),
      message: '手机号格式错误',
    },
    {
      name: 'phone change: code "null"',
      // The text "null" counts as nothing typed, as it does for the ids of the two entry deletes
      // below.
      call: () => api().updatePhone({ requestTag: TAG, phone: NEW_PHONE, code: 'null' }),
      message: '请输入验证码',
    },
    {
      name: 'phone code: ten digits',
      call: () => api().updatePhoneVerifyCode({ requestTag: TAG, phone: '1370000222' }),
      message: '手机号格式错误',
    },
    {
      name: 'history: pageNo -1',
      // A negative page number gets the same message as a missing one.
      call: () => history({ pageNo: -1, pageSize: 10, targetType: 4 }),
      message: 'pageNo为空',
    },
    {
      name: 'history: no page size',
      call: () => history({ pageNo: 1, targetType: 4 }),
      message: 'pageSize为空',
    },
    { name: 'history: no kind', call: () => history({ pageNo: 1, pageSize: 10 }), message: 'targetType为空' },
    {
      name: 'work entry delete: id "null"',
      call: () => api().userWorkExperienceSaveDelete({ requestTag: TAG, id: 'null' }),
      message: 'id为空',
    },
    {
      name: 'school entry delete: id "null"',
      call: () => api().userSchoolExperienceSaveDelete({ requestTag: TAG, id: 'null' }),
      message: 'id为空',
    },
  ];

  // Code 0 marks a failure raised by the client itself. The empty recording proves the other half:
  // the check comes before the request, not after a reply.
  it.each(checks)('$name fails with "$message", code 0, and sends nothing', async ({ call, message }) => {
    const seen = recordRequests();
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ code: 0, message });
    expect(seen).toHaveLength(0);
  });

  it('shows only the first failing check', async () => {
    // Page number, page size and kind are all missing, yet one message comes back, the page
    // number's; the checks stop at the first failure, so their order decides what is shown.
    const error = await failureOf(history({}));
    expect(error).toMatchObject({ code: 0, message: 'pageNo为空' });
  });
});
