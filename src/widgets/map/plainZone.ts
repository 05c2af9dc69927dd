import { currentDeliveryZone, pointAtDistance } from '../../services/deliveryZone';
import { project, type WorldPoint } from './webMercator';

// The delivery zone on the plain view, as plainSurface.css draws it.

/** Places the zone's circle for a camera whose centre is at `world`. */
export type PlainZone = (zoom: number, world: WorldPoint) => void;

/** Adds the zone's circle under the layer's other marks; none before the settings have loaded. */
export function addPlainZone(layer: HTMLElement): PlainZone | null {
  const zone = currentDeliveryZone();
  if (!zone) return null;
  const edge = document.createElement('div');
  edge.className = 'olv-map-plain-zone';
  layer.prepend(edge);
  return (zoom, world) => {
    const at = project(zone.centre, zoom);
    const north = project(pointAtDistance(zone.centre, zone.radiusMetres, 0), zoom);
    const radius = at.y - north.y;
    edge.style.width = edge.style.height = `${2 * radius}px`;
    edge.style.transform = `translate(${at.x - world.x}px, ${at.y - world.y}px) translate(-50%, -50%)`;
  };
}
