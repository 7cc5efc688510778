import { InterViewInfoData } from '../../src/entity/interview/inter-view-info-entity';
import { parseJson } from '../../src/json/json-text';
import {
  changeLoginPhone,
  isMobileNumber,
  sendSmsCode,
  SmsPurpose,
  userIdOfPhone,
  useSmsCode,
} from '../data/accounts';
import { applicationOfJob, applicationRow, type DemoApplication } from '../data/applications';
import { demoCompanies, type DemoCompany } from '../data/companies';
import {
  PlaceholderType,
  searchSchools,
  skillTagSamples,
  workDescriptionSamples,
} from '../data/dictionaries';
import {
  deleteExperience,
  experienceCount,
  ProfileSaveError,
  resumeOf,
  saveProfile,
  saveSchoolExperience,
  saveWorkExperience,
  type ExperienceKind,
} from '../data/resume';
import { jobTypeNames } from '../data/trees';
import { demoRoute, loginInvalid, requestUserId } from '../demo-route';
import { demoUsers } from '../demo-users';
import { envelope, failure } from '../envelope';
import { BAD_REQUEST, bodyMap, intField, pathParam, textField } from './demo-page';

/*
 * The signed-in user's own account: the résumé and its experience entries, the profile save, the
 * phone change, the user's application to a job, and the company, school and placeholder lookups of
 * the résumé forms. (The browsing history is the user's target list, in user-center-handlers.ts.)
 *
 * POST /user/appUserResume/resume → "data": the résumé with "workExperienceList",
 *   "schoolExperienceList" and "dictJobTypesList" (login needed).
 * POST /user/appUser/save {the 59 profile keys} → no "data"; a key sent as null keeps its value; a
 *   key of the wrong kind → code 500 "参数错误" (login needed).
 * GET /enterprise/jobApply/getOneByJobId/{jobId} → "data": the user's live application to that job,
 *   null when there is none (login needed).
 * POST /common/sms/getUpdatePhoneVerifyCode/{phone} → no "data"; POST
 *   /user/appUser/updatePhoneByVerifyCode {username, verifyCode} → "data": the user record with the
 *   new phone and the request's token; a wrong code → "验证码错误", a phone of another account →
 *   "该手机号已被注册" (login needed).
 * POST /user/appUserSchoolExperience/save {schoolName, schoolCode, eduDegree, eduMajor, startTime,
 *   endTime, experienceInSchool, id} and /user/appUserWorkExperience/save {the 14 work keys} →
 *   "data": the entry's id (no "id" adds one); …/getCountByCurrentUser → "data": the count;
 *   …/delete/{id} → no "data"; an unknown id → "记录不存在" (login needed).
 * POST /enterprise/company/search {name} → "data": registered companies whose name holds it.
 * POST /dict/dictSchool/getList {schoolName} → "data": schools whose name holds it.
 * POST /dict/dictPlaceholder/getList {targetId, targetIdList, type} → "data": type 2 sample work
 *   descriptions of the job types in "targetIdList", type 3 skill tags of the job type "targetId".
 */

const WRONG_CODE = '验证码错误';
const BAD_PHONE = '手机号格式错误';
const NO_CODE = '请输入验证码';
const PHONE_TAKEN = '该手机号已被注册';
const SAME_PHONE = '新手机号不能与原手机号相同';
const NO_ENTRY = '记录不存在';
/** A company search answers this many companies at most. */
const COMPANY_SEARCH_LIMIT = 20;
const REGISTERED_COMPANY = 1;

const INTERVIEW_INFO_KEYS = Object.keys(InterViewInfoData.schema);

/** The user's application to a job as the booking form reads it, keys in order. */
function interviewInfo(application: DemoApplication): Record<string, unknown> {
  const row = applicationRow(application);
  const own: Record<string, unknown> = {
    contactPhone: application.contactPhone,
    eduDegree: application.eduDegree,
    idNumber: application.idNumber,
    jobInterviewId: application.jobInterviewId,
  };
  const info: Record<string, unknown> = {};
  for (const key of INTERVIEW_INFO_KEYS) {
    if (Object.hasOwn(own, key)) info[key] = own[key] ?? null;
    else info[key] = Object.hasOwn(row, key) ? row[key] : null;
  }
  return info;
}

// ——— Company search ———

interface IndexedCompany {
  readonly company: DemoCompany;
  readonly registry: Record<string, unknown>;
}

let companyIndex: readonly IndexedCompany[] | undefined;

/** The companies with their registry data read once from "tianYanData". */
function indexedCompanies(): readonly IndexedCompany[] {
  companyIndex ??= demoCompanies().map((company) => {
    let registry: Record<string, unknown> = {};
    try {
      const value = typeof company.tianYanData === 'string' ? parseJson(company.tianYanData) : null;
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        registry = value as Record<string, unknown>;
    } catch {
      // A company without registry data is still found by name.
    }
    return { company, registry };
  });
  return companyIndex;
}

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

function companyHit({ company, registry }: IndexedCompany): Record<string, unknown> {
  const creditCode = text(company.creditCode);
  return {
    regNumber: text(registry.regNumber) ?? creditCode?.slice(2, 17) ?? null,
    regStatus: text(registry.regStatus),
    creditCode,
    estiblishTime: text(registry.estiblishTime),
    regCapital: text(registry.regCapital),
    companyType: REGISTERED_COMPANY,
    name: company.name,
    id: company.id,
    orgNumber: text(registry.orgNumber) ?? creditCode?.slice(8, 17) ?? null,
    type: REGISTERED_COMPANY,
    base: text(company.placeProvinceName)?.replace(/省$/, '') ?? null,
    legalPersonName: text(registry.legalPersonName),
  };
}

function searchCompanies(name: string | null): Record<string, unknown>[] {
  const wanted = name?.trim() ?? '';
  if (wanted === '') return [];
  return indexedCompanies()
    .filter(({ company }) => company.name.includes(wanted))
    .slice(0, COMPANY_SEARCH_LIMIT)
    .map(companyHit);
}

// ——— Experience entries ———

function experienceRoutes(kind: ExperienceKind, base: string) {
  return [
    demoRoute('post', `${base}/save`, ({ request, body }) => {
      const userId = requestUserId(request);
      if (userId === undefined) return loginInvalid();
      const id =
        kind === 'school' ? saveSchoolExperience(userId, bodyMap(body)) : saveWorkExperience(userId, body);
      return id === undefined ? failure(NO_ENTRY) : envelope(id);
    }),
    demoRoute('post', `${base}/getCountByCurrentUser`, ({ request }) => {
      const userId = requestUserId(request);
      if (userId === undefined) return loginInvalid();
      return envelope(experienceCount(userId, kind));
    }),
    demoRoute('post', `${base}/delete/:id`, ({ request, params }) => {
      const userId = requestUserId(request);
      if (userId === undefined) return loginInvalid();
      return deleteExperience(userId, kind, pathParam(params, 'id')) ? envelope() : failure(NO_ENTRY);
    }),
  ];
}

export const accountHandlers = [
  demoRoute('post', '/user/appUserResume/resume', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(resumeOf(userId));
  }),

  demoRoute('post', '/user/appUser/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    try {
      saveProfile(userId, bodyMap(body));
    } catch (error) {
      if (error instanceof ProfileSaveError) return failure(BAD_REQUEST);
      throw error;
    }
    return envelope();
  }),

  demoRoute('get', '/enterprise/jobApply/getOneByJobId/:id', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const application = applicationOfJob(userId, pathParam(params, 'id'));
    return envelope(application ? interviewInfo(application) : null);
  }),

  demoRoute('post', '/common/sms/getUpdatePhoneVerifyCode/:phone', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const phone = pathParam(params, 'phone');
    if (!isMobileNumber(phone)) return failure(BAD_PHONE);
    const holder = userIdOfPhone(phone);
    if (holder === userId) return failure(SAME_PHONE);
    if (holder !== undefined) return failure(PHONE_TAKEN);
    sendSmsCode(SmsPurpose.changePhone, phone);
    return envelope();
  }),

  demoRoute('post', '/user/appUser/updatePhoneByVerifyCode', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const phone = textField(map, 'username') ?? '';
    const code = textField(map, 'verifyCode') ?? '';
    if (!isMobileNumber(phone)) return failure(BAD_PHONE);
    if (code === '') return failure(NO_CODE);
    if (!useSmsCode(SmsPurpose.changePhone, phone, code)) return failure(WRONG_CODE);
    if (!changeLoginPhone(userId, phone)) return failure(PHONE_TAKEN);
    return envelope(demoUsers.recordWithToken(userId, request.headers.get('User-Token') ?? ''));
  }),

  ...experienceRoutes('school', '/user/appUserSchoolExperience'),
  ...experienceRoutes('work', '/user/appUserWorkExperience'),

  demoRoute('post', '/enterprise/company/search', ({ body }) =>
    envelope(searchCompanies(textField(bodyMap(body), 'name'))),
  ),

  demoRoute('post', '/dict/dictSchool/getList', ({ body }) =>
    envelope(searchSchools(textField(bodyMap(body), 'schoolName'))),
  ),

  demoRoute('post', '/dict/dictPlaceholder/getList', ({ body }) => {
    const map = bodyMap(body);
    const type = intField(map, 'type');
    if (type === PlaceholderType.workDescription) {
      const ids = Array.isArray(map.targetIdList) ? map.targetIdList.map((id: unknown) => String(id)) : [];
      return envelope(workDescriptionSamples(ids, jobTypeNames));
    }
    if (type === PlaceholderType.skillTag) {
      return envelope(skillTagSamples(textField(map, 'targetId') ?? '', jobTypeNames));
    }
    return envelope([]);
  }),
];
