/*
 * Tests the navigation-app links, the chooser sheet built from them, the coordinate conversions
 * and the location request. A simulated host stands for the phone: the URL schemes registered on
 * it decide which map apps count as installed, and it records calls and opened links for the
 * assertions. Host, navigator, routes, app data and the Tencent key are global, so one afterEach
 * restores them all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../constants/app-data';
import { setHostBridge } from '../../platform/host/host';
import type { HostPlatform } from '../../platform/host/host-bridge';
import { UnsupportedHostBridge } from '../../platform/host/unsupported-host-bridge';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { createSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { GUIYANG_LOCATION } from '../../platform/simulated-host/simulated-map';
import { AppRouter } from '../../router/app-router';
import { RouterManage } from '../../router/router-manage';
import { GpsUtil } from '../../utils/gps-util';
import { StringUtils } from '../../utils/string-utils';
import { Toast } from '../../utils/toast-kit';
import { MapUtils, NO_MAP_APP_TEXT } from './map-utils';

/** From 观山湖区 to 人民广场, GCJ-02. */
const FROM = { lat: 26.647, lng: 106.63 };
const TO = { lat: 26.5707, lng: 106.7139 };
/**
 * The space, the ampersand and the Chinese characters would each show up in a link whose address
 * was not encoded; a raw "&" would even start a new query parameter.
 */
const ADDRESS = '中华南路 A&B 大厦';
/**
 * Read once at load, before a test overwrites the static field, so that afterEach can put the
 * build's own value back.
 */
const tencentMapKey = MapUtils.tencentMapKey;

afterEach(() => {
  act(() => Toast.clear());
  AppNavigator.instance.reset();
  RouterManage.routers = undefined;
  setHostBridge(undefined);
  AppData._resetForTests();
  vi.unstubAllGlobals();
  MapUtils.tencentMapKey = tencentMapKey;
});

/**
 * Installs a simulated phone on which just the given schemes can be launched. It must run before
 * rows or launch, which ask the current host for the platform and the probes.
 */
function hostWith(platform: HostPlatform, ...schemes: string[]) {
  const host = createSimulatedHost(platform);
  for (const scheme of schemes) host.device.launchableSchemes.add(scheme);
  setHostBridge(host);
  return host;
}

function mountNavigator() {
  RouterManage.configureRoutes(new AppRouter());
  render(<NavigatorView home={{ settings: { name: '/' }, build: () => <p>职位详情</p> }} />);
}

const rows = () => MapUtils.mapRows(FROM.lat, FROM.lng, TO.lat, TO.lng, ADDRESS);
/**
 * Wrapped in act because opening the sheet updates the mounted NavigatorView.
 */
const launch = () => act(() => MapUtils.launchMapURL(null, FROM.lat, FROM.lng, TO.lat, TO.lng, ADDRESS));

describe('GpsUtil', () => {
  it('converts GCJ-02 to BD-09', () => {
    expect(GpsUtil.gcj02_To_Bd09(26.647, 106.63)).toEqual([26.65272470472102, 106.6365761841021]);
  });

  it('shifts a browser position in China by a few hundred metres and leaves one abroad alone', () => {
    const [lat, lng] = GpsUtil.wgs84_To_Gcj02(26.647, 106.63);
    // Turns the shift in degrees into metres, at 111000 m per degree of latitude. A degree of
    // longitude is shorter by the cosine of the latitude: at 26.647° that is about 0.894, or some
    // 99 km.
    const metres = Math.hypot(
      (lat - 26.647) * 111000,
      (lng - 106.63) * 111000 * Math.cos((26.647 * Math.PI) / 180),
    );
    expect(metres).toBeGreaterThan(100);
    expect(metres).toBeLessThan(800);
    expect(GpsUtil.wgs84_To_Gcj02(48.8566, 2.3522)).toEqual([48.8566, 2.3522]);
  });
});

describe('navigation-app links', () => {
  it('on iOS offers each installed app with its route, the address encoded, Apple Maps by its web address', async () => {
    // Only three schemes are registered, yet four rows are expected: the Apple Maps probe is a web
    // address and needs no scheme of its own.
    hostWith('ios', 'iosamap', 'baidumap', 'qqmap');
    // Baidu's links carry BD-09 coordinates, while the other apps get the GCJ-02 input unchanged.
    const [fromBdLat, fromBdLng] = GpsUtil.gcj02_To_Bd09(FROM.lat, FROM.lng);
    const [toBdLat, toBdLng] = GpsUtil.gcj02_To_Bd09(TO.lat, TO.lng);
    const here = StringUtils.encodeComponent('当前位置');
    const there = StringUtils.encodeComponent(ADDRESS);
    // The expected links use the same encoder as the code, so they could not reveal an encoder
    // that does nothing; this line checks the encoding itself.
    expect(there).not.toMatch(/[ &大]/);
    expect(await rows()).toEqual([
      {
        label: '高德地图',
        link: `iosamap://path?sourceApplication=ApplicationName&sid=BGVIS1&slat=26.647&slon=106.63&sname=${here}&did=BGVIS2&dlat=26.5707&dlon=106.7139&dname=${there}&dev=0&m=0&t=0`,
      },
      {
        label: '百度地图',
        link: `baidumap://map/direction?origin=latlng:${fromBdLat},${fromBdLng}%7Cname:${here}&destination=latlng:${toBdLat},${toBdLng}%7Cname:${there}&mode=driving`,
      },
      {
        label: '腾讯地图',
        link: `qqmap://map/routeplan?from=${here}&fromcoord=26.647,106.63&type=drive&tocoord=26.5707,106.7139&to=${there}&coord_type=1&policy=0`,
      },
      { label: '苹果地图', link: 'https://maps.apple.com/?saddr=26.647,106.63&daddr=26.5707,106.7139' },
    ]);
  });

  it('on Android gives AMap no start, Baidu BD-09 of both points and Tencent the developer key', async () => {
    hostWith('android', 'androidamap', 'baidumap', 'qqmap');
    // The route function reads the static key when a row is built, so setting it before rows() is
    // enough.
    MapUtils.tencentMapKey = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
    const [fromBdLat, fromBdLng] = GpsUtil.gcj02_To_Bd09(FROM.lat, FROM.lng);
    const [toBdLat, toBdLng] = GpsUtil.gcj02_To_Bd09(TO.lat, TO.lng);
    expect(await rows()).toEqual([
      {
        label: '高德地图',
        link: 'androidamap://route/plan?sourceApplication=Vedovuv&dlat=26.5707&dlon=106.7139&dev=0&t=0',
      },
      {
        label: '百度地图',
        link: `baidumap://map/direction?origin=${fromBdLat},${fromBdLng}&destination=${toBdLat},${toBdLng}&coord_type=bd09ll&mode=driving&src=andr.baidu.openAPIdemo`,
      },
      {
        label: '腾讯地图',
        link: 'qqmap://map/routeplan?fromcoord=CurrentLocation&tocoord=26.5707,106.7139&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123&type=drive',
      },
    ]);
  });

  it('asks the probes one after another and leaves out an app that cannot open', async () => {
    const host = hostWith('android', 'qqmap');
    expect((await rows()).map((row) => row.label)).toEqual(['腾讯地图']);
    const probes = host.calls.filter((call) => call.method === 'canLaunch').map((call) => call.args);
    // Comparing the whole array checks the order too, and shows that the probing goes on after an
    // app that cannot be opened.
    expect(probes).toEqual([
      { url: 'androidamap://route/' },
      { url: 'baidumap://map/' },
      { url: 'qqmap://' },
    ]);
  });
});

describe('MapUtils.launchMapURL', () => {
  it('with only Baidu on Android shows its row and "取消"; a tap opens it and the sheet stays', async () => {
    const host = hostWith('android', 'baidumap');
    mountNavigator();
    await launch();
    const sheet = await screen.findByTestId('map-chooser');
    expect([...sheet.querySelectorAll('[role=button]')].map((row) => row.textContent)).toEqual([
      '百度地图',
      '取消',
    ]);

    fireEvent.click(screen.getByText('百度地图'));
    // The tap handler does not await the launch, so the recorded link may appear only after the
    // click has returned.
    await waitFor(() => expect(host.device.launchedUrls).toHaveLength(1));
    const [fromBdLat] = GpsUtil.gcj02_To_Bd09(FROM.lat, FROM.lng);
    expect(host.device.launchedUrls[0]).toContain(`origin=${fromBdLat},`);
    expect(screen.getByTestId('map-chooser')).toBeInTheDocument();
    // The two routes are the home page and the sheet; after "取消" only the home page is left.
    expect(AppNavigator.instance.routes).toHaveLength(2);

    fireEvent.click(screen.getByText('取消'));
    expect(AppNavigator.instance.routes).toHaveLength(1);
    // The cancel row carries a marker instead of a real link, and this shows that it never reaches
    // the launcher.
    expect(host.device.launchedUrls).not.toContain('cancle');
  });

  it('shows "唤起失败！" and keeps the sheet when the app then fails to open', async () => {
    const host = hostWith('android', 'androidamap');
    mountNavigator();
    await launch();
    // Removed only after the sheet was built: the probe has already succeeded and the row is
    // there, so it is the launch itself that fails.
    host.device.launchableSchemes.delete('androidamap');
    fireEvent.click(await screen.findByText('高德地图'));
    expect(await screen.findByText('唤起失败！')).toBeInTheDocument();
    expect(screen.getByTestId('map-chooser')).toBeInTheDocument();
  });

  it('without a navigation app shows the toast and no sheet', async () => {
    hostWith('android');
    mountNavigator();
    await launch();
    expect(await screen.findByText(NO_MAP_APP_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('map-chooser')).toBeNull();
    expect(AppNavigator.instance.routes).toHaveLength(1);
  });
});

describe('MapUtils.fetchLocation', () => {
  it("starts the SDK with the app's keys, then gives the host's location", async () => {
    const host = hostWith('android');
    // The two keys use different letters so that swapping the platforms would fail the comparison
    // below.
    AppData.instance.aMapAndroidKey = 'a'.repeat(32);
    AppData.instance.aMapIOSKey = 'b'.repeat(32);
    await expect(MapUtils.fetchLocation()).resolves.toMatchObject({
      latitude: GUIYANG_LOCATION.latitude,
      longitude: GUIYANG_LOCATION.longitude,
    });
    expect(host.map.keys).toEqual({ iosKey: 'b'.repeat(32), androidKey: 'a'.repeat(32) });
    expect(host.map.logEnabled).toBe(true);

    // The second call has to give the new position, which shows that fetchLocation asks the host
    // again instead of keeping its first answer.
    host.map.location = { latitude: 27.7, longitude: 106.9 };
    await expect(MapUtils.fetchLocation()).resolves.toEqual({ latitude: 27.7, longitude: 106.9 });
  });

  it('fails when the location request fails', async () => {
    const host = hostWith('ios');
    // The SDK exists here and its request fails. That is not the missing-SDK case, so the error
    // reaches the caller and the browser is not asked.
    host.failNext('MapAction', 'fetchLocation');
    await expect(MapUtils.fetchLocation()).rejects.toThrow('MapAction#fetchLocation failed');
  });

  it("without a map SDK takes the browser's position, in GCJ-02", async () => {
    // With no map SDK behind this bridge, initMapService swallows its error and fetchLocation
    // turns to the browser's geolocation.
    setHostBridge(new UnsupportedHostBridge());
    vi.stubGlobal('navigator', {
      geolocation: {
        // Calls back at once with only the three fields that browserLocation reads.
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 26.647, longitude: 106.63, accuracy: 12 } } as GeolocationPosition),
      },
    });
    const [lat, lng] = GpsUtil.wgs84_To_Gcj02(26.647, 106.63);
    // Latitude and longitude are converted from the browser's WGS-84, while the accuracy of 12
    // passes through untouched.
    await expect(MapUtils.fetchLocation()).resolves.toEqual({ latitude: lat, longitude: lng, accuracy: 12 });
  });
});
