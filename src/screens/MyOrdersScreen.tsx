import { useCallback, useEffect, useRef, useState } from 'react';
import { Images, intrinsicSize } from '../app/look/images';
import { BusySpinner } from '../app/look/BusySpinner';
import { Screen } from '../app/look/Screen';
import { TitleBar } from '../app/look/TitleBar';
import { tr } from '../i18n';
import { OrdersScreenTexts as T } from '../i18n/messages/ordersScreen';
import { DataManager } from '../services/dataManager';
import { CartIconButton } from '../widgets/cart/CartIconButton';
import { useMounted } from '../widgets/account/useBusyAction';
import { MenuButton } from '../widgets/mainMenu/MenuButton';
import { GuestSignIn } from './signIn/GuestSignIn';
import { PullToRefresh } from '../widgets/recentOrders/PullToRefresh';
import { LoadFailed } from '../app/look/LoadFailed';
import './myOrdersScreen.css';

// The cards, with the date formatter they need, are fetched with the first load of the list.
const loadCards = () => import('../widgets/recentOrders/RecentOrdersList');
type Cards = Awaited<ReturnType<typeof loadCards>>;

/** The signed-in customer's past orders, loaded afresh on every opening and on pull-down. */
function RecentOrders() {
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [cards, setCards] = useState<Cards>();
  // Each load builds fresh cards, all closed.
  const [generation, setGeneration] = useState(0);
  const mounted = useMounted();
  const running = useRef<Promise<void> | null>(null);

  const iniRecentOrders = useCallback((): Promise<void> => {
    // One load at a time: a pull while the list loads waits for that load.
    running.current ??= (async () => {
      try {
        const [, module] = await Promise.all([DataManager.iniRecentOrders(), loadCards()]);
        if (!mounted()) return;
        setCards(module);
        setFailed(false);
      } catch {
        // The screen's own message says so, with "Try again": no toast on top of it.
        if (!mounted()) return;
        setFailed(true);
      } finally {
        running.current = null;
        if (mounted()) {
          setGeneration((n) => n + 1);
          setIsLoading(false);
        }
      }
    })();
    return running.current;
  }, [mounted]);

  const _onRefresh = useCallback(async () => {
    setIsLoading(true);
    await iniRecentOrders();
  }, [iniRecentOrders]);

  useEffect(() => {
    void iniRecentOrders();
  }, [iniRecentOrders]);

  const body = () => {
    if (isLoading) return <BusySpinner />;
    if (failed || !cards) return <LoadFailed onRetry={() => void _onRefresh()} />;
    if (DataManager.recentOrders.length === 0)
      return <p className="my-orders-empty">{tr(T.noRecentOrders)}</p>;
    return (
      <cards.RecentOrdersList
        key={generation}
        orders={DataManager.recentOrders}
        setIsLoading={setIsLoading}
        onRefresh={_onRefresh}
      />
    );
  };

  return <PullToRefresh onRefresh={_onRefresh}>{body()}</PullToRefresh>;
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
