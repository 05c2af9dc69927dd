import type { LatLng } from '../../utils/buildSettings';

export interface MapCamera {
  readonly centre: LatLng;
  readonly zoom: number;
}

/** What a screen may do with a map once it is ready. */
export interface MapController {
  /** Moves the camera to the point at the zoom, north up and flat, animated where the map can. */
  animateCamera(target: LatLng, zoom: number): void;
}

/** A drawn map inside its container: the map view or the plain stand-in. */
export interface MapSurface extends MapController {
  /** Draws the phone's position as a dot; null hides it. */
  setDeviceLocation(point: LatLng | null): void;
  destroy(): void;
}

interface MapEvents {
  /** At each camera move, with the camera's position. */
  onMove(camera: MapCamera): void;
  /** When the camera comes to rest after moving. */
  onIdle(): void;
}

export interface SurfaceOptions {
  readonly camera: MapCamera;
  /** Whether the customer may move the camera by gesture. */
  readonly interactive: boolean;
  /** Whether to draw the delivery zone, the outside shaded. */
  readonly showDeliveryZone: boolean;
  readonly events: MapEvents;
}

export function isSet(point: LatLng): boolean {
  return point.lat !== 0 && point.lng !== 0;
}

export function samePoint(a: LatLng, b: LatLng): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}
