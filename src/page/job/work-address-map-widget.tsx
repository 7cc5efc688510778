/*
 * Shows one work address on a map, with a panel below for the company, the address and a navigate
 * button. The place and the texts come from the props; the model supplies the device's own
 * position and handles the tap on the button.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { MapView } from '../../platform/map-view/map-view';
import type { WorkAddressMapPageProps } from '../../router/routes/job-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { WorkAddressMapModel } from './work-address-map-model';
import './work-address.css';

const MAP_ZOOM = 16;

/** One work address on the map, with the company, the address and a way to navigate there. */
export function WorkAddressMapWidget(props: WorkAddressMapPageProps) {
  const { lat, lng, address, companyName } = props;
  const model = usePageModel('WorkAddressMapWidget', (services) => new WorkAddressMapModel(services, props));
  // Stays null without the location permission or when no position can be fetched; the map and the
  // address marker do not depend on it.
  const { myLocation } = useSnapshot(model);

  // One point both centres the map and places the marker. The own position never moves the centre.
  const center = { latitude: lat, longitude: lng };
  // Called below as a plain function, detached from its class, so getPixel must not rely on this.
  const px = PixelUtils.getPixel;
  // The button's drawing uses a view box of 188 by 44, the same numbers its width and height are
  // scaled from; change them together or the picture no longer fills the button.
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
        <ActionButton
          aria-label="导航"
          className="work-address-map__navigate"
          style={{ width: PixelUtils.getWidth(188), height: PixelUtils.getWidth(44) }}
          onAction={() => model.navigateAction()}
        >
          <svg viewBox="0 0 188 44" width="100%" height="100%" aria-hidden>
            <rect width="188" height="44" rx="22" fill="#1892FF" />
            <path d="M70 14l14 8-14 8 3-8z" fill="#FFFFFF" />
            <text x="96" y="27.5" fill="#FFFFFF" fontSize="15">
              导航
            </text>
          </svg>
        </ActionButton>
      </section>
    </div>
  );
}
