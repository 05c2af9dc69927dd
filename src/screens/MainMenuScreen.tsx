import { Images, intrinsicSize } from '../look/images';
import { Screen } from '../look/Screen';
import { ScrollBody } from '../look/ScrollBody';
import { TitleBar } from '../look/TitleBar';
import { Navigator } from '../uiServices/navigator';
import type { UserAddressesClass } from '../models/addresses/userAddresses';
import { DataManager } from '../services/dataManager';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { AddressLine } from '../widgets/mainMenu/AddressLine';
import { Greeting } from '../widgets/mainMenu/Greeting';
import { MainBanner } from '../widgets/mainMenu/MainBanner';
import { MainMenuCategories } from '../widgets/mainMenu/MainMenuCategories';
import { MenuButton } from '../widgets/mainMenu/MenuButton';
import { useSelectedAddress } from '../widgets/mainMenu/useSelectedAddress';
import { SubmitAddressScreen } from './SubmitAddressScreen';
import { openSubMenuScreen } from './SubMenuScreen';
import './mainMenuScreen.css';

/**
 * The shell's Home page: greeting, delivery address, banner and every category with its cards;
 * `standalone` when opened by its own route, outside the shell.
 */
export function MainMenuScreen({ standalone = false }: { readonly standalone?: boolean }) {
  // Follows the checkout's own selector, and the addresses added or removed elsewhere.
  const selectedAddress = useSelectedAddress();
  const signedIn = DataManager.mPrefManager.uid !== 0;

  const selectedAddressChanged = (address: UserAddressesClass | undefined) => {
    if (address) void DataManager.mPrefManager.setSelectedAddress(address.id);
  };

  const addedAddress = () => {
    const first = DataManager.userAddresses[0];
    if (first) selectedAddressChanged(first);
  };

  return (
    <Screen statusStrip={standalone} className="main-menu-screen">
      <TitleBar
        leading={<MenuButton />}
        center={
          <img
            className="main-menu-logo"
            src={Images.mainLogo}
            {...intrinsicSize(Images.mainLogo)}
            alt="Olvanta"
          />
        }
        trailing={<CartIconButton />}
      />
      <ScrollBody>
        <Greeting />
        {signedIn && (
          <AddressLine
            selectedAddress={selectedAddress}
            onSelected={selectedAddressChanged}
            onAdd={() => Navigator.push(<SubmitAddressScreen onAddressesChanged={addedAddress} />)}
          />
        )}
        <MainBanner />
        <MainMenuCategories onOpen={openSubMenuScreen} />
      </ScrollBody>
    </Screen>
  );
}
