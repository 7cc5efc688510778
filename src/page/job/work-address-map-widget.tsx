import { useState } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { MapView, type MapPoint } from '../../platform/map-view/map-view';
import type { WorkAddressMapPageProps } from '../../router/routes/job-routes';
import { LogUtils } from '../../utils/log-utils';
import { MapUtils } from '../_common/map-utils';
import { Permission, PermissionUtils } from '../../services/permission-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import { textForm } from '../../provider/view-state-model';
import './work-address.css';

const PAGE_NAME = 'WorkAddressMapWidget';
const MAP_ZOOM = 16;
const LOCATION_PERMISSIONS = [Permission.location, Permission.locationWhenInUse] as const;

/** Where the device is now; undefined when no location is to be had. */
async function currentLocation(tag: string): Promise<MapPoint | undefined> {
  try {
    const location = await MapUtils.fetchLocation();
    return { latitude: location.latitude, longitude: location.longitude };
  } catch (error) {
    LogUtils.d(tag, `fetchLocation => ${textForm(error)}`);
    return undefined;
  }
}

/** One work address on the map, with the company, the address and a way to navigate there. */
export function WorkAddressMapWidget({ lat, lng, address, companyName }: WorkAddressMapPageProps) {
  const [myLocation, setMyLocation] = useState<MapPoint | null>(null);
  const base = useBaseState(PAGE_NAME, {
    initData(page) {
      void MapUtils.initMapService()
        .catch((error: unknown) => page.showLog(`initMapService => ${textForm(error)}`))
        .then(() =>
          // The map shows the address either way; the own position only with the permission.
          PermissionUtils.unifiedRequestPermission(LOCATION_PERMISSIONS, () => {
            void currentLocation(page.tag).then((point) => {
              if (point && !page.disposed) setMyLocation(point);
            });
          }),
        );
    },
  });

  const navigate = async () => {
    const from = await currentLocation(base.tag);
    if (!from || base.disposed) return;
    await MapUtils.launchMapURL(base.context, from.latitude, from.longitude, lat, lng, address ?? '');
  };

  const center = { latitude: lat, longitude: lng };
  const px = PixelUtils.getPixel;
  return (
    <div className="work-address-map">
      <MyAppBar title="工作地点" />
      <MapView
        center={center}
        zoom={MAP_ZOOM}
        markers={[{ id: 'work-address', ...center, title: address ?? undefined }]}
        myLocation={myLocation}
        style={{ flex: 1, minHeight: 0 }}
      />
      <section className="work-address-map__panel" aria-label="工作地点信息">
        <div className="work-address-map__company" style={{ fontSize: px(16) }}>
          {companyName ?? ''}
        </div>
        <div className="work-address-map__address" style={{ fontSize: px(14) }}>
          地址：{address ?? ''}
        </div>
        <TapWidget
          role="button"
          aria-label="导航"
          className="work-address-map__navigate"
          style={{ width: PixelUtils.getWidth(188), height: PixelUtils.getWidth(44) }}
          onTap={() => void navigate()}
        >
          <svg viewBox="0 0 188 44" width="100%" height="100%" aria-hidden>
            <rect width="188" height="44" rx="22" fill="#1892FF" />
            <path d="M70 14l14 8-14 8 3-8z" fill="#FFFFFF" />
            <text x="96" y="27.5" fill="#FFFFFF" fontSize="15">
              导航
            </text>
          </svg>
        </TapWidget>
      </section>
    </div>
  );
}
