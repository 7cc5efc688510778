/*
 * Follows work addresses from the encoded list in a route, through the list page, to the map page.
 * The central concern is that each value survives being written into a query and read back,
 * including characters that have a meaning in URLs. The map tests then set the simulated phone's
 * location or permission answer and check what the page shows.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JobAddressEntity } from '../../entity/job/job-address-entity';
import { RouterManage } from '../../router/router-manage';
import { decodeAddressList, workAddressMapProps, workAddressMapRoute } from '../../router/routes/job-routes';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';

setupPageTests();

/**
 * The first address holds &, ? and =, which would split or cut the query if left unencoded, and
 * has no district, so its city must stand alone.
 */
const ADDRESSES = [
  {
    address: '观山湖区长岭北路 A&B座?3=楼',
    cityName: '贵阳市',
    districtName: null,
    lat: 26.6466,
    lng: 106.6302,
    id: '1',
  },
  {
    address: '南明区花果园',
    cityName: '贵阳市',
    districtName: '南明区',
    lat: 26.5617,
    lng: 106.6827,
    id: '2',
  },
];

/**
 * Starts from an empty page and goes through the router as the app does. The router's promise is
 * not awaited, so callers must wait for the page's content.
 */
function open(path: string): RenderedPage {
  const page = renderPage(<div />);
  act(() => {
    void RouterManage.openRouter(path);
  });
  return page;
}

/**
 * The base address only makes the relative route name parsable. Reading through searchParams
 * decodes the values, so they compare with the plain originals.
 */
const query = (page: RenderedPage) =>
  Object.fromEntries(new URL(page.navigator.currentRoute?.settings.name ?? '', 'http://app').searchParams);

describe('decodeAddressList', () => {
  it.each([
    { name: 'missing', json: undefined, count: 0 },
    { name: 'not JSON', json: '[{', count: 0 },
    { name: 'no list', json: '{"address":"x"}', count: 0 },
    { name: 'a list', json: JSON.stringify(ADDRESSES), count: 2 },
  ])('$name → $count addresses', ({ json, count }) => {
    // A bad list is logged as an error.
    allowConsoleErrors();
    // Missing, malformed and non-list input all give an empty list instead of an exception.
    expect(decodeAddressList(json)).toHaveLength(count);
  });
});

describe('AllWorkAddressListWidget and WorkAddressMapWidget', () => {
  it('lists every address; a row opens its map with every value intact', async () => {
    const page = open(
      `/allWorkAddressListWidget?jsonDatas=${encodeURIComponent(JSON.stringify(ADDRESSES))}&companyName=${encodeURIComponent('黔程科技')}`,
    );
    // The row to tap is picked from these buttons by its text and the rows are counted as li
    // elements, so another button on the page would upset neither.
    const rows = await page.findAllByRole('button', {}, { timeout: 15_000 });
    const list = page.getByRole('list', { name: '全部工作地点' });
    expect(list.querySelectorAll('li')).toHaveLength(2);
    // An absent district adds nothing to the city.
    expect(page.getByText('贵阳市')).toBeTruthy();
    expect(page.getByText('贵阳市南明区')).toBeTruthy();

    await page.user.click(rows.find((row) => row.textContent?.includes('长岭北路'))!);
    // Compares the full set of parameters, so an address cut at its & would show up as a shortened
    // value and a stray key.
    expect(query(page)).toEqual({
      lat: '26.6466',
      lng: '106.6302',
      address: ADDRESSES[0].address,
      companyName: '黔程科技',
    });
    expect(await page.findByText(`地址：${ADDRESSES[0].address}`, {}, { timeout: 15_000 })).toBeTruthy();
    expect(page.getByText('黔程科技')).toBeTruthy();
    expect(page.getAllByTestId('map-marker')).toHaveLength(1);
  });

  it('builds the same map query for a whole-degree place', () => {
    const address = new JobAddressEntity().fromJson({ address: '花溪', lat: 26, lng: 106.5 });
    // A whole degree is written with a decimal, 26 as 26.0, while 106.5 stays as it is; a null
    // company name becomes an empty value.
    expect(workAddressMapRoute.location(workAddressMapProps(address, null)!)).toBe(
      '/workAddressMapWidget?lat=26.0&lng=106.5&address=%E8%8A%B1%E6%BA%AA&companyName=',
    );
  });

  it('shows the own position once location is granted, and navigation offers the map apps', async () => {
    const page = open('/workAddressMapWidget?lat=26.6466&lng=106.6302&address=A&companyName=B');
    // Set before anything is awaited, so it is in place when the model, after several asynchronous
    // steps, asks for the position.
    page.host.map.location = { latitude: 26.65, longitude: 106.63 };
    await waitFor(() => expect(page.getByTestId('map-own-position')).toBeTruthy(), { timeout: 15_000 });
    await page.user.click(page.getByRole('button', { name: '导航' }));
    // The simulated phone has none of the navigation apps installed.
    expect(await page.findByText('请在手机中安装常用导航APP')).toBeTruthy();
  });

  it('refused location: the address and its marker, no own position', async () => {
    const page = open('/workAddressMapWidget?lat=26.6466&lng=106.6302&address=A&companyName=B');
    // Changed right after opening, ahead of the model's permission request, which comes only once
    // the map service has been initialised.
    page.host.device.grantOnRequest = false;
    expect(await page.findByText('地址：A', {}, { timeout: 15_000 })).toBeTruthy();
    expect(await page.findByText('请打开权限')).toBeTruthy();
    // Checked after the permission message has appeared; before that the position would be absent
    // in any case.
    expect(page.queryByTestId('map-own-position')).toBeNull();
    expect(page.getAllByTestId('map-marker')).toHaveLength(1);
  });
});
