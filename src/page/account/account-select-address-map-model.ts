import { EMPTY, failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { SelectAddressMapEntity } from '../../entity/resume/select-address-map-entity';
import { searchPlaces, type MapLocation, type MapPlace } from '../../platform/map-view/map-channel';
import type { MapPoint } from '../../platform/map-view/map-view';
import { MapUtils } from '../_common/map-utils';

/** The nearby search as the map SDK does it by default: the first 20 places within 1000 m. */
export const SEARCH_RADIUS_METRES = 1000;
export const SEARCH_PAGE_SIZE = 20;

/** What the picker asks of the map platform; a model test hands its own. */
export interface AddressMapServices {
  initMapService(): Promise<void>;
  fetchLocation(): Promise<MapLocation>;
  searchAround(point: MapPoint): Promise<MapPlace[]>;
}

export const deviceAddressMapServices: AddressMapServices = {
  initMapService: () => MapUtils.initMapService(),
  fetchLocation: () => MapUtils.fetchLocation(),
  searchAround: ({ latitude, longitude }) =>
    searchPlaces({
      keyword: '',
      latitude,
      longitude,
      radius: SEARCH_RADIUS_METRES,
      pageSize: SEARCH_PAGE_SIZE,
    }),
};

export interface AccountSelectAddressMapSnapshot {
  /** The point under the pin; none until the location arrives. */
  center: MapPoint | undefined;
  /** The device's own position, drawn on the map. */
  myLocation: MapPoint | undefined;
  places: LoadState<SelectAddressMapEntity[]>;
}

/** A found place as the picker lists it; missing coordinates read as 0. */
export function placeEntity(place: MapPlace): SelectAddressMapEntity {
  const entity = new SelectAddressMapEntity();
  entity.provinceName = place.provinceName ?? null;
  entity.cityName = place.cityName ?? null;
  entity.districtName = place.districtName ?? null;
  entity.provinceCode = place.provinceCode ?? null;
  entity.cityCode = place.cityCode ?? null;
  entity.districtCode = place.districtCode ?? null;
  entity.address = place.address;
  entity.latitude = Number.isFinite(place.latitude) ? place.latitude : 0;
  entity.longitude = Number.isFinite(place.longitude) ? place.longitude : 0;
  entity.title = place.name;
  return entity;
}

/**
 * The living address on a map ("设置居住地址"): a fixed pin over the map, the places around the
 * point under it, and a tap on one hands it back as JSON. A search runs once the location arrived
 * and after each drag that ends while none runs.
 */
export class AccountSelectAddressMapModel extends PageModel<AccountSelectAddressMapSnapshot> {
  private located = false;
  private searching = false;

  constructor(
    services: PageServices,
    private readonly map: AddressMapServices = deviceAddressMapServices,
  ) {
    super(services, { center: undefined, myLocation: undefined, places: LOADING });
  }

  override start(): void {
    void this.startMap();
  }

  private async startMap(): Promise<void> {
    try {
      await this.map.initMapService();
    } catch {
      // The location below asks the service again; a failure there keeps the list loading.
    }
    await this.locate();
  }

  /** The device's location, once; without it nothing is searched and the list keeps loading. */
  async locate(): Promise<void> {
    let location: MapLocation;
    try {
      location = await this.map.fetchLocation();
    } catch {
      return;
    }
    if (this.disposed) return;
    const point = { latitude: location.latitude, longitude: location.longitude };
    this.located = true;
    this.update({ center: point, myLocation: point });
    if (!this.searching) await this.searchAround();
  }

  /** A drag ended: the new middle is searched unless a search still runs or the device is not located. */
  async moveEnded(center: MapPoint): Promise<void> {
    this.update({ center });
    if (this.located && !this.searching) await this.searchAround();
  }

  readonly retry = (): void => void this.searchAround();

  async searchAround(): Promise<void> {
    this.searching = true;
    try {
      const center = this.snapshot.center;
      if (!center) {
        this.update({ places: EMPTY });
        return;
      }
      this.update({ places: LOADING });
      await this.map.initMapService();
      const found = await this.map.searchAround(center);
      if (this.disposed) return;
      const places = found.map(placeEntity).filter((place) => place.hasTitle());
      this.update({ places: places.length === 0 ? EMPTY : ready(places) });
    } catch {
      // A later drag searches again; the failure view offers it at once.
      if (!this.disposed) this.update({ places: failed('error', this.retry) });
    } finally {
      this.searching = false;
    }
  }

  pick(place: SelectAddressMapEntity): void {
    this.services.navigator.close(place.pickerResultText());
  }
}
