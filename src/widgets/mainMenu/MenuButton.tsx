import { tr } from '../../i18n';
import { CommonTexts } from '../../i18n/messages/common';
import { MenuIcon } from '../../look/icons/actionIcons';
import { openDrawer } from '../mainDrawer/drawerControl';

/** The top bar's button that opens the shell's side menu. */
export function MenuButton() {
  return (
    <button
      type="button"
      className="olv-icon-button"
      aria-label={tr(CommonTexts.menu)}
      onClick={() => openDrawer()}
    >
      <MenuIcon size={26} />
    </button>
  );
}
