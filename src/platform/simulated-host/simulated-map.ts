import { MAP_CHANNEL, type MapLocation, type MapPlace, type MapPlaceRegion } from '../map-view/map-channel';
import { GpsUtil } from '../../utils/gps-util';
import { argText, methodTable, type MethodHandler } from './method-table';

const OK = 'ok';

/** Where the simulated device stands when the browser gives no position: 观山湖区, 贵阳市. */
export const GUIYANG_LOCATION: MapLocation = {
  latitude: 26.647,
  longitude: 106.63,
  accuracy: 30,
  address: '贵州省贵阳市观山湖区长岭北路',
  city: '贵阳市',
};

/** How long the browser may take for a position before the fixed point is used. */
const BROWSER_LOCATION_TIMEOUT_MS = 3000;
/** How far around a point a place search looks, in degrees (about 20 km). */
const SEARCH_SPAN_DEGREES = 0.2;

/** The districts of 贵阳市 the simulated places lie in, with their national codes. */
const GUIYANG_DISTRICTS = {
  南明区: '520102',
  云岩区: '520103',
  花溪区: '520111',
  观山湖区: '520115',
} as const;
type GuiyangDistrict = keyof typeof GUIYANG_DISTRICTS;

/** A place of the simulated search and the district it lies in; the address, as the SDK's, names neither. */
type KnownPlace = Omit<MapPlace, keyof MapPlaceRegion> & { district: GuiyangDistrict };

/** The places of 贵阳市 the simulated search knows (GCJ-02); several lie around the fixed point. */
const GUIYANG_PLACES: readonly KnownPlace[] = [
  {
    name: '贵阳北站',
    address: '北站路',
    latitude: 26.6167,
    longitude: 106.6798,
    district: '观山湖区',
  },
  {
    name: '贵阳火车站',
    address: '遵义路',
    latitude: 26.5563,
    longitude: 106.7088,
    district: '南明区',
  },
  {
    name: '人民广场',
    address: '中华南路',
    latitude: 26.5707,
    longitude: 106.7139,
    district: '南明区',
  },
  {
    name: '甲秀楼',
    address: '翠微巷8号',
    latitude: 26.5697,
    longitude: 106.7165,
    district: '南明区',
  },
  {
    name: '黔灵山公园',
    address: '枣山路187号',
    latitude: 26.5966,
    longitude: 106.6994,
    district: '云岩区',
  },
  {
    name: '花果园购物中心',
    address: '花果园大街',
    latitude: 26.5695,
    longitude: 106.6826,
    district: '南明区',
  },
  {
    name: '贵阳国际会议展览中心',
    address: '长岭北路',
    latitude: 26.6496,
    longitude: 106.6371,
    district: '观山湖区',
  },
  {
    name: '观山湖公园',
    address: '林城西路',
    latitude: 26.6259,
    longitude: 106.6302,
    district: '观山湖区',
  },
  {
    name: '贵州大学',
    address: '花溪大道南段2708号',
    latitude: 26.4451,
    longitude: 106.6728,
    district: '花溪区',
  },
  {
    name: '贵州省人民医院',
    address: '中山东路83号',
    latitude: 26.5789,
    longitude: 106.7205,
    district: '南明区',
  },
  {
    name: '贵阳龙洞堡国际机场',
    address: '机场路',
    latitude: 26.5408,
    longitude: 106.8004,
    district: '南明区',
  },
  {
    name: '花溪公园',
    address: '花溪大道',
    latitude: 26.4343,
    longitude: 106.6705,
    district: '花溪区',
  },
  {
    name: '长岭北路公交站',
    address: '长岭北路与林城西路交叉口',
    latitude: 26.6478,
    longitude: 106.63,
    district: '观山湖区',
  },
  {
    name: '贵阳市人民政府',
    address: '长岭北路31号',
    latitude: 26.6474,
    longitude: 106.6268,
    district: '观山湖区',
  },
  {
    name: '林城西路地铁站',
    address: '轨道交通1号线',
    latitude: 26.6445,
    longitude: 106.63,
    district: '观山湖区',
  },
  {
    name: '观山湖区政务服务中心',
    address: '金朱东路',
    latitude: 26.649,
    longitude: 106.625,
    district: '观山湖区',
  },
  { name: '会展城', address: '长岭北路会展城', latitude: 26.652, longitude: 106.633, district: '观山湖区' },
  { name: '世纪城', address: '金阳南路6号', latitude: 26.6395, longitude: 106.6318, district: '观山湖区' },
  { name: '金融城', address: '长岭北路55号', latitude: 26.654, longitude: 106.635, district: '观山湖区' },
];

const GUIZHOU_CODE = '520000';
const GUIYANG_CODE = '520100';
const EARTH_RADIUS_METRES = 6371000;

/** A known place as the SDK answers it: with the names and codes of its region. */
function answerOf({ district, ...place }: KnownPlace): MapPlace {
  return {
    ...place,
    provinceName: '贵州省',
    cityName: '贵阳市',
    districtName: district,
    provinceCode: GUIZHOU_CODE,
    cityCode: GUIYANG_CODE,
    districtCode: GUIYANG_DISTRICTS[district],
  };
}

/** Metres between two points on the sphere. */
function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h));
}

/**
 * The map SDK of the simulated shell: it starts with any keys, finds the device where the browser
 * says it is (or at the fixed point in 贵阳市 when the browser cannot tell), and searches a small
 * list of places around a point. Tests set `location` to put the device elsewhere.
 */
export class SimulatedMap {
  /** A fixed answer of `fetchLocation`; unset, the browser's position, else 贵阳市. */
  location: MapLocation | undefined;
  keys: { iosKey: string; androidKey: string } | undefined;
  logEnabled = false;

  channels(): Record<string, MethodHandler> {
    return {
      [MAP_CHANNEL]: methodTable(MAP_CHANNEL, {
        initKey: (args) => {
          this.keys = { iosKey: argText(args, 'iosKey'), androidKey: argText(args, 'androidKey') };
          return OK;
        },
        setLogEnabled: (args) => {
          this.logEnabled = argText(args, 'enabled') === 'true';
          return OK;
        },
        fetchLocation: async () => ({ ...(this.location ?? (await browserLocation()) ?? GUIYANG_LOCATION) }),
        searchPoi: (args) => {
          const keyword = argText(args, 'keyword').trim();
          const point = {
            latitude: Number(argText(args, 'latitude')),
            longitude: Number(argText(args, 'longitude')),
          };
          const radius = Number(argText(args, 'radius'));
          const pageSize = Number(argText(args, 'pageSize'));
          const matching = GUIYANG_PLACES.filter(
            (place) => keyword === '' || place.name.includes(keyword) || place.address.includes(keyword),
          );
          // A radius asks, as the SDK's nearby search does, for the nearest places within it.
          const found =
            radius > 0
              ? matching
                  .map((place) => ({ place, metres: distanceMetres(point, place) }))
                  .filter(({ metres }) => metres <= radius)
                  .sort((a, b) => a.metres - b.metres)
                  .map(({ place }) => place)
              : matching.filter(
                  (place) =>
                    Math.abs(place.latitude - point.latitude) <= SEARCH_SPAN_DEGREES &&
                    Math.abs(place.longitude - point.longitude) <= SEARCH_SPAN_DEGREES,
                );
          return (pageSize > 0 ? found.slice(0, pageSize) : found).map(answerOf);
        },
      }),
    };
  }
}

/** The browser's own position, when it has one to give in time. */
function browserLocation(): Promise<MapLocation | undefined> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) => {
        // The map SDK answers in GCJ-02; a browser gives WGS-84.
        const [latitude, longitude] = GpsUtil.wgs84_To_Gcj02(
          position.coords.latitude,
          position.coords.longitude,
        );
        resolve({ latitude, longitude, accuracy: position.coords.accuracy });
      },
      () => resolve(undefined),
      { timeout: BROWSER_LOCATION_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}
