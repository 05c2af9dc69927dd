import { useState } from 'react';
import { GradientButton } from '../look/GradientButton';
import { Images, intrinsicSize } from '../look/images';
import { Screen } from '../look/Screen';
import { ScrollBody } from '../look/ScrollBody';
import { TitleBar } from '../look/TitleBar';
import { Navigator } from '../uiServices/navigator';
import { User } from '../controllers/user';
import { tr } from '../i18n';
import { ProfileTexts as T } from '../i18n/messages/profile';
import type { UserAddressesClass } from '../models/addresses/userAddresses';
import { DataManager } from '../services/dataManager';
import { useResource } from '../utils/useResource';
import { useBusyAction } from '../widgets/account/useBusyAction';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { MenuButton } from '../widgets/mainMenu/MenuButton';
import { BouncingDots } from '../widgets/profile/BouncingDots';
import { DeleteAccountDialog } from '../widgets/profile/DeleteAccountDialog';
import { GuestSignIn } from './signIn/GuestSignIn';
import { UserAddressesList } from '../widgets/profile/userAddresses/UserAddressesList';
import { SubmitAddressScreen } from './SubmitAddressScreen';
import './profileScreen.css';

const editAddress = (address: UserAddressesClass) =>
  Navigator.push(<SubmitAddressScreen address={address} />);

/** The signed-in customer's name, saved addresses, a new address and the account's deletion. */
function SignedInProfile() {
  // The saved addresses as last loaded, after a change here or on the address screen.
  const { data: saved } = useResource(DataManager.resources.savedAddresses);
  const [dialogShown, setDialogShown] = useState(false);
  const deleting = useBusyAction();
  const isDeleting = deleting.busy;

  const showDeleteAccountConfirmationDialog = () => {
    if (!isDeleting) setDialogShown(true);
  };

  const answerDialog = (confirmed: boolean) => {
    setDialogShown(false);
    if (confirmed) deleting.run(() => User.deleteAccount());
  };

  return (
    <ScrollBody className="profile-body">
      <div className="profile-user">
        <img
          className="profile-avatar"
          src={Images.userAvatar}
          {...intrinsicSize(Images.userAvatar)}
          alt={tr(T.avatar)}
        />
        <span className="profile-name">{DataManager.mPrefManager.userName}</span>
      </div>
      {saved.userAddresses.length > 0 && (
        <UserAddressesList addresses={saved.userAddresses} onEdit={editAddress} />
      )}
      <GradientButton className="profile-add-address" onClick={() => Navigator.push(<SubmitAddressScreen />)}>
        {tr(T.addNewAddress)}
      </GradientButton>
      <button
        type="button"
        className="profile-delete-account"
        aria-busy={isDeleting}
        aria-label={tr(T.deleteAccount)}
        onClick={showDeleteAccountConfirmationDialog}
      >
        {isDeleting ? <BouncingDots /> : tr(T.deleteAccount)}
      </button>
      {dialogShown && <DeleteAccountDialog onAnswer={answerDialog} />}
    </ScrollBody>
  );
}

/**
 * The shell's Profile page; a guest sees the sign-in screen in its place. `standalone` when
 * opened by its own route on top of another screen: it then has a way back instead of the menu.
 */
export function ProfileScreen({ standalone = false }: { readonly standalone?: boolean }) {
  const signedIn = DataManager.mPrefManager.uid !== 0;
  return (
    <Screen statusStrip={standalone} className="profile-screen">
      <TitleBar
        leading={<MenuButton />}
        onBack={standalone ? () => Navigator.pop() : undefined}
        center={
          <img
            className="profile-logo"
            src={Images.mainLogo}
            {...intrinsicSize(Images.mainLogo)}
            alt="Olvanta"
          />
        }
        trailing={<CartIconButton />}
      />
      {signedIn ? <SignedInProfile /> : <GuestSignIn />}
    </Screen>
  );
}
