import { AppData } from '../constants/app-data';
import { BaseEntity } from '../entity/base-entity';
import { CompanySearchEntity } from '../entity/company/company-search-entity';
import { HttpMethod } from '../entity/http-method';
import { BrowsingHistoryJobEntity } from '../entity/history/browsing-history-job-entity';
import { BrowsingHistoryRecruitEntity } from '../entity/history/browsing-history-recruit-entity';
import { InterViewInfoEntity } from '../entity/interview/inter-view-info-entity';
import {
  ReqBrowsingHistoryRecruit,
  ReqUpdatePhoneEntity,
  type ReqJobExperienceExampleEntity,
  type ReqSearchSchoolEntity,
  type ReqUpdateUserBaseInfoEntity,
} from '../entity/request/request-entity';
import { JobExperienceExampleEntity } from '../entity/resume/job-experience-example-entity';
import { SelectSchoolEntity } from '../entity/resume/select-school-entity';
import { UserResumeDetailEntity } from '../entity/resume/user-resume-detail-entity';
import { UserDataEntity } from '../entity/user/user-data-entity';
import type { AnyRecordClass } from '../json/json-record';
import { requireItems, requirePhone, requireValue } from './argument-checks';
import { WholeAnswer } from './endpoint';
import { pathWith } from './request-url';

export const ApiAccountCheck = {
  phoneEmpty: '请输入手机号',
  phoneInvalid: '手机号格式错误',
  codeEmpty: '请输入验证码',
  pageNoEmpty: 'pageNo为空',
  pageSizeEmpty: 'pageSize为空',
  targetTypeEmpty: 'targetType为空',
  nothingSelected: '请至少选择一项',
  idEmpty: 'id为空',
} as const;

const RESUME_PATH = '/user/appUserResume/resume';
const USER_SAVE_PATH = '/user/appUser/save';
const APPLICATION_OF_JOB_PATH = '/enterprise/jobApply/getOneByJobId/';
const UPDATE_PHONE_CODE_PATH = '/common/sms/getUpdatePhoneVerifyCode/';
const UPDATE_PHONE_PATH = '/user/appUser/updatePhoneByVerifyCode';
const HISTORY_LIST_PATH = '/user/appUserCollect/getPageList';
const HISTORY_DELETE_PATH = '/user/appUserCollect/deleteByIds';
const SCHOOL_EXPERIENCE_DELETE_PATH = '/user/appUserSchoolExperience/delete/';
const WORK_EXPERIENCE_DELETE_PATH = '/user/appUserWorkExperience/delete/';
const COMPANY_SEARCH_PATH = '/enterprise/company/search';
const SCHOOL_SEARCH_PATH = '/dict/dictSchool/getList';
const PLACEHOLDER_PATH = '/dict/dictPlaceholder/getList';

/** Every operation names the calling page's tag and action. */
interface Tagged {
  requestTag: string;
}

/** One page of the browsing history: its page, size and kind (4 viewed jobs, 5 viewed exam notices). */
interface HistoryPage {
  pageNo?: number | null;
  pageSize?: number | null;
  targetType?: number | null;
}

/**
 * The signed-in user's own account: the résumé and base information, the phone number, the browsing
 * history, experience entries, the company and school searches of the résumé forms and the user's
 * application to a job. Every answer is mapped whole; a failure that is not a request error becomes
 * "数据异常".
 */
export class ApiAccount {
  private static _instance: ApiAccount | undefined;

  private constructor() {}

  private static _getInstance(): ApiAccount {
    return (ApiAccount._instance ??= new ApiAccount());
  }

  static get instance(): ApiAccount {
    return ApiAccount._getInstance();
  }

  /** The user's résumé. */
  userResumeDetail({ requestTag }: Tagged): Promise<UserResumeDetailEntity> {
    return WholeAnswer.record(UserResumeDetailEntity, { requestTag, functionUrl: RESUME_PATH });
  }

  /** Saves the user's base information: every key of the record, unset ones as null. */
  updateUserBaseInfo({
    requestTag,
    reqEntity,
  }: Tagged & { reqEntity?: ReqUpdateUserBaseInfoEntity | null }): Promise<BaseEntity> {
    return WholeAnswer.record(BaseEntity, { requestTag, functionUrl: USER_SAVE_PATH, param: reqEntity });
  }

  /** The user's application to a job, for the booking form; GET without a query. */
  async getUserBaseInfo({ requestTag, id }: Tagged & { id?: string | null }): Promise<InterViewInfoEntity> {
    return WholeAnswer.record(InterViewInfoEntity, {
      requestTag,
      // Unchecked: an unset id is asked for by its text form, "null".
      functionUrl: pathWith(APPLICATION_OF_JOB_PATH, String(id ?? null)),
      method: HttpMethod.get,
      param: {},
    });
  }

  /** Sends the SMS code for changing the login phone to the new number. */
  async updatePhoneVerifyCode({
    requestTag,
    phone,
  }: Tagged & { phone?: string | null }): Promise<BaseEntity> {
    requireValue(phone, ApiAccountCheck.phoneEmpty);
    requirePhone(phone, ApiAccountCheck.phoneInvalid);
    return WholeAnswer.record(BaseEntity, {
      requestTag,
      functionUrl: pathWith(UPDATE_PHONE_CODE_PATH, phone),
    });
  }

  /**
   * Changes the login phone. The user record the reply carries becomes the held one; a reply without
   * one leaves the held record as it was, so the user stays logged in.
   */
  async updatePhone({
    requestTag,
    phone,
    code,
  }: Tagged & { phone?: string | null; code?: string | null }): Promise<UserDataEntity> {
    requireValue(phone, ApiAccountCheck.phoneEmpty);
    requirePhone(phone, ApiAccountCheck.phoneInvalid);
    requireValue(code, ApiAccountCheck.codeEmpty);
    const request = new ReqUpdatePhoneEntity();
    request.username = phone ?? null;
    request.verifyCode = code ?? null;
    const reply = await WholeAnswer.record(UserDataEntity, {
      requestTag,
      functionUrl: UPDATE_PHONE_PATH,
      param: request,
    });
    if (reply.data !== null) AppData.instance.setUserData(reply.data);
    return reply;
  }

  /** One page of the viewed jobs (target type 4). */
  browsingHistoryJob(args: Tagged & HistoryPage): Promise<BrowsingHistoryJobEntity> {
    return historyPage(BrowsingHistoryJobEntity, args);
  }

  /** One page of the viewed exam notices (target type 5). */
  browsingHistoryRecruit(args: Tagged & HistoryPage): Promise<BrowsingHistoryRecruitEntity> {
    return historyPage(BrowsingHistoryRecruitEntity, args);
  }

  /** Deletes history rows by their ids. */
  async browsingHistoryDelete({
    requestTag,
    ids,
  }: Tagged & { ids?: readonly string[] | null }): Promise<BaseEntity> {
    const rows = requireItems(ids, ApiAccountCheck.nothingSelected);
    return WholeAnswer.record(BaseEntity, { requestTag, functionUrl: HISTORY_DELETE_PATH, param: [...rows] });
  }

  /** Deletes one school experience entry. */
  async userSchoolExperienceSaveDelete({
    requestTag,
    id,
  }: Tagged & { id?: string | null }): Promise<BaseEntity> {
    requireValue(id, ApiAccountCheck.idEmpty);
    return WholeAnswer.record(BaseEntity, {
      requestTag,
      functionUrl: pathWith(SCHOOL_EXPERIENCE_DELETE_PATH, id),
    });
  }

  /** Deletes one work experience entry. */
  async userWorkExperienceSaveDelete({
    requestTag,
    id,
  }: Tagged & { id?: string | null }): Promise<BaseEntity> {
    requireValue(id, ApiAccountCheck.idEmpty);
    return WholeAnswer.record(BaseEntity, {
      requestTag,
      functionUrl: pathWith(WORK_EXPERIENCE_DELETE_PATH, id),
    });
  }

  /** Companies whose name holds the text, for the résumé's company picker. */
  searchCompany({
    requestTag,
    companyName,
  }: Tagged & { companyName?: string | null }): Promise<CompanySearchEntity> {
    return WholeAnswer.record(CompanySearchEntity, {
      requestTag,
      functionUrl: COMPANY_SEARCH_PATH,
      param: { name: companyName ?? null },
    });
  }

  /** Schools whose name holds the text, for the résumé's school picker. */
  searchSchool({
    requestTag,
    reqEntity,
  }: Tagged & { reqEntity?: ReqSearchSchoolEntity | null }): Promise<SelectSchoolEntity> {
    return WholeAnswer.record(SelectSchoolEntity, {
      requestTag,
      functionUrl: SCHOOL_SEARCH_PATH,
      param: reqEntity,
    });
  }

  /** Sample work descriptions for the job types of an experience. */
  jobExperienceExample({
    requestTag,
    reqEntity,
  }: Tagged & { reqEntity?: ReqJobExperienceExampleEntity | null }): Promise<JobExperienceExampleEntity> {
    return WholeAnswer.record(JobExperienceExampleEntity, {
      requestTag,
      functionUrl: PLACEHOLDER_PATH,
      param: reqEntity,
    });
  }
}

async function historyPage<C extends AnyRecordClass>(
  recordClass: C,
  { requestTag, pageNo, pageSize, targetType }: Tagged & HistoryPage,
): Promise<InstanceType<C>> {
  requireValue(pageNo, ApiAccountCheck.pageNoEmpty);
  requireValue(pageSize, ApiAccountCheck.pageSizeEmpty);
  requireValue(targetType, ApiAccountCheck.targetTypeEmpty);
  const request = new ReqBrowsingHistoryRecruit();
  request.pageNo = pageNo ?? null;
  request.pageSize = pageSize ?? null;
  request.targetType = targetType ?? null;
  return WholeAnswer.record(recordClass, { requestTag, functionUrl: HISTORY_LIST_PATH, param: request });
}
