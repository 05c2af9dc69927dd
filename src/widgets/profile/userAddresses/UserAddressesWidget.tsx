import { useState, type MouseEvent, type ReactNode } from 'react';
import { ConfirmDialog } from '../../../uiServices/confirmDialog';
import { User } from '../../../controllers/user';
import { tr } from '../../../i18n';
import { AccountTexts } from '../../../i18n/messages/account';
import { ProfileTexts as T } from '../../../i18n/messages/profile';
import type { UserAddressesClass } from '../../../models/addresses/userAddresses';
import { DataManager } from '../../../services/dataManager';
import { BusyMark } from '../../../look/BusyMark';
import { useBusyAction } from '../../account/useBusyAction';
import { BinIcon, PencilIcon } from '../../../look/icons/actionIcons';
import { DeliveryIcon, PhoneIcon, PinIcon } from '../../../look/icons/orderIcons';
import { BuildingIcon } from './icons';
import './userAddresses.css';

interface UserAddressesWidgetProps {
  readonly address: UserAddressesClass;
  /** Opens the address in the screen that edits it. */
  readonly onEdit: (address: UserAddressesClass) => void;
}

/** "Hassan Sabry Street, 12B, 4, 8": street, building, floor and apartment. */
function addressLine(address: UserAddressesClass): string {
  return [address.streetName, address.buildingNumber, address.floorNumber, address.apartmentNumber].join(
    ', ',
  );
}

function IconLine({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <span className="user-addresses-line">
      <span className="user-addresses-icon">{icon}</span>
      <span className="user-addresses-text">{children}</span>
    </span>
  );
}

/** One saved address; a tap opens it to show the phone, the delivery time and its actions. */
export function UserAddressesWidget({ address, onEdit }: UserAddressesWidgetProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const showDetails = () => setIsExpanded((expanded) => !expanded);
  const location = address.deliveryLocation;
  const deleting = useBusyAction();

  const edit = (event: MouseEvent) => {
    event.stopPropagation();
    onEdit(address);
  };

  const remove = async () => {
    const confirmed = await ConfirmDialog.show({
      title: tr(T.deleteAddressTitle),
      content: tr(T.deleteAddressContent),
      confirmText: tr(T.yes),
      cancelText: tr(T.no),
    });
    if (!confirmed) return;
    deleting.run(async (report) => {
      await User.deleteAddress(address.id).catch(() => report.fail(tr(AccountTexts.generalError)));
      // An ended session restarts the app as a guest: nothing is left to reload.
      if (DataManager.mPrefManager.uid === 0) return;
      // Whatever the outcome, the page shows the backend's current list.
      try {
        await DataManager.iniUserAddresses();
      } catch {
        report.fail(tr(AccountTexts.generalError));
      }
    });
  };

  return (
    <article className="user-addresses-card" onClick={showDetails}>
      {isExpanded && (
        <div className="user-addresses-header">
          <span className="user-addresses-heading">{tr(T.deliveryAddress)}</span>
          <button type="button" className="user-addresses-action user-addresses-edit" onClick={edit}>
            <PencilIcon size={18} />
            {tr(T.edit)}
          </button>
          <button
            type="button"
            className="user-addresses-action user-addresses-delete"
            aria-busy={deleting.busy}
            onClick={(event) => {
              event.stopPropagation();
              if (!deleting.busy) void remove();
            }}
          >
            <BinIcon size={18} />
            {tr(T.delete)}
            {deleting.busy && <BusyMark />}
          </button>
        </div>
      )}
      <button type="button" className="user-addresses-details" aria-expanded={isExpanded}>
        <IconLine icon={<PinIcon size={18} />}>
          {location ? (DataManager.isRTL() ? location.nameAr : location.name) : ''}
        </IconLine>
        <IconLine icon={<BuildingIcon size={18} />}>{addressLine(address)}</IconLine>
        {isExpanded && (
          <>
            <IconLine icon={<PhoneIcon size={18} />}>{address.phoneNumber}</IconLine>
            <IconLine
              icon={<DeliveryIcon size={18} />}
            >{`${location?.deliveryTime ?? ''}${tr(T.minutes)}`}</IconLine>
          </>
        )}
      </button>
    </article>
  );
}
