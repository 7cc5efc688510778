import { f } from '../../json/field-kinds';
import { JsonConvert } from '../../json/json-convert';
import { defineRecord } from '../../json/json-record';
import { parseJson } from '../../json/json-text';
import { FormatException } from '../../utils/parse-numbers';
import { SafeGetValueUtils } from '../../utils/safe-get-value-utils';
import { StringUtils } from '../../utils/string-utils';
import { ReqRecruitSubscriptionSave } from '../request/request-entity';
import { DicDataUtils } from './dic-data-utils';

// The dictionary bundle, its items, and the subscription editor's state (which holds common items).

/** Reply of the dictionary request. */
export class DictDataEntity extends defineRecord('DictDataEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => DictDataData),
}) {}

/** A personal tag. */
export class DictDataDataEnumCharacterTag extends defineRecord('DictDataDataEnumCharacterTag', {
  code: f.text(),
  text: f.text(),
}) {}

/** An education degree. */
export class DictDataDataEnumEduDegree extends defineRecord('DictDataDataEnumEduDegree', {
  code: f.text(),
  text: f.text(),
}) {}

/** A free-time kind. */
export class DictDataDataEnumFreeTimeType extends defineRecord('DictDataDataEnumFreeTimeType', {
  code: f.text(),
  text: f.text(),
}) {}

/** A gender; the server numbers them, no screen uses the number. */
export class DictDataDataEnumGender extends defineRecord('DictDataDataEnumGender', {
  code: f.text(),
  text: f.text(),
  index: f.int(),
}) {}

/** A user identity type, also a user position. */
export class DictDataDataEnumUserIdentityType extends defineRecord('DictDataDataEnumUserIdentityType', {
  code: f.text(),
  text: f.text(),
}) {}

/** A kind of job by working time. */
export class DictDataDataEnumJobDateType extends defineRecord('DictDataDataEnumJobDateType', {
  code: f.text(),
  text: f.text(),
}) {}

/** A selectable character tag. */
export class DictDataDataDictCharacterTag extends defineRecord('DictDataDataDictCharacterTag', {
  code: f.text(),
  text: f.text(),
}) {}

/** A job-hunt status. */
export class DictDataDataEnumJobHuntStatus extends defineRecord('DictDataDataEnumJobHuntStatus', {
  code: f.text(),
  text: f.text(),
}) {}

/** The common dictionary item: most lists hold it, and code outside the bundle builds it. */
export class DictDataDataEnumWorkAge extends defineRecord('DictDataDataEnumWorkAge', {
  code: f.text(),
  text: f.text(),
}) {
  constructor(options: { code?: string | null; text?: string | null } = {}) {
    super();
    this.code = options.code ?? null;
    this.text = options.text ?? null;
  }
}

/**
 * The 33 dictionaries. Fields are named as their keys; the last four keys begin with a lower-case e
 * although their dictionary names do not (`DicDataUtils` maps the names).
 */
export class DictDataData extends defineRecord('DictDataData', {
  EnumCharacterTag: f.recordList(() => DictDataDataEnumCharacterTag),
  EnumEduDegree: f.recordList(() => DictDataDataEnumEduDegree),
  EnumFreeTimeType: f.recordList(() => DictDataDataEnumFreeTimeType),
  EnumGender: f.recordList(() => DictDataDataEnumGender),
  EnumUserIdentityType: f.recordList(() => DictDataDataEnumUserIdentityType),
  EnumUserPositionCode: f.recordList(() => DictDataDataEnumUserIdentityType),
  EnumJobDateType: f.recordList(() => DictDataDataEnumJobDateType),
  dict_character_tag: f.recordList(() => DictDataDataDictCharacterTag),
  EnumJobGender: f.recordList(() => DictDataDataEnumWorkAge),
  EnumJobIdentityType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumJobHuntStatus: f.recordList(() => DictDataDataEnumJobHuntStatus),
  EnumUserWorkAge: f.recordList(() => DictDataDataEnumWorkAge),
  EnumContactType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumPaymentType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumPartTimePaymentType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumJobOrderBy: f.recordList(() => DictDataDataEnumWorkAge),
  EnumRecommendType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumSalarySettlementType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumJobPartTimePaymentType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumApiOrganizationType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumRegisterTimeType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumExamEduDegree: f.recordList(() => DictDataDataEnumWorkAge),
  EnumPoliticalType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumOtherType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumApiExamType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumWorkType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumExamEduDegreeAbove: f.recordList(() => DictDataDataEnumWorkAge),
  EnumRegisterType: f.recordList(() => DictDataDataEnumWorkAge),
  EnumExamSubscribeIdentity: f.recordList(() => DictDataDataEnumWorkAge),
  enumJobEduDegree: f.recordList(() => DictDataDataEnumWorkAge),
  enumWorkAgeJobSearch: f.recordList(() => DictDataDataEnumWorkAge),
  enumPermVideoType: f.recordList(() => DictDataDataEnumWorkAge),
  enumSalaryType: f.recordList(() => DictDataDataEnumWorkAge),
}) {}

/** A bundle key; each holds a list of items with a code and a text. */
export type DictDataListKey = keyof typeof DictDataData.schema;

/** One chosen region of a subscription. */
export class SelectRecruitProvinceCityDistrict extends defineRecord('SelectRecruitProvinceCityDistrict', {
  provinceName: f.text(),
  provinceCode: f.text(),
  cityName: f.text(),
  cityCode: f.text(),
  districtName: f.text(),
  districtCode: f.text(),
}) {}

/** One chosen major: one the category, two the kind, three the major. */
export class SelectRecruitMajor extends defineRecord('SelectRecruitMajor', {
  oneName: f.text(),
  oneCode: f.text(),
  twoName: f.text(),
  twoCode: f.text(),
  threeName: f.text(),
  threeCode: f.text(),
}) {}

/** The saved subscription the editor starts from (`PostSubscribeInfoEntity`); the texts hold values joined by ",". */
export interface SavedRecruitSubscription {
  /** Null or "" when the user has none. */
  id: string | null;
  provinceCode: string | null;
  provinceName: string | null;
  cityCode: string | null;
  cityName: string | null;
  districtCode: string | null;
  districtName: string | null;
  categoryName: string | null;
  categoryCode: string | null;
  kindName: string | null;
  kindCode: string | null;
  majorName: string | null;
  majorCode: string | null;
  examType: string | null;
  identityType: number | null;
  genderType: number | null;
  birthdayDate: number | null;
}

/** What the subscription page was opened with: one region, exam type and major to start a new subscription. */
export interface RecruitSubscriptionStart {
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  districtCode?: string;
  districtName?: string;
  postCode?: string;
  postName?: string;
  categoryCode?: string;
  categoryName?: string;
  kindCode?: string;
  kindName?: string;
  majorCode?: string;
  majorName?: string;
}

const LIST_SEPARATOR = ',';
const EXAM_TYPE_DICTIONARY = 'EnumApiExamType';
const IDENTITY_DICTIONARY = 'EnumExamSubscribeIdentity';
const GENDER_DICTIONARY = 'EnumGender';
const SUBSCRIBED = '1';
const NOT_SUBSCRIBED = '0';
/** The save request's status that keeps the subscription (0 cancels it). */
const SAVE_STATUS = 1;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The subscription editor's whole state, handed to the editor as JSON text in its route. */
export class RecruitSubscriptionEditPageData extends defineRecord('RecruitSubscriptionEditPageData', {
  /** "1" changes a saved subscription, "0" makes a new one. */
  isSubscription: f.text(),
  listProvinceSelect: f.recordListOrEmpty(() => SelectRecruitProvinceCityDistrict),
  /** Exam types: code of "EnumApiExamType" and its text. */
  listTypeSelect: f.recordListOrEmpty(() => DictDataDataEnumWorkAge),
  listMajorSelect: f.recordListOrEmpty(() => SelectRecruitMajor),
  /** A code of "EnumExamSubscribeIdentity". */
  identity: f.text(),
  identityText: f.text(),
  /** A code of "EnumGender". */
  sex: f.text(),
  sexText: f.text(),
  /** Local midnight of day 1 of the birth month, epoch milliseconds. */
  birthday: f.int(),
}) {
  /**
   * The editor's state from its route value. No value, text that is no JSON, or JSON that does not
   * read as the state (a list holding a non-object, say) all open the editor with a new state.
   */
  static fromRouteValue(userData: string | null | undefined): RecruitSubscriptionEditPageData {
    if (StringUtils.valueIsNull(userData)) return new RecruitSubscriptionEditPageData();
    try {
      return JsonConvert.fromJsonAsT(RecruitSubscriptionEditPageData, parseJson(userData as string));
    } catch (error) {
      // Malformed text is a SyntaxError, JSON of the wrong shape a TypeError.
      if (error instanceof SyntaxError || error instanceof TypeError)
        return new RecruitSubscriptionEditPageData();
      throw error;
    }
  }

  /** The state the subscription page opens the editor with: the saved subscription, else the page's start values. */
  static fromSubscription(
    saved: SavedRecruitSubscription | null,
    start: RecruitSubscriptionStart = {},
  ): RecruitSubscriptionEditPageData {
    const state = new RecruitSubscriptionEditPageData();
    if (saved === null || saved.id === null || saved.id === '') {
      state.fillFromStart(start);
    } else {
      state.fillFromSaved(saved);
    }
    return state;
  }

  private fillFromStart(start: RecruitSubscriptionStart): void {
    this.isSubscription = NOT_SUBSCRIBED;
    if (nonEmpty(start.districtCode)) {
      const region = new SelectRecruitProvinceCityDistrict();
      region.provinceCode = start.provinceCode ?? '';
      region.provinceName = start.provinceName ?? '';
      region.cityCode = start.cityCode ?? '';
      region.cityName = start.cityName ?? '';
      region.districtCode = start.districtCode ?? '';
      region.districtName = start.districtName ?? '';
      this.listProvinceSelect.push(region);
    }
    if (nonEmpty(start.postCode)) {
      this.listTypeSelect.push(
        new DictDataDataEnumWorkAge({ code: start.postCode, text: start.postName ?? '' }),
      );
    }
    if (nonEmpty(start.majorCode)) {
      const major = new SelectRecruitMajor();
      major.oneCode = start.categoryCode ?? '';
      major.oneName = start.categoryName ?? '';
      major.twoCode = start.kindCode ?? '';
      major.twoName = start.kindName ?? '';
      major.threeCode = start.majorCode ?? '';
      major.threeName = start.majorName ?? '';
      this.listMajorSelect.push(major);
    }
  }

  private fillFromSaved(saved: SavedRecruitSubscription): void {
    this.isSubscription = SUBSCRIBED;
    const provinceCodes = splitList(saved.provinceCode);
    const provinceNames = splitList(saved.provinceName);
    const cityCodes = splitList(saved.cityCode);
    const cityNames = splitList(saved.cityName);
    const districtCodes = splitList(saved.districtCode);
    const districtNames = splitList(saved.districtName);
    provinceCodes.forEach((code, i) => {
      const region = new SelectRecruitProvinceCityDistrict();
      region.provinceCode = code;
      region.provinceName = provinceNames[i] ?? '';
      region.cityCode = cityCodes[i] ?? '';
      region.cityName = cityNames[i] ?? '';
      region.districtCode = districtCodes[i] ?? '';
      region.districtName = districtNames[i] ?? '';
      this.listProvinceSelect.push(region);
    });

    for (const code of splitList(saved.examType)) {
      const text = DicDataUtils.getFormatListText(EXAM_TYPE_DICTIONARY, [code], { separatedText: '、' });
      this.listTypeSelect.push(new DictDataDataEnumWorkAge({ code, text }));
    }

    const categoryCodes = splitList(saved.categoryCode);
    const kindNames = splitList(saved.kindName);
    const kindCodes = splitList(saved.kindCode);
    const majorNames = splitList(saved.majorName);
    const majorCodes = splitList(saved.majorCode);
    splitList(saved.categoryName).forEach((name, i) => {
      const major = new SelectRecruitMajor();
      major.oneName = name;
      major.oneCode = categoryCodes[i] ?? '';
      major.twoName = kindNames[i] ?? '';
      major.twoCode = kindCodes[i] ?? '';
      major.threeName = majorNames[i] ?? '';
      major.threeCode = majorCodes[i] ?? '';
      this.listMajorSelect.push(major);
    });

    // An absent code gives the text "null", which the save counts as nothing chosen.
    this.identity = String(saved.identityType);
    this.identityText = DicDataUtils.getFormatText(IDENTITY_DICTIONARY, this.identity);
    this.sex = String(saved.genderType);
    this.sexText = DicDataUtils.getFormatText(GENDER_DICTIONARY, this.sex);
    this.birthday = saved.birthdayDate;
  }

  /** The toast that stops a save, in the order the editor checks; null when the state can be saved. */
  saveCheckText(): string | null {
    if (this.listProvinceSelect.length === 0) return '请选择报考的地区';
    if (this.listTypeSelect.length === 0) return '请选择报考的类型';
    if (this.listMajorSelect.length === 0) return '请选择专业';
    if (identityCode(this.identity) === null) return '请选择身份';
    return null;
  }

  /**
   * The save request of a state that passed `saveCheckText`. Sex unset, "" or "null" is sent as null.
   * Throws `FormatException` for an identity that is no whole number.
   */
  toSaveRequest(): ReqRecruitSubscriptionSave {
    const request = new ReqRecruitSubscriptionSave();
    const regions = this.listProvinceSelect;
    request.provinceCode = joinList(regions.map((region) => region.provinceCode));
    request.provinceName = joinList(regions.map((region) => region.provinceName));
    request.cityCode = joinList(regions.map((region) => region.cityCode));
    request.cityName = joinList(regions.map((region) => region.cityName));
    request.districtCode = joinList(regions.map((region) => region.districtCode));
    request.districtName = joinList(regions.map((region) => region.districtName));
    const majors = this.listMajorSelect;
    request.categoryName = joinList(majors.map((major) => major.oneName));
    request.categoryCode = joinList(majors.map((major) => major.oneCode));
    request.kindName = joinList(majors.map((major) => major.twoName));
    request.kindCode = joinList(majors.map((major) => major.twoCode));
    request.majorName = joinList(majors.map((major) => major.threeName));
    request.majorCode = joinList(majors.map((major) => major.threeCode));
    request.examType = joinList(this.listTypeSelect.map((type) => type.code));
    const identityType = identityCode(this.identity);
    if (identityType === null) {
      throw new FormatException('RecruitSubscriptionEditPageData.identity: not a whole number');
    }
    request.identityType = identityType;
    request.genderType = StringUtils.valueIsNull(this.sex) ? null : SafeGetValueUtils.getIntValue(this.sex);
    request.birthdayDate = this.birthday;
    request.status = SAVE_STATUS;
    return request;
  }
}

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The elements of a text joined by ","; an empty or absent text gives none. */
function splitList(text: string | null): string[] {
  return text === null || text === '' ? [] : text.split(LIST_SEPARATOR);
}

/** Joined as the server stores them; a field left null (a state from a route value) is an empty element. */
function joinList(values: readonly (string | null)[]): string {
  return values.map((value) => value ?? '').join(LIST_SEPARATOR);
}

/** The identity as the integer the server takes; null when none is chosen or it is no whole number. */
function identityCode(identity: string | null): number | null {
  if (identity === null || StringUtils.valueIsNull(identity) || !DECIMAL_INTEGER.test(identity)) return null;
  try {
    return SafeGetValueUtils.getIntValue(identity);
  } catch (error) {
    // Digits beyond the exact range of an integer.
    if (error instanceof FormatException) return null;
    throw error;
  }
}
