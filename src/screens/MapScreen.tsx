import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { BuildSettings, type LatLng } from '../app/buildSettings';
import { Screen } from '../app/look/Screen';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { Toast } from '../app/toast';
import { tr } from '../i18n';
import { AddressTexts as T } from '../i18n/messages/address';
import { CommonTexts } from '../i18n/messages/common';
import { ScreenTitles } from '../i18n/messages/titles';
import { chooseGeocoder, type Place } from '../platform/geocoder';
import { CFunctions } from '../services/customFunctions';
import { useMounted } from '../app/look/useMounted';
import { useCloseOnce } from '../widgets/account/useCloseOnce';
import { useSignInGate } from '../widgets/account/useSignInGate';
import { readDevicePosition } from '../widgets/map/deviceLocation';
import { LocationPin } from '../widgets/map/LocationPin';
import { CheckIcon, TargetIcon } from '../widgets/map/mapButtonIcons';
import { isSet, samePoint, type MapCamera, type MapController } from '../widgets/map/mapTypes';
import { MapView } from '../widgets/map/MapView';
import './mapScreen.css';

export interface MapScreenProps {
  /** The spot chosen so far; (0, 0) when none. */
  readonly initialLocation: LatLng;
  /** The confirmed spot, and the street the card named for it ('' when it named none there). */
  readonly onLocationPicked: (location: LatLng, street: string) => void;
}

/** The spot the card's name was found for, and that name's street. */
interface NamedSpot {
  readonly at: LatLng;
  readonly street: string;
}

const ZERO: LatLng = { lat: 0, lng: 0 };
const CHOSEN_ZOOM = 18;
const DEFAULT_ZOOM = 10;

/** The place's parts, broadest first; an empty part keeps its place between the commas. */
function placeText(place: Place): string {
  return [
    place.administrativeArea,
    place.subAdministrativeArea,
    place.locality,
    place.subLocality,
    place.street,
  ].join(', ');
}

/** The exact delivery spot, moved under a fixed pin and handed back only inside the zone. */
export function MapScreen({ initialLocation, onLocationPicked }: MapScreenProps) {
  const defaultLocation = BuildSettings.mapFallbackPoint;
  // Nothing chosen yet: the map opens at the restaurant, farther out.
  const [startCamera, setStartCamera] = useState<MapCamera>(() =>
    isSet(initialLocation)
      ? { centre: initialLocation, zoom: CHOSEN_ZOOM }
      : { centre: defaultLocation, zoom: DEFAULT_ZOOM },
  );
  const [currentLocation, setCurrentLocation] = useState<LatLng>(startCamera.centre);
  const [deviceLocation, setDeviceLocation] = useState<LatLng>(ZERO);
  const [addressText, setAddressText] = useState(() => tr(T.startPlace));
  const current = useRef(currentLocation);
  const device = useRef(deviceLocation);
  const controller = useRef<MapController | null>(null);
  const lastCameraPosition = useRef<MapCamera | null>(null);
  const named = useRef<NamedSpot | null>(null);
  const latestGeocode = useRef(0);
  const mounted = useMounted();
  const close = useCloseOnce();

  const _updateCurrentLocation = (location: LatLng) => {
    current.current = location;
    setCurrentLocation(location);
  };

  const _goToDeviceLocation = () => {
    const target = device.current;
    if (!isSet(target)) return;
    _updateCurrentLocation(target);
    if (controller.current) controller.current.animateCamera(target, CHOSEN_ZOOM);
    else setStartCamera({ centre: target, zoom: CHOSEN_ZOOM });
  };

  const deviceLocationFound = (position: LatLng | null) => {
    if (!mounted() || !position) return;
    device.current = position;
    setDeviceLocation(position);
    const spot = current.current;
    if (samePoint(spot, ZERO) || samePoint(spot, defaultLocation)) _goToDeviceLocation();
  };

  useSignInGate('signedIn');
  const found = useEffectEvent(deviceLocationFound);

  useEffect(() => {
    void readDevicePosition().then(found);
  }, []);

  const cameraAtRest = async () => {
    const camera = lastCameraPosition.current;
    if (!camera) return;
    _updateCurrentLocation(camera.centre);
    const request = ++latestGeocode.current;
    try {
      const [place] = await chooseGeocoder().reverse(camera.centre.lat, camera.centre.lng);
      // Only the newest spot names the card; an older answer arriving late is dropped.
      if (place && mounted() && request === latestGeocode.current) {
        named.current = { at: camera.centre, street: place.street };
        setAddressText(placeText(place));
      }
    } catch {
      // The card keeps its last name.
    }
  };

  const confirm = () => {
    const picked = current.current;
    if (CFunctions.isWithinGeofence(picked.lat, picked.lng)) {
      // The street goes along only when the card's name was found for this very spot.
      const spot = named.current;
      close();
      onLocationPicked(picked, spot && samePoint(spot.at, picked) ? spot.street : '');
    } else {
      Toast.showOnScreen(tr(T.outOfZone));
    }
  };

  const inZone = CFunctions.isWithinGeofence(currentLocation.lat, currentLocation.lng);
  return (
    <Screen className="map-screen">
      <TitleBar title={tr(ScreenTitles.location)} onBack={() => Navigator.pop()} />
      <main className="map-screen-body">
        <MapView
          className="map-screen-map"
          interactive
          initialCamera={startCamera}
          showDeliveryZone
          deviceLocation={isSet(deviceLocation) ? deviceLocation : null}
          onReady={(ready) => {
            controller.current = ready;
          }}
          onCameraMove={(camera) => {
            lastCameraPosition.current = camera;
          }}
          onCameraIdle={() => void cameraAtRest()}
        />
        <LocationPin height={60} className="olv-map-centre-pin" />
        <div className="map-screen-card olv-card">
          <LocationPin height={30} />
          <p className="map-screen-place">{inZone ? addressText : tr(T.outsideArea)}</p>
        </div>
        <div className="map-screen-buttons">
          <button
            type="button"
            className="map-screen-fab"
            aria-label={tr(CommonTexts.myLocation)}
            onClick={_goToDeviceLocation}
          >
            <TargetIcon />
          </button>
          <button
            type="button"
            className="map-screen-fab"
            aria-label={tr(CommonTexts.confirm)}
            data-in-zone={inZone}
            onClick={confirm}
          >
            <CheckIcon grey={!inZone} />
          </button>
        </div>
      </main>
    </Screen>
  );
}
