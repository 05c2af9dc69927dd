import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings, type LatLng } from '../app/buildSettings';
import { Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { Toast } from '../app/toast';
import { User } from '../controllers/user';
import { RestaurantSettingsModel } from '../models/restaurantSettings/restaurantSettingsModel';
import type { Place } from '../platform/geocoder';
import { deliveryLocation, holdAddresses, userAddress } from '../testing/addressFixtures';
import { DataManager } from '../services/dataManager';
import { readDevicePosition } from '../widgets/map/deviceLocation';
import { MapScreen } from './MapScreen';
import { SubmitAddressScreen } from './SubmitAddressScreen';

// Both screens through the plain map view (the test browser has no WebGL), with the phone's
// position and the geocoder under the test's control.

vi.mock('../widgets/map/webGl', () => ({ canDrawMap: () => false }));
vi.mock('../widgets/map/deviceLocation', () => ({ readDevicePosition: vi.fn() }));
const geocoder = vi.hoisted(() => ({ reverse: vi.fn() }));
vi.mock('../platform/geocoder', () => ({ chooseGeocoder: () => geocoder }));

const IN_ZONE: LatLng = { lat: 30.05, lng: 31.24 };
const ALSO_IN_ZONE: LatLng = { lat: 30.04, lng: 31.23 };
const OUT_OF_ZONE: LatLng = { lat: 30.2, lng: 31.5 };
const devicePosition = vi.mocked(readDevicePosition);

/** Position queries that the test answers, all at once, when it likes. */
function pendingPosition() {
  const waiting: ((position: LatLng | null) => void)[] = [];
  devicePosition.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    arrive: (position: LatLng | null) =>
      act(async () => {
        for (const answer of waiting.splice(0)) answer(position);
      }),
  };
}

function open(element: React.ReactElement) {
  Navigator.reset(<p>opener</p>);
  Navigator.push(element);
  render(<NavigatorView />);
}

const settle = () => act(async () => undefined);
/** The phone's position reaches the form once the map preview is shown, which loads lazily. */
const spotChosen = () => screen.findByRole('button', { name: 'Change the location chosen on the map' });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const toasts = () =>
  [...vi.mocked(Toast.show).mock.calls, ...vi.mocked(Toast.showOnScreen).mock.calls].map(([text]) => text);

beforeEach(() => {
  DataManager.mPrefManager.uid = 1;
  DataManager.mPrefManager.lang = 1;
  DataManager.resources.restaurantSettings.hold(new RestaurantSettingsModel(5000));
  holdAddresses([], [deliveryLocation(1, 15, 30), deliveryLocation(3, 20.5, 40)]);
  devicePosition.mockResolvedValue(null);
  geocoder.reverse.mockResolvedValue([]);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'showOnScreen').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('submit address screen', () => {
  const submitted = () => vi.spyOn(User, 'submitAddress').mockResolvedValue(true);
  const reloaded = () => vi.spyOn(DataManager, 'iniUserAddresses').mockResolvedValue(undefined);

  function fillFields() {
    for (const [name, value] of [
      ['Street Name', 'Talaat Harb'],
      ['Building Number', '7'],
      ['Floor Number', '3'],
      ['Apartment Number', '12'],
      ['Phone Number', '01011112222'],
    ] as const) {
      fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
    }
  }

  it('updates an address with its own id and phone flag, filled from the address, without the phone position', async () => {
    const submit = submitted();
    reloaded();
    const location = DataManager.deliveryLocations[1];
    const address = { ...userAddress(42, location), isPhoneVerified: 1 };
    open(<SubmitAddressScreen address={address} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Update Address' })).toBeTruthy();
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Delivery location' }).value).toBe('1');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Floor Number' }).value).toBe('3');
    fireEvent.click(button('Update Address'));
    await settle();
    expect(devicePosition).not.toHaveBeenCalled();
    expect(submit).toHaveBeenCalledWith({
      locationId: 3,
      streetName: 'Nile St',
      buildingNumber: '12B',
      floorNumber: '3',
      apartmentNumber: '8',
      lat: 30.05,
      lng: 31.23,
      phoneNumber: '01012345678',
      isPhoneVerified: 1,
      addressId: 42,
    });
  });

  it('opens an address without a known area empty, but still saves it as an update of that address', async () => {
    const submit = submitted();
    reloaded();
    devicePosition.mockResolvedValue(IN_ZONE);
    open(<SubmitAddressScreen address={userAddress(42, undefined)} />);
    await settle();
    await spotChosen();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Street Name' }).value).toBe('');
    fillFields();
    fireEvent.click(button('Update Address'));
    await settle();
    expect(submit).toHaveBeenCalledWith({
      locationId: 1,
      streetName: 'Talaat Harb',
      buildingNumber: '7',
      floorNumber: '3',
      apartmentNumber: '12',
      lat: 30.05,
      lng: 31.24,
      phoneNumber: '01011112222',
      isPhoneVerified: 0,
      addressId: 42,
    });
  });

  it("closes after saving and reloads the addresses with the opener's call-back", async () => {
    submitted();
    const reload = reloaded();
    const onAddressesChanged = vi.fn();
    devicePosition.mockResolvedValue(IN_ZONE);
    open(<SubmitAddressScreen onAddressesChanged={onAddressesChanged} />);
    await settle();
    await spotChosen();
    fillFields();
    fireEvent.click(button('Add Address'));
    await settle();
    expect(screen.getByText('opener')).toBeTruthy();
    expect(reload).toHaveBeenCalledWith(onAddressesChanged);
  });

  it('sends one request for a double press', async () => {
    let finish: (saved: boolean) => void = () => undefined;
    const submit = vi.spyOn(User, 'submitAddress').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    devicePosition.mockResolvedValue(IN_ZONE);
    open(<SubmitAddressScreen />);
    await settle();
    fillFields();
    fireEvent.click(button('Add Address'));
    fireEvent.click(button('Add Address'));
    await act(async () => finish(false));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Add Address' })).toBeTruthy();
  });

  it('keeps a spot picked on the map when the phone position comes in later', async () => {
    const submit = submitted();
    reloaded();
    const position = pendingPosition();
    open(<SubmitAddressScreen />);
    await settle();
    fireEvent.click(button('Choose the location on the map'));
    await settle();
    fireEvent.click(button('Confirm'));
    await position.arrive(IN_ZONE);
    expect(button('Change the location chosen on the map')).toBeTruthy();
    fillFields();
    fireEvent.click(button('Add Address'));
    await settle();
    const { lat, lng } = BuildSettings.mapFallbackPoint;
    expect(submit.mock.calls[0]?.[0]).toMatchObject({ lat, lng });
  });

  it('treats a spot with latitude 0 as not chosen', async () => {
    const submit = submitted();
    devicePosition.mockResolvedValue({ lat: 0, lng: 31.24 });
    open(<SubmitAddressScreen />);
    await settle();
    fillFields();
    fireEvent.click(button('Add Address'));
    await settle();
    expect(toasts()).toEqual(['Please select your location on the map']);
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('map screen', () => {
  const place: Place = {
    administrativeArea: 'Cairo Governorate',
    subAdministrativeArea: '',
    locality: 'Cairo',
    subLocality: 'Downtown',
    street: 'Talaat Harb Street',
  };

  function openMap(initialLocation: LatLng) {
    const picked = vi.fn();
    open(<MapScreen initialLocation={initialLocation} onLocationPicked={picked} />);
    return picked;
  }

  it.each([
    [
      'nothing chosen and no position: the restaurant',
      { lat: 0, lng: 0 },
      null,
      BuildSettings.mapFallbackPoint,
    ],
    ['nothing chosen: the phone position when it comes', { lat: 0, lng: 0 }, IN_ZONE, IN_ZONE],
    [
      'a position with longitude 0 is no position',
      { lat: 0, lng: 0 },
      { lat: 30.05, lng: 0 },
      BuildSettings.mapFallbackPoint,
    ],
    ['a chosen spot stays when the position comes', ALSO_IN_ZONE, IN_ZONE, ALSO_IN_ZONE],
  ])('confirms %s', async (_case, initial, device, expected) => {
    const position = pendingPosition();
    const picked = openMap(initial);
    await settle();
    await position.arrive(device);
    fireEvent.click(button('Confirm'));
    // No camera move came to rest, so no street was named for the spot.
    expect(picked).toHaveBeenCalledWith(expected, '');
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('moves to the phone position with the my-location button, and greys the check and says so on the card outside the zone', async () => {
    geocoder.reverse.mockResolvedValue([place]);
    devicePosition.mockResolvedValue(OUT_OF_ZONE);
    const picked = openMap(IN_ZONE);
    await settle();
    expect(button('Confirm').dataset.inZone).toBe('true');
    fireEvent.click(button('My location'));
    await settle();
    expect(button('Confirm').dataset.inZone).toBe('false');
    expect(geocoder.reverse).toHaveBeenCalledWith(OUT_OF_ZONE.lat, OUT_OF_ZONE.lng);
    expect(screen.getByText('Outside our delivery area')).toBeTruthy();
    fireEvent.click(button('Confirm'));
    expect(toasts()).toEqual(['This location is out of delivery zone']);
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Location' })).toBeTruthy();
  });

  it.each([
    [
      'names the spot from the first place',
      () => geocoder.reverse.mockResolvedValue([place, { ...place, street: 'x' }]),
      'Cairo Governorate, , Cairo, Downtown, Talaat Harb Street',
    ],
    ['keeps "Cairo" when the spot has no name', () => geocoder.reverse.mockResolvedValue([]), 'Cairo'],
    [
      'keeps "Cairo" when the geocoder fails',
      () => geocoder.reverse.mockRejectedValue(new Error('offline')),
      'Cairo',
    ],
  ])('%s once the camera rests', async (_case, answer, text) => {
    answer();
    devicePosition.mockResolvedValue(IN_ZONE);
    openMap(ALSO_IN_ZONE);
    await settle();
    expect(screen.getByText('Cairo')).toBeTruthy();
    fireEvent.click(button('My location'));
    await settle();
    expect(geocoder.reverse).toHaveBeenCalledWith(IN_ZONE.lat, IN_ZONE.lng);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands on the street it named for the confirmed spot, and none for a spot moved to since', async () => {
    geocoder.reverse.mockResolvedValue([place]);
    const position = pendingPosition();
    const picked = openMap(ALSO_IN_ZONE);
    await settle();
    await position.arrive(IN_ZONE);
    fireEvent.click(button('My location'));
    await settle();
    fireEvent.click(button('Confirm'));
    expect(picked).toHaveBeenLastCalledWith(IN_ZONE, 'Talaat Harb Street');
  });

  it('hands on no street for a spot the pin was moved to whose name has not come', async () => {
    geocoder.reverse.mockResolvedValue([place]);
    const picked = openMap(ALSO_IN_ZONE);
    await settle();
    const map = document.querySelector('.olv-map-plain');
    if (!map) throw new Error('no plain map');
    const drag = async (dx: number) => {
      fireEvent.pointerDown(map, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(map, { clientX: 100 + dx, clientY: 100, pointerId: 1 });
      fireEvent.pointerUp(map, { pointerId: 1 });
      await settle();
    };
    await drag(30);
    expect(screen.getByText(/Talaat Harb Street$/)).toBeTruthy();
    geocoder.reverse.mockReturnValue(new Promise(() => undefined));
    await drag(30);
    fireEvent.click(button('Confirm'));
    const [spot, street] = picked.mock.calls[0] ?? [];
    expect(spot).not.toEqual(ALSO_IN_ZONE);
    expect(street).toBe('');
  });
});
