/*
 * Lets the user choose an address by dragging a map under a fixed pin. The end of a drag goes to
 * the model, which stores the new centre and may search around it; the snapshot then brings the
 * centre back to the map and the places to the list. Tapping a row calls pick, which closes the
 * page with that place.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { SelectAddressMapEntity } from '../../entity/resume/select-address-map-entity';
import { MapView, type MapPoint } from '../../platform/map-view/map-view';
import type { NoRouteProps } from '../../router/route-declaration';
import { StringUtils } from '../../utils/string-utils';
import pinIcon from '../../assets/icons/map_location.svg';
import { AccountSelectAddressMapModel } from './account-select-address-map-model';
import './account-select-address-map-page.css';

const PAGE_NAME = 'AccountSelectAddressMapPage';
const ZOOM = 15;
/** Where the map looks until the device is located: 贵阳市. */
const FIRST_VIEW: MapPoint = { latitude: 26.647, longitude: 106.63 };

/** The living address on a map: drag the map under the pin, then tap one of the places around it. */
export function AccountSelectAddressMapPage(_props: NoRouteProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountSelectAddressMapModel(services));
  // While center is undefined the map shows FIRST_VIEW, but the model does not know that point and
  // does not search it.
  const { center, myLocation, places } = useSnapshot(model);
  // The empty state carries no retry of its own, so the view is given model.retry; a failed state
  // brings its own. Row keys join position and title because names can repeat: two places called
  // 会展城 at 0 and 3 become "0:会展城" and "3:会展城".
  return (
    <div className="address-map">
      <MyAppBar title="设置居住地址" />
      <MapView
        center={center ?? FIRST_VIEW}
        zoom={ZOOM}
        myLocation={myLocation}
        style={{ height: 300, flexShrink: 0 }}
        onMoveEnd={(point) => void model.moveEnded(point)}
      >
        <span className="address-map__pin" aria-hidden>
          <img src={pinIcon} alt="" />
        </span>
      </MapView>
      <div className="address-map__list">
        <LoadStateView
          state={places}
          onEmptyRetry={model.retry}
          ready={(found) => (
            <ul className="address-map__places" aria-label="附近地点">
              {found.map((place, index) => (
                <PlaceRow
                  key={`${index}:${place.title ?? ''}`}
                  place={place}
                  onPick={() => model.pick(place)}
                />
              ))}
            </ul>
          )}
        />
      </div>
    </div>
  );
}

function PlaceRow({ place, onPick }: { place: SelectAddressMapEntity; onPick: () => void }) {
  // The parts are joined without a separator and without the province: 贵阳市, 观山湖区 and 长岭北路 read
  // 贵阳市观山湖区长岭北路.
  const where = [place.cityName, place.districtName, place.address]
    .map((part) => StringUtils.getNoNullString(part))
    .join('');
  return (
    <li>
      <button type="button" className="address-map__place" onClick={onPick}>
        <span className="address-map__title">{place.title}</span>
        <span className="address-map__where">{where}</span>
      </button>
    </li>
  );
}
