import type { ReactNode } from 'react';
import { tr, type Msg } from '../../i18n';
import { CheckoutTexts } from '../../i18n/messages/checkout';
import type { UserAddressesClass } from '../../models/addresses/userAddresses';
import { DataManager } from '../../services/dataManager';
import { HouseIcon } from '../../look/icons/menuIcons';
import { DeliveryIcon, PhoneIcon, PinIcon } from '../../look/icons/orderIcons';
import './checkout.css';

function CardLine({
  icon,
  label,
  text,
}: {
  readonly icon: ReactNode;
  readonly label: Msg;
  readonly text: string;
}) {
  return (
    <li className="checkout-address-line">
      <span className="checkout-address-icon" role="img" aria-label={tr(label)}>
        {icon}
      </span>
      <span className="checkout-address-text">{text}</span>
    </li>
  );
}

/** The chosen address in four lines: area, street and numbers, phone, delivery time. */
export function AddressCard({ address }: { readonly address: UserAddressesClass }) {
  const location = address.deliveryLocation;
  const area = location ? (DataManager.isRTL() ? location.nameAr : location.name) : '';
  const street = [
    address.streetName,
    address.buildingNumber,
    String(address.floorNumber),
    String(address.apartmentNumber),
  ].join(', ');
  const time = `${location ? location.deliveryTime : ''}${tr(CheckoutTexts.minutes)}`;
  return (
    <ul className="olv-card checkout-card checkout-address-card">
      <CardLine icon={<PinIcon size={20} />} label={CheckoutTexts.deliveryLocation} text={area} />
      <CardLine icon={<HouseIcon size={20} />} label={CheckoutTexts.address} text={street} />
      <CardLine icon={<PhoneIcon size={20} />} label={CheckoutTexts.phone} text={address.phoneNumber} />
      <CardLine icon={<DeliveryIcon size={20} />} label={CheckoutTexts.deliveryTime} text={time} />
    </ul>
  );
}
