/*
 * The server's dictionaries: the 33 lists of {code, text} items the app asks for by name, the
 * school directory of the résumé's school picker and the placeholder texts of the résumé editors.
 * The codes are the ones the demo's jobs and exam notices carry. Read-only.
 */

export interface DictItem {
  readonly code: string;
  readonly text: string;
  readonly index?: number;
}

/** The no-restriction item a filter group starts with. */
const UNLIMITED: DictItem = { code: '0', text: '不限' };

function items(...entries: readonly (readonly [code: string | number, text: string])[]): DictItem[] {
  return entries.map(([code, text]) => ({ code: String(code), text }));
}

const EDU_DEGREES = items(
  [1, '初中及以下'],
  [2, '高中/中专'],
  [3, '大专'],
  [4, '本科'],
  [5, '硕士'],
  [6, '博士'],
);
const GENDERS: DictItem[] = [
  { code: '1', text: '男', index: 1 },
  { code: '2', text: '女', index: 2 },
];
const EXAM_DEGREES = items([1, '中专/高中及以上'], [2, '大专及以上'], [3, '本科及以上'], [4, '研究生及以上']);

/** Every list, by the name the app asks for it with, in the order of the app's list of names. */
const DICTIONARIES: Readonly<Record<string, readonly DictItem[]>> = {
  EnumCharacterTag: items(
    [1, '吃苦耐劳'],
    [2, '责任心强'],
    [3, '沟通能力强'],
    [4, '学习能力强'],
    [5, '踏实肯干'],
    [6, '团队合作'],
    [7, '性格开朗'],
    [8, '执行力强'],
    [9, '抗压能力强'],
    [10, '有亲和力'],
  ),
  EnumEduDegree: EDU_DEGREES,
  EnumFreeTimeType: items([1, '周末'], [2, '工作日晚上'], [3, '寒暑假'], [4, '节假日'], [5, '时间灵活']),
  EnumGender: GENDERS,
  EnumUserIdentityType: items([1, '学生'], [2, '职场人士']),
  EnumJobDateType: items([1, '全职'], [2, '兼职']),
  dict_character_tag: items(
    [101, '阳光开朗'],
    [102, '认真细致'],
    [103, '积极主动'],
    [104, '善于沟通'],
    [105, '乐于助人'],
    [106, '诚实守信'],
    [107, '有耐心'],
    [108, '爱学习'],
    [109, '能吃苦'],
    [110, '守时'],
    [111, '善于思考'],
    [112, '动手能力强'],
  ),
  EnumJobGender: [UNLIMITED, ...items([1, '男'], [2, '女'])],
  EnumJobIdentityType: [UNLIMITED, ...items([1, '学生'], [2, '社会人员'])],
  EnumUserPositionCode: items([1, '普通员工'], [2, '基层管理'], [3, '中层管理'], [4, '高层管理']),
  EnumJobHuntStatus: items(
    [1, '离职-随时到岗'],
    [2, '在职-月内到岗'],
    [3, '在职-考虑机会'],
    [4, '在职-暂不考虑'],
  ),
  EnumUserWorkAge: items([1, '1年以内'], [2, '1-3年'], [3, '3-5年'], [4, '5-10年'], [5, '10年以上']),
  EnumContactType: items([1, '电话'], [2, '微信']),
  // A range is shown as "月" in the pay texts.
  EnumPaymentType: items([1, '天'], [2, '周'], [3, '范围价格']),
  EnumPartTimePaymentType: items([1, '小时'], [2, '天'], [3, '单']),
  EnumJobOrderBy: items([1, '综合排序'], [2, '最新发布'], [3, '薪资最高']),
  EnumRecommendType: items([1, '名企推荐'], [2, '急聘岗位'], [3, '高薪岗位']),
  EnumSalarySettlementType: items([1, '日结'], [2, '周结'], [3, '月结']),
  EnumJobPartTimePaymentType: [UNLIMITED, ...items([1, '日结'], [2, '周结'], [3, '月结'])],
  EnumApiOrganizationType: [UNLIMITED, ...items([1, '在编'], [2, '人事代理'], [3, '合同制'])],
  EnumRegisterTimeType: [UNLIMITED, ...items([1, '即将报名'], [2, '正在报名'], [3, '报名结束'])],
  EnumExamEduDegree: [UNLIMITED, ...EXAM_DEGREES],
  EnumPoliticalType: items([1, '中共党员'], [2, '共青团员'], [3, '退役军人'], [4, '服务基层项目人员']),
  EnumOtherType: items([1, '应届毕业生'], [2, '不限户籍'], [3, '有工作经验']),
  // The exam tab offers "全部"; the subscription picker leaves it out by its text.
  EnumApiExamType: items([0, '全部'], [1, '事业单位'], [2, '教师招聘'], [3, '公务员'], [4, '医疗卫生']),
  EnumWorkType: items([1, '专业技术岗'], [2, '管理岗'], [3, '工勤技能岗']),
  EnumExamEduDegreeAbove: EXAM_DEGREES,
  EnumRegisterType: items([1, '网上报名'], [2, '现场报名'], [3, '邮箱报名']),
  EnumExamSubscribeIdentity: items([1, '应届毕业生'], [2, '往届毕业生'], [3, '社会人员']),
  EnumJobEduDegree: [UNLIMITED, ...EDU_DEGREES],
  EnumWorkAgeJobSearch: [
    UNLIMITED,
    ...items([1, '应届生'], [2, '1年以内'], [3, '1-3年'], [4, '3-5年'], [5, '5-10年'], [6, '10年以上']),
  ],
  EnumPermVideoType: [UNLIMITED, ...items([1, '有公司视频'], [2, '无公司视频'])],
  EnumSalaryType: [
    UNLIMITED,
    ...items([1, '3千以下'], [2, '3-5千'], [3, '5-8千'], [4, '8千-1.2万'], [5, '1.2-2万'], [6, '2万以上']),
  ],
};

/** The four lists the bundle keeps under a lower-case key, though they are asked for with a capital E. */
const LOWER_CASE_KEYED: ReadonlySet<string> = new Set([
  'EnumJobEduDegree',
  'EnumWorkAgeJobSearch',
  'EnumPermVideoType',
  'EnumSalaryType',
]);

/** The names of all lists. */
export function demoDictionaryNames(): string[] {
  return Object.keys(DICTIONARIES);
}

/** One list by name; undefined for a name the server does not know. */
export function demoDictionary(name: string): readonly DictItem[] | undefined {
  return Object.hasOwn(DICTIONARIES, name) ? DICTIONARIES[name] : undefined;
}

/**
 * The answer to a request for lists by name: each known name under itself, the four lists of the
 * bundle's lower-case keys also under that key; unknown names are left out. Items are fresh copies.
 */
export function dictionariesByName(names: readonly unknown[]): Record<string, DictItem[]> {
  const answer: Record<string, DictItem[]> = {};
  for (const name of names) {
    if (typeof name !== 'string') continue;
    const list = demoDictionary(name);
    if (!list) continue;
    answer[name] = list.map((item) => ({ ...item }));
    if (LOWER_CASE_KEYED.has(name)) answer[`e${name.slice(1)}`] = list.map((item) => ({ ...item }));
  }
  return answer;
}

// ——— Schools ———

export interface DemoSchool {
  readonly schoolCode: string;
  readonly schoolName: string;
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly level: string;
  readonly department: string;
}

const GUIZHOU = ['520000', '贵州省'] as const;
const PROVINCIAL = '贵州省教育厅';
const MINISTRY = '教育部';
const UNDERGRADUATE = '本科';

type SchoolRow = readonly [code: string, name: string, level: string, department: string, province?: string];

/** The universities and colleges of 贵州省 and a few elsewhere, by their national school codes. */
const SCHOOL_ROWS: readonly SchoolRow[] = [
  ['10657', '贵州大学', UNDERGRADUATE, PROVINCIAL],
  ['10660', '贵州医科大学', UNDERGRADUATE, PROVINCIAL],
  ['10661', '遵义医科大学', UNDERGRADUATE, PROVINCIAL],
  ['10662', '贵州中医药大学', UNDERGRADUATE, PROVINCIAL],
  ['10663', '贵州师范大学', UNDERGRADUATE, PROVINCIAL],
  ['10664', '遵义师范学院', UNDERGRADUATE, PROVINCIAL],
  ['10665', '铜仁学院', UNDERGRADUATE, PROVINCIAL],
  ['10666', '兴义民族师范学院', UNDERGRADUATE, PROVINCIAL],
  ['10667', '安顺学院', UNDERGRADUATE, PROVINCIAL],
  ['10668', '贵州工程应用技术学院', UNDERGRADUATE, PROVINCIAL],
  ['10669', '凯里学院', UNDERGRADUATE, PROVINCIAL],
  ['10670', '黔南民族师范学院', UNDERGRADUATE, PROVINCIAL],
  ['10671', '贵州财经大学', UNDERGRADUATE, PROVINCIAL],
  ['10672', '贵州民族大学', UNDERGRADUATE, PROVINCIAL],
  ['10976', '贵阳学院', UNDERGRADUATE, PROVINCIAL],
  ['10977', '六盘水师范学院', UNDERGRADUATE, PROVINCIAL],
  ['11731', '贵州商学院', UNDERGRADUATE, PROVINCIAL],
  ['14223', '贵州师范学院', UNDERGRADUATE, PROVINCIAL],
  ['14440', '贵州理工学院', UNDERGRADUATE, PROVINCIAL],
  ['10001', '北京大学', UNDERGRADUATE, MINISTRY, '110000北京市'],
  ['10003', '清华大学', UNDERGRADUATE, MINISTRY, '110000北京市'],
  ['10246', '复旦大学', UNDERGRADUATE, MINISTRY, '310000上海市'],
  ['10335', '浙江大学', UNDERGRADUATE, MINISTRY, '330000浙江省'],
  ['10486', '武汉大学', UNDERGRADUATE, MINISTRY, '420000湖北省'],
  ['10558', '中山大学', UNDERGRADUATE, MINISTRY, '440000广东省'],
  ['10610', '四川大学', UNDERGRADUATE, MINISTRY, '510000四川省'],
  ['10611', '重庆大学', UNDERGRADUATE, MINISTRY, '500000重庆市'],
  ['10635', '西南大学', UNDERGRADUATE, MINISTRY, '500000重庆市'],
  ['10673', '云南大学', UNDERGRADUATE, '云南省教育厅', '530000云南省'],
];

const SCHOOL_ID_BASE = 880000;
/** A search answers this many schools at most, as the server's picker list does. */
export const SCHOOL_SEARCH_LIMIT = 20;

let schools: readonly (DemoSchool & { id: string })[] | undefined;

export function demoSchools(): readonly (DemoSchool & { id: string })[] {
  schools ??= SCHOOL_ROWS.map(([schoolCode, schoolName, level, department, province], i) => ({
    id: String(SCHOOL_ID_BASE + i + 1),
    schoolCode,
    schoolName,
    provinceCode: province ? province.slice(0, 6) : GUIZHOU[0],
    provinceName: province ? province.slice(6) : GUIZHOU[1],
    level,
    department,
  }));
  return schools;
}

/** The schools whose name holds the text (all of them for an empty text), in directory order. */
export function searchSchools(text: string | null): Record<string, unknown>[] {
  const wanted = text?.trim() ?? '';
  return demoSchools()
    .filter((school) => school.schoolName.includes(wanted))
    .slice(0, SCHOOL_SEARCH_LIMIT)
    .map((school) => ({ ...school }));
}

// ——— Placeholder texts ———

/** What a placeholder request asks for ("type"). */
export const PlaceholderType = {
  /** Sample work descriptions for job types ("targetIdList"). */
  workDescription: 2,
  /** Skill tags for one job type ("targetId"). */
  skillTag: 3,
} as const;

/** Sample descriptions and skill tags by the kind of work a job-type group stands for. */
interface WorkSamples {
  readonly words: readonly string[];
  readonly descriptions: readonly string[];
  readonly skills: readonly string[];
}

const GENERIC_SAMPLES: WorkSamples = {
  words: [],
  descriptions: [
    '1. 负责部门日常事务的跟进与落实，按时完成上级交办的工作；\n2. 与同事协作推进项目，整理工作记录和周报；\n3. 参与流程改进，提出合理化建议并落地执行。',
    '1. 按照岗位要求完成日常工作任务，保证质量与效率；\n2. 维护客户与合作方关系，及时反馈问题；\n3. 参加公司组织的培训，持续提升专业能力。',
  ],
  skills: ['沟通协调', '办公软件', '团队协作', '执行力', '时间管理'],
};

const WORK_SAMPLES: readonly WorkSamples[] = [
  {
    words: ['销售', '市场', '客服', '促销', '导购'],
    descriptions: [
      '1. 负责区域客户的开发与维护，完成月度销售目标；\n2. 了解客户需求，介绍产品并促成成交；\n3. 整理客户资料，做好售后跟进与回访。',
      '1. 负责门店商品陈列与促销活动执行；\n2. 接待顾客，解答咨询，处理售后问题；\n3. 统计销售数据，向店长反馈市场动态。',
    ],
    skills: ['客户开发', '商务谈判', '产品讲解', '售后服务', '数据统计'],
  },
  {
    words: ['餐饮', '服务', '酒店', '旅游', '厨'],
    descriptions: [
      '1. 负责餐厅前厅接待与点餐服务，保持良好的服务态度；\n2. 做好餐前准备与餐后清洁，保证环境整洁；\n3. 处理顾客意见，配合领班完成日常工作。',
      '1. 负责酒店前台入住、退房手续办理；\n2. 解答宾客咨询，协调客房与餐饮服务；\n3. 做好交接班记录，确保信息准确。',
    ],
    skills: ['礼仪接待', '点餐收银', '食品安全', '投诉处理', '普通话流利'],
  },
  {
    words: ['物流', '仓储', '运输', '配送', '分拣', '司机'],
    descriptions: [
      '1. 负责仓库货物的收发、盘点与出入库登记；\n2. 按订单完成拣货、打包与复核；\n3. 维护库区整洁，确保作业安全。',
      '1. 负责城区货物的配送与签收，确保准时送达；\n2. 规划配送路线，保管好运输单据；\n3. 遵守交通法规，爱护车辆。',
    ],
    skills: ['叉车操作', '仓储管理', 'WMS系统', '路线规划', 'C1驾照'],
  },
  {
    words: ['技术', '开发', '计算机', '互联网', '软件', '数据', 'IT'],
    descriptions: [
      '1. 参与业务系统的需求分析、设计与开发；\n2. 编写单元测试，修复线上问题，保障系统稳定；\n3. 编写技术文档，参与代码评审。',
      '1. 负责数据的采集、清洗与统计分析；\n2. 制作业务报表，为运营决策提供支持；\n3. 维护数据平台的日常运行。',
    ],
    skills: ['Java', 'JavaScript', 'SQL', 'Linux', '数据分析'],
  },
  {
    words: ['教育', '培训', '教师', '家教'],
    descriptions: [
      '1. 负责学生课程的备课与授课，按教学计划推进；\n2. 批改作业，跟踪学生学习情况并与家长沟通；\n3. 参与教研活动，持续改进教学方法。',
    ],
    skills: ['教案编写', '课堂管理', '家校沟通', '普通话二甲', '教师资格证'],
  },
  {
    words: ['制造', '生产', '普工', '质检', '机械', '电工'],
    descriptions: [
      '1. 按照作业指导书完成生产线操作；\n2. 做好设备点检与日常保养，发现异常及时上报；\n3. 遵守安全生产规范，保持现场5S。',
      '1. 负责来料与成品的质量检验，填写检验记录；\n2. 跟踪不良品的处理与改善；\n3. 配合完成质量体系的日常工作。',
    ],
    skills: ['设备操作', '质量检验', '5S管理', '安全生产', '电工证'],
  },
  {
    words: ['医疗', '护理', '医药', '护士', '健康'],
    descriptions: [
      '1. 按照护理规范完成病区患者的日常护理；\n2. 执行医嘱，做好护理记录与交接班；\n3. 开展健康宣教，协助医生完成诊疗工作。',
    ],
    skills: ['护士执业证', '基础护理', '静脉输液', '健康宣教', '急救技能'],
  },
  {
    words: ['财务', '会计', '行政', '人事', '职能', '文员'],
    descriptions: [
      '1. 负责日常账务处理、凭证录入与报表编制；\n2. 办理税务申报及银行相关业务；\n3. 整理保管财务档案。',
      '1. 负责公司行政事务，包括办公用品采购与会议安排；\n2. 协助办理员工入离职手续与考勤统计；\n3. 起草通知与文件，做好档案管理。',
    ],
    skills: ['财务软件', 'Excel', '公文写作', '档案管理', '初级会计证'],
  },
];

function samplesFor(groupName: string): WorkSamples {
  return (
    WORK_SAMPLES.find((samples) => samples.words.some((word) => groupName.includes(word))) ?? GENERIC_SAMPLES
  );
}

const PLACEHOLDER_ID_BASE = 950000;

/** One placeholder entry as the list answers it. */
function placeholder(
  targetId: string,
  targetText: string,
  text: string,
  index: number,
): Record<string, unknown> {
  return {
    targetId,
    id: String(PLACEHOLDER_ID_BASE + Number.parseInt(targetId, 10) * 10 + index),
    targetText,
    text,
    index,
  };
}

/**
 * Sample work descriptions for job types, by each job type's group; `groupNameOf` names the group
 * of a job-type id (undefined for an id the tree does not know).
 */
export function workDescriptionSamples(
  jobTypeIds: readonly string[],
  groupNameOf: (id: string) => { typeName: string; groupName: string } | undefined,
): Record<string, unknown>[] {
  return jobTypeIds.flatMap((id) => {
    const known = groupNameOf(id);
    if (!known) return [];
    return samplesFor(known.groupName).descriptions.map((text, i) =>
      placeholder(id, known.typeName, text, i + 1),
    );
  });
}

/** Skill tags for one job type. */
export function skillTagSamples(
  jobTypeId: string,
  groupNameOf: (id: string) => { typeName: string; groupName: string } | undefined,
): Record<string, unknown>[] {
  const known = groupNameOf(jobTypeId);
  if (!known) return [];
  return samplesFor(known.groupName).skills.map((text, i) =>
    placeholder(jobTypeId, known.typeName, text, i + 1),
  );
}
