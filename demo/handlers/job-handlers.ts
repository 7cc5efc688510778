import { isJsonObject, JsonReal, realJsonValue } from '../../src/json/json-real';
import { stringifyJson } from '../../src/json/json-text';
import {
  addApplication,
  bookInterview,
  cancelApplication,
  commentOf,
  commentRecord,
  jobForUser,
  jobMarksOf,
  saveComment,
} from '../data/applications';
import { CollectTarget, toggleCollect } from '../data/collections';
import { demoDictionary } from '../data/dictionaries';
import { SELF_RUN_COMPANY_TYPE } from '../data/companies';
import {
  demoInterviewById,
  demoInterviewsOfJob,
  demoJobById,
  demoJobTypeGroups,
  PART_TIME_WELFARE_TAGS,
  searchJobs,
  WELFARE_TAGS,
  WHOLE_GROUP_NAME,
  type DemoInterview,
  type DemoJob,
  type JobQuery,
} from '../data/jobs';
import { recordView, ViewedTarget } from '../data/history';
import { demoRoute, loginInvalid, requestUserId } from '../demo-route';
import { envelope, failure } from '../envelope';

/*
 * The job endpoints: the paged job list, a job's details, applying, cancelling, booking an
 * interview, collecting, evaluating, a job's interview offers and one interview, the job-type tree
 * and the system parameters of the job search.
 *
 * POST /enterprise/job/getPageList {pageNo, pageSize, title, provinceCode, cityCode, districtCode,
 *   genderType, jobIdentityType, orderBy, paymentType, jobType, companyId, isPartTimeJob,
 *   pecommendType, customTags, permVideoType, eduDegreeType, salaryType, workAge, welfareTagList}
 *   → "data": {"pageNo", "pageSize", "rows": [job…]}; null filters and 0 ("不限") restrict nothing.
 *   A company's jobs page like any list; its count of open jobs ("countRecruiting") is all of them.
 *   A valid "User-Token" adds the user's marks (isCollect, isRegister, canJobInterview).
 * POST /enterprise/job/getOneById/{id} (no body) → "data": the job; an unknown id → code 500.
 * POST /enterprise/jobApply/save {jobId, jobAddressId, appUserRealName, appUserGenderCode,
 *   contactPhone, appUserBirthday, eduDegree} → "data": the application's id (login needed).
 * POST /enterprise/jobApply/cancel/{id} (no body) → no "data" (login needed).
 * POST /enterprise/jobApply/c/jobInterview {id, jobInterviewId, appUserRealName, appUserGenderCode,
 *   contactPhone, appUserBirthday, eduDegree, idNumber} → "data": the application's id (login needed).
 * POST /user/appUserCollect/save {targetId, targetType, targetTitle} → "data": 1 collected, 0
 *   removed; saving a collected target removes it (jobs and exam notices alike; login needed).
 * POST /discuss/comment/save {score, content, targetType, targetId, targetTitle} → "data": the
 *   evaluation's id; POST /discuss/comment/getOneByTargetId/{jobId} → "data": the user's
 *   evaluation, null when there is none (login needed).
 * POST /enterprise/jobCorrelationInterview/getList {jobId, orderBy} → "data": the job's offers.
 * POST /enterprise/jobInterview/getOneById {jobId, id} → "data": the interview with its job.
 * POST /dict/dictJobType/getTree {jobDateType, isNeedAll} → "data": the job-type groups; with
 *   isNeedAll 1 each group starts with "全部", whose id is the group's (it finds the whole group).
 * POST /system/sysBaseParam/getOneUniCode/{code} for fullJobSearchKeyWord, partTimeJobSearchKeyWord,
 *   jobSearchPermRecommendType, jobSearchCustomTags, welfareTags → "data": {"uniCode", "value": JSON text}.
 */

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const BAD_REQUEST = '参数错误';
const MAX_SCORE = 5;
const NEED_ALL = 1;
const RECOMMEND_TYPES = 'EnumRecommendType';
const FLAG_ON = 1;
const FLAG_OFF = 0;

type Body = Record<string, unknown>;

function bodyMap(body: unknown): Body | undefined {
  return isJsonObject(body) ? (body as Body) : undefined;
}

/** A text field; numbers are taken by their digits (ids may arrive either way). */
function text(body: Body, key: string): string | null {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** An integer field; a text of digits counts too. */
function int(body: Body, key: string): number | null {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

function number(body: Body, key: string): number | null {
  const value = body[key];
  const n = typeof value === 'number' ? value : value instanceof JsonReal ? value.value : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

function texts(body: Body, key: string): string[] | null {
  const value = body[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

/** The id segment of the path, decoded. */
function pathId(params: Record<string, string | readonly string[] | undefined>): string {
  const raw = params.id;
  return typeof raw === 'string' ? raw : '';
}

function jobQuery(body: Body): JobQuery {
  return {
    keyword: text(body, 'title'),
    provinceCode: text(body, 'provinceCode'),
    cityCode: text(body, 'cityCode'),
    districtCode: text(body, 'districtCode'),
    genderType: int(body, 'genderType'),
    jobIdentityType: int(body, 'jobIdentityType'),
    orderBy: int(body, 'orderBy'),
    paymentType: int(body, 'paymentType'),
    jobType: text(body, 'jobType'),
    companyId: text(body, 'companyId'),
    isPartTimeJob: int(body, 'isPartTimeJob'),
    pecommendType: int(body, 'pecommendType'),
    customTags: text(body, 'customTags'),
    permVideoType: int(body, 'permVideoType'),
    eduDegreeType: int(body, 'eduDegreeType'),
    salaryType: int(body, 'salaryType'),
    workAge: int(body, 'workAge'),
    welfareTagList: texts(body, 'welfareTagList'),
  };
}

/** The interview inside an offer. */
function interviewRecord(interview: DemoInterview, jobId: string): Record<string, unknown> {
  return {
    id: interview.id,
    createTime: String(interview.createTime),
    updateTime: String(interview.createTime),
    remark: null,
    companyId: interview.companyId,
    companyName: interview.companyName,
    companyLogoPath: interview.companyLogoPath,
    contactName: interview.contactName,
    contactPhone: interview.contactPhone,
    interviewRemark: interview.interviewRemark,
    address: interview.address,
    companyType: SELF_RUN_COMPANY_TYPE,
    interviewStartTime: interview.interviewStartTime,
    interviewEndTime: interview.interviewEndTime,
    registDeadlineTime: interview.registDeadlineTime,
    lat: interview.lat,
    lng: interview.lng,
    idNumberStatus: interview.idNumberStatus,
    countJob: String(interview.jobIds.length),
    countJobApply: null,
    orderBy: null,
    job: null,
    isCorrelation: '1',
    jobId,
    correlation: null,
  };
}

/** One interview in full, with the job it is held for. */
function interviewDetail(interview: DemoInterview, job: Record<string, unknown>): Record<string, unknown> {
  return {
    id: interview.id,
    createTime: String(interview.createTime),
    updateTime: String(interview.createTime),
    companyId: interview.companyId,
    companyName: interview.companyName,
    companyType: SELF_RUN_COMPANY_TYPE,
    interviewStartTime: interview.interviewStartTime,
    interviewEndTime: interview.interviewEndTime,
    registDeadlineTime: interview.registDeadlineTime,
    contactName: interview.contactName,
    contactPhone: interview.contactPhone,
    interviewRemark: interview.interviewRemark,
    address: interview.address,
    lat: interview.lat,
    lng: interview.lng,
    idNumberStatus: interview.idNumberStatus,
    job,
  };
}

function offerRecord(interview: DemoInterview, job: DemoJob): Record<string, unknown> {
  return {
    id: `${interview.id}-${job.id}`,
    createTime: interview.createTime,
    updateTime: interview.createTime,
    updateTimeEnd: null,
    remark: null,
    jobId: job.id,
    jobTitle: job.title,
    companyId: job.companyId,
    companyName: job.companyName,
    operator: null,
    interviewId: interview.id,
    jobInterviewRegistDeadlineTime: String(interview.registDeadlineTime),
    jobInterview: interviewRecord(interview, job.id),
  };
}

function jobTypeTree(jobDateType: number, needAll: boolean): Record<string, unknown>[] {
  return demoJobTypeGroups(jobDateType).map((group, index) => {
    const node = (id: string, name: string, k: number) => ({
      id,
      name,
      type: 2,
      parentId: group.id,
      tag: group.name,
      index: k,
      jobDateType,
      children: [],
    });
    const children = group.types.map((t, k) => node(t.id, t.name, k + 1));
    return {
      id: group.id,
      name: group.name,
      type: 1,
      index,
      jobDateType,
      status: 1,
      children: needAll ? [node(group.id, WHOLE_GROUP_NAME, 0), ...children] : children,
    };
  });
}

/** The system parameters of the job search, each a JSON text under "value". */
const SYSTEM_PARAMS: Readonly<Record<string, unknown>> = {
  fullJobSearchKeyWord: ['Java开发工程师', '会计', '销售代表', '普工', '护士', '货车司机', '教师'],
  partTimeJobSearchKeyWord: ['家教', '促销员', '服务员', '配送员', '传单派发'],
  // One tab per recommendation kind the employers carry.
  jobSearchPermRecommendType: (demoDictionary(RECOMMEND_TYPES) ?? []).map(({ code, text }) => ({
    code,
    text,
  })),
  jobSearchCustomTags: ['高薪', '双休', '包住宿', '五险一金'],
  welfareTags: [
    { name: '全职福利', list: WELFARE_TAGS },
    { name: '兼职福利', list: PART_TIME_WELFARE_TAGS },
  ],
};

function systemParamRoute(code: string) {
  const value = stringifyJson(SYSTEM_PARAMS[code]);
  return demoRoute('post', `/system/sysBaseParam/getOneUniCode/${code}`, () =>
    envelope({ id: null, uniCode: code, name: null, value, remark: null }),
  );
}

export const jobHandlers = [
  demoRoute('post', '/enterprise/job/getPageList', ({ request, body }) => {
    const map = bodyMap(body);
    const pageNo = map ? int(map, 'pageNo') : null;
    if (!map || pageNo === null) return failure(BAD_REQUEST);
    const query = jobQuery(map);
    const pageSize = Math.min(int(map, 'pageSize') ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const marks = jobMarksOf(requestUserId(request));
    const rows = searchJobs(query, pageNo, pageSize).map((job) => jobForUser(job, marks));
    return envelope({ pageNo, pageSize, rows });
  }),

  demoRoute('post', '/enterprise/job/getOneById/:id', ({ request, params }) => {
    const job = demoJobById(pathId(params));
    if (!job) return failure('职位不存在');
    const userId = requestUserId(request);
    // Opening a job puts it on the user's browsing history, as the server does.
    if (userId) recordView(userId, ViewedTarget.job, job.id, job.title);
    return envelope(jobForUser(job, jobMarksOf(userId)));
  }),

  demoRoute('post', '/enterprise/jobApply/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const jobId = map ? text(map, 'jobId') : null;
    const jobAddressId = map ? text(map, 'jobAddressId') : null;
    if (!map || !jobId || !jobAddressId) return failure(BAD_REQUEST);
    const result = addApplication(userId, {
      jobId,
      jobAddressId,
      appUserRealName: text(map, 'appUserRealName'),
      appUserGenderCode: int(map, 'appUserGenderCode'),
      contactPhone: text(map, 'contactPhone'),
      appUserBirthday: int(map, 'appUserBirthday'),
      eduDegree: int(map, 'eduDegree'),
    });
    return 'refusal' in result ? failure(result.refusal) : envelope(result.application.id);
  }),

  demoRoute('post', '/enterprise/jobApply/cancel/:id', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const refusal = cancelApplication(userId, pathId(params));
    return refusal === null ? envelope() : failure(refusal);
  }),

  demoRoute('post', '/enterprise/jobApply/c/jobInterview', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const id = map ? text(map, 'id') : null;
    const jobInterviewId = map ? text(map, 'jobInterviewId') : null;
    if (!map || !id || !jobInterviewId) return failure(BAD_REQUEST);
    const refusal = bookInterview(userId, id, {
      jobInterviewId,
      appUserRealName: text(map, 'appUserRealName'),
      appUserGenderCode: int(map, 'appUserGenderCode'),
      contactPhone: text(map, 'contactPhone'),
      appUserBirthday: int(map, 'appUserBirthday'),
      eduDegree: int(map, 'eduDegree'),
      idNumber: text(map, 'idNumber'),
    });
    return refusal === null ? envelope(id) : failure(refusal);
  }),

  demoRoute('post', '/user/appUserCollect/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const targetId = map ? text(map, 'targetId') : null;
    const targetType = map ? int(map, 'targetType') : null;
    if (!map || !targetId || (targetType !== CollectTarget.job && targetType !== CollectTarget.examNotice)) {
      return failure(BAD_REQUEST);
    }
    if (targetType === CollectTarget.job && !demoJobById(targetId)) return failure('职位不存在');
    const collected = toggleCollect(userId, targetType, targetId, text(map, 'targetTitle'));
    return envelope(collected ? FLAG_ON : FLAG_OFF, undefined, collected ? '收藏成功' : '取消收藏');
  }),

  demoRoute('post', '/discuss/comment/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const score = map ? number(map, 'score') : null;
    const targetId = map ? text(map, 'targetId') : null;
    if (!map || !targetId || score === null || score <= 0 || score > MAX_SCORE) return failure(BAD_REQUEST);
    if (!demoJobById(targetId)) return failure('职位不存在');
    const comment = saveComment(userId, {
      score,
      content: text(map, 'content'),
      targetType: int(map, 'targetType') ?? CollectTarget.job,
      targetId,
      targetTitle: text(map, 'targetTitle'),
    });
    return envelope(comment.id);
  }),

  demoRoute('post', '/discuss/comment/getOneByTargetId/:id', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const comment = commentOf(userId, pathId(params));
    if (!comment) return envelope(null);
    const record = commentRecord(userId, comment);
    return envelope({ ...record, score: realJsonValue(comment.score) });
  }),

  demoRoute('post', '/enterprise/jobCorrelationInterview/getList', ({ body }) => {
    const map = bodyMap(body);
    const job = map ? demoJobById(text(map, 'jobId') ?? '') : undefined;
    if (!job) return envelope([]);
    return envelope(demoInterviewsOfJob(job.id).map((interview) => offerRecord(interview, job)));
  }),

  demoRoute('post', '/enterprise/jobInterview/getOneById', ({ request, body }) => {
    const map = bodyMap(body);
    const interview = map ? demoInterviewById(text(map, 'id') ?? '') : undefined;
    const jobId = map ? (text(map, 'jobId') ?? '') : '';
    const job = interview && interview.jobIds.includes(jobId) ? demoJobById(jobId) : undefined;
    if (!interview || !job) return failure('面试信息不存在');
    return envelope(interviewDetail(interview, jobForUser(job, jobMarksOf(requestUserId(request)))));
  }),

  demoRoute('post', '/dict/dictJobType/getTree', ({ body }) => {
    const map = bodyMap(body) ?? {};
    return envelope(jobTypeTree(int(map, 'jobDateType') ?? 1, int(map, 'isNeedAll') === NEED_ALL));
  }),

  ...Object.keys(SYSTEM_PARAMS).map(systemParamRoute),
];
