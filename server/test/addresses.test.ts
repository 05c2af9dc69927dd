import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { isInDeliveryZone } from '../src/geo/deliveryZone';
import { addresses as seededAddresses } from '../src/seed/people';
import { record, startBackend, stringRecords, type TestBackend } from './harness';

describe('addresses', () => {
  let b: TestBackend;
  let session: { uid: string; token: string };
  before(async () => {
    b = await startBackend();
  });
  beforeEach(async () => {
    await b.send('POST', '/__test/reset');
    session = await b.login();
  });
  after(() => b.close());

  const load = async () => {
    const body = record((await b.post({ type: 'user_addresses', ...session })).json);
    return {
      body,
      locations: stringRecords(body.delivery_locations),
      addresses: stringRecords(body.addresses),
    };
  };

  const form = (changes: Record<string, string> = {}) => ({
    type: 'submit_address',
    uid: session.uid,
    address_id: '0',
    location_id: '1',
    street_name: 'Talaat Harb Street',
    building_number: '14A',
    floor_number: '3',
    apartment_number: '12',
    phone_number: '01055556666',
    lat: '30.0485',
    lng: '31.2401',
    is_phone_verified: '0',
    token: session.token,
    ...changes,
  });
  const submit = async (changes: Record<string, string> = {}) =>
    record((await b.post(form(changes))).json).response_title;

  it('lists the delivery locations with their fees and times, and the two seeded addresses', async () => {
    const { body, locations, addresses } = await load();
    assert.equal(body.response_code, 200);
    assert.deepEqual(Object.keys(locations[0] ?? {}), [
      'id',
      'location_name',
      'location_name_ar',
      'delivery_fees',
      'delivery_time',
    ]);
    for (const fee of ['15', '20.5', '30'])
      assert.ok(
        locations.some((l) => l.delivery_fees === fee),
        fee,
      );
    assert.equal(addresses.length, 2);
    assert.deepEqual(Object.keys(addresses[0] ?? {}), [
      'id',
      'user_id',
      'location_id',
      'street_name',
      'building_number',
      'floor_number',
      'apartment_number',
      'lat',
      'lng',
      'phone_number',
      'is_phone_verified',
    ]);
    for (const address of addresses) assert.ok(locations.some((l) => l.id === address.location_id));
  });

  it('adds an address as sent, unverified whatever the form says', async () => {
    assert.equal(
      await submit({ is_phone_verified: '1', lat: '30.0400', lng: '31.2' }),
      'add address success',
    );
    const added = (await load()).addresses.at(-1);
    assert.equal(added?.street_name, 'Talaat Harb Street');
    assert.equal(added?.building_number, '14A');
    assert.equal(added?.floor_number, '3');
    assert.equal(added?.lat, '30.04');
    assert.equal(added?.is_phone_verified, '0');
  });

  it('updates an own address, keeping its verified mark while the phone stays the same', async () => {
    assert.equal(
      await submit({ address_id: '1', phone_number: '01012345678', street_name: 'Brazil Street' }),
      'update address success',
    );
    let updated = (await load()).addresses.find((a) => a.id === '1');
    assert.equal(updated?.street_name, 'Brazil Street');
    assert.equal(updated?.is_phone_verified, '1');
    assert.equal(await submit({ address_id: '1', phone_number: '01099990000' }), 'update address success');
    updated = (await load()).addresses.find((a) => a.id === '1');
    assert.equal(updated?.is_phone_verified, '0');
  });

  it("changes or deletes only the owner's addresses", async () => {
    await submit();
    const ownId = (await load()).addresses.at(-1)?.id ?? '';
    b.backend.state.db.prepare('UPDATE users SET is_email_verified = 1 WHERE id = 2').run();
    session = await b.login('new@olvanta.test', 'new12345');
    assert.equal(await submit({ address_id: ownId }), 'address not found');
    const deletion = record((await b.post({ type: 'delete_address', ...session, address_id: ownId })).json);
    assert.equal(deletion.response_title, 'address not found');
    session = await b.login();
    assert.equal((await load()).addresses.find((a) => a.id === ownId)?.building_number, '14A');
  });

  it('deletes an address once', async () => {
    const remove = async () =>
      record((await b.post({ type: 'delete_address', ...session, address_id: '2' })).json).response_title;
    assert.equal(await remove(), 'delete address success');
    assert.equal(await remove(), 'address not found');
    assert.deepEqual(
      (await load()).addresses.map((a) => a.id),
      ['1'],
    );
  });

  it('refuses unusable fields with a title naming them', async () => {
    const cases: Array<[Record<string, string>, string]> = [
      [{ address_id: 'x' }, 'invalid address_id'],
      [{ location_id: '99' }, 'invalid location'],
      [{ street_name: ' ' }, 'invalid street_name'],
      [{ building_number: '' }, 'invalid building_number'],
      [{ floor_number: 'two' }, 'invalid floor_number'],
      [{ apartment_number: '-1' }, 'invalid apartment_number'],
      [{ phone_number: '12345' }, 'invalid phone_number'],
      [{ lat: 'north' }, 'invalid location on map'],
      [{ lng: '200' }, 'invalid location on map'],
    ];
    for (const [change, expected] of cases)
      assert.equal(await submit(change), expected, JSON.stringify(change));
    const missing = Object.fromEntries(Object.entries(form()).filter(([name]) => name !== 'lat'));
    assert.equal(record((await b.post(missing)).json).response_title, 'missing field: lat');
    assert.equal((await load()).addresses.length, 2);
  });

  describe('delivery zone', () => {
    // The zone is 5000 m around the kitchen at 30.0444, 31.2357; 0.045 degrees of latitude are
    // about 5004 m.
    it('refuses a new or moved address outside it, storing nothing', async () => {
      const cases: Array<[string, Record<string, string>]> = [
        ['at 0,0', { lat: '0', lng: '0' }],
        ['on the equator', { lat: '0', lng: '31.2357' }],
        ['far away', { lat: '31.2', lng: '29.9' }],
        ['just past the edge', { lat: '30.0894', lng: '31.2357' }],
        ['an own address moved out', { address_id: '1', lat: '30.0894', lng: '31.2357' }],
      ];
      for (const [name, change] of cases) {
        assert.equal(await submit(change), 'address outside the delivery zone', name);
      }
      const { addresses } = await load();
      assert.deepEqual(
        addresses.map((a) => [a.id, a.lat]),
        [
          ['1', '30.0653'],
          ['2', '30.0352'],
        ],
      );
      assert.equal(await submit({ lat: '30.0884', lng: '31.2357' }), 'add address success', 'just inside');
      // East and west a degree is shorter than north and south: 0.0514 degrees are about 4947 m here.
      assert.equal(
        await submit({ lat: '30.0444', lng: '31.2871' }),
        'add address success',
        'just inside to the east',
      );
      assert.equal(
        await submit({ lat: '30.0444', lng: '31.2882' }),
        'address outside the delivery zone',
        'just past it',
      );
    });

    it('follows the radius of the settings', async () => {
      await b.send(
        'POST',
        '/__test/settings',
        JSON.stringify({ geofence_radius: '1000' }),
        'application/json',
      );
      assert.equal(await submit(), 'add address success', 'Talaat Harb, 620 m out');
      assert.equal(
        await submit({ lat: '30.0653', lng: '31.2175' }),
        'address outside the delivery zone',
        'Zamalek, 2.9 km out',
      );
    });

    it('takes a zero coordinate for no place, however large the radius', async () => {
      const radius = JSON.stringify({ geofence_radius: '20000000' });
      await b.send('POST', '/__test/settings', radius, 'application/json');
      assert.equal(await submit({ lat: '31.2', lng: '29.9' }), 'add address success', 'far, but inside');
      for (const change of [{ lat: '0' }, { lng: '0' }] as Array<Record<string, string>>) {
        assert.equal(await submit(change), 'address outside the delivery zone', JSON.stringify(change));
      }
    });

    it('holds every seeded address', () => {
      for (const address of seededAddresses) {
        assert.ok(isInDeliveryZone(b.backend.state.db, address.lat, address.lng), address.streetName);
      }
    });
  });
});
