import { useState, type ReactElement, type ReactNode } from 'react';
import { Screen } from '../look/Screen';
import { tr, type Msg } from '../i18n';
import { ShellTexts } from '../i18n/messages/shell';
import { ScreenTitles } from '../i18n/messages/titles';
import { HouseIcon, ListIcon, MagnifierIcon, PersonOutlineIcon } from '../look/icons/menuIcons';
import { MainDrawer } from '../widgets/mainDrawer/MainDrawer';
import { useSideMenu } from '../widgets/mainDrawer/useSideMenu';
import { MainMenuScreen } from './MainMenuScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { ProfileScreen } from './ProfileScreen';
import { SearchScreen } from './SearchScreen';
import './drawerScreen.css';

interface Page {
  readonly title: Msg;
  readonly icon: ReactNode;
  /** Each selection builds the page afresh: a page that was left starts over. */
  readonly build: () => ReactElement;
}

const pages: readonly Page[] = [
  { title: ScreenTitles.home, icon: <HouseIcon />, build: () => <MainMenuScreen /> },
  { title: ScreenTitles.search, icon: <MagnifierIcon />, build: () => <SearchScreen /> },
  { title: ScreenTitles.myOrders, icon: <ListIcon />, build: () => <MyOrdersScreen /> },
  { title: ScreenTitles.profile, icon: <PersonOutlineIcon />, build: () => <ProfileScreen /> },
];

/** The navigation shell: one of four pages, the bottom bar that chooses it, and the side menu. */
export function DrawerScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const menu = useSideMenu();
  const page = pages[selectedIndex] ?? pages[0];

  return (
    <Screen className="drawer-screen">
      <div className="drawer-screen-frame" {...menu.edgeDrag}>
        <div key={selectedIndex} className="drawer-screen-page">
          {page?.build()}
        </div>
        <nav className="drawer-screen-bar" aria-label={tr(ShellTexts.bottomBar)}>
          {pages.map((item, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                key={item.title.en}
                type="button"
                className={
                  selected ? 'drawer-screen-bar-item drawer-screen-bar-selected' : 'drawer-screen-bar-item'
                }
                aria-label={tr(item.title)}
                title={tr(item.title)}
                aria-current={selected ? 'page' : undefined}
                onClick={() => setSelectedIndex(index)}
              >
                {item.icon}
              </button>
            );
          })}
        </nav>
        <MainDrawer menu={menu} />
      </div>
    </Screen>
  );
}
