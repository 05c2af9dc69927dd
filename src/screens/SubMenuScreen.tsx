import { useCallback } from 'react';
import { BusySpinner } from '../app/look/BusySpinner';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { DataManager } from '../services/dataManager';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { LoadFailed } from '../app/look/LoadFailed';
import { SubMenuItemsGrid } from '../widgets/subMenu/SubMenuItemsGrid';
import { useOrderableLoad } from '../widgets/subMenu/useOrderableLoad';
import { openItemScreen } from './ItemScreen';

interface SubMenuScreenProps {
  /** The main menu item whose orderable items are shown. */
  readonly id: number;
  readonly title: string;
}

/** Opens a main menu item's sub menu: what a tap on a main menu card does. */
export function openSubMenuScreen(id: number, title: string): void {
  Navigator.push(<SubMenuScreen id={id} title={title} />);
}

/** The orderable items of one main menu item, two cards to a row. */
function SubMenuScreen({ id, title }: SubMenuScreenProps) {
  const iniSubMenuItems = useCallback(() => DataManager.iniSubMenuItems(id), [id]);
  const { result, retry } = useOrderableLoad(iniSubMenuItems, DataManager.subMenuItems);
  return (
    <Screen className="sub-menu-screen">
      <TitleBar title={title} onBack={() => Navigator.pop()} trailing={<CartIconButton />} />
      {result.state === 'loading' && <BusySpinner />}
      {result.state === 'failed' && <LoadFailed onRetry={retry} />}
      {result.state === 'loaded' && (
        <ScrollBody>
          <SubMenuItemsGrid items={result.items} onOpen={openItemScreen} />
        </ScrollBody>
      )}
    </Screen>
  );
}
