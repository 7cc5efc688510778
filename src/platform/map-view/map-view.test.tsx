/*
 * Tests the map's geometry, its drawing and dragging, and the place search behind it. The geometry
 * helpers are called directly and also serve as the yardstick for the drag test, where the
 * reported point is turned back into pixels. The search tests install a simulated host, because
 * searchPlaces goes through the host channel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../host/host';
import { createSimulatedHost } from '../simulated-host/simulated-host-setup';
import { searchPlaces } from './map-channel';
import { centerAfterDrag, MapView, offsetFromCenter, type MapPoint } from './map-view';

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
    // One zoom level more doubles the world's width in pixels, so the same 0.01° grows from about
    // 233 to about 466 px.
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
    // This marker lies exactly on the centre, so its offset is zero; the position is written with
    // one decimal.
    expect(screen.getByRole('button', { name: '人民广场' }).style.left).toBe('calc(50% + 0.0px)');
    expect(screen.getByTestId('map-own-position')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '甲秀楼' }));
    expect(tapped).toEqual(['2']);
  });
});

describe('dragging the map', () => {
  it('reports the start, and at the end the point that came to the middle', () => {
    // One list for both callbacks, so that their order is checked along with their values.
    const heard: Array<string | MapPoint> = [];
    render(
      <MapView
        center={CENTER}
        onMoveStart={() => heard.push('start')}
        onMoveEnd={(point) => heard.push(point)}
      />,
    );
    const view = screen.getByTestId('map-view');
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 200 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 120, clientY: 260 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 120, clientY: 260 });
    expect(heard[0]).toBe('start');
    // Dragged left and down: the middle now shows a point east and north of the old centre.
    const end = heard[1] as MapPoint;
    expect(end.longitude).toBeGreaterThan(CENTER.longitude);
    expect(end.latitude).toBeGreaterThan(CENTER.latitude);
    // The pointer moved by (-80, +60), and the old centre must now lie just there as seen from the
    // new one. At zoom 15, 80 px are about 0.00343° of longitude, so the new centre is near
    // 106.7173. No zoom is passed to the component, so these figures rest on its starting at 15.
    expect(offsetFromCenter(CENTER, end, 15).dx).toBeCloseTo(-80, 6);
    expect(offsetFromCenter(CENTER, end, 15).dy).toBeCloseTo(60, 6);
  });

  it('keeps the centre for a drag that went nowhere', () => {
    const back = centerAfterDrag(CENTER, 0, 0, 15);
    // Compared to nine decimals, not exactly, since projecting to pixels and back may leave a
    // rounding error.
    expect(back.latitude).toBeCloseTo(CENTER.latitude, 9);
    expect(back.longitude).toBeCloseTo(CENTER.longitude, 9);
  });
});

describe('place search', () => {
  it('finds the nearest places within a radius, with their region', async () => {
    setHostBridge(createSimulatedHost());
    // The empty keyword filters nothing out here, so radius and page size decide the result.
    // searchPlaces keeps the host's order, so the sequence of names checks the host's sorting.
    const places = await searchPlaces({
      keyword: '',
      latitude: 26.647,
      longitude: 106.63,
      radius: 1000,
      pageSize: 3,
    });
    expect(places.map((place) => place.name)).toEqual(['长岭北路公交站', '林城西路地铁站', '贵阳市人民政府']);
    expect(places[0]).toMatchObject({ cityName: '贵阳市', districtName: '观山湖区', districtCode: '520115' });
  });

  it('is answered by the simulated host with places near the point that match the keyword', async () => {
    setHostBridge(createSimulatedHost());
    const places = await searchPlaces({ keyword: '广场', latitude: 26.57, longitude: 106.71 });
    expect(places.map((place) => place.name)).toEqual(['人民广场']);
    // The same keyword around a distant point finds nothing even without a radius, and no match is
    // an empty list, not an error.
    expect(await searchPlaces({ keyword: '广场', latitude: 39.9, longitude: 116.4 })).toEqual([]);
  });
});
