import type { LatLng } from '../../utils/buildSettings';
import type { MapSurface, SurfaceOptions } from './mapTypes';
import { addPlainZone } from './plainZone';
import './plainSurface.css';
import { panBy, project } from './webMercator';

// The map's stand-in where the map view cannot draw (no WebGL, or its style never loads): a grid
// on a neutral ground that follows the finger, so the spot under the pin can still be moved and
// read. The camera moves at once; each move ends at rest, as a finished animation would.

/** The grid's cell in pixels, as plainSurface.css draws it. */
const GRID = 48;

/** Kept within one cell: the world is far wider than a layout can shift a background. */
function gridOffset(pixels: number): number {
  return ((pixels % GRID) + GRID) % GRID;
}

export function createPlainSurface(
  container: HTMLElement,
  { camera, interactive, showDeliveryZone, events }: SurfaceOptions,
): MapSurface {
  let centre = camera.centre;
  let zoom = camera.zoom;
  let device: LatLng | null = null;

  const layer = document.createElement('div');
  layer.className = 'olv-map-plain';
  const dot = document.createElement('div');
  dot.className = 'olv-map-device-dot';
  layer.append(dot);
  const zone = showDeliveryZone ? addPlainZone(layer) : null;
  container.append(layer);

  const draw = () => {
    const world = project(centre, zoom);
    const halfWidth = layer.clientWidth / 2;
    const halfHeight = layer.clientHeight / 2;
    layer.style.backgroundPosition = `${gridOffset(halfWidth - world.x)}px ${gridOffset(halfHeight - world.y)}px`;
    zone?.(zoom, world);
    dot.hidden = device === null;
    if (device) {
      const at = project(device, zoom);
      dot.style.transform = `translate(${at.x - world.x}px, ${at.y - world.y}px) translate(-50%, -50%)`;
    }
  };

  if (interactive) {
    let last: { x: number; y: number } | null = null;
    let moved = false;
    layer.addEventListener('pointerdown', (event) => {
      last = { x: event.clientX, y: event.clientY };
      moved = false;
      layer.setPointerCapture?.(event.pointerId);
    });
    layer.addEventListener('pointermove', (event) => {
      if (!last) return;
      centre = panBy(centre, zoom, event.clientX - last.x, event.clientY - last.y);
      last = { x: event.clientX, y: event.clientY };
      moved = true;
      draw();
      events.onMove({ centre, zoom });
    });
    const end = () => {
      if (last && moved) events.onIdle();
      last = null;
    };
    layer.addEventListener('pointerup', end);
    layer.addEventListener('pointercancel', end);
  }

  draw();
  const resizing = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(draw);
  resizing?.observe(layer);

  return {
    animateCamera(target, targetZoom) {
      centre = target;
      zoom = targetZoom;
      draw();
      events.onMove({ centre, zoom });
      events.onIdle();
    },
    setDeviceLocation(point) {
      device = point;
      draw();
    },
    destroy() {
      resizing?.disconnect();
      layer.remove();
    },
  };
}
