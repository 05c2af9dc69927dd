import { districts, kitchen } from '../seed/places';

type Position = [number, number];

function circle(centre: { lat: number; lng: number }, radiusMetres: number, steps = 96): Position[] {
  const latRadius = radiusMetres / 111320;
  const lngRadius = radiusMetres / (111320 * Math.cos((centre.lat * Math.PI) / 180));
  const ring: Position[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = (i / steps) * 2 * Math.PI;
    ring.push([centre.lng + lngRadius * Math.cos(angle), centre.lat + latRadius * Math.sin(angle)]);
  }
  return ring;
}

/** A rough hexagon around a district centre; enough to see the areas on the map. */
function districtShape(centre: { lat: number; lng: number }, size: number): Position[] {
  const ring: Position[] = [];
  for (let i = 0; i <= 6; i += 1) {
    const angle = (i / 6) * 2 * Math.PI + Math.PI / 6;
    ring.push([centre.lng + size * 1.15 * Math.cos(angle), centre.lat + size * Math.sin(angle)]);
  }
  return ring;
}

/** The Nile through the area, south to north, as a rough line. */
const nile: Position[] = [
  [31.2297, 29.99],
  [31.2305, 30.02],
  [31.2285, 30.035],
  [31.2262, 30.045],
  [31.2245, 30.055],
  [31.2275, 30.068],
  [31.2325, 30.085],
  [31.237, 30.105],
];

/** An offline map style: no tiles, no fonts, only shapes from the seeded area. */
export function mapStyle(geofenceRadiusMetres: number): object {
  return {
    version: 8,
    name: 'Olvanta offline',
    center: [kitchen.lng, kitchen.lat],
    zoom: 12,
    sources: {
      districts: {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: districts.map((d) => ({
            type: 'Feature',
            properties: { name: d.name, name_ar: d.nameAr },
            geometry: { type: 'Polygon', coordinates: [districtShape(d.centre, d.size)] },
          })),
        },
      },
      nile: {
        type: 'geojson',
        data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: nile } },
      },
      zone: {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: { radius: geofenceRadiusMetres },
          geometry: { type: 'Polygon', coordinates: [circle(kitchen, geofenceRadiusMetres)] },
        },
      },
      kitchen: {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: {},
          geometry: { type: 'Point', coordinates: [kitchen.lng, kitchen.lat] },
        },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      {
        id: 'districts-fill',
        type: 'fill',
        source: 'districts',
        paint: { 'fill-color': '#e3ddd0', 'fill-opacity': 0.9 },
      },
      {
        id: 'districts-line',
        type: 'line',
        source: 'districts',
        paint: { 'line-color': '#b9ae98', 'line-width': 1.5 },
      },
      {
        id: 'nile',
        type: 'line',
        source: 'nile',
        paint: { 'line-color': '#8fc1e3', 'line-width': 14, 'line-blur': 1 },
      },
      {
        id: 'zone-fill',
        type: 'fill',
        source: 'zone',
        paint: { 'fill-color': '#43a047', 'fill-opacity': 0.1 },
      },
      {
        id: 'zone-line',
        type: 'line',
        source: 'zone',
        paint: { 'line-color': '#2e7d32', 'line-width': 2, 'line-dasharray': [2, 1] },
      },
      {
        id: 'kitchen',
        type: 'circle',
        source: 'kitchen',
        paint: {
          'circle-color': '#2e7d32',
          'circle-radius': 6,
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 2,
        },
      },
    ],
  };
}
