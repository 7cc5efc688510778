import { MAP_CHANNEL, type MapLocation, type MapPlace } from '../map-view/map-channel';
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

/** The places of 贵阳市 the simulated search knows (GCJ-02). */
const GUIYANG_PLACES: readonly MapPlace[] = [
  { name: '贵阳北站', address: '贵阳市观山湖区北站路', latitude: 26.6167, longitude: 106.6798 },
  { name: '贵阳火车站', address: '贵阳市南明区遵义路', latitude: 26.5563, longitude: 106.7088 },
  { name: '人民广场', address: '贵阳市南明区中华南路', latitude: 26.5707, longitude: 106.7139 },
  { name: '甲秀楼', address: '贵阳市南明区翠微巷8号', latitude: 26.5697, longitude: 106.7165 },
  { name: '黔灵山公园', address: '贵阳市云岩区枣山路187号', latitude: 26.5966, longitude: 106.6994 },
  { name: '花果园购物中心', address: '贵阳市南明区花果园大街', latitude: 26.5695, longitude: 106.6826 },
  { name: '贵阳国际会议展览中心', address: '贵阳市观山湖区长岭北路', latitude: 26.6496, longitude: 106.6371 },
  { name: '观山湖公园', address: '贵阳市观山湖区林城西路', latitude: 26.6259, longitude: 106.6302 },
  { name: '贵州大学', address: '贵阳市花溪区花溪大道南段2708号', latitude: 26.4451, longitude: 106.6728 },
  { name: '贵州省人民医院', address: '贵阳市南明区中山东路83号', latitude: 26.5789, longitude: 106.7205 },
  { name: '贵阳龙洞堡国际机场', address: '贵阳市南明区机场路', latitude: 26.5408, longitude: 106.8004 },
  { name: '花溪公园', address: '贵阳市花溪区花溪大道', latitude: 26.4343, longitude: 106.6705 },
];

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
          const latitude = Number(argText(args, 'latitude'));
          const longitude = Number(argText(args, 'longitude'));
          return GUIYANG_PLACES.filter(
            (place) =>
              (keyword === '' || place.name.includes(keyword) || place.address.includes(keyword)) &&
              Math.abs(place.latitude - latitude) <= SEARCH_SPAN_DEGREES &&
              Math.abs(place.longitude - longitude) <= SEARCH_SPAN_DEGREES,
          ).map((place) => ({ ...place }));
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
