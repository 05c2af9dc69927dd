import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { tr } from '../i18n';
import { BrowseTexts } from '../i18n/messages/browse';
import { ScreenTitles } from '../i18n/messages/titles';
import type { UserAddressesClass } from '../models/addresses/userAddresses';

export interface SubmitAddressScreenProps {
  /** The address to update; none to add a new one. */
  readonly address?: UserAddressesClass;
  /** Called after an address has been saved and the addresses reloaded. */
  readonly onAddressesChanged?: () => void;
}

/** Stands in for the address form until it is built: its title, the back arrow, and a note. */
export function SubmitAddressScreen({ address }: SubmitAddressScreenProps) {
  return (
    <Screen className="submit-address-screen">
      <TitleBar
        title={tr(address ? ScreenTitles.updateAddress : ScreenTitles.addAddress)}
        onBack={() => Navigator.pop()}
      />
      <ScrollBody>
        <p style={{ margin: '24px 16px', color: 'var(--olv-muted)' }}>{tr(BrowseTexts.addressComing)}</p>
      </ScrollBody>
    </Screen>
  );
}
