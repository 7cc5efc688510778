// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobAddressEntity } from '../../entity/job/job-address-entity';
import { getSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { workAddressMapRoute } from '../../router/routes/job-routes';
import { setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { AllWorkAddressListModel } from './all-work-address-list-model';
import { WorkAddressMapModel } from './work-address-map-model';

setupDemoApi();

describe('AllWorkAddressListModel', () => {
  // The second case drops the latitude and keeps the longitude, so a single missing coordinate is
  // enough to open nothing.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'an address with both coordinates opens its map',
      { address: '南明区花果园', lat: 26.5617, lng: 106.6827 },
      [
        {
          path: workAddressMapRoute.path,
          args: [{ lat: 26.5617, lng: 106.6827, address: '南明区花果园', companyName: '黔程科技' }],
        },
      ],
    ],
    [
      'an address without coordinates opens nothing',
      { address: '南明区花果园', lat: null, lng: 106.6827 },
      [],
    ],
  ])('%s', async (_case, json, opened) => {
    const services = createTestPageServices('AllWorkAddressListWidget:');
    const model = new AllWorkAddressListModel(services, '黔程科技');
    // The test services record what would be opened. The company name in the expected arguments
    // comes from the model's constructor, not from the address.
    await model.openOnMap(new JobAddressEntity().fromJson(json));
    expect(services.opened).toEqual(opened);
  });
});

describe('WorkAddressMapModel', () => {
  it('shows the own position once location is granted', async () => {
    // Set before start, which fetches the position once. It differs slightly from the address's
    // 26.6466 and 106.6302, so a model that echoed its props would fail.
    getSimulatedHost().map.location = { latitude: 26.65, longitude: 106.63 };
    const model = new WorkAddressMapModel(createTestPageServices('WorkAddressMapWidget:'), {
      lat: 26.6466,
      lng: 106.6302,
      address: 'A',
      companyName: 'B',
    });
    expect(model.snapshot.myLocation).toBeNull();
    model.start();
    // Initialising the map service, asking for the permission and fetching the position all run on
    // after start has returned, hence the polling.
    await expect.poll(() => model.snapshot.myLocation).toEqual({ latitude: 26.65, longitude: 106.63 });
    model.dispose();
  });
});
