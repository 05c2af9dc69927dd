import { BusySpinner } from '../app/look/BusySpinner';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { tr } from '../i18n';
import { ScreenTitles } from '../i18n/messages/titles';
import { DataManager } from '../services/dataManager';
import { useResource } from '../utils/useResource';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { offersItems } from '../widgets/offers/offersItems';
import { openItemScreen } from './ItemScreen';
import { LoadFailed } from '../app/look/LoadFailed';

const iniOffersItems = { load: () => DataManager.iniOffersItems() };

/** The items on offer now, loaded afresh each time the screen opens. */
export function OffersScreen() {
  const { status, data, retry } = useResource(DataManager.resources.offersItems, iniOffersItems);
  return (
    <Screen className="offers-screen">
      <TitleBar
        title={tr(ScreenTitles.offers)}
        onBack={() => Navigator.pop()}
        trailing={<CartIconButton />}
      />
      {status === 'loading' && <BusySpinner />}
      {status === 'failed' && <LoadFailed onRetry={retry} />}
      {status === 'loaded' && <ScrollBody>{offersItems(data, openItemScreen)}</ScrollBody>}
    </Screen>
  );
}
