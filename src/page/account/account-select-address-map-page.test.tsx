/*
 * Renders the map address page and follows one pick from the list to the page's result, which
 * arrives as JSON text.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json/json-text';
import { renderPage, setupPageTests } from '../../test/render-page';
import { AccountSelectAddressMapPage } from './account-select-address-map-page';

setupPageTests();

describe('AccountSelectAddressMapPage', () => {
  it('lists the places around the device and hands back the tapped one', async () => {
    const page = renderPage(<AccountSelectAddressMapPage />);
    // Still in time after rendering, because the model awaits the map service before it asks for
    // the location.
    page.host.map.location = { latitude: 26.647, longitude: 106.63 };
    expect(screen.getByRole('heading', { name: '设置居住地址' })).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: '附近地点' });
    // Searching within the list keeps the app bar's buttons out.
    const first = within(list).getAllByRole('button')[0]!;
    expect(first).toHaveTextContent('长岭北路公交站');
    expect(first).toHaveTextContent('贵阳市观山湖区长岭北路与林城西路交叉口');
    fireEvent.click(first);
    const result = parseJson(String(await page.result)) as Record<string, unknown>;
    expect(result).toMatchObject({
      cityName: '贵阳市',
      districtName: '观山湖区',
      address: '长岭北路与林城西路交叉口',
    });
    // toMatchObject ignores extra keys, so the missing title needs its own check.
    expect(result).not.toHaveProperty('title');
  });
});
