import { realJsonValue } from '../../src/json/json-real';
import { stringifyJson } from '../../src/json/json-text';
import { inNextTask } from '../../src/utils/next-task';
import {
  companyVideo,
  demoCompanies,
  demoCompanyIndustry,
  demoPlaces,
  isSelfRunCompany,
  nestedCompany,
  pictureKey,
  type DemoCompany,
  type DemoPlace,
} from './companies';
import { demoDictionary } from './dictionaries';
import { createRandom, type DemoRandom } from './random';

/*
 * The demo's job postings: full-time and part-time jobs of the 80 companies across 贵州省, made once
 * from a fixed seed and read-only afterwards, with the indexes the list endpoint pages from.
 */

export const DEMO_JOB_COUNT = 1320;
const JOB_SEED = 20240601;
const JOB_ID_BASE = 1712000000000000000n;
const ADDRESS_ID_BASE = 3000000;
const INTERVIEW_ID_BASE = 1800000000000000000n;
/** 2024-06-01 08:00 in Guiyang: postings are spread over the months before. */
const NEWEST_POSTING_MS = 1717200000000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const YUAN_PER_K = 1000;
const PART_TIME_SHARE = 0.25;
const ONLINE = 1;
const OFFLINE = 2;
const OFFLINE_SHARE = 0.03;

/** The codes the demo's jobs carry (the dictionary lists of the demo give their texts). */
export const JobCodes = {
  fullTime: 0,
  partTime: 1,
  /** "EnumPaymentType": a monthly range. */
  monthlyRange: 3,
  /** "EnumPartTimePaymentType": per hour, per day. */
  perHour: 1,
  perDay: 2,
  /** "EnumSalarySettlementType": daily, weekly, monthly. */
  settleDaily: 1,
  settleWeekly: 2,
  settleMonthly: 3,
  /** "EnumJobGender": no requirement, men, women. */
  anyGender: 0,
  /** "EnumJobIdentityType": anyone, students, others. */
  anyIdentity: 0,
  student: 1,
  /** "EnumContactType". */
  contactPhone: 1,
  contactWechat: 2,
} as const;

/** One kind of job: title, job type, salary range in K (part-time: yuan per unit), requirements. */
interface JobKind {
  readonly title: string;
  readonly jobType: string;
  readonly min: number;
  readonly max: number;
  /** "EnumEduDegree" code. */
  readonly edu: number;
  /** "EnumUserWorkAge" code. */
  readonly workAge: number;
}

const kind = (
  title: string,
  jobType: string,
  min: number,
  max: number,
  edu: number,
  workAge: number,
): JobKind => ({
  title,
  jobType,
  min,
  max,
  edu,
  workAge,
});

/** Full-time kinds by trade (the trade names of companies.ts). */
const FULL_TIME_KINDS: Readonly<Record<string, readonly JobKind[]>> = {
  '互联网/软件': [
    kind('Java开发工程师', 'Java开发', 8, 15, 4, 2),
    kind('前端开发工程师', '前端开发', 7, 13, 4, 2),
    kind('软件测试工程师', '软件测试', 6, 10, 3, 1),
    kind('产品经理', '产品经理', 10, 18, 4, 3),
    kind('UI设计师', 'UI设计', 6, 11, 3, 2),
    kind('运维工程师', '运维工程师', 7, 12, 3, 2),
    kind('Android开发工程师', '移动开发', 8, 14, 4, 2),
  ],
  '大数据/云计算': [
    kind('数据分析师', '数据分析', 7, 13, 4, 2),
    kind('大数据开发工程师', '大数据开发', 10, 18, 4, 3),
    kind('数据标注员', '数据标注', 3.5, 5, 2, 0),
    kind('机房运维工程师', '运维工程师', 5, 8, 3, 1),
    kind('云计算工程师', '云计算', 9, 16, 4, 2),
  ],
  制造业: [
    kind('普工', '普工/操作工', 4, 6, 1, 0),
    kind('数控操作工', '普工/操作工', 5, 8, 2, 1),
    kind('质检员', '质检员', 4, 6, 2, 1),
    kind('设备维修电工', '电工', 5.5, 9, 2, 2),
    kind('仓库管理员', '仓库管理', 4, 6, 2, 1),
    kind('生产主管', '生产管理', 7, 12, 3, 3),
  ],
  '食品/酒水': [
    kind('酿酒工', '普工/操作工', 4.5, 7, 1, 0),
    kind('包装工', '普工/操作工', 3.5, 5, 1, 0),
    kind('食品检验员', '质检员', 4, 6.5, 3, 1),
    kind('白酒销售代表', '销售代表', 5, 12, 3, 1),
    kind('区域销售经理', '销售经理', 8, 15, 3, 3),
  ],
  '旅游/酒店': [
    kind('导游', '导游', 4, 8, 3, 1),
    kind('酒店前台', '酒店前台', 3.5, 5, 2, 0),
    kind('客房服务员', '服务员', 3, 4.5, 1, 0),
    kind('中餐厨师', '厨师', 5, 9, 1, 2),
    kind('大堂经理', '店长/经理', 6, 9, 3, 3),
  ],
  '零售/商超': [
    kind('导购员', '导购/营业员', 3.5, 5.5, 2, 0),
    kind('收银员', '收银员', 3, 4.5, 2, 0),
    kind('门店店长', '店长/经理', 6, 10, 3, 3),
    kind('理货员', '理货员', 3, 4.5, 1, 0),
  ],
  '物流/运输': [
    kind('快递员', '快递员', 5, 9, 1, 0),
    kind('货车司机', '司机', 6, 10, 1, 2),
    kind('分拣员', '分拣员', 4, 5.5, 1, 0),
    kind('物流调度员', '物流调度', 5, 8, 3, 1),
  ],
  '教育/培训': [
    kind('小学语文老师', '教师', 5, 8, 4, 1),
    kind('初中数学老师', '教师', 5.5, 9, 4, 2),
    kind('英语老师', '教师', 5, 8, 4, 1),
    kind('课程顾问', '课程顾问', 4, 9, 3, 1),
    kind('幼儿教师', '幼师', 3.5, 5.5, 3, 0),
  ],
  '医疗/健康': [
    kind('护士', '护士', 4.5, 7, 3, 1),
    kind('药剂师', '药剂师', 5, 8, 3, 2),
    kind('康复治疗师', '康复治疗', 5, 8, 4, 1),
    kind('导医', '导医/前台', 3.5, 5, 2, 0),
  ],
  '建筑/地产': [
    kind('施工员', '施工员', 5, 9, 3, 2),
    kind('造价员', '造价员', 6, 10, 3, 2),
    kind('安全员', '安全员', 5, 7.5, 3, 1),
    kind('置业顾问', '置业顾问', 4, 12, 2, 0),
    kind('物业管理员', '物业管理', 3.5, 5, 2, 1),
  ],
  '农业/茶叶': [
    kind('茶艺师', '茶艺师', 3.5, 6, 2, 1),
    kind('种植技术员', '农业技术', 4, 6.5, 3, 1),
    kind('电商运营专员', '电商运营', 5, 9, 3, 1),
    kind('采茶工', '普工/操作工', 3, 4.5, 1, 0),
  ],
  '金融/保险': [
    kind('客户经理', '客户经理', 5, 12, 4, 1),
    kind('银行柜员', '柜员', 4.5, 7, 4, 0),
    kind('保险顾问', '保险顾问', 4, 10, 3, 0),
    kind('会计', '会计', 5, 8, 3, 2),
  ],
};

/** Jobs any employer posts. */
const OFFICE_KINDS: readonly JobKind[] = [
  kind('行政专员', '行政', 4, 6, 3, 1),
  kind('人事专员', '人事', 4, 6.5, 3, 1),
  kind('出纳', '出纳', 3.5, 5.5, 3, 1),
  kind('客服专员', '客服', 3.5, 5.5, 2, 0),
];

/** Part-time kinds: amounts in yuan per hour (payment per hour) or per day. */
const PART_TIME_KINDS: readonly (JobKind & { readonly perDay: boolean })[] = [
  { ...kind('周末促销员', '促销员', 120, 150, 2, 0), perDay: true },
  { ...kind('传单派发', '传单派发', 80, 100, 1, 0), perDay: true },
  { ...kind('小学数学家教', '家教', 60, 80, 4, 0), perDay: false },
  { ...kind('奶茶店店员', '服务员', 15, 18, 1, 0), perDay: false },
  { ...kind('餐厅小时工', '服务员', 16, 20, 1, 0), perDay: false },
  { ...kind('展会礼仪', '礼仪/模特', 200, 300, 3, 0), perDay: true },
  { ...kind('活动执行', '活动执行', 150, 180, 2, 0), perDay: true },
  { ...kind('问卷调查员', '调查员', 100, 130, 2, 0), perDay: true },
  { ...kind('快递分拣（夜班）', '分拣员', 18, 22, 1, 0), perDay: false },
  { ...kind('超市理货员（兼职）', '理货员', 15, 18, 1, 0), perDay: false },
  { ...kind('保洁小时工', '保洁', 20, 25, 1, 0), perDay: false },
  { ...kind('外卖配送员', '配送员', 20, 28, 1, 0), perDay: false },
];

/** The trades that post part-time jobs. */
const PART_TIME_TRADES = new Set(['旅游/酒店', '零售/商超', '物流/运输', '教育/培训', '食品/酒水']);

export const WELFARE_TAGS: readonly string[] = [
  '五险一金',
  '包住宿',
  '包吃',
  '双休',
  '年终奖',
  '带薪年假',
  '节日福利',
  '交通补助',
  '餐补',
  '加班补助',
  '定期体检',
  '员工旅游',
];

export const PART_TIME_WELFARE_TAGS: readonly string[] = [
  '日结',
  '周结',
  '时间自由',
  '包工作餐',
  '学生可做',
  '无需经验',
];

const CONTENT_TAGS: readonly string[] = ['有培训', '晋升空间大', '团队氛围好', '离家近', '稳定', '高薪'];

const DUTIES: readonly string[] = [
  '按照公司要求完成岗位日常工作，服从上级安排；',
  '做好工作记录，及时反馈工作中遇到的问题；',
  '遵守公司规章制度，配合团队完成阶段性目标；',
  '维护客户关系，提升客户满意度；',
];

const STREETS: Readonly<Record<string, readonly string[]>> = {
  贵阳市: ['中华北路', '长岭北路', '林城西路', '北京西路', '黔灵山路', '甲秀南路', '宝山北路', '花溪大道'],
};
const COMMON_STREETS: readonly string[] = [
  '人民路',
  '中山路',
  '解放路',
  '建设路',
  '新华路',
  '民族路',
  '迎宾大道',
  '育才路',
];
const BUILDINGS: readonly string[] = [
  '国际金融中心',
  '创业大厦',
  '商务中心',
  '产业园',
  '写字楼',
  '物流园',
  '广场',
];

const SURNAMES: readonly string[] = ['王', '李', '张', '刘', '陈', '杨', '黄', '吴', '周', '罗'];
const POSITIONS: readonly string[] = ['人事经理', '招聘专员', 'HR', '店长', '负责人'];

/** A posting as the details answer carries it (66 keys), without the asking user's own flags. */
export type DemoJob = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly title: string;
  readonly companyId: string;
};

/** What the list endpoint filters and sorts by, kept beside each job. */
export interface JobFacts {
  /** The posting's record, made on first read: a list page makes only the records it shows. */
  readonly job: DemoJob;
  readonly id: string;
  readonly position: number;
  readonly isPartTime: boolean;
  readonly online: boolean;
  readonly cityCode: string;
  readonly districtCodes: readonly string[];
  readonly companyId: string;
  readonly jobType: string;
  readonly eduDegree: number;
  readonly workAge: number;
  readonly genderType: number;
  readonly identityType: number;
  readonly settlement: number;
  /** Monthly salary in yuan of a full-time job; 0 for part-time. */
  readonly minSalary: number;
  readonly maxSalary: number;
  /** The amount per hour or day of a part-time job; 0 for full-time. */
  readonly partTimePay: number;
  readonly hasVideo: boolean;
  readonly recommendType: number;
  readonly welfare: ReadonlySet<string>;
  readonly tags: ReadonlySet<string>;
  readonly createTime: number;
  /** Lower-case text the keyword search looks in: title, job type and company. */
  readonly searchText: string;
}

/** A session of a self-run employer that applicants of its jobs can book. */
export interface DemoInterview {
  readonly id: string;
  readonly companyId: string;
  readonly companyName: string;
  readonly companyLogoPath: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly interviewRemark: string;
  readonly address: string;
  readonly lat: string;
  readonly lng: string;
  readonly interviewStartTime: number;
  readonly interviewEndTime: number;
  readonly registDeadlineTime: number;
  readonly createTime: number;
  /** 1 = the identity-card number is required. */
  readonly idNumberStatus: number;
  readonly jobIds: readonly string[];
}

interface JobCatalog {
  readonly facts: readonly JobFacts[];
  readonly byId: ReadonlyMap<string, JobFacts>;
  readonly byAddressId: ReadonlyMap<string, { jobId: string; address: Record<string, unknown> }>;
  readonly byCompany: ReadonlyMap<string, readonly number[]>;
  readonly interviews: readonly DemoInterview[];
  readonly interviewById: ReadonlyMap<string, DemoInterview>;
}

let catalog: JobCatalog | undefined;
let draft: CatalogDraft | undefined;

/** The jobs, made on first use (or ahead, in slices) and kept for the run. */
function jobCatalog(): JobCatalog {
  if (!catalog) {
    const made = catalogDraft();
    makeJobs(made, DEMO_JOB_COUNT);
    catalog = finishCatalog(made);
    draft = undefined;
  }
  return catalog;
}

/**
 * Makes up to `count` more jobs ahead of their first use, so the first list request need not make
 * them all at once; the jobs are the same as made at once. True once the catalogue and its list
 * indexes are complete.
 */
export function makeDemoJobsAhead(count: number): boolean {
  // One bounded piece per call: some jobs, or the catalogue's maps, or the list indexes.
  if (!catalog) {
    const made = catalogDraft();
    if (made.facts.length < DEMO_JOB_COUNT)
      makeJobs(made, Math.min(DEMO_JOB_COUNT, made.facts.length + count));
    else jobCatalog();
    return false;
  }
  indexLists();
  return true;
}

let ready: Promise<void> | undefined;

/**
 * Resolves once the catalogue is complete, making what is left in steps of `count` jobs with a task
 * of their own for each slice of `sliceMs`: a request that needs the catalogue before it is done
 * waits for it instead of making all of it in one long task.
 */
export function demoJobsReady(count: number, sliceMs: number): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    const slice = () => {
      const end = performance.now() + sliceMs;
      do {
        if (makeDemoJobsAhead(count)) {
          resolve();
          return;
        }
      } while (performance.now() < end);
      inNextTask(slice);
    };
    slice();
  });
  return ready;
}

/** Every demo job with its facts, in id order. */
export function demoJobFacts(): readonly JobFacts[] {
  return jobCatalog().facts;
}

export function demoJobs(): readonly DemoJob[] {
  return jobCatalog().facts.map((facts) => facts.job);
}

export function demoJobById(id: string): DemoJob | undefined {
  return jobCatalog().byId.get(id)?.job;
}

export function demoJobFactsById(id: string): JobFacts | undefined {
  return jobCatalog().byId.get(id);
}

/** A work place by its id, with the job it belongs to. */
export function demoJobAddress(
  addressId: string,
): { jobId: string; address: Record<string, unknown> } | undefined {
  return jobCatalog().byAddressId.get(addressId);
}

/** The open jobs of a company, newest first. */
export function demoJobsOfCompany(companyId: string): readonly DemoJob[] {
  const { facts, byCompany } = jobCatalog();
  return (byCompany.get(companyId) ?? []).map((position) => facts[position]!.job);
}

/** The interview sessions whose jobs include this one, earliest first. */
export function demoInterviewsOfJob(jobId: string): readonly DemoInterview[] {
  return jobCatalog().interviews.filter((interview) => interview.jobIds.includes(jobId));
}

/** Every interview session of the self-run employers, earliest first. */
export function demoInterviews(): readonly DemoInterview[] {
  return jobCatalog().interviews;
}

export function demoInterviewById(id: string): DemoInterview | undefined {
  return jobCatalog().interviewById.get(id);
}

/** The catalogue while its jobs are being made: one random sequence, walked job by job. */
interface CatalogDraft {
  readonly random: DemoRandom;
  readonly companies: readonly DemoCompany[];
  readonly places: readonly DemoPlace[];
  readonly facts: JobFacts[];
  readonly byAddressId: Map<string, { jobId: string; address: Record<string, unknown> }>;
  addressSerial: number;
}

function catalogDraft(): CatalogDraft {
  draft ??= {
    random: createRandom(JOB_SEED),
    companies: demoCompanies(),
    places: demoPlaces(),
    facts: [],
    byAddressId: new Map(),
    addressSerial: ADDRESS_ID_BASE,
  };
  return draft;
}

/** Makes the draft's jobs up to `until` jobs in all. */
function makeJobs(made: CatalogDraft, until: number): void {
  const { random, companies, places, facts, byAddressId } = made;
  for (let i = facts.length; i < until; i++) {
    // Walk the companies in turn so every one has jobs; the offset keeps neighbours apart.
    const company = companies[(i * 7) % companies.length]!;
    const trade = demoCompanyIndustry(company.id)?.name ?? '';
    const partTime = PART_TIME_TRADES.has(trade) && random.chance(PART_TIME_SHARE * 2);
    const id = String(JOB_ID_BASE + BigInt(i + 1));
    const addressCount = random.chance(0.3) ? random.int(2, 3) : 1;
    const home = companyPlace(company, places);
    const addresses = Array.from({ length: addressCount }, (_, k) => {
      made.addressSerial += 1;
      // A job's other work places lie in its first one's city, the city its card names.
      const place = k === 0 ? home : random.pick(placesOfCity(places, home.cityCode));
      return workAddress(random, String(made.addressSerial), id, place);
    });
    for (const address of addresses) byAddressId.set(String(address.id), { jobId: id, address });
    const job = partTime
      ? partTimeJob(random, id, i, company, addresses)
      : fullTimeJob(random, id, i, company, trade, addresses);
    facts.push(job);
  }
}

function finishCatalog({ random, facts, byAddressId }: CatalogDraft): JobCatalog {
  const byId = new Map(facts.map((f) => [f.id, f]));
  // What only the company and interview endpoints read is made when they first ask: the first
  // list waits for the catalogue, and needs neither. The interviews take the seeded sequence on
  // from where the jobs left it, whenever they are made.
  let byCompany: Map<string, number[]> | undefined;
  let interviews: readonly DemoInterview[] | undefined;
  let interviewById: ReadonlyMap<string, DemoInterview> | undefined;
  return {
    facts,
    byId,
    byAddressId,
    get byCompany() {
      if (!byCompany) {
        byCompany = new Map<string, number[]>();
        for (const f of [...facts].sort(newestFirst)) {
          if (!f.online) continue;
          const list = byCompany.get(f.companyId) ?? [];
          list.push(f.position);
          byCompany.set(f.companyId, list);
        }
      }
      return byCompany;
    },
    get interviews() {
      return (interviews ??= generateInterviews(random, facts));
    },
    get interviewById() {
      return (interviewById ??= new Map(this.interviews.map((interview) => [interview.id, interview])));
    },
  };
}

export function newestFirst(a: JobFacts, b: JobFacts): number {
  return b.createTime - a.createTime || a.position - b.position;
}

const cityPlaces = new Map<unknown, readonly DemoPlace[]>();

/** The places of a city, found once for each city. */
function placesOfCity(places: readonly DemoPlace[], cityCode: unknown): readonly DemoPlace[] {
  let found = cityPlaces.get(cityCode);
  if (!found) {
    found = places.filter((p) => p.cityCode === cityCode);
    cityPlaces.set(cityCode, found);
  }
  return found;
}

const homePlaces = new Map<DemoCompany, DemoPlace>();

function companyPlace(company: DemoCompany, places: readonly DemoPlace[]): DemoPlace {
  let home = homePlaces.get(company);
  if (!home) {
    home = places.find((p) => p.districtCode === company.placeDistrictCode) ?? places[0]!;
    homePlaces.set(company, home);
  }
  return home;
}

function workAddress(
  random: DemoRandom,
  id: string,
  jobId: string,
  place: DemoPlace,
): Record<string, unknown> {
  const street = random.pick(STREETS[place.cityName] ?? COMMON_STREETS);
  const building = random.chance(0.5) ? random.pick(BUILDINGS) : '';
  return {
    userId: null,
    jobId,
    address: `${place.cityName}${place.districtName}${street}${random.int(1, 299)}号${building}`,
    provinceCode: place.provinceCode,
    provinceName: place.provinceName,
    cityCode: place.cityCode,
    cityName: place.cityName,
    districtCode: place.districtCode,
    districtName: place.districtName,
    lat: realJsonValue(roundTo(place.lat + (random.next() - 0.5) * 0.08, 6)),
    lng: realJsonValue(roundTo(place.lng + (random.next() - 0.5) * 0.08, 6)),
    id,
  };
}

function roundTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

function pickSome<T>(random: DemoRandom, list: readonly T[], min: number, max: number): T[] {
  const count = random.int(min, max);
  const pool = [...list];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0)
    picked.push(pool.splice(random.int(0, pool.length - 1), 1)[0]!);
  return picked;
}

function fullTimeJob(
  random: DemoRandom,
  id: string,
  position: number,
  company: DemoCompany,
  trade: string,
  addresses: Record<string, unknown>[],
): JobFacts {
  const jobKind = random.chance(0.15)
    ? random.pick(OFFICE_KINDS)
    : random.pick(FULL_TIME_KINDS[trade] ?? OFFICE_KINDS);
  // Each posting moves its range a little, in steps of 500 yuan.
  const shift = random.int(-1, 2) * 500;
  const minSalary = Math.max(2500, jobKind.min * YUAN_PER_K + shift);
  const maxSalary = Math.max(minSalary + 1000, jobKind.max * YUAN_PER_K + shift);
  const welfare = pickSome(random, WELFARE_TAGS, 2, 5);
  const tags = pickSome(random, CONTENT_TAGS, 1, 2);
  if (maxSalary >= 10 * YUAN_PER_K && !tags.includes('高薪')) tags.push('高薪');
  return makeJob(random, {
    id,
    position,
    company,
    addresses,
    jobKind,
    isPartTime: false,
    paymentType: JobCodes.monthlyRange,
    settlement: JobCodes.settleMonthly,
    minSalary,
    maxSalary,
    isSalaryNego: random.chance(0.05) ? 1 : 0,
    welfare,
    tags,
    identityType: JobCodes.anyIdentity,
    workingTime: null,
  });
}

function partTimeJob(
  random: DemoRandom,
  id: string,
  position: number,
  company: DemoCompany,
  addresses: Record<string, unknown>[],
): JobFacts {
  const jobKind = random.pick(PART_TIME_KINDS);
  const fromHour = random.pick([8, 9, 10, 14, 18]);
  const hours = jobKind.perDay ? 8 : random.int(3, 5);
  const periods = [
    { fromHour: pad(fromHour), fromMin: '00', toHour: pad(Math.min(fromHour + hours, 23)), toMin: '00' },
  ];
  const settlement = jobKind.perDay
    ? JobCodes.settleDaily
    : random.pick([JobCodes.settleDaily, JobCodes.settleWeekly]);
  const welfare = pickSome(random, PART_TIME_WELFARE_TAGS, 1, 3);
  const settlementTag = settlement === JobCodes.settleDaily ? '日结' : '周结';
  if (!welfare.includes(settlementTag)) welfare.unshift(settlementTag);
  return makeJob(random, {
    id,
    position,
    company,
    addresses,
    jobKind,
    isPartTime: true,
    paymentType: jobKind.perDay ? JobCodes.perDay : JobCodes.perHour,
    settlement,
    minSalary: random.int(jobKind.min, jobKind.max),
    maxSalary: jobKind.max,
    isSalaryNego: 0,
    welfare,
    tags: [],
    identityType: random.chance(0.4) ? JobCodes.student : JobCodes.anyIdentity,
    workingTime: periods,
  });
}

function pad(hour: number): string {
  return String(hour).padStart(2, '0');
}

interface JobInput {
  id: string;
  position: number;
  company: DemoCompany;
  addresses: Record<string, unknown>[];
  jobKind: JobKind;
  isPartTime: boolean;
  paymentType: number;
  settlement: number;
  minSalary: number;
  maxSalary: number;
  isSalaryNego: number;
  welfare: string[];
  tags: string[];
  identityType: number;
  /** A part-time job's working hours, written into the record as JSON text. */
  workingTime: readonly Record<string, string>[] | null;
}

function makeJob(random: DemoRandom, input: JobInput): JobFacts {
  const { id, company, addresses, jobKind } = input;
  const first = addresses[0]!;
  const createTime = NEWEST_POSTING_MS - random.int(0, 180) * DAY_MS - random.int(0, 10) * HOUR_MS;
  const online = !random.chance(OFFLINE_SHARE);
  const genderType = random.chance(0.85) ? JobCodes.anyGender : random.int(1, 2);
  const publisherName = `${random.pick(SURNAMES)}${random.chance(0.5) ? '女士' : '先生'}`;
  const publisherId = `26${company.id.slice(-6)}${random.int(10, 99)}`;
  const contactType = random.chance(0.6) ? JobCodes.contactPhone : JobCodes.contactWechat;
  const phone = `1${random.pick(['38', '39', '58', '85', '87'])}${random.int(10000000, 99999999)}`;
  // The record's own draws, in the order they always had: the record itself is made when first read.
  const updateTime = createTime + random.int(0, 48) * HOUR_MS;
  const publisherPosition = random.pick(POSITIONS);
  const duties = pickSome(random, DUTIES, 2, 3);
  const hireCount = random.int(1, input.isPartTime ? 20 : 8);
  const maxAge = random.pick([35, 40, 45, 50]);
  const continuousDays = input.isPartTime ? random.int(1, 30) : null;
  const video = companyVideo(company.id);
  const requirementTags = requirementTagsOfKind(jobKind);
  const jobType = jobTypeId(jobKind.jobType, input.isPartTime);
  const makeRecord = (): DemoJob => ({
    id,
    createTime,
    updateTime,
    appUserId: publisherId,
    appUsername: `hr_${publisherId.slice(-5)}`,
    appUserRealName: publisherName,
    appUserPhone: null,
    appUserAvatarPath: pictureKey('avatar', publisherId, publisherName.slice(0, 1), 'png'),
    appUserJobPositionText: publisherPosition,
    companyId: company.id,
    companyName: company.name,
    title: jobKind.title,
    content: jobContent(duties, jobKind, input.isPartTime),
    paymentType: input.paymentType,
    jobType,
    jobTypeText: jobKind.jobType,
    hireCount,
    isPartTimeJob: input.isPartTime ? JobCodes.partTime : JobCodes.fullTime,
    isSalaryNego: input.isSalaryNego,
    salarySettlementType: input.settlement,
    minSalary: input.minSalary,
    maxSalary: input.maxSalary,
    jobIdentityType: input.identityType,
    eduDegreeType: jobKind.edu,
    minAge: 18,
    maxAge,
    workAge: jobKind.workAge,
    genderType,
    ptJobContinuousType: continuousDays === null ? null : { days: continuousDays },
    ptJobWorkingTime: input.workingTime === null ? null : stringifyJson(input.workingTime),
    welfareTags: input.welfare.join(','),
    permEmergencyType: company.permEmergencyType,
    provinceCode: first.provinceCode,
    provinceName: first.provinceName,
    cityCode: first.cityCode,
    cityName: first.cityName,
    districtCode: first.districtCode,
    districtName: first.districtName,
    placeDistrictName: first.districtName,
    operator: null,
    adminReply: null,
    status: online ? ONLINE : OFFLINE,
    startTime: createTime,
    endTime: createTime + 180 * DAY_MS,
    jobAddressesList: addresses,
    companyVideo: video,
    company: nestedCompany(company.id),
    appUser: { phone, wechat: `wx_${publisherId.slice(-6)}`, qq: null, email: null },
    contentTags: input.tags.join(','),
    requirementTags: requirementTags.join(','),
    contactPhone: phone,
    contactRealName: publisherName,
    contactType,
    contactWechat: contactType === JobCodes.contactWechat ? `wx_${publisherId.slice(-6)}` : null,
    contactQq: null,
    contactEmail: null,
    contactMp: null,
    contactQqGroup: null,
    countRecruiting: null,
    jobRequirement: null,
    isExpired: online ? 0 : 1,
    isCollect: 0,
    isRegister: 0,
    canJobInterview: false,
    shareMpImgPath: null,
    shareMpQRCodePath: `share/qr/${id}.png`,
  });
  let record: DemoJob | undefined;
  let welfare: ReadonlySet<string> | undefined;
  let tags: ReadonlySet<string> | undefined;
  return {
    get job() {
      return (record ??= makeRecord());
    },
    id,
    position: input.position,
    isPartTime: input.isPartTime,
    online,
    cityCode: String(first.cityCode),
    districtCodes: addresses.map((a) => String(a.districtCode)),
    companyId: company.id,
    jobType,
    eduDegree: jobKind.edu,
    workAge: jobKind.workAge,
    genderType,
    identityType: input.identityType,
    settlement: input.settlement,
    minSalary: input.isPartTime ? 0 : input.minSalary,
    maxSalary: input.isPartTime ? 0 : input.maxSalary,
    partTimePay: input.isPartTime ? input.minSalary : 0,
    hasVideo: video !== null,
    // The recommendation tabs are the full-time page's: only full-time postings are promoted there.
    recommendType: input.isPartTime ? 0 : Number(company.permRecommendType ?? 0),
    // Made when a filter first asks: the first, unfiltered list needs neither.
    get welfare() {
      return (welfare ??= new Set(input.welfare));
    },
    get tags() {
      return (tags ??= new Set([...input.tags, ...input.welfare, ...requirementTags]));
    },
    createTime,
    searchText: `${jobKind.title} ${jobKind.jobType} ${company.name}`.toLowerCase(),
  };
}

/** The lowest degree code, whose text ("初中及以下") is no requirement of a degree. */
const LOWEST_DEGREE = 1;
const NO_EXPERIENCE = 0;

/** A code's text in a dictionary of the demo (the texts the app shows for the code). */
function dictionaryText(name: string, code: number): string {
  return demoDictionary(name)?.find((item) => item.code === String(code))?.text ?? '';
}

/**
 * The details' requirement tags, from the fields the card's conditions show (the degree and the
 * work age), so both say the same: "本科" on the card is "本科及以上" here, "1-3年" is "1-3年经验".
 */
export function requirementTagsOf(jobKind: Pick<JobKind, 'edu' | 'workAge'>): string[] {
  const degree = dictionaryText('EnumEduDegree', jobKind.edu);
  return [
    jobKind.edu <= LOWEST_DEGREE ? degree : `${degree}及以上`,
    jobKind.workAge === NO_EXPERIENCE
      ? '经验不限'
      : `${dictionaryText('EnumUserWorkAge', jobKind.workAge)}经验`,
  ];
}

const kindRequirementTags = new Map<JobKind, readonly string[]>();

/** `requirementTagsOf`, looked up once for each kind of job. */
function requirementTagsOfKind(jobKind: JobKind): readonly string[] {
  let tags = kindRequirementTags.get(jobKind);
  if (!tags) {
    tags = requirementTagsOf(jobKind);
    kindRequirementTags.set(jobKind, tags);
  }
  return tags;
}

function jobContent(duties: readonly string[], jobKind: JobKind, partTime: boolean): string {
  const lines = duties.map((line, i) => `${i + 1}. ${line}`);
  const [degree, experience] = requirementTagsOfKind(jobKind);
  const requirement = partTime
    ? '要求：身体健康，有责任心，能按时到岗。'
    : `要求：${degree}学历，${jobKind.workAge === NO_EXPERIENCE ? '接受应届毕业生' : `${experience}者优先`}。`;
  return `岗位职责：\n${lines.join('\n')}\n${requirement}`;
}

/** Part-time job types by group. */
const PART_TIME_GROUPS: readonly (readonly [group: string, types: readonly string[]])[] = [
  ['促销/活动', ['促销员', '传单派发', '礼仪/模特', '活动执行', '调查员']],
  ['餐饮/零售', ['服务员', '理货员', '保洁']],
  ['物流/配送', ['分拣员', '配送员']],
  ['教育', ['家教']],
];
const OFFICE_GROUP = '职能/行政';
const FULL_TIME_DATE_TYPE = 1;
const PART_TIME_DATE_TYPE = 2;
const GROUP_ID_STEP = 100;
/** The node of each group that stands for the whole group ("isNeedAll"). */
export const WHOLE_GROUP_NAME = '全部';

/** A group of the job-type tree and its job types, with the ids jobs and filters carry. */
export interface DemoJobTypeGroup {
  readonly id: string;
  readonly name: string;
  readonly jobDateType: number;
  readonly types: readonly { readonly id: string; readonly name: string }[];
}

/** The job-type tree: full-time groups by trade (ids from 100), part-time groups (ids from 2000). */
const JOB_TYPE_GROUPS: readonly DemoJobTypeGroup[] = (() => {
  const groups: DemoJobTypeGroup[] = [];
  const seen = new Set<string>();
  const addGroup = (name: string, jobDateType: number, names: readonly string[], base: number) => {
    const fresh = names.filter((typeName) => !seen.has(`${jobDateType}:${typeName}`));
    fresh.forEach((typeName) => seen.add(`${jobDateType}:${typeName}`));
    const id = base + (groups.filter((g) => g.jobDateType === jobDateType).length + 1) * GROUP_ID_STEP;
    groups.push({
      id: String(id),
      name,
      jobDateType,
      types: fresh.map((typeName, k) => ({ id: String(id + k + 1), name: typeName })),
    });
  };
  for (const [trade, kinds] of Object.entries(FULL_TIME_KINDS)) {
    addGroup(trade, FULL_TIME_DATE_TYPE, [...new Set(kinds.map((k) => k.jobType))], 0);
  }
  addGroup(
    OFFICE_GROUP,
    FULL_TIME_DATE_TYPE,
    OFFICE_KINDS.map((k) => k.jobType),
    0,
  );
  for (const [group, names] of PART_TIME_GROUPS) addGroup(group, PART_TIME_DATE_TYPE, names, 2000);
  return groups;
})();

const JOB_TYPE_IDS = new Map(
  JOB_TYPE_GROUPS.flatMap((g) => g.types.map((t) => [`${g.jobDateType}:${t.name}`, t.id] as const)),
);
/** A job type id → its group's id. */
const GROUP_OF_TYPE = new Map(JOB_TYPE_GROUPS.flatMap((g) => g.types.map((t) => [t.id, g.id] as const)));

function jobTypeId(name: string, partTime: boolean): string {
  return JOB_TYPE_IDS.get(`${partTime ? PART_TIME_DATE_TYPE : FULL_TIME_DATE_TYPE}:${name}`) ?? '';
}

/** The job-type groups of full-time (1) or part-time (2) jobs. */
export function demoJobTypeGroups(jobDateType: number): readonly DemoJobTypeGroup[] {
  return JOB_TYPE_GROUPS.filter((g) => g.jobDateType === jobDateType);
}

const INTERVIEW_SESSIONS_PER_COMPANY = 3;
const INTERVIEW_HOURS = 3;
const DEADLINE_BEFORE_MS = DAY_MS;
const INTERVIEW_REMARKS: readonly string[] = [
  '请携带身份证原件及一寸照片两张。',
  '请提前15分钟到场签到。',
  '',
];

/**
 * Sessions of the self-run employers over the coming two weeks (from the day the demo starts), each
 * open to a few of the employer's jobs.
 */
function generateInterviews(random: DemoRandom, facts: readonly JobFacts[]): DemoInterview[] {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const interviews: DemoInterview[] = [];
  let serial = 0;
  for (const company of demoCompanies()) {
    if (!isSelfRunCompany(company.id)) continue;
    const jobs = facts.filter((f) => f.online && f.companyId === company.id).map((f) => f.id);
    if (jobs.length === 0) continue;
    for (let k = 0; k < INTERVIEW_SESSIONS_PER_COMPANY; k++) {
      serial += 1;
      const start = today.getTime() + random.int(1, 14) * DAY_MS + random.pick([9, 10, 14]) * HOUR_MS;
      const place = companyPlace(company, demoPlaces());
      interviews.push({
        id: String(INTERVIEW_ID_BASE + BigInt(serial)),
        companyId: company.id,
        companyName: company.name,
        companyLogoPath: String(company.logoPath),
        contactName: `${random.pick(SURNAMES)}老师`,
        contactPhone: `0851-8${random.int(1000000, 9999999)}`,
        interviewRemark: random.pick(INTERVIEW_REMARKS),
        address: `${company.placeCityName}${company.placeDistrictName}${random.pick(COMMON_STREETS)}${random.int(1, 199)}号人力资源市场${random.int(2, 5)}楼`,
        lat: String(place.lat),
        lng: String(place.lng),
        interviewStartTime: start,
        interviewEndTime: start + INTERVIEW_HOURS * HOUR_MS,
        registDeadlineTime: start - DEADLINE_BEFORE_MS,
        createTime: NEWEST_POSTING_MS,
        idNumberStatus: k === 0 ? 1 : 0,
        jobIds: jobs,
      });
    }
  }
  return interviews.sort((a, b) => a.interviewStartTime - b.interviewStartTime);
}

// ——— The list endpoint's search ———

/** The job list's filters as the list request carries them; unset and 0 ("不限") restrict nothing. */
export interface JobQuery {
  keyword?: string | null;
  provinceCode?: string | null;
  cityCode?: string | null;
  districtCode?: string | null;
  companyId?: string | null;
  jobType?: string | null;
  isPartTimeJob?: number | null;
  genderType?: number | null;
  jobIdentityType?: number | null;
  paymentType?: number | null;
  orderBy?: number | null;
  pecommendType?: number | null;
  customTags?: string | null;
  permVideoType?: number | null;
  eduDegreeType?: number | null;
  salaryType?: number | null;
  workAge?: number | null;
  welfareTagList?: readonly string[] | null;
}

/** "EnumJobOrderBy": 1 best match (recommended employers first, then newest), 2 newest, 3 highest pay. */
export const JobOrder = { bestMatch: 1, newest: 2, highestPay: 3 } as const;

/** "enumSalaryType": monthly ranges in yuan a job's range must meet. */
const SALARY_RANGES: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 3000],
  2: [3000, 5000],
  3: [5000, 8000],
  4: [8000, 12000],
  5: [12000, 20000],
  6: [20000, Number.POSITIVE_INFINITY],
};

/** "enumWorkAgeJobSearch" code → the job's "EnumUserWorkAge" code (1 fresh graduates: no experience asked). */
const WORK_AGE_SEARCH: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 5 };

/** "enumPermVideoType": 1 with the employer's video, 2 without. */
const WITH_VIDEO = 1;
const WITHOUT_VIDEO = 2;

function restricts(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0;
}

function given(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The indexes: for each key ("kind:1", "city:520100", …) the online jobs in id order. */
let indexes: Map<string, number[]> | undefined;
const sortedIndexes = new Map<string, readonly number[]>();
const ALL_KEY = 'all';

function indexLists(): Map<string, number[]> {
  if (indexes) return indexes;
  const built = new Map<string, number[]>();
  const add = (key: string, position: number) => {
    const list = built.get(key);
    if (list) list.push(position);
    else built.set(key, [position]);
  };
  for (const f of demoJobFacts()) {
    if (!f.online) continue;
    add(ALL_KEY, f.position);
    add(`kind:${f.isPartTime ? 1 : 0}`, f.position);
    add(`city:${f.cityCode}`, f.position);
    for (const district of new Set(f.districtCodes)) add(`district:${district}`, f.position);
    add(`company:${f.companyId}`, f.position);
    add(`type:${f.jobType}`, f.position);
    const group = GROUP_OF_TYPE.get(f.jobType);
    if (group !== undefined) add(`type:${group}`, f.position);
  }
  indexes = built;
  return built;
}

const ORDERS: Readonly<Record<number, (a: JobFacts, b: JobFacts) => number>> = {
  [JobOrder.bestMatch]: (a, b) =>
    Number(b.recommendType > 0) - Number(a.recommendType > 0) || newestFirst(a, b),
  [JobOrder.newest]: newestFirst,
  [JobOrder.highestPay]: (a, b) => payOf(b) - payOf(a) || newestFirst(a, b),
};

function payOf(f: JobFacts): number {
  return f.isPartTime ? f.partTimePay : f.maxSalary;
}

/** An index list in the asked order, sorted once and kept. */
function sortedIndex(key: string, order: number): readonly number[] {
  const cacheKey = `${key}|${order}`;
  let sorted = sortedIndexes.get(cacheKey);
  if (!sorted) {
    const facts = demoJobFacts();
    const compare = ORDERS[order] ?? ORDERS[JobOrder.bestMatch]!;
    sorted = [...(indexLists().get(key) ?? [])].sort((a, b) => compare(facts[a]!, facts[b]!));
    sortedIndexes.set(cacheKey, sorted);
  }
  return sorted;
}

/** The index keys a query narrows to; the shortest list is walked, the others are tested per job. */
function indexKeysOf(query: JobQuery): string[] {
  const keys: string[] = [];
  if (query.isPartTimeJob === 0 || query.isPartTimeJob === 1) keys.push(`kind:${query.isPartTimeJob}`);
  if (given(query.cityCode)) keys.push(`city:${query.cityCode}`);
  if (given(query.districtCode)) keys.push(`district:${query.districtCode}`);
  if (given(query.companyId)) keys.push(`company:${query.companyId}`);
  if (given(query.jobType)) keys.push(`type:${query.jobType}`);
  return keys;
}

function matches(f: JobFacts, query: JobQuery): boolean {
  if (query.isPartTimeJob === 0 && f.isPartTime) return false;
  if (query.isPartTimeJob === 1 && !f.isPartTime) return false;
  if (given(query.cityCode) && f.cityCode !== query.cityCode) return false;
  if (given(query.districtCode) && !f.districtCodes.includes(query.districtCode)) return false;
  if (given(query.companyId) && f.companyId !== query.companyId) return false;
  if (given(query.jobType) && f.jobType !== query.jobType && GROUP_OF_TYPE.get(f.jobType) !== query.jobType) {
    return false;
  }
  if (given(query.keyword) && !f.searchText.includes(query.keyword.trim().toLowerCase())) return false;
  if (restricts(query.genderType) && f.genderType !== 0 && f.genderType !== query.genderType) return false;
  if (restricts(query.jobIdentityType) && f.identityType !== 0 && f.identityType !== query.jobIdentityType)
    return false;
  if (restricts(query.paymentType) && f.settlement !== query.paymentType) return false;
  if (restricts(query.pecommendType) && f.recommendType !== query.pecommendType) return false;
  if (given(query.customTags) && !f.tags.has(query.customTags)) return false;
  if (query.permVideoType === WITH_VIDEO && !f.hasVideo) return false;
  if (query.permVideoType === WITHOUT_VIDEO && f.hasVideo) return false;
  if (restricts(query.eduDegreeType) && f.eduDegree !== query.eduDegreeType) return false;
  if (restricts(query.workAge) && f.workAge !== WORK_AGE_SEARCH[query.workAge]) return false;
  if (restricts(query.salaryType)) {
    const range = SALARY_RANGES[query.salaryType];
    if (range && (f.isPartTime || f.maxSalary < range[0] || f.minSalary > range[1])) return false;
  }
  for (const tag of query.welfareTagList ?? []) if (!f.welfare.has(tag)) return false;
  return true;
}

/**
 * One page of the jobs a query finds, in its order. Walks the shortest index list that applies and
 * stops as soon as the page is full, so a page costs what it shows, not the whole catalogue.
 */
export function searchJobs(query: JobQuery, pageNo: number, pageSize: number): DemoJob[] {
  if (given(query.provinceCode) && query.provinceCode !== demoPlaces()[0]!.provinceCode) return [];
  if (pageNo < 1 || pageSize < 1) return [];
  const order = restricts(query.orderBy) ? query.orderBy : JobOrder.bestMatch;
  const lists = indexLists();
  const keys = indexKeysOf(query);
  const walkKey = keys.reduce(
    (best, key) => ((lists.get(key)?.length ?? 0) < (lists.get(best)?.length ?? 0) ? key : best),
    keys[0] ?? ALL_KEY,
  );
  const facts = demoJobFacts();
  let skip = (pageNo - 1) * pageSize;
  const page: DemoJob[] = [];
  for (const position of sortedIndex(walkKey, order)) {
    const f = facts[position]!;
    if (!matches(f, query)) continue;
    if (skip > 0) {
      skip -= 1;
      continue;
    }
    page.push(f.job);
    if (page.length === pageSize) break;
  }
  return page;
}
