import type { LatLng } from '../../utils/buildSettings';
import { chooseLocationService } from '../../platform/location';

/** Asks for the location permission (its answer is not examined), then for the phone's position. */
export async function readDevicePosition(): Promise<LatLng | null> {
  const service = chooseLocationService();
  await service.requestPermission();
  const position = await service.currentPosition();
  return position ? { lat: position.latitude, lng: position.longitude } : null;
}
