/*
 * Draws a dropdown of delivery areas and hands the chosen record back to the caller. Options carry
 * list positions as values, so the selected record becomes an index on the way in and the index a
 * record on the way out. The caller owns the selection.
 */
import { tr } from '../../i18n';
import { AddressTexts as T } from '../../i18n/messages/address';
import type { DeliveryLocationsClass } from '../../models/addresses/deliveryLocations';
import { DataManager } from '../../services/dataManager';

interface DeliveryLocationSelectProps {
  readonly locations: readonly DeliveryLocationsClass[];
  readonly selected: DeliveryLocationsClass;
  readonly onChosen: (location: DeliveryLocationsClass) => void;
}

function locationName(location: DeliveryLocationsClass): string {
  return DataManager.isRTL() ? location.nameAr : location.name;
}

/** Where the location stands in the list: the record itself, else (after a reload) its id. */
function indexOfLocation(list: readonly DeliveryLocationsClass[], location: DeliveryLocationsClass): number {
  const index = list.indexOf(location);
  // A reloaded area is a different object, so its id decides, and the last entry with that id
  // wins: among ids 4, 7, 7 a reloaded 7 gives 2. No match gives -1.
  return index >= 0 ? index : list.findLastIndex((entry) => entry.id === location.id);
}

/** The delivery area of an address, by name in the customer's language. */
export function DeliveryLocationSelect({ locations, selected, onChosen }: DeliveryLocationSelectProps) {
  const choose = (location: DeliveryLocationsClass | undefined) => {
    if (location) onChosen(location);
  };
  return (
    <select
      className="submit-address-location"
      aria-label={tr(T.deliveryLocation)}
      value={String(indexOfLocation(locations, selected))}
      onChange={(event) => choose(locations[Number(event.target.value)])}
    >
      {locations.map((location, index) => (
        <option key={index} value={String(index)}>
          {locationName(location)}
        </option>
      ))}
    </select>
  );
}
