import { appBuildContext } from '../../base/build-context';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { MapPoint } from '../../platform/map-view/map-view';
import type { WorkAddressMapPageProps } from '../../router/routes/job-routes';
import { Permission, PermissionUtils } from '../../services/permission-utils';
import { MapUtils } from '../_common/map-utils';

const LOCATION_PERMISSIONS = [Permission.location, Permission.locationWhenInUse] as const;

export interface WorkAddressMapSnapshot {
  /** The device's position on the map; null until known, and without the location permission. */
  readonly myLocation: MapPoint | null;
}

/** One work address on the map, with the company, the address and a way to navigate there. */
export class WorkAddressMapModel extends PageModel<WorkAddressMapSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: WorkAddressMapPageProps,
  ) {
    super(services, { myLocation: null });
  }

  override start(): void {
    void MapUtils.initMapService()
      .catch((error: unknown) => this.services.showLog(`initMapService => ${describe(error)}`))
      .then(() =>
        // The map shows the address either way; the own position only with the permission.
        PermissionUtils.unifiedRequestPermission(LOCATION_PERMISSIONS, () => {
          void this.currentLocation().then((point) => {
            if (point) this.update({ myLocation: point });
          });
        }),
      );
  }

  /** Offers the map apps for a route from here to the address. */
  async navigateAction(): Promise<void> {
    const from = await this.currentLocation();
    if (!from || this.disposed) return;
    const { lat, lng, address } = this.props;
    await MapUtils.launchMapURL(appBuildContext(), from.latitude, from.longitude, lat, lng, address ?? '');
  }

  /** Where the device is now; undefined when no location is to be had. */
  private async currentLocation(): Promise<MapPoint | undefined> {
    try {
      const location = await MapUtils.fetchLocation();
      return { latitude: location.latitude, longitude: location.longitude };
    } catch (error) {
      this.services.showLog(`fetchLocation => ${describe(error)}`);
      return undefined;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
