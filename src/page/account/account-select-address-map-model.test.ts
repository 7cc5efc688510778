// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapLocation, MapPlace } from '../../platform/map-view/map-channel';
import type { MapPoint } from '../../platform/map-view/map-view';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import {
  AccountSelectAddressMapModel,
  placeEntity,
  type AddressMapServices,
} from './account-select-address-map-model';

const HOME: MapLocation = { latitude: 26.647, longitude: 106.63 };

/**
 * The extra fields are spread last, so a test can override any default, even with NaN.
 */
function place(name: string, extra: Partial<MapPlace> = {}): MapPlace {
  return {
    name,
    address: '长岭北路',
    latitude: 26.648,
    longitude: 106.631,
    provinceName: '贵州省',
    cityName: '贵阳市',
    districtName: '观山湖区',
    provinceCode: '520000',
    cityCode: '520100',
    districtCode: '520115',
    ...extra,
  };
}

/** Map services whose location and searches the test settles. */
function scriptedMap() {
  // Starts as a function that does nothing so that it is assigned for the type checker. A promise
  // runs its executor at once, so the real resolver is in place before scriptedMap returns.
  let giveLocation: (location: MapLocation) => void = () => undefined;
  // One promise serves every fetchLocation call, and only the first locate() settles it.
  const location = new Promise<MapLocation>((resolve) => (giveLocation = resolve));
  // One entry per search, in call order, so the length counts the searches and a test can settle
  // each when it likes.
  const searches: Array<{ point: MapPoint; answer: (places: MapPlace[]) => void; fail: () => void }> = [];
  const map: AddressMapServices = {
    initMapService: () => Promise.resolve(),
    fetchLocation: () => location,
    // The entry is pushed during the call itself; the search then stays open until answer or fail
    // is called.
    searchAround: (point) =>
      new Promise((resolve, reject) =>
        searches.push({ point, answer: resolve, fail: () => reject(new Error('x')) }),
      ),
  };
  return { map, searches, locate: (location: MapLocation) => giveLocation(location) };
}

let services: TestPageServices;

beforeEach(() => {
  services = createTestPageServices('AccountSelectAddressMapPage:');
});

describe('AccountSelectAddressMapModel', () => {
  it('searches nothing before the location, then the places around it', async () => {
    const { map, searches, locate } = scriptedMap();
    const model = new AccountSelectAddressMapModel(services, map);
    model.start();
    // Without a location, moveEnded stores the centre and returns without searching, so awaiting
    // it proves that nothing was started.
    await model.moveEnded({ latitude: 26.6, longitude: 106.7 });
    expect(searches).toHaveLength(0);
    expect(model.snapshot.places.status).toBe('loading');

    locate(HOME);
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    // The search uses the located point and not the earlier drag, because locate() overwrites the
    // centre.
    expect(searches[0]!.point).toEqual({ latitude: HOME.latitude, longitude: HOME.longitude });
    // The middle place has no name and is filtered out, so three found places become two rows.
    searches[0]!.answer([place('会展城'), place(''), place('世纪城')]);
    await vi.waitFor(() => expect(model.snapshot.places.status).toBe('ready'));
    const { places } = model.snapshot;
    // Narrows the union so that data can be read below.
    if (places.status !== 'ready') throw new Error('not listed');
    expect(places.data.map((entry) => entry.title)).toEqual(['会展城', '世纪城']);
  });

  it('does not search for a drag that ends while a search runs; the next drag searches its centre', async () => {
    const { map, searches, locate } = scriptedMap();
    const model = new AccountSelectAddressMapModel(services, map);
    model.start();
    locate(HOME);
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    // The guard in moveEnded runs before its first await, so the count can be checked on the next
    // line without waiting. The new centre is stored, but no search is queued for it.
    void model.moveEnded({ latitude: 26.65, longitude: 106.64 });
    expect(searches).toHaveLength(1);
    searches[0]!.answer([place('会展城')]);
    await vi.waitFor(() => expect(model.snapshot.places.status).toBe('ready'));

    // The running flag is cleared in the same synchronous stretch that publishes the ready state,
    // so this drag passes the guard.
    void model.moveEnded({ latitude: 26.66, longitude: 106.65 });
    // The search comes after an awaited initMapService, so it is not recorded at once.
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    expect(searches[1]!.point).toEqual({ latitude: 26.66, longitude: 106.65 });
  });

  it('shows the empty view when nothing with a name is found, and searches again after a failure', async () => {
    const { map, searches, locate } = scriptedMap();
    const model = new AccountSelectAddressMapModel(services, map);
    model.start();
    locate(HOME);
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    // A lone place without a name leaves no rows, which counts as empty just like an empty answer.
    searches[0]!.answer([place('')]);
    await vi.waitFor(() => expect(model.snapshot.places.status).toBe('empty'));

    // The same point is searched again, as the model does not compare it with the last one.
    void model.moveEnded(HOME);
    await vi.waitFor(() => expect(searches).toHaveLength(2));
    searches[1]!.fail();
    await vi.waitFor(() => expect(model.snapshot.places.status).toBe('failed'));
    // A failed search clears the running flag too; otherwise this drag would be ignored.
    void model.moveEnded(HOME);
    await vi.waitFor(() => expect(searches).toHaveLength(3));
  });

  it('hands back the place as JSON without its title, coordinates as numbers, 0 where one is missing', () => {
    const model = new AccountSelectAddressMapModel(services, scriptedMap().map);
    // pick() needs neither start() nor a location. placeEntity turns the NaN latitude into 0.
    model.pick(placeEntity(place('会展城', { latitude: Number.NaN, longitude: 106.631 })));
    // The text is compared exactly, so key order and number form count: the zero must read 0.0,
    // where JSON.stringify would write 0.
    expect(services.closed).toEqual([
      '{"provinceName":"贵州省","cityName":"贵阳市","districtName":"观山湖区","provinceCode":"520000",' +
        '"cityCode":"520100","districtCode":"520115","address":"长岭北路","latitude":0.0,"longitude":106.631}',
    ]);
  });
});
