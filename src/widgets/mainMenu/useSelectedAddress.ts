import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { DataManager } from '../../services/dataManager';
import { useResource } from '../../utils/useResource';
import { useHolder } from '../../utils/useStore';

/**
 * The selected saved address (none when the stored id matches no loaded address), redrawing the
 * caller when the selection or the address list changes, on this screen or any other.
 */
export function useSelectedAddress(): UserAddressesClass | undefined {
  const prefs = DataManager.mPrefManager;
  const id = useHolder(prefs.changes, () => prefs.selectedAddressId);
  const { data } = useResource(DataManager.resources.savedAddresses);
  return data.userAddresses.find((address) => address.id === id);
}
