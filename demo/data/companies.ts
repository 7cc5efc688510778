import { realJsonValue } from '../../src/json/json-real';
import { stringifyJson } from '../../src/json/json-text';
import { createRandom, type DemoRandom } from './random';
import { guizhouPlaces, type RegionPlace } from './regions';

/*
 * The demo's 80 employers: ordinary companies and a few that run their own hiring (sign-up form and
 * interview booking, "companyType" 3). Generated once from a fixed seed; read-only.
 */

/** One district of 贵州省 with its city (and the city centre, for work places on the map). */
export type DemoPlace = RegionPlace;

/** Every district of the province, city by city. */
export function demoPlaces(): readonly DemoPlace[] {
  return guizhouPlaces();
}

export const DEMO_COMPANY_COUNT = 80;
/** Employers that run their own hiring: the sign-up form and interview booking. */
export const SELF_RUN_COMPANY_TYPE = 3;
const ORDINARY_COMPANY_TYPE = 1;
const SELF_RUN_EVERY = 8;
const COMPANY_SEED = 20240518;
const COMPANY_ID_BASE = 1590000000000000000n;
/** 2023-03-01, when the demo's employers registered. */
const REGISTERED_FROM_MS = 1677600000000;
const DAY_MS = 86_400_000;
const ONLINE = 1;
/** Ratings from 3.5 to 5.0 stars, in tenths. */
const MIN_SCORE_TENTHS = 35;
const MAX_SCORE_TENTHS = 50;

export interface DemoIndustry {
  /** "profile" of the company. */
  readonly name: string;
  /** Words of company names in this trade. */
  readonly cores: readonly string[];
  readonly suffix: string;
  readonly staff: readonly string[];
  readonly registryIndustry: string;
  readonly scope: string;
}

const INDUSTRIES: readonly DemoIndustry[] = [
  {
    name: '互联网/软件',
    cores: ['云象', '数联', '黔云', '筑智', '山海', '云岭', '林城', '智汇'],
    suffix: '科技有限公司',
    staff: ['20-99人', '100-499人'],
    registryIndustry: '软件和信息技术服务业',
    scope: '软件开发；信息系统集成服务；数据处理和存储支持服务',
  },
  {
    name: '大数据/云计算',
    cores: ['数谷', '云脉', '算力', '黔数', '星算', '云图', '数智', '云帆'],
    suffix: '大数据有限公司',
    staff: ['100-499人', '500-999人'],
    registryIndustry: '互联网和相关服务',
    scope: '大数据服务；云计算装备技术服务；数据标注服务',
  },
  {
    name: '制造业',
    cores: ['黔锋', '乌江', '红枫', '黔北', '瑞达', '精工', '宏达', '黔工'],
    suffix: '机械制造有限公司',
    staff: ['100-499人', '1000人以上'],
    registryIndustry: '通用设备制造业',
    scope: '机械设备制造；金属制品加工；机电设备安装',
  },
  {
    name: '食品/酒水',
    cores: ['赤水河', '黔香', '酱香谷', '山泉', '古酿', '醇香', '窖藏', '酒乡'],
    suffix: '酒业有限公司',
    staff: ['100-499人', '500-999人'],
    registryIndustry: '酒、饮料和精制茶制造业',
    scope: '白酒生产销售；预包装食品销售',
  },
  {
    name: '旅游/酒店',
    cores: ['黄果树', '梵净', '荔波', '青岩', '西江', '万峰林', '织金洞', '镇远'],
    suffix: '旅游发展有限公司',
    staff: ['20-99人', '100-499人'],
    registryIndustry: '商务服务业',
    scope: '旅游景区管理；酒店管理；餐饮服务',
  },
  {
    name: '零售/商超',
    cores: ['合家', '惠民', '星力', '万家福', '便利邻', '优品', '乐购', '邻里'],
    suffix: '商贸有限公司',
    staff: ['100-499人', '1000人以上'],
    registryIndustry: '零售业',
    scope: '日用百货销售；食品销售；超市管理',
  },
  {
    name: '物流/运输',
    cores: ['速达', '黔运', '通衢', '畅达', '黔通', '捷运', '顺程', '远航'],
    suffix: '物流有限公司',
    staff: ['100-499人', '500-999人'],
    registryIndustry: '道路运输业',
    scope: '道路货物运输；仓储服务；快递服务',
  },
  {
    name: '教育/培训',
    cores: ['启航', '明德', '博雅', '育才', '筑梦', '思源', '致远', '书香'],
    suffix: '教育科技有限公司',
    staff: ['20-99人', '100-499人'],
    registryIndustry: '教育',
    scope: '教育咨询服务；文化艺术培训；职业技能培训',
  },
  {
    name: '医疗/健康',
    cores: ['仁济', '康宁', '安康', '济世', '百草', '仁和', '康泰', '益康'],
    suffix: '医疗管理有限公司',
    staff: ['100-499人', '500-999人'],
    registryIndustry: '卫生',
    scope: '医疗服务；健康管理咨询；药品零售',
  },
  {
    name: '建筑/地产',
    cores: ['黔建', '筑城', '鼎盛', '恒远', '山城', '宏基', '广厦', '安居'],
    suffix: '建设工程有限公司',
    staff: ['100-499人', '1000人以上'],
    registryIndustry: '房屋建筑业',
    scope: '建设工程施工；物业管理；房地产经纪',
  },
  {
    name: '农业/茶叶',
    cores: ['都匀毛尖', '湄江', '雷公山', '云雾', '茶乡', '凤冈', '梵净山', '石阡'],
    suffix: '茶业有限公司',
    staff: ['20-99人', '100-499人'],
    registryIndustry: '农业',
    scope: '茶叶种植；茶叶加工销售；农产品初加工',
  },
  {
    name: '金融/保险',
    cores: ['黔信', '汇通', '安泰', '鑫源', '诚信', '金桥', '恒信', '富民'],
    suffix: '金融服务有限公司',
    staff: ['100-499人', '500-999人'],
    registryIndustry: '其他金融业',
    scope: '金融信息服务；保险代理；企业管理咨询',
  },
];

/** The trade of the employers that run their own hiring: they recruit for the work they place. */
export const LABOUR_SERVICE_INDUSTRY: DemoIndustry = {
  name: '人力资源服务',
  cores: [],
  suffix: '有限公司',
  staff: ['20-99人', '100-499人'],
  registryIndustry: '商务服务业',
  scope: '劳务派遣服务；职业中介活动；人力资源服务外包',
};

/** The employers that run their own hiring (labour services, public projects). */
const SELF_RUN_NAMES: readonly string[] = [
  '贵州黔才人力资源服务有限公司',
  '贵阳市筑才劳务派遣有限公司',
  '遵义市就业服务发展有限公司',
  '黔东南州人力资源开发有限公司',
  '毕节市乡村振兴劳务有限公司',
  '安顺市职业技能服务有限公司',
  '铜仁市人才发展集团有限公司',
  '六盘水市就业创业服务有限公司',
  '黔南州人力资源市场有限公司',
  '黔西南州劳务协作有限公司',
];

const DESCRIPTIONS: readonly string[] = [
  '公司扎根贵州，坚持以客户为中心，为员工提供完善的培训体系和广阔的发展空间。',
  '我们是一支年轻、有活力的团队，欢迎热爱本行业、踏实肯干的你加入。',
  '公司实行标准化管理，按时足额发放工资，依法缴纳社会保险。',
  '近年来业务快速增长，现因发展需要，面向社会诚聘英才。',
];

const SELF_RUN_DESCRIPTION =
  '公司是政府指导下的人力资源服务机构，统一组织报名和面试，岗位信息真实可靠，求职者报名不收取任何费用。';

const ROADS: readonly string[] = [
  '人民路',
  '中山路',
  '解放路',
  '建设路',
  '新华路',
  '民族路',
  '迎宾大道',
  '育才路',
];

/** The company as its details answer carries it (31 keys, in order). */
export type DemoCompany = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly name: string;
};

/** What the generator keeps beside each company record. */
interface CompanyFacts {
  readonly record: DemoCompany;
  readonly industry: DemoIndustry;
  readonly place: DemoPlace;
  readonly companyType: number;
  /** The rating as a plain number (the record holds it as a JSON real). */
  readonly score: number;
}

let generated: { list: readonly CompanyFacts[]; byId: ReadonlyMap<string, CompanyFacts> } | undefined;

function companies() {
  if (!generated) {
    const list = generateCompanies();
    generated = { list, byId: new Map(list.map((facts) => [facts.record.id, facts])) };
  }
  return generated;
}

/** Every demo company, in id order. */
export function demoCompanies(): readonly DemoCompany[] {
  return companies().list.map((facts) => facts.record);
}

export function demoCompanyById(id: string): DemoCompany | undefined {
  return companies().byId.get(id)?.record;
}

/** The trade of a company (its jobs' titles come from it). */
export function demoCompanyIndustry(id: string): DemoIndustry | undefined {
  return companies().byId.get(id)?.industry;
}

export function isSelfRunCompany(id: string): boolean {
  return companies().byId.get(id)?.companyType === SELF_RUN_COMPANY_TYPE;
}

/**
 * The employer as nested in a job or an application (26 keys, in order): the details record's
 * shared keys, the integer score, and the hiring kind.
 */
export function nestedCompany(id: string): Record<string, unknown> | null {
  const facts = companies().byId.get(id);
  if (!facts) return null;
  const c = facts.record;
  return {
    pageNo: null,
    pageSize: null,
    id: c.id,
    createTime: c.createTime,
    updateTime: c.updateTime,
    updateTimeEnd: null,
    remark: null,
    logoPath: c.logoPath,
    name: c.name,
    nickname: c.nickname,
    licensePath: c.licensePath,
    creditCode: c.creditCode,
    description: c.description,
    placeProvinceCode: c.placeProvinceCode,
    placeProvinceName: c.placeProvinceName,
    placeCityCode: c.placeCityCode,
    placeCityName: c.placeCityName,
    placeDistrictCode: c.placeDistrictCode,
    placeDistrictName: c.placeDistrictName,
    score: Math.round(facts.score),
    permVideoType: c.permVideoType,
    permRecommendType: c.permRecommendType,
    permEmergencyType: c.permEmergencyType,
    tianYanData: null,
    companyType: facts.companyType,
    status: c.status,
  };
}

/** The company's video as jobs and its details carry it: every key but the duration is text. */
export function companyVideo(id: string): Record<string, unknown> | null {
  const videos = companies().byId.get(id)?.record.companyVideoList;
  return Array.isArray(videos) && videos.length > 0 ? (videos[0] as Record<string, unknown>) : null;
}

function generateCompanies(): CompanyFacts[] {
  const random = createRandom(COMPANY_SEED);
  const places = demoPlaces();
  const usedNames = new Set<string>();
  const list: CompanyFacts[] = [];
  for (let i = 0; i < DEMO_COMPANY_COUNT; i++) {
    const selfRun = i % SELF_RUN_EVERY === SELF_RUN_EVERY - 1;
    const industry = selfRun ? LABOUR_SERVICE_INDUSTRY : INDUSTRIES[i % INDUSTRIES.length]!;
    // Most employers sit in the provincial capital, as most postings do.
    const place = random.chance(0.45) ? random.pick(places.filter(isCapital)) : random.pick(places);
    const name = selfRun
      ? SELF_RUN_NAMES[Math.floor(i / SELF_RUN_EVERY) % SELF_RUN_NAMES.length]!
      : uniqueName(random, industry, place, usedNames);
    usedNames.add(name);
    const id = String(COMPANY_ID_BASE + BigInt(i + 1));
    const score = random.int(MIN_SCORE_TENTHS, MAX_SCORE_TENTHS) / 10;
    list.push({
      record: companyRecord(random, { id, name, score, industry, place, selfRun }),
      industry,
      place,
      companyType: selfRun ? SELF_RUN_COMPANY_TYPE : ORDINARY_COMPANY_TYPE,
      score,
    });
  }
  return list;
}

function isCapital(place: DemoPlace): boolean {
  return place.cityName === '贵阳市';
}

/** A name no other employer has: the province's or the city's name, a word of the trade, the suffix. */
function uniqueName(random: DemoRandom, industry: DemoIndustry, place: DemoPlace, used: Set<string>): string {
  const city = cityWord(place.cityName);
  const names = industry.cores.flatMap((core) => [
    `贵州${core}${industry.suffix}`,
    `${city}${core}${industry.suffix}`,
  ]);
  const free = [...new Set(names)].filter((name) => !used.has(name));
  // Each trade has more words than employers, so this never runs out.
  if (free.length === 0) throw new Error(`no company name left for ${industry.name}`);
  return random.pick(free);
}

/** A city's name as company names carry it: "贵阳市" → "贵阳", "黔南布依族苗族自治州" → "黔南". */
function cityWord(cityName: string): string {
  return cityName.replace(/(市|布依族苗族自治州|苗族侗族自治州)$/, '');
}

interface CompanyBasics {
  id: string;
  name: string;
  score: number;
  industry: DemoIndustry;
  place: DemoPlace;
  selfRun: boolean;
}

/**
 * The image-host key of a catalogue picture: folder, id, then the text the picture shows. The demo's
 * worker draws the picture from the key alone (demo/worker-asset-bypass.js), so the key carries it.
 */
export function pictureKey(folder: string, id: string, text: string, extension: string): string {
  return `${folder}/${id}/${text}.${extension}`;
}

/** The province's and its cities' names as company names start with them ("贵阳", "黔东南州"). */
let placePrefix: RegExp | undefined;

function leadingPlace(): RegExp {
  if (!placePrefix) {
    const words = [...new Set(demoPlaces().map((p) => cityWord(p.cityName)))];
    // The longest first, so "黔西南" is not read as "黔" and the rest.
    words.sort((a, b) => b.length - a.length);
    placePrefix = new RegExp(`^(贵州|${words.join('|')})(市|州)?`);
  }
  return placePrefix;
}

/** The two characters a company's logo shows: its name's own words, after the place. */
export function logoMark(name: string): string {
  const own = name.replace(leadingPlace(), '');
  return Array.from(own === '' ? name : own)
    .slice(0, 2)
    .join('');
}

function companyRecord(random: DemoRandom, basics: CompanyBasics): DemoCompany {
  const { id, name, score, industry, place, selfRun } = basics;
  const createTime = REGISTERED_FROM_MS + random.int(0, 400) * DAY_MS;
  const serial = id.slice(-3);
  const hasVideo = random.chance(0.35);
  const creditCode = `91${place.districtCode}MA${random.int(100000, 999999)}X`;
  const regLocation = `${place.provinceName}${place.cityName}${place.districtName}${random.pick(ROADS)}${random.int(1, 199)}号`;
  const tianYan = {
    regStatus: '存续',
    estiblishTime: createTime - random.int(2, 15) * 365 * DAY_MS,
    regCapital: `${random.pick([100, 200, 500, 1000, 3000, 5000])}万人民币`,
    industry: industry.registryIndustry,
    companyOrgType: '有限责任公司',
    creditCode,
    orgNumber: creditCode.slice(8, 17),
    regInstitute: `${place.cityName}${place.districtName}市场监督管理局`,
    regLocation,
    businessScope: industry.scope,
    staffNumRange: random.pick(industry.staff),
    isMicroEnt: 0,
  };
  const video = hasVideo
    ? [
        {
          id: `7${serial}`,
          createTime: String(createTime),
          updateTime: String(createTime),
          companyId: id,
          posterPath: pictureKey('video/poster', `company-${serial}`, name, 'jpg'),
          posterHeight: '1080',
          posterWidth: '1920',
          videoPath: `video/company-${serial}.mp4`,
          videoPathStandardDefinition: null,
          videoPathHighDefinition: null,
          videoPathSuperDefinition: null,
          videoDuration: random.int(15, 90),
          operator: null,
        },
      ]
    : [];
  const record = {
    id,
    createTime,
    updateTime: createTime + random.int(1, 90) * DAY_MS,
    updateTimeEnd: null,
    remark: null,
    profile: industry.name,
    name,
    nickname: name.replace(/^贵州/, '').replace(/(有限公司|集团有限公司)$/, ''),
    licensePath: `company/license/${serial}.jpg`,
    creditCode,
    description: selfRun
      ? SELF_RUN_DESCRIPTION
      : `${name}位于${place.cityName}${place.districtName}。${random.pick(DESCRIPTIONS)}`,
    placeProvinceCode: place.provinceCode,
    placeProvinceName: place.provinceName,
    placeCityCode: place.cityCode,
    placeCityName: place.cityName,
    placeDistrictCode: place.districtCode,
    placeDistrictName: place.districtName,
    score: realJsonValue(score),
    countComment: random.int(0, 240),
    logoPath: pictureKey('company/logo', serial, logoMark(name), 'png'),
    permVideoType: hasVideo ? 1 : 0,
    permRecommendType: random.chance(0.25) ? random.int(1, 3) : 0,
    permEmergencyType: random.chance(0.2) ? 1 : 0,
    tianYanData: stringifyJson(tianYan),
    status: ONLINE,
    operator: null,
    companyVideoList: video,
    // The handler puts in the count of the company's open jobs.
    countRecruiting: 0,
    shareMpImgPath: null,
    shareMpQRCodePath: `share/qr/company-${id}.png`,
    envPath: [1, 2, 3].map((n) => pictureKey('company/env', `${serial}-${n}`, name, 'jpg')).join(','),
  };
  return record;
}
