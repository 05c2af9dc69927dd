import { useRef, useState } from 'react';
import { useMounted } from '../../look/useMounted';
import type { LatLng } from '../../utils/buildSettings';
import { readDevicePosition } from '../map/deviceLocation';
import { isSet, type MapController } from '../map/mapTypes';

const PICKED_ZOOM = 18;

/**
 * The spot of an address on the map: the saved one, else none until the customer picks one or the
 * phone says where it is. `chosen` holds it for the handlers that run after a render.
 */
export function usePickedSpot(saved: LatLng | undefined) {
  const [latLng, setLatLng] = useState<LatLng>(() => saved ?? { lat: 0, lng: 0 });
  const chosen = useRef(latLng);
  const mapController = useRef<MapController | null>(null);
  const mounted = useMounted();

  const pick = (coordinate: LatLng) => {
    chosen.current = coordinate;
    setLatLng(coordinate);
    mapController.current?.animateCamera(coordinate, PICKED_ZOOM);
  };

  const pickDevicePosition = async () => {
    const position = await readDevicePosition();
    // A spot the customer picked while the phone was still looking stays.
    if (!mounted() || !position || !isSet(position) || isSet(chosen.current)) return;
    pick(position);
  };

  /** The preview's map is ready; a new address starts where the phone is. */
  const mapReady = (controller: MapController) => {
    mapController.current = controller;
    if (!saved) void pickDevicePosition();
  };

  return { latLng, chosen, pick, mapReady };
}
