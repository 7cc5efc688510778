/** The server's dictionary lists, each with its heading in the job filters. */
const DICTIONARIES: readonly (readonly [name: string, heading: string])[] = [
  ['EnumCharacterTag', '个人标签'],
  ['EnumEduDegree', '学历要求'],
  ['EnumFreeTimeType', '空闲时间'],
  ['EnumGender', '性别要求'],
  ['EnumUserIdentityType', '身份类型'],
  ['EnumJobDateType', '工作类型'],
  ['dict_character_tag', '岗位性别'],
  ['EnumJobGender', '性别要求'],
  ['EnumJobIdentityType', '岗位身份'],
  ['EnumUserPositionCode', '用户职位'],
  ['EnumJobHuntStatus', '工作状态'],
  ['EnumUserWorkAge', '工作年限'],
  ['EnumContactType', '联系方式'],
  ['EnumPaymentType', '支付方式'],
  ['EnumPartTimePaymentType', '支付方式'],
  ['EnumJobOrderBy', '排序方式'],
  ['EnumRecommendType', '就业推荐'],
  ['EnumSalarySettlementType', '结算方式'],
  ['EnumJobPartTimePaymentType', '支付方式'],
  ['EnumApiOrganizationType', '编制类型'],
  ['EnumRegisterTimeType', '报名状态'],
  ['EnumExamEduDegree', '学历要求'],
  ['EnumPoliticalType', '身份要求'],
  ['EnumOtherType', '其他要求'],
  ['EnumApiExamType', '招考类型'],
  ['EnumWorkType', '岗位性质'],
  ['EnumExamEduDegreeAbove', '学历要求'],
  ['EnumRegisterType', '报名方式'],
  ['EnumExamSubscribeIdentity', '用户身份'],
  ['EnumJobEduDegree', '学历要求'],
  ['EnumWorkAgeJobSearch', '经验要求'],
  ['EnumPermVideoType', '公司视频'],
  ['EnumSalaryType', '薪资要求'],
];

const HEADINGS = new Map(DICTIONARIES);

export class JobTagGeneralType {
  private constructor() {}

  /** The names of all dictionary lists, in the order the dictionary request sends them; a new list. */
  static allEnums(): string[] {
    return DICTIONARIES.map(([name]) => name);
  }

  /** The heading of a dictionary name; "" for a name that is not one of them. */
  static formatText(name: string | null | undefined): string {
    return (name != null && HEADINGS.get(name)) || '';
  }
}
