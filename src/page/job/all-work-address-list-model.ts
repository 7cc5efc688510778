import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { JobAddressEntity } from '../../entity/job/job-address-entity';
import { workAddressMapProps, workAddressMapRoute } from '../../router/routes/job-routes';

/** Every work address of a job; a row opens it on the map. */
export class AllWorkAddressListModel extends PageModel<Record<never, never>> {
  constructor(
    services: PageServices,
    private readonly companyName: string | undefined,
  ) {
    super(services, {});
  }

  /** Opens one address on the map; an address without coordinates has no map to open. */
  async openOnMap(address: JobAddressEntity): Promise<void> {
    const props = workAddressMapProps(address, this.companyName);
    if (!props) {
      this.services.showLog('the address has no coordinates');
      return;
    }
    await this.services.navigator.open(workAddressMapRoute, props);
  }
}
