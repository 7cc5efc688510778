/*
 * The region tree of the demo server: every city and district of 贵州省 (codes of the national
 * division), and the other provinces of the mainland with their capital and a few of its districts,
 * so the region pickers, which want more than one province, have a whole tree to show. Read-only.
 */

export const GUIZHOU_PROVINCE_CODE = '520000';
export const GUIZHOU_PROVINCE_NAME = '贵州省';

/** The text of the whole-level node that a tree asked "with unlimited" starts a level with. */
export const UNLIMITED_REGION_NAME = '全部';
/** Its code: restricts nothing in a job or notice search. */
export const UNLIMITED_REGION_CODE = '';

export interface RegionNode {
  readonly code: string;
  readonly name: string;
}

export interface RegionCity extends RegionNode {
  /** The city centre, for work places on the map. */
  readonly lat: number;
  readonly lng: number;
  readonly districts: readonly RegionNode[];
}

export interface RegionProvince extends RegionNode {
  readonly cities: readonly RegionCity[];
}

/** One district of 贵州省 with its city, as the job and notice generators place things. */
export interface RegionPlace {
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string;
  readonly districtName: string;
  readonly lat: number;
  readonly lng: number;
}

type CityRow = readonly [code: string, name: string, lat: number, lng: number, districts: string];

/** Each district as its six-digit code followed by its name, comma-separated. */
const GUIZHOU_CITIES: readonly CityRow[] = [
  [
    '520100',
    '贵阳市',
    26.647,
    106.63,
    '520102南明区,520103云岩区,520111花溪区,520112乌当区,520113白云区,520115观山湖区,520121开阳县,520122息烽县,520123修文县,520181清镇市',
  ],
  ['520200', '六盘水市', 26.593, 104.83, '520201钟山区,520203六枝特区,520204水城区,520281盘州市'],
  [
    '520300',
    '遵义市',
    27.725,
    106.927,
    '520302红花岗区,520303汇川区,520304播州区,520322桐梓县,520323绥阳县,520324正安县,520325道真仡佬族苗族自治县,520326务川仡佬族苗族自治县,520327凤冈县,520328湄潭县,520329余庆县,520330习水县,520381赤水市,520382仁怀市',
  ],
  [
    '520400',
    '安顺市',
    26.253,
    105.947,
    '520402西秀区,520403平坝区,520422普定县,520423镇宁布依族苗族自治县,520424关岭布依族苗族自治县,520425紫云苗族布依族自治县',
  ],
  [
    '520500',
    '毕节市',
    27.302,
    105.285,
    '520502七星关区,520521大方县,520523金沙县,520524织金县,520525纳雍县,520526威宁彝族回族苗族自治县,520527赫章县,520581黔西市',
  ],
  [
    '520600',
    '铜仁市',
    27.718,
    109.19,
    '520602碧江区,520603万山区,520621江口县,520622玉屏侗族自治县,520623石阡县,520624思南县,520625印江土家族苗族自治县,520626德江县,520627沿河土家族自治县,520628松桃苗族自治县',
  ],
  [
    '522300',
    '黔西南布依族苗族自治州',
    25.092,
    104.897,
    '522301兴义市,522302兴仁市,522323普安县,522324晴隆县,522325贞丰县,522326望谟县,522327册亨县,522328安龙县',
  ],
  [
    '522600',
    '黔东南苗族侗族自治州',
    26.583,
    107.982,
    '522601凯里市,522622黄平县,522623施秉县,522624三穗县,522625镇远县,522626岑巩县,522627天柱县,522628锦屏县,522629剑河县,522630台江县,522631黎平县,522632榕江县,522633从江县,522634雷山县,522635麻江县,522636丹寨县',
  ],
  [
    '522700',
    '黔南布依族苗族自治州',
    26.258,
    107.517,
    '522701都匀市,522702福泉市,522722荔波县,522723贵定县,522725瓮安县,522726独山县,522727平塘县,522728罗甸县,522729长顺县,522730龙里县,522731惠水县,522732三都水族自治县',
  ],
];

type ProvinceRow = readonly [code: string, name: string, capital: CityRow];

/** The other provinces, in code order around 贵州省, each with its capital only. */
const OTHER_PROVINCES: readonly ProvinceRow[] = [
  [
    '110000',
    '北京市',
    ['110100', '北京市', 39.904, 116.407, '110101东城区,110102西城区,110105朝阳区,110108海淀区'],
  ],
  [
    '120000',
    '天津市',
    ['120100', '天津市', 39.085, 117.201, '120101和平区,120102河东区,120103河西区,120104南开区'],
  ],
  [
    '130000',
    '河北省',
    ['130100', '石家庄市', 38.042, 114.515, '130102长安区,130104桥西区,130105新华区,130108裕华区'],
  ],
  ['140000', '山西省', ['140100', '太原市', 37.87, 112.549, '140105小店区,140106迎泽区,140107杏花岭区']],
  [
    '150000',
    '内蒙古自治区',
    ['150100', '呼和浩特市', 40.842, 111.749, '150102新城区,150103回民区,150104玉泉区,150105赛罕区'],
  ],
  [
    '210000',
    '辽宁省',
    ['210100', '沈阳市', 41.806, 123.432, '210102和平区,210103沈河区,210104大东区,210105皇姑区'],
  ],
  ['220000', '吉林省', ['220100', '长春市', 43.817, 125.324, '220102南关区,220103宽城区,220104朝阳区']],
  ['230000', '黑龙江省', ['230100', '哈尔滨市', 45.803, 126.535, '230102道里区,230103南岗区,230104道外区']],
  [
    '310000',
    '上海市',
    ['310100', '上海市', 31.231, 121.474, '310101黄浦区,310104徐汇区,310105长宁区,310115浦东新区'],
  ],
  [
    '320000',
    '江苏省',
    ['320100', '南京市', 32.06, 118.797, '320102玄武区,320104秦淮区,320105建邺区,320106鼓楼区'],
  ],
  [
    '330000',
    '浙江省',
    ['330100', '杭州市', 30.274, 120.155, '330102上城区,330105拱墅区,330106西湖区,330108滨江区'],
  ],
  [
    '340000',
    '安徽省',
    ['340100', '合肥市', 31.821, 117.227, '340102瑶海区,340103庐阳区,340104蜀山区,340111包河区'],
  ],
  ['350000', '福建省', ['350100', '福州市', 26.074, 119.296, '350102鼓楼区,350103台江区,350104仓山区']],
  ['360000', '江西省', ['360100', '南昌市', 28.682, 115.858, '360102东湖区,360103西湖区,360104青云谱区']],
  [
    '370000',
    '山东省',
    ['370100', '济南市', 36.651, 117.12, '370102历下区,370103市中区,370104槐荫区,370105天桥区'],
  ],
  [
    '410000',
    '河南省',
    ['410100', '郑州市', 34.747, 113.625, '410102中原区,410103二七区,410104管城回族区,410105金水区'],
  ],
  [
    '420000',
    '湖北省',
    ['420100', '武汉市', 30.593, 114.305, '420102江岸区,420103江汉区,420104硚口区,420106武昌区'],
  ],
  [
    '430000',
    '湖南省',
    ['430100', '长沙市', 28.228, 112.939, '430102芙蓉区,430103天心区,430104岳麓区,430105开福区'],
  ],
  [
    '440000',
    '广东省',
    ['440100', '广州市', 23.129, 113.264, '440103荔湾区,440104越秀区,440105海珠区,440106天河区'],
  ],
  [
    '450000',
    '广西壮族自治区',
    ['450100', '南宁市', 22.817, 108.366, '450102兴宁区,450103青秀区,450105江南区'],
  ],
  [
    '460000',
    '海南省',
    ['460100', '海口市', 20.044, 110.199, '460105秀英区,460106龙华区,460107琼山区,460108美兰区'],
  ],
  [
    '500000',
    '重庆市',
    ['500100', '重庆市', 29.563, 106.551, '500103渝中区,500105江北区,500106沙坪坝区,500108南岸区'],
  ],
  [
    '510000',
    '四川省',
    ['510100', '成都市', 30.573, 104.066, '510104锦江区,510105青羊区,510106金牛区,510107武侯区'],
  ],
  [
    '530000',
    '云南省',
    ['530100', '昆明市', 25.038, 102.718, '530102五华区,530103盘龙区,530111官渡区,530112西山区'],
  ],
  [
    '540000',
    '西藏自治区',
    ['540100', '拉萨市', 29.652, 91.172, '540102城关区,540103堆龙德庆区,540104达孜区'],
  ],
  [
    '610000',
    '陕西省',
    ['610100', '西安市', 34.341, 108.94, '610102新城区,610103碑林区,610104莲湖区,610113雁塔区'],
  ],
  ['620000', '甘肃省', ['620100', '兰州市', 36.061, 103.834, '620102城关区,620103七里河区,620104西固区']],
  ['630000', '青海省', ['630100', '西宁市', 36.617, 101.778, '630102城东区,630103城中区,630104城西区']],
  [
    '640000',
    '宁夏回族自治区',
    ['640100', '银川市', 38.487, 106.231, '640104兴庆区,640105西夏区,640106金凤区'],
  ],
  [
    '650000',
    '新疆维吾尔自治区',
    ['650100', '乌鲁木齐市', 43.825, 87.617, '650102天山区,650103沙依巴克区,650104新市区'],
  ],
];

function cityOf([code, name, lat, lng, districts]: CityRow): RegionCity {
  return {
    code,
    name,
    lat,
    lng,
    districts: districts.split(',').map((entry) => ({ code: entry.slice(0, 6), name: entry.slice(6) })),
  };
}

let provinces: readonly RegionProvince[] | undefined;

/** Every province, 贵州省 first (the app's home province), the others in code order. */
export function demoProvinces(): readonly RegionProvince[] {
  provinces ??= [
    { code: GUIZHOU_PROVINCE_CODE, name: GUIZHOU_PROVINCE_NAME, cities: GUIZHOU_CITIES.map(cityOf) },
    ...OTHER_PROVINCES.map(([code, name, capital]) => ({ code, name, cities: [cityOf(capital)] })),
  ];
  return provinces;
}

/** 贵州省 with all its cities and districts. */
export function guizhouProvince(): RegionProvince {
  return demoProvinces()[0]!;
}

let places: readonly RegionPlace[] | undefined;

/** Every district of 贵州省, city by city. */
export function guizhouPlaces(): readonly RegionPlace[] {
  places ??= guizhouProvince().cities.flatMap((city) =>
    city.districts.map((district) => ({
      provinceCode: GUIZHOU_PROVINCE_CODE,
      provinceName: GUIZHOU_PROVINCE_NAME,
      cityCode: city.code,
      cityName: city.name,
      districtCode: district.code,
      districtName: district.name,
      lat: city.lat,
      lng: city.lng,
    })),
  );
  return places;
}

/** The name of a region code of the tree (province, city or district); undefined when unknown. */
export function regionName(code: string): string | undefined {
  return regionNames().get(code);
}

let names: Map<string, string> | undefined;

function regionNames(): Map<string, string> {
  if (names) return names;
  names = new Map();
  for (const province of demoProvinces()) {
    names.set(province.code, province.name);
    for (const city of province.cities) {
      // A municipality's city shares the province's name; the province's entry stays.
      if (!names.has(city.code)) names.set(city.code, city.name);
      for (const district of city.districts) names.set(district.code, district.name);
    }
  }
  return names;
}

export interface RegionTreeQuery {
  /** Only the province of this name; every province when unset or empty. */
  provinceName: string | null;
  isCityNeedUnlimited: boolean;
  isDistrictNeedUnlimited: boolean;
}

/**
 * The tree as the region request answers it: provinces → cities → districts, each node
 * {code, name, children}. "Unlimited" levels start with a node that restricts nothing; a city
 * "全部" node carries a district "全部" node, so every chooser column has something to show.
 */
export function regionTree(query: RegionTreeQuery): readonly Record<string, unknown>[] {
  const wanted = query.provinceName?.trim() ?? '';
  const key = `${wanted}|${query.isCityNeedUnlimited}|${query.isDistrictNeedUnlimited}`;
  const held = trees.get(key);
  if (held) return held;
  const tree = buildTree(wanted, query);
  trees.set(key, tree);
  return tree;
}

/** Trees already built, by query: a handful of shapes are ever asked for. */
const trees = new Map<string, readonly Record<string, unknown>[]>();

function buildTree(wanted: string, query: RegionTreeQuery): readonly Record<string, unknown>[] {
  const chosen = wanted === '' ? demoProvinces() : demoProvinces().filter((p) => p.name === wanted);
  const unlimitedDistrict = { code: UNLIMITED_REGION_CODE, name: UNLIMITED_REGION_NAME };
  return chosen.map((province) => ({
    code: province.code,
    name: province.name,
    children: [
      ...(query.isCityNeedUnlimited
        ? [{ code: UNLIMITED_REGION_CODE, name: UNLIMITED_REGION_NAME, children: [unlimitedDistrict] }]
        : []),
      ...province.cities.map((city) => ({
        code: city.code,
        name: city.name,
        children: [
          ...(query.isDistrictNeedUnlimited ? [unlimitedDistrict] : []),
          ...city.districts.map((district) => ({ code: district.code, name: district.name })),
        ],
      })),
    ],
  }));
}
