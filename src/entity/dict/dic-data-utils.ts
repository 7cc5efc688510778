import { DictBundle } from './dict-bundle';
import type { DictDataListKey } from './dict-data-entity';

/** Each dictionary name with the bundle list it reads and the text of its no-restriction code. */
const DICTIONARIES: ReadonlyMap<string, { readonly key: DictDataListKey; readonly unlimited: string }> =
  new Map(
    (
      [
        ['EnumCharacterTag', 'EnumCharacterTag', '标签不限'],
        ['EnumEduDegree', 'EnumEduDegree', '学历不限'],
        ['EnumFreeTimeType', 'EnumFreeTimeType', '工作时间不限'],
        ['EnumGender', 'EnumGender', '性别不限'],
        ['EnumJobDateType', 'EnumJobDateType', '工作时长不限'],
        ['dict_character_tag', 'dict_character_tag', '标签不限'],
        ['EnumJobGender', 'EnumJobGender', '性别不限'],
        ['EnumJobIdentityType', 'EnumJobIdentityType', '岗位身份不限'],
        ['EnumUserIdentityType', 'EnumUserIdentityType', '个人身份不限'],
        ['EnumUserPositionCode', 'EnumUserPositionCode', '职位不限'],
        ['EnumJobHuntStatus', 'EnumJobHuntStatus', '工作状态不限'],
        ['EnumUserWorkAge', 'EnumUserWorkAge', '经验不限'],
        ['EnumContactType', 'EnumContactType', '联系方式不限'],
        ['EnumPaymentType', 'EnumPaymentType', '支付方式不限'],
        ['EnumPartTimePaymentType', 'EnumPartTimePaymentType', '支付方式不限'],
        ['EnumJobOrderBy', 'EnumJobOrderBy', '职位排序方式不限'],
        ['EnumRecommendType', 'EnumRecommendType', '就业推荐方式不限'],
        ['EnumSalarySettlementType', 'EnumSalarySettlementType', '结算方式不限'],
        ['EnumJobPartTimePaymentType', 'EnumJobPartTimePaymentType', '支付方式不限'],
        ['EnumApiOrganizationType', 'EnumApiOrganizationType', '编制类型不限'],
        ['EnumRegisterTimeType', 'EnumRegisterTimeType', '报名状态不限'],
        ['EnumExamEduDegree', 'EnumExamEduDegree', '学历要求不限'],
        ['EnumPoliticalType', 'EnumPoliticalType', '身份要求不限'],
        ['EnumOtherType', 'EnumOtherType', '其他要求不限'],
        ['EnumApiExamType', 'EnumApiExamType', '招考类型不限'],
        ['EnumWorkType', 'EnumWorkType', '岗位性质不限'],
        ['EnumExamEduDegreeAbove', 'EnumExamEduDegreeAbove', '学历不限'],
        ['EnumRegisterType', 'EnumRegisterType', '报名方式不限'],
        ['EnumExamSubscribeIdentity', 'EnumExamSubscribeIdentity', '用户身份'],
        // The server's bundle keys of these four begin with a lower-case e, their names do not.
        ['EnumJobEduDegree', 'enumJobEduDegree', '学历不限'],
        ['EnumWorkAgeJobSearch', 'enumWorkAgeJobSearch', '经验不限'],
        ['EnumPermVideoType', 'enumPermVideoType', '视频不限'],
        ['EnumSalaryType', 'enumSalaryType', '薪资不限'],
      ] as const
    ).map(([name, key, unlimited]) => [name, { key, unlimited }]),
  );

/** The code that means "no restriction" when it is the only one. */
const UNLIMITED_CODE = '0';
const DEFAULT_SEPARATOR = '、';
/** A part-time job's payment flag. */
const PART_TIME_JOB = 1;
/** The full-time payment text shown as a plain month. */
const RANGE_PRICE_TEXT = '范围价格';
const MONTH_TEXT = '月';

/** Dictionary codes to the texts screens show, from the bundle held at the moment of the call. */
export class DicDataUtils {
  private constructor() {}

  /**
   * The texts of the codes in the named dictionary, in the dictionary's order, joined by the separator
   * ("、" unless given). A list of the single code "0" gives the dictionary's no-restriction text even
   * before the bundle is loaded; an unknown name, no codes, a missing bundle or list, or codes the
   * dictionary lacks give "" (or leave those codes out).
   */
  static getFormatListText(
    name: string | null | undefined,
    codes: readonly (string | null)[] | null | undefined,
    options: { separatedText?: string } = {},
  ): string {
    const { separatedText = DEFAULT_SEPARATOR } = options;
    if (codes == null || codes.length === 0 || name == null || name === '') return '';
    const dictionary = DICTIONARIES.get(name);
    if (dictionary === undefined) return '';
    if (codes.length === 1 && codes[0] === UNLIMITED_CODE) return dictionary.unlimited;
    const items = DictBundle.current?.[dictionary.key];
    if (items == null) return '';
    const wanted = new Set(codes.filter((code): code is string => code !== null));
    return items
      .filter((item) => item.code !== null && wanted.has(item.code) && item.text !== null)
      .map((item) => item.text)
      .join(separatedText);
  }

  /** The text of one code; "0" gives the no-restriction text, an unknown code "". */
  static getFormatText(name: string | null | undefined, code: string | null | undefined): string {
    return DicDataUtils.getFormatListText(name, [code ?? null]);
  }

  /** The payment unit of a job: part-time jobs (flag 1) and full-time jobs read different dictionaries. */
  static formatPaymentText(
    code: string | null | undefined,
    isPartTimeJob: number | null | undefined,
  ): string {
    if (isPartTimeJob === PART_TIME_JOB) return DicDataUtils.getFormatText('EnumPartTimePaymentType', code);
    const text = DicDataUtils.getFormatText('EnumPaymentType', code);
    return text === RANGE_PRICE_TEXT ? MONTH_TEXT : text;
  }
}
