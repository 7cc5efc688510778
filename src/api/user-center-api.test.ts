/*
 * Checks UserCenterAPI against a demo server that keeps state. One table compares each request,
 * byte for byte, and the type of its result; a second runs the common endpoint failures once per
 * way of picking a value out of an answer. The next suite replaces single answers to pin down the
 * edge cases of those picks, and the last one runs several calls in a row to follow how the demo
 * server's lists and counts change. The expected counts rest on the seeded data, so a change made
 * by one test must not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applicationsOf, ApplyStatus } from '../../demo/data/applications';
import { demoExamNotices } from '../../demo/data/exams';
import { demoInterviews, demoInterviewsOfJob, demoJobFacts } from '../../demo/data/jobs';
import { demoControl } from '../../demo/demo-control';
import { demoRoute } from '../../demo/demo-route';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { DEMO_USER_ID } from '../../demo/demo-users';
import { envelope } from '../../demo/envelope';
import { JobApplyDetailInfoEntity } from '../entity/apply/job-apply-detail-info-entity';
import { JobApplyPostItemEntity } from '../entity/apply/job-apply-post-item-entity';
import {
  CollectionEnrollmentItemEntity,
  CollectionJobItemEntity,
} from '../entity/collection/collection-job-item-entity';
import { OfficalTextEntity } from '../entity/content/offical-text-entity';
import { BrowsingHistoryRecruitDataRow } from '../entity/history/browsing-history-recruit-entity';
import { MyHotJobCikkectionListBeanEntity } from '../entity/interview/my-hot-job-cikkection-list-bean-entity';
import { MyJobCollectionLIstBeanEntity } from '../entity/interview/my-job-collection-l-ist-bean-entity';
import {
  ReqUpdateUserBaseInfoEntity,
  ReqUserWorkExperienceSaveEntity,
} from '../entity/request/request-entity';
import { JobExperienceExampleData } from '../entity/resume/job-experience-example-entity';
import { UserResumeDetailData } from '../entity/resume/user-resume-detail-entity';
import { JobApplyStatus } from '../enum/job-apply-status';
import type { AnyRecordClass } from '../json/json-record';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../test/http-helpers';
import { ApiAccount } from './api-account';
import { ExamAPI } from './exam-api';
import { JobAPI } from './job-api';
import { UserCenterAPI } from './user-center-api';
import { itFailsAsEveryEndpointDoes } from '../test/endpoint-failure-kinds';
import { failureOf } from '../test/failure-of';

setupDemoApi();

const TAG = 'UserCenterApiTestPage:测试';
/**
 * The order matters: counts come back by position, so [2, 0, 1, 2] means two for the first name
 * and none for the second.
 */
const BADGES = [
  'JOB_APPLY_CHECKED_RESUME',
  'JOB_APPLY_INTERVIEW',
  'JOB_APPLY_ACCEPT',
  'JOB_APPLY_WAIT_COMMENT',
];
/**
 * A function rather than a constant, so each use reads the applications as they are at that
 * moment.
 */
const seeded = () => applicationsOf(DEMO_USER_ID);
/**
 * Takes the first viewed application. Its ids go into requests and into the expected texts, so the
 * seeded data must hold at least one in this state.
 */
const anApplication = () => seeded().find((a) => a.status === ApplyStatus.beViewed)!;
/** An online full-time job with a work place that the demo user has not applied to. */
const freshJob = demoJobFacts().filter((f) => f.online && !f.isPartTime)[80]!.job;
/**
 * Applying for a job also needs the id of one of its work places; the first one is used.
 */
const freshAddressId = (freshJob.jobAddressesList as { id: string }[])[0]!.id;
/**
 * Converted to text because the job type is expected in quotes in the request bodies.
 */
const jobType = String(freshJob.jobType);

/**
 * Fills the record from which the school save builds its own keys: eduSchoolName is sent as
 * schoolName, eduStartYear as startTime and eduEndYear as endTime, while eduDegree and eduMajor
 * keep their names. The differing schoolName would show up in the body if the wrong field were
 * read.
 */
function schoolEntry(): ReqUpdateUserBaseInfoEntity {
  return new ReqUpdateUserBaseInfoEntity().fromJson({
    eduSchoolName: '贵州大学',
    eduSchoolCode: '10657',
    eduDegree: 4,
    eduMajor: '计算机科学与技术',
    eduStartYear: 1567267200000,
    eduEndYear: 1688140800000,
    experienceInSchool: '担任班长',
    // Not read by the school save: it takes the "edu…" fields.
    schoolName: '别的学校',
  });
}

/**
 * Leaves the id unset, so the body expected for this entry starts with "id":null.
 */
function workEntry(): ReqUserWorkExperienceSaveEntity {
  return new ReqUserWorkExperienceSaveEntity().fromJson({
    jobDateType: 1,
    startTime: 1688140800000,
    endTime: 1719763200000,
    companyName: '贵州云象科技有限公司',
    jobType,
    jobTypeText: '软件工程师',
    description: '负责后台接口开发',
    provinceCode: '520000',
    provinceName: '贵州省',
    cityCode: '520100',
    cityName: '贵阳市',
    photoList: [],
    skillTag: 'Java,MySQL',
  });
}

// Applies to every suite in the file. The seeded applications belong to the demo user, so the
// calls have to be made as that user.
beforeEach(() => {
  signInDemoUser();
});

describe('UserCenterAPI against the demo API', () => {
  // Path and body may be functions because some contain the id of an application, which is then
  // looked up when the test runs and not when the table is built.
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    path: string | (() => string);
    /** The body text the server saw; "" for none. */
    body: string | (() => string);
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'getCountByNameList',
      // The names travel as a bare JSON list, without an object around them.
      call: () => UserCenterAPI.getCountByNameList(TAG, BADGES),
      path: '/app/redBadge/getCountByNameList',
      body: JSON.stringify(BADGES),
      // The seeded applications: viewed ones, one accepted, the finished ones waiting for an evaluation.
      check: (counts) => expect(counts).toEqual([2, 0, 1, 2]),
    },
    {
      name: 'clearByName',
      // The badge name is the last segment of the path, and the request has no body.
      call: () => UserCenterAPI.clearByName(TAG, 'JOB_APPLY_CHECKED_RESUME'),
      path: '/app/redBadge/clearByName/JOB_APPLY_CHECKED_RESUME',
      body: '',
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'getJobApplyList',
      // The status is sent as the text "2", not as a number.
      call: () => UserCenterAPI.getJobApplyList(TAG, 1, 10, JobApplyStatus.beViewed),
      path: '/enterprise/jobApply/getPostPageList',
      body: '{"pageNo":1,"pageSize":10,"status":"2"}',
      // Two rows agree with the count of 2 that the first badge gives for the same seeded
      // applications.
      check: (rows) => {
        const list = rows as JobApplyPostItemEntity[];
        expect(list).toHaveLength(2);
        expect(list[0]).toBeInstanceOf(JobApplyPostItemEntity);
        for (const row of list) expect(row.statusText()).toBe('被查看');
      },
    },
    {
      name: 'getJobApplyOneById',
      call: () => UserCenterAPI.getJobApplyOneById(TAG, anApplication().id),
      // The id is part of the path here, so the path has to be worked out during the test.
      path: () => `/enterprise/jobApply/getOneById/${anApplication().id}`,
      body: '',
      check: (detail) => {
        expect(detail).toBeInstanceOf(JobApplyDetailInfoEntity);
        const record = detail as JobApplyDetailInfoEntity;
        expect([record.id, record.jobId]).toEqual([anApplication().id, anApplication().jobId]);
        expect(record.currentStepIndex()).toBe(1);
      },
    },
    {
      name: 'getMyJobCollectionList',
      call: () => UserCenterAPI.getMyJobCollectionList(TAG, 1, 10),
      path: '/enterprise/jobApply/getMineInterviewPageList',
      body: '{"pageNo":1,"pageSize":10}',
      // The demo user starts without a booked interview, so the list is empty but not null. This
      // record holds its code as the text '200', whereas the raw answers further down hold the
      // number 200.
      check: (record) => {
        expect(record).toBeInstanceOf(MyJobCollectionLIstBeanEntity);
        expect((record as MyJobCollectionLIstBeanEntity).code).toBe('200');
        expect((record as MyJobCollectionLIstBeanEntity).data).toEqual([]);
      },
    },
    {
      name: 'getMyJobHotCollectionList',
      // The "orderBy" of "2" in the body is added by the API; the caller passes only the page and
      // its size.
      call: () => UserCenterAPI.getMyJobHotCollectionList(TAG, 1, 10),
      path: '/enterprise/jobInterview/getPageList',
      body: '{"pageNo":1,"pageSize":10,"orderBy":"2"}',
      check: (record) => {
        const rows = (record as MyHotJobCikkectionListBeanEntity).data!;
        expect(record).toBeInstanceOf(MyHotJobCikkectionListBeanEntity);
        expect(rows.length).toBeGreaterThan(0);
        expect(rows[0]!.id).toBe(demoInterviews()[0]!.id);
        // Converted before comparing, so the check holds whether the count is a text or a number.
        expect(Number(rows[0]!.countJob)).toBeGreaterThan(0);
      },
    },
    {
      name: 'appUserResumeInfo',
      call: () => UserCenterAPI.appUserResumeInfo(TAG),
      path: '/user/appUserResume/resume',
      body: '',
      check: (resume) => expect(resume).toBeInstanceOf(UserResumeDetailData),
    },
    {
      name: 'resumeCase',
      call: () => UserCenterAPI.resumeCase(TAG),
      path: '/system/sysBaseParam/getOneUniCode/resumeCase',
      body: '',
      check: (texts) => {
        const list = texts as OfficalTextEntity[];
        expect(list.length).toBeGreaterThan(0);
        expect(list[0]).toBeInstanceOf(OfficalTextEntity);
        expect(list[0]!.description).toEqual(expect.any(String));
      },
    },
    {
      name: 'resumeStudentCase',
      call: () => UserCenterAPI.resumeStudentCase(TAG),
      path: '/system/sysBaseParam/getOneUniCode/resumeStudentCase',
      body: '',
      check: (texts) => expect((texts as OfficalTextEntity[])[0]!.headPortraitDescription).toMatch(/大学/),
    },
    {
      name: 'localSkillTag',
      // Only the job type comes from the caller; the "type" of "3" is fixed by the API.
      call: () => UserCenterAPI.localSkillTag(TAG, jobType),
      path: '/dict/dictPlaceholder/getList',
      body: `{"targetId":"${jobType}","type":"3"}`,
      check: (tags) => {
        const list = tags as JobExperienceExampleData[];
        expect(list.length).toBeGreaterThan(0);
        expect(list[0]).toBeInstanceOf(JobExperienceExampleData);
      },
    },
    {
      name: 'appUserSchoolExperienceSave',
      // The two save calls take the record first and the tag second, the reverse of the other
      // calls in this table that have arguments besides the tag.
      call: () => UserCenterAPI.appUserSchoolExperienceSave(schoolEntry(), TAG),
      path: '/user/appUserSchoolExperience/save',
      body:
        '{"schoolName":"贵州大学","schoolCode":"10657","eduDegree":4,"eduMajor":"计算机科学与技术",' +
        '"startTime":1567267200000,"endTime":1688140800000,"experienceInSchool":"担任班长","id":null}',
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'appUserSchoolExperienceGetCountByCurrentUser',
      call: () => UserCenterAPI.appUserSchoolExperienceGetCountByCurrentUser(TAG),
      path: '/user/appUserSchoolExperience/getCountByCurrentUser',
      body: '',
      // The result is the whole answer with the count under "data", not the bare number.
      check: (answer) => expect(answer).toMatchObject({ code: 200, data: expect.any(Number) }),
    },
    {
      name: 'appUserWorkExperienceSave',
      call: () => UserCenterAPI.appUserWorkExperienceSave(workEntry(), TAG),
      path: '/user/appUserWorkExperience/save',
      body:
        `{"id":null,"jobDateType":1,"startTime":1688140800000,"endTime":1719763200000,` +
        `"companyName":"贵州云象科技有限公司","jobType":"${jobType}","jobTypeText":"软件工程师",` +
        '"description":"负责后台接口开发","provinceCode":"520000","provinceName":"贵州省",' +
        '"cityCode":"520100","cityName":"贵阳市","photoList":[],"skillTag":"Java,MySQL"}',
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'appUserWorkExperienceGetCountByCurrentUser',
      call: () => UserCenterAPI.appUserWorkExperienceGetCountByCurrentUser(TAG),
      path: '/user/appUserWorkExperience/getCountByCurrentUser',
      body: '',
      check: (answer) => expect(answer).toMatchObject({ code: 200, data: expect.any(Number) }),
    },
    {
      name: 'getComplaintReason',
      call: () => UserCenterAPI.getComplaintReason(TAG),
      path: '/system/sysBaseParam/getOneUniCode/complaintReason',
      body: '',
      check: (reasons) => expect(reasons).toContain('虚假招聘'),
    },
    {
      name: 'complaintSave',
      // The application id comes second and the job id last, although the two stand side by side
      // in the body. Swapping them would still compile, since both are ids; the body check is what
      // would catch it.
      call: () =>
        UserCenterAPI.complaintSave(
          TAG,
          anApplication().id,
          '虚假招聘',
          '岗位与描述不符',
          null,
          anApplication().jobId,
        ),
      path: '/discuss/complaint/save',
      // A picture path of null is still sent as a key with the value null and is not left out.
      body: () =>
        `{"jobApplyId":"${anApplication().id}","jobId":"${anApplication().jobId}","reason":"虚假招聘",` +
        '"content":"岗位与描述不符","picPath":null}',
      check: (answer) => expect(answer).toMatchObject({ code: 200, data: expect.any(String) }),
    },
    {
      name: 'feedBackQuestion',
      call: () => UserCenterAPI.feedBackQuestion(TAG, '13985012345', '希望增加更多兼职岗位'),
      path: '/discuss/feedback/save',
      body: '{"phone":"13985012345","content":"希望增加更多兼职岗位"}',
      check: (answer) => expect(answer).toMatchObject({ code: 200, message: '操作成功' }),
    },
    {
      name: 'updateUserInfo',
      // Only the two fields that were set are sent, unlike the school save, which sends unset keys
      // as null. The body puts preferJobType first although it is assigned second, so the key
      // order does not follow the assignments.
      call: () => {
        const record = new ReqUpdateUserBaseInfoEntity();
        record.preferJobDateType = 1;
        record.preferJobType = jobType;
        return UserCenterAPI.updateUserInfo(TAG, record);
      },
      path: '/user/appUser/save',
      body: `{"preferJobType":"${jobType}","preferJobDateType":1}`,
      check: (answer) => expect(answer).toMatchObject({ code: 200 }),
    },
  ];

  it.each(cases)('$name: the request the server saw and the typed result', async (c) => {
    const seen = recordRequests();
    const result = await c.call();
    // Takes the last recorded request, so a request sent earlier in the same call would not
    // disturb the comparison.
    const request = seen[seen.length - 1]!;
    expect(request.method).toBe('POST');
    // Path and body functions run after the call, so the call must not change which application
    // anApplication() finds. Otherwise the expected id would differ from the one sent.
    expect(request.url).toBe(`${DEMO_HOST_URL}${typeof c.path === 'function' ? c.path() : c.path}`);
    expect(await request.text()).toBe(typeof c.body === 'function' ? c.body() : c.body);
    c.check(result);
  });

  // One row per way of reading an answer, not per endpoint; the endpoint named is an example of
  // its pattern.
  type Pattern = {
    pattern: string;
    path: string;
    call: () => Promise<unknown>;
    /** What an answer without "data" gives, or the error it fails with. */
    withoutData: ((result: unknown) => void) | typeof TypeError;
  };
  const patterns: Pattern[] = [
    {
      pattern: '"data"."rows"',
      path: '/enterprise/jobApply/getPostPageList',
      call: () => UserCenterAPI.getJobApplyList(TAG, 1, 10, JobApplyStatus.all),
      withoutData: TypeError,
    },
    {
      pattern: '"data", mapped, no default',
      path: '/user/appUserResume/resume',
      call: () => UserCenterAPI.appUserResumeInfo(TAG),
      withoutData: TypeError,
    },
    {
      pattern: 'whole answer, mapped',
      path: '/enterprise/jobInterview/getPageList',
      call: () => UserCenterAPI.getMyJobHotCollectionList(TAG, 1, 10),
      // A mapped answer without "data" still gives a record, with the field set to null.
      withoutData: (record: unknown) => expect((record as MyHotJobCikkectionListBeanEntity).data).toBeNull(),
    },
    {
      pattern: 'whole answer, raw',
      path: '/discuss/feedback/save',
      call: () => UserCenterAPI.feedBackQuestion(TAG, null, '很好用'),
      // The raw answer is passed on as it came, so "data" is simply absent and the code remains a
      // number.
      withoutData: (answer: unknown) => expect(answer).toEqual({ code: 200, message: '操作成功' }),
    },
    {
      pattern: 'nothing',
      path: '/app/redBadge/clearByName/JOB_APPLY_ACCEPT',
      call: () => UserCenterAPI.clearByName(TAG, 'JOB_APPLY_ACCEPT'),
      // The result does not depend on "data", so an answer without it still counts as done.
      withoutData: (done: unknown) => expect(done).toBe(true),
    },
    {
      pattern: '"data"."value", empty without "data"',
      path: '/system/sysBaseParam/getOneUniCode/resumeCase',
      call: () => UserCenterAPI.resumeCase(TAG),
      // The résumé examples and the complaint reasons come from the same kind of endpoint but
      // treat missing "data" differently: this one gives an empty list, the reasons fail with a
      // TypeError.
      withoutData: (texts: unknown) => expect(texts).toEqual([]),
    },
    {
      pattern: '"data"."value", failing without "data"',
      path: '/system/sysBaseParam/getOneUniCode/complaintReason',
      call: () => UserCenterAPI.getComplaintReason(TAG),
      withoutData: TypeError,
    },
    {
      pattern: 'counts by name',
      path: '/app/redBadge/getCountByNameList',
      // At least one name here is not empty, so "data" has to be read and its absence is an error.
      // A list of empty names would not need it.
      call: () => UserCenterAPI.getCountByNameList(TAG, BADGES),
      withoutData: TypeError,
    },
    {
      pattern: '"data", a list',
      path: '/dict/dictPlaceholder/getList',
      call: () => UserCenterAPI.localSkillTag(TAG, jobType),
      // A missing list of tags counts as no tags, while a "data" that is present but no list is an
      // error.
      withoutData: (tags: unknown) => expect(tags).toEqual([]),
    },
  ];

  itFailsAsEveryEndpointDoes(patterns);
});

describe('picks of UserCenterAPI', () => {
  // Replaces the answer of one POST path. A later call for the same path takes over from the
  // earlier one, which the test of the complaint reasons relies on.
  function answer(path: string, body: unknown): void {
    server.use(demoRoute('post', path, () => body));
  }

  // The third value is JSON text that goes into the expected body as it stands, so '"2"' is a
  // quoted status and 'null' a bare null. No status and the status for all are sent alike, and
  // complaints are read from a path of their own, also with null.
  it.each([
    [JobApplyStatus.beViewed, '/enterprise/jobApply/getPostPageList', '"2"'],
    [JobApplyStatus.cancelled, '/enterprise/jobApply/getPostPageList', '"0"'],
    [JobApplyStatus.waitEvalue, '/enterprise/jobApply/getPostPageList', '"6"'],
    [JobApplyStatus.all, '/enterprise/jobApply/getPostPageList', 'null'],
    [null, '/enterprise/jobApply/getPostPageList', 'null'],
    [JobApplyStatus.complaints, '/discuss/complaint/getPostPageList', 'null'],
  ])('lists applications of status %s from %s with "status" %s', async (status, path, sent) => {
    const seen = recordRequests();
    // The page number 3 is passed on, but the page size of 20 is not: the body holds 10.
    await UserCenterAPI.getJobApplyList(TAG, 3, 20, status);
    expect(new URL(seen[0]!.url).pathname).toBe(path);
    expect(await seen[0]!.text()).toBe(`{"pageNo":3,"pageSize":10,"status":${sent}}`);
  });

  // Missing rows mean an empty page only when "data" itself is there; without "data" the same call
  // fails with a TypeError.
  it.each([
    ['"data" without "rows"', envelope({ pageNo: 1 })],
    ['"rows" null', envelope({ rows: null })],
  ])('gives an empty page of applications for %s', async (_label, body) => {
    answer('/enterprise/jobApply/getPostPageList', body);
    expect(await UserCenterAPI.getJobApplyList(TAG, 1, 10, JobApplyStatus.all)).toEqual([]);
  });

  it('counts 3, 0 and 0 for a first name holding the text 3, an empty name and a name not answered', async () => {
    // The answer does hold '9' under the empty name, so the expected 0 shows that an empty name is
    // never looked up.
    answer('/app/redBadge/getCountByNameList', envelope({ JOB_APPLY_CHECKED_RESUME: '3', '': '9' }));
    const counts = await UserCenterAPI.getCountByNameList(TAG, [
      'JOB_APPLY_CHECKED_RESUME',
      '',
      'JOB_APPLY_ACCEPT',
    ]);
    expect(counts).toEqual([3, 0, 0]);
  });

  // The whole text has to be a number: '3x' gives 0, where parseInt would have given 3.
  it.each([
    ['the text 3x', envelope({ A: '3x' }), [0]],
    ['null', envelope({ A: null }), [0]],
  ])('counts 0 for %s', async (_label, body, counts) => {
    answer('/app/redBadge/getCountByNameList', body);
    expect(await UserCenterAPI.getCountByNameList(TAG, ['A'])).toEqual(counts);
  });

  it('fails a count that is a number, not a text', async () => {
    // Counts are expected as text, so the number 3 is a mapping error and is neither accepted nor
    // counted as 0.
    answer('/app/redBadge/getCountByNameList', envelope({ A: 3 }));
    expect(await failureOf(UserCenterAPI.getCountByNameList(TAG, ['A']))).toBeInstanceOf(TypeError);
  });

  it('reads no "data" of the counts when every name is empty', async () => {
    answer('/app/redBadge/getCountByNameList', envelope());
    // Null and empty names give 0 without a look at the answer, so the missing "data" causes no
    // failure here.
    expect(await UserCenterAPI.getCountByNameList(TAG, ['', null])).toEqual([0, 0]);
  });

  // Two cases that look alike end differently. A null "data" stands for no examples, but a "data"
  // without "value" gets as far as the decoding of its text, and that fails with a SyntaxError.
  it('gives no examples for a "data" of null and fails one without "value"', async () => {
    answer('/system/sysBaseParam/getOneUniCode/resumeCase', envelope(null));
    answer(
      '/system/sysBaseParam/getOneUniCode/resumeStudentCase',
      envelope({ uniCode: 'resumeStudentCase' }),
    );
    expect(await UserCenterAPI.resumeCase(TAG)).toEqual([]);
    expect(await failureOf(UserCenterAPI.resumeStudentCase(TAG))).toBeInstanceOf(SyntaxError);
  });

  it('turns each complaint reason into its text, null into "null", and fails a "data" of null', async () => {
    // The "value" is itself JSON inside a text, so it is decoded a second time. From [1,null,"a"]
    // each entry then becomes a text, and null turns into 'null' and is not dropped.
    answer('/system/sysBaseParam/getOneUniCode/complaintReason', envelope({ value: '[1,null,"a"]' }));
    expect(await UserCenterAPI.getComplaintReason(TAG)).toEqual(['1', 'null', 'a']);
    answer('/system/sysBaseParam/getOneUniCode/complaintReason', envelope(null));
    expect(await failureOf(UserCenterAPI.getComplaintReason(TAG))).toBeInstanceOf(TypeError);
  });

  it('fails skill tags that are no list', async () => {
    // An object in place of the list must not pass as an empty list of tags.
    answer('/dict/dictPlaceholder/getList', envelope({ text: 'Java' }));
    expect(await failureOf(UserCenterAPI.localSkillTag(TAG, jobType))).toBeInstanceOf(TypeError);
  });

  it('sends all eight school keys, an unset id as null, and an unset badge name as the text null', async () => {
    const seen = recordRequests();
    await UserCenterAPI.appUserSchoolExperienceSave(new ReqUpdateUserBaseInfoEntity(), TAG);
    // Only the request matters here. A refusal of the name is swallowed so that the checks below
    // still run.
    await UserCenterAPI.clearByName(TAG, null).catch(() => undefined);
    const sent = JSON.parse(await seen[0]!.text()) as Record<string, unknown>;
    // Parsing keeps the order of the keys in the text, so this compares their order as well as
    // their presence.
    expect(Object.keys(sent)).toEqual([
      'schoolName',
      'schoolCode',
      'eduDegree',
      'eduMajor',
      'startTime',
      'endTime',
      'experienceInSchool',
      'id',
    ]);
    expect(sent.id).toBeNull();
    // The second request is the one from clearByName, provided the school save sent exactly one.
    // The null name has become the text null in the path.
    expect(new URL(seen[1]!.url).pathname).toBe('/app/redBadge/clearByName/null');
  });

  it('fails an application read without "data"', async () => {
    // The override is tied to the path with this id, so the read below has to use the same
    // application.
    demoControl.answer(`/enterprise/jobApply/getOneById/${anApplication().id}`, { dropData: true });
    expect(await failureOf(UserCenterAPI.getJobApplyOneById(TAG, anApplication().id))).toBeInstanceOf(
      TypeError,
    );
  });
});

describe('the demo server behind UserCenterAPI', () => {
  it('lists a new application first under all and under its state, and counts it nowhere yet', async () => {
    // Taken before applying, as the reference for the last check.
    const before = await UserCenterAPI.getCountByNameList(TAG, BADGES);
    // The answer's "data" is the id of the new application, which the lists below are searched
    // for.
    const answer = await JobAPI.jobApply(TAG, freshJob.id, freshAddressId);
    const [first] = await UserCenterAPI.getJobApplyList(TAG, 1, 10, JobApplyStatus.all);
    expect([first!.id, first!.jobId, first!.statusText()]).toEqual([answer.data, freshJob.id, '已报名']);
    const signed = await UserCenterAPI.getJobApplyList(TAG, 1, 10, JobApplyStatus.signUped);
    // Exact equality holds because no seeded application is in this state; the new one is the only
    // row.
    expect(signed.map((row) => row.id)).toEqual([answer.data]);
    expect(await UserCenterAPI.getCountByNameList(TAG, BADGES)).toEqual(before);
  });

  it('clears a badge until its list changes again', async () => {
    await UserCenterAPI.clearByName(TAG, 'JOB_APPLY_CHECKED_RESUME');
    // Only the first count drops, from 2 to 0. The other three keep their seeded values, so
    // clearing one name leaves the rest alone.
    expect(await UserCenterAPI.getCountByNameList(TAG, BADGES)).toEqual([0, 0, 1, 2]);
  });

  it('lists a booked interview under my interviews and counts it until the list is read', async () => {
    // An interview can only be booked for a job that has sessions, so the first application to
    // such a job is taken.
    const application = seeded().find((a) => demoInterviewsOfJob(a.jobId).length > 0)!;
    const session = demoInterviewsOfJob(application.jobId)[0]!;
    await JobAPI.jobInterviewSave(
      TAG,
      application.id,
      session.id,
      '张明',
      1,
      '13985012345',
      969638400000,
      4,
      null,
    );
    // Has to be asked before the list is read, because reading the list sets the count back to 0,
    // as the last check shows.
    expect(await ExamAPI.getMyInterviewUnReadCount(TAG)).toBe(1);
    const mine = (await UserCenterAPI.getMyJobCollectionList(TAG, 1, 10)).data!;
    // The expected list has exactly one row, which also shows that nothing was booked for the demo
    // user before.
    expect(mine.map((row) => [row.jobId, row.jobInterviewId])).toEqual([[application.jobId, session.id]]);
    expect(mine[0]!.isActive()).toBe(true);
    expect(await ExamAPI.getMyInterviewUnReadCount(TAG)).toBe(0);
  });

  it('files one complaint per application, which the complaint list then marks', async () => {
    // Kept in a constant so that both complaints and the search in the list concern the same
    // application, whatever state it is in afterwards.
    const target = anApplication();
    await UserCenterAPI.complaintSave(TAG, target.id, '虚假招聘', null, null, target.jobId);
    const rows = await UserCenterAPI.getJobApplyList(TAG, 1, 10, JobApplyStatus.complaints);
    expect(rows.find((row) => row.id === target.id)!.complaintText()).toBe('已投诉');
    expect(rows.map((row) => row.status)).not.toContain(ApplyStatus.cancelled);
    // The second attempt repeats the first word for word. It has to be rejected by the server with
    // its own code and message, not accepted as a second complaint.
    expect(
      await failureOf(UserCenterAPI.complaintSave(TAG, target.id, '虚假招聘', null, null, target.jobId)),
    ).toMatchObject({ code: 500, message: '您已投诉过该职位' });
  });

  it('pages every kind of the target list as its row record, and deletes history rows by id', async () => {
    const notice = demoExamNotices()[5]!;
    // These three calls create the rows that are looked for below: a collected job, a collected
    // notice and a viewed notice. They must come first, since each list is expected to have the
    // new entry at the top.
    await JobAPI.jobCollection(TAG, freshJob.id, 1, freshJob.title);
    await ExamAPI.examinationDetailCollect(notice.id, TAG, notice.title);
    await ExamAPI.examinationDetail(notice.id, TAG);
    // Each entry gives the target type, the record class its rows are mapped to, and the id
    // expected in the first row.
    const kinds: [number, AnyRecordClass, string][] = [
      [1, CollectionJobItemEntity, freshJob.id],
      [2, CollectionEnrollmentItemEntity, notice.id],
      // Reading the notice's details put it first in the viewed notices.
      [5, BrowsingHistoryRecruitDataRow, notice.id],
    ];
    for (const [targetType, rowClass, targetId] of kinds) {
      // The row classes differ, so the row is cast to the two fields that are compared here; the
      // class itself is checked separately.
      const [row] = (await JobAPI.getCollectionJobList(TAG, 1, 10, targetType, rowClass)) as unknown as {
        targetId: string | null;
        targetData: unknown;
      }[];
      expect(row).toBeInstanceOf(rowClass);
      // Compares the id and, as a boolean, whether the target data is missing, so a row that was
      // mapped without its content fails too.
      expect([row!.targetId, row!.targetData === null]).toEqual([targetId, false]);
    }
    const jobs = await ApiAccount.instance.browsingHistoryJob({
      requestTag: TAG,
      pageNo: 1,
      pageSize: 10,
      targetType: 4,
    });
    const viewed = jobs.data!.rows!;
    expect(viewed.length).toBeGreaterThan(0);
    expect(viewed[0]!.targetData!.title).toEqual(expect.any(String));

    // Deletion goes by the id of the history row itself, not by the id of the job it points to.
    await ApiAccount.instance.browsingHistoryDelete({ requestTag: TAG, ids: [viewed[0]!.id!] });
    const after = await ApiAccount.instance.browsingHistoryJob({
      requestTag: TAG,
      pageNo: 1,
      pageSize: 10,
      targetType: 4,
    });
    // Exactly one row may disappear: the total falls by one, and the deleted id is gone from the
    // first page.
    expect(after.data!.total).toBe(jobs.data!.total! - 1);
    expect(after.data!.rows!.map((row) => row.id)).not.toContain(viewed[0]!.id);
  });
});
