/*
 * Checks the requests that JobAPI and CompanyAPI methods send and the results they build from the
 * answers, run against the demo API. A table of cases drives one shared runner: it records
 * requests, makes the call, compares method, URL, body and content type, then passes the result to
 * the case's own check. A second table feeds shared failure tests, one entry per way of picking a
 * result out of an answer. The last suite replaces single answers to pin down missing, null and
 * malformed data, and also covers the API base and path escaping. Expected values come from the
 * demo data, so several are looked up at run time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applicationsOf, ApplyStatus, saveComment } from '../../demo/data/applications';
import { demoInterviewsOfJob, demoJobFacts } from '../../demo/data/jobs';
import { demoRoute } from '../../demo/demo-route';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { DEMO_USER_ID } from '../../demo/demo-users';
import { envelope } from '../../demo/envelope';
import { AppData } from '../constants/app-data';
import { JobEvalueItemEntity } from '../entity/apply/job-evalue-item-entity';
import {
  CollectionEnrollmentItemEntity,
  CollectionJobItemEntity,
} from '../entity/collection/collection-job-item-entity';
import { CompanyDetailInfoEntity } from '../entity/company/company-detail-info-entity';
import { DictDataData, DictDataDataEnumWorkAge } from '../entity/dict/dict-data-entity';
import { DictWorkTypeData } from '../entity/dict/dict-work-type-entity';
import { JobInterviewDetailsInfoEntity } from '../entity/interview/job-interview-details-info-entity';
import { JobinterviewInfoNewEntity } from '../entity/interview/jobinterview-info-new-entity';
import { JobFilterGeneralTagEntity } from '../entity/job/job-filter-general-tag-entity';
import { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { JobTagGeneralType } from '../enum/job-tag-general-type';
import { realJsonValue } from '../json/json-real';
import { stringifyJson } from '../json/json-text';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../test/http-helpers';
import { CompanyAPI } from './company-api';
import { JobAPI } from './job-api';
import { itFailsAsEveryEndpointDoes } from '../test/endpoint-failure-kinds';
import { failureOf } from '../test/failure-of';

setupDemoApi();

const TAG = 'JobApiTestPage:测试';
/**
 * Filters of a job list request, all unset. An expected body spreads this first and then sets its
 * own filters, so an overridden key such as cityCode keeps its place between provinceCode and
 * districtCode. That matters because bodies are compared as text, where an unset filter must
 * appear as an explicit null.
 */
const LIST_NULLS = {
  title: null,
  provinceCode: null,
  cityCode: null,
  districtCode: null,
  genderType: null,
  jobIdentityType: null,
  orderBy: null,
  paymentType: null,
  jobType: null,
  companyId: null,
  isPartTimeJob: null,
  pecommendType: null,
  customTags: null,
  permVideoType: null,
  eduDegreeType: null,
  salaryType: null,
  workAge: null,
  welfareTagList: null,
};

/** Jobs and applications of the demo data the calls name. */
const online = demoJobFacts().filter((f) => f.online && !f.isPartTime);
/**
 * The demo data must hold at least 61 online full-time jobs, or loading this module throws. The
 * job must also be one the demo user has neither applied for nor collected, since the
 * getJobDetailInfo case expects isRegister and isCollect to be 0.
 */
const freshJob = online[60]!.job;
/**
 * Taken from the same job, so that an application pairs a job with one of its own addresses. A job
 * with an empty address list would throw here.
 */
const freshAddressId = (freshJob.jobAddressesList as { id: string }[])[0]!.id;
/**
 * A function rather than a constant, so that each use reads the applications as they stand at that
 * moment, after whatever calls a test has made.
 */
const seeded = () => applicationsOf(DEMO_USER_ID);
/**
 * First application whose job has at least one interview. Cases call this again after their
 * request to build expected values, so a call under test must not change which application comes
 * first.
 */
const bookable = () => seeded().find((a) => demoInterviewsOfJob(a.jobId).length > 0)!;
const interviewOf = (jobId: string) => demoInterviewsOfJob(jobId)[0]!;
/**
 * Set by the call of the cancel case and read afterwards by its path, because the id is known only
 * once the test runs.
 */
let cancelled = '';

interface Sent {
  method: string;
  url: string;
  body: string;
}

/**
 * Reads the body along with the rest, which consumes it: a Request's body can be read only once,
 * so a test takes its text either here or directly.
 */
async function sent(request: Request): Promise<Sent> {
  return { method: request.method, url: request.url, body: await request.text() };
}

// Signs in before each test, so no test depends on the session an earlier one left; the
// applications and comments looked up here belong to this user.
beforeEach(() => {
  signInDemoUser();
});

describe('JobAPI and CompanyAPI against the demo API', () => {
  // One endpoint call with what it must send and return. A path or body given as a function is
  // resolved after the call has finished, so it can use ids the call itself picked. A missing
  // method means POST.
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    method?: 'GET' | 'POST';
    path: string | (() => string);
    /** The body text the server saw; "" for none. */
    body: unknown;
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'getJobList',
      // Sets three of the filters; the expected body shows that the others still travel as null
      // instead of being left out.
      call: () =>
        JobAPI.getJobList(TAG, 1, 10, { cityCode: '520100', isPartTimeJob: 0, welfareTagList: ['五险一金'] }),
      path: '/enterprise/job/getPageList',
      body: {
        pageNo: 1,
        pageSize: 10,
        ...LIST_NULLS,
        cityCode: '520100',
        isPartTimeJob: 0,
        welfareTagList: ['五险一金'],
      },
      // Checks the filters on the rows themselves: a full page of 10, each in the requested city,
      // full-time and carrying the requested welfare tag.
      check: (rows) => {
        const jobs = rows as JobInfoItemEntity[];
        expect(jobs).toHaveLength(10);
        for (const job of jobs) {
          expect(job).toBeInstanceOf(JobInfoItemEntity);
          expect(job).toMatchObject({ cityName: '贵阳市', isPartTimeJob: 0 });
          expect(job.welfareTagList()).toContain('五险一金');
        }
      },
    },
    {
      name: 'getJobDetailInfo',
      call: () => JobAPI.getJobDetailInfo(TAG, freshJob.id),
      path: `/enterprise/job/getOneById/${freshJob.id}`,
      body: '',
      // Zero for isRegister and isCollect holds only while the demo user has no application or
      // collection entry for this job.
      check: (job) => {
        expect(job).toBeInstanceOf(JobInfoItemEntity);
        expect(job).toMatchObject({ id: freshJob.id, title: freshJob.title, isRegister: 0, isCollect: 0 });
        expect((job as JobInfoItemEntity).jobAddressesList?.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'jobApply',
      call: () => JobAPI.jobApply(TAG, freshJob.id, freshAddressId),
      path: '/enterprise/jobApply/save',
      body: {
        jobId: freshJob.id,
        jobAddressId: freshAddressId,
        appUserRealName: null,
        appUserGenderCode: null,
        contactPhone: null,
        appUserBirthday: null,
        eduDegree: null,
      },
      // The whole answer comes back here, not just its data, so the numeric code is visible to the
      // caller.
      check: (answer) => expect(answer).toMatchObject({ code: 200, data: expect.any(String) }),
    },
    {
      name: 'jobApplyCacneById',
      // Picks an application in the beViewed state and keeps its id before cancelling. Searching
      // again afterwards could find another application, as the cancelled one need no longer
      // match.
      call: () => {
        cancelled = seeded().find((a) => a.status === ApplyStatus.beViewed)!.id;
        return JobAPI.jobApplyCacneById(TAG, cancelled);
      },
      path: () => `/enterprise/jobApply/cancel/${cancelled}`,
      body: '',
      check: (answer) => expect(answer).toMatchObject({ code: 200, message: '操作成功' }),
    },
    {
      name: 'jobInterviewSave',
      // The application id and the interview id go into separate fields, id and jobInterviewId;
      // the interview is the first one of the job that was applied for.
      call: () => {
        const application = bookable();
        return JobAPI.jobInterviewSave(
          TAG,
          application.id,
          interviewOf(application.jobId).id,
          '张明',
          1,
          '13985012345',
          969638400000,
          4,
          '520102200010011234',
        );
      },
      path: '/enterprise/jobApply/c/jobInterview',
      // Built after the call, so the same lookups run a second time and must still give the
      // application and interview that were sent.
      body: () => ({
        id: bookable().id,
        jobInterviewId: interviewOf(bookable().jobId).id,
        appUserRealName: '张明',
        appUserGenderCode: 1,
        contactPhone: '13985012345',
        appUserBirthday: 969638400000,
        eduDegree: 4,
        idNumber: '520102200010011234',
      }),
      // The data is the id of the application that was booked, not that of the interview.
      check: (data) => expect(data).toBe(bookable().id),
    },
    {
      name: 'jobCollection',
      call: () => JobAPI.jobCollection(TAG, freshJob.id, 1, freshJob.title),
      path: '/user/appUserCollect/save',
      body: { targetId: freshJob.id, targetType: 1, targetTitle: freshJob.title },
      check: (answer) => expect(answer).toMatchObject({ code: 200, data: 1 }),
    },
    {
      name: 'commentSave',
      // The expected body is already finished text, because the score goes through realJsonValue
      // while targetType stays a plain number. The runner compares strings as they are.
      call: () => JobAPI.commentSave(TAG, 5, '面试流程很规范', 1, freshJob.id, freshJob.title),
      path: '/discuss/comment/save',
      body: stringifyJson({
        score: realJsonValue(5),
        content: '面试流程很规范',
        targetType: 1,
        targetId: freshJob.id,
        targetTitle: freshJob.title,
      }),
      check: (data) => expect(data).toEqual(expect.any(String)),
    },
    {
      name: 'getJobEvalueInfo',
      // Stores the comment directly in the demo data first, so the request under test is the only
      // one recorded and there is an evaluation to find.
      call: () => {
        saveComment(DEMO_USER_ID, {
          score: 4.5,
          content: '不错',
          targetType: 1,
          targetId: freshJob.id,
          targetTitle: null,
        });
        return JobAPI.getJobEvalueInfo(TAG, freshJob.id);
      },
      path: `/discuss/comment/getOneByTargetId/${freshJob.id}`,
      body: '',
      // The appUserId was not part of the saved comment's fields; it comes from the user the
      // comment was stored under.
      check: (evaluation) => {
        expect(evaluation).toBeInstanceOf(JobEvalueItemEntity);
        expect(evaluation).toMatchObject({
          score: 4.5,
          content: '不错',
          targetId: freshJob.id,
          appUserId: DEMO_USER_ID,
        });
      },
    },
    {
      name: 'getJobInterviewList',
      // Needs a job with an interview, as the check expects hasOffers to be true and reads the
      // first offer.
      call: () => JobAPI.getJobInterviewList(TAG, bookable().jobId),
      path: '/enterprise/jobCorrelationInterview/getList',
      body: () => ({ jobId: bookable().jobId, orderBy: 1 }),
      check: (record) => {
        expect(record).toBeInstanceOf(JobinterviewInfoNewEntity);
        const offers = record as JobinterviewInfoNewEntity;
        // The code is text in this mapped record, unlike the number 200 in the raw answers of
        // jobApply and jobCollection.
        expect(offers.code).toBe('200');
        expect(offers.hasOffers()).toBe(true);
        expect(offers.data![0]).toMatchObject({
          jobId: bookable().jobId,
          interviewId: interviewOf(bookable().jobId).id,
        });
      },
    },
    {
      name: 'getJobInterviewDetailsById',
      // The job id is passed first and the interview id second; the body carries the latter as id.
      call: () => JobAPI.getJobInterviewDetailsById(TAG, bookable().jobId, interviewOf(bookable().jobId).id),
      path: '/enterprise/jobInterview/getOneById',
      body: () => ({ jobId: bookable().jobId, id: interviewOf(bookable().jobId).id }),
      check: (record) => {
        expect(record).toBeInstanceOf(JobInterviewDetailsInfoEntity);
        const details = (record as JobInterviewDetailsInfoEntity).data!;
        expect(details.id).toBe(interviewOf(bookable().jobId).id);
        expect(details.job).toBeInstanceOf(JobInfoItemEntity);
        // The job comes from one of the user's own applications, so it reads as registered, in
        // contrast to freshJob in the getJobDetailInfo case.
        expect(details.job!.isRegister).toBe(1);
        expect(details.isAhead()).toBe(true);
      },
    },
    {
      name: 'getJobTypeList',
      call: () => JobAPI.getJobTypeList(TAG, 2),
      path: '/dict/dictJobType/getTree',
      body: { jobDateType: 2, isNeedAll: 1 },
      check: (groups) => {
        const list = groups as DictWorkTypeData[];
        expect(list.length).toBeGreaterThan(1);
        expect(list[0]).toBeInstanceOf(DictWorkTypeData);
        // With isNeedAll set to 1 the first child of a group stands for the whole group, so it
        // carries the group's own id.
        expect(list[0]!.children![0]).toMatchObject({ name: '全部', id: list[0]!.id });
      },
    },
    {
      name: 'jobSearchHotDatas',
      // The flag selects the parameter name in the path: false reads the part-time words, true the
      // full-time ones, as the later cases show.
      call: () => JobAPI.jobSearchHotDatas(TAG, false),
      path: '/system/sysBaseParam/getOneUniCode/partTimeJobSearchKeyWord',
      body: '',
      check: (words) => expect(words).toContain('家教'),
    },
    {
      name: 'getJobSearchPermRecommendType',
      call: () => JobAPI.getJobSearchPermRecommendType(TAG),
      path: '/system/sysBaseParam/getOneUniCode/jobSearchPermRecommendType',
      body: '',
      check: (items) => {
        expect((items as unknown[])[0]).toBeInstanceOf(DictDataDataEnumWorkAge);
        expect((items as unknown[])[0]).toMatchObject({ code: '1', text: '名企推荐' });
      },
    },
    {
      name: 'getJobSearchCustomTags',
      call: () => JobAPI.getJobSearchCustomTags(TAG),
      path: '/system/sysBaseParam/getOneUniCode/jobSearchCustomTags',
      body: '',
      // These tags are plain texts turned into the same item class as the recommendation types, so
      // they have no code.
      check: (items) =>
        expect((items as DictDataDataEnumWorkAge[])[0]).toMatchObject({ code: null, text: '高薪' }),
    },
    {
      name: 'getWelfareTags',
      call: () => JobAPI.getWelfareTags(TAG),
      path: '/system/sysBaseParam/getOneUniCode/welfareTags',
      body: '',
      // isSelected differs by level: null on the group, false on each tag that can be chosen.
      check: (groups) => {
        const first = (groups as JobFilterGeneralTagEntity[])[0]!;
        expect(first).toMatchObject({ title: '全职福利', isSelected: null });
        expect(first.children![0]).toMatchObject({ code: null, text: '五险一金', isSelected: false });
      },
    },
    {
      name: 'getJobFilterGeneralTagList',
      call: () =>
        JobAPI.getJobFilterGeneralTagList(TAG, [
          'EnumJobGender',
          'EnumJobIdentityType',
          'EnumJobPartTimePaymentType',
        ]),
      path: '/common/dict/getDictData',
      body: ['EnumJobGender', 'EnumJobIdentityType', 'EnumJobPartTimePaymentType'],
      // Titles are expected in the order of the requested names, not in whatever order the answer
      // holds its dictionaries.
      check: (groups) => {
        const list = groups as JobFilterGeneralTagEntity[];
        expect(list.map((g) => g.title)).toEqual(['性别要求', '岗位身份', '支付方式']);
        for (const group of list) expect(group.children!.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'getAppDataJobFilterList',
      // Uses the same endpoint as getJobFilterGeneralTagList but asks for all the names and keeps
      // the answer as one bundle.
      call: () => JobAPI.getAppDataJobFilterList(TAG),
      path: '/common/dict/getDictData',
      body: JobTagGeneralType.allEnums(),
      check: (bundle) => {
        expect(bundle).toBeInstanceOf(DictDataData);
        expect((bundle as DictDataData).EnumEduDegree!.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'getCollectionJobList',
      // Collects the job first so the list has a known first row. This makes two requests, and the
      // runner looks at the last one, which is the list request.
      call: async () => {
        await JobAPI.jobCollection(TAG, freshJob.id, 1, freshJob.title);
        return JobAPI.getCollectionJobList(TAG, 1, 10, 1, CollectionJobItemEntity);
      },
      path: '/user/appUserCollect/getPageList',
      body: { pageNo: 1, pageSize: 10, targetType: 1 },
      // The class passed to the call decides the row type, and targetData carries the collected
      // job.
      check: (rows) => {
        const list = rows as CollectionJobItemEntity[];
        expect(list[0]).toBeInstanceOf(CollectionJobItemEntity);
        expect(list[0]).toMatchObject({ targetId: freshJob.id, targetType: 1 });
        expect(list[0]!.targetData?.title).toBe(freshJob.title);
      },
    },
    {
      name: 'getCompanyDetailInfo',
      call: () => CompanyAPI.getCompanyDetailInfo(TAG, freshJob.companyId),
      method: 'GET',
      path: `/enterprise/company/getOneById/${freshJob.companyId}`,
      body: '',
      check: (company) => {
        expect(company).toBeInstanceOf(CompanyDetailInfoEntity);
        const detail = company as CompanyDetailInfoEntity;
        expect(detail).toMatchObject({ id: freshJob.companyId, name: freshJob.companyName });
        expect(detail.countRecruiting).toBeGreaterThan(0);
        expect(detail.registryInfo()?.regStatus).toBe('存续');
      },
    },
  ];

  it.each(cases)(
    '$name: sends its request and answers its record',
    async ({ call, method, path, body, check }) => {
      // Recording must start before the call, or its request would be missed.
      const seen = recordRequests();
      const result = await call();
      // The last request is the one under test, since a case may make a preparing call first, as
      // getCollectionJobList does.
      const request = seen[seen.length - 1]!;
      // Resolved only now, after the call, so lookups inside the function see the data the call
      // left behind.
      const expected = typeof body === 'function' ? (body as () => unknown)() : body;
      const { method: sentMethod, url, body: sentBody } = await sent(request);
      expect(sentMethod).toBe(method ?? 'POST');
      expect(url).toBe(`${DEMO_HOST_URL}${typeof path === 'function' ? path() : path}`);
      // The comparison is on exact text, so key order and the way numbers are written count, not
      // just the values.
      expect(sentBody).toBe(typeof expected === 'string' ? expected : stringifyJson(expected));
      if (sentMethod === 'POST') expect(request.headers.get('Content-Type')).toMatch(/^application\/json/);
      check(result);
    },
  );
});

describe('failure kinds, once per result pattern', () => {
  // One way of turning an answer into a result, represented by a single endpoint that uses it. The
  // path may be a function here too.
  type Pattern = {
    pattern: string;
    path: string | (() => string);
    call: () => Promise<unknown>;
    /** What an answer without "data" gives: a check of the result, or a TypeError. */
    withoutData: 'fails' | ((result: unknown) => void);
  };
  const patterns: Pattern[] = [
    {
      pattern: '"data"."rows"',
      path: '/enterprise/job/getPageList',
      call: () => JobAPI.getJobList(TAG, 1, 10),
      withoutData: 'fails',
    },
    {
      pattern: '"data", mapped, never null',
      path: () => `/enterprise/job/getOneById/${freshJob.id}`,
      call: () => JobAPI.getJobDetailInfo(TAG, freshJob.id),
      // The caller still gets a record, with its fields null, so it needs no null check on the
      // result itself.
      withoutData: (job) => expect(job).toMatchObject({ id: null, title: null, isPartTimeJob: null }),
    },
    {
      pattern: '"data", mapped, or null',
      path: () => `/discuss/comment/getOneByTargetId/${freshJob.id}`,
      call: () => JobAPI.getJobEvalueInfo(TAG, freshJob.id),
      // Here a missing evaluation is an ordinary outcome, which the caller has to tell apart by
      // testing for null.
      withoutData: (evaluation) => expect(evaluation).toBeNull(),
    },
    {
      pattern: 'whole answer, raw',
      path: '/enterprise/jobApply/save',
      call: () => JobAPI.jobApply(TAG, freshJob.id, freshAddressId),
      withoutData: (answer) => expect(answer).toEqual({ code: 200, message: '操作成功' }),
    },
    {
      pattern: '"data", raw',
      path: '/discuss/comment/save',
      call: () => JobAPI.commentSave(TAG, 4, '好', 1, freshJob.id, freshJob.title),
      withoutData: (data) => expect(data).toBeNull(),
    },
    {
      pattern: 'whole answer, mapped',
      path: '/enterprise/jobCorrelationInterview/getList',
      call: () => JobAPI.getJobInterviewList(TAG, bookable().jobId),
      // The record is still built from the answer without data, and hasOffers copes with the
      // missing list by answering false.
      withoutData: (record) => expect((record as JobinterviewInfoNewEntity).hasOffers()).toBe(false),
    },
    {
      pattern: '"data" as a list',
      path: '/dict/dictJobType/getTree',
      call: () => JobAPI.getJobTypeList(TAG, 1),
      withoutData: (groups) => expect(groups).toEqual([]),
    },
    {
      pattern: '"data"."value", failing without "data"',
      path: '/system/sysBaseParam/getOneUniCode/fullJobSearchKeyWord',
      // Reads the same kind of parameter as getWelfareTags below, but a missing data is an error
      // here and an empty list there.
      call: () => JobAPI.jobSearchHotDatas(TAG, true),
      withoutData: 'fails',
    },
    {
      pattern: '"data"."value", empty without "data"',
      path: '/system/sysBaseParam/getOneUniCode/welfareTags',
      call: () => JobAPI.getWelfareTags(TAG),
      withoutData: (groups) => expect(groups).toEqual([]),
    },
    {
      pattern: 'GET "data", mapped, never null',
      path: () => `/enterprise/company/getOneById/${freshJob.companyId}`,
      call: () => CompanyAPI.getCompanyDetailInfo(TAG, freshJob.companyId),
      withoutData: (company) => expect(company).toMatchObject({ id: null, name: null }),
    },
    {
      pattern: 'GET "data", mapped, or null',
      path: () => `/enterprise/company/getOneById/${freshJob.companyId}`,
      // Same path as the entry above, but this variant answers null where getCompanyDetailInfo
      // gives a record with null fields.
      call: () => CompanyAPI.getCompanyDetailInfoOrNull(TAG, freshJob.companyId),
      withoutData: (company) => expect(company).toBeNull(),
    },
  ];
  // Hands the table to the shared helper, so each result pattern gets the same set of failure
  // tests.
  itFailsAsEveryEndpointDoes(patterns);
});

describe('picks of the job family', () => {
  const PARAM = '/system/sysBaseParam/getOneUniCode/';
  /** The demo API answers `body` at `path` for this test only. */
  function answer(path: string, body: unknown): void {
    // A handler added with use takes precedence over the ones already installed, so only this path
    // changes and other endpoints keep their demo answers.
    server.use(demoRoute('post', path, () => body));
  }

  it.each([
    ['"data" without "rows"', envelope({ pageNo: 1 })],
    ['"rows" null', envelope({ rows: null })],
  ])('job and collection pages are empty for %s', async (_label, body) => {
    // Both list endpoints get the same body, as both must treat missing and null rows as an empty
    // page rather than as a failure.
    answer('/enterprise/job/getPageList', body);
    answer('/user/appUserCollect/getPageList', body);
    expect(await JobAPI.getJobList(TAG, 1, 10)).toEqual([]);
    expect(await JobAPI.getCollectionJobList(TAG, 1, 10, 2, CollectionEnrollmentItemEntity)).toEqual([]);
  });

  it('reads each collection row as the record the caller names', async () => {
    answer(
      '/user/appUserCollect/getPageList',
      envelope({ rows: [{ targetId: '1890000000000000001', targetType: 2, targetTitle: '公告' }] }),
    );
    const rows = await JobAPI.getCollectionJobList(TAG, 1, 10, 2, CollectionEnrollmentItemEntity);
    expect(rows[0]).toBeInstanceOf(CollectionEnrollmentItemEntity);
    // The id is above 2^53, the limit of exact integers in a number, where its final 1 would be
    // lost to rounding. Comparing with a bigint proves that all 19 digits survive.
    expect(rows[0]!.removeRequest()?.targetId).toBe(1890000000000000001n);
  });

  // The known name gets its title, EnumNew gets an empty title instead of being dropped, and the
  // repeated name yields a third group. The second item has no index, which must read as null, not
  // as 0.
  it('builds one group per requested name, in order, duplicates and unknown names included', async () => {
    const items = [
      { code: '0', text: '不限', index: 0 },
      { code: '1', text: '男' },
    ];
    answer(
      '/common/dict/getDictData',
      envelope({ EnumJobGender: items, EnumNew: [{ code: '7', text: '新' }] }),
    );
    const groups = await JobAPI.getJobFilterGeneralTagList(TAG, [
      'EnumJobGender',
      'EnumNew',
      'EnumJobGender',
    ]);
    expect(groups.map((g) => g.title)).toEqual(['性别要求', '', '性别要求']);
    expect(groups[0]!.children!.map((c) => [c.code, c.text, c.index])).toEqual([
      ['0', '不限', 0],
      ['1', '男', null],
    ]);
    expect(groups[0]!.isSelected).toBeNull();
    // The two groups built from one dictionary must not share their child list, or changing one
    // list would change the other as well.
    expect(groups[0]!.children).not.toBe(groups[2]!.children);
  });

  // An empty dictionary is fine, but an absent one or one that is an object is not. In the first
  // row EnumJobGender is present and the TypeError comes from EnumJobIdentityType.
  it.each([
    [
      'a requested name is missing',
      envelope({ EnumJobGender: [] }),
      ['EnumJobGender', 'EnumJobIdentityType'],
    ],
    ['a dictionary is not a list', envelope({ EnumJobGender: { code: '1' } }), ['EnumJobGender']],
  ])('fails the groups when %s', async (_label, body, names) => {
    answer('/common/dict/getDictData', body);
    expect(await failureOf(JobAPI.getJobFilterGeneralTagList(TAG, names))).toBeInstanceOf(TypeError);
  });

  // With no names there is nothing to look up, so the answer without data does not fail here,
  // unlike a requested name that is missing.
  it('posts an empty name list as [] and answers no groups', async () => {
    answer('/common/dict/getDictData', envelope());
    const seen = recordRequests();
    expect(await JobAPI.getJobFilterGeneralTagList(TAG, [])).toEqual([]);
    expect(await seen[0]!.text()).toBe('[]');
  });

  it('reads a bundle without "data" as one whose lists are all unset', async () => {
    answer('/common/dict/getDictData', envelope());
    const bundle = await JobAPI.getAppDataJobFilterList(TAG);
    expect(bundle.EnumEduDegree).toBeNull();
    expect(bundle.enumSalaryType).toBeNull();
  });

  // The expected part is either an error class, meaning the call must reject with it, or the plain
  // list the result must equal.
  type ParamCase = [
    label: string,
    code: string,
    data: unknown,
    call: () => Promise<unknown>,
    expected: unknown,
  ];
  // Parameter values are JSON text held inside the JSON answer, so they are decoded twice. For
  // example, value(['会计']) carries the text ["会计"], not an array.
  const value = (decoded: unknown) => ({ uniCode: 'x', value: stringifyJson(decoded) });
  // These show how strictness differs by endpoint: the number 3 fails among hot words but becomes
  // the text '3' among custom tags, where null stays null. Missing data gives an empty list for
  // recommendation types, while a missing value is a SyntaxError.
  const paramCases: ParamCase[] = [
    [
      'hot words of full-time jobs',
      'fullJobSearchKeyWord',
      value(['会计']),
      () => JobAPI.jobSearchHotDatas(TAG, true),
      ['会计'],
    ],
    [
      'hot words: an element that is no text',
      'partTimeJobSearchKeyWord',
      value(['家教', 3]),
      () => JobAPI.jobSearchHotDatas(TAG, false),
      TypeError,
    ],
    [
      'recommendation types without "data"',
      'jobSearchPermRecommendType',
      null,
      () => JobAPI.getJobSearchPermRecommendType(TAG),
      [],
    ],
    [
      'recommendation types without "value"',
      'jobSearchPermRecommendType',
      { value: null },
      () => JobAPI.getJobSearchPermRecommendType(TAG),
      SyntaxError,
    ],
    [
      'custom tags: texts of any element, null unset',
      'jobSearchCustomTags',
      value(['双休', 3, null]),
      () => JobAPI.getJobSearchCustomTags(TAG),
      [
        [null, '双休'],
        [null, '3'],
        [null, null],
      ],
    ],
    [
      'custom tags without "value"',
      'jobSearchCustomTags',
      {},
      () => JobAPI.getJobSearchCustomTags(TAG),
      SyntaxError,
    ],
    [
      'a welfare group without "list"',
      'welfareTags',
      value([{ name: '福利' }]),
      () => JobAPI.getWelfareTags(TAG),
      TypeError,
    ],
    [
      'a "value" that is no JSON',
      'welfareTags',
      { value: '[{' },
      () => JobAPI.getWelfareTags(TAG),
      SyntaxError,
    ],
  ];
  it.each(paramCases)('%s', async (_label, code, data, call, expected) => {
    answer(`${PARAM}${code}`, envelope(data));
    const seen = recordRequests();
    // An error class is a function and an expected list is not, which is enough to tell the two
    // kinds of case apart.
    if (typeof expected === 'function') {
      expect(await failureOf(call())).toBeInstanceOf(expected);
    } else {
      const result = await call();
      // Reduces tag items to [code, text] pairs so one comparison serves both result kinds; hot
      // words are plain strings and pass through unchanged.
      const plain = (result as unknown[]).map((item) =>
        item instanceof DictDataDataEnumWorkAge ? [item.code, item.text] : item,
      );
      expect(plain).toEqual(expected);
    }
    // Checked for failing cases too: the request itself must be right even when decoding its
    // answer fails.
    expect(new URL(seen[0]!.url).pathname).toBe(`${PARAM}${code}`);
    expect(await seen[0]!.text()).toBe('');
  });

  it('turns one welfare object into one group of unselected tags without codes', async () => {
    answer(`${PARAM}welfareTags`, envelope(value([{ name: '福利待遇', list: ['五险一金', '包住宿'] }])));
    // Taking the rest apart as well shows that a single welfare object produces exactly one group.
    const [group, ...rest] = await JobAPI.getWelfareTags(TAG);
    expect(rest).toEqual([]);
    expect(group!.title).toBe('福利待遇');
    expect(group!.children!.map((c) => [c.text, c.isSelected, c.code, c.index])).toEqual([
      ['五险一金', false, null, null],
      ['包住宿', false, null, null],
    ]);
  });

  // The first call uses the old base and the second the new one, so the base has to be read from
  // AppData for each request and not remembered from an earlier one.
  it('goes to the new API base at the very next call after it changes', async () => {
    const seen = recordRequests();
    await JobAPI.getJobTypeList(TAG, 1);
    AppData.instance.hostUrl = 'https://api-test.gzjob.cn';
    await JobAPI.getJobTypeList(TAG, 1);
    expect(seen.map((r) => new URL(r.url).origin)).toEqual([DEMO_HOST_URL, 'https://api-test.gzjob.cn']);
  });

  // Ids are percent-encoded before they join the path. Left raw, a slash would add segments, ".."
  // could climb to another endpoint, and "?" or "#" would end the path early; 'a b#c' has to
  // arrive as a%20b%23c.
  it.each([
    [
      'a job id',
      () => JobAPI.getJobDetailInfo(TAG, '12/../../user?x=1'),
      '/enterprise/job/getOneById/12%2F..%2F..%2Fuser%3Fx%3D1',
    ],
    [
      'an application id',
      () => JobAPI.jobApplyCacneById(TAG, 'a b#c'),
      '/enterprise/jobApply/cancel/a%20b%23c',
    ],
    [
      'a target id',
      () => JobAPI.getJobEvalueInfo(TAG, '../save'),
      '/discuss/comment/getOneByTargetId/..%2Fsave',
    ],
    [
      'a company id',
      () => CompanyAPI.getCompanyDetailInfo(TAG, '7?debug=1'),
      '/enterprise/company/getOneById/7%3Fdebug%3D1',
    ],
  ])('keeps %s inside its one path segment', async (_label, call, path) => {
    const seen = recordRequests();
    // The outcome is ignored, because such ids need not exist in the demo data and only the
    // recorded request matters.
    await call().catch(() => undefined);
    expect(new URL(seen[0]!.url).pathname).toBe(path);
    // An empty query shows that the "?" inside an id was sent as part of the path and did not
    // start parameters.
    expect(new URL(seen[0]!.url).search).toBe('');
  });
});
