import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AppColors } from '../../utils/app-colors';

/** A point in GCJ-02 degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapPoint {
  id: string;
  /** Shown under the pin and read out for it. */
  title?: string;
}

export interface MapViewProps {
  /** The point at the middle of the view. */
  center: MapPoint;
  /** The map SDK's zoom level: 3 shows a continent, 19 a street corner. */
  zoom?: number;
  markers?: readonly MapMarker[];
  /** The device's own position, drawn as a blue dot. */
  myLocation?: MapPoint | null;
  onMarkerTap?: (marker: MapMarker) => void;
  style?: CSSProperties;
  /** Drawn over the map (buttons, a search field); they stay put while the map is dragged. */
  children?: ReactNode;
  /** A drag of the map began. */
  onMoveStart?: () => void;
  /**
   * A drag of the map ended: the point now at the middle of the view. The view shows `center` again
   * until its owner moves it there, as an SDK's map reports its camera and is then set.
   */
  onMoveEnd?: (center: MapPoint) => void;
}

export const DEFAULT_ZOOM = 15;
/** The side of one map tile at zoom 0, in pixels, as the map SDKs count. */
const TILE_SIZE = 256;
/** Mercator cannot show the poles; the SDKs stop here. */
const MAX_LATITUDE = 85.05112878;
const PIN_WIDTH = 24;
const PIN_HEIGHT = 32;
const GRID_SIZE = 48;

/** Web Mercator pixel coordinates of a point at `zoom`. */
function project(point: MapPoint, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The point at Web Mercator pixel coordinates at `zoom`. */
function unproject(x: number, y: number, zoom: number): MapPoint {
  const scale = TILE_SIZE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI;
  return { latitude, longitude };
}

/** The point that comes to the view's middle when the map is dragged by (dx, dy) CSS pixels. */
export function centerAfterDrag(center: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const middle = project(center, zoom);
  return unproject(middle.x - dx, middle.y - dy, zoom);
}

/** Where a point lies from the view's middle, in CSS pixels. */
export function offsetFromCenter(
  point: MapPoint,
  center: MapPoint,
  zoom: number,
): { dx: number; dy: number } {
  const at = project(point, zoom);
  const middle = project(center, zoom);
  return { dx: at.x - middle.x, dy: at.y - middle.y };
}

const at = (dx: number, dy: number): CSSProperties => ({
  position: 'absolute',
  left: `calc(50% + ${dx.toFixed(1)}px)`,
  top: `calc(50% + ${dy.toFixed(1)}px)`,
});

/**
 * The app's own small map: the place around `center`, its markers and the device's position on a
 * plain background. It draws no tiles (no tile server is reachable), so streets are not shown;
 * positions are those of the map SDK's projection, so markers stand where a real map puts them.
 */
export function MapView({
  center,
  zoom = DEFAULT_ZOOM,
  markers = [],
  myLocation,
  onMarkerTap,
  style,
  children,
  onMoveStart,
  onMoveEnd,
}: MapViewProps) {
  const draggable = onMoveStart !== undefined || onMoveEnd !== undefined;
  const drag = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || drag.current) return;
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onMoveStart?.();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    setOffset({ dx: event.clientX - start.x, dy: event.clientY - start.y });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    drag.current = undefined;
    setOffset({ dx: 0, dy: 0 });
    onMoveEnd?.(centerAfterDrag(center, event.clientX - start.x, event.clientY - start.y, zoom));
  };

  return (
    <div
      data-testid="map-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: '#EEF1F4',
        backgroundImage:
          'linear-gradient(#E1E6EB 1px, transparent 1px), linear-gradient(90deg, #E1E6EB 1px, transparent 1px)',
        backgroundSize: `${GRID_SIZE}px ${GRID_SIZE}px`,
        backgroundPosition: `calc(50% + ${offset.dx}px) calc(50% + ${offset.dy}px)`,
        touchAction: draggable ? 'none' : undefined,
        cursor: draggable ? 'grab' : undefined,
        ...style,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, transform: `translate(${offset.dx}px, ${offset.dy}px)` }}>
        {markers.map((marker) => {
          const { dx, dy } = offsetFromCenter(marker, center, zoom);
          return (
            <button
              key={marker.id}
              type="button"
              data-testid="map-marker"
              aria-label={marker.title ?? marker.id}
              onClick={onMarkerTap ? () => onMarkerTap(marker) : undefined}
              style={{
                ...at(dx, dy),
                transform: 'translate(-50%, -100%)',
                padding: 0,
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column-reverse',
                alignItems: 'center',
                cursor: onMarkerTap ? 'pointer' : 'default',
              }}
            >
              <Pin />
              {marker.title && (
                <span
                  style={{
                    marginBottom: 2,
                    padding: '2px 6px',
                    borderRadius: 4,
                    background: AppColors.white,
                    color: AppColors.color1,
                    fontSize: 12,
                    whiteSpace: 'nowrap',
                    boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
                  }}
                >
                  {marker.title}
                </span>
              )}
            </button>
          );
        })}
        {/* Over the markers: the device's own position is never hidden by a pin. */}
        {myLocation && <OwnPosition {...offsetFromCenter(myLocation, center, zoom)} />}
      </div>
      {children}
    </div>
  );
}

function Pin() {
  return (
    <svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 24 32" aria-hidden>
      <path
        d="M12 31C12 31 2 19.5 2 12a10 10 0 0 1 20 0c0 7.5-10 19-10 19z"
        fill="#FF5A4E"
        stroke="#D9443A"
      />
      <circle cx="12" cy="12" r="4" fill="#FFFFFF" />
    </svg>
  );
}

function OwnPosition({ dx, dy }: { dx: number; dy: number }) {
  return (
    <div
      data-testid="map-own-position"
      aria-label="当前位置"
      style={{ ...at(dx, dy), transform: 'translate(-50%, -50%)' }}
    >
      <div
        style={{
          width: 16,
          height: 16,
          borderRadius: '50%',
          background: AppColors.blue,
          border: '3px solid #FFFFFF',
          boxShadow: `0 0 0 8px rgba(24, 146, 255, 0.18)`,
        }}
      />
    </div>
  );
}
