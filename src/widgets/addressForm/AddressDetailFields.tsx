import type { Msg } from '../../i18n';
import { AddressTexts as T } from '../../i18n/messages/address';
import { FilledTextField } from '../account/FilledTextField';
import type { AddressFieldErrors, AddressFields } from './addressFields';

interface AddressDetailFieldsProps {
  readonly fields: AddressFields;
  readonly errors: AddressFieldErrors;
  readonly onChange: (name: keyof AddressFields, text: string) => void;
}

interface FieldShape {
  readonly name: keyof AddressFields;
  readonly hint: Msg;
  readonly autoComplete: string;
  /** Floor, apartment and phone let only digits in. */
  readonly digits?: boolean;
  readonly type?: 'tel';
}

const SHAPES: readonly FieldShape[] = [
  { name: 'street', hint: T.streetName, autoComplete: 'address-line1' },
  { name: 'building', hint: T.buildingNumber, autoComplete: 'off' },
  { name: 'floor', hint: T.floorNumber, autoComplete: 'off', digits: true },
  { name: 'apartment', hint: T.apartmentNumber, autoComplete: 'off', digits: true },
  { name: 'phone', hint: T.phoneNumber, autoComplete: 'tel', digits: true, type: 'tel' },
];

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The street, building, floor, apartment and phone of an address. */
export function AddressDetailFields({ fields, errors, onChange }: AddressDetailFieldsProps) {
  return SHAPES.map(({ name, hint, autoComplete, digits, type }) => (
    <FilledTextField
      key={name}
      hint={hint}
      value={fields[name]}
      onChange={(text) => onChange(name, digits ? digitsOnly(text) : text)}
      error={errors[name]}
      type={type}
      inputMode={digits ? 'numeric' : undefined}
      autoComplete={autoComplete}
    />
  ));
}
