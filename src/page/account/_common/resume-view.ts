import type { ReqUpdateUserBaseInfoEntity } from '../../../entity/request/request-entity';
import type {
  UserResumeDetailData,
  UserWorkExperienceList,
} from '../../../entity/resume/user-resume-detail-entity';
import type { UserDataData } from '../../../entity/user/user-data-entity';
import { StringUtils } from '../../../utils/string-utils';
import {
  ageText,
  codeOrNone,
  dictionaryText,
  factsLine,
  graduationText,
  heldCode,
  monthSalaryText,
  workYearsText,
} from './resume-texts';

/** The student identity of the user record ("identityType" 1). */
export const STUDENT_IDENTITY = 1;

/** The résumé as the hub and the preview draw it: texts ready, lists as the server sent them. */
export interface ResumeView {
  name: string;
  avatarPath: string;
  genderCode: number;
  /** Age, then graduation or work years (hub) or work age (preview), then degree; empty parts left out. */
  facts: string;
  /** -1 when none. */
  statusCode: number;
  statusText: string;
  introduce: string;
  jobTypeNames: string[];
  salaryText: string;
  cityText: string;
  works: UserWorkExperienceList[];
  schools: ReqUpdateUserBaseInfoEntity[];
  /** The clock of the load: periods say "至今" against its year. */
  now: number;
}

/** Which page draws the résumé: their fact lines differ. */
export type ResumeViewKind = 'hub' | 'preview';

/**
 * The résumé's view from its reply and the held user record. `previousSalary` stays when a bound of
 * the salary is missing, as the page kept its text between loads.
 */
export function resumeViewOf(
  data: UserResumeDetailData,
  user: UserDataData,
  options: { now: number; kind: ResumeViewKind; previousSalary: string },
): ResumeView {
  const { now, kind, previousSalary } = options;
  const schools = data.schoolExperienceList ?? [];
  const works = data.workExperienceList ?? [];
  const degree = heldCode(user.eduDegree) ? dictionaryText('EnumEduDegree', user.eduDegree) : undefined;
  const statusCode = codeOrNone(user.jobHuntStatus);
  const middle =
    kind === 'preview'
      ? heldCode(user.workAge)
        ? dictionaryText('EnumUserWorkAge', user.workAge)
        : undefined
      : user.identityType === STUDENT_IDENTITY
        ? graduationText(schools)
        : workYearsText(user.joinWorkTime, now);
  return {
    name: StringUtils.getNoNullString(user.realName),
    avatarPath: StringUtils.getNoNullString(user.avatarPath),
    genderCode: user.genderCode,
    facts: factsLine([ageText(user.birthday, now), middle, degree]),
    statusCode,
    statusText: dictionaryText('EnumJobHuntStatus', statusCode) ?? '',
    introduce: StringUtils.getNoNullString(data.introduce),
    jobTypeNames: (data.dictJobTypesList ?? []).map((type) => type.name ?? ''),
    salaryText: monthSalaryText(data.preferMinMonthSalary, data.preferMaxMonthSalary) ?? previousSalary,
    cityText: StringUtils.getNoNullString(data.preferCityName),
    works,
    schools,
    now,
  };
}

/** The preview's line under the name: the first work's job type "·" its company; "" without work. */
export function firstWorkLine(works: readonly UserWorkExperienceList[]): string {
  const first = works[0];
  if (!first) return '';
  return `${StringUtils.getNoNullString(first.jobTypeText)}·${StringUtils.getNoNullString(first.companyName)}`;
}
