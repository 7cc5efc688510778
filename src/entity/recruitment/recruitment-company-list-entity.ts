import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { baseRowFields, pageFields } from '../base-entity';
import { companyPlaceFields } from '../company/company-fields';
import { jobPostingFields } from '../job/job-posting';

// A paged list of companies with their videos and open jobs. No endpoint produces it; it is
// registered so that an answer of this shape maps by name. Many keys stay raw: their kinds differ
// from the job and company records of the same names.

/** One video of a listed company. */
export class RecuritmantCompanyListDataRowsCompanyVideoList extends defineRecord(
  'RecuritmantCompanyListDataRowsCompanyVideoList',
  {
    ...baseRowFields,
    companyId: f.text(),
    posterPath: f.text(),
    posterHeight: f.int(),
    posterWidth: f.int(),
    videoPath: f.text(),
    videoPathStandardDefinition: f.any(),
    videoPathHighDefinition: f.any(),
    videoPathSuperDefinition: f.any(),
    videoDuration: f.real(),
    operator: f.text(),
    status: f.int(),
  },
) {}

/** One open job of a listed company. */
export class RecruitmentCompanyListDataRowsJobList extends defineRecord(
  'RecruitmentCompanyListDataRowsJobList',
  {
    ...baseRowFields,
    ...jobPostingFields,
  },
) {}

/** One listed company. */
export class RecruitmentCompanyListDataRows extends defineRecord('RecruitmentCompanyListDataRows', {
  ...baseRowFields,
  logoPath: f.text(),
  name: f.text(),
  nickname: f.text(),
  licensePath: f.text(),
  creditCode: f.text(),
  description: f.any(),
  ...companyPlaceFields,
  address: f.any(),
  lat: f.any(),
  lng: f.any(),
  score: f.real(),
  permVideoType: f.int(),
  permRecommendType: f.int(),
  permEmergencyType: f.any(),
  status: f.int(),
  operator: f.text(),
  licenseValidateTime: f.any(),
  companyOrgType: f.any(),
  industryType: f.any(),
  registerStatus: f.any(),
  registerCapital: f.any(),
  registerLocation: f.any(),
  registerInstitute: f.any(),
  orgUmber: f.any(),
  businessScope: f.any(),
  companyVideoList: f.recordList(() => RecuritmantCompanyListDataRowsCompanyVideoList),
  countRecruiting: f.any(),
  jobList: f.recordList(() => RecruitmentCompanyListDataRowsJobList),
}) {}

/** One page of listed companies. */
export class RecruitmentCompanyListData extends defineRecord(
  'RecruitmentCompanyListData',
  pageFields(() => RecruitmentCompanyListDataRows),
) {}

/** The answer carrying a page of companies. */
export class RecruitmentCompanyListEntity extends defineRecord('RecruitmentCompanyListEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => RecruitmentCompanyListData),
}) {}
