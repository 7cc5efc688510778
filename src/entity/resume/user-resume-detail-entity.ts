import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { StringUtils } from '../../utils/string-utils';
import { DictWorkTypeDatachild } from '../dict/dict-work-type-entity';
import { ReqUpdateUserBaseInfoEntity } from '../request/request-entity';
import { hometownFields, livePlaceFields, preferRegionFields, workExperienceFields } from './resume-fields';

const LIST_SEPARATOR = ',';
const THOUSAND = 1000;
const NEGOTIABLE_TEXT = '面议';
const REGION_SEPARATOR = '-';
const GRADUATION_SUFFIX = '年毕业';
const UNTIL_NOW_TEXT = '至今';
/** "至今" is stored as the current month this many years ahead. */
const UNTIL_NOW_YEARS_AHEAD = 100;

/** The parts of a list stored as one text joined by ","; none for null or "". */
function splitList(text: string | null): string[] {
  return text === null || text === '' ? [] : text.split(LIST_SEPARATOR);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Reply of the résumé request. */
export class UserResumeDetailEntity extends defineRecord('UserResumeDetailEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => UserResumeDetailData),
}) {}

/** The logged-in seeker's résumé as the server keeps it; edits go back field by field, never as a whole. */
export class UserResumeDetailData extends defineRecord('UserResumeDetailData', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  userId: f.text(),
  /** A code of "EnumJobDateType". */
  preferJobDateType: f.int(),
  /** Job-type ids joined by ",". */
  preferJobType: f.text(),
  ...preferRegionFields,
  eduSchoolName: f.text(),
  eduSchoolCode: f.text(),
  eduStartYear: f.int(),
  eduEndYear: f.int(),
  eduMajor: f.text(),
  /** Centimetres. */
  height: f.int(),
  /** Kilograms. */
  weight: f.real(),
  healthCertificatePath: f.text(),
  /** The my-advantage text. */
  introduce: f.text(),
  /** Picture paths joined by ",". */
  personPicPath: f.text(),
  /** Personal tags joined by ",". */
  characterTags: f.text(),
  ...livePlaceFields,
  liveLat: f.real(),
  liveLng: f.real(),
  ...hometownFields,
  /** A code of "EnumFreeTimeType". */
  freeTimeType: f.int(),
  /** Daily free-time window: hour, then minute. */
  workTimeStart: f.intList(),
  workTimeEnd: f.intList(),
  /** Yuan per day. */
  preferMinDaySalary: f.int(),
  preferMaxDaySalary: f.int(),
  /** Yuan per month. */
  preferMinMonthSalary: f.int(),
  preferMaxMonthSalary: f.int(),
  workAge: f.int(),
  workExperienceList: f.recordList(() => UserWorkExperienceList),
  schoolExperienceList: f.recordList(() => ReqUpdateUserBaseInfoEntity),
  /** The expected job types; each starts unselected. */
  dictJobTypesList: f.recordList(() => DictWorkTypeDatachild),
  joinWorkTime: f.text(),
}) {
  /** Expected monthly salary as "5K-8K" (thousands cut), "面议" for 0 and 0, "" when a bound is absent. */
  monthSalaryText(): string {
    const min = this.preferMinMonthSalary;
    const max = this.preferMaxMonthSalary;
    if (min === null || max === null) return '';
    if (min === 0 && max === 0) return NEGOTIABLE_TEXT;
    return `${Math.trunc(min / THOUSAND)}K-${Math.trunc(max / THOUSAND)}K`;
  }

  /** Province, city and district of the expected region joined by "-"; "" unless all three are there. */
  preferRegionText(): string {
    const names = [this.preferProvinceName, this.preferCityName, this.preferDistrictName];
    return names.some((name) => StringUtils.valueIsNull(name)) ? '' : names.join(REGION_SEPARATOR);
  }

  /** The personal photos' paths; a text without "," is one picture. */
  personPicList(): string[] {
    return splitList(this.personPicPath);
  }

  characterTagList(): string[] {
    return splitList(this.characterTags);
  }

  /** "24年毕业" from the end year of the first school experience; "" without one. */
  graduationText(): string {
    const end = this.schoolExperienceList?.[0]?.endTime;
    if (end === null || end === undefined) return '';
    return `${String(new Date(end).getFullYear()).slice(-2)}${GRADUATION_SUFFIX}`;
  }

  /** A free-time window as the profile save sends it: "09:30"; "" for an empty, absent or partial list. */
  static workTimeText(window: readonly (number | null)[] | null): string {
    const [hour, minute] = window ?? [];
    if (hour === null || hour === undefined || minute === null || minute === undefined) return '';
    return `${two(hour)}:${two(minute)}`;
  }
}

/** One work experience. */
export class UserWorkExperienceList extends defineRecord('UserWorkExperienceList', {
  ...workExperienceFields,
  /** Skill tags joined by ",". */
  skillTag: f.text(),
}) {
  /** The start month as "2021.7"; "" when unset. */
  startMonthText(): string {
    return UserWorkExperienceList.monthText(this.startTime);
  }

  /** The end month as "2023.12", or "至今" for an end year after the current one; "" when unset. */
  endMonthText(nowMs: number): string {
    const end = this.endTime;
    if (end === null) return '';
    if (new Date(end).getFullYear() > new Date(nowMs).getFullYear()) return UNTIL_NOW_TEXT;
    return UserWorkExperienceList.monthText(end);
  }

  skillTagList(): string[] {
    return splitList(this.skillTag);
  }

  /** What the end-month picker's "至今" stores: the current month, 100 years ahead. */
  static untilNowMonth(nowMs: number): number {
    const now = new Date(nowMs);
    return new Date(now.getFullYear() + UNTIL_NOW_YEARS_AHEAD, now.getMonth(), 1).getTime();
  }

  private static monthText(ms: number | null): string {
    if (ms === null) return '';
    const date = new Date(ms);
    return `${date.getFullYear()}.${date.getMonth() + 1}`;
  }
}
