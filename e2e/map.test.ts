import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { streetAt } from '../server/src/geo/streetAt';
import { inWater, toMetres } from '../server/src/seed/streets';
import { LOAD_TIMEOUT, openApp, screenshot, useBackend, topScreen } from './harness';
import type { AppOptions } from './harness';
import { dragMap, mapLooks } from './mapFixtures';

// What the drawn map shows a customer aiming at a spot: the offline style of the development
// backend, read off the screen's pixels. The map opens at the phone's position at zoom 18; the
// delivery zone is 5 km around 30.0444, 31.2357.

const ZONE_CENTRE = { lat: 30.0444, lng: 31.2357 };
const ZONE_RADIUS = 5000;
const OPEN_ZOOM = 18;

/** The point so many metres east and north of another (flat: close enough over a few km). */
function offset(from: { lat: number; lng: number }, east: number, north: number) {
  const metresPerDegree = 111_320;
  return {
    lat: from.lat + north / metresPerDegree,
    lng: from.lng + east / (metresPerDegree * Math.cos((from.lat * Math.PI) / 180)),
  };
}

/** Ground metres per screen pixel at a zoom (the map's 512-pixel tiles). */
function metresPerPixel(lat: number, zoom: number): number {
  return (40_075_016.686 * Math.cos((lat * Math.PI) / 180)) / (512 * 2 ** zoom);
}

/** The spot the app asked the geocoder about last. */
function lastGeocoded(page: Page): () => { lat: number; lng: number } | null {
  let last: { lat: number; lng: number } | null = null;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/reverse') return;
    last = { lat: Number(url.searchParams.get('lat')), lng: Number(url.searchParams.get('lon')) };
  });
  return () => last;
}

interface CanvasLook {
  /** Colours (in steps of 16 per channel) that cover at least 1 % of the map. */
  colours: number;
  /** Pixels as dark (or, in the dark theme, as light) as label text and nothing else. */
  textPixels: number;
  /** Pixels of the zone edge's green. */
  edgePixels: number;
}

const backend = useBackend();

/** The map screen opened from the address form, at the phone's position. */
async function openMapAt(point: { lat: number; lng: number }, options: AppOptions = {}): Promise<Page> {
  await backend.fault({
    type: 'user_addresses',
    times: 1,
    json: {
      delivery_locations: [
        {
          id: '1',
          location_name: 'Downtown',
          location_name_ar: 'وسط البلد',
          delivery_fees: '15',
          delivery_time: '30',
        },
      ],
      addresses: [],
    },
  });
  const { page } = await openApp(backend, {
    signedIn: 'demo@olvanta.test',
    geolocation: { latitude: point.lat, longitude: point.lng },
    ...options,
  });
  const ar = options.lang === 2;
  await topScreen(page)
    .getByRole('button', { name: ar ? 'إضافة عنوان' : 'Add Address' })
    .click(LOAD_TIMEOUT);
  await topScreen(page).locator('.submit-address-map .maplibregl-canvas').waitFor(LOAD_TIMEOUT);
  await topScreen(page)
    .getByRole('button', {
      name: ar ? 'غير الموقع المحدد على الخريطة' : 'Change the location chosen on the map',
    })
    .waitFor();
  await topScreen(page).locator('.submit-address-open-map').click();
  await topScreen(page).locator('.map-screen-map .maplibregl-canvas').waitFor(LOAD_TIMEOUT);
  return page;
}

/** The map's pixels without the pin, card and buttons over it, counted in the page. */
async function lookOfMap(page: Page): Promise<CanvasLook> {
  const screen = topScreen(page);
  const png = await screen.locator('.map-screen-map').screenshot({
    mask: [
      screen.locator('.olv-map-centre-pin'),
      screen.locator('.map-screen-card'),
      screen.locator('.map-screen-buttons'),
      screen.locator('.maplibregl-ctrl'),
    ],
    maskColor: '#ff00ff',
  });
  const dark = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  return page.evaluate(
    async ({ data, dark }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const buckets = new Map<number, number>();
      let counted = 0;
      let textPixels = 0;
      let edgePixels = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const r = pixels[i] ?? 0;
        const g = pixels[i + 1] ?? 0;
        const b = pixels[i + 2] ?? 0;
        if (r > 240 && g < 20 && b > 240) continue;
        counted += 1;
        const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
        buckets.set(key, (buckets.get(key) ?? 0) + 1);
        if (dark ? r > 215 && g > 215 && b > 215 : r < 70 && g < 70 && b < 70) textPixels += 1;
        const green = dark ? [0x81, 0xc7, 0x84] : [0x2e, 0x7d, 0x32];
        if (
          Math.abs(r - (green[0] ?? 0)) + Math.abs(g - (green[1] ?? 0)) + Math.abs(b - (green[2] ?? 0)) <
          40
        )
          edgePixels += 1;
      }
      const colours = [...buckets.values()].filter((n) => n >= counted / 100).length;
      return { colours, textPixels, edgePixels };
    },
    { data: png.toString('base64'), dark },
  );
}

const placeCard = (page: Page) => topScreen(page).locator('.map-screen-place');

/** Points across the zone: its centre, the districts, and near its edge all round, on land. */
const spots = [
  { name: 'the kitchen', ...ZONE_CENTRE },
  { name: 'Zamalek', lat: 30.0626, lng: 31.2197 },
  { name: 'Dokki', lat: 30.0385, lng: 31.2123 },
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((eighth) => {
    const bearing = (eighth * Math.PI) / 4;
    return {
      name: `${eighth * 45}° from north, 4.5 km out`,
      ...offset(ZONE_CENTRE, 4500 * Math.sin(bearing), 4500 * Math.cos(bearing)),
    };
  }),
].filter((spot) => !inWater(toMetres(spot.lat, spot.lng)));

describe('the drawn map at zoom 18', () => {
  it.each(spots)('shows streets in several colours and a name at $name', async (spot) => {
    const page = await openMapAt(spot);
    await expect
      .poll(async () => (await lookOfMap(page)).textPixels, { timeout: 15_000 })
      .toBeGreaterThan(40);
    expect((await lookOfMap(page)).colours).toBeGreaterThanOrEqual(4);
  });

  it('names on the card the seeded street the pin was dragged onto', async () => {
    // On Hassan Sabry Street; the drag crosses a block to other streets of the grid.
    const start = { lat: 30.0653, lng: 31.2175 };
    const page = await openMapAt(start);
    const geocoded = lastGeocoded(page);
    const dx = -150;
    const dy = 320;
    await dragMap(page, dx, dy);
    const step = metresPerPixel(start.lat, OPEN_ZOOM);
    const expected = offset(start, -dx * step, dy * step);
    await expect.poll(geocoded, LOAD_TIMEOUT).not.toBeNull();
    const asked = geocoded() ?? start;
    // The spot under the pin is where the drag put it, to a couple of metres.
    expect(Math.abs(asked.lat - expected.lat) * 111_320).toBeLessThan(3);
    expect(Math.abs(asked.lng - expected.lng) * 96_000).toBeLessThan(3);
    const street = streetAt(asked.lat, asked.lng);
    expect(street).toBeDefined();
    expect(street?.name).not.toBe('Hassan Sabry Street');
    await expect
      .poll(() => placeCard(page).textContent(), LOAD_TIMEOUT)
      .toMatch(new RegExp(`^Cairo Governorate, .*, ${street?.name ?? '-'}$`));
  });

  it('shows the zone edge when it opens near it, and none in the middle of the zone', async () => {
    const nearEdge = offset(ZONE_CENTRE, ZONE_RADIUS - 40, 0);
    const page = await openMapAt(nearEdge);
    await expect
      .poll(async () => (await lookOfMap(page)).edgePixels, { timeout: 15_000 })
      .toBeGreaterThan(150);
    const inside = await openMapAt(offset(ZONE_CENTRE, 0, -2500));
    await expect
      .poll(async () => (await lookOfMap(inside)).textPixels, { timeout: 15_000 })
      .toBeGreaterThan(40);
    expect((await lookOfMap(inside)).edgePixels).toBeLessThan(20);
  });
});

describe('the card past the zone edge', () => {
  it.each([
    {
      name: 'en',
      lang: 1,
      outside: 'Outside our delivery area',
      refused: 'This location is out of delivery zone',
    },
    { name: 'ar', lang: 2, outside: 'خارج منطقة التوصيل', refused: 'هذا الموقع خارج نطاق التوصيل' },
  ] as const)(
    'says the pin is outside the zone in place of the last name found inside it ($name)',
    async ({ name, lang, outside, refused }) => {
      // 25 m inside the western edge; a step to the right takes the pin 3 m west, two long
      // ones (each within the screen's width) 78 m farther.
      const page = await openMapAt(offset(ZONE_CENTRE, -(ZONE_RADIUS - 25), 0), { lang });
      const confirm = topScreen(page).getByRole('button', { name: lang === 2 ? 'تأكيد' : 'Confirm' });
      await dragMap(page, 10, 0);
      await expect.poll(() => placeCard(page).textContent(), LOAD_TIMEOUT).not.toBe('Cairo');
      const inside = await placeCard(page).textContent();
      expect(inside).not.toBe(outside);
      expect(await confirm.getAttribute('data-in-zone')).toBe('true');

      await dragMap(page, 150, 0);
      await dragMap(page, 150, 0);
      await expect.poll(() => placeCard(page).textContent(), LOAD_TIMEOUT).toBe(outside);
      expect(await confirm.getAttribute('data-in-zone')).toBe('false');
      await screenshot(page, `map-outside-zone-${name}`);
      await confirm.click();
      await page.getByRole('status').getByText(refused).waitFor();
    },
  );
});

describe('pictures of the map', () => {
  it.each(mapLooks)(
    'near the zone edge in $name, with the address form before it',
    async ({ name, lang, dark }) => {
      const spot = offset(ZONE_CENTRE, -(ZONE_RADIUS - 25), 0);
      const page = await openMapAt(spot, { lang, dark });
      await expect
        .poll(async () => (await lookOfMap(page)).textPixels, { timeout: 15_000 })
        .toBeGreaterThan(40);
      await screenshot(page, `map-edge-${name}`);
      await topScreen(page)
        .getByRole('button', { name: lang === 2 ? 'رجوع' : 'Back' })
        .click();
      await page.waitForTimeout(800);
      await screenshot(page, `map-preview-${name}`);
    },
  );
});
