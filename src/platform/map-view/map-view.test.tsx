import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../host/host';
import { createSimulatedHost } from '../simulated-host/simulated-host-setup';
import { searchPlaces } from './map-channel';
import { MapView, offsetFromCenter } from './map-view';

const CENTER = { latitude: 26.5707, longitude: 106.7139 };

afterEach(() => setHostBridge(undefined));

describe('MapView', () => {
  it('puts points east and south of the centre to the right and below, more apart at a higher zoom', () => {
    const east = offsetFromCenter(
      { latitude: CENTER.latitude, longitude: CENTER.longitude + 0.01 },
      CENTER,
      15,
    );
    const south = offsetFromCenter(
      { latitude: CENTER.latitude - 0.01, longitude: CENTER.longitude },
      CENTER,
      15,
    );
    expect(east.dx).toBeGreaterThan(0);
    expect(east.dy).toBeCloseTo(0, 6);
    expect(south.dy).toBeGreaterThan(0);
    // 0.01° of longitude at zoom 15 is about 233 px (256·2^15·0.01/360).
    expect(east.dx).toBeCloseTo((256 * 2 ** 15 * 0.01) / 360, 3);
    expect(offsetFromCenter({ ...CENTER, longitude: CENTER.longitude + 0.01 }, CENTER, 16).dx).toBeCloseTo(
      east.dx * 2,
      6,
    );
  });

  it('draws its markers and the own position, and hands a tapped marker back', async () => {
    const tapped: string[] = [];
    render(
      <MapView
        center={CENTER}
        markers={[
          { id: '1', title: '人民广场', ...CENTER },
          { id: '2', title: '甲秀楼', latitude: 26.5697, longitude: 106.7165 },
        ]}
        myLocation={{ latitude: 26.572, longitude: 106.71 }}
        onMarkerTap={(marker) => tapped.push(marker.id)}
        style={{ width: 375, height: 300 }}
      />,
    );
    expect(screen.getAllByTestId('map-marker').map((m) => m.getAttribute('aria-label'))).toEqual([
      '人民广场',
      '甲秀楼',
    ]);
    expect(screen.getByRole('button', { name: '人民广场' }).style.left).toBe('calc(50% + 0.0px)');
    expect(screen.getByTestId('map-own-position')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '甲秀楼' }));
    expect(tapped).toEqual(['2']);
  });
});

describe('place search', () => {
  it('is answered by the simulated host with places near the point that match the keyword', async () => {
    setHostBridge(createSimulatedHost());
    const places = await searchPlaces({ keyword: '广场', latitude: 26.57, longitude: 106.71 });
    expect(places.map((place) => place.name)).toEqual(['人民广场']);
    expect(await searchPlaces({ keyword: '广场', latitude: 39.9, longitude: 116.4 })).toEqual([]);
  });
});
