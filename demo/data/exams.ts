import { demoWebPage } from '../demo-urls';
import { guizhouPlaces, type RegionPlace } from './regions';
import { createRandom, type DemoRandom } from './random';

/*
 * The demo's 200 public-sector exam notices (事业单位, 公务员, 教师 and 医疗卫生 recruitment across
 * 贵州省), made once from a fixed seed and read-only afterwards, with the indexes the notice list
 * pages from. Registration windows are laid around the day the data is made, so the list always
 * holds notices that are open, about to open and closed.
 */

export const DEMO_EXAM_NOTICE_COUNT = 200;
const EXAM_SEED = 20240420;
const NOTICE_ID_BASE = 1890000000000000000n;
const DAY_MS = 86_400_000;
/** Notices were published over the three months before today. */
const PUBLISHED_WITHIN_DAYS = 90;
const ONLINE = 1;
const YOUNGEST_AGE = 18;
const OLDEST_AGES: readonly number[] = [30, 35, 35, 40, 45];

/** The codes the notices carry (the demo's dictionary lists give their texts). */
export const ExamCodes = {
  /** "EnumApiExamType". */
  publicInstitution: 1,
  teacher: 2,
  civilServant: 3,
  medical: 4,
  /** "EnumWorkType": professional, management, service posts. */
  professionalPost: 1,
  managementPost: 2,
  servicePost: 3,
  /** "EnumApiOrganizationType": established posts, contract posts. */
  established: 1,
  contract: 3,
  /** "EnumExamEduDegreeAbove" and "EnumExamEduDegree": 0 none required, then rising. */
  anyDegree: 0,
  secondary: 1,
  college: 2,
  bachelor: 3,
  master: 4,
  /** "EnumGender" and "EnumJobGender". */
  anyGender: 0,
  /** "EnumRegisterTimeType": not open yet, open, closed. */
  registerSoon: 1,
  registerOpen: 2,
  registerClosed: 3,
  /** "EnumRegisterType" (held as text in the notice). */
  registerOnline: '1',
  registerOnSite: '2',
  registerByEmail: '3',
} as const;

/** The code of the filter lists' "不限" and "全部" items: no restriction. */
const ALL_CODE = 0;
/** "orderBy" of the related-notices list: the exam type asked for first, then newest. */
const ORDER_RECOMMENDED_FIRST = 1;

/** One major of the three-level tree: category, kind, major (codes of the national catalogue). */
export interface DemoMajor {
  readonly categoryCode: string;
  readonly categoryName: string;
  readonly kindCode: string;
  readonly kindName: string;
  readonly majorCode: string;
  readonly majorName: string;
}

function major(category: string, kind: string, entry: string): DemoMajor {
  const [categoryCode, categoryName] = [category.slice(0, 2), category.slice(2)];
  const [kindCode, kindName] = [kind.slice(0, 4), kind.slice(4)];
  return {
    categoryCode,
    categoryName,
    kindCode,
    kindName,
    majorCode: entry.slice(0, 6),
    majorName: entry.slice(6),
  };
}

const MAJORS = {
  computer: major('08工学', '0809计算机类', '080901计算机科学与技术'),
  software: major('08工学', '0809计算机类', '080902软件工程'),
  civil: major('08工学', '0810土木类', '081001土木工程'),
  accounting: major('12管理学', '1202工商管理类', '120203会计学'),
  humanResources: major('12管理学', '1202工商管理类', '120206人力资源管理'),
  administration: major('12管理学', '1204公共管理类', '120402行政管理'),
  primaryEducation: major('04教育学', '0401教育学类', '040107小学教育'),
  chinese: major('05文学', '0501中国语言文学类', '050101汉语言文学'),
  english: major('05文学', '0502外国语言文学类', '050201英语'),
  mathematics: major('07理学', '0701数学类', '070101数学与应用数学'),
  clinical: major('10医学', '1002临床医学类', '100201临床医学'),
  nursing: major('10医学', '1011护理学类', '101101护理学'),
  pharmacy: major('10医学', '1007药学类', '100701药学'),
  law: major('03法学', '0301法学类', '030101法学'),
  finance: major('02经济学', '0203金融学类', '020301金融学'),
  agronomy: major('09农学', '0901植物生产类', '090101农学'),
} as const;

/** The majors the notices ask for, in catalogue order. */
export function demoExamMajors(): readonly DemoMajor[] {
  return Object.values(MAJORS).sort((a, b) => a.majorCode.localeCompare(b.majorCode));
}

/** What one kind of notice looks like: its exam type, employers, posts and the majors it asks for. */
interface NoticeKind {
  readonly examType: number;
  readonly share: number;
  readonly units: readonly string[];
  readonly title: (year: number, place: RegionPlace) => string;
  readonly workTypes: readonly number[];
  readonly organizationTypes: readonly number[];
  readonly degrees: readonly number[];
  readonly majors: readonly DemoMajor[];
  readonly qualifications: readonly string[];
}

const NOTICE_KINDS: readonly NoticeKind[] = [
  {
    examType: ExamCodes.publicInstitution,
    share: 0.35,
    units: [
      '人力资源和社会保障局',
      '融媒体中心',
      '农业农村局',
      '社会保险事业局',
      '城市管理综合服务中心',
      '乡镇综合服务中心',
    ],
    title: (year, p) => `${year}年${p.cityName}${p.districtName}事业单位公开招聘工作人员`,
    workTypes: [ExamCodes.managementPost, ExamCodes.professionalPost, ExamCodes.servicePost],
    organizationTypes: [ExamCodes.established, ExamCodes.established, ExamCodes.contract],
    degrees: [ExamCodes.college, ExamCodes.bachelor, ExamCodes.bachelor],
    majors: [
      MAJORS.administration,
      MAJORS.accounting,
      MAJORS.computer,
      MAJORS.chinese,
      MAJORS.agronomy,
      MAJORS.civil,
    ],
    qualifications: ['全日制本科及以上学历', '大专及以上学历，具有相应学位', '具有两年以上基层工作经历'],
  },
  {
    examType: ExamCodes.teacher,
    share: 0.25,
    units: ['教育局', '第一中学', '实验小学', '民族中学'],
    title: (year, p) => `${year}年${p.cityName}${p.districtName}公开招聘中小学教师`,
    workTypes: [ExamCodes.professionalPost],
    organizationTypes: [ExamCodes.established, ExamCodes.contract],
    degrees: [ExamCodes.college, ExamCodes.bachelor],
    majors: [MAJORS.primaryEducation, MAJORS.chinese, MAJORS.english, MAJORS.mathematics],
    qualifications: ['具有相应学段及学科教师资格证', '普通话二级甲等及以上', '师范类专业优先'],
  },
  {
    examType: ExamCodes.civilServant,
    share: 0.2,
    units: ['公安局', '税务局', '市场监督管理局', '人民法院', '人民检察院', '司法局'],
    title: (year, p) => `${year}年贵州省考试录用公务员（${p.cityName}职位）`,
    workTypes: [ExamCodes.managementPost],
    organizationTypes: [ExamCodes.established],
    degrees: [ExamCodes.bachelor, ExamCodes.bachelor, ExamCodes.master],
    majors: [MAJORS.law, MAJORS.administration, MAJORS.finance, MAJORS.accounting, MAJORS.software],
    qualifications: [
      '全日制本科及以上学历并取得相应学位',
      '通过国家统一法律职业资格考试',
      '具有两年以上基层工作经历',
    ],
  },
  {
    examType: ExamCodes.medical,
    share: 0.2,
    units: ['人民医院', '中医医院', '妇幼保健院', '疾病预防控制中心', '乡镇卫生院'],
    title: (year, p) => `${year}年${p.cityName}${p.districtName}医疗卫生事业单位招聘专业技术人员`,
    workTypes: [ExamCodes.professionalPost],
    organizationTypes: [ExamCodes.established, ExamCodes.contract],
    degrees: [ExamCodes.college, ExamCodes.bachelor, ExamCodes.master],
    majors: [MAJORS.clinical, MAJORS.nursing, MAJORS.pharmacy],
    qualifications: ['具有执业医师资格证', '具有护士执业资格证', '取得住院医师规范化培训合格证书'],
  },
];

/** "EnumPoliticalType" codes a notice may ask for, and "EnumOtherType" codes. */
const POLITICAL_TYPES: readonly string[] = ['1', '2', '3', '4'];
const OTHER_TYPES: readonly string[] = ['1', '2', '3'];
const OPERATORS: readonly string[] = ['admin', 'gzrs_editor', 'exam_ops'];

/** A notice as the list answers it (the 37 keys of a list row, in order). */
export type DemoExamNotice = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly title: string;
  readonly examType: number;
};

/** What the list filters and sorts by, kept beside each notice. */
interface NoticeFacts {
  readonly notice: DemoExamNotice;
  readonly position: number;
  readonly examType: number;
  readonly organizationType: number;
  readonly eduDegreeType: number;
  readonly genderType: number;
  readonly provinceCode: string;
  readonly cityCode: string;
  readonly districtCode: string;
  readonly categoryCode: string | null;
  readonly kindCode: string | null;
  readonly majorCode: string | null;
  readonly politicalTypes: ReadonlySet<string>;
  readonly otherTypes: ReadonlySet<string>;
  readonly registerStartTime: number;
  readonly registerEndTime: number;
  readonly minAgeDate: number | null;
  readonly maxAgeDate: number | null;
  readonly publishTime: number;
}

interface NoticeCatalog {
  /** Newest first: the order every list answers in. */
  readonly newest: readonly NoticeFacts[];
  readonly byId: ReadonlyMap<string, NoticeFacts>;
  readonly byExamType: ReadonlyMap<number, readonly NoticeFacts[]>;
  readonly byCity: ReadonlyMap<string, readonly NoticeFacts[]>;
  readonly byDistrict: ReadonlyMap<string, readonly NoticeFacts[]>;
}

let catalog: NoticeCatalog | undefined;

function noticeCatalog(): NoticeCatalog {
  catalog ??= buildCatalog(generateNotices(startOfToday()));
  return catalog;
}

/** Every notice, newest first. */
export function demoExamNotices(): readonly DemoExamNotice[] {
  return noticeCatalog().newest.map((facts) => facts.notice);
}

export function demoExamNoticeById(id: string): DemoExamNotice | undefined {
  return noticeCatalog().byId.get(id)?.notice;
}

/** The notice as its details answer carries it: no "id", "genderType" or "registerRequirements", then "isCollect". */
export function examNoticeDetail(notice: DemoExamNotice, isCollect: boolean): Record<string, unknown> {
  const { id: _id, genderType: _gender, registerRequirements: _requirements, ...shown } = notice;
  return { ...shown, isCollect };
}

/** The list request's filters as the body carries them; null restricts nothing. */
export interface ExamNoticeQuery {
  provinceCode?: unknown;
  cityCode?: unknown;
  districtCode?: unknown;
  organizationType?: unknown;
  registerTimeType?: unknown;
  eduDegreeType?: unknown;
  politicalTypeList?: unknown;
  genderType?: unknown;
  otherTypeList?: unknown;
  examType?: unknown;
  majorCode?: unknown;
  kindCode?: unknown;
  categoryCode?: unknown;
  hideIdList?: unknown;
  orderBy?: unknown;
  recommendExamType?: unknown;
}

/**
 * The notices a query selects, in answer order. The narrowest index the query names (district, city
 * or exam type) gives the candidates; the other filters only drop from them.
 */
export function queryExamNotices(
  query: ExamNoticeQuery,
  now: number = Date.now(),
): readonly DemoExamNotice[] {
  const { newest, byExamType, byCity, byDistrict } = noticeCatalog();
  const district = textOrNull(query.districtCode);
  const city = textOrNull(query.cityCode);
  const examType = codeOrNull(query.examType);
  let candidates: readonly NoticeFacts[] = newest;
  if (district !== null) candidates = byDistrict.get(district) ?? [];
  else if (city !== null) candidates = byCity.get(city) ?? [];
  else if (examType !== null) candidates = byExamType.get(examType) ?? [];

  const test = noticeTest(query, now);
  const selected = candidates.filter(test);
  const recommended = intOrNull(query.recommendExamType);
  if (intOrNull(query.orderBy) === ORDER_RECOMMENDED_FIRST && recommended !== null) {
    // A stable sort keeps newest-first within each group.
    selected.sort((a, b) => Number(b.examType === recommended) - Number(a.examType === recommended));
  }
  return selected.map((facts) => facts.notice);
}

/** A subscription's choices, as the subscription save carries them. */
export interface SubscriptionChoice {
  /** The chosen regions; a region without a district takes the whole city. */
  regions: readonly { cityCode: string; districtCode: string | null }[];
  majorCodes: readonly string[];
  examTypes: readonly number[];
  genderType: number | null;
  birthdayDate: number | null;
}

/** The notices that match a subscription, newest first. An empty choice restricts nothing. */
export function matchingExamNotices(choice: SubscriptionChoice): readonly DemoExamNotice[] {
  const majors = new Set(choice.majorCodes);
  const examTypes = new Set(choice.examTypes.filter((code) => code !== ALL_CODE));
  const inRegion = (f: NoticeFacts) =>
    choice.regions.length === 0 ||
    choice.regions.some(
      (r) => r.cityCode === f.cityCode && (r.districtCode === null || r.districtCode === f.districtCode),
    );
  return noticeCatalog()
    .newest.filter(
      (f) =>
        (examTypes.size === 0 || examTypes.has(f.examType)) &&
        inRegion(f) &&
        (majors.size === 0 || f.majorCode === null || majors.has(f.majorCode)) &&
        fitsGender(f, choice.genderType) &&
        fitsBirthday(f, choice.birthdayDate),
    )
    .map((f) => f.notice);
}

function noticeTest(query: ExamNoticeQuery, now: number): (facts: NoticeFacts) => boolean {
  const province = textOrNull(query.provinceCode);
  const city = textOrNull(query.cityCode);
  const district = textOrNull(query.districtCode);
  const examType = codeOrNull(query.examType);
  const organizationType = codeOrNull(query.organizationType);
  const registerTimeType = codeOrNull(query.registerTimeType);
  const degree = codeOrNull(query.eduDegreeType);
  const gender = codeOrNull(query.genderType);
  const category = textOrNull(query.categoryCode);
  const kind = textOrNull(query.kindCode);
  const majorCode = textOrNull(query.majorCode);
  const political = textList(query.politicalTypeList);
  const other = textList(query.otherTypeList);
  const hidden = new Set(textList(query.hideIdList));
  return (f) =>
    !hidden.has(f.notice.id) &&
    (province === null || f.provinceCode === province) &&
    (city === null || f.cityCode === city) &&
    (district === null || f.districtCode === district) &&
    (examType === null || f.examType === examType) &&
    (organizationType === null || f.organizationType === organizationType) &&
    (registerTimeType === null || registerTimeTypeOf(f, now) === registerTimeType) &&
    // The user's own degree: every notice that asks for no more than it.
    (degree === null || f.eduDegreeType <= degree) &&
    fitsGender(f, gender) &&
    // A notice open to every major stays in whatever major is chosen.
    (category === null || f.categoryCode === null || f.categoryCode === category) &&
    (kind === null || f.kindCode === null || f.kindCode === kind) &&
    (majorCode === null || f.majorCode === null || f.majorCode === majorCode) &&
    (political.length === 0 || political.some((code) => f.politicalTypes.has(code))) &&
    (other.length === 0 || other.some((code) => f.otherTypes.has(code)));
}

function registerTimeTypeOf(f: NoticeFacts, now: number): number {
  if (now < f.registerStartTime) return ExamCodes.registerSoon;
  return now <= f.registerEndTime ? ExamCodes.registerOpen : ExamCodes.registerClosed;
}

function fitsGender(f: NoticeFacts, gender: number | null): boolean {
  return (
    gender === null ||
    gender === ExamCodes.anyGender ||
    f.genderType === ExamCodes.anyGender ||
    f.genderType === gender
  );
}

/** Ages count in calendar years, as the notice pages show them. */
function fitsBirthday(f: NoticeFacts, birthday: number | null): boolean {
  if (birthday === null) return true;
  const born = yearOf(birthday);
  if (f.minAgeDate !== null && born > yearOf(f.minAgeDate)) return false;
  return f.maxAgeDate === null || born >= yearOf(f.maxAgeDate);
}

function yearOf(ms: number): number {
  return new Date(ms).getFullYear();
}

function buildCatalog(facts: readonly NoticeFacts[]): NoticeCatalog {
  const newest = [...facts].sort((a, b) => b.publishTime - a.publishTime || a.position - b.position);
  const group = <K>(key: (f: NoticeFacts) => K): ReadonlyMap<K, readonly NoticeFacts[]> => {
    const map = new Map<K, NoticeFacts[]>();
    for (const f of newest) {
      const list = map.get(key(f)) ?? [];
      list.push(f);
      map.set(key(f), list);
    }
    return map;
  };
  return {
    newest,
    byId: new Map(facts.map((f) => [f.notice.id, f])),
    byExamType: group((f) => f.examType),
    byCity: group((f) => f.cityCode),
    byDistrict: group((f) => f.districtCode),
  };
}

function generateNotices(today: number): NoticeFacts[] {
  const random = createRandom(EXAM_SEED);
  const places = guizhouPlaces();
  const year = new Date(today).getFullYear();
  const list: NoticeFacts[] = [];
  for (let i = 0; i < DEMO_EXAM_NOTICE_COUNT; i++) {
    const kind = pickKind(random);
    const place = random.chance(0.35)
      ? random.pick(places.filter((p) => p.cityName === '贵阳市'))
      : random.pick(places);
    list.push(noticeFacts(random, i, year, today, kind, place));
  }
  return list;
}

function pickKind(random: DemoRandom): NoticeKind {
  let roll = random.next();
  for (const kind of NOTICE_KINDS) {
    roll -= kind.share;
    if (roll < 0) return kind;
  }
  return NOTICE_KINDS[NOTICE_KINDS.length - 1]!;
}

function noticeFacts(
  random: DemoRandom,
  position: number,
  year: number,
  today: number,
  kind: NoticeKind,
  place: RegionPlace,
): NoticeFacts {
  const id = String(NOTICE_ID_BASE + BigInt(position + 1));
  const publishTime = today - random.int(0, PUBLISHED_WITHIN_DAYS) * DAY_MS + random.int(8, 18) * 3_600_000;
  // Registration opens a few days after publishing and stays open for one to three weeks.
  const registerStartTime = startOfDay(publishTime) + random.int(3, 20) * DAY_MS;
  const registerEndTime = registerStartTime + random.int(7, 21) * DAY_MS - 1;
  const chosenMajor = random.chance(0.75) ? random.pick(kind.majors) : null;
  const limitedAge = random.chance(0.8);
  const minAgeDate = limitedAge ? new Date(year - YOUNGEST_AGE, 0, 1).getTime() : null;
  const maxAgeDate = limitedAge ? new Date(year - random.pick(OLDEST_AGES), 0, 1).getTime() : null;
  const political = random.chance(0.4) ? [random.pick(POLITICAL_TYPES)] : [];
  const other = random.chance(0.5) ? [random.pick(OTHER_TYPES)] : [];
  const registerType = random.chance(0.7)
    ? ExamCodes.registerOnline
    : random.pick([ExamCodes.registerOnSite, ExamCodes.registerByEmail]);
  const eduDegreeType = random.chance(0.15) ? ExamCodes.anyDegree : random.pick(kind.degrees);
  const genderType = random.chance(0.9) ? ExamCodes.anyGender : random.int(1, 2);
  const unitPlace = kind.examType === ExamCodes.civilServant ? place.cityName : place.districtName;
  const workUnitName = `${unitPlace}${random.pick(kind.units)}`;
  const organizationType = random.pick(kind.organizationTypes);
  const notice: DemoExamNotice = {
    id,
    title: kind.title(year, place),
    workUnitName,
    provinceCode: place.provinceCode,
    provinceName: place.provinceName,
    cityCode: place.cityCode,
    cityName: place.cityName,
    districtCode: place.districtCode,
    districtName: place.districtName,
    hireCount: random.int(1, 30),
    examType: kind.examType,
    organizationType,
    workType: random.pick(kind.workTypes),
    eduDegreeType,
    minAgeDate,
    maxAgeDate,
    politicalType: political.length > 0 ? political.join(',') : null,
    qualification: random.pick(kind.qualifications),
    otherType: other.length > 0 ? other.join(',') : null,
    otherRequirement: random.chance(0.3) ? '服务期不少于五年' : null,
    registerStartTime,
    registerEndTime,
    registerType,
    // The registration guide and the online registration are pages of the demo's web host.
    registerHref: demoWebPage('exam-guide.html', 'register'),
    registerAddress: registerAddressOf(registerType, place, position),
    note: random.chance(0.2) ? '具体岗位及要求以招聘公告附件为准。' : null,
    categoryName: chosenMajor?.categoryName ?? null,
    categoryCode: chosenMajor?.categoryCode ?? null,
    kindName: chosenMajor?.kindName ?? null,
    kindCode: chosenMajor?.kindCode ?? null,
    majorName: chosenMajor?.majorName ?? null,
    majorCode: chosenMajor?.majorCode ?? null,
    tags: null,
    status: ONLINE,
    genderType,
    operator: random.pick(OPERATORS),
    registerRequirements: null,
  };
  return {
    notice,
    position,
    examType: kind.examType,
    organizationType,
    eduDegreeType,
    genderType,
    provinceCode: place.provinceCode,
    cityCode: place.cityCode,
    districtCode: place.districtCode,
    categoryCode: chosenMajor?.categoryCode ?? null,
    kindCode: chosenMajor?.kindCode ?? null,
    majorCode: chosenMajor?.majorCode ?? null,
    politicalTypes: new Set(political),
    otherTypes: new Set(other),
    registerStartTime,
    registerEndTime,
    minAgeDate,
    maxAgeDate,
    publishTime,
  };
}

function registerAddressOf(registerType: string, place: RegionPlace, position: number): string {
  if (registerType === ExamCodes.registerOnline)
    return demoWebPage(`exam-register.html?notice=${position + 1}`);
  if (registerType === ExamCodes.registerByEmail) return `zhaopin${position + 1}@gz-rsks.example`;
  return `${place.cityName}${place.districtName}人力资源市场二楼报名处`;
}

function startOfDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function startOfToday(): number {
  return startOfDay(Date.now());
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A dictionary code of a single-choice filter; the lists' "不限" and "全部" items are code 0. */
function codeOrNull(value: unknown): number | null {
  const code = intOrNull(value);
  return code === ALL_CODE ? null : code;
}

function textList(value: unknown): string[] {
  // The app sends codes as integers, ids as texts.
  return Array.isArray(value)
    ? value
        .map((item: unknown) => (typeof item === 'number' && Number.isInteger(item) ? String(item) : item))
        .filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
}
