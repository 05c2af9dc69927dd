import { useMemo } from 'react';
import { BusySpinner } from '../app/look/BusySpinner';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { DataManager } from '../services/dataManager';
import { useResource } from '../utils/useResource';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { LoadFailed } from '../app/look/LoadFailed';
import { SubMenuItemsGrid } from '../widgets/subMenu/SubMenuItemsGrid';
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
  // Its own main menu item's list: a sub menu opened over this one leaves it as it is.
  const iniSubMenuItems = useMemo(() => ({ load: () => DataManager.iniSubMenuItems(id) }), [id]);
  const { status, data, retry } = useResource(DataManager.resources.subMenuItems.of(id), iniSubMenuItems);
  return (
    <Screen className="sub-menu-screen">
      <TitleBar title={title} onBack={() => Navigator.pop()} trailing={<CartIconButton />} />
      {status === 'loading' && <BusySpinner />}
      {status === 'failed' && <LoadFailed onRetry={retry} />}
      {status === 'loaded' && (
        <ScrollBody>
          <SubMenuItemsGrid items={data} onOpen={openItemScreen} />
        </ScrollBody>
      )}
    </Screen>
  );
}
