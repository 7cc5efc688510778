import { BrowsingHistoryJobDataRowsTargetData } from '../../src/entity/history/browsing-history-job-entity';
import { BrowsingHistoryRecruitDataRowsTargetData } from '../../src/entity/history/browsing-history-recruit-entity';
import { stringifyJson } from '../../src/json/json-text';
import {
  applicationById,
  applicationDetail,
  applicationRow,
  jobForUser,
  jobMarksOf,
  type JobMarks,
} from '../data/applications';
import { CollectTarget, collectionsOf, type DemoCollection } from '../data/collections';
import { demoExamNoticeById } from '../data/exams';
import { deleteViews, viewsOf, ViewedTarget, type DemoView } from '../data/history';
import { demoJobById } from '../data/jobs';
import { matchesOf, type DemoMatch } from '../data/subscriptions';
import {
  applicationsInState,
  badgeCount,
  clearBadge,
  complainableApplications,
  fileComplaint,
  GUEST_FEEDBACK,
  hotInterviewRows,
  myInterviewRows,
  RedBadge,
  saveFeedback,
  USER_CENTER_PARAMS,
} from '../data/user-center';
import { demoRoute, loginInvalid, requestUserId } from '../demo-route';
import { envelope, failure } from '../envelope';
import {
  BAD_REQUEST,
  bodyMap,
  intField,
  pageAsked,
  pageData,
  pageRows,
  pathParam,
  textField,
  type Body,
} from './demo-page';

/*
 * The user-centre endpoints: red badges, my applications and complaints, my and the hot
 * interviews, the user's target list (collections, subscription matches, browsing history),
 * complaints, feedback and the system parameters of the résumé and complaint pages.
 *
 * POST /app/redBadge/getCountByNameList ["JOB_APPLY_CHECKED_RESUME", …] → "data": {name: count as
 *   text}; POST /app/redBadge/clearByName/{name} (no body) clears one (login needed).
 * POST /enterprise/jobApply/getPostPageList {pageNo, pageSize, status: "0"…"6" or null} → a page
 *   of the user's applications; "6" lists the finished ones not evaluated yet (login needed).
 * POST /discuss/complaint/getPostPageList {pageNo, pageSize, status: null} → a page of the
 *   applications that may be complained about (login needed).
 * POST /enterprise/jobApply/getOneById/{id} (no body) → "data": the application in full.
 * POST /enterprise/jobApply/getMineInterviewPageList {pageNo, pageSize} → "data": [booked
 *   interview…] of that page; the first page clears the interview badge (login needed).
 * POST /enterprise/jobInterview/getPageList {pageNo, pageSize, orderBy: "2"} → "data": [session…],
 *   the sessions to come, soonest first.
 * POST /user/appUserCollect/getPageList {pageNo, pageSize, targetType} → a page of the user's
 *   target list: 1 collected jobs, 2 collected notices, 3 subscription matches, 4 viewed jobs,
 *   5 viewed notices (login needed).
 * POST /user/appUserCollect/deleteByIds [rowId…] → deletes history rows (login needed).
 * POST /discuss/complaint/save {jobApplyId, jobId, reason, content, picPath} → "data": the
 *   complaint's id; POST /discuss/feedback/save {phone, content} → "data": the feedback's id
 *   (no login needed; a guest's is kept apart).
 * POST /system/sysBaseParam/getOneUniCode/{resumeCase | resumeStudentCase | complaintReason}
 *   → "data": {"uniCode", "value": JSON text}.
 */

const APPLICATION_UNKNOWN = '报名记录不存在';
const SELECT_ONE = '请至少选择一项';
const FIRST_PAGE = 1;
/** Matches of the post subscription: the third kind of the target list. */
const SUBSCRIPTION_MATCH = 3;
const NOT_SELECTED = 0;
const READ = 1;
const ONLINE = 1;

const HISTORY_JOB_KEYS = Object.keys(new BrowsingHistoryJobDataRowsTargetData().toJson());
const HISTORY_NOTICE_KEYS = Object.keys(new BrowsingHistoryRecruitDataRowsTargetData().toJson());
const FULL_TIME_DATE_TYPE = 1;
const PART_TIME_DATE_TYPE = 2;

/** "status" of the application list: the state's code as text; null, absent or "" for every state. */
function statusOf(body: Body): number | null | undefined {
  const value = body.status;
  if (value === null || value === undefined || value === '') return null;
  const status = intField(body, 'status');
  return status === null ? undefined : status;
}

/** The keys of a history target, taken from the target in that order; absent ones null. */
function picked(source: Readonly<Record<string, unknown>>, keys: readonly string[]): Record<string, unknown> {
  const target: Record<string, unknown> = {};
  for (const key of keys) target[key] = Object.hasOwn(source, key) ? source[key] : null;
  return target;
}

function historyRow(userId: string, view: DemoView, targetData: Record<string, unknown> | null) {
  return {
    isSelect: NOT_SELECTED,
    pageNo: null,
    pageSize: null,
    id: view.id,
    createTime: view.createTime,
    updateTime: view.updateTime,
    updateTimeEnd: null,
    remark: null,
    appUserId: userId,
    targetId: view.targetId,
    targetType: view.targetType,
    targetTitle: view.targetTitle,
    isRead: READ,
    status: ONLINE,
    targetData,
  };
}

function viewedJob(view: DemoView, marks: JobMarks): Record<string, unknown> | null {
  const job = demoJobById(view.targetId);
  if (!job) return null;
  const target = picked(jobForUser(job, marks), HISTORY_JOB_KEYS);
  target.jobDateType = job.isPartTimeJob === 1 ? PART_TIME_DATE_TYPE : FULL_TIME_DATE_TYPE;
  return target;
}

function viewedNotice(view: DemoView): Record<string, unknown> | null {
  const notice = demoExamNoticeById(view.targetId);
  return notice ? picked(notice, HISTORY_NOTICE_KEYS) : null;
}

/** The rows of one kind of the user's target list, in answer order, each as its row record. */
function targetRows(userId: string, targetType: number): readonly (() => Record<string, unknown>)[] {
  switch (targetType) {
    case CollectTarget.job: {
      const marks = jobMarksOf(userId);
      return collectionsOf(userId, CollectTarget.job).map((row: DemoCollection) => () => {
        const job = demoJobById(row.targetId);
        return { ...collectionRow(userId, row), targetData: job ? jobForUser(job, marks) : null };
      });
    }
    case CollectTarget.examNotice:
      return collectionsOf(userId, CollectTarget.examNotice).map((row: DemoCollection) => () => ({
        ...collectionRow(userId, row),
        targetData: demoExamNoticeById(row.targetId) ?? null,
      }));
    case SUBSCRIPTION_MATCH:
      return matchesOf(userId).map((match: DemoMatch) => () => {
        const notice = demoExamNoticeById(match.noticeId);
        return {
          appUserId: userId,
          targetId: match.noticeId,
          id: match.id,
          targetType: SUBSCRIPTION_MATCH,
          targetTitle: notice?.title ?? null,
          isRead: match.isRead,
          targetData: notice ?? null,
        };
      });
    case ViewedTarget.job: {
      const marks = jobMarksOf(userId);
      return viewsOf(userId, ViewedTarget.job).map(
        (view) => () => historyRow(userId, view, viewedJob(view, marks)),
      );
    }
    case ViewedTarget.examNotice:
      return viewsOf(userId, ViewedTarget.examNotice).map(
        (view) => () => historyRow(userId, view, viewedNotice(view)),
      );
    default:
      return [];
  }
}

function collectionRow(userId: string, row: DemoCollection) {
  return {
    appUserId: userId,
    targetId: row.targetId,
    targetType: row.targetType,
    targetTitle: row.targetTitle,
  };
}

function systemParamRoute(code: string) {
  const value = stringifyJson(USER_CENTER_PARAMS[code]);
  return demoRoute('post', `/system/sysBaseParam/getOneUniCode/${code}`, () =>
    envelope({ id: null, uniCode: code, name: null, value, remark: null }),
  );
}

export const userCenterHandlers = [
  demoRoute('post', '/app/redBadge/getCountByNameList', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    if (!Array.isArray(body)) return failure(BAD_REQUEST);
    const counts: Record<string, string> = {};
    for (const name of body) {
      if (typeof name === 'string' && name !== '') counts[name] = String(badgeCount(userId, name));
    }
    return envelope(counts);
  }),

  demoRoute('post', '/app/redBadge/clearByName/:name', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    clearBadge(userId, pathParam(params, 'name'));
    return envelope();
  }),

  demoRoute('post', '/enterprise/jobApply/getPostPageList', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const page = pageAsked(map);
    const status = statusOf(map);
    if (!page || status === undefined) return failure(BAD_REQUEST);
    return envelope(pageData(applicationsInState(userId, status), page, applicationRow));
  }),

  demoRoute('post', '/discuss/complaint/getPostPageList', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const page = pageAsked(bodyMap(body));
    if (!page) return failure(BAD_REQUEST);
    return envelope(pageData(complainableApplications(userId), page, applicationRow));
  }),

  demoRoute('post', '/enterprise/jobApply/getOneById/:id', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const application = applicationById(userId, pathParam(params, 'id'));
    return application ? envelope(applicationDetail(application)) : failure(APPLICATION_UNKNOWN);
  }),

  demoRoute('post', '/enterprise/jobApply/getMineInterviewPageList', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const page = pageAsked(bodyMap(body));
    if (!page) return failure(BAD_REQUEST);
    const rows = pageRows(myInterviewRows(userId), page);
    if (page.pageNo === FIRST_PAGE) clearBadge(userId, RedBadge.jobInterview);
    return envelope(rows);
  }),

  demoRoute('post', '/enterprise/jobInterview/getPageList', ({ body }) => {
    const page = pageAsked(bodyMap(body));
    if (!page) return failure(BAD_REQUEST);
    return envelope(pageRows(hotInterviewRows(), page));
  }),

  demoRoute('post', '/user/appUserCollect/getPageList', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const page = pageAsked(map);
    const targetType = intField(map, 'targetType');
    if (!page || targetType === null) return failure(BAD_REQUEST);
    return envelope(pageData(targetRows(userId, targetType), page, (row) => row()));
  }),

  demoRoute('post', '/user/appUserCollect/deleteByIds', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const ids = Array.isArray(body) ? body.filter((id): id is string => typeof id === 'string') : [];
    if (ids.length === 0) return failure(SELECT_ONE);
    deleteViews(userId, ids);
    return envelope();
  }),

  demoRoute('post', '/discuss/complaint/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const result = fileComplaint(userId, {
      jobApplyId: textField(map, 'jobApplyId'),
      jobId: textField(map, 'jobId'),
      reason: textField(map, 'reason'),
      content: textField(map, 'content'),
      picPath: textField(map, 'picPath'),
    });
    return 'refusal' in result ? failure(result.refusal) : envelope(result.complaint.id);
  }),

  // No login needed: a user who cannot log in reaches the team this way.
  demoRoute('post', '/discuss/feedback/save', ({ request, body }) => {
    const userId = requestUserId(request) ?? GUEST_FEEDBACK;
    const map = bodyMap(body);
    const result = saveFeedback(userId, textField(map, 'phone'), textField(map, 'content'));
    return 'refusal' in result ? failure(result.refusal) : envelope(result.feedback.id);
  }),

  ...Object.keys(USER_CENTER_PARAMS).map(systemParamRoute),
];
