/** π × 3000 / 180, the constant of the BD-09 offset. */
const X_PI = 52.35987755982988;
/** The ellipsoid of the GCJ-02 offset: semi-major axis and eccentricity squared. */
const GCJ_A = 6378245.0;
const GCJ_EE = 0.006693421622965943;
/** GCJ-02 shifts only points inside this box around China. */
const CHINA_BOX = { minLng: 72.004, maxLng: 137.8347, minLat: 0.8293, maxLat: 55.8271 };

/** Conversions between the coordinate systems of the map apps. */
export class GpsUtil {
  private constructor() {}

  /** GCJ-02 (the app's coordinates) to Baidu's BD-09, as [lat, lng]. */
  static gcj02_To_Bd09(lat: number, lng: number): [number, number] {
    const x = lng;
    const y = lat;
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  }

  /**
   * WGS-84 (what a browser's position gives) to GCJ-02, as [lat, lng]: without it a browser
   * position lands a few hundred metres off on every map of the app. Points outside China are kept.
   */
  static wgs84_To_Gcj02(lat: number, lng: number): [number, number] {
    const { minLng, maxLng, minLat, maxLat } = CHINA_BOX;
    if (lng < minLng || lng > maxLng || lat < minLat || lat > maxLat) return [lat, lng];
    const radLat = (lat / 180) * Math.PI;
    const magic = 1 - GCJ_EE * Math.sin(radLat) * Math.sin(radLat);
    const sqrtMagic = Math.sqrt(magic);
    const dLat =
      (offsetLat(lng - 105, lat - 35) * 180) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI);
    const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return [lat + dLat, lng + dLng];
  }
}

function waves(x: number): number {
  return ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
}

function offsetLat(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  d += waves(x);
  d += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  d += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return d;
}

function offsetLng(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  d += waves(x);
  d += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  d += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return d;
}
