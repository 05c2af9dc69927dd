import { describe, expect, it } from 'vitest';
import { httpGeocoder, placesFromNominatim } from './geocoder';

const zamalek = {
  place_id: 1001,
  display_name: '26th of July St, Zamalek, Cairo, Cairo Governorate, Egypt',
  address: {
    road: '26th of July St',
    suburb: 'Zamalek',
    city: 'Cairo',
    county: 'West Cairo',
    state: 'Cairo Governorate',
    country: 'Egypt',
  },
};

describe('placesFromNominatim', () => {
  it('maps the address parts', () => {
    expect(placesFromNominatim(JSON.stringify(zamalek))).toEqual([
      {
        administrativeArea: 'Cairo Governorate',
        subAdministrativeArea: 'West Cairo',
        locality: 'Cairo',
        subLocality: 'Zamalek',
        street: '26th of July St',
      },
    ]);
  });

  it('falls back to the smaller kinds of place and leaves missing parts empty', () => {
    const [place] = placesFromNominatim(
      JSON.stringify({ address: { town: 'Giza', neighbourhood: 'Dokki' } }),
    );
    expect(place).toEqual({
      administrativeArea: '',
      subAdministrativeArea: '',
      locality: 'Giza',
      subLocality: 'Dokki',
      street: '',
    });
  });

  it.each(['{"error":"Unable to geocode"}', '{}'])('%s has no places', (text) => {
    expect(placesFromNominatim(text)).toEqual([]);
  });

  it.each(['not json', '[]', '{"address":"Cairo"}'])('%s fails', (text) => {
    expect(() => placesFromNominatim(text)).toThrow();
  });
});

describe('httpGeocoder', () => {
  it('asks with lat, lon and format on the configured path', async () => {
    const asked: string[] = [];
    const geocoder = httpGeocoder('/reverse', (input) => {
      asked.push(String(input));
      return Promise.resolve(new Response(JSON.stringify(zamalek)));
    });
    const places = await geocoder.reverse(30.0626, 31.2197);
    expect(asked).toEqual([`${window.location.origin}/reverse?lat=30.0626&lon=31.2197&format=json`]);
    expect(places).toHaveLength(1);
  });

  it('fails on an error status', async () => {
    const geocoder = httpGeocoder('/reverse', () => Promise.resolve(new Response('busy', { status: 503 })));
    await expect(geocoder.reverse(30, 31)).rejects.toThrow('503');
  });
});
