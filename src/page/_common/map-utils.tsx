import type { ReactElement } from 'react';
import type { BuildContext } from '../../base/build-context';
import { openDialogRoute } from '../../base/dialog-route';
import { TapWidget } from '../../components/tap-widget';
import { AppData } from '../../constants/app-data';
import { AppColors, AppStyle } from '../../constants/app-style';
import { HostChannels } from '../../platform/host/host-channels';
import { SystemUtils } from '../../platform/host/system-utils';
import {
  isMissingSdk,
  MAP_CHANNEL,
  readLocation,
  type MapLocation,
} from '../../platform/map-view/map-channel';
import { RouterManage } from '../../router/router-manage';
import { GpsUtil } from '../../utils/gps-util';
import { LogUtils } from '../../utils/log-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import { StringUtils } from '../../utils/string-utils';
import { ToastUtils } from '../../utils/toast-utils';

export { GpsUtil } from '../../utils/gps-util';
export type { MapLocation } from '../../platform/map-view/map-channel';

export const NO_MAP_APP_TEXT = '请在手机中安装常用导航APP';
/** The start point's name in the route links. */
const CURRENT_LOCATION = '当前位置';
/** The marker link of the "取消" row: never opened. */
export const CANCEL_LINK = 'cancle';
const CANCEL_TEXT = '取消';
const BAR = StringUtils.encodeComponent('|');
const APPLE_MAPS = 'https://maps.apple.com/';
const ROW_HEIGHT = 44;
const DIVIDER_HEIGHT = 10;
/** How long the browser may take for a position when there is no map SDK. */
const BROWSER_LOCATION_TIMEOUT_MS = 10000;

/** The Tencent Maps developer key the Android route link carries: a setting of the build. */
const TENCENT_MAP_KEY = import.meta.env.VITE_TENCENT_MAP_KEY ?? '';

/** One row of the navigation-app chooser. */
export interface MapChooserRow {
  label: string;
  link: string;
}

/** A point in GCJ-02 degrees. */
interface Point {
  lat: number;
  lng: number;
}

/** A map app: its label, the link that tells whether it is installed, and its route link. */
interface MapApp {
  label: string;
  probe: string;
  route(from: Point, to: Point, address: string): string;
}

/** A coordinate in its plain decimal text (never an exponent). */
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

const bd = (point: Point) => GpsUtil.gcj02_To_Bd09(point.lat, point.lng).map(decimal);
const enc = (text: string) => StringUtils.encodeComponent(text);

const IOS_APPS: readonly MapApp[] = [
  {
    label: '高德地图',
    probe: 'iosamap://',
    route: (from, to, address) =>
      `iosamap://path?sourceApplication=ApplicationName&sid=BGVIS1&slat=${decimal(from.lat)}&slon=${decimal(from.lng)}` +
      `&sname=${enc(CURRENT_LOCATION)}&did=BGVIS2&dlat=${decimal(to.lat)}&dlon=${decimal(to.lng)}` +
      `&dname=${enc(address)}&dev=0&m=0&t=0`,
  },
  {
    label: '百度地图',
    probe: 'baidumap://',
    route: (from, to, address) => {
      const [fromLat, fromLng] = bd(from);
      const [toLat, toLng] = bd(to);
      return (
        `baidumap://map/direction?origin=latlng:${fromLat},${fromLng}${BAR}name:${enc(CURRENT_LOCATION)}` +
        `&destination=latlng:${toLat},${toLng}${BAR}name:${enc(address)}&mode=driving`
      );
    },
  },
  {
    label: '腾讯地图',
    probe: 'qqmap://',
    route: (from, to, address) =>
      `qqmap://map/routeplan?from=${enc(CURRENT_LOCATION)}&fromcoord=${decimal(from.lat)},${decimal(from.lng)}` +
      `&type=drive&tocoord=${decimal(to.lat)},${decimal(to.lng)}&to=${enc(address)}&coord_type=1&policy=0`,
  },
  {
    label: '苹果地图',
    probe: APPLE_MAPS,
    route: (from, to) =>
      `${APPLE_MAPS}?saddr=${decimal(from.lat)},${decimal(from.lng)}&daddr=${decimal(to.lat)},${decimal(to.lng)}`,
  },
];

const ANDROID_APPS: readonly MapApp[] = [
  {
    label: '高德地图',
    probe: 'androidamap://route/',
    route: (_from, to) =>
      `androidamap://route/plan?sourceApplication=Vedovuv&dlat=${decimal(to.lat)}&dlon=${decimal(to.lng)}&dev=0&t=0`,
  },
  {
    label: '百度地图',
    probe: 'baidumap://map/',
    route: (from, to) => {
      const [fromLat, fromLng] = bd(from);
      const [toLat, toLng] = bd(to);
      return (
        `baidumap://map/direction?origin=${fromLat},${fromLng}&destination=${toLat},${toLng}` +
        '&coord_type=bd09ll&mode=driving&src=andr.baidu.openAPIdemo'
      );
    },
  },
  {
    label: '腾讯地图',
    probe: 'qqmap://',
    route: (_from, to) =>
      `qqmap://map/routeplan?fromcoord=CurrentLocation&tocoord=${decimal(to.lat)},${decimal(to.lng)}` +
      `&referer=${MapUtils.tencentMapKey}&type=drive`,
  },
];

/** Maps, location and the navigation-app chooser. */
export class MapUtils {
  private constructor() {}

  /** The Tencent Maps developer key; a build setting, empty where a build does not set it. */
  static tencentMapKey: string = TENCENT_MAP_KEY;

  /**
   * Starts the map SDK with the app's keys and switches its log output on. Where there is no map
   * SDK at all (a browser without the shell) there is nothing to start; any other failure fails.
   */
  static async initMapService(): Promise<void> {
    const data = AppData.instance;
    try {
      await HostChannels.invoke(MAP_CHANNEL, 'initKey', {
        iosKey: data.aMapIOSKey ?? '',
        androidKey: data.aMapAndroidKey ?? '',
      });
      await HostChannels.invoke(MAP_CHANNEL, 'setLogEnabled', { enabled: true });
    } catch (error) {
      if (!isMissingSdk(error)) throw error;
      MapUtils.showLog('initMapService:没有地图SDK');
    }
  }

  /**
   * One location of the device (GCJ-02): the map SDK's, else the browser's. A failure of either
   * fails the call; callers read the coordinates.
   */
  static async fetchLocation(): Promise<MapLocation> {
    await MapUtils.initMapService();
    let answer: unknown;
    try {
      answer = await HostChannels.invoke(MAP_CHANNEL, 'fetchLocation');
    } catch (error) {
      if (!isMissingSdk(error)) throw error;
      return browserLocation();
    }
    return readLocation(answer);
  }

  /** The chooser rows of the map apps that can be opened on this phone, asked one after another. */
  static async mapRows(
    fromLat: number,
    fromLng: number,
    toLat: number,
    toLng: number,
    address: string,
  ): Promise<MapChooserRow[]> {
    const apps = HostChannels.isIOS() ? IOS_APPS : HostChannels.isAndroid() ? ANDROID_APPS : [];
    const from = { lat: fromLat, lng: fromLng };
    const to = { lat: toLat, lng: toLng };
    const rows: MapChooserRow[] = [];
    for (const app of apps) {
      if (await SystemUtils.canLaunchUrl(app.probe)) {
        rows.push({ label: app.label, link: app.route(from, to, address) });
      }
    }
    return rows;
  }

  /**
   * Offers a route from the current location to the destination in each installed navigation app:
   * a bottom sheet of their rows and "取消", or the toast "请在手机中安装常用导航APP" when none is.
   */
  static async launchMapURL(
    context: BuildContext | null,
    fromLat: number,
    fromLng: number,
    toLat: number,
    toLng: number,
    address: string,
  ): Promise<void> {
    const rows = await MapUtils.mapRows(fromLat, fromLng, toLat, toLng, address);
    if (rows.length === 0) {
      ToastUtils.show(NO_MAP_APP_TEXT);
      return;
    }
    openDialogRoute('sheet', <MapChooserSheet rows={rows} context={context} />);
  }

  /** One chooser row: a full-width tap area 44 units high, its label centred. */
  static _formatText(
    label: string,
    link: string,
    _options: { context?: BuildContext | null } = {},
  ): ReactElement {
    const onTap = () => {
      // The marker link of "取消" closes the sheet; every other row opens its app and leaves the sheet open.
      if (link === CANCEL_LINK) RouterManage.closeRouter();
      else void SystemUtils.launchUrl(link);
    };
    return (
      <TapWidget
        key={`${label}:${link}`}
        role="button"
        duration={0}
        onTap={onTap}
        style={{
          height: PixelUtils.getWidth(ROW_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...AppStyle.getTextStyle16Color1(),
        }}
      >
        {label}
      </TapWidget>
    );
  }

  private static showLog(text: string): void {
    LogUtils.d('MapUtils:', text);
  }
}

function MapChooserSheet({
  rows,
  context,
}: {
  rows: readonly MapChooserRow[];
  context: BuildContext | null;
}) {
  return (
    <div style={{ background: AppColors.white }} data-testid="map-chooser">
      {rows.map((row, index) => (
        <div key={row.label}>
          {index > 0 && AppStyle.getLineHorizontal()}
          {MapUtils._formatText(row.label, row.link, { context })}
        </div>
      ))}
      <div style={{ height: PixelUtils.getWidth(DIVIDER_HEIGHT), background: AppColors.background }} />
      {MapUtils._formatText(CANCEL_TEXT, CANCEL_LINK, { context })}
    </div>
  );
}

/** The browser's position in GCJ-02; fails when the browser has none to give. */
function browserLocation(): Promise<MapLocation> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new Error('MapUtils:fetchLocation:no location service'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => {
        const [latitude, longitude] = GpsUtil.wgs84_To_Gcj02(
          position.coords.latitude,
          position.coords.longitude,
        );
        resolve({ latitude, longitude, accuracy: position.coords.accuracy });
      },
      (error) => reject(new Error(`MapUtils:fetchLocation:${error.message}`)),
      { timeout: BROWSER_LOCATION_TIMEOUT_MS },
    );
  });
}
