import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { BuildSettings, type LatLng } from '../../app/buildSettings';
import { isDarkMode } from '../../app/look/useDarkMode';
import { DataManager } from '../../services/dataManager';
import { currentDeliveryZone, zoneRing, type DeliveryZone } from '../../services/deliveryZone';
import type { MapCamera, MapSurface, SurfaceOptions } from './mapTypes';

// The drawn map. Loaded only by the map widget, so the rest of the app does not carry it.

// Bundled, the library cannot find its worker beside itself; without one no style ever loads.
maplibregl.setWorkerUrl(workerUrl);

/** A style that has not loaded by then (slow or failed network) gives way to the plain view. */
const LOAD_TIMEOUT_MS = 15_000;
const MAX_ANIMATION_MS = 2_500;

/** A relative style address belongs to the backend, which is not the page's origin on a phone. */
function styleUrl(): string {
  return new URL(BuildSettings.mapStyleUrl, BuildSettings.backendOrigin || window.location.href).href;
}

function lngLat(point: LatLng): [number, number] {
  return [point.lng, point.lat];
}

function cameraOf(map: maplibregl.Map): MapCamera {
  const centre = map.getCenter();
  return { centre: { lat: centre.lat, lng: centre.lng }, zoom: map.getZoom() };
}

/** The whole world but the zone, shaded, and the zone's edge, drawn over any style. */
function drawZone(map: maplibregl.Map, zone: DeliveryZone, dark: boolean): void {
  const ring = zoneRing(zone);
  const world: Array<[number, number]> = [
    [-180, -85],
    [180, -85],
    [180, 85],
    [-180, 85],
    [-180, -85],
  ];
  map.addSource('olv-delivery-zone', {
    type: 'geojson',
    data: {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [world, ring] } },
        { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: ring } },
      ],
    },
  });
  map.addLayer({
    id: 'olv-delivery-zone-outside',
    type: 'fill',
    source: 'olv-delivery-zone',
    filter: ['==', ['geometry-type'], 'Polygon'],
    paint: { 'fill-color': dark ? '#000000' : '#1b2a1c', 'fill-opacity': dark ? 0.55 : 0.28 },
  });
  map.addLayer({
    id: 'olv-delivery-zone-edge',
    type: 'line',
    source: 'olv-delivery-zone',
    filter: ['==', ['geometry-type'], 'LineString'],
    paint: { 'line-color': dark ? '#81c784' : '#2e7d32', 'line-width': 3, 'line-dasharray': [3, 1.5] },
  });
}

/** False on a covered screen, whose boxes are kept but not drawn (skipped, or only hidden where
 *  the web view cannot skip them). */
function isShown(container: HTMLElement): boolean {
  return typeof container.checkVisibility === 'function'
    ? container.checkVisibility({ visibilityProperty: true })
    : container.clientWidth > 0;
}

function surfaceFor(map: maplibregl.Map, container: HTMLElement): MapSurface {
  const dot = document.createElement('div');
  dot.className = 'olv-map-device-dot';
  const marker = new maplibregl.Marker({ element: dot });
  return {
    animateCamera(target, zoom) {
      const camera = { center: lngLat(target), zoom, bearing: 0, pitch: 0 };
      // A map on a screen covered by another has nothing to animate.
      if (!isShown(container)) map.jumpTo(camera);
      else map.flyTo({ ...camera, maxDuration: MAX_ANIMATION_MS });
    },
    setDeviceLocation(point) {
      if (point) marker.setLngLat(lngLat(point)).addTo(map);
      else marker.remove();
    },
    destroy() {
      map.remove();
    },
  };
}

/** The map in `container`, once its style has loaded; rejects when it cannot draw or load. */
export function openMapLibre(container: HTMLElement, options: SurfaceOptions): Promise<MapSurface> {
  const { camera, interactive, events, showDeliveryZone } = options;
  const dark = isDarkMode();
  return new Promise((resolve, reject) => {
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container,
        style: styleUrl(),
        // A style may read these to follow the app's theme and language; others ignore them.
        globalState: { theme: dark ? 'dark' : 'light', lang: DataManager.isRTL() ? 'ar' : 'en' },
        center: lngLat(camera.centre),
        zoom: camera.zoom,
        bearing: 0,
        pitch: 0,
        interactive,
        attributionControl: false,
      });
      // Credits sit in the leading corner; the trailing one holds the screen's buttons.
      const rtl = getComputedStyle(container).direction === 'rtl';
      if (interactive)
        map.addControl(
          new maplibregl.AttributionControl({ compact: true }),
          rtl ? 'bottom-right' : 'bottom-left',
        );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let loaded = false;
    const fail = (error: Error) => {
      if (loaded) return;
      loaded = true;
      window.clearTimeout(timer);
      map.remove();
      reject(error);
    };
    const timer = window.setTimeout(
      () => fail(new Error('The map style did not load in time')),
      LOAD_TIMEOUT_MS,
    );
    // After loading, a failed piece (a tile, a picture) leaves the rest of the map standing.
    map.on('error', (event) => fail(new Error(event.error.message)));
    map.once('load', () => {
      if (loaded) return;
      loaded = true;
      window.clearTimeout(timer);
      const zone = showDeliveryZone ? currentDeliveryZone() : null;
      if (zone) drawZone(map, zone, dark);
      map.on('move', () => events.onMove(cameraOf(map)));
      map.on('moveend', () => events.onIdle());
      resolve(surfaceFor(map, container));
    });
  });
}
