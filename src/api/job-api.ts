import { AppData } from '../constants/app-data';
import { PAGE_SIZE } from '../constants/paging';
import { JobEvalueItemEntity } from '../entity/apply/job-evalue-item-entity';
import { DictDataData, DictDataDataEnumWorkAge } from '../entity/dict/dict-data-entity';
import { DictWorkTypeData } from '../entity/dict/dict-work-type-entity';
import { JobInterviewDetailsInfoEntity } from '../entity/interview/job-interview-details-info-entity';
import { JobinterviewInfoNewEntity } from '../entity/interview/jobinterview-info-new-entity';
import {
  JobFilterGeneralChildTagEntity,
  JobFilterGeneralTagEntity,
} from '../entity/job/job-filter-general-tag-entity';
import { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { JobTagGeneralType } from '../enum/job-tag-general-type';
import { kindMismatch } from '../json/field-kinds';
import { JsonConvert } from '../json/json-convert';
import { isJsonObject, jsonTextForm, realJsonValue } from '../json/json-real';
import type { AnyRecordClass } from '../json/json-record';
import { Payload, type EndpointCall } from './endpoint';
import type { JsonMap, RequestParam } from './request-param';
import { pathWith } from './request-url';

/** Collecting and evaluating only ever name a job. */
const JOB_TARGET_TYPE = 1;
/** A job's interview offers, earliest first. */
const INTERVIEW_ORDER_BY = 1;
/** The job-type tree with the "all" entries of each group. */
const NEED_ALL = 1;

const JOB_LIST_PATH = '/enterprise/job/getPageList';
const JOB_DETAIL_PATH = '/enterprise/job/getOneById/';
const JOB_APPLY_PATH = '/enterprise/jobApply/save';
const JOB_APPLY_CANCEL_PATH = '/enterprise/jobApply/cancel/';
const JOB_INTERVIEW_SAVE_PATH = '/enterprise/jobApply/c/jobInterview';
const COLLECT_SAVE_PATH = '/user/appUserCollect/save';
const COMMENT_SAVE_PATH = '/discuss/comment/save';
const COMMENT_OF_TARGET_PATH = '/discuss/comment/getOneByTargetId/';
const JOB_INTERVIEW_LIST_PATH = '/enterprise/jobCorrelationInterview/getList';
const JOB_INTERVIEW_DETAIL_PATH = '/enterprise/jobInterview/getOneById';
const JOB_TYPE_TREE_PATH = '/dict/dictJobType/getTree';
const SYSTEM_PARAM_PATH = '/system/sysBaseParam/getOneUniCode/';
const DICT_DATA_PATH = '/common/dict/getDictData';
const COLLECTION_LIST_PATH = '/user/appUserCollect/getPageList';

/** The system parameters this family reads ("data"."value" holds a JSON text). */
export const JobSystemParam = {
  fullTimeHotSearch: 'fullJobSearchKeyWord',
  partTimeHotSearch: 'partTimeJobSearchKeyWord',
  recommendTypes: 'jobSearchPermRecommendType',
  customTags: 'jobSearchCustomTags',
  welfareTags: 'welfareTags',
} as const;

/**
 * What a job list asks the server for: every filter of the list endpoint, each once. A value left
 * out or null travels as null and restricts nothing. Readonly: a list takes a new filter whole.
 */
export interface JobListFilter {
  /** Sent as "title". */
  readonly keyword?: string | null;
  readonly provinceCode?: string | null;
  readonly cityCode?: string | null;
  readonly districtCode?: string | null;
  readonly companyId?: string | null;
  readonly jobType?: string | null;
  readonly customTags?: string | null;
  readonly welfareTagList?: readonly string[] | null;
  readonly genderType?: number | null;
  readonly jobIdentityType?: number | null;
  readonly orderBy?: number | null;
  readonly paymentType?: number | null;
  /** 0 full-time, 1 part-time. */
  readonly isPartTimeJob?: number | null;
  readonly pecommendType?: number | null;
  readonly permVideoType?: number | null;
  readonly eduDegreeType?: number | null;
  readonly salaryType?: number | null;
  readonly workAge?: number | null;
}

/** What the sign-up form of a self-run company adds to an application. */
export interface JobApplyApplicant {
  appUserRealName?: string | null;
  appUserGenderCode?: number | null;
  contactPhone?: string | null;
  /** Milliseconds since the epoch. */
  appUserBirthday?: number | null;
  eduDegree?: number | null;
}

/**
 * The job endpoints. The one family that builds its URLs itself: the API base is read from
 * `AppData` at each call, so a switch of environment reaches the very next request. Every failure
 * reaches the caller unchanged.
 */
export class JobAPI {
  private constructor() {}

  /** One page of jobs; "rows" absent gives an empty page, "data" absent fails. */
  static getJobList(
    requestTag: string,
    pageNo: number,
    _pageSize: number,
    filters: JobListFilter = {},
  ): Promise<JobInfoItemEntity[]> {
    const param: JsonMap = {
      pageNo,
      pageSize: PAGE_SIZE,
      title: filters.keyword ?? null,
      provinceCode: filters.provinceCode ?? null,
      cityCode: filters.cityCode ?? null,
      districtCode: filters.districtCode ?? null,
      genderType: filters.genderType ?? null,
      jobIdentityType: filters.jobIdentityType ?? null,
      orderBy: filters.orderBy ?? null,
      paymentType: filters.paymentType ?? null,
      jobType: filters.jobType ?? null,
      companyId: filters.companyId ?? null,
      isPartTimeJob: filters.isPartTimeJob ?? null,
      pecommendType: filters.pecommendType ?? null,
      customTags: filters.customTags ?? null,
      permVideoType: filters.permVideoType ?? null,
      eduDegreeType: filters.eduDegreeType ?? null,
      salaryType: filters.salaryType ?? null,
      workAge: filters.workAge ?? null,
      welfareTagList: filters.welfareTagList ?? null,
    };
    return Payload.rows(JobInfoItemEntity, jobCall(requestTag, JOB_LIST_PATH, param));
  }

  /** A job's details; an answer without "data" gives a job with every field unset. */
  static async getJobDetailInfo(requestTag: string, jobId: string | null): Promise<JobInfoItemEntity> {
    return Payload.data(JobInfoItemEntity, jobCall(requestTag, pathWith(JOB_DETAIL_PATH, jobId)));
  }

  /** A job's details; null when the answer has no "data", so there is no job to show. */
  static async getJobDetailInfoOrNull(
    requestTag: string,
    jobId: string | null,
  ): Promise<JobInfoItemEntity | null> {
    return Payload.dataOrNull(JobInfoItemEntity, jobCall(requestTag, pathWith(JOB_DETAIL_PATH, jobId)));
  }

  /** Applies to a job at one of its work places; answers the decoded reply. */
  static jobApply(
    requestTag: string,
    jobId: string | null,
    jobAddressId: string | null,
    applicant: JobApplyApplicant = {},
  ): Promise<JsonMap> {
    const param: JsonMap = {
      jobId,
      jobAddressId,
      appUserRealName: applicant.appUserRealName ?? null,
      appUserGenderCode: applicant.appUserGenderCode ?? null,
      contactPhone: applicant.contactPhone ?? null,
      appUserBirthday: applicant.appUserBirthday ?? null,
      eduDegree: applicant.eduDegree ?? null,
    };
    return Payload.answer(jobCall(requestTag, JOB_APPLY_PATH, param));
  }

  /** Cancels an application by its id; answers the decoded reply. */
  static async jobApplyCacneById(requestTag: string, applicationId: string | null): Promise<JsonMap> {
    return Payload.answer(jobCall(requestTag, pathWith(JOB_APPLY_CANCEL_PATH, applicationId)));
  }

  /** Books an interview for an application; answers "data" as decoded. */
  static jobInterviewSave(
    requestTag: string,
    applicationId: string | null,
    jobInterviewId: string | null,
    appUserRealName: string | null,
    appUserGenderCode: number | null,
    contactPhone: string | null,
    appUserBirthday: number | null,
    eduDegree: number | null,
    idNumber: string | null,
  ): Promise<unknown> {
    const param: JsonMap = {
      id: applicationId,
      jobInterviewId,
      appUserRealName,
      appUserGenderCode,
      contactPhone,
      appUserBirthday,
      eduDegree,
      idNumber,
    };
    return Payload.rawData(jobCall(requestTag, JOB_INTERVIEW_SAVE_PATH, param));
  }

  /**
   * Collects a job; the server treats the same save for a collected job as its removal. The target
   * type is always the job's, whatever a caller passes.
   */
  static jobCollection(
    requestTag: string,
    targetId: string | null,
    _targetType: number,
    targetTitle: string | null,
  ): Promise<JsonMap> {
    const param: JsonMap = { targetId, targetType: JOB_TARGET_TYPE, targetTitle };
    return Payload.answer(jobCall(requestTag, COLLECT_SAVE_PATH, param));
  }

  /** Saves the user's evaluation of a job; answers "data" as decoded. */
  static commentSave(
    requestTag: string,
    score: number,
    content: string | null,
    _targetType: number,
    targetId: string | null,
    targetTitle: string | null,
  ): Promise<unknown> {
    const param: JsonMap = {
      score: realJsonValue(score),
      content,
      targetType: JOB_TARGET_TYPE,
      targetId,
      targetTitle,
    };
    return Payload.rawData(jobCall(requestTag, COMMENT_SAVE_PATH, param));
  }

  /** The user's evaluation of a job; null when the server holds none. */
  static async getJobEvalueInfo(
    requestTag: string,
    targetId: string | null,
  ): Promise<JobEvalueItemEntity | null> {
    return Payload.dataOrNull(
      JobEvalueItemEntity,
      jobCall(requestTag, pathWith(COMMENT_OF_TARGET_PATH, targetId)),
    );
  }

  /** The interview offers of a job, as the whole reply. */
  static getJobInterviewList(requestTag: string, jobId: string | null): Promise<JobinterviewInfoNewEntity> {
    const param: JsonMap = { jobId, orderBy: INTERVIEW_ORDER_BY };
    return Payload.record(JobinterviewInfoNewEntity, jobCall(requestTag, JOB_INTERVIEW_LIST_PATH, param));
  }

  /** One interview with its job, as the whole reply. */
  static getJobInterviewDetailsById(
    requestTag: string,
    jobId: string | null,
    interviewId: string | null,
  ): Promise<JobInterviewDetailsInfoEntity> {
    const param: JsonMap = { jobId, id: interviewId };
    return Payload.record(
      JobInterviewDetailsInfoEntity,
      jobCall(requestTag, JOB_INTERVIEW_DETAIL_PATH, param),
    );
  }

  /** The job-type tree of full-time (1) or part-time (2) jobs; absent "data" gives an empty list. */
  static getJobTypeList(requestTag: string, jobDateType: number | null): Promise<DictWorkTypeData[]> {
    const param: JsonMap = { jobDateType, isNeedAll: NEED_ALL };
    return Payload.list(DictWorkTypeData, jobCall(requestTag, JOB_TYPE_TREE_PATH, param));
  }

  /** The hot search words of full-time or part-time jobs; fails without "data". */
  static async jobSearchHotDatas(requestTag: string, isFullTime: boolean): Promise<string[]> {
    const code = isFullTime ? JobSystemParam.fullTimeHotSearch : JobSystemParam.partTimeHotSearch;
    const items = await Payload.valueList(systemParamCall(requestTag, code), { whenNoData: 'fail' });
    return items.map((item, i) => {
      if (typeof item !== 'string') throw kindMismatch(`${code} value[${i}]`, 'a text', item);
      return item;
    });
  }

  /** The recommendation tabs of the full-time tab, {code, text} each. */
  static async getJobSearchPermRecommendType(requestTag: string): Promise<DictDataDataEnumWorkAge[]> {
    const call = systemParamCall(requestTag, JobSystemParam.recommendTypes);
    const items = await Payload.valueList(call, { whenNoData: 'empty' });
    return items.map((item) => JsonConvert.fromJsonAsT(DictDataDataEnumWorkAge, item));
  }

  /** The custom search tabs of the full-time tab: each text becomes an item without a code. */
  static async getJobSearchCustomTags(requestTag: string): Promise<DictDataDataEnumWorkAge[]> {
    const call = systemParamCall(requestTag, JobSystemParam.customTags);
    const items = await Payload.valueList(call, { whenNoData: 'empty' });
    return items.map((item) => new DictDataDataEnumWorkAge({ text: textOrUnset(item) }));
  }

  /** The welfare filter groups: {"name", "list" of texts} each, every tag unselected. */
  static async getWelfareTags(requestTag: string): Promise<JobFilterGeneralTagEntity[]> {
    const code = JobSystemParam.welfareTags;
    const items = await Payload.valueList(systemParamCall(requestTag, code), { whenNoData: 'empty' });
    return items.map((item, i) => {
      const where = `${code} value[${i}]`;
      if (!isJsonObject(item)) throw kindMismatch(where, 'an object', item);
      const list = item.list;
      if (!Array.isArray(list)) throw kindMismatch(`${where}.list`, 'a list', list);
      const group = new JobFilterGeneralTagEntity();
      group.title = textOrUnset(item.name);
      group.children = list.map((element: unknown) => {
        const tag = new JobFilterGeneralChildTagEntity();
        tag.text = textOrUnset(element);
        tag.isSelected = false;
        return tag;
      });
      return group;
    });
  }

  /**
   * One filter group per requested dictionary name, in the requested order (duplicates too), titled
   * with the name's heading. Fails when "data" lacks a requested name.
   */
  static async getJobFilterGeneralTagList(
    requestTag: string,
    names: readonly string[],
  ): Promise<JobFilterGeneralTagEntity[]> {
    const dictionaries = await Payload.rawData(jobCall(requestTag, DICT_DATA_PATH, [...names]));
    const byName = dictionaries ?? {};
    if (!isJsonObject(byName)) throw kindMismatch('dictionary groups: data', 'an object', byName);
    return names.map((name) => {
      const items = Object.hasOwn(byName, name) ? byName[name] : undefined;
      if (!Array.isArray(items)) throw kindMismatch(`dictionary groups: data.${name}`, 'a list', items);
      const group = new JobFilterGeneralTagEntity();
      group.title = JobTagGeneralType.formatText(name);
      group.children = items.map((item: unknown) =>
        JsonConvert.fromJsonAsT(JobFilterGeneralChildTagEntity, item),
      );
      return group;
    });
  }

  /** The whole dictionary bundle (all 33 lists); the caller stores it. */
  static getAppDataJobFilterList(requestTag: string): Promise<DictDataData> {
    return Payload.data(DictDataData, jobCall(requestTag, DICT_DATA_PATH, JobTagGeneralType.allEnums()));
  }

  /**
   * One page of the user's target list of one kind (1 collected jobs, 2 collected exam notices, 3
   * subscription matches), each row read as the caller's record class.
   */
  static getCollectionJobList<C extends AnyRecordClass>(
    requestTag: string,
    pageNo: number,
    _pageSize: number,
    targetType: number,
    rowClass: C,
  ): Promise<InstanceType<C>[]> {
    const param: JsonMap = { pageNo, pageSize: PAGE_SIZE, targetType };
    return Payload.rows(rowClass, jobCall(requestTag, COLLECTION_LIST_PATH, param));
  }
}

/** A POST to the API base as it is now, plus the path. */
function jobCall(requestTag: string, path: string, param?: RequestParam): EndpointCall {
  return { requestTag, functionUrl: `${AppData.instance.hostUrl ?? ''}${path}`, param };
}

function systemParamCall(requestTag: string, code: string): EndpointCall {
  return jobCall(requestTag, `${SYSTEM_PARAM_PATH}${code}`);
}

/** A decoded value as a text field takes it; null stays unset. */
function textOrUnset(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonTextForm(value);
}
