import type {
  AccountEducationExperienceEditPageProps,
  AccountJobExperienceEditPageProps,
} from '../../../router/routes/account-routes';
import { DEFAULT_JOB_DATE_TYPE } from '../../../router/routes/route-defaults';

/** A new work entry: nothing but the kind of work the editor starts with when it is given none. */
export const NEW_WORK_ENTRY: AccountJobExperienceEditPageProps = {
  id: undefined,
  jobDateType: DEFAULT_JOB_DATE_TYPE,
  startTime: undefined,
  endTime: undefined,
  jobType: undefined,
  jobTypeText: undefined,
  companyName: undefined,
  description: undefined,
  provinceCode: undefined,
  provinceName: undefined,
  cityCode: undefined,
  cityName: undefined,
  photoList: [],
  skillTag: undefined,
};

/** A new school entry: nothing in the query. */
export const NEW_SCHOOL_ENTRY: AccountEducationExperienceEditPageProps = {
  id: undefined,
  eduSchoolName: undefined,
  eduSchoolCode: undefined,
  eduStartYear: undefined,
  eduEndYear: undefined,
  eduMajor: undefined,
  userEducation: undefined,
  userEducationText: undefined,
  schoolExperience: undefined,
};
