import { PAGE_SIZE } from '../constants/paging';
import { JobApplyDetailInfoEntity } from '../entity/apply/job-apply-detail-info-entity';
import { JobApplyPostItemEntity } from '../entity/apply/job-apply-post-item-entity';
import { OfficalTextEntity } from '../entity/content/offical-text-entity';
import { MyHotJobCikkectionListBeanEntity } from '../entity/interview/my-hot-job-cikkection-list-bean-entity';
import { MyJobCollectionLIstBeanEntity } from '../entity/interview/my-job-collection-l-ist-bean-entity';
import type {
  ReqUpdateUserBaseInfoEntity,
  ReqUserWorkExperienceSaveEntity,
} from '../entity/request/request-entity';
import { JobExperienceExampleData } from '../entity/resume/job-experience-example-entity';
import { UserResumeDetailData } from '../entity/resume/user-resume-detail-entity';
import { JobApplyStatus } from '../enum/job-apply-status';
import { kindMismatch } from '../json/field-kinds';
import { JsonConvert } from '../json/json-convert';
import { isJsonObject, jsonTextForm } from '../json/json-real';
import { LogUtils } from '../utils/log-utils';
import { Payload } from './endpoint';
import type { JsonMap } from './request-param';
import { pathWith } from './request-url';

/** Hot interviews come soonest first. */
const HOT_INTERVIEW_ORDER_BY = '2';
/** The placeholder texts that are skill tags. */
const SKILL_TAG_TYPE = '3';

/** The system parameters this family reads ("data"."value" holds a JSON text). */
export const UserCenterSystemParam = {
  resumeCase: 'resumeCase',
  resumeStudentCase: 'resumeStudentCase',
  complaintReason: 'complaintReason',
} as const;

const RED_BADGE_COUNTS_PATH = '/app/redBadge/getCountByNameList';
const RED_BADGE_CLEAR_PATH = '/app/redBadge/clearByName/';
const JOB_APPLY_LIST_PATH = '/enterprise/jobApply/getPostPageList';
const COMPLAINT_LIST_PATH = '/discuss/complaint/getPostPageList';
const JOB_APPLY_DETAIL_PATH = '/enterprise/jobApply/getOneById/';
const MY_INTERVIEW_LIST_PATH = '/enterprise/jobApply/getMineInterviewPageList';
const HOT_INTERVIEW_LIST_PATH = '/enterprise/jobInterview/getPageList';
const RESUME_PATH = '/user/appUserResume/resume';
const SYSTEM_PARAM_PATH = '/system/sysBaseParam/getOneUniCode/';
const SKILL_TAG_PATH = '/dict/dictPlaceholder/getList';
const SCHOOL_EXPERIENCE_SAVE_PATH = '/user/appUserSchoolExperience/save';
const SCHOOL_EXPERIENCE_COUNT_PATH = '/user/appUserSchoolExperience/getCountByCurrentUser';
const WORK_EXPERIENCE_SAVE_PATH = '/user/appUserWorkExperience/save';
const WORK_EXPERIENCE_COUNT_PATH = '/user/appUserWorkExperience/getCountByCurrentUser';
const COMPLAINT_SAVE_PATH = '/discuss/complaint/save';
const FEEDBACK_SAVE_PATH = '/discuss/feedback/save';
const USER_SAVE_PATH = '/user/appUser/save';

const RESUME_CASE_LOG_LABEL = 'resumeCase rows:';
const LOG_TAG = 'UserCenterAPI:';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The signed-in user's own records: badges, applications, interviews, résumé helpers, complaints and
 * feedback. Relative paths; no operation checks its arguments, and every failure, of the request,
 * of the pick or of the mapping, reaches the caller unchanged.
 */
export class UserCenterAPI {
  private constructor() {}

  /** One count per badge name, in the names' order; an empty name counts 0 without a look. */
  static async getCountByNameList(requestTag: string, names: readonly (string | null)[]): Promise<number[]> {
    const answer = await Payload.answer({
      requestTag,
      functionUrl: RED_BADGE_COUNTS_PATH,
      param: [...names],
    });
    return names.map((name) => {
      if (name === null || name === '') return 0;
      const counts = answer.data;
      if (!isJsonObject(counts)) throw kindMismatch('red badge counts: data', 'an object', counts);
      const count = Object.hasOwn(counts, name) ? counts[name] : null;
      if (count === null || count === undefined) return 0;
      if (typeof count !== 'string') throw kindMismatch(`red badge counts: data.${name}`, 'a text', count);
      return badgeCount(count);
    });
  }

  /** Clears one badge counter. */
  static async clearByName(requestTag: string, name: string | null): Promise<true> {
    return Payload.nothing({ requestTag, functionUrl: pathWith(RED_BADGE_CLEAR_PATH, textOf(name)) });
  }

  /** One page of the user's applications in a state, or of the complaint list for `complaints`. */
  static getJobApplyList(
    requestTag: string,
    pageNo: number,
    _pageSize: number,
    status: JobApplyStatus | null,
  ): Promise<JobApplyPostItemEntity[]> {
    const functionUrl = status === JobApplyStatus.complaints ? COMPLAINT_LIST_PATH : JOB_APPLY_LIST_PATH;
    const param: JsonMap = { pageNo, pageSize: PAGE_SIZE, status: statusText(status) };
    return Payload.rows(JobApplyPostItemEntity, { requestTag, functionUrl, param });
  }

  /** One application in full; a reply without "data" fails. */
  static async getJobApplyOneById(requestTag: string, id: string | null): Promise<JobApplyDetailInfoEntity> {
    const data = await Payload.rawData({
      requestTag,
      functionUrl: pathWith(JOB_APPLY_DETAIL_PATH, textOf(id)),
    });
    return JsonConvert.fromJsonAsT(JobApplyDetailInfoEntity, data);
  }

  /** One page of the user's booked interviews, as the whole reply. */
  static getMyJobCollectionList(
    requestTag: string,
    pageNo: number,
    _pageSize: number,
  ): Promise<MyJobCollectionLIstBeanEntity> {
    return Payload.record(MyJobCollectionLIstBeanEntity, {
      requestTag,
      functionUrl: MY_INTERVIEW_LIST_PATH,
      param: { pageNo, pageSize: PAGE_SIZE },
    });
  }

  /** One page of the hot interviews, as the whole reply. */
  static getMyJobHotCollectionList(
    requestTag: string,
    pageNo: number,
    _pageSize: number,
  ): Promise<MyHotJobCikkectionListBeanEntity> {
    return Payload.record(MyHotJobCikkectionListBeanEntity, {
      requestTag,
      functionUrl: HOT_INTERVIEW_LIST_PATH,
      param: { pageNo, pageSize: PAGE_SIZE, orderBy: HOT_INTERVIEW_ORDER_BY },
    });
  }

  /** The résumé; a reply without "data" fails. */
  static async appUserResumeInfo(requestTag: string): Promise<UserResumeDetailData> {
    const data = await Payload.rawData({ requestTag, functionUrl: RESUME_PATH });
    return JsonConvert.fromJsonAsT(UserResumeDetailData, data);
  }

  /** The example texts of the strengths editor. */
  static resumeCase(requestTag: string): Promise<OfficalTextEntity[]> {
    return resumeExamples(requestTag, UserCenterSystemParam.resumeCase);
  }

  /** The example texts of the strengths editor for students. */
  static resumeStudentCase(requestTag: string): Promise<OfficalTextEntity[]> {
    return resumeExamples(requestTag, UserCenterSystemParam.resumeStudentCase);
  }

  /** The skill tags offered for a job type; "data" absent gives none. */
  static localSkillTag(
    requestTag: string,
    targetId: string | null,
    type: string = SKILL_TAG_TYPE,
  ): Promise<JobExperienceExampleData[]> {
    return Payload.list(JobExperienceExampleData, {
      requestTag,
      functionUrl: SKILL_TAG_PATH,
      param: { targetId, type },
    });
  }

  /** Saves one school experience: eight keys read from the record's education fields. */
  static appUserSchoolExperienceSave(record: ReqUpdateUserBaseInfoEntity, requestTag: string): Promise<true> {
    const param: JsonMap = {
      schoolName: record.eduSchoolName,
      schoolCode: record.eduSchoolCode,
      eduDegree: record.eduDegree,
      eduMajor: record.eduMajor,
      startTime: record.eduStartYear,
      endTime: record.eduEndYear,
      experienceInSchool: record.experienceInSchool,
      id: record.id,
    };
    return Payload.nothing({ requestTag, functionUrl: SCHOOL_EXPERIENCE_SAVE_PATH, param });
  }

  /** How many school experiences the user has saved, as the decoded reply. */
  static appUserSchoolExperienceGetCountByCurrentUser(requestTag: string): Promise<JsonMap> {
    return Payload.answer({ requestTag, functionUrl: SCHOOL_EXPERIENCE_COUNT_PATH });
  }

  /** Saves one work experience: the record whole, unset fields as null. */
  static appUserWorkExperienceSave(
    record: ReqUserWorkExperienceSaveEntity,
    requestTag: string,
  ): Promise<true> {
    return Payload.nothing({ requestTag, functionUrl: WORK_EXPERIENCE_SAVE_PATH, param: record });
  }

  /** How many work experiences the user has saved, as the decoded reply. */
  static appUserWorkExperienceGetCountByCurrentUser(requestTag: string): Promise<JsonMap> {
    return Payload.answer({ requestTag, functionUrl: WORK_EXPERIENCE_COUNT_PATH });
  }

  /** The reasons a complaint may give; a reply without "data" fails. */
  static async getComplaintReason(requestTag: string): Promise<string[]> {
    const items = await Payload.valueList(
      systemParamCall(requestTag, UserCenterSystemParam.complaintReason),
      {
        whenNoData: 'fail',
      },
    );
    return items.map((item) => jsonTextForm(item));
  }

  /** Files a complaint about an application, as the decoded reply. */
  static complaintSave(
    requestTag: string,
    jobApplyId: string | null,
    reason: string | null,
    content: string | null,
    picPath: string | null,
    jobId: string | null,
  ): Promise<JsonMap> {
    const param: JsonMap = { jobApplyId, jobId, reason, content, picPath };
    return Payload.answer({ requestTag, functionUrl: COMPLAINT_SAVE_PATH, param });
  }

  /** Sends the user's feedback, as the decoded reply. */
  static feedBackQuestion(
    requestTag: string,
    phone: string | null,
    content: string | null,
  ): Promise<JsonMap> {
    return Payload.answer({ requestTag, functionUrl: FEEDBACK_SAVE_PATH, param: { phone, content } });
  }

  /** Saves only the fields the record sets: its unset keys are left out, the rest in declaration order. */
  static updateUserInfo(requestTag: string, record: ReqUpdateUserBaseInfoEntity): Promise<JsonMap> {
    const param = Object.fromEntries(Object.entries(record.toJson()).filter(([, value]) => value !== null));
    return Payload.answer({ requestTag, functionUrl: USER_SAVE_PATH, param });
  }
}

/** The position of a state as decimal text; the two list filters send no state. */
function statusText(status: JobApplyStatus | null): string | null {
  if (status === null || status === JobApplyStatus.all || status === JobApplyStatus.complaints) return null;
  return String(status);
}

/** A decimal integer text gives its value; any other text 0. */
function badgeCount(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return 0;
  const count = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(count) ? count : 0;
}

/** An unset value in a path goes as the text "null". */
function textOf(value: string | null): string {
  return value ?? 'null';
}

function systemParamCall(requestTag: string, code: string) {
  return { requestTag, functionUrl: `${SYSTEM_PARAM_PATH}${code}` };
}

async function resumeExamples(requestTag: string, code: string): Promise<OfficalTextEntity[]> {
  const items = await Payload.valueList(systemParamCall(requestTag, code), { whenNoData: 'empty' });
  LogUtils.d(LOG_TAG, `${RESUME_CASE_LOG_LABEL}${jsonTextForm(items)}`);
  return items.map((item) => JsonConvert.fromJsonAsT(OfficalTextEntity, item));
}
