import { type CSSProperties, type ReactNode } from 'react';
import { Images, intrinsicSize } from '../../look/images';
import { Modal } from '../../look/Modal';
import { Navigator, type RouteName } from '../../uiServices/navigator';
import { tr, type Msg } from '../../i18n';
import { CommonTexts } from '../../i18n/messages/common';
import { ShellTexts as T } from '../../i18n/messages/shell';
import { DataManager } from '../../services/dataManager';
import {
  BoltIcon,
  ContactPhoneIcon,
  ExitIcon,
  GlobeIcon,
  InfoIcon,
  LoginIcon,
  PersonAddIcon,
  PolicyIcon,
  ShieldAlertIcon,
} from '../../look/icons/menuIcons';
import type { SideMenu } from './useSideMenu';
import './mainDrawer.css';

interface Entry {
  readonly label: Msg;
  readonly icon: ReactNode;
  /** Arrows that point along the reading direction. */
  readonly mirrored?: boolean;
  readonly action: () => void;
}

const ICON_SIZE = 25;

/** The entries for the user and language of this moment, top to bottom. */
function entries(close: () => void): Entry[] {
  const prefs = DataManager.mPrefManager;
  const signedIn = prefs.uid !== 0;
  const open = (route: RouteName) => () => {
    close();
    Navigator.pushNamed(route);
  };
  const list: Array<Entry | false> = [
    { label: T.drawerOffers, icon: <BoltIcon size={ICON_SIZE} />, action: open('/offers') },
    signedIn && {
      label: T.drawerContactUs,
      icon: <ContactPhoneIcon size={ICON_SIZE} />,
      action: open('/contact-us'),
    },
    {
      label: T.drawerOtherLanguage,
      icon: <GlobeIcon size={ICON_SIZE} />,
      action: () => {
        void prefs.setLang(DataManager.isRTL() ? 1 : 2);
        close();
        Navigator.replaceNamed('/');
      },
    },
    {
      label: T.drawerPrivacyPolicy,
      icon: <ShieldAlertIcon size={ICON_SIZE} />,
      action: open('/privacy-policy'),
    },
    { label: T.drawerRefundPolicy, icon: <PolicyIcon size={ICON_SIZE} />, action: open('/refund-policy') },
    { label: T.drawerAboutUs, icon: <InfoIcon size={ICON_SIZE} />, action: open('/about-us') },
    signedIn && {
      label: T.drawerLogout,
      icon: <ExitIcon size={ICON_SIZE} />,
      mirrored: true,
      action: () => {
        void prefs.logOut();
        Navigator.replaceNamed('/');
      },
    },
    !signedIn && {
      label: T.drawerLogIn,
      icon: <LoginIcon size={ICON_SIZE} />,
      mirrored: true,
      // The sign-in screen opens over the shell; the menu stays open underneath.
      action: () => void prefs.logOut().then(() => Navigator.pushNamed('/sign-in')),
    },
    !signedIn && {
      label: T.drawerSignUp,
      icon: <PersonAddIcon size={ICON_SIZE} />,
      action: () => Navigator.pushNamed('/sign-up'),
    },
  ];
  return list.filter((entry) => entry !== false);
}

/** Share of the menu in view, for its slide and its scrim. */
function shareInView(menu: SideMenu): number {
  if (menu.held !== null) return menu.held;
  return menu.phase === 'open' ? 1 : 0;
}

/** The shell's side menu, opened by the pages' menu buttons or pulled in from the leading edge. */
export function MainDrawer({ menu }: { readonly menu: SideMenu }) {
  const { phase } = menu;
  if (phase === 'closed') return null;
  const following = menu.held !== null;
  return (
    <Modal
      label={tr(CommonTexts.menu)}
      onDismiss={menu.close}
      leaving={phase === 'closing' || phase === 'pulling'}
      scrimClassName={following ? 'main-drawer-layer main-drawer-following' : 'main-drawer-layer'}
      scrimStyle={{ '--menu-share': shareInView(menu) } as CSSProperties}
      scrimHandlers={menu.menuDrag}
      panelClassName="main-drawer"
    >
      <div className="main-drawer-header">
        <img className="main-drawer-logo" src={Images.logo} {...intrinsicSize(Images.logo)} alt="Olvanta" />
      </div>
      <nav className="main-drawer-entries">
        <ul>
          {entries(menu.close).map((entry) => (
            <li key={entry.label.en}>
              <button type="button" className="main-drawer-entry" onClick={entry.action}>
                <span
                  className={entry.mirrored ? 'main-drawer-icon main-drawer-mirrored' : 'main-drawer-icon'}
                >
                  {entry.icon}
                </span>
                <span className="main-drawer-label">{tr(entry.label)}</span>
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </Modal>
  );
}
