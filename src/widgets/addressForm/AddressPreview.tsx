import { tr } from '../../i18n';
import { AddressTexts as T } from '../../i18n/messages/address';
import type { LatLng } from '../../utils/buildSettings';
import { LocationPin } from '../map/LocationPin';
import { isSet, type MapController } from '../map/mapTypes';
import { MapView } from '../map/MapView';

const PREVIEW_ZOOM = 16;

interface AddressPreviewProps {
  /** The spot shown: the one picked, else where the map opens. */
  readonly latLng: LatLng;
  readonly onReady: (controller: MapController) => void;
  /** The customer pressed the preview to pick the spot on the full map. */
  readonly onOpenMap: () => void;
}

/** A still map of the address's spot under a pin; pressing it opens the full map. */
export function AddressPreview({ latLng, onReady, onOpenMap }: AddressPreviewProps) {
  return (
    <div className="submit-address-preview">
      <MapView
        className="submit-address-map"
        interactive={false}
        initialCamera={{ centre: latLng, zoom: PREVIEW_ZOOM }}
        showDeliveryZone
        onReady={onReady}
      />
      <LocationPin height={40} className="olv-map-centre-pin" />
      <button
        type="button"
        className="submit-address-open-map"
        aria-label={tr(isSet(latLng) ? T.changeOnMap : T.chooseOnMap)}
        onClick={onOpenMap}
      />
    </div>
  );
}
