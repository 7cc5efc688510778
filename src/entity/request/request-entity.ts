import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { postSubscriptionFields } from '../exam/exam-notice-fields';
import {
  hometownFields,
  livePlaceFields,
  preferRegionFields,
  workPlaceFields,
} from '../resume/resume-fields';

// Request bodies: each is posted as its toJson object, every key written, nulls included.

/** Query of the region tree. */
export class ReqProvinceCityDistrict extends defineRecord('ReqProvinceCityDistrict', {
  isProvinceNeedUnlimited: f.bool(),
  isCityNeedUnlimited: f.bool(),
  // Starts false, but the endpoint sends null when its caller gives no value.
  isDistrictNeedUnlimited: f.nullable(f.bool(false)),
  provinceName: f.text(),
}) {}

/** One page of the browsing history; targetType 4 viewed jobs, 5 viewed exam notices. */
export class ReqBrowsingHistoryRecruit extends defineRecord('ReqBrowsingHistoryRecruit', {
  pageNo: f.int(),
  pageSize: f.int(),
  targetType: f.int(),
}) {}

/** The exam-post subscription; the texts hold the chosen items joined by ",". */
export class ReqRecruitSubscriptionSave extends defineRecord('ReqRecruitSubscriptionSave', {
  ...postSubscriptionFields,
  /** 1 saves the subscription, 0 cancels it. */
  status: f.int(),
}) {}

/** Collecting (or, sent again, uncollecting) an exam notice. */
export class ReqExaminationDetailCollect extends defineRecord('ReqExaminationDetailCollect', {
  // Server ids can exceed 2^53, so the notice id stays exact.
  targetId: f.int64(),
  targetType: f.int(),
  targetTitle: f.text(),
}) {}

/** Slides or navigation icons of an owner. */
export class ReqBannerEntity extends defineRecord('ReqBannerEntity', {
  ownerType: f.int(),
}) {}

/** Changing the login phone number. */
export class ReqUpdatePhoneEntity extends defineRecord('ReqUpdatePhoneEntity', {
  username: f.text(),
  verifyCode: f.text(),
}) {}

/** Sample texts for a work description. */
export class ReqJobExperienceExampleEntity extends defineRecord('ReqJobExperienceExampleEntity', {
  targetId: f.text(),
  targetIdList: f.intList(),
  type: f.int(),
}) {}

/** Agreeing to a chat peer's request to exchange contacts; type 1 phone numbers, 2 WeChat ids. */
export class ReqChatApplyPhoneWeiChat extends defineRecord('ReqChatApplyPhoneWeiChat', {
  type: f.int(),
  applyUserId: f.text(),
  status: f.int(),
}) {}

/** One work or internship experience of the résumé. */
export class ReqUserWorkExperienceSaveEntity extends defineRecord('ReqUserWorkExperienceSaveEntity', {
  id: f.text(),
  jobDateType: f.int(),
  startTime: f.int(),
  endTime: f.int(),
  companyName: f.text(),
  jobType: f.text(),
  jobTypeText: f.text(),
  description: f.text(),
  ...workPlaceFields,
  photoList: f.textList(),
  skillTag: f.text(),
}) {}

/** Profile and résumé base data; also the résumé's school entries are read into it. */
export class ReqUpdateUserBaseInfoEntity extends defineRecord('ReqUpdateUserBaseInfoEntity', {
  id: f.text(),
  avatarPath: f.text(),
  phone: f.text(),
  wechat: f.text(),
  email: f.text(),
  qq: f.text(),
  realName: f.text(),
  birthday: f.int(),
  deviceToken: f.text(),
  preferJobType: f.text(),
  ...preferRegionFields,
  eduSchoolName: f.text(),
  eduSchoolCode: f.text(),
  eduMajor: f.text(),
  healthCertificatePath: f.text(),
  introduce: f.text(),
  personPicPath: f.text(),
  characterTags: f.text(),
  ...livePlaceFields,
  ...hometownFields,
  genderCode: f.int(),
  jobPositionCode: f.int(),
  identityType: f.int(),
  eduDegree: f.int(),
  workAge: f.int(),
  preferJobDateType: f.int(),
  eduStartYear: f.int(),
  eduEndYear: f.int(),
  height: f.int(),
  freeTimeType: f.int(),
  preferMinDaySalary: f.int(),
  preferMaxDaySalary: f.int(),
  preferMinMonthSalary: f.int(),
  preferMaxMonthSalary: f.int(),
  weight: f.real(),
  liveLat: f.real(),
  liveLng: f.real(),
  jobHuntStatus: f.int(),
  workTimeStart: f.text(),
  workTimeEnd: f.text(),
  joinWorkTime: f.int(),
  experienceInSchool: f.text(),
  startTime: f.int(),
  endTime: f.int(),
  schoolName: f.text(),
}) {}

/** The school picker's search. */
export class ReqSearchSchoolEntity extends defineRecord('ReqSearchSchoolEntity', {
  schoolName: f.text(),
}) {}

/** The job-type tree of one job-date type. */
export class ReqDictWorkTypeEntity extends defineRecord('ReqDictWorkTypeEntity', {
  jobDateType: f.int(),
}) {}

/** Plaintext of a login-state refresh: never posted, its JSON text is encrypted. */
export class ReqRefreshTokenIdEntity extends defineRecord('ReqRefreshTokenIdEntity', {
  id: f.text(),
}) {}

/** The login-state refresh; `data` is the encrypted ReqRefreshTokenIdEntity text. */
export class ReqRefreshTokenEntity extends defineRecord('ReqRefreshTokenEntity', {
  data: f.text(),
}) {}

/** Login by phone number and SMS code. */
export class ReqPhoneCodeLoginEntity extends defineRecord('ReqPhoneCodeLoginEntity', {
  username: f.text(),
  verifyCode: f.text(),
  deviceToken: f.text(),
  unionid: f.text(),
}) {}

/** One page of a list. */
export class ReqListEntity extends defineRecord('ReqListEntity', {
  pageNo: f.int(),
  pageSize: f.int(),
}) {}

/** A record without fields; it writes an empty object. */
export class ReqEmptyEntity extends defineRecord('ReqEmptyEntity', {}) {}
