import type { LatLng } from '../../utils/buildSettings';

// Web Mercator in screen pixels, with the 512-pixel tiles the map view draws, so the plain view
// pans by the same distance a finger moves on the drawn map.

const TILE_SIZE = 512;
const MAX_LATITUDE = 85.051129;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function project(point: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(world: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * world.y) / size;
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: (world.x / size) * 360 - 180,
  };
}

/** The centre after the content was dragged by (dx, dy) pixels. */
export function panBy(centre: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const world = project(centre, zoom);
  return unproject({ x: world.x - dx, y: world.y - dy }, zoom);
}
