import { HostCallError } from '../../utils/host-call-error';
import { HostChannels } from '../host/host-channels';

/*
 * The map SDK as the shell embeds it, on the host channel "MapAction" (both platforms):
 *   initKey {iosKey, androidKey} → "ok"           starts the SDK with the app's keys
 *   setLogEnabled {enabled}      → "ok"           the SDK bridge's log output
 *   fetchLocation                → {latitude, longitude, accuracy?, address?, city?}   one location, GCJ-02
 *   searchPoi {keyword, city, latitude, longitude, radius?, pageSize?}
 *                                → [{name, address, latitude, longitude, provinceName?, cityName?,
 *                                    districtName?, provinceCode?, cityCode?, districtCode?}]
 *                                  radius in metres; without radius and pageSize the SDK's defaults
 */
export const MAP_CHANNEL = 'MapAction';

/** One location of the device, GCJ-02 degrees. */
export interface MapLocation {
  latitude: number;
  longitude: number;
  /** Metres, when the source gives it. */
  accuracy?: number;
  address?: string;
  city?: string;
}

/** The region a place lies in, as the SDK names and codes it; a part it does not give is absent. */
export interface MapPlaceRegion {
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  provinceCode?: string;
  cityCode?: string;
  districtCode?: string;
}

/** A place of a place search. */
export interface MapPlace extends MapPlaceRegion {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

const REGION_KEYS = [
  'provinceName',
  'cityName',
  'districtName',
  'provinceCode',
  'cityCode',
  'districtCode',
] as const;

/** Whether a failure only says there is no map SDK to ask (a plain browser, a shell without it). */
export function isMissingSdk(error: unknown): boolean {
  return (
    error instanceof HostCallError &&
    (error.code === HostCallError.missingPlugin || error.code === HostCallError.unsupported)
  );
}

function finite(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${where}: expected a number`);
  return value;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function asMap(value: unknown, where: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${where}: expected a map`);
  }
  return value as Record<string, unknown>;
}

/** A location answer of the host, checked: the coordinates must be numbers. */
export function readLocation(answer: unknown): MapLocation {
  const map = asMap(answer, `${MAP_CHANNEL}.fetchLocation`);
  const location: MapLocation = {
    latitude: finite(map.latitude, `${MAP_CHANNEL}.fetchLocation.latitude`),
    longitude: finite(map.longitude, `${MAP_CHANNEL}.fetchLocation.longitude`),
  };
  if (typeof map.accuracy === 'number' && Number.isFinite(map.accuracy)) location.accuracy = map.accuracy;
  const address = optionalText(map.address);
  if (address !== undefined) location.address = address;
  const city = optionalText(map.city);
  if (city !== undefined) location.city = city;
  return location;
}

/** Places near a point whose name or address holds the keyword, in the host's order. */
export async function searchPlaces(args: {
  keyword: string;
  city?: string;
  latitude: number;
  longitude: number;
  /** Metres around the point; the SDK's own default when absent. */
  radius?: number;
  /** Places of the first page; the SDK's own default when absent. */
  pageSize?: number;
}): Promise<MapPlace[]> {
  const answer = await HostChannels.invoke(MAP_CHANNEL, 'searchPoi', { city: '', ...args });
  if (!Array.isArray(answer)) throw new TypeError(`${MAP_CHANNEL}.searchPoi: expected a list`);
  return answer.map((item: unknown, index) => {
    const where = `${MAP_CHANNEL}.searchPoi[${index}]`;
    const map = asMap(item, where);
    const place: MapPlace = {
      name: optionalText(map.name) ?? '',
      address: optionalText(map.address) ?? '',
      latitude: finite(map.latitude, `${where}.latitude`),
      longitude: finite(map.longitude, `${where}.longitude`),
    };
    for (const key of REGION_KEYS) {
      const value = optionalText(map[key]);
      if (value !== undefined) place[key] = value;
    }
    return place;
  });
}
