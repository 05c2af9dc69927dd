import { useMemo, useRef, useState } from 'react';
import type { LatLng } from '../app/buildSettings';
import { BusySpinner } from '../app/look/BusySpinner';
import { GradientButton } from '../app/look/GradientButton';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { Toast } from '../app/toast';
import { User } from '../controllers/user';
import { tr, type Msg } from '../i18n';
import { AccountTexts } from '../i18n/messages/account';
import { AddressTexts as T } from '../i18n/messages/address';
import { ScreenTitles } from '../i18n/messages/titles';
import type { DeliveryLocationsClass } from '../models/addresses/deliveryLocations';
import type { UserAddressesClass } from '../models/addresses/userAddresses';
import { MainValues } from '../models/main/fieldChecks';
import { DataManager } from '../services/dataManager';
import { useResource } from '../utils/useResource';
import { CFunctions } from '../services/customFunctions';
import { FilledTextField } from '../widgets/account/FilledTextField';
import { useMounted } from '../app/look/useMounted';
import { useBusyAction } from '../widgets/account/useBusyAction';
import { useCloseOnce } from '../widgets/account/useCloseOnce';
import { useSignInGate } from '../widgets/account/useSignInGate';
import { readDevicePosition } from '../widgets/map/deviceLocation';
import { LocationPin } from '../widgets/map/LocationPin';
import { isSet, type MapController } from '../widgets/map/mapTypes';
import { MapView } from '../widgets/map/MapView';
import { LoadFailed } from '../app/look/LoadFailed';
import { MapScreen } from './MapScreen';
import './submitAddressScreen.css';

export interface SubmitAddressScreenProps {
  /** The address to update; none to add a new one. */
  readonly address?: UserAddressesClass;
  /** Called after an address has been saved and the addresses reloaded. */
  readonly onAddressesChanged?: () => void;
}

interface Fields {
  readonly street: string;
  readonly building: string;
  readonly floor: string;
  readonly apartment: string;
  readonly phone: string;
}

type Errors = { readonly [K in keyof Fields]: Msg | null };

const EMPTY_FIELDS: Fields = { street: '', building: '', floor: '', apartment: '', phone: '' };
const NO_ERRORS: Errors = { street: null, building: null, floor: null, apartment: null, phone: null };
const PREVIEW_ZOOM = 16;
const PICKED_ZOOM = 18;

function required(text: string, message: Msg): Msg | null {
  return text === '' ? message : null;
}

function checkAddressFields(fields: Fields): Errors {
  return {
    street: required(fields.street, T.streetEmpty),
    building: required(fields.building, T.buildingEmpty),
    floor: required(fields.floor, T.floorEmpty),
    apartment: required(fields.apartment, T.apartmentEmpty),
    phone: MainValues.checkPhone(fields.phone),
  };
}

/** Floor, apartment and phone let only digits in. */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function locationName(location: DeliveryLocationsClass): string {
  return DataManager.isRTL() ? location.nameAr : location.name;
}

/** Where the location stands in the list: the record itself, else (after a reload) its id. */
function indexOfLocation(list: readonly DeliveryLocationsClass[], location: DeliveryLocationsClass): number {
  const index = list.indexOf(location);
  return index >= 0 ? index : list.findLastIndex((entry) => entry.id === location.id);
}

/** Adds a saved address, or updates one: its delivery area, its spot on the map and its details. */
export function SubmitAddressScreen({ address, onAddressesChanged }: SubmitAddressScreenProps) {
  // Only an address with a known area opens filled in; any other is still saved as an update.
  const filled = address?.deliveryLocation ? address : undefined;
  // Loads the areas again when none came with the addresses; the opener hears of it as of a save.
  // A failed load leaves no delivery areas, and the screen's own message says so again.
  const reloadLocations = useMemo(
    () => ({ load: () => DataManager.iniUserAddresses(onAddressesChanged), onOpen: false }),
    [onAddressesChanged],
  );
  const saved = useResource(DataManager.resources.savedAddresses, reloadLocations);
  const locations = saved.data.deliveryLocations;
  const [chosenLocation, setChosenLocation] = useState(filled?.deliveryLocation);
  const selectedLocation = chosenLocation ?? locations[0];
  const [fields, setFields] = useState<Fields>(() =>
    filled
      ? {
          street: filled.streetName,
          building: filled.buildingNumber,
          floor: String(filled.floorNumber),
          apartment: String(filled.apartmentNumber),
          phone: filled.phoneNumber,
        }
      : EMPTY_FIELDS,
  );
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [latLng, setLatLng] = useState<LatLng>(() =>
    filled ? { lat: filled.lat, lng: filled.lng } : { lat: 0, lng: 0 },
  );
  const chosen = useRef(latLng);
  const mapController = useRef<MapController | null>(null);
  const submitting = useBusyAction();
  const mounted = useMounted();
  const close = useCloseOnce();

  useSignInGate('signedIn');

  const setField = (name: keyof Fields, text: string) => setFields((now) => ({ ...now, [name]: text }));

  const updateLatLng = (coordinate: LatLng) => {
    chosen.current = coordinate;
    setLatLng(coordinate);
    mapController.current?.animateCamera(coordinate, PICKED_ZOOM);
  };

  /** The map's confirmation: its spot, and the street it named there for a street field still empty. */
  const locationPicked = (coordinate: LatLng, street: string) => {
    updateLatLng(coordinate);
    if (street !== '') setFields((now) => (now.street === '' ? { ...now, street } : now));
  };

  const updateDefaultLocation = async () => {
    const position = await readDevicePosition();
    // A spot the customer picked while the phone was still looking stays.
    if (!mounted() || !position || !isSet(position) || isSet(chosen.current)) return;
    updateLatLng(position);
  };

  const locationChanged = (location: DeliveryLocationsClass | undefined) => {
    if (location) setChosenLocation(location);
  };

  const submit = () => {
    const checked = checkAddressFields(fields);
    setErrors(checked);
    if (Object.values(checked).some((error) => error !== null)) return;
    const { lat, lng } = chosen.current;
    if (lat === 0 || lng === 0) {
      Toast.showOnScreen(tr(T.selectLocation));
      return;
    }
    if (!CFunctions.isWithinGeofence(lat, lng)) {
      Toast.showOnScreen(tr(T.outOfZone));
      return;
    }
    if (!selectedLocation) return;
    // A second press while the first is on its way would save the address twice. A saved address
    // is saved: the list under this screen is reloaded even when the customer left meanwhile.
    submitting.run(async () => {
      const saved = await User.submitAddress({
        locationId: selectedLocation.id,
        streetName: fields.street,
        buildingNumber: fields.building,
        floorNumber: fields.floor,
        apartmentNumber: fields.apartment,
        lat,
        lng,
        phoneNumber: fields.phone,
        isPhoneVerified: address?.isPhoneVerified ?? 0,
        addressId: address?.id ?? 0,
      });
      if (!saved) return;
      close();
      DataManager.iniUserAddresses(onAddressesChanged).catch(() => Toast.show(tr(AccountTexts.generalError)));
    });
  };

  const title = tr(address ? ScreenTitles.updateAddress : ScreenTitles.addAddress);

  return (
    <Screen className="submit-address-screen">
      <TitleBar title={title} onBack={() => Navigator.pop()} />
      {!selectedLocation && saved.status === 'loading' ? (
        <BusySpinner />
      ) : !selectedLocation ? (
        <LoadFailed message={T.noDeliveryLocations} onRetry={saved.retry} />
      ) : (
        <ScrollBody>
          <form
            className="submit-address-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              submit();
            }}
          >
            <div className="submit-address-preview">
              <MapView
                className="submit-address-map"
                interactive={false}
                initialCamera={{ centre: latLng, zoom: PREVIEW_ZOOM }}
                showDeliveryZone
                onReady={(controller) => {
                  mapController.current = controller;
                  if (!filled) void updateDefaultLocation();
                }}
              />
              <LocationPin height={40} className="olv-map-centre-pin" />
              <button
                type="button"
                className="submit-address-open-map"
                aria-label={tr(isSet(latLng) ? T.changeOnMap : T.chooseOnMap)}
                onClick={() =>
                  Navigator.push(
                    <MapScreen initialLocation={chosen.current} onLocationPicked={locationPicked} />,
                  )
                }
              />
            </div>
            <select
              className="submit-address-location"
              aria-label={tr(T.deliveryLocation)}
              value={String(indexOfLocation(locations, selectedLocation))}
              onChange={(event) => locationChanged(locations[Number(event.target.value)])}
            >
              {locations.map((location, index) => (
                <option key={index} value={String(index)}>
                  {locationName(location)}
                </option>
              ))}
            </select>
            <FilledTextField
              hint={T.streetName}
              value={fields.street}
              onChange={(text) => setField('street', text)}
              error={errors.street}
              autoComplete="address-line1"
            />
            <FilledTextField
              hint={T.buildingNumber}
              value={fields.building}
              onChange={(text) => setField('building', text)}
              error={errors.building}
              autoComplete="off"
            />
            <FilledTextField
              hint={T.floorNumber}
              value={fields.floor}
              onChange={(text) => setField('floor', digitsOnly(text))}
              error={errors.floor}
              inputMode="numeric"
              autoComplete="off"
            />
            <FilledTextField
              hint={T.apartmentNumber}
              value={fields.apartment}
              onChange={(text) => setField('apartment', digitsOnly(text))}
              error={errors.apartment}
              inputMode="numeric"
              autoComplete="off"
            />
            <FilledTextField
              hint={T.phoneNumber}
              value={fields.phone}
              onChange={(text) => setField('phone', digitsOnly(text))}
              error={errors.phone}
              type="tel"
              inputMode="numeric"
              autoComplete="tel"
            />
            <GradientButton className="submit-address-button" busy={submitting.busy} onClick={submit}>
              {tr(address ? T.updateButton : T.addButton)}
            </GradientButton>
          </form>
        </ScrollBody>
      )}
    </Screen>
  );
}
