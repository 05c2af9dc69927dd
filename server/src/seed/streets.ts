import { districts, kitchen } from './places';

// The seeded town the offline map draws and the geocoder reads: a street grid over the whole
// delivery zone and a little beyond, cut by the Nile (with Zamalek as its island) and by parks.
// Built once, the same way every time, from the few facts below.

export type LngLat = [number, number];
type StreetClass = 'primary' | 'secondary' | 'residential';

export interface Street {
  name: string;
  nameAr: string;
  kind: StreetClass;
  /** A street carried over the water. */
  bridge: boolean;
  /** Straight from one end to the other. */
  from: LngLat;
  to: LngLat;
}

export interface Area {
  name: string;
  nameAr: string;
  ring: LngLat[];
}

/** Metres from the kitchen, east and north. */
type Metres = [number, number];

const metresPerDegreeLat = 111320;
const metresPerDegreeLng = 111320 * Math.cos((kitchen.lat * Math.PI) / 180);

function toLngLat([x, y]: Metres): LngLat {
  return [round(kitchen.lng + x / metresPerDegreeLng), round(kitchen.lat + y / metresPerDegreeLat)];
}

export function toMetres(lat: number, lng: number): Metres {
  return [(lng - kitchen.lng) * metresPerDegreeLng, (lat - kitchen.lat) * metresPerDegreeLat];
}

/** About a metre: finer would only make the map's data longer. */
function round(degrees: number): number {
  return Math.round(degrees * 1e5) / 1e5;
}

/** Street spacing in metres; every fourth is a secondary street, every eighth a primary one. */
const blockMetres = 120;
const linesEachSide = 47;
const halfExtent = linesEachSide * blockMetres;

function classOf(index: number): StreetClass {
  if (index % 8 === 0) return 'primary';
  return index % 4 === 0 ? 'secondary' : 'residential';
}

/** The Nile's channels: centre line (lng, lat) and width in metres. */
const channels: ReadonlyArray<{ line: LngLat[]; width: number }> = [
  {
    width: 300,
    line: [
      [31.229, 29.99],
      [31.227, 30.02],
      [31.2255, 30.035],
      [31.229, 30.045],
      [31.229, 30.055],
      [31.23, 30.068],
      [31.2335, 30.085],
      [31.238, 30.105],
    ],
  },
  {
    width: 120,
    line: [
      [31.2285, 30.05],
      [31.22, 30.053],
      [31.215, 30.059],
      [31.214, 30.066],
      [31.216, 30.074],
      [31.224, 30.081],
      [31.2315, 30.083],
    ],
  },
];

/** The channel as a polygon: its centre line pushed out half the width to either side. */
function channelRing(line: LngLat[], width: number): Metres[] {
  const centre = line.map(([lng, lat]) => toMetres(lat, lng));
  const side = (sign: number) =>
    centre.map((point, i): Metres => {
      const before = centre[Math.max(0, i - 1)] ?? point;
      const after = centre[Math.min(centre.length - 1, i + 1)] ?? point;
      const dx = after[0] - before[0];
      const dy = after[1] - before[1];
      const length = Math.hypot(dx, dy) || 1;
      return [point[0] - (sign * dy * width) / 2 / length, point[1] + (sign * dx * width) / 2 / length];
    });
  const left = side(1);
  const ring = [...left, ...side(-1).reverse()];
  return [...ring, ring[0] ?? [0, 0]];
}

const waterRings: Metres[][] = channels.map((c) => channelRing(c.line, c.width));

const parkFacts: ReadonlyArray<{
  name: string;
  nameAr: string;
  south: number;
  west: number;
  north: number;
  east: number;
}> = [
  { name: 'Al-Azhar Park', nameAr: 'حديقة الأزهر', south: 30.037, west: 31.26, north: 30.045, east: 31.269 },
  { name: 'Gezira Club', nameAr: 'نادي الجزيرة', south: 30.0545, west: 31.219, north: 30.059, east: 31.225 },
  {
    name: 'Orman Garden',
    nameAr: 'حديقة الأورمان',
    south: 30.0265,
    west: 31.2105,
    north: 30.031,
    east: 31.216,
  },
  {
    name: 'Tahrir Square',
    nameAr: 'ميدان التحرير',
    south: 30.0436,
    west: 31.2348,
    north: 30.0452,
    east: 31.2366,
  },
];

const parkRings: Metres[][] = parkFacts.map((p): Metres[] => {
  const [west, south] = toMetres(p.south, p.west);
  const [east, north] = toMetres(p.north, p.east);
  return [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
});

function inside([x, y]: Metres, ring: readonly Metres[]): boolean {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i] ?? [0, 0];
    const [xj, yj] = ring[j] ?? [0, 0];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

export function inWater(point: Metres): boolean {
  return waterRings.some((ring) => inside(point, ring));
}

function inPark(point: Metres): boolean {
  return parkRings.some((ring) => inside(point, ring));
}

/** Names for the primary streets, north-south ones first, then east-west ones. */
const primaryNames: ReadonlyArray<readonly [string, string]> = [
  ['Ramses Street', 'شارع رمسيس'],
  ['Port Said Street', 'شارع بورسعيد'],
  ['Salah Salem Street', 'شارع صلاح سالم'],
  ['El Sudan Street', 'شارع السودان'],
  ['Murad Street', 'شارع مراد'],
  ['El Nil Street', 'شارع النيل'],
  ['Champollion Street', 'شارع شامبليون'],
  ['Emad El Din Street', 'شارع عماد الدين'],
  ['El Khalig El Masry Street', 'شارع الخليج المصري'],
  ['Salah El Din Street', 'شارع صلاح الدين'],
  ['Lebanon Street', 'شارع لبنان'],
  ['El Azhar Street', 'شارع الأزهر'],
  ['El Gaish Street', 'شارع الجيش'],
  ['Mohamed Mahmoud Street', 'شارع محمد محمود'],
  ['Mansour Street', 'شارع منصور'],
  ['Nubar Street', 'شارع نوبار'],
  ['El Sheikh Rihan Street', 'شارع الشيخ ريحان'],
  ['Ahmed Orabi Street', 'شارع أحمد عرابي'],
  ['Syria Street', 'شارع سوريا'],
  ['El Manial Street', 'شارع المنيل'],
  ['Fom El Khalig Street', 'شارع فم الخليج'],
  ['El Malek El Saleh Street', 'شارع الملك الصالح'],
];

type Orientation = 'north-south' | 'east-west';

interface NamedStretch {
  orientation: Orientation;
  index: number;
  /** Along the line, in metres, where the seeded road's point lies. */
  at: number;
  name: string;
  nameAr: string;
}

/** How far along its line, each way from its seeded point, a district's road keeps its name. */
const namedReachMetres = 600;

/** Each district's seeded road names the grid line nearest its point, around that point. */
const namedStretches: NamedStretch[] = districts.flatMap((district) =>
  district.roads.map((road) => {
    const [x, y] = toMetres(road.lat, road.lng);
    const nsIndex = Math.round(x / blockMetres);
    const ewIndex = Math.round(y / blockMetres);
    const nsGap = Math.abs(x - nsIndex * blockMetres);
    const ewGap = Math.abs(y - ewIndex * blockMetres);
    return nsGap <= ewGap
      ? { orientation: 'north-south' as const, index: nsIndex, at: y, name: road.name, nameAr: road.nameAr }
      : { orientation: 'east-west' as const, index: ewIndex, at: x, name: road.name, nameAr: road.nameAr };
  }),
);

function lineName(orientation: Orientation, index: number): readonly [string, string] {
  if (classOf(index) === 'primary') {
    const slot = (index + linesEachSide - (linesEachSide % 8)) / 8 + (orientation === 'east-west' ? 11 : 0);
    const named = primaryNames[slot % primaryNames.length];
    if (named) return named;
  }
  const number = index + linesEachSide + 1 + (orientation === 'east-west' ? 100 : 0);
  return [`Street ${number}`, `شارع ${number}`];
}

const sampleMetres = 10;

/** One grid line cut where it meets water or a park, and renamed where a seeded road runs. */
function linePieces(orientation: Orientation, index: number): Street[] {
  const kind = classOf(index);
  const offset = index * blockMetres;
  const pointAt = (t: number): Metres => (orientation === 'north-south' ? [offset, t] : [t, offset]);
  const [ownName, ownNameAr] = lineName(orientation, index);
  const stretches = namedStretches.filter((s) => s.orientation === orientation && s.index === index);
  const pieces: Street[] = [];
  let start: number | null = null;
  let startKey = '';
  let current = { name: ownName, nameAr: ownNameAr, bridge: false };
  const close = (end: number) => {
    if (start !== null && end - start >= blockMetres / 2) {
      pieces.push({ ...current, kind, from: toLngLat(pointAt(start)), to: toLngLat(pointAt(end)) });
    }
    start = null;
  };
  for (let t = -halfExtent; t <= halfExtent; t += sampleMetres) {
    const point = pointAt(t);
    const wet = inWater(point);
    // Only the primary streets across the river carry on over it, as bridges.
    const bridging = kind === 'primary' && orientation === 'east-west';
    const kept = wet ? bridging : kind !== 'residential' || !inPark(point);
    if (!kept) {
      close(t - sampleMetres);
      continue;
    }
    const stretch = stretches.find((s) => Math.abs(t - s.at) <= namedReachMetres);
    const name = stretch ?? { name: ownName, nameAr: ownNameAr };
    const key = `${name.name}|${wet}`;
    if (start !== null && key !== startKey) close(t);
    if (start === null) {
      start = t;
      startKey = key;
      current = { name: name.name, nameAr: name.nameAr, bridge: wet };
    }
  }
  close(halfExtent);
  return pieces;
}

function allStreets(): Street[] {
  const streets: Street[] = [];
  for (let index = -linesEachSide; index <= linesEachSide; index += 1) {
    streets.push(...linePieces('north-south', index), ...linePieces('east-west', index));
  }
  return streets;
}

/** The blocks between the streets, a little inset so the pavement shows, none in water or parks. */
function allBlocks(): LngLat[][] {
  const inset = 9;
  const blocks: LngLat[][] = [];
  for (let i = -linesEachSide; i < linesEachSide; i += 1) {
    for (let j = -linesEachSide; j < linesEachSide; j += 1) {
      const west = i * blockMetres + inset;
      const east = (i + 1) * blockMetres - inset;
      const south = j * blockMetres + inset;
      const north = (j + 1) * blockMetres - inset;
      const corners: Metres[] = [
        [west, south],
        [east, south],
        [east, north],
        [west, north],
      ];
      const centre: Metres = [(west + east) / 2, (south + north) / 2];
      if (inPark(centre) || corners.some(inWater)) continue;
      const ring: Metres[] = [...corners, [west, south]];
      blocks.push(ring.map(toLngLat));
    }
  }
  return blocks;
}

export const streets: readonly Street[] = allStreets();
export const blocks: readonly LngLat[][] = allBlocks();
export const water: readonly LngLat[][] = waterRings.map((ring) => ring.map(toLngLat));
export const nileLine: readonly LngLat[] = channels[0]?.line ?? [];
export const parks: readonly Area[] = parkFacts.map((p, i) => ({
  name: p.name,
  nameAr: p.nameAr,
  ring: (parkRings[i] ?? []).map(toLngLat),
}));
