import { useCallback, useState } from 'react';
import { Images, intrinsicSize } from '../look/images';
import { BusySpinner } from '../look/BusySpinner';
import { EmptyNote } from '../look/EmptyNote';
import { Screen } from '../look/Screen';
import { TitleBar } from '../look/TitleBar';
import { OrdersScreenTexts as T } from '../i18n/messages/ordersScreen';
import { DataManager } from '../services/dataManager';
import { createCodeResource } from '../utils/resource';
import { statusOf, useResource } from '../utils/useResource';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { MenuButton } from '../widgets/mainMenu/MenuButton';
import { GuestSignIn } from './signIn/GuestSignIn';
import { PullToRefresh } from '../widgets/recentOrders/PullToRefresh';
import { LoadFailed } from '../look/LoadFailed';
import './myOrdersScreen.css';

// The cards, with the date formatter they need, are fetched with the first load of the list.
const recentOrdersCards = createCodeResource(() => import('../widgets/recentOrders/RecentOrdersList'));
// A failed load is told by the screen's own message, with "Try again": no toast on top of it.
const iniRecentOrders = {
  load: () => Promise.all([DataManager.iniRecentOrders(), recentOrdersCards.load()]),
};

/** The signed-in customer's past orders, loaded afresh on every opening and on pull-down. */
function RecentOrders() {
  const orders = useResource(DataManager.resources.recentOrders, iniRecentOrders);
  const cards = useResource(recentOrdersCards.resource);
  // A cancel or a reorder on its way: the list gives way to the spinner meanwhile.
  const [isActing, setIsActing] = useState(false);
  const status = isActing ? 'loading' : statusOf(orders, cards);

  // A pull while the list loads waits for that load. Each load builds fresh cards, all closed.
  const { retry } = orders;
  const _onRefresh = useCallback(() => {
    const reload = retry();
    setIsActing(false);
    return reload;
  }, [retry]);

  const body = () => {
    const Cards = cards.data;
    if (status === 'loading') return <BusySpinner />;
    if (status === 'failed' || !Cards) return <LoadFailed onRetry={() => void _onRefresh()} />;
    if (orders.data.length === 0) return <EmptyNote text={T.noRecentOrders} className="my-orders-empty" />;
    return <Cards.RecentOrdersList orders={orders.data} setIsLoading={setIsActing} onRefresh={_onRefresh} />;
  };

  return (
    <PullToRefresh onRefresh={_onRefresh} busy={status === 'loading'}>
      {body()}
    </PullToRefresh>
  );
}

/** The shell's My Orders page; a guest sees the sign-in screen in its place. */
export function MyOrdersScreen() {
  const signedIn = DataManager.mPrefManager.uid !== 0;
  return (
    <Screen statusStrip={false} className="my-orders-screen">
      <TitleBar
        leading={<MenuButton />}
        center={
          <img
            className="my-orders-logo"
            src={Images.mainLogo}
            {...intrinsicSize(Images.mainLogo)}
            alt="Olvanta"
          />
        }
        trailing={<CartIconButton />}
      />
      {signedIn ? <RecentOrders /> : <GuestSignIn />}
    </Screen>
  );
}
