import { useMemo, useState } from 'react';
import { User } from '../controllers/user';
import { tr } from '../i18n';
import { AccountTexts } from '../i18n/messages/account';
import { AddressTexts as T } from '../i18n/messages/address';
import { ScreenTitles } from '../i18n/messages/titles';
import { BusySpinner } from '../look/BusySpinner';
import { GradientButton } from '../look/GradientButton';
import { LoadFailed } from '../look/LoadFailed';
import { Screen } from '../look/Screen';
import { ScrollBody } from '../look/ScrollBody';
import { TitleBar } from '../look/TitleBar';
import type { UserAddressesClass } from '../models/addresses/userAddresses';
import { CFunctions } from '../services/customFunctions';
import { DataManager } from '../services/dataManager';
import { Navigator } from '../uiServices/navigator';
import { Toast } from '../uiServices/toast';
import type { LatLng } from '../utils/buildSettings';
import { useResource } from '../utils/useResource';
import { useBusyAction } from '../widgets/account/useBusyAction';
import { useCloseOnce } from '../widgets/account/useCloseOnce';
import { useSignInGate } from '../widgets/account/useSignInGate';
import { AddressDetailFields } from '../widgets/addressForm/AddressDetailFields';
import {
  checkAddressFields,
  fieldsOf,
  hasErrors,
  NO_ERRORS,
  type AddressFieldErrors,
  type AddressFields,
} from '../widgets/addressForm/addressFields';
import { AddressPreview } from '../widgets/addressForm/AddressPreview';
import { DeliveryLocationSelect } from '../widgets/addressForm/DeliveryLocationSelect';
import { usePickedSpot } from '../widgets/addressForm/usePickedSpot';
import { MapScreen } from './MapScreen';
import './submitAddressScreen.css';

export interface SubmitAddressScreenProps {
  /** The address to update; none to add a new one. */
  readonly address?: UserAddressesClass;
  /** Called after an address has been saved and the addresses reloaded. */
  readonly onAddressesChanged?: () => void;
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
  const [fields, setFields] = useState<AddressFields>(() => fieldsOf(filled));
  const [errors, setErrors] = useState<AddressFieldErrors>(NO_ERRORS);
  const spot = usePickedSpot(filled ? { lat: filled.lat, lng: filled.lng } : undefined);
  const submitting = useBusyAction();
  const close = useCloseOnce();

  useSignInGate('signedIn');

  const setField = (name: keyof AddressFields, text: string) =>
    setFields((now) => ({ ...now, [name]: text }));

  /** The map's confirmation: its spot, and the street it named there for a street field still empty. */
  const applyPickedLocation = (coordinate: LatLng, street: string) => {
    spot.pick(coordinate);
    if (street !== '') setFields((now) => (now.street === '' ? { ...now, street } : now));
  };

  const submit = () => {
    const checked = checkAddressFields(fields);
    setErrors(checked);
    if (hasErrors(checked)) return;
    const { lat, lng } = spot.chosen.current;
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
            <AddressPreview
              latLng={spot.latLng}
              onReady={spot.mapReady}
              onOpenMap={() =>
                Navigator.push(
                  <MapScreen initialLocation={spot.chosen.current} onLocationPicked={applyPickedLocation} />,
                )
              }
            />
            <DeliveryLocationSelect
              locations={locations}
              selected={selectedLocation}
              onChosen={setChosenLocation}
            />
            <AddressDetailFields fields={fields} errors={errors} onChange={setField} />
            <GradientButton className="submit-address-button" busy={submitting.busy} onClick={submit}>
              {tr(address ? T.updateButton : T.addButton)}
            </GradientButton>
          </form>
        </ScrollBody>
      )}
    </Screen>
  );
}
